// The four article cards of the content lists. A card shows what it is given and takes no tap of
// its own; the list around it opens the item.
import type { ReactNode } from "react";
import { Global } from "../../store/Global";
import { pxWidth, sp, useScreen } from "../../utils/ScreenUtil";
import { TextUtils } from "../../utils/TextUtils";
import { CustomFadeInImage } from "../CustomFadeInImage";
import { CustomTextWidget } from "../CustomTextWidget";
import { FqNinePicture } from "../nineGrid/FqNinePicture";
import { OriginalTitleWidget } from "../OriginalTitleWidget";
import { APP_FONT_FAMILY } from "../styles";
import { pictureBlockOf } from "./cardRules";
import "../kit.css";

export interface ArticleCardProps {
  title: string;
  /** The publisher; an empty one shows the app's name. */
  source: string;
  /** The relative publish time; "" when the item has none. */
  time: string;
  isTop: boolean;
  isHomePage: boolean;
  isOriginal: boolean;
}

export interface PictureCardProps extends ArticleCardProps {
  isTopic: boolean;
}

/** The title with the searched keyword in red, two lines at most. */
export function KeywordTitle({ title, keyword }: { title: string; keyword: string }) {
  const spans = TextUtils.getSpanListByKeyWorld(keyword, title);
  return (
    <span
      data-testid="keyword-title"
      style={{
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: 2,
        overflow: "hidden",
        overflowWrap: "anywhere",
        minWidth: 0,
        fontFamily: APP_FONT_FAMILY,
        fontSize: sp(16),
        color: "#000000",
      }}
    >
      {spans.length === 0
        ? title
        : spans.map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the spans keep their order
            <span key={i} style={{ color: s.style.color }} data-keyword={s.text === keyword || undefined}>
              {s.text}
            </span>
          ))}
    </span>
  );
}

/** The title part: the keyword first, then the original badge, else the plain title. */
function getTitleWidget(
  { title, isOriginal, isHomePage }: ArticleCardProps,
  { keyWord, color = "#000000" }: { keyWord?: () => string; color?: string } = {},
): ReactNode {
  if (keyWord) return <KeywordTitle title={title} keyword={keyWord()} />;
  if (isOriginal) return <OriginalTitleWidget title={title} />;
  return (
    <CustomTextWidget text={title} fontSize={16} textColor={color} maxLine={2} isHomePage={isHomePage} />
  );
}

/** Pinned tag, source and time, small and light grey. */
function SourceLine({
  source,
  time,
  isTop,
  align = "start",
}: ArticleCardProps & { align?: "start" | "end" | "split" }) {
  const shown = TextUtils.isEmpty(source) ? Global.appName : source;
  return (
    <div
      data-testid="card-source-line"
      className="card-source-line"
      style={{ justifyContent: align === "end" ? "flex-end" : undefined, fontSize: sp(12) }}
    >
      {isTop && (
        <span data-testid="tag-top" style={{ flex: "none", color: "#E30F0F", fontWeight: 700 }}>
          置顶
        </span>
      )}
      <span
        data-testid="card-source"
        className="card-source"
        style={align === "split" ? { flex: 1 } : undefined}
      >
        {shown}
      </span>
      {time !== "" && <span className="card-time">{time}</span>}
    </div>
  );
}

function TopicTag() {
  return (
    <span
      data-testid="tag-topic"
      style={{
        position: "absolute",
        top: 0,
        right: 0,
        width: 44,
        height: 20,
        borderRadius: 10,
        background: "#E30F0F",
        color: "#FFFFFF",
        fontSize: sp(12),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      专题
    </span>
  );
}

/** A picture in a box of the given size, with the topic tag over it when asked. */
function Picture({
  url,
  width,
  height,
  radius,
  isTopic = false,
  big = false,
}: {
  url: string;
  width: number | string;
  height: number | string;
  radius: number;
  isTopic?: boolean;
  big?: boolean;
}) {
  return (
    <div data-testid="card-picture" className="card-picture" style={{ width, height, borderRadius: radius }}>
      <CustomFadeInImage
        url={url}
        radius={radius}
        fit="cover"
        resizeWidth={big ? 1300 : 400}
        resizeHeight={big ? 900 : 400}
      />
      {isTopic && <TopicTag />}
    </div>
  );
}

function TextColumn({ children }: { children: ReactNode }) {
  return <div className="card-text-column">{children}</div>;
}

/** Title left, one picture right. */
export function VxLeftTitleRightPicWidget(
  props: PictureCardProps & { picUrl: string; keyWord?: () => string },
) {
  useScreen();
  return (
    <div data-testid="VxLeftTitleRightPicWidget" style={{ display: "flex", gap: 10, height: 92 }}>
      <TextColumn>
        {getTitleWidget(props, { keyWord: props.keyWord, color: "#252626" })}
        <SourceLine {...props} />
      </TextColumn>
      <Picture url={props.picUrl} width={106} height="100%" radius={4} isTopic={props.isTopic} />
    </div>
  );
}

/** One picture left, title right. */
export function VxLeftPicRightTitleWidget(props: PictureCardProps & { picUrl: string }) {
  useScreen();
  return (
    <div data-testid="VxLeftPicRightTitleWidget" style={{ display: "flex", gap: 10, height: pxWidth(76) }}>
      <Picture url={props.picUrl} width={pxWidth(106)} height="100%" radius={5} isTopic={props.isTopic} />
      <TextColumn>
        {getTitleWidget(props)}
        <SourceLine {...props} align="split" />
      </TextColumn>
    </div>
  );
}

/** The picture block: one big picture, two side by side, or the picture grid. */
function getPicWidget(
  picUrls: readonly string[] | undefined,
  coverRatio: number,
  isTopic: boolean,
): ReactNode {
  const pics = picUrls ?? [];
  switch (pictureBlockOf(pics)) {
    case "none":
      return null;
    case "one":
      return (
        <div data-testid="card-pictures" data-kind="one">
          <Picture url={pics[0]!} width="100%" height={pxWidth(200)} radius={5} isTopic={isTopic} big />
        </div>
      );
    case "two":
      return (
        <div data-testid="card-pictures" data-kind="two" style={{ display: "flex", gap: 5 }}>
          {pics.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one address may stand twice
            <Picture key={i} url={url} width="calc((100% - 5px) / 2)" height={pxWidth(114)} radius={5} />
          ))}
        </div>
      );
    default:
      return (
        <div data-testid="card-pictures" data-kind="grid" data-ratio={coverRatio}>
          <FqNinePicture pictures={pics} canTap={false} threePictureStyle={0} aspectRatio={coverRatio} />
        </div>
      );
  }
}

/** The title above a picture block (13, 15) or below it (16), then the source line. */
export function VxTopTitleBottomPicWidget(
  props: PictureCardProps & {
    isTitleFirst: boolean;
    picUrls?: readonly string[];
    cssId: number;
    coverRatio: number;
  },
) {
  useScreen();
  // Always the pictures of the item given now: a refreshed list may put another item here.
  const pictures = getPicWidget(props.picUrls, props.coverRatio, props.isTopic);
  const title = getTitleWidget(props);
  return (
    <div
      data-testid="VxTopTitleBottomPicWidget"
      data-css-id={props.cssId}
      style={{ display: "flex", flexDirection: "column", gap: 8 }}
    >
      {props.isTitleFirst ? title : pictures}
      {props.isTitleFirst ? pictures : title}
      <SourceLine {...props} />
    </div>
  );
}

/** Text only. */
export function ArticleWithNoPicWidget(props: ArticleCardProps) {
  return (
    <div
      data-testid="ArticleWithNoPicWidget"
      style={{ display: "flex", flexDirection: "column", justifyContent: "space-between", height: 92 }}
    >
      {getTitleWidget(props)}
      <SourceLine {...props} align="end" />
    </div>
  );
}
