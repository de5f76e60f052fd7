import { jsonConvert } from "../../../models/JsonConvert";
import { LoginWithCodeBeanBean } from "../../../models/member";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { RESPONSE_IS_NULL, RequestUtils } from "../../../net/RequestUtils";
import { pageOf } from "../../../routing/pageRegistry";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { sp } from "../../../utils/ScreenUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomEditTextWidget } from "../../../widgets/CustomEditTextWidget";
import {
  ACCENT_BLUE,
  AgreementRow,
  InputRow,
  KeepFocusLink,
  LOGIN_FIELD,
  LoginSheet,
  MainButton,
} from "./LoginSheet";
import {
  AGREEMENT_TEXT,
  loginPlace,
  loginSnackbar,
  memberReload,
  msgOf,
  PASSWORD_OFF_TEXT,
  passwordDigest,
  RETRY_TEXT,
  startSession,
} from "./loginSession";
import { useThirdLogin } from "./thirdLogin";
import { type LoginFormProps, useLoginForm } from "./useLoginForm";

/** The longest password, the same as the reset accepts. */
export const PASSWORD_MAX_LENGTH = 20;

/** The password form of the login screen. */
export function QnAccountPasswordLoginPage(props: LoginFormProps) {
  const f = useLoginForm(props);
  const third = useThirdLogin({ form: "password", agreed: f.agreed, unfocus: f.unfocus, close: props.close });

  const requestLoginWithPwd = async () => {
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
    if (pwd === null) {
      loginSnackbar(PASSWORD_OFF_TEXT);
      return;
    }
    const place = await loginPlace();
    await RequestUtils.request(
      Constant.LOGIN_WITH_PWD,
      new RequestModel()
        .put("mobile", f.firstText)
        .put("pwd", pwd)
        .put("push_device", place.pushDevice)
        .put("longitude", place.longitude)
        .put("latitude", place.latitude),
      (body) => {
        if (body.code !== 0) {
          loginSnackbar(msgOf(body));
          return;
        }
        void startSession(jsonConvert.convert(body, LoginWithCodeBeanBean)?.data, props.close).then((ok) => {
          if (ok) loginSnackbar("登录成功");
        });
      },
      {
        useLoading: true,
        onError: (error) => {
          if (error !== RESPONSE_IS_NULL) loginSnackbar(RETRY_TEXT);
        },
        onFinish: () => void memberReload(),
      },
    );
  };

  return (
    <LoginSheet
      title="账号密码登录"
      onDismiss={() => props.close("close")}
      inputFocused={f.focused}
      riseWithKeyboard={false}
      overlay={third.overlay}
    >
      <InputRow onTap={() => f.firstFocus.requestFocus()}>
        <CustomEditTextWidget
          {...LOGIN_FIELD}
          label="账号"
          hintText="请输入账号"
          maxLength={11}
          showCounter={false}
          controller={f.first}
          focusNode={f.firstFocus}
          textInputAction="next"
          onChanged={f.setFirstText}
        />
      </InputRow>
      <InputRow
        end={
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
      >
        <CustomEditTextWidget
          {...LOGIN_FIELD}
          label="密码"
          hintText="请输入密码"
          isObscure
          noCopy
          maxLength={PASSWORD_MAX_LENGTH}
          showCounter={false}
          controller={f.second}
          focusNode={f.secondFocus}
          textInputAction="done"
          onChanged={f.setSecondText}
        />
      </InputRow>
      <AgreementRow agreed={f.agreed} onToggle={f.toggleAgreed} />
      <MainButton
        testId="login-submit"
        text="马上登录，发现更多精彩"
        ready={f.firstText !== "" && f.secondText !== ""}
        onTap={() => void requestLoginWithPwd()}
      />
      <KeepFocusLink text="手机号码登录 >" onTap={() => f.switchTo(0)} />
      {third.section}
    </LoginSheet>
  );
}
