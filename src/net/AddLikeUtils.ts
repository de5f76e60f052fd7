import * as Constant from "./Constant";
import { JifenUtils } from "./JifenUtils";
import { RequestModel } from "./RequestModel";
import { sendAction } from "./sendAction";

export class AddLikeUtils {
  /** Likes an item; a granted like earns the "praise" points, then `onLiked`. */
  static addLike(id: unknown, onLiked: () => void, onFailed?: () => void): Promise<void> {
    return sendAction(
      Constant.M_PRAISES_ADD,
      new RequestModel().put("id", id),
      () => {
        void JifenUtils.requestAddJifen("praise", { content_id: id });
        onLiked();
      },
      onFailed,
    );
  }
}
