import { useMemo, useState } from "react";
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
import { pxWidth } from "../../../utils/ScreenUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { Util } from "../../../utils/Util";
import { TextEditingController } from "../../../widgets/TextEditingController";
import { useOneSubmission } from "../../../widgets/useOneSubmission";
import { AccountFrame, AccountTitle, WhiteRow } from "./AccountFrame";
import { CodeField, PhoneField, SEND_LABEL_BESIDE_ROW, SendCodeLabel, useCodeSender } from "./codeStep";
import { MainButton } from "./LoginSheet";
import { granted, memberReload, RETRY_TEXT } from "./loginSession";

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
  const [phoneText, setPhoneText] = useState("");
  const [codeText, setCodeText] = useState("");
  const {
    countdown,
    focus: codeFocus,
    mounted,
    busy,
    send,
  } = useCodeSender({
    sentText: "已发送验证码到您的号码",
  });
  const toastError = (error: unknown) => {
    if (mounted.current) ToastUtils.showToast(requestErrorText(error));
  };

  const submit = useOneSubmission();
  const requestBindMobile = (mobile: string, smsCode: string) => {
    const params = new RequestModel().put("mobile", mobile).put("code", smsCode);
    for (const key of BIND_ARG_KEYS) params.put(key, argText(route.arguments, key));
    submit(async () => {
      let started: Promise<boolean> = Promise.resolve(false);
      await RequestUtils.request(
        Constant.M_REGISTER_THIRD,
        params,
        (body) => {
          if (!granted(body, mounted)) return;
          const member = jsonConvert.convert(body, ThirdBindPhoneBean)?.data?.member;
          if (!member?.token || member.id === null || member.id === undefined) {
            Util.printlog("bind: the answer lacks the member's token or id", "login");
            ToastUtils.showToast(RETRY_TEXT);
            return;
          }
          started = Promise.all([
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
            return true;
          });
        },
        { method: "post", onError: toastError },
      );
      return started;
    });
  };

  const onSendTap = () => {
    if (TextUtils.isEmpty(phoneText)) {
      ToastUtils.showToast("手机号格式错误");
      return;
    }
    if (!busy()) send(Constant.M_MOBILE_SENDCODE, new RequestModel().put("mobile", phoneText));
  };

  return (
    <AccountFrame testId="bind-mobile-page" margin={33}>
      <AccountTitle title="绑定手机号" />
      <WhiteRow prefix>
        <PhoneField label="手机号" controller={phone} textInputAction="next" onChanged={setPhoneText} />
      </WhiteRow>
      <WhiteRow
        end={
          <SendCodeLabel
            testId="bind-send-code"
            countdown={countdown}
            onPress={onSendTap}
            look={SEND_LABEL_BESIDE_ROW}
          />
        }
      >
        <CodeField controller={code} focusNode={codeFocus} onChanged={setCodeText} />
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
