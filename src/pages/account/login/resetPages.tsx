/*
 * Each step takes its input from the route's arguments and hands its result on the same way: the
 * number goes to the code page, then the number and the authorisation id go to the password page.
 * A step that lacks its input draws nothing and sends the reader back to the first. Server answers
 * pass through granted with the page's mounted ref before a step acts on them, and the first and
 * last steps run their requests through useOneSubmission.
 */
import { useEffect, useMemo, useState } from "react";
import { useNavigator, useRoute } from "../../../nav";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { requestErrorText } from "../../../net/requestErrorText";
import { pageOf } from "../../../routing/pageRegistry";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { RoutingHooks } from "../../../routing/RoutingHooks";
import { pxWidth } from "../../../utils/ScreenUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomEditTextWidget } from "../../../widgets/CustomEditTextWidget";
import { TextEditingController } from "../../../widgets/TextEditingController";
import { useOneSubmission } from "../../../widgets/useOneSubmission";
import { AccountFrame, AccountTitle, WhiteRow } from "./AccountFrame";
import { CODE_LENGTH } from "./CodeCells";
import { CodeCellsPage, PhoneField, resendResetCode, sendResetCode } from "./codeStep";
import { LOGIN_FIELD, MainButton, PASSWORD_INPUT } from "./LoginSheet";
import { granted, loginSnackbar, PASSWORD_OFF_TEXT, passwordDigest } from "./loginSession";
import { useCountdown } from "./useCountdown";
import { useMounted } from "./useLoginForm";

// The password reset in three steps: the number, the SMS code, the new password. It logs nobody in
// and ends on a new shell.

/** Opened without what the step before hands over, a step gives way to the first. */
function useFirstStepWithout(missing: boolean): boolean {
  const navigator = useNavigator();
  // Navigation is a side effect, so it waits for the commit; the flag is returned during the same
  // render, which lets the caller draw null meanwhile.
  useEffect(() => {
    if (missing) void navigator.off(pageOf("FindPsdPageVx"));
  }, [missing, navigator]);
  return missing;
}

/** Step 1: the number to send the code to. */
export function FindPsdPageVx() {
  const phone = useMemo(() => new TextEditingController(), []);
  const [text, setText] = useState("");
  const mounted = useMounted();
  const navigator = useNavigator();
  const submit = useOneSubmission();
  const next = () =>
    submit(async () => {
      // Set only when sendResetCode runs the callback. Otherwise it stays undefined and the await
      // below ends at once, so the number can be submitted again.
      let codeStep: Promise<unknown> | undefined;
      await sendResetCode(
        text,
        () => {
          codeStep = navigator.to(pageOf("LoginVerificationCodePageVx"), { arguments: text });
        },
        mounted,
        false,
      );
      // The code went: this step sends again only once the reader is back from the next.
      await codeStep;
      return false;
    });
  return (
    <AccountFrame testId="find-psd-page">
      <AccountTitle title="找回密码" line="请输入登录手机号" />
      <WhiteRow prefix>
        <PhoneField label="手机号" controller={phone} textInputAction="done" onChanged={setText} />
      </WhiteRow>
      <div style={{ marginTop: pxWidth(48) }}>
        <MainButton testId="reset-next" text="下一步" ready={TextUtils.isNotEmpty(text)} onTap={next} />
      </div>
    </AccountFrame>
  );
}

/** Step 2: the six-character code, traded for an authorisation id. */
export function LoginVerificationCodePageVx() {
  const route = useRoute();
  // An argument that is not a string counts as missing, just like an empty number.
  const mobile = typeof route.arguments === "string" ? route.arguments : "";
  const gone = useFirstStepWithout(mobile === "");
  const [code, setCode] = useState("");
  const countdown = useCountdown({ holdAtZero: true });
  const mounted = useMounted();
  // Taken out by itself because the countdown object is new on every render while start keeps its
  // identity. With the whole object as a dependency, the effect below would restart the count at
  // each tick.
  const { start } = countdown;

  useEffect(() => {
    // Step 1 opens this page after its code request, so the wait begins on arrival, without a tap.
    if (!gone) start(60);
  }, [gone, start]);

  const onCode = (next: string) => {
    setCode(next);
    // Counts code points, not UTF-16 units. Shorter input is only stored; the edit that reaches
    // CODE_LENGTH sends the request, with next rather than the state, which still holds the
    // previous text here.
    if (Array.from(next).length !== CODE_LENGTH) return;
    void RequestUtils.request(
      Constant.M_RESET_PWD_VERIFY_CODE,
      new RequestModel().put("mobile", mobile).put("code", next),
      (body) => {
        if (!granted(body, mounted)) return;
        const authId = (body.data as { authId?: unknown } | null | undefined)?.authId;
        // A numeric id such as 42 travels as "42". A missing one becomes "", which the password
        // page treats as missing and answers by going back to the first step.
        void RouteByVxUtils.to(pageOf("ResetPsdPageVx"), {
          args: { authId: typeof authId === "string" ? authId : String(authId ?? ""), mobile },
        });
      },
      { useLoading: true },
    );
  };

  const resetPwdSendCode = () => resendResetCode(mobile, start, mounted);

  if (gone) return null;
  return (
    <CodeCellsPage
      testId="reset-code-page"
      resendTestId="reset-resend"
      mobile={mobile}
      code={code}
      onCode={onCode}
      countdown={countdown}
      onResend={resetPwdSendCode}
    />
  );
}

/** Step 3: the new password, sent as its digest with the number and the authorisation id. */
export function ResetPsdPageVx() {
  const route = useRoute();
  const args = route.arguments as { authId?: unknown; mobile?: unknown } | null | undefined;
  const authId = typeof args?.authId === "string" ? args.authId : "";
  const mobile = typeof args?.mobile === "string" ? args.mobile : "";
  // Both values go into the final request, so lacking either one restarts the reset.
  const gone = useFirstStepWithout(authId === "" || mobile === "");
  const password = useMemo(() => new TextEditingController(), []);
  const [text, setText] = useState("");
  const mounted = useMounted();
  const submit = useOneSubmission();

  const requestReSetMobilePwd = () => {
    if (TextUtils.isEmpty(text)) {
      loginSnackbar("密码不能为空");
      return;
    }
    // Code points again: five emoji are ten UTF-16 units but count as 5 and are refused.
    if (Array.from(text).length < 6) {
      loginSnackbar("密码长度不能少于6位");
      return;
    }
    // A null digest ends the attempt with a message, before anything is sent.
    const pwd = passwordDigest(text);
    if (pwd === null) {
      loginSnackbar(PASSWORD_OFF_TEXT);
      return;
    }
    submit(async () => {
      // Turns true only after a granted answer, so a refusal, an error or an answer after unmount
      // reports false to useOneSubmission.
      let done = false;
      await RequestUtils.request(
        Constant.M_RESET_PWD_DO,
        new RequestModel().put("mobile", mobile).put("authid", authId).put("pwd", pwd),
        (body) => {
          if (!granted(body, mounted)) return;
          done = true;
          ToastUtils.showToast("重置密码成功");
          const shell = RoutingHooks.newShell();
          // clearAll is passed so that the finished reset steps do not stay behind the shell.
          // Without a shell the reader gets only the toast.
          if (shell) RouteByVxUtils.off(shell, { clearAll: true });
        },
        { onError: (error) => mounted.current && ToastUtils.showToast(requestErrorText(error)) },
      );
      return done;
    });
  };

  if (gone) return null;
  return (
    <AccountFrame testId="reset-psd-page">
      <AccountTitle title="重置密码" line="请设置新密码" />
      <WhiteRow height={50}>
        <CustomEditTextWidget
          {...LOGIN_FIELD}
          label="新密码"
          hintText="请输入6位以上密码"
          {...PASSWORD_INPUT}
          controller={password}
          textInputAction="done"
          onChanged={setText}
        />
      </WhiteRow>
      <div style={{ marginTop: pxWidth(48) }}>
        <MainButton
          testId="reset-submit"
          text="确定"
          ready={!TextUtils.isEmpty(text)}
          onTap={requestReSetMobilePwd}
        />
      </div>
    </AccountFrame>
  );
}
