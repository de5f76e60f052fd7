import { useCallback, useRef } from "react";

/**
 * One submission of a form: `submit(send)` runs `send` unless one is still on its way or has
 * succeeded, so a second tap, click or key sends nothing. `send` resolves true when it succeeded:
 * the view is closing then, and the guard stays until it is gone (it slides away with its focused
 * button still taking keys). Anything else (a refusal, a failure) asks for another try, and the
 * guard lifts.
 */
export function useOneSubmission(): (send: () => Promise<unknown>) => void {
  const state = useRef<"ready" | "sending" | "done">("ready");
  return useCallback((send: () => Promise<unknown>) => {
    if (state.current !== "ready") return;
    state.current = "sending";
    void send().then(
      (done) => {
        state.current = done === true ? "done" : "ready";
      },
      () => {
        state.current = "ready";
      },
    );
  }, []);
}
