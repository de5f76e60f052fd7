export class TieziStatusUtils {
  /** The colour of a post's review mark: under review orange, sent back red, else black. */
  static getFlagColor(status: number): string {
    if (status === 0 || status === 3) return "#AE5700";
    if (status === 2) return "#DA1A0C";
    return "#000000";
  }
}
