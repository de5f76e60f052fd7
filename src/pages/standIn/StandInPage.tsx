/*
 * Renders a placeholder from whatever it is given: a title bar with the page's name, then its
 * props and route arguments as indented JSON. Each block appears only when it has something to
 * show, and the back button only when the navigation stack holds more than one entry.
 */
import { nav, useRoute } from "../../nav";
import { PAGE_GREY } from "../../routing/pageTable";
import { pxWidth, sp } from "../../utils/ScreenUtil";
import { UNDER_STATUS_BAR } from "../../utils/safeArea";

/**
 * JSON.stringify(undefined) gives undefined rather than a string, hence the separate case; null
 * still prints as "null".
 */
function shown(value: unknown): string {
  return value === undefined ? "" : JSON.stringify(value, null, 2);
}

/** A page that is not built yet: titled by its name, with its props and route arguments legible. */
export default function StandInPage({ name, pageProps }: { name: string; pageProps?: object }) {
  const route = useRoute();
  // An empty props object counts as none and hides its block. Route arguments are hidden only when
  // undefined, so {} or null there still gets a block.
  const props = pageProps && Object.keys(pageProps).length > 0 ? pageProps : undefined;
  const label = { fontSize: sp(12), color: "#6E6E6E", margin: `${pxWidth(12)}px ${pxWidth(16)}px 0` };
  // pre-wrap keeps the JSON indentation, while break-all lets a long unbroken value such as a URL
  // wrap inside the block.
  const block = {
    margin: `${pxWidth(4)}px ${pxWidth(16)}px 0`,
    padding: pxWidth(10),
    background: "#fff",
    borderRadius: 6,
    fontSize: sp(13),
    color: "#444",
    whiteSpace: "pre-wrap",
    wordBreak: "break-all",
  } as const;
  return (
    <div data-testid="stand-in-page" data-name={name} style={{ height: "100%", background: PAGE_GREY }}>
      <div
        style={{
          ...UNDER_STATUS_BAR,
          position: "relative",
          height: pxWidth(44),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: "#fff",
          borderBottom: "1px solid #eee",
        }}
      >
        {nav.stack.length > 1 && (
          <button
            type="button"
            aria-label="返回"
            onClick={() => nav.back()}
            style={{
              position: "absolute",
              left: pxWidth(8),
              border: 0,
              background: "none",
              fontSize: sp(22),
              color: "#333",
            }}
          >
            ‹
          </button>
        )}
        <span style={{ fontSize: sp(17), fontWeight: 600, color: "#222" }}>{name}</span>
      </div>
      {props && (
        <>
          <div style={label}>props</div>
          <pre data-testid="stand-in-props" style={block}>
            {shown(props)}
          </pre>
        </>
      )}
      {route.arguments !== undefined && (
        <>
          <div style={label}>arguments</div>
          <pre data-testid="stand-in-args" style={block}>
            {shown(route.arguments)}
          </pre>
        </>
      )}
    </div>
  );
}
