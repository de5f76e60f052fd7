/** Where the pull-down header is. */
export type RefreshStatus = "idle" | "canRefresh" | "refreshing" | "completed" | "failed";

/** Where the load-more footer is. */
export type LoadStatus = "idle" | "canLoading" | "loading" | "noMore" | "failed";

/** What a mounted refresh frame does for its controller. */
export interface RefreshEngine {
  /** Shows the header at the top of the list and starts a refresh, as a released pull does. */
  startRefresh(): void;
}

/**
 * The page's handle on a refresh frame: it asks for a refresh and ends refreshes and loads; the
 * frame draws the header and footer from its statuses.
 */
export class RefreshController {
  readonly initialRefresh: boolean;
  /** The first-display refresh has been started (it happens once per controller). */
  initialRefreshDone = false;
  private header: RefreshStatus = "idle";
  private footer: LoadStatus = "idle";
  private engine: RefreshEngine | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor({ initialRefresh = false }: { initialRefresh?: boolean } = {}) {
    this.initialRefresh = initialRefresh;
  }

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  /** A refresh is running. */
  get isRefresh(): boolean {
    return this.header === "refreshing";
  }

  /** A load of the next page is running. */
  get isLoading(): boolean {
    return this.footer === "loading";
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Shows the header and calls the frame's refresh; nothing while no frame shows the list. */
  requestRefresh(): void {
    this.engine?.startRefresh();
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (this.header === "refreshing") this.setHeader(this.engine ? "completed" : "idle");
    if (resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    if (this.header === "refreshing") this.setHeader(this.engine ? "failed" : "idle");
  }

  /** The header goes back without showing an end state. */
  refreshToIdle(): void {
    this.setHeader("idle");
  }

  loadComplete(): void {
    this.setFooter("idle");
  }

  loadNoData(): void {
    this.setFooter("noMore");
  }

  loadFailed(): void {
    this.setFooter("failed");
  }

  resetNoData(): void {
    if (this.footer === "noMore") this.setFooter("idle");
  }

  /**
   * Releases the controller when its frame leaves the screen. A frame that shows it again (React
   * mounts a component twice in development) takes it up again: see `attach`.
   */
  dispose(): void {
    this.disposed = true;
    this.engine = null;
    this.listeners.clear();
  }

  // ---- for the frame ----

  /** The frame that shows the list; a disposed controller comes back into use. Returns the detach. */
  attach(engine: RefreshEngine): () => void {
    this.engine = engine;
    this.disposed = false;
    return () => {
      if (this.engine === engine) this.engine = null;
    };
  }

  setHeader(status: RefreshStatus): void {
    if (this.header === status) return;
    this.header = status;
    this.notify();
  }

  setFooter(status: LoadStatus): void {
    if (this.footer === status) return;
    this.footer = status;
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
