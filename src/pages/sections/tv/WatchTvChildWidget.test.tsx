/*
 * Renders a channel against a replaced fetch and checks paging, inline play, navigation and likes
 * through what appears and which requests went out. Each test may change the answers table before
 * mounting, and the asked list records the path and query of each request. Navigation and the read
 * mark are spied on, and the player widget is a plain button, so no real video is needed. The like
 * answer is held open by default, so tests can act while it is pending.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReadNewsHisUtils } from "../../../host/ReadNewsHisUtils";
import { RequestUtils } from "../../../net/RequestUtils";
import { TzEnginePlayer } from "../../../players/tz/TzEnginePlayer";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { startDevApi } from "../../../test/devApi";
import { ToastUtils } from "../../../utils/ToastUtils";
import { WatchTvChildWidget } from "./WatchTvChildWidget";

// The inline player stands in as a box that can end its playback.
vi.mock("../../../players/tz_player_skin/TzPlayerWidget", () => ({
  // Clicking the button reports the end of playback, and data-url shows which programme the card
  // handed over.
  TzPlayerWidget: (p: { url: string; onPlayEndCallBack?: () => void }) => (
    <button type="button" data-testid="inline-player" data-url={p.url} onClick={p.onPlayEndCallBack}>
      player
    </button>
  ),
}));

/**
 * The count 12840 is large enough to tell the cover's shortened form from the full number passed
 * on navigation. extra comes last so that a test can override a field.
 */
const programme = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: "video",
  title: `节目${id}`,
  url: `/dev-files/video/vod-${id}.m3u8`,
  content_url: `https://m.example/news/${id}.html`,
  click_num: 12_840,
  praise_num: 5,
  share_num: 2,
  duration_format: "03:03",
  publish_time: 1_797_724_800,
  source: "江城台",
  ...extra,
});

/** Answers by path; the like answer can be held back to see a second tap while it is on its way. */
let answers: Record<string, () => unknown>;
/**
 * Filled before an answer is given, so a request counts even while its answer is held back.
 */
let asked: string[];
/**
 * Undefined until the first like request arrives, then the function that lets its answer through.
 */
let holdLike: (() => void) | undefined;

// The host and the app's handlers as at start-up; the answers come from the table above.
startDevApi();

beforeEach(() => {
  // Clears a toast left by the previous test, since toasts are shared and one test reads the
  // current text.
  ToastUtils.cancel();
  asked = [];
  holdLike = undefined;
  answers = {
    "/api/publish/v1/m_get_vod_list": () => ({
      code: 0,
      data: [programme(1), programme(2), programme(3, { type: "article", click_num: 0 })],
    }),
    "/api/publish/m_praises_add": () => ({ code: 0, data: { id: 1 } }),
  };
  RequestUtils.fetchImpl = async (input) => {
    const url = new URL(String(input), "http://t");
    asked.push(url.pathname + url.search);
    // Only the first like of a test waits; holdLike stays set afterwards, so a second attempt is
    // answered at once.
    if (url.pathname === "/api/publish/m_praises_add" && holdLike === undefined) {
      await new Promise<void>((resolve) => {
        holdLike = resolve;
      });
    }
    // A path without an entry gets a successful empty answer, so side requests such as the click
    // count need no setup.
    const answer = answers[url.pathname]?.() ?? { code: 0, data: [] };
    return new Response(JSON.stringify(answer), { headers: { "content-type": "application/json" } });
  };
  vi.spyOn(RouteByVxUtils, "toWebOrVideoDetialsPage").mockResolvedValue();
  vi.spyOn(ReadNewsHisUtils, "pressHomeEventBus").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits 30 ms of real time inside act, so that chained promises and the redraws they cause are
 * done before the assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const cards = () => screen.getAllByTestId("tv-programme");
const card = (i: number) => within(cards()[i]!);

async function mounted() {
  const view = render(<WatchTvChildWidget columnId={301} />);
  // The first request is started by the refresh controller after rendering, so the test polls for
  // it before letting the answer settle.
  await act(() => vi.waitFor(() => expect(asked.length).toBeGreaterThan(0), { timeout: 4000 }));
  await settle();
  return view;
}

describe("a channel's programmes", () => {
  it("asks page 1 by ten for its column and draws the cover's plays and duration", async () => {
    await mounted();
    expect(asked[0]).toMatch(/^\/api\/publish\/v1\/m_get_vod_list\?/);
    expect(asked[0]).toContain("page_index=1");
    expect(asked[0]).toContain("page_size=10");
    expect(asked[0]).toContain("column_id=301");
    // 12840 / 10000 = 1.284, shown with two decimals as 1.28万.
    expect(card(0).getByTestId("tv-plays").textContent).toBe("1.28万次播放");
    expect(card(0).getByTestId("tv-duration").textContent).toBe("03:03");
  });

  it("an empty first page tells there is no more and shows the empty state", async () => {
    answers["/api/publish/v1/m_get_vod_list"] = () => ({ code: 0, data: [] });
    await mounted();
    expect(ToastUtils.systemToast.snapshot()?.text).toBe("暂无更多数据");
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });
});

describe("a card's cover and player", () => {
  it("a video cover plays in its card on a fresh player, one card at a time, and counts a click", async () => {
    const release = vi.spyOn(TzEnginePlayer.prototype, "release");
    await mounted();
    fireEvent.click(card(0).getByTestId("tv-cover"));
    await settle();
    expect(card(0).getByTestId("inline-player").dataset.url).toBe("/dev-files/video/vod-1.m3u8");
    // The click is counted after the old player's release has finished, which is why settle comes
    // first.
    expect(asked.some((a) => a.includes("operation=click") && a.includes("id=1"))).toBe(true);
    fireEvent.click(card(1).getByTestId("tv-cover"));
    await settle();
    expect(screen.getAllByTestId("inline-player")).toHaveLength(1);
    expect(card(0).queryByTestId("tv-cover")).toBeTruthy();
    // Each tap releases the player held so far: the first tap the unused spare, the second the one
    // that played in card 0.
    expect(release).toHaveBeenCalledTimes(2);
    // The end of playback puts the cover back.
    fireEvent.click(card(1).getByTestId("inline-player"));
    expect(card(1).queryByTestId("tv-cover")).toBeTruthy();
  });

  it("another kind's cover opens it with an empty count and marks it read; the text opens without the mark", async () => {
    await mounted();
    fireEvent.click(card(2).getByTestId("tv-cover"));
    // click_num is 0 for this programme, so num is an empty string rather than a count of zero.
    expect(RouteByVxUtils.toWebOrVideoDetialsPage).toHaveBeenCalledWith(
      "article",
      "https://m.example/news/3.html",
      expect.objectContaining({ num: "", publishId: 3, title: "节目3" }),
    );
    // The article's cover writes the read mark; the video cover and the text tapped later do not,
    // as the count of one at the end confirms.
    expect(ReadNewsHisUtils.pressHomeEventBus).toHaveBeenCalledWith("节目3");
    const pause = vi.spyOn(TzEnginePlayer.prototype, "pause");
    fireEvent.click(card(0).getByTestId("tv-cover"));
    await settle();
    fireEvent.click(card(0).getByTestId("tv-text"));
    // Opening the text ends inline play: the cover returns and the player is paused, not left
    // running behind the opened page.
    expect(card(0).queryByTestId("tv-cover")).toBeTruthy();
    expect(pause).toHaveBeenCalled();
    // Navigation carries the full count, unlike the shortened one on the cover.
    expect(RouteByVxUtils.toWebOrVideoDetialsPage).toHaveBeenLastCalledWith(
      "video",
      "https://m.example/news/1.html",
      expect.objectContaining({ num: "12840次观看", videoUrl: "/dev-files/video/vod-1.m3u8" }),
    );
    expect(ReadNewsHisUtils.pressHomeEventBus).toHaveBeenCalledTimes(1);
  });

  it("leaving the channel releases the spare player", async () => {
    const release = vi.spyOn(TzEnginePlayer.prototype, "release");
    const view = await mounted();
    view.unmount();
    // No cover was tapped, so the one release is that of the player created with the channel.
    expect(release).toHaveBeenCalledTimes(1);
  });
});

describe("a card's like", () => {
  it("sends one like while it is on its way, then shows it with the count one up", async () => {
    await mounted();
    const like = () => card(0).getByTestId("like-button");
    fireEvent.click(like());
    // Tapped before the first answer, so the pending flag must stop it; the third tap, after the
    // answer, is stopped by the liked flag.
    fireEvent.click(like());
    await settle();
    holdLike?.();
    await settle();
    fireEvent.click(like());
    await settle();
    expect(asked.filter((a) => a.startsWith("/api/publish/m_praises_add"))).toHaveLength(1);
    expect(card(0).getByTestId("liked-heart")).toBeTruthy();
    // The fixture starts at 5 and the accepted like adds one on the client, without loading the
    // list again.
    expect(card(0).getByTestId("like-button-count").textContent).toBe("6");
  });

  it("a refused like leaves the card unliked and can be tried again", async () => {
    // Code 1 stands for a refusal, which has to clear the pending flag without marking the card as
    // liked.
    answers["/api/publish/m_praises_add"] = () => ({ code: 1, msg: "您已经点过赞了" });
    await mounted();
    fireEvent.click(card(0).getByTestId("like-button"));
    await settle();
    holdLike?.();
    await settle();
    expect(card(0).queryByTestId("liked-heart")).toBeNull();
    expect(card(0).getByTestId("like-button-count").textContent).toBe("5");
    fireEvent.click(card(0).getByTestId("like-button"));
    await settle();
    // The second request proves that the pending flag was cleared; had it stayed set, the count
    // would remain 1.
    expect(asked.filter((a) => a.startsWith("/api/publish/m_praises_add"))).toHaveLength(2);
  });
});
