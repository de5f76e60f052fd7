/*
 * Draws the share targets and carries out the one tapped: it counts the share on the server, hands
 * it to the native side or copies the link, and closes the sheet with the target. Results come
 * back later over method channels, often after the sheet has gone, so the module keeps the newest
 * panel's fields in `latest`. A panel writes `latest` on mount and again on each target tap,
 * before clickShare sets its points flag; the receivers read it when a result arrives. On iOS the
 * host is also asked which apps are present, and tiles are removed accordingly.
 */
import { useEffect, useState } from "react";
import { HostPlatform, MethodChannel } from "../host";
import { CopyUtils } from "../host/CopyUtils";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import { JifenUtils } from "../net/JifenUtils";
import { QuorvelAddContentNumUtils } from "../net/QuorvelAddContentNumUtils";
import { RoutingHooks } from "../routing/RoutingHooks";
import { RefreshGlobal } from "../store/RefreshGlobal";
import { pxHeight, pxWidth, sp } from "../utils/ScreenUtil";
import { TextUtils } from "../utils/TextUtils";
import { Util } from "../utils/Util";
import { resizeImageUrl } from "./imageUrl";

/** What the share sheet closes with: the chosen target. */
export interface ShareData {
  shareTo: "AppMessage" | "Timeline" | "ShareQQ" | "WeiBo" | "Other";
}

/** What the share sheet's opener hands the panel. */
export interface ShareFields {
  description: string;
  pictureUrl: string;
  title: string;
  shareUrl: string;
  articleTitle: string;
  articleUrl: string;
  fenLeiID: string;
  fenLeiName: string;
  isBaoLiao: boolean;
  isTalk: boolean;
  onClickShare?: (...args: unknown[]) => void;
  /**
   * Its presence on the first render is what adds the report tile.
   */
  onReportCallBack?: (...args: unknown[]) => void;
  /**
   * The number 0, undefined or null means there is no such content, and countShare then looks at
   * serviceId.
   */
  publish_id: unknown;
  pushId: unknown;
  serviceId?: unknown;
  /**
   * Negative when the share is not of a post; 0 and above select the post counter.
   */
  talk_id: number;
}

export interface ShareWidgetProps extends ShareFields {
  /** Closes the sheet; the opener's promise completes with the value. */
  close: (value?: ShareData) => void;
}

/**
 * 1 to 4 are share targets, and the same number goes to the server as the count's target; 5 copies
 * the link and 6 reports. The comparisons in tap and clickShare rely on these values.
 */
type Platform = 1 | 2 | 3 | 4 | 5 | 6;

interface Item {
  name: string;
  platform: Platform;
  /**
   * Absent for copy and report, which both return before method and label are read, so the casts
   * in clickShare hold.
   */
  method?: string;
  label?: string;
  shareTo: ShareData["shareTo"];
}

const ITEMS: readonly Item[] = [
  { name: "微信", platform: 1, method: "share_wx", label: "微信", shareTo: "AppMessage" },
  { name: "朋友圈", platform: 2, method: "share_wx_line", label: "朋友圈", shareTo: "Timeline" },
  { name: "QQ", platform: 3, method: "share_qq", label: "qq", shareTo: "ShareQQ" },
  { name: "微博", platform: 4, method: "share_sina", label: "微博", shareTo: "WeiBo" },
  { name: "复制链接", platform: 5, shareTo: "Other" },
];
const REPORT: Item = { name: "举报", platform: 6, shareTo: "Other" };

/** The presence questions of the iOS host and the items a "false" takes away. */
const PRESENCE: ReadonlyArray<[string, Platform[]]> = [
  ["exist_wechat", [1, 2]],
  ["exist_qq", [3]],
  ["exist_sina", [4]],
];

export const SHARE_RESULT_CHANNEL = "thirdplatformshare";
export const ANDROID_SHARE_CHANNEL = "android_umeng_share";
const BLANK_DESC = "     ";
const THUMB = 175;

/** The thumbnail format: WebP on Android and iOS 14+, else by the end of the path. */
export function _judgeImageFormat(url: string): string {
  // Host platforms other than these two also go by the file ending.
  if (HostPlatform.isAndroid || (HostPlatform.isIOS && RefreshGlobal.isIos14OrLater)) return "webp";
  let path = "";
  try {
    // The base lets a relative address parse too. Taking the pathname leaves the query out:
    // a.jpg?v=2 still ends in .jpg.
    path = new URL(url, "http://relative.invalid/").pathname;
  } catch {
    // no path: the default below
  }
  if (path.endsWith(".png")) return "png";
  if (path.endsWith(".jpg")) return "jpg";
  if (path.endsWith(".jpeg")) return "jpeg";
  return "png";
}

/** The 175 x 175 copy of a share picture; "" for none. */
export function _getFormatImageUrl(url: string | null | undefined): string {
  if (TextUtils.isEmpty(url)) return "";
  return resizeImageUrl(url as string, THUMB, THUMB, {
    quality: 85,
    format: _judgeImageFormat(url as string),
  });
}

/** The panel the host's share results act for: the newest one, even after its sheet closed. */
let latest: { fields: ShareFields; noSharePoints: boolean } | undefined;

function requestSharePoints(result: unknown): void {
  const panel = latest;
  // The flag stays true until a target other than the copied link is tapped.
  if (!panel || panel.noSharePoints) return;
  // Only a share that happened earns points; a cancelled one does not.
  const code =
    typeof result === "object" && result !== null ? (result as { code?: unknown }).code : undefined;
  // Strict comparison: a missing code or the string "0" earns nothing.
  if (code !== 0) return;
  void JifenUtils.requestAddJifen("share", { content_id: panel.fields.publish_id });
}

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

function installResultReceiver(): void {
  // The handler reads `latest` when a call arrives instead of capturing a panel, so it acts for
  // the newest one whichever panel installed it.
  new MethodChannel(SHARE_RESULT_CHANNEL).setMethodCallHandler(async (call) => {
    if (call.method !== "share_result") return null;
    requestSharePoints(call.arguments);
    const args = (call.arguments ?? {}) as { code?: unknown; platformType?: unknown };
    const f = latest?.fields;
    if (f && args.code === 0)
      RoutingHooks.shareKit().thirdPartyShare(
        text(args.platformType),
        text(f.pushId),
        f.articleTitle,
        f.fenLeiID,
        f.fenLeiName,
        f.articleUrl,
      );
    // Sent for every share_result, whatever its code; a failure is ignored and the host's reply
    // does not wait for it.
    NativeInvokeVellumManager.nativeChannel.invokeMethod("hideLoading").catch(() => {});
    return null;
  });
}

/**
 * Handles points alone: the share report and hideLoading belong to the other channel's receiver.
 */
function installAndroidReceiver(): void {
  new MethodChannel(ANDROID_SHARE_CHANNEL).setMethodCallHandler(async (call) => {
    if (call.method === "share_result") requestSharePoints(call.arguments);
    return null;
  });
}

/** Counts a share on the server, by what is shared. */
export function countShare(f: ShareFields, target: number): void {
  // The order of the tests matters: isBaoLiao wins over everything, then a missing publish_id
  // leads to the service count, and only then does talk_id decide. With publish_id 9, talk_id -1
  // counts a plain share and talk_id 4 counts a post.
  if (f.isBaoLiao) {
    QuorvelAddContentNumUtils.requestAddBaoLiaoNum(f.publish_id, target);
  } else if (f.publish_id === 0 || f.publish_id === undefined || f.publish_id === null) {
    // Without a usable serviceId either, nothing is counted.
    if (f.serviceId !== undefined && f.serviceId !== null && f.serviceId !== 0)
      QuorvelAddContentNumUtils.requestAddNum("service_share", f.serviceId, { target });
  } else if (f.talk_id < 0) {
    QuorvelAddContentNumUtils.requestAddNum("share", f.publish_id, { target });
  } else {
    QuorvelAddContentNumUtils.requestAddTieziNum(f.isTalk, f.publish_id, f.talk_id, target);
  }
}

function clickShare(
  item: Item,
  f: ShareFields,
  defaultPicUrl: string,
  close: ShareWidgetProps["close"],
): void {
  const android = HostPlatform.isAndroid;
  // On any other platform nothing is shared and the sheet stays open.
  if (!android && !HostPlatform.isIOS) return;
  // tap has just pointed `latest` at this panel, so the flag lands on the right one. Copying
  // forbids points; any other target allows them again.
  if (latest) latest.noSharePoints = item.platform === 5;
  installAndroidReceiver();
  if (item.platform === 5) {
    // Not awaited: the sheet closes at once and the copy finishes on its own.
    void CopyUtils.copy(f.shareUrl);
    const kit = RoutingHooks.shareKit();
    if (android) kit.articleCopyLink(text(f.pushId), f.articleUrl, text(f.fenLeiID), f.fenLeiName, f.title);
    else
      kit.thirdPartyShare(
        "share_copy_url",
        text(f.pushId),
        f.articleTitle,
        f.fenLeiID,
        f.fenLeiName,
        f.articleUrl,
      );
    close({ shareTo: "Other" });
    return;
  }
  // The share's own picture is sent as a thumbnail, the default one at its stored address.
  const picture = _getFormatImageUrl(f.pictureUrl) || (TextUtils.isEmpty(defaultPicUrl) ? "" : defaultPicUrl);
  const desc = TextUtils.isEmpty(f.description) ? BLANK_DESC : f.description;
  if (android) {
    // Arguments go by position, so their order must match clickShareAndroid. A push id that is not
    // a number is sent as 0.
    RoutingHooks.shareKit().clickShareAndroid(
      item.method as string,
      item.label as string,
      f.title ?? "",
      desc,
      picture,
      f.shareUrl ?? "",
      f.articleTitle,
      f.articleUrl,
      f.fenLeiID,
      f.fenLeiName,
      Number(f.pushId) || 0,
    );
  } else {
    // iOS gets one JSON string instead of positional arguments, without the article fields; those
    // are reported from `latest` when a result with code 0 arrives.
    const data = {
      platformType: item.method,
      title: f.title ?? "",
      desc,
      picUrl: picture,
      shareUrl: f.shareUrl ?? "",
    };
    new MethodChannel(NativeInvokeVellumManager.channelName())
      .invokeMethod("um_share", { data: JSON.stringify(data), type: "json" })
      .catch((error: unknown) => Util.printlog(`share: um_share failed: ${String(error)}`));
  }
  // Closes without waiting for the host, so the value tells which target was chosen, not whether
  // the share succeeded.
  close({ shareTo: item.shareTo });
}

function ItemIcon({ platform }: { platform: Platform }) {
  const colours: Record<Platform, string> = {
    1: "#058844",
    2: "#2DBE60",
    3: "#12B7F5",
    4: "#E6162D",
    5: "#F2F3F5",
    6: "#F2F3F5",
  };
  // 5 has no letter because the link is drawn below as two overlapping rounded bars, turned by 45
  // degrees.
  const glyph: Record<Platform, string> = { 1: "微", 2: "圈", 3: "Q", 4: "博", 5: "", 6: "!" };
  // One size for every tile, the link's too, so that the row's circles and names line up.
  return (
    <svg
      width={pxWidth(80)}
      height={pxWidth(80)}
      viewBox="0 0 80 80"
      aria-hidden="true"
      style={{ display: "block" }}
    >
      <circle cx="40" cy="40" r="28" fill={colours[platform]} />
      {platform === 5 ? (
        <g
          fill="none"
          stroke="#555555"
          strokeWidth="4.5"
          strokeLinecap="round"
          transform="rotate(-45 40 40) translate(40 40) scale(0.72) translate(-40 -40)"
        >
          <rect x="16" y="31" width="28" height="18" rx="9" />
          <rect x="36" y="31" width="28" height="18" rx="9" />
        </g>
      ) : (
        <text
          x="40"
          y="49"
          textAnchor="middle"
          fontSize="26"
          fontWeight="bold"
          fill={platform === 6 ? "#555555" : "#ffffff"}
        >
          {glyph[platform]}
        </text>
      )}
    </svg>
  );
}

/** The share targets of the share sheet, four to a row. */
export function ShareWidget(props: ShareWidgetProps) {
  // close is split off so that what is kept in `latest` and passed on holds only the share's
  // fields.
  const { close, ...fields } = props;
  const [items, setItems] = useState<Item[]>(() =>
    props.onReportCallBack ? [...ITEMS, REPORT] : [...ITEMS],
  );
  const [defaultPicUrl] = useState(() => RefreshGlobal.defaultShareUrl);

  // The receivers act for the newest panel, once per panel: the items are fixed at start-up.
  // biome-ignore lint/correctness/useExhaustiveDependencies: start-up only
  useEffect(() => {
    // Takes over from any earlier panel. Points are off until a target is tapped, so a result that
    // arrives before then earns nothing.
    latest = { fields, noSharePoints: true };
    installResultReceiver();
    if (!HostPlatform.isIOS) return;
    let live = true;
    const channel = new MethodChannel(NativeInvokeVellumManager.channelName());
    // The questions go out together and may be answered in any order. Each removal starts from the
    // current list, so they add up: a "false" for exist_wechat takes five tiles to three, and one
    // for exist_qq then leaves two.
    for (const [question, removed] of PRESENCE) {
      channel
        .invokeMethod(question)
        .then((answer) => {
          // Only an exact false removes tiles; any other answer, or a failed call, keeps them.
          if (live && answer === false) setItems((now) => now.filter((i) => !removed.includes(i.platform)));
        })
        .catch(() => {});
    }
    // Stops late answers from changing a closed panel. `latest` is left alone on purpose of later
    // results, which still need its fields.
    return () => {
      live = false;
    };
  }, []);

  const tap = (item: Item) => {
    if (item.platform === 6) {
      // A report is neither counted nor put in `latest`; the sheet is told to close before the
      // callback runs.
      close({ shareTo: "Other" });
      props.onReportCallBack?.();
      return;
    }
    // Counted at the tap, whether or not the share then succeeds. Copying the link skips both the
    // callback and the count.
    if (item.platform <= 4) {
      props.onClickShare?.();
      countShare(fields, item.platform);
    }
    // Brings in the fields of the current render, and must come before clickShare, which changes
    // only the flag on this object.
    latest = { fields, noSharePoints: latest?.noSharePoints ?? true };
    clickShare(item, fields, defaultPicUrl, close);
  };

  // More than four tiles need a second row and so the higher limit; the three left without WeChat
  // fit in one row under the lower one.
  return (
    <div
      data-testid="share-widget"
      data-items={items.length}
      style={{
        // As high as its rows, up to the panel's room; beyond that it scrolls.
        maxHeight: pxHeight(items.length > 4 ? 360 : 200),
        boxSizing: "border-box",
        overflowY: "auto",
        display: "grid",
        gridTemplateColumns: "repeat(4, 1fr)",
        alignContent: "start",
        rowGap: pxHeight(20),
        padding: `${pxHeight(10)}px 0`,
      }}
    >
      {items.map((item) => (
        <button
          key={item.platform}
          type="button"
          data-testid={`share-item-${item.platform}`}
          onClick={() => tap(item)}
          style={{
            border: 0,
            background: "transparent",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "flex-start",
            padding: 0,
          }}
        >
          <div aria-hidden="true" data-testid="share-icon" style={{ height: pxWidth(80) }}>
            <ItemIcon platform={item.platform} />
          </div>
          <span data-testid="share-name" style={{ fontSize: sp(14), color: "#333333" }}>
            {item.name}
          </span>
        </button>
      ))}
    </div>
  );
}
