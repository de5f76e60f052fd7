import type { ReactNode } from "react";
import { AndroidClassicFooter, MaterialClassicHeader, type RefreshHeaderSpec } from "./indicators";
import type { RefreshController } from "./RefreshController";
import { SmartRefresher } from "./SmartRefresher";

/** A release past this refreshes. */
export const QN_HEADER_TRIGGER_DISTANCE = 65;
/**
 * Where the second floor would open. It is not switched on, so a pull past it refreshes like a
 * shorter one.
 */
export const QN_TWO_LEVEL_TRIGGER_DISTANCE = 130;

/** The load-more footer of the frame: grey text and icon, room only while loading. */
export const QnDownFloorFooter = AndroidClassicFooter;

export interface QnTwoLevelSmartRefreshWidgetProps {
  child?: ReactNode;
  /** The pull-down indicator; callers pass the material spinner header. */
  header?: RefreshHeaderSpec;
  onLoading: () => void;
  onRefresh: () => void;
  /** Owned by the caller, who ends refreshes and loads through it. */
  controller: RefreshController;
}

/** The list frame of the home channel pages: a column whose one child, the refresher, fills it. */
export function QnTwoLevelSmartRefreshWidget({
  child,
  header = MaterialClassicHeader,
  onLoading,
  onRefresh,
  controller,
}: QnTwoLevelSmartRefreshWidgetProps) {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SmartRefresher
          controller={controller}
          enablePullDown
          enablePullUp
          physics="bouncing"
          header={header}
          footer={QnDownFloorFooter}
          headerTriggerDistance={QN_HEADER_TRIGGER_DISTANCE}
          onRefresh={onRefresh}
          onLoading={onLoading}
          testId="two-level-refresh"
        >
          {child}
        </SmartRefresher>
      </div>
    </div>
  );
}
