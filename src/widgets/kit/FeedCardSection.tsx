/*
 * Loads one gallery answer from the development API and draws the feed's card widgets from it,
 * sample by sample. Some lists go through the app's models, while others are read field by field
 * with small guards that replace a wrongly typed value. Cards report through callbacks and through
 * the shared event bus, and both routes end in the log at the top. Each new log line renders the
 * whole section again, so state belonging to a card row is kept in a map outside the cards. Until
 * data arrives a loading line is shown in place of the samples.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useState } from "react";
import { BuildConfig } from "../../config";
import {
  HomeBannerChageColorEvent,
  HomePressNewsClearAllDataEvent,
  NavigationBarEvent,
  TotalEvent,
} from "../../events/TotalEvent";
import { ReadNewsHisUtils } from "../../host/ReadNewsHisUtils";
import { HomeListBeanDataNews } from "../../models/contentItem";
import {
  HomeListBeanDataBanner,
  HomeListBeanDataChoiceness,
  HomeListBeanDataHotvideo,
  HomeListBeanDataRecommend,
} from "../../models/homeFeed";
import { HomeSlideBeanDataSlide } from "../../models/homeSlide";
import { HomeTodayTuiJianBean } from "../../models/homeValues";
import { PlovaneLeaderBeanDataLeader } from "../../models/leader";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { RefreshGlobal } from "../../store/RefreshGlobal";
import { QuorvelTimeUtil } from "../../utils/QuorvelTimeUtil";
import { VxLeftTitleRightPicWidget } from "../cards/articleCards";
import { publishTimeText } from "../cards/cardOpening";
import { playText } from "../cards/cardRules";
import type { CardRowState } from "../cards/cardState";
import { HomeBianjiJingxuanWidget } from "../cards/HomeBianjiJingxuanWidget";
import { HomeJinGangWidget } from "../cards/HomeJinGangWidget";
import { HomeLiveBigPicWidget } from "../cards/HomeLiveBigPicWidget";
import { HomeMarqueeAndChangColorsSwiper } from "../cards/HomeMarqueeAndChangColorsSwiper";
import { HomeMZBannerNoTitleWidget } from "../cards/HomeMZBannerNoTitleWidget";
import { HomeNewsKuaiXuWidget } from "../cards/HomeNewsKuaiXuWidget";
import { HomeShujiWidget } from "../cards/HomeShujiWidget";
import { HomeTodayTuiJianWidget } from "../cards/HomeTodayTuiJianWidget";
import { HomeVideoBigCoverWidget } from "../cards/HomeVideoBigCoverWidget";
import { QnHomeSlide } from "../cards/QnHomeSlide";
import { QnLeftTitleRightVideoWidget } from "../cards/QnLeftTitleRightVideoWidget";
import { QnMarqueVideoWidget } from "../cards/QnMarqueVideoWidget";
import { QnNormalVideoWidget } from "../cards/QnNormalVideoWidget";
import { VxCssidWidgetUtils } from "../cards/VxCssidWidgetUtils";
import { VxHomeLIneMequeeWidget } from "../cards/VxHomeLIneMequeeWidget";
import { TapArea } from "../TapArea";
import { Chip, Log, Row, Sample, Section } from "./parts";

/**
 * A row straight from the answer. Its values are unknown, so fields have to pass through a guard,
 * a conversion or a model before a card gets them.
 */
type Json = Record<string, unknown>;

/**
 * The answer's data as the section uses it. Articles, videos, lives and newsletter rows are read
 * directly; the other row lists are decoded by models, and the topic list is passed on as picture
 * addresses. Slide and newsletter groups use their row count as React key, so the two groups of a
 * sample need different lengths: one and three slides give keys 1 and 3.
 */
export interface Gallery {
  articles: Json[];
  videos: Json[];
  lives: Json[];
  slides1: Json[];
  slides3: Json[];
  top1: Json[];
  top2: Json[];
  top3: Json[];
  banner: Json[];
  hotvideo: Json[];
  leader: Json[];
  choiceness: Json[];
  recommend: Json[];
  newsletter: Json[];
  topic: string[];
}

/** The gallery's columns that hold this many services. */
const SERVICE_COUNTS = [3, 4, 5, 9, 22, 23];

/**
 * Turns raw rows into models and keeps their order. Rows the model answers with null are dropped,
 * so the result can be shorter than the input: three rows with one null give two models, and
 * indexes need not match the raw list.
 */
function decode<T>(rows: Json[], model: { fromJson(json: unknown): T | null }): T[] {
  return rows.map((r) => model.fromJson(r)).filter((m): m is T => m !== null);
}

/**
 * Reads a string field. A missing value, a null or a number becomes an empty string, so it doesn't
 * convert: the number 5 is not turned into "5".
 */
const text = (v: unknown) => (typeof v === "string" ? v : "");
/**
 * Reads a number field without parsing. A numeric string such as "17" gives 0, the same as a
 * missing field.
 */
const num = (v: unknown) => (typeof v === "number" ? v : 0);

/** One feed card as the feed shows it: inset 14, on the page's grey. */
function Inset({ children }: { children: ReactNode }) {
  return <div style={{ padding: "0 14px 8px" }}>{children}</div>;
}

/**
 * Fetches the gallery once per mounted caller and returns null until it is there. The body is
 * cast, not checked: a caller that goes on to map over the lists relies on the answer having them
 * all.
 */
export function useGallery(): Gallery | null {
  const [data, setData] = useState<Gallery | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. When the component unmounts before the answer comes,
    // the flag turns the late result away.
    let alive = true;
    void RequestUtils.requestByFuture(`${BuildConfig.apiBase}/api/dev/card_gallery`, new RequestModel()).then(
      (body) => {
        // A null also has the type "object" and passes this test, but storing it leaves the state
        // as it was, so the caller stays in its loading state.
        if (alive && body && typeof body.data === "object") setData(body.data as Gallery);
      },
    );
    // Doesn't cancel the request; it merely makes its result count for nothing.
    return () => {
      alive = false;
    };
  }, []);
  return data;
}

/** What the cards told: colour events, tab switches, shares. */
function useEventLog(): [string[], (line: string) => void] {
  const [lines, setLines] = useState<string[]>([]);
  // The stable identity matters: the effect below depends on this function, and a new one per
  // render would unsubscribe and subscribe again each time a line is added.
  const add = useCallback((line: string) => setLines((l) => [...l, line]), []);
  useEffect(() => {
    // The bar colour is read while the event is being handled, so the line shows the shared value
    // at that moment next to the colour the event carries.
    const offColour = TotalEvent.eventBus.on(HomeBannerChageColorEvent, (e) =>
      add(`colour ${e.color} ${e.isWhite ? "white" : "dark"} bar ${RefreshGlobal.homeTabBarColor}`),
    );
    const offTab = TotalEvent.eventBus.on(NavigationBarEvent, (e) => add(`tab ${e.innerLink}`));
    // Both subscriptions sit on a bus that outlives this component. Left in place, they would go
    // on adding lines for a section that is gone, and a remount would log events twice.
    return () => {
      offColour();
      offTab();
    };
  }, [add]);
  // The adder is returned as well, so card callbacks write into the same list as the bus events
  // and the order between them stays visible.
  return [lines, add];
}

/**
 * Draws raw article rows through the card chooser and reports a tap by title, not by id. The
 * sample calls it a second time with the first row copied under id "twin" and css_id 17, so two
 * differently drawn cards share one title and a tap on either reports the same thing.
 */
function Articles({ rows, onOpen }: { rows: Json[]; onOpen: (title: string) => void }) {
  return (
    <>
      {rows.map((r) => {
        // The style id picks the card. Only the number 1 counts as pinned, so a string "1" or a
        // missing field gives an ordinary card. The publish time is turned into a string because
        // the answer may hold a number, with a missing one becoming empty.
        const card = VxCssidWidgetUtils.getWidgetByCssId(
          r.index_pics as string[],
          num(r.css_id),
          null,
          text(r.cover_ratio),
          text(r.index_pic),
          text(r.source),
          num(r.is_original),
          num(r.is_top) === 1,
          String(r.publish_time ?? ""),
          text(r.title),
          { isHomePage: true, isTopic: r.type === "topic" },
        );
        // The chooser may return nothing. The tap area is drawn all the same, so the row keeps its
        // place in the list and still opens.
        return (
          <TapArea
            key={String(r.id)}
            onTap={() => onOpen(text(r.title))}
            testId="kit-feed-card"
            // A card kind that draws nothing still opens: it keeps its title as its name.
            label={card ? undefined : text(r.title)}
            style={{ width: "100%" }}
          >
            {card}
          </TapArea>
        );
      })}
    </>
  );
}

/** The feed cards in every state, from the development API's gallery answer (`?kit`, "卡片"). */
export function FeedCardSection() {
  const data = useGallery();
  const [log, addLog] = useEventLog();
  // Lives as long as the section and is filled in place during rendering. Changing it triggers no
  // render, and it must keep its identity, since each logged event renders the cards again.
  const rowStates = useMemo(() => new Map<string, CardRowState>(), []);
  // Returns the same object for the same key on every render, so what a card stores there is found
  // again. Callers prefix the key with the kind of card: a video and a live with id 7 use
  // "video-7" and "live-7" and don't overwrite each other.
  const rowState = (key: string) => {
    let s = rowStates.get(key);
    // The first request for a key creates an empty state, which leaves it to the card to fill in
    // its own starting values.
    if (!s) {
      s = {};
      rowStates.set(key, s);
    }
    return s;
  };
  // Passes the title on to the reading history helper; the articles sample uses this for the tap
  // that greys a title.
  const open = (title: string) => ReadNewsHisUtils.pressHomeEventBus(title);
  // Clears the stored marks first and announces it second, so a listener that reads the marks on
  // the event doesn't find the ones being deleted.
  const clearMarks = async () => {
    // A failed deletion is swallowed, and the event below is still fired.
    await ReadNewsHisUtils.deleteAllPressData().catch(() => {});
    TotalEvent.eventBus.fire(new HomePressNewsClearAllDataEvent());
  };
  // Fires the event a colour banner would send, with a blue for light text or a pale grey for dark
  // text. The log listens on the same bus, so the light chip gives a line starting "colour #1A6FD1
  // white".
  const fireColour = (isWhite: boolean) =>
    TotalEvent.eventBus.fire(new HomeBannerChageColorEvent(isWhite ? "#1A6FD1" : "#F5F7FA", isWhite));

  // This early return has to stay below the hooks, or the render that follows the data would call
  // more hooks than the first. The wrapper marked as ready exists only in the full branch further
  // down.
  if (!data) {
    return (
      <Section id="feed-cards" title="卡片">
        <div style={{ padding: "0 16px 12px", fontSize: 13, color: "#6C727C" }}>正在载入卡片…</div>
      </Section>
    );
  }
  // One list per headline line. The headline sample counts n from 3 to 0 and passes the first n
  // lists: for n = 2 the third is undefined, the line height is 60 and the background is blue. At
  // n = 0 the three inputs are an empty array, null and undefined, which covers three ways of
  // having no headlines.
  const top = [
    decode(data.top1, HomeListBeanDataNews),
    decode(data.top2, HomeListBeanDataNews),
    decode(data.top3, HomeListBeanDataNews),
  ];
  // Used whole together with the headlines, then cut to its first entry in a second swiper without
  // any, so a lone banner is shown too.
  const banner = decode(data.banner, HomeListBeanDataBanner);
  // Shown once as the first two and once in full. The "three" of the second case comes from the
  // answer, not from a slice.
  const hot = decode(data.hotvideo, HomeListBeanDataHotvideo);
  // Model fields may be missing, so the sample fills in 0 or an empty string for the card, while
  // the undecorated model is handed over as well.
  const picks = decode(data.choiceness, HomeListBeanDataChoiceness);
  // The first article's title, used again in the search sample, where the card marks a keyword in
  // it. With no articles it is an empty string and the card is still drawn.
  const twin = text(data.articles[0]?.title);

  // The service sample at the end turns each count into a column id by adding 9000, so 5 asks for
  // column 9005. The count is not passed to the widget itself; the development data must hold
  // columns of those sizes.
  return (
    <Section id="feed-cards" title="卡片">
      <div data-testid="kit-feed-cards" data-ready="true" style={{ background: "#F5F7FA", paddingTop: 8 }}>
        <Sample label="事件" testId="kit-feed-log">
          <Log lines={log} testId="kit-feed-events" />
          <Row style={{ marginTop: 6 }}>
            <Chip testId="kit-feed-clear" onClick={() => void clearMarks()}>
              清除已读
            </Chip>
            <Chip testId="kit-feed-white" onClick={() => fireColour(true)}>
              浅色文字
            </Chip>
            <Chip testId="kit-feed-dark" onClick={() => fireColour(false)}>
              深色文字
            </Chip>
          </Row>
        </Sample>

        <Sample label="文章：各 css_id、置顶、专题、原创；点一下标题变灰" flush testId="kit-feed-articles">
          <Articles rows={data.articles} onOpen={open} />
          <div data-testid="kit-feed-twin">
            <Articles
              rows={data.articles.slice(0, 1).map((r) => ({ ...r, id: "twin", css_id: 17 }))}
              onOpen={open}
            />
          </div>
        </Sample>

        <Sample label="搜索结果：关键词与直播" flush testId="kit-feed-keyword">
          <Inset>
            <div
              style={{
                background: "#FFFFFF",
                borderRadius: 4,
                padding: 10,
                display: "flex",
                flexDirection: "column",
                gap: 10,
              }}
            >
              <VxLeftTitleRightPicWidget
                title={twin}
                source=""
                time="2小时前"
                picUrl={text(data.articles[0]?.index_pic)}
                isTop={false}
                isTopic={false}
                isOriginal
                isHomePage={false}
                keyWord={() => "大桥"}
              />
              <QnLeftTitleRightVideoWidget
                title={text(data.lives[0]?.title)}
                source=""
                time="刚刚"
                coverUrl={text(data.lives[0]?.index_pic)}
                duration=""
                keyWord={() => "音乐会"}
                isHomePage={false}
                isLive
              />
              <QnLeftTitleRightVideoWidget
                title={text(data.videos[1]?.title)}
                source={text(data.videos[1]?.source)}
                time="1小时前"
                coverUrl={text(data.videos[1]?.index_pic)}
                duration="03:25"
                isHomePage
                isLive={false}
              />
            </div>
          </Inset>
        </Sample>

        <Sample label="视频大图：0 与 12345 次播放" flush testId="kit-feed-videos">
          {data.videos.map((v) => (
            <Inset key={String(v.id)}>
              <HomeVideoBigCoverWidget
                coverUrl={text(v.index_pic)}
                source={text(v.source)}
                praiseCount={num(v.praise_num)}
                playCount={num(v.click_num)}
                onShare={() => addLog(`share ${String(v.id)}`)}
                shareCount={num(v.share_num)}
                time={publishTimeText(num(v.publish_time))}
                title={text(v.title)}
                columnId={num(v.column_id)}
                columnName="推荐"
                id={num(v.id)}
                isTop={num(v.is_top) === 1}
                pushId={num(v.push_id)}
                rowState={rowState(`video-${String(v.id)}`)}
              />
            </Inset>
          ))}
        </Sample>

        <Sample label="直播大图：直播中、回放、预告、无人观看" flush testId="kit-feed-lives">
          {data.lives.map((l) => (
            <Inset key={String(l.id)}>
              <HomeLiveBigPicWidget
                source={text(l.source)}
                headPortrait={text(l.head_portrait)}
                praiseCount={num(l.praise_num)}
                viewCount={num(l.child_num)}
                onShare={() => addLog(`share ${String(l.id)}`)}
                shareCount={num(l.share_num)}
                time={QuorvelTimeUtil.parseTime(num(l.publish_time))}
                title={text(l.title)}
                coverUrl={text(l.index_pic)}
                id={num(l.id)}
                live_status={num(l.live_status)}
                onPress={() => addLog(`live ${String(l.id)}`)}
                rowState={rowState(`live-${String(l.id)}`)}
              />
            </Inset>
          ))}
        </Sample>

        <Sample label="媒体号视频" flush>
          <Inset>
            <QnNormalVideoWidget
              title={text(data.videos[1]?.title)}
              coverUrl={text(data.videos[1]?.index_pic)}
              playCountText={playText(num(data.videos[1]?.click_num))}
              durationText="03:25"
              source={text(data.videos[1]?.source)}
              time="1小时前"
            />
          </Inset>
        </Sample>

        <Sample label="轮播：一张与三张" flush testId="kit-feed-slides">
          {[data.slides1, data.slides3].map((rows, i) => (
            <div
              key={rows.length}
              data-testid={`kit-slides-${rows.length}`}
              style={{ marginBottom: i === 0 ? 8 : 0 }}
            >
              <QnHomeSlide
                slides={decode(rows, HomeSlideBeanDataSlide)}
                onSlideTap={(p) => addLog(`slide ${p}`)}
              />
            </div>
          ))}
        </Sample>

        <Sample label="头条：三行到没有，浅色与深色" flush testId="kit-feed-headlines">
          {[3, 2, 1, 0].map((n) => (
            <div
              key={n}
              data-testid={`kit-headlines-${n}`}
              style={{ background: n % 2 === 0 ? "#1A6FD1" : "#FFE082", marginBottom: 4 }}
            >
              <VxHomeLIneMequeeWidget
                top1={n >= 1 ? top[0] : []}
                top2={n >= 2 ? top[1] : null}
                top3={n >= 3 ? top[2] : undefined}
                lineHeight={[8, 30, 60, 80][n]!}
              />
            </div>
          ))}
        </Sample>

        <Sample label="变色横幅：A0A0A0、9F9F9F、写错的颜色" flush testId="kit-feed-banner">
          <HomeMarqueeAndChangColorsSwiper
            top1={top[0]}
            top2={top[1]}
            top3={top[2]}
            banner={banner}
            fenleiName="推荐"
          />
          <HomeMarqueeAndChangColorsSwiper banner={banner.slice(0, 1)} fenleiName="推荐" />
        </Sample>

        <Sample label="推荐视频：两条与三条" flush testId="kit-feed-hot">
          <div data-testid="kit-hot-2">
            <QnMarqueVideoWidget hotVideos={hot.slice(0, 2)} />
          </div>
          <div data-testid="kit-hot-3" style={{ marginTop: 8 }}>
            <QnMarqueVideoWidget hotVideos={hot} />
          </div>
        </Sample>

        <Sample label="编辑精选" flush testId="kit-feed-picks">
          {picks.map((p) => (
            <Inset key={String(p.id)}>
              <HomeBianjiJingxuanWidget
                indexPic={p.indexPic ?? ""}
                title={p.title ?? ""}
                brief={p.brief ?? ""}
                liked={false}
                praiseNum={p.praiseNum ?? 0}
                commentNum={p.commentNum ?? 0}
                shareNum={p.shareNum ?? 0}
                id={p.id ?? 0}
                onShare={() => addLog(`share ${String(p.id)}`)}
                item={p}
                rowState={rowState(`pick-${String(p.id)}`)}
              />
            </Inset>
          ))}
        </Sample>

        <Sample label="今日推荐" flush>
          <Inset>
            <HomeTodayTuiJianWidget
              tiles={HomeTodayTuiJianBean.fromRecommend(decode(data.recommend, HomeListBeanDataRecommend))}
              onMore={() => addLog("more today")}
              onTap={(i) => addLog(`today ${i}`)}
            />
          </Inset>
        </Sample>

        <Sample label="领导活动" flush testId="kit-feed-leaders">
          <Inset>
            <HomeShujiWidget
              leaders={decode(data.leader, PlovaneLeaderBeanDataLeader)}
              onTap={(i) => addLog(`leader ${i}`)}
            />
          </Inset>
        </Sample>

        <Sample label="快讯：三条与一条" flush testId="kit-feed-flash">
          {[data.newsletter, data.newsletter.slice(0, 1)].map((rows) => (
            <Inset key={rows.length}>
              <HomeNewsKuaiXuWidget
                titles={rows.map((r) => text(r.title))}
                onTap={(i) => addLog(`flash ${i}`)}
              />
            </Inset>
          ))}
        </Sample>

        <Sample label="推荐专题" flush testId="kit-feed-topics">
          <HomeMZBannerNoTitleWidget picUrls={data.topic} onTap={(i) => addLog(`topic ${i}`)} />
        </Sample>

        <Sample label="服务：3、4、5、9、22、23 个" flush testId="kit-feed-services">
          {SERVICE_COUNTS.map((n) => (
            <div key={n} data-testid={`kit-services-${n}`}>
              <Inset>
                <HomeJinGangWidget columnId={9000 + n} rowState={rowState(`services-${n}`)} />
              </Inset>
            </div>
          ))}
        </Sample>
      </div>
    </Section>
  );
}
