import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { SpUtils } from "../store/SpUtils";
import { ToastUtils } from "./ToastUtils";

function count(value: unknown): number {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Points for what a member does (logging in, enabling push, reading, sharing...). */
export class JifenUtils {
  /**
   * Asks the server for the points of an operation, for a logged-in member only; "enable_push" pays
   * once per installation. Not awaited by callers; a grant is announced as a toast.
   */
  static async requestAddJifen(
    operation: string,
    { content_id }: { content_id?: unknown } = {},
  ): Promise<void> {
    if (!(await SpUtils.getLoginStatus())) return;
    const enablePush = operation === "enable_push";
    if (enablePush && (await SpUtils.getHasAddPushCredit())) return;
    const params = new RequestModel().put("operation", operation);
    if (content_id !== undefined && content_id !== null) params.put("content_id", content_id);
    await RequestUtils.request(Constant.M_CREDIT_ADD, params, (body) => {
      if (body.code !== 0) return;
      if (enablePush) void SpUtils.setHasAddPushCredit();
      const data =
        typeof body.data === "object" && body.data !== null ? (body.data as Record<string, unknown>) : {};
      const credits = count(data.credits);
      if (credits <= 0) return;
      const exp = count(data.exp_points);
      ToastUtils.showToast(`获得${credits}积分${exp >= 1 ? `,${exp}经验值` : ""}`);
    });
  }
}
