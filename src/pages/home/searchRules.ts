import { SearchBean, VXSearchDb } from "../../store/VXSearchDb";
import { TextUtils } from "../../utils/TextUtils";

/** The hint the home page opens the search with; it carries no default keyword. */
export const FIXED_HINT = "搜一搜感兴趣的内容";

/** The history keeps each keyword once, and at most this many. */
export const HISTORY_LIMIT = 10;

/** The keyword a hint stands for: none for the fixed hint or an empty one. */
export function defaultKeywordOf(hintKeyword: string | null | undefined): string {
  return TextUtils.isEmpty(hintKeyword) || hintKeyword === FIXED_HINT ? "" : hintKeyword;
}

/** The text itself unless it is empty ("null" counts as empty), else the default keyword. */
export function effectiveKeyword(text: string | null | undefined, defaultKeyword: string): string {
  return TextUtils.isEmpty(text) ? defaultKeyword : text;
}

/**
 * The "keywords" parameter: the UTF-8 bytes in Base64 with the URL-safe alphabet, "=" padding
 * kept, so no raw keyword ever goes out in the query.
 */
export function encodeKeyword(keyword: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(keyword)) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll("+", "-").replaceAll("/", "_");
}

/**
 * The search history on the device, newest first. Writes run one after another: a search started
 * by the button stores its keyword as it starts and as it ends, and two interleaved writes could
 * otherwise both insert it.
 */
export class SearchHistory {
  #queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: VXSearchDb = VXSearchDb.instance) {}

  #serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.#queue.then(work, work);
    this.#queue = next.catch(() => undefined);
    return next;
  }

  /** Every stored keyword, newest first. */
  list(): Promise<string[]> {
    return this.#serial(() => this.#list());
  }

  async #list(): Promise<string[]> {
    const rows = await this.store.getTotalList();
    return rows.map((r) => r.keyWord ?? "").reverse();
  }

  /** Moves the keyword to the front, dropping the oldest when the history is full. */
  save(keyword: string): Promise<string[]> {
    return this.#serial(async () => {
      const rows = await this.store.getTotalList();
      const stored = rows.some((r) => r.keyWord === keyword);
      if (stored) await this.store.deleteItemByKeyWord(keyword);
      else if (rows.length >= HISTORY_LIMIT) await this.store.deleteItemByKeyWord(rows[0]?.keyWord ?? "");
      await this.store.saveItem(new SearchBean({ keyWord: keyword }));
      return this.#list();
    });
  }

  clear(): Promise<string[]> {
    return this.#serial(async () => {
      await this.store.clear();
      return this.#list();
    });
  }
}
