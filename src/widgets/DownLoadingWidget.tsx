import { useEffect, useState } from "react";
import { TotalEvent, UpdateDialogProgressEvent } from "../events/TotalEvent";
import { type Navigator, nav } from "../nav";
import { sp } from "../utils/ScreenUtil";
import { DialogWidget, showDialogRoute, useDialog } from "./DialogWidget";
import { CENTRED_LAYER } from "./layoutStyles";

const BAR_RED = "#F44336";

/**
 * The download's progress: a bar that follows the progress events and closes its own dialog at
 * 100 % (that dialog only, whatever lies over it). It cannot be dismissed; the download's end or
 * failure closes it.
 */
export function DownLoadingWidget({ title }: { title: string }) {
  const [progress, setProgress] = useState(0);
  const dialog = useDialog();
  useEffect(() => {
    const _progressSubscription = TotalEvent.eventBus.on(UpdateDialogProgressEvent, (event) => {
      if (event.progress === 100) dialog?.close();
      setProgress(event.progress);
    });
    return _progressSubscription;
  }, [dialog]);
  const shown = Math.min(100, Math.max(0, Math.trunc(progress)));
  return (
    <DialogWidget
      dismissible={false}
      testId="download-dialog"
      title={<span style={{ fontSize: sp(14), fontWeight: 700, color: "#000000" }}>{title}</span>}
      content={
        <div style={{ padding: "0 20px 34px" }}>
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={shown}
            data-testid="download-progress"
            style={{ position: "relative", height: 20, background: "#EDF0F2", overflow: "hidden" }}
          >
            <div style={{ position: "absolute", inset: 0, width: `${shown}%`, background: BAR_RED }} />
            <span
              style={{
                ...CENTRED_LAYER,
                fontSize: 12,
                color: shown > 50 ? "#FFFFFF" : "#000000",
              }}
            >
              {`${shown}%`}
            </span>
          </div>
        </div>
      }
    />
  );
}

/** The open download dialog; closing it again, or after it closed itself, does nothing. */
export interface DownloadDialogHandle {
  close(): void;
}

/** Shows the download-progress dialog; the handle closes that dialog and no other page. */
export function showDownLoadDialog(title: string, navigator: Navigator = nav): DownloadDialogHandle {
  return showDialogRoute(navigator, () => <DownLoadingWidget title={title} />, { name: "DownLoadingWidget" });
}
