/*
 * Uploads pictures through the app's own upload call inside the page, then fetches the stored file
 * from the test process to compare bytes and headers. A session is written into the page's storage
 * before the first upload. `uploadPicture` turns the callbacks into one result object, which lets
 * success, a refused token and a refused post be checked in the same way. The switches that cause
 * a refusal apply once, so they must be set directly before the upload they are meant for.
 */
import { bridgeCall, openBridgePage } from "./bridgePages";
import { expect, test } from "./fixtures";
import { appReady, loginMember, resetApi, setSwitches, takeStartPoints } from "./helpers";

test.afterEach(resetApi);

/** Draws a picture in the page and uploads it as the forms do; answers the address, the progress and the bytes. */
function uploadPicture(page: import("@playwright/test").Page) {
  // The callback runs in the browser and only serialisable values come back from it, which is why
  // the bytes travel as base64 text.
  return page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 900;
    canvas.height = 600;
    const ctx = canvas.getContext("2d")!;
    // Sixty overlapping rectangles in changing colours keep the PNG from compressing to almost
    // nothing; the test wants more than 10,000 bytes. For i = 59 the hue is 354, the lightness 70
    // % and the corner (383, 127).
    for (let i = 0; i < 60; i++) {
      ctx.fillStyle = `hsl(${i * 6}, 70%, ${30 + (i % 5) * 10}%)`;
      ctx.fillRect((i * 37) % 900, (i * 53) % 600, 120, 90);
    }
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/png"));
    const file = new File([blob], "江滩晨景.png", { type: "image/png" });
    const bytes = new Uint8Array(await file.arrayBuffer());
    let base64 = "";
    // Spreading a whole file into one call can exceed the engine's argument limit, so it goes in
    // pieces of 32,768 bytes. A file of 70,000 bytes gives pieces starting at 0, 32,768 and
    // 65,536, the last holding 4,464.
    for (let i = 0; i < bytes.length; i += 0x8000)
      base64 += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    const progress: number[] = [];
    // Failure resolves instead of rejecting, so a test can assert on it as a value. If neither
    // callback ran, the promise would stay pending until the test timed out.
    const outcome = await new Promise<{ url?: string; failed?: true }>((resolve) =>
      window.__app!.actions.QuorvelUpdateAliFileUtils.updateFile("avatar", file, (url) => resolve({ url }), {
        onSendProgress: (p) => progress.push(p),
        onFailed: () => resolve({ failed: true }),
      }),
    );
    return { ...outcome, progress, base64: btoa(base64), size: file.size };
  });
}

test("a picture goes up to the development bucket with its progress, and its address serves the same bytes", async ({
  page,
}) => {
  await page.goto("/");
  await appReady(page);
  const token = await loginMember("13800006101");
  await takeStartPoints(token);
  await page.evaluate(async (t) => {
    await window.__app!.SpUtils.setAppToken(t);
    await window.__app!.SpUtils.setLoginStatus(true);
  }, token);

  const sent = await uploadPicture(page);
  expect(sent.failed).toBeUndefined();
  expect(sent.size).toBeGreaterThan(10_000);
  // The stored name is twelve letters with the extension kept; nothing of the Chinese file name
  // appears in the address.
  expect(sent.url).toMatch(/\/dev-files\/oss\/jc-media\/avatar\/\d+\/\d{5,8}\/[A-Za-z]{12}\.png$/);
  expect(sent.progress.at(-1)).toBe(100);
  // Compares with a sorted copy, as `sort` would reorder the original in place. Repeats are
  // allowed: 30, 30, 100 passes, while 50, 40, 100 fails.
  expect(sent.progress).toEqual([...sent.progress].sort((a, b) => a - b));
  const served = await fetch(sent.url!);
  expect(served.status).toBe(200);
  expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(sent.base64, "base64"))).toBe(true);

  // A refused token toasts the server's words and tells the form, which closes its dialog.
  await setSwitches({
    path: "/api/member/m_modify_avatar_get_token",
    code: 1,
    msg: "上传凭证已停用",
    times: 1,
  });
  const refused = await uploadPicture(page);
  // Empty progress shows that the upload stopped at the token, before any of the file was reported
  // as sent.
  expect(refused).toMatchObject({ failed: true, progress: [] });
  await expect(page.getByTestId("toast")).toHaveText("上传凭证已停用");

  // A post the bucket refuses is silent, and tells the form too.
  await setSwitches({ path: "/dev-oss/jc-media", http500: true, times: 1 });
  expect(await uploadPicture(page)).toMatchObject({ failed: true });
});

test("a member's upload is never a page the bridge trusts: only pictures go up, served as pictures on a host of their own", async ({
  page,
}) => {
  await page.goto("/");
  await appReady(page);
  const token = await loginMember("13800006102");
  await takeStartPoints(token);
  await page.evaluate(async (t) => {
    await window.__app!.SpUtils.setAppToken(t);
    await window.__app!.SpUtils.setLoginStatus(true);
  }, token);

  // A page dressed as a picture the form would send is refused by the bucket.
  const kept = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) =>
        window.__app!.actions.QuorvelUpdateAliFileUtils.updateFile(
          "avatar",
          new File(["<script>1</script>"], "a.html", { type: "text/html" }),
          () => resolve(true),
          { onFailed: () => resolve(false) },
        ),
      ),
  );
  expect(kept).toBe(false);

  const sent = await uploadPicture(page);
  const served = await fetch(sent.url!);
  // `nosniff` tells a browser to keep to the declared type, so the bytes are not reinterpreted as
  // a page.
  expect([served.headers.get("content-type"), served.headers.get("x-content-type-options")]).toEqual([
    "image/png",
    "nosniff",
  ]);
  // The store's host serves pages of the API too; the bridge answers none of them there.
  const frame = await openBridgePage(page, `${new URL(sent.url!).origin}/bridge/index.html`);
  expect(await bridgeCall(frame, "getSystemInfo")).toBeNull();
  // This reply shows that the call does reach the frame, so the null above is a withheld answer
  // and not a page that failed to load.
  expect(await bridgeCall(frame, "judgeWebViewIsInApp")).toBe("WebViewIsInAppLoad");
});
