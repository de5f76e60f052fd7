/** What the frame's probe is asked: whether the address can be reached, or answers in place. */
export interface ProbeAsk {
  kind: "reach" | "inPlace";
  url: string;
}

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
 * Whether the address provably answers in place, asked with the redirect held: a server that sends
 * the frame on would show it another page than the one sent to. A browser lets the app see the
 * answer (or the held redirect) only of a server that lets the app read its answers; of any other
 * it can tell nothing, and then nothing is proven.
 */
export async function answersInPlace(url: string, fetcher: typeof fetch = fetch): Promise<boolean> {
  try {
    const answer = await fetcher(url, { redirect: "manual", cache: "no-store", credentials: "omit" });
    return answer.type !== "opaqueredirect" && answer.type !== "opaque" && answer.status !== 0;
  } catch {
    return false;
  }
}
