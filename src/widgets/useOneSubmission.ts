import { useCallback, useRef } from "react";

/**
 * One submission of a form at a time: `submit(send)` runs `send` unless the last one is still on its
 * way, so a second tap, click or key meanwhile sends nothing. The guard lifts when `send` ends (a
 * success closes the view; a refusal asks for another try).
 */
export function useOneSubmission(): (send: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return useCallback((send: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    void send().finally(() => {
      busy.current = false;
    });
  }, []);
}
