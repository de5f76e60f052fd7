/** Something listeners can follow; they are called after each change. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A plain list of listeners, told of changes in the order they were added. */
export class ChangeNotifier implements Listenable {
  #listeners: Array<() => void> = [];
  #disposed = false;

  addListener(listener: () => void): void {
    if (this.#disposed) return;
    this.#listeners = [...this.#listeners, listener];
  }

  removeListener(listener: () => void): void {
    const i = this.#listeners.indexOf(listener);
    if (i >= 0) this.#listeners = [...this.#listeners.slice(0, i), ...this.#listeners.slice(i + 1)];
  }

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  protected notifyListeners(): void {
    // A copy, so a listener that removes itself does not skip the next one.
    for (const listener of this.#listeners) listener();
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners = [];
  }
}

/** One value; listeners hear each change to a different value. */
export class ValueNotifier<T> extends ChangeNotifier {
  #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    this.notifyListeners();
  }
}
