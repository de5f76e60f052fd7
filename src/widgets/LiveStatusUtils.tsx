import { assetUrl } from "../assets/assets";
import { spFixed } from "../utils/ScreenUtil";
import "./liveStatus.css";

interface LiveStatusLook {
  text: string;
  background: string;
  image: string;
}

/** The look of a live broadcast's status: 1 on air, 2 replay, anything else coming. */
export function liveStatusLook(status: number): LiveStatusLook {
  if (status === 1) return { text: "直播中", background: "#E30F0F", image: "images/living.gif" };
  if (status === 2) return { text: "回放", background: "#0D8484", image: "images/ing-icon-huifang.png" };
  return { text: "预告", background: "#0074E8", image: "images/ing-icon-yugao2.png" };
}

/** Our own drawings of the three status images, used where the build ships no file of that name. */
function StatusGlyph({ image, size }: { image: string; size: number }) {
  const common = { width: size, height: size, viewBox: "0 0 12 12" } as const;
  if (image.endsWith("living.gif")) {
    // three bars rising and falling, as a sound level (moved by transforms: see liveStatus.css)
    return (
      <span aria-hidden="true" className="live-level" style={{ width: size, height: size }}>
        {[1.5, 5, 8.5].map((x, i) => (
          <span key={x} style={{ left: `${(x / 12) * 100}%`, animationDelay: `${i * 0.3}s` }} />
        ))}
      </span>
    );
  }
  if (image.includes("huifang")) {
    return (
      <svg aria-hidden="true" {...common} fill="none" stroke="#fff" strokeWidth={1.4}>
        <circle cx={6} cy={6} r={4.6} />
        <path d="M5 4l3 2-3 2z" fill="#fff" stroke="none" />
      </svg>
    );
  }
  return (
    <svg aria-hidden="true" {...common} fill="none" stroke="#fff" strokeWidth={1.4} strokeLinecap="round">
      <circle cx={6} cy={6} r={4.6} />
      <path d="M6 3.4V6l1.8 1.2" />
    </svg>
  );
}

export class LiveStatusUtils {
  /** The status chip of a live broadcast: a coloured pill, the white status text, then its image. */
  static getStatusWidget(
    status: number,
    {
      fontSize = 10,
      paddingLeftAndRight = 8,
      paddingTopAndBottom = 4,
      statusImgSize = 12,
    }: {
      fontSize?: number;
      paddingLeftAndRight?: number;
      paddingTopAndBottom?: number;
      statusImgSize?: number;
    } = {},
  ) {
    const look = liveStatusLook(status);
    const file = assetUrl(look.image);
    return (
      <span
        data-testid="live-status"
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 3,
          background: look.background,
          borderRadius: 4,
          padding: `${paddingTopAndBottom}px ${paddingLeftAndRight}px`,
          color: "#ffffff",
          // the chip keeps its size whatever the app's text size
          fontSize: spFixed(fontSize, 1),
          lineHeight: 1,
          whiteSpace: "nowrap",
        }}
      >
        {look.text}
        {file ? (
          <img src={file} alt="" width={statusImgSize} height={statusImgSize} />
        ) : (
          <StatusGlyph image={look.image} size={statusImgSize} />
        )}
      </span>
    );
  }
}
