import { type BroadCastBeanData, BroadCastBeanEntity } from "../../../models/tvRadio";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { type JsonObject, RequestUtils } from "../../../net/RequestUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import type { ItemScrollController } from "../../../widgets/ItemScrollController";

/** The operations of the live-stream player that the radio page uses. */
export interface RadioPlayer {
  readonly value: { readonly state: string };
  setDataSource(url: string, options: { autoPlay: boolean }): Promise<void>;
  start(): Promise<void>;
  pause(): Promise<void>;
  reset(): Promise<void>;
  stop(): Promise<void>;
  release(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Wait between the two resets of a channel switch. */
export const SWITCH_WAIT_MS = 500;
export const SWIPE_DX = 20;
export const NO_SIGNAL = "该频道暂无直播信号";

const msgOf = (body: JsonObject) => (typeof body.msg === "string" ? body.msg : null);

/**
 * The radio page's channels and its one player. Every start of a channel is numbered: a later
 * start, or the page going away, makes the waits of an earlier one end without touching the player.
 */
export class BroadcastPageState {
  dataList: BroadCastBeanData[] = [];
  urlList: (string | null)[] = [];
  currentIndex = 0;
  /** Chooses the play control's picture; the page's own idea, corrected only by a failed start. */
  isPlaying = false;
  /** The disc turns (it stops in place otherwise). */
  discTurning = false;
  startDx = 0;
  pointerDownTime = 0;
  startTimer: ReturnType<typeof setTimeout> | undefined;
  #round = 0;
  #disposed = false;

  constructor(
    readonly player: RadioPlayer,
    readonly strip: ItemScrollController,
    private readonly onChange: () => void,
  ) {
    player.addListener(this.#onPlayer);
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  #changed(): void {
    if (!this.#disposed) this.onChange();
  }

  #stale(round: number): boolean {
    return this.#disposed || round !== this.#round;
  }

  readonly #onPlayer = () => {
    if (this.player.value.state === "error") this.#showStill();
  };

  #showStill(): void {
    if (!this.isPlaying && !this.discTurning) return;
    this.isPlaying = false;
    this.discTurning = false;
    this.#changed();
  }

  requestData(): Promise<void> {
    return RequestUtils.request(
      Constant.M_LIST_V1,
      new RequestModel().put("is_audio", 1),
      (body) => this.applyList(body),
      { useLoading: true },
    );
  }

  applyList(body: JsonObject): void {
    if (this.#disposed) return;
    const answer = BroadCastBeanEntity.fromJson(body);
    if (answer?.code !== 0) {
      ToastUtils.showToast(answer?.msg ?? msgOf(body));
      return;
    }
    const data = (answer.data ?? []).filter((d): d is BroadCastBeanData => d !== null);
    if (data.length === 0) return;
    this.dataList = data;
    this.urlList = data.map((d) => d.m3u8 ?? null);
    this.#changed();
    if (this.currentIndex > this.urlList.length - 1) return;
    this.#play(++this.#round);
    this.strip.scrollTo({ index: this.currentIndex, duration: 200 });
  }

  /** Sets the current channel's address with automatic start; a channel without one stays still. */
  #play(round: number): void {
    const url = this.urlList[this.currentIndex];
    if (!url) {
      ToastUtils.showToast(NO_SIGNAL);
      this.#showStill();
      return;
    }
    void this.player.setDataSource(url, { autoPlay: true }).then(() => this.#checkStarted(round));
    this.isPlaying = true;
    this.discTurning = true;
    this.#changed();
  }

  /** A refused or failed play shows the play picture and a still disc. */
  #checkStarted(round: number): void {
    if (this.#stale(round)) return;
    if (this.player.value.state !== "started") this.#showStill();
  }

  async _starNewPlayer(): Promise<void> {
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.startTimer = undefined;
    const round = ++this.#round;
    await this.player.reset();
    if (this.#stale(round)) return;
    this.startTimer = setTimeout(async () => {
      this.startTimer = undefined;
      if (this.#stale(round)) return;
      await this.player.reset();
      if (this.#stale(round) || this.currentIndex > this.urlList.length - 1) return;
      this.#play(round);
    }, SWITCH_WAIT_MS);
  }

  #switched(): void {
    this.isPlaying = false;
    this.discTurning = false;
    this.#changed();
    void this._starNewPlayer();
  }

  togglePlay(): void {
    if (this.currentIndex > this.urlList.length - 1) return;
    if (this.isPlaying) {
      void this.player.pause();
      this.isPlaying = false;
      this.discTurning = false;
      this.#changed();
      return;
    }
    const state = this.player.value.state;
    if (state === "idle" || state === "error" || state === "end") {
      // Nothing is loaded (a start failed or is still waiting): start the channel anew.
      this.#play(++this.#round);
      return;
    }
    const round = this.#round;
    void this.player.start().then(() => this.#checkStarted(round));
    this.isPlaying = true;
    this.discTurning = true;
    this.#changed();
  }

  tapDisc(): void {
    if (this.currentIndex > this.dataList.length - 1) ToastUtils.showToast("未获取到数据");
    else this.togglePlay();
  }

  next(): void {
    if (this.currentIndex >= this.urlList.length - 1) {
      ToastUtils.showToast("已经是最后一个频道了！");
      return;
    }
    this.currentIndex++;
    this.strip.scrollTo({ index: this.currentIndex, duration: 200 });
    this.#switched();
  }

  previous(): void {
    if (this.currentIndex < 1) {
      ToastUtils.showToast("已经是第一个频道了！");
      return;
    }
    this.currentIndex--;
    this.strip.scrollTo({ index: this.currentIndex, duration: 200 });
    this.#switched();
  }

  tapTile(index: number): void {
    this.currentIndex = index;
    this.#switched();
  }

  pointerDown(x: number): void {
    this.startDx = x;
    this.pointerDownTime = Date.now();
  }

  /**
   * A swipe moves to the neighbouring channel and starts it, however long the finger was down; a
   * touch that changes no channel (a tap on a tile, a short drag) leaves the stream alone.
   */
  pointerUp(x: number): void {
    const dx = x - this.startDx;
    const count = this.urlList.length;
    const before = this.currentIndex;
    if (dx >= SWIPE_DX) {
      if (this.currentIndex === 0) {
        ToastUtils.showToast("已经是第一个频道了");
        return;
      }
      if (this.currentIndex > 0 && this.currentIndex < count) this.currentIndex--;
    } else if (dx <= -SWIPE_DX) {
      if (this.currentIndex === count - 1) {
        ToastUtils.showToast("已经是最后一个频道了");
        return;
      }
      if (this.currentIndex < count - 1) this.currentIndex++;
    }
    if (this.currentIndex === before) return;
    this.#changed();
    void this._starNewPlayer();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.startTimer = undefined;
    this.player.removeListener(this.#onPlayer);
    void this.player.stop().then(() => this.player.release());
  }
}
