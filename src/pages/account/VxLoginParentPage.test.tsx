/*
 * Logs in through the rendered screen in three ways (SMS code, password, WeChat) while every line
 * given to `Util.logSink` is collected, then checks that no line contains a secret used on the
 * way. The logins share one test because the collected lines are searched together at the end.
 * Each `open` needs the previous screen to have closed, which the test ensures by awaiting
 * `closed` before going on.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { passwordDigest as serverDigest } from "../../../dev-api/members";
import { devThirdLogin } from "../../host/dev/thirdLoginAnswers";
import { NavigatorView, nav } from "../../nav";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { openLoginPage, resetLoginRouteForTest } from "../../routing/loginRoute";
import { Global } from "../../store/Global";
import { startDevApi } from "../../test/devApi";
import { Util } from "../../utils/Util";
import { Snackbar } from "../../widgets/SnackbarLayer";

const dev = startDevApi();
/**
 * The sink reads this variable at each call, so after `beforeEach` assigns a new array the lines
 * go there.
 */
let lines: string[] = [];

function Shell() {
  return <div data-testid="test-shell" />;
}

beforeEach(() => {
  lines = [];
  Util.logSink = (line) => lines.push(line);
  Global.allowThirdLogin = true;
  resetLoginRouteForTest();
  nav.setRoot(<Shell />);
  render(<NavigatorView />);
});

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const type = (name: string, text: string) => fireEvent.input(field(name), { target: { value: text } });

/** Opens the login screen and waits for its first form, the box ticked; `closed` is the screen's result. */
async function open(): Promise<{ closed: Promise<unknown> }> {
  // `act` runs its callback synchronously, so `result` is set before it is used below; the `!`
  // tells the type checker so.
  let result!: Promise<unknown>;
  act(() => {
    result = openLoginPage();
  });
  await screen.findByTestId("login-sheet", {}, { timeout: 10_000 });
  fireEvent.click(screen.getByTestId("login-agree"));
  // The promise is wrapped in an object on purpose: an async function that returned it bare would
  // settle only when the login screen closed, and `await open()` would hang before a field was
  // filled.
  return { closed: result };
}

describe("the login screen's debug log", () => {
  it("holds no token, code, phone number, password digest or open id of a login", async () => {
    const mobile = "13800009876";
    // SMS code.
    let { closed } = await open();
    type("手机号码", mobile);
    fireEvent.click(screen.getByTestId("login-send-code"));
    await waitFor(() => expect(screen.getByTestId("login-send-code").textContent).toBe("获取验证码"));
    type("验证码", "123456");
    fireEvent.click(screen.getByTestId("login-submit"));
    const info = JSON.parse(String(await closed)) as { token: string };

    // Password, with a wrong one first.
    ({ closed } = await open());
    fireEvent.click(screen.getByText("账号密码登录 >"));
    await screen.findByText("账号密码登录");
    type("账号", mobile);
    // The refused attempt puts a second password and its digest at risk of being logged; both
    // kinds of digest are in the list below. The next input event replaces the whole field, so the
    // right password is not appended to the wrong one.
    type("密码", "wrong-pass");
    fireEvent.click(screen.getByTestId("login-submit"));
    await waitFor(() => expect(Snackbar.snapshot()?.text).toBe("账号或密码错误"), { timeout: 3000 });
    type("密码", "123456");
    fireEvent.click(screen.getByTestId("login-submit"));
    const second = JSON.parse(String(await closed)) as { token: string };

    // WeChat: an account the server does not know yet opens the binding.
    ({ closed } = await open());
    fireEvent.click(screen.getByTestId("login-weixin"));
    await screen.findByTestId("bind-mobile-page", {}, { timeout: 3000 });
    // Something failed on the way: the log speaks of it, without the values.
    await RequestUtils.request(Constant.M_GET_MEMBER, new RequestModel().put("mobile", mobile), () => {});

    // Empty entries are filtered out because every string includes the empty string, which would
    // make each log line look like a leak.
    const secrets = [
      info.token,
      second.token,
      "123456",
      mobile,
      serverDigest("123456"),
      serverDigest("wrong-pass"),
      devThirdLogin(dev.host).outcome.weixin === "cancel" ? "" : "dev-wx-openid-0001",
      "dev-wx-unionid-0001",
    ].filter((s) => s !== "");
    // Without this, a log that recorded nothing would pass the search below.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of secrets) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  }, 20_000);
});
