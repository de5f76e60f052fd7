// @vitest-environment node
import { describe, expect, it } from "vitest";
import { serveDevApi } from "./testkit";

/**
 * Every test in the file works against this one API handle, so a setting changed on dev.api
 * reaches later requests unless the test puts it back.
 */
const dev = serveDevApi();

type Service = { service_name: string; service_url: string; act_type: string };
/**
 * Returns just the data field of the JSON answer and checks neither the status nor the code, so a
 * refused request surfaces later, in the caller's own assertions. The casts at the call sites are
 * not checked at run time.
 */
const data = async (path: string) =>
  ((await (await fetch(`${dev.base}${path}`)).json()) as { data: unknown }).data;

/**
 * Merges the grouped module list with the flat icon lists of columns 1 and 3. Nothing removes
 * duplicates, so a service offered in two places is counted and fetched twice.
 */
async function everyService(): Promise<Service[]> {
  const groups = (await data("/api/publish/v1/m_service_module")) as Array<{ list: Service[] }>;
  const icons = await Promise.all(
    [1, 3].map(async (id) => (await data(`/api/publish/v1/home_services?column_id=${id}`)) as Service[]),
  );
  return [...groups.flatMap((g) => g.list), ...icons.flat()];
}

describe("the services", () => {
  it("every link opens a page the API serves, titled by its service; the mini programs are the app's own", async () => {
    const services = await everyService();
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(services.length).toBeGreaterThan(40);
    for (const s of services.filter((x) => x.act_type === "link")) {
      // The game's link lies outside /service/, so this holds only while gameUrl is unset. The
      // second argument names the failing service in the report.
      expect(s.service_url.startsWith(`${dev.base}/service/`), s.service_name).toBe(true);
      const page = await fetch(s.service_url);
      expect(page.status, s.service_name).toBe(200);
      const title = /<h1>([^<]+)<\/h1>/.exec(await page.text())?.[1] ?? "";
      // "公积金" and the like name their page exactly; the page may say more ("江城政务服务").
      expect(title.includes(s.service_name) || s.service_name.includes(title), s.service_name).toBe(true);
    }
    const mini = services.filter((x) => x.act_type === "xcx").map((x) => x.service_url);
    // Compared as sets because the same mini program may be listed more than once; a missing or
    // additional address still fails.
    expect(new Set(mini)).toEqual(
      new Set(["trosk://__UNI__DEV0001/pages/pay/index", "trosk://__UNI__DEV0001/pages/parking/index"]),
    );
    expect((await fetch(`${dev.base}/service/nothing`)).status).toBe(404);
  });

  it("the service channel links its page on the API's origin, and the town channel names its column", async () => {
    const columns = (await data("/api/publish/get_unselected_columns")) as Array<{
      name: string;
      link: string;
    }>;
    // An absent column gives undefined, which fails the comparison instead of throwing.
    const link = (name: string) => columns.find((c) => c.name === name)?.link;
    expect(link("政务服务")).toBe(`${dev.base}/service/gov`);
    expect((await fetch(link("政务服务")!)).status).toBe(200);
    expect(link("乡镇")).toBe("townMedia?columnId=11");
  });

  it("the services tab offers the game once the API knows the game host", async () => {
    // A function rather than a value, so that each call fetches the services again and sees the
    // current gameUrl.
    const names = async () => (await everyService()).map((s) => s.service_name);
    expect(await names()).not.toContain("接福袋");
    // The address only has to come back inside the link; nothing is requested from it.
    dev.api.gameUrl = "http://127.0.0.1:9";
    try {
      const game = (await everyService()).find((s) => s.service_name === "接福袋");
      expect(game).toMatchObject({ act_type: "link", service_url: "http://127.0.0.1:9/fudai/" });
    } finally {
      // Runs even when the assertion fails, since a leftover host would put a link outside
      // /service/ into the list the other tests read.
      dev.api.gameUrl = "";
    }
  });
});

describe("the feedback pages", () => {
  // Each call runs createMember again with the same mobile number and issues a token for the
  // result. The listing test relies on a second call seeing none of the first one's feedback.
  const member = () => dev.api.state.issueToken(dev.api.state.createMember({ mobile: "13800007002" }));
  const send = (body: unknown, { token = "", origin = dev.base } = {}) =>
    fetch(`${dev.base}/h5/feedback`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-token": token, origin },
      body: JSON.stringify(body),
    });

  it("a member's feedback sent from the form's own origin is kept as typed and listed to that member", async () => {
    const token = member();
    const { link } = (await data("/api/common/get_app_url?name=feedback_publish")) as { link: string };
    const form = await (await fetch(link)).text();
    expect(form).toContain('<form id="feedback-form"');
    // The line break is part of the check: the list page must contain the text with it intact.
    const content = "第一行：字太小\n第二行：请调大";
    const res = await send({ type: "内容问题", content, contact: "13800007002" }, { token });
    expect(await res.json()).toMatchObject({ code: 0, msg: "提交成功" });

    // The phone stays the same in all three calls and only the token varies, so the differing
    // results show that the token decides whose feedback is listed.
    const list = async (t: string) =>
      (await fetch(`${dev.base}/dev-files/h5/feedback_list.html?token=${t}&phone=13800007002`)).text();
    const mine = await list(token);
    expect(mine).toContain(`<p class="text">${content}</p>`);
    expect(mine).toContain('<span class="tag">内容问题</span>');
    expect(await list(member())).toContain("您还没有提交过反馈");
    expect(await list("nobody")).toContain("请登录后查看您的反馈记录");
  });

  // Each row breaks one rule: no token, an unlisted type, blanks only, 2 characters where 5 are
  // needed, 501 where 500 are allowed, and a contact of 51 characters.
  it.each([
    [{ type: "功能建议", content: "希望增加夜间模式" }, "", "请登录后再提交反馈"],
    [{ type: "投诉", content: "希望增加夜间模式" }, "member", "请选择反馈类型"],
    [{ type: "其他", content: "   " }, "member", "请填写反馈内容"],
    [{ type: "其他", content: "太慢" }, "member", "请至少填写5个字的问题描述"],
    [{ type: "其他", content: "慢".repeat(501) }, "member", "反馈内容不能超过500字"],
    [{ type: "其他", content: "打开很慢很慢", contact: "1".repeat(51) }, "member", "联系方式过长"],
  ])("%o is refused: %s %s", async (body, who, msg) => {
    const res = await send(body, { token: who === "member" ? member() : "" });
    expect(await res.json()).toMatchObject({ code: 1, msg });
  });

  it("is refused to any other origin, the outside one among them", async () => {
    const token = member();
    // Swapping the host name keeps the port and reaches for the same machine, yet it makes a
    // different origin, because origins are compared by their text and not by the address behind
    // them.
    for (const origin of [dev.base.replace("127.0.0.1", "localhost"), "https://evil.example"]) {
      const res = await send({ type: "其他", content: "别处的页面发来的" }, { token, origin });
      expect(res.status).toBe(403);
      expect(res.headers.get("access-control-allow-origin")).toBeNull();
    }
    // Read with the same token, to show that the refused posts stored nothing.
    const list = await (await fetch(`${dev.base}/dev-files/h5/feedback_list.html?token=${token}`)).text();
    expect(list).toContain("您还没有提交过反馈");
    // The API's own origin opens no other route: a page of it cannot call the app's API.
    const other = await fetch(`${dev.base}/api/publish/get_unselected_columns`, {
      headers: { origin: dev.base },
    });
    expect(other.status).toBe(403);
  });
});
