import { useState } from "react";
import { HostPlatform } from "../host";
import { NotificationPermission } from "../host/NotificationPermission";
import { PageOpeners } from "../nav";
import { JifenUtils } from "../net/JifenUtils";
import { Global } from "../store/Global";
import { type Color, ColorsUtil } from "../utils/ColorsUtil";
import { pxHeight, pxWidth } from "../utils/ScreenUtil";
import { TextUtils } from "../utils/TextUtils";
import { ToastUtils } from "../utils/ToastUtils";
import { CustomContainerWidget } from "./CustomContainerWidget";
import { CustomGridViewWidget } from "./CustomGridViewWidget";
import { CustomTextWidget } from "./CustomTextWidget";
import { type DialogHandle, DialogWidget, showDialogRoute, useDialog } from "./DialogWidget";
import { KitGlobals } from "./kitGlobals";
import { CENTRED_LAYER } from "./layoutStyles";
import { showUpdateDialog } from "./UpdateDialog";

/** The push points follow a second after the settings page opened, when the user may have switched on. */
export const PUSH_POINTS_DELAY_MS = 1000;

function openSettingsThenAskPoints(): void {
  void NotificationPermission.openSettings();
  setTimeout(() => void JifenUtils.requestAddJifen("enable_push"), PUSH_POINTS_DELAY_MS);
}

/** The six report reasons as stored; the two-character ones carry two backspaces after them. */
export const REPORT_REASONS: readonly string[] = [
  "网络钓鱼",
  "人身攻击",
  "侵权\u0008\u0008",
  "谣言\u0008\u0008",
  "政治\u0008\u0008",
  "色情\u0008\u0008",
];

/** A stored label as drawn: the control characters take no place and show no glyph. */
const drawnLabel = (label: string) => label.replaceAll("\u0008", "");

const BUTTON_TEXT = (text: string) => (
  <CustomTextWidget text={text} fontSize={14} textColor="#FFFFFF" isTextCenter textAlign="center" />
);

const mainGradient = () => ColorsUtil.mainLinearGradient(KitGlobals.homeColor());

/** The closing step of every button: its own dialog first, then the caller. */
const closing = (dialog: DialogHandle | null, then?: (() => void) | null) => () => {
  dialog?.close();
  then?.();
};

function CustomDialogBody({
  contentText,
  contentColor,
  contentFountSize,
}: {
  contentText: string;
  contentColor: Color;
  contentFountSize: number;
}) {
  return (
    <div style={{ padding: 22, background: "transparent" }}>
      <CustomTextWidget
        text={contentText}
        textColor={contentColor}
        fontSize={contentFountSize}
        maxLine={2}
        ellipsis
      />
    </div>
  );
}

function CustomDialog({
  cancelText,
  confirmText,
  contentText,
  onConfirm,
  contentColor,
  contentFountSize,
  onCancleClick,
  title,
}: {
  cancelText: string | null | undefined;
  confirmText: string | null | undefined;
  contentText: string;
  onConfirm: () => void;
  contentColor: Color;
  contentFountSize: number;
  onCancleClick?: (() => void) | null;
  title?: string | null;
}) {
  const dialog = useDialog();
  const blank = <div data-testid="dialog-blank" />;
  const hasCancel = !TextUtils.isEmpty(cancelText);
  const hasConfirm = !TextUtils.isEmpty(confirmText);
  return (
    <DialogWidget
      dismissible
      testId="custom-dialog"
      title={
        TextUtils.isEmpty(title) ? (
          <div />
        ) : (
          <CustomTextWidget text={title} fontSize={22} isTextbold textColor="#000000" />
        )
      }
      content={
        <CustomDialogBody
          contentText={contentText}
          contentColor={contentColor}
          contentFountSize={contentFountSize}
        />
      }
      isRightConfirm
      cancelText={hasCancel ? QuorvelDialog.getCancleWidget(cancelText as string) : blank}
      cancelFun={hasCancel ? closing(dialog, onCancleClick) : null}
      confirmText={hasConfirm ? QuorvelDialog.getCofirmWidget(confirmText as string) : blank}
      confirmFun={hasConfirm ? closing(dialog, onConfirm) : null}
    />
  );
}
CustomDialog.displayName = "CustomDialog";

function ReportDialog({ onReport }: { onReport: (index: number) => void }) {
  const dialog = useDialog();
  // Lives as long as the dialog: every showing starts with nothing chosen.
  const [selected, setSelected] = useState(-1);
  const cell = (index: number) => {
    const label = REPORT_REASONS[index] ?? "";
    const checked = index === selected;
    return (
      <div data-testid="report-reason" style={{ display: "flex", alignItems: "center", height: "100%" }}>
        {/* biome-ignore lint/a11y/useSemanticElements: a round box drawn by the kit, as the toolkit's check box */}
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          aria-label={drawnLabel(label)}
          data-testid={`report-check-${index}`}
          className="kit-plain-button"
          onClick={() => setSelected(index)}
          style={{
            flex: "none",
            width: 20,
            height: 20,
            borderRadius: 10,
            boxSizing: "border-box",
            border: checked ? 0 : "1.5px solid #C8CACC",
            background: checked ? KitGlobals.homeColor() : "#FFFFFF",
            color: "#FFFFFF",
            fontSize: 12,
            lineHeight: "20px",
            textAlign: "center",
          }}
        >
          {checked ? "✓" : ""}
        </button>
        <div style={{ width: 5, flex: "none" }} />
        <span data-label={label} style={{ minWidth: 0 }}>
          <CustomTextWidget text={drawnLabel(label)} fontSize={16} maxLine={2} />
        </span>
      </div>
    );
  };
  return (
    <DialogWidget
      dismissible
      testId="report-dialog"
      title={<CustomTextWidget text="举报理由" fontSize={22} textColor="#000000" />}
      content={
        <div style={{ padding: "0 20px 10px" }}>
          <CustomGridViewWidget
            list={REPORT_REASONS}
            shrinkWrap
            crossAxisCount={2}
            crossAxisSpacing={10}
            mainAxisSpacing={2}
            childAspectRatio={3}
            itemBuilder={cell}
          />
        </div>
      }
      isRightConfirm
      cancelText={QuorvelDialog.getCancleWidget("取消")}
      cancelFun={closing(dialog)}
      confirmText={QuorvelDialog.getCofirmWidget("确定")}
      confirmFun={() => {
        if (selected < 0) {
          ToastUtils.showToast("请选择举报理由");
          return;
        }
        closing(dialog, () => onReport(selected))();
      }}
    />
  );
}
ReportDialog.displayName = "ReportDialog";

/** The push prompt: its own see-through page; a tap beside the card or the back key closes it. */
function PushDialog({ onCancel, onGo }: { onCancel: () => void; onGo: () => void }) {
  const dialog = useDialog();
  const button = (text: string, background: string, then: () => void) => (
    <button
      type="button"
      className="kit-plain-button kit-ink"
      onClick={closing(dialog, then)}
      style={{
        width: pxWidth(116),
        height: pxHeight(42),
        borderRadius: 8,
        background,
        color: "#FFFFFF",
        fontSize: 17,
      }}
    >
      {text}
    </button>
  );
  const line = (size: number): React.CSSProperties => ({
    margin: 0,
    padding: "0 16px",
    fontSize: size,
    lineHeight: `${pxHeight(26)}px`,
    textAlign: "center",
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  });
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the see-through page closes on a tap beside the card; the back key does the same
    <div
      data-testid="push-dialog"
      onClick={() => dialog?.close()}
      style={{
        ...CENTRED_LAYER,
      }}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the card only keeps its taps from the page behind it */}
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="push-dialog-title"
        onClick={(event) => event.stopPropagation()}
        style={{
          width: "calc(100% - 32px)",
          height: pxHeight(215),
          boxSizing: "border-box",
          background: "#FFFFFF",
          borderRadius: 4,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <h2
          id="push-dialog-title"
          style={{ ...line(22), color: "#252626", fontWeight: 400, marginTop: 32, marginBottom: 24 }}
        >
          请到系统设置中开启推送
        </h2>
        <p style={{ ...line(16), color: "#757778", marginBottom: 32 }}>
          打开推送开关，第一时间获取重大新闻资讯
        </p>
        <div style={{ display: "flex", gap: 28 }}>
          {button("取消", CANCEL_GREY, onCancel)}
          {button("去开启", mainGradient(), onGo)}
        </div>
      </div>
    </div>
  );
}
PushDialog.displayName = "PushDialog";

const CONSENT_GREY: Color = "#767676";
/** The grey of cancel buttons, dark enough for their white text. */
const CANCEL_GREY: Color = "#73777C";
const CONSENT_RED: Color = "#DA1A0C";

/** The first-start consent: only its two buttons leave it; its links open their pages over it. */
export function ConsentDialog({ onDisagree, onAgree }: { onDisagree: () => void; onAgree: () => void }) {
  const dialog = useDialog();
  const name = Global.appName;
  const link = (text: string, page: string, title: string) => (
    <button
      type="button"
      className="kit-plain-button kit-link"
      data-testid={`consent-link-${page}`}
      onClick={() => PageOpeners.openNamedLink(page, title)}
      style={{ color: CONSENT_RED, fontSize: 16, display: "inline", verticalAlign: "baseline" }}
    >
      {text}
    </button>
  );
  return (
    <DialogWidget
      dismissible={false}
      testId="consent-dialog"
      title={<CustomTextWidget text="用户协议和隐私政策指引" fontSize={22} isTextbold textColor="#000000" />}
      content={
        // The padding is the box's, outside the scrolling text: the buttons keep their distance
        // from the last line in view, as in the kit's other dialogs.
        <div style={{ height: pxHeight(240), boxSizing: "border-box", padding: 22 }}>
          <div
            data-testid="consent-scroller"
            style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}
          >
            <p
              data-testid="consent-text"
              style={{ margin: 0, fontSize: 16, lineHeight: 1.5, color: CONSENT_GREY }}
            >
              {`感谢您安装使用${name}app!在您使用前请仔细阅读`}
              {link("《用户协议》", "protocol", "用户协议")}和{link("《隐私政策》", "secret", "隐私政策")}
              {`的条款内容，${name}将严格遵守相关法律法规收集使用您的个人信息，以便为您提供更好的服务，${name}将严格保护您的个人信息。如您已经阅读并同意用户协议和隐私政策的相关服务说明，请点击下方同意并继续按钮开始使用吧!`}
            </p>
          </div>
        </div>
      }
      isRightConfirm
      cancelText={QuorvelDialog.getCancleWidget("不同意")}
      cancelFun={closing(dialog, onDisagree)}
      confirmText={QuorvelDialog.getCofirmWidget("同意并继续")}
      confirmFun={closing(dialog, onAgree)}
    />
  );
}
ConsentDialog.displayName = "ConsentDialog";

export class QuorvelDialog {
  /** The cancel style: white 14 on grey, radius 8, padding 13, margin 18 left, right and bottom. */
  static getCancleWidget(text: string) {
    return (
      <CustomContainerWidget
        alignment="center"
        color={CANCEL_GREY}
        radius={8}
        padding={13}
        isAllMargin={false}
        marginLeft={18}
        marginRight={18}
        marginBottom={18}
        child={BUTTON_TEXT(text)}
      />
    );
  }

  /** The confirm style: as the cancel style, on the main gradient. */
  static getCofirmWidget(text: string) {
    return (
      <div
        style={{
          display: "flex",
          justifyContent: "center",
          background: mainGradient(),
          borderRadius: 8,
          padding: 13,
          margin: "0 18px 18px",
        }}
      >
        {BUTTON_TEXT(text)}
      </div>
    );
  }

  /**
   * The two-button message: confirm on the right. An empty title or button text leaves its place
   * blank (the row keeps its two halves); the content shows at most two lines.
   */
  static showCustomDialog(
    cancelText: string | null | undefined,
    confirmText: string | null | undefined,
    contentText: string,
    context: unknown,
    onConfirm: () => void,
    {
      contentColor = "#000000",
      contentFountSize = 22,
      onCancleClick,
      title,
    }: {
      contentColor?: Color;
      contentFountSize?: number;
      onCancleClick?: (() => void) | null;
      title?: string | null;
    } = {},
  ): void {
    showDialogRoute(
      context,
      () => (
        <CustomDialog
          cancelText={cancelText}
          confirmText={confirmText}
          contentText={contentText}
          onConfirm={onConfirm}
          contentColor={contentColor}
          contentFountSize={contentFountSize}
          onCancleClick={onCancleClick}
          title={title}
        />
      ),
      { name: "CustomDialog" },
    );
  }

  /** The push prompt; each button closes it and then calls its callback. */
  static showPushDialog(context: unknown, onCancel: () => void, onGo: () => void): void {
    showDialogRoute(context, () => <PushDialog onCancel={onCancel} onGo={onGo} />, { name: "PushDialog" });
  }

  /**
   * Asks the user to switch notifications on. "取消" calls `onHomeCancelCallBack` and nothing else;
   * "去开启", while the permission is missing, opens the settings and asks for the push points a
   * second later (on iOS, unless permanently denied, the system's own request instead).
   */
  static showNotificationPermissionDialog(
    context: unknown,
    { onHomeCancelCallBack }: { onHomeCancelCallBack?: (() => void) | null } = {},
  ): void {
    const onGo = () => {
      void NotificationPermission.status().then((status) => {
        if (status === "granted") return;
        if (HostPlatform.isIOS && status !== "permanentlyDenied") {
          void NotificationPermission.requestAuthority({ sound: true, alert: true, badge: false });
          return;
        }
        openSettingsThenAskPoints();
      });
    };
    QuorvelDialog.showPushDialog(context, () => onHomeCancelCallBack?.(), onGo);
  }

  /** The report-reason picker; "确定" hands over the chosen index (0 to 5). */
  static showReportDialog(context: unknown, onReport: (index: number) => void): void {
    showDialogRoute(context, () => <ReportDialog onReport={onReport} />, { name: "ReportDialog" });
  }

  /**
   * The first-start consent: "不同意" and "同意并继续" each close it and call their callback; a tap
   * beside it and the back key do nothing. Its two links open their pages over it.
   */
  static showUserYinSiDialog(context: unknown, onDisagree: () => void, onAgree: () => void): void {
    showDialogRoute(context, () => <ConsentDialog onDisagree={onDisagree} onAgree={onAgree} />, {
      name: "UserYinSiDialog",
    });
  }

  /** The new-version dialog; "立即更新" closes it and calls `onUpdate`. */
  static showUpdateDialog = showUpdateDialog;
}
