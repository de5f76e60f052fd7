/*
 * Drives the controller without its view: the tests make iframes by hand, dispatch message events
 * on the window with a chosen source and origin, and call frameLoaded where the view's load
 * listener would. Outcomes are read from the callbacks, from a spy on the frame's postMessage and
 * from the remount and refuse functions given to attach. A frame must be attached before its
 * messages count, and decisions or replies are checked only after settle has let pending promises
 * finish. RefreshGlobal.urlList is shared state that decides which hosts keep their origin, so it
 * is set before and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefreshGlobal } from "../../store/RefreshGlobal";
import { FRAME_SANDBOX, FRAME_SANDBOX_OPAQUE } from "../../widgets/frameSandbox";
import { QVO_MARK } from "./agent/agentProtocol";
import { QnWebViewController } from "./QnWebViewController";

/**
 * Leaving sandbox out leaves the attribute off, which is not the same as an empty one: an empty
 * sandbox attribute applies every restriction. The element must be in the document, because a
 * detached iframe has no contentWindow to send from or to spy on.
 */
function frame(sandbox?: string): HTMLIFrameElement {
  const element = document.createElement("iframe");
  if (sandbox !== undefined) element.setAttribute("sandbox", sandbox);
  document.body.appendChild(element);
  return element;
}

/** The test's frames are the app's own document; this one is closed to the app, as another origin is. */
function ofAnotherOrigin(element: HTMLIFrameElement): HTMLIFrameElement {
  // An own property hides the prototype's getter for this element alone. Null is what a browser
  // returns for contentDocument when the frame's document is of another origin.
  Object.defineProperty(element, "contentDocument", { configurable: true, get: () => null });
  return element;
}

/**
 * Source and origin are filled in by the browser for a real message, so a page cannot choose them;
 * here each test sets them. dispatchEvent runs the listeners before it returns, so only work
 * behind a promise needs settle.
 */
function fromFrame(source: Window | null, origin: string, data: unknown): void {
  window.dispatchEvent(new MessageEvent("message", { source, origin, data }));
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so a chain that waits on
 * promises alone is finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// news.example is a trusted host: its pages keep their origin; any other host's run without one.
beforeEach(() => {
  RefreshGlobal.urlList = [{ "news.example": {} }];
});

afterEach(() => {
  document.body.innerHTML = "";
  RefreshGlobal.urlList = [];
});

/** A frame as the view leaves it once its first load is under way: no origin for what follows. */
const locked = () => ofAnotherOrigin(frame(FRAME_SANDBOX_OPAQUE));

describe("the web view's messages", () => {
  it("hears its own frame only, answers a call to the origin that asked, and says nothing to others", async () => {
    const element = frame();
    const other = frame();
    const onCall = vi.fn(async (name: string) => (name === "getLikeDetails" ? "{}" : null));
    const onTitle = vi.fn();
    const controller = new QnWebViewController("https://news.example/a.html", { onCall, onTitle });
    controller.attach(element, () => {});
    const reply = vi.spyOn(element.contentWindow as Window, "postMessage");

    // Two near misses, each wrong in one respect: this message carries the mark but comes from
    // another frame, the next comes from the right frame without the mark. Neither may reach
    // onTitle.
    fromFrame(other.contentWindow, "https://news.example", {
      [QVO_MARK]: 1,
      kind: "event",
      type: "title",
      title: "别人",
    });
    fromFrame(element.contentWindow, "https://news.example", {
      kind: "event",
      type: "title",
      title: "无标记",
    });
    expect(onTitle).not.toHaveBeenCalled();

    fromFrame(element.contentWindow, "https://news.example", {
      [QVO_MARK]: 1,
      kind: "event",
      type: "title",
      title: "标题",
    });
    fromFrame(element.contentWindow, "https://news.example", {
      [QVO_MARK]: 1,
      kind: "call",
      id: 4,
      name: "getLikeDetails",
      args: [],
    });
    await settle();
    expect(onTitle).toHaveBeenCalledWith("标题");
    expect(onCall).toHaveBeenCalledWith("getLikeDetails", [], "https://news.example");
    // The id of the call, 4, comes back in the reply so that the page can match the two. The
    // target is the asking origin and not "*", so the browser drops the reply if the frame has
    // meanwhile moved to another origin.
    expect(reply).toHaveBeenCalledWith(
      { [QVO_MARK]: 1, kind: "reply", id: 4, result: "{}" },
      "https://news.example",
    );
  });

  it("holds a navigation for the page's decision and keeps its own back list", async () => {
    const element = locked();
    let allow = true;
    const controller = new QnWebViewController("https://pages.example/a.html", {
      shouldOverrideUrlLoading: () => allow,
    });
    const remount = vi.fn();
    controller.attach(element, remount);
    const told = vi.spyOn(element.contentWindow as Window, "postMessage");
    const navigate = (id: number, url: string) =>
      // A page without an origin of its own is heard from its frame, and answered there alone.
      fromFrame(element.contentWindow, "null", {
        [QVO_MARK]: 1,
        kind: "event",
        type: "navigate",
        id,
        url,
      });

    // The handler reads this variable at each call, so one controller can be taken through a
    // refusal and then a permission. The refused move must leave the back list empty.
    allow = false;
    navigate(1, "https://pages.example/b.html");
    await settle();
    expect(told).toHaveBeenLastCalledWith(
      { [QVO_MARK]: 1, kind: "command", command: "decide", id: 1, allow: false },
      "*",
    );
    expect(controller.canGoBack()).toBe(false);

    allow = true;
    navigate(2, "https://pages.example/b.html");
    await settle();
    expect(told).toHaveBeenLastCalledWith(
      { [QVO_MARK]: 1, kind: "command", command: "decide", id: 2, allow: true },
      "*",
    );
    // The move counts as soon as it is allowed, before any load: b.html is now the current address
    // and a.html is what back returns to.
    expect(controller.getUrl()).toBe("https://pages.example/b.html");
    expect(controller.canGoBack()).toBe(true);

    // Whatever the page's handler says, the frame moves to web addresses only.
    for (const [id, url] of [
      [3, " JavaScript:alert(1)"],
      [4, "data:text/html,<script>alert(1)</script>"],
    ] as const) {
      // The handler still says true here, so the refusal comes from the address check. The leading
      // space and mixed case in the first address would slip past a plain comparison with
      // "javascript:", although a URL parser reads it as that scheme.
      navigate(id, url);
      await settle();
      expect(told).toHaveBeenLastCalledWith(
        { [QVO_MARK]: 1, kind: "command", command: "decide", id, allow: false },
        "*",
      );
    }
    expect(controller.getUrl()).toBe("https://pages.example/b.html");

    // The next page has no agent: its load is its only news, and back shows the first in a new frame.
    element.dispatchEvent(new Event("load"));
    controller.frameLoaded();
    expect(controller.hasAgent).toBe(false);
    controller.goBack();
    // Going back takes a.html off the list, which held nothing else, so canGoBack is false again.
    expect(remount).toHaveBeenCalledWith("https://pages.example/a.html");
    expect(controller.canGoBack()).toBe(false);
  });

  describe("moves by the sandbox of where they go", () => {
    // The app's own origin is the special case in these tests: a page there that kept its origin
    // could reach into the app's document.
    const here = location.origin;
    const setUp = (url: string) => {
      const element = locked();
      const controller = new QnWebViewController(url, { shouldOverrideUrlLoading: () => true });
      const remount = vi.fn();
      const refuse = vi.fn();
      controller.attach(element, remount, refuse);
      const told = vi.spyOn(element.contentWindow as Window, "postMessage");
      // A listed host's page speaks with its real origin. A page sandboxed without one is reported
      // by browsers as the string "null", which postMessage does not accept as a target, so
      // decided expects "*" for it.
      const origin = new URL(url).hostname === "news.example" ? new URL(url).origin : "null";
      const navigate = async (id: number, to: string) => {
        fromFrame(element.contentWindow, origin, {
          [QVO_MARK]: 1,
          kind: "event",
          type: "navigate",
          id,
          url: to,
        });
        await settle();
      };
      // Looks at the last message only, so it has to follow directly on the navigate it checks.
      const decided = (id: number, allow: boolean) =>
        expect(told).toHaveBeenLastCalledWith(
          { [QVO_MARK]: 1, kind: "command", command: "decide", id, allow },
          origin === "null" ? "*" : origin,
        );
      return { element, controller, remount, refuse, navigate, decided };
    };

    it("refuses a move to the app's own origin and takes the frame down", async () => {
      const { controller, remount, refuse, navigate, decided } = setUp("https://news.example/a.html");
      await navigate(1, `${here}/uploads/page.html`);
      decided(1, false);
      // The handler allowed this move, yet the page is told no, the view is told to take the frame
      // down, and the current address stays at a.html.
      expect(refuse).toHaveBeenCalledTimes(1);
      expect(remount).not.toHaveBeenCalled();
      expect(controller.getUrl()).toBe("https://news.example/a.html");
    });

    it("makes a fresh frame where the sandbox must change, and goes back the same way", async () => {
      // The starting host is not in urlList, so its page has no origin, while news.example keeps
      // its own. One frame cannot serve both, so the page is told false and the controller makes
      // the move itself through remount; here false does not mean that the move is refused, and
      // the first page still joins the back list.
      const { controller, remount, refuse, navigate, decided } = setUp(`${here}/help.html`);
      await navigate(1, "https://news.example/a.html");
      decided(1, false);
      expect(remount).toHaveBeenCalledWith("https://news.example/a.html");
      expect(refuse).not.toHaveBeenCalled();
      expect(controller.canGoBack()).toBe(true);
    });

    it("goes back to a page that keeps its origin in a fresh frame, not in place", async () => {
      const first = "https://news.example/help.html";
      const element = locked();
      const controller = new QnWebViewController(first, { shouldOverrideUrlLoading: () => true });
      const remount = vi.fn();
      controller.attach(element, remount);
      // The app showed the first page, then let it move in place to a page without an origin.
      (controller as unknown as { backList: string[] }).backList.push(first);
      fromFrame(element.contentWindow, "null", {
        [QVO_MARK]: 1,
        kind: "event",
        type: "loadStart",
        url: "https://pages.example/a.html",
      });
      // The spy is set after the loadStart, so it sees only what goBack sends. Nothing may be
      // sent: a command to the page would move it inside a frame whose sandbox denies the first
      // page its origin.
      const told = vi.spyOn(element.contentWindow as Window, "postMessage");
      controller.goBack();
      expect(remount).toHaveBeenCalledWith(first);
      expect(told).not.toHaveBeenCalled();
    });

    it.each([
      ["readable by the app", false, true],
      ["closed to the app", true, false],
    ])("on its load, takes down a frame with an origin of its own that is %s: %s", (_case, closed, down) => {
      // Left as it is, the blank frame shares the test's origin and its contentDocument can be
      // read, which is the first row. Exactly one of refuse and onLoadStop is expected in each
      // row, so a frame that is taken down never reports a finished load.
      const element = frame(FRAME_SANDBOX);
      if (closed) ofAnotherOrigin(element);
      const refuse = vi.fn();
      const onLoadStop = vi.fn();
      const controller = new QnWebViewController("https://news.example/a.html", { onLoadStop });
      controller.attach(element, () => {}, refuse);
      controller.frameLoaded();
      expect(refuse).toHaveBeenCalledTimes(down ? 1 : 0);
      expect(onLoadStop).toHaveBeenCalledTimes(down ? 0 : 1);
    });
  });

  it("fetches downloads of web addresses only", () => {
    const element = frame();
    const onDownload = vi.fn();
    // The controller needs no variable: attach is what starts it listening to the frame.
    new QnWebViewController("https://news.example/a.html", { onDownload }).attach(element, () => {});
    for (const url of [
      "data:text/html,<script>alert(1)</script>",
      "javascript:alert(1)",
      "file:///etc/passwd",
    ])
      fromFrame(element.contentWindow, "https://news.example", {
        [QVO_MARK]: 1,
        kind: "event",
        type: "download",
        url,
      });
    fromFrame(element.contentWindow, "https://news.example", {
      [QVO_MARK]: 1,
      kind: "event",
      type: "download",
      url: "https://news.example/guide.pdf",
    });
    // Comparing the whole list of calls shows both that the three other schemes were dropped and
    // that the web address was passed on once.
    expect(onDownload.mock.calls).toEqual([["https://news.example/guide.pdf"]]);
  });

  it("once detached keeps nothing of its view: a reload no longer reaches it", () => {
    const controller = new QnWebViewController("https://outside.example/");
    const remount = vi.fn();
    const detach = controller.attach(frame(), remount);
    controller.reload();
    // The first reload proves that remount is wired up; without it, the unchanged count after
    // detach would prove nothing.
    expect(remount).toHaveBeenCalledTimes(1);
    detach();
    controller.reload();
    expect(remount).toHaveBeenCalledTimes(1);
  });

  it("takes down a frame whose page moved by itself where no agent speaks for it, keeps one where one does", () => {
    const refuse = vi.fn();
    const onLoadStop = vi.fn();
    const element = locked();
    const controller = new QnWebViewController("https://news.example/a.html", { onLoadStop });
    controller.attach(element, () => {}, refuse);
    // Three loads follow, and what differs is whether a loadStart came just before. The first two
    // have one, the second even from the origin "null", and pass; the third has none and brings
    // the single refusal. A loadStart therefore vouches for one load, not for those after it.
    fromFrame(element.contentWindow, "https://news.example", {
      [QVO_MARK]: 1,
      kind: "event",
      type: "loadStart",
      url: "https://news.example/a.html",
    });
    controller.frameLoaded();
    // The page went on by itself (a form's answer), without an origin: its agent speaks for it.
    fromFrame(element.contentWindow, "null", {
      [QVO_MARK]: 1,
      kind: "event",
      type: "loadStart",
      url: "https://news.example/b.html",
    });
    controller.frameLoaded();
    expect(refuse).not.toHaveBeenCalled();
    // Then on again, to where nothing speaks.
    controller.frameLoaded();
    expect(refuse).toHaveBeenCalledTimes(1);
  });

  it("takes a frame's load without the agent as its start and stop", () => {
    const events: string[] = [];
    const controller = new QnWebViewController("https://outside.example/", {
      onLoadStart: (_c, url) => events.push(`start ${url}`),
      onProgress: (_c, p) => events.push(`progress ${p}`),
      onLoadStop: (_c, url) => events.push(`stop ${url}`),
    });
    controller.attach(ofAnotherOrigin(frame()), () => {});
    controller.frameLoaded();
    // One shared list fixes the order across the three callbacks, which separate mocks would not
    // show. With no agent to report a start, the single load yields all three, using the address
    // the controller was given.
    expect(events).toEqual([
      "start https://outside.example/",
      "progress 100",
      "stop https://outside.example/",
    ]);
  });
});

describe("the host the member is told", () => {
  /** The sent address answers with a page, or sends the frame on (a redirect held back). */
  const answering = (type: ResponseType) =>
    vi.fn(async () => ({ type, status: type === "cors" ? 200 : 0 }) as Response);
  afterEach(() => {
    // The stubbed fetch is global and would otherwise still answer in later tests.
    vi.unstubAllGlobals();
  });

  it("is the browser's origin where there is one, else where the app sent the frame, whatever the page says", async () => {
    // The type "cors" stands for a readable answer from the sent address itself, with no redirect,
    // which is what lets the host of that address be named below.
    vi.stubGlobal("fetch", answering("cors"));
    const element = locked();
    const controller = new QnWebViewController("https://pages.example.org/a.html");
    controller.attach(element, () => {});
    // A page without an origin claims a trusted address for itself.
    fromFrame(element.contentWindow, "null", {
      [QVO_MARK]: 1,
      kind: "event",
      type: "loadStart",
      url: "https://news.example/official.html",
    });
    controller.frameLoaded();
    // The two answers part here: getUrl follows the address the page claimed, while hostOf keeps
    // to pages.example.org, where the app sent the frame. Anything that depends on who is asking
    // must therefore use hostOf.
    expect(controller.getUrl()).toBe("https://news.example/official.html");
    expect(await controller.hostOf("null")).toBe("pages.example.org");
    expect(await controller.hostOf(undefined)).toBe("pages.example.org");
    // A real origin is used as it stands, and a port that is not the scheme's default stays in the
    // result, so news.example:8443 is told apart from news.example.
    expect(await controller.hostOf("https://news.example:8443")).toBe("news.example:8443");
  });

  // Each row gives what happened, the step to run after the first load, and the type of answer
  // fetch gives. Rows one and three do nothing in that step, so the answer's type alone decides
  // them; in rows two and four fetch answers well and the step is what spoils it. The last row
  // moves within the same host and still ends in unknown.
  const moved: Array<[string, (c: QnWebViewController, w: Window | null) => void, ResponseType]> = [
    ["the server sends the frame on", () => {}, "opaqueredirect"],
    ["the frame loaded again, by itself or a link", (c) => c.frameLoaded(), "cors"],
    ["its server lets the app read nothing, so nothing is proven", () => {}, "opaque"],
    [
      "the page's agent carried a move it asked for",
      (_c, w) =>
        fromFrame(w, "null", {
          [QVO_MARK]: 1,
          kind: "event",
          type: "navigate",
          id: 1,
          url: "https://pages.example.org/service.html",
        }),
      "cors",
    ],
  ];
  it.each(moved)("is unknown once %s", async (_how, move, answer) => {
    vi.stubGlobal("fetch", answering(answer));
    const element = locked();
    const controller = new QnWebViewController("https://pages.example.org/a.html");
    controller.attach(element, () => {});
    // Sent before the load so that the page's agent has spoken for it; the address "x" is no use
    // as a host, and the outcome does not rest on it.
    fromFrame(element.contentWindow, "null", { [QVO_MARK]: 1, kind: "event", type: "loadStart", url: "x" });
    controller.frameLoaded();
    // Runs after the first load has been counted, so the frameLoaded in the second row is a
    // repeated load and not the first.
    move(controller, element.contentWindow);
    await settle();
    // Undefined, not the last known host: once it is uncertain where the frame is, no host is
    // named for a page without an origin.
    expect(await controller.hostOf("null")).toBeUndefined();
    // A page with an origin is named by it still.
    expect(await controller.hostOf("https://news.example")).toBe("news.example");
  });
});
