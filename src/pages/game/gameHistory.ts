/** The address before "?ts=" (the cache-busting time stamp), or the whole address. */
function withoutStamp(url: string): string {
  const at = url.indexOf("?ts=");
  return at >= 0 ? url.slice(0, at) : url;
}

/** The bar "回到首页" shows on the game's home page: the home address, or it followed by "index.html". */
export function barVisibleFor(url: string, home: string): boolean {
  const page = withoutStamp(url);
  return page === home || page === `${home}index.html`;
}

/**
 * The pages the game has shown in its frame, newest last; null for a page that did not announce
 * itself (another site, without the bridge). The frame's own history would mix with the app's,
 * so the game walks its pages through the app: back reopens the last page it knows.
 */
export class GameHistory {
  home: string;
  private firstStartSeen = false;
  private readonly pages: Array<string | null> = [];
  /** The next page replaces the newest entry instead of adding one: it is the way back. */
  private returning = false;

  constructor(url: string) {
    this.home = url;
  }

  /** A page of the game started at `url`; answers whether the bar shows. */
  started(url: string): boolean {
    if (!this.firstStartSeen) {
      this.home = url;
      this.firstStartSeen = true;
    }
    this.add(url);
    return barVisibleFor(url, this.home);
  }

  /** A page loaded without announcing itself. */
  unknownLoaded(): void {
    this.add(null);
  }

  /** The address to reopen for the back key, or undefined when the game's first page is shown. */
  back(): string | undefined {
    while (this.pages.length > 1) {
      this.pages.pop();
      const previous = this.pages.at(-1);
      if (previous) {
        this.returning = true;
        return previous;
      }
    }
    return undefined;
  }

  get length(): number {
    return this.pages.length;
  }

  private add(page: string | null): void {
    if (this.returning && this.pages.length > 0) this.pages[this.pages.length - 1] = page;
    else this.pages.push(page);
    this.returning = false;
  }
}
