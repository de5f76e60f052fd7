/** A network probe that only fails when the address cannot be reached at all. */
export async function probe(url: string, fetcher: typeof fetch = fetch): Promise<boolean> {
  try {
    await fetcher(url, { method: "HEAD", mode: "no-cors", cache: "no-store", credentials: "omit" });
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether the address answers in place, asked with the redirect held: a server that sends the
 * frame on would show it another page than the one sent to. Unknown (false) when unreachable.
 */
export async function answersInPlace(url: string, fetcher: typeof fetch = fetch): Promise<boolean> {
  try {
    const answer = await fetcher(url, {
      mode: "no-cors",
      redirect: "manual",
      cache: "no-store",
      credentials: "omit",
    });
    return answer.type !== "opaqueredirect";
  } catch {
    return false;
  }
}
