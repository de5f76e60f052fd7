import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "../../../assets/assets";
import { Global } from "../../../store/Global";
import { RefreshGlobal } from "../../../store/RefreshGlobal";
import { ColorsUtil } from "../../../utils/ColorsUtil";
import { NumberUtils } from "../../../utils/NumberUtils";
import { sp } from "../../../utils/ScreenUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { RightArrowIcon } from "../../../widgets/kitIcons";
import { TapArea } from "../../../widgets/TapArea";

// Pieces every live card shares: clamped texts, the view count over a picture, the booking bar,
// the section's header icons and the source line.

/** At most `lines` lines, cut with an ellipsis. */
export function clamp(lines: number): CSSProperties {
  return lines === 1
    ? { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }
    : {
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: lines,
        overflow: "hidden",
      };
}

/**
 * A title whose last two characters break together, so that no character is left alone on its
 * last line ("…全程直" over a lone "播"); engines differ in what `text-wrap: pretty` does, so the
 * break is fixed here.
 */
export function titleText(title: string | null | undefined): ReactNode {
  const chars = Array.from(title ?? "");
  if (chars.length < 3) return chars.join("");
  return (
    <>
      {chars.slice(0, -2).join("")}
      <span style={{ whiteSpace: "nowrap" }}>{chars.slice(-2).join("")}</span>
    </>
  );
}

/** "12.3万人观看" in white over a picture; nothing when `hideZero` and the count is 0. */
export function ViewCount({
  count,
  suffix,
  size,
  hideZero,
}: {
  count: number | null | undefined;
  suffix: "人观看" | "人看过";
  size: number;
  hideZero: boolean;
}) {
  if (hideZero && (count ?? 0) === 0) return null;
  return (
    <span
      data-testid="view-count"
      style={{
        color: "#fff",
        fontSize: sp(size),
        textShadow: ColorsUtil.getTextShadow(),
        whiteSpace: "nowrap",
      }}
    >
      {NumberUtils.formatPlayCount(count)}
      {suffix}
    </span>
  );
}

/** The name under a live: its own, or the app's official broadcast. */
export function sourceName(name: string | null | undefined): string {
  return TextUtils.isEmpty(name) ? `${Global.appName}官方直播` : name;
}

/** "已预约" on dark grey, "预约" on the home colour. */
export function BookButton({ booked, onTap }: { booked: boolean; onTap: () => void }) {
  return (
    <TapArea
      testId="book-button"
      onTap={onTap}
      style={{
        flex: "none",
        borderRadius: 14,
        padding: "3px 20px",
        color: "#fff",
        fontSize: sp(16),
        lineHeight: 1.3,
        whiteSpace: "nowrap",
        background: booked
          ? ColorsUtil.unSelectDarkGreyLinearGradient()
          : ColorsUtil.mainLinearGradient(RefreshGlobal.homeColor),
      }}
    >
      <span data-booked={booked ? "true" : "false"}>{booked ? "已预约" : "预约"}</span>
    </TapArea>
  );
}

type HeaderIcon =
  "images/ing-icon-yugao.png" | "images/ing-icon-remen.png" | "images/ic_ing-icon-huifang.png";

/** Our own drawings of the headers' icons, where the build ships no file of that name. */
const GLYPHS: Record<HeaderIcon, ReactNode> = {
  // a clock on blue
  "images/ing-icon-yugao.png": (
    <>
      <rect width="24" height="24" rx="6" fill="#1A8CFF" />
      <circle cx="12" cy="12" r="6.5" fill="none" stroke="#fff" strokeWidth="1.8" />
      <path d="M12 8.5V12l2.6 1.6" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
  // a flame on red
  "images/ing-icon-remen.png": (
    <>
      <rect width="24" height="24" rx="6" fill="#F23D3D" />
      <path
        d="M12 5c.6 3 3.8 4.2 3.8 8a3.8 3.8 0 0 1-7.6 0c0-1.7.9-2.8 1.9-3.6.1 1.3.7 2 1.4 2.3C11 9.5 11.4 7 12 5z"
        fill="#fff"
      />
    </>
  ),
  // a play mark in a circle on teal
  "images/ic_ing-icon-huifang.png": (
    <>
      <rect width="24" height="24" rx="6" fill="#14CCCC" />
      <circle cx="12" cy="12" r="6.5" fill="none" stroke="#fff" strokeWidth="1.8" />
      <path d="M10.4 9.2l4.4 2.8-4.4 2.8z" fill="#fff" />
    </>
  ),
};

/** A header row: its 24 x 24 icon, a gap and the title. */
export function HeaderTitle({ icon, title, gap = 4 }: { icon: HeaderIcon; title: string; gap?: number }) {
  const file = assetUrl(icon);
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap, minWidth: 0 }}>
      {file ? (
        <img src={file} alt="" width={24} height={24} />
      ) : (
        <svg aria-hidden="true" width={24} height={24} viewBox="0 0 24 24">
          {GLYPHS[icon]}
        </svg>
      )}
      <span style={{ fontSize: sp(16), color: "#252626", fontWeight: 600, whiteSpace: "nowrap" }}>
        {title}
      </span>
    </span>
  );
}

export function Chevron({ size = 14, color = "#A2A4A5" }: { size?: number; color?: string }) {
  return <RightArrowIcon size={size} color={color} />;
}
