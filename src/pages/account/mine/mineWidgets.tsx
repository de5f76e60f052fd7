import type { ReactNode } from "react";
import { assetUrl } from "../../../assets/assets";
import type { Page } from "../../../nav";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { pxWidth } from "../../../utils/ScreenUtil";
import { CustomItemSingleLineWidget } from "../../../widgets/CustomItemSingleLineWidget";
import { CustomTextWidget } from "../../../widgets/CustomTextWidget";
import { CENTRED_COLUMN } from "../../../widgets/layoutStyles";
import { TapArea } from "../../../widgets/TapArea";

/** A bundled icon in a box of its size. */
export function MineIcon({ name, size }: { name: string; size: number }) {
  return (
    <img
      src={assetUrl(name)}
      alt=""
      width={size}
      height={size}
      style={{ display: "block", flex: "none", width: size, height: size }}
    />
  );
}

/** The grey forward arrow of the mine rows. */
export const moreArrow = <MineIcon name="images/ic_my_more.png" size={16} />;

/** A white card of the mine tab: rounded, with a soft grey shadow below. */
export function MineCard({ children, style }: { children: ReactNode; style?: React.CSSProperties }) {
  return (
    <div
      style={{
        background: "#FFFFFF",
        borderRadius: 8,
        boxShadow: "0 4px 4px rgba(158, 158, 158, 0.12)",
        overflow: "hidden",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A shortcut: the icon above its title, centred. */
export function CustomIconWidget({
  title,
  iconSize,
  icon,
  onTap,
}: {
  title: string;
  iconSize: number;
  icon: string;
  onTap: () => void;
}) {
  return (
    <TapArea onTap={onTap} label={title} testId="mine-shortcut" style={{ flex: 1, height: "100%" }}>
      <div
        style={{
          ...CENTRED_COLUMN,
          height: "100%",
        }}
      >
        <MineIcon name={icon} size={iconSize} />
        <div style={{ height: pxWidth(6) }} />
        <CustomTextWidget text={title} />
      </div>
    </TapArea>
  );
}

export interface CustomListItemWidgetProps {
  title: string;
  iconSize: number;
  icon: string;
  page?: Page;
  divider?: boolean;
  isCheckLogin?: boolean;
  hint?: string;
  onTap?: () => void;
}

/**
 * A menu row: icon, title, an optional grey hint and the arrow. Its own tap action wins; else it
 * opens its page (behind the login when asked); else it does nothing.
 */
export function CustomListItemWidget({
  title,
  iconSize,
  icon,
  page,
  divider = false,
  isCheckLogin = false,
  hint,
  onTap,
}: CustomListItemWidgetProps) {
  const tap = () => {
    if (onTap) onTap();
    else if (page) void RouteByVxUtils.to(page, { isCheckLogin });
  };
  return (
    <div
      data-testid="mine-row"
      data-title={title}
      style={{
        margin: "0 16px",
        borderBottom: divider ? "0.5px solid rgba(0, 0, 0, 0.12)" : undefined,
      }}
    >
      <CustomItemSingleLineWidget
        title={title}
        titleSize={16}
        rightText={hint ?? ""}
        rightTextSize={13}
        rightTextColor="rgba(0, 0, 0, 0.54)"
        isAllPadding={false}
        paddingTop={16}
        paddingBottom={16}
        leftIcon={<MineIcon name={icon} size={iconSize} />}
        rightWidget={moreArrow}
        onTap={tap}
      />
    </div>
  );
}
