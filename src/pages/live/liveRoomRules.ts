import type {
  NewLiveRoomDataData,
  NewLiveRoomImageAndArticleBeanDataAttachList,
} from "../../models/liveRoom";
import type { UserInfoBean } from "../../models/member";
import { Global } from "../../store/Global";
import { TextUtils } from "../../utils/TextUtils";
import { ToastUtils } from "../../utils/ToastUtils";

// The live room's decisions, apart from its drawing: the phase a detail answer sets, the countdown's
// form, the reports' signer, attachments and links, the own-message mark, the iOS swipe and the
// paging both tabs share.

/** What the picture area and the tabs are built from. */
export interface RoomPhase {
  coverMode: boolean;
  isLive: boolean;
  /** Whole seconds to the start; null until a coming live was loaded. */
  countdown: number | null;
  hotliveId: number;
  seatId: number;
  playUrl: string;
  booked: boolean;
}

export const INITIAL_PHASE: RoomPhase = {
  coverMode: true,
  isLive: false,
  countdown: null,
  hotliveId: 0,
  seatId: 0,
  playUrl: "",
  booked: false,
};

/** The cloud address still to ask for: the stream of a running live or the recording of a finished one. */
export interface CloudAsk {
  channelId: number;
  isLive: boolean;
}

const CLOUD_SEAT = "aliyun_live";
/** A live that plays no stream: the reports and the chat are all it has. */
const NO_STREAM_PROJECT = 2;

/**
 * The phase after a detail answer at `nowSeconds`. Only the first seat counts; without one the
 * cover stays, no stream is asked for and the tabs get the ids 0. An answer that is not coming
 * clears the countdown, so a cover left without a stream shows none.
 */
export function phaseOf(
  previous: RoomPhase,
  data: NewLiveRoomDataData,
  nowSeconds: number,
): { phase: RoomPhase; cloud: CloudAsk | null } {
  const seat = data.details?.[0] ?? null;
  const next: RoomPhase = { ...previous, booked: data.isBooked === 1 };
  const ids = { hotliveId: seat?.hotliveId ?? 0, seatId: seat?.seatId ?? 0 };
  const status = data.timeStatus;
  if (status === 0) {
    const start = data.startTime ?? 0;
    return { phase: { ...next, ...ids, coverMode: true, countdown: start - nowSeconds }, cloud: null };
  }
  if (status !== 1 && status !== 2) return { phase: next, cloud: null };
  const isLive = status === 1;
  const phase: RoomPhase = { ...next, ...ids, coverMode: false, isLive, countdown: null };
  if (!seat || data.projectId === NO_STREAM_PROJECT) return { phase, cloud: null };
  if (seat.type === CLOUD_SEAT) return { phase, cloud: { channelId: seat.channelId ?? 0, isLive } };
  return { phase: { ...phase, playUrl: (isLive ? seat.playStream : seat.url) ?? "" }, cloud: null };
}

/** The player shows only out of cover mode and with an address to play. */
export const showsPlayer = (p: RoomPhase): boolean => !p.coverMode && p.playUrl !== "";

/** Four days: above it the countdown shows the day count alone. */
export const DAYS_LIMIT = 345_600;

export type CountdownForm = { kind: "days"; days: number } | { kind: "timer" };

export function countdownForm(seconds: number): CountdownForm {
  return seconds > DAYS_LIMIT ? { kind: "days", days: Math.trunc(seconds / 86_400) } : { kind: "timer" };
}

/** How long after a coming answer whose start has passed the detail is asked again. */
export const PASSED_START_RETRY_MS = 5000;

/**
 * A coming answer with time left lets the flip timer's end ask again; one whose start has passed
 * would end the timer at once and ask every second, so it waits instead.
 */
export function retryAfterComing(countdown: number): number | null {
  return countdown > 0 ? null : PASSED_START_RETRY_MS;
}

/** A chat entry is the member's own when its sender is the stored member. */
export function isOwnMessage(senderId: number | null | undefined, member: UserInfoBean | null): boolean {
  const userId = member?.data?.member?.userId;
  return typeof userId === "number" && userId !== 0 && senderId === userId;
}

/** The name a report is signed with: the editor's, else the app's editors. */
export function reportSigner(anchorName: string | null | undefined): string {
  return TextUtils.isEmpty(anchorName) ? `${Global.appName}小编` : anchorName;
}

type Attachment = NewLiveRoomImageAndArticleBeanDataAttachList;

export type AttachmentBlock =
  | { kind: "none" }
  | { kind: "video"; cover: string; video: string }
  | { kind: "pictures"; pictures: string[]; links: string[] };

/** A first video wins over everything else; otherwise every picture, each with its own link or "". */
export function attachmentBlock(list: readonly (Attachment | null)[] | null | undefined): AttachmentBlock {
  const entries = (list ?? []).filter((a): a is Attachment => a !== null);
  if (entries.length === 0) return { kind: "none" };
  const first = entries[0]!;
  if (first.attachType === "video") {
    return { kind: "video", cover: first.attachVideoIndexPic ?? "", video: first.attachVideo ?? "" };
  }
  return {
    kind: "pictures",
    pictures: entries.map((a) => a.attachImage ?? ""),
    links: entries.map((a) => (TextUtils.isEmpty(a.attachLink) ? "" : a.attachLink)),
  };
}

export interface ContentPiece {
  text: string;
  link: boolean;
}

/**
 * The content as plain and link pieces, and the address a tap opens: the first link. Each link
 * found stands out on its own; the joined list of several links is no address to open.
 */
export function contentLinks(content: string): { pieces: ContentPiece[]; open: string | null } {
  const joined = TextUtils.extractLink(content);
  if (joined.length < 2) return { pieces: [{ text: content, link: false }], open: null };
  const targets = joined.split(", ");
  const pieces: ContentPiece[] = [];
  let at = 0;
  for (const target of targets) {
    const bare = target.replace(/^(https?:\/\/|mailto:)/i, "");
    const found = [target, bare].map((t) => ({ t, i: content.indexOf(t, at) })).find(({ i }) => i >= 0);
    if (!found) continue;
    if (found.i > at) pieces.push({ text: content.slice(at, found.i), link: false });
    pieces.push({ text: found.t, link: true });
    at = found.i + found.t.length;
  }
  if (at < content.length) pieces.push({ text: content.slice(at), link: false });
  return { pieces, open: targets[0] ?? null };
}

export interface Press {
  x: number;
  y: number;
  at: number;
}

/**
 * On iOS a quick swipe to the right closes the room while it shows the player: under 400 ms, at
 * least 100 to the right and more sideways than up or down.
 */
export function swipeCloses(
  ios: boolean,
  coverMode: boolean,
  playerShown: boolean,
  down: Press | null,
  up: Press,
): boolean {
  if (!ios || coverMode || !playerShown || !down) return false;
  const dx = up.x - down.x;
  const dy = up.y - down.y;
  return up.at - down.at < 400 && dx >= 100 && dx > Math.abs(dy);
}

/** What a list answer offers the pager once decoded. */
export interface ListAnswer<T> {
  code: number | null;
  msg: string | null;
  data: (T | null)[] | null;
}

export interface PageTicket {
  page: number;
  round: number;
}

/**
 * The paging of a tab. Each pull-down starts a new round; an answer of an earlier round is dropped,
 * so a slow page cannot land over the list that replaced it.
 */
export class LivePager<T> {
  pageIndex = 1;
  items: T[] = [];
  private round = 0;

  begin(fromFirst: boolean): PageTicket {
    if (fromFirst) {
      this.pageIndex = 1;
      this.round += 1;
    }
    return { page: this.pageIndex, round: this.round };
  }

  isCurrent(ticket: PageTicket): boolean {
    return ticket.round === this.round;
  }

  /**
   * Applies an answer; true when the rows changed. `firstPage` "clear" empties the list before the
   * first page lands (the chat), "keep" leaves the rows when the first page is empty (the reports).
   * An empty page toasts `noMore`, except an empty first page of "keep".
   */
  take(
    ticket: PageTicket,
    answer: ListAnswer<T> | null,
    { firstPage, noMore }: { firstPage: "clear" | "keep"; noMore: string },
  ): boolean {
    if (!this.isCurrent(ticket) || !answer) return false;
    if (answer.code !== 0) {
      ToastUtils.showToast(answer.msg);
      return false;
    }
    const rows = (answer.data ?? []).filter((r): r is T => r !== null);
    const first = ticket.page === 1;
    let changed = false;
    if (first && firstPage === "clear") {
      changed = this.items.length > 0;
      this.items = [];
    }
    if (rows.length === 0) {
      if (!(first && firstPage === "keep")) ToastUtils.showToast(noMore);
      return changed;
    }
    this.items = first ? rows : [...this.items, ...rows];
    this.pageIndex = ticket.page + 1;
    return true;
  }
}
