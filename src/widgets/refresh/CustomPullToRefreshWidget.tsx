import { type ReactNode, useEffect, useState } from "react";
import { HostPlatform } from "../../host";
import type { Color } from "../../utils/ColorsUtil";
import {
  AndroidClassicFooter,
  ClassicHeader,
  IosClassicFooter,
  MaterialClassicHeader,
  type RefreshHeaderSpec,
} from "./indicators";
import type { RefreshController } from "./RefreshController";
import { type ScrollPhysics, SmartRefresher } from "./SmartRefresher";

export interface CustomPullToRefreshWidgetProps {
  child?: ReactNode;
  /** Made by the page; taken once, and disposed when this widget leaves the screen. */
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp: boolean;
  physics?: ScrollPhysics;
  onRefresh: () => void;
  /** Needed when `enablePullUp` is on. */
  onLoading?: (() => void) | null;
  headerTriggerDistance?: number;
  /** How far below the top a head laid over the list covers it: the header comes out under it. */
  headerInset?: number;
  /** Replaces the platform's header. */
  header?: RefreshHeaderSpec | null;
  /** Accepted and not drawn: the list keeps its page's background. */
  backgroundColor?: Color | null;
}

/**
 * The guard between the frame and the page: a refresh is not started while a load runs, nor a
 * load while a refresh runs. A request it turns away leaves its header or footer idle at once.
 */
export function guardedCallbacks(
  controller: RefreshController,
  onRefresh: () => void,
  onLoading: (() => void) | null | undefined,
): { onRefresh: () => void; onLoading: () => void } {
  return {
    onRefresh: () => {
      if (controller.isLoading) controller.refreshToIdle();
      else onRefresh();
    },
    onLoading: () => {
      if (controller.isRefresh || !onLoading) controller.loadComplete();
      else onLoading();
    },
  };
}

/** The pull frame of most paged lists: pull-up on, the bouncing scroll, a refresh past 80. */
export const BOUNCING_PULL_UP = {
  enablePullUp: true,
  physics: "bouncing",
  headerTriggerDistance: 80,
} as const;

/**
 * The pull-down refresh and pull-up loading frame of every paged list, with the app's texts:
 * Android shows the material spinner header, iOS the classic text header.
 */
export function CustomPullToRefreshWidget({
  child,
  controller: given,
  enablePullDown = true,
  enablePullUp,
  physics = "bouncing",
  onRefresh,
  onLoading,
  headerTriggerDistance = 80,
  headerInset,
  header,
}: CustomPullToRefreshWidgetProps) {
  // The controller of the first build stays; a new one needs a new widget.
  const [controller] = useState(given);
  useEffect(() => () => controller.dispose(), [controller]);
  const ios = HostPlatform.isIOS;
  const guarded = guardedCallbacks(controller, onRefresh, onLoading);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SmartRefresher
          controller={controller}
          enablePullDown={enablePullDown}
          enablePullUp={enablePullUp}
          physics={physics}
          header={header ?? (ios ? ClassicHeader : MaterialClassicHeader)}
          footer={ios ? IosClassicFooter : AndroidClassicFooter}
          headerTriggerDistance={headerTriggerDistance}
          headerInset={headerInset}
          onRefresh={guarded.onRefresh}
          onLoading={guarded.onLoading}
          testId="pull-to-refresh"
        >
          {child}
        </SmartRefresher>
      </div>
    </div>
  );
}
