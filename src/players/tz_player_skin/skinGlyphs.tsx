/*
 * Draws the skin's white icons as SVG shapes inside the shared Glyph frame, which gets the size
 * the caller passes. The components depend on their props alone and keep nothing between renders.
 * A flag or a step chooses which shapes are added to a fixed base, so a change of state changes
 * only part of the picture.
 */
import { Glyph, GlyphLine } from "../../widgets/Glyph";

// The skin's own glyphs on a 24 x 24 grid.

export function LockGlyph({ size, open }: { size: number; open: boolean }) {
  // The body stays the same and only the shackle differs. Closed, it ends with `v3`, back down on
  // the body's top edge at y 10; open, its arc stops in the air at about 15.75, 5.6.
  return (
    <Glyph size={size}>
      <GlyphLine
        d={open ? "M8 10V7a4 4 0 0 1 7.75-1.4" : "M8 10V7a4 4 0 0 1 8 0v3"}
        color="#FFFFFF"
        width={2}
      />
      <rect x={5} y={10} width={14} height={10} rx={2} fill="#FFFFFF" />
    </Glyph>
  );
}

export function SkipNextGlyph({ size }: { size: number }) {
  return (
    <Glyph size={size}>
      <path d="M6 6v12l8.5-6zM16 6h2v12h-2z" fill="#FFFFFF" />
    </Glyph>
  );
}

export function ErrorGlyph({ size }: { size: number }) {
  return (
    <Glyph size={size}>
      <circle cx={12} cy={12} r={10} fill="none" stroke="#FFFFFF" strokeWidth={2} />
      <path d="M12 6.5v7" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
      <circle cx={12} cy={17} r={1.3} fill="#FFFFFF" />
    </Glyph>
  );
}

/** Brightness: one ray set per step, low to high. */
export function SkinBrightnessGlyph({ size, step }: { size: number; step: 0 | 1 | 2 }) {
  // Step 0 gives a length of 0, so the callback below never runs and never divides by zero.
  const rays = step === 0 ? 0 : step === 1 ? 4 : 8;
  return (
    <Glyph size={size}>
      <circle cx={12} cy={12} r={4.5} fill="#FFFFFF" />
      {Array.from({ length: rays }, (_, i) => {
        // Four rays stand 90 degrees apart, eight stand 45 apart. The angles differ within one
        // drawing, so they also serve as keys.
        const a = (i * 2 * Math.PI) / rays;
        return (
          <path
            key={a}
            d={`M${12 + 7 * Math.cos(a)} ${12 + 7 * Math.sin(a)}L${12 + 9.5 * Math.cos(a)} ${12 + 9.5 * Math.sin(a)}`}
            stroke="#FFFFFF"
            strokeWidth={2}
            strokeLinecap="round"
          />
        );
      })}
    </Glyph>
  );
}

/** Volume: mute, down (one wave), up (two waves). */
export function SkinVolumeGlyph({ size, step }: { size: number; step: 0 | 1 | 2 }) {
  // The wave checks overlap on purpose: step 2 passes both and draws the small and the large wave,
  // step 1 passes only the first.
  return (
    <Glyph size={size}>
      <path d="M4 9h4l5-4v14l-5-4H4z" fill="#FFFFFF" />
      {step === 0 && <path d="M16 9l5 6M21 9l-5 6" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />}
      {step >= 1 && <path d="M16 9.5a3.5 3.5 0 0 1 0 5" stroke="#FFFFFF" strokeWidth={2} fill="none" />}
      {step === 2 && <path d="M18.5 7a7 7 0 0 1 0 10" stroke="#FFFFFF" strokeWidth={2} fill="none" />}
    </Glyph>
  );
}
