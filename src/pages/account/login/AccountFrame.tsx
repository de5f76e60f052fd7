import type { CSSProperties, ReactNode } from "react";
import { pxWidth, sp } from "../../../utils/ScreenUtil";
import { CustomAppBar } from "../../../widgets/CustomAppBar";

export const ACCOUNT_GREY = "#F0F2F5";

/** The frame of the binding and reset pages: a flat grey bar with the back arrow over a grey body. */
export function AccountFrame({
  testId,
  children,
  margin = 32,
}: {
  testId: string;
  children: ReactNode;
  margin?: number;
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: ACCOUNT_GREY }}
    >
      <CustomAppBar title="" color={ACCOUNT_GREY} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${pxWidth(12)}px ${pxWidth(margin)}px` }}
      >
        {children}
      </div>
    </div>
  );
}

export function AccountTitle({ title, line }: { title: string; line?: ReactNode }) {
  return (
    <>
      <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: "bold", color: "#222" }}>{title}</h2>
      {line !== undefined && (
        <p style={{ margin: `${pxWidth(8)}px 0 0`, fontSize: sp(14), color: "#6E6E6E" }}>{line}</p>
      )}
    </>
  );
}

const white: CSSProperties = {
  display: "flex",
  alignItems: "center",
  background: "#fff",
  borderRadius: pxWidth(8),
  padding: `0 ${pxWidth(14)}px`,
  marginTop: pxWidth(20),
};

/** A white rounded row; `prefix` shows the fixed "+86" and its idle arrow. */
export function WhiteRow({
  children,
  height = 44,
  prefix = false,
  end,
}: {
  children: ReactNode;
  height?: number;
  prefix?: boolean;
  end?: ReactNode;
}) {
  return (
    <div style={{ ...white, height: pxWidth(height) }}>
      {prefix && (
        <span style={{ fontSize: sp(15), color: "#333", marginRight: pxWidth(12), whiteSpace: "nowrap" }}>
          +86 ▾
        </span>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      {end}
    </div>
  );
}
