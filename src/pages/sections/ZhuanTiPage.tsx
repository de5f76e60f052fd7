/*
 * Shows special topics as a paged, refreshable column of cards, with a banner of slides on top
 * when there are some. Topics and slides come from separate requests: mounting asks for topics,
 * and a refresh asks for both. Paging state sits in one mutable object that the callbacks share,
 * so a change needs a redraw to show. A round number marks which topic answers are still wanted.
 * Cards and slides lead to the same details page and report the click on the way.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { assetUrl } from "../../assets/assets";
import {
  ZhuanTiBannerBeanEntity,
  ZhuantiListBeanEntity,
  type ZhuantiListBeanEntityData,
} from "../../models/specialTopic";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { type JsonObject, RequestUtils } from "../../net/RequestUtils";
import { pageOf } from "../../routing/pageRegistry";
import type { PageProps } from "../../routing/pageTable";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { RoutingHooks } from "../../routing/RoutingHooks";
import { NumberUtils } from "../../utils/NumberUtils";
import { pxWidth, sp } from "../../utils/ScreenUtil";
import { ToastUtils } from "../../utils/ToastUtils";
import { CustomAppBar } from "../../widgets/CustomAppBar";
import { CustomFadeInImage } from "../../widgets/CustomFadeInImage";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { JQProgressDialog } from "../../widgets/JQProgressDialog";
import { QnTwoLevelSmartRefreshWidget } from "../../widgets/refresh/QnTwoLevelSmartRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { TapArea } from "../../widgets/TapArea";
import { type BannerEntry, ZhuanTiBannerWidget } from "../../widgets/ZhuanTiBannerWidget";

const PAGE_SIZE = 5;

const msgOf = (body: JsonObject) => (typeof body.msg === "string" ? body.msg : null);
/** A number as the analytics and the banner entries carry it: "null" when absent. */
const idText = (n: number | null | undefined) => (n === null || n === undefined ? "null" : String(n));

interface TopicState {
  /**
   * The next page to ask for, counted from 1; it moves on only after a page with data.
   */
  pageIndex: number;
  /**
   * Matters on screen only while there is nothing to show: it picks the progress dialog over the
   * empty view.
   */
  loading: boolean;
  slides: BannerEntry[];
  topics: ZhuantiListBeanEntityData[];
  /** A first page asked later makes the answers of earlier rounds stale. */
  round: number;
}

function openTopic(
  pushId: number | null | undefined,
  originId: number | null | undefined,
  title: string,
): void {
  // The texts are for the report; the route gets the raw ids, because the details page accepts
  // only whole numbers and would read "12" as no id.
  RoutingHooks.articleClick(idText(pushId), idText(originId), "专题", "专题", title);
  void RouteByVxUtils.to(pageOf("ZhuanTiDetails"), { args: { topic_id: originId, pushId } });
}

/** A slide opens its topic only when both of its ids are numbers. */
export function openSlide(entry: BannerEntry | undefined): boolean {
  // A slide stored without an id carries the text "null", and a missing entry reads as "", so both
  // texts have to parse before the topic opens.
  const pushId = NumberUtils.parseIntStrict(entry?.pushId ?? "");
  const originId = NumberUtils.parseIntStrict(entry?.originId ?? "");
  if (pushId === null || originId === null) return false;
  openTopic(pushId, originId, entry?.title ?? "");
  return true;
}

function TopicCard({ topic }: { topic: ZhuantiListBeanEntityData }) {
  return (
    <TapArea
      testId="topic-card"
      onTap={() => openTopic(topic.pushId, topic.originId, topic.title ?? "")}
      style={{ width: "100%", background: "#FFFFFF", borderRadius: 8, overflow: "hidden", marginBottom: 12 }}
    >
      <div
        data-testid="topic-card-title"
        style={{
          padding: "10px 12px",
          fontSize: sp(16),
          fontWeight: 600,
          color: "#252626",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {topic.title ?? ""}
      </div>
      <div style={{ position: "relative", aspectRatio: "2 / 1" }}>
        <CustomFadeInImage url={topic.indexPic} fit="cover" resizeWidth={400} resizeHeight={400} />
        <span
          data-testid="topic-card-label"
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            padding: "2px 8px",
            background: "#E30F0F",
            color: "#FFFFFF",
            fontSize: sp(12),
            borderBottomRightRadius: 8,
          }}
        >
          {topic.columnName ?? "专题"}
        </span>
      </div>
    </TapArea>
  );
}

function Heading() {
  return (
    <div
      data-testid="topic-heading"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 10,
        padding: "16px 0 12px",
      }}
    >
      <img src={assetUrl("images/zhuanti_lineleft.png")} alt="" width={48} height={6} />
      <span style={{ fontSize: sp(16), fontWeight: 700, color: "#252626" }}>专题栏目</span>
      <img src={assetUrl("images/zhuanti_lineright.png")} alt="" width={48} height={6} />
    </div>
  );
}

/** The special-topic tab: the topics five at a time, under the topic slides when there are any. */
export default function ZhuanTiPage({ showAppBar }: PageProps["ZhuanTiPage"]) {
  const [refresh] = useState(() => new RefreshController({ initialRefresh: true }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  const s = useRef<TopicState>({ pageIndex: 1, loading: true, slides: [], topics: [], round: 0 }).current;

  const endIndicators = () => {
    refresh.refreshCompleted();
    refresh.loadComplete();
  };

  const requestListData = () => {
    const pageIndex = s.pageIndex;
    // Page 1 opens a new round, and the number has to rise before it is copied. If page 3 of round
    // 1 is pending when a refresh starts round 2, the old answer fails current() and neither adds
    // rows nor ends the new round's indicators.
    if (pageIndex === 1) s.round++;
    const round = s.round;
    const current = () => alive.current && round === s.round;
    // With no content yet this brings the progress dialog back, for instance after a tap on the
    // empty view's button.
    s.loading = true;
    redraw();
    void RequestUtils.request(
      Constant.M_GET_TOPIC_LIST,
      new RequestModel().put("page_index", pageIndex).put("page_size", PAGE_SIZE),
      (body) => {
        if (!current()) return;
        const answer = ZhuantiListBeanEntity.fromJson(body);
        if (answer?.code !== 0) {
          ToastUtils.showToast(msgOf(body));
          return;
        }
        // Cleared only once page 1 has answered with code 0, so a failed refresh leaves the old
        // topics standing.
        if (pageIndex === 1) s.topics = [];
        const items = (answer.data ?? []).filter((t): t is ZhuantiListBeanEntityData => t !== null);
        // The unfiltered length is tested: [] is the end of the topics, while a page of [null,
        // null] adds no card but still moves the index on.
        if ((answer.data ?? []).length === 0) {
          ToastUtils.showToast("暂无更多数据");
          endIndicators();
        } else {
          s.pageIndex = pageIndex + 1;
          s.topics = [...s.topics, ...items];
        }
        redraw();
      },
      {
        onError: () => current() && endIndicators(),
        onFinish: () => {
          if (!current()) return;
          endIndicators();
          // loading outlasts the request by 100 ms, so the progress dialog isn't swapped for the
          // empty view at once. In that time the page may unmount or a new round begin, which is
          // why both are checked again; otherwise an old timer would end the new round's loading
          // state.
          setTimeout(() => {
            if (!alive.current || round !== s.round) return;
            s.loading = false;
            redraw();
          }, 100);
        },
      },
    );
  };

  const requestData = () => {
    // Slides stand apart from the topics' rounds, and a failure here leaves the earlier slides and
    // the topic list as they are.
    void RequestUtils.request(Constant.M_GET_TOPIC_SLIDE, new RequestModel(), (body) => {
      if (!alive.current) return;
      const answer = ZhuanTiBannerBeanEntity.fromJson(body);
      if (answer?.code !== 0) {
        ToastUtils.showToast(msgOf(body));
        return;
      }
      const data = answer.data;
      // A list holding anything that is not a slide leaves the slides as they were.
      if (!data || data.some((d) => d === null)) return;
      // An empty list passes the check above and so takes the banner away.
      s.slides = data.map((d) => ({
        title: d?.title,
        imgUrl: d?.indexPic,
        url: d?.contentUrl,
        pushId: idText(d?.pushId),
        originId: idText(d?.originId),
      }));
      redraw();
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is asked once
  useEffect(() => {
    alive.current = true;
    // Asked for here directly because the refresh widget is drawn only when there is content, so
    // it can't start the first request.
    requestListData();
    return () => {
      alive.current = false;
    };
  }, []);

  // Content wins over loading: during a refresh or a further page the list stays on screen and the
  // progress dialog doesn't replace it.
  const hasContent = s.slides.length > 0 || s.topics.length > 0;
  return (
    <div
      data-testid="zhuanti-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F7FA" }}
    >
      {showAppBar && <CustomAppBar title="专题" />}
      <div style={{ flex: 1, minHeight: 0 }}>
        {hasContent ? (
          <QnTwoLevelSmartRefreshWidget
            controller={refresh}
            onRefresh={() => {
              requestData();
              // Must come before requestListData, which reads the index at once and opens a new
              // round only for page 1.
              s.pageIndex = 1;
              requestListData();
            }}
            onLoading={requestListData}
            child={
              <div style={{ padding: `0 ${pxWidth(14)}px` }}>
                {s.slides.length > 0 && (
                  <div style={{ height: 200, marginTop: 10 }}>
                    <ZhuanTiBannerWidget bannerList={s.slides} onBannerTap={(i) => openSlide(s.slides[i])} />
                  </div>
                )}
                {s.slides.length > 0 ? <Heading /> : <div style={{ height: 20 }} />}
                {s.topics.map((topic, i) => (
                  // topics are not de-duplicated: an id may stand twice
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  <TopicCard key={i} topic={topic} />
                ))}
              </div>
            }
          />
        ) : s.loading ? (
          <JQProgressDialog />
        ) : (
          <EmptyListWidget
            type={EmptyWidgetType.NO_NETWORK}
            message="暂无数据"
            buttonText="点击刷新"
            onRetry={() => {
              s.pageIndex = 1;
              requestListData();
            }}
          />
        )}
      </div>
    </div>
  );
}
