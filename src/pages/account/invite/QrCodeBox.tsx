import QRCode from "qrcode";
import { useMemo } from "react";

/**
 * The dark modules of a text's QR code as one SVG path, one unit per module (level L, the
 * smallest version that holds the text). Drawn as elements, never as markup from a string.
 */
export function qrPath(text: string): { size: number; d: string } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "L" });
  let d = "";
  for (let y = 0; y < modules.size; y++)
    for (let x = 0; x < modules.size; x++) if (modules.get(y, x)) d += `M${x} ${y}h1v1h-1z`;
  return { size: modules.size, d };
}

/** A white square holding the code with a quiet margin of `padding` around it. */
export function QrCodeBox({ text, size, padding }: { text: string; size: number; padding: number }) {
  const { size: n, d } = useMemo(() => qrPath(text), [text]);
  return (
    <div
      data-testid="invite-qr"
      style={{ width: size, height: size, background: "#FFFFFF", padding, boxSizing: "border-box" }}
    >
      <svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${n} ${n}`}
        shapeRendering="crispEdges"
        role="img"
        aria-label="邀请二维码"
        style={{ display: "block" }}
      >
        <path d={d} fill="#000000" />
      </svg>
    </div>
  );
}
