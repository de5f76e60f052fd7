import { nav, type Page, type Transition } from "../nav";
import { SpUtils } from "../store/SpUtils";
import { openLoginPage } from "./loginRoute";
import type { RouteType } from "./RouteType";
import { routeLog } from "./routeLog";
import { standInPage, VXWebDetailsPage } from "./standIns";

const RoutedTargetPage = standInPage("RoutedTargetPage");
const ContentDetailsPage = standInPage("ContentDetailsPage");

export interface RouteToOptions {
  args?: unknown;
  fullscreenDialog?: boolean;
  isCheckLogin?: boolean;
  opaque?: boolean;
  preventDuplicates?: boolean;
  transition?: Transition;
}

export class RouteByVxUtils {
  /** Pushes the page; completes once it is pushed. With `isCheckLogin` a guest gets the login page instead. */
  static async to(page: Page, options: RouteToOptions = {}): Promise<void> {
    if (options.isCheckLogin && !(await SpUtils.getLoginStatus())) {
      void openLoginPage();
      return;
    }
    void nav.to(page, {
      arguments: options.args,
      fullscreenDialog: options.fullscreenDialog ?? false,
      opaque: options.opaque ?? true,
      preventDuplicates: options.preventDuplicates ?? false,
      transition: options.transition ?? "right-to-left",
    });
  }

  /** Opens a mini-program or web link by its route type (recorded until the link routing exists). */
  static toUniAppOrWebLink(
    routeType: RouteType,
    link: string,
    options: { isServe?: boolean; serviceId?: number; title?: string } = {},
  ): void {
    routeLog.push({ via: "toUniAppOrWebLink", routeType, link, options });
  }

  /**
   * Opens a content item by its content type; "link" opens the address in the in-app web page with
   * the title, without comments or share button. Until the content pages exist the others open a
   * page that names the target.
   */
  static async toWebOrVideoDetialsPage(
    contentType: string,
    url: string,
    options: { title?: string; preventDuplicates?: boolean; [field: string]: unknown } = {},
  ): Promise<void> {
    const { title = "", preventDuplicates = false, ...rest } = options;
    routeLog.push({ via: "toWebOrVideoDetialsPage", contentType, url, title, ...rest });
    if (contentType === "link") {
      const args = {
        type: "link",
        url,
        title,
        canCommented: false,
        isShowCommentList: false,
        isRightShare: false,
      };
      await RouteByVxUtils.to(<VXWebDetailsPage args={args} />, { preventDuplicates });
      return;
    }
    await RouteByVxUtils.to(<ContentDetailsPage args={{ contentType, url, title, ...rest }} />, {
      preventDuplicates,
    });
  }

  /** Opens the target of a push, clipboard or QR code by its route type. */
  static async routeToPageByType(
    routeType: RouteType,
    contentId: number,
    ids: { id?: string; postId?: number; talkId?: number } = {},
  ): Promise<void> {
    const target = { via: "routeToPageByType", routeType, contentId, ...ids };
    routeLog.push(target);
    await RouteByVxUtils.to(<RoutedTargetPage args={target} />);
  }
}
