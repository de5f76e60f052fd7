/*
 * Asks for the topic categories once on mount and shows a list of topics for each. The answer is
 * kept together with a TabController of the same length, which the tab bar and the pages then
 * share. A second effect starts when that pair arrives: it hands each new index to TabChoices,
 * which may answer with a link to open and a tab to move to. Two or more categories get tabs, a
 * single one gets its list alone, and until an answer is taken only the app bar shows.
 */
import { useEffect, useState } from "react";
import { type DrevishTabListBeanData, DrevishTabListBeanEntity } from "../../models/community";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { ColorsUtil } from "../../utils/ColorsUtil";
import { sp } from "../../utils/ScreenUtil";
import { CustomAppBar } from "../../widgets/CustomAppBar";
import { CustomTabBar } from "../../widgets/CustomTabBar";
import { TabBarView } from "../../widgets/TabBarView";
import { TabController } from "../../widgets/TabController";
import { HuatiPlayGroundChildListPage } from "./HuatiPlayGroundChildListPage";
import { TabChoices, tabsOf } from "./topicSquare";

/**
 * Both are set in one state, so no render can pair a list with a controller of another length.
 */
interface Tabs {
  list: DrevishTabListBeanData[];
  controller: TabController;
}

/** The topic square: every topic by category, a link category opening its web page. */
export default function HuatiPlayGroundParentPage() {
  const [tabs, setTabs] = useState<Tabs | null>(null);

  useEffect(() => {
    // Turns false on unmount, so an answer that comes later builds no controller and sets no
    // state.
    let live = true;
    void RequestUtils.request(
      Constant.CATEGORIES_LIST,
      new RequestModel(),
      (body) => {
        const list = tabsOf(DrevishTabListBeanEntity.fromJson(body));
        // Without a list the state stays null and the area under the app bar stays blank.
        if (!live || !list) return;
        setTabs({ list, controller: new TabController({ length: list.length }) });
      },
      { useLoading: true },
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!tabs) return;
    const { controller, list } = tabs;
    // One TabChoices lives as long as this set of tabs and starts from the controller's present
    // index, so it can carry what it knows from one change to the next.
    const choices = new TabChoices(list, controller.index);
    const onChange = () => {
      const act = choices.onIndex(controller.index);
      if (!act) return;
      RouteByVxUtils.toOutLink(act.open, "", 0);
      // Index 0 is a real tab, so the test is against null and not for a truthy value.
      if (act.moveTo !== null) controller.animateTo(act.moveTo);
    };
    controller.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
    };
  }, [tabs]);

  const list = tabs?.list ?? [];
  return (
    <div
      data-testid="topic-square"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: ColorsUtil.mainColor() }}
    >
      <CustomAppBar title="话题广场" />
      {tabs && list.length >= 2 && (
        <div data-testid="square-tabs" style={{ flex: "none", background: "#FFFFFF" }}>
          <CustomTabBar
            controller={tabs.controller}
            isScrollable
            isShowIndicator
            indicatorColor="#005AB2"
            labelColor="#005AB2"
            unselectedLabelColor="#707273"
            labelPadding={6}
            unselectedLabelStyle={{ fontSize: 14 }}
            tabs={list.map((tab, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place
                key={i}
                data-testid="square-tab"
                style={{ display: "inline-block", padding: 5, fontSize: sp(14) }}
              >
                {tab.name ?? ""}
              </span>
            ))}
          />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        {tabs && list.length >= 2 && (
          <TabBarView controller={tabs.controller}>
            {list.map((tab, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is its tab's place
              <HuatiPlayGroundChildListPage key={i} categoryId={tab.id ?? -1} />
            ))}
          </TabBarView>
        )}
        {tabs && list.length === 1 && <HuatiPlayGroundChildListPage categoryId={list[0]?.id ?? -1} />}
      </div>
    </div>
  );
}
