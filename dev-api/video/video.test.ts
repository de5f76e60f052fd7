// @vitest-environment node
import { describe, expect, it } from "vitest";
import { serveDevApi } from "../testkit";
import { changedBlocks, codedSize, PCM_BYTES, type Picture, pSlice } from "./h264";
import { FPS, LIVE_WINDOW, parseName, VideoLibrary } from "./library";
import { topBoxes } from "./mp4";

/**
 * Reads a big-endian 32-bit value; the final shift turns a negative result back into an unsigned
 * one.
 */
const u32 = (d: Uint8Array, at: number) =>
  ((d[at]! << 24) | (d[at + 1]! << 16) | (d[at + 2]! << 8) | d[at + 3]!) >>> 0;

/** The first box of `type` anywhere below `from`, by walking containers. */
function find(
  d: Uint8Array,
  type: string,
  from = 0,
  to = d.length,
): { at: number; size: number } | undefined {
  // Goes depth first and returns the first match. The + 8 skips a container's size and type, and
  // boxes outside the list are not entered.
  for (const b of topBoxes(d, from, to)) {
    if (b.type === type) return b;
    if (["moov", "trak", "mdia", "minf", "stbl", "moof", "traf"].includes(b.type)) {
      const inner = find(d, type, b.at + 8, b.at + b.size);
      if (inner) return inner;
    }
  }
  return undefined;
}

describe("boxes", () => {
  const library = new VideoLibrary();
  const video = parseName("boxes")!;

  it("a file is ftyp, moov, mdat, and the sample table covers the mdat exactly", () => {
    const mp4 = library.mp4(video);
    const top = topBoxes(mp4);
    expect(top.map((b) => b.type)).toEqual(["ftyp", "moov", "mdat"]);
    // Sizes that add up to the file's length show that no bytes lie between or behind the three
    // boxes.
    expect(top.reduce((n, b) => n + b.size, 0)).toBe(mp4.length);
    const stsz = find(mp4, "stsz")!;
    // In stsz the count follows the 8-byte header, the version word and the common sample size;
    // the sizes themselves start at 20.
    const count = u32(mp4, stsz.at + 16);
    expect(count).toBe(20 * FPS);
    let sum = 0;
    for (let i = 0; i < count; i++) sum += u32(mp4, stsz.at + 20 + 4 * i);
    const mdat = top[2]!;
    // The 8 bytes taken off are the mdat's own header.
    expect(sum).toBe(mdat.size - 8);
    const stco = find(mp4, "stco")!;
    // Chunk offsets count from the start of the file, so the first one must point just behind the
    // mdat header.
    expect(u32(mp4, stco.at + 16)).toBe(mdat.at + 8);
    // a key picture every two seconds
    const stss = find(mp4, "stss")!;
    // 20 seconds with a key picture every 2 seconds makes 10 entries.
    expect(u32(mp4, stss.at + 12)).toBe(10);
    // This is the second entry. Sample numbers in stss start at 1, so the key picture after 2 *
    // FPS samples has number 2 * FPS + 1.
    expect(u32(mp4, stss.at + 20)).toBe(2 * FPS + 1);
  });

  it("a media segment's run points at its mdat and sums to it", () => {
    const seg = library.segment(video, 1, 3)!;
    const top = topBoxes(seg);
    expect(top.map((b) => b.type)).toEqual(["styp", "moof", "mdat"]);
    const moof = top[1]!;
    const trun = find(seg, "trun")!;
    const samples = u32(seg, trun.at + 12);
    // The run's data offset counts from the start of the moof, not of the segment, so the position
    // of the moof is added.
    expect(moof.at + u32(seg, trun.at + 16)).toBe(top[2]!.at + 8);
    let sum = 0;
    // Each entry of the run takes 12 bytes, and the sample's size is its second word.
    for (let i = 0; i < samples; i++) sum += u32(seg, trun.at + 20 + 12 * i + 4);
    expect(sum).toBe(top[2]!.size - 8);
    // decode time of segment 3, in ticks of 90 kHz
    const tfdt = find(seg, "tfdt")!;
    // The low half of a 64-bit time, so the read starts four bytes behind the version word's end.
    // Segment 3 begins at 6 s, or 540,000 ticks.
    expect(u32(seg, tfdt.at + 16)).toBe(3 * 2 * 90_000);
  });

  it("a P picture codes only the blocks that changed", () => {
    // 64 by 32 samples are four by two blocks of 16, so `changed` has eight entries in row order.
    const coded = codedSize({ width: 64, height: 32 });
    const plane = (n: number, v: number) => new Uint8Array(n).fill(v);
    const a: Picture = { y: plane(64 * 32, 80), u: plane(16 * 32, 128), v: plane(16 * 32, 128) };
    // Copies, so that the edit below leaves `a` as it was.
    const b: Picture = { y: a.y.slice(), u: a.u.slice(), v: a.v.slice() };
    b.y[16 * 64 + 50] = 200; // one sample of block (3, 1)
    const changed = changedBlocks(a, b, coded);
    // Column 50 lies in block column 3 and row 16 in block row 1, which makes index 1 * 4 + 3 = 7.
    expect(changed.map(Number)).toEqual([0, 0, 0, 0, 0, 0, 0, 1]);
    const slice = pSlice(b, coded, changed, 1);
    // The slice carries one raw block and fewer than 16 bytes around it; with no change at all,
    // the last check allows fewer than 8 bytes.
    expect(slice.length).toBeGreaterThan(PCM_BYTES);
    expect(slice.length).toBeLessThan(PCM_BYTES + 16);
    expect(pSlice(b, coded, changedBlocks(b, b, coded), 2).length).toBeLessThan(8);
  });
});

describe("names and playlists", () => {
  it.each([
    ["clip", { live: false, seconds: 20 }],
    ["clip-65s", { live: false, seconds: 65 }],
    ["live-3-1", { live: true, seconds: 20 }],
    ["tv-news", { live: true, seconds: 20 }],
  ])("%s", (name, expected) => {
    // A name alone decides the result: "live-" and "tv-" names are live, a "-65s" ending sets the
    // length, and 20 seconds is the default.
    expect(parseName(name)).toEqual({ name, ...expected });
  });

  it("bad- names answer no video", () => {
    expect(parseName("bad-clip")).toBeUndefined();
  });

  it("an on-demand playlist ends, with a short last segment", () => {
    const library = new VideoLibrary();
    const list = library.media(parseName("clip-65s")!, 180)!;
    // 65 seconds in 2-second segments make 33, numbered 0 to 32, and the last one lasts a single
    // second.
    expect(list.match(/\.m4s/g)).toHaveLength(33);
    expect(list).toMatch(/#EXTINF:1\.000,\n180\/32\.m4s\n#EXT-X-ENDLIST\n$/);
    // There is no rendition of this height, so there is no playlist.
    expect(library.media(parseName("clip")!, 720)).toBeUndefined();
  });

  it("the master names both renditions with their real rate", () => {
    const library = new VideoLibrary();
    const video = parseName("clip")!;
    const master = library.master(video);
    const rates = [...master.matchAll(/BANDWIDTH=(\d+),/g)].map((m) => Number(m[1]));
    expect(master).toContain('CODECS="avc1.42C01E",RESOLUTION=640x360');
    expect(master).toContain("RESOLUTION=320x180");
    // The declared rate must cover at least the first segment, whose bytes are turned into bits
    // per second over its 2 seconds.
    expect(rates[0]).toBeGreaterThanOrEqual((library.segment(video, 0, 0)!.length * 8) / 2);
    expect(rates[0]).toBeGreaterThan(rates[1]!);
  });

  it("the live window slides with the clock and starts again on reset", () => {
    // A start other than 0 shows that the window counts from the library's creation, not from the
    // clock's zero.
    let now = 1_000_000;
    const library = new VideoLibrary({ now: () => now });
    const live = parseName("live-1-1")!;
    const sequence = () => Number(/MEDIA-SEQUENCE:(\d+)/.exec(library.media(live, 360)!)![1]);
    const segments = () =>
      [...library.media(live, 360)!.matchAll(/360\/(\d+)\.m4s/g)].map((m) => Number(m[1]));
    expect(segments()).toEqual([0]);
    now += 15_000;
    // 15 s puts the edge at 7, and six segments reach back to 2, which is also the media sequence.
    expect(segments()).toEqual([2, 3, 4, 5, 6, 7]);
    expect(sequence()).toBe(2);
    expect(library.media(live, 360)).not.toContain("ENDLIST");
    expect(library.segment(live, 0, 7)).toBeDefined();
    expect(library.segment(live, 0, 8)).toBeUndefined();
    // At 17 s the edge is 8: the window keeps its length and its first number moves to 3.
    now += 2_000;
    expect(segments()).toHaveLength(LIVE_WINDOW);
    expect(sequence()).toBe(3);
    library.restart();
    // The clock has not gone back; restart takes the present moment as the new beginning.
    expect(segments()).toEqual([0]);
  });
});

describe("over HTTP", () => {
  const served = serveDevApi();
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${served.base}${path}`, { headers });

  it("serves ranges, refuses one past the end, and answers its ETag with 304", async () => {
    const whole = await get("/dev-files/video/range-clip.mp4");
    expect(whole.status).toBe(200);
    expect(whole.headers.get("accept-ranges")).toBe("bytes");
    const body = new Uint8Array(await whole.arrayBuffer());
    const etag = whole.headers.get("etag")!;

    const part = await get("/dev-files/video/range-clip.mp4", { Range: "bytes=100-199" });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 100-199/${body.length}`);
    // HTTP ranges include their last byte while subarray leaves out its end, hence 200 against
    // 199.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(body.subarray(100, 200));

    const tail = await get("/dev-files/video/range-clip.mp4", { Range: "bytes=-10" });
    expect(new Uint8Array(await tail.arrayBuffer())).toEqual(body.subarray(body.length - 10));

    // Offset body.length is the first one behind the last byte, the nearest start that must be
    // refused.
    const past = await get("/dev-files/video/range-clip.mp4", { Range: `bytes=${body.length}-` });
    expect(past.status).toBe(416);
    expect(past.headers.get("content-range")).toBe(`bytes */${body.length}`);

    expect((await get("/dev-files/video/range-clip.mp4", { "If-None-Match": etag })).status).toBe(304);
  });

  it("answers playlists, segments, and 404 for bad names and past the live edge", async () => {
    const master = await get("/dev-files/video/tv-city.m3u8");
    expect(master.headers.get("content-type")).toBe("application/vnd.apple.mpegurl");
    const variant = (await master.text()).split("\n").find((l) => l.endsWith(".m3u8"))!;
    const media = await (await get(`/dev-files/video/${variant}`)).text();
    // Lines in a playlist are relative to its own address, so the file name is cut off and the
    // directory put before each of them.
    const dir = variant.replace(/[^/]+$/, "");
    const segment = media.split("\n").find((l) => l.endsWith(".m4s"))!;
    expect((await get(`/dev-files/video/${dir}${segment}`)).status).toBe(200);
    expect((await get(`/dev-files/video/${dir}360/init.mp4`)).status).toBe(200);
    // Segment 99 would be due 198 seconds after the start, far ahead of the edge in a server that
    // has just come up.
    expect((await get(`/dev-files/video/${dir}360/99.m4s`)).status).toBe(404);
    expect((await get("/dev-files/video/bad-clip.mp4")).status).toBe(404);
    expect((await get("/dev-files/video/bad-clip.m3u8")).status).toBe(404);
  });

  it("test switches apply to media", async () => {
    // The switch names one address that no other test here requests, so the failure it turns on
    // stays with this test.
    await fetch(`${served.base}/api/dev/switch`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-dev-token": served.api.controlToken },
      body: JSON.stringify({ path: "/dev-files/video/switched.mp4", http500: true }),
    });
    expect((await get("/dev-files/video/switched.mp4")).status).toBe(500);
  });
});

describe("the fixtures' own addresses", () => {
  const served = serveDevApi();

  it("every video address in today's live, TV, radio, tip and community answers plays", async () => {
    // Read as text rather than parsed, so that addresses are found at whatever depth of the answer
    // they stand.
    const answers = await Promise.all(
      [
        "/api/hotlive/home",
        "/api/hotlive/live_detail?publish_id=1",
        "/api/tvadio/m_list?is_audio=0",
        "/api/tvadio/m_list?is_audio=1",
        "/api/publish/v1/m_get_vod_list?column_id=1&page_index=1&page_size=20",
        "/api/contribute/m_content_list?page_index=1&page_size=20",
        "/api/socialtalk/m_post_list?page_index=1&page_size=20",
      ].map(async (path) => (await fetch(`${served.base}${path}`)).text()),
    );
    const addresses = [
      ...new Set(answers.flatMap((a) => [...a.matchAll(/\/dev-files\/video\/[^"\\]+/g)].map((m) => m[0]))),
    ];
    // Without this the loop below would pass on an empty list.
    expect(addresses.length).toBeGreaterThan(5);
    for (const address of addresses) {
      const res = await fetch(`${served.base}${address}`, { headers: { Range: "bytes=0-1023" } });
      // The address is compared along with the status so that a failure tells which one broke. MP4
      // files honour the range with 206, while playlists ignore it and answer 200.
      expect([address, res.status]).toEqual([address, address.endsWith(".mp4") ? 206 : 200]);
    }
  });
});
