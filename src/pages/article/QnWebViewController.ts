import { linkKind } from "../../utils/links";
import { Util } from "../../utils/Util";
import { isAppOrigin, readableFromApp, sandboxFor } from "../../widgets/frameSandbox";
import {
  type AgentCall,
  type AgentCommand,
  type AgentEvent,
  type FromAgent,
  GEOLOCATION_CALL,
  QVO_MARK,
  type ToAgent,
} from "./agent/agentProtocol";
import { probeAside } from "./frameProbeAside";
import { forgetFrameTap, takeFrameFollow, watchFrameTaps } from "./frameTaps";

/** What the web view tells its page. Every callback is optional. */
export interface QnWebViewEvents {
  onLoadStart?(controller: QnWebViewController, url: string): void;
  onProgress?(controller: QnWebViewController, percent: number): void;
  onLoadStop?(controller: QnWebViewController, url: string): void;
  onLoadError?(code: number, message: string): void;
  onTitle?(title: string): void;
  onScroll?(y: number): void;
  onOverScroll?(y: number): void;
  /** A touch on the web page, in the page's coordinates. */
  onTouch?(phase: "down" | "move" | "up", x: number, y: number): void;
  onFullscreen?(on: boolean): void;
  onLongPress?(hitType: number, extra: string): void;
  onDownload?(url: string): void;
  /** Whether the web view may load the URL itself. */
  shouldOverrideUrlLoading?(url: string): Promise<boolean> | boolean;
  /** The page asks for the phone's position (through the agent's `navigator.geolocation`). */
  onGeolocation?(origin: string): Promise<unknown> | unknown;
  /** A call of the page's script bridge, from the given origin; the answer goes back to the page. */
  onCall?(name: string, args: unknown[], origin: string): Promise<unknown> | unknown;
  /**
   * The frame loaded what the app did not send it to (`loaded`), or may have written entries
   * without a load: gives how many entries of its own the frame has in history now, as measured.
   */
  onFrameMoved?(loaded: boolean): number;
  /** The app walks the frame back one of its own entries. */
  onFrameWalkBack?(): void;
}

/** The origin of a page in a frame whose sandbox leaves it none. */
const OPAQUE = "null";

/** Where a message to the page may go: a page without an origin is reached by its frame alone. */
const targetOf = (origin: string) => (origin === OPAQUE ? "*" : origin);

function hostName(url: string): string | undefined {
  try {
    return new URL(url).host || undefined;
  } catch {
    return undefined;
  }
}

/** The frames of the app by their window: the one listener below sends each its own messages. */
const frames = new Map<Window, QnWebViewController>();

let listening = false;
function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener("message", (event: MessageEvent) => {
    const source = event.source as Window | null;
    const controller = source ? frames.get(source) : undefined;
    if (!controller) return;
    const data = event.data as FromAgent | null;
    if (typeof data !== "object" || data === null || data[QVO_MARK] !== 1) return;
    // A page without an origin of its own speaks as "null".
    if (event.origin !== OPAQUE && linkKind(event.origin).kind !== "web") return;
    controller.receive(data, event.origin);
  });
}

/**
 * One web page in a frame of the app: what the page's agent reports, the commands it takes, and a
 * back list of our own (the agent moves without history entries, so the app's own back key and the
 * page's history never mix).
 */
export class QnWebViewController {
  private currentUrl: string;
  /** The address the app itself sent the frame to (a page's agent may say anything of its own). */
  private sentUrl: string;
  private readonly backList: string[] = [];
  private frame: HTMLIFrameElement | null = null;
  /** The origin that spoke last from the frame: commands and replies go there alone. */
  private agentOrigin: string | undefined;
  private agentThisLoad = false;
  /** The frame's next load is one the app started or let through; any other it cannot see. */
  private loadDecided = false;
  /**
   * Entries the frame wrote into history itself (links, moves, its own router), as measured: the
   * back key walks them back before it closes the page.
   */
  private followed = 0;
  /** The app walked the frame back itself: the load that comes is that walk. */
  private walkingBack = false;
  /** Loads of the present frame: past the first, it shows what the app did not send it to. */
  private loads = 0;
  /** The page moved itself in place since the app sent the frame (its agent carried the move). */
  private movedInPlace = false;
  /** Whether the sent address answers in place, without sending the frame on; asked when needed. */
  private sentInPlace: Promise<boolean> | undefined;
  /** Asks the view to show another address in a fresh frame (no history entry). */
  private remount: (url: string) => void = () => {};
  /** Asks the view to take the frame down and show its error instead. */
  private refuse: () => void = () => {};

  constructor(
    url: string,
    public events: QnWebViewEvents = {},
  ) {
    this.currentUrl = url;
    this.sentUrl = url;
  }

  /** The address the frame shows, as far as the app knows. */
  getUrl(): string {
    return this.currentUrl;
  }

  /** Whether the page's agent runs in the frame. */
  get hasAgent(): boolean {
    return this.agentOrigin !== undefined;
  }

  /** The origin the page's agent spoke from last. */
  get pageOrigin(): string | undefined {
    return this.agentOrigin;
  }

  /**
   * The host the member's dialog names for a page's ask: the origin the page spoke from, for a
   * page with an origin (the browser's word); for one without, the host the app sent the frame to,
   * only while the frame provably shows it: the address answered in place (no redirect) and nothing
   * moved the frame since (no followed link, no move of the page's own, none the page's agent
   * carried). Otherwise unknown, and no act is asked at all.
   */
  async hostOf(origin: string | undefined): Promise<string | undefined> {
    if (origin !== undefined && origin !== OPAQUE) return hostName(origin);
    const sent = this.sentUrl;
    const frame = this.frame;
    const unmoved = () =>
      this.sentUrl === sent && this.frame === frame && this.loads <= 1 && !this.movedInPlace;
    if (!unmoved()) return undefined;
    this.sentInPlace ??= probeAside("inPlace", sent);
    if (!(await this.sentInPlace) || !unmoved()) return undefined;
    return hostName(sent);
  }

  canGoBack(): boolean {
    this.countGrowth();
    return this.followed > 0 || this.backList.length > 0;
  }

  /** Entries the frame wrote without a load of its own (its router, a fragment) are counted too. */
  private countGrowth(): void {
    this.followed = this.events.onFrameMoved?.(false) ?? this.followed;
  }

  goBack(): void {
    if (this.followed > 0) {
      // The frame's own entry: the browser walks the frame back; a load, if one comes, is that walk.
      this.walkingBack = true;
      this.followed -= 1;
      this.events.onFrameWalkBack?.();
      history.back();
      return;
    }
    const url = this.backList.pop();
    if (url === undefined) return;
    if (this.hasAgent && this.keepsSandbox(url)) {
      this.letThrough();
      this.movedInPlace = true;
      this.command({ command: "goBack", url });
    } else this.show(url);
  }

  reload(): void {
    if (this.hasAgent && this.keepsSandbox(this.currentUrl)) {
      this.letThrough();
      this.movedInPlace = true;
      this.command({ command: "reload" });
    } else this.show(this.currentUrl);
  }

  /** The page moves in place with the app's consent: its next load is one the app decided. */
  private letThrough(): void {
    this.loadDecided = true;
  }

  /** A command to the page's agent; nothing without one. */
  command(command: AgentCommand): void {
    this.post({ [QVO_MARK]: 1, kind: "command", ...command } as ToAgent);
  }

  /** A web message to the page (a text its own listener reads). */
  postWebMessage(text: string): boolean {
    const target = this.frame?.contentWindow;
    if (!target || !this.agentOrigin) return false;
    try {
      target.postMessage(text, targetOf(this.agentOrigin));
      return true;
    } catch (error) {
      Util.printlog(`web view: a message was dropped: ${String(error)}`);
      return false;
    }
  }

  /** Tells the page's safe-area style the insets. */
  injectSafeArea(top: number, bottom: number): void {
    this.command({ command: "safeArea", top, bottom });
  }

  /**
   * Tests and the view: the frame this controller drives, how to show a new address, and how to
   * take the frame down.
   */
  attach(
    frame: HTMLIFrameElement,
    remount: (url: string) => void,
    refuse: () => void = () => {},
  ): () => void {
    listen();
    watchFrameTaps();
    this.frame = frame;
    this.remount = remount;
    this.refuse = refuse;
    this.loadDecided = true;
    this.loads = 0;
    const window = frame.contentWindow;
    if (window) frames.set(window, this);
    return () => {
      if (window) frames.delete(window);
      if (this.frame !== frame) return;
      this.frame = null;
      // The view's callbacks hold the view, and with it the frame.
      this.remount = () => {};
      this.refuse = () => {};
    };
  }

  /** The frame's own load event: the only news of a page without the agent. */
  frameLoaded(): void {
    const frame = this.frame;
    this.loads += 1;
    const decided = this.loadDecided;
    this.loadDecided = false;
    // What the load wrote into history is counted first, whatever then becomes of the frame.
    const mayBeWalkBack = !decided && this.countLoad();
    // A frame the app can read has come to the app's origin (a trusted host's redirect): it
    // would be the app, so it goes.
    if (frame && readableFromApp(frame)) {
      Util.printlog("web view: the frame came to the app's own origin and was taken down");
      this.tearDown();
      return;
    }
    if (decided) {
      // Sent by the app in a fresh frame or in place: no entry of the frame's own.
      forgetFrameTap(frame);
    } else if (takeFrameFollow(frame)) {
      // The reader followed a link the app did not hold (a page without the agent): it loads in
      // place, without an origin, since the frame's sandbox gives none to what it reaches by itself.
    } else if (mayBeWalkBack) {
      // No tap, and history as long as before: the back key walked the frame back.
    } else if (!this.agentThisLoad) {
      // The page moved by itself and nothing speaks for where it went: the app cannot tell a page
      // from the browser's refusal of one (a move to the app's origin), and shows its own error.
      Util.printlog("web view: the page moved where the app cannot see and was taken down");
      this.tearDown();
      return;
    }
    if (!this.agentThisLoad) {
      this.agentOrigin = undefined;
      this.events.onLoadStart?.(this, this.currentUrl);
      this.events.onProgress?.(this, 100);
      this.events.onLoadStop?.(this, this.currentUrl);
    }
    this.agentThisLoad = false;
  }

  /**
   * Counts what a load the app did not send wrote into history (the navigator measures it). True
   * when the load may be a walk back through the frame's entries: the frame then shows a page it
   * showed before.
   */
  private countLoad(): boolean {
    const before = this.followed;
    const walked = this.walkingBack;
    this.walkingBack = false;
    if (walked) {
      this.countGrowth();
      return true;
    }
    this.followed = this.events.onFrameMoved?.(true) ?? before;
    return this.followed < before;
  }

  private tearDown(): void {
    this.agentOrigin = undefined;
    this.refuse();
  }

  /** Whether the frame may move to the address in place: its sandbox stays the one it needs. */
  private keepsSandbox(url: string): boolean {
    return this.frame?.getAttribute("sandbox") === sandboxFor(url);
  }

  private show(url: string): void {
    this.currentUrl = url;
    this.sentUrl = url;
    this.movedInPlace = false;
    this.sentInPlace = undefined;
    this.agentOrigin = undefined;
    this.remount(url);
  }

  private post(message: ToAgent): void {
    const target = this.frame?.contentWindow;
    if (!target || !this.agentOrigin) return;
    try {
      target.postMessage(message, targetOf(this.agentOrigin));
    } catch (error) {
      Util.printlog(`web view: a command was dropped: ${String(error)}`);
    }
  }

  receive(message: FromAgent, origin: string): void {
    this.agentOrigin = origin;
    if (message.kind === "call") {
      void this.answer(message, origin);
      return;
    }
    this.handle(message);
  }

  private async answer(call: AgentCall, origin: string): Promise<void> {
    let result: unknown = null;
    try {
      const args = Array.isArray(call.args) ? call.args : [];
      result =
        (call.name === GEOLOCATION_CALL
          ? await this.events.onGeolocation?.(origin)
          : await this.events.onCall?.(call.name, args, origin)) ?? null;
    } catch (error) {
      Util.printlog(`web view: the handler ${call.name} failed: ${String(error)}`);
    }
    const target = this.frame?.contentWindow;
    try {
      // The answer goes to the origin that asked, never wider.
      target?.postMessage(
        { [QVO_MARK]: 1, kind: "reply", id: call.id, result } satisfies ToAgent,
        targetOf(origin),
      );
    } catch {
      // the page moved on
    }
  }

  private handle(event: AgentEvent): void {
    const e = this.events;
    switch (event.type) {
      case "loadStart":
        this.agentThisLoad = true;
        this.currentUrl = String(event.url);
        e.onLoadStart?.(this, this.currentUrl);
        return;
      case "progress":
        e.onProgress?.(this, Number(event.percent));
        return;
      case "loadStop":
        e.onLoadStop?.(this, String(event.url));
        return;
      case "title":
        e.onTitle?.(String(event.title));
        return;
      case "scroll":
        e.onScroll?.(Number(event.y));
        return;
      case "overScroll":
        e.onOverScroll?.(Number(event.y));
        return;
      case "touch": {
        const box = this.frame?.getBoundingClientRect();
        e.onTouch?.(event.phase, Number(event.x) + (box?.left ?? 0), Number(event.y) + (box?.top ?? 0));
        return;
      }
      case "console":
        // Logged by level only: a page's console may carry addresses and tokens.
        Util.printlog(`web view: console.${String(event.level)}`);
        return;
      case "fullscreen":
        e.onFullscreen?.(event.on === true);
        return;
      case "longPress":
        e.onLongPress?.(Number(event.hitType), String(event.extra));
        return;
      case "download": {
        // Only a web address is fetched: data the page made up is no file of the phone's.
        const url = String(event.url);
        if (linkKind(url).kind === "web") e.onDownload?.(url);
        else Util.printlog("web view: a download that is no web address was dropped");
        return;
      }
      case "navigate":
        void this.decide(Number(event.id), String(event.url));
        return;
    }
  }

  private async decide(id: number, url: string): Promise<void> {
    let allow = false;
    try {
      // The handler sees every address (another app's goes to the phone from there), but the
      // frame moves to web addresses only, whatever it says.
      allow =
        (await (this.events.shouldOverrideUrlLoading?.(url) ?? true)) === true &&
        linkKind(url).kind === "web";
    } catch {
      allow = false;
    }
    if (allow && isAppOrigin(url)) {
      // A page of the app's own origin would be the app, with its storage: never in the frame.
      Util.printlog("web view: a move to the app's own origin was refused");
      this.command({ command: "decide", id, allow: false });
      this.tearDown();
      return;
    }
    if (allow && !this.keepsSandbox(url)) {
      // Another sandbox is made with a fresh frame only: the page stays where it is meanwhile.
      this.command({ command: "decide", id, allow: false });
      this.backList.push(this.currentUrl);
      this.show(url);
      return;
    }
    if (allow) {
      this.letThrough();
      this.backList.push(this.currentUrl);
      // The page's own script carries the move: where it went is its word, no proof.
      this.movedInPlace = true;
      this.currentUrl = url;
    }
    this.command({ command: "decide", id, allow });
  }
}
