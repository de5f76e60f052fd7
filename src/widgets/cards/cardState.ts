import { useRef, useState } from "react";
import { AddLikeUtils } from "../../net/AddLikeUtils";

/**
 * What a card must keep when the windowed feed unmounts its row and mounts it again: the feed owns
 * one such object per row and hands it to the card, which reads it when it starts and writes to it
 * after each success.
 */
export interface CardRowState {
  isPraised?: boolean;
  praiseCount?: number;
  commentCount?: number;
  /** The service grid's loaded entries. */
  services?: unknown[];
}

/**
 * Runs one request at a time: a tap while the last one is still out sends nothing, so a second
 * like or comment never reaches the server before the first has answered.
 */
export function useOneAtATime(): (send: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return async (send) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await send();
    } finally {
      busy.current = false;
    }
  };
}

/** A like button's state: it moves only after the server granted the like, and never back. */
export function useLike(
  id: unknown,
  praiseCount: number,
  rowState: CardRowState | undefined,
  onLiked?: () => void,
): { isPraised: boolean; count: number; like: () => void } {
  const [state, setState] = useState(() => ({
    isPraised: rowState?.isPraised ?? false,
    count: rowState?.praiseCount ?? praiseCount,
  }));
  const once = useOneAtATime();
  const like = () => {
    if (state.isPraised) return;
    void once(() =>
      AddLikeUtils.addLike(id, () => {
        onLiked?.();
        setState((s) => {
          const next = { isPraised: true, count: s.count + 1 };
          if (rowState) {
            rowState.isPraised = true;
            rowState.praiseCount = next.count;
          }
          return next;
        });
      }),
    );
  };
  return { ...state, like };
}
