import { createContext } from "react";
import { type Navigator, nav, type PagePhase, type RouteInfo } from "./Navigator";

export const NavigatorContext = createContext<Navigator>(nav);

export interface PageContextValue {
  readonly navigator: Navigator;
  readonly route: RouteInfo;
  /** Another page is on top of this one. */
  readonly covered: boolean;
  /** Where the page is in its coming and going. */
  readonly phase: PagePhase;
}

export const PageContext = createContext<PageContextValue | null>(null);
