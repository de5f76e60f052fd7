import { useEffect, useState } from "react";

type QrLib = typeof import("qrcode");

/**
 * The dark modules of a text's QR code as one SVG path, one unit per module (level L, the
 * smallest version that holds the text). Drawn as elements, never as markup from a string.
 */
export function qrPath(QRCode: QrLib, text: string): { size: number; d: string } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "L" });
  let d = "";
  for (let y = 0; y < modules.size; y++)
    for (let x = 0; x < modules.size; x++) if (modules.get(y, x)) d += `M${x} ${y}h1v1h-1z`;
  return { size: modules.size, d };
}

/** A white square holding the code with a quiet margin of `padding` around it. */
export function QrCodeBox({ text, size, padding }: { text: string; size: number; padding: number }) {
  const [code, setCode] = useState<{ text: string; size: number; d: string } | null>(null);
  useEffect(() => {
    let alive = true;
    // The encoder loads with the first code: the rest of the account pages never need it.
    void import("qrcode").then((lib) => {
      if (alive) setCode({ text, ...qrPath(lib.default ?? lib, text) });
    });
    return () => {
      alive = false;
    };
  }, [text]);
  const shown = code?.text === text ? code : null;
  return (
    <div
      data-testid="invite-qr"
      data-ready={shown ? "true" : "false"}
      style={{ width: size, height: size, background: "#FFFFFF", padding, boxSizing: "border-box" }}
    >
      {shown && (
        <svg
          width="100%"
          height="100%"
          viewBox={`0 0 ${shown.size} ${shown.size}`}
          shapeRendering="crispEdges"
          role="img"
          aria-label="邀请二维码"
          style={{ display: "block" }}
        >
          <path d={shown.d} fill="#000000" />
        </svg>
      )}
    </div>
  );
}
