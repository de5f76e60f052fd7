import { ChangeNotifier } from "./ValueNotifier";

/** Holds the text of a field; the caller reads it and may set it. */
export class TextEditingController extends ChangeNotifier {
  #text: string;

  constructor(text = "") {
    super();
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = "";
  }
}

/** The keyboard focus of one field, for callers that move it by code. */
export class FocusNode extends ChangeNotifier {
  #element: HTMLElement | null = null;
  #hasFocus = false;

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  requestFocus(): void {
    this.#element?.focus();
  }

  unfocus(): void {
    this.#element?.blur();
  }

  /** @internal set by the field that owns this focus. */
  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  /** @internal */
  setHasFocus(value: boolean): void {
    if (value === this.#hasFocus) return;
    this.#hasFocus = value;
    this.notifyListeners();
  }
}
