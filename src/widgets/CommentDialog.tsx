// The one comment input of the app: a panel above the keyboard with the text box, the emoji panel in
// the keyboard's place and "发布". It checks no login and sends nothing: the host gets the text.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { HostPlatform } from "../host";
import { type Navigator, nav } from "../nav";
import { Global } from "../store/Global";
import { RefreshGlobal } from "../store/RefreshGlobal";
import { SpUtils } from "../store/SpUtils";
import { pxWidth, sp } from "../utils/ScreenUtil";
import {
  backspaceAt,
  canPublish,
  type Edit,
  insertAtCaret,
  limitEdit,
  withRecent,
} from "./comments/commentInput";
import { EMOJI_CATEGORIES, SKIN_TONES } from "./comments/emojiSet";
import { useKeyboardInset } from "./keyboardInset";
import { MaterialIcon } from "./kitIcons";
import { useModalRoute } from "./modalRoute";
import { characterCount } from "./textLimit";
import "./comments/commentDialog.css";

const BLACK38 = "rgba(0, 0, 0, 0.38)";
const BLACK26 = "rgba(0, 0, 0, 0.26)";
const BLACK54 = "rgba(0, 0, 0, 0.54)";
const BLUE = "#006CD9";

/** The hint of a new comment: it names the app by the build's own name, as the share texts do. */
export function commentHint(): string {
  // An unset or empty app name falls back to the short hint, so the text never has a gap where the
  // name would stand.
  return Global.appName ? `友善发评论，领${Global.appName}新美好` : "友善发评论";
}

export interface CommentDialogProps {
  /** None: the hint of a new comment. */
  hint?: string;
  /** The text as typed (not trimmed). */
  onSend: (text: string) => void;
  /** What the box starts with: a text whose sending failed before. */
  initialText?: string;
}

/** The dialog: a see-through layer with the input at its bottom edge; a tap beside it closes it. */
export function CommentDialog({
  hint,
  onSend,
  initialText,
  close,
}: CommentDialogProps & { close: () => void }) {
  // The panel's bottom edge is raised by this many pixels, so the box and its tool row stay above
  // the keyboard while the dimmed layer still covers the full area.
  const inset = useKeyboardInset();
  const modal = useModalRoute();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the panel closes it; the back key and Escape do the same
    <div
      {...modal}
      data-testid="comment-sheet"
      onClick={(e) => {
        // Clicks inside the panel bubble up to this layer too. Only a click whose target is the
        // layer itself counts as a tap beside the panel; without the check, each tap on the text
        // box or an emoji would close the dialog.
        if (e.target === e.currentTarget) close();
      }}
      style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.2)" }}
    >
      <div style={{ position: "absolute", left: 0, right: 0, bottom: inset }}>
        <CommentContent hint={hint} onSend={onSend} initialText={initialText} close={close} />
      </div>
    </div>
  );
}

/** The panel itself: text box, tool row and, while chosen, the emoji panel. */
export function CommentContent({
  hint = commentHint(),
  onSend,
  initialText = "",
  close,
}: CommentDialogProps & { close: () => void }) {
  // `initialText` is read on the first render only; a later change of the prop does not replace
  // what the member has typed.
  const [text, setText] = useState(initialText);
  const [emojiShown, setEmojiShown] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // One send per opening: a second tap while the sheet closes sends nothing.
  const sent = useRef(false);
  // Where the caret must go after the next render, or null to leave it alone. It is a ref because
  // setting it should not cause a render of its own.
  const caret = useRef<number | null>(null);
  // One limit serves typed text, picked emoji and the counter under the box. It is read again on
  // each render, with no subscription to changes.
  const limit = RefreshGlobal.commentLimitNum;

  // Focuses the box once, on opening. The box's `onFocus` also hides the emoji panel, so focus and
  // the panel do not stay together.
  useEffect(() => field.current?.focus(), []);
  // Without a dependency list this runs after every render, before the paint. Setting a textarea's
  // value from code can throw the caret to the end, so an edit made by a button puts it back here.
  // Clearing the ref afterwards keeps later renders, such as those from plain typing, from moving
  // the caret.
  useLayoutEffect(() => {
    const at = caret.current;
    const el = field.current;
    if (at === null || !el) return;
    el.setSelectionRange(at, at);
    caret.current = null;
  });

  // Used for edits made by buttons, which must say where the caret lands; typing goes straight to
  // `setText` because the browser places the caret itself.
  const apply = (edit: Edit) => {
    caret.current = edit.caret;
    setText(edit.text);
  };
  // Reads the range from the element at the moment of the press. A textarea keeps its selection
  // after a blur, so an emoji still goes where the caret was although the keyboard is gone. With
  // no element both ends fall to the end of the text: for "abc" that is [3, 3].
  const selection = (): [number, number] => {
    const el = field.current;
    return el ? [el.selectionStart, el.selectionEnd] : [text.length, text.length];
  };

  // Blurring the box lets the on-screen keyboard go and leaves its place to the emoji panel;
  // focusing it brings the keyboard back.
  const toggleEmoji = () => {
    const next = !emojiShown;
    setEmojiShown(next);
    if (next) field.current?.blur();
    else field.current?.focus();
  };

  // The guard is a ref and not state because a ref changes at once, while a second tap could still
  // run with the state of the old render. The text is handed over before the sheet closes.
  const comment = () => {
    if (sent.current) return;
    sent.current = true;
    onSend(text);
    close();
  };

  // Decides both the look of the send button and whether its press does anything.
  const active = canPublish(text);
  // The buttons cancel `mousedown` so that a press does not take the focus from the text box;
  // otherwise the keyboard could fold away before the click arrives.
  return (
    <div
      data-testid="comment-dialog"
      data-name="CommentDialog"
      style={{
        background: "#fff",
        borderRadius: "15px 15px 0 0",
        padding: `${pxWidth(12)}px ${pxWidth(12)}px 0`,
      }}
    >
      <div
        style={{
          height: pxWidth(130),
          background: "#F0F0F0",
          borderRadius: 8,
          padding: "8px 10px 4px",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <textarea
          ref={field}
          data-testid="comment-input"
          className="comment-field"
          value={text}
          placeholder={hint}
          rows={5}
          onFocus={() => setEmojiShown(false)}
          onChange={(e) => setText(limitEdit(text, e.target.value, limit))}
          style={{
            flex: 1,
            minHeight: 0,
            resize: "none",
            border: 0,
            outline: "none",
            background: "transparent",
            color: "#000",
            fontSize: sp(18),
            lineHeight: 1.3,
            caretColor: "#2196F3",
            padding: 0,
            fontFamily: "inherit",
          }}
        />
        <div
          data-testid="comment-counter"
          style={{ alignSelf: "flex-end", fontSize: sp(12), color: BLACK54 }}
        >
          {characterCount(text)}/{limit}
        </div>
      </div>
      <div
        style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: "8px 0" }}
      >
        <button
          type="button"
          data-testid="comment-emoji-toggle"
          aria-label={emojiShown ? "键盘" : "表情"}
          onMouseDown={(e) => e.preventDefault()}
          onClick={toggleEmoji}
          style={{ border: 0, background: "none", padding: 0, display: "flex" }}
        >
          <MaterialIcon name={emojiShown ? "keyboard" : "emoji"} size={30} color={BLACK54} />
        </button>
        <button
          type="button"
          data-testid="comment-send"
          data-active={active ? "true" : "false"}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            // The button is never disabled in the DOM, only drawn pale, so the check has to be
            // made here.
            if (active) comment();
          }}
          style={{
            fontSize: sp(16),
            borderRadius: 20,
            padding: `${pxWidth(5)}px ${pxWidth(18)}px`,
            color: active ? "#fff" : BLACK38,
            background: active ? BLUE : "transparent",
            border: `1px solid ${active ? "transparent" : BLACK26}`,
          }}
        >
          发布
        </button>
      </div>
      {emojiShown && (
        <EmojiPanel
          onPick={(emoji) => {
            // The range is taken fresh for each pick, and both ends are passed so that selected
            // text is covered as well as a bare caret.
            const [start, end] = selection();
            apply(insertAtCaret(text, start, end, emoji, limit));
          }}
          onBackspace={() => {
            const [start, end] = selection();
            apply(backspaceAt(text, start, end));
          }}
        />
      )}
    </div>
  );
}

/**
 * The recents sit before the categories, so -1 leaves each category its own index in
 * `EMOJI_CATEGORIES`: tab 0 is the first category.
 */
const RECENT_TAB = -1;

/** The emoji panel: recents first, one tab per category, seven to a row, and its backspace key. */
function EmojiPanel({ onPick, onBackspace }: { onPick: (emoji: string) => void; onBackspace: () => void }) {
  // Null means the stored list has not arrived yet. The "no recents" message waits for a loaded,
  // empty list, so it does not flash while loading.
  const [recent, setRecent] = useState<string[] | null>(null);
  const [tab, setTab] = useState(RECENT_TAB);
  // An index into `SKIN_TONES`, shared by the categories that have tones. It is lost when the
  // panel is hidden, since that unmounts it.
  const [tone, setTone] = useState(0);
  useEffect(() => {
    void SpUtils.getCommentRecentEmoji().then(setRecent);
  }, []);
  // Each cell is 1.6 times this size high: 40 for 25, and 52 for the 32.5 used on iOS.
  const size = HostPlatform.isIOS ? 25 * 1.3 : 25;
  // Recents are marked as having no tones because they are stored as picked, with the tone already
  // on them.
  const tabs = [{ name: "最近", icon: "🕘", emoji: recent ?? [], tones: false }, ...EMOJI_CATEGORIES];
  // The shift by one undoes the -1 of the recents tab: -1 gives entry 0, 0 gives entry 1. `tab` is
  // only ever set from an index of this list, so the entry exists.
  const current = tabs[tab + 1]!;
  // The text gets the emoji first; the list on screen is then updated without waiting for the
  // save.
  const pick = (emoji: string) => {
    onPick(emoji);
    const next = withRecent(recent ?? [], emoji);
    setRecent(next);
    void SpUtils.setCommentRecentEmoji(next);
  };
  // The tabs and the backspace key share the row in equal parts, hence `tabs.length + 1` in the
  // underline's width and offset. With 9 tabs each part is 10% wide, and tab 2 puts the line at
  // 30%. The negative side margin cancels the padding of the surrounding panel so the grey reaches
  // both edges.
  return (
    <div
      data-testid="emoji-panel"
      style={{
        height: pxWidth(300),
        background: "#F2F2F2",
        display: "flex",
        flexDirection: "column",
        margin: `0 -${pxWidth(12)}px`,
      }}
    >
      <div style={{ display: "flex", alignItems: "stretch", height: 40, position: "relative" }}>
        {tabs.map((t, i) => (
          <button
            key={t.name}
            type="button"
            aria-label={t.name}
            data-testid="emoji-tab"
            data-selected={i - 1 === tab ? "true" : "false"}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => setTab(i - 1)}
            style={{
              flex: 1,
              border: 0,
              background: "none",
              fontSize: 18,
              filter: i - 1 === tab ? "none" : "grayscale(1) opacity(0.45)",
            }}
          >
            {t.icon}
          </button>
        ))}
        <button
          type="button"
          aria-label="删除"
          data-testid="emoji-backspace"
          onMouseDown={(e) => e.preventDefault()}
          onClick={onBackspace}
          style={{
            flex: 1,
            border: 0,
            background: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <MaterialIcon name="backspace" size={22} color="#9E9E9E" />
        </button>
        <span
          style={{
            position: "absolute",
            bottom: 0,
            height: 2,
            width: `${100 / (tabs.length + 1)}%`,
            left: `${((tab + 1) * 100) / (tabs.length + 1)}%`,
            background: "#2196F3",
            transition: "left 300ms",
          }}
        />
      </div>
      {current.tones && (
        <div style={{ display: "flex", justifyContent: "center", gap: 8, padding: "4px 0" }}>
          {SKIN_TONES.map((t, i) => (
            <button
              key={t || "none"}
              type="button"
              aria-label={`肤色${i}`}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => setTone(i)}
              style={{
                border: 0,
                borderBottom: tone === i ? "2px solid #2196F3" : "2px solid transparent",
                background: "none",
                fontSize: 18,
              }}
            >
              {`👋${t}`}
            </button>
          ))}
        </div>
      )}
      {tab === RECENT_TAB && recent !== null && recent.length === 0 ? (
        <div
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: BLACK26,
            fontSize: sp(20),
          }}
        >
          没有最近使用的表情
        </div>
      ) : (
        <div
          data-testid="emoji-grid"
          style={{
            flex: 1,
            overflowY: "auto",
            display: "grid",
            gridTemplateColumns: "repeat(7, 1fr)",
            alignContent: "start",
          }}
        >
          {current.emoji.map((e) => {
            // The toned form is both shown and picked, while the key stays the bare emoji, so a
            // change of tone updates the buttons in place.
            const shown = current.tones ? e + SKIN_TONES[tone] : e;
            return (
              <button
                key={e}
                type="button"
                data-testid="emoji"
                onMouseDown={(ev) => ev.preventDefault()}
                onClick={() => pick(shown)}
                style={{
                  border: 0,
                  background: "none",
                  padding: 0,
                  height: size * 1.6,
                  fontSize: size,
                  lineHeight: 1,
                }}
              >
                {shown}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** Shows the comment input over the page; a tap beside it or the back key closes it unsent. */
export function showCommentDialog(navigator: Navigator, props: CommentDialogProps): Promise<unknown> {
  const to = navigator ?? nav;
  // Sending and a tap beside the panel share one `close`. The flag lets it go back only once; a
  // second `back()` could leave the page underneath.
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    to.back();
  };
  return to.to(<CommentDialog {...props} close={close} />, { opaque: false, transition: "fade" });
}
