// The feed's rows for the scroll benchmark: the real cards from the gallery answer, or stand-in boxes
// of the same count with a name and a title.
import type { ReactNode } from "react";
import { HomeListBeanDataChoiceness } from "../../models/homeFeed";
import { HomeBianjiJingxuanWidget } from "../cards/HomeBianjiJingxuanWidget";
import { HomeLiveBigPicWidget } from "../cards/HomeLiveBigPicWidget";
import { HomeVideoBigCoverWidget } from "../cards/HomeVideoBigCoverWidget";
import { VxCssidWidgetUtils } from "../cards/VxCssidWidgetUtils";
import { KEYBOARD_SCROLL } from "../refresh/SmartRefresher";
import { type Gallery, useGallery } from "./FeedCardSection";

/**
 * Both kinds of list have this many rows, so their scrolling can be compared. With real cards that
 * makes 20 videos, 20 lives, 4 editor's choice cards and 76 articles.
 */
const ROWS = 120;
/**
 * Gallery fields have no checked type, so a value of the wrong type becomes empty text or 0. This
 * does not convert: a count sent as the text "5" is drawn as 0.
 */
const text = (v: unknown) => (typeof v === "string" ? v : "");
const num = (v: unknown) => (typeof v === "number" ? v : 0);

/**
 * Picks the card from the row number alone, so each run draws the same mix.
 */
function realRow(data: Gallery, i: number): ReactNode {
  const kind = i % 6;
  if (kind === 4) {
    // The remainder wraps round a short list, but the list must not be empty: there would be no
    // entry to read and the row would throw.
    const v = data.videos[i % data.videos.length]!;
    return (
      <HomeVideoBigCoverWidget
        coverUrl={text(v.index_pic)}
        source={text(v.source)}
        praiseCount={num(v.praise_num)}
        playCount={num(v.click_num)}
        onShare={() => {}}
        shareCount={num(v.share_num)}
        time="1小时前"
        title={text(v.title)}
        id={num(v.id)}
      />
    );
  }
  if (kind === 5) {
    const l = data.lives[i % data.lives.length]!;
    return (
      <HomeLiveBigPicWidget
        source={text(l.source)}
        headPortrait={text(l.head_portrait)}
        praiseCount={num(l.praise_num)}
        viewCount={num(l.child_num)}
        onShare={() => {}}
        shareCount={num(l.share_num)}
        time="1小时前"
        title={text(l.title)}
        coverUrl={text(l.index_pic)}
        live_status={num(l.live_status)}
      />
    );
  }
  // True for rows 3, 33, 63 and 93. As 30 is a multiple of 6, these never fall on a video or live
  // row.
  if (i % 30 === 3) {
    const p = HomeListBeanDataChoiceness.fromJson(data.choiceness[0])!;
    return (
      <HomeBianjiJingxuanWidget
        indexPic={p.indexPic ?? ""}
        title={p.title ?? ""}
        brief={p.brief ?? ""}
        liked={false}
        praiseNum={p.praiseNum ?? 0}
        commentNum={p.commentNum ?? 0}
        shareNum={p.shareNum ?? 0}
        id={p.id ?? 0}
        onShare={() => {}}
        item={p}
      />
    );
  }
  // Cycles through the first 11 articles, so row 12 takes article 1. The gallery must hold that
  // many.
  const r = data.articles[i % 11]!;
  return VxCssidWidgetUtils.getWidgetByCssId(
    r.index_pics as string[],
    num(r.css_id),
    null,
    text(r.cover_ratio),
    text(r.index_pic),
    text(r.source),
    num(r.is_original),
    num(r.is_top) === 1,
    String(r.publish_time ?? ""),
    text(r.title),
    { isHomePage: true },
  );
}

/**
 * A fixed height and two lines of text, without pictures. The title follows the same cycle as the
 * article cards, and a missing article gives an empty one.
 */
function standIn(data: Gallery, i: number): ReactNode {
  const title = text(data.articles[i % 11]?.title);
  return (
    <div style={{ height: 112, margin: "0 14px 8px", background: "#FFFFFF", borderRadius: 4, padding: 10 }}>
      <div style={{ fontSize: 12, color: "#6C727C" }}>卡片 {i}</div>
      <div style={{ fontSize: 16 }}>{title}</div>
    </div>
  );
}

/** `?kit=card-feed` (real cards) and `?kit=card-rows` (stand-ins), in one scroll box. */
export function KitCardFeedBenchPage({ plain }: { plain: boolean }) {
  // Until the gallery answer is there the scroll box is drawn without rows, so a measurement has
  // to wait for the rows, not the box.
  const data = useGallery();
  return (
    <div
      {...KEYBOARD_SCROLL}
      data-testid="kit-card-scroller"
      style={{ height: "100%", overflowY: "auto", background: "#F5F7FA", paddingTop: 8 }}
    >
      {data &&
        Array.from({ length: ROWS }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows never move
          <div key={i} data-testid="kit-card-row" style={{ marginBottom: 8 }}>
            {plain ? standIn(data, i) : <div style={{ padding: "0 14px" }}>{realRow(data, i)}</div>}
          </div>
        ))}
    </div>
  );
}
