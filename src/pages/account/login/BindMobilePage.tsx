import { useMemo, useRef, useState } from "react";
import { jsonConvert } from "../../../models/JsonConvert";
import { ThirdBindPhoneBean } from "../../../models/member";
import { useRoute } from "../../../nav";
import * as Constant from "../../../net/Constant";
import { JifenUtils } from "../../../net/JifenUtils";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { requestErrorText } from "../../../net/requestErrorText";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { RoutingHooks } from "../../../routing/RoutingHooks";
import { SpUtils } from "../../../store/SpUtils";
import { pxWidth, sp } from "../../../utils/ScreenUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { Util } from "../../../utils/Util";
import { CustomEditTextWidget } from "../../../widgets/CustomEditTextWidget";
import { FocusNode, TextEditingController } from "../../../widgets/TextEditingController";
import { AccountFrame, AccountTitle, WhiteRow } from "./AccountFrame";
import { LOGIN_FIELD, MainButton, PHONE_INPUT } from "./LoginSheet";
import { memberReload, msgOf, RETRY_TEXT } from "./loginSession";
import { useCountdown } from "./useCountdown";
import { useMounted } from "./useLoginForm";

/** The identity keys the WeChat or QQ login hands over, in the registration's order. */
export const BIND_ARG_KEYS = [
  "open_id",
  "union_id",
  "platform_type",
  "nickname",
  "avatar",
  "push_device",
  "longitude",
  "latitude",
] as const;

function argText(args: unknown, key: string): string {
  const value = (args as Record<string, unknown> | null | undefined)?.[key];
  return value === null || value === undefined ? "" : String(value);
}

/** The phone binding of a WeChat or QQ account the server does not know yet; it ends on a new shell. */
export function BindMobilePage() {
  const route = useRoute();
  const phone = useMemo(() => new TextEditingController(), []);
  const code = useMemo(() => new TextEditingController(), []);
  const codeFocus = useMemo(() => new FocusNode(), []);
  const [phoneText, setPhoneText] = useState("");
  const [codeText, setCodeText] = useState("");
  const countdown = useCountdown();
  const mounted = useMounted();
  const sending = useRef(false);
  const toastError = (error: unknown) => {
    if (mounted.current) ToastUtils.showToast(requestErrorText(error));
  };

  const requestModifyMobileSendCode = (mobile: string) => {
    sending.current = true;
    void RequestUtils.request(
      Constant.M_MOBILE_SENDCODE,
      new RequestModel().put("mobile", mobile),
      (body) => {
        if (!mounted.current) return;
        if (body.code !== 0) {
          ToastUtils.showToast(msgOf(body));
          return;
        }
        countdown.start();
        codeFocus.requestFocus();
        ToastUtils.showToast("已发送验证码到您的号码");
      },
      {
        useLoading: true,
        onError: toastError,
        onFinish: () => {
          sending.current = false;
        },
      },
    );
  };

  const requestBindMobile = (mobile: string, smsCode: string) => {
    const params = new RequestModel().put("mobile", mobile).put("code", smsCode);
    for (const key of BIND_ARG_KEYS) params.put(key, argText(route.arguments, key));
    void RequestUtils.request(
      Constant.M_REGISTER_THIRD,
      params,
      (body) => {
        if (!mounted.current) return;
        if (body.code !== 0) {
          ToastUtils.showToast(msgOf(body));
          return;
        }
        const member = jsonConvert.convert(body, ThirdBindPhoneBean)?.data?.member;
        if (!member?.token || member.id === null || member.id === undefined) {
          Util.printlog("bind: the answer lacks the member's token or id", "login");
          ToastUtils.showToast(RETRY_TEXT);
          return;
        }
        void Promise.all([
          SpUtils.setUserPhoneNumber(mobile),
          SpUtils.setAppToken(member.token),
          SpUtils.setUserId(member.id),
          SpUtils.setLoginStatus(true),
        ]).then(async () => {
          void JifenUtils.requestAddJifen("login");
          // The new member's record, so that no earlier member's stays behind.
          await memberReload();
          const shell = RoutingHooks.newShell();
          if (shell) RouteByVxUtils.off(shell, { clearAll: true });
        });
      },
      { method: "post", onError: toastError },
    );
  };

  const onSendTap = () => {
    if (TextUtils.isEmpty(phoneText)) {
      ToastUtils.showToast("手机号格式错误");
      return;
    }
    if (!countdown.running && !sending.current) requestModifyMobileSendCode(phoneText);
  };

  return (
    <AccountFrame testId="bind-mobile-page" margin={33}>
      <AccountTitle title="绑定手机号" />
      <WhiteRow prefix>
        <CustomEditTextWidget
          {...LOGIN_FIELD}
          label="手机号"
          hintText="请输入手机号"
          {...PHONE_INPUT}
          controller={phone}
          textInputAction="next"
          onChanged={setPhoneText}
        />
      </WhiteRow>
      <WhiteRow
        end={
          <button
            type="button"
            data-testid="bind-send-code"
            onPointerDown={onSendTap}
            style={{
              width: pxWidth(80),
              border: 0,
              padding: 0,
              background: "none",
              fontSize: sp(14),
              color: countdown.counting ? "#C7C9CC" : "#1360FB",
            }}
          >
            {countdown.counting ? `${countdown.value}s` : "获取验证码"}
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
          controller={code}
          focusNode={codeFocus}
          textInputAction="done"
          onChanged={setCodeText}
        />
      </WhiteRow>
      <div style={{ marginTop: pxWidth(48) }}>
        <MainButton
          testId="bind-submit"
          text="绑定"
          ready={phoneText !== "" && codeText !== ""}
          onTap={() => {
            if (!TextUtils.isEmpty(codeText)) requestBindMobile(phoneText, codeText);
          }}
        />
      </div>
    </AccountFrame>
  );
}
