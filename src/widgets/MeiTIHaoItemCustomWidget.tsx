import { HomeMeiTiHaoEvent, TotalEvent } from "../events/TotalEvent";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { pageOf } from "../routing/pageRegistry";
import { RouteByVxUtils } from "../routing/RouteByVxUtils";
import { Global } from "../store/Global";
import { SpUtils } from "../store/SpUtils";
import { pxWidth, sp } from "../utils/ScreenUtil";
import { TextUtils } from "../utils/TextUtils";
import { ToastUtils } from "../utils/ToastUtils";
import { CustomCircleAvatar } from "./CustomCircleAvatar";

export interface MeiTIHaoItemCustomWidgetProps {
  avatarUrl: string | null | undefined;
  briefText: string | null | undefined;
  /** Without an id the row opens nothing and offers no follow. */
  pressId: number | null | undefined;
  pressName: string | null | undefined;
  isGuanZhu?: boolean | null;
  isShowPressButton?: boolean;
  /** Called with the new state after a follow change the server took. */
  onpress?: ((isGuanZhu: boolean) => void) | null;
  radius?: number;
}

/** The follow and unfollow pill: one size for both states. */
export function FollowPill({
  followed,
  onTap,
  followedText = "已关注",
  followText = "关注",
  followedColor = "#C4C6CC",
  followColor = "#0074E8",
}: {
  followed: boolean;
  onTap: () => void;
  followedText?: string;
  followText?: string;
  followedColor?: string;
  followColor?: string;
}) {
  return (
    <button
      type="button"
      data-testid="follow-pill"
      data-followed={followed ? "true" : "false"}
      className="kit-plain-button"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        flex: "none",
        width: pxWidth(62),
        height: pxWidth(26),
        borderRadius: pxWidth(13),
        border: 0,
        color: "#fff",
        fontSize: sp(13),
        background: followed ? followedColor : followColor,
        lineHeight: 1,
      }}
    >
      {followed ? followedText : followText}
    </button>
  );
}

/** Sends a follow (1) or unfollow (0) of one account or several ids joined by ","; the raw answer. */
export function requestPressSubscribe(
  pressId: string | number,
  subscribe: boolean,
  onAnswer: (body: Record<string, unknown>) => void,
): Promise<void> {
  const params = new RequestModel().put("press_id", pressId).put("is_subscribe", subscribe ? 1 : 0);
  return RequestUtils.request(Constant.M_PRESS_SUBSCRIBE, params, onAnswer, { useLoading: true });
}

/** The login page over the current one, on the SMS-code form. */
export function openCodeLogin(): Promise<void> {
  return RouteByVxUtils.to(pageOf("VxLoginParentPage", { isCodeLogin: true }), {
    fullscreenDialog: true,
    opaque: false,
    transition: "fade",
  });
}

/**
 * One media account: avatar, name, brief and an optional follow pill. It keeps no follow state:
 * it shows `isGuanZhu` and reports a change the server took through `onpress`.
 */
export function MeiTIHaoItemCustomWidget({
  avatarUrl,
  briefText,
  pressId,
  pressName,
  isGuanZhu,
  isShowPressButton = true,
  onpress,
  radius = 22,
}: MeiTIHaoItemCustomWidgetProps) {
  const followed = isGuanZhu === true;
  const hasId = typeof pressId === "number";
  const name = TextUtils.isEmpty(pressName) ? Global.appName : pressName;

  const open = hasId ? () => void RouteByVxUtils.to(pageOf("MeiTIHaoDetailsPage", { pressId })) : undefined;

  const follow = async () => {
    if (!hasId) return;
    if (!(await SpUtils.getLoginStatus())) {
      void openCodeLogin();
      return;
    }
    await requestPressSubscribe(pressId, !followed, (body) => {
      if (body.code !== 0) {
        ToastUtils.showToast(typeof body.msg === "string" ? body.msg : null);
        return;
      }
      if (!onpress) return;
      onpress(!followed);
      TotalEvent.eventBus.fire(new HomeMeiTiHaoEvent());
    });
  };

  return (
    // A box, not a button: the pill inside is a button of its own.
    // biome-ignore lint/a11y/noStaticElementInteractions: the pill is the keyboard's way in
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      onClick={open}
      data-testid="press-row"
      data-press-id={hasId ? pressId : undefined}
      className={open ? "kit-ink" : undefined}
      style={{
        display: "flex",
        alignItems: "center",
        gap: pxWidth(10),
        width: "100%",
        boxSizing: "border-box",
        padding: `${pxWidth(10)}px ${pxWidth(14)}px`,
        background: "#fff",
      }}
    >
      <CustomCircleAvatar url={avatarUrl} radius={radius} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="press-row-name"
          style={{
            fontSize: sp(15),
            color: "#252626",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {name}
        </div>
        {!TextUtils.isEmpty(briefText) && (
          <div
            data-testid="press-row-brief"
            style={{
              marginTop: 5,
              fontSize: sp(12),
              color: "#6E6E6E",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {briefText}
          </div>
        )}
      </div>
      {isShowPressButton && hasId && <FollowPill followed={followed} onTap={() => void follow()} />}
    </div>
  );
}
