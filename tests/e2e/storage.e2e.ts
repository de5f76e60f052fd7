/*
 * Writes through the app's own storage classes inside the page, reloads, and reads everything back
 * through the same classes. The reload discards the page's memory, so a value that returns must
 * come from the browser's storage. appReady is awaited before each use of window.__app.
 */
import { expect, test } from "./fixtures";
import { appReady, loginMember } from "./helpers";

test("keeps the session keys across a reload", async ({ page }) => {
  await page.goto("/");
  await appReady(page);
  const token = await loginMember();
  // The token is passed as an argument because the function runs in the browser and cannot see the
  // test's variables.
  await page.evaluate(async (token) => {
    const sp = window.__app!.SpUtils;
    await sp.setUserId(10086);
    await sp.setAppToken(token);
    await sp.setLoginStatus(true);
    await sp.setUserPhoneNumber("13800001111");
    await sp.setTextFontSize(1.2);
  }, token);
  await page.reload();
  await appReady(page);
  const read = await page.evaluate(async () => {
    const sp = window.__app!.SpUtils;
    return [
      await sp.getUserId(),
      await sp.getAppToken(),
      await sp.getLoginStatus(),
      await sp.getUserPhoneNumber(),
      await sp.getTextFontSize(),
    ];
  });
  // Types count as well as values: 10086 must not come back as "10086", nor true as "true".
  expect(read).toEqual([10086, token, true, "13800001111", 1.2]);
});

test("keeps a read mark, a search word and a history record across a reload", async ({ page }) => {
  await page.goto("/");
  await appReady(page);
  // Quotes, a semicolon and dashes would break a lookup that pasted the word into a query text.
  const word = "江城'\";--";
  await page.evaluate(async (word) => {
    const app = window.__app!;
    await app.ReadNewsHisUtils.saveOrUpdateNewsReadHis("澜水大桥今晚起封闭施工");
    await app.VXSearchDb.instance.saveItem(new app.SearchBean({ keyWord: word }));
    await app.NewsHistoryBox.recordOpened({
      pushId: 501,
      contentId: 10012,
      title: "冬季招聘会本周六举行",
      isVideo: false,
    });
  }, word);
  await page.reload();
  await appReady(page);
  const found = await page.evaluate(async (word) => {
    const app = window.__app!;
    const marks = await app.ReadNewsHisUtils.getItemDatas();
    const words = await app.VXSearchDb.instance.getItemByKeyWord(word);
    const box = await app.NewsHistoryBox.open();
    return {
      marks: marks.map((m) => m.newsTitle),
      words: (words ?? []).map((w) => w.keyWord),
      history: (box?.values ?? []).map((h) => [h.contentId, h.title]),
      persistent: (await app.VXSearchDb.instance.db).persistent,
    };
  }, word);
  // The exact lists also show that nothing was stored twice.
  expect(found).toEqual({
    marks: ["澜水大桥今晚起封闭施工"],
    words: [word],
    history: [[10012, "冬季招聘会本周六举行"]],
    persistent: true,
  });
});
