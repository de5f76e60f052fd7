/*
 * Fetches the sub-columns of one column and shows each as a tab with its own list. The page is
 * loading, failed or ready; a refusal, an empty list and a failed request all lead to failed, and
 * its button goes through `requestTabData` back to loading. Once ready, one TabController is
 * shared by the strip, the swipe view and each InView, which follows its animation to decide
 * whether to build its page. A single sub-column gets no strip.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { type TownNewsBeanDataModulesColumns, TownNewsBeanEntity } from "../../../models/columns";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import type { PageProps } from "../../../routing/pageTable";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomAppBar } from "../../../widgets/CustomAppBar";
import { CustomTabBar } from "../../../widgets/CustomTabBar";
import { EmptyListWidget, EmptyWidgetType } from "../../../widgets/EmptyListWidget";
import { JQProgressDialog } from "../../../widgets/JQProgressDialog";
import { KitGlobals } from "../../../widgets/kitGlobals";
import { TabBarView } from "../../../widgets/TabBarView";
import { TabController } from "../../../widgets/TabController";
import { NET_FAILURE, present } from "../town/TownNewsPage";
import { CategoryListTabBarView } from "./CategoryListTabBarView";

/**
 * The list and its controller exist only together in "ready". The controller is made with that
 * list's length and both are replaced as one, so tab count and page count cannot drift apart.
 */
type Tabs =
  | { kind: "loading" }
  | { kind: "failed" }
  | { kind: "ready"; columnList: TownNewsBeanDataModulesColumns[]; tabController: TabController };

const LABEL_FONT = '"fangzhengbiaoya_style", sans-serif';
const MIN_LABEL_SIZE = 2;

/** A label that shrinks a step at a time until it fits, down to size 2, and is cut after that. */
function ShrinkLabel({ name }: { name: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState<number | undefined>(undefined);
  // A layout effect runs before the browser paints, so the label is never seen at its unshrunk
  // size. It measures once per mount.
  useLayoutEffect(() => {
    const el = box.current;
    // A width of 0 means there is no layout to measure against; the label then keeps its inherited
    // size.
    if (!el || el.clientWidth === 0) return;
    let next = Number.parseFloat(getComputedStyle(el).fontSize) || 16;
    el.style.fontSize = `${next}px`;
    // Each size is written straight to the element because `scrollWidth` must reflect it on the
    // next test. A 16 px label that fits at 13 takes three steps; one that never fits stops at 2
    // and shows an ellipsis.
    while (el.scrollWidth > el.clientWidth && next > MIN_LABEL_SIZE) {
      next -= 1;
      el.style.fontSize = `${next}px`;
    }
    // Puts the measured size into state so that the rendered style agrees with what was written to
    // the element.
    setSize(next);
  }, []);
  return (
    <span
      ref={box}
      style={{
        display: "block",
        maxWidth: "100%",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        fontFamily: LABEL_FONT,
        fontSize: size,
      }}
    >
      {name}
    </span>
  );
}

/** A tab's page is built only while it is in view, so a tab shown again loads page 1 anew. */
function InView({
  controller,
  index,
  children,
}: {
  controller: TabController;
  index: number;
  children: ReactNode;
}) {
  // Halfway through a swipe two pages count as near: at 0.4, tab 0 is 0.4 away and tab 1 is 0.6
  // away. At exactly 1, tab 0 is a full step away and is taken down.
  const near = () => Math.abs(controller.animation.value - index) < 1;
  const [shown, setShown] = useState(near);
  // Without a dependency list this subscribes again after each render, so `follow` uses the
  // current controller and index. Calling it at once catches a move made between render and
  // subscription; setting an unchanged boolean does not start a render loop.
  useEffect(() => {
    const follow = () => setShown(near());
    controller.animation.addListener(follow);
    follow();
    return () => controller.animation.removeListener(follow);
  });
  // The full-height box stays even when its page is not built, so the swipe view keeps one child
  // per tab.
  return <div style={{ height: "100%" }}>{shown ? children : null}</div>;
}

/** The sub-columns of a column as tabs, each a paged news list. */
export default function CategoryListPage({ title, columnId, showAppBar }: PageProps["CategoryListPage"]) {
  const [tabs, setTabs] = useState<Tabs>({ kind: "loading" });
  // Tells the request callbacks whether the page is still mounted; a ref, so that callbacks from
  // an earlier render see the current value.
  const alive = useRef(true);

  const requestTabData = () => {
    setTabs({ kind: "loading" });
    void RequestUtils.request(
      Constant.GET_COLUMN_NEWS,
      new RequestModel().put("column_id", columnId).put("type", "normal"),
      (body) => {
        if (!alive.current) return;
        const answer = TownNewsBeanEntity.fromJson(body);
        // Any code other than 0 becomes an empty list, so a refusal and a missing list share the
        // branch below.
        const columnList = answer?.code === 0 ? present(answer.data?.modules?.columns) : [];
        setTabs(
          columnList.length === 0
            ? { kind: "failed" }
            : { kind: "ready", columnList, tabController: new TabController({ length: columnList.length }) },
        );
      },
      {
        // Only this path shows a toast from here; a refused or empty answer just changes the
        // state.
        onError: () => {
          if (!alive.current) return;
          ToastUtils.showToast(NET_FAILURE);
          setTabs({ kind: "failed" });
        },
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once; the empty state asks again
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's StrictMode runs the cleanup and
    // then the effect once more in development, which would otherwise leave it false and drop each
    // answer.
    alive.current = true;
    requestTabData();
    return () => {
      alive.current = false;
    };
  }, []);

  const highlight = KitGlobals.homeColor();
  return (
    <div
      data-testid="category-list-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {showAppBar && <CustomAppBar title={title} />}
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {tabs.kind === "loading" && <JQProgressDialog />}
        {tabs.kind === "failed" && (
          <EmptyListWidget
            type={EmptyWidgetType.NO_CONTENT}
            message="暂无数据"
            buttonText="点击刷新"
            onRetry={requestTabData}
          />
        )}
        {tabs.kind === "ready" && (
          <>
            {tabs.columnList.length >= 2 && (
              <div data-testid="category-strip" style={{ flex: "none", height: 44 }}>
                <CustomTabBar
                  controller={tabs.tabController}
                  tabs={tabs.columnList.map((c, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: one tab per sub-column position
                    <ShrinkLabel key={i} name={c.name ?? ""} />
                  ))}
                  isScrollable={tabs.columnList.length >= 4}
                  isShowIndicator
                  indicatorColor={highlight}
                  labelColor={highlight}
                  unselectedLabelColor="#767676"
                  unselectedLabelStyle={{ fontFamily: LABEL_FONT }}
                />
              </div>
            )}
            <div style={{ flex: 1, minHeight: 0 }} data-swipeable={tabs.columnList.length >= 2}>
              <TabBarView controller={tabs.tabController}>
                {tabs.columnList.map((c, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: one page per sub-column position
                  <InView key={i} controller={tabs.tabController} index={i}>
                    <CategoryListTabBarView columnId={c.id ?? 0} />
                  </InView>
                ))}
              </TabBarView>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
