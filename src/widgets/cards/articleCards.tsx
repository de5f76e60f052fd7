// The four article cards of the feeds, as plain stand-ins: each shows its title, pictures and the
// source line in the card's own arrangement, so that lists can be built and looked at already.
import type { ReactNode } from "react";
import { pxWidth, sp } from "../../utils/ScreenUtil";
import { type TextSpanData, TextUtils } from "../../utils/TextUtils";
import { CustomFadeInImage } from "../CustomFadeInImage";
import { CustomTextWidget } from "../CustomTextWidget";
import { OriginalTitleWidget } from "../OriginalTitleWidget";

export interface ArticleCardProps {
  title: string;
  source: string;
  /** The relative publish time; "" when the item has none. */
  time: string;
  isTop: boolean;
  isOriginal: boolean;
  isHomePage: boolean;
}

export interface PictureCardProps extends ArticleCardProps {
  isTopic: boolean;
  /** The search's keyword, drawn highlighted in the title. */
  keyWord?: () => string;
}

function Title({ title, isOriginal, isHomePage, keyWord }: ArticleCardProps & { keyWord?: () => string }) {
  const spans = keyWord ? TextUtils.getSpanListByKeyWorld(keyWord(), title) : [];
  if (spans.length > 0) return <KeywordTitle spans={spans} />;
  if (isOriginal) return <OriginalTitleWidget title={title} />;
  return (
    <CustomTextWidget text={title} fontSize={16} textColor="#252626" maxLine={2} isHomePage={isHomePage} />
  );
}

/** A title in spans, the keyword's in its light colour; two lines at most. */
export function KeywordTitle({ spans }: { spans: readonly TextSpanData[] }) {
  return (
    <div
      data-testid="keyword-title"
      style={{
        fontSize: sp(16),
        lineHeight: 1.4,
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {spans.map((span, i) => (
        // the spans of one title never move
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <span key={i} style={{ color: span.style.color }}>
          {span.text}
        </span>
      ))}
    </div>
  );
}

function Tag({ text, color }: { text: string; color: string }) {
  return (
    <span
      style={{
        border: `0.5px solid ${color}`,
        borderRadius: 2,
        color,
        fontSize: sp(10),
        padding: "0 3px",
        lineHeight: 1.4,
      }}
    >
      {text}
    </span>
  );
}

/** Pinned mark, topic tag, source and time on one grey line. */
function SourceLine({ source, time, isTop, isTopic }: ArticleCardProps & { isTopic?: boolean }) {
  return (
    <div
      data-testid="card-source-line"
      style={{ display: "flex", alignItems: "center", gap: 6, color: "#999", fontSize: sp(12), minWidth: 0 }}
    >
      {isTop && <Tag text="置顶" color="#F23D3D" />}
      {isTopic && <Tag text="专题" color="#1A8CFF" />}
      <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{source}</span>
      {time !== "" && <span style={{ flex: "none" }}>{time}</span>}
    </div>
  );
}

function Picture({ url, width, ratio }: { url: string; width: number | string; ratio: number }) {
  return (
    <div style={{ width, aspectRatio: String(ratio), flex: "none", overflow: "hidden", borderRadius: 4 }}>
      <CustomFadeInImage url={url} radius={4} />
    </div>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", gap: pxWidth(10), alignItems: "stretch" }}>{children}</div>;
}

function Column({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        gap: 6,
      }}
    >
      {children}
    </div>
  );
}

/** Title left, one picture right. */
export function VxLeftTitleRightPicWidget(props: PictureCardProps & { indexPic: string }) {
  return (
    <Row>
      <Column>
        <Title {...props} />
        <SourceLine {...props} />
      </Column>
      <Picture url={props.indexPic} width={pxWidth(114)} ratio={4 / 3} />
    </Row>
  );
}

/** One picture left, title right. */
export function VxLeftPicRightTitleWidget(props: PictureCardProps & { indexPic: string }) {
  return (
    <Row>
      <Picture url={props.indexPic} width={pxWidth(114)} ratio={4 / 3} />
      <Column>
        <Title {...props} />
        <SourceLine {...props} />
      </Column>
    </Row>
  );
}

/** The title with pictures below it (13, 15) or above it (16). */
export function VxTopTitleBottomPicWidget(
  props: PictureCardProps & { indexPics: string[]; cssId: number; coverRatio: number },
) {
  const { indexPics, cssId, coverRatio } = props;
  const single = indexPics.length === 1;
  const pictures = (
    <div data-testid="card-pictures" style={{ display: "flex", gap: pxWidth(4) }}>
      {indexPics.map((url, i) => (
        <Picture
          // a card's pictures never move, and one address may stand twice
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={`${i}-${url}`}
          url={url}
          width={
            single ? "100%" : `calc((100% - ${pxWidth(4) * (indexPics.length - 1)}px) / ${indexPics.length})`
          }
          ratio={cssId === 16 ? coverRatio : single ? 16 / 9 : 4 / 3}
        />
      ))}
    </div>
  );
  const title = <Title {...props} />;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: "6px 0" }}>
      {cssId === 16 ? pictures : title}
      {cssId === 16 ? title : pictures}
      <SourceLine {...props} />
    </div>
  );
}

/** Text only. */
export function ArticleWithNoPicWidget(props: ArticleCardProps) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <Title {...props} />
      <SourceLine {...props} />
    </div>
  );
}
