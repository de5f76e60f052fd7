import { isValidElement, type Key, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { PagerStrip } from "./PagerStrip";
import { PagerDriver } from "./pager";
import type { TabController } from "./TabController";

/** A page's identity: its own key when it has one, else its position. */
function pageKeys(children: readonly ReactNode[]): Key[] {
  return children.map((page, i) => (isValidElement(page) && page.key !== null ? page.key : `@${i}`));
}

/**
 * One page per tab, swiped sideways; a page is built when it is first shown and then kept. A page
 * with a key keeps its state (and its place) while the tabs around it change and a new controller
 * comes; pages without one are known by their position.
 */
export function TabBarView({ controller, children }: { controller: TabController; children: ReactNode[] }) {
  const box = useRef<HTMLDivElement>(null);
  const placed = useRef<HTMLDivElement | null>(null);
  const keys = pageKeys(children);
  const keysRef = useRef(keys);
  useLayoutEffect(() => {
    keysRef.current = keys;
  });
  const [built, setBuilt] = useState<ReadonlySet<Key>>(() => new Set([keys[controller.index] ?? "@0"]));
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const show = (...pages: number[]) => {
      const wanted = pages.flatMap((p) => {
        const key = keysRef.current[p];
        return key === undefined ? [] : [key];
      });
      setBuilt((old) => (wanted.every((k) => old.has(k)) ? old : new Set([...old, ...wanted])));
    };
    show(controller.index);
    const driver = new PagerDriver(el, {
      onPosition(position) {
        show(Math.floor(position + 1e-3), Math.ceil(position - 1e-3));
        if (!controller.indexIsChanging) controller.offset = position - controller.index;
      },
      onEnd() {
        if (controller.indexIsChanging) return;
        const page = Math.round(driver.position);
        if (page !== controller.index) controller.index = page;
        else controller.offset = 0;
      },
    });
    driver.pageCount = controller.length;
    // A box that a former controller moved is put back; a new one stands at its first page.
    if (placed.current === el) {
      driver.jumpTo(controller.index);
      driver.settle();
    } else driver.start(controller.index);
    placed.current = el;

    // A tab tapped far away slides in from its neighbour, so the pages between are not built.
    let run: { from: number; to: number } | undefined;
    const onIndex = () => {
      const to = controller.index;
      if (controller.indexIsChanging) {
        const from = controller.previousIndex;
        run = { from, to };
        show(to, Math.abs(to - from) > 1 ? to - Math.sign(to - from) : from);
        return;
      }
      run = undefined;
      show(to);
      if (Math.abs(driver.position - to) > 1e-3) driver.jumpTo(to);
      driver.settle();
    };
    const onFrame = () => {
      if (!run || !controller.indexIsChanging) return;
      const { from, to } = run;
      const v = controller.animation.value;
      const progress = from === to ? 1 : Math.min(1, Math.max(0, (v - from) / (to - from)));
      driver.jumpTo(Math.abs(to - from) > 1 ? to - Math.sign(to - from) * (1 - progress) : v);
    };
    controller.addListener(onIndex);
    controller.animation.addListener(onFrame);
    return () => {
      controller.removeListener(onIndex);
      controller.animation.removeListener(onFrame);
      driver.destroy();
    };
  }, [controller]);

  return (
    <PagerStrip
      ref={box}
      testId="tab-bar-view"
      pageRole="tabpanel"
      pages={children}
      keys={keys}
      drawn={(i) => built.has(keys[i]!)}
      pageOverflow="auto"
    />
  );
}
