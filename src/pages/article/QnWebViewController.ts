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
  /** The frame wrote an entry of its own into history (1), or walked one back (-1). */
  onFrameEntry?(delta: number): void;
}

/** The origin of a page in a frame whose sandbox leaves it none. */
const OPAQUE = "null";

/** Where a message to the page may go: a page without an origin is reached by its frame alone. */
const targetOf = (origin: string) => (origin === OPAQUE ? "*" : origin);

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
   * Links the reader followed in a page without the agent: each wrote the frame's own entry into
   * history, and the page shown has no address the app knows.
   */
  private followed = 0;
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
   * page with an origin; for one without, the host the app itself sent the frame to. Unknown (and
   * so no act asked at all) once the reader has followed a link of a page without the agent: the
   * frame then shows a page the app never saw, which may be of any host.
   */
  hostOf(origin: string | undefined): string | undefined {
    const opaque = origin === undefined || origin === OPAQUE;
    if (opaque && this.followed > 0) return undefined;
    try {
      return new URL(opaque ? this.sentUrl : origin).host || undefined;
    } catch {
      return undefined;
    }
  }

  canGoBack(): boolean {
    return this.followed > 0 || this.backList.length > 0;
  }

  goBack(): void {
    if (this.followed > 0) {
      // The frame's own entry: the browser walks the frame back, and its load says it is back.
      history.back();
      return;
    }
    const url = this.backList.pop();
    if (url === undefined) return;
    if (this.hasAgent && this.keepsSandbox(url)) {
      this.letThrough();
      this.sentUrl = url;
      this.command({ command: "goBack", url });
    } else this.show(url);
  }

  reload(): void {
    if (this.hasAgent && this.keepsSandbox(this.currentUrl)) {
      this.letThrough();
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
    // A frame the app can read has come to the app's origin (a trusted host's redirect): it
    // would be the app, so it goes.
    const frame = this.frame;
    if (frame && readableFromApp(frame)) {
      Util.printlog("web view: the frame came to the app's own origin and was taken down");
      this.tearDown();
      return;
    }
    const decided = this.loadDecided;
    this.loadDecided = false;
    if (decided) {
      // Sent by the app in a fresh frame or in place: no entry of the frame's own.
      forgetFrameTap(frame);
    } else if (takeFrameFollow(frame)) {
      // The reader followed a link the app did not hold (a page without the agent): it loads in
      // place, without an origin, since the frame's sandbox gives none to what it reaches by itself.
      this.frameEntry(1);
    } else if (this.followed > 0) {
      // No tap: the back key walked the frame back through the entries it wrote.
      this.frameEntry(-1);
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

  private frameEntry(delta: number): void {
    this.followed += delta;
    this.events.onFrameEntry?.(delta);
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
      // A page without the agent will not say where it is: the app knows where it sent it.
      this.currentUrl = url;
      this.sentUrl = url;
    }
    this.command({ command: "decide", id, allow });
  }
}
