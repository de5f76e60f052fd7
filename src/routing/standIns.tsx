import { lazy, Suspense } from "react";

const LazyStandIn = lazy(() => import("../pages/standIn/StandInPage"));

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
export const MyHomePage = standInPage("MyHomePage");
