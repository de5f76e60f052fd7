// Stands in for the comment input until it is built: named, with its hint, a text field and a send
// button, so that the screens that open it already work end to end.
import { useState } from "react";
import type { Navigator } from "../nav";
import { sp } from "../utils/ScreenUtil";
import { showModalBottomSheet } from "./ModalBottomSheet";

export interface CommentDialogProps {
  hint: string;
  /** The text the member sends. */
  onSend: (text: string) => void;
}

export function CommentDialog({ hint, onSend, close }: CommentDialogProps & { close: () => void }) {
  const [text, setText] = useState("");
  return (
    <div data-testid="comment-dialog" data-name="CommentDialog" style={{ padding: 12, background: "#fff" }}>
      <div style={{ fontSize: sp(12), color: "#999", marginBottom: 6 }}>CommentDialog</div>
      <div style={{ display: "flex", gap: 8 }}>
        <input
          data-testid="comment-input"
          value={text}
          placeholder={hint}
          onChange={(e) => setText(e.target.value)}
          style={{
            flex: 1,
            fontSize: sp(14),
            padding: "8px 10px",
            border: "1px solid #eee",
            borderRadius: 16,
          }}
        />
        <button
          type="button"
          data-testid="comment-send"
          disabled={text.trim() === ""}
          onClick={() => {
            close();
            onSend(text);
          }}
          style={{ border: 0, background: "none", color: "#1A8CFF", fontSize: sp(15) }}
        >
          发送
        </button>
      </div>
    </div>
  );
}

/** Shows the comment input over the page in a bottom sheet. */
export function showCommentDialog(navigator: Navigator, props: CommentDialogProps): Promise<unknown> {
  return showModalBottomSheet((sheet) => <CommentDialog {...props} close={() => sheet.close()} />, {
    navigator,
    testId: "comment-sheet",
  });
}
