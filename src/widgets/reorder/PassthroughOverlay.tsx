import { type ReactNode, type RefObject, useEffect, useReducer, useRef } from "react";

let entrySeq = 0;

/** One layer of a pass-through overlay, built by its own builder each time the overlay builds. */
export class PassthroughOverlayEntry {
  readonly key: string;
  readonly opaque: boolean;
  readonly maintainState: boolean;
  /** Set by the overlay that holds the entry: builds the overlay again. */
  _rebuild: (() => void) | null = null;

  constructor(
    readonly builder: () => ReactNode,
    { opaque = false, maintainState = false }: { opaque?: boolean; maintainState?: boolean } = {},
  ) {
    entrySeq += 1;
    this.key = `overlay-entry-${entrySeq.toString(16).padStart(5, "0")}`;
    this.opaque = opaque;
    this.maintainState = maintainState;
  }

  /** Builds the entry again (its builder reads its owner's current settings). */
  markNeedsBuild(): void {
    this._rebuild?.();
  }

  toString(): string {
    return `PassthroughOverlayEntry#${this.key.slice(-5)}(opaque: ${this.opaque}; maintainState: ${this.maintainState})`;
  }
}

/** The entries of one overlay, bottom first. */
export class PassthroughOverlayState {
  entries: PassthroughOverlayEntry[] = [];

  constructor(private readonly redraw: () => void) {}

  /** Puts the entries on top of the stack in one redraw; an empty list does nothing. */
  insertAll(entries: readonly PassthroughOverlayEntry[]): void {
    if (entries.length === 0) return;
    for (const entry of entries) entry._rebuild = this.redraw;
    this.entries = [...this.entries, ...entries];
    this.redraw();
  }

  /** Onstage entries from the top down to the first opaque one; below it only kept ones, offstage. */
  split(): { onstage: PassthroughOverlayEntry[]; offstage: PassthroughOverlayEntry[] } {
    const onstage: PassthroughOverlayEntry[] = [];
    const offstage: PassthroughOverlayEntry[] = [];
    let covered = false;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i]!;
      if (!covered) {
        onstage.unshift(entry);
        covered = entry.opaque;
      } else if (entry.maintainState) {
        offstage.unshift(entry);
      }
    }
    return { onstage, offstage };
  }
}

/** The onstage stack, and offstage entries kept alive but neither laid out nor painted. */
function _Theatre({ onstage, offstage }: { onstage: ReactNode; offstage: Array<[string, ReactNode]> }) {
  return (
    <>
      {onstage}
      {offstage.map(([key, node]) => (
        <div key={key} style={{ display: "none" }}>
          {node}
        </div>
      ))}
    </>
  );
}

/**
 * A small overlay whose stack passes its incoming constraints through to its entries: it is as
 * large as its largest entry, so it can sit in a scrolling layout.
 */
export function PassthroughOverlay({
  initialEntries,
  overlayRef,
}: {
  initialEntries: readonly PassthroughOverlayEntry[];
  overlayRef?: RefObject<PassthroughOverlayState | null>;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<PassthroughOverlayState>(null);
  if (!state.current) {
    state.current = new PassthroughOverlayState(redraw);
    // Start-up inserts the initial entries; nothing is drawn yet, so there is nothing to redraw.
    for (const entry of initialEntries) entry._rebuild = redraw;
    state.current.entries = [...initialEntries];
  }
  if (overlayRef) overlayRef.current = state.current;
  useEffect(
    () => () => {
      for (const entry of state.current?.entries ?? []) entry._rebuild = null;
    },
    [],
  );
  const { onstage, offstage } = state.current.split();
  return (
    <_Theatre
      onstage={
        <div data-overlay-stack="" style={{ display: "grid", width: "100%" }}>
          {onstage.map((entry) => (
            <div key={entry.key} style={{ gridArea: "1 / 1", minWidth: 0 }}>
              {entry.builder()}
            </div>
          ))}
        </div>
      }
      offstage={offstage.map((entry) => [entry.key, entry.builder()])}
    />
  );
}
