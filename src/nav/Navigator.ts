import { type ComponentType, createElement, isValidElement, type ReactElement } from "react";
import { Util } from "../utils/Util";

/**
 * How a page comes in (and, reversed, goes out). "sheet": the page is kept for the transition's
 * length on both ends but not moved; it plays its own parts by its phase (a barrier fades, a panel
 * slides up).
 */
export type Transition = "right-to-left" | "down-to-up" | "fade" | "size" | "sheet" | "none";

/** A page: an element such as `<ZhuanTiDetails a={0} />`, or a component that needs no props. */
export type Page = ReactElement | ComponentType;

export interface RouteOptions {
  /** Route arguments, read by the page through `useRoute().arguments`. */
  arguments?: unknown;
  /** Default: "down-to-up" for a full-screen dialog, else "right-to-left". */
  transition?: Transition;
  fullscreenDialog?: boolean;
  /** false: the page below stays visible through this one. Default true. */
  opaque?: boolean;
  /** Refuse the page when one of the same kind (component) is already on top. */
  preventDuplicates?: boolean;
  /** Route name; defaults to the page's kind. */
  name?: string;
}

export type NamedRouteOptions = Omit<RouteOptions, "name">;

/** Builds the page of a named route from the route arguments. */
export type RouteFactory = (args: unknown) => Page;

export interface RouteInfo<A = unknown> {
  /** Unique per pushed page. */
  readonly id: number;
  /** The route name given, else the kind. */
  readonly name: string;
  /** The page component's `displayName` or function name. */
  readonly kind: string;
  readonly arguments: A | undefined;
  readonly transition: Transition;
  readonly fullscreenDialog: boolean;
  readonly opaque: boolean;
}

/** Return true to keep the page ("handled"), false to let the back go through. */
export type BackInterceptor = () => boolean | Promise<boolean>;

export type RouteChangeListener = (current: RouteInfo | undefined, previous: RouteInfo | undefined) => void;

/**
 * entering / shown: on the stack. leaving: popped, playing its exit.
 * under: replaced by off/offAll, kept until the new page has come in.
 */
export type PagePhase = "entering" | "shown" | "leaving" | "under";

/** One page box as NavigatorView draws it, bottom first. */
export interface PageView {
  readonly route: RouteInfo;
  readonly element: ReactElement;
  readonly phase: PagePhase;
}

interface Entry {
  readonly route: RouteInfo;
  readonly element: ReactElement;
  readonly type: unknown;
  readonly interceptors: BackInterceptor[];
  readonly resolve: (value: unknown) => void;
}

interface Slot extends PageView {
  readonly entry: Entry;
}

const TRANSITION_MS = 250;
const STATE_KEY = "navDepth";

let nextRouteId = 1;

/** Length of a transition; 0 when there is none or the user asked for reduced motion. */
export function transitionMs(transition: Transition): number {
  if (transition === "none") return 0;
  if (typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches) return 0;
  return TRANSITION_MS;
}

function kindName(type: unknown): string {
  if (typeof type === "string") return type;
  if ((typeof type !== "function" && typeof type !== "object") || type === null) return "Page";
  const t = type as { displayName?: unknown; name?: unknown; type?: unknown; render?: unknown };
  if (typeof t.displayName === "string" && t.displayName !== "") return t.displayName;
  if (typeof type === "function" && typeof t.name === "string" && t.name !== "") return t.name;
  if (t.type !== undefined) return kindName(t.type); // memo
  if (t.render !== undefined) return kindName(t.render); // forwardRef
  return "Page";
}

function readDepth(state: unknown): number | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[STATE_KEY];
  return typeof depth === "number" && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

const stateAt = (depth: number) => ({ [STATE_KEY]: depth });

const isLive = (s: Slot) => s.phase === "entering" || s.phase === "shown";

/**
 * The app's page stack. Page i of the stack owns the history entry at depth `base + i`, so the
 * browser's (or the host's) back key pops pages, and pops made in code walk history back.
 * The stack is the truth; history is brought in line after each change, one traversal at a time.
 */
export class Navigator {
  private slots: readonly Slot[] = [];
  private readonly routes = new Map<string, RouteFactory>();
  private readonly viewListeners = new Set<() => void>();
  private readonly routeListeners = new Set<RouteChangeListener>();
  private exitHandler: (() => void) | null = null;

  private attached = false;
  /** History depth of the root page; the entry below it is ours too. */
  private base: number | undefined;
  /** Depth of the current history entry. */
  private depth = 0;
  /** A history.go of ours has not landed yet. */
  private traversing = false;
  /** Entries a page's frame wrote above the page's own, by route id. */
  private readonly frameEntries = new Map<number, number>();
  /** Entries of frames of pages gone since the last walk back: the next one steps over them too. */
  private frameEntriesGone = 0;
  /** `history.length` as the app last accounted for it: what it grew by since is a frame's. */
  private seenLength = 0;
  /** Entries ahead of the present one, as far as the app knows (walks back leave them). */
  private ahead = 0;

  /** The pages on the stack, bottom first. */
  get stack(): readonly RouteInfo[] {
    return this.live().map((e) => e.route);
  }

  /** The top page's route, or undefined before a root is set. */
  get currentRoute(): RouteInfo | undefined {
    return this.top()?.route;
  }

  /** Pushes a page; resolves with its `back(result)`, or undefined when it is removed otherwise. */
  to<T = unknown>(page: Page, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open(page, options, "push") as Promise<T | undefined>;
  }

  /** Replaces the top page. */
  off<T = unknown>(page: Page, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open(page, options, "replace") as Promise<T | undefined>;
  }

  /** Clears the stack and shows the page as its only one. */
  offAll<T = unknown>(page: Page, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open(page, options, "clear") as Promise<T | undefined>;
  }

  /** Pops the top page with a result. The root is never popped. Back interceptors are not asked. */
  back(result?: unknown): void {
    const live = this.live();
    const top = live[live.length - 1];
    if (top && live.length > 1) this.pop(top, result, true);
  }

  /**
   * Removes one page wherever it stands, with a result; the pages above it stay. The top page
   * leaves as a pop does. False when the page is gone already (or is the root, never removed).
   */
  removeRoute(routeId: number, result?: unknown): boolean {
    const live = this.live();
    const index = live.findIndex((e) => e.route.id === routeId);
    if (index < 1) return false;
    this.absorbGrowth();
    const entry = live[index] as Entry;
    if (index === live.length - 1) {
      this.pop(entry, result, true);
      return true;
    }
    this.forgetFrameEntries([entry]);
    this.commit(
      this.slots.filter((s) => s.entry !== entry),
      true,
    );
    entry.resolve(result);
    return true;
  }

  /**
   * What the back key does: asks the top page's interceptors, then pops it.
   * Resolves false when nothing handled it on the root page (the caller may leave the app).
   */
  async maybeBack(): Promise<boolean> {
    const top = this.top();
    if (!top) return false;
    if (await this.intercepted(top)) return true;
    if (this.top() !== top) return true;
    if (this.live().length < 2) return false;
    this.pop(top, undefined, true);
    return true;
  }

  /** Shows the page as the whole stack at once, without a transition. */
  setRoot(page: Page, options: Omit<RouteOptions, "preventDuplicates"> = {}): void {
    const old = this.live();
    const { entry } = this.createEntry(toElement(page), options);
    this.absorbGrowth();
    this.forgetFrameEntries(old);
    this.commit([{ entry, route: entry.route, element: entry.element, phase: "shown" }], true);
    for (const e of old) e.resolve(undefined);
  }

  registerRoutes(routes: Record<string, RouteFactory>): void {
    for (const [name, factory] of Object.entries(routes)) this.routes.set(name, factory);
  }

  toNamed<T = unknown>(name: string, options: NamedRouteOptions = {}): Promise<T | undefined> {
    return this.to<T>(this.build(name, options.arguments), { ...options, name });
  }

  offNamed<T = unknown>(name: string, options: NamedRouteOptions = {}): Promise<T | undefined> {
    return this.off<T>(this.build(name, options.arguments), { ...options, name });
  }

  offAllNamed<T = unknown>(name: string, options: NamedRouteOptions = {}): Promise<T | undefined> {
    return this.offAll<T>(this.build(name, options.arguments), { ...options, name });
  }

  /** Called whenever the top page changes. */
  onRouteChange(listener: RouteChangeListener): () => void {
    this.routeListeners.add(listener);
    return () => {
      this.routeListeners.delete(listener);
    };
  }

  /**
   * What a back key on the root does when no interceptor holds it. Without a handler the
   * browser leaves the app by going back past its history entries.
   */
  setExitHandler(handler: (() => void) | null): void {
    this.exitHandler = handler;
  }

  // ---- for NavigatorView and the page hooks ----

  /** Every page box, bottom first; a new array after each change. */
  get views(): readonly PageView[] {
    return this.slots;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.viewListeners.add(listener);
    return () => {
      this.viewListeners.delete(listener);
    };
  };

  addBackInterceptor(routeId: number, interceptor: BackInterceptor): () => void {
    const entry = this.slots.find((s) => s.route.id === routeId)?.entry;
    if (!entry) return () => {};
    entry.interceptors.push(interceptor);
    return () => {
      const i = entry.interceptors.indexOf(interceptor);
      if (i >= 0) entry.interceptors.splice(i, 1);
    };
  }

  /**
   * A frame of the page wrote an entry of its own into history above the page's (a link the app
   * could not hold), or walked one back. Closing the page steps back over them in one go, where
   * a walk that landed on one would hear no `popstate`.
   */
  addFrameEntries(routeId: number, delta: number): void {
    if (!this.live().some((e) => e.route.id === routeId)) return;
    const count = Math.max(0, (this.frameEntries.get(routeId) ?? 0) + delta);
    if (count > 0) this.frameEntries.set(routeId, count);
    else this.frameEntries.delete(routeId);
  }

  /**
   * A frame of the page loaded what the app did not send it to (`loaded`), or may have written
   * entries of its own without a load (its router, a fragment). What history shows of it is counted
   * for the page, and the page's frame entries are given back. A push makes history one longer, or
   * drops the entries ahead of it; a replace and a walk back leave it as it was, and cannot be told
   * apart: with nothing ahead, a load that left it is a walk back while the frame has entries (never
   * a push); with one entry ahead and none of the frame's, a push over it.
   */
  frameMoved(routeId: number, loaded: boolean): number {
    const count = this.frameEntries.get(routeId) ?? 0;
    const grown = this.historyGrowth();
    let delta = 0;
    if (grown !== 0) {
      delta = Math.max(grown + this.ahead, 1);
      this.ahead = 0;
    } else if (loaded && this.ahead === 0 && count > 0) {
      delta = -1;
      this.ahead = 1;
    } else if (loaded && this.ahead === 1 && count === 0) {
      delta = 1;
      this.ahead = 0;
    }
    this.addFrameEntries(routeId, delta);
    return this.frameEntries.get(routeId) ?? 0;
  }

  /** The app walks the page's frame back one of its entries itself. */
  frameWalkedBack(routeId: number): void {
    if (!this.frameEntries.has(routeId)) return;
    this.addFrameEntries(routeId, -1);
    this.ahead += 1;
  }

  /** How many entries history gained since the app last looked that are none of its own. */
  private historyGrowth(): number {
    if (!this.attached) return 0;
    const grown = history.length - this.seenLength;
    this.seenLength = history.length;
    return grown;
  }

  /** What history gained unseen (a frame's same-document entries) is the top page's. */
  private absorbGrowth(): void {
    const top = this.top();
    if (top) this.frameMoved(top.route.id, false);
  }

  /** Starts following the browser history; returns the detach. */
  attach(): () => void {
    if (typeof window === "undefined" || this.attached) return () => {};
    this.attached = true;
    const here = readDepth(history.state);
    if (this.base === undefined) {
      if (here === undefined || here === 0) {
        // An entry under the root lets a back key on the root reach its interceptors.
        history.replaceState(stateAt(0), "");
        history.pushState(stateAt(1), "");
        this.base = 1;
        this.depth = 1;
      } else {
        // Reloaded deep in our own entries: the older ones stay below the root.
        this.base = here;
        this.depth = here;
      }
    } else {
      this.depth = here ?? this.depth;
    }
    this.traversing = false;
    this.seenLength = history.length;
    this.ahead = 0;
    window.addEventListener("popstate", this.onPopState);
    this.syncHistory();
    return () => {
      this.attached = false;
      window.removeEventListener("popstate", this.onPopState);
    };
  }

  // ---- stack ----

  private live(): Entry[] {
    return this.slots.filter(isLive).map((s) => s.entry);
  }

  private top(): Entry | undefined {
    return this.live().at(-1);
  }

  private build(name: string, args: unknown): Page {
    const factory = this.routes.get(name);
    if (!factory) throw new Error(`No route named "${name}"`);
    return factory(args);
  }

  private createEntry(
    element: ReactElement,
    options: RouteOptions,
  ): { entry: Entry; promise: Promise<unknown> } {
    let resolve: (value: unknown) => void = () => {};
    const promise = new Promise<unknown>((r) => {
      resolve = r;
    });
    const kind = kindName(element.type);
    const fullscreenDialog = options.fullscreenDialog ?? false;
    const route: RouteInfo = Object.freeze({
      id: nextRouteId++,
      name: options.name ?? kind,
      kind,
      arguments: options.arguments,
      transition: options.transition ?? (fullscreenDialog ? "down-to-up" : "right-to-left"),
      fullscreenDialog,
      opaque: options.opaque ?? true,
    });
    return { entry: { route, element, type: element.type, interceptors: [], resolve }, promise };
  }

  private open(page: Page, options: RouteOptions, mode: "push" | "replace" | "clear"): Promise<unknown> {
    const element = toElement(page);
    const top = this.top();
    if (options.preventDuplicates && top && top.type === element.type) return Promise.resolve(undefined);
    const { entry, promise } = this.createEntry(element, options);
    this.absorbGrowth();
    const gone = mode === "push" ? [] : mode === "replace" ? (top ? [top] : []) : this.live();
    this.forgetFrameEntries(gone);
    const ms = transitionMs(entry.route.transition);
    const added: Slot = { entry, route: entry.route, element, phase: ms ? "entering" : "shown" };
    if (ms) {
      const kept = this.slots.map((s) => (gone.includes(s.entry) ? { ...s, phase: "under" as const } : s));
      this.commit([...kept, added], true);
      setTimeout(() => {
        // The new page is in: the replaced ones go, and the pages it covers may hide.
        const next = this.slots
          .filter((s) => !(s.phase === "under" && gone.includes(s.entry)))
          .map((s) => (s.entry === entry && s.phase === "entering" ? { ...s, phase: "shown" as const } : s));
        this.commit(next, false);
      }, ms);
    } else {
      this.commit([...this.slots.filter((s) => !gone.includes(s.entry)), added], true);
    }
    for (const e of gone) e.resolve(undefined);
    return promise;
  }

  /** The entries the pages' frames wrote go with the pages: the next walk back steps over them. */
  private forgetFrameEntries(entries: readonly Entry[]): void {
    for (const e of entries) {
      this.frameEntriesGone += this.frameEntries.get(e.route.id) ?? 0;
      this.frameEntries.delete(e.route.id);
    }
  }

  private pop(entry: Entry, result: unknown, sync: boolean): void {
    if (sync) {
      this.absorbGrowth();
      this.forgetFrameEntries([entry]);
    } else this.frameEntries.delete(entry.route.id);
    const ms = transitionMs(entry.route.transition);
    if (ms) {
      this.commit(
        this.slots.map((s) => (s.entry === entry ? { ...s, phase: "leaving" as const } : s)),
        sync,
      );
      setTimeout(
        () =>
          this.commit(
            this.slots.filter((s) => s.entry !== entry),
            false,
          ),
        ms,
      );
    } else {
      this.commit(
        this.slots.filter((s) => s.entry !== entry),
        sync,
      );
    }
    entry.resolve(result);
  }

  /** Installs the page boxes; `sync` brings history in line when the stack itself changed. */
  private commit(slots: readonly Slot[], sync: boolean): void {
    const previous = this.top();
    this.slots = slots;
    for (const listener of [...this.viewListeners]) listener();
    const current = this.top();
    if (current !== previous) {
      for (const listener of [...this.routeListeners]) {
        try {
          listener(current?.route, previous?.route);
        } catch (error) {
          Util.printerror(`route listener failed: ${String(error)}`);
        }
      }
    }
    if (sync) this.syncHistory();
  }

  private async intercepted(entry: Entry): Promise<boolean> {
    // The last one registered (the innermost) is asked first.
    for (const interceptor of [...entry.interceptors].reverse()) {
      try {
        if ((await interceptor()) === true) return true;
      } catch (error) {
        Util.printerror(`back interceptor failed: ${String(error)}`);
      }
    }
    return false;
  }

  // ---- history ----

  private topDepth(): number {
    return (this.base ?? 0) + Math.max(this.live().length - 1, 0);
  }

  /** Walks history to the top page's depth: pushes entries, or one go() back and wait for it. */
  private syncHistory(): void {
    if (!this.attached || this.traversing || this.base === undefined) return;
    const target = this.topDepth();
    if (this.depth > target || this.frameEntriesGone > 0) {
      // Back to the top page's own entry, over the entries of frames of pages gone (a page replaced
      // in place leaves only those); the landing goes on from there.
      this.traversing = true;
      const delta = Math.min(target - this.depth, 0) - this.frameEntriesGone;
      history.go(delta);
      this.ahead -= delta;
      this.frameEntriesGone = 0;
      return;
    }
    while (this.depth < target) {
      this.depth += 1;
      history.pushState(stateAt(this.depth), "");
      this.seenLength = history.length;
      this.ahead = 0;
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    // What lies above an entry walked back to is ahead now, no entry of the page beneath.
    this.seenLength = history.length;
    const depth = readDepth(event.state);
    if (depth === undefined) {
      // Not one of ours (a fragment link pushed it): claim it for the depth we are at, so a walk
      // that landed here still finishes and the stack and history stay in step.
      history.replaceState(stateAt(this.depth), "");
      if (this.traversing) {
        this.traversing = false;
        this.syncHistory();
      }
      return;
    }
    this.depth = depth;
    if (this.traversing) {
      this.traversing = false;
      this.syncHistory();
      return;
    }
    void this.followBrowserBack();
  };

  /** The user went back in history: pop pages down to it unless a page holds the back key. */
  private async followBrowserBack(): Promise<void> {
    while (this.depth < this.topDepth()) {
      const top = this.top();
      if (!top) return;
      const handled = await this.intercepted(top);
      if (this.top() !== top) continue;
      if (handled) break;
      if (this.live().length > 1) {
        // History is already where the user took it: the page's entry and its frame's are ahead.
        this.ahead += 1 + (this.frameEntries.get(top.route.id) ?? 0);
        this.pop(top, undefined, false);
        continue;
      }
      this.leave();
      return;
    }
    this.syncHistory();
  }

  private leave(): void {
    if (this.exitHandler) {
      this.exitHandler();
      // Still here: give the root its entry back.
      this.syncHistory();
      return;
    }
    history.go(-(this.depth + 1));
  }
}

function toElement(page: Page): ReactElement {
  return isValidElement(page) ? page : createElement(page as ComponentType);
}

/** The app's one navigator. */
export const nav = new Navigator();
