/*
 * Shows the login sheet with an account and a password field and decides when a login request may
 * go out. useLoginForm holds the typed text, the agreement flag and the focus nodes that the sheet
 * and the checks share. A submit runs through the checks, turns the password into a digest and
 * hands account and digest to requestPhoneLogin, which closes the screen through props.close once
 * the session has started.
 */
import * as Constant from "../../../net/Constant";
import { pageOf } from "../../../routing/pageRegistry";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { sp } from "../../../utils/ScreenUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomEditTextWidget } from "../../../widgets/CustomEditTextWidget";
import { useOneSubmission } from "../../../widgets/useOneSubmission";
import { ACCENT_BLUE, LOGIN_FIELD, LoginFormSheet, PASSWORD_INPUT } from "./LoginSheet";
import {
  AGREEMENT_TEXT,
  loginSnackbar,
  PASSWORD_OFF_TEXT,
  passwordDigest,
  requestPhoneLogin,
} from "./loginSession";
import { useThirdLogin } from "./thirdLogin";
import { type LoginFormProps, useLoginForm } from "./useLoginForm";

/** The password form of the login screen. */
export function QnAccountPasswordLoginPage(props: LoginFormProps) {
  const f = useLoginForm(props);
  const third = useThirdLogin({ form: "password", agreed: f.agreed, unfocus: f.unfocus, close: props.close });
  const submit = useOneSubmission();

  // The agreement is checked before the fields, so a press with nothing filled in and no agreement
  // reports only the agreement.
  const requestLoginWithPwd = () => {
    if (!f.agreed) {
      ToastUtils.showToast(AGREEMENT_TEXT);
      f.unfocus();
      return;
    }
    if (TextUtils.isEmpty(f.firstText)) {
      ToastUtils.showToast("请输入账号");
      return;
    }
    if (TextUtils.isEmpty(f.secondText)) {
      ToastUtils.showToast("请输入密码");
      return;
    }
    const pwd = passwordDigest(f.secondText);
    // Null means the build has no password salt; stopping here keeps a login without a usable
    // "pwd" from being sent.
    if (pwd === null) {
      loginSnackbar(PASSWORD_OFF_TEXT);
      return;
    }
    // The success note is passed as onStarted, so it appears only after the session keys are
    // stored and close has been called.
    submit(() =>
      requestPhoneLogin(Constant.LOGIN_WITH_PWD, f.firstText, ["pwd", pwd], props.close, () =>
        loginSnackbar("登录成功"),
      ),
    );
  };

  return (
    <LoginFormSheet
      form={f}
      title="账号密码登录"
      riseWithKeyboard={false}
      third={third}
      close={props.close}
      first={{ label: "账号", hintText: "请输入账号", input: { maxLength: 11, showCounter: false } }}
      secondEnd={
        <button
          type="button"
          onClick={() => void RouteByVxUtils.to(pageOf("FindPsdPageVx"))}
          style={{
            border: 0,
            padding: 0,
            background: "none",
            whiteSpace: "nowrap",
            fontSize: sp(14),
            color: ACCENT_BLUE,
          }}
        >
          忘记密码
        </button>
      }
      second={
        <CustomEditTextWidget
          {...LOGIN_FIELD}
          label="密码"
          hintText="请输入密码"
          {...PASSWORD_INPUT}
          controller={f.second}
          focusNode={f.secondFocus}
          textInputAction="done"
          onChanged={f.setSecondText}
        />
      }
      onSubmit={requestLoginWithPwd}
      switchText="手机号码登录 >"
      switchTo={0}
    />
  );
}
