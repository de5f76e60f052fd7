export {
  useBackInterceptor,
  useCoveredByOpaque,
  useIsCovered,
  useNavigator,
  useRoute,
  useRoutePhase,
} from "./hooks";
export {
  type BackInterceptor,
  type NamedRouteOptions,
  Navigator,
  nav,
  type Page,
  type PagePhase,
  type PageView,
  type RouteChangeListener,
  type RouteFactory,
  type RouteInfo,
  type RouteOptions,
  type Transition,
  transitionMs,
} from "./Navigator";
export { NavigatorView, type NavigatorViewProps, type PageErrorProps } from "./NavigatorView";
export { PageOpeners } from "./pageOpeners";
