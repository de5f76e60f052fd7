import { useEffect, useState } from "react";
import { TotalEvent, UpdateDialogProgressEvent } from "../../events/TotalEvent";
import { FileOpener } from "../../host/FileOpener";
import { RuntimePermissions } from "../../host/PermissionUtils";
import type { Navigator } from "../../nav";
import { LoadingOverlay } from "../../utils/LoadingOverlay";
import { sp } from "../../utils/ScreenUtil";
import { ToastUtils } from "../../utils/ToastUtils";
import { Util } from "../../utils/Util";
import { downloadName } from "./articleRules";
import { DimmedLayer } from "./DimmedLayer";
import { requestPackageInstall } from "./packageInstall";

/** The progress card of a package download: it follows the progress events and closes itself at 100. */
function InstallProgress({ title, close }: { title: string; close: () => void }) {
  const [percent, setPercent] = useState(0);
  useEffect(
    () =>
      TotalEvent.eventBus.on(UpdateDialogProgressEvent, (e) => {
        setPercent(e.progress);
        if (e.progress >= 100) close();
      }),
    [close],
  );
  return (
    <DimmedLayer>
      <div
        data-testid="install-progress"
        style={{ width: 260, padding: 20, borderRadius: 10, background: "#fff", textAlign: "center" }}
      >
        <div style={{ fontSize: sp(16), color: "#252626", marginBottom: 14 }}>{title}</div>
        <div style={{ height: 6, borderRadius: 3, background: "#EEEEEE", overflow: "hidden" }}>
          <div
            style={{
              width: `${Math.max(0, Math.min(100, percent))}%`,
              height: "100%",
              background: "#1A8CFF",
            }}
          />
        </div>
        <div style={{ fontSize: sp(13), color: "#999", marginTop: 8 }}>{percent}%</div>
      </div>
    </DimmedLayer>
  );
}

/** A link to an installation package: the host downloads and installs it under a progress card. */
export async function downloadPackage(navigator: Navigator, url: string): Promise<void> {
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    navigator.back();
  };
  void navigator.to(<InstallProgress title="下载安装包中" close={close} />, {
    opaque: false,
    transition: "fade",
  });
  const started = await requestPackageInstall(url, (event) => {
    switch (event.status) {
      case "downloading": {
        const percent = Number.parseInt(String(event.value), 10);
        if (Number.isFinite(percent)) TotalEvent.eventBus.fire(new UpdateDialogProgressEvent(percent));
        return;
      }
      case "permissionNotGranted":
        ToastUtils.showToast("您拒绝了访问文件存储权限");
        close();
        return;
      case "downloadError":
        ToastUtils.showToast("下载异常");
        close();
        return;
      default:
        close();
    }
  });
  if (!started) {
    ToastUtils.showToast("更新失败，请稍后重试");
    close();
  }
}

async function fetchBlob(url: string): Promise<Blob> {
  const response = await fetch(url, { credentials: "omit" });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.blob();
}

/** A video link: downloaded and put into the gallery. */
export async function saveVideo(url: string): Promise<void> {
  if ((await RuntimePermissions.request("storage")) === "denied") {
    ToastUtils.showToast("未获取存储权限");
    return;
  }
  LoadingOverlay.show("");
  let saved = false;
  try {
    saved = await FileOpener.saveVideoToGallery("temp.mp4", await fetchBlob(url));
  } catch (error) {
    Util.printlog(`download: the video was not saved: ${String(error)}`);
  } finally {
    LoadingOverlay.dismiss();
  }
  ToastUtils.showToast(saved ? "下载成功,请到相册查看" : "下载失败");
}

const OPEN_TEXTS: Record<string, string> = {
  fileNotFound: "抱歉,文件不存在",
  noAppToOpen: "抱歉,没有可用的打开方式",
  permissionDenied: "文件存储权限未授予",
  error: "抱歉,发生了未知错误",
};

/** Any other download: fetched, the page closes, and the phone opens the file. */
export async function downloadFile(navigator: Navigator, url: string): Promise<void> {
  if ((await RuntimePermissions.request("storage")) === "denied") {
    ToastUtils.showToast("未获取到存储权限");
    return;
  }
  LoadingOverlay.show("");
  try {
    const blob = await fetchBlob(url);
    navigator.back();
    const result = await FileOpener.open(downloadName(url), blob);
    ToastUtils.showToast(OPEN_TEXTS[result]);
  } catch (error) {
    Util.printlog(`download: the file was not opened: ${String(error)}`);
    ToastUtils.showToast("下载失败");
  } finally {
    LoadingOverlay.dismiss();
  }
}
