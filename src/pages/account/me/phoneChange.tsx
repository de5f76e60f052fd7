/*
 * Moves an account to another phone number in two steps. CodeToOldPhonePage has a code sent to the
 * bound number and opens SettingMobilePage once the server accepts it; there a second code goes to
 * the new number, and binding sends number and code together. Both pages take their countdown,
 * focus, mounted ref and send function from useCodeSender, and keep the typed text twice: in a
 * controller and in state that redraws the button. A successful change updates the local number
 * and record before the pages are replaced by a new shell.
 */
import { useEffect, useMemo, useState } from "react";
import { useNavigator } from "../../../nav";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { requestErrorText } from "../../../net/requestErrorText";
import { pageOf } from "../../../routing/pageRegistry";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { SpUtils } from "../../../store/SpUtils";
import { pxWidth, sp } from "../../../utils/ScreenUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomAppBar } from "../../../widgets/CustomAppBar";
import { type FocusNode, TextEditingController } from "../../../widgets/TextEditingController";
import { CodeField, PhoneField, SendCodeLabel, useCodeSender } from "../login/codeStep";
import { LOGIN_FIELD, MainButton } from "../login/LoginSheet";
import { granted, memberReload, msgOf } from "../login/loginSession";
import type { Countdown } from "../login/useCountdown";
import { newShell } from "./leaveSession";

// The phone number change: a code to the bound number proves the member, a code to the new one
// moves the account there.

const GREY_BOX = {
  display: "flex",
  alignItems: "center",
  height: pxWidth(44),
  background: "#F0F1F2",
  borderRadius: pxWidth(8),
  padding: `0 ${pxWidth(14)}px`,
  marginTop: pxWidth(20),
} as const;

/**
 * The spread comes first so that this hint colour wins over one in LOGIN_FIELD.
 */
const FIELD = { ...LOGIN_FIELD, hintColor: "#C7C9CC" } as const;

/**
 * The outer box scrolls as a whole, bar included, so the fields can still be reached when the
 * height is short.
 */
function PhonePage({
  testId,
  title,
  children,
}: {
  testId: string;
  title: string;
  children: React.ReactNode;
}) {
  return (
    <div data-testid={testId} style={{ height: "100%", background: "#fff", overflowY: "auto" }}>
      <CustomAppBar title={title} color="#FFFFFF" isUseStackLayout />
      <div style={{ padding: `${pxWidth(20)}px ${pxWidth(33)}px` }}>{children}</div>
    </div>
  );
}

/** The send label of these pages: smaller and bolder than the other forms'. */
function SendLabel({
  countdown,
  onPress,
  testId,
}: {
  countdown: Countdown;
  onPress: () => void;
  testId: string;
}) {
  return (
    <SendCodeLabel
      testId={testId}
      countdown={countdown}
      onPress={onPress}
      look={{ width: pxWidth(80), fontSize: sp(12), fontWeight: 600 }}
    />
  );
}

/**
 * Puts the code field and its send label in one grey box. The minWidth of 0 lets the field shrink
 * below its content's width, which leaves room for the label beside it.
 */
function CodeBox({
  controller,
  focus,
  onChanged,
  label,
}: {
  controller: TextEditingController;
  focus: FocusNode;
  onChanged: (text: string) => void;
  label: React.ReactNode;
}) {
  return (
    <div style={GREY_BOX}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CodeField look={FIELD} controller={controller} focusNode={focus} onChanged={onChanged} />
      </div>
      {label}
    </div>
  );
}

export function CodeToOldPhonePage() {
  const code = useMemo(() => new TextEditingController(), []);
  const [codeText, setCodeText] = useState("");
  const [mobile, setMobile] = useState("");
  // The focus node goes to the code field below, and mounted guards the answers handled on this
  // page.
  const { countdown, focus, mounted, send } = useCodeSender({ sentText: "已发送验证码到您的号码" });
  useEffect(() => {
    void SpUtils.getUserPhoneNumber().then((stored) => {
      // An absent number becomes an empty string, so the line above the field is simply blank
      // until, or unless, one is found.
      if (mounted.current) setMobile(stored ?? "");
    });
  }, [mounted]);

  // The same endpoint also serves the account deletion, which sends "verify_mobile"; the type
  // tells the two uses apart. No number is sent, as the code goes to the one already bound.
  const requestModifyMobileSendCode = () =>
    send(Constant.SEND_MEMBER_MOBILE_CODE, new RequestModel().put("type", "rebind_mobile"));

  const next = () => {
    // Repeats the button's condition inside the handler, so an empty code is never sent from here.
    if (TextUtils.isEmpty(codeText)) return;
    void RequestUtils.request(
      Constant.VERIFY_MEMBER_MOBILE,
      new RequestModel().put("code", codeText),
      (body) => {
        if (!mounted.current) return;
        // A refusal leaves the page and the typed code as they are. On success nothing is handed
        // to the next page, which asks for its own code.
        if (body.code !== 0) ToastUtils.showToast(msgOf(body));
        else void RouteByVxUtils.to(pageOf("SettingMobilePage"));
      },
    );
  };

  return (
    <PhonePage testId="code-to-old-phone-page" title="手机验证">
      <p style={{ margin: 0, fontSize: sp(14), color: "#6F7276" }}>
        为了保证您的帐号安全，需要验证您的身份，验证成功后可进行下一步操作
      </p>
      <div
        data-testid="old-phone"
        style={{ ...GREY_BOX, background: "#fff", padding: 0, fontWeight: "bold", fontSize: sp(16) }}
      >
        {mobile}
      </div>
      <CodeBox
        controller={code}
        focus={focus}
        onChanged={setCodeText}
        label={
          <SendLabel testId="old-phone-send" countdown={countdown} onPress={requestModifyMobileSendCode} />
        }
      />
      <div style={{ marginTop: pxWidth(48) }}>
        <MainButton testId="old-phone-next" text="下一步" ready={codeText !== ""} onTap={next} />
      </div>
    </PhonePage>
  );
}

/** Only an empty number is refused here; the field keeps it to 11 characters. */
export const _checkMobile = (text: string) => TextUtils.isNotEmpty(text);

export function SettingMobilePage() {
  const navigator = useNavigator();
  const phone = useMemo(() => new TextEditingController(), []);
  const code = useMemo(() => new TextEditingController(), []);
  const [phoneText, setPhoneText] = useState("");
  const [codeText, setCodeText] = useState("");
  const { countdown, focus, mounted, send } = useCodeSender({ sentText: "已发送验证码到您的新号码" });

  const onSendPress = () => {
    // Tested before send, so an empty number causes neither a request nor a countdown. A short
    // number such as "138" passes here and is left to the server.
    if (!_checkMobile(phone.text)) {
      ToastUtils.showToast("手机号格式错误");
      return;
    }
    send(Constant.M_REBIND_MOBILE_SEND_CODE, new RequestModel().put("mobile", phone.text));
  };

  // Number and code come in as arguments, fixed at the tap. If the field is edited while the
  // request runs, the number stored and returned below is still the one that was bound.
  const requestModifyMobile = (mobile: string, smsCode: string) =>
    void RequestUtils.request(
      Constant.M_REBIND_MOBILE_DO,
      new RequestModel().put("mobile", mobile).put("code", smsCode),
      (body) => {
        // Everything that changes local data stands behind this test, so a refused change leaves
        // the stored number untouched.
        if (!granted(body, mounted)) return;
        ToastUtils.showToast("修改成功");
        // The order matters: the new number is stored first, then the member record is reloaded,
        // and only then do the pages go.
        void SpUtils.setUserPhoneNumber(mobile).then(async () => {
          // The stored record too, so that web pages get the new number.
          await memberReload();
          // Hands the new number back as this page's result. It has to come before newShell, which
          // clears all pages and would leave no page to return to.
          navigator.back(mobile);
          newShell();
        });
      },
      { onError: (error) => mounted.current && ToastUtils.showToast(requestErrorText(error)) },
    );

  return (
    <PhonePage testId="setting-mobile-page" title="绑定手机">
      <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: "bold" }}>输入新的手机号码</h2>
      <div style={GREY_BOX}>
        <PhoneField
          look={FIELD}
          label="新手机号"
          controller={phone}
          textInputAction="next"
          onChanged={setPhoneText}
        />
      </div>
      <CodeBox
        controller={code}
        focus={focus}
        onChanged={setCodeText}
        label={<SendLabel testId="new-phone-send" countdown={countdown} onPress={onSendPress} />}
      />
      <div style={{ marginTop: pxWidth(48) }}>
        <MainButton
          testId="new-phone-bind"
          text="绑定"
          ready={phoneText !== "" && codeText !== ""}
          onTap={() => {
            // Looks at the controllers at the moment of the tap, not at the mirrored state, and
            // passes on exactly the text it has tested.
            if (!TextUtils.isEmpty(code.text)) requestModifyMobile(phone.text, code.text);
          }}
        />
      </div>
    </PhonePage>
  );
}
