import { BuildConfig } from "../config";
import { TotalEvent, UpdateDialogProgressEvent } from "../events/TotalEvent";
import { HostPlatform } from "../host";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import { type InstallEvent, UpdateInstaller } from "../host/UpdateInstaller";
import { UrlLauncher } from "../host/UrlLauncher";
import type { Navigator } from "../nav";
import { Global } from "../store/Global";
import { ToastUtils } from "../utils/ToastUtils";
import { Util } from "../utils/Util";
import { QuorvelDialog } from "./QuorvelDialog";
import { WZXPopup } from "./WZXPopup";

/** How often the download looks at the connection. */
export const NETWORK_WATCH_MS = 100;

/** The installer's endings that fail the update, with what the user is told. */
const FAILURES: Readonly<Record<string, string>> = {
  permissionNotGranted: "您拒绝了访问文件存储权限",
  internalError: "安装失败",
  downloadError: "下载异常",
  checksumError: "校验和验证失败,文件异常",
  canceled: "已取消下载，请重新下载更新",
};

/** A version piece by its leading digits; a piece without any counts as 0 ("1.2.0-beta" is 1.2.0). */
function pieceValue(piece: string): number {
  const digits = /^\s*(\d+)/.exec(piece);
  return digits ? Number.parseInt(digits[1]!, 10) : 0;
}

async function askStoragePermission(): Promise<void> {
  try {
    if ((await NativeInvokeVellumManager.judgeAndroidSDKAbove33()) === true)
      await NativeInvokeVellumManager.requestStoragePermission();
  } catch (error) {
    Util.printlog(`update: no storage permission answer (${String(error)})`, "update");
  }
}

/**
 * Downloads and installs the package with the host's installer, behind the progress dialog. As the
 * app's own update it marks `Global.isUpdating` while it runs.
 */
async function installOnAndroid(
  context: unknown,
  downloadUrl: string,
  { title, asUpdate, navigator }: { title?: string; asUpdate: boolean; navigator?: Navigator },
): Promise<void> {
  await askStoragePermission();
  const dialog = WZXPopup.downLoadDialog(context, { title, navigator });
  if (asUpdate) Global.isUpdating = true;
  let watch: ReturnType<typeof setInterval> | undefined = setInterval(() => {
    if (Global.connectivityResult !== "none") return;
    stopWatch();
    UpdateInstaller.cancel();
  }, NETWORK_WATCH_MS);
  function stopWatch(): void {
    if (watch !== undefined) clearInterval(watch);
    watch = undefined;
  }
  const fail = (text: string) => {
    stopWatch();
    ToastUtils.showToast(text);
    dialog.close();
    // A forced update is asked again when the app next comes back.
    if (asUpdate) Global.isUpdating = false;
  };
  const onEvent = ({ status, value }: InstallEvent) => {
    if (status === "downloading") {
      const percent = Number.parseInt(String(value), 10);
      if (Number.isFinite(percent)) TotalEvent.eventBus.fire(new UpdateDialogProgressEvent(percent));
    } else if (status === "installing") {
      stopWatch();
    } else if (status in FAILURES) {
      fail(FAILURES[status]!);
    }
  };
  if (!(await UpdateInstaller.start(downloadUrl, onEvent))) fail("更新失败，请稍后重试");
}

async function updateOnIOS(downloadUrl: string): Promise<void> {
  Global.isUpdating = false;
  if (!(await UrlLauncher.openInSystem(downloadUrl))) ToastUtils.showToast("下载地址有误,跳转失败");
}

export class UpdateAppUtils {
  /** A package a page links to: the host's installer downloads and installs it under the progress dialog. */
  static installPackage(url: string, title: string, navigator?: Navigator): Promise<void> {
    return installOnAndroid(null, url, { title, asUpdate: false, navigator });
  }

  /** −1 when version a is older than b, 0 when they are the same, 1 when a is newer. */
  static _compareVersion(a: string, b: string): -1 | 0 | 1 {
    if (a === b) return 0;
    const left = a.split(".").map(pieceValue);
    const right = b.split(".").map(pieceValue);
    const common = Math.min(left.length, right.length);
    for (let i = 0; i < common; i += 1) {
      if (left[i] !== right[i]) return left[i]! > right[i]! ? 1 : -1;
    }
    if (left.slice(common).some((n) => n > 0)) return 1;
    if (right.slice(common).some((n) => n > 0)) return -1;
    return 0;
  }

  /**
   * Shows the new-version dialog when the server's version is newer than the installed one; else
   * says so when `showNewInfo`. "立即更新" installs the package on Android and opens the address on iOS.
   */
  static async checkAndUpdateApp(
    cancelable: boolean,
    content: string | null | undefined,
    context: unknown,
    downloadUrl: string,
    title: string | null | undefined,
    version: string,
    { showNewInfo = true }: { showNewInfo?: boolean } = {},
  ): Promise<void> {
    const installed = Global.packageVersion || BuildConfig.appVersion;
    if (UpdateAppUtils._compareVersion(installed, version) !== -1) {
      if (showNewInfo) ToastUtils.showToast("您已是最新版本");
      return;
    }
    Global.isUpdating = true;
    const onConfirm = () => {
      void (HostPlatform.isIOS
        ? updateOnIOS(downloadUrl)
        : installOnAndroid(context, downloadUrl, { asUpdate: true }));
    };
    QuorvelDialog.showUpdateDialog(cancelable, content, context, onConfirm, title, version);
  }
}
