/** A value that listeners can follow; fits React's `useSyncExternalStore`. */
export class SimpleStore<T> {
  #value: T;
  readonly #listeners = new Set<() => void>();

  constructor(value: T) {
    this.#value = value;
  }

  /**
   * An arrow field keeps `this` when handed on detached, as `subscribe` does too.
   */
  get = (): T => this.#value;

  set(value: T): void {
    if (Object.is(value, this.#value)) return;
    this.#value = value;
    // Walks a copy, so listeners added or removed meanwhile do not change who is called in this
    // round.
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };
}
