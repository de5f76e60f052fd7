import { Global } from "../app/Global";
import { RefreshGlobal } from "../app/RefreshGlobal";
import { nav, useBackInterceptor } from "../nav";
import { pxWidth, sp } from "../utils/ScreenUtil";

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
    <div
      data-testid="consent-dialog"
      style={{
        position: "absolute",
        inset: 0,
        background: "rgba(0,0,0,0.5)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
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

export class QuorvelDialog {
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
}
