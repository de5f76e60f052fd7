/*
 * Draws a member's profile page and edits it field by field, together with a second page where the
 * one-line introduction is written. The profile state starts from placeholders, is filled by the
 * member request at mount and on a pull, and is then patched after a successful edit, so an edit
 * needs no reload. Dialogs and pickers collect a value, a request sends it, and the shown value
 * follows once the reply has code 0. The introduction page saves for itself and reports the new
 * text over the event bus, while leaving the profile hands the avatar and nickname to whoever
 * opened it.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { assetUrl } from "../../../assets/assets";
import { ChangeSelfSignature, TotalEvent } from "../../../events/TotalEvent";
import { HostPlatform } from "../../../host";
import { MediaHost, type PickAnswer } from "../../../host/MediaHost";
import { MethodChannel } from "../../../host/MethodChannel";
import { NativeInvokeVellumManager } from "../../../host/NativeInvokeVellumManager";
import { PermissionUtils, RuntimePermissions } from "../../../host/PermissionUtils";
import { jsonConvert } from "../../../models/JsonConvert";
import { UserInfoBean } from "../../../models/member";
import { useBackInterceptor, useNavigator } from "../../../nav";
import * as Constant from "../../../net/Constant";
import { JifenUtils } from "../../../net/JifenUtils";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { requestErrorText } from "../../../net/requestErrorText";
import { pageOf } from "../../../routing/pageRegistry";
import { Qnutils } from "../../../routing/Qnutils";
import { QuorvelUpdateAliFileUtils } from "../../../routing/QuorvelUpdateAliFileUtils";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { Global } from "../../../store/Global";
import { pxWidth, sp } from "../../../utils/ScreenUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { Util } from "../../../utils/Util";
import { CustomAppBar } from "../../../widgets/CustomAppBar";
import { CustomCircleAvatar } from "../../../widgets/CustomCircleAvatar";
import { CustomEditTextWidget } from "../../../widgets/CustomEditTextWidget";
import { CustomTextWidget } from "../../../widgets/CustomTextWidget";
import { CustomPullToRefreshWidget } from "../../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../../widgets/refresh/RefreshController";
import { TextEditingController } from "../../../widgets/TextEditingController";
import { characterCount } from "../../../widgets/textLimit";
import { WZBottomSelectDialog } from "../../../widgets/WZBottomSelectDialog";
import { WZLoadingDialog } from "../../../widgets/WZLoadingDialog";
import { WZXPopup } from "../../../widgets/WZXPopup";
import { granted, msgOf } from "../login/loginSession";
import { ANDROID_THIRD_CHANNEL, THIRD_CALLBACK_CHANNEL, useInstalledThirdApps } from "../login/thirdLogin";
import { useMounted } from "../login/useLoginForm";
import { heroAttr } from "../mine/hero";
import { dayText, genderText, getMaxEms, maskPhone, pickerStart, UNSET } from "./profileText";

/**
 * Serves twice: as the input's own limit in the nickname dialog and again in the check made on
 * confirm.
 */
const NICKNAME_MAX = 15;
/**
 * The positions carry meaning: index 0 is WeChat and index 1 is QQ throughout the page. The list
 * gives the method name for an outgoing sign-in and, through indexOf, the platform of an incoming
 * callback, so swapping the two entries would bind the wrong account.
 */
const THIRD_METHODS = ["login_wechat", "login_qq"] as const;
/**
 * Spread before the other props of an editor, so a prop written later wins: the introduction page
 * sets maxLines to 5 over the 1 given here.
 */
const FIELD = {
  hintColor: "#BBBDBF",
  hintSize: 14,
  textSize: 15,
  maxLines: 1,
  cursorColor: "#1360FB",
} as const;

/**
 * The values as the page shows them, not as the server sends them. Birthday, nickname, gender and
 * phone hold the UNSET label when there is nothing to show, whereas avatar and signature stay
 * empty strings.
 */
interface Profile {
  birthday: string;
  nickname: string;
  gender: string;
  phone: string;
  avatar: string;
  signature: string;
  wechat: boolean;
  qq: boolean;
}

/** What a bind reply does: only a success marks the platform bound and earns its points. */
export function bindOutcome(body: Record<string, unknown>): { bound: boolean; toast: string | null } {
  // The comparison is strict: a code of "0" as text, or a reply with no code, counts as not bound.
  // A null toast tells the caller to show nothing, which differs from an empty message.
  if (body.code === 0) return { bound: true, toast: null };
  return { bound: false, toast: msgOf(body) };
}

function Card({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ margin: `${pxWidth(12)}px ${pxWidth(12)}px 0`, background: "#fff", borderRadius: pxWidth(8) }}
    >
      {children}
    </div>
  );
}

function Row({
  title,
  value,
  onTap,
  testId,
}: {
  title: string;
  /**
   * Left out for the introduction row, which then shows just its title and the arrow.
   */
  value?: string;
  onTap: () => void;
  /**
   * Also the stem of the value's own id: "my-info-phone" gives "my-info-phone-value".
   */
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: pxWidth(54),
        padding: `0 ${pxWidth(16)}px`,
        border: 0,
        borderBottom: "1px solid #E1E3E5",
        background: "none",
        fontSize: sp(16),
        color: "#222",
      }}
    >
      <span style={{ flex: 1, textAlign: "left" }}>{title}</span>
      <span data-testid={`${testId}-value`} style={{ color: "#6E6E6E", fontSize: sp(14) }}>
        {value}
      </span>
      <span style={{ color: "#C7C9CC", marginLeft: pxWidth(8) }}>›</span>
    </button>
  );
}

function BindRow({
  title,
  subtitle,
  bound,
  onTap,
  testId,
}: {
  title: string;
  subtitle: string;
  bound: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", padding: `${pxWidth(12)}px ${pxWidth(16)}px` }}>
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: sp(16), color: "#222" }}>{title}</div>
        <div style={{ fontSize: sp(12), color: "#6F7276", marginTop: 4 }}>{subtitle}</div>
      </div>
      <button
        type="button"
        data-testid={testId}
        onClick={() => {
          // The button stays enabled when the platform is bound and merely turns grey, so this
          // check is what keeps a tap on it from starting another sign-in.
          if (!bound) onTap();
        }}
        style={{
          width: pxWidth(74),
          height: pxWidth(26),
          border: 0,
          borderRadius: pxWidth(32),
          color: "#fff",
          fontSize: sp(13),
          background: bound ? "#73777C" : "#DA3A25",
        }}
      >
        {bound ? "已绑定" : "去绑定"}
      </button>
    </div>
  );
}

const DIALOG_CONTENT = { padding: `0 ${pxWidth(20)}px ${pxWidth(20)}px` } as const;

const dialogTitle = (text: string, size: number) => (
  <CustomTextWidget text={text} fontSize={size} textColor="#000000" />
);

/**
 * Gives the face of a button and no click handler; reacting to the tap is left to the dialog that
 * receives it.
 */
const dialogButton = (text: string, color: string) => (
  <div
    style={{
      height: pxWidth(48),
      lineHeight: `${pxWidth(48)}px`,
      borderTop: "1px solid #E1E3E5",
      textAlign: "center",
      fontSize: sp(16),
      color,
    }}
  >
    {text}
  </div>
);

/**
 * Keeps the selection in its own state so the pictures redraw on a tap without the page being
 * drawn again. The page learns of the choice through onChange; nothing is sent to the server from
 * here.
 */
function GenderChoice({ initialMan, onChange }: { initialMan: boolean; onChange: (man: boolean) => void }) {
  const [manSelected, setManSelected] = useState(initialMan);
  return (
    <div style={{ ...DIALOG_CONTENT, display: "flex", justifyContent: "space-around" }}>
      {([true, false] as const).map((man) => {
        const selected = man === manSelected;
        // With the man chosen this gives images/man_select.png and images/women_unselect.png. The
        // picture files say "women" while the test id and the request say "woman", so the
        // spellings are not interchangeable.
        const name = `images/${man ? "man" : "women"}_${selected ? "select" : "unselect"}.png`;
        return (
          <button
            key={String(man)}
            type="button"
            data-testid={man ? "gender-man" : "gender-woman"}
            aria-pressed={selected}
            aria-label={man ? "男" : "女"}
            onClick={() => {
              // Both calls are needed: the first moves the highlight, the second updates the value
              // that the dialog's confirm will send.
              setManSelected(man);
              onChange(man);
            }}
            style={{ border: 0, padding: 0, background: "none" }}
          >
            <img src={assetUrl(name)} alt="" style={{ height: pxWidth(100) }} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Holds the whole profile in one state object and passes pieces of it to the rows. Each open…
 * function shows a dialog, picker or page, and the matching request… function sends the result and
 * patches the state through update. Replies may arrive after the page has closed, so the callbacks
 * test mounted before they touch state or show a toast.
 */
export function VXMyInfoPage() {
  const navigator = useNavigator();
  const mounted = useMounted();
  // Made once for the life of the page, so the widget and the request callbacks talk to the same
  // controller on every drawing.
  const refresh = useMemo(() => new RefreshController(), []);
  const nicknameField = useMemo(() => new TextEditingController(), []);
  const installed = useInstalledThirdApps();
  const [p, setP] = useState<Profile>({
    birthday: UNSET,
    nickname: UNSET,
    gender: UNSET,
    phone: UNSET,
    avatar: "",
    signature: "",
    wechat: false,
    qq: false,
  });
  // Mirrors the state of the newest drawing. The event listener is registered once and would
  // otherwise keep seeing the placeholders of the first drawing.
  const latest = useRef(p);
  latest.current = p;
  // Merges the change into whatever state is current when React applies it, so two replies
  // arriving close together do not undo each other: a new gender keeps a nickname saved a moment
  // before. After the page has closed the change is dropped.
  const update = (change: Partial<Profile>) => {
    if (mounted.current) setP((s) => ({ ...s, ...change }));
  };
  // True while an account binding is under way; it draws the loading layer on platforms other than
  // iOS.
  const [binding, setBinding] = useState(false);
  // The two inputs are hidden file choosers, clicked by fromHost when the host offers no picker of
  // its own.
  const albumInput = useRef<HTMLInputElement>(null);
  const cameraInput = useRef<HTMLInputElement>(null);
  const toastError = (error: unknown) => mounted.current && ToastUtils.showToast(requestErrorText(error));

  // Runs once at mount and again on a pull, replacing all eight profile fields from a single
  // reply.
  const _onRefresh = () =>
    void RequestUtils.request(
      Constant.M_GET_MEMBER,
      new RequestModel(),
      (body) => {
        if (!mounted.current) return;
        // A refusal shows the server's message and leaves the values already on the page as they
        // were.
        if (body.code !== 0) {
          ToastUtils.showToast(msgOf(body));
          refresh.refreshFailed();
          return;
        }
        const data = jsonConvert.convert(body, UserInfoBean)?.data;
        const member = data?.member;
        const extend = data?.extend;
        const binds = data?.binds;
        // All three parts are needed to fill the page. If one is absent nothing is updated, so the
        // page never mixes new member data with old binding marks.
        if (!member || !extend || !binds) return;
        // Empty texts turn into the UNSET label here, so the rows need no fallback of their own.
        // The binding marks must be exactly true; a missing or null mark reads as not bound.
        update({
          birthday: TextUtils.isEmpty(extend.birthday) ? UNSET : extend.birthday,
          nickname: TextUtils.isEmpty(member.nickName) ? UNSET : member.nickName,
          gender: genderText(extend.gender),
          phone: TextUtils.isEmpty(member.mobile) ? UNSET : member.mobile,
          avatar: member.avatar ?? "",
          qq: binds.qq === true,
          wechat: binds.wechat === true,
          signature: member.signature ?? "",
        });
      },
      {
        onError: (error) => {
          toastError(error);
          refresh.refreshFailed();
        },
        onFinish: () => {
          if (mounted.current) refresh.refreshCompleted();
        },
      },
    );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the start
  useEffect(() => {
    // The introduction page fires this event after a successful save, which is how its text
    // reaches this state without another member request.
    const sub = TotalEvent.eventBus.on(ChangeSelfSignature, (event) => {
      // Compares through the ref because this closure dates from the first drawing; an unchanged
      // text causes no redraw.
      if (event.signature !== latest.current.signature) update({ signature: event.signature });
    });
    _onRefresh();
    // What the bus returned at registration becomes the effect's cleanup, so the listener ends
    // with the page.
    return sub;
  }, []);

  // The result goes to the opener of this page, which can show the new avatar and nickname without
  // a request. The app bar arrow and the intercepted back both come through here, so either way
  // out delivers the same pair.
  const leave = () => navigator.back({ avActor: latest.current.avatar, nickName: latest.current.nickname });
  useBackInterceptor(() => {
    leave();
    return true;
  });

  /** A plain GET of one field; code 0 shows the value at once. */
  const modify = (url: string, params: RequestModel, onDone: () => void, method?: "post") =>
    void RequestUtils.request(
      url,
      params,
      (body) => {
        // Stops unless the reply was granted and the page is still there, so onDone can update the
        // state without checks of its own.
        if (!granted(body, mounted)) return;
        onDone();
      },
      { method, onError: toastError },
    );

  // The request speaks "man" and "woman" while the state holds the label on screen, so the label
  // is written here by hand. On a reload genderText makes the same translation from the server's
  // value.
  const requestModifySex = (man: boolean) =>
    modify(Constant.M_MODIFY_GENDER, new RequestModel().put("gender", man ? "man" : "woman"), () => {
      ToastUtils.showToast("修改成功");
      update({ gender: man ? "男" : "女" });
    });

  // The same day text is sent and shown, so the row after an edit matches what was submitted.
  const requestModifyBirthday = (date: string) =>
    modify(Constant.M_MODIFY_BIRTHDAY, new RequestModel().put("birthday", date), () => {
      ToastUtils.showToast("修改成功");
      update({ birthday: date });
    });

  // Does not go through modify because the server's message is shown for a success as well as for
  // a refusal. The new name reaches the row on code 0 alone.
  const requestModifyNickName = (name: string) =>
    void RequestUtils.request(
      Constant.M_MODIFY_NICKNAME,
      new RequestModel().put("nickname", name),
      (body) => {
        if (!mounted.current) return;
        if (body.code === 0) update({ nickname: name });
        ToastUtils.showToast(msgOf(body));
      },
      { method: "post", onError: toastError },
    );

  // Second half of an avatar change: the picture is already uploaded and this stores its address
  // with the member. The avatar on the page changes after code 0, so a refusal leaves the old
  // picture in place.
  const requestUpdateHeadPic = (url: string) =>
    void RequestUtils.request(
      Constant.M_MODIFY_AVATAR,
      new RequestModel().put("avatarurl", url),
      (body) => {
        if (!mounted.current) return;
        if (body.code === 0) {
          update({ avatar: url });
          // Not awaited: the points are asked for on the side, and the avatar and the toast do not
          // wait for them.
          void JifenUtils.requestAddJifen("upload_avatar");
        }
        ToastUtils.showToast(msgOf(body));
      },
      { useLoading: true },
    );

  /** The chosen picture, made small and uploaded; the avatar follows on a success. */
  const uploadAvatarFile = async (file: File | null | undefined) => {
    // A chooser closed without a choice gives no file, which ends the matter silently.
    if (!file) return;
    const compressed = await Qnutils.compressImageAndGetFile(file, { minWidth: 400, minHeight: 400 });
    // Compressing takes time, so the page may have closed meanwhile; a picture that could not be
    // compressed stops here too and nothing is uploaded.
    if (!compressed || !mounted.current) return;
    // Passing requestUpdateHeadPic as the callback chains the two steps: the upload yields an
    // address, and that address goes to the member request. A failed upload therefore never
    // reaches the member's record.
    QuorvelUpdateAliFileUtils.updateFile("avatar", compressed, requestUpdateHeadPic, {
      onFailed: () => mounted.current && ToastUtils.showToast("头像上传失败，请重试"),
    });
  };

  /** A host pick, or the browser's own chooser where the host has none. */
  const fromHost = async (answer: PickAnswer, input: HTMLInputElement | null) => {
    // The click opens the browser's chooser, and its change handler calls uploadAvatarFile, so
    // both routes end in the same upload. Any other answer, such as a pick with no picture in it,
    // does nothing.
    if (answer.kind === "lacking") input?.click();
    else if (answer.kind === "picked" && answer.assets[0])
      void uploadAvatarFile(await MediaHost.assetFile(answer.assets[0].id));
  };

  const _pickImageV2 = async () => {
    // Anything but a plain true counts as no permission: the storage permission is requested and
    // this attempt ends without opening the picker.
    if ((await PermissionUtils.checkAlbumPermissionAndRequest()) !== true) {
      await RuntimePermissions.request("storage");
      return;
    }
    await fromHost(
      await MediaHost.pickAssets({ requestType: "image", maxAssets: 1, themeColor: "#1A8DFF" }),
      albumInput.current,
    );
  };

  const _cameraV2 = async () =>
    fromHost(
      await MediaHost.pickFromCamera({ enableRecording: false, preferredLensDirection: "back" }),
      cameraInput.current,
    );

  // The index follows the order of the labels at the end of the call: 0 is "拍照" and 1 is "相册".
  // Reordering the labels means reordering the branches.
  const _showSelectDialog = () =>
    WZBottomSelectDialog.showText(
      navigator,
      (index) => {
        if (index === 0) {
          // In these two callbacks granted is the permission answer and hides the imported helper
          // of the same name.
          void PermissionUtils.checkCameraPermissionAndRequest().then(async (granted) => {
            if (granted === true) await _cameraV2();
            else await RuntimePermissions.request("camera");
          });
        } else if (index === 1) {
          void PermissionUtils.checkAlbumPermissionAndRequest().then(async (granted) => {
            if (granted === true) await _pickImageV2();
            else await RuntimePermissions.request("storage");
          });
        }
      },
      ["拍照", "相册"],
    );

  // Meeting point of both sign-in routes: the iOS callback and the direct answer elsewhere each
  // pass the account data here. The fields come from the host untyped, hence the conversion of
  // each one before it is sent.
  const requestBind = (profile: Record<string, unknown>, platform: 0 | 1) => {
    // Keeps a missing field from being sent as the word "null" or "undefined"; a number becomes
    // its digits.
    const text = (v: unknown) => (v === null || v === undefined ? "" : String(v));
    // Goes one step further for the optional fields, also blanking whatever TextUtils.isEmpty
    // regards as empty.
    const orEmpty = (v: unknown) => (TextUtils.isEmpty(text(v)) ? "" : text(v));
    void RequestUtils.request(
      Constant.M_BIND_THIRD,
      new RequestModel()
        .put("open_id", text(profile.openid))
        .put("union_id", orEmpty(profile.unionid))
        .put("nickname", text(profile.name))
        .put("avatar", orEmpty(profile.iconurl))
        .put("platform_type", platform === 0 ? "weixin" : "qq"),
      (body) => {
        if (!mounted.current) return;
        const outcome = bindOutcome(body);
        // Tested against null and not for emptiness, because null alone means there is nothing to
        // say.
        if (outcome.toast !== null) ToastUtils.showToast(outcome.toast);
        if (!outcome.bound) return;
        // Marks just the platform that was bound; the other mark keeps its value through the merge
        // in update.
        update(platform === 0 ? { wechat: true } : { qq: true });
        void JifenUtils.requestAddJifen("third_party_login");
      },
      {
        method: "post",
        // Removes the loading layer from the end of the request and not from the success branch,
        // since a refused binding has to give the page back as well.
        onFinish: () => mounted.current && setBinding(false),
      },
    );
  };

  // Every drawing makes this page the callback channel's handler (iOS reports the sign-in there).
  useEffect(() => {
    new MethodChannel(THIRD_CALLBACK_CHANNEL).setMethodCallHandler((call) => {
      // A method outside the list gives -1 and is ignored. Otherwise the position is the platform:
      // "login_qq" gives 1, which requestBind sends as "qq". The mounted check is here because the
      // handler is not removed when the page closes.
      const platform = (THIRD_METHODS as readonly string[]).indexOf(call.method);
      if (!mounted.current || platform < 0) return null;
      // A call without arguments becomes an empty object, whose code is undefined, and so takes
      // the path of a refused sign-in instead of throwing.
      const args = (call.arguments ?? {}) as Record<string, unknown>;
      // A refused or cancelled sign-in changes nothing; no page is closed for it.
      if (args.code !== 0) {
        setBinding(false);
        return null;
      }
      try {
        const profile = JSON.parse(String(args.data ?? ""));
        // Valid JSON need not be an object: null or a bare number parses without an error. The
        // truth test is there for null, whose typeof is also "object".
        if (profile && typeof profile === "object") requestBind(profile, platform as 0 | 1);
      } catch {
        // Logs the fact alone and leaves out the data, which describes the user's account.
        Util.printlog("profile: the host's account data is not JSON; ignored", "profile");
      }
      return null;
    });
  });

  // The platforms answer differently. On iOS the call just starts the sign-in and the account
  // arrives later through the callback channel; elsewhere the awaited answer is the account itself
  // and goes straight to requestBind.
  const _loginByQQorWeChat = async (platform: 0 | 1) => {
    const method = THIRD_METHODS[platform];
    if (HostPlatform.isIOS) {
      NativeInvokeVellumManager.nativeChannel
        .invokeMethod<unknown>(method, [])
        .catch((error: unknown) => Util.printlog(`profile: ${method} failed: ${String(error)}`, "profile"));
      // No loading layer is raised on this route, and the result of the call is not used.
      return;
    }
    // Raised before the call so the page is covered while the other app is in front; on a good
    // answer it stays up until requestBind finishes.
    setBinding(true);
    let answer: unknown;
    try {
      answer = await new MethodChannel(ANDROID_THIRD_CHANNEL).invokeMethod<unknown>(method);
    } catch (error) {
      Util.printlog(`profile: ${method} failed: ${String(error)}`, "profile");
      return;
    }
    if (!mounted.current) return;
    // A cancel is no error, so it ends without a toast. Null needs its own test because typeof
    // null is "object".
    if (answer === "cancel" || typeof answer !== "object" || answer === null) {
      setBinding(false);
      return;
    }
    requestBind(answer as Record<string, unknown>, platform);
  };

  const openNickname = () => {
    // "未设置" is a label, not a nickname to send back.
    nicknameField.text = p.nickname === UNSET ? "" : p.nickname;
    WZXPopup.confirmAndCancelDialog(
      navigator,
      dialogButton("取消", "#757778"),
      dialogButton("确认", "#DA3A25"),
      <div style={DIALOG_CONTENT}>
        <div style={{ background: "#F0F1F2", borderRadius: pxWidth(6), padding: `${pxWidth(8)}px` }}>
          <CustomEditTextWidget
            {...FIELD}
            label="昵称"
            hintText={p.nickname}
            maxLength={NICKNAME_MAX}
            showCounter={false}
            controller={nicknameField}
            textInputAction="done"
          />
        </div>
      </div>,
      () => {},
      () => {
        // Read at the moment of confirming, so it holds the final text. A name of 15 characters is
        // sent and one of 16 is refused with a toast and no request.
        const text = nicknameField.text;
        if (characterCount(text) <= NICKNAME_MAX) requestModifyNickName(text);
        else ToastUtils.showToast("昵称最长15个字符,请重新输入");
      },
      dialogTitle("修改昵称", 18),
    );
  };
  // pickerStart turns the row's text into a date the picker can open at, even when the row shows
  // the unset label. dayText turns the chosen date back into the form that is sent and shown, such
  // as 1990-05-01.
  const openBirthday = () =>
    WZXPopup.datePicker(
      navigator,
      (date) => requestModifyBirthday(dayText(date)),
      { color: "#1360FB", fontSize: 16 },
      pickerStart(p.birthday),
    );
  const openGender = () => {
    // The dialog is its own route: the choice lives with it and the confirm reads it here.
    const choice = { man: p.gender === "男" };
    WZXPopup.confirmAndCancelDialog(
      navigator,
      dialogButton("取消", "#757778"),
      dialogButton("确认", "#DA3A25"),
      <GenderChoice initialMan={choice.man} onChange={(man) => (choice.man = man)} />,
      () => {},
      () => requestModifySex(choice.man),
      dialogTitle("修改性别", 22),
    );
  };
  // The phone page carries out the change and returns the new number. Coming back without one
  // gives no text, and the old number stays.
  const openPhone = () =>
    void navigator.to<string>(pageOf("CodeToOldPhonePage"), { transition: "fade" }).then((phone) => {
      if (typeof phone === "string" && phone !== "") update({ phone });
    });

  const ios = HostPlatform.isIOS;
  // On iOS a platform's row depends on its app being installed; elsewhere both rows show. The
  // heading above them is stricter on iOS and needs both apps, so with just one installed its row
  // appears without a heading.
  const showWeChat = !ios || installed.wechat;
  const showQQ = !ios || installed.qq;

  return (
    <div data-testid="my-info-page" style={{ position: "relative", height: "100%", background: "#F7F9FA" }}>
      <CustomPullToRefreshWidget
        controller={refresh}
        enablePullUp={false}
        onRefresh={_onRefresh}
        headerTriggerDistance={80}
        child={
          <>
            <div
              style={{
                height: pxWidth(220),
                background: "linear-gradient(to right, #ECA508, #D83529)",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
              }}
            >
              <div style={{ width: "100%" }}>
                <CustomAppBar title="个人资料" color="transparent" isUseStackLayout onBack={leave} />
              </div>
              <button
                type="button"
                data-testid="my-info-avatar"
                aria-label="更换头像"
                data-url={p.avatar}
                onClick={_showSelectDialog}
                style={{
                  position: "relative",
                  border: 0,
                  padding: 0,
                  background: "none",
                  marginTop: pxWidth(12),
                }}
              >
                <div
                  {...heroAttr("avatar")}
                  style={{ border: "2px solid #fff", borderRadius: "50%", overflow: "hidden" }}
                >
                  <CustomCircleAvatar width={pxWidth(88)} height={pxWidth(88)} url={p.avatar} />
                </div>
                <img
                  src={assetUrl("images/my-icon-photo.png")}
                  alt=""
                  style={{
                    position: "absolute",
                    right: 0,
                    bottom: 0,
                    width: pxWidth(20),
                    height: pxWidth(20),
                  }}
                />
              </button>
            </div>
            <Card>
              <Row
                testId="my-info-nickname"
                title="昵称"
                value={getMaxEms(p.nickname)}
                onTap={openNickname}
              />
              <Row testId="my-info-birthday" title="生日" value={p.birthday} onTap={openBirthday} />
              <Row testId="my-info-gender" title="性别" value={p.gender} onTap={openGender} />
              <Row
                testId="my-info-signature"
                title="一句话介绍"
                onTap={() =>
                  void RouteByVxUtils.to(pageOf("OneLineContentJieShaoSelfPage", { signature: p.signature }))
                }
              />
            </Card>
            <Card>
              <Row testId="my-info-phone" title="手机" value={maskPhone(p.phone)} onTap={openPhone} />
            </Card>
            {Global.allowThirdLogin && (
              <>
                {(!ios || (installed.wechat && installed.qq)) && (
                  <p
                    style={{
                      margin: `${pxWidth(16)}px ${pxWidth(16)}px 0`,
                      fontSize: sp(14),
                      color: "#6F7276",
                    }}
                  >
                    第三方平台绑定
                  </p>
                )}
                <Card>
                  {showWeChat && (
                    <BindRow
                      testId="bind-wechat"
                      title="微信"
                      subtitle="绑定后，可用微信直接登录"
                      bound={p.wechat}
                      onTap={() => void _loginByQQorWeChat(0)}
                    />
                  )}
                  {showQQ && <div style={{ height: 1, background: "#E1E3E5" }} />}
                  {showQQ && (
                    <BindRow
                      testId="bind-qq"
                      title="QQ"
                      subtitle="绑定后，可用QQ直接登录"
                      bound={p.qq}
                      onTap={() => void _loginByQQorWeChat(1)}
                    />
                  )}
                </Card>
              </>
            )}
          </>
        }
      />
      {(["album", "camera"] as const).map((source) => (
        <input
          key={source}
          ref={source === "album" ? albumInput : cameraInput}
          type="file"
          accept="image/*"
          capture={source === "camera" ? "environment" : undefined}
          data-testid={`avatar-input-${source}`}
          hidden
          onChange={(e) => {
            const file = e.target.files?.[0];
            // Cleared so that choosing the same picture again still raises a change event. The
            // file has to be taken out first, because clearing the value empties the list.
            e.target.value = "";
            void uploadAvatarFile(file);
          }}
        />
      ))}
      {binding && !ios && (
        <div data-testid="bind-loading" style={{ position: "absolute", inset: 0, zIndex: 30 }}>
          <WZLoadingDialog />
        </div>
      )}
    </div>
  );
}

/** The self-introduction: 15 characters on up to five lines, saved on "保存". */
export function OneLineContentJieShaoSelfPage({ signature }: { signature: string }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // Starts from the text passed by the profile page, and keeps what is typed across drawings as
  // long as that prop stays the same.
  const field = useMemo(() => new TextEditingController(signature), [signature]);
  const requestSubmitContent = () => {
    const text = field.text;
    // An empty introduction is turned down here with a toast, before any request is made.
    if (TextUtils.isEmpty(text)) {
      ToastUtils.showToast("请输入内容！");
      return;
    }
    void RequestUtils.request(
      Constant.MODIFY_SIGNATURE,
      new RequestModel().put("signature", text),
      (body) => {
        if (!granted(body, mounted)) return;
        ToastUtils.showToast("保存成功");
        // The profile page lies underneath and is still listening, so it takes over the new text
        // before this page goes away.
        TotalEvent.eventBus.fire(new ChangeSelfSignature(text));
        navigator.back();
      },
      {
        method: "post",
        onError: (error) => mounted.current && ToastUtils.showToast(requestErrorText(error)),
      },
    );
  };
  return (
    <div data-testid="signature-page" style={{ height: "100%", background: "#F7F9FA" }}>
      <CustomAppBar
        title="一句话介绍"
        color="#FFFFFF"
        isUseStackLayout
        actions={[
          <button
            key="save"
            type="button"
            data-testid="signature-save"
            onClick={requestSubmitContent}
            style={{ border: 0, background: "none", fontSize: sp(18), color: "#000" }}
          >
            保存
          </button>,
        ]}
      />
      <div
        style={{ margin: pxWidth(12), padding: pxWidth(12), background: "#fff", borderRadius: pxWidth(8) }}
      >
        <CustomEditTextWidget
          {...FIELD}
          label="一句话介绍"
          hintText="用一句话介绍一下自己吧（15个字以内）"
          maxLength={15}
          maxLines={5}
          controller={field}
          textInputAction="newline"
        />
      </div>
    </div>
  );
}
