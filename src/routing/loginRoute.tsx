import { Suspense } from "react";
import { nav } from "../nav";
import { lazyPage } from "./pageRegistry";

const LazyLoginPage = lazyPage("VxLoginParentPage");

/** The login page, loaded on first use; one component so that duplicates are recognised. */
export function VxLoginParentPage({ isCodeLogin = true }: { isCodeLogin?: boolean }) {
  return (
    <Suspense fallback={null}>
      <LazyLoginPage isCodeLogin={isCodeLogin} />
    </Suspense>
  );
}
VxLoginParentPage.displayName = "VxLoginParentPage";

/**
 * Opens the SMS-code login page over the current page, unless it is already in front; completes
 * with the page's result when it closes.
 */
export function openLoginPage(): Promise<unknown> {
  return nav.to(<VxLoginParentPage isCodeLogin />, {
    preventDuplicates: true,
    opaque: false,
    fullscreenDialog: true,
    transition: "fade",
  });
}
