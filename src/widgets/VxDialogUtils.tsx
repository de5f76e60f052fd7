import type { ReactNode } from "react";
import { HostPlatform } from "../host";
import { nav } from "../nav";
import { sp } from "../utils/ScreenUtil";
import "./bottomSheet.css";
import { type ShareData, ShareWidget } from "./ShareWidget";

/**
 * A modal bottom sheet: the page stays visible, dimmed, behind it; a tap on the dim area or the
 * back key closes it without a value.
 */
function BottomSheet({ children }: { children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is the sheet's tap-to-dismiss area, the back key does the same
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className="sheet-barrier" data-testid="sheet-barrier" onClick={() => nav.back()}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps taps on the panel from reaching the barrier */}
      <div className="sheet-panel" role="dialog" aria-modal="true" onClick={(e) => e.stopPropagation()}>
        {children}
      </div>
    </div>
  );
}

/** Opens a sheet route; completes with the value it is closed with, or undefined when dismissed. */
export function showModalBottomSheet<T = unknown>(content: ReactNode): Promise<T | undefined> {
  return nav.to<T>(<BottomSheet>{content}</BottomSheet>, { opaque: false, transition: "fade" });
}

export type ShareOptions = Partial<Omit<ShareData, "description" | "pictureUrl" | "title" | "shareUrl">>;

function ShareSheet(props: ShareData) {
  const ios = HostPlatform.isIOS;
  return (
    <div
      data-testid="share-sheet"
      style={{
        background: "#ffffff",
        borderRadius: "20px 20px 0 0",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <div style={{ paddingTop: 10, paddingBottom: 5 }}>
        <ShareWidget {...props} close={(value) => nav.back(value)} />
      </div>
      <div style={{ height: 0.5, background: "rgba(0,0,0,0.12)" }} />
      <button
        type="button"
        data-testid="share-cancel"
        onClick={() => nav.back()}
        style={{
          display: "block",
          width: "100%",
          border: 0,
          background: "#ffffff",
          color: "#000000",
          fontSize: sp(16),
          padding: ios ? "10px 0 20px" : "10px 0 10px",
        }}
      >
        取消
      </button>
    </div>
  );
}

export class VxDialogUtils {
  /**
   * The share sheet: the share panel with everything it is given, above "取消". Completes with the
   * value the panel closes it with; none when cancelled or dismissed.
   */
  static showShareBottomDialog(
    _context: unknown,
    description: string,
    pictureUrl: string,
    title: string,
    shareUrl: string,
    {
      articleTitle = "",
      articleUrl = "",
      fenLeiID = "",
      fenLeiName = "",
      isBaoLiao = false,
      isTalk = false,
      onClickShare,
      onReportCallBack,
      publish_id = 0,
      pushId = 0,
      serviceId,
      talk_id = -1,
    }: ShareOptions = {},
  ): Promise<unknown> {
    return showModalBottomSheet(
      <ShareSheet
        description={description}
        pictureUrl={pictureUrl}
        title={title}
        shareUrl={shareUrl}
        articleTitle={articleTitle}
        articleUrl={articleUrl}
        fenLeiID={fenLeiID}
        fenLeiName={fenLeiName}
        isBaoLiao={isBaoLiao}
        isTalk={isTalk}
        onClickShare={onClickShare}
        onReportCallBack={onReportCallBack}
        publish_id={publish_id}
        pushId={pushId}
        serviceId={serviceId}
        talk_id={talk_id}
      />,
    );
  }
}
