import type { Color } from "../../../utils/ColorsUtil";
import { Glyph, GlyphLine } from "../../../widgets/Glyph";

// The live room's own line icons, drawn here.

/** The like button at rest: an outlined heart. */
export function LikeOutlineGlyph({ size, color = "#252626" }: { size: number; color?: Color }) {
  return (
    <Glyph size={size}>
      <path
        d="M12 20.2 4.9 13.3C3 11.4 2.9 8.4 4.7 6.5a4.8 4.8 0 0 1 6.9 0L12 7l.4-.5a4.8 4.8 0 0 1 6.9 0c1.8 1.9 1.7 4.9-.2 6.8Z"
        fill="none"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
    </Glyph>
  );
}

/** The share button: an arrow leaving a box. */
export function ShareGlyph({ size, color = "#252626" }: { size: number; color?: Color }) {
  return (
    <Glyph size={size}>
      <GlyphLine
        d="M14 4h6v6M20 4l-8.5 8.5M18 14v4.5a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 4 18.5v-11A1.5 1.5 0 0 1 5.5 6H10"
        color={color}
        width={1.7}
        join
      />
    </Glyph>
  );
}

/** "More": three dots in a row. */
export function MoreGlyph({ size, color = "#FFFFFF" }: { size: number; color?: Color }) {
  return (
    <Glyph size={size}>
      {[5, 12, 19].map((cx) => (
        <circle key={cx} cx={cx} cy={12} r={2} fill={color} />
      ))}
    </Glyph>
  );
}

/** The play triangle on a video cover. */
export function PlayGlyph({ size, color = "#FFFFFF" }: { size: number; color?: Color }) {
  return (
    <Glyph size={size}>
      <path d="M8 5.5v13c0 .8.9 1.3 1.6.8l10-6.5a1 1 0 0 0 0-1.6l-10-6.5C8.9 4.2 8 4.7 8 5.5Z" fill={color} />
    </Glyph>
  );
}
