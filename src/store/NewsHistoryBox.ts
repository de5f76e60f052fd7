import { Util } from "../utils/Util";
import { type Box, type BoxEvent, BoxStore } from "./BoxStore";
import { NewsHistoryModel, NewsHistoryModelAdapter } from "./NewsHistoryModel";

/** The box of the browsing history ("浏览记录"). */
export const NEWS_HISTORY_BOX = "NewsHistoryModelDataBase";

/** What the content routing knows of an article or video the user has just opened. */
export interface OpenedContent {
  /** The box key; none means 0. */
  pushId?: number | null;
  /** The publish id; none means 0. */
  contentId?: number | null;
  title?: string | null;
  indexPic?: string | null;
  time?: string | null;
  source?: string | null;
  isVideo: boolean;
}

function intOrZero(value: number | null | undefined): number {
  return typeof value === "number" && Number.isSafeInteger(value) ? value : 0;
}

let opening: Promise<Box<NewsHistoryModel> | undefined> | undefined;
let current: Box<NewsHistoryModel> | undefined;
const listeners = new Set<(event: BoxEvent<NewsHistoryModel>) => void>();

/** The app's one browsing-history box: opened at start-up, closed with the root state. */
export class NewsHistoryBox {
  /** The open box, or undefined before start-up opened it or when it could not be opened. */
  static get box(): Box<NewsHistoryModel> | undefined {
    return current?.isOpen ? current : undefined;
  }

  /**
   * Registers the adapter (once) and opens the box. A failure is logged and gives undefined: the
   * app goes on without a history.
   */
  static open(): Promise<Box<NewsHistoryModel> | undefined> {
    if (current?.isOpen) return Promise.resolve(current);
    opening ??= (async () => {
      try {
        if (!BoxStore.isAdapterRegistered(1)) BoxStore.registerAdapter(new NewsHistoryModelAdapter());
        const box = await BoxStore.openBox<NewsHistoryModel>(NEWS_HISTORY_BOX);
        box.watch((event) => {
          for (const listener of [...listeners]) listener(event);
        });
        current = box;
        return box;
      } catch (error) {
        Util.printerror(`history box: not opened: ${String(error)}`);
        return undefined;
      } finally {
        opening = undefined;
      }
    })();
    return opening;
  }

  static async close(): Promise<void> {
    const box = current;
    current = undefined;
    await box?.close();
  }

  /**
   * Records an opened article or video. A record already under the push id only gets the new
   * read time. Items without a push id all share key 0, so each of them replaces that record
   * whole: refreshing only the time would show the previous item under the new one's time.
   */
  static async recordOpened(item: OpenedContent, now: number = Date.now()): Promise<void> {
    const box = await NewsHistoryBox.open();
    if (!box) return;
    const key = intOrZero(item.pushId);
    const known = key === 0 ? undefined : box.get(key);
    if (known) {
      known.readTime = now;
      await known.save();
      return;
    }
    await box.put(
      key,
      new NewsHistoryModel({
        contentId: intOrZero(item.contentId),
        videoDuration: 0,
        readTime: now,
        time: item.time ?? "",
        title: item.title ?? "",
        indexPic: item.indexPic ?? "",
        type: item.isVideo ? 1 : 0,
        source: item.source ?? "",
      }),
    );
  }

  /**
   * Hears every change of the history (a record written, the box emptied) until the call it
   * gives; a page may start listening before the box is open.
   */
  static watch(listener: (event: BoxEvent<NewsHistoryModel>) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** Tests only: close the box and drop every listener. */
  static async resetForTest(): Promise<void> {
    listeners.clear();
    await NewsHistoryBox.close();
    opening = undefined;
  }
}
