// The drag bookkeeping of the reorderable wrap: which item is dragged, where its placeholder
// stands, where it is leaving, and which item changed run. The element draws from these fields.
import dayjs from "dayjs";
import { Util } from "../../utils/Util";
import { AnimationController, type AnimationStatus } from "../AnimationController";
import type { RenderWrapWithMainAxisCount, Size } from "./wrapLayout";

/**
 * `newIndex` is the place after the item has been taken out of the list: moving B to 2 in ABCD
 * gives ACBD, so an owner removes at `oldIndex` first and inserts at `newIndex` second.
 */
export interface ReorderCallbacks {
  onReorder: (oldIndex: number, newIndex: number) => void;
  onNoReorder?: (index: number) => void;
  onReorderStarted?: (index: number) => void;
  onDragCanceledAt?: (offset: { dx: number; dy: number }) => void;
}

/**
 * One shared object fills many places in `_childSizes`, so replace an entry rather than change its
 * fields.
 */
const ZERO: Size = { width: 0, height: 0 };

/** A shorter list is extended with `fill`, a longer one cut to `length`. */
export function _resizeListMember<T>(list: T[], length: number, fill: T): T[] {
  // Both branches return a new array, so the caller's list is left as it was.
  if (list.length >= length) return list.slice(0, length);
  return [...list, ...Array.from({ length: length - list.length }, () => fill)];
}

/**
 * Two numberings meet here: an item index is a place in the owner's list, a display index is a
 * place on screen during a drag. `_childSizes`, `_childContexts` and `_childRunIndexes` go by
 * item, `_wrapChildRunIndexes` by display place. The four drag indexes are -1 when no drag is
 * under way. Call `prepareBuild` before drawing, since the two maps between the numberings change
 * nowhere else.
 */
export class ReorderableWrapContentState {
  readonly _entranceController: AnimationController;
  readonly _ghostController: AnimationController;
  _draggedChild: unknown = null;
  _draggedChildSize: Size | null = null;
  _childContexts: Array<HTMLElement | null> = [];
  _childSizes: Size[] = [];
  _childIndexToDisplayIndex: number[] = [];
  _childDisplayIndexToIndex: number[] = [];
  _dragStartIndex = -1;
  _ghostDisplayIndex = -1;
  _currentDisplayIndex = -1;
  _nextDisplayIndex = -1;
  _isScrolling = false;
  _wrapChildRunIndexes: number[] = [];
  _childRunIndexes: number[] = [];
  _nextChildRunIndexes: number[] = [];
  _wrapChildren: unknown[] = [];
  /**
   * Kept in a field so that `dispose` removes the same function the constructor added.
   */
  private readonly onEntranceStatus = (status: AnimationStatus) => this._onEntranceStatusChanged(status);

  constructor(
    /** The owner's current callbacks. */
    private readonly callbacks: () => ReorderCallbacks,
    /** Draws the element again. */
    private readonly redraw: () => void,
    /** The items container's layout, when mounted. */
    readonly wrapKey: { current: RenderWrapWithMainAxisCount | null },
    reorderAnimationDuration: number,
    count = 0,
  ) {
    // The entrance begins at its end value so that the first move of a drag does not have to wait
    // for an animation.
    this._entranceController = new AnimationController({ duration: reorderAnimationDuration, value: 1 });
    this._ghostController = new AnimationController({ duration: reorderAnimationDuration, value: 0 });
    this._entranceController.addStatusListener(this.onEntranceStatus);
    this.resize(count);
  }

  get _dropAreaSize(): Size {
    return this._draggedChildSize ?? ZERO;
  }

  /** In one redraw. */
  setState(update: () => void): void {
    update();
    this.redraw();
  }

  dispose(): void {
    this._entranceController.removeStatusListener(this.onEntranceStatus);
    this._entranceController.dispose();
    this._ghostController.dispose();
  }

  /**
   * Entries keep their position when the count changes; they do not follow items that the owner
   * has moved.
   */
  private resize(n: number): void {
    this._childContexts = _resizeListMember(this._childContexts, n, null);
    this._childSizes = _resizeListMember(this._childSizes, n, ZERO);
    this._wrapChildRunIndexes = _resizeListMember(this._wrapChildRunIndexes, n, -1);
    this._childRunIndexes = _resizeListMember(this._childRunIndexes, n, -1);
    this._nextChildRunIndexes = _resizeListMember(this._nextChildRunIndexes, n, -1);
    this._wrapChildren = _resizeListMember(this._wrapChildren, n, null);
  }

  get placeholderMoved(): boolean {
    return (
      this._dragStartIndex >= 0 &&
      this._currentDisplayIndex >= 0 &&
      this._dragStartIndex !== this._currentDisplayIndex
    );
  }

  /** The start of every build: per-item lists in step with `n` items, the display permutation. */
  prepareBuild(n: number): void {
    this.resize(n);
    const order = Array.from({ length: n }, (_, k) => k);
    // If the list shrank below the dragged index during the drag, there is nothing to move and the
    // natural order stays.
    if (this.placeholderMoved && this._dragStartIndex < n) {
      const [moved] = order.splice(this._dragStartIndex, 1);
      // The index counts places after the removal, so it needs no correction. With start 1 and
      // current 2, [0,1,2,3] becomes [0,2,3] and then [0,2,1,3]. The minimum keeps the place
      // inside a list that has become shorter.
      order.splice(Math.min(this._currentDisplayIndex, order.length), 0, moved!);
    }
    this._childDisplayIndexToIndex = order;
    this._childIndexToDisplayIndex = new Array<number>(n);
    order.forEach((index, display) => {
      this._childIndexToDisplayIndex[index] = display;
    });
    // The runs collected while the previous build drew.
    this._childRunIndexes = [...this._nextChildRunIndexes];
  }

  /** The wrapped items in display order: the dragged one moved to its placeholder's place. */
  inDisplayOrder<T>(wrapped: T[]): T[] {
    // This must make the same move as `prepareBuild`, or the drawn items would disagree with the
    // index maps. With nothing to move, the caller gets its own array back.
    if (!this.placeholderMoved || this._dragStartIndex >= wrapped.length) return wrapped;
    const list = [...wrapped];
    const [moved] = list.splice(this._dragStartIndex, 1);
    list.splice(Math.min(this._currentDisplayIndex, list.length), 0, moved!);
    return list;
  }

  /** Whether item `i` (shown at `d`) has just been pushed into another run. */
  changedRun(i: number, d: number): boolean {
    // The old run is looked up by item and the new one by display place, because the item may have
    // shifted in between. An unknown old run counts as no change.
    const before = this._childRunIndexes[i] ?? -1;
    return before !== -1 && before !== (this._wrapChildRunIndexes[d] ?? -1);
  }

  /** Where the shrinking copy goes beside the item at `d`: none, before it or after it. */
  ghostSide(d: number): "before" | "after" | null {
    if (d !== this._ghostDisplayIndex) return null;
    // The ghost index is the place the placeholder has just left. Going from 1 to 2 in ABCD shows
    // ACBD: C now stands at 1 and the gap closes before it. Going from 1 to 0 leaves A at 1, with
    // the gap after it.
    if (this._ghostDisplayIndex < this._currentDisplayIndex) return "before";
    if (this._currentDisplayIndex < this._ghostDisplayIndex) return "after";
    return null;
  }

  /** The neighbour of `d` that has just left for another run, and on which side its copy vanishes. */
  _includeMovedAdjacentChildIfNeeded(d: number): { index: number; first: boolean } | null {
    const g = this._ghostDisplayIndex;
    const c = this._currentDisplayIndex;
    // Moving the placeholder forward shifts the items it passes back by one, so the item that
    // stood at `d` is now at `d - 1`; moving backward it is at `d + 1`. With g = 1, c = 3 and d =
    // 2, the neighbour is at 1.
    const m = g < c && d > g ? d - 1 : c < g && d < g ? d + 1 : -1;
    if (m === -1) return null;
    const j = this._childDisplayIndexToIndex[m];
    if (j === undefined || j === this._dragStartIndex) return null;
    const before = this._childRunIndexes[j] ?? -1;
    if (before === -1 || before === (this._wrapChildRunIndexes[m] ?? -1)) return null;
    return { index: j, first: g < c };
  }

  private readRuns(): void {
    const runs = this.wrapKey.current?.childRunIndexes;
    // The list is copied and cut or filled to the item count, so a layout made with another number
    // of children still gives one entry per place.
    if (runs) this._wrapChildRunIndexes = _resizeListMember([...runs], this._childSizes.length, -1);
  }

  onDragStarted(index: number, measure: (element: HTMLElement | null) => Size, draggedChild: unknown): void {
    const d = this._childIndexToDisplayIndex[index] ?? index;
    Util.printlog(`displayIndex:${d}`, "reorder");
    this.setState(() => {
      this._draggedChild = draggedChild;
      this._dragStartIndex = index;
      this._ghostDisplayIndex = d;
      this._currentDisplayIndex = d;
      this._nextDisplayIndex = d;
      // Set after the indexes: completion runs `_requestAnimationToNextIndex`, which then finds
      // current equal to next and starts nothing.
      this._entranceController.value = 1;
      this._draggedChildSize = measure(this._childContexts[index] ?? null);
      this._childSizes = this._childContexts.map((el) => measure(el));
      if (this.wrapKey.current) {
        this.readRuns();
        // Turns runs by display place into runs by item. The next `prepareBuild` copies them to
        // `_childRunIndexes`, where `changedRun` compares against them.
        this._nextChildRunIndexes = this._childSizes.map(
          (_, k) => this._wrapChildRunIndexes[this._childIndexToDisplayIndex[k] ?? k] ?? -1,
        );
      }
      this.callbacks().onReorderStarted?.(index);
    });
  }

  /** The drag entered a half of item `i`; answers whether that half takes it. */
  _onWillAccept(data: unknown, i: number, before: boolean): boolean {
    const d = this._childIndexToDisplayIndex[i] ?? i;
    const c = this._currentDisplayIndex;
    // The place is counted as if the dragged item were already removed. With c = 1, the right half
    // of an item at 2 gives 2 and its left half gives 1, which is the current place and is refused
    // below.
    const next = c < d ? (before ? d - 1 : d) : before ? d : d + 1;
    const adjacent = next >= c - 1 && next <= c + 1;
    const accept =
      data === this._dragStartIndex &&
      data !== i &&
      (this._entranceController.status === "completed" || !adjacent) &&
      next !== c;
    if (!accept) return false;
    // The current index changes at once but the maps wait for the next build, so until then this
    // refuses the item the old maps still show at the new place.
    if (this._childDisplayIndexToIndex[c] === i || c === d) return false;
    if (this.wrapKey.current) this.readRuns();
    this.setState(() => {
      this._nextDisplayIndex = next;
      this._requestAnimationToNextIndex(true);
    });
    return true;
  }

  _requestAnimationToNextIndex(isAcceptingNewTarget = false): void {
    const completed = this._entranceController.status === "completed";
    Util.printlog(
      `_requestAnimationToNextIndex _dragStartIndex:${this._dragStartIndex} _ghostDisplayIndex:${this._ghostDisplayIndex} _currentDisplayIndex:${this._currentDisplayIndex} _nextDisplayIndex:${this._nextDisplayIndex} isAcceptingNewTarget:${isAcceptingNewTarget} isCompleted:${completed}`,
      "reorder",
    );
    if (!completed) return;
    // Must come before the current index changes, as it records the place being left. When no move
    // is waiting, it also makes both indexes equal, and `ghostSide` then shows no copy.
    this._ghostDisplayIndex = this._currentDisplayIndex;
    if (!isAcceptingNewTarget && this._currentDisplayIndex === this._nextDisplayIndex) return;
    this._currentDisplayIndex = this._nextDisplayIndex;
    void this._ghostController.reverse(1);
    void this._entranceController.forward(0);
  }

  _onEntranceStatusChanged(status: AnimationStatus): void {
    // Picks up a target that was accepted while the entrance was still running.
    if (status === "completed") this.setState(() => this._requestAnimationToNextIndex());
  }

  /** The drag ended, on a target or not. */
  onDragEnded(): void {
    this.setState(() => {
      // Reports before the indexes are cleared, and uses the current place: a move still waiting
      // in `_nextDisplayIndex` is dropped. Call this once per drag, since a second call would
      // report `onNoReorder(-1)`.
      this._reorder(this._dragStartIndex, this._currentDisplayIndex);
      this._dragStartIndex = -1;
      this._ghostDisplayIndex = -1;
      this._currentDisplayIndex = -1;
      this._nextDisplayIndex = -1;
      this._draggedChild = null;
    });
  }

  /** A drag let go outside every target: reported with the feedback's top-left corner. */
  onDragCanceled(offset: { dx: number; dy: number }, longPress: boolean): void {
    this.callbacks().onDragCanceledAt?.(offset);
    if (longPress) {
      // The formatted time has 18 characters; cutting it to 17 leaves hundredths of a second.
      Util.printlog(`${dayjs().format("MM-DD HH:mm:ss.SSS").slice(0, 17)} 拖拽结束dy${offset.dy}`, "reorder");
    }
    // Ends the drag here as well, so a caller must not call `onDragEnded` after this.
    this.onDragEnded();
  }

  _reorder(start: number, end: number): void {
    if (start === end) this.callbacks().onNoReorder?.(start);
    else this.callbacks().onReorder(start, end);
    void this._ghostController.reverse(0.1);
    void this._entranceController.reverse(0);
    this._dragStartIndex = -1;
  }

  /**
   * Reports a move given directly by its two indexes, without a preceding drag.
   */
  reorder(start: number, end: number): void {
    this.setState(() => this._reorder(start, end));
  }
}
