import { SpUtils } from "../store/SpUtils";
import * as Constant from "./Constant";
import { JifenUtils } from "./JifenUtils";
import { RequestModel } from "./RequestModel";
import { sendAction } from "./sendAction";

export class CommentOutUtils {
  /** Sends a comment with the stored address; an accepted one earns the "comment" points, then `onSent`. */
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
    await sendAction(
      Constant.M_SEND_COMMENT,
      params,
      () => {
        void JifenUtils.requestAddJifen("comment", { content_id: publishId });
        onSent();
      },
      onFailed,
      { method: "post", asSend: true },
    );
  }
}
