/*
 * Shows all topics as a list that refreshes and grows by page, and returns the tapped one to the
 * page that opened it. The refresh widget drives loading: refreshing resets the page number,
 * loading more continues from it, and both use one request function. Page number and rows live in
 * a mutable object, so drawing needs an explicit redraw after they change. A tap closes the page
 * with the chosen id and title as its result.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { assetUrl } from "../../assets/assets";
import { type TalkListBeanData, TalkListBeanEntity } from "../../models/community";
import { convertModel } from "../../models/engine";
import { useNavigator } from "../../nav";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { RefreshGlobal } from "../../store/RefreshGlobal";
import { ColorsUtil } from "../../utils/ColorsUtil";
import { pxWidth, sp } from "../../utils/ScreenUtil";
import { TextUtils } from "../../utils/TextUtils";
import { ToastUtils } from "../../utils/ToastUtils";
import { CustomAppBar } from "../../widgets/CustomAppBar";
import { CustomFadeInImage } from "../../widgets/CustomFadeInImage";
import { CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { TapArea } from "../../widgets/TapArea";
import { Blanks } from "./HotTopicStrip";

/**
 * Only a request size: the paging never compares the number of rows received with it. A short page
 * still moves on, and the end shows up as an empty page.
 */
export const PICKER_PAGE_SIZE = 10;

/** What the picker hands back to the composer. */
export interface PickedTopic {
  /**
   * Is 0 when the server's topic had no id, which the composer treats as no topic.
   */
  id: number;
  title: string;
}

/**
 * Takes plain values with no nulls; the list fills in 0 or an empty string for missing fields
 * before it builds a row.
 */
export interface FatieItemSelectChildWidgetProps {
  id: number;
  title: string;
  brief: string;
  clickTotal: number;
  indexPic: string;
  onTap: (id: number) => void;
}

/** One topic of the picker: its picture, title, brief, how many take part, and "选我". */
export function FatieItemSelectChildWidget({
  id,
  title,
  brief,
  clickTotal,
  indexPic,
  onTap,
}: FatieItemSelectChildWidgetProps) {
  return (
    <TapArea
      testId="topic-pick-row"
      onTap={() => onTap(id)}
      style={{
        display: "flex",
        gap: pxWidth(10),
        width: `calc(100% - ${2 * pxWidth(12)}px)`,
        boxSizing: "border-box",
        textAlign: "left",
        margin: `${pxWidth(10)}px ${pxWidth(12)}px 0`,
        padding: pxWidth(10),
        background: "#FFFFFF",
        borderRadius: 8,
      }}
    >
      <div style={{ flex: "none", width: 60, height: 80 }}>
        <CustomFadeInImage url={indexPic} radius={4} fit="cover" />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <div
          data-testid="topic-pick-title"
          style={{
            position: "relative",
            fontSize: sp(16),
            color: "#333333",
            lineHeight: 1.35,
            wordBreak: "break-all",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          <img
            src={assetUrl("images/topic.png")}
            alt=""
            style={{ position: "absolute", left: 0, top: 3, width: 14, height: 14 }}
          />
          <Blanks width={16} />
          {TextUtils.getMaxEms(title, 12)}
        </div>
        <div
          style={{
            fontSize: sp(12),
            color: "#6E6E6E",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {brief}
        </div>
        <div style={{ display: "flex", alignItems: "center", marginTop: "auto", gap: 8 }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(12),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            <span style={{ color: "#058844" }}>{clickTotal}</span>
            <span style={{ color: "#6E6E6E" }}>人正在参与</span>
          </span>
          <span
            style={{
              flex: "none",
              padding: "3px 12px",
              borderRadius: 20,
              color: "#FFFFFF",
              fontSize: sp(13),
              background: ColorsUtil.mainLinearGradient(RefreshGlobal.homeColor),
            }}
          >
            选我
          </span>
        </div>
      </div>
    </TapArea>
  );
}

/** "所有话题": every topic page by page; a tap hands the topic back to the composer. */
export default function HuatiFatieSelectHuatiPage() {
  // Going back through this navigator with a value is what resolves the composer's pending call
  // that opened the page.
  const navigator = useNavigator();
  // No effect here asks for the first page, so the opening load depends on this initial refresh
  // reaching onRefresh.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  // One object for the life of the page, changed in place. Request callbacks therefore see the
  // current rows even when they were created in an earlier render.
  const [state] = useState(() => ({ page: 1, topics: [] as TalkListBeanData[] }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  useEffect(
    () => () => {
      // From here on a late answer is dropped, and the refresh controller is no longer told about
      // finished requests.
      alive.current = false;
    },
    [],
  );

  const requestGridView = () => {
    // Fixed at the start of the request, because state.page can change while it is under way, for
    // instance when a refresh sets it back to 1. The answer is then handled as the page that was
    // really asked for.
    const asked = state.page;
    void RequestUtils.request(
      Constant.M_TALK_LIST_V1,
      new RequestModel().put("page_index", asked).put("page_size", PICKER_PAGE_SIZE),
      (body) => {
        if (!alive.current) return;
        const answer = convertModel(TalkListBeanEntity, body);
        // On failure the rows and the page number stay as they are, so the next load asks for the
        // same page again.
        if (answer?.code !== 0) {
          ToastUtils.showToast(answer?.msg ?? null);
          return;
        }
        // The old rows are cleared only once a good first page has arrived. They stay visible
        // during a refresh and survive a failed one.
        if (asked === 1) state.topics = [];
        const data = (answer.data ?? []).filter((t): t is TalkListBeanData => t !== null);
        // An empty page marks the end and does not advance the number. With 23 topics, pages 1 to
        // 3 bring 10, 10 and 3 rows; page 4 is empty, shows the message, and later loads ask for
        // page 4 again.
        if (data.length === 0) ToastUtils.showToast("暂无更多数据");
        else {
          // Builds a new array instead of pushing, and appends in server order without removing
          // repeats.
          state.topics = [...state.topics, ...data];
          state.page = asked + 1;
        }
        // Needed for an empty answer as well: an empty first page has just cleared the rows, and
        // the screen has to follow.
        redraw();
      },
      {
        onFinish: () => {
          if (!alive.current) return;
          // One request function serves both gestures, so header and footer are both ended without
          // tracking which of them started it.
          controller.refreshCompleted();
          controller.loadComplete();
        },
      },
    );
  };

  const pick = (topic: TalkListBeanData) => {
    // Reduces the topic to the two fields the composer keeps, with the same defaults as the rows.
    const picked: PickedTopic = { id: topic.id ?? 0, title: topic.title ?? "" };
    navigator.back(picked);
  };

  return (
    <div
      data-testid="topic-picker-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: ColorsUtil.mainColor() }}
    >
      <CustomAppBar title="所有话题" color="#FFFFFF" isBoldTitle isUseStackLayout />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomPullToRefreshWidget
          controller={controller}
          enablePullUp
          headerTriggerDistance={80}
          onRefresh={() => {
            // Must come before the request, which reads the page number as it starts.
            state.page = 1;
            requestGridView();
          }}
          onLoading={requestGridView}
          child={
            <div style={{ paddingBottom: pxWidth(10) }}>
              {state.topics.map((t, i) => (
                <FatieItemSelectChildWidget
                  // Rows are places in the server's order; a refresh replaces them all.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  key={i}
                  id={t.id ?? 0}
                  title={t.title ?? ""}
                  brief={t.brief ?? ""}
                  clickTotal={t.clickTotal ?? 0}
                  indexPic={t.indexPic ?? ""}
                  onTap={() => pick(t)}
                />
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
}
