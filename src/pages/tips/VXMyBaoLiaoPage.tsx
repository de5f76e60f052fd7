/*
 * Collects text, media, place and phone number for a tip and hands them to a publish flow that is
 * created once per form. Because that flow outlives the render that made it, it reads the inputs
 * at call time through the text controller and refs, not through captured state. On mount two
 * independent loads start, one for the stored phone number and one for the categories, whose first
 * entry is preselected. After publishing, the form fires the list's refresh event and then removes
 * its own route.
 */
import { useEffect, useRef, useState } from "react";
import { RefreshBaoliaoListDataCallBack, TotalEvent } from "../../events/TotalEvent";
import { BaoliaoTypeBeanEntity } from "../../models/tips";
import { useNavigator, useRoute } from "../../nav";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { RefreshGlobal } from "../../store/RefreshGlobal";
import { SpUtils } from "../../store/SpUtils";
import { ColorsUtil } from "../../utils/ColorsUtil";
import { pxWidth, sp } from "../../utils/ScreenUtil";
import { TextUtils } from "../../utils/TextUtils";
import { ToastUtils } from "../../utils/ToastUtils";
import { CustomAppBar } from "../../widgets/CustomAppBar";
import { CustomEditTextWidget } from "../../widgets/CustomEditTextWidget";
import { KitGlobals } from "../../widgets/kitGlobals";
import { createMediaPublishFlow } from "../../widgets/mediaPublishServices";
import { PlaceRow, usePlaceRow } from "../../widgets/PlaceRow";
import type { MediaRecord } from "../../widgets/picker/MediaRecord";
import { PhotoOrVideoSelectWidget } from "../../widgets/picker/PhotoOrVideoSelectWidget";
import { FocusNode, TextEditingController } from "../../widgets/TextEditingController";
import {
  contributeParams,
  sendContribute,
  TIP_VALIDATION_TEXT,
  tipToastDuration,
  tipVideoDuration,
} from "./tipForm";
import type { TipCategory } from "./tipRules";

export const TIP_NOTICE =
  "报料人务必保证稿件的原创性和内容真实性，如果稿件因抄袭、作假等行为导致的法律后果，由报料人本人负责。";

/**
 * Purely decorative and hidden from screen readers; the number beside it carries the meaning.
 */
function PhoneIcon() {
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: "block", flex: "none" }}
    >
      <path
        d="M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1L6.6 10.8z"
        fill="#999999"
      />
    </svg>
  );
}

/** The form on which a member sends a news tip. */
export default function VXMyBaoLiaoPage() {
  const navigator = useNavigator();
  const routeId = useRoute().id;
  // The lazy initialiser keeps one controller for the form's lifetime, so the field and the
  // publish flow work on the same text. The focus node below is kept the same way.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // Read once: a configuration that arrives later does not move the limit of an open form.
  const [limit] = useState(() => RefreshGlobal.contributeLimitNum);
  // Undefined until the stored number has been read; the phone row stays out of the form while
  // there is nothing to show.
  const [phone, setPhone] = useState<string | undefined>(undefined);
  // A ref and not state, as nothing on screen is drawn from it. It stays an empty list until the
  // category request has succeeded.
  const categories = useRef<TipCategory[]>([]);
  const selection = useRef<readonly MediaRecord[]>([]);
  // Shared by the place row, the publish flow and the media picker, so that each of them can take
  // the focus off the text field.
  const blur = () => focusNode.unfocus();
  const place = usePlaceRow(blur);
  // Place and phone are state, so a callback from the first render would keep seeing their first
  // values. Reassigning the ref on every render gives it the current ones: the phone is undefined
  // when the flow is created, yet a send after the number has loaded includes it.
  const latest = useRef({ place: place.state, phone });
  latest.current = { place: place.state, phone };

  // Created in a state initialiser, so its callbacks belong to the first render for good. Anything
  // they need that can change has to be read through a ref or the controller.
  const [flow] = useState(() =>
    createMediaPublishFlow({
      validationText: TIP_VALIDATION_TEXT,
      videoDuration: tipVideoDuration,
      toastDuration: tipToastDuration,
      // Passed as functions so that the flow gets the text and selection as they are when it asks,
      // not as they were when the form opened.
      text: () => controller.text,
      selection: () => selection.current,
      blur,
      // The media comes in as the flow's argument, not from the selection ref; the remaining
      // fields are gathered at this moment.
      send: (media) =>
        sendContribute(
          contributeParams(
            {
              content: controller.text,
              categories: categories.current,
              phone: latest.current.phone,
              place: latest.current.place,
            },
            media,
          ),
        ),
      // The event goes out before the route is removed, so a mounted tip list is asked to reload
      // while this form is closing.
      onPublished: () => {
        TotalEvent.eventBus.fire(new RefreshBaoliaoListDataCallBack());
        // This form itself, whatever lies over it by then.
        navigator.removeRoute(routeId);
      },
    }),
  );

  useEffect(() => {
    // Keeps a slow phone number read from setting state after the form has closed.
    let live = true;
    void SpUtils.getUserPhoneNumber().then((stored) => {
      if (live) setPhone(stored);
    });
    void RequestUtils.request(
      Constant.M_CATEGORIES,
      new RequestModel(),
      (body) => {
        const entity = BaoliaoTypeBeanEntity.fromJson(body);
        // An answer that parses to null is handled as a failure too, since undefined !== 0. The
        // categories are then left as they were.
        if (entity?.code !== 0) {
          ToastUtils.showToast(typeof body.msg === "string" ? body.msg : undefined);
          return;
        }
        // Nulls are dropped before the first entry is picked: [null, A, B] becomes [A, B] and A is
        // marked. The mark is set on the object inside the list, so it travels with the categories
        // into contributeParams. An empty list simply has no selection.
        const list = (entity.data ?? []).filter((c): c is TipCategory => c !== null);
        const first = list[0];
        if (first) first.isSelect = true;
        categories.current = list;
      },
      { useLoading: true },
    );
    // Takes the focus off the text field half a second after mounting; the cleanup cancels it if
    // the form closes sooner.
    const timer = setTimeout(() => focusNode.unfocus(), 500);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [focusNode]);

  const homeColor = KitGlobals.homeColor();
  return (
    <div
      data-testid="tip-form"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: ColorsUtil.mainColor() }}
    >
      <CustomAppBar
        titleWidget={<span style={{ fontSize: sp(18), color: "#000000" }}>发报料</span>}
        actions={[
          <button
            key="publish"
            type="button"
            data-testid="tip-form-publish"
            className="kit-plain-button"
            onClick={() => flow.publish()}
            style={{
              color: "#FFFFFF",
              fontSize: sp(14),
              padding: "5px 16px",
              borderRadius: 20,
              background: ColorsUtil.mainLinearGradient(homeColor),
            }}
          >
            发布
          </button>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ background: "#FFFFFF", padding: `${pxWidth(12)}px ${pxWidth(15)}px` }}>
          <CustomEditTextWidget
            hintText="输入报料内容，比如时间，地点，人物"
            hintColor="#A6A7AA"
            hintSize={15}
            textColor="#000000"
            textSize={15}
            maxLength={limit}
            maxLines={5}
            cursorColor={homeColor}
            controller={controller}
            focusNode={focusNode}
            textInputAction="newline"
            label="报料内容"
          />
        </div>
        <div style={{ background: "#FFFFFF", padding: `0 ${pxWidth(15)}px ${pxWidth(12)}px` }}>
          <PhotoOrVideoSelectWidget
            maxPictures={9}
            maxVideos={1}
            columns={3}
            onAddTap={blur}
            onChanged={(picked) => {
              // Each report replaces the previous selection. No render follows, because the form
              // itself draws nothing from it; the publish flow reads it when needed.
              selection.current = picked;
            }}
          />
        </div>
        <div style={{ marginTop: 1 }}>
          <PlaceRow state={place.state} onTapText={place.onTapText} onTapCross={place.onTapCross} />
        </div>
        {TextUtils.isNotEmpty(phone) && (
          <div
            data-testid="tip-form-phone"
            style={{
              display: "flex",
              alignItems: "center",
              gap: 6,
              marginTop: 1,
              background: "#FFFFFF",
              padding: `${pxWidth(12)}px ${pxWidth(15)}px`,
              fontSize: sp(14),
              color: "#000000",
            }}
          >
            <PhoneIcon />
            {phone}
          </div>
        )}
        <div
          data-testid="tip-form-notice"
          style={{
            padding: `${pxWidth(12)}px ${pxWidth(15)}px`,
            color: "#707175",
            fontSize: sp(12),
            lineHeight: 1.5,
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {TIP_NOTICE}
        </div>
      </div>
    </div>
  );
}
