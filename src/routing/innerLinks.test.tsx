/*
 * Exercises inner-link routing through the static entry points of `Util`, which
 * `installActRouting` must fill before they are used. The first suite inspects the React element
 * built for a link without opening it. The second dispatches whole actions and tells the two
 * outcomes apart: a tab event on the shared bus, or a page on the navigation stack.
 */
import { act } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BaseLaunchBean, loadLaunchModels } from "../app/BaseLaunchBean";
import { Global } from "../app/Global";
import { NavigationBarEvent, TotalEvent } from "../events/TotalEvent";
import { nav } from "../nav";
import { Util } from "../utils/Util";
import { installActRouting } from "./actRouting";
import { routeLog } from "./routeLog";
import { standInPage } from "./standIns";

// The launch data's readers load apart from the entry.
beforeAll(loadLaunchModels);

const Shell = standInPage("Shell");

/** The page's name and what it is given. */
function view(link: string, title = "", options = {}) {
  const element = Util.getInnerLinkView(link, title, options);
  const type = element.type as { displayName?: string };
  // Reads the props straight from the element, so no page has to render for its arguments to be
  // checked.
  return { name: type.displayName, args: (element.props as { args?: unknown }).args };
}

beforeEach(() => {
  installActRouting();
  // Empties the shared array in place, because an imported binding can't be reassigned.
  routeLog.length = 0;
  // Leaves one page on the stack, the baseline for the later check that nothing was pushed.
  nav.setRoot(<Shell />);
});

describe("Util.getInnerLinkView", () => {
  // Columns are link, title, options, page name and arguments. A `columnId` of "abc" falls back to
  // 0, while a `talkId` that is 0 or absent selects the list page with category -1 instead of a
  // talk's details.
  it.each<[string, string, object, string, unknown]>([
    ["home", "首页", {}, "QnHomePage", undefined],
    ["personalInfo", "我的", {}, "YbMinePage", undefined],
    ["service", "服务", {}, "ServicePageWidget", undefined],
    ["topic?x=1", "专题", {}, "ZhuanTiPage", { showAppBar: true }],
    ["twLive", "直播", { showAppBar: false }, "LiveVideoPageGai", { showAppBar: false }],
    [
      "newsList?columnId=12",
      "Local",
      {},
      "VxHomChildPageGai",
      expect.objectContaining({ columnId: 12, title: "Local", showAppBar: true }),
    ],
    ["newsList?columnId=abc", "Local", {}, "VxHomChildPageGai", expect.objectContaining({ columnId: 0 })],
    [
      "socialTalk?talkId=7",
      "江城茶馆",
      {},
      "HuatiDetialsPage",
      { talkId: 7, title: "江城茶馆", showLeading: true },
    ],
    [
      "socialTalk?talkId=7",
      "江城茶馆",
      { showAppBar: false },
      "HuatiDetialsPage",
      expect.objectContaining({ showLeading: false }),
    ],
    ["socialTalk?talkId=0", "社区", {}, "DrevishChildListPage", expect.objectContaining({ category: -1 })],
    ["socialTalk", "社区", {}, "DrevishChildListPage", expect.objectContaining({ category: -1 })],
    [
      "thirdLevelColumns?columnId=31",
      "区县",
      {},
      "ThirdLevelColumnsPage",
      { columnId: 31, showAppBar: true, title: "区县" },
    ],
    [
      "https://m.jiangcheng.example/h5/vote?id=9",
      "投票",
      {},
      "VXWebDetailsPage",
      expect.objectContaining({
        type: "link",
        url: "https://m.jiangcheng.example/h5/vote?id=9",
        title: "投票",
      }),
    ],
  ])("%s (%s, %j) gives %s", (link, title, options, name, args) => {
    expect(view(link, title, options)).toEqual({ name, args });
  });
});

describe("an inner-link action", () => {
  beforeEach(() => {
    const base = new BaseLaunchBean();
    // "service" is listed as a tab here and "topic" is not, which is what separates the two tests
    // below.
    base.fill({ nav_foot_config: { code: 0, msg: "", data: [{ content: "home" }, { content: "service" }] } });
    Global.baseLaunchBean = base;
  });

  it("for a bottom tab fires the tab event and pushes nothing", async () => {
    const heard: string[] = [];
    const off = TotalEvent.eventBus.on(NavigationBarEvent, (e) => heard.push(e.innerLink));
    Util.routeToPageByActType("innerlink", 5, "service", "", "", "服务");
    // The router doesn't wait for the navigation it starts, so this lets pending work settle; a
    // stray push would then show in the stack length.
    await act(async () => {});
    // Unsubscribes before the assertions, so a failing one can't leave the listener on the shared
    // bus.
    off();
    expect(heard).toEqual(["service"]);
    expect(nav.stack).toHaveLength(1);
  });

  it("for any other link pushes the inner-link page", async () => {
    Util.routeToPageByActType("innerlink", 5, "topic", "", "", "专题");
    await act(async () => {});
    expect(nav.currentRoute?.kind).toBe("ZhuanTiPage");
  });
});
