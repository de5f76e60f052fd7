// @vitest-environment node
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createGameHost } from "./gameHost";

const game = createGameHost({ signKey: "testgamesignkeyx" });
// Port 0 lets the system pick a free port. game.url is empty until this resolves, so the tests
// read it inside their bodies.
beforeAll(() => game.listen(0));
afterAll(() => game.close());

/** A GET of the game page under the given Host, as a browser sends it for that name. */
function statusUnder(host: string): Promise<number> {
  const { port } = new URL(game.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path: "/fudai/", headers: { host } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the game host", () => {
  it("serves its own loopback names and no other name pointed at it", async () => {
    const { port } = new URL(game.url);
    // The fourth name begins with the loopback address, so a check by prefix would wrongly let it
    // in.
    const cases: Array<[string, number]> = [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`[::1]:${port}`, 200],
      [`127.0.0.1.evil.test:${port}`, 403],
      [`games.jiangcheng.example:${port}`, 403],
    ];
    for (const [host, status] of cases) expect([host, await statusUnder(host)]).toEqual([host, status]);
  });
});
