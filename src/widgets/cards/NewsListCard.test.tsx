/*
 * Renders NewsListCard with a sample item and checks which card each type gets, which fields reach
 * it, and what a tap or a share passes on. Routing and read marking are replaced by spies before
 * each test, so a tap is judged by the arguments it sends and no page opens.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReadNewsHisUtils } from "../../host/ReadNewsHisUtils";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { startDevApi } from "../../test/devApi";
import { VxDialogUtils } from "../VxDialogUtils";
import { NewsListCard, type NewsListItem } from "./NewsListCard";

startDevApi();

/**
 * The extra keys are spread last, so a case can override any default. No type is set here, so each
 * case names its own. The click count (1200) and child count (345) differ on purpose of the
 * checks: a card reading the wrong one shows the wrong number.
 */
const item = (extra: NewsListItem): NewsListItem => ({
  id: 41,
  pushId: 641,
  columnId: 11,
  title: "乡镇新闻",
  brief: "简介",
  contentUrl: "https://m.example/news/41.html",
  contentUrls: { share: "https://m.example/share/41" },
  indexPic: "https://img.example/41.jpg",
  realSource: "澜水镇融媒",
  publishTime: 1_797_724_800,
  clickNum: 1200,
  childNum: 345,
  praiseNum: 7,
  shareNum: 3,
  cssId: 11,
  ...extra,
});

beforeEach(() => {
  vi.spyOn(RouteByVxUtils, "toWebOrVideoDetialsPage").mockResolvedValue();
  vi.spyOn(ReadNewsHisUtils, "pressHomeEventBus").mockImplementation(() => {});
});
// Puts the real methods back, including the share dialog that one test replaces for itself, so no
// spy leaks into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the card of a column news item", () => {
  // An empty list means neither big card may appear. The topic and article rows then fall to the
  // card for css id 11, the sample's default.
  it.each([
    ["hotlive", ["HomeLiveBigPicWidget"]],
    ["video", ["HomeVideoBigCoverWidget"]],
    ["topic", []],
    ["article", []],
  ])("a %s item gets its card", (type, big) => {
    render(<NewsListCard item={item({ type })} />);
    const card = screen.getByTestId("news-list-card");
    const found = ["HomeLiveBigPicWidget", "HomeVideoBigCoverWidget"].filter(
      (id) => within(card).queryByTestId(id) !== null,
    );
    expect(found).toEqual(big);
    expect(within(card).getByText("乡镇新闻")).toBeTruthy();
  });

  it("the live card counts viewers from child_num, not clicks", () => {
    render(<NewsListCard item={item({ type: "hotlive" })} />);
    expect(screen.getByTestId("viewer-count").textContent).toContain("345");
  });

  it("a pinned item tells so", () => {
    render(<NewsListCard item={item({ type: "article", isTop: 1 })} />);
    expect(screen.getByText("置顶")).toBeTruthy();
  });

  it("a tap opens the item with the page's category and its views, then marks it read", () => {
    render(<NewsListCard item={item({ type: "article" })} fenleiName="乡镇融媒" />);
    fireEvent.click(screen.getByTestId("news-list-card"));
    // Only the listed keys are compared, so further options may be added without breaking this.
    // The view text comes from the plain click count: 1200 becomes "1200次观看", with no shortening.
    expect(RouteByVxUtils.toWebOrVideoDetialsPage).toHaveBeenCalledWith(
      "article",
      "https://m.example/news/41.html",
      expect.objectContaining({
        fenleiName: "乡镇融媒",
        num: "1200次观看",
        orignName: "澜水镇融媒",
        publishId: 41,
        pushId: 641,
        shareWebUrl: "https://m.example/share/41",
      }),
    );
    expect(ReadNewsHisUtils.pressHomeEventBus).toHaveBeenCalledWith("乡镇新闻");
  });

  it.each([["hotlive"], ["video"]])("the big %s card shares the item itself", (type) => {
    const share = vi.spyOn(VxDialogUtils, "showShareBottomDialog").mockResolvedValue(undefined);
    render(<NewsListCard item={item({ type })} />);
    fireEvent.click(within(screen.getByTestId("news-list-card")).getAllByTestId("share-button")[0]!);
    expect(share).toHaveBeenCalledWith(
      null,
      "简介",
      "https://img.example/41.jpg",
      "乡镇新闻",
      "https://m.example/share/41",
      { publish_id: 41, pushId: 641 },
    );
    // The share button sits inside the card's tap area, so its click could bubble up and open the
    // item as well. This checks that it does not.
    expect(RouteByVxUtils.toWebOrVideoDetialsPage).not.toHaveBeenCalled();
  });
});
