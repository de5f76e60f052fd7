import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { ToastUtils } from "./ToastUtils";

/** Content counters kept by the server (shares, reads and the like). */
export class QuorvelAddContentNumUtils {
  /** Adds one to a counter of a content item; not awaited by callers, a refusal shows the server's message. */
  static requestAddNum(operation: string, id: unknown, { target }: { target?: unknown } = {}): void {
    const params = new RequestModel().put("id", id).put("operation", operation).put("target", target);
    void RequestUtils.request(Constant.ADD_CONTENT_STATE_NUM, params, (body) => {
      if (body.code !== 0) ToastUtils.showToast(typeof body.msg === "string" ? body.msg : undefined);
    });
  }
}
