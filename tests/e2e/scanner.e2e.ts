/*
 * Runs the QR scanner without a camera and checks what becomes of each kind of code: wallet codes,
 * invitation links, allowed and refused links, plain numbers and pictures with no code. `start`
 * loads the app as a guest or a member, `openScanner` waits until the page has settled, and
 * `scanPicture` feeds it a generated code through the browser's file chooser. Where the host's own
 * scanner, album or permissions matter, the test scripts the answer in `window.__devHost` before
 * the step that asks for it. Results are read from the page stack, the toasts and the recorded
 * host calls.
 */
import { signSettingFromEnv } from "../../dev-api/settings";
import { saltFromSetting, signParams } from "../../dev-api/sign";
import { devAlbumRecords } from "../../src/host/dev/devAlbum";
import { expect, type Page, test } from "./fixtures";
import { apiUrl, appReady, loginMember, resetApi, setSwitches, takeStartPoints } from "./helpers";
import { qrPng } from "./qrCodes";

// Chromium here has no camera: the scanner takes the host's road, and pictures come from the album
// (the browser's chooser, since the development host has no picker until a test scripts one).

test.afterEach(resetApi);

const front = (page: Page) => page.evaluate(() => window.__app!.pages().at(-1)!);
/**
 * Looks through the whole stack rather than at the front page, because the scanner can lie beneath
 * a page it opened, such as the login page.
 */
const scannerOpen = (page: Page) =>
  page.evaluate(() => window.__app!.pages().some((p) => p.name === "QRScannerPage"));
const callsOf = (page: Page, method: string) =>
  page.evaluate((m) => window.__devHost!.callsOf(m).map((c) => c.args), method);

async function start(page: Page, token?: string): Promise<void> {
  await page.goto("/");
  await appReady(page);
  // Without a token the app stays a guest, which the wallet tests depend on.
  if (token) {
    await takeStartPoints(token);
    await page.evaluate(async (t) => {
      await window.__app!.SpUtils.setAppToken(t);
      await window.__app!.SpUtils.setLoginStatus(true);
    }, token);
  }
}

/** Opens the scanner as the mine page does and waits for it to settle on the host's road. */
async function openScanner(page: Page): Promise<void> {
  // A scanner that just closed may still be leaving.
  await expect(page.getByTestId("qr-scanner-page")).toHaveCount(0);
  // The opener's promise is left to the page: a scanner may still be open when the test ends.
  page.evaluate(() => window.__app!.scanner.open(false)).catch(() => {});
  await expect(page.getByTestId("qr-scanner-page")).toHaveAttribute("data-mode", "host");
}

/** Picks a picture of the code from the album. */
async function scanPicture(page: Page, text: string): Promise<void> {
  // The wait is set up before the click; set up afterwards, it could miss the chooser's event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("qr-gallery").click();
  await (await chooser).setFiles(await qrPng(text));
}

/**
 * Asks the API directly, outside the browser, with an empty parameter set signed by the
 * environment's salt. The token in the header decides whose invitation link comes back.
 */
async function invitationLinkOf(token: string): Promise<string> {
  const query = new URLSearchParams(
    signParams({}, saltFromSetting(signSettingFromEnv())) as Record<string, string>,
  );
  const res = await fetch(`${apiUrl()}/api/member/m_my_invitation_info?${query}`, {
    headers: { "x-token": token },
  });
  return ((await res.json()) as { data: { invitation_code_url: string } }).data.invitation_code_url;
}

test("a UnionPay code scanned by a guest opens the wallet after the login, with the code encoded", async ({
  page,
}) => {
  await start(page);
  await openScanner(page);
  // The code carries its own `?`, `&` and Chinese characters, so an encoding step that was left
  // out would show in the wallet's route.
  const code = "https://qr.unionpay.example/pay/62A1?amount=5&shop=江城";
  await scanPicture(page, code);
  await expect.poll(async () => (await front(page)).name).toBe("VxLoginParentPage");
  // The wallet must not open while the login page is still waiting for the guest.
  expect(await callsOf(page, "openUniActivity")).toEqual([]);
  // The login page closes with the member's record.
  const token = await loginMember("13800006001");
  // The token and the status are stored before the login page closes, since whoever awaits its
  // result may go on as soon as `back` hands over the record.
  await page.evaluate(async (t) => {
    await window.__app!.SpUtils.setAppToken(t);
    await window.__app!.SpUtils.setLoginStatus(true);
    window.__app!.nav.back(JSON.stringify({ user_id: 10001 }));
  }, token);
  await expect.poll(async () => (await callsOf(page, "openUniActivity")).length).toBe(1);
  const [opened] = (await callsOf(page, "openUniActivity")) as Array<{ routePath: string }>;
  // The whole code is one encoded value: its `?` becomes `%3F` and its `&` becomes `%26`. That way
  // `amount` and `shop` stay inside `unionpaylink`, and `event=scan` remains a parameter of the
  // route itself.
  expect(opened!.routePath).toBe(
    `trosk://__UNI__DEV0001/pages/wallet/wallet?unionpaylink=${encodeURIComponent(code)}&event=scan`,
  );
  await expect.poll(() => scannerOpen(page)).toBe(false);
});

test("a guest who leaves the login page gets no wallet, and the scanner closes", async ({ page }) => {
  await start(page);
  await openScanner(page);
  await scanPicture(page, "https://qr.unionpay.example/pay/62A1");
  await expect.poll(async () => (await front(page)).name).toBe("VxLoginParentPage");
  // The login page answers "close" instead of a member's record, which counts as no login.
  await page.evaluate(() => window.__app!.nav.back("close"));
  // Waiting for the scanner to go first gives the check below its meaning: by then the flow has
  // ended, so a wallet call would have been recorded.
  await expect.poll(() => scannerOpen(page)).toBe(false);
  expect(await callsOf(page, "openUniActivity")).toEqual([]);
});

test("an invitation link binds the inviter's code once, then says it is bound already", async ({ page }) => {
  // Two members are needed: the first one's token yields the link, and the second is signed in to
  // the app and scans it.
  const inviter = await loginMember("13800006002");
  const link = await invitationLinkOf(inviter);
  await start(page, await loginMember("13800006003"));
  const toast = page.getByTestId("toast");
  await openScanner(page);
  await scanPicture(page, link);
  await expect(toast).toHaveText("绑定成功");
  // Read once without polling, so the scanner has to be off the stack by the time the toast shows.
  expect(await scannerOpen(page)).toBe(false);
  await openScanner(page);
  await scanPicture(page, link);
  // Its words ("请") make it the overlay's toast.
  await expect(page.getByTestId("overlay-toast")).toHaveText("你已经绑定过邀请码了");
});

test("an allowed link opens in the app's web page; a refused one shows for copying", async ({ page }) => {
  await start(page);
  await openScanner(page);
  await scanPicture(page, "https://m.jiangcheng.example/activity/night-run");
  await expect.poll(async () => (await front(page)).name).toBe("VXWebDetailsPage");
  expect((await front(page)).props).toMatchObject({
    url: "https://m.jiangcheng.example/activity/night-run",
    type: "link",
    title: "",
  });
  expect(await scannerOpen(page)).toBe(false);
  // Leaves the article so that the second half of the test starts from the shell again.
  await page.evaluate(() => window.__app!.nav.back());

  await openScanner(page);
  await scanPicture(page, "https://elsewhere.example/promo?id=3");
  const dialog = page.getByTestId("qr-text-dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId("qr-text")).toHaveText("https://elsewhere.example/promo?id=3");
  await expect(dialog.getByRole("heading")).toHaveText("这是一段可复制的文字");
  // A tap beside the box leaves it open.
  await dialog.click({ position: { x: 8, y: 8 } });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "复制内容" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("toast")).toHaveText("复制成功");
  expect(await callsOf(page, "setClipboardText")).toEqual([{ text: "https://elsewhere.example/promo?id=3" }]);
  // Copying closes only the dialog. The scanner underneath stays ready for another picture, and
  // the next step scans one without opening it again.
  expect(await scannerOpen(page)).toBe(true);

  // A failed allowed-list request closes the scanner.
  await setSwitches({ path: "/api/common/url_white_list", http500: true, times: 1 });
  // The switch above fails a single request, so this scan meets the error and later requests are
  // answered as usual.
  await scanPicture(page, "https://elsewhere.example/promo?id=4");
  await expect.poll(() => scannerOpen(page)).toBe(false);
});

test("a picture of a number shows it as text, one without a code says so", async ({ page }, testInfo) => {
  await start(page);
  await openScanner(page);
  await scanPicture(page, "6901234567892");
  await expect(page.getByTestId("qr-text")).toHaveText("6901234567892");
  // Waits for the animations of the dialog and its descendants to finish, so the screenshot does
  // not catch it half faded in.
  await page
    .getByTestId("qr-text-dialog")
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  await page.screenshot({ path: testInfo.outputPath("scanner-text-dialog.png") });
  await page.getByRole("button", { name: "复制内容" }).click();

  // Repeats the steps of `scanPicture` by hand, because that helper always draws a code and this
  // picture must have none.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("qr-gallery").click();
  const blank = await fetch(`${apiUrl()}/dev-files/img/400x300/blank.png`);
  await (await chooser).setFiles({
    name: "blank.png",
    mimeType: "image/png",
    buffer: Buffer.from(await blank.arrayBuffer()),
  });
  await expect(page.getByTestId("toast")).toHaveText("无法识别该二维码");
  // A picture that cannot be read leaves the scanner open for another try.
  expect(await scannerOpen(page)).toBe(true);
});

test("the host's request gets the raw text of a picture, or cancel when the user closes", async ({
  page,
}) => {
  await start(page);
  // The returned promise settles only once the scanner has an answer, so the test keeps it aside,
  // works the page and awaits it at the end.
  const ask = () =>
    page.evaluate(() => window.__devHost!.callApp("android_invoke_vellum", "requestToQRScannerPage"));
  const raw = "https://qr.unionpay.example/pay/62A1?amount=5";
  const answered = ask();
  await expect(page.getByTestId("qr-scanner-page")).toHaveAttribute("data-mode", "host");
  await scanPicture(page, raw);
  // The host gets the text exactly as scanned. A code of this kind leads to the login and the
  // wallet when the app itself opens the scanner, but here the page does not act on it.
  expect(await answered).toBe(raw);

  // The first scanner must be gone before the second request, or the click on the close button
  // could land on the page that is leaving.
  await expect(page.getByTestId("qr-scanner-page")).toHaveCount(0);
  const cancelled = ask();
  await page.getByTestId("qr-close").click();
  expect(await cancelled).toBe("cancel");
});

test("without a camera the host's scanner reads the code, and the page acts on it", async ({ page }) => {
  await start(page);
  await page.evaluate(() =>
    window.__devHost!.script("scanQRCode", {
      result: "<qvo-link>https://m.jiangcheng.example/vote</qvo-link>",
      times: 1,
    }),
  );
  // Not awaited, because the test follows the outcome through the page stack instead of the
  // scanner's answer.
  void page.evaluate(() => window.__app!.scanner.open(false));
  await expect.poll(async () => (await front(page)).name).toBe("VXWebDetailsPage");
  // The tag is stripped: only the address between `<qvo-link>` and its closing tag reaches the web
  // page.
  expect((await front(page)).props).toMatchObject({ url: "https://m.jiangcheng.example/vote", title: "" });
  expect(await scannerOpen(page)).toBe(false);
  expect((await callsOf(page, "scanQRCode"))[0]).toMatchObject({ returnResult: false, scanWindowRatio: 0.7 });

  // A host scanner the user leaves closes the page with "cancel".
  await page.evaluate(() => window.__devHost!.script("scanQRCode", { result: null, times: 1 }));
  // The scripted null stands for a user who left the host's scanner. The page then closes by
  // itself, so the promise can be awaited with no click in between.
  const closed = page.evaluate(() => window.__app!.scanner.open(false));
  expect(await closed).toBe("cancel");
});

test("a refused album is asked once more, then counts as no picture, as a cancelled chooser does", async ({
  page,
}) => {
  await start(page);
  await openScanner(page);
  const toast = page.getByTestId("toast");
  // No `times` is given, so the refusal holds for every request until the script is cleared
  // further down.
  await page.evaluate(() => window.__devHost!.script("requestPermission", { result: "denied" }));
  await page.getByTestId("qr-gallery").click();
  await expect(toast).toHaveText("您未选择图片");
  // Android 13: photos and videos, asked twice.
  const asked = (await callsOf(page, "requestPermission")) as Array<{ permission: string }>;
  // Camera requests are filtered out, since they belong to opening the scanner and not to the
  // album. What remains is two rounds of two permissions, four requests in that order.
  expect(asked.filter((a) => a.permission !== "camera")).toEqual([
    { permission: "photos" },
    { permission: "videos" },
    { permission: "photos" },
    { permission: "videos" },
  ]);
  // Clears the scripted refusal, so the next tap gets past the permissions and reaches the
  // browser's chooser.
  await page.evaluate(() => window.__devHost!.script("requestPermission", null));
  // The next check expects the same words, so the toast still on show is removed first; otherwise
  // it could satisfy that check by itself.
  await page.evaluate(() => window.__app!.ToastUtils.cancel());

  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("qr-gallery").click();
  // An empty file list is how a chooser closed without a choice looks to the page.
  await (await chooser).setFiles([]);
  await expect(toast).toHaveText("您未选择图片");
  expect(await scannerOpen(page)).toBe(true);
});

test("a tagged link is checked against the server's allowed list as a bare one is", async ({ page }) => {
  await start(page);
  const link = "http://127.0.0.1:1/dev-files/oss/jc-media/avatar/1/20261228/abcdefghijkl.png";
  await page.evaluate(
    (result) => window.__devHost!.script("scanQRCode", { result, times: 1 }),
    `<qvo-link>${link}</qvo-link>`,
  );
  // Set up before the scanner opens, because the request may go out as soon as the scripted code
  // is read.
  const asked = page.waitForRequest((r) => r.url().includes("/api/common/url_white_list"));
  // The scanner stays open under the text: its answer never comes in this test.
  page.evaluate(() => window.__app!.scanner.open(false)).catch(() => undefined);
  // Proves that the server was asked. The text dialog alone would not show that the refusal came
  // from the list.
  await asked;
  // Off the list: shown as text to copy, never opened.
  await expect(page.getByTestId("qr-text")).toHaveText(link);
  // Checks every page on the stack, so a web page hidden beneath the scanner would be found too.
  expect((await page.evaluate(() => window.__app!.pages())).map((p) => p.name)).not.toContain(
    "VXWebDetailsPage",
  );
});

test("a tagged link that is not http(s) opens nothing", async ({ page }) => {
  await start(page);
  await page.evaluate(() =>
    window.__devHost!.script("scanQRCode", { result: "<qvo-link>javascript:alert(1)</qvo-link>", times: 1 }),
  );
  // Awaited directly, since the scanner has to close by itself. With nothing opened, the answer is
  // "cancel", the same as when a user leaves.
  expect(await page.evaluate(() => window.__app!.scanner.open(false))).toBe("cancel");
  await expect(page.getByTestId("qr-scanner-page")).toHaveCount(0);
  // One page remains, the shell, so the link opened neither a web page nor a text dialog's page.
  expect((await page.evaluate(() => window.__app!.pages())).map((p) => p.name)).toHaveLength(1);
});

test("the host's album picker hands over one picture, read after scaling it down", async ({ page }) => {
  await start(page);
  await openScanner(page);
  // The script is in place before the tap, so the host's picker answers and no browser chooser
  // appears.
  await page.evaluate(
    (records) => window.__devHost!.script("pickAssets", { result: records, times: 1 }),
    devAlbumRecords("dev-photo-1"),
  );
  await page.getByTestId("qr-gallery").click();
  // A 1600 x 1200 photo of the development album holds no code.
  await expect(page.getByTestId("toast")).toHaveText("无法识别该二维码");
  // Compares the whole list of calls, so this also fails if the picker is asked twice. `maxAssets:
  // 1` limits the choice to one picture.
  expect(await callsOf(page, "pickAssets")).toEqual([
    {
      requestType: "image",
      maxAssets: 1,
      themeColor: "#1A8DFF",
      gridCount: 4,
      pageSize: 80,
      gridThumbnailSize: 200,
      pathThumbnailSize: 80,
    },
  ]);
  // The picker hands over a record, not the picture's bytes; the file is then fetched once by that
  // record's id.
  expect(await callsOf(page, "assetFile")).toEqual([{ id: "dev-photo-1" }]);
});

test("a scanner that cannot use a camera says so and points to the album", async ({ page }, testInfo) => {
  await start(page);
  await openScanner(page);
  const said = page.getByTestId("qr-no-camera");
  // This browser has no camera at all.
  await expect(said).toHaveText("未找到可用的相机，可从相册选择二维码图片");
  await page.screenshot({ path: testInfo.outputPath("scanner-no-camera.png") });
  // Closes the scanner so that the second one opens afresh and asks for the permission again.
  await page.getByTestId("qr-close").click();

  // A refused camera permission.
  await page.evaluate(() => window.__devHost!.script("requestPermission", { result: "denied" }));
  await openScanner(page);
  // The refused permission has its own words, even though this browser has no camera to grant.
  await expect(said).toHaveText("未获得相机权限，可从相册选择二维码图片");
});
