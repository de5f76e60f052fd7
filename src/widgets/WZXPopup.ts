import type { Navigator } from "../nav";
import { type DownloadDialogHandle, showDownLoadDialog } from "./DownLoadingWidget";

/** The kit's small popups. */
export class WZXPopup {
  /** The download-progress dialog of an app update. */
  static downLoadDialog(
    _context: unknown,
    { title = "下载最新安装包当中", navigator }: { title?: string; navigator?: Navigator } = {},
  ): DownloadDialogHandle {
    return showDownLoadDialog(title, navigator);
  }
}
