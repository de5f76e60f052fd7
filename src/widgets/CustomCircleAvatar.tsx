import { memo, useState } from "react";
import { assetUrl } from "../assets/assets";
import { TextUtils } from "../utils/TextUtils";
import { CustomFadeInImage } from "./CustomFadeInImage";
import { KitGlobals } from "./kitGlobals";

export interface CustomCircleAvatarProps {
  width?: number;
  height?: number;
  /** When given, the avatar is 2 x radius wide and high, whatever width and height say. */
  radius?: number | null;
  url: string | null | undefined;
  /** An empty address still goes to the network picture (which then shows the logo). */
  alwaysNetwork?: boolean;
}

/** A round avatar of a fixed size; without a picture address it shows the app logo. */
export const CustomCircleAvatar = memo(function CustomCircleAvatar({
  width = 28,
  height = 28,
  radius,
  url,
  alwaysNetwork = false,
}: CustomCircleAvatarProps) {
  // The size follows the radius given when the avatar was first drawn.
  const [side] = useState(() => (radius === null || radius === undefined ? null : radius * 2));
  const w = side ?? width;
  const h = side ?? height;
  const logoOnly = TextUtils.isEmpty(url) && !alwaysNetwork;
  return (
    <div
      data-testid="circle-avatar"
      style={{ width: w, height: h, flex: "none", borderRadius: "50%", overflow: "hidden", contain: "paint" }}
    >
      {logoOnly ? (
        <div
          style={{
            width: "100%",
            height: "100%",
            backgroundImage: `url("${assetUrl(KitGlobals.logoAssetPath())}")`,
            backgroundSize: "cover",
            backgroundPosition: "center",
          }}
        />
      ) : (
        <CustomFadeInImage url={url} radius={0} fit="cover" isLogoPlaceholder />
      )}
    </div>
  );
});
