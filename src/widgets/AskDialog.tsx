import { useEffect, useRef, useState } from "react";
import { CustomTextWidget } from "./CustomTextWidget";
import { DialogWidget, showDialogRoute, useDialog } from "./DialogWidget";
import { QuorvelDialog } from "./QuorvelDialog";

/**
 * How long the pointer and the keys must rest once the dialog shows before the yes takes a press:
 * a reader who keeps tapping where the page put its button never lands a yes they did not read.
 */
const ASK_REST_MS = 500;

/** A question to the member that is open: its answer, and a close that answers no. */
export interface AskHandle {
  /** True on the member's yes; false on no, a tap beside, the back key or a close. */
  readonly answer: Promise<boolean>;
  close(): void;
}

/** What the question says: `text` in full however long (it scrolls), then `question` always in view. */
export interface AskWords {
  title: string;
  text: string;
  question: string;
  confirmText?: string;
}

/** A text of the question in every line it takes. */
const WHOLE = {
  fontSize: 16,
  textColor: "#333333",
  maxLine: Number.POSITIVE_INFINITY,
  ellipsis: false,
} as const;

/** Anything the reader does with a pointer or a key. */
const STIRS = ["pointerdown", "pointermove", "pointerup", "touchstart", "touchmove", "keydown"] as const;
const PRESSES = new Set(["pointerdown", "touchstart", "keydown"]);

/**
 * Whether the reader has rested since the dialog showed, and whether a press that ends now began
 * after that rest. A click that no press of ours came before (a screen reader's) counts as
 * pressed when it lands.
 */
function useRest() {
  const [rested, setRested] = useState(false);
  const pressFromRest = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    let done = false;
    const rest = () => {
      done = true;
      setRested(true);
    };
    let timer = setTimeout(rest, ASK_REST_MS);
    const stir = (event: Event) => {
      if (PRESSES.has(event.type)) pressFromRest.current = done;
      if (done) return;
      clearTimeout(timer);
      timer = setTimeout(rest, ASK_REST_MS);
    };
    for (const kind of STIRS) window.addEventListener(kind, stir, { capture: true, passive: true });
    return () => {
      clearTimeout(timer);
      for (const kind of STIRS) window.removeEventListener(kind, stir, { capture: true });
    };
  }, []);
  const takePress = () => {
    const fromRest = pressFromRest.current ?? rested;
    pressFromRest.current = undefined;
    return fromRest;
  };
  return { rested, takePress };
}

function AskDialog({ words, onYes }: { words: AskWords; onYes: () => void }) {
  const dialog = useDialog();
  const { rested, takePress } = useRest();
  return (
    <DialogWidget
      dismissible
      testId="act-confirm"
      title={<CustomTextWidget text={words.title} fontSize={18} isTextbold textColor="#000000" />}
      content={
        <div style={{ padding: "10px 22px 22px" }}>
          <div
            data-testid="act-confirm-text"
            style={{
              maxHeight: "40vh",
              overflowY: "auto",
              overflowWrap: "anywhere",
              overscrollBehavior: "contain",
            }}
          >
            <CustomTextWidget text={words.text} {...WHOLE} />
          </div>
          <CustomTextWidget text={words.question} {...WHOLE} />
        </div>
      }
      isRightConfirm
      cancelText={QuorvelDialog.getCancleWidget("取消")}
      cancelFun={() => dialog?.close()}
      confirmText={QuorvelDialog.getCofirmWidget(words.confirmText ?? "允许")}
      confirmDisabled={!rested}
      confirmFun={() => {
        if (!takePress()) return;
        onYes();
        dialog?.close();
      }}
    />
  );
}
AskDialog.displayName = "AskDialog";

/** Asks the member a yes-or-no question in the app's own dialog; the answer comes once. */
export function showAskDialog(context: unknown, words: AskWords): AskHandle {
  let yes = false;
  const dialog = showDialogRoute(
    context,
    () => (
      <AskDialog
        words={words}
        onYes={() => {
          yes = true;
        }}
      />
    ),
    { name: "AskDialog" },
  );
  return { answer: dialog.closed.then(() => yes), close: dialog.close };
}
