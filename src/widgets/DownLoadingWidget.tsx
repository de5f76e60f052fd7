import { useEffect, useRef, useState } from "react";
import { TotalEvent, UpdateDialogProgressEvent } from "../events/TotalEvent";
import { type Navigator, nav, useBackInterceptor, useNavigator, useRoute } from "../nav";
import { sp } from "../utils/ScreenUtil";

const BAR_RED = "#F44336";

/**
 * The download's progress: a bar that follows the progress events and closes its own dialog at
 * 100 %. It cannot be dismissed; the download's end or failure closes it.
 */
export function DownLoadingWidget({ title }: { title: string }) {
  const [progress, setProgress] = useState(0);
  const navigator = useNavigator();
  const { id } = useRoute();
  const card = useRef<HTMLDivElement>(null);
  useBackInterceptor(() => true);
  useEffect(() => {
    // The card grows in from 80 %, as the kit's dialogs do.
    const el = card.current;
    if (el && typeof el.animate === "function")
      el.animate([{ transform: "scale(0.8)" }, { transform: "scale(1)" }], {
        duration: 200,
        easing: "ease-out",
      });
  }, []);
  useEffect(() => {
    const off = TotalEvent.eventBus.on(UpdateDialogProgressEvent, (event) => {
      if (event.progress === 100) navigator.remove(id);
      setProgress(event.progress);
    });
    return off;
  }, [navigator, id]);
  const shown = Math.min(100, Math.max(0, Math.trunc(progress)));
  return (
    <div
      data-testid="download-dialog"
      style={{
        position: "absolute",
        inset: 0,
        background: "rgba(0,0,0,0.5)",
        padding: 15,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="download-dialog-title"
        ref={card}
        style={{ flex: 1, margin: 15, background: "#FFFFFF", borderRadius: 10 }}
      >
        <h2
          id="download-dialog-title"
          style={{
            margin: "20px 0 10px",
            textAlign: "center",
            fontSize: sp(14),
            fontWeight: 700,
            color: "#000",
          }}
        >
          {title}
        </h2>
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
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontSize: 12,
                color: shown > 50 ? "#FFFFFF" : "#000000",
              }}
            >
              {`${shown}%`}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
DownLoadingWidget.displayName = "DownLoadingWidget";

/** The open download dialog; closing it again, or after it closed itself, does nothing. */
export interface DownloadDialogHandle {
  close(): void;
}

/** Shows the download-progress dialog; the handle closes that dialog and no other page. */
export function showDownLoadDialog(title: string, navigator: Navigator = nav): DownloadDialogHandle {
  void navigator.to(<DownLoadingWidget title={title} />, { opaque: false, transition: "fade" });
  const routeId = navigator.currentRoute?.id;
  return {
    close() {
      if (routeId !== undefined) navigator.remove(routeId);
    },
  };
}
