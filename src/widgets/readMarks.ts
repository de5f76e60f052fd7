import {
  HomePressNewsClearAllDataEvent,
  HomePressNewsEvent,
  TotalEvent,
  type Unsubscribe,
} from "../events/TotalEvent";
import { ReadNewsHisUtils } from "../host/ReadNewsHisUtils";
import { Util } from "../utils/Util";

type Listener = (read: boolean) => void;

/**
 * The read marks as the title widgets see them. A feed shows hundreds of titles at once, so they
 * share one read of the reader's marks (made again only when the reader changes), the store's
 * saves and the clear event keep that copy current, and an opened title reaches only the widgets
 * that show it.
 */
class ReadMarks {
  readonly #byTitle = new Map<string, Set<Listener>>();
  #count = 0;
  #offBus: Unsubscribe[] = [];
  #cache: { reader: string; marks: Promise<Set<string>> } | undefined;
  #pending: Promise<Set<string>> | undefined;

  /**
   * Follows the title: `listener(true)` when it is opened, `listener(false)` when the marks are
   * cleared. Gives the unsubscribe.
   */
  watch(title: string, listener: Listener): () => void {
    let set = this.#byTitle.get(title);
    if (!set) {
      set = new Set();
      this.#byTitle.set(title, set);
    }
    set.add(listener);
    this.#count += 1;
    if (this.#count === 1) this.#listen();
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      set.delete(listener);
      if (set.size === 0) this.#byTitle.delete(title);
      this.#count -= 1;
      if (this.#count === 0) this.#stopListening();
    };
  }

  /** Whether the current reader has opened the title; false when the marks cannot be read. */
  async isRead(title: string): Promise<boolean> {
    try {
      return (await this.#marks()).has(title);
    } catch (error) {
      Util.printlog(`read marks: not read (${String(error)})`);
      return false;
    }
  }

  /** Tests only: forget the shared copy. */
  resetForTest(): void {
    this.#cache = undefined;
    this.#pending = undefined;
  }

  /** Widgets that start together share one look-up of the reader, and readers share their marks. */
  #marks(): Promise<Set<string>> {
    if (this.#pending) return this.#pending;
    const pending = ReadNewsHisUtils.readerKey().then((reader) => {
      if (this.#cache?.reader !== reader) {
        const marks = ReadNewsHisUtils.readNewsDb
          .getTotalListByUserId(reader)
          .then((rows) => new Set(rows.map((row) => row.newsTitle ?? "")));
        this.#cache = { reader, marks };
        // A failed read is tried again by the next widget.
        marks.catch(() => {
          if (this.#cache?.marks === marks) this.#cache = undefined;
        });
      }
      return this.#cache.marks;
    });
    this.#pending = pending;
    const clear = () => {
      if (this.#pending === pending) this.#pending = undefined;
    };
    pending.then(clear, clear);
    return pending;
  }

  #listen(): void {
    const bus = TotalEvent.eventBus;
    this.#offBus = [
      bus.on(HomePressNewsEvent, (event) => this.#opened(event.newsTitle)),
      bus.on(HomePressNewsClearAllDataEvent, () => this.#cleared()),
    ];
  }

  #stopListening(): void {
    for (const off of this.#offBus) off();
    this.#offBus = [];
  }

  #opened(title: string): void {
    const listeners = this.#byTitle.get(title);
    // Only a shown widget of the title marks it; an opened item nobody shows stays unmarked.
    if (!listeners || listeners.size === 0) return;
    for (const listener of [...listeners]) listener(true);
    void this.#cache?.marks.then((marks) => marks.add(title)).catch(() => {});
    ReadNewsHisUtils.saveOrUpdateNewsReadHis(title).catch((error: unknown) =>
      Util.printlog(`read marks: "${title}" not stored (${String(error)})`),
    );
  }

  #cleared(): void {
    void this.#cache?.marks.then((marks) => marks.clear()).catch(() => {});
    for (const listeners of [...this.#byTitle.values()]) {
      for (const listener of [...listeners]) listener(false);
    }
  }
}

export const readMarks = new ReadMarks();
