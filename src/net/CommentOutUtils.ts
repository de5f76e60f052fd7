import { SpUtils } from "../store/SpUtils";
import * as Constant from "./Constant";
import { JifenUtils } from "./JifenUtils";
import { RequestModel } from "./RequestModel";
import { sendAction } from "./sendAction";

/** Comments that did not go, by what they were written on: the next input there starts with one. */
const drafts = new Map<string, string>();

function draftKey(appUniqueId: unknown, originId: unknown): string {
  return JSON.stringify([appUniqueId, originId]);
}

export class CommentOutUtils {
  /** The text of the last comment on this item that did not go, for the next input to start with. */
  static draftOf(appUniqueId: unknown, originId: unknown): string | undefined {
    return drafts.get(draftKey(appUniqueId, originId));
  }

  /**
   * Sends a comment with the stored address; an accepted one earns the "comment" points, then
   * `onSent`. One that did not go is kept as the item's draft (`draftOf`), then `onFailed`.
   */
  static async requestSendContentComment(
    content: string,
    publishId: unknown,
    originId: unknown,
    appUniqueId: unknown,
    columnId: unknown,
    contentTitle: unknown,
    onSent: () => void,
    { source_type = 1, onFailed }: { source_type?: number; onFailed?: () => void } = {},
  ): Promise<void> {
    const address = (await SpUtils.getAddress()) ?? "";
    const params = new RequestModel()
      .put("address", address)
      .put("content", content)
      .put("publish_id", publishId)
      .put("origin_id", originId)
      .put("app_uniqueid", appUniqueId)
      .put("column_id", columnId)
      .put("content_title", contentTitle)
      .put("comment_member_id", 0)
      .put("source_type", source_type);
    const key = draftKey(appUniqueId, originId);
    // Sent now: the input no longer starts with it, unless it fails again.
    drafts.delete(key);
    await sendAction(
      Constant.M_SEND_COMMENT,
      params,
      () => {
        drafts.delete(key);
        void JifenUtils.requestAddJifen("comment", { content_id: publishId });
        onSent();
      },
      () => {
        drafts.set(key, content);
        onFailed?.();
      },
      { method: "post", asSend: true, storedFields: ["address"] },
    );
  }
}
