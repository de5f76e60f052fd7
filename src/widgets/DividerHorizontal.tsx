/** A 1px line in #F8F9F8 across the available width. */
export function DividerHorizontal() {
  return (
    <hr
      style={{ height: 1, width: "100%", margin: 0, border: "none", background: "#F8F9F8", flexShrink: 0 }}
    />
  );
}
