/*
 * Draws a fixed block of hot community topics in a two-column grid, under a heading whose "更多"
 * control opens the topic square. The list comes from the parent as a prop and nothing here keeps
 * state, so a new list simply redraws the block. HotTopicStrip splits the list into pages of six,
 * draws the first page as tiles and uses the page count for the row of dots. Tapping a tile goes
 * through openTopic, which turns the topic's fields into route arguments.
 */
import { assetUrl } from "../../assets/assets";
import type { TalkListBeanData } from "../../models/community";
import { pageOf } from "../../routing/pageRegistry";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { ColorsUtil } from "../../utils/ColorsUtil";
import { ListUtil } from "../../utils/ListUtil";
import { pxHeight, pxWidth, sp } from "../../utils/ScreenUtil";
import { TextUtils } from "../../utils/TextUtils";
import { CustomFadeInImage } from "../../widgets/CustomFadeInImage";
import { RightArrowIcon } from "../../widgets/kitIcons";
import { DOTS_ROW, lowerBand } from "../../widgets/layoutStyles";
import { TapArea } from "../../widgets/TapArea";
import { getSwiperHeight } from "./communityFeed";

const ORANGE = "#AE5700";
const GREY = "#757679";

/** The three blanks that keep a title's first line clear of the topic mark, as wide as it needs. */
export function Blanks({ width }: { width: number }) {
  // `pre` stops the browser from collapsing the three spaces into one, and inline-block makes the
  // span honour the given width, so the gap does not depend on the font. TopicTile passes 14,
  // which starts the text 2px past the 12px mark at the left edge.
  return <span style={{ display: "inline-block", width, whiteSpace: "pre" }}>{"   "}</span>;
}

/**
 * A missing id travels as 0 and a missing title as an empty string, because the route arguments
 * are filled in either way. showLeading asks the topic page for its back button, and the title is
 * handed on from there to the composer.
 */
export function openTopic(topic: TalkListBeanData): void {
  void RouteByVxUtils.to(
    pageOf("HuatiDetialsPage", { talkId: topic.id ?? 0, title: topic.title ?? "", showLeading: true }),
  );
}

/**
 * The tile height, pxHeight(70), repeats the gridAutoRows value in HotTopicStrip, so change the
 * two together. The picture box takes both sides from pxWidth, which keeps it at 88 by 50 whatever
 * the screen's height. The title is shortened by getMaxEms before the two-line clamp cuts whatever
 * still overflows.
 */
function TopicTile({ topic }: { topic: TalkListBeanData }) {
  return (
    <TapArea
      testId="hot-topic-tile"
      onTap={() => openTopic(topic)}
      style={{
        height: pxHeight(70),
        boxSizing: "border-box",
        padding: 6,
        background: ColorsUtil.mainColor(),
        borderRadius: 4,
        display: "flex",
        minWidth: 0,
      }}
    >
      <div style={{ flex: "none", width: pxWidth(88), height: pxWidth(50), marginRight: 4 }}>
        <CustomFadeInImage url={topic.indexPic} radius={4} fit="cover" />
      </div>
      <div style={{ position: "relative", flex: 1, minWidth: 0, height: pxWidth(50) }}>
        <img
          src={assetUrl("images/topic.png")}
          alt=""
          style={{ position: "absolute", left: 0, top: 0, width: 12, height: 12 }}
        />
        <div
          data-testid="hot-topic-title"
          style={{
            position: "relative",
            top: -2,
            fontSize: sp(12),
            lineHeight: 1.35,
            fontWeight: 700,
            color: "rgba(0, 0, 0, 0.7)",
            wordBreak: "break-all",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          <Blanks width={14} />
          {TextUtils.chineseEnglishCharacterConversion(TextUtils.getMaxEms(topic.title, 12))}
        </div>
        <div
          style={{
            ...lowerBand(0),
            display: "flex",
            justifyContent: "center",
          }}
        >
          <span
            style={{
              border: `1px solid ${ORANGE}`,
              borderRadius: 10.5,
              padding: "2px 8px",
              color: ORANGE,
              fontSize: sp(10),
              lineHeight: 1.2,
              whiteSpace: "nowrap",
            }}
          >
            参与讨论
          </span>
        </div>
      </div>
    </TapArea>
  );
}

/** The first six hot topics as a still page of two columns, the title row leading to the square. */
export function HotTopicStrip({ topics }: { topics: readonly TalkListBeanData[] }) {
  // The spread hands splitList a copy, since the prop is readonly. Pages after the first are never
  // drawn as tiles; they only add dots. With 14 topics, chunks of six give three pages, so three
  // dots with the first one active.
  const pages = ListUtil.splitList([...topics], 6);
  // An empty list has no first page. The fallback leaves the grid without tiles while the title
  // row stays.
  const first = pages[0] ?? [];
  // Exactly six topics count as one page: no dots, and 12px of bottom padding. A seventh brings in
  // the dots row and drops that padding to 0. The grid clips its overflow, so getSwiperHeight has
  // to leave room for three rows at six topics: 3 × 70 + 2 × 8 = 226 before scaling.
  const many = topics.length > 6;
  return (
    <div data-testid="hot-topic-strip" style={{ background: "#FFFFFF", marginBottom: 16 }}>
      <div style={{ display: "flex", alignItems: "center", padding: "12px 14px 0" }}>
        <span style={{ flex: 1, fontSize: sp(14), fontWeight: 700, color: "#000000" }}>热点话题</span>
        <TapArea
          testId="hot-topic-more"
          onTap={() => void RouteByVxUtils.to(pageOf("HuatiPlayGroundParentPage"))}
          style={{ display: "flex", alignItems: "center" }}
        >
          <span style={{ fontSize: sp(12), color: GREY }}>更多</span>
          <RightArrowIcon size={14} color={GREY} />
        </TapArea>
      </div>
      <div
        style={{
          position: "relative",
          padding: `12px 14px ${many ? 0 : 12}px`,
        }}
      >
        <div
          data-testid="hot-topic-area"
          style={{
            height: pxHeight(getSwiperHeight(topics.length)),
            display: "grid",
            gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
            gridAutoRows: pxHeight(70),
            columnGap: pxWidth(8),
            rowGap: pxHeight(8),
            alignContent: "start",
            overflow: "hidden",
          }}
        >
          {first.map((topic, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the strip is refilled whole; an id can be missing
            <TopicTile key={`${topic.id ?? "x"}-${i}`} topic={topic} />
          ))}
        </div>
        {many && (
          <div
            data-testid="hot-topic-dots"
            style={{
              ...DOTS_ROW,
            }}
          >
            {pages.map((_, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its page
                key={i}
                data-active={i === 0}
                style={{
                  width: 5,
                  height: 5,
                  borderRadius: "50%",
                  background: i === 0 ? "#2196F3" : "rgba(0, 0, 0, 0.38)",
                }}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
