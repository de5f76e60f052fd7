// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EMPTY_LISTS_MOBILE, FULL_LISTS_MOBILE } from "./memberLists";
import { DEV_SMS_CODE } from "./members";
import { serveDevApi } from "./testkit";

/**
 * Drives the member list routes over HTTP and checks what they hold for a demo number with long
 * lists, for numbers that start empty, and after favourites are deleted. Each test logs in for a
 * token, which get sends as x-token, and all collects a list page by page. No number needs
 * preparing, because the login registers it on first use. Refusals are read from code and msg in
 * the JSON body.
 */
const dev = serveDevApi();

type Answer = { code: number; msg: string; data: unknown };
type Row = Record<string, unknown>;

async function get(path: string, token: string, params: Record<string, string> = {}): Promise<Answer> {
  const res = await fetch(`${dev.base}${path}?${new URLSearchParams(params)}`, {
    headers: { "x-token": token },
  });
  return (await res.json()) as Answer;
}

/**
 * A refused login carries null as data, so reading the token throws and the test stops here
 * instead of going on without a session.
 */
async function login(mobile: string): Promise<string> {
  const res = await fetch(`${dev.base}/api/member/login_with_code?mobile=${mobile}&code=${DEV_SMS_CODE}`);
  return ((await res.json()) as { data: { member: { token: string } } }).data.member.token;
}

/** Every page of a list, until the first empty one. */
async function all(path: string, token: string, extra: Record<string, string> = {}): Promise<Row[]> {
  const rows: Row[] = [];
  // With 10 rows a page, 25 records come as 10, 10 and 5, and the empty fourth page ends the loop.
  // The bound stops a route that ignores page_index from looping forever; it also caps a list at
  // 19 pages, or 190 rows.
  for (let page = 1; page < 20; page++) {
    const data = (await get(path, token, { ...extra, page_index: String(page), page_size: "10" }))
      .data as Row[];
    if (data.length === 0) break;
    rows.push(...data);
  }
  return rows;
}

describe("the demo members' lists", () => {
  it("gives the full member 25 records, 23 sent comments, replies and 12 favourites", async () => {
    const token = await login(FULL_LISTS_MOBILE);
    const records = await all("/api/credit/m_credit_records", token);
    expect(records).toHaveLength(25);
    const credits = records.map((r) => r.credits as number);
    expect(credits.some((c) => c > 0) && credits.some((c) => c < 0)).toBe(true);
    // The title table has ten rows with its 0 at index 6. Index 16 comes round to that row but is
    // turned into a 5-point login, so one zero is left.
    expect(credits.filter((c) => c === 0)).toHaveLength(1);

    const sent = await all("/api/publish/m_get_my_comments", token, { is_my: "1" });
    expect(sent).toHaveLength(23);
    expect(new Set(sent.map((r) => r.source_type))).toEqual(new Set([1, 2, 3]));
    const received = await all("/api/publish/m_get_my_comments", token);
    const memberId = sent[0]!.member_id;
    expect(received.some((r) => r.member_id === memberId)).toBe(true);
    // The list without is_my mixes the member's own comments with other people's, so the id taken
    // from a sent comment tells them apart.
    expect(received.some((r) => r.member_id !== memberId && r.reply)).toBe(true);

    const favourites = await all("/api/publish/m_collect_list", token);
    expect(favourites).toHaveLength(12);
    const videos = favourites.filter((f) => f.content_type === "video").map((f) => f.duration);
    expect(videos.filter((d) => d === "03:25").length).toBeGreaterThan(0);
    expect(videos.filter((d) => d === "")).toHaveLength(1);
  });

  it.each([EMPTY_LISTS_MOBILE, "13900004002"])("gives %s, as any new account, nothing", async (mobile) => {
    const token = await login(mobile);
    for (const [path, extra] of [
      ["/api/credit/m_credit_records", {}],
      ["/api/publish/m_get_my_comments", { is_my: "1" }],
      ["/api/publish/m_get_my_comments", {}],
      ["/api/publish/m_collect_list", {}],
    ] as const)
      expect(await all(path, token, extra)).toEqual([]);
  });
});

describe("removing favourites", () => {
  it("removes the member's own ids, passes over others' and refuses a non-number", async () => {
    const a = await login(FULL_LISTS_MOBILE);
    // This has to be a demo number: any other starts with no favourites, and theirs[0] would be
    // undefined.
    const b = await login("13900000002");
    const mine = (await all("/api/publish/m_collect_list", a)).map((f) => f.id as number);
    const theirs = (await all("/api/publish/m_collect_list", b)).map((f) => f.id as number);
    expect(await get("/api/publish/m_collect_delete_id", a, { id: "12,abc" })).toMatchObject({
      code: 1,
      msg: "参数错误",
    });
    const gone = [mine[0]!, mine[2]!, theirs[0]!];
    expect((await get("/api/publish/m_collect_delete_id", a, { id: gone.join(",") })).code).toBe(0);
    // Compares order as well as content: the first and third ids are gone and the rest keep their
    // places.
    expect((await all("/api/publish/m_collect_list", a)).map((f) => f.id)).toEqual(
      mine.filter((id) => id !== mine[0] && id !== mine[2]),
    );
    expect((await all("/api/publish/m_collect_list", b)).map((f) => f.id)).toEqual(theirs);
  });
});

describe("the points and invitation extras", () => {
  it("serves the invitation share's picture", async () => {
    const res = await fetch(`${dev.base}/test/test/bg_logo.png`);
    expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/png"]);
  });

  it("answers the month's points", async () => {
    const token = await login(FULL_LISTS_MOBILE);
    const answer = await get("/api/member/month_task_credit", token);
    expect(answer.code).toBe(0);
    expect(typeof (answer.data as { credit: unknown }).credit).toBe("number");
  });
});
