/** A colour as CSS hex text, "#RRGGBB". */
export type Color = string;

export const Colors = {
  red: "#F44336",
  white: "#FFFFFF",
  black: "#000000",
  grey: "#999999",
  /** The standard mid grey. */
  greyMid: "#9E9E9E",
} as const;

const HEX6 = /^[0-9a-fA-F]{6}$/;

/** "#RRGGBB" as rgba() with the given opacity; unreadable colours count as the fallback grey. */
export function withOpacity(color: Color, opacity: number): string {
  const n = Number.parseInt(ColorsUtil.hexToColor(color).slice(1), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
}

/** Black with an alpha given out of 255, as CSS. */
function blackAlpha(alpha255: number): string {
  return `rgba(0, 0, 0, ${Math.round((alpha255 / 255) * 1000) / 1000})`;
}

function gradient(direction: "to bottom" | "to right", from: string, to: string): string {
  return `linear-gradient(${direction}, ${from} 0%, ${to} 100%)`;
}

/**
 * Colours parsed from the server's texts and the app's standard gradients and shadows. Gradients
 * and shadows are CSS values (`background-image`, `text-shadow`, `box-shadow`).
 */
export class ColorsUtil {
  /**
   * Seven characters whose last six are hexadecimal digits give that opaque colour (the first
   * character is not checked); anything else gives #999999.
   */
  static hexToColor(text: string | null | undefined): Color {
    if (typeof text !== "string" || text.length !== 7) return Colors.grey;
    const digits = text.slice(1);
    return HEX6.test(digits) ? `#${digits.toUpperCase()}` : Colors.grey;
  }

  /** The page-background grey. */
  static mainColor(): Color {
    return "#F5F7FA";
  }

  /**
   * Primary buttons: the home colour, top to bottom, fading to 80 %. The caller passes
   * `RefreshGlobal.homeColor` (the settings sit in the store, above the utilities).
   */
  static mainLinearGradient(homeColor: Color): string {
    return gradient("to bottom", ColorsUtil.hexToColor(homeColor), withOpacity(homeColor, 0.8));
  }

  /** Confirm buttons: as `mainLinearGradient`, left to right. */
  static confirmBtnGradient(homeColor: Color): string {
    return gradient("to right", ColorsUtil.hexToColor(homeColor), withOpacity(homeColor, 0.8));
  }

  /** Disabled buttons. */
  static mainUnSelectLinearGradient(): string {
    return gradient("to bottom", "#D3D6DC", "#D3D6DC");
  }

  static unSelectDarkGreyLinearGradient(): string {
    return gradient("to bottom", Colors.greyMid, Colors.greyMid);
  }

  /** For text laid over pictures. */
  static getTextShadow(): string {
    return `0.5px 0.5px 4px ${blackAlpha(221)}`;
  }

  /** The card shadow. */
  static mainBoxShadow(): string {
    return `1px 2px 4px 0px ${blackAlpha(31)}`;
  }
}
