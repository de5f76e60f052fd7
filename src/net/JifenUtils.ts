import { SpUtils } from "../store/SpUtils";
import { ToastUtils } from "../utils/ToastUtils";
import * as Constant from "./Constant";
import { dataOf, isOk } from "./envelope";
import { RequestModel } from "./RequestModel";
import { RequestUtils } from "./RequestUtils";

function count(value: unknown): number {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The toast of a grant; undefined when nothing was granted. */
export function jifenToastText(operation: string, data: Record<string, unknown>): string | undefined {
  const credits = count(data.credits);
  if (credits <= 0) return undefined;
  const exp = count(data.exp_points);
  const gain = `获得${credits}积分${exp >= 1 ? `,${exp}经验值` : ""}`;
  return operation === "comment" ? `评论成功,等待审核\n${gain}` : gain;
}

// A second "enable_push" while the first is unanswered would be granted twice.
let pushCreditInFlight = false;

/** Points for what a member does (logging in, enabling push, reading, sharing...). */
export class JifenUtils {
  /**
   * Asks the server for the points of an operation, for a logged-in member only; "enable_push" pays
   * once per installation. Not awaited by callers; a grant is announced as a toast, a refusal is silent.
   */
  static async requestAddJifen(
    operation: string,
    { content_id }: { content_id?: unknown } = {},
  ): Promise<void> {
    if (!(await SpUtils.getLoginStatus())) return;
    const params = new RequestModel();
    if (content_id !== undefined && content_id !== null) params.put("content_id", content_id);
    params.put("operation", operation);
    const enablePush = operation === "enable_push";
    if (enablePush) {
      if (pushCreditInFlight) return;
      // Taken before the next await, so that a second call started meanwhile sees it.
      pushCreditInFlight = true;
    }
    try {
      if (enablePush && (await SpUtils.getHasAddPushCredit())) return;
      await RequestUtils.request(Constant.M_CREDIT_ADD, params, (body) => {
        if (!isOk(body)) return;
        if (enablePush) void SpUtils.setHasAddPushCredit();
        const text = jifenToastText(operation, dataOf(body));
        if (text) ToastUtils.showToast(text);
      });
    } finally {
      if (enablePush) pushCreditInFlight = false;
    }
  }
}
