import { createContext } from "react";
import { type Navigator, nav, type RouteInfo } from "./Navigator";

export const NavigatorContext = createContext<Navigator>(nav);

export interface PageContextValue {
  readonly navigator: Navigator;
  readonly route: RouteInfo;
  /** Another page is on top of this one. */
  readonly covered: boolean;
}

export const PageContext = createContext<PageContextValue | null>(null);
