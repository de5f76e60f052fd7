import { lazy, Suspense } from "react";

const loadStandIn = () => import("../pages/standIn/StandInPage");
const LazyStandIn = lazy(loadStandIn);

/** Starts loading the stand-in page's code ahead of a page that is about to show it. */
export function preloadStandIn(): void {
  loadStandIn().catch(() => {});
}

/** A page that later work builds, standing in under its own name so routes and duplicates work now. */
export function standInPage(name: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page name, at module level
  function Page({ args }: { args?: unknown }) {
    return (
      <Suspense fallback={null}>
        <LazyStandIn name={name} args={args} />
      </Suspense>
    );
  }
  Page.displayName = name;
  return Page;
}

export const FindPsdPageVx = standInPage("FindPsdPageVx");
export const LoginVerificationCodePageVx = standInPage("LoginVerificationCodePageVx");
export const ResetPsdPageVx = standInPage("ResetPsdPageVx");

// Pages of the inner-link table, until their own pages are built.
export const BroadcastPage = standInPage("BroadcastPage");
export const WatchTvPage = standInPage("WatchTvPage");
export const QnHomePage = standInPage("QnHomePage");
export const YbMinePage = standInPage("YbMinePage");
export const ServicePageWidget = standInPage("ServicePageWidget");
export const ZhuanTiPage = standInPage("ZhuanTiPage");
export const WqMediaPage = standInPage("WqMediaPage");
export const WqMediaListPage = standInPage("WqMediaListPage");
export const VxHomChildPageGai = standInPage("VxHomChildPageGai");
export const LiveVideoPageGai = standInPage("LiveVideoPageGai");
export const CategoryListPage = standInPage("CategoryListPage");
export const ThirdLevelColumnsPage = standInPage("ThirdLevelColumnsPage");
export const TownNewsPage = standInPage("TownNewsPage");
export const VxHomeBaoLiaoPage = standInPage("VxHomeBaoLiaoPage");
export const HuatiDetialsPage = standInPage("HuatiDetialsPage");
export const DrevishChildListPage = standInPage("DrevishChildListPage");
/** The in-app web page. */
export const VXWebDetailsPage = standInPage("VXWebDetailsPage");

// Targets of share codes and content routing.
export const ZhuanTiDetails = standInPage("ZhuanTiDetails");
export const UserCenterPage = standInPage("UserCenterPage");
