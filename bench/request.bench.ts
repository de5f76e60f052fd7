// Signing and sending a typical feed request through the REST client, against a bare fetch of the
// same address, both to the development API on loopback. Run: npx tsx bench/request.bench.ts
import { median, runUnderVite } from "./underVite";

const ROUNDS = 15;
const PER_ROUND = 40;

async function main(): Promise<void> {
  // Imported here and not at the top, so these modules load only when main is called.
  const { registerEndpoints } = await import("../dev-api/endpoints");
  const { createDevApi } = await import("../dev-api/server");
  const { hostBridge } = await import("../src/host");
  const { installDevAnswers } = await import("../src/host/dev/answers");
  const { DevHost } = await import("../src/host/dev/DevHost");
  const { NativeInvokeVellumManager } = await import("../src/host/NativeInvokeVellumManager");
  const Constant = await import("../src/net/Constant");
  const { RequestModel } = await import("../src/net/RequestModel");
  const { RequestUtils } = await import("../src/net/RequestUtils");

  // Unchecked signatures, so that the bare fetch gets the same full answer.
  const api = registerEndpoints(createDevApi({ checkSign: false }));
  const { url: base } = await api.listen(0);
  hostBridge.attach(installDevAnswers(new DevHost({ platform: "android" })));
  new NativeInvokeVellumManager();
  // The client must pass a path without a host here, since the base is put in front of whatever it
  // gives; both sides then end in the same global fetch.
  RequestUtils.fetchImpl = (input, init) => fetch(`${base}${String(input)}`, init);

  // Kept in step by hand with the params below: a different page or page size would make the two
  // sides fetch different answers.
  const query = "column_id=1&modules=news&page_index=1&page_size=10";
  const signed = async () => {
    const params = new RequestModel()
      .put("column_id", 1)
      .put("modules", "news")
      .put("page_index", 1)
      .put("page_size", 10);
    const body = await RequestUtils.requestByFuture(Constant.M_NEWS_LIST_V1, params);
    // A missing body fails here too, so a quick error answer can't pass for a fast request.
    if (body?.code !== 0) throw new Error("the signed request failed");
  };
  const bare = async () => {
    const res = await fetch(`${base}${Constant.M_NEWS_LIST_V1}?${query}`);
    const body = (await res.json()) as { code?: number };
    if (body.code !== 0) throw new Error("the bare request failed");
  };
  // Awaits the requests one at a time and gives the mean for one: 40 requests in 100 ms make 2.5.
  const round = async (run: () => Promise<void>) => {
    const start = performance.now();
    for (let i = 0; i < PER_ROUND; i++) await run();
    return (performance.now() - start) / PER_ROUND;
  };

  // The results are dropped, which keeps first-call costs out of the figures.
  await round(signed);
  await round(bare);
  const signedMs: number[] = [];
  const bareMs: number[] = [];
  // Taking turns spreads a slow drift of the machine over both sides.
  for (let i = 0; i < ROUNDS; i++) {
    signedMs.push(await round(signed));
    bareMs.push(await round(bare));
  }
  const s = median(signedMs);
  const b = median(bareMs);
  console.log(
    `signed feed request: ${(s / b).toFixed(2)}x a bare fetch (${s.toFixed(2)} ms vs ${b.toFixed(2)} ms, median of ${ROUNDS} rounds)`,
  );
  await api.close();
}

await runUnderVite(import.meta.url, main);
