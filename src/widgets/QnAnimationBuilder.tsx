import { type ReactNode, useLayoutEffect, useRef } from "react";

export enum AnimationTransition {
  RotationTransition = "RotationTransition",
  ScaleTransition = "ScaleTransition",
  SlideTransition = "SlideTransition",
}

/** "AnimationTransition." and the member's name, as the enumeration prints. */
export function animationTransitionText(kind: AnimationTransition): string {
  return `AnimationTransition.${kind}`;
}

const SCALE_MS = 200;

/**
 * Plays once when mounted. Scale grows the child linearly from `begin` to full size in 200 ms, on
 * the compositor (no render per frame). Slide is never started, so the child stays where it is;
 * Rotation draws an empty box. Each kind releases only the animation it made.
 */
export function QnAnimationBuilder({
  child,
  transition,
  begin,
}: {
  child: ReactNode;
  transition: AnimationTransition;
  begin: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Once per mount: a rebuild with a new child or begin value does not replay it.
  const first = useRef({ transition, begin });
  useLayoutEffect(() => {
    const el = box.current;
    const { transition: kind, begin: from } = first.current;
    if (kind !== AnimationTransition.ScaleTransition || !el || typeof el.animate !== "function") return;
    const scale = el.animate([{ transform: `scale(${from})` }, { transform: "scale(1)" }], {
      duration: SCALE_MS,
      easing: "linear",
    });
    return () => scale.cancel();
  }, []);
  if (transition === AnimationTransition.RotationTransition) return <div data-testid="qn-animation" />;
  return (
    <div ref={box} data-testid="qn-animation" data-transition={transition}>
      {child}
    </div>
  );
}
