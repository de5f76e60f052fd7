import type { CSSProperties, ReactNode } from "react";
import type { Navigator } from "../nav";
import { type DialogHandle, DialogWidget, navigatorOf, showDialogRoute } from "./DialogWidget";
import { type DownloadDialogHandle, showDownLoadDialog } from "./DownLoadingWidget";
import { showModalBottomSheet } from "./ModalBottomSheet";
import { DatePickerSheet } from "./picker/DatePickerSheet";
import { WZLoadingDialog } from "./WZLoadingDialog";

/** The kit's small popups. */
export class WZXPopup {
  /** The download-progress dialog of an app update. */
  static downLoadDialog(
    context: unknown,
    { title = "下载最新安装包当中", navigator }: { title?: string; navigator?: Navigator } = {},
  ): DownloadDialogHandle {
    return showDownLoadDialog(title, navigator ?? navigatorOf(context));
  }

  /** A dismissible dialog whose buttons the caller draws; each press closes it first. */
  static confirmAndCancelDialog(
    context: unknown,
    cancelWidget: ReactNode,
    confirmWidget: ReactNode,
    contentWidget: ReactNode,
    onCancel: () => void,
    onConfirm: () => void,
    titleWidget: ReactNode,
  ): void {
    showDialogRoute(
      context,
      (dialog) => (
        <DialogWidget
          dismissible
          testId="confirm-cancel-dialog"
          title={titleWidget}
          content={contentWidget}
          isRightConfirm
          cancelText={cancelWidget}
          confirmText={confirmWidget}
          cancelFun={() => {
            dialog.close();
            onCancel();
          }}
          confirmFun={() => {
            dialog.close();
            onConfirm();
          }}
        />
      ),
      { name: "ConfirmAndCancelDialog" },
    );
  }

  /**
   * The small "请稍后..." box over a dimmed page; a tap beside it or the back key closes it. The
   * caller closes it through the handle, which closes that box only: once a tap has closed it, the
   * handle leaves the page below alone.
   */
  static loadingDialog(context: unknown): DialogHandle {
    return showDialogRoute(
      context,
      () => (
        <div data-testid="wz-loading-route" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          <WZLoadingDialog text="请稍后..." textColor="#FFFFFF" boxColor="#3A3A3A" />
        </div>
      ),
      { name: "WZLoadingDialog" },
    );
  }

  /**
   * Year, month and day wheels in Chinese, from 1900-01-01 to the moment of the call, starting on
   * `currentTime` (brought into that range). "完成" hands over the date; cancelling calls nothing.
   */
  static datePicker(
    context: unknown,
    onConfirm: (date: Date) => void,
    doneStyle: CSSProperties,
    currentTime: Date,
  ): void {
    const max = new Date();
    void showModalBottomSheet<Date>(
      (sheet) => (
        <DatePickerSheet
          min={new Date(1900, 0, 1)}
          max={max}
          current={currentTime}
          doneStyle={doneStyle}
          onCancel={() => sheet.close()}
          onDone={(date) => {
            sheet.close();
            onConfirm(date);
          }}
        />
      ),
      { navigator: navigatorOf(context), testId: "date-picker", maxHeightFraction: 1 },
    );
  }
}
