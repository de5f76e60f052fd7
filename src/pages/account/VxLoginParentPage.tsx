import { nav } from "../../nav";
import { pxWidth, sp } from "../../utils/ScreenUtil";

/** Stand-in of the login page: says which form it was asked for, and can be closed. */
export default function VxLoginParentPage({ isCodeLogin = true }: { isCodeLogin?: boolean }) {
  return (
    <div
      data-testid="login-page"
      style={{ height: "100%", background: "#fff", display: "flex", flexDirection: "column" }}
    >
      <div
        style={{ height: pxWidth(44), display: "flex", alignItems: "center", padding: `0 ${pxWidth(12)}px` }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={() => nav.back()}
          style={{ border: 0, background: "none", fontSize: sp(22), color: "#333", padding: 4 }}
        >
          ×
        </button>
      </div>
      <div style={{ padding: `${pxWidth(40)}px ${pxWidth(32)}px` }}>
        <h1 style={{ margin: 0, fontSize: sp(24), color: "#222" }}>
          {isCodeLogin ? "验证码登录" : "密码登录"}
        </h1>
        <p style={{ marginTop: pxWidth(12), fontSize: sp(14), color: "#999" }}>
          登录后可评论、收藏和参与互动
        </p>
      </div>
    </div>
  );
}
