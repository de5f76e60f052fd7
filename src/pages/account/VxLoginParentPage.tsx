import { useCallback, useEffect, useRef, useState } from "react";
import { ShowLoginPageTypeEvent, TotalEvent } from "../../events/TotalEvent";
import { useBackInterceptor, useNavigator, useRoute } from "../../nav";
import { reportLoginResult } from "../../routing/loginRoute";
import { initLocation } from "./login/loginSession";
import { QnAccountPasswordLoginPage } from "./login/QnAccountPasswordLoginPage";
import { QnVerificationCodeLoginPage } from "./login/QnVerificationCodeLoginPage";

/** What a switch hands to the next form; `key` starts that form afresh. */
interface Carried {
  mobile: string;
  isAgree: boolean;
  hasFocus: boolean;
  key: number;
}

/** The form flag after a switch request: 0 the SMS-code form, 1 the password form, else unchanged. */
export function formAfterSwitch(isCodeLogin: boolean, type: number): boolean {
  if (type === 0) return true;
  if (type === 1) return false;
  return isCodeLogin;
}

/**
 * The login screen: one of the two login forms over the page beneath. It closes with the member
 * text after a login, "close" when dismissed (close icon, back key, a tap above the sheet), or
 * nothing when a WeChat or QQ account leaves for the phone binding.
 */
export default function VxLoginParentPage({ isCodeLogin = true }: { isCodeLogin?: boolean }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [codeForm, setCodeForm] = useState(isCodeLogin);
  const [carried, setCarried] = useState<Carried>({ mobile: "", isAgree: false, hasFocus: false, key: 0 });
  const closed = useRef(false);

  useEffect(() => {
    void initLocation();
    const off = TotalEvent.eventBus.on(ShowLoginPageTypeEvent, ({ data }) => {
      setCarried((c) => ({
        mobile: data.mobile,
        isAgree: data.isAgree,
        hasFocus: data.hasFocus,
        key: c.key + 1,
      }));
      setCodeForm((flag) => formAfterSwitch(flag, data.type));
    });
    return () => {
      off();
      // Removed without closing (the stack was replaced): whoever waits learns it went.
      if (!closed.current) reportLoginResult(undefined);
    };
  }, []);

  const close = useCallback(
    (result?: string) => {
      if (closed.current) return;
      closed.current = true;
      reportLoginResult(result);
      if (navigator.currentRoute?.id === route.id) navigator.back(result);
    },
    [navigator, route.id],
  );

  useBackInterceptor(() => {
    close("close");
    return true;
  });

  const props = { mobile: carried.mobile, isAgree: carried.isAgree, hasFocus: carried.hasFocus, close };
  return (
    <div
      data-testid="login-page"
      data-form={codeForm ? "code" : "password"}
      style={{ position: "relative", height: "100%" }}
    >
      {codeForm ? (
        <QnVerificationCodeLoginPage key={`code-${carried.key}`} {...props} />
      ) : (
        <QnAccountPasswordLoginPage key={`pwd-${carried.key}`} {...props} />
      )}
    </div>
  );
}
