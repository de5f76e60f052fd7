/*
 * Carries out the action that the scan table chose for a scanned text. `performScan` switches on
 * the action's kind and reaches the scanner only through the `ScanPage` it is handed, so nothing
 * here keeps state between scans. Kinds that just navigate close the scanner first and then start
 * the route without waiting. The wallet and the allowed-list check are awaited instead, because
 * the page is closed or shows its text only after they have answered.
 */
import { InviteInfoBeanEntity } from "../../models/points";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { openLoginPage } from "../../routing/loginRoute";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { RouteType } from "../../routing/RouteType";
import { RefreshGlobal } from "../../store/RefreshGlobal";
import { SpUtils } from "../../store/SpUtils";
import { ToastUtils } from "../../utils/ToastUtils";
import type { ScanAction } from "./scanTable";

/** What the scan table does to its page. */
export interface ScanPage {
  /** Closes the scanner (with a result for its opener); nothing when it is already closed. */
  close(result?: string): void;
  /** Shows the text for copying; scanning waits until the dialog is closed. */
  showText(text: string): void;
}

const toastMsg = (body: Record<string, unknown>) =>
  ToastUtils.showToast(typeof body.msg === "string" ? body.msg : null);

/** The wallet page of the app's own mini program, with the scanned code as its one parameter. */
export function walletLink(scanned: string): string {
  // Encoding keeps the code's own separators out of the query: a scanned `a?b=1&c=2` goes in as
  // `a%3Fb%3D1%26c%3D2`, so `&event=scan` still reads as a separate parameter.
  return `${RefreshGlobal.homeUniLink}/pages/wallet/wallet?unionpaylink=${encodeURIComponent(scanned)}&event=scan`;
}

async function openWallet(text: string): Promise<void> {
  if (!(await SpUtils.getLoginStatus())) {
    const result = await openLoginPage();
    // Only a non-empty string other than "close" counts as a finished login. Anything else skips
    // the wallet, yet `performScan` still closes the scanner afterwards.
    if (typeof result !== "string" || result === "" || result === "close") return;
  }
  await RouteByVxUtils.toUniAppOrWebLink(RouteType.UniApp, walletLink(text));
}

function bindInvitation(code: string): Promise<void> {
  return RequestUtils.request(Constant.M_MY_INVITATION_INFO, new RequestModel(), (body) => {
    const entity = InviteInfoBeanEntity.fromJson(body);
    if (entity?.code !== 0) {
      toastMsg(body);
      return;
    }
    // Only an explicit 0 lets the binding go on; an answer without `data` or without the field
    // ends here as well.
    if (entity.data?.beInvited !== 0) {
      ToastUtils.showToast("你已经绑定过邀请码了");
      return;
    }
    // Sent only after the lookup has passed both checks, and not awaited by the callback.
    void RequestUtils.request(
      Constant.M_BIND_INVITATION_CODE,
      new RequestModel().put("code", code),
      (bound) => {
        if (bound.code !== 0) toastMsg(bound);
        else ToastUtils.showToast("绑定成功");
      },
      { useLoading: true },
    );
  });
}

function checkAllowed(url: string, host: string, page: ScanPage): Promise<void> {
  return RequestUtils.request(
    Constant.URL_WHITE_LIST_V1,
    new RequestModel().put("host", host),
    (body) => {
      // Code 0 means the host is allowed: the scanner closes, then the link opens. Any other code
      // keeps the scanner and shows the address as text, while a failed request closes it through
      // `onError`.
      if (body.code === 0) {
        page.close();
        void RouteByVxUtils.toUniAppOrWebLink(RouteType.WebOrVideOrTopic, url, { title: "" });
      } else {
        page.showText(url);
      }
    },
    { onError: () => page.close() },
  );
}

/** Acts on one row of the scan table; completes once the page knows whether it stays. */
export async function performScan(action: ScanAction, page: ScanPage): Promise<void> {
  switch (action.kind) {
    case "ignore":
      return;
    case "unreadable":
      ToastUtils.showToast("无法识别该二维码", { toastGravity: "center" });
      return;
    case "return":
      page.close(action.text);
      return;
    case "unionPay":
      await openWallet(action.text);
      page.close();
      return;
    case "content":
      page.close();
      void RouteByVxUtils.requestToWebOrVideoPage(action.id);
      return;
    case "link":
      page.close();
      void RouteByVxUtils.toUniAppOrWebLink(RouteType.WebOrVideOrTopic, action.url, { title: "" });
      return;
    case "uniApp":
      page.close();
      void RouteByVxUtils.toUniAppOrWebLink(RouteType.UniApp, action.link);
      return;
    case "weChat":
      page.close();
      void RouteByVxUtils.toUniAppOrWebLink(RouteType.WeChatMiniProgram, action.link);
      return;
    case "invite":
      page.close();
      void bindInvitation(action.code);
      return;
    case "allowList":
      await checkAllowed(action.url, action.host, page);
      return;
    case "text":
      page.showText(action.text);
      return;
  }
}
