/*
 * Checks where a tapped entry leads and under which rows the sub-column list draws a divider. The
 * routing cases call `routeTo` directly with plain maps while spies stand in for both navigation
 * calls, so no page opens and the arguments can be compared. The list cases render the page over a
 * replaced `RequestUtils.fetchImpl` and wait for the rows, which appear only once the first
 * refresh has been answered.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestUtils } from "../../../net/RequestUtils";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { startDevApi } from "../../../test/devApi";
import { Util } from "../../../utils/Util";
import { WqMediaListPage } from "./WqMediaPages";
import { WqMediaRouteUtils } from "./WqMediaRouteUtils";

startDevApi();

beforeEach(() => {
  vi.spyOn(RouteByVxUtils, "to").mockResolvedValue(undefined as never);
  vi.spyOn(RouteByVxUtils, "toOutLink").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The props of the first page handed to `to`, or undefined when nothing was opened. It reads call
 * 0, so it relies on the spies being renewed for each test.
 */
const opened = () => {
  const to = vi.mocked(RouteByVxUtils.to).mock.calls[0]?.[0] as
    | { props?: Record<string, unknown> }
    | undefined;
  return to?.props;
};

describe("where an organisation's entry leads", () => {
  it("a link entry opens the link whatever its is_last", () => {
    // With `is_last` 0 alone this entry would open the sub-column list, so the case proves that
    // the link flag is read first.
    WqMediaRouteUtils.routeTo({
      is_link: 1,
      is_last: 0,
      link: "https://m.example/epaper",
      name: "数字报",
      id: 3,
    });
    expect(RouteByVxUtils.toOutLink).toHaveBeenCalledWith("https://m.example/epaper", "数字报", 0);
    expect(RouteByVxUtils.to).not.toHaveBeenCalled();
  });

  // The second entry has neither `is_last` nor `id`. Both read as 0, so it still opens a list,
  // with column id 0.
  it.each([
    [
      { is_last: 0, id: 9102, name: "江城广播电视台" },
      { columnId: 9102, name: "江城广播电视台", showAppBar: true },
    ],
    [{ name: "无编号" }, { columnId: 0, name: "无编号", showAppBar: true }],
  ])("an entry with columns of its own opens their list: %o", (map, props) => {
    WqMediaRouteUtils.routeTo(map);
    expect(opened()).toEqual(props);
  });

  it("a leaf opens its column's news under its name", () => {
    // This spy has no replacement and calls through, so the real view is built and can be compared
    // with what `to` received.
    const inner = vi.spyOn(Util, "getInnerLinkView");
    WqMediaRouteUtils.routeTo({ is_last: 1, id: 910101, name: "澜水日报" });
    expect(inner).toHaveBeenCalledWith("newsList?columnId=910101", "澜水日报", { showAppBar: true });
    expect(RouteByVxUtils.to).toHaveBeenCalledWith(inner.mock.results[0]!.value);
  });

  it("any other is_last does nothing", () => {
    WqMediaRouteUtils.routeTo({ is_last: 2, id: 5, name: "x" });
    expect(RouteByVxUtils.to).not.toHaveBeenCalled();
    expect(RouteByVxUtils.toOutLink).not.toHaveBeenCalled();
  });
});

describe("the list of an organisation's columns", () => {
  it.each([[12], [10], [1]])("%i rows: a divider under every row but the last", async (n) => {
    // Builds a new Response on each call, because the body of a Response can be read only once.
    RequestUtils.fetchImpl = async () =>
      new Response(
        JSON.stringify({
          code: 0,
          data: Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `栏目${i + 1}` })),
        }),
      );
    render(<WqMediaListPage columnId={9101} name="澜水日报社" showAppBar={false} />);
    await vi.waitFor(() => expect(screen.getAllByTestId("wq-media-row")).toHaveLength(n), { timeout: 4000 });
    const rows = screen.getAllByTestId("wq-media-row");
    // One flag per row: 1 row expects [false], 10 rows expect nine times true and then false.
    expect(rows.map((r) => r.querySelector("[data-testid=wq-media-divider]") !== null)).toEqual(
      rows.map((_, i) => i < n - 1),
    );
  });
});
