import { nav, type Page, type Transition } from "../nav";
import { SpUtils } from "../store/SpUtils";
import { openLoginPage } from "./loginRoute";
import type { RouteType } from "./RouteType";
import { routeLog } from "./routeLog";
import { standInPage } from "./standIns";

const RoutedTargetPage = standInPage("RoutedTargetPage");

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
