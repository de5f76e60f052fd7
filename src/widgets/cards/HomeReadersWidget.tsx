import { assetUrl } from "../../assets/assets";
import { spFixed } from "../../utils/ScreenUtil";
import { CustomCircleAvatar } from "../CustomCircleAvatar";
import type { TextStyle } from "../styles";

export interface HomeReadersWidgetProps {
  /** Avatar addresses, in drawing order. */
  avatars: readonly string[];
  text: string;
  textStyle?: TextStyle;
}

const STEP = 15;
const FACE = 26;

/** Overlapping reader avatars followed by a short text, which begins just after the last one. */
export function HomeReadersWidget({ avatars, text, textStyle }: HomeReadersWidgetProps) {
  const n = avatars.length;
  return (
    <div data-testid="home-readers" style={{ position: "relative", height: FACE + 2 }}>
      <div
        data-testid="home-readers-text"
        style={{
          position: "absolute",
          left: STEP * n,
          right: 0,
          top: 1,
          height: FACE,
          boxSizing: "border-box",
          padding: `0 10px 0 ${n > 0 ? 14 : 0}px`,
          borderRadius: "0 16px 16px 0",
          display: "flex",
          alignItems: "center",
          overflow: "hidden",
        }}
      >
        <span
          style={{
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            color: textStyle?.color,
            fontWeight: textStyle?.fontWeight,
            fontFamily: textStyle?.fontFamily,
            // The row is laid out to the pixel: it keeps its size at every text scale.
            fontSize: spFixed(textStyle?.fontSize ?? 14, 1),
          }}
        >
          {text}
        </span>
      </div>
      {avatars.map((url, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: an avatar is its place in the row
          key={i}
          data-testid="home-readers-avatar"
          style={{
            position: "absolute",
            left: STEP * i,
            top: 0,
            padding: 1,
            borderRadius: "50%",
            background: "#FFFFFF",
          }}
        >
          <div
            style={{
              width: FACE,
              height: FACE,
              borderRadius: "50%",
              backgroundImage: `url(${assetUrl("images/ic_defaultface.png")})`,
              backgroundSize: "cover",
              overflow: "hidden",
            }}
          >
            <CustomCircleAvatar url={url} width={FACE} height={FACE} />
          </div>
        </div>
      ))}
    </div>
  );
}
