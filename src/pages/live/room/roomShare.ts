import type { Navigator } from "../../../nav";
import { ToastUtils } from "../../../utils/ToastUtils";
import { QuorvelDialog } from "../../../widgets/QuorvelDialog";
import { type ShareOptions, VxDialogUtils } from "../../../widgets/VxDialogUtils";

/** The room's share sheet; its "举报" asks for a reason and only thanks the reader. */
export function openRoomShare(
  navigator: Navigator,
  s: { brief: string; picture: string; title: string; shareUrl: string; options: ShareOptions },
): void {
  void VxDialogUtils.showShareBottomDialog(navigator, s.brief, s.picture, s.title, s.shareUrl, {
    ...s.options,
    onReportCallBack: () =>
      QuorvelDialog.showReportDialog(navigator, () => ToastUtils.showToast("已提交举报")),
  });
}
