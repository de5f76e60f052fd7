/*
 * Puts the share panel and a "取消" button into a modal bottom sheet. The sheet's close function
 * goes to both, so whichever is used ends the sheet and settles the promise the caller holds.
 */
import { HostPlatform } from "../host";
import { sp } from "../utils/ScreenUtil";
import { showModalBottomSheet } from "./ModalBottomSheet";
import { type ShareData, type ShareFields, ShareWidget } from "./ShareWidget";

/**
 * The four omitted fields are required arguments of showShareBottomDialog; everything else the
 * panel takes is optional here.
 */
export type ShareOptions = Partial<Omit<ShareFields, "description" | "pictureUrl" | "title" | "shareUrl">>;

/**
 * One close serves two ends: the panel may pass it a ShareData, while "取消" calls it with nothing,
 * which the caller sees as undefined. On iOS the cancel button gets 20px of bottom padding instead
 * of 10px, on top of the safe-area inset.
 */
function ShareSheet({ close, ...props }: ShareFields & { close: (value?: ShareData) => void }) {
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
        <ShareWidget {...props} close={close} />
      </div>
      <div style={{ height: 0.5, background: "rgba(0,0,0,0.12)" }} />
      <button
        type="button"
        data-testid="share-cancel"
        onClick={() => close()}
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

/**
 * Holds no state, and the context argument is accepted but not read.
 */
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
  ): Promise<ShareData | undefined> {
    // By now the defaults have filled each option that was left out or undefined; an explicit null
    // would pass through. Options without a default, such as the two callbacks and serviceId, may
    // reach the panel undefined. The radius of 20 and the white background match those ShareSheet
    // draws, so the corners line up.
    return showModalBottomSheet<ShareData>(
      (sheet) => (
        <ShareSheet
          close={sheet.close}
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
        />
      ),
      // The panel sets its own height; the sheet takes all of it, with "取消" below.
      { topRadius: 20, background: "#ffffff", testId: "share-panel", maxHeightFraction: 1 },
    );
  }
}
