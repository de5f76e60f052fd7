/*
 * Draws a two-column grid with one picture-backed tile per entry of the leaders list, and hands
 * the index of a tapped tile to the parent. Each title is split by leaderLines, and every
 * resulting line becomes its own centred span. No state is kept here, so the tiles follow the
 * props on each render.
 */
import { assetUrl } from "../../assets/assets";
import type { PlovaneLeaderBeanDataLeader } from "../../models/leader";
import { sp } from "../../utils/ScreenUtil";
import { CENTRED_COLUMN } from "../layoutStyles";
import { Tap } from "./cardParts";
import { leaderLines } from "./cardRules";

export interface HomeShujiWidgetProps {
  /**
   * A null entry still takes a tile, so the index given to onTap matches the position in this
   * array: with [a, null, b], tapping the last tile reports 2. Dropping nulls before the map would
   * shift that index.
   */
  leaders: readonly (PlovaneLeaderBeanDataLeader | null)[];
  onTap: (index: number) => void;
}

/** The leaders' activity: two columns of titled tiles on the leaders' picture. */
export function HomeShujiWidget({ leaders, onTap }: HomeShujiWidgetProps) {
  // Shared by all tiles of a render. A tile whose title yields no lines shows only this picture,
  // which is why Tap then gets a fixed label to name it.
  const background = `url("${assetUrl("images/bg_leader.png")}") center / cover no-repeat`;
  return (
    <div
      data-testid="HomeShujiWidget"
      style={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", columnGap: 10, rowGap: 1 }}
    >
      {leaders.map((leader, i) => (
        <Tap
          // biome-ignore lint/suspicious/noArrayIndexKey: the tiles keep their order
          key={i}
          testId="leader-tile"
          label={leaderLines(leader?.title).length === 0 ? "领导活动" : undefined}
          onTap={() => onTap(i)}
          style={{
            aspectRatio: "2.8",
            borderRadius: 6,
            background,
            padding: "0 10px",
            ...CENTRED_COLUMN,
            overflow: "hidden",
          }}
        >
          {leaderLines(leader?.title).map((line, j) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: at most two lines, in order
              key={j}
              data-testid="leader-line"
              style={{
                color: "#FFFFFF",
                fontWeight: 700,
                fontSize: sp(16),
                textAlign: "center",
                display: "-webkit-box",
                WebkitBoxOrient: "vertical",
                WebkitLineClamp: 4,
                overflow: "hidden",
                lineHeight: 1.25,
              }}
            >
              {line}
            </span>
          ))}
        </Tap>
      ))}
    </div>
  );
}
