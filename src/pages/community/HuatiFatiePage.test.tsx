/*
 * Renders the composer on a real navigator stack against the dev API and checks how its starting
 * topic decides what gets loaded. Requests are recorded on their way through the fetch hook, so
 * the tests can judge both the drawn page and the queries behind it.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { NavigatorView, nav } from "../../nav";
import { RequestUtils } from "../../net/RequestUtils";
import { startDevApi } from "../../test/devApi";
import HuatiFatiePage from "./HuatiFatiePage";

startDevApi();

let asked: URL[];

beforeEach(() => {
  asked = [];
  const real = RequestUtils.fetchImpl;
  // Records the URL, then passes the call on so the page still gets real answers; the base lets
  // relative paths parse as URLs.
  RequestUtils.fetchImpl = (input, init) => {
    asked.push(new URL(String(input), "http://app.test"));
    return real(input, init);
  };
});

/** The composer as the stack's only page, drawn at once (no page chunk to load). */
function open(talkId: number, talkTitle: string): void {
  nav.setRoot(<HuatiFatiePage talkId={talkId} talkTitle={talkTitle} />);
  render(<NavigatorView />);
}

const topicLists = () => asked.filter((u) => u.pathname.endsWith("/api/socialtalk/m_talk_list"));

describe("the composer's start", () => {
  it("without a topic loads at most six hot topics as chips", async () => {
    open(0, "");
    const chips = await screen.findAllByTestId("topic-chip", {}, { timeout: 5000 });
    expect(chips.length).toBeGreaterThan(0);
    expect(chips.length).toBeLessThanOrEqual(6);
    expect(chips.every((c) => c.textContent?.startsWith("#"))).toBe(true);
    const [list] = topicLists();
    expect(
      Object.fromEntries(["page_index", "is_hot", "page_size"].map((k) => [k, list!.searchParams.get(k)])),
    ).toEqual({ page_index: "1", is_hot: "1", page_size: "6" });
    expect(screen.getByTestId("topic-row-title").textContent).toBe("选择一个话题");
  });

  it("from a topic page shows that topic at once and loads no chips", async () => {
    open(110, "江城的早餐");
    expect((await screen.findByTestId("topic-row-title", {}, { timeout: 5000 })).textContent).toBe(
      "江城的早餐",
    );
    // Gives a wrongly sent list request time to show up; checked at once, the two absence
    // assertions below could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryAllByTestId("topic-chip")).toHaveLength(0);
    expect(topicLists()).toHaveLength(0);
  });
});
