import { type Ref, useEffect, useImperativeHandle, useRef, useState } from "react";
import { AnimatedLogo } from "../../../widgets/AnimatedLogo";
import { AnimationController } from "../../../widgets/AnimationController";

export interface FloatingLikesHandle {
  /** One more heart rising over the like button. */
  _addLikeUpAnimate(): void;
}

interface Heart {
  key: number;
  type: number;
  animation: AnimationController;
}

const TICK_MS = 800;
const RISE_MS = 3000;

/** A random kind 0, 1 or 2. */
function randomKind(): number {
  const n = new Uint8Array(1);
  crypto.getRandomValues(n);
  return n[0]! % 3;
}

/**
 * The hearts rising over the like button: one every 800 ms while `running`, and one for each tap
 * of the like button once liked. Each rises for 3 s and is then released.
 */
export function FloatingLikes({ running, handle }: { running: boolean; handle: Ref<FloatingLikesHandle> }) {
  const [hearts, setHearts] = useState<Heart[]>([]);
  const next = useRef(0);
  const live = useRef<Heart[]>([]);
  live.current = hearts;

  const add = () => {
    const animation = new AnimationController({
      duration: RISE_MS,
      lowerBound: 0,
      upperBound: 300,
      value: 300,
    });
    const heart = { key: next.current++, type: randomKind(), animation };
    setHearts((h) => [...h, heart]);
    void animation.reverse().then(() => {
      animation.dispose();
      setHearts((h) => h.filter((x) => x !== heart));
    });
  };
  useImperativeHandle(handle, () => ({ _addLikeUpAnimate: add }));

  const adder = useRef(add);
  adder.current = add;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => adder.current(), TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  useEffect(
    () => () => {
      for (const h of live.current) h.animation.dispose();
    },
    [],
  );

  return (
    <div
      data-testid="live-floating-likes"
      data-count={hearts.length}
      style={{
        position: "absolute",
        right: -30,
        bottom: "100%",
        width: 90,
        height: 330,
        pointerEvents: "none",
        overflow: "visible",
      }}
    >
      {hearts.map((h) => (
        <AnimatedLogo key={h.key} animation={h.animation} type={h.type} />
      ))}
    </div>
  );
}
