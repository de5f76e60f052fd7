import { assetUrl } from "../assets/assets";
import { Colors } from "../utils/ColorsUtil";
import { pxWidth, sp } from "../utils/ScreenUtil";
import { CENTRED_COLUMN } from "../widgets/layoutStyles";
import { ScreenBox } from "../widgets/ScreenBox";
import { Global } from "./Global";

export const OPEN_IN_CLIENT_TEXT = "请在客户端中打开";

/**
 * What a release build shows in a plain browser: there is no phone host to run in, so nothing is
 * sent and the reader is asked, calmly, to open the app. The name is the page's own title, since
 * without a host there is no other.
 */
export function OpenInClientPage({ appName }: { appName: string }) {
  return (
    <ScreenBox>
      <main
        data-testid="open-in-client"
        style={{
          height: "100%",
          ...CENTRED_COLUMN,
          gap: pxWidth(14),
          padding: `0 ${pxWidth(32)}px ${pxWidth(72)}px`,
          background: "#FFFFFF",
          textAlign: "center",
        }}
      >
        <img
          src={assetUrl(Global.getLogoAssetPath())}
          alt=""
          style={{ width: pxWidth(84), height: pxWidth(84), marginBottom: pxWidth(6) }}
        />
        {appName !== "" && (
          <h1 style={{ margin: 0, fontSize: sp(22), fontWeight: 600, color: "#222222", letterSpacing: 1 }}>
            {appName}
          </h1>
        )}
        <div style={{ width: pxWidth(28), height: 3, borderRadius: 2, background: Colors.red }} />
        <p style={{ margin: 0, fontSize: sp(16), lineHeight: 1.6, color: "#666666" }}>
          {OPEN_IN_CLIENT_TEXT}
        </p>
      </main>
    </ScreenBox>
  );
}
