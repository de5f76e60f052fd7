import { useRef } from "react";
import { jsonConvert } from "../../../models/JsonConvert";
import { LoginWithCodeBeanBean } from "../../../models/member";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { RESPONSE_IS_NULL, RequestUtils } from "../../../net/RequestUtils";
import { requestErrorText } from "../../../net/requestErrorText";
import { sp } from "../../../utils/ScreenUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomEditTextWidget } from "../../../widgets/CustomEditTextWidget";
import {
  AgreementRow,
  InputRow,
  KeepFocusLink,
  LOGIN_FIELD,
  LoginSheet,
  MainButton,
  PHONE_INPUT,
} from "./LoginSheet";
import {
  AGREEMENT_TEXT,
  loginPlace,
  loginSnackbar,
  memberReload,
  msgOf,
  RETRY_TEXT,
  startSession,
} from "./loginSession";
import { useThirdLogin } from "./thirdLogin";
import { useCountdown } from "./useCountdown";
import { type LoginFormProps, useLoginForm, useMounted } from "./useLoginForm";

/** The SMS-code form of the login screen. */
export function QnVerificationCodeLoginPage(props: LoginFormProps) {
  const f = useLoginForm(props);
  const mounted = useMounted();
  const sending = useRef(false);
  // Every tick pulls the focus back to the code input.
  const countdown = useCountdown({ onTick: () => f.secondFocus.requestFocus() });
  const third = useThirdLogin({ form: "code", agreed: f.agreed, unfocus: f.unfocus, close: props.close });

  const requestGetCode = () => {
    // One send and one countdown at a time, the first second after a send included.
    if (countdown.running || sending.current) {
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
    sending.current = true;
    void RequestUtils.request(
      Constant.M_MOBILE_SENDCODE,
      new RequestModel().put("mobile", f.firstText).put("type", "register"),
      (body) => {
        if (!mounted.current) return;
        if (body.code !== 0) {
          loginSnackbar(msgOf(body));
          return;
        }
        ToastUtils.showToast("短信验证码已发送，请注意查收");
        countdown.start();
      },
      {
        useLoading: true,
        onError: (error) => {
          if (mounted.current) loginSnackbar(requestErrorText(error));
        },
        onFinish: () => {
          sending.current = false;
        },
      },
    );
  };

  const requestLogin = async () => {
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
    const place = await loginPlace();
    await RequestUtils.request(
      Constant.LOGIN_WITH_CODE,
      new RequestModel()
        .put("mobile", f.firstText)
        .put("code", f.secondText)
        .put("push_device", place.pushDevice)
        .put("longitude", place.longitude)
        .put("latitude", place.latitude),
      (body) => {
        if (body.code !== 0) {
          loginSnackbar(msgOf(body));
          return;
        }
        void startSession(jsonConvert.convert(body, LoginWithCodeBeanBean)?.data, props.close);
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

  const label = countdown.counting ? `${countdown.value}s` : "获取验证码";
  return (
    <LoginSheet
      title="手机号码登录"
      onDismiss={() => props.close("close")}
      inputFocused={f.focused}
      riseWithKeyboard
      overlay={third.overlay}
    >
      <InputRow onTap={() => f.firstFocus.requestFocus()}>
        <CustomEditTextWidget
          {...LOGIN_FIELD}
          label="手机号码"
          hintText="请输入手机号码"
          {...PHONE_INPUT}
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
            data-testid="login-send-code"
            onClick={requestGetCode}
            style={{
              border: 0,
              padding: 0,
              background: "none",
              whiteSpace: "nowrap",
              fontSize: sp(14),
              color: countdown.counting ? "rgba(0, 0, 0, 0.45)" : "#1360FB",
            }}
          >
            {label}
          </button>
        }
      >
        <CustomEditTextWidget
          {...LOGIN_FIELD}
          label="验证码"
          hintText="请输入验证码"
          keyboardType="number"
          maxLength={6}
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
        onTap={() => void requestLogin()}
      />
      <KeepFocusLink text="账号密码登录 >" onTap={() => f.switchTo(1)} />
      {third.section}
    </LoginSheet>
  );
}
