/*
 * Renders the page over a replaced `fetchImpl` and checks that a refusal, an empty column list and
 * an HTTP 502 all end in the same empty state, with the progress dialog gone and a button that
 * asks again.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RequestUtils } from "../../../net/RequestUtils";
import { startDevApi } from "../../../test/devApi";
import CategoryListPage from "./CategoryListPage";

startDevApi();
afterEach(() => vi.restoreAllMocks());

describe("the category tabs' answer", () => {
  it.each([
    ["refused", () => new Response(JSON.stringify({ code: 1, msg: "栏目不存在" }))],
    ["empty", () => new Response(JSON.stringify({ code: 0, data: { modules: { columns: [] } } }))],
    ["failed", () => new Response("bad gateway", { status: 502 })],
  ])("a %s answer offers to ask again instead of spinning", async (_, answer) => {
    let asked = 0;
    RequestUtils.fetchImpl = async () => {
      asked++;
      return answer();
    };
    render(<CategoryListPage title="分类阅读" columnId={2} showAppBar={false} />);
    await screen.findByText("点击刷新", undefined, { timeout: 4000 });
    expect(screen.getByText("暂无数据")).toBeTruthy();
    expect(screen.queryByTestId("jq-progress-dialog")).toBeNull();
    fireEvent.click(screen.getByText("点击刷新"));
    // The first request comes from mounting the page and the second from the click.
    await vi.waitFor(() => expect(asked).toBe(2), { timeout: 4000 });
  });
});
