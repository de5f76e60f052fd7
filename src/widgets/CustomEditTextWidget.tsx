import { type ClipboardEvent, type CSSProperties, useEffect, useRef, useState } from "react";
import type { Color } from "../utils/ColorsUtil";
import { scaledPx } from "./styles";
import type { FocusNode, TextEditingController } from "./TextEditingController";
import { applyLengthLimit, characterCount } from "./textLimit";
import "./kit.css";

export type KeyboardType = "text" | "number" | "phone" | "email" | "url";
export type TextInputAction = "done" | "newline" | "next" | "search" | "send" | "go";

export interface CustomEditTextWidgetProps {
  onChanged?: ((text: string) => void) | null;
  hintText: unknown;
  hintColor: Color;
  hintSize: number;
  textColor?: Color;
  textSize: number;
  isObscure?: boolean;
  keyboardType?: KeyboardType;
  /** Characters; 0 means no limit and no counter. */
  maxLength: number;
  maxLines: number;
  cursorColor: Color;
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  textInputAction: TextInputAction;
  /** The "n/max" line under the field; shown by default whenever there is a limit. */
  showCounter?: boolean;
  /** Copy and cut are refused (password fields); paste and select-all stay. */
  noCopy?: boolean;
  /** The field's accessible name. */
  label?: string;
  /** Keeps only what it returns of every edit (typed, pasted or composed). */
  inputFilter?: (text: string) => string;
  /** What a paste puts in of the text pasted, before the filter and the limit. */
  pasteFilter?: (pasted: string) => string;
  /** False: the browser offers no stored values for the field. */
  autofill?: boolean;
  textAlign?: "left" | "right";
}

const INPUT_MODE: Record<KeyboardType, "text" | "numeric" | "tel" | "email" | "url"> = {
  text: "text",
  number: "numeric",
  phone: "tel",
  email: "email",
  url: "url",
};

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * A borderless text field with a hint, a character limit with its counter and a line limit. The
 * new-line action gives a multi-line field whose return key breaks the line; any other action a
 * one-line field whose return key closes the keyboard.
 */
export function CustomEditTextWidget({
  onChanged,
  hintText,
  hintColor,
  hintSize,
  textColor = "#000000",
  textSize,
  isObscure = false,
  keyboardType = "text",
  maxLength,
  maxLines,
  cursorColor,
  controller,
  focusNode,
  textInputAction,
  showCounter = true,
  noCopy = false,
  label,
  inputFilter,
  pasteFilter,
  autofill = true,
  textAlign,
}: CustomEditTextWidgetProps) {
  const field = useRef<Field>(null);
  const composing = useRef(false);
  /** What the field held after the last accepted edit, with its selection. */
  const accepted = useRef({
    value: controller.text,
    start: controller.text.length,
    end: controller.text.length,
  });
  const [count, setCount] = useState(() => characterCount(controller.text));
  const changed = useRef(onChanged);
  changed.current = onChanged;
  const ownEdit = useRef(false);

  // The controller's text shows in the field, whoever set it.
  useEffect(() => {
    const sync = () => {
      if (ownEdit.current) return;
      const el = field.current;
      if (el && el.value !== controller.text) el.value = controller.text;
      accepted.current = {
        value: controller.text,
        start: controller.text.length,
        end: controller.text.length,
      };
      setCount(characterCount(controller.text));
    };
    sync();
    controller.addListener(sync);
    return () => controller.removeListener(sync);
  }, [controller]);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(field.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const remember = () => {
    const el = field.current;
    if (el && !composing.current) {
      accepted.current = { value: el.value, start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
    }
  };

  const accept = () => {
    const el = field.current;
    if (!el || composing.current) return;
    const typed = inputFilter ? inputFilter(el.value) : el.value;
    const value = applyLengthLimit(accepted.current.value, typed, maxLength);
    if (value !== el.value) {
      const refused = value === accepted.current.value;
      el.value = value;
      const caret = refused ? accepted.current.start : value.length;
      el.setSelectionRange(caret, refused ? accepted.current.end : caret);
    }
    accepted.current = { value, start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
    setCount(characterCount(value));
    ownEdit.current = true;
    try {
      controller.text = value;
    } finally {
      ownEdit.current = false;
    }
    changed.current?.(value);
  };

  const paste = (e: ClipboardEvent<Field>) => {
    if (!pasteFilter) return;
    const pasted = e.clipboardData.getData("text/plain");
    const kept = pasteFilter(pasted);
    if (kept === pasted) return;
    e.preventDefault();
    const el = e.currentTarget;
    el.setRangeText(kept, el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length, "end");
    accept();
  };

  const multiLine = textInputAction === "newline";
  const common = {
    ref: (el: Field | null) => {
      field.current = el;
    },
    className: "kit-field",
    defaultValue: controller.text,
    placeholder: hintText === null || hintText === undefined ? "" : String(hintText),
    enterKeyHint: textInputAction === "newline" ? "enter" : textInputAction,
    onInput: accept,
    onSelect: remember,
    onKeyDown: remember,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: () => {
      composing.current = false;
      accept();
    },
    onFocus: () => focusNode?.setHasFocus(true),
    onPaste: paste,
    onCopy: noCopy ? (e: { preventDefault(): void }) => e.preventDefault() : undefined,
    onCut: noCopy ? (e: { preventDefault(): void }) => e.preventDefault() : undefined,
    "aria-label": label,
    autoComplete: autofill ? undefined : "off",
    onBlur: () => focusNode?.setHasFocus(false),
    style: {
      color: textColor,
      fontSize: scaledPx(textSize),
      caretColor: cursorColor,
      textAlign,
      "--hint-color": hintColor,
      "--hint-size": scaledPx(hintSize),
    } as CSSProperties,
  } as const;

  return (
    <div data-testid="edit-text" style={{ width: "100%" }}>
      {multiLine ? (
        <textarea {...common} rows={Math.max(1, maxLines)} />
      ) : (
        <input
          {...common}
          type={isObscure ? "password" : keyboardType === "email" ? "email" : "text"}
          inputMode={INPUT_MODE[keyboardType]}
          onKeyDown={(e) => {
            remember();
            // The done key closes the keyboard, as the field's own action.
            if (e.key === "Enter") (e.target as HTMLInputElement).blur();
          }}
        />
      )}
      {maxLength !== 0 && showCounter && (
        <div
          data-testid="edit-text-counter"
          style={{ textAlign: "right", fontSize: scaledPx(12), color: "rgba(0, 0, 0, 0.6)", marginTop: 4 }}
        >
          {count}/{maxLength}
        </div>
      )}
    </div>
  );
}
