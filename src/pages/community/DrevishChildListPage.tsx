/*
 * Shows the community feed and keeps it current. A refresh sends two requests, one for the hot
 * topics and one for the posts from the first page, and a pull at the end of the list asks for
 * more posts. Both answers go into one CommunityFeed, whose rounds tell the latest request from
 * older ones and whose post list the cards share. Likes are bound afterwards from TalkZanDb, and
 * events from elsewhere in the app act on the same feed.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { assetUrl } from "../../assets/assets";
import {
  RefreshDataCallBack,
  TalkGuanZhuStatusEvent,
  TalkZanStatusEvent,
  TotalEvent,
} from "../../events/TotalEvent";
import { TalkListBeanEntity, TieziListBeanEntity } from "../../models/community";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { pageOf } from "../../routing/pageRegistry";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { SpUtils } from "../../store/SpUtils";
import { TalkZanDb } from "../../store/TalkZanDb";
import { ColorsUtil } from "../../utils/ColorsUtil";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { BOUNCING_PULL_UP, CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { bindListZanStatusData, CommunityFeed, POST_PAGE_SIZE } from "./communityFeed";
import { DrevishChildListWidget } from "./DrevishChildListWidget";
import { HotTopicStrip } from "./HotTopicStrip";
import { usePostList } from "./postListStore";
import { WindowedRow } from "./WindowedRow";

/** Cards drawn before the list has been seen: about a screen of them. */
const EAGER_ROWS = 4;
/** The height of a card not drawn yet. */
const ROW_GUESS = 420;

/** The community feed: the hot topics, then every category's posts as cards. */
export default function DrevishChildListPage({ categoryId }: { categoryId: number }) {
  // Made in a state initialiser so that one instance lasts as long as the page: requests, events
  // and cards all work on it in place.
  const [feed] = useState(() => new CommunityFeed());
  // The effect below requests nothing on mount, so the first load rests on this initial refresh.
  const [refreshController] = useState(() => new RefreshController({ initialRefresh: true }));
  // The hot topics are read straight from the feed, which React does not observe, so a new grid
  // needs a forced render; the posts come through usePostList.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Requests are not cancelled when the page goes; this flag makes their late answers drop out.
  const alive = useRef(true);
  const posts = usePostList(feed.mList);

  // Called by the grid and the list request alike, so it ends both indicators, whichever was
  // showing.
  const endIndicators = () => {
    refreshController.refreshCompleted();
    refreshController.loadComplete();
  };

  const bindLikes = async () => {
    const rows = await TalkZanDb.instance.getTotalListByUserId(await SpUtils.getUserId());
    // Two awaits lie before this line, so the page may be gone by now.
    if (alive.current) bindListZanStatusData(feed.mList, rows);
  };

  const requestGridView = () => {
    const round = feed.beginGrid();
    const params = new RequestModel()
      .put("page_index", 1)
      .put("page_size", 1000)
      .put("is_hot", 1)
      .put("category_id", categoryId);
    void RequestUtils.request(
      Constant.M_TALK_LIST_V1,
      params,
      (body) => {
        if (alive.current && feed.takeGrid(round, TalkListBeanEntity.fromJson(body))) redraw();
      },
      {
        onFinish: () => {
          // If a second refresh begins before this request ends, its round is no longer current,
          // and it must not end the newer refresh's indicators.
          if (feed.isCurrentGrid(round)) endIndicators();
        },
      },
    );
  };

  const requestListData = (fromFirst: boolean) => {
    // The ticket fixes page and round at the time of asking, so the answer is judged by its own
    // request and not by what the feed has begun since.
    const ticket = feed.beginList(fromFirst);
    const params = new RequestModel()
      .put("page_index", ticket.page)
      .put("page_size", POST_PAGE_SIZE)
      .put("is_hot_order", 0)
      .put("is_hot", 1)
      .put("category_id", categoryId);
    void RequestUtils.request(
      Constant.M_POST_LIST_V1,
      params,
      (body) => {
        if (!alive.current) return;
        const outcome = feed.takeList(ticket, TieziListBeanEntity.fromJson(body));
        // The rows of an accepted answer have not been through bindLikes yet, so the likes are
        // bound again after each one.
        if (outcome !== "stale" && outcome !== "failed") void bindLikes();
      },
      {
        onFinish: () => {
          if (feed.isCurrentList(ticket.round)) endIndicators();
        },
      },
    );
  };

  const onRefresh = async () => {
    // Read on every refresh: a member who logged in meanwhile sees no follow button on their posts.
    feed.mList.userId = await SpUtils.getUserId();
    // The page may have been left while the user id was read; then no request goes out.
    if (!alive.current) return;
    requestGridView();
    requestListData(true);
  };

  // Handlers that the events reach: always the latest closures.
  const latest = useRef({ requestListData, bindLikes });
  // The effect subscribes once, as feed never changes; without this its handlers would keep the
  // first render's closures, and with them the first categoryId.
  latest.current = { requestListData, bindLikes };

  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more
    // on the same ref, and a flag left false would drop every answer.
    alive.current = true;
    const offs = [
      TotalEvent.eventBus.on(RefreshDataCallBack, () => latest.current.requestListData(true)),
      TotalEvent.eventBus.on(TalkZanStatusEvent, (e) => {
        feed.liked(e.postId);
        void latest.current.bindLikes();
      }),
      TotalEvent.eventBus.on(TalkGuanZhuStatusEvent, (e) => feed.followChanged(e.userId, e.status)),
    ];
    // Without these calls a page that has gone would still send a list request on each
    // RefreshDataCallBack.
    return () => {
      alive.current = false;
      for (const off of offs) off();
    };
  }, [feed]);

  const topics = feed.hotTopicList;
  // Both must be empty for the notice: a category with three topics and no posts still shows its
  // topic strip.
  const empty = topics.length === 0 && posts.length === 0;
  return (
    <div
      data-testid="community-feed"
      style={{ position: "relative", height: "100%", background: ColorsUtil.mainColor(), overflow: "hidden" }}
    >
      <CustomPullToRefreshWidget
        controller={refreshController}
        {...BOUNCING_PULL_UP}
        onRefresh={() => void onRefresh()}
        onLoading={() => requestListData(false)}
        child={
          empty ? (
            <EmptyListWidget
              type={EmptyWidgetType.NO_CONTENT}
              message="暂无数据"
              buttonText="点击刷新"
              color="#707175"
              onRetry={() => refreshController.requestRefresh()}
            />
          ) : (
            <div data-testid="community-feed-list">
              {topics.length > 0 ? <HotTopicStrip topics={topics} /> : <div />}
              {posts.map((_, i) => (
                // Rows are the list's places; a card follows its row's record.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <WindowedRow key={i} eager={i < EAGER_ROWS} estimate={ROW_GUESS}>
                  <DrevishChildListWidget
                    mList={feed.mList}
                    realIndex={i}
                    showFollowButton
                    canOpenUserCenter
                    canOpenTopic
                  />
                </WindowedRow>
              ))}
            </div>
          )
        }
      />
      <button
        type="button"
        data-testid="community-post-button"
        className="kit-plain-button"
        aria-label="发帖"
        onClick={() =>
          void RouteByVxUtils.to(pageOf("HuatiFatiePage", { talkId: 0, talkTitle: "" }), {
            isCheckLogin: true,
          })
        }
        style={{ position: "absolute", right: 16, bottom: 66, width: 64, height: 64, padding: 0, zIndex: 2 }}
      >
        <img
          src={assetUrl("images/ic_fatie.png")}
          alt=""
          style={{ width: 64, height: 64, display: "block" }}
        />
      </button>
    </div>
  );
}
