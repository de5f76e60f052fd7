/*
 * Tests the feed cards' rules as tables and the drawn cards through their test ids. Rule cases
 * call the pure functions with values worked out by hand; card cases render either through the css
 * id chooser or directly, since the two differ in what they fill in. Every case starts from the
 * same host, app name and screen size, which are global state that the cards read while drawing.
 */
import { render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { hostBridge } from "../../host";
import { installDevAnswers } from "../../host/dev/answers";
import { DevHost } from "../../host/dev/DevHost";
import { resetHostCallsForTest } from "../../host/hostCall";
import { Global } from "../../store/Global";
import { ScreenUtil } from "../../utils/ScreenUtil";
import { RectangleSwiperPaginationBuilder } from "../RectangleSwiperPaginationBuilder";
import { ArticleWithNoPicWidget, VxLeftTitleRightPicWidget } from "./articleCards";
import {
  _getLineHeight,
  bannerTone,
  leaderLines,
  luminance,
  MORE_SERVICE_ID,
  pageTone,
  type ServiceEntry,
  serviceLayout,
  withMoreEntry,
} from "./cardRules";
import { HomeVideoBigCoverWidget } from "./HomeVideoBigCoverWidget";
import { VxCssidWidgetUtils } from "./VxCssidWidgetUtils";

const PICS = [
  "https://img.example/1.jpg",
  "https://img.example/2.jpg",
  "https://img.example/3.jpg",
  "https://img.example/4.jpg",
];

// The bridge is reset before a new development host is attached, so no case inherits the last
// one's host. The app name matters to the source line, which falls back to it, and the screen size
// to the scaled dimensions.
beforeEach(() => {
  hostBridge.reset();
  resetHostCallsForTest();
  hostBridge.attach(installDevAnswers(new DevHost({ platform: "android" })));
  Global.appName = "江城";
  ScreenUtil.setSize(375, 812);
});

describe("banner colours", () => {
  // The limit is 160 and belongs to the dark texts: #A0A0A0 weighs exactly 160 and gets them,
  // #9F9F9F at 159 gets light ones. #D7282F sums as 215 × 0.299 + 40 × 0.587 + 47 × 0.114 =
  // 93.123. A text without "#", with bad digits or null falls back to #999999, which weighs 153.
  it.each([
    ["#A0A0A0", "#A0A0A0", 160, false],
    ["#9F9F9F", "#9F9F9F", 159.0, true],
    ["#ffffff", "#FFFFFF", 255, false],
    ["#D7282F", "#D7282F", 93.123, true],
    ["A0A0A0", "#999999", 153, true],
    ["#GGGGGG", "#999999", 153, true],
    [null, "#999999", 153, true],
  ])("%s is drawn in %s, luminance %d, light texts %s", (main, color, lum, isWhite) => {
    const tone = bannerTone(main);
    expect(tone).toEqual({ color, isWhite });
    expect(luminance(tone.color)).toBeCloseTo(lum, 6);
  });

  it("a page with a colour sets the tab bar; a page past the colours read gets grey and leaves it", () => {
    // Only page 0 has a colour here, so page 1 plays the page that arrived after the colours were
    // read.
    const map = new Map([[0, bannerTone("#9F9F9F")]]);
    expect(pageTone(map, 0)).toEqual({ color: "#9F9F9F", isWhite: true, setsBar: true });
    expect(pageTone(map, 1)).toEqual({ color: "#F5F7FA", isWhite: false, setsBar: false });
  });

  // Null, undefined and an empty list all count as empty; the number of empties, not their
  // position, picks 80, 60, 30 or 8.
  it.each([
    [[["a"], ["b"], ["c"]], 80],
    [[["a"], [], ["c"]], 60],
    [[null, ["b"], undefined], 30],
    [[[], [], []], 8],
    [[undefined, undefined, undefined], 8],
  ])("headline lists %j give the line height %i", (lists, height) => {
    expect(_getLineHeight(...lists)).toBe(height);
  });

  it.each([
    [0, 0, 0],
    [1, 0, 0],
    [3, 1, 3],
    [5, 4, 5],
  ])("%i pages at page %i draw %i marks, the current one an orange bar", (count, current, marks) => {
    // The first colour and the three sizes of 99 do not reach the checked styles: the current mark
    // is orange and 15 by 5 whatever is passed. Only the second colour shows, on the other marks.
    const marker = new RectangleSwiperPaginationBuilder("#00FF00", "rgba(255,255,255,0.6)", 99, 99, 99);
    render(<div data-testid="host">{marker.build(count, current)}</div>);
    const spans = [...screen.getByTestId("host").querySelectorAll("span")];
    expect(spans).toHaveLength(marks);
    spans.forEach((s, i) => {
      expect(s.style.width).toBe(i === current ? "15px" : "5px");
      expect(s.style.height).toBe("5px");
      expect(s.style.background).toBe(i === current ? "rgb(255, 152, 0)" : "rgba(255, 255, 255, 0.6)");
    });
  });
});

/**
 * Draws one card through the chooser, varying only what the cases need. The cover is the first
 * picture, so it is undefined for an empty list.
 */
function chosen(cssId: number, { pics = PICS, ratio = "", source = "江城日报", original = 0 } = {}) {
  return render(
    <div data-testid="host">
      {VxCssidWidgetUtils.getWidgetByCssId(
        pics,
        cssId,
        null,
        ratio,
        pics[0],
        source,
        original,
        true,
        "",
        "地铁三号线今日开通",
        {
          isHomePage: true,
          isTopic: true,
        },
      )}
    </div>,
  );
}

describe("the css id chooser", () => {
  // Css 13 shows one picture even when four are given, while 15 and 16 go by the count. Only the
  // grid carries a ratio: 15 keeps 1 despite "3:2", 16 turns it into 3 / 2 = 1.5 and takes 1 for
  // an empty text.
  it.each([
    [0, PICS, "", "VxLeftTitleRightPicWidget", undefined, undefined],
    [11, PICS, "", "VxLeftTitleRightPicWidget", undefined, undefined],
    [12, PICS, "", "VxLeftPicRightTitleWidget", undefined, undefined],
    [13, PICS, "", "VxTopTitleBottomPicWidget", "one", undefined],
    [15, PICS.slice(0, 1), "", "VxTopTitleBottomPicWidget", "one", undefined],
    [15, PICS.slice(0, 2), "3:2", "VxTopTitleBottomPicWidget", "two", undefined],
    [15, PICS, "3:2", "VxTopTitleBottomPicWidget", "grid", "1"],
    [16, PICS.slice(0, 2), "3:2", "VxTopTitleBottomPicWidget", "two", undefined],
    [16, PICS, "3:2", "VxTopTitleBottomPicWidget", "grid", "1.5"],
    [16, PICS, "", "VxTopTitleBottomPicWidget", "grid", "1"],
    [16, [], "", "VxTopTitleBottomPicWidget", undefined, undefined],
    [17, PICS, "", "ArticleWithNoPicWidget", undefined, undefined],
  ])("css %i with %j (%s) draws %s, pictures %s, ratio %s", (cssId, pics, ratio, card, kind, gridRatio) => {
    chosen(cssId, { pics, ratio });
    expect(screen.getByTestId(card)).toBeTruthy();
    // Text-only and side-picture cards have no such block, so the query may give null and both
    // fields then read undefined, as the table expects.
    const block = screen.queryByTestId("card-pictures");
    expect(block?.dataset.kind).toBe(kind);
    expect(block?.dataset.ratio).toBe(gridRatio);
  });

  it("puts the title after the pictures only for css 16", () => {
    chosen(16, { pics: PICS.slice(0, 1) });
    const card = screen.getByTestId("VxTopTitleBottomPicWidget");
    expect(card.firstElementChild!.getAttribute("data-testid")).toBe("card-pictures");
  });

  it.each([
    [0, "5px"],
    [11, "5px"],
    [12, "5px"],
    [17, "5px"],
    [13, "4px 14px"],
    [15, "4px 14px"],
    [16, "4px 14px"],
  ])("css %i sits in a white frame padded %s, 14 from the screen's sides", (cssId, padding) => {
    chosen(cssId);
    expect(screen.getByTestId("card-frame").style.padding).toBe("0px 14px");
    const box = screen.getByTestId("card-frame-box").style;
    expect([box.padding, box.borderRadius, box.marginBottom]).toEqual([padding, "4px", "8px"]);
  });

  // 14 lies between ids that do draw, so the known ids are no continuous range. Zero children
  // means that not even the frame is left.
  it.each([14, 18, -1])("css %i takes no space", (cssId) => {
    chosen(cssId);
    expect(screen.getByTestId("host").childElementCount).toBe(0);
  });

  it("names the app and its client for an empty source; a card built directly names the app alone", () => {
    // The text "null" counts as empty. The chooser then supplies the name with 客户端, whereas the
    // card's own fallback is the bare app name.
    chosen(17, { source: "null" });
    expect(screen.getByTestId("card-source-line").textContent).toBe("置顶江城客户端");
    const { unmount } = render(
      <ArticleWithNoPicWidget
        title="t"
        source=""
        time="3小时前"
        isTop={false}
        isHomePage={false}
        isOriginal={false}
      />,
    );
    // The chooser's card is still mounted, so the document holds two source lines and the last is
    // the one just rendered.
    expect(screen.getAllByTestId("card-source-line").at(-1)!.textContent).toBe("江城3小时前");
    unmount();
  });

  it("shows both tags on a pinned topic, and the keyword wins over the original badge", () => {
    render(
      <VxLeftTitleRightPicWidget
        title="江城马拉松开跑"
        source="江城日报"
        time=""
        picUrl={PICS[0]!}
        isTop
        isTopic
        isOriginal
        isHomePage={false}
        keyWord={() => "马拉松"}
      />,
    );
    const card = within(screen.getByTestId("VxLeftTitleRightPicWidget"));
    expect(card.getByTestId("tag-top").textContent).toBe("置顶");
    expect(card.getByTestId("tag-topic").textContent).toBe("专题");
    // A keyword returns its title before the original flag is looked at, so the badge is absent
    // although isOriginal is set.
    expect(card.queryByTestId("original-title")).toBeNull();
    const spans = [...card.getByTestId("keyword-title").children].map((s) => [
      s.textContent,
      (s as HTMLElement).style.color,
    ]);
    // The spans must join up to the whole title in order, with only the keyword in red. Colours
    // are read back from the style in rgb form.
    expect(spans).toEqual([
      ["江城", "rgb(0, 0, 0)"],
      ["马拉松", "rgb(244, 67, 54)"],
      ["开跑", "rgb(0, 0, 0)"],
    ]);
  });

  it("draws the original badge through the chooser", () => {
    chosen(11, { original: 1 });
    // The badge text and the title are read as one string, hence 原创 directly before the title.
    expect(screen.getByTestId("original-title").textContent).toBe("原创地铁三号线今日开通");
  });
});

describe("the big video card", () => {
  const video = (playCount: number, source = "") =>
    render(
      <HomeVideoBigCoverWidget
        coverUrl=""
        source={source}
        praiseCount={7}
        playCount={playCount}
        onShare={() => {}}
        shareCount={2}
        time="1小时前"
        title="澜水湿地迎来越冬候鸟"
        isTop
      />,
    );

  // 12345 / 10000 = 1.2345, cut to two decimals as 1.23万; 9999 stays whole. With no plays the
  // element itself is absent, which the null stands for.
  it.each([
    [12345, "1.23万次播放"],
    [9999, "9999次播放"],
    [0, null],
  ])("%i plays read %s", (plays, text) => {
    video(plays);
    expect(screen.queryByTestId("play-count")?.textContent ?? null).toBe(text);
  });

  it("names the app's client for an empty source, then the time", () => {
    video(0);
    expect(screen.getByTestId("video-info").textContent).toBe("江城客户端·1小时前");
  });
});

describe("leader tiles", () => {
  // Three parts keep the first two. A single "@" splits into one part and so gives no lines, "@@"
  // alone gives two empty ones, and null is an empty title without "@", thus one empty line.
  it.each([
    ["市委书记@@调研澜水生态保护工作", ["市委书记", "调研澜水生态保护工作"]],
    ["市长@@主持会议@@第二部分", ["市长", "主持会议"]],
    ["联系邮箱 leader@jiangcheng", []],
    ["@@", ["", ""]],
    ["市人大常委会主任督查民生实事项目", ["市人大常委会主任督查民生实事项目"]],
    [null, [""]],
  ])("%s shows %j", (title, lines) => {
    expect(leaderLines(title)).toEqual(lines);
  });
});

describe("service grid", () => {
  // Ids count from 1, so none can be taken for the 更多 entry's -1.
  const entries = (n: number): ServiceEntry[] =>
    Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      serviceName: `服务${i + 1}`,
      serviceIcon: "",
      serviceUrl: "",
      actType: "link",
    }));

  // 22 and 23 straddle the limit: 22 stay as they are on pages of 8, 8 and 6, while 23 gain 更多 and
  // fill three pages. 4 and 5 straddle the height, as a fifth entry needs a second row; columns
  // stop at 4.
  it.each([
    // count, entries shown, pages, height, columns
    [3, 3, [3], 110, 3],
    [4, 4, [4], 110, 4],
    [5, 5, [5], 200, 4],
    [9, 9, [8, 1], 200, 4],
    [22, 22, [8, 8, 6], 200, 4],
    [23, 24, [8, 8, 8], 200, 4],
  ])("%i services: %i entries on pages %j, %i high, %i columns", (n, shown, pages, height, columns) => {
    const list = withMoreEntry(entries(n));
    expect(list).toHaveLength(shown);
    expect(list.at(-1)!.id === MORE_SERVICE_ID).toBe(n > 22);
    const layout = serviceLayout(list, { width: 375, height: 812 })!;
    expect(layout.pages.map((p) => p.length)).toEqual(pages);
    expect(layout).toMatchObject({ height, columns });
  });

  it("lays fewer than four services out with the computed ratio, and draws nothing for none", () => {
    // Three columns leave two gaps of 5, so a cell is 365 / 3 wide over a height of 90, about
    // 1.35. Two columns have one gap, giving 370 / 2 / 90, about 2.06. From four entries on the
    // ratio is a fixed 1.
    expect(serviceLayout(entries(3), { width: 375, height: 812 })!.aspectRatio).toBeCloseTo(
      (375 - 10) / 3 / 90,
      6,
    );
    expect(serviceLayout(entries(2), { width: 375, height: 812 })!.aspectRatio).toBeCloseTo(
      (375 - 5) / 2 / 90,
      6,
    );
    expect(serviceLayout(entries(4), { width: 375, height: 812 })!.aspectRatio).toBe(1);
    expect(serviceLayout([], { width: 375, height: 812 })).toBeNull();
  });
});
