import { useEffect, useLayoutEffect, useState } from "react";

type Start<T> = (value: T) => () => void;

function useOwnedStartedBy<T>(inCommit: boolean, create: () => T, start: Start<T>): T {
  const [owned, renew] = useState(() => ({ value: create(), spent: false }));
  // Made and started once per object; later props reach it through the component.
  const run = () => {
    if (owned.spent) {
      renew({ value: create(), spent: false });
      return;
    }
    const stop = start(owned.value);
    return () => {
      owned.spent = true;
      stop();
    };
  };
  // One of the two starts it, the same one at every render of a call site.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useLayoutEffect(() => (inCommit ? run() : undefined), [owned]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => (inCommit ? undefined : run()), [owned]);
  return owned.value;
}

/**
 * An object that belongs to one mounting of a component: made at the first render, started
 * by `start` after commit, and torn down by what `start` returns when the component goes.
 *
 * React may tear a component's effects down and run them again while it stays on screen
 * (strict mode in development does so at every mount). A torn-down object is spent — its
 * notifiers take no more listeners — so the next run swaps in a fresh one instead of
 * restarting it; only the fresh one is ever started.
 */
export function useOwned<T>(create: () => T, start: Start<T>): T {
  return useOwnedStartedBy(false, create, start);
}

/**
 * As `useOwned`, started in the commit itself rather than after the browser has painted it: for
 * an object whose start asks for what the page shows first, so that the asking waits for no
 * paint and no task the page's pictures queue meanwhile.
 */
export function useOwnedAtMount<T>(create: () => T, start: Start<T>): T {
  return useOwnedStartedBy(true, create, start);
}
