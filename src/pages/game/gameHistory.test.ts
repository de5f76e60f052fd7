/*
 * Checks two things the game page relies on: the walk through the pages it has shown, and the
 * choice of origins trusted to use the bridge. The history cases feed page starts into a
 * GameHistory and compare what started, back and length answer. The origin cases write hosts into
 * BuildConfig and RefreshGlobal.urlList, which are shared module state, so each of them sets every
 * value it depends on before it asks.
 */
import { describe, expect, it } from "vitest";
import { BuildConfig } from "../../config";
import { isTrustedBridgeOrigin } from "../../routing/trustedOrigins";
import { RefreshGlobal } from "../../store/RefreshGlobal";
import { barVisibleFor, GameHistory } from "./gameHistory";

const HOME = "https://game.example/fudai/";

describe("the bar 回到首页", () => {
  it.each([
    [HOME, true],
    [`${HOME}?ts=1766300000`, true],
    [`${HOME}index.html`, true],
    [`${HOME}index.html?ts=9`, true],
    [`${HOME}rules.html`, false],
    [`${HOME}?from=share`, false],
    ["https://game.example/fudai", false],
  ])("%s shows it: %s", (url, shown) => {
    expect(barVisibleFor(url, HOME)).toBe(shown);
  });

  it("takes the first page that starts as the home address, once", () => {
    // The address given here differs from the first page that starts, so the next checks show that
    // the first start replaces it as home and that later starts do not.
    const history = new GameHistory("https://game.example/go?id=1");
    expect(history.started(HOME)).toBe(true);
    expect(history.home).toBe(HOME);
    expect(history.started(`${HOME}rules.html`)).toBe(false);
    // Cutting at "?ts=" leaves the home address followed by "index.html", the second form that
    // counts as home.
    expect(history.started(`${HOME}index.html?ts=2`)).toBe(true);
    expect(history.home).toBe(HOME);
  });
});

describe("walking back through the game", () => {
  it("reopens the last page it knows, passing over pages that did not announce themselves", () => {
    const history = new GameHistory(HOME);
    history.started(HOME);
    history.started(`${HOME}rules.html`);
    // The pages are now home, rules and null; back drops the null and finds the rules page as the
    // newest known one.
    history.unknownLoaded();
    expect(history.back()).toBe(`${HOME}rules.html`);
    // The reopened page takes its own place again rather than adding one.
    history.started(`${HOME}rules.html`);
    expect(history.length).toBe(2);
    expect(history.back()).toBe(HOME);
    history.started(HOME);
    // One entry is left and back never removes the last one, so it answers undefined and the home
    // page stays recorded.
    expect(history.back()).toBeUndefined();
  });
});

describe("trusted origins", () => {
  const settings = BuildConfig as { apiBase: string; fileHost: string; gameHost: string };
  it.each([
    ["https://api.example.com", true],
    ["https://files.example.com", true],
    ["http://127.0.0.1:8788", true],
    ["https://m.jiangcheng.example", true],
    ["https://h5.example.org", true],
    ["http://news.jiangcheng.example:8080", true],
    // A bare host name trusts https only; plain http where a key names it so.
    ["http://m.jiangcheng.example", false],
    ["http://h5.example.org", false],
    ["https://news.jiangcheng.example:8080", false],
    // Exactly: another scheme, port or a host that only contains a trusted one is not trusted.
    ["http://api.example.com", false],
    ["https://api.example.com:8443", false],
    ["http://localhost:8788", false],
    ["https://m.jiangcheng.example.evil.example", false],
    ["https://evil.example", false],
    ["null", false],
  ])("%s: %s", (origin, trusted) => {
    Object.assign(settings, {
      apiBase: "https://api.example.com",
      fileHost: "https://files.example.com/",
      gameHost: "http://127.0.0.1:8788",
    });
    // The three keys take the forms a key may have: a bare host, an address with a path, and an
    // address with scheme and port. The second one shows that a key's path plays no part in the
    // comparison.
    RefreshGlobal.urlList = [
      { "m.jiangcheng.example": { injectjs: "1" } },
      { "https://h5.example.org/act/": {} },
      { "http://news.jiangcheng.example:8080/": {} },
    ];
    expect(isTrustedBridgeOrigin(origin)).toBe(trusted);
  });

  it("with no hosts set trusts the app's own origin alone", () => {
    Object.assign(settings, { apiBase: "", fileHost: "", gameHost: "" });
    RefreshGlobal.urlList = [];
    expect(isTrustedBridgeOrigin(location.origin)).toBe(true);
    // The table above trusts this address through gameHost; refused here, it shows that the trust
    // came from the setting alone.
    expect(isTrustedBridgeOrigin("http://127.0.0.1:8788")).toBe(false);
  });
});
