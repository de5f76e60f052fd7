/*
 * Collects a name and an ID number and sends them with the given phone number for a real-name
 * check. Both texts live in controllers outside React state; listeners on them derive a single
 * flag that colours the submit button. A success tells the rest of the app to refresh and closes
 * the page with true, while a refusal shows the message and leaves the input for correction. On
 * unmount the listeners go first and the texts are emptied after them.
 */
import { useEffect, useMemo, useState } from "react";
import { MineRefreshEvent, TotalEvent } from "../../../events/TotalEvent";
import { useNavigator } from "../../../nav";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { requestErrorText } from "../../../net/requestErrorText";
import { RefreshGlobal } from "../../../store/RefreshGlobal";
import { ColorsUtil } from "../../../utils/ColorsUtil";
import { pxWidth, sp } from "../../../utils/ScreenUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomAppBar } from "../../../widgets/CustomAppBar";
import { CustomEditTextWidget } from "../../../widgets/CustomEditTextWidget";
import { CustomItemSingleLineWidget } from "../../../widgets/CustomItemSingleLineWidget";
import { FocusNode, TextEditingController } from "../../../widgets/TextEditingController";
import { useMounted } from "../login/useLoginForm";
import { ID_NUMBER_LENGTH, idNumberFilter } from "./profileText";

/**
 * Defaults shared by both inputs, spread first so that a prop written after them would win.
 */
const FIELD = {
  hintColor: "#C7C9CC",
  hintSize: 14,
  textSize: 14,
  maxLines: 1,
  cursorColor: "#1360FB",
} as const;

/**
 * Puts a fixed-width label beside its input. The minWidth of 0 lets the input shrink below its
 * natural width, without which a long text could push the row wider than the screen.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        height: pxWidth(54),
        background: "#fff",
        padding: `0 ${pxWidth(16)}px`,
        borderBottom: "1px solid #E1E3E5",
      }}
    >
      <span style={{ fontSize: sp(16), color: "#222", width: pxWidth(90) }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/**
 * The real-name check. The name and the number live only in this page's fields and the one
 * request: nothing logs, stores or keeps them after the close.
 */
export function VerifyRealName({ phone }: { phone: string }) {
  const navigator = useNavigator();
  // Created once and kept across drawings; a new controller on each drawing would lose the typed
  // text.
  const name = useMemo(() => new TextEditingController(), []);
  const idNumber = useMemo(() => new TextEditingController(), []);
  const nameFocus = useMemo(() => new FocusNode(), []);
  const idFocus = useMemo(() => new FocusNode(), []);
  // Affects the look and the data-ready mark alone. The tap handler reads the fields again and
  // does not rely on this flag.
  const [complete, setComplete] = useState(false);
  const mounted = useMounted();

  // Reads the controllers directly at the moment of the tap, so the answer cannot lag behind a
  // drawing. It asks for two non-empty texts and nothing more; whether the number is valid is left
  // to the reply.
  const _checkInformIsCompleted = () =>
    TextUtils.isNotEmpty(name.text) && TextUtils.isNotEmpty(idNumber.text);

  useEffect(() => {
    // Runs on a change in either field and looks at both, since clearing one has to turn the
    // button grey again even if the other is filled.
    const update = () => setComplete(TextUtils.isNotEmpty(name.text) && TextUtils.isNotEmpty(idNumber.text));
    name.addListener(update);
    idNumber.addListener(update);
    return () => {
      name.removeListener(update);
      idNumber.removeListener(update);
      // Emptied after the listeners are gone, so clearing the fields does not call setComplete on
      // a page that is closing.
      name.text = "";
      idNumber.text = "";
    };
  }, [name, idNumber]);

  // Sends the three values in one POST. The phone comes from the page's parameter and cannot be
  // edited here.
  const _requestVerify = () => {
    void RequestUtils.request(
      Constant.IDVERIFY,
      new RequestModel().put("realname", name.text).put("idcard", idNumber.text).put("mobile", phone),
      (body) => {
        // An empty reply object is passed over without a toast; the page stays open with its
        // input.
        if (!mounted.current || Object.keys(body).length === 0) return;
        if (body.code === 0) {
          ToastUtils.showToast("认证成功");
          // Fired before the page closes, so listeners hear of the verified state without
          // depending on the opener looking at the result.
          TotalEvent.eventBus.fire(new MineRefreshEvent(true));
          // True is the opener's sign that the check succeeded.
          navigator.back(true);
          return;
        }
        // The fields are left alone so that one wrong character can be corrected without typing
        // everything again. A message that is not text is replaced, so no raw object reaches the
        // toast.
        ToastUtils.showToast(typeof body.msg === "string" ? body.msg : "");
      },
      {
        method: "post",
        onError: (error) => mounted.current && ToastUtils.showToast(requestErrorText(error)),
      },
    );
  };

  return (
    <div
      data-testid="verify-real-name-page"
      style={{ height: "100%", background: "#F7F9FA", overflowY: "auto" }}
    >
      <CustomAppBar title="实名认证" color="#FFFFFF" isBoldTitle isUseStackLayout />
      <p
        style={{
          margin: 0,
          padding: `${pxWidth(12)}px ${pxWidth(16)}px`,
          fontSize: sp(14),
          color: "#6F7276",
        }}
      >
        为保障您的账户安全，请先完成实名认证
      </p>
      <Row label="姓名">
        <CustomEditTextWidget
          {...FIELD}
          label="姓名"
          hintText="请输入您的姓名"
          maxLength={10}
          showCounter={false}
          controller={name}
          focusNode={nameFocus}
          textInputAction="next"
          autofill={false}
          textAlign="right"
        />
      </Row>
      <Row label="身份证号">
        <CustomEditTextWidget
          {...FIELD}
          label="身份证号"
          hintText="请输入您的身份证号"
          maxLength={ID_NUMBER_LENGTH}
          showCounter={false}
          controller={idNumber}
          focusNode={idFocus}
          textInputAction="done"
          inputFilter={idNumberFilter}
          autofill={false}
          textAlign="right"
        />
      </Row>
      <div style={{ boxShadow: ColorsUtil.mainBoxShadow() }}>
        <CustomItemSingleLineWidget
          padding={16}
          title="手机号"
          rightWidget={
            <span data-testid="verify-phone" style={{ fontSize: sp(17), color: "#222" }}>
              {phone}
            </span>
          }
        />
      </div>
      <div style={{ padding: `${pxWidth(80)}px ${pxWidth(20)}px 0` }}>
        <button
          type="button"
          data-testid="verify-submit"
          data-ready={complete}
          onClick={() => {
            // The button is never disabled, so with a field still empty the tap arrives here and
            // is ignored.
            if (_checkInformIsCompleted()) _requestVerify();
          }}
          style={{
            width: "100%",
            height: pxWidth(48),
            border: 0,
            borderRadius: pxWidth(24),
            color: "#fff",
            fontSize: sp(16),
            fontWeight: "bold",
            backgroundImage: complete
              ? ColorsUtil.mainLinearGradient(RefreshGlobal.homeColor)
              : ColorsUtil.mainUnSelectLinearGradient(),
          }}
        >
          提交认证
        </button>
      </div>
    </div>
  );
}
