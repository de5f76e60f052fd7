import { useEffect, useMemo, useRef, useState } from "react";
import { LoginSwitchData, ShowLoginPageTypeEvent, TotalEvent } from "../../../events/TotalEvent";
import { TextUtils } from "../../../utils/TextUtils";
import { FocusNode, TextEditingController } from "../../../widgets/TextEditingController";

/** What a login form starts with: the carried number, the agreement and whether an input had the focus. */
export interface LoginFormProps {
  mobile: string;
  isAgree: boolean;
  hasFocus: boolean;
  /** Closes the login screen with its result. */
  close: (result?: string) => void;
}

/** The two inputs of a form, their texts, focus and the agreement box, as both forms keep them. */
export function useLoginForm({ mobile, isAgree, hasFocus }: LoginFormProps) {
  const first = useMemo(
    () => new TextEditingController(TextUtils.isNotEmpty(mobile) ? mobile : ""),
    [mobile],
  );
  const second = useMemo(() => new TextEditingController(), []);
  const firstFocus = useMemo(() => new FocusNode(), []);
  const secondFocus = useMemo(() => new FocusNode(), []);
  const [firstText, setFirstText] = useState(first.text);
  const [secondText, setSecondText] = useState("");
  const [agreed, setAgreed] = useState(isAgree);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    const update = () => setFocused(firstFocus.hasFocus || secondFocus.hasFocus);
    firstFocus.addListener(update);
    secondFocus.addListener(update);
    // The keyboard stays up across a switch: the first input takes the focus it had.
    if (hasFocus) firstFocus.requestFocus();
    return () => {
      firstFocus.removeListener(update);
      secondFocus.removeListener(update);
    };
  }, [firstFocus, secondFocus, hasFocus]);

  const unfocus = () => {
    firstFocus.unfocus();
    secondFocus.unfocus();
  };

  /** Asks the login screen for the other form, carrying the number, the box and the focus. */
  const switchTo = (type: 0 | 1) =>
    TotalEvent.eventBus.fire(
      new ShowLoginPageTypeEvent(
        new LoginSwitchData(type, first.text, agreed, firstFocus.hasFocus || secondFocus.hasFocus),
      ),
    );

  return {
    first,
    second,
    firstFocus,
    secondFocus,
    firstText,
    secondText,
    setFirstText,
    setSecondText,
    agreed,
    toggleAgreed: () => setAgreed((a) => !a),
    focused,
    unfocus,
    switchTo,
  };
}

/** True while the page is shown: answers that come after it went change nothing. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
