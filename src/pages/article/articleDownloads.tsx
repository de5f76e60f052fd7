/*
 * Fetches a linked file and hands it to the phone: videos to the gallery, other files to an
 * opener, while packages go to the installer by address without being fetched here. The first two
 * ask for the storage permission, show the overlay, fetch the whole file into memory and end with
 * a toast. Their errors are logged and told to the reader, not thrown on.
 */
import { FileOpener } from "../../host/FileOpener";
import { RuntimePermissions } from "../../host/PermissionUtils";
import type { Navigator } from "../../nav";
import { LoadingOverlay } from "../../utils/LoadingOverlay";
import { ToastUtils } from "../../utils/ToastUtils";
import { Util } from "../../utils/Util";
import { UpdateAppUtils } from "../../widgets/UpdateAppUtils";
import { downloadName } from "./articleRules";

/** A link to an installation package: the host downloads and installs it under the progress dialog. */
export function downloadPackage(navigator: Navigator, url: string): Promise<void> {
  return UpdateAppUtils.installPackage(url, "下载安装包中", navigator);
}

async function fetchBlob(url: string): Promise<Blob> {
  const response = await fetch(url, { credentials: "omit" });
  // fetch resolves on a 404 too; without this the error page would be saved as the file.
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

/**
 * Only failures have a text; any other result looks up undefined.
 */
const OPEN_TEXTS: Record<string, string> = {
  fileNotFound: "抱歉,文件不存在",
  noAppToOpen: "抱歉,没有可用的打开方式",
  permissionDenied: "文件存储权限未授予",
  error: "抱歉,发生了未知错误",
};

/** Any other download: fetched, the page closes, and the phone opens the file. */
export async function downloadFile(
  navigator: Navigator,
  url: string,
  closePage: () => void = () => navigator.back(),
): Promise<void> {
  if ((await RuntimePermissions.request("storage")) === "denied") {
    ToastUtils.showToast("未获取到存储权限");
    return;
  }
  LoadingOverlay.show("");
  try {
    const blob = await fetchBlob(url);
    // Closed only after the fetch succeeded, so a failed download leaves the reader on the page.
    closePage();
    const result = await FileOpener.open(downloadName(url), blob);
    ToastUtils.showToast(OPEN_TEXTS[result]);
  } catch (error) {
    Util.printlog(`download: the file was not opened: ${String(error)}`);
    ToastUtils.showToast("下载失败");
  } finally {
    LoadingOverlay.dismiss();
  }
}
