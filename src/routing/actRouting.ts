import { BuildConfig } from "../config";
import { NavigationBarEvent, TotalEvent } from "../events/TotalEvent";
import { InnerAppTongJiUtils } from "../host/InnerAppTongJiUtils";
import { UrlLauncher } from "../host/UrlLauncher";
import { linkKind, webLink } from "../utils/links";
import { type ActTarget, Util } from "../utils/Util";
import { GetH5LinkUtils } from "./GetH5LinkUtils";
import { buildInnerLinkView } from "./innerLinks";
import { pageOf } from "./pageRegistry";
import { RouteByVxUtils } from "./RouteByVxUtils";
import { RouteType } from "./RouteType";
import { RoutingHooks } from "./RoutingHooks";

/** Whether a link is a page of the mini-game host: same origin, and only with a host set. */
export function isGameLink(link: string): boolean {
  if (!BuildConfig.gameHost) return false;
  try {
    return new URL(link).origin === new URL(BuildConfig.gameHost).origin;
  } catch {
    return false;
  }
}

/** Hands a link to the app registered for its scheme, unasked; an address that may not open does nothing. */
function launchScheme(link: string): void {
  const target = linkKind(link);
  if (target.kind === "web" || target.kind === "app") void UrlLauncher.launch(target.url.href);
}

/** Carries out the action of an advert, banner, service icon or web-page request by its act type. */
export function routeToPageByActType(target: ActTarget): void {
  const { actType, id, link, shareDesc, sharePic, title } = target;
  switch (actType) {
    case "innerlink":
      if (link === "1") {
        GetH5LinkUtils.requestGetLink((address) => {
          const url = webLink(address);
          if (!url) return;
          void RouteByVxUtils.to(
            pageOf("VXWebDetailsPage", {
              url,
              type: "link",
              shareDesc,
              sharePicUrl: sharePic,
              title,
              canCommented: false,
              isShowCommentList: false,
              isRightShare: false,
            }),
          );
          // The in-app statistics record of "读报纸"; it is built and sent nowhere.
          InnerAppTongJiUtils.getHomeGongNeng(2);
        }, "read_newspaper");
        return;
      }
      if (RoutingHooks.tabIndexOf(link) >= 0) {
        TotalEvent.eventBus.fire(new NavigationBarEvent(link));
        return;
      }
      void RouteByVxUtils.to(buildInnerLinkView(link, title));
      return;
    case "content": {
      if (Util.isEmpty(link)) return;
      const contentId = /^\s*\d+\s*$/.test(link) ? Number.parseInt(link, 10) : Number.NaN;
      if (!Number.isSafeInteger(contentId)) return;
      void RouteByVxUtils.requestToWebOrVideoPage(contentId);
      return;
    }
    case "link":
      if (isGameLink(link)) {
        void RouteByVxUtils.to(pageOf("GameWebPage", { url: link }), { transition: "size" });
        return;
      }
      RouteByVxUtils.toOutLink(link, title, id, {
        shareDesc,
        sharePic,
        isServe: target.isServe,
        transition: "size",
        preventDuplicates: target.preventDuplicates ?? true,
      });
      return;
    case "xcx":
      void RouteByVxUtils.toUniAppOrWebLink(RouteType.UniApp, link);
      return;
    case "wxxcx":
      void RouteByVxUtils.toUniAppOrWebLink(RouteType.WeChatMiniProgram, link);
      return;
    case "schema":
      launchScheme(link);
      return;
    default:
      void RouteByVxUtils.toUniAppOrWebLink(RouteType.WebOrVideOrTopic, link ?? "", {
        title,
        serviceId: id,
        isServe: target.isServe,
      });
  }
}

/** Installs the opener of act types and the inner-link pages into the helpers below the routing. */
export function installActRouting(): void {
  Util.innerLinkViewBuilder = buildInnerLinkView;
  Util.actRouter = routeToPageByActType;
}

/** The server-configured page of a name ("protocol", "secret") opened as a link page with its title. */
export function openNamedLink(name: string, title: string): void {
  void GetH5LinkUtils.requestGetLink(
    (link) => void RouteByVxUtils.toWebOrVideoDetialsPage("link", link, { title }),
    name,
  );
}
