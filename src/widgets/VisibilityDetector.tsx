import { type ReactNode, useEffect, useRef } from "react";
import { useCoveredByOpaque } from "../nav";
import { useOffstage } from "./Offstage";

/**
 * The fraction a person can see: none while an opaque page lies over this one, its holder hides it
 * (`Offstage`) or the browser tab is hidden; otherwise what the viewport shows of the box. A page
 * under a see-through one (a sheet, a dialog) still counts as seen.
 */
export function visibleFraction(
  intersection: number,
  coveredByOpaque: boolean,
  documentHidden: boolean,
): number {
  if (coveredByOpaque || documentHidden) return 0;
  return intersection;
}

/**
 * A box that only touches the viewport's edge (a pager's page beside the shown one) is reported
 * "intersecting" at ratio 0, in the same threshold band as a box partly in view, so the observer
 * would say nothing as a page slides out. A threshold just above 0 ends that band: under it
 * the box is hidden.
 */
const EDGE = 0.001;

/** The thresholds the observer watches: the caller's, with the edge band's end among them. */
export function observedThresholds(thresholds: readonly number[]): number[] {
  return [...new Set([0, EDGE, ...thresholds])].sort((a, b) => a - b);
}

/** The fraction in view for an observer's entry: a box on the edge, or a sliver under the edge band, is none. */
export function entryFraction(ratio: number, isIntersecting: boolean): number {
  // 0.999: a box exactly in view reads a hair under 1 after rounding.
  if (ratio >= 0.999) return 1;
  return isIntersecting && ratio >= EDGE ? ratio : 0;
}

/**
 * Reports the visible fraction of its child on each change (observed at the thresholds, 0 and 1
 * unless told), and 0 when it leaves the screen; `onVisibilityChanged` may change between draws.
 */
export function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  children,
  thresholds = [0, 1],
}: {
  detectorKey: string;
  onVisibilityChanged: (fraction: number) => void;
  children: ReactNode;
  /** The fractions whose crossing is reported; a rule about half in view needs 0.5 among them. */
  thresholds?: readonly number[];
}) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisibilityChanged);
  latest.current = onVisibilityChanged;
  const coveredByOpaque = useCoveredByOpaque();
  const offstage = useOffstage();
  const covered = coveredByOpaque || offstage;
  const coveredRef = useRef(covered);
  const state = useRef({ intersection: 0, last: -1 });

  const report = useRef(() => {
    const hidden = typeof document !== "undefined" && document.visibilityState === "hidden";
    const f = visibleFraction(state.current.intersection, coveredRef.current, hidden);
    if (f === state.current.last) return;
    state.current.last = f;
    latest.current(f);
  });

  useEffect(() => {
    coveredRef.current = covered;
    if (state.current.last >= 0) report.current();
  }, [covered]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the thresholds are fixed when it starts
  useEffect(() => {
    const el = box.current;
    const s = state.current;
    const send = report.current;
    const onDocument = () => send();
    document.addEventListener("visibilitychange", onDocument);
    let observer: IntersectionObserver | undefined;
    if (el && typeof IntersectionObserver === "function") {
      observer = new IntersectionObserver(
        (entries) => {
          const entry = entries.at(-1);
          if (!entry) return;
          s.intersection = entryFraction(entry.intersectionRatio, entry.isIntersecting);
          send();
        },
        { threshold: observedThresholds(thresholds) },
      );
      observer.observe(el);
    }
    return () => {
      observer?.disconnect();
      document.removeEventListener("visibilitychange", onDocument);
      if (s.last > 0) latest.current(0);
      s.last = -1;
    };
  }, []);

  return (
    <div ref={box} data-visibility-key={detectorKey} style={{ height: "100%" }}>
      {children}
    </div>
  );
}
