import { useCallback, useEffect, useRef, useState } from "react";

export interface CountdownOptions {
  /** Where a count starts and, unless it holds at zero, where it goes back to when it ends. */
  from?: number;
  /** Stop at 0 and stay there (the reset pages) instead of going back to `from` one tick later. */
  holdAtZero?: boolean;
  /** Run on every tick that counts down (the SMS form pulls the focus to the code field). */
  onTick?: () => void;
}

export interface Countdown {
  /** Seconds left. */
  value: number;
  /** True from the first tick until the count ends. */
  counting: boolean;
  /** True while a timer is running (the first second after a start included). */
  running: boolean;
  /** Starts a count at `from` (or the given value); a running count is replaced, never doubled. */
  start(at?: number): void;
  cancel(): void;
}

/** The 1-second countdown of the code pages: one timer at a time, cancelled on unmount. */
export function useCountdown({ from = 60, holdAtZero = false, onTick }: CountdownOptions = {}): Countdown {
  const [value, setValue] = useState(from);
  const [counting, setCounting] = useState(false);
  const [running, setRunning] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(from);
  const tick = useRef(onTick);
  tick.current = onTick;

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    setRunning(false);
  }, []);

  const start = useCallback(
    (at: number = from) => {
      if (timer.current !== undefined) clearInterval(timer.current);
      left.current = at;
      setValue(at);
      setCounting(false);
      setRunning(true);
      timer.current = setInterval(() => {
        if (left.current > 0) {
          left.current -= 1;
          setValue(left.current);
          setCounting(!holdAtZero || left.current > 0);
          tick.current?.();
          if (holdAtZero && left.current === 0) cancel();
          return;
        }
        cancel();
        left.current = from;
        setValue(from);
        setCounting(false);
      }, 1000);
    },
    [from, holdAtZero, cancel],
  );

  useEffect(() => () => clearInterval(timer.current), []);

  return { value, counting, running, start, cancel };
}
