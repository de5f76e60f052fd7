/*
 * Turns one FeedRow into its card: FeedCard switches on row.kind, hands the row's values to the
 * matching widget with defaults for missing ones, and routes taps to FeedActions. Cards made of a
 * single item are wrapped in Tap, while list widgets report an index that is looked up in the
 * row's own array. row.state is passed by reference to several widgets and outlives a card's
 * mount, which is how the countdown keeps its end time.
 */
import { memo, type ReactNode, useState } from "react";
import type { HomeListBeanDataNews } from "../../../models/contentItem";
import type { HomeListBeanDataAdv1 } from "../../../models/homeFeed";
import { HomeTodayTuiJianBean } from "../../../models/homeValues";
import { QuorvelTimeUtil } from "../../../utils/QuorvelTimeUtil";
import { pxWidth, ScreenUtil } from "../../../utils/ScreenUtil";
import { CustomFadeInImage } from "../../../widgets/CustomFadeInImage";
import { CustomTextWidget } from "../../../widgets/CustomTextWidget";
import { HomeAdvWidget } from "../../../widgets/cards/HomeAdvWidget";
import { HomeBianjiJingxuanWidget } from "../../../widgets/cards/HomeBianjiJingxuanWidget";
import { HomeJinGangWidget } from "../../../widgets/cards/HomeJinGangWidget";
import { HomeLiveBigPicWidget } from "../../../widgets/cards/HomeLiveBigPicWidget";
import { HomeMarqueeAndChangColorsSwiper } from "../../../widgets/cards/HomeMarqueeAndChangColorsSwiper";
import { HomeMZBannerNoTitleWidget } from "../../../widgets/cards/HomeMZBannerNoTitleWidget";
import { HomeNewsKuaiXuWidget } from "../../../widgets/cards/HomeNewsKuaiXuWidget";
import { HomeShujiWidget } from "../../../widgets/cards/HomeShujiWidget";
import { HomeTodayTuiJianWidget } from "../../../widgets/cards/HomeTodayTuiJianWidget";
import { HomeVideoBigCoverWidget } from "../../../widgets/cards/HomeVideoBigCoverWidget";
import { QnHomeSlide } from "../../../widgets/cards/QnHomeSlide";
import { QnMarqueVideoWidget } from "../../../widgets/cards/QnMarqueVideoWidget";
import { VxCssidWidgetUtils } from "../../../widgets/cards/VxCssidWidgetUtils";
import { FlipTimer } from "../../../widgets/FlipTimer";
import { openOnEnter } from "../../../widgets/TapArea";
import type { FeedActions } from "./feedActions";
import { type FeedRow, topicPicture } from "./feedRows";

const SIDE = 14;
const GAP = 8;

/**
 * The whole card is the tap area; the card's own controls stop their taps. It opens the card's
 * page, and holds buttons of its own, which a button may not: so it is a link.
 */
function Tap({
  onTap,
  children,
  testId,
  label,
}: {
  onTap: () => void;
  children: ReactNode;
  testId: string;
  label?: string;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: an anchor would want an address; this opens a page
    <div
      role="link"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={openOnEnter(onTap)}
    >
      {children}
    </div>
  );
}

const timeOf = (seconds: number | null | undefined) =>
  typeof seconds === "number" ? QuorvelTimeUtil.parseTime(seconds) : "";

/** The countdown of a column's event; it goes when it reaches zero, and stays gone. */
function Countdown({ row }: { row: FeedRow & { kind: "countdown" } }) {
  // The end is fixed when the row is first drawn, so a row drawn again counts on from there.
  row.state.endsAt ??= Date.now() / 1000 + row.seconds;
  // A row built with 3600 seconds and mounted again 100 seconds after its first drawing starts
  // from about 3500. Counting from row.seconds instead would start anew at each mount.
  const left = Math.floor((row.state.endsAt as number) - Date.now() / 1000);
  // The initial value is used at mount only: a row whose end has passed starts out ended and gets
  // no FlipTimer. Later redraws do not change it; onFinish does.
  const [ended, setEnded] = useState(left < 1);
  if (ended) return null;
  return (
    <div
      data-testid="feed-countdown"
      style={{ margin: `0 ${SIDE}px ${GAP}px`, padding: 10, background: "#fff", borderRadius: 4 }}
    >
      <CustomTextWidget text="距离活动开始还有" fontSize={16} isTextbold textColor="#252626" />
      <div style={{ marginTop: 8 }}>
        <FlipTimer
          seconds={left}
          bgColor="#FFFFFF"
          color="#000000"
          size={30}
          withDays
          onFinish={() => {
            row.state.ended = true;
            // Writing to row.state redraws nothing, so this call is what removes the card. On a
            // later mount the fixed endsAt has passed and left is below 1, which keeps it gone.
            setEnded(true);
          }}
        />
      </div>
    </div>
  );
}

/** A row of activities, each picture over its title. */
function Activities({
  items,
  onTap,
}: {
  items: HomeListBeanDataNews[];
  onTap: (item: HomeListBeanDataNews) => void;
}) {
  // For a screen width of 390 this is 110, and each tile takes 110 - 16 / 3, about 104.7. Three
  // tiles and two gaps of 8 then fill 330 of the 346 between side margins and padding, so the edge
  // of a fourth stays in view.
  const width = (ScreenUtil.width - 60) / 3;
  // The picture gets what remains of this: 16 goes to the block's top and bottom padding, which
  // border-box counts inside the height, and 24 to the title's 20 plus its margin of 4. A height
  // of 120 leaves 80, so changing the padding or the title means changing the subtraction too.
  const height = pxWidth(120);
  return (
    <div style={{ padding: `0 ${SIDE}px ${GAP}px` }}>
      <div
        data-testid="feed-activities"
        style={{
          height,
          boxSizing: "border-box",
          background: "#ffffff",
          borderRadius: 8,
          padding: 8,
          display: "flex",
          gap: 8,
          overflowX: "auto",
        }}
      >
        {items.map((item, i) => (
          <Tap
            // biome-ignore lint/suspicious/noArrayIndexKey: the block is built once per answer
            key={i}
            testId="feed-activity"
            onTap={() => onTap(item)}
          >
            <div style={{ width: width - 16 / 3, flex: "none" }}>
              <div style={{ height: height - 16 - 24, borderRadius: 8, overflow: "hidden" }}>
                <CustomFadeInImage url={item.indexPic} radius={8} />
              </div>
              <div style={{ height: 20, marginTop: 4 }}>
                <CustomTextWidget text={item.title} fontSize={14} textColor="#4B4C4D" isHomePage />
              </div>
            </div>
          </Tap>
        ))}
      </div>
    </div>
  );
}

/** Page 1's first advert: one picture 80 high. */
function AdvertPicture({ advert, onTap }: { advert: HomeListBeanDataAdv1; onTap: () => void }) {
  // The || gives an empty title the fallback as well, where ?? would pass the empty string on as
  // the label.
  return (
    <div style={{ padding: `0 ${SIDE}px ${GAP}px` }}>
      <Tap testId="feed-advert" onTap={onTap} label={advert.title || "广告"}>
        <div style={{ height: 80, borderRadius: 4, overflow: "hidden" }}>
          <CustomFadeInImage url={advert.indexPic} radius={4} resizeWidth={690} resizeHeight={160} />
        </div>
      </Tap>
    </div>
  );
}

/** The card of one row, with the feed's actions on it. */
export const FeedCard = memo(function FeedCard({
  row,
  actions,
  channelName,
}: {
  /**
   * memo compares props by identity. ChannelFeed adds a page by copying the old row objects into a
   * new array, so cards already drawn are skipped as long as actions and channelName stay the same
   * too. Changing a field of a row in place therefore does not redraw its card.
   */
  row: FeedRow;
  actions: FeedActions;
  channelName: string | undefined;
}) {
  switch (row.kind) {
    case "banner":
      return (
        <HomeMarqueeAndChangColorsSwiper
          top1={row.top1}
          top2={row.top2}
          top3={row.top3}
          banner={row.banner}
          fenleiName={channelName ?? ""}
        />
      );
    // The lookup guards against an index with no slide behind it, as in the other cards that
    // report an index. void drops the promise, so nothing here waits for the page to open.
    case "slide":
      return (
        <div style={{ marginTop: row.marginTop }}>
          <QnHomeSlide
            slides={row.slides}
            onSlideTap={(i) => row.slides[i] && void actions.open(row.slides[i])}
          />
        </div>
      );
    case "countdown":
      return <Countdown row={row} />;
    // A missing title becomes an empty string instead of being filtered out, so position i in
    // titles stays position i in row.items.
    case "newsletter":
      return (
        <HomeNewsKuaiXuWidget
          titles={row.items.map((n) => n.title ?? "")}
          onTap={(i) => row.items[i] && void actions.open(row.items[i], { mark: true })}
        />
      );
    case "services":
      return <HomeJinGangWidget columnId={row.columnId} rowState={row.state} />;
    // The leader option changes the view count passed on: with 0 clicks the page gets "0次观看",
    // where other items get an empty string.
    case "leaders":
      return (
        <HomeShujiWidget
          leaders={row.items}
          onTap={(i) => row.items[i] && void actions.open(row.items[i], { leader: true })}
        />
      );
    // Taps are looked up in row.items, so fromRecommend has to yield one tile per item in the same
    // order.
    case "recommend":
      return (
        <HomeTodayTuiJianWidget
          tiles={HomeTodayTuiJianBean.fromRecommend(row.items)}
          onMore={() => void actions.more()}
          onTap={(i) => row.items[i] && void actions.open(row.items[i], { mark: true })}
        />
      );
    // Opening this card does not ask for a read mark, while sharing it does; the live and video
    // cards below share without one.
    case "choiceness": {
      const item = row.item;
      return (
        <Tap testId="feed-choiceness" onTap={() => void actions.open(item)}>
          <HomeBianjiJingxuanWidget
            indexPic={item.indexPic ?? ""}
            title={item.title ?? ""}
            brief={item.brief ?? ""}
            liked={false}
            praiseNum={item.praiseNum ?? 0}
            commentNum={item.commentNum ?? 0}
            shareNum={item.shareNum ?? 0}
            id={item.id ?? 0}
            onShare={() => actions.share(item, { mark: true })}
            item={item}
            rowState={row.state}
          />
        </Tap>
      );
    }
    case "advert":
      return <AdvertPicture advert={row.advert} onTap={() => void actions.advert(row.advert)} />;
    // The live status and the host picture come from the row, not from item. A tap on the card
    // opens the item's page, while onPress leads to the live room.
    case "live": {
      const { item } = row;
      return (
        <Tap testId="feed-live" onTap={() => void actions.open(item)}>
          <HomeLiveBigPicWidget
            source={item.source ?? ""}
            headPortrait={row.headPortrait}
            praiseCount={item.praiseNum ?? 0}
            viewCount={item.clickNum ?? 0}
            onShare={() => actions.share(item)}
            shareCount={item.shareNum ?? 0}
            time={timeOf(item.publishTime)}
            title={item.title ?? ""}
            coverUrl={item.indexPic ?? ""}
            id={item.id ?? 0}
            live_status={row.timeStatus}
            onPress={() => void actions.liveRoom(item)}
            rowState={row.state}
          />
        </Tap>
      );
    }
    case "video": {
      const item = row.item;
      return (
        <Tap testId="feed-video" onTap={() => void actions.open(item, { mark: true })}>
          <HomeVideoBigCoverWidget
            coverUrl={item.indexPic ?? ""}
            source={item.source ?? ""}
            praiseCount={item.praiseNum ?? 0}
            playCount={item.clickNum ?? 0}
            onShare={() => actions.share(item)}
            shareCount={item.shareNum ?? 0}
            time={timeOf(item.publishTime)}
            title={item.title ?? ""}
            columnId={item.columnId ?? 0}
            columnName={channelName ?? ""}
            id={item.id ?? 0}
            isTop={item.isTop === 1}
            pushId={item.pushId ?? 0}
            rowState={row.state}
          />
        </Tap>
      );
    }
    case "article": {
      const item = row.item;
      const card = VxCssidWidgetUtils.getWidgetByCssId(
        item.indexPics,
        item.cssId ?? 0,
        null,
        item.coverRatio,
        item.indexPic,
        item.source,
        item.isOriginal,
        item.isTop === 1,
        item.publishTime == null ? null : String(item.publishTime),
        item.title,
        { isHomePage: true, isTopic: item.type === "topic" },
      );
      // Returning before Tap keeps an empty, focusable link out of the feed when there is no card
      // for the item.
      if (!card) return null;
      return (
        <Tap testId="feed-article" onTap={() => void actions.open(item, { mark: true })}>
          {card}
        </Tap>
      );
    }
    case "hotvideo":
      return <QnMarqueVideoWidget hotVideos={row.items} />;
    case "topics":
      return (
        <HomeMZBannerNoTitleWidget
          picUrls={row.items.map(topicPicture)}
          onTap={(i) => row.items[i] && void actions.topic(row.items[i])}
        />
      );
    // The activity option leaves the channel's name out of the values passed to the opened page.
    case "activities":
      return (
        <Activities
          items={row.items}
          onTap={(item) => void actions.open(item, { activity: true, mark: true })}
        />
      );
    // An advert without a picture keeps its place as an empty string, so the tapped index still
    // finds the right advert.
    case "adverts":
      return (
        <HomeAdvWidget
          isShow
          picList={row.adverts.map((a) => a.indexPic ?? "")}
          onItemTap={(i) => row.adverts[i] && void actions.advert(row.adverts[i])}
          rowState={row.state}
        />
      );
  }
});
