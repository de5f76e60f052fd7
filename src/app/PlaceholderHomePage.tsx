/*
 * Draws a start page with a header, logo and welcome text, and shows whether the server can be
 * reached. On mount, one signed request goes to the echo endpoint. Its outcome is kept in state as
 * a Link, and the status text is derived from that on each render.
 */
import { useEffect, useState } from "react";
import { assetUrl } from "../assets/assets";
import { CommonUtil } from "../net/CommonUtil";
import { pxWidth, sp } from "../utils/ScreenUtil";
import { Global } from "./Global";
import { RefreshGlobal } from "./RefreshGlobal";

/**
 * The reason exists only on the failed variant, so state must be tested before it is read.
 */
type Link = { state: "checking" } | { state: "ok" } | { state: "failed"; reason: string };

/** Signs a request the way every request is signed and sends it to the server's echo endpoint. */
async function pingServer(): Promise<Link> {
  const params: Record<string, unknown> = {
    timestamp: CommonUtil.currentTimeMillis(),
    noncestr: CommonUtil.randomBit(),
  };
  // The sign is computed while params holds just timestamp and noncestr, then added beside them,
  // so it does not cover itself.
  params.sign = await CommonUtil.signMd5v2(params);
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  // A failed connection and a reply that is not JSON both end in the catch; the HTTP status is not
  // looked at.
  try {
    const res = await fetch(`/api/dev/ping?${query}`);
    const body = (await res.json()) as { code?: unknown; msg?: unknown };
    // The number 0 alone counts as success: a code of "0" gives failed, with msg as the reason, or
    // the fallback text when msg is null or missing.
    return body.code === 0 ? { state: "ok" } : { state: "failed", reason: String(body.msg ?? "未知错误") };
  } catch {
    return { state: "failed", reason: "请检查网络状况" };
  }
}

/** The first page until the launch flow and the shell take its place. */
export function PlaceholderHomePage() {
  const [link, setLink] = useState<Link>({ state: "checking" });

  useEffect(() => {
    // An answer that arrives after unmount is dropped: the cleanup clears live, and the && then
    // skips setLink.
    let live = true;
    void pingServer().then((result) => live && setLink(result));
    return () => {
      live = false;
    };
  }, []);

  const status =
    link.state === "checking"
      ? "正在连接服务器…"
      : link.state === "ok"
        ? "服务器已连通"
        : `连接失败：${link.reason}`;

  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F7FA" }}>
      <header
        style={{
          paddingTop: "env(safe-area-inset-top, 0px)",
          height: `calc(${pxWidth(44)}px + env(safe-area-inset-top, 0px))`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: RefreshGlobal.homeColor,
          color: "#fff",
          fontSize: sp(17),
          fontWeight: 600,
        }}
      >
        {Global.appName || "融媒体"}
      </header>
      <main
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img
          src={assetUrl(Global.getLogoAssetPath())}
          alt=""
          style={{ width: pxWidth(88), height: pxWidth(88) }}
        />
        <p
          style={{
            margin: `${pxWidth(16)}px 0 ${pxWidth(6)}px`,
            fontSize: sp(18),
            fontWeight: 600,
            color: "#222",
          }}
        >
          欢迎使用{Global.appName}
        </p>
        <p
          data-testid="server-link"
          data-state={link.state}
          style={{ margin: 0, fontSize: sp(13), color: "#888" }}
        >
          {status}
        </p>
      </main>
    </div>
  );
}
