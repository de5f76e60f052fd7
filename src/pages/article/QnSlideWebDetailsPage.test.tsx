/*
 * Runs the article page inside the real navigator against a development API, with the frame
 * replaced by one whose document cannot be read. Bridge calls go straight to JsSDKFactory.dispatch
 * under the page's origin, so the tests check what a page script would be answered. The bridge's
 * options and the host list are global state, reset around each test; a test therefore waits for
 * the options to appear before it calls the bridge.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { contentCount } from "../../../dev-api/counters";
import { nav } from "../../nav";
import { NavigatorView } from "../../nav/NavigatorView";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { RefreshGlobal } from "../../store/RefreshGlobal";
import { SpUtils } from "../../store/SpUtils";
import { startDevApi } from "../../test/devApi";
import { JsSDKFactory } from "./JsSDKFactory";
import { QnWebViewController } from "./QnWebViewController";
import VXWebDetailsPage from "./VXWebDetailsPage";

const dev = startDevApi();
const ARTICLE = 21001;
const PAGE = "https://news.example/news/21001.html";

/**
 * Stores the token and the login flag the way the tests need them: the flag is what requestAddLike
 * looks at, and the token comes from a real login answer of the development API.
 */
async function logIn(): Promise<void> {
  const body = await RequestUtils.requestByFuture(
    Constant.LOGIN_WITH_CODE,
    new RequestModel().put("mobile", "13800007777").put("code", "123456"),
  );
  await SpUtils.setAppToken(String((body?.data as { token?: string } | undefined)?.token));
  await SpUtils.setLoginStatus(true);
}

/**
 * The article page as the first page, its frame loaded (a page without the agent; jsdom's frames are
 * the app's own document, this one is closed to the app as another origin is).
 */
async function mount(props: Partial<Parameters<typeof VXWebDetailsPage>[0]> = {}) {
  const page = <VXWebDetailsPage url={PAGE} publishId={ARTICLE} pushId={ARTICLE} title="地铁" {...props} />;
  nav.setRoot(page);
  render(<NavigatorView navigator={nav} root={page} />);
  const frame = await screen.findByTestId("qn-web-view");
  Object.defineProperty(frame, "contentDocument", { configurable: true, get: () => null });
  // The load event is fired inside act so that the state changes it causes are applied before the
  // test goes on.
  act(() => {
    frame.dispatchEvent(new Event("load"));
  });
  return frame;
}

/** A call of the page's, which the member allows. */
const call = (name: string, ...args: unknown[]) =>
  JsSDKFactory.dispatch(name, args, "https://news.example", { confirm: async () => true, close: () => {} });
/**
 * The kind of the topmost route, or undefined on an empty stack.
 */
const front = () => nav.stack.at(-1)?.kind;

// jsdom lays nothing out and has no line boxes: without them the folded comment texts would throw,
// and the page's boundary would take the page down under the test.
Range.prototype.getClientRects ??= () => Object.assign([], { item: () => null }) as unknown as DOMRectList;

beforeEach(() => {
  // Clearing the options gives the later toBeDefined waits their meaning: once they pass, the page
  // mounted in this test has registered.
  JsSDKFactory.options = undefined;
  // The page's host is one the bridge trusts.
  RefreshGlobal.urlList = [{ "news.example": {} }];
});

afterEach(() => {
  RefreshGlobal.urlList = [];
});

describe("the article page", () => {
  it("counts the view, takes the page state and draws the bottom bar", async () => {
    await mount();
    // The comment count stays blank until the page state has been answered, so a non-empty text
    // shows that the answer has arrived.
    await waitFor(() => expect(screen.getByTestId("article-comments").textContent).not.toBe(""));
    expect(contentCount(dev.api, ARTICLE, "click")).toBe(1);
    expect(screen.getByTestId("article-bottom-bar")).toBeTruthy();
  });

  it("is a plain link page when it cannot be commented on: no bar, no page state", async () => {
    // With publishId 0 and serviceId 5 the view is counted under the service, so the last check
    // looks for one service_click on id 5.
    await mount({ canCommented: false, type: "article", serviceId: 5, publishId: 0 });
    expect(screen.queryByTestId("article-bottom-bar")).toBeNull();
    expect(screen.getByTestId("article-page").dataset.type).toBe("link");
    await waitFor(() => expect(contentCount(dev.api, 5, "service_click")).toBe(1));
  });
});

describe("the comment drawer's list", () => {
  /** The article pushed over a plain first page, so that it slides in. */
  function push() {
    const root = <div />;
    nav.setRoot(root);
    render(<NavigatorView navigator={nav} root={root} />);
    act(() => {
      void nav.to(<VXWebDetailsPage url={PAGE} publishId={ARTICLE} pushId={ARTICLE} title="地铁" />);
    });
  }

  it("is not drawn while the page slides in, and is once the page is in", async () => {
    push();
    await screen.findByTestId("drawer-handle");
    // The phase is checked next to the missing list: the absence counts only while the page is
    // still sliding in.
    expect(nav.views.at(-1)?.phase).toBe("entering");
    expect(screen.queryByTestId("slide-comment-widget")).toBeNull();
    await waitFor(() => expect(nav.views.at(-1)?.phase).toBe("shown"));
    await screen.findByTestId("slide-comment-widget");
  });

  it("is drawn as soon as the drawer is pulled", async () => {
    push();
    await screen.findByTestId("drawer-handle");
    const drawer = screen.getByTestId("comment-drawer");
    // Moving from 500 to 400 pulls the drawer up by 100. That fills it through the slide callback,
    // and the phase still being "entering" shows that the list did not wait for the page to
    // arrive.
    fireEvent.pointerDown(drawer, { clientY: 500 });
    fireEvent.pointerMove(drawer, { clientY: 400, buttons: 1 });
    await screen.findByTestId("slide-comment-widget");
    expect(nav.views.at(-1)?.phase).toBe("entering");
  });
});

describe("the page's callbacks to the bridge", () => {
  it("gives the like state, and a guest's like opens the login page and fails", async () => {
    await mount();
    await waitFor(() => expect(JsSDKFactory.options).toBeDefined());
    const details = JSON.parse(String(await call("getLikeDetails")));
    expect(details).toMatchObject({
      canAddLike: true,
      isZan: "false",
      publishId: String(ARTICLE),
      isLogin: "false",
    });
    // The guest branch returns before any like is sent, and the login page opens without being
    // awaited, hence the waitFor on the front route.
    expect(await call("requestAddLike")).toBe('{"addResult":"fail"}');
    await waitFor(() => expect(front()).toBe("VxLoginParentPage"));
  });

  it("answers success only for a like the server took, and then fails the second", async () => {
    await logIn();
    await mount();
    await waitFor(() => expect(JsSDKFactory.options).toBeDefined());
    // The refusal applies once. The first like gets code 1 and leaves isZan "false", the second is
    // taken, and the third fails on the page's own isZan check.
    dev.api.switches.set("/api/publish/m_praises_add", { code: 1, msg: "点赞失败", times: 1 });
    expect(await call("requestAddLike")).toBe('{"addResult":"fail"}');
    expect(JSON.parse(String(await call("getLikeDetails"))).isZan).toBe("false");
    expect(await call("requestAddLike")).toBe('{"addResult":"success"}');
    expect(JSON.parse(String(await call("getLikeDetails"))).isZan).toBe("true");
    expect(await call("requestAddLike")).toBe('{"addResult":"fail"}');
  });

  // Each row is one argument list. The empty list, null and "{}" stop at the first guard; "not
  // json" and the picture object with an empty list get past it and are turned down by pictureList
  // after the short wait.
  it.each([[[]], [[null]], [["{}"]], [["not json"]], [[{ index: 0, list: [] }]]])(
    "answers a picture list %j it cannot show with success 0",
    async (args) => {
      await mount();
      await waitFor(() => expect(JsSDKFactory.options).toBeDefined());
      expect(await JsSDKFactory.dispatch("saveImageByVellum", args, "https://news.example")).toBe(
        '{"success":"0"}',
      );
    },
  );

  it("are let go when the page closes, but not those of a page that registered since", async () => {
    await mount();
    await waitFor(() => expect(JsSDKFactory.controller).toBeDefined());
    const own = JsSDKFactory.controller!;
    // Releasing a foreign controller must leave the registration alone. Only the unmount done by
    // cleanup, which releases the page's own controller, clears both fields.
    JsSDKFactory.release(new QnWebViewController(PAGE));
    expect(JsSDKFactory.controller).toBe(own);
    cleanup();
    expect(JsSDKFactory.controller).toBeUndefined();
    expect(JsSDKFactory.options).toBeUndefined();
  });

  it("lets the page make back close it at once", async () => {
    await mount();
    await waitFor(() => expect(JsSDKFactory.options).toBeDefined());
    // The three calls answer null alike, for different reasons: the string fails the boolean
    // check, the second name has no handler, and true sets the flag that the back rule reads.
    expect(await call("backToCloseWeb", "yes")).toBeNull();
    expect(await call("noSuchHandler")).toBeNull();
    expect(await call("backToCloseWeb", true)).toBeNull();
  });
});
