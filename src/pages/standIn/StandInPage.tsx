import { nav, useRoute } from "../../nav";
import { pxWidth, sp } from "../../utils/ScreenUtil";

/** A page that is not built yet: shows its name and what it was opened with. */
export default function StandInPage({ name, args }: { name: string; args?: unknown }) {
  const route = useRoute();
  const shown = args ?? route.arguments;
  return (
    <div data-testid="stand-in-page" data-name={name} style={{ height: "100%", background: "#fff" }}>
      <div
        style={{
          height: pxWidth(44),
          display: "flex",
          alignItems: "center",
          gap: pxWidth(8),
          padding: `0 ${pxWidth(12)}px`,
          borderBottom: "1px solid #eee",
        }}
      >
        {nav.stack.length > 1 && (
          <button
            type="button"
            aria-label="返回"
            onClick={() => nav.back()}
            style={{ border: 0, background: "none", fontSize: sp(20), color: "#333" }}
          >
            ‹
          </button>
        )}
        <span style={{ fontSize: sp(17), fontWeight: 600, color: "#222" }}>{name}</span>
      </div>
      <pre
        data-testid="stand-in-args"
        style={{
          margin: pxWidth(16),
          fontSize: sp(13),
          color: "#666",
          whiteSpace: "pre-wrap",
          wordBreak: "break-all",
        }}
      >
        {shown === undefined ? "" : JSON.stringify(shown, null, 2)}
      </pre>
    </div>
  );
}
