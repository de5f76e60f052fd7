/*
 * Shows the login sheet with a phone field and an SMS-code field. Two actions read the same form
 * state: the send label asks for a code through useCodeSender, and the submit posts number and
 * code through requestPhoneLogin. The submit does not check that a code was requested from this
 * form, so one typed in from an earlier message is sent as well.
 */
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { sp } from "../../../utils/ScreenUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { useOneSubmission } from "../../../widgets/useOneSubmission";
import { CodeField, SendCodeLabel, useCodeSender } from "./codeStep";
import { LoginFormSheet, PHONE_INPUT } from "./LoginSheet";
import { AGREEMENT_TEXT, loginSnackbar, requestPhoneLogin } from "./loginSession";
import { useThirdLogin } from "./thirdLogin";
import { type LoginFormProps, useLoginForm } from "./useLoginForm";

/** The SMS-code form of the login screen. */
export function QnVerificationCodeLoginPage(props: LoginFormProps) {
  // f.secondFocus is the node given to the code field below, so focusOnSent is off: the sender's
  // own focus node is attached to no field on this form.
  const f = useLoginForm(props);
  // Every tick pulls the focus back to the code input.
  const sender = useCodeSender({
    sentText: "短信验证码已发送，请注意查收",
    say: loginSnackbar,
    focusOnSent: false,
    countdown: { onTick: () => f.secondFocus.requestFocus() },
  });
  // The label goes by the countdown alone, while a press is judged by sender.busy(), which also
  // holds while the request is in flight and no count has started.
  const { countdown } = sender;
  const third = useThirdLogin({ form: "code", agreed: f.agreed, unfocus: f.unfocus, close: props.close });
  const submit = useOneSubmission();

  const requestGetCode = () => {
    // One send and one countdown at a time, the first second after a send included.
    if (sender.busy()) {
      ToastUtils.showToast("请稍候再试");
      return;
    }
    if (TextUtils.isEmpty(f.firstText)) {
      ToastUtils.showToast("请输入手机号");
      return;
    }
    if (!f.agreed) {
      ToastUtils.showToast(AGREEMENT_TEXT);
      return;
    }
    sender.send(
      Constant.M_MOBILE_SENDCODE,
      new RequestModel().put("mobile", f.firstText).put("type", "register"),
    );
  };

  // Both fields are checked before the agreement, and only a missing agreement drops the focus.
  const requestLogin = () => {
    if (TextUtils.isEmpty(f.firstText)) {
      ToastUtils.showToast("请输入手机号");
      return;
    }
    if (TextUtils.isEmpty(f.secondText)) {
      ToastUtils.showToast("请输入验证码");
      return;
    }
    if (!f.agreed) {
      ToastUtils.showToast(AGREEMENT_TEXT);
      f.unfocus();
      return;
    }
    // The code goes out as typed, with no digest step, and since no onStarted is given, this form
    // adds no success note.
    submit(() =>
      requestPhoneLogin(Constant.LOGIN_WITH_CODE, f.firstText, ["code", f.secondText], props.close),
    );
  };

  return (
    <LoginFormSheet
      form={f}
      title="手机号码登录"
      riseWithKeyboard
      third={third}
      close={props.close}
      first={{ label: "手机号码", hintText: "请输入手机号码", input: PHONE_INPUT }}
      secondEnd={
        <SendCodeLabel
          testId="login-send-code"
          countdown={countdown}
          onPress={requestGetCode}
          pressOn="click"
          look={{ whiteSpace: "nowrap", fontSize: sp(14) }}
          countingColor="rgba(0, 0, 0, 0.45)"
        />
      }
      second={<CodeField controller={f.second} focusNode={f.secondFocus} onChanged={f.setSecondText} />}
      onSubmit={requestLogin}
      switchText="账号密码登录 >"
      switchTo={1}
    />
  );
}
