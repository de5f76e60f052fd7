/*
 * Drives the feed cards of the kit gallery in a real browser and checks sizes, colours, like and
 * comment counts, and timed turning. openCards brings a test to the cards, as a guest or as a
 * logged-in member, and the tests then find elements by test id. Three sources show what happened:
 * the DOM, the on-page log read by events, and the requests counted by countRequests. Tests of
 * timed turning install Playwright's clock before the page opens and push it forward by hand.
 * Server switches set by a test are shared state, so they are reset after each test.
 */
import { expect, type Locator, type Page, test } from "./fixtures";
import { logLines, openGallery, shootSection } from "./gallery";
import { appReady, loginMember, resetApi, setSwitches, takeStartPoints } from "./helpers";

/**
 * The same path serves the request counter and the server switch, so the request that is refused
 * or delayed is the one that is counted.
 */
const LIKE = "/api/publish/m_praises_add";
const COMMENT = "/api/publish/m_send_comment";

/**
 * With a member given, the plain kit page is opened first because the login state is written
 * through the running app's own SpUtils. The gallery follows only once that state is stored, so
 * the cards are tested as a logged-in reader sees them.
 */
async function openCards(page: Page, { member = "" } = {}): Promise<void> {
  // An empty member means a guest: the whole login part is skipped. The outer default lets callers
  // pass the page alone.
  if (member !== "") {
    await page.goto("/?kit");
    await appReady(page);
    const token = await loginMember(member);
    await takeStartPoints(token);
    // The callback runs inside the browser and cannot see variables of the test, so the token has
    // to be handed over as an argument.
    await page.evaluate(async (token) => {
      const sp = window.__app!.SpUtils;
      await sp.setAppToken(token);
      await sp.setLoginStatus(true);
      // the host's analytics are on, as the start-up leaves them for a reader who allowed them
      await sp.setCanGeTui(true);
    }, token);
  }
  await openGallery(page, "feed-cards");
  await expect(page.getByTestId("kit-feed-cards")).toBeVisible();
}

/** Requests to a path from now on. */
function countRequests(page: Page, path: string): () => number {
  // Counting happens when a request is sent, whatever the answer, so a refused like counts as
  // well. The listener is not removed, so take the counter once per test and reason with running
  // totals.
  let n = 0;
  page.on("request", (r) => {
    // Only the path is compared, so a query string or another host in the address does not matter.
    if (new URL(r.url()).pathname === path) n += 1;
  });
  // A function is returned so that a test reads the present total; returning n itself would freeze
  // it at 0.
  return () => n;
}

/**
 * boundingBox gives null for an element that is not visible, and the read then throws, so a hidden
 * card fails the test instead of measuring as 0.
 */
const height = async (l: Locator) => (await l.boundingBox())!.height;
const events = (page: Page) => logLines(page.getByTestId("kit-feed-events"));

// This runs after a failed test too, so a switch whose one use was not spent cannot refuse or
// delay a request of the next test.
test.afterEach(async () => {
  await resetApi();
});

test("article cards keep their heights and picture blocks; css 14 draws nothing", async ({
  page,
}, testInfo) => {
  await openCards(page);
  const articles = page.getByTestId("kit-feed-articles");
  expect(await height(articles.getByTestId("VxLeftTitleRightPicWidget").first())).toBe(92);
  expect(await height(articles.getByTestId("VxLeftPicRightTitleWidget").first())).toBe(76);
  expect(await height(articles.getByTestId("ArticleWithNoPicWidget").first())).toBe(92);
  // 11 articles drawn, css 14 left out
  await expect(articles.getByTestId("card-frame")).toHaveCount(12);
  // A count of 0 passes at once on a page that is still drawing. The wait for the frames before it
  // is what gives this check its meaning.
  await expect(articles.locator("[data-css-id='14']")).toHaveCount(0);

  const blocks = articles.getByTestId("card-pictures");
  // The blocks below are picked by position, so the count is settled first. Adding or moving a
  // sample article shifts these indexes.
  await expect(blocks).toHaveCount(6);
  // css 13 with three pictures and css 15 with one: one picture, 200 high
  for (const i of [0, 1]) {
    await expect(blocks.nth(i)).toHaveAttribute("data-kind", "one");
    expect(await height(blocks.nth(i).getByTestId("card-picture"))).toBe(200);
  }
  await expect(blocks.nth(1).getByTestId("tag-topic")).toHaveText("专题");
  await expect(blocks.nth(2)).toHaveAttribute("data-kind", "two");
  expect(await height(blocks.nth(2).getByTestId("card-picture").first())).toBe(114);
  // a 3:2 grid draws cells 1.5 times as wide as high; an empty ratio, square cells
  for (const [i, ratio] of [
    [4, 1.5],
    [5, 1],
  ] as const) {
    // One decimal place allows a difference of less than 0.05, so a cell for 1.5 may measure
    // between 1.45 and 1.55, which leaves room for rounded pixels.
    const cell = (await blocks.nth(i).getByTestId("nine-cell").first().boundingBox())!;
    expect(cell.width / cell.height).toBeCloseTo(ratio, 1);
  }
  await shootSection(page, "feed-cards", (name) => testInfo.outputPath(name));
});

test("a tapped title greys its twins, and clearing the read marks restores them", async ({ page }) => {
  await openCards(page);
  const articles = page.getByTestId("kit-feed-articles");
  // hasText matches part of the text, so both cards carrying this title are found wherever they
  // stand in the list.
  const twins = articles.locator("[data-testid=custom-text]", { hasText: "澜水大桥今晚起封闭施工" });
  await expect(twins).toHaveCount(2);
  const other = articles.locator("[data-testid=custom-text]", { hasText: "江城冬季招聘会" });
  // Only the first card is tapped, yet both twins are expected to turn grey: the read mark has to
  // reach a second card already on screen.
  await articles.getByTestId("kit-feed-card").first().click();
  for (const i of [0, 1]) await expect(twins.nth(i)).toHaveCSS("color", "rgb(118, 118, 118)");
  // The control: a title that was not tapped keeps its unread colour, so the grey is not simply
  // applied to the whole list.
  await expect(other).toHaveCSS("color", "rgb(37, 38, 38)");
  await page.getByTestId("kit-feed-clear").click();
  await expect(twins.nth(0)).toHaveCSS("color", "rgb(37, 38, 38)");
  // The twins return to different colours, one to 37, 38, 38 and one to black. Clearing has to
  // give back the card's own unread colour, not one shared value.
  await expect(twins.nth(1)).toHaveCSS("color", "rgb(0, 0, 0)");
});

test("a video like turns red once granted, reports it, and never goes out twice", async ({ page }) => {
  await openCards(page, { member: "13800003501" });
  // The counter starts before the first tap and runs through the whole test, so the totals below
  // add up: 1 after the refused like, 2 after the granted one, still 2 at the end.
  const likes = countRequests(page, LIKE);
  // Both samples are video cards: the first shows no play count strip, the second does. The like
  // is tried on the second.
  const silent = page.getByTestId("HomeVideoBigCoverWidget").nth(0);
  const played = page.getByTestId("HomeVideoBigCoverWidget").nth(1);
  await expect(silent.getByTestId("play-count-strip")).toHaveCount(0);
  await expect(played.getByTestId("play-count")).toHaveText("1.23万次播放");
  // Only the source name and the dot after it are fixed; what follows is left open.
  await expect(silent.getByTestId("video-info")).toHaveText(/^江城融媒客户端·/);

  // A refused like leaves the button as it was, with the server's message.
  await setSwitches({ path: LIKE, code: 1, msg: "点赞失败", times: 1 });
  const button = played.getByTestId("like-button");
  const count = played.getByTestId("like-button-count");
  await expect(count).toHaveText("19");
  await button.click();
  await expect(page.getByTestId("toast")).toHaveText("点赞失败");
  // The toast has been waited for, so the refusal has arrived by now and the missing heart is the
  // final state, not a moment before the answer.
  await expect(played.getByTestId("liked-heart")).toHaveCount(0);
  await expect(count).toHaveText("19");
  expect(likes()).toBe(1);

  // While the like is out, more taps send nothing; once granted it is red and one more.
  await setSwitches({ path: LIKE, delayMs: 600, times: 1 });
  // The 600 ms delay keeps the first request open while the next two taps land. The expected total
  // is therefore 1 refused + 1 granted = 2; without the guard it would reach 4.
  await button.click();
  await button.click();
  await button.click();
  await expect(played.getByTestId("liked-heart")).toBeVisible();
  await expect(count).toHaveText("20");
  await expect(count).toHaveCSS("color", "rgb(242, 97, 97)");
  // Checked only after the count shows 20, when the delayed answer is in and the extra taps have
  // had their chance to send something.
  expect(likes()).toBe(2);
  // the like's analytics, once the analytics code is in
  await expect
    .poll(() => page.evaluate(() => window.__devHost!.callsOf("article_click_like").map((c) => c.args)))
    .toEqual([
      expect.objectContaining({
        SelfObjectId: "721002",
        EventChannelClassId: "1",
        EventChannelClassName: "推荐",
        EventLinkUrl: "",
        EventObjectName: "澜水湿地迎来越冬候鸟，两千多只候鸟在此过冬",
      }),
    ]);

  // Liked: a tap does nothing at all.
  await button.click();
  // There is no event to wait for when nothing should happen, so a fixed pause gives a wrongly
  // sent request time to show up in the counter.
  await page.waitForTimeout(300);
  expect(likes()).toBe(2);
  await expect(count).toHaveText("20");
});

test("the editor's pick counts a granted like and comment, and a refused comment changes nothing", async ({
  page,
}) => {
  await openCards(page, { member: "13800003502" });
  const pick = page.getByTestId("HomeBianjiJingxuanWidget").first();
  await pick.scrollIntoViewIfNeeded();
  await expect(pick.getByTestId("pick-brief")).toBeVisible();
  // The second sample is the opposite case, drawn without the brief.
  await expect(page.getByTestId("HomeBianjiJingxuanWidget").nth(1).getByTestId("pick-brief")).toHaveCount(0);

  const likeCount = pick.getByTestId("like-button-count");
  // The starting count is read from the page, so the check is for one more than before and does
  // not depend on the number the sample starts with.
  const before = Number(await likeCount.textContent());
  await pick.getByTestId("like-button").click();
  await expect(pick.getByTestId("liked-heart")).toBeVisible();
  await expect(likeCount).toHaveText(String(before + 1));

  const comments = pick.getByTestId("comment-button-count");
  const start = Number(await comments.textContent());
  // Opens the comment field, types, sends, and waits until the field is gone. It serves the
  // refused and the granted comment alike, so the field is expected to close in both cases.
  const send = async (text: string) => {
    await pick.getByTestId("comment-button").click();
    // The hint names the app by the build's own name.
    const field = page.getByPlaceholder("友善发评论，领江城融媒新美好");
    await field.fill(text);
    // The exact match keeps longer texts that merely contain these two characters from being hit.
    await page.getByText("发布", { exact: true }).click();
    await expect(field).toHaveCount(0);
  };
  // The refusal is good for one request only, so the same text sent a second time goes through
  // without another switch.
  await setSwitches({ path: COMMENT, code: 1, msg: "评论失败", times: 1 });
  await send("绿道真美");
  await expect(page.getByTestId("toast")).toHaveText("评论失败");
  // Read after the toast, so the unchanged count is the result of the refusal and not of an answer
  // still under way.
  await expect(comments).toHaveText(String(start));
  await send("绿道真美");
  await expect(comments).toHaveText(String(start + 1));
});

test("banner pages recolour the header every 5 s, stop when hidden and show banner 0's colour again", async ({
  page,
}, testInfo) => {
  // The clock has to be in place before the page loads; timers the page had already started on the
  // real clock would not follow runFor.
  await page.clock.install();
  await openCards(page);
  const block = page.getByTestId("kit-feed-banner").getByTestId("HomeMarqueeAndChangColorsSwiper").first();
  await block.scrollIntoViewIfNeeded();
  // Fully on screen: banner 0's colour, whose texts stay dark.
  await expect(block).toHaveAttribute("data-colour", "#A0A0A0");
  // The log line is polled because it is a separate output from the block's attribute and may
  // appear a moment later.
  await expect.poll(() => events(page)).toContain("colour #A0A0A0 dark bar #A0A0A0");
  const carousel = block.getByTestId("banner-carousel");
  await expect(carousel).toHaveAttribute("data-page", "0");

  // One interval of 5 s and 100 ms to spare: enough for one turn, far too little for a second.
  await page.clock.runFor(5100);
  await expect(carousel).toHaveAttribute("data-page", "1");
  await expect(block).toHaveAttribute("data-colour", "#9F9F9F");
  // A0 is 160 and 9F is 159, so these neighbouring greys sit on both sides of the limit: 160 keeps
  // dark texts, 159 switches to white ones.
  await expect(block).toHaveAttribute("data-white", "true");
  await expect(block.getByTestId("VxHomeLIneMequeeWidget")).toHaveAttribute("data-white", "true");
  await page.screenshot({ path: testInfo.outputPath("banner-9F9F9F.png") });
  // The next turn is timed from the end of this slide, which runs in real time: step the clock
  // until it comes, so that a slow machine does not run the 5 s before the slide has ended.
  await expect
    .poll(async () => {
      // Time moves in steps of 1 s inside the poll, which ends as soon as page 2 shows, so the
      // carousel is not driven on to a further page.
      await page.clock.runFor(1000);
      return carousel.getAttribute("data-page");
    })
    .toBe("2");
  // the unreadable colour falls back to grey, with light texts
  await expect(block).toHaveAttribute("data-colour", "#999999");
  await expect(block.getByTestId("rect-pagination").locator("[data-active]")).toHaveCSS("width", "15px");

  // Scrolled fully away, it stands still.
  await page.getByTestId("kit-section-states").scrollIntoViewIfNeeded();
  // The negated form also accepts a block without the attribute, so it does not matter how the
  // stopped state is written.
  await expect(block).not.toHaveAttribute("data-running", "true");
  // 11 s covers two whole intervals, so a timer still running would have left page 2.
  await page.clock.runFor(11000);
  await expect(carousel).toHaveAttribute("data-page", "2");

  // Back on screen: banner 0's colour, although page 2 still shows.
  const before = (await events(page)).length;
  // The same colour line was already logged at the start of the test. Remembering the length of
  // the log first means only lines written after the return can satisfy the check below.
  await block.scrollIntoViewIfNeeded();
  await expect(block).toHaveAttribute("data-running", "true");
  await expect(block).toHaveAttribute("data-colour", "#A0A0A0");
  await expect
    .poll(async () => (await events(page)).slice(before))
    .toContain("colour #A0A0A0 dark bar #A0A0A0");
  // Coming back resets the header colour only; the carousel stays where it stopped.
  await expect(carousel).toHaveAttribute("data-page", "2");

  // One banner: no indicator, no turning, no room under the caption.
  const single = page.getByTestId("kit-feed-banner").getByTestId("HomeMarqueeAndChangColorsSwiper").nth(1);
  await expect(single.getByTestId("rect-pagination")).toHaveCount(0);
  await expect(single.getByTestId("slide-caption")).toHaveCSS("padding-bottom", "0px");
  // The pair of paddings shows that the 24 px under the caption exist only where the indicator
  // needs the room.
  await expect(block.getByTestId("slide-caption").first()).toHaveCSS("padding-bottom", "24px");
});

test("a turning banner holds under a finger and asks for no animation frame while it waits", async ({
  page,
}) => {
  await page.clock.install();
  await openCards(page);
  const block = page.getByTestId("kit-feed-banner").getByTestId("HomeMarqueeAndChangColorsSwiper").first();
  await block.scrollIntoViewIfNeeded();
  // Waiting for the running state first keeps the set-up work of the page out of the frame count
  // that starts below.
  await expect(block).toHaveAttribute("data-running", "true");
  const carousel = block.getByTestId("banner-carousel");
  await expect(carousel).toHaveAttribute("data-page", "0");
  // Frames asked for from now on, by anyone in the page.
  await page.evaluate(() => {
    // The counter lives on window because a later evaluate has to read it, and variables of this
    // callback are gone by then.
    const w = window as unknown as { __frames: number };
    w.__frames = 0;
    // requestAnimationFrame must be called with window as its this, otherwise the browser throws;
    // bind keeps that for the saved function.
    const ask = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) => {
      w.__frames += 1;
      // The request is passed on with its handle, so animations run as before and only the number
      // of requests is observed.
      return ask(cb);
    };
  });
  await page.clock.runFor(5100);
  await expect(carousel).toHaveAttribute("data-page", "1");
  // A loop of frames for the time left would have asked about 300 in those 5 s.
  expect(await page.evaluate(() => (window as unknown as { __frames: number }).__frames)).toBeLessThan(30);

  // Let the turn end, then hold a finger on the banner, moved a little (a tap would open it): it
  // stays, and turns again once let go.
  await expect
    .poll(async () => {
      // Swiper keeps a transition duration on the wrapper while a slide is moving and sets it to 0
      // at the end. Steps of 500 ms allow the end to be seen well before the next 5 s are over.
      await page.clock.runFor(500);
      return carousel.locator(".swiper-wrapper").evaluate((el) => getComputedStyle(el).transitionDuration);
    })
    .toBe("0s");
  const box = (await carousel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // 20 px is enough to count as a drag and too little to turn the page, so letting go brings page
  // 1 back.
  await page.mouse.move(box.x + box.width / 2 - 20, box.y + box.height / 2, { steps: 4 });
  // More than two intervals pass with the button still down, so a timer that ignored the finger
  // would have turned the page.
  await page.clock.runFor(11000);
  await expect(carousel).toHaveAttribute("data-page", "1");
  await page.mouse.up();
  // Timed from the end of the slide back, which runs in real time.
  await expect
    .poll(async () => {
      await page.clock.runFor(1000);
      return carousel.getAttribute("data-page");
    })
    .toBe("2");
});

test("headlines follow the banner's colour; the news flash moves on every 5 s", async ({ page }) => {
  await page.clock.install();
  await openCards(page);
  const headlines = page.getByTestId("kit-feed-headlines");
  for (const [n, lines] of [
    [3, 3],
    [2, 2],
    [1, 1],
    [0, 0],
  ] as const) {
    // The expected number is the number of headlines in the sample, including 0, where no line may
    // be drawn.
    await expect(headlines.getByTestId(`kit-headlines-${n}`).getByTestId("headline-line")).toHaveCount(lines);
  }
  const dot = headlines.getByTestId("headline-dot").first();
  // Black, white and black again: the return step shows that the colour follows the setting both
  // ways.
  await expect(dot).toHaveCSS("background-color", "rgb(0, 0, 0)");
  await page.getByTestId("kit-feed-white").click();
  await expect(dot).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await page.getByTestId("kit-feed-dark").click();
  await expect(dot).toHaveCSS("background-color", "rgb(0, 0, 0)");

  const flash = page.getByTestId("kit-feed-flash").getByTestId("HomeNewsKuaiXuWidget").first();
  await flash.scrollIntoViewIfNeeded();
  // Swiper moves its active class along with the slides, so the item is looked up afresh on each
  // call instead of being held as an element.
  const active = () => flash.locator(".swiper-slide-active").getAttribute("data-item");
  await expect.poll(active).toBe("0");
  // Polling on both sides of the step matters: the slide reported as active changes a little after
  // the timer fires.
  await page.clock.runFor(5100);
  await expect.poll(active).toBe("1");
  await page.clock.runFor(5100);
  await expect.poll(active).toBe("2");
});

test("the strips move past two videos, and both 更多 switch the bottom tab", async ({ page }) => {
  await openCards(page);
  await expect(page.getByTestId("kit-hot-2").getByTestId("hot-video-row")).toBeVisible();
  await expect(page.getByTestId("kit-hot-3").getByTestId("notable-page")).toBeVisible();

  await page.getByTestId("kit-feed-topics").getByTestId("more-link").click();
  const services = page.getByTestId("kit-services-23");
  await services.scrollIntoViewIfNeeded();
  await expect(services.getByTestId("HomeJinGangWidget")).toHaveAttribute("data-pages", "3");
  // swipe twice to the last page, where "更多" closes the list
  for (let i = 0; i < 2; i++) {
    // The box is measured again for the second swipe, so the drag starts inside the grid wherever
    // it stands then.
    const box = (await services.getByTestId("HomeJinGangWidget").boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + 60);
    await page.mouse.down();
    // The eight steps produce moves in between, which a swipe needs; a single jump would give the
    // carousel little to follow.
    await page.mouse.move(box.x + 20, box.y + 60, { steps: 8 });
    await page.mouse.up();
    // Lets the slide come to rest before the next drag. Three pages need two swipes from the first
    // to the last.
    await page.waitForTimeout(400);
  }
  await services.getByText("更多", { exact: true }).click();
  // arrayContaining accepts other log lines and does not fix the order; it only asks that both
  // taps were reported.
  await expect.poll(() => events(page)).toEqual(expect.arrayContaining(["tab topic", "tab service"]));
});

test("service grids: heights and columns by count", async ({ page }) => {
  await openCards(page);
  // A page holds eight services: 9 need two pages, and 22 need three (8 + 8 + 6). Up to four
  // services sit in one row 110 high with as many columns as services; from five on there are four
  // columns and a height of 200.
  for (const [n, pages, columns, h] of [
    [3, 1, 3, 110],
    [4, 1, 4, 110],
    [5, 1, 4, 200],
    [9, 2, 4, 200],
    [22, 3, 4, 200],
    [23, 3, 4, 200],
  ] as const) {
    const grid = page.getByTestId(`kit-services-${n}`).getByTestId("HomeJinGangWidget");
    await expect(grid).toHaveAttribute("data-pages", String(pages));
    await expect(grid).toHaveAttribute("data-columns", String(columns));
    expect(await height(grid)).toBe(h);
    await expect(grid.getByTestId("service-dots")).toHaveCount(pages > 1 ? 1 : 0);
    const cell = (await grid.getByTestId("service-cell").first().boundingBox())!;
    // Square cells are expected only with four columns, so the sample of three services is left
    // out.
    if (columns === 4) expect(cell.width / cell.height).toBeCloseTo(1, 1);
  }
  await expect(page.getByTestId("kit-services-22").getByText("更多", { exact: true })).toHaveCount(0);
  // 23 services and the 更多 cell make 24, exactly three pages of eight. With 22 services that cell
  // is not drawn.
  await expect(page.getByTestId("kit-services-23").getByTestId("service-cell")).toHaveCount(24);
});
