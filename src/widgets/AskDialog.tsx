import { useEffect, useState } from "react";
import { CustomTextWidget } from "./CustomTextWidget";
import { DialogWidget, showDialogRoute, useDialog } from "./DialogWidget";
import { QuorvelDialog } from "./QuorvelDialog";

/**
 * How long the yes stays off once the dialog shows: a tap meant for what was there before (a
 * second tap of a double tap, say) lands on nothing.
 */
const ASK_ARM_MS = 500;

/** A question to the member that is open: its answer, and a close that answers no. */
export interface AskHandle {
  /** True on the member's yes; false on no, a tap beside, the back key or a close. */
  readonly answer: Promise<boolean>;
  close(): void;
}

function AskDialog({
  title,
  text,
  confirmText,
  onYes,
}: {
  title: string;
  text: string;
  confirmText: string;
  onYes: () => void;
}) {
  const dialog = useDialog();
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), ASK_ARM_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <DialogWidget
      dismissible
      testId="act-confirm"
      title={<CustomTextWidget text={title} fontSize={18} isTextbold textColor="#000000" />}
      content={
        <div style={{ padding: "10px 22px 22px", overflowWrap: "anywhere" }}>
          <CustomTextWidget text={text} fontSize={16} textColor="#333333" maxLine={4} ellipsis />
        </div>
      }
      isRightConfirm
      cancelText={QuorvelDialog.getCancleWidget("取消")}
      cancelFun={() => dialog?.close()}
      confirmText={QuorvelDialog.getCofirmWidget(confirmText)}
      confirmDisabled={!armed}
      confirmFun={() => {
        if (!armed) return;
        onYes();
        dialog?.close();
      }}
    />
  );
}
AskDialog.displayName = "AskDialog";

/** Asks the member a yes-or-no question in the app's own dialog; the answer comes once. */
export function showAskDialog(
  context: unknown,
  title: string,
  text: string,
  confirmText = "允许",
): AskHandle {
  let yes = false;
  const dialog = showDialogRoute(
    context,
    () => (
      <AskDialog
        title={title}
        text={text}
        confirmText={confirmText}
        onYes={() => {
          yes = true;
        }}
      />
    ),
    { name: "AskDialog" },
  );
  return { answer: dialog.closed.then(() => yes), close: dialog.close };
}
