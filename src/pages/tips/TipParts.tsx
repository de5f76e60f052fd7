/*
 * Draws the pieces a tip card is built from, namely the author row with its review tag, the video
 * cover and the official reply, and runs the flow for commenting on a tip. The drawing parts keep
 * no state: tag text, tag colour and cover size are worked out from the tip by the helpers in
 * tipRules. A tap on the cover routes to the video page with the video's name and URL. Commenting
 * goes from login check to dialog to send request, and the caller learns of success only through
 * its onSent callback.
 */
import type { CSSProperties } from "react";
import type { Navigator } from "../../nav";
import { CommentOutUtils } from "../../net/CommentOutUtils";
import { pageOf } from "../../routing/pageRegistry";
import { Qnutils } from "../../routing/Qnutils";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { pxWidth, sp } from "../../utils/ScreenUtil";
import { TextUtils } from "../../utils/TextUtils";
import { CardControl } from "../../widgets/CardControl";
import { showCommentDialog } from "../../widgets/CommentDialog";
import { CustomCircleAvatar } from "../../widgets/CustomCircleAvatar";
import { CustomFadeInImage } from "../../widgets/CustomFadeInImage";
import { readableOn } from "../../widgets/colorBrightness";
import { PlayBadge } from "../../widgets/postBits";
import { getFlagColor, getFlagStatus, type Tip, videoCoverLayout } from "./tipRules";

/**
 * Serves both as the pill's background and as the surface readableOn adjusts the text colour
 * against; the two uses must stay the same colour for the adjustment to hold.
 */
const FLAG_PILL = "#F0F2F6";

/** The review tag on its light grey pill, its colour darkened where it would not read there. */
export function TipFlag({ tip }: { tip: Tip }) {
  return (
    <span
      data-testid="tip-flag"
      style={{
        flex: "none",
        color: readableOn(getFlagColor(tip), FLAG_PILL),
        fontSize: sp(13),
        fontWeight: 500,
        background: FLAG_PILL,
        borderRadius: 14,
        padding: "3px 10px",
      }}
    >
      {getFlagStatus(tip)}
    </span>
  );
}

/**
 * Avatar, name and the line under it, and the review tag at the right. Not a post's author row: a
 * tip's avatar opens nothing, and its name and line are set darker.
 */
export function TipHeader({ tip, subline }: { tip: Tip; subline: string }) {
  // The middle column has minWidth 0 so that it can shrink below its text's width. A long name
  // then ends in an ellipsis instead of pushing the tag, which does not shrink, out of the row.
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <CustomCircleAvatar url={tip.avatar} radius={20} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 8 }}>
        <div
          data-testid="tip-author"
          style={{
            color: "#252626",
            fontSize: sp(14),
            fontWeight: 500,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {tip.memberName ?? ""}
        </div>
        <div data-testid="tip-subline" style={{ color: "#707175", fontSize: sp(11), marginTop: 3 }}>
          {subline}
        </div>
      </div>
      <TipFlag tip={tip} />
    </div>
  );
}

/**
 * The dark shadow keeps the white text legible over a bright cover picture.
 */
const COVER_TEXT: CSSProperties = {
  color: "#FFFFFF",
  fontSize: sp(12),
  textShadow: "0 0 2px rgba(0,0,0,.5)",
};

/** The video cover with its play badge; a tap opens the video page. */
export function TipVideoCover({ tip }: { tip: Tip }) {
  const layout = videoCoverLayout(tip);
  // "full" fills the parent's width; a number is a design width and goes through pxWidth.
  const width = layout.width === "full" ? "100%" : pxWidth(layout.width);
  // Only an adapted layout has its height scaled along with the screen. Without that flag, a
  // height of 200 stays 200 CSS pixels on every device.
  const height = layout.adapted ? pxWidth(layout.height) : layout.height;
  const video = tip.videoInfo;
  // The spoken label leaves out null parts before joining, so a cover with a duration but no play
  // count has no "null" or double space in it. The data-box attribute carries the layout's
  // unscaled numbers.
  return (
    <CardControl
      testId="tip-video-cover"
      label={["播放视频", layout.playCount, layout.duration].filter((t) => t !== null).join(" ")}
      onTap={() =>
        void RouteByVxUtils.to(
          pageOf("VerticalScreenVideoPage", { title: video?.name ?? "", videoUrl: video?.url ?? "" }),
        )
      }
      style={{
        position: "relative",
        width,
        height,
        justifyContent: "center",
        overflow: "hidden",
        borderRadius: 4,
      }}
    >
      <div
        data-testid="tip-video-box"
        data-box={`${layout.width}x${layout.height}`}
        style={{ position: "absolute", inset: 0 }}
      >
        <CustomFadeInImage url={tip.indexPic} radius={4} fit="cover" />
      </div>
      <PlayBadge radius={20} />
      {layout.playCount !== null && (
        <span
          data-testid="tip-play-count"
          style={{ ...COVER_TEXT, position: "absolute", left: 8, bottom: 6 }}
        >
          {layout.playCount}
        </span>
      )}
      {layout.duration !== null && (
        <span data-testid="tip-duration" style={{ ...COVER_TEXT, position: "absolute", right: 8, bottom: 6 }}>
          {layout.duration}
        </span>
      )}
    </CardControl>
  );
}

/** The newsroom's reply in its blue box. */
export function OfficialReply({ opinion }: { opinion: string | null }) {
  // Returning early keeps the heading from standing over an empty box. A reply that is shown keeps
  // its own line breaks through pre-wrap and is cut after six lines.
  if (TextUtils.isEmpty(opinion)) return null;
  return (
    <div data-testid="tip-opinion" style={{ marginTop: 12, background: "#E8F1FD", borderRadius: 4 }}>
      <span
        style={{
          display: "inline-block",
          background: "#C9E2FD",
          color: "#C4170B",
          fontSize: sp(12),
          padding: "2px 8px",
          borderRadius: "4px 0 12px 0",
        }}
      >
        官方最新回复:
      </span>
      <div
        style={{
          padding: "6px 10px 10px",
          color: "#252626",
          fontSize: sp(14),
          lineHeight: 1.5,
          display: "-webkit-box",
          WebkitLineClamp: 6,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          whiteSpace: "pre-wrap",
        }}
      >
        {opinion}
      </div>
    </div>
  );
}

/**
 * Writes a comment on a tip; a guest logs in first, so no typed text is lost to the login.
 * `onSent` runs once the server has taken it.
 */
export async function writeTipComment(tip: Tip, navigator: Navigator, onSent: () => void): Promise<void> {
  // When the login check fails, the promise resolves normally without opening a dialog; the caller
  // gets no signal of it.
  if (!(await Qnutils.checkLogin())) return;
  // The dialog is not awaited, so the returned promise settles once it has been requested, before
  // anything is typed or sent. Work that depends on a sent comment belongs in onSent.
  void showCommentDialog(navigator, {
    initialText: CommentOutUtils.draftOf("contribute", tip.id),
    // Sends with the same "contribute" kind and tip id that the draft was looked up by. onSent is
    // handed on to the request and not called here.
    onSend: (text) => {
      void CommentOutUtils.requestSendContentComment(
        text,
        0,
        tip.id,
        "contribute",
        tip.categoryId,
        tip.title,
        onSent,
        { source_type: 3 },
      );
    },
  });
}
