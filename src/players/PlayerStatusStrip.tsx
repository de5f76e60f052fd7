import { Global } from "../store/Global";
import { useScreen } from "../utils/ScreenUtil";

/**
 * The black strip under the status bar above a player, an app bar of height 0. In landscape the
 * player hides the system bars and takes the whole screen: no strip is left to push it down.
 */
export function PlayerStatusStrip({ testId }: { testId?: string }) {
  const { width, height } = useScreen();
  return (
    <div
      data-testid={testId}
      style={{ height: height > width ? Global.statusBarTop : 0, background: "#000000", flex: "none" }}
    />
  );
}
