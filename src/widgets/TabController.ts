import { AnimationController, Curves } from "./AnimationController";
import { ChangeNotifier } from "./ValueNotifier";

/**
 * The selected tab of a tab bar and its view. `animation` moves from one tab index to another,
 * fractionally while a page is dragged; listeners of the controller hear changes of `index`.
 */
export class TabController extends ChangeNotifier {
  readonly length: number;
  readonly animation: AnimationController;
  readonly animationDuration: number;
  #index: number;
  #previousIndex: number;
  #indexIsChanging = false;

  constructor(options: { length: number; initialIndex?: number; animationDuration?: number }) {
    super();
    const { length, initialIndex = 0, animationDuration = 300 } = options;
    if (!Number.isInteger(length) || length < 0) throw new RangeError("a tab controller needs a length");
    this.length = length;
    this.#index = length === 0 ? 0 : Math.min(Math.max(0, initialIndex), length - 1);
    this.#previousIndex = this.#index;
    this.animationDuration = animationDuration;
    this.animation = new AnimationController({
      lowerBound: 0,
      upperBound: Math.max(0, length - 1),
      value: this.#index,
    });
  }

  get index(): number {
    return this.#index;
  }

  /** Selects the tab at once, without the animation between tabs. */
  set index(value: number) {
    this.#change(value, 0);
  }

  get previousIndex(): number {
    return this.#previousIndex;
  }

  /** True while `animateTo` runs from one tab to another. */
  get indexIsChanging(): boolean {
    return this.#indexIsChanging;
  }

  /** How far a drag has moved the view from the selected tab, between -1 and 1. */
  get offset(): number {
    return this.animation.value - this.#index;
  }

  /** Set by the tab view while the reader drags it. */
  set offset(value: number) {
    if (this.#indexIsChanging) return;
    this.animation.value = this.#index + Math.max(-1, Math.min(1, value));
  }

  animateTo(value: number, duration = this.animationDuration): void {
    this.#change(value, duration);
  }

  #change(value: number, duration: number): void {
    if (this.length === 0) return;
    const next = Math.min(Math.max(0, Math.round(value)), this.length - 1);
    if (next === this.#index && this.animation.value === next) return;
    const changed = next !== this.#index;
    this.#previousIndex = this.#index;
    this.#index = next;
    if (duration > 0 && changed) {
      this.#indexIsChanging = true;
      this.notifyListeners();
      void this.animation.animateTo(next, { duration, curve: Curves.easeOut }).then(() => {
        if (this.#index !== next) return;
        this.#indexIsChanging = false;
        this.notifyListeners();
      });
      return;
    }
    const wasChanging = this.#indexIsChanging;
    this.#indexIsChanging = false;
    this.animation.value = next;
    if (changed || wasChanging) this.notifyListeners();
  }

  override dispose(): void {
    this.animation.dispose();
    super.dispose();
  }
}
