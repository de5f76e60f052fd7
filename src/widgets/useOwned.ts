import { useEffect, useState } from "react";

/**
 * An object that belongs to one mounting of a component: made at the first render, started
 * by `start` after commit, and torn down by what `start` returns when the component goes.
 *
 * React may tear a component's effects down and run them again while it stays on screen
 * (strict mode in development does so at every mount). A torn-down object is spent — its
 * notifiers take no more listeners — so the next run swaps in a fresh one instead of
 * restarting it; only the fresh one is ever started.
 */
export function useOwned<T>(create: () => T, start: (value: T) => () => void): T {
  const [owned, renew] = useState(() => ({ value: create(), spent: false }));
  // Made and started once per object; later props reach it through the component.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    if (owned.spent) {
      renew({ value: create(), spent: false });
      return;
    }
    const stop = start(owned.value);
    return () => {
      owned.spent = true;
      stop();
    };
  }, [owned]);
  return owned.value;
}
