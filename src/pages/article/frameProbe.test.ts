/*
 * Feeds answersInPlace hand-made fetchers, so no request leaves the test, and pins that a readable
 * answer counts as in place whatever its status.
 */
import { describe, expect, it } from "vitest";
import { answersInPlace } from "./frameProbe";

describe("answersInPlace", () => {
  // Only type and status are filled in: they are all the probe reads of an answer.
  const answer = (type: ResponseType, status: number) =>
    (async () => ({ type, status }) as Response) as unknown as typeof fetch;
  it.each([
    ["a readable answer of its own", answer("cors", 200), true],
    ["a readable refusal, still in place", answer("cors", 404), true],
    ["a held redirect", answer("opaqueredirect", 0), false],
    ["an answer the app may not read", answer("opaque", 0), false],
    [
      "a server that lets the app read nothing",
      (async () => {
        throw new TypeError("Failed to fetch");
      }) as unknown as typeof fetch,
      false,
    ],
  ])("%s", async (_, fetcher, inPlace) => {
    expect(await answersInPlace("http://pages.example/a.html", fetcher)).toBe(inPlace);
  });
});
