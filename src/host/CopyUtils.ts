import { TextUtils } from "../utils/TextUtils";
import { ToastUtils } from "../utils/ToastUtils";
import { Clipboard } from "./Clipboard";

export class CopyUtils {
  /** Puts a text on the clipboard ("" for an empty or "null" one) and confirms, whatever was copied. */
  static async copy(text: string | null | undefined): Promise<void> {
    await Clipboard.setText(TextUtils.isEmpty(text) ? "" : text);
    ToastUtils.showToast("复制成功");
  }
}
