/**
 * Scrolls a horizontal strip so that an item stands at its leading edge. The strip's items carry
 * `data-item-index`; the strip is attached while it is on screen.
 */
export class ItemScrollController {
  #box: HTMLElement | null = null;
  #frame: number | undefined;

  /**
   * Stops a running scroll before the box is swapped, since its frames would go on moving the old
   * box.
   */
  attach(box: HTMLElement | null): void {
    this.#cancel();
    this.#box = box;
  }

  get isAttached(): boolean {
    return this.#box !== null;
  }

  /**
   * With no box or no matching item this returns before cancelling, so a scroll already under way
   * goes on.
   */
  scrollTo({ index, duration = 0 }: { index: number; duration?: number }): void {
    const box = this.#box;
    const item = box?.querySelector<HTMLElement>(`[data-item-index="${index}"]`);
    if (!box || !item) return;
    this.#cancel();
    const max = Math.max(0, box.scrollWidth - box.clientWidth);
    const from = box.scrollLeft;
    // Position within the scrolled content: an item at 210 in a box at 10, scrolled by 50, gives
    // 210 - 10 + 50 = 250.
    const offset = item.getBoundingClientRect().left - box.getBoundingClientRect().left + from;
    // Items near the end cannot reach the leading edge: with max 200, an offset of 250 becomes
    // 200.
    const target = Math.min(max, Math.max(0, offset));
    if (duration <= 0 || typeof requestAnimationFrame === "undefined") {
      box.scrollLeft = target;
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      // Ease-out: at half the time, 1 - 0.5 * 0.5 = 0.75 of the way is done.
      const eased = 1 - (1 - t) * (1 - t);
      box.scrollLeft = from + (target - from) * eased;
      this.#frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.#frame = requestAnimationFrame(step);
  }

  #cancel(): void {
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    this.#frame = undefined;
  }
}
