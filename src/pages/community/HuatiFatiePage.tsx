/*
 * Lets a member write a post, attach media, set a place and choose a topic, then publishes it as a
 * form. The publish flow is built once and outlives single renders, so it reads its input through
 * refs and the text controller when it runs, not from render variables. A topic comes from the
 * props, from a hot topic chip or from the picker page, and all three end in the same topic state.
 * Hot topics are requested only when the page starts without a topic. After publishing, a refresh
 * event goes out before the page closes itself.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { assetUrl } from "../../assets/assets";
import { RefreshDataCallBack, TotalEvent } from "../../events/TotalEvent";
import { type TalkListBeanData, TalkListBeanEntity } from "../../models/community";
import { convertModel } from "../../models/engine";
import { useNavigator } from "../../nav";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { sendForm } from "../../net/sendAction";
import { pageOf } from "../../routing/pageRegistry";
import { RefreshGlobal } from "../../store/RefreshGlobal";
import { SpUtils } from "../../store/SpUtils";
import { ColorsUtil } from "../../utils/ColorsUtil";
import type { PublishMedia } from "../../utils/MediaPublishFlow";
import { pxWidth, sp } from "../../utils/ScreenUtil";
import { TimeUtils } from "../../utils/TimeUtils";
import { ToastUtils } from "../../utils/ToastUtils";
import { CustomAppBar } from "../../widgets/CustomAppBar";
import { CustomEditTextWidget } from "../../widgets/CustomEditTextWidget";
import { RightArrowIcon } from "../../widgets/kitIcons";
import { createMediaPublishFlow } from "../../widgets/mediaPublishServices";
import { PlaceRow, usePlaceRow } from "../../widgets/PlaceRow";
import { PhotoOrVideoSelectWidget } from "../../widgets/picker/PhotoOrVideoSelectWidget";
import { TapArea } from "../../widgets/TapArea";
import { FocusNode, TextEditingController } from "../../widgets/TextEditingController";
import type { PickedTopic } from "./HuatiFatieSelectHuatiPage";
import { postCreateParams } from "./postCreate";

const CHIP_BLUE = "#73ACE5";
/**
 * Sent as the page size of the single hot topic request. The strip draws what the server returns
 * without cutting it, so this is a request size and not a limit on drawing.
 */
const HOT_TOPIC_COUNT = 6;

/** Scrolls `chip` to the strip's leading edge over `ms`. */
function scrollToLead(strip: HTMLElement, chip: HTMLElement, ms: number): void {
  const from = strip.scrollLeft;
  // Stops at the furthest position the strip can scroll to, so the easing is not spent on distance
  // it cannot travel. With 900 px of chips in a 360 px strip, a chip 700 px in gives min(700, 540)
  // = 540.
  const to = Math.min(chip.offsetLeft - strip.offsetLeft, strip.scrollWidth - strip.clientWidth);
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    // Cubic ease-out: fast at first, slow at the end. Halfway through the time, t = 0.5 gives 1 -
    // 0.125 = 0.875, so a 200 px move has already covered 175 px. At t = 1 the factor is exactly 1
    // and the strip lands on the target.
    strip.scrollLeft = from + (to - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The post composer: a text, pictures or a video, the place and a topic. */
export default function HuatiFatiePage({ talkId, talkTitle }: { talkId: number; talkTitle: string }) {
  const navigator = useNavigator();
  // The lazy initialiser keeps one controller for the life of the page. The flow below closes over
  // it, so a new one per render would leave the flow reading text from an abandoned controller.
  const [content] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  // Read once at mount, so a later change of the global limit does not alter the field while
  // someone is typing.
  const [limit] = useState(() => RefreshGlobal.postLimitNum);
  // Id 0 stands for no topic, and in that case a title passed in is dropped too. The props only
  // seed this state; later changes come from the chips or the picker.
  const [topic, setTopic] = useState<PickedTopic>(() =>
    talkId !== 0 ? { id: talkId, title: talkTitle } : { id: 0, title: "" },
  );
  const [hotTopics, setHotTopics] = useState<TalkListBeanData[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const strip = useRef<HTMLDivElement>(null);
  // False once the page is gone. Callbacks that finish late check it before they touch state or
  // navigate.
  const alive = useRef(true);
  const blur = () => focus.unfocus();
  const place = usePlaceRow(blur);

  // What the flow reads when it runs: the latest of everything the member entered.
  const latest = useRef({ topic, place: place.state, phone: undefined as string | undefined });
  // Refreshed on each render because the flow's closures date from the first one and would
  // otherwise send the initial topic and place. The phone is left alone here, so the number stored
  // by the effect survives renders.
  latest.current.topic = topic;
  latest.current.place = place.state;
  // A ref for the same reason: the flow asks for the current selection at publish time.
  const selection = useRef<readonly PublishMedia[]>([]);

  const [flow] = useState(() =>
    createMediaPublishFlow({
      validationText: "请输入内容",
      videoDuration: (seconds) => TimeUtils.secToTime(seconds),
      text: () => content.text,
      selection: () => selection.current,
      blur: () => focus.unfocus(),
      // Text, topic, place and phone are read when sending starts, so edits made before that
      // moment are included. The flow supplies the media as an argument.
      send: async (media) => {
        const { topic, place, phone } = latest.current;
        const input = { content: content.text, talkId: topic.id, phone, place };
        return sendForm(Constant.M_POST_CREATE_V1, postCreateParams(input, media));
      },
      onPublished: () => {
        // Carries the id of the topic posted to, or 0 when none was chosen. It fires even if the
        // member has already left, since listeners elsewhere may still need to refresh.
        TotalEvent.eventBus.fire(new RefreshDataCallBack(latest.current.topic.id));
        // Without this check a post that finishes after the member has left would navigate back
        // from whichever page is showing by then.
        if (alive.current) navigator.back();
      },
    }),
  );

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once, for
    // example when talkId changes.
    alive.current = true;
    if (talkId === 0) {
      void RequestUtils.request(
        Constant.M_TALK_LIST_V1,
        new RequestModel().put("page_index", 1).put("is_hot", 1).put("page_size", HOT_TOPIC_COUNT),
        (body) => {
          if (!alive.current) return;
          const answer = convertModel(TalkListBeanEntity, body);
          // A missing answer counts as a failure too, since undefined is not 0. A failed request
          // leaves the strip as it was, and null entries in a good answer are filtered out.
          if (answer?.code !== 0) ToastUtils.showToast(answer?.msg ?? null);
          else if (answer.data) setHotTopics(answer.data.filter((t): t is TalkListBeanData => t !== null));
        },
      );
    }
    // The number arrives asynchronously and goes straight into the ref, as nothing on screen
    // depends on it. Until then the phone is undefined, and a post sent that early goes out with
    // it undefined.
    void SpUtils.getUserPhoneNumber().then((phone) => {
      latest.current.phone = phone;
    });
    // Takes the focus off the text field half a second after opening; the cleanup cancels this if
    // the page closes sooner.
    const timer = setTimeout(() => focus.unfocus(), 500);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, [talkId, focus]);

  const scrollChipToLead = (id: number, ms: number) => {
    const box = strip.current;
    if (!box) return;
    // Finds the chip by the data attribute set in the markup. A topic chosen in the picker need
    // not be among the chips; then nothing matches and the strip stays put.
    for (const chip of box.querySelectorAll<HTMLElement>(`[data-topic-id="${id}"]`))
      scrollToLead(box, chip, ms);
  };

  const chooseChip = (t: TalkListBeanData) => {
    // Missing fields become 0 and an empty title, the same values that mean no topic in the row
    // above the chips.
    setTopic({ id: t.id ?? 0, title: t.title ?? "" });
    scrollChipToLead(t.id ?? 0, 200);
  };

  const openPicker = async () => {
    blur();
    const picked = await navigator.to<PickedTopic>(pageOf("HuatiFatieSelectHuatiPage", {}), {
      transition: "right-to-left",
    });
    // Leaving the picker without choosing yields no object, and the current topic is kept. This
    // page may also have been removed while the picker was open.
    if (!alive.current || !picked || typeof picked !== "object") return;
    setTopic({ id: picked.id, title: picked.title });
    // After the strip has drawn the new mark.
    requestAnimationFrame(() => scrollChipToLead(picked.id, 500));
  };

  const block = { background: "#FFFFFF", marginBottom: pxWidth(8) };

  return (
    <div
      data-testid="post-composer"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: ColorsUtil.mainColor() }}
    >
      <CustomAppBar
        title="发布帖子"
        color="#FFFFFF"
        isBoldTitle
        actions={[
          <button
            key="publish"
            type="button"
            data-testid="post-publish"
            className="kit-plain-button"
            onClick={() => flow.publish()}
            style={{
              marginRight: pxWidth(15),
              padding: "5px 14px",
              borderRadius: 20,
              background: RefreshGlobal.homeColor,
              color: "#FFFFFF",
              fontSize: sp(14),
            }}
          >
            发布
          </button>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ ...block, padding: `${pxWidth(12)}px ${pxWidth(15)}px` }}>
          <CustomEditTextWidget
            label="帖子内容"
            hintText="发表对热点事件的看法"
            hintColor="#BBBBBB"
            hintSize={15}
            textColor="#000000"
            textSize={15}
            maxLength={limit}
            maxLines={5}
            cursorColor={RefreshGlobal.homeColor}
            controller={content}
            focusNode={focus}
            textInputAction="newline"
          />
        </div>
        <div style={block}>
          <PhotoOrVideoSelectWidget
            maxPictures={9}
            maxVideos={1}
            columns={3}
            onAddTap={blur}
            onChanged={(list) => {
              // The ref holds the data for the flow, but changing it draws nothing, so a redraw is
              // asked for explicitly.
              selection.current = list;
              redraw();
            }}
          />
        </div>
        <div style={block}>
          <PlaceRow {...place} />
        </div>
        <TapArea
          testId="topic-row"
          onTap={() => void openPicker()}
          style={{
            ...block,
            width: "100%",
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            gap: 8,
            padding: `${pxWidth(12)}px ${pxWidth(15)}px`,
          }}
        >
          <img src={assetUrl("images/tiezi_topic.png")} alt="" style={{ width: 18, height: 18 }} />
          <span
            data-testid="topic-row-title"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(14),
              color: topic.title === "" ? "#6E6E6E" : "#000000",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {topic.title === "" ? "选择一个话题" : topic.title}
          </span>
          <RightArrowIcon size={14} color="#999999" />
        </TapArea>
        <div
          ref={strip}
          data-testid="hot-topic-chips"
          style={{
            height: 30,
            display: "flex",
            gap: 8,
            padding: `0 ${pxWidth(15)}px`,
            overflowX: "auto",
            scrollbarWidth: "none",
          }}
        >
          {hotTopics.map((t, i) => {
            // Compared by id rather than position, so a topic chosen in the picker also marks its
            // chip when it is one of the hot ones.
            const chosen = t.id === topic.id;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: chips keep the server's order
                key={i}
                type="button"
                data-testid="topic-chip"
                data-topic-id={t.id ?? 0}
                aria-pressed={chosen}
                className="kit-plain-button"
                onClick={() => chooseChip(t)}
                style={{
                  flex: "none",
                  height: 30,
                  padding: "0 12px",
                  borderRadius: 15,
                  fontSize: sp(13),
                  boxSizing: "border-box",
                  background: chosen ? CHIP_BLUE : "#FFFFFF",
                  color: chosen ? "#FFFFFF" : "#666666",
                  border: chosen ? "none" : "1px solid #DDDDDD",
                }}
              >
                #{t.title ?? ""}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
