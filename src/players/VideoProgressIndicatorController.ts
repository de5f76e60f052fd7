/*
 * Keeps the layout values in one private record behind accessors. Each setter goes through the
 * same step, which swaps in a new record and then notifies, so the new value is already readable
 * when listeners are told. Setting several values in a row notifies once for each of them.
 */
import { pxWidth } from "../utils/ScreenUtil";
import { ChangeNotifier } from "../widgets/ValueNotifier";

type Fields = {
  playControllerWidth: number;
  progressMaxWidth: number;
  durationViewWidth: number;
  screenRotationViewWidth: number;
  verticalScreenModelViewWidth: number;
  isVerticalScreen: boolean;
  isDouYinVerticalLayout: boolean;
  isDouYinLayoutInit: boolean;
};

/** Slot widths and layout flags that the player sets and its bar reads; every set notifies. */
export class VideoProgressIndicatorController extends ChangeNotifier {
  /**
   * `pxWidth` runs once, when the controller is built; a later change of screen size does not
   * recompute these defaults.
   */
  #f: Fields = {
    playControllerWidth: pxWidth(60),
    progressMaxWidth: pxWidth(100),
    durationViewWidth: pxWidth(100),
    screenRotationViewWidth: pxWidth(60),
    verticalScreenModelViewWidth: pxWidth(60),
    isVerticalScreen: true,
    isDouYinVerticalLayout: false,
    isDouYinLayoutInit: false,
  };

  /**
   * There is no check for equality, so writing the value already held notifies too. `K` ties the
   * value to its key, which keeps a flag from being stored as a width.
   */
  #set<K extends keyof Fields>(key: K, value: Fields[K]): void {
    this.#f = { ...this.#f, [key]: value };
    this.notifyListeners();
  }

  get playControllerWidth() {
    return this.#f.playControllerWidth;
  }
  set playControllerWidth(v: number) {
    this.#set("playControllerWidth", v);
  }
  get progressMaxWidth() {
    return this.#f.progressMaxWidth;
  }
  set progressMaxWidth(v: number) {
    this.#set("progressMaxWidth", v);
  }
  get durationViewWidth() {
    return this.#f.durationViewWidth;
  }
  set durationViewWidth(v: number) {
    this.#set("durationViewWidth", v);
  }
  get screenRotationViewWidth() {
    return this.#f.screenRotationViewWidth;
  }
  set screenRotationViewWidth(v: number) {
    this.#set("screenRotationViewWidth", v);
  }
  get verticalScreenModelViewWidth() {
    return this.#f.verticalScreenModelViewWidth;
  }
  set verticalScreenModelViewWidth(v: number) {
    this.#set("verticalScreenModelViewWidth", v);
  }
  get isVerticalScreen() {
    return this.#f.isVerticalScreen;
  }
  set isVerticalScreen(v: boolean) {
    this.#set("isVerticalScreen", v);
  }
  get isDouYinVerticalLayout() {
    return this.#f.isDouYinVerticalLayout;
  }
  set isDouYinVerticalLayout(v: boolean) {
    this.#set("isDouYinVerticalLayout", v);
  }
  get isDouYinLayoutInit() {
    return this.#f.isDouYinLayoutInit;
  }
  set isDouYinLayoutInit(v: boolean) {
    this.#set("isDouYinLayoutInit", v);
  }

  /** The five widths at once, as the player lays them out. */
  get widths(): [number, number, number, number, number] {
    const f = this.#f;
    // Callers read this by position. The vertical-screen width comes before the rotation width,
    // the reverse of their order in `Fields`, so reordering here would swap two slots without a
    // type error.
    return [
      f.playControllerWidth,
      f.progressMaxWidth,
      f.durationViewWidth,
      f.verticalScreenModelViewWidth,
      f.screenRotationViewWidth,
    ];
  }
}
