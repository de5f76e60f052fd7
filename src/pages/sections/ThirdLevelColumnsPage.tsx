/*
 * Loads the sub-columns of one column and shows them as pages under a tab strip. The answer is
 * kept as one state value that pairs the column list with a controller of the same length, which
 * the strip and the pages share so that they move together. Until there is a non-empty list the
 * page shows an empty view whose button repeats the request. Answers that come after the page is
 * left are ignored.
 */
import { useEffect, useRef, useState } from "react";
import type { TownNewsBeanDataModulesColumns } from "../../models/columns";
import { TownNewsBeanEntity } from "../../models/columns";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import type { PageProps } from "../../routing/pageTable";
import { ToastUtils } from "../../utils/ToastUtils";
import { Util } from "../../utils/Util";
import { CustomAppBar } from "../../widgets/CustomAppBar";
import { CustomTabBar } from "../../widgets/CustomTabBar";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { KitGlobals } from "../../widgets/kitGlobals";
import { TabBarView } from "../../widgets/TabBarView";
import { TabController } from "../../widgets/TabController";

/**
 * The two are set together because the controller's length has to match the list; replacing one
 * alone would leave tabs without pages or the reverse.
 */
interface Tabs {
  columnList: TownNewsBeanDataModulesColumns[];
  tabController: TabController;
}

/** A label that keeps to its tab, ending in an ellipsis when it is longer. */
function TabLabel({ name }: { name: string }) {
  return (
    <span
      style={{
        display: "block",
        maxWidth: "100%",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {name}
    </span>
  );
}

/** The sub-columns of a column as tabs, each tab the inner-link page of its sub-column. */
export default function ThirdLevelColumnsPage({
  columnId,
  showAppBar,
  title,
}: PageProps["ThirdLevelColumnsPage"]) {
  const [tabs, setTabs] = useState<Tabs | null>(null);
  const alive = useRef(true);

  const _requestTabData = () => {
    void RequestUtils.request(
      Constant.GET_COLUMN_NEWS,
      new RequestModel().put("column_id", columnId).put("type", "normal"),
      (body) => {
        if (!alive.current) return;
        const answer = TownNewsBeanEntity.fromJson(body);
        // A non-zero code or an answer that parses to null changes nothing, so the empty view
        // stays with its button.
        if (answer?.code !== 0) return;
        // Nulls go before the controller is built, so positions count real columns: [a, null, b]
        // gives two tabs and a length of 2.
        const columnList = (answer.data?.modules?.columns ?? []).filter(
          (c): c is TownNewsBeanDataModulesColumns => c !== null,
        );
        setTabs({ columnList, tabController: new TabController({ length: columnList.length }) });
      },
      { onError: () => alive.current && ToastUtils.showToast("服务器或网络异常，请稍后重试") },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once; the empty state asks again
  useEffect(() => {
    // Raised each time the effect runs, since the cleanup lowers it and the ref outlives a cleanup
    // and rerun.
    alive.current = true;
    _requestTabData();
    return () => {
      alive.current = false;
    };
  }, []);

  // Not answered yet, failed and answered with no columns look the same here; there is no separate
  // loading view.
  if (!tabs || tabs.columnList.length === 0) {
    return (
      // A page of its own keeps its bar while empty: it is the only way back.
      <div
        data-testid="third-level-columns"
        style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
      >
        {showAppBar && <CustomAppBar title={title} />}
        <div style={{ flex: 1, minHeight: 0 }}>
          <EmptyListWidget
            type={EmptyWidgetType.NO_CONTENT}
            message="暂无数据"
            buttonText="点击刷新"
            onRetry={_requestTabData}
          />
        </div>
      </div>
    );
  }
  // The column count picks the layout below: 1 column shows its page with no strip, 2 or 3 get a
  // strip that doesn't scroll, and 4 or more a scrollable one. The inner pages are asked for
  // without an app bar, since this page draws its own when showAppBar is set.
  const { columnList, tabController } = tabs;
  const highlight = KitGlobals.homeColor();
  return (
    <div
      data-testid="third-level-columns"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {showAppBar && <CustomAppBar title={title} />}
      {columnList.length >= 2 && (
        <div data-testid="third-level-strip" style={{ flex: "none", height: 44, background: "#FFFFFF" }}>
          <CustomTabBar
            controller={tabController}
            tabs={columnList.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one tab per sub-column position
              <TabLabel key={i} name={c.name ?? ""} />
            ))}
            isScrollable={columnList.length >= 4}
            isShowIndicator
            indicatorColor={highlight}
            labelColor={highlight}
            unselectedLabelColor="#767676"
          />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }} data-swipeable={columnList.length >= 2}>
        <TabBarView controller={tabController}>
          {columnList.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per sub-column position
            <div key={i} data-testid="third-level-tab-page" style={{ height: "100%" }}>
              {Util.getInnerLinkView(c.link, c.name, { showAppBar: false })}
            </div>
          ))}
        </TabBarView>
      </div>
    </div>
  );
}
