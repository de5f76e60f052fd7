import type { ReactElement } from "react";
import { Util } from "../utils/Util";

/**
 * What the routing needs from the layers above it: the analytics calls, the shell's bottom tabs and
 * the app bar that frames a feed opened as a page. The app installs them at start-up.
 */
export const RoutingHooks = {
  articleClick(id: string, columnId: string, columnName: string, tabName: string, title: string): void {
    Util.printlog(`articleClick ${id} ${columnId} ${columnName} ${tabName} ${title}`, "route");
  },
  pushClick(columnId: string, columnName: string, contentId: string, title: string): void {
    Util.printlog(`pushClick ${columnId} ${columnName} ${contentId} ${title}`, "route");
  },
  clickToFollow(id: string, name: string, pageType: string): void {
    Util.printlog(`clickToFollow ${id} ${name} ${pageType}`, "route");
  },
  cancelToFollow(id: string, name: string, pageType: string): void {
    Util.printlog(`cancelToFollow ${id} ${name} ${pageType}`, "route");
  },
  /** A media account's page came into view, or left it. */
  startRongMeiHaoTime(id: string, name: string): void {
    Util.printlog(`startRongMeiHaoTime ${id} ${name}`, "route");
  },
  endRongMeiHaoTime(id: string, name: string): void {
    Util.printlog(`endRongMeiHaoTime ${id} ${name}`, "route");
  },
  /** The bottom tab that shows an inner link, or -1. */
  tabIndexOf(_link: string): number {
    return -1;
  },
  /**
   * Opens the SMS-code login page for a page's script bridge; completes with the member's text, or
   * "close". Pages cannot reach the page registry themselves.
   */
  loginForResult(): Promise<string> {
    return Promise.resolve("close");
  },
  /** A page under an app bar with the title. */
  withAppBar(_title: string, page: ReactElement): ReactElement {
    return page;
  },
};
