/*
 * Draws a picture card with a title band and a row of like, comment and share buttons. The like
 * and the comment count live in component state that starts from the row state when there is one,
 * while the share count is shown straight from the props. A tap on the comment button opens the
 * dialog with the saved draft. The dialog hands its text to send, which makes the request and
 * raises the count from the request's callback.
 */
import { useState } from "react";
import type { HomeListBeanDataChoiceness } from "../../models/homeFeed";
import { useNavigator } from "../../nav";
import { CommentOutUtils } from "../../net/CommentOutUtils";
import { pageOf } from "../../routing/pageRegistry";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { pxHeight, useScreen } from "../../utils/ScreenUtil";
import { TextUtils } from "../../utils/TextUtils";
import { showCommentDialog } from "../CommentDialog";
import { CustomFadeInImage } from "../CustomFadeInImage";
import { CustomTextWidget } from "../CustomTextWidget";
import { lowerBand } from "../layoutStyles";
import { AssetIcon, CountButton, LikeButton, Tap } from "./cardParts";
import { type CardRowState, useLike, useOneAtATime } from "./cardState";

export interface HomeBianjiJingxuanWidgetProps {
  indexPic: string;
  title: string;
  /**
   * When TextUtils finds this empty, its line is left out and the dark band holds the title alone.
   */
  brief: string;
  /** Always false from the feed: the card never asks whether the item is liked. */
  liked: boolean;
  /**
   * Starting number for useLike; what the button shows is the count that hook returns.
   */
  praiseNum: number;
  /**
   * Used at mount only, and only if the row state holds no comment count of its own.
   */
  commentNum: number;
  shareNum: number;
  /**
   * Goes to the like hook; comment requests take their ids from item instead.
   */
  id: number;
  onShare: () => void;
  /**
   * Supplies the ids, type and title a comment is sent with. Its type and originId also find the
   * draft to put back in the dialog.
   */
  item: HomeListBeanDataChoiceness;
  /** The feed's keeping of the like and the counts across a row's remount. */
  rowState?: CardRowState;
}

/** The editor's pick: a big picture with its title, then like, comment and share with their counts. */
export function HomeBianjiJingxuanWidget({
  indexPic,
  title,
  brief,
  liked,
  praiseNum,
  commentNum,
  shareNum,
  id,
  onShare,
  item,
  rowState,
}: HomeBianjiJingxuanWidgetProps) {
  useScreen();
  const navigator = useNavigator();
  // The row state wins whenever it is given, and liked is then not looked at. Without it, liked =
  // true becomes a small starting state, and liked = false gives none.
  const start = rowState ?? (liked ? { isPraised: true } : undefined);
  const like = useLike(id, praiseNum, start);
  // The ?? falls back only on null or undefined, so a kept count of 0 is still used rather than
  // replaced by commentNum.
  const [comments, setComments] = useState(() => rowState?.commentCount ?? commentNum);
  const once = useOneAtATime();

  // The request is passed to once as a function, so nothing is sent until once calls it.
  const send = (text: string) =>
    void once(() =>
      CommentOutUtils.requestSendContentComment(
        text,
        item.id,
        item.originId,
        item.type,
        item.columnId,
        item.title,
        () =>
          setComments((n) => {
            // The new count goes to the row state as well as to the component, so a remounted row
            // starts from it: with 4 comments, one sent comment stores 5 in both. The sum uses the
            // n React passes in, not the comments value of the render that opened the dialog,
            // which may be older by then.
            if (rowState) rowState.commentCount = n + 1;
            return n + 1;
          }),
      ),
    );

  return (
    <div
      data-testid="HomeBianjiJingxuanWidget"
      style={{ background: "#FFFFFF", borderRadius: 4, padding: 10 }}
    >
      <div style={{ position: "relative", height: pxHeight(250), borderRadius: 4, overflow: "hidden" }}>
        <CustomFadeInImage url={indexPic} radius={4} fit="cover" resizeWidth={1300} resizeHeight={900} />
        <Tap
          testId="pick-badge"
          label="编辑精选"
          onTap={() => void RouteByVxUtils.to(pageOf("BianjiJingxuanAllListPage"))}
          style={{
            position: "absolute",
            left: 8,
            top: 8,
            padding: "2px 5px",
            borderRadius: 36,
            background: "rgba(0,0,0,0.38)",
            display: "flex",
          }}
        >
          <AssetIcon name="images/bianjijingxuan.png" width={65} height={17} />
        </Tap>
        <div
          style={{
            ...lowerBand(0),
            padding: "4px 8px",
            background: "rgba(0,0,0,0.38)",
            borderRadius: "0 0 4px 4px",
          }}
        >
          <CustomTextWidget text={title} fontSize={16} textColor="#FFFFFF" isHomePage />
          {!TextUtils.isEmpty(brief) && (
            <div data-testid="pick-brief" style={{ marginTop: 4 }}>
              <CustomTextWidget text={brief} fontSize={12} textColor="rgba(255,255,255,0.6)" maxLine={3} />
            </div>
          )}
        </div>
      </div>
      <div style={{ marginTop: 8, display: "flex", alignItems: "center" }}>
        <LikeButton
          isPraised={like.isPraised}
          count={like.count}
          picture="images/ic_like.png"
          color="rgba(0,0,0,0.87)"
          onTap={like.like}
        />
        <span style={{ width: 32, flex: "none" }} />
        <CountButton
          testId="comment-button"
          name="评论"
          icon={<AssetIcon name="images/comments.png" width={16} height={14} />}
          count={comments}
          color="#252626"
          onTap={() =>
            void showCommentDialog(navigator, {
              initialText: CommentOutUtils.draftOf(item.type, item.originId),
              onSend: send,
            })
          }
        />
        <span style={{ flex: 1 }} />
        <CountButton
          testId="share-button"
          name="分享"
          icon={<AssetIcon name="images/ic_share.png" width={16} height={16} />}
          count={shareNum}
          color="#252626"
          onTap={onShare}
        />
      </div>
    </div>
  );
}
