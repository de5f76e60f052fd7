/*
 * Checks the account pages at two levels. Tables of inputs and results pin down the pure text
 * helpers, the bind outcome and the deletion notice; after them the real-name and deletion pages
 * are driven through the real navigator against the development API. The page tests share a
 * captured log and a list of toasts, both renewed before each test, and end by searching the log
 * for the personal values they used.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView, nav } from "../../../nav";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { pageOf } from "../../../routing/pageRegistry";
import { SpUtils } from "../../../store/SpUtils";
import { startDevApi } from "../../../test/devApi";
import { ToastUtils } from "../../../utils/ToastUtils";
import { Util } from "../../../utils/Util";
import { passwordDigest } from "../login/loginSession";
import { LOGOUT_NOTICE } from "./deletion";
import { dayText, genderText, getMaxEms, idNumberFilter, maskPhone, pickerStart } from "./profileText";
import { bindOutcome } from "./VXMyInfoPage";

describe("profile texts", () => {
  // The first three digits stay and the next four are hidden, so seven digits become 123**** with
  // nothing after the stars. Six digits are too short for that and pass unchanged, as does the
  // unset label.
  it.each([
    ["13812345678", "138****5678"],
    ["1234567", "123****"],
    ["123456", "123456"],
    ["未设置", "未设置"],
  ])("masks %s as %s", (phone, shown) => expect(maskPhone(phone)).toBe(shown));

  // Seven characters are the limit: a name of seven stays whole, and one of eight keeps seven
  // followed by dots. The flag rows make sure that a symbol built from several code points is
  // never cut in the middle.
  it.each([
    ["七个字的昵称啊", "七个字的昵称啊"],
    ["八个字的昵称啊啊", "八个字的昵称啊..."],
    // Characters as a reader sees them: four, though seventeen code points.
    ["👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧🇨🇳", "👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧🇨🇳"],
    ["🇨🇳".repeat(8), `${"🇨🇳".repeat(7)}...`],
    ["", ""],
  ])("shortens %s to %s", (name, shown) => expect(getMaxEms(name)).toBe(shown));

  // A missing gender reads as "女", not as unset; the unset label belongs to "secret".
  it.each([
    ["secret", "未设置"],
    ["man", "男"],
    ["woman", "女"],
    [undefined, "女"],
  ])("shows gender %s as %s", (gender, shown) => expect(genderText(gender)).toBe(shown));

  // Text that is no real date, such as month 13 with day 40, has to fall back to the default day
  // and not roll over into another one. The result is compared as day text, which keeps the time
  // of day out of it.
  it.each([
    ["未设置", "2000-12-27"],
    ["", "2000-12-27"],
    ["null", "2000-12-27"],
    ["1990-13-40", "2000-12-27"],
    ["生日", "2000-12-27"],
    ["1990-05-01", "1990-05-01"],
  ])("starts the picker for %j at %s", (birthday, start) =>
    expect(dayText(pickerStart(birthday))).toBe(start),
  );

  // The last row has 19 characters: 17 digits, an X and a 9. The filter keeps the first 18, so the
  // X survives as the final character and the 9 is dropped.
  it.each([
    ["张三110105", "110105"],
    ["110105-1949", "1101051949"],
    ["1101 0519 49", "1101051949"],
    ["11010519491231002X9", "11010519491231002X"],
  ])("keeps of %j only %s", (typed, kept) => expect(idNumberFilter(typed)).toBe(kept));
});

describe("bind outcomes", () => {
  // The last two rows guard the strict comparison: "0" as text is no success, and neither is a
  // reply without a code, even when its message says the account is already bound.
  it.each([
    [
      { code: 0, msg: "success" },
      { bound: true, toast: null },
    ],
    [
      { code: 1, msg: "该微信已绑定其他账号" },
      { bound: false, toast: "该微信已绑定其他账号" },
    ],
    [
      { code: "0", msg: "" },
      { bound: false, toast: "" },
    ],
    [{ msg: "已绑定，请勿重复绑定" }, { bound: false, toast: "已绑定，请勿重复绑定" }],
  ])("%j gives %j", (body, outcome) => expect(bindOutcome(body)).toEqual(outcome));
});

describe("the deletion notice", () => {
  it("keeps its blanks: four before each paragraph, two on the line after the first", () => {
    const lines = LOGOUT_NOTICE.split("\n");
    // Paragraphs sit at the even positions 0 to 10 and the lines between them at the odd ones,
    // which is why the checks below filter on the index.
    expect(lines).toHaveLength(11);
    expect(lines[1]).toBe("  ");
    expect(lines.filter((_, i) => i % 2 === 0).every((l) => l.startsWith("    "))).toBe(true);
    // Leaves out the last paragraph, which ends in a semicolon; the other five must end in a
    // blank.
    expect(
      lines
        .slice(0, -1)
        .filter((_, i) => i % 2 === 0)
        .every((l) => l.endsWith(" ")),
    ).toBe(true);
    expect(lines.at(-1)!.endsWith(";")).toBe(true);
  });
});

/**
 * Started once for the file, so the page tests talk to the same API.
 */
const dev = startDevApi();
let lines: string[] = [];
let toasts: string[] = [];

/**
 * Signs in by request and writes the session values itself, so a test can begin on an account page
 * without going through the login screens. The token has to be stored before a page makes requests
 * in the member's name.
 */
async function loginAs(mobile: string): Promise<void> {
  const body = await RequestUtils.requestByFuture(
    Constant.LOGIN_WITH_CODE,
    new RequestModel().put("mobile", mobile).put("code", "123456"),
  );
  const member = (body!.data as { member: { token: string; id: number } }).member;
  await SpUtils.setAppToken(member.token);
  await SpUtils.setUserId(member.id);
  await SpUtils.setUserPhoneNumber(mobile);
  await SpUtils.setLoginStatus(true);
}

beforeEach(() => {
  lines = [];
  // Sends the log into an array, which the tests later join and search.
  Util.logSink = (line) => lines.push(line);
  toasts = [];
  // Records the toast texts instead of showing them, so a test can check the exact messages and
  // their order.
  vi.spyOn(ToastUtils, "showToast").mockImplementation((text) => {
    toasts.push(String(text));
  });
  nav.setRoot(<div data-testid="test-shell" />);
  render(<NavigatorView />);
});

/**
 * Finds the input by its label and replaces its whole value in a single event, so a second call
 * corrects a field and does not append to it.
 */
const type = (name: string, text: string) =>
  fireEvent.input(screen.getByLabelText(name), { target: { value: text } });

describe("real-name verification", () => {
  it("keeps the fields after a refusal, closes with true after a success, and logs neither value", async () => {
    await loginAs("13800006001");
    // The promise settles when the page closes, so it is kept here and awaited near the end. The
    // mark after the name is needed because the compiler cannot see that the callback assigns it.
    let closed!: Promise<unknown>;
    act(() => {
      closed = nav.to(pageOf("VerifyRealName", { phone: "" }));
    });
    await screen.findByTestId("verify-real-name-page", {}, { timeout: 10_000 });
    type("姓名", "张三");
    // With the name alone the form must not count as complete.
    expect(screen.getByTestId("verify-submit").dataset.ready).toBe("false");
    type("身份证号", "110105194912310021");
    fireEvent.click(screen.getByTestId("verify-submit"));
    // Compares the whole list, so a second toast would fail the test as well. The refused number
    // and the accepted one below share 17 digits and differ in the last character, 1 against X.
    await waitFor(() => expect(toasts).toEqual(["身份证号码格式不正确"]));
    // Both inputs must survive the refusal, since the next step corrects just the number.
    expect((screen.getByLabelText("姓名") as HTMLInputElement).value).toBe("张三");
    expect((screen.getByLabelText("身份证号") as HTMLInputElement).value).toBe("110105194912310021");
    type("身份证号", "11010519491231002X");
    fireEvent.click(screen.getByTestId("verify-submit"));
    expect(await closed).toBe(true);
    expect(toasts.at(-1)).toBe("认证成功");
    await waitFor(() => expect(screen.queryByTestId("verify-real-name-page")).toBeNull());
    const log = lines.join("\n");
    for (const secret of ["张三", "110105194912310021", "11010519491231002X"])
      expect(log).not.toContain(secret);
    expect(dev.api.url).toBeTruthy();
  }, 20_000);
});

describe("account deletion", () => {
  it("by password: logs no digest, token or number, and leaves no session key behind", async () => {
    await loginAs("13800006002");
    // Taken before the deletion, to be compared with the stored token afterwards and looked for in
    // the log.
    const token = await SpUtils.getAppToken();
    act(() => {
      void nav.to(pageOf("LogOutByPasswordPage"));
    });
    await screen.findByTestId("logout-password-page", {}, { timeout: 10_000 });
    type("密码", "123456");
    fireEvent.click(screen.getByTestId("logout-password-next"));
    await screen.findByTestId("logout-succeeded-page", {}, { timeout: 10_000 });
    fireEvent.click(screen.getByTestId("logout-done"));
    await waitFor(() => expect(screen.queryByTestId("logout-succeeded-page")).toBeNull());
    expect(await SpUtils.getLoginStatus()).toBe(false);
    expect(await SpUtils.getUserInfo()).toBe("");
    expect(await SpUtils.getUserPhoneNumber()).toBe("");
    // Asks that the old token is gone, not that the store is empty.
    expect(await SpUtils.getAppToken()).not.toBe(token);
    const log = lines.join("\n");
    // The digest is searched for along with the password itself, because the digest must not show
    // up in the log either.
    for (const secret of [token, "13800006002", "123456", passwordDigest("123456") ?? "none"])
      expect(log).not.toContain(secret);
  }, 20_000);
});
