/*
 * Draws one category of topics as a two-column grid that can be refreshed and extended. Paging
 * rules live in TopicPages: each request takes a ticket from it, the answer is handed back with
 * that ticket, and the outcome decides whether to redraw. The ticket also decides whether a
 * finished request may end the refresh indicators. Tiles turn raw topic fields into display text
 * through the small helpers at the top, and a tap opens the topic.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { assetUrl } from "../../assets/assets";
import { type TalkListBeanData, TalkListBeanEntity } from "../../models/community";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { ColorsUtil } from "../../utils/ColorsUtil";
import { NumberUtils } from "../../utils/NumberUtils";
import { QuorvelTimeUtil } from "../../utils/QuorvelTimeUtil";
import { pxHeight, pxWidth, sp } from "../../utils/ScreenUtil";
import { TextUtils } from "../../utils/TextUtils";
import { CustomFadeInImage } from "../../widgets/CustomFadeInImage";
import { HomeReadersWidget } from "../../widgets/cards/HomeReadersWidget";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { BOUNCING_PULL_UP, CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { TapArea } from "../../widgets/TapArea";
import { Blanks, openTopic } from "./HotTopicStrip";
import { TOPIC_PAGE_SIZE, TopicPages } from "./topicSquare";

/** The relative time of a topic; none when its time is not a whole number. */
export function topicTime(createTime: string | null | undefined): string {
  // Empty text is caught before parsing. The strict parse gives null for text that is not a whole
  // number, so both cases end in an empty string.
  const seconds = TextUtils.isEmpty(createTime) ? null : NumberUtils.parseIntStrict(createTime);
  return seconds === null ? "" : QuorvelTimeUtil.parseTime(seconds);
}

/** "1万人热议": the readers' count without decimals. */
export function readersText(clickTotal: number | null | undefined): string {
  // Zero decimals are asked for to keep the label short; a missing count is passed on as it is,
  // leaving the formatter to handle it.
  return `${NumberUtils.formatPlayCount(clickTotal, { numberOfDecimals: 0 })}人热议`;
}

/**
 * One grid cell: picture with the time over it, one line of title, and the readers' row. The outer
 * height is fixed, so tiles in a row line up whatever their content; the middle part takes the
 * space the other two leave.
 */
function SquareTile({ topic }: { topic: TalkListBeanData }) {
  // An empty string is falsy, so the time label below is left out altogether rather than drawn
  // blank.
  const time = topicTime(topic.createTime);
  // The readers' widget is given text only: string entries pass unchanged, anything else is turned
  // into its JSON text, and a missing list becomes an empty one.
  const avatars = (topic.commentators ?? []).map((c) => (typeof c === "string" ? c : JSON.stringify(c)));
  return (
    <TapArea
      testId="square-topic"
      onTap={() => openTopic(topic)}
      style={{
        marginTop: 10,
        height: pxHeight(180),
        background: "#FFFFFF",
        borderRadius: 8,
        boxShadow: "2px 2px 2px rgba(0, 0, 0, 0.12)",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        minWidth: 0,
      }}
    >
      <div style={{ position: "relative", flex: "none", height: pxHeight(95) }}>
        <CustomFadeInImage url={topic.indexPic} radius={8} fit="cover" />
        {time && (
          <span
            data-testid="square-topic-time"
            style={{
              position: "absolute",
              left: 8,
              bottom: 8,
              color: "#FFFFFF",
              fontSize: sp(10),
              whiteSpace: "nowrap",
              textShadow: ColorsUtil.getTextShadow(),
            }}
          >
            {time}
          </span>
        )}
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0, marginRight: 8, marginTop: 8 }}>
        <img
          src={assetUrl("images/topic.png")}
          alt=""
          style={{ position: "absolute", left: 4, top: 0, width: 18, height: 18 }}
        />
        <div
          data-testid="square-topic-title"
          style={{
            position: "relative",
            top: 2,
            paddingLeft: 4,
            fontSize: sp(14),
            color: "#000000",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          <Blanks width={20} />
          {TextUtils.getMaxEms(topic.title, 12)}
        </div>
      </div>
      <div style={{ flex: "none", padding: "8px 8px 8px 4px" }}>
        <HomeReadersWidget
          avatars={avatars}
          text={readersText(topic.clickTotal)}
          textStyle={{ color: "#252626", fontSize: 12 }}
        />
      </div>
    </TapArea>
  );
}

/** One category of the square: its topics as a paged grid of two columns. */
export function HuatiPlayGroundChildListPage({ categoryId }: { categoryId: number }) {
  // Kept for the life of the component and not tied to categoryId. If the prop changed on a
  // mounted instance, the earlier category's topics would stay until the next refresh, so a
  // category needs its own instance.
  const [pages] = useState(() => new TopicPages());
  // The first load relies on this initial refresh, as nothing else here requests data on mount.
  const [refreshController] = useState(() => new RefreshController({ initialRefresh: true }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  useEffect(() => {
    // Set on each run because the cleanup clears it; an effect that is run again would otherwise
    // leave the page ignoring its answers.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const requestGridView = (fromFirst: boolean) => {
    // Taken before the parameters are built, since the ticket carries the page number to ask for.
    // True starts over from the first page, false continues the list.
    const ticket = pages.begin(fromFirst);
    const params = new RequestModel()
      .put("page_index", ticket.page)
      .put("page_size", TOPIC_PAGE_SIZE)
      .put("category_id", categoryId);
    void RequestUtils.request(
      Constant.M_TALK_LIST_V1,
      params,
      (body) => {
        if (!alive.current) return;
        // The ticket goes back with the answer so that TopicPages can match it to the request it
        // belongs to. The body is parsed only after the alive check, so nothing is converted for a
        // page that has gone.
        const outcome = pages.take(ticket, TalkListBeanEntity.fromJson(body));
        // Other outcomes skip the redraw, and the grid stays as it was last drawn.
        if (outcome === "changed" || outcome === "noMore") redraw();
      },
      {
        onFinish: () => {
          // A request from an earlier round must not end the indicators, because a newer refresh
          // may still be running and will end them itself.
          if (!pages.isCurrent(ticket.round)) return;
          refreshController.refreshCompleted();
          refreshController.loadComplete();
        },
      },
    );
  };

  // Read from the pages object on each render. That object is not React state, which is why the
  // answer handler has to ask for a redraw.
  const topics = pages.topicList;
  return (
    <div
      data-testid="square-tab-page"
      data-category={categoryId}
      style={{
        height: "100%",
        padding: "0 10px",
        boxSizing: "border-box",
        background: ColorsUtil.mainColor(),
      }}
    >
      <CustomPullToRefreshWidget
        controller={refreshController}
        {...BOUNCING_PULL_UP}
        onRefresh={() => requestGridView(true)}
        onLoading={() => requestGridView(false)}
        child={
          topics.length === 0 ? (
            <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} message="暂无数据" buttonText="点击刷新" />
          ) : (
            <div
              data-testid="square-topics"
              style={{
                display: "grid",
                gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
                columnGap: pxWidth(8),
                rowGap: pxWidth(8),
                paddingBottom: 10,
              }}
            >
              {topics.map((topic, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: pages are not de-duplicated
                <SquareTile key={i} topic={topic} />
              ))}
            </div>
          )
        }
      />
    </div>
  );
}
