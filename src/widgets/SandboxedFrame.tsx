import { type IframeHTMLAttributes, type Ref, useLayoutEffect, useRef, useState } from "react";
import { lockFrameOrigin, sandboxFor } from "./frameSandbox";

export interface SandboxedFrameProps
  extends Omit<IframeHTMLAttributes<HTMLIFrameElement>, "sandbox" | "src"> {
  /** A web address the app decided on; anything else shows the empty page. */
  src: string | undefined;
  ref?: Ref<HTMLIFrameElement>;
}

/**
 * A frame for one address the app decided on: its sandbox is that address's, for that one load,
 * and from then on it lets nothing the page reaches by itself keep an origin. Show another address
 * with another frame (a new `key`).
 */
export function SandboxedFrame({ src, ref, ...props }: SandboxedFrameProps) {
  const address = src ?? "about:blank";
  // Fixed for the frame's life: a later render must never give a live frame its origin back.
  const [sandbox] = useState(() => sandboxFor(address));
  const own = useRef<HTMLIFrameElement | null>(null);
  useLayoutEffect(() => {
    if (own.current) lockFrameOrigin(own.current);
  }, []);
  return (
    <iframe
      {...props}
      ref={(element) => {
        own.current = element;
        if (typeof ref === "function") ref(element);
        else if (ref) ref.current = element;
      }}
      src={address}
      sandbox={sandbox}
    />
  );
}
