// The page agent: the news centre's pages load it first in <head>, as one classic script. In the
// app's frame it tells the app what the page does and takes the app's commands; outside the app it
// does nothing at all.
import {
  type AgentCommand,
  type AgentEvent,
  type FromAgent,
  GEOLOCATION_CALL,
  HIT_IMAGE,
  HIT_LINKED_IMAGE,
  isDownloadLink,
  LONG_PRESS_MS,
  QVO_MARK,
  type ToAgent,
} from "./agentProtocol";

/**
 * The page may define initZentoaQVO and praise, which the app's commands call when present;
 * ZentoaQVO is what start() gives the page. The navigation part is typed by hand and covers only
 * the fields read below.
 */
interface AgentWindow extends Window {
  ZentoaQVO?: { call(name: string, ...args: unknown[]): Promise<unknown>; version: string };
  initZentoaQVO?: (options: { showAddLike: boolean }) => void;
  praise?: () => void;
  navigation?: {
    addEventListener(
      type: "navigate",
      listener: (
        event: Event & {
          destination: { url: string };
          navigationType: string;
          cancelable: boolean;
          downloadRequest: string | null;
          formData: FormData | null;
        },
      ) => void,
    ): void;
  };
}

const w = window as AgentWindow;

function parentOrigin(): string | undefined {
  const ancestors = location.ancestorOrigins;
  if (ancestors && ancestors.length > 0) return ancestors[0];
  try {
    return document.referrer ? new URL(document.referrer).origin : undefined;
  } catch {
    return undefined;
  }
}

function start(): void {
  // A top-level window is its own parent, so outside a frame this ends here. An existing ZentoaQVO
  // means the agent already ran; a second run would double every listener and wrap the console
  // twice.
  if (w.parent === w || w.ZentoaQVO) return;
  const origin = parentOrigin();
  if (!origin) return;

  const post = (message: FromAgent) => {
    try {
      // The origin is the delivery condition: the browser drops the message if the parent has
      // moved to another one.
      w.parent.postMessage(message, origin);
    } catch {
      // the app is gone; nothing to tell
    }
  };
  const report = (event: AgentEvent) => post({ [QVO_MARK]: 1, kind: "event", ...event } as FromAgent);

  // The app names itself through the frame's name; the page reads it in the user agent.
  const appName = w.name;
  // The text is built once, before the getter is defined, so the getter never reads itself. A name
  // already in the user agent is not added again. Only scripts see the change; request headers
  // stay as they are.
  if (appName && !navigator.userAgent.includes(appName)) {
    const agent = `${navigator.userAgent} ${appName}`;
    try {
      Object.defineProperty(Navigator.prototype, "userAgent", { configurable: true, get: () => agent });
    } catch {
      // the page keeps the browser's own
    }
  }

  // Calls: one reply each.
  let nextCall = 1;
  // Resolvers by call id: call() adds one and the "reply" branch of the message listener takes it
  // out. The promise settles only through that reply; there is no timeout and no rejection.
  const waiting = new Map<number, (value: unknown) => void>();
  w.ZentoaQVO = {
    version: "B",
    call(name: string, ...args: unknown[]) {
      const id = nextCall++;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        post({ [QVO_MARK]: 1, kind: "call", id, name: String(name), args });
      });
    },
  };

  // A frame gets no position of its own: the app asks the reader and hands over the phone's.
  const call = w.ZentoaQVO.call;
  // Has the shape of the browser's own error, with code 1 equal to PERMISSION_DENIED. Any answer
  // without two numeric coordinates ends in this error, null included.
  const denied = {
    code: 1,
    message: "User denied Geolocation",
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  };
  const locate = (success: PositionCallback, failure?: PositionErrorCallback | null) => {
    void call(GEOLOCATION_CALL).then((answer) => {
      const p = answer as { latitude?: unknown; longitude?: unknown; accuracy?: unknown } | null;
      if (!p || typeof p.latitude !== "number" || typeof p.longitude !== "number") {
        failure?.(denied as GeolocationPositionError);
        return;
      }
      const coords = {
        latitude: p.latitude,
        longitude: p.longitude,
        accuracy: typeof p.accuracy === "number" ? p.accuracy : 0,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      };
      success({ coords, timestamp: Date.now() } as unknown as GeolocationPosition);
    });
  };
  const geolocation = {
    getCurrentPosition: locate,
    // Takes one reading, as getCurrentPosition does, and starts nothing that runs on. That is why
    // the id can be a constant 0 and clearWatch has nothing to stop.
    watchPosition: (success: PositionCallback, failure?: PositionErrorCallback | null) => {
      locate(success, failure);
      return 0;
    },
    clearWatch: () => {},
  };
  try {
    Object.defineProperty(Navigator.prototype, "geolocation", { configurable: true, get: () => geolocation });
  } catch {
    // the page keeps the browser's own
  }

  // Navigations wait for the app's decision, then go without a history entry.
  let nextNavigation = 1;
  // Addresses waiting for a "decide" command, by the id sent in the "navigate" report. The app
  // answers with the id only, so the address followed is the one kept here.
  const held = new Map<number, string>();
  let letThrough: string | undefined;
  const ask = (url: string) => {
    const id = nextNavigation++;
    held.set(id, url);
    report({ type: "navigate", id, url });
  };
  const go = (url: string) => {
    // The mark must be set before replace(), which raises the navigate event again. Without it the
    // listener below would hold the approved address and ask once more, without end.
    letThrough = url;
    location.replace(url);
  };

  const loadingUrl = location.href;
  report({ type: "loadStart", url: loadingUrl });
  report({ type: "progress", percent: 10 });
  const onReady = () => {
    // "interactive" means the document is parsed while pictures may still load. The percentages
    // 10, 70 and 100 mark stages; they do not measure bytes.
    if (document.readyState === "interactive") report({ type: "progress", percent: 70 });
  };
  document.addEventListener("readystatechange", onReady);
  w.addEventListener("load", () => {
    report({ type: "progress", percent: 100 });
    report({ type: "title", title: document.title });
    report({ type: "loadStop", url: location.href });
    const titleNode = document.querySelector("title");
    if (titleNode) {
      // Scripts may change the title after loading. Setting document.title replaces the text
      // inside the element, so its children are watched as well as the text itself.
      new MutationObserver(() => report({ type: "title", title: document.title })).observe(titleNode, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    }
  });

  // Scroll, and pulls past the end of the content.
  let scrollFrame = 0;
  w.addEventListener(
    "scroll",
    () => {
      // At most one report per animation frame. The position is read inside the frame, so the
      // latest one is sent, and clearing scrollFrame there lets the next scroll event schedule
      // again.
      if (scrollFrame) return;
      scrollFrame = requestAnimationFrame(() => {
        scrollFrame = 0;
        report({ type: "scroll", y: Math.round(w.scrollY) });
      });
    },
    { passive: true },
  );
  // The one pixel of slack absorbs fractional positions: with a height of 2000, 1199.4 + 800 =
  // 1999.4 still reaches 1999 and counts as the end.
  const atEnd = () => w.scrollY + w.innerHeight >= document.documentElement.scrollHeight - 1;

  // Touches, for the app's drawer and back gestures; long presses on pictures.
  let pressTimer = 0;
  let lastY = 0;
  // currentSrc is the address the browser picked from a srcset, and src stands in while none is
  // picked. Pictures without an address count as no hit.
  const pictureAt = (target: EventTarget | null): { hitType: number; extra: string } | undefined => {
    if (!(target instanceof HTMLImageElement)) return undefined;
    const extra = target.currentSrc || target.src;
    if (!extra) return undefined;
    return { hitType: target.closest("a[href]") ? HIT_LINKED_IMAGE : HIT_IMAGE, extra };
  };
  // changedTouches rather than touches, because a lifted finger is no longer in touches when
  // touchend fires.
  const touchPoint = (event: TouchEvent) => event.changedTouches[0];
  w.addEventListener(
    "touchstart",
    (event) => {
      const t = touchPoint(event);
      if (!t) return;
      lastY = t.clientY;
      report({ type: "touch", phase: "down", x: t.clientX, y: t.clientY });
      const hit = pictureAt(event.target);
      // Clear the old timer before its handle is overwritten; otherwise a second finger would
      // leave a long press running that nothing could cancel.
      clearTimeout(pressTimer);
      if (hit) pressTimer = w.setTimeout(() => report({ type: "longPress", ...hit }), LONG_PRESS_MS);
    },
    { passive: true },
  );
  w.addEventListener(
    "touchmove",
    (event) => {
      const t = touchPoint(event);
      if (!t) return;
      clearTimeout(pressTimer);
      report({ type: "touch", phase: "move", x: t.clientX, y: t.clientY });
      // Positive when the finger moves up, measured from the previous move and not from the start.
      // From 500 to 480 at the end of the content reports 20; a move of 0.3 rounds to 0 and is
      // raised to 1.
      const up = lastY - t.clientY;
      if (up > 0 && atEnd()) report({ type: "overScroll", y: Math.max(1, Math.round(up)) });
      lastY = t.clientY;
    },
    { passive: true },
  );
  // Also serves touchcancel, so a touch the browser takes over still ends with an "up" for the
  // app.
  const touchEnd = (event: TouchEvent) => {
    clearTimeout(pressTimer);
    const t = touchPoint(event);
    if (t) report({ type: "touch", phase: "up", x: t.clientX, y: t.clientY });
  };
  w.addEventListener("touchend", touchEnd, { passive: true });
  w.addEventListener("touchcancel", touchEnd, { passive: true });
  // A picture's own menu would cover the app's picture sheet.
  w.addEventListener("contextmenu", (event) => {
    if (pictureAt(event.target)) event.preventDefault();
  });

  document.addEventListener("fullscreenchange", () =>
    report({ type: "fullscreen", on: document.fullscreenElement !== null }),
  );

  for (const level of ["log", "info", "warn", "error"] as const) {
    const original = console[level].bind(console);
    // The browser's console still gets the original arguments. The app gets them joined as text,
    // cut to 800 characters after joining. Nothing in report() logs, so the wrapper cannot call
    // itself.
    console[level] = (...args: unknown[]) => {
      original(...args);
      report({
        type: "console",
        level,
        text: args
          .map((a) => String(a))
          .join(" ")
          .slice(0, 800),
      });
    };
  }

  // Links: downloads and navigations go through the app.
  const absolute = (href: string) => {
    try {
      return new URL(href, location.href).href;
    } catch {
      return undefined;
    }
  };
  // The final true registers for the capture phase, so this runs before handlers on the link
  // itself.
  document.addEventListener(
    "click",
    (event) => {
      if (event.defaultPrevented || event.button !== 0) return;
      // The click may land on a picture or span inside the link, so the search goes up from the
      // target.
      const link = (event.target as Element | null)?.closest?.("a[href]");
      if (!(link instanceof HTMLAnchorElement)) return;
      const raw = link.getAttribute("href") ?? "";
      // Jumps within the page stay with the browser and need no decision.
      if (raw.startsWith("#")) return;
      const url = absolute(raw);
      if (!url) return;
      event.preventDefault();
      if (link.hasAttribute("download") || isDownloadLink(url)) report({ type: "download", url });
      else ask(url);
    },
    true,
  );
  // No window is opened, so the caller gets null, as it does from a blocked popup. Without an
  // address nothing is asked.
  w.open = (href?: string | URL) => {
    const url = href === undefined ? undefined : absolute(String(href));
    if (url) ask(url);
    return null;
  };
  // Where the browser has the navigation event, scripted navigations are held as well.
  w.navigation?.addEventListener("navigate", (event) => {
    const url = event.destination.url;
    // Lets exactly one navigation pass: the one go() has just started. The mark is cleared so that
    // a later navigation to the same address is asked about again.
    if (url === letThrough) {
      letThrough = undefined;
      return;
    }
    // Reloads and moves through the history pass unasked, and an event that cannot be cancelled
    // could not be held anyway.
    if (!event.cancelable || event.navigationType === "reload" || event.navigationType === "traverse") return;
    // A form is sent as the page sends it: replaying it by address would lose its body.
    if (event.formData) return;
    // A move to a fragment of the current document loads nothing: from /n.html to /n.html#p2 the
    // parts before "#" are equal, so it passes.
    if (new URL(url).hash && url.split("#")[0] === location.href.split("#")[0]) return;
    event.preventDefault();
    if (event.downloadRequest !== null) report({ type: "download", url });
    else ask(url);
  });

  const fontFaces = new Set<string>();
  const run = (command: AgentCommand) => {
    switch (command.command) {
      case "init":
        // Only a real true counts; a missing value or the text "true" gives false.
        w.initZentoaQVO?.({ showAddLike: command.showAddLike === true });
        return;
      case "praise":
        w.praise?.();
        return;
      case "inject": {
        const src = scriptAddress(command.src);
        if (!src) return;
        const script = document.createElement("script");
        script.src = src;
        document.head.appendChild(script);
        return;
      }
      case "fontFace": {
        const family = String(command.family);
        // Letters, digits, "_" and "-" only, up to 40 characters. The family is noted before
        // loading starts, so each one is tried once per document, even if its load fails.
        if (!/^[\w-]{1,40}$/.test(family) || fontFaces.has(family) || !fontAddress(command.src)) return;
        fontFaces.add(family);
        // JSON.stringify puts the address in quotes and escapes quotes within it, so a ")" in the
        // address cannot end the url(...) early.
        const face = new FontFace(family, `url(${JSON.stringify(command.src)})`, { display: "block" });
        void face.load().then(
          (loaded) => document.fonts.add(loaded),
          () => {},
        );
        return;
      }
      case "safeArea": {
        const top = Number(command.top);
        const bottom = Number(command.bottom);
        // Both values are checked before either is set, so the page never gets one new inset
        // beside an old one.
        if (!Number.isFinite(top) || !Number.isFinite(bottom)) return;
        const root = document.documentElement.style;
        root.setProperty("--app-safe-area-inset-top", `${top}px`);
        root.setProperty("--app-safe-area-inset-bottom", `${bottom}px`);
        return;
      }
      case "scroll":
        if (Number.isFinite(Number(command.y))) w.scrollTo({ top: Number(command.y), behavior: "smooth" });
        return;
      case "reload":
        location.reload();
        return;
      case "clearCache":
        // The page's own Cache Storage; a failure is of no matter to the page.
        if (typeof caches !== "undefined")
          void caches
            .keys()
            .then((keys) => Promise.all(keys.map((key) => caches.delete(key))))
            .catch(() => undefined);
        return;
      case "goBack": {
        const url = absolute(String(command.url));
        // Schemes other than http and https stop here, "javascript:" among them. go() replaces the
        // current entry, so going back adds none.
        if (url && /^https?:$/.test(new URL(url).protocol)) go(url);
        return;
      }
      case "decide": {
        const url = held.get(command.id);
        // Dropped whatever the decision, so a repeated "decide" finds nothing. On a refusal the
        // page simply stays where it is.
        held.delete(command.id);
        if (url && command.allow === true) go(url);
        return;
      }
    }
  };

  w.addEventListener("message", (event: MessageEvent) => {
    // Commands can load scripts and move the page, so a message must come from the parent window
    // itself and from the origin found at the start; other frames and windows are ignored.
    if (event.source !== w.parent || event.origin !== origin) return;
    const data = event.data as ToAgent | null;
    if (typeof data !== "object" || data === null || data[QVO_MARK] !== 1) return;
    if (data.kind === "reply") {
      const resolve = waiting.get(data.id);
      waiting.delete(data.id);
      resolve?.(data.result);
    } else if (data.kind === "command") {
      run(data);
    }
  });
}

/**
 * URL.hostname keeps the brackets of an IPv6 address, hence "[::1]".
 */
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Scripts come from https addresses only (a loopback development server aside). */
function scriptAddress(src: unknown): string | undefined {
  try {
    // There is no base address here, so a relative path throws and ends as undefined.
    const url = new URL(String(src));
    if (url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK.has(url.hostname)))
      return url.href;
  } catch {
    // not an address
  }
  return undefined;
}

function fontAddress(src: unknown): boolean {
  return typeof src === "string" && (src.startsWith("data:font/") || scriptAddress(src) !== undefined);
}

// Runs at once, so that the console, window.open and the position are replaced before later
// scripts of the page use them.
start();
