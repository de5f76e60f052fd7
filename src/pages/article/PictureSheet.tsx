/*
 * Shows a bottom sheet with three buttons for one picture address, which each handler reads from
 * the closure. Preview hands the address to the nine-grid viewer as a list of one, save hands it
 * to Qnutils, and both then close the sheet through the handle the builder receives.
 */
import type { Navigator } from "../../nav";
import { Qnutils } from "../../routing/Qnutils";
import { sp } from "../../utils/ScreenUtil";
import { ToastUtils } from "../../utils/ToastUtils";
import { showModalBottomSheet } from "../../widgets/ModalBottomSheet";
import { _clickItemCell } from "../../widgets/nineGrid/FqNinePicture";

const row = {
  display: "block",
  width: "100%",
  height: 52,
  border: 0,
  background: "#FFFFFF",
  fontSize: sp(16),
  color: "#252626",
} as const;
const line = <div style={{ height: 0.5, background: "#EEEEEE" }} />;

/** The sheet of a long press on a picture: preview, save, cancel. */
export function showPictureSheet(navigator: Navigator, pictureUrl: string): void {
  void showModalBottomSheet(
    (sheet) => (
      <div
        data-testid="picture-sheet"
        style={{
          margin: "0 10px calc(10px + env(safe-area-inset-bottom, 0px))",
          borderRadius: 16,
          overflow: "hidden",
          background: "#FFFFFF",
        }}
      >
        <button
          type="button"
          style={row}
          onClick={async () => {
            // An address such as "data:image/png;base64,..." fails this prefix test, so the member
            // gets a toast and the sheet stays open for saving instead.
            if (!pictureUrl.startsWith("http")) {
              ToastUtils.showToast("抱歉，该图片暂不支持预览");
              return;
            }
            // Closing waits for this promise, so a rejection here leaves the sheet open.
            await _clickItemCell(navigator, [pictureUrl], 0);
            sheet.close();
          }}
        >
          图片预览
        </button>
        {line}
        <button
          type="button"
          style={row}
          onClick={() => {
            // Not awaited, so the sheet closes at once while the save goes on.
            void Qnutils.smartSaveImage(pictureUrl);
            sheet.close();
          }}
        >
          保存图片
        </button>
        {line}
        <button type="button" style={{ ...row, color: "#6E6E6E" }} onClick={() => sheet.close()}>
          取消
        </button>
      </div>
    ),
    { navigator, background: "transparent", testId: "picture-sheet-route" },
  );
}
