import { useSyncExternalStore } from "react";
import type { Tip } from "./tipRules";

/**
 * The tip records the list rows and the detail page share, by tip id. The detail page changes the
 * record it was handed in place and marks it here, so the row of that tip redraws with its counts.
 */
export class TipStore {
  private readonly records = new Map<number, Tip>();
  private readonly stamps = new Map<number, number>();
  private stamp = 0;
  private readonly listeners = new Set<() => void>();

  get(id: number): Tip | undefined {
    return this.records.get(id);
  }

  /** The records of a fresh answer replace the ones of the same ids. */
  put(tips: readonly Tip[]): void {
    for (const tip of tips) {
      if (tip.id === null) continue;
      this.records.set(tip.id, tip);
      this.bump(tip.id);
    }
    this.emit();
  }

  /** A record was changed in place; it also becomes the one the rows of its id show. */
  changed(tip: Tip): void {
    if (tip.id === null) return;
    this.records.set(tip.id, tip);
    this.bump(tip.id);
    this.emit();
  }

  stampOf(id: number): number {
    return this.stamps.get(id) ?? 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private bump(id: number): void {
    this.stamp += 1;
    this.stamps.set(id, this.stamp);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one store of tips. */
export const tipStore = new TipStore();

/** A row's view of its tip: redraws when that tip changed. */
export function useTip(id: number): Tip | undefined {
  useSyncExternalStore(tipStore.subscribe, () => tipStore.stampOf(id));
  return tipStore.get(id);
}
