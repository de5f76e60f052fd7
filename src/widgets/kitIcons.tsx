// The toolkit's icons the kit draws, as small inline pictures in the caller's colour.
import type { Color } from "../utils/ColorsUtil";

/** The rounded iOS-style back arrow. */
export function BackArrowIcon({ size, color }: { size: number; color: Color }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The rounded right arrow of list rows. */
export function RightArrowIcon({ size, color }: { size: number; color: Color }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path
        d="m9.5 6 6 6-6 6"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The rounded filled heart. */
export function HeartIcon({ size, color }: { size: number | string; color: Color }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path
        d="M12 20.6c-.3 0-.6-.1-.8-.3C6 15.9 2.6 12.9 2.6 8.9 2.6 6.1 4.8 4 7.5 4c1.7 0 3.3.9 4.5 2.3C13.2 4.9 14.8 4 16.5 4c2.7 0 4.9 2.1 4.9 4.9 0 4-3.4 7-8.6 11.4-.2.2-.5.3-.8.3Z"
        fill={color}
      />
    </svg>
  );
}
