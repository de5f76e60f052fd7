/*
 * Checks the service grid and the content opening from the tap down to the arguments that reach
 * the router. The grid cases render against a development API whose answers can be switched, while
 * the opening cases call the functions directly with the route replaced by a spy. Spies and toasts
 * are shared state, so they are cleared after each case.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigationBarEvent, TotalEvent } from "../../events/TotalEvent";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { startDevApi } from "../../test/devApi";
import { ToastUtils } from "../../utils/ToastUtils";
import { Util } from "../../utils/Util";
import { openItem } from "./cardOpening";
import { viewText } from "./cardRules";
import type { CardRowState } from "./cardState";
import { HomeJinGangWidget } from "./HomeJinGangWidget";

const dev = startDevApi();

afterEach(() => {
  vi.restoreAllMocks();
  ToastUtils.cancel();
});

describe("the service grid against the development API", () => {
  it("appends 更多 past 22 services; it switches the tab, the others open by their act type", async () => {
    // Collects the inner links sent over the bus, so the tab switch can be told from an opening
    // through the act router.
    const heard: string[] = [];
    const off = TotalEvent.eventBus.on(NavigationBarEvent, (e) => heard.push(e.innerLink));
    const acts = vi.spyOn(Util, "actRouter").mockImplementation(() => {});
    const rowState: CardRowState = {};
    const { unmount } = render(<HomeJinGangWidget columnId={9023} rowState={rowState} />);
    // 24 cells are 23 services from the server plus the appended 更多, which only appears above 22.
    await waitFor(() => expect(screen.getAllByTestId("service-cell")).toHaveLength(24));
    const cells = screen.getAllByTestId("service-cell");
    expect(cells.at(-1)!.textContent).toBe("更多");
    fireEvent.click(cells.at(-1)!);
    fireEvent.click(cells[0]!);
    // Yields one microtask turn before the bus and router results are read.
    await Promise.resolve();
    expect(heard).toEqual(["service"]);
    expect(acts.mock.calls).toEqual([
      [
        expect.objectContaining({
          actType: "link",
          id: 902301,
          link: `${dev.api.url}/service/social-security`,
          shareDesc: "",
          sharePic: "/dev-files/img/96x96/service-shebao.png",
          title: "社保查询",
          isServe: true,
        }),
      ],
    ]);
    off();

    // A row mounted again keeps its entries and asks nothing.
    unmount();
    // The spy is set before the second mount, which gets the same rowState. The cells are then
    // counted without waiting, so they must come from that object in the first render.
    const asked = vi.spyOn(globalThis, "fetch");
    render(<HomeJinGangWidget columnId={9023} rowState={rowState} />);
    expect(screen.getAllByTestId("service-cell")).toHaveLength(24);
    expect(asked).not.toHaveBeenCalled();
  });

  it("toasts a refusal and draws nothing, as for a channel without services", async () => {
    dev.api.switches.set("/api/publish/v1/home_services", { code: 1, msg: "服务暂不可用", times: 1 });
    const toast = vi.spyOn(ToastUtils, "showToast");
    const { container } = render(<HomeJinGangWidget columnId={1} />);
    await waitFor(() => expect(toast).toHaveBeenCalledWith("服务暂不可用"));
    expect(container.childElementCount).toBe(0);
    render(<HomeJinGangWidget columnId={99} />);
    // An absent grid looks the same before and after the answer, so there is nothing to wait for
    // but time.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByTestId("HomeJinGangWidget")).toBeNull();
  });
});

describe("openings of the marquees and the banner", () => {
  it.each([
    [0, false, ""],
    [null, false, ""],
    [0, true, "0次观看"],
    [3200, false, "3200次观看"],
  ])("%s views (always %s) read %j", (clicks, always, text) => {
    // null counts as 0, and a zero gives text only when `always` is set.
    expect(viewText(clicks, always)).toBe(text);
  });

  it("the video strip stands in empty texts and zeros for what a tile lacks", async () => {
    const to = vi.spyOn(RouteByVxUtils, "toWebOrVideoDetialsPage").mockResolvedValue();
    // This item has no type, url, source or origin id; withDefaults fills each with "" or 0 before
    // the routing sees it.
    await openItem({ title: "白鹭", id: 5, contentUrl: null }, "0次观看", { withDefaults: true });
    await openItem({ title: "横幅", id: 6, type: "video", clickNum: 0 }, "", { fenleiName: "推荐" });
    expect(to.mock.calls[0]).toEqual([
      "",
      "",
      expect.objectContaining({
        videoUrl: "",
        canComment: 0,
        orignName: "",
        orignId: 0,
        num: "0次观看",
        publishId: 5,
      }),
    ]);
    // Without withDefaults the gaps stay: no publish time reads as "", and the video address
    // remains undefined.
    expect(to.mock.calls[1]![2]).toMatchObject({ fenleiName: "推荐", num: "", time: "", publishId: 6 });
    expect(to.mock.calls[1]![2]!.videoUrl).toBeUndefined();
  });
});
