/*
 * Draws the icons of the player controls as white shapes, wrapping each in the shared Glyph with
 * the size it is given and, for some, a turn. Every component here is a pure function of its props
 * and keeps no state or handlers, so the button around it supplies the tap and the label. Where a
 * control has two states, the caller passes a flag or picks the other component.
 */
import { Glyph, GlyphLine } from "../widgets/Glyph";

// The players' own glyphs, drawn here on a 24 x 24 grid in white.

const WHITE = "#FFFFFF";

/** A play triangle that turns into pause bars as `playing` comes on (200 ms). */
export function PlayPauseGlyph({ size, playing }: { size: number; playing: boolean }) {
  // Both shapes stay mounted and swap opacity and scale, because a shape mounted only when needed
  // would have no earlier value to transition from. The origin is the centre of the 24-unit grid,
  // so scaling to 0.6 shrinks towards the middle and not towards the top left corner.
  const fade = { transition: "opacity 200ms linear, transform 200ms ease-out", transformOrigin: "12px 12px" };
  return (
    <Glyph size={size}>
      <path
        d="M8 5.5v13l10.5-6.5z"
        fill={WHITE}
        style={{ ...fade, opacity: playing ? 0 : 1, transform: playing ? "scale(0.6)" : "none" }}
      />
      <path
        d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z"
        fill={WHITE}
        style={{ ...fade, opacity: playing ? 1 : 0, transform: playing ? "none" : "scale(0.6)" }}
      />
    </Glyph>
  );
}

/**
 * The ring is a filled band between arcs of about 8 and 6 units, and the arrowhead belongs to the
 * same path, so there is no stroke width to adjust.
 */
export function RefreshGlyph({ size }: { size: number }) {
  return (
    <Glyph size={size}>
      <path
        d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
        fill={WHITE}
      />
    </Glyph>
  );
}

/** Two angle brackets; the rotation slot turns it by 45 degrees onto a diagonal. */
export function ExpandGlyph({ size, turn = 0 }: { size: number; turn?: number }) {
  return (
    <Glyph size={size} turn={turn}>
      <path d="M12 2.5 7.5 7h3v0h3zM12 21.5 16.5 17h-3v0h-3z" fill={WHITE} />
      <path d="M12 3v6M12 15v6" stroke={WHITE} strokeWidth={2} strokeLinecap="round" />
    </Glyph>
  );
}

/** Two chevrons pointing at each other. */
export function CollapseGlyph({ size, turn = 0 }: { size: number; turn?: number }) {
  return (
    <Glyph size={size} turn={turn}>
      <GlyphLine d="M7.5 4 12 9l4.5-5M7.5 20 12 15l4.5 5" color={WHITE} width={2.2} join />
    </Glyph>
  );
}

/**
 * The four elbows sit on the outer corners, at 4 and 20; the exit glyph has them at 9 and 15, so
 * its brackets point inwards.
 */
export function FullScreenGlyph({ size }: { size: number }) {
  return (
    <Glyph size={size}>
      <GlyphLine d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" color={WHITE} width={2} />
    </Glyph>
  );
}

export function ExitFullScreenGlyph({ size }: { size: number }) {
  return (
    <Glyph size={size}>
      <GlyphLine d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5" color={WHITE} width={2} />
    </Glyph>
  );
}

/**
 * The inner circle runs the opposite way round to the gear's outline, so the default nonzero fill
 * rule leaves the centre open. Reversing either direction would fill the hole.
 */
export function SettingsGlyph({ size }: { size: number }) {
  return (
    <Glyph size={size}>
      <path
        d="M19.14 12.94a7.5 7.5 0 0 0 0-1.88l2.03-1.58a.5.5 0 0 0 .12-.64l-1.92-3.32a.5.5 0 0 0-.6-.22l-2.39.96a7 7 0 0 0-1.62-.94l-.36-2.54a.5.5 0 0 0-.5-.42h-3.84a.5.5 0 0 0-.5.42l-.36 2.54a7 7 0 0 0-1.62.94l-2.39-.96a.5.5 0 0 0-.6.22L2.67 8.84a.5.5 0 0 0 .12.64l2.03 1.58a7.5 7.5 0 0 0 0 1.88l-2.03 1.58a.5.5 0 0 0-.12.64l1.92 3.32c.13.22.39.3.6.22l2.39-.96c.5.38 1.04.7 1.62.94l.36 2.54c.05.24.25.42.5.42h3.84c.25 0 .45-.18.5-.42l.36-2.54a7 7 0 0 0 1.62-.94l2.39.96c.22.08.47 0 .6-.22l1.92-3.32a.5.5 0 0 0-.12-.64zM12 15.5A3.5 3.5 0 1 1 12 8.5a3.5 3.5 0 0 1 0 7z"
        fill={WHITE}
      />
    </Glyph>
  );
}

export function BackGlyph({ size }: { size: number }) {
  return (
    <Glyph size={size}>
      <GlyphLine d="M15.5 4 7.5 12l8 8" color={WHITE} width={2.2} join />
    </Glyph>
  );
}

/**
 * The triangles are symmetric about y = 12, so a half turn looks the same as a mirror image and
 * needs no second path.
 */
export function FastForwardGlyph({ size, backwards = false }: { size: number; backwards?: boolean }) {
  return (
    <Glyph size={size} turn={backwards ? 180 : 0}>
      <path d="M4 18l8.5-6L4 6zm9 0 8.5-6L13 6z" fill={WHITE} />
    </Glyph>
  );
}

/**
 * One vertical ray is rotated about the centre in steps of 45 degrees. When off, the rays shrink
 * from 2.5 to 1.5 units and the disc becomes a smaller ring.
 */
export function BrightnessGlyph({ size, off }: { size: number; off: boolean }) {
  return (
    <Glyph size={size}>
      <circle
        cx="12"
        cy="12"
        r={off ? 3.5 : 4.5}
        fill={off ? "none" : WHITE}
        stroke={WHITE}
        strokeWidth={1.6}
      />
      {[0, 45, 90, 135, 180, 225, 270, 315].map((a) => (
        <line
          key={a}
          x1="12"
          y1={off ? 4.5 : 2.5}
          x2="12"
          y2={off ? 6 : 5}
          stroke={WHITE}
          strokeWidth={1.8}
          strokeLinecap="round"
          transform={`rotate(${a} 12 12)`}
        />
      ))}
    </Glyph>
  );
}

/**
 * The speaker body is the same in both states; muting replaces the two sound arcs with a cross.
 */
export function VolumeGlyph({ size, muted }: { size: number; muted: boolean }) {
  return (
    <Glyph size={size}>
      <path d="M3 9v6h4l5 5V4L7 9z" fill={WHITE} />
      {muted ? (
        <path d="m15.5 9 5 6m0-6-5 6" stroke={WHITE} strokeWidth={1.8} strokeLinecap="round" />
      ) : (
        <GlyphLine d="M15 8.5a4.5 4.5 0 0 1 0 7M17.5 5.5a8.5 8.5 0 0 1 0 13" color={WHITE} width={1.8} />
      )}
    </Glyph>
  );
}
