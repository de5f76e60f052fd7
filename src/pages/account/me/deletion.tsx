/*
 * Takes a member from the notice to a closed account. LogOutPage asks for a confirmation,
 * VerifyUserPage offers two ways to prove identity, and the password and code pages both end in
 * checkThenDelete, which sends the deletion only after the server has answered the check with code
 * 0. The pages share no state and are reached by name through pageOf, so each reads what it needs
 * itself. Every answer is tested against a mounted ref before it moves on. The stored session is
 * cleared at the very end, when the member leaves LogoutSucceededPage.
 */
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { assetUrl } from "../../../assets/assets";
import { useBackInterceptor, useNavigator } from "../../../nav";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { requestErrorText } from "../../../net/requestErrorText";
import { pageOf } from "../../../routing/pageRegistry";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { Global } from "../../../store/Global";
import { RefreshGlobal } from "../../../store/RefreshGlobal";
import { SpUtils } from "../../../store/SpUtils";
import { ColorsUtil } from "../../../utils/ColorsUtil";
import { pxWidth, sp } from "../../../utils/ScreenUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomAppBar } from "../../../widgets/CustomAppBar";
import { CustomEditTextWidget } from "../../../widgets/CustomEditTextWidget";
import { CustomItemSingleLineWidget } from "../../../widgets/CustomItemSingleLineWidget";
import { QuorvelDialog } from "../../../widgets/QuorvelDialog";
import { KEYBOARD_SCROLL } from "../../../widgets/refresh/SmartRefresher";
import { TextEditingController } from "../../../widgets/TextEditingController";
import { AccountTitle, WhiteRow } from "../login/AccountFrame";
import { CODE_LENGTH } from "../login/CodeCells";
import { CodeCellsPage, resendResetCode } from "../login/codeStep";
import { LOGIN_FIELD, MainButton, PASSWORD_INPUT } from "../login/LoginSheet";
import { granted, msgOf, PASSWORD_OFF_TEXT, passwordDigest } from "../login/loginSession";
import { useCountdown } from "../login/useCountdown";
import { useMounted } from "../login/useLoginForm";
import { leaveDeletedAccount } from "./leaveSession";

// The account deletion: the notice, the choice of check, the password or the SMS code, the
// deletion itself, and the logged-out end.

const PARAGRAPHS = [
  "亲爱的用户，在您正式开始注销账号流程前，请您知悉以下相关说明。",
  "1.您要注销的账号系本客户端登录账号，账号一旦注销，您将无法登录，也就是说您将无法再以此账号登录、使用、本客户端相关产品与服务；",
  "2.账号一旦注销，您曾通过该账号登录、使用所有内容、信息、数据、记录、金币将会被删除或匿名化处理。您也无法再继续使用和找回，也无权邀请我们找回（但法律法规另有规定或监管部门另有要求的除外） 包括： 该账号下的个人资料（例如：头像、昵称等）及绑定信息（例如：绑定手机号等）； 该账号曾发布的所有内容（例如：音频、图片、照片、评论、报料、点赞等）；",
  "3.您自助操作账号注销的行为即表明您同意放弃该账号对应的产品与服务，即账号一旦注销，我们将会对该账号下的全部权益做清除处理，包括： 您尚未使用的虚拟金币、成长值等；",
  "4.账号一旦注销完成，将无法恢复（即使您在注销后以同一手机号码再次向我们申请注册账号，此时该账号为新的用户账号）；",
  "5.账号一旦注销，您与我们曾签署过的相关用户协议、其他权利义务性文件等相应终止（但我们与您之间已阅读继续生效的或法律法规另有规定的除外）;",
];

/** Six paragraphs, each after four blanks; a line of two blanks after the first, empty lines after the others. */
export const LOGOUT_NOTICE = PARAGRAPHS.map((p, i) => {
  // The last paragraph takes neither the trailing blank nor a line break, so the notice ends on
  // its own text.
  const last = i === PARAGRAPHS.length - 1;
  // For index 0 the result is four blanks, the text, a blank, a newline, two blanks and a newline;
  // for index 1 it is four blanks, the text, a blank and two newlines. These blanks only show
  // because the notice is drawn with pre-wrap; normal white space would collapse them.
  const text = `    ${p}${last ? "" : " "}`;
  if (last) return text;
  return `${text}\n${i === 0 ? "  " : ""}\n`;
}).join("");

const WHITE_BAR = { color: "#FFFFFF", isUseStackLayout: true } as const;

/**
 * A full-height flex column. A child with flex 1 and minHeight 0, such as the notice's text, can
 * therefore scroll inside while the bar and the buttons around it keep their place.
 */
function PlainPage({
  testId,
  children,
  background = "#fff",
}: {
  testId: string;
  children: ReactNode;
  background?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: "100%", display: "flex", flexDirection: "column", background }}
    >
      {children}
    </div>
  );
}

/**
 * Takes the ref first and returns the handler, so it can be given directly as onError. The ref is
 * read when the error arrives, not when the handler is made, which keeps a page that has since
 * closed from showing a toast.
 */
const toastError = (mounted: { current: boolean }) => (error: unknown) => {
  if (mounted.current) ToastUtils.showToast(requestErrorText(error));
};

/** The deletion after a passed check; a transport failure says so (the page stays). */
function deleteMember(mounted: { current: boolean }): void {
  // The model is empty: the request names no account and carries no result of the check. The order
  // is therefore kept on this side by calling deleteMember solely from the success branch of
  // checkThenDelete.
  void RequestUtils.request(
    Constant.M_DELETE_MEMBER,
    new RequestModel(),
    (body) => {
      // A body that is not granted ends here, so the success page is opened for a granted deletion
      // alone.
      if (!granted(body, mounted)) return;
      void RouteByVxUtils.to(pageOf("LogoutSucceededPage"));
    },
    { useLoading: true, onError: toastError(mounted) },
  );
}

/** A check that passed leads straight to the deletion. */
function checkThenDelete(
  url: string,
  params: RequestModel,
  mounted: { current: boolean },
  { useLoading, errorText }: { useLoading: boolean; errorText?: string },
): void {
  // Two requests run in a chain: the check at the given url, then the deletion from inside its
  // answer. Both check pages use this one path and differ in the url, the parameter, the loading
  // flag and the error text.
  void RequestUtils.request(
    url,
    params,
    (body) => {
      // This test stands before both outcomes on purpose. A member who leaves the page while the
      // check is under way gets no toast, and above all no deletion, even if the check passes.
      if (!mounted.current) return;
      // The comparison is strict, so a missing code counts as a refusal just as a non-zero one
      // does, and the page stays open for another try.
      if (body.code !== 0) ToastUtils.showToast(msgOf(body));
      else deleteMember(mounted);
    },
    {
      useLoading,
      // The password page passes a fixed text; the code page passes none and gets the text derived
      // from the error. With ?? only a missing text falls back, so an empty string would be shown
      // as given.
      onError: (error) => mounted.current && ToastUtils.showToast(errorText ?? requestErrorText(error)),
    },
  );
}

/**
 * Each side is a pair of label and handler. The test ids belong to the positions, not to the
 * labels: left is the way out, right the way on.
 */
function TwoButtons({ left, right }: { left: [string, () => void]; right: [string, () => void] }) {
  // A function rather than a constant, because the two buttons differ in their background alone.
  // With flex 1 on both they share the width equally, whatever the length of their labels.
  const style = (background: string) => ({
    flex: 1,
    height: pxWidth(42),
    border: 0,
    borderRadius: pxWidth(8),
    color: "#fff",
    fontSize: sp(16),
    background,
  });
  return (
    <div
      style={{
        height: pxWidth(129),
        display: "flex",
        alignItems: "center",
        gap: pxWidth(16),
        padding: `0 ${pxWidth(16)}px`,
      }}
    >
      <button type="button" data-testid="logout-give-up" onClick={left[1]} style={style("#73777C")}>
        {left[0]}
      </button>
      <button
        type="button"
        data-testid="logout-next"
        onClick={right[1]}
        style={style(ColorsUtil.mainLinearGradient(RefreshGlobal.homeColor))}
      >
        {right[0]}
      </button>
    </div>
  );
}

export function LogOutPage() {
  const navigator = useNavigator();
  // Confirming only opens the choice of check. Nothing has been requested from the server by this
  // page, so a member can still turn back without any effect on the account.
  const ask = () =>
    QuorvelDialog.showCustomDialog(
      "放弃",
      "确认注销",
      "注销后，将清空账号所有信息，不可恢复，确认注销吗？",
      navigator,
      () => void RouteByVxUtils.to(pageOf("VerifyUserPage")),
      { title: "注销账号", contentColor: "#757778", contentFountSize: 16 },
    );
  return (
    <PlainPage testId="logout-page">
      <CustomAppBar title="注销须知" isBoldTitle {...WHITE_BAR} />
      <div
        {...KEYBOARD_SCROLL}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${pxWidth(16)}px` }}
      >
        <h2
          style={{ fontSize: sp(22), fontWeight: "bold", textAlign: "center" }}
        >{`${Global.appName}注销须知`}</h2>
        <p
          data-testid="logout-notice"
          style={{ whiteSpace: "pre-wrap", fontSize: sp(16), color: "#333", margin: 0 }}
        >
          {LOGOUT_NOTICE}
        </p>
      </div>
      <TwoButtons left={["放弃", () => navigator.back()]} right={["下一步", ask]} />
    </PlainPage>
  );
}

/**
 * Worked out once when the module loads, unlike the sizes inside the components, which are
 * computed at each render.
 */
const NOTE = { margin: 0, padding: `${pxWidth(12)}px ${pxWidth(16)}px`, fontSize: sp(14), color: "#6F7276" };

export function VerifyUserPage() {
  const mounted = useMounted();
  // The code is requested here, before the next page opens, and that page opens only on code 0.
  // LogOutByCodePage relies on this: it starts its countdown at once without sending anything
  // itself. The password row needs no such step and navigates directly.
  const byCode = () =>
    void RequestUtils.request(
      Constant.SEND_MEMBER_MOBILE_CODE,
      new RequestModel().put("type", "verify_mobile"),
      (body) => {
        // Without this test a late answer would open the code page over whatever the member had
        // moved on to.
        if (!mounted.current) return;
        if (body.code !== 0) ToastUtils.showToast(msgOf(body));
        else void RouteByVxUtils.to(pageOf("LogOutByCodePage"));
      },
      { useLoading: true, onError: () => mounted.current && ToastUtils.showToast("请求异常，请重试") },
    );
  return (
    <PlainPage testId="verify-user-page" background={ColorsUtil.mainColor()}>
      <CustomAppBar title="身份验证" {...WHITE_BAR} />
      <p style={NOTE}>为保障您的账号安全，请任选一种方式进行身份验证</p>
      <CustomItemSingleLineWidget
        padding={16}
        title="密码验证"
        onTap={() => void RouteByVxUtils.to(pageOf("LogOutByPasswordPage"))}
      />
      <div style={{ height: 1, background: "#E1E3E5" }} />
      <CustomItemSingleLineWidget padding={16} title="手机号码验证" onTap={byCode} />
      <p style={NOTE}>注销后，积分将会被清零，不可恢复</p>
    </PlainPage>
  );
}

export function LogOutByPasswordPage() {
  // Memoised so that one controller lives as long as the page; a new one at each render would lose
  // the typed text. The state beside it mirrors the text to redraw the button, while submitting
  // reads the controller.
  const password = useMemo(() => new TextEditingController(), []);
  const [text, setText] = useState("");
  const mounted = useMounted();
  const _requestLogOutByPassWorld = (value: string) => {
    // An empty password is sent as it is: the server answers it.
    const pwd = passwordDigest(value);
    // A null digest is a different case from an empty password: there is nothing to send, so the
    // member gets a toast and no request is made.
    if (pwd === null) {
      ToastUtils.showToast(PASSWORD_OFF_TEXT);
      return;
    }
    // The digest is sent under "pwd", not the typed text.
    checkThenDelete(Constant.VERIFY_MEMBER_PWD, new RequestModel().put("pwd", pwd), mounted, {
      useLoading: true,
      errorText: "请求异常，请重试",
    });
  };
  return (
    <PlainPage testId="logout-password-page">
      <CustomAppBar title="" {...WHITE_BAR} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the submit key of the field inside */}
      <div
        style={{ padding: `${pxWidth(12)}px ${pxWidth(32)}px` }}
        onKeyDown={(e) => {
          // The key event bubbles up from the field to this wrapper. It does not look at the
          // button's ready state, so an empty password can reach the request this way.
          if (e.key === "Enter") _requestLogOutByPassWorld(password.text);
        }}
      >
        <AccountTitle title="请输入密码" line={`登录${Global.appName}的密码`} />
        <div style={{ background: "#F0F1F2", borderRadius: pxWidth(8), marginTop: pxWidth(20) }}>
          <WhiteRow>
            <CustomEditTextWidget
              {...LOGIN_FIELD}
              label="密码"
              hintText="请输入密码"
              {...PASSWORD_INPUT}
              controller={password}
              textInputAction="done"
              onChanged={setText}
            />
          </WhiteRow>
        </div>
        <p style={{ fontSize: sp(14), color: "#6E6E6E" }}>
          如果您忘记了密码或未设置过密码，请返回选择其他方式进行验证
        </p>
        <MainButton
          testId="logout-password-next"
          text="下一步"
          ready={TextUtils.isNotEmpty(text)}
          onTap={() => _requestLogOutByPassWorld(password.text)}
        />
      </div>
    </PlainPage>
  );
}

export function LogOutByCodePage() {
  const [mobile, setMobile] = useState("");
  const [code, setCode] = useState("");
  const countdown = useCountdown({ holdAtZero: true });
  const mounted = useMounted();
  // Taken out of the countdown object so that the effect below depends on this function alone. If
  // the effect listed the whole object, any new object from a render would run it again and set
  // the count back to 60.
  const { start } = countdown;

  useEffect(() => {
    // The choice page has just sent the code.
    start(60);
    void SpUtils.getUserPhoneNumber().then((stored) => {
      // The stored number arrives after the first draw, so mobile is empty until then, and it
      // stays empty when nothing is stored.
      if (mounted.current) setMobile(stored ?? "");
    });
  }, [start, mounted]);

  const onCode = (next: string) => {
    // Set before the length test, so the cells also show a code that is still incomplete.
    setCode(next);
    // There is no submit button: reaching CODE_LENGTH sends the check. After a refused code,
    // deleting one character only updates the cells, and typing one again completes the code and
    // sends a new check. Array.from counts code points rather than UTF-16 units.
    if (Array.from(next).length !== CODE_LENGTH) return;
    // Uses next and not code, because the state set above is not visible in this closure until the
    // next render.
    checkThenDelete(Constant.VERIFY_MEMBER_MOBILE, new RequestModel().put("code", next), mounted, {
      useLoading: false,
    });
  };

  // Reads mobile at the time of the press, so it uses the number the effect has loaded by then.
  const resetPwdSendCode = () => resendResetCode(mobile, start, mounted);

  return (
    <CodeCellsPage
      testId="logout-code-page"
      resendTestId="logout-resend"
      mobile={mobile}
      code={code}
      onCode={onCode}
      countdown={countdown}
      onResend={resetPwdSendCode}
    />
  );
}

export function LogoutSucceededPage() {
  // Shared by the button and the back action, so both ways out clear the session keys first and
  // then open a new shell.
  const leave = () => void leaveDeletedAccount();
  // The account is gone by now, so going back must not return to the check pages. Back is turned
  // into the same exit as the button.
  useBackInterceptor(() => {
    leave();
    return true;
  });
  return (
    <PlainPage testId="logout-succeeded-page">
      <CustomAppBar title="注销成功" {...WHITE_BAR} useAutomaticallyImply={false} />
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `0 ${pxWidth(32)}px`,
        }}
      >
        <img
          src={assetUrl("images/img-success.png")}
          alt=""
          style={{ width: pxWidth(120), height: pxWidth(120), marginTop: pxWidth(60) }}
        />
        <p style={{ margin: `${pxWidth(24)}px 0`, fontSize: sp(18), color: "#000" }}>您的账号已完成注销</p>
        <button
          type="button"
          data-testid="logout-done"
          onClick={leave}
          style={{
            marginTop: pxWidth(30),
            width: "100%",
            height: pxWidth(48),
            border: 0,
            borderRadius: pxWidth(8),
            color: "#fff",
            fontSize: sp(16),
            background: ColorsUtil.mainLinearGradient(RefreshGlobal.homeColor),
          }}
        >
          我知道了
        </button>
      </div>
    </PlainPage>
  );
}
