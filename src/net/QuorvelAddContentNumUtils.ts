import * as Constant from "./Constant";
import { okOrToast } from "./envelope";
import { RequestModel } from "./RequestModel";
import { RequestUtils } from "./RequestUtils";

function count(url: string, params: RequestModel): void {
  void RequestUtils.request(url, params, okOrToast);
}

/** Content counters kept by the server (shares, reads and the like); not awaited, a refusal shows the server's message. */
export class QuorvelAddContentNumUtils {
  /** Adds one to a counter of a content item. */
  static requestAddNum(operation: string, id: unknown, { target }: { target?: unknown } = {}): void {
    count(
      Constant.ADD_CONTENT_STATE_NUM,
      new RequestModel().put("id", id).put("operation", operation).put("target", target),
    );
  }

  /** The share counter of a community talk (isTalk) or post. */
  static requestAddTieziNum(isTalk: boolean, postId: unknown, talkId: unknown, target: unknown): void {
    count(
      isTalk ? Constant.M_TALK_SHARE_ADD : Constant.M_POST_SHARE_ADD_V1,
      new RequestModel()
        .put("post_id", postId)
        .put("talk_id", talkId)
        .put("operation", "share")
        .put("target", target),
    );
  }

  /** The share counter of a citizen tip. */
  static requestAddBaoLiaoNum(id: unknown, target: unknown): void {
    count(
      Constant.ADD_STATE_NUM,
      new RequestModel().put("id", id).put("operation", "share").put("target", target),
    );
  }
}
