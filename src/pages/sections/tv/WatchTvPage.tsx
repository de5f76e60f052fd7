/*
 * Loads the channel list once on mount and shows it as a horizontal strip of tiles above a tabbed
 * pager with one programme page per channel. The list and its TabController sit in one state
 * value, so tiles, pages and controller length come from the same answer. Control runs both ways:
 * a tile tap sets the controller's index, while listeners on the controller scroll the strip and
 * move the highlight as pages move. Scrolling inside the pager switches the header between its two
 * heights. Until a non-empty list arrives, the header has height 0 and no pager is mounted.
 */
import { useEffect, useRef, useState } from "react";
import { type TvTabListBeanData, TvTabListBeanEntity } from "../../../models/tvRadio";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { type JsonObject, RequestUtils } from "../../../net/RequestUtils";
import type { PageProps } from "../../../routing/pageTable";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomAppBar } from "../../../widgets/CustomAppBar";
import { CustomFadeInImage } from "../../../widgets/CustomFadeInImage";
import { ItemScrollController } from "../../../widgets/ItemScrollController";
import { KitGlobals } from "../../../widgets/kitGlobals";
import { TabBarView } from "../../../widgets/TabBarView";
import { TabController } from "../../../widgets/TabController";
import { WatchTvChildWidget } from "./WatchTvChildWidget";

/**
 * The strip keeps this height even while the header is collapsed, so going from 120 to 56 clips
 * its lower 64 pixels instead of squeezing the tiles. A tile needs 12 of top padding plus 92 of
 * its own, 104 in all, which fits.
 */
export const HEADER_EXPANDED = 120;
export const HEADER_COLLAPSED = 56;

const msgOf = (body: JsonObject) => (typeof body.msg === "string" ? body.msg : null);

interface Tabs {
  tabList: TvTabListBeanData[];
  controller: TabController;
}

/**
 * The bar collapses while a channel's list scrolls on and comes back as soon as it scrolls back;
 * it snaps to one of its two heights.
 */
function useFloatingHeader(body: React.RefObject<HTMLDivElement | null>): boolean {
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    const el = body.current;
    if (!el) return;
    // Offsets are kept per scrolled element: switching from a list at 800 to another at 50
    // compares the second with its own last offset and is not taken for a scroll back. Weak keys
    // let removed elements be collected.
    const last = new WeakMap<EventTarget, number>();
    const onScroll = (e: Event) => {
      const t = e.target as HTMLElement;
      // An element that does not overflow vertically is skipped, so a purely horizontal scroller
      // inside the body leaves the header alone.
      if (!(t instanceof HTMLElement) || t.scrollHeight <= t.clientHeight) return;
      const top = t.scrollTop;
      const before = last.get(t) ?? 0;
      last.set(t, top);
      // From 100, a move to 130 collapses and a move back to 120 expands; an equal offset changes
      // nothing. The top > 0 test covers elastic overscroll: returning from -20 to 0 is a rise,
      // but must not collapse the header.
      if (top > before && top > 0) setCollapsed(true);
      else if (top < before) setCollapsed(false);
    };
    // Scroll events on elements do not bubble, so the container hears its descendants only in the
    // capture phase. The removal has to pass the same capture flag, or the listener stays.
    el.addEventListener("scroll", onScroll, true);
    return () => el.removeEventListener("scroll", onScroll, true);
  }, [body]);
  return collapsed;
}

/** The TV channels: a strip of channels above one page of programmes per channel. */
export default function WatchTvPage({ showAppBar }: PageProps["WatchTvPage"]) {
  const [tabs, setTabs] = useState<Tabs | null>(null);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [strip] = useState(() => new ItemScrollController());
  const stripBox = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const collapsed = useFloatingHeader(body);

  useEffect(() => {
    let alive = true;
    void RequestUtils.request(
      Constant.M_GET_COLUMN_TV_V1,
      new RequestModel(),
      (answerBody) => {
        // An answer that lands after unmount is dropped before it can show a toast or set state.
        if (!alive) return;
        const answer = TvTabListBeanEntity.fromJson(answerBody);
        // A null entity also ends up here, since undefined !== 0; the toast text then comes from
        // the raw body's msg.
        if (answer?.code !== 0) {
          ToastUtils.showToast(answer?.msg ?? msgOf(answerBody));
          return;
        }
        // Nulls go before the controller is sized, so index i means the same channel in the strip,
        // the pager and the controller.
        const tabList = (answer.data ?? []).filter((t): t is TvTabListBeanData => t !== null);
        if (tabList.length > 0)
          setTabs({ tabList, controller: new TabController({ length: tabList.length }) });
      },
      { useLoading: true },
    );
    return () => {
      alive = false;
    };
  }, []);

  // Runs after every render on purpose: the strip's element is mounted only once the list has
  // arrived, and an effect run just on mount would attach null and stay that way.
  useEffect(() => {
    strip.attach(stripBox.current);
    return () => strip.attach(null);
  });

  // While the pages move the strip follows the nearest page; the highlight moves when they rest.
  useEffect(() => {
    const controller = tabs?.controller;
    if (!controller) return;
    let nearest = controller.index;
    const onFrame = () => {
      // Rounding turns a stream of animation values into one strip scroll per page crossed:
      // between 1.4 and 1.6 the nearest page flips from 1 to 2, and further values near 2 return
      // early.
      const page = Math.round(controller.animation.value);
      if (page === nearest) return;
      nearest = page;
      strip.scrollTo({ index: page, duration: 300 });
    };
    const onIndex = () => {
      // Notifications sent while the index is still changing are ignored, so the highlight does
      // not jump ahead of the pages.
      if (!controller.indexIsChanging) setSelectedIndex(controller.index);
    };
    controller.animation.addListener(onFrame);
    controller.addListener(onIndex);
    return () => {
      controller.animation.removeListener(onFrame);
      controller.removeListener(onIndex);
    };
  }, [tabs, strip]);

  const tabList = tabs?.tabList ?? [];
  const headerHeight = tabList.length === 0 ? 0 : collapsed ? HEADER_COLLAPSED : HEADER_EXPANDED;
  const highlight = KitGlobals.homeColor();
  return (
    <div data-testid="watch-tv-page" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {showAppBar && <CustomAppBar title="看电视" />}
      <div
        data-testid="tv-header"
        data-height={headerHeight}
        style={{
          flex: "none",
          height: headerHeight,
          overflow: "hidden",
          background: "#FFFFFF",
          transition: "height 0.2s ease-out",
        }}
      >
        {tabList.length > 0 && (
          <div
            ref={stripBox}
            data-testid="tv-strip"
            style={{
              height: HEADER_EXPANDED,
              display: "flex",
              gap: 10,
              padding: "12px 12px 0",
              boxSizing: "border-box",
              overflowX: "auto",
              scrollbarWidth: "none",
            }}
          >
            {tabList.map((tab, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: one tile per channel position
                key={i}
                type="button"
                data-testid="tv-tile"
                data-item-index={i}
                data-selected={i === selectedIndex}
                onClick={() => {
                  // The tapped tile is highlighted directly, because onIndex skips notifications
                  // while indexIsChanging is true. Setting the controller's index then moves the
                  // pager.
                  setSelectedIndex(i);
                  if (tabs) tabs.controller.index = i;
                }}
                style={{
                  flex: "none",
                  width: 92,
                  height: 92,
                  padding: 4,
                  border: `2px solid ${i === selectedIndex ? highlight : "transparent"}`,
                  borderRadius: 8,
                  background: "#FFFFFF",
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  gap: 4,
                }}
              >
                <span
                  style={{ display: "block", width: 80, height: 54, borderRadius: 4, overflow: "hidden" }}
                >
                  <CustomFadeInImage url={tab.indexPic ?? ""} resizeWidth={400} resizeHeight={400} />
                </span>
                <span
                  style={{
                    width: "100%",
                    fontSize: 13,
                    color: i === selectedIndex ? highlight : "#333333",
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                  }}
                >
                  {tab.name ?? ""}
                </span>
              </button>
            ))}
          </div>
        )}
      </div>
      <div ref={body} style={{ flex: 1, minHeight: 0 }}>
        {tabs && (
          <TabBarView controller={tabs.controller}>
            {tabList.map((tab, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one page per channel position
              <WatchTvChildWidget key={i} columnId={tab.id ?? 0} />
            ))}
          </TabBarView>
        )}
      </div>
    </div>
  );
}
