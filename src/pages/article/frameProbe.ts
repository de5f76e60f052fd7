/** A network probe that only fails when the address cannot be reached at all. */
export async function probe(url: string, fetcher: typeof fetch = fetch): Promise<boolean> {
  try {
    await fetcher(url, { method: "HEAD", mode: "no-cors", cache: "no-store", credentials: "omit" });
    return true;
  } catch {
    return false;
  }
}
