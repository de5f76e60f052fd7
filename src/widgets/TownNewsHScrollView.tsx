import { sp } from "../utils/ScreenUtil";
import { CustomFadeInImage } from "./CustomFadeInImage";
import { TapArea } from "./TapArea";

/** One cell of the sub-column strip: its picture and name. */
export class TownNewsHScrollItemBean {
  constructor(
    readonly indexPic: string,
    readonly name: string,
  ) {}
}

/** A strip cell: a round picture and the name under it, two lines at most. */
export function TownNewsHScrollViewItem({ bean }: { bean: TownNewsHScrollItemBean }) {
  return (
    <div style={{ width: 72, display: "flex", flexDirection: "column", alignItems: "center", gap: 6 }}>
      <div style={{ width: 52, height: 52, borderRadius: "50%", overflow: "hidden", flex: "none" }}>
        <CustomFadeInImage url={bean.indexPic} radius={26} fit="cover" />
      </div>
      <span
        style={{
          width: "100%",
          textAlign: "center",
          fontSize: sp(13),
          lineHeight: 1.3,
          color: "#252626",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {bean.name}
      </span>
    </div>
  );
}

/** The horizontally scrolling strip of sub-columns; a tap reports the cell's index. */
export function TownNewsHScrollView({
  items,
  onTap,
}: {
  items: readonly TownNewsHScrollItemBean[];
  onTap: (index: number) => void;
}) {
  return (
    <div
      data-testid="TownNewsHScrollView"
      style={{ display: "flex", gap: 8, overflowX: "auto", padding: "10px 14px", background: "#FFFFFF" }}
    >
      {items.map((bean, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positional
        <TapArea key={i} testId="town-strip-item" onTap={() => onTap(i)} style={{ flex: "none" }}>
          <TownNewsHScrollViewItem bean={bean} />
        </TapArea>
      ))}
    </div>
  );
}
