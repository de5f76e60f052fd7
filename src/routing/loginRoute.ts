import { nav } from "../nav";
import { pageOf } from "./pageRegistry";

/**
 * Opens the SMS-code login page over the current page, unless it is already in front; completes
 * with the page's result when it closes.
 */
export function openLoginPage(): Promise<unknown> {
  return nav.to(pageOf("VxLoginParentPage", { isCodeLogin: true }), {
    preventDuplicates: true,
    opaque: false,
    fullscreenDialog: true,
    transition: "fade",
  });
}
