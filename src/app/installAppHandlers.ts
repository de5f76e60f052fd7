import { createElement } from "react";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import { UrlLauncher } from "../host/UrlLauncher";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { installActRouting } from "../routing/actRouting";
import { openLoginPage } from "../routing/loginRoute";
import { RoutingHooks } from "../routing/RoutingHooks";
import { SpUtils } from "../store/SpUtils";
import { Util } from "../utils/Util";
import { CustomAppBar } from "../widgets/CustomAppBar";
import { KitGlobals } from "../widgets/kitGlobals";
import { GeTuiMethodChannelManager } from "./GeTuiMethodChannelManager";
import { Global } from "./Global";
import { nativeHostCalls } from "./NativeHostCalls";
import { RefreshGlobal } from "./RefreshGlobal";

/**
 * Where a lower layer must reach up (the host's calls open pages, an expired session opens the
 * login page, a link of another app needs the host's launcher), the upper layer's answer is
 * installed here, once, before the app starts.
 */
export function installAppHandlers(): void {
  Util.otherAppLauncher = UrlLauncher.openOtherApp;
  installActRouting();
  RoutingHooks.tabIndexOf = (link) => Global.getNavIndexByInnerLink(link);
  RoutingHooks.withAppBar = (title, page) =>
    createElement(
      "div",
      { style: { height: "100%", display: "flex", flexDirection: "column" } },
      createElement(CustomAppBar, { title }),
      createElement("div", { style: { flex: 1, minHeight: 0 } }, page),
    );
  RoutingHooks.articleClick = (id, columnId, columnName, tabName, title) =>
    void GeTuiMethodChannelManager.instance.articleClick(id, columnId, columnName, tabName, title);
  RoutingHooks.pushClick = (columnId, columnName, contentId, title) =>
    void GeTuiMethodChannelManager.instance.pushClick(columnId, columnName, contentId, title);
  RequestUtils.openLoginPage = openLoginPage;
  SpUtils.setPointsRequester(({ operation }) =>
    RequestUtils.request(Constant.M_CREDIT_ADD, new RequestModel().put("operation", operation), () => {}),
  );
  NativeInvokeVellumManager.setHostCalls(nativeHostCalls);
  // The widget kit reads the app-wide look through this source, at the moment it draws.
  KitGlobals.install({
    homeColor: () => RefreshGlobal.homeColor,
    logoAssetPath: () => Global.getLogoAssetPath(),
    placeholderAssetPath: () => Global.getPlaceholderAssetPath(),
    isIos14OrLater: () => RefreshGlobal.isIos14OrLater,
  });
}
