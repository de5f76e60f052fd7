/**
 * Where a paged list stands: the next page to ask for, and its rounds. A request from the first page
 * (a pull-down, another tab or type) starts a new round, and an answer of an earlier round is
 * dropped, so a slow old page cannot land over the new one.
 */
export class PageRounds {
  pageIndex = 1;
  private round = 0;

  /** The page to ask for and the ticket its answer must show. */
  begin(fromFirst: boolean): { page: number; round: number } {
    if (fromFirst) {
      this.pageIndex = 1;
      this.round += 1;
    }
    return { page: this.pageIndex, round: this.round };
  }

  isCurrent(round: number): boolean {
    return round === this.round;
  }
}
