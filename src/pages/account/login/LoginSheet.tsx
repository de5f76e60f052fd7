import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "../../../assets/assets";
import { GetH5LinkUtils } from "../../../routing/GetH5LinkUtils";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { Global } from "../../../store/Global";
import { RefreshGlobal } from "../../../store/RefreshGlobal";
import { ColorsUtil } from "../../../utils/ColorsUtil";
import { pxWidth, sp } from "../../../utils/ScreenUtil";
import { CustomEditTextWidget, type CustomEditTextWidgetProps } from "../../../widgets/CustomEditTextWidget";
import { useKeyboardInset } from "../../../widgets/keyboardInset";
import { MaterialIcon } from "../../../widgets/kitIcons";
import { pastedPhone, phoneDigits } from "./phoneText";
import type { useLoginForm } from "./useLoginForm";

export const ACCENT_BLUE = "#1360FB";

/** The look of every input of the login and account pages. */
export const LOGIN_FIELD = {
  hintColor: "#A0A3A8",
  hintSize: 14,
  textSize: 15,
  maxLines: 1,
  cursorColor: ACCENT_BLUE,
} as const;
/** An eleven-digit phone number field, as every form that asks for one takes it. */
export const PHONE_INPUT = {
  keyboardType: "number",
  maxLength: 11,
  showCounter: false,
  inputFilter: phoneDigits,
  pasteFilter: pastedPhone,
} as const;
/** The longest password, the same as the reset accepts. */
export const PASSWORD_MAX_LENGTH = 20;
/** A hidden password field that refuses copying, as the login, the reset and the deletion take it. */
export const PASSWORD_INPUT = {
  isObscure: true,
  noCopy: true,
  maxLength: PASSWORD_MAX_LENGTH,
  showCounter: false,
} as const;
const BACKDROP = "rgba(0, 0, 0, 0.38)";

/**
 * The white sheet of a login form over the dimmed page beneath: a tap on the dimmed area and the
 * close icon dismiss it; the icon moves down while an input has the focus.
 */
export function LoginSheet({
  title,
  onDismiss,
  inputFocused,
  riseWithKeyboard,
  children,
  overlay,
}: {
  title: string;
  onDismiss: () => void;
  inputFocused: boolean;
  riseWithKeyboard: boolean;
  children: ReactNode;
  overlay?: ReactNode;
}) {
  const inset = useKeyboardInset(riseWithKeyboard);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the close icon and the back key are the keyboard's ways out
    <div
      data-testid="login-backdrop"
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss();
      }}
      style={{ position: "absolute", inset: 0, background: BACKDROP }}
    >
      <div
        data-testid="login-sheet"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: inset,
          height: `${(12 / 19) * 100}%`,
          background: "#fff",
          borderRadius: `${pxWidth(16)}px ${pxWidth(16)}px 0 0`,
          transition: "bottom 200ms ease-out",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          data-testid="login-close"
          onClick={onDismiss}
          style={{
            position: "absolute",
            left: pxWidth(12),
            top: pxWidth(12),
            zIndex: 2,
            border: 0,
            padding: 0,
            background: "none",
            transform: `translateY(${inputFocused ? pxWidth(40) : 0}px)`,
            transition: "transform 500ms ease",
          }}
        >
          <MaterialIcon name="cancel" size={30} color="#C8C9CC" />
        </button>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            overscrollBehavior: "contain",
            padding: `${pxWidth(24)}px ${pxWidth(32)}px ${pxWidth(24)}px`,
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
          }}
        >
          <img
            src={assetUrl(Global.getLogoAssetPath())}
            alt=""
            style={{ height: pxWidth(60), objectFit: "contain", alignSelf: "center" }}
          />
          <h2
            style={{
              margin: `${pxWidth(12)}px 0 ${pxWidth(20)}px`,
              textAlign: "center",
              fontSize: sp(18),
              fontWeight: "bold",
              color: "#222",
            }}
          >
            {title}
          </h2>
          {children}
        </div>
        {overlay}
      </div>
    </div>
  );
}

const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  height: pxWidth(44),
  padding: `0 ${pxWidth(18)}px`,
  marginBottom: pxWidth(14),
  borderRadius: pxWidth(22),
  background: "#F3F4F6",
};

/** A grey pill holding one input; a tap anywhere on it gives the input the focus. */
export function InputRow({
  children,
  onTap,
  end,
}: {
  children: ReactNode;
  onTap?: () => void;
  end?: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the input inside takes the keys
    <div style={rowStyle} onClick={onTap}>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      {end}
    </div>
  );
}

/** The wide main button: the home colour's gradient when it is ready, grey otherwise; it takes taps either way. */
export function MainButton({
  text,
  ready,
  onTap,
  testId,
}: {
  text: string;
  ready: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-ready={ready}
      onClick={onTap}
      style={{
        height: pxWidth(48),
        width: "100%",
        border: 0,
        borderRadius: pxWidth(24),
        marginTop: pxWidth(10),
        color: "#fff",
        fontSize: sp(16),
        backgroundImage: ready
          ? ColorsUtil.mainLinearGradient(RefreshGlobal.homeColor)
          : ColorsUtil.mainUnSelectLinearGradient(),
      }}
    >
      {text}
    </button>
  );
}

function openNamedLink(name: string, title: string): void {
  void GetH5LinkUtils.requestGetLink(
    (link) => void RouteByVxUtils.toWebOrVideoDetialsPage("link", link, { title }),
    name,
  );
}

/** The round box, "本人已阅读并同意" (which toggles it too) and the two links. */
export function AgreementRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  const link: CSSProperties = {
    border: 0,
    padding: 0,
    background: "none",
    color: ACCENT_BLUE,
    fontSize: sp(12),
  };
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        flexWrap: "wrap",
        fontSize: sp(12),
        color: "#666",
        margin: `${pxWidth(4)}px 0 ${pxWidth(8)}px`,
      }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: a round box drawn by us; it says its state */}
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意用户协议与隐私政策"
        data-testid="login-agree"
        onClick={onToggle}
        style={{
          width: 16,
          height: 16,
          padding: 0,
          marginRight: 6,
          borderRadius: "50%",
          border: `1px solid ${agreed ? ACCENT_BLUE : "#BBB"}`,
          background: agreed ? ACCENT_BLUE : "#fff",
          color: "#fff",
          fontSize: 10,
          lineHeight: "14px",
        }}
      >
        {agreed ? "✓" : ""}
      </button>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the box beside it is the keyboard's way */}
      <span onClick={onToggle}>本人已阅读并同意</span>
      <button type="button" style={link} onClick={() => openNamedLink("protocol", "用户协议")}>
        《用户协议》
      </button>
      <span>和</span>
      <button type="button" style={link} onClick={() => openNamedLink("secret", "隐私政策")}>
        《隐私政策》
      </button>
    </div>
  );
}

/** A text link that keeps the input focus where it is (the switch carries it to the next form). */
export function KeepFocusLink({
  text,
  onTap,
  color = "#666",
}: {
  text: string;
  onTap: () => void;
  color?: string;
}) {
  return (
    <button
      type="button"
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
      style={{
        border: 0,
        padding: `${pxWidth(10)}px 0`,
        background: "none",
        color,
        fontSize: sp(13),
        alignSelf: "center",
      }}
    >
      {text}
    </button>
  );
}

/**
 * The two login forms' common sheet: the account or number field, the second field with what ends
 * its row, the agreement, "马上登录，发现更多精彩", the link to the other form and the WeChat and QQ row.
 */
export function LoginFormSheet({
  form: f,
  title,
  riseWithKeyboard,
  third,
  close,
  first,
  second,
  secondEnd,
  onSubmit,
  switchText,
  switchTo,
}: {
  form: ReturnType<typeof useLoginForm>;
  title: string;
  riseWithKeyboard: boolean;
  third: { section: ReactNode; overlay: ReactNode };
  close: (result?: string) => void;
  first: {
    label: string;
    hintText: string;
    input: Pick<
      CustomEditTextWidgetProps,
      "maxLength" | "showCounter" | "keyboardType" | "inputFilter" | "pasteFilter"
    >;
  };
  second: ReactNode;
  secondEnd: ReactNode;
  onSubmit: () => void;
  switchText: string;
  switchTo: 0 | 1;
}) {
  return (
    <LoginSheet
      title={title}
      onDismiss={() => close("close")}
      inputFocused={f.focused}
      riseWithKeyboard={riseWithKeyboard}
      overlay={third.overlay}
    >
      <InputRow onTap={() => f.firstFocus.requestFocus()}>
        <CustomEditTextWidget
          {...LOGIN_FIELD}
          label={first.label}
          hintText={first.hintText}
          {...first.input}
          controller={f.first}
          focusNode={f.firstFocus}
          textInputAction="next"
          onChanged={f.setFirstText}
        />
      </InputRow>
      <InputRow end={secondEnd}>{second}</InputRow>
      <AgreementRow agreed={f.agreed} onToggle={f.toggleAgreed} />
      <MainButton
        testId="login-submit"
        text="马上登录，发现更多精彩"
        ready={f.firstText !== "" && f.secondText !== ""}
        onTap={onSubmit}
      />
      <KeepFocusLink text={switchText} onTap={() => f.switchTo(switchTo)} />
      {third.section}
    </LoginSheet>
  );
}
