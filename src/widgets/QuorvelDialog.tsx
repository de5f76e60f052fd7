import { HostPlatform } from "../host";
import { NotificationPermission } from "../host/NotificationPermission";
import { nav, useBackInterceptor } from "../nav";
import { JifenUtils } from "../net/JifenUtils";
import { Global } from "../store/Global";
import { RefreshGlobal } from "../store/RefreshGlobal";
import { ColorsUtil } from "../utils/ColorsUtil";
import { pxWidth, sp } from "../utils/ScreenUtil";
import { showUpdateDialog } from "./UpdateDialog";

/** The dimmed screen behind a dialog, with the dialog centred on it. */
const BACKDROP: React.CSSProperties = {
  position: "absolute",
  inset: 0,
  background: "rgba(0,0,0,0.5)",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

interface ConsentProps {
  onDecline: () => void;
  onAgree: () => void;
  onOpenLink: (name: "protocol" | "secret") => void;
}

/** The first-start consent: it stays until the reader answers (back does not close it). */
function UserYinSiDialog({ onDecline, onAgree, onOpenLink }: ConsentProps) {
  useBackInterceptor(() => true);
  const link = (name: "protocol" | "secret", text: string) => (
    <button
      type="button"
      onClick={() => onOpenLink(name)}
      style={{
        border: 0,
        padding: 0,
        background: "none",
        color: RefreshGlobal.homeColor,
        fontSize: "inherit",
      }}
    >
      {text}
    </button>
  );
  const answer = (then: () => void) => () => {
    nav.back();
    then();
  };
  return (
    <div data-testid="consent-dialog" style={BACKDROP}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="consent-title"
        style={{
          width: pxWidth(300),
          background: "#fff",
          borderRadius: pxWidth(12),
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <h2
          id="consent-title"
          style={{
            margin: `${pxWidth(20)}px 0 ${pxWidth(12)}px`,
            textAlign: "center",
            fontSize: sp(17),
            color: "#222",
          }}
        >
          用户协议和隐私政策指引
        </h2>
        <div
          style={{
            maxHeight: pxWidth(240),
            overflowY: "auto",
            padding: `0 ${pxWidth(20)}px`,
            fontSize: sp(14),
            lineHeight: 1.7,
            color: "#555",
          }}
        >
          <p style={{ margin: 0 }}>
            感谢您信任并使用{Global.appName}！我们非常重视您的个人信息和隐私保护。在您使用前，请仔细阅读
            {link("protocol", "《用户协议》")}和{link("secret", "《隐私政策》")}
            ，了解我们如何收集、使用、存储和保护您的个人信息，以及您享有的相关权利。
          </p>
          <p style={{ margin: `${pxWidth(8)}px 0 ${pxWidth(16)}px` }}>
            点击“同意并继续”即表示您已阅读并同意上述协议；如不同意，将无法继续使用本应用。
          </p>
        </div>
        <div style={{ display: "flex", borderTop: "1px solid #eee" }}>
          <button
            type="button"
            onClick={answer(onDecline)}
            style={{
              flex: 1,
              height: pxWidth(48),
              border: 0,
              background: "#fff",
              color: "#888",
              fontSize: sp(15),
            }}
          >
            不同意
          </button>
          <button
            type="button"
            onClick={answer(onAgree)}
            style={{
              flex: 1,
              height: pxWidth(48),
              border: 0,
              borderLeft: "1px solid #eee",
              background: "#fff",
              color: RefreshGlobal.homeColor,
              fontWeight: 600,
              fontSize: sp(15),
            }}
          >
            同意并继续
          </button>
        </div>
      </div>
    </div>
  );
}
UserYinSiDialog.displayName = "UserYinSiDialog";

/** The push points follow a second after the settings page opened, when the user may have switched on. */
const PUSH_POINTS_DELAY_MS = 1000;

function openSettingsThenAskPoints(): void {
  void NotificationPermission.openSettings();
  setTimeout(() => void JifenUtils.requestAddJifen("enable_push"), PUSH_POINTS_DELAY_MS);
}

/** The push prompt: its own see-through page; a tap beside the card or the back key closes it. */
function PushDialog({ onCancel, onGo }: { onCancel: () => void; onGo: () => void }) {
  const button = (text: string, background: string, then: () => void) => (
    <button
      type="button"
      onClick={() => {
        nav.back();
        then();
      }}
      style={{
        width: pxWidth(116),
        height: pxWidth(42),
        border: 0,
        borderRadius: 8,
        background,
        color: "#fff",
        fontSize: pxWidth(17),
      }}
    >
      {text}
    </button>
  );
  const line = (size: number): React.CSSProperties => ({
    margin: 0,
    padding: `0 ${pxWidth(16)}px`,
    fontSize: pxWidth(size),
    lineHeight: `${pxWidth(26)}px`,
    textAlign: "center",
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  });
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the see-through backdrop closes on a tap; the back key does the same
    <div
      data-testid="push-dialog"
      onClick={(event) => {
        if (event.target === event.currentTarget) nav.back();
      }}
      style={BACKDROP}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="push-dialog-title"
        style={{
          width: `calc(100% - 32px)`,
          minHeight: pxWidth(215),
          background: "#fff",
          borderRadius: 4,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <h2
          id="push-dialog-title"
          style={{
            ...line(22),
            color: "#252626",
            fontWeight: 400,
            marginTop: pxWidth(32),
            marginBottom: pxWidth(24),
          }}
        >
          请到系统设置中开启推送
        </h2>
        <p style={{ ...line(16), color: "#898B8C", marginBottom: pxWidth(32) }}>
          打开推送开关，第一时间获取重大新闻资讯
        </p>
        <div style={{ display: "flex", gap: pxWidth(28), marginBottom: pxWidth(24) }}>
          {button("取消", "#C8CACC", onCancel)}
          {button("去开启", ColorsUtil.mainLinearGradient(RefreshGlobal.homeColor), onGo)}
        </div>
      </div>
    </div>
  );
}
PushDialog.displayName = "PushDialog";

interface CustomDialogOptions {
  title: string;
  content: string;
  cancelText?: string;
  confirmText?: string;
  onConfirm?: () => void;
}

/** A title, a text and two buttons; both close it, and the confirming one then acts. */
function CustomDialog({
  title,
  content,
  cancelText = "取消",
  confirmText = "确定",
  onConfirm,
}: CustomDialogOptions) {
  const button = (text: string, color: string, then?: () => void) => (
    <button
      type="button"
      onClick={() => {
        nav.back();
        then?.();
      }}
      style={{ flex: 1, height: pxWidth(48), border: 0, background: "none", color, fontSize: sp(16) }}
    >
      {text}
    </button>
  );
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the see-through backdrop closes on a tap; the back key does the same
    <div
      data-testid="custom-dialog"
      onClick={(event) => {
        if (event.target === event.currentTarget) nav.back();
      }}
      style={BACKDROP}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{ width: pxWidth(280), background: "#fff", borderRadius: 8, overflow: "hidden" }}
      >
        <h2
          style={{
            margin: 0,
            padding: `${pxWidth(20)}px 0 ${pxWidth(10)}px`,
            textAlign: "center",
            fontSize: sp(17),
          }}
        >
          {title}
        </h2>
        <p
          style={{
            margin: 0,
            padding: `0 ${pxWidth(20)}px ${pxWidth(20)}px`,
            textAlign: "center",
            fontSize: sp(16),
            color: "#333",
          }}
        >
          {content}
        </p>
        <div style={{ display: "flex", borderTop: "1px solid #E1E3E5" }}>
          {button(cancelText, "#898B8C")}
          <span style={{ width: 1, background: "#E1E3E5" }} />
          {button(confirmText, "#006CD9", onConfirm)}
        </div>
      </div>
    </div>
  );
}

export class QuorvelDialog {
  /** A confirmation over the page. */
  static showCustomDialog(options: CustomDialogOptions): void {
    void nav.to(<CustomDialog {...options} />, {
      opaque: false,
      transition: "fade",
      preventDuplicates: true,
    });
  }

  /**
   * Asks the user to switch notifications on. "取消" calls `onHomeCancelCallBack` (and opens the
   * settings after all when the permission came meanwhile); "去开启" opens the settings (on iOS, while
   * not permanently denied, the system's own request instead) and asks for the push points.
   */
  static showNotificationPermissionDialog({
    onHomeCancelCallBack,
  }: {
    onHomeCancelCallBack?: () => void;
  } = {}): void {
    const onCancel = () => {
      onHomeCancelCallBack?.();
      void NotificationPermission.status().then((status) => {
        if (status === "granted") void NotificationPermission.openSettings();
      });
    };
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
    void nav.to(<PushDialog onCancel={onCancel} onGo={onGo} />, {
      opaque: false,
      transition: "fade",
      preventDuplicates: true,
    });
  }

  /** The first-start consent dialog; each button closes it and calls its callback. */
  static showUserYinSiDialog(
    onDecline: () => void,
    onAgree: () => void,
    onOpenLink: ConsentProps["onOpenLink"],
  ): void {
    void nav.to(<UserYinSiDialog onDecline={onDecline} onAgree={onAgree} onOpenLink={onOpenLink} />, {
      opaque: false,
      transition: "fade",
      preventDuplicates: true,
    });
  }

  /** The new-version dialog; "立即更新" closes it and calls `onUpdate`. */
  static showUpdateDialog = showUpdateDialog;
}
