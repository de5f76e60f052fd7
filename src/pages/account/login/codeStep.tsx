import { type CSSProperties, useMemo, useRef } from "react";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { requestErrorText } from "../../../net/requestErrorText";
import { pxWidth, sp } from "../../../utils/ScreenUtil";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomEditTextWidget } from "../../../widgets/CustomEditTextWidget";
import { FocusNode, type TextEditingController } from "../../../widgets/TextEditingController";
import { AccountFrame, AccountTitle } from "./AccountFrame";
import { CodeCells } from "./CodeCells";
import { LOGIN_FIELD, PHONE_INPUT } from "./LoginSheet";
import { granted, msgOf } from "./loginSession";
import { type Countdown, type CountdownOptions, useCountdown } from "./useCountdown";
import { useMounted } from "./useLoginForm";

// The SMS-code step that the login, the phone binding and change, the password reset and the
// account deletion share: the phone and code fields, the send label with its countdown, the sender,
// and the six-cell code page with its resend line.

type FieldLook = Omit<typeof LOGIN_FIELD, "hintColor"> & { hintColor: string };

/** An eleven-digit phone field. */
export function PhoneField({
  look = LOGIN_FIELD,
  label,
  hintText = "请输入手机号",
  controller,
  textInputAction,
  onChanged,
}: {
  look?: FieldLook;
  label: string;
  hintText?: string;
  controller: TextEditingController;
  textInputAction: "next" | "done";
  onChanged: (text: string) => void;
}) {
  return (
    <CustomEditTextWidget
      {...look}
      label={label}
      hintText={hintText}
      {...PHONE_INPUT}
      controller={controller}
      textInputAction={textInputAction}
      onChanged={onChanged}
    />
  );
}

/** The six-digit code field. */
export function CodeField({
  look = LOGIN_FIELD,
  controller,
  focusNode,
  onChanged,
}: {
  look?: FieldLook;
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
}) {
  return (
    <CustomEditTextWidget
      {...look}
      label="验证码"
      hintText="请输入验证码"
      keyboardType="number"
      maxLength={6}
      showCounter={false}
      controller={controller}
      focusNode={focusNode}
      textInputAction="done"
      onChanged={onChanged}
    />
  );
}

/**
 * The send label: "获取验证码", then the seconds left. The login sheet acts on a click; the other
 * forms act on the pointer going down.
 */
export function SendCodeLabel({
  countdown,
  onPress,
  testId,
  pressOn = "pointerdown",
  look,
  countingColor = "#C7C9CC",
}: {
  countdown: Countdown;
  onPress: () => void;
  testId?: string;
  pressOn?: "click" | "pointerdown";
  look: CSSProperties;
  countingColor?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={pressOn === "click" ? onPress : undefined}
      onPointerDown={pressOn === "pointerdown" ? onPress : undefined}
      style={{
        border: 0,
        padding: 0,
        background: "none",
        ...look,
        color: countdown.counting ? countingColor : "#1360FB",
      }}
    >
      {countdown.counting ? `${countdown.value}s` : "获取验证码"}
    </button>
  );
}

/** The look of the send label beside a white or grey field row. */
export const SEND_LABEL_BESIDE_ROW: CSSProperties = { width: pxWidth(80), fontSize: sp(14) };

/**
 * Sends a code, one send and one count at a time; on success starts the count, focuses the code
 * field once unless told not to, and says `sentText`. A refusal or a failure is said by `say`.
 */
export function useCodeSender({
  sentText,
  say = ToastUtils.showToast,
  focusOnSent = true,
  countdown: countdownOptions,
}: {
  sentText: string;
  say?: (text: string) => void;
  focusOnSent?: boolean;
  countdown?: CountdownOptions;
}) {
  const countdown = useCountdown(countdownOptions);
  const focus = useMemo(() => new FocusNode(), []);
  const mounted = useMounted();
  const sending = useRef(false);
  /** A count or a send is running (the first second after a send included). */
  const busy = () => countdown.running || sending.current;
  const send = (url: string, params: RequestModel) => {
    if (busy()) return;
    sending.current = true;
    void RequestUtils.request(
      url,
      params,
      (body) => {
        if (!granted(body, mounted, say)) return;
        countdown.start();
        if (focusOnSent) focus.requestFocus();
        ToastUtils.showToast(sentText);
      },
      {
        useLoading: true,
        onError: (error) => {
          if (mounted.current) say(requestErrorText(error));
        },
        onFinish: () => {
          sending.current = false;
        },
      },
    );
  };
  return { countdown, focus, mounted, busy, send };
}

/** Sends the code of the password reset, which the deletion by SMS code resends too. */
export function sendResetCode(
  mobile: string,
  onSent: () => void,
  mounted: { current: boolean },
  useLoading: boolean,
): Promise<void> {
  return RequestUtils.request(
    Constant.M_RESET_PWD_SEND_CODE,
    new RequestModel().put("mobile", mobile),
    (body) => {
      if (!mounted.current) return;
      if (body.code !== 0) ToastUtils.showToast(msgOf(body));
      else onSent();
    },
    { useLoading, onError: (error) => mounted.current && ToastUtils.showToast(requestErrorText(error)) },
  );
}

/** The code pages' resend: said when sent, and the next one 50 seconds away. */
export function resendResetCode(mobile: string, start: (at: number) => void, mounted: { current: boolean }) {
  void sendResetCode(
    mobile,
    () => {
      ToastUtils.showToast("验证码已发送至您的手机");
      start(50);
    },
    mounted,
    true,
  );
}

/**
 * The page of the six code cells: "输入验证码" over the number it went to, the cells, and the resend
 * line, which counts down and then offers "重新获取验证码".
 */
export function CodeCellsPage({
  testId,
  resendTestId,
  mobile,
  code,
  onCode,
  countdown,
  onResend,
}: {
  testId: string;
  resendTestId: string;
  mobile: string;
  code: string;
  onCode: (next: string) => void;
  countdown: Countdown;
  onResend: () => void;
}) {
  return (
    <AccountFrame testId={testId}>
      <AccountTitle title="输入验证码" line={`验证码已发送至${mobile}`} />
      <CodeCells value={code} onChange={onCode} />
      <div style={{ marginTop: pxWidth(16), fontSize: sp(14) }}>
        {countdown.value > 0 ? (
          <span data-testid={resendTestId} style={{ color: "#6E6E6E" }}>
            {countdown.value}秒后重新获取验证码
          </span>
        ) : (
          <button
            type="button"
            data-testid={resendTestId}
            onClick={onResend}
            style={{ border: 0, padding: 0, background: "none", color: "#3C7CFC", fontSize: sp(14) }}
          >
            重新获取验证码
          </button>
        )}
      </div>
    </AccountFrame>
  );
}
