/*
 * Pins down the live room's rules as plain functions, with no rendering. The phase tests feed
 * decoded detail answers and a fixed clock to phaseOf and compare the phase and the cloud request
 * that come out; tables cover the limits of the countdown, message, link and swipe rules. The
 * paging tests drive a LivePager by pairing each begin with a take, and watch its rows, its index
 * and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NewLiveRoomDataData, NewLiveRoomImageAndArticleBeanDataAttachList } from "../../models/liveRoom";
import { UserInfoBean } from "../../models/member";
import { Global } from "../../store/Global";
import { ToastUtils } from "../../utils/ToastUtils";
import {
  attachmentBlock,
  contentLinks,
  countdownForm,
  INITIAL_PHASE,
  isOwnMessage,
  LivePager,
  phaseOf,
  type RoomPhase,
  reportSigner,
  retryAfterComing,
  showsPlayer,
  swipeCloses,
} from "./liveRoomRules";

/**
 * A fixed time in seconds, passed in as the clock, keeps results exact: a start at NOW + 90 gives
 * a countdown of 90.
 */
const NOW = 1_800_000_000;

/**
 * Builds a detail answer through the model's own decoder. `seat` overrides fields of the first
 * seat, null leaves no seats at all, and `extra` is spread last and so can replace any top field.
 * The second seat is there to show that its address is never picked.
 */
function detail(
  status: number,
  extra: Record<string, unknown> = {},
  seat: Record<string, unknown> | null = {},
) {
  return NewLiveRoomDataData.fromJson({
    time_status: status,
    project_id: 1,
    start_time: NOW + 90,
    is_booked: 1,
    details:
      seat === null
        ? []
        : [
            {
              hotlive_id: 901,
              seat_id: 9011,
              type: "rtmp",
              channel_id: 79011,
              play_stream: "/live.m3u8",
              url: "/replay.m3u8",
              ...seat,
            },
            { hotlive_id: 1, seat_id: 2, play_stream: "/second.m3u8" },
          ],
    ...extra,
  })!;
}

describe("the phase a detail answer sets", () => {
  // A phase unlike the initial one, so a test can tell kept fields from reset ones.
  const played: RoomPhase = { ...INITIAL_PHASE, playUrl: "/earlier.m3u8", countdown: 12 };

  it.each([
    // status, project, seat type, missing seat -> cover, live, play URL, cloud ask, countdown
    [0, 1, "rtmp", false, true, false, "", null, 90],
    [1, 1, "rtmp", false, false, true, "/live.m3u8", null, null],
    [2, 1, "rtmp", false, false, false, "/replay.m3u8", null, null],
    [1, 1, "aliyun_live", false, false, true, "", { channelId: 79011, isLive: true }, null],
    [2, 1, "aliyun_live", false, false, false, "", { channelId: 79011, isLive: false }, null],
    [1, 2, "rtmp", false, false, true, "", null, null],
    [2, 2, "aliyun_live", false, false, false, "", null, null],
    [0, 1, "rtmp", true, true, false, "", null, 90],
    [1, 1, "rtmp", true, false, true, "", null, null],
  ])(
    "status %i, project %i, seat %s, no seat %s",
    (status, project, type, noSeat, cover, live, url, cloud, countdown) => {
      // Starting from INITIAL_PHASE means an empty address in the result was not set by this
      // answer, rather than carried over.
      const { phase, cloud: ask } = phaseOf(
        INITIAL_PHASE,
        detail(status, { project_id: project }, noSeat ? null : { type }),
        NOW,
      );
      // A running live takes play_stream and a finished one url. The cloud type yields a request
      // instead of an address, unless the project is 2, which yields neither.
      expect([phase.coverMode, phase.isLive, phase.playUrl, ask, phase.countdown]).toEqual([
        cover,
        live,
        url,
        cloud,
        countdown,
      ]);
      expect([phase.hotliveId, phase.seatId]).toEqual(noSeat ? [0, 0] : [901, 9011]);
      expect(phase.booked).toBe(true);
      // Here an address alone decides, because the rows in cover mode start from an empty one.
      expect(showsPlayer(phase)).toBe(url !== "");
    },
  );

  it("leaves the phase of an unknown status alone but takes the booking", () => {
    // Status 7 returns before the ids, cover and countdown are touched; the booked mark was
    // already copied from the answer.
    const { phase } = phaseOf(played, detail(7, { is_booked: 0 }), NOW);
    expect(phase).toEqual({ ...played, booked: false });
  });

  it("keeps an earlier address for a coming answer, which the cover hides", () => {
    // The coming branch spreads the previous phase without clearing playUrl, so hiding the player
    // rests on coverMode alone.
    const { phase } = phaseOf({ ...played, coverMode: false }, detail(0), NOW);
    expect([phase.playUrl, phase.coverMode, showsPlayer(phase)]).toEqual(["/earlier.m3u8", true, false]);
  });
});

describe("the countdown", () => {
  // The limit itself still counts as a timer. One second more switches to days: 345601 / 86400 is
  // just over 4 and is cut to 4.
  it.each([
    [345_600, { kind: "timer" }],
    [345_601, { kind: "days", days: 4 }],
    [8_640_000, { kind: "days", days: 100 }],
    [0, { kind: "timer" }],
  ])("shows %i seconds as %j", (seconds, form) => expect(countdownForm(seconds)).toEqual(form));

  // Null means no delayed request, as the running countdown will trigger one when it ends. Zero
  // already counts as passed.
  it.each([
    [1, null],
    [0, 5000],
    [-30, 5000],
  ])("asks again after a coming answer of %i seconds: %j", (seconds, delay) =>
    expect(retryAfterComing(seconds)).toBe(delay),
  );
});

describe("the own-message rule", () => {
  // The two ids differ on purpose: a sender is compared with user_id 10007, and the member's id 5
  // must not match.
  const member = UserInfoBean.fromJson({ code: 0, data: { member: { id: 5, user_id: 10007 } } });
  it.each([
    [10007, member, true],
    [5, member, false],
    [10007, null, false],
    [0, UserInfoBean.fromJson({ code: 0, data: { member: {} } }), false],
  ])("sender %i is own: %s", (sender, who, own) => expect(isOwnMessage(sender, who)).toBe(own));
});

describe("the report rules", () => {
  const attach = (fields: Record<string, string>) =>
    NewLiveRoomImageAndArticleBeanDataAttachList.fromJson({ attach_type: "image", ...fields });

  it("signs an unsigned report with the app's editors", () => {
    // The signer reads the global name at call time, so it is set before the calls.
    Global.appName = "江城融媒";
    expect([reportSigner(""), reportSigner(null), reportSigner("李想")]).toEqual([
      "江城融媒小编",
      "江城融媒小编",
      "李想",
    ]);
  });

  it("lets a first video win, and ignores a video that is not first", () => {
    const video = attach({ attach_type: "video", attach_video: "/v.m3u8", attach_video_index_pic: "/c.jpg" });
    const picture = attach({ attach_image: "/p.jpg" });
    expect(attachmentBlock([video, picture])).toEqual({ kind: "video", cover: "/c.jpg", video: "/v.m3u8" });
    // With a picture first, the video stays in the list as an entry without an image, which gives
    // the empty second picture.
    expect(attachmentBlock([picture, video])).toMatchObject({ kind: "pictures", pictures: ["/p.jpg", ""] });
    expect(attachmentBlock([])).toEqual({ kind: "none" });
    expect(attachmentBlock(null)).toEqual({ kind: "none" });
  });

  it("gives each picture its own link", () => {
    const block = attachmentBlock([
      attach({ attach_image: "/a.jpg", attach_link: "https://a.example/x" }),
      attach({ attach_image: "/b.jpg" }),
      attach({ attach_image: "/c.jpg", attach_link: "null" }),
    ]);
    // Links line up with pictures by index, so a missing link, or the text "null", becomes an
    // empty string and is not dropped.
    expect(block).toEqual({
      kind: "pictures",
      pictures: ["/a.jpg", "/b.jpg", "/c.jpg"],
      links: ["https://a.example/x", "", ""],
    });
  });

  // Each row gives the content, the expected pieces with their link mark, and the address to open.
  // The pieces joined together give the content back, spaces included; with two links the first is
  // the one opened.
  it.each([
    ["没有链接的内容", [["没有链接的内容", false]], null],
    [
      "管制信息：https://a.example/n 请查看",
      [
        ["管制信息：", false],
        ["https://a.example/n", true],
        [" 请查看", false],
      ],
      "https://a.example/n",
    ],
    [
      "两处 https://a.example/1 与 www.b.example/2 。",
      [
        ["两处 ", false],
        ["https://a.example/1", true],
        [" 与 ", false],
        ["www.b.example/2", true],
        [" 。", false],
      ],
      "https://a.example/1",
    ],
  ])("marks the links of %j", (content, pieces, open) => {
    const found = contentLinks(content);
    expect(found.pieces.map((p) => [p.text, p.link])).toEqual(pieces);
    expect(found.open).toBe(open);
  });
});

describe("the iOS swipe", () => {
  // The press all rows share. Up at 140, 320 and 1300 means 120 to the right, 20 down and 300 ms,
  // which passes; 1400 makes exactly 400 ms, which does not, and x 119 is 99, one short.
  const down = { x: 20, y: 300, at: 1000 };
  it.each([
    ["a quick right swipe on iOS", true, false, true, { x: 140, y: 320, at: 1300 }, true],
    ["the same on Android", false, false, true, { x: 140, y: 320, at: 1300 }, false],
    ["in cover mode", true, true, true, { x: 140, y: 320, at: 1300 }, false],
    ["without the player", true, false, false, { x: 140, y: 320, at: 1300 }, false],
    ["400 ms or slower", true, false, true, { x: 140, y: 320, at: 1400 }, false],
    ["shorter than 100", true, false, true, { x: 119, y: 300, at: 1100 }, false],
    ["exactly 100", true, false, true, { x: 120, y: 300, at: 1100 }, true],
    ["more vertical", true, false, true, { x: 140, y: 430, at: 1100 }, false],
    ["to the left", true, false, true, { x: -120, y: 300, at: 1100 }, false],
  ])("%s", (_name, ios, cover, shown, up, closes) =>
    expect(swipeCloses(ios, cover, shown, down, up)).toBe(closes),
  );

  // Without a recorded press there is nothing to measure from, however far right the release lies.
  it("needs a press", () =>
    expect(swipeCloses(true, false, true, null, { x: 500, y: 0, at: 1 })).toBe(false));
});

describe("the tabs' paging", () => {
  let toasts: string[] = [];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(ToastUtils, "showToast").mockImplementation((t) => void toasts.push(String(t)));
  });
  afterEach(() => vi.restoreAllMocks());

  const ok = (data: number[] | null) => ({ code: 0, msg: "success", data });
  // The two tabs' settings differ in the closing mark of the toast as well as in the first-page
  // mode, so the toast checks also tell which text was used.
  const chat = { firstPage: "clear", noMore: "暂无更多数据！" } as const;
  const reports = { firstPage: "keep", noMore: "暂无更多数据" } as const;

  it("pages the chat: the first page empties, an empty page says so and keeps the index", () => {
    const pager = new LivePager<number>();
    // begin(true) asks for page 1 and its rows move the index to 2; page 2 is appended and moves
    // it to 3.
    pager.take(pager.begin(true), ok([1, 2]), chat);
    pager.take(pager.begin(false), ok([3]), chat);
    expect([pager.items, pager.pageIndex]).toEqual([[1, 2, 3], 3]);
    // Page 3 comes back empty: the rows did not change, so the result is false and the same page
    // is asked for next time.
    expect(pager.take(pager.begin(false), ok([]), chat)).toBe(false);
    expect(pager.pageIndex).toBe(3);
    // True although nothing arrived, because clearing the three old rows is itself a change that
    // has to be drawn.
    expect(pager.take(pager.begin(true), ok(null), chat)).toBe(true);
    expect([pager.items, pager.pageIndex]).toEqual([[], 1]);
    expect(toasts).toEqual(["暂无更多数据！", "暂无更多数据！"]);
  });

  it("refreshes the reports only with rows; an empty load says so without the mark", () => {
    const pager = new LivePager<number>();
    pager.take(pager.begin(true), ok([1]), reports);
    // In "keep" mode an empty refresh leaves the old row and shows no toast, so the single toast
    // expected at the end comes from the later load. The index is back at 1, as begin had reset
    // it.
    expect(pager.take(pager.begin(true), ok([]), reports)).toBe(false);
    expect([pager.items, pager.pageIndex]).toEqual([[1], 1]);
    pager.take(pager.begin(true), ok([4, 5]), reports);
    expect([pager.items, pager.pageIndex]).toEqual([[4, 5], 2]);
    pager.take(pager.begin(false), ok([]), reports);
    expect(toasts).toEqual(["暂无更多数据"]);
  });

  it.each([chat, reports])("drops an answer a newer pull-down replaced (%j)", (mode) => {
    const pager = new LivePager<number>();
    pager.take(pager.begin(true), ok([1]), mode);
    // Taken in round 1; the pull-down on the next line starts round 2 and makes this ticket stale.
    const load = pager.begin(false);
    const refresh = pager.begin(true);
    pager.take(refresh, ok([7]), mode);
    // The late page has rows and code 0, yet its round no longer matches, so 2 is not added after
    // 7.
    expect(pager.take(load, ok([2]), mode)).toBe(false);
    // A failed refresh shows the server's message and returns before any clearing, so the row 7
    // survives even in "clear" mode.
    expect(pager.take(pager.begin(true), { code: 1, msg: "服务忙", data: null }, mode)).toBe(false);
    expect([pager.items, toasts]).toEqual([[7], ["服务忙"]]);
  });
});
