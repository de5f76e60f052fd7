// The radio streams under /dev-files/radio: audio-only live HLS whose window slides with the clock,
// in fragmented MP4 carrying FLAC frames. Each frame holds one verbatim subframe of a PCM tone, so
// nothing has to be encoded; Media Source and hls.js both take "fLaC".
import type { DevApi } from "../api";
import { raw } from "../results";
import { box, mediaSegment, type Sample } from "./mp4";

export const RADIO_RATE = 48_000;
/** Samples of one FLAC frame (100 ms). */
const BLOCK = 4_800;
const SEGMENT_SECONDS = 2;
/**
 * 20 frames. The result must stay whole, because frame numbers and decode times are multiplied up
 * from it.
 */
const FRAMES_PER_SEGMENT = (RADIO_RATE * SEGMENT_SECONDS) / BLOCK;
const WINDOW = 6;
const PLAYLIST = "application/vnd.apple.mpegurl";
const TRACK_ID = 1;

/**
 * Big-endian, as MP4 boxes need. The unsigned shift also handles values above 2^31, such as the
 * 16.16 sample rate in radioInit.
 */
const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const u16 = (n: number) => [(n >>> 8) & 255, n & 255];
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
const fullBox = (type: string, version: number, flags: number, ...parts: Array<Uint8Array | number[]>) =>
  box(type, [version, (flags >>> 16) & 255, (flags >>> 8) & 255, flags & 255], ...parts);

/**
 * Bitwise CRC-8 with polynomial 0x07, starting from 0, high bit first. It covers only the first
 * `end` bytes, so a header can be summed before its checksum is appended.
 */
function crc8(bytes: ArrayLike<number>, end: number): number {
  let crc = 0;
  for (let i = 0; i < end; i++) {
    crc ^= bytes[i]!;
    for (let b = 0; b < 8; b++) crc = crc & 0x80 ? ((crc << 1) ^ 0x07) & 255 : (crc << 1) & 255;
  }
  return crc;
}

/**
 * The same scheme with 16 bits and polynomial 0x8005. It closes each frame and covers everything
 * before it, the header's CRC-8 included.
 */
function crc16(bytes: Uint8Array, end: number): number {
  let crc = 0;
  for (let i = 0; i < end; i++) {
    crc ^= bytes[i]! << 8;
    for (let b = 0; b < 8; b++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x8005) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

/** The frame number as FLAC writes it: UTF-8's scheme, up to 31 bits. */
function codedNumber(n: number): number[] {
  if (n < 0x80) return [n];
  const out: number[] = [];
  let lead = 0xc0;
  let limit = 0x800;
  let rest = 1;
  // Two bytes hold values below 0x800, and each further byte adds five bits of room, hence the
  // factor of 32. The lead byte gains one more marker bit each time: 0xc0, 0xe0, 0xf0.
  while (n >= limit) {
    rest++;
    limit *= 32;
    lead = 0x80 | (lead >> 1);
  }
  // The lowest six bits are taken first and pushed to the front, so they end up last. For 200 this
  // leaves 0x88, and the lead byte becomes 0xc0 | 3.
  for (let i = 0; i < rest; i++) out.unshift(0x80 | (Math.floor(n / 64 ** i) & 0x3f));
  out.unshift(lead | Math.floor(n / 64 ** rest));
  return out;
}

/** One mono 16-bit FLAC frame of the tone at `hz`, starting at sample `first`. */
export function flacFrame(number: number, first: number, hz: number): Uint8Array {
  // The block size code says that a 16-bit "size minus one" follows the frame number, which is why
  // BLOCK - 1 sits at the end. The other codes stand for 48 kHz, mono and 16 bits, so they must
  // change together with RADIO_RATE and streamInfo.
  const head = [0xff, 0xf8, (0b0111 << 4) | 0b1010, 0b100 << 1, ...codedNumber(number), ...u16(BLOCK - 1)];
  head.push(crc8(head, head.length));
  // Header, one subframe byte, two bytes per sample and the closing CRC-16. The header's length
  // varies with the frame number.
  const out = new Uint8Array(head.length + 1 + BLOCK * 2 + 2);
  out.set(head, 0);
  let at = head.length;
  out[at++] = 0x02; // verbatim subframe, no wasted bits
  for (let i = 0; i < BLOCK; i++) {
    // Time counts from the start of the stream, not of the frame, so the wave runs on without a
    // jump from one frame to the next.
    const t = (first + i) / RADIO_RATE;
    // A slow swell keeps the tone from sounding like a test signal.
    const v = Math.round(
      5000 * (0.75 + 0.25 * Math.sin(2 * Math.PI * 0.5 * t)) * Math.sin(2 * Math.PI * hz * t),
    );
    // High byte first. The arithmetic shift keeps the two's complement form of negative samples,
    // and the peak of 5000 stays well within 16 bits.
    out[at++] = (v >> 8) & 255;
    out[at++] = v & 255;
  }
  // `at` now stands just behind the last sample, so the sum leaves out the two bytes it is about
  // to fill.
  const crc = crc16(out, at);
  out[at++] = crc >> 8;
  out[at] = crc & 255;
  return out;
}

/**
 * The 34-byte STREAMINFO block. The smallest and largest block size are equal because every frame
 * has BLOCK samples; frame sizes, total length and MD5 stay zero, which FLAC reads as unknown.
 */
function streamInfo(): number[] {
  // Stored as bits per sample minus one, in five bits split over two bytes: the top bit gives 0,
  // the low four give 0xf0.
  const bps = 15;
  return [
    ...u16(BLOCK),
    ...u16(BLOCK),
    0,
    0,
    0,
    0,
    0,
    0,
    (RADIO_RATE >> 12) & 255,
    (RADIO_RATE >> 4) & 255,
    ((RADIO_RATE & 15) << 4) | (0 << 1) | (bps >> 4),
    (bps & 15) << 4,
    0,
    0,
    0,
    0,
    ...new Array(16).fill(0),
  ];
}

/**
 * Builds the initialization segment that goes before any media segment. Its sample tables are
 * empty, since the samples arrive in fragments, which the mvex box announces.
 */
export function radioInit(): Uint8Array {
  const ftyp = box("ftyp", ascii("iso6"), u32(0), ascii("iso6cmfcmp41"));
  const info = streamInfo();
  // 0x80 marks this as the last metadata block, with type 0 for STREAMINFO; the length behind it
  // must match `info`.
  const dfLa = fullBox("dfLa", 0, 0, [0x80, 0, 0, info.length], info);
  const fLaC = box(
    "fLaC",
    new Array(6).fill(0),
    u16(1),
    new Array(8).fill(0),
    u16(1), // channels
    u16(16),
    u16(0),
    u16(0),
    u32(RADIO_RATE * 65536),
    dfLa,
  );
  const matrix = [0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].flatMap(u32);
  const mvhd = fullBox(
    "mvhd",
    0,
    0,
    u32(0),
    u32(0),
    u32(RADIO_RATE),
    u32(0),
    u32(0x00010000),
    u16(0x0100),
    new Array(10).fill(0),
    matrix,
    new Array(24).fill(0),
    u32(TRACK_ID + 1),
  );
  const tkhd = fullBox(
    "tkhd",
    0,
    3,
    u32(0),
    u32(0),
    u32(TRACK_ID),
    u32(0),
    u32(0),
    new Array(8).fill(0),
    u16(0),
    u16(0),
    u16(0x0100),
    u16(0),
    matrix,
    u32(0),
    u32(0),
  );
  // The timescale equals the sample rate, so durations and decode times are plain sample counts.
  const mdhd = fullBox("mdhd", 0, 0, u32(0), u32(0), u32(RADIO_RATE), u32(0), u16(0x55c4), u16(0));
  const hdlr = fullBox(
    "hdlr",
    0,
    0,
    u32(0),
    ascii("soun"),
    new Array(12).fill(0),
    ascii("SoundHandler"),
    [0],
  );
  const smhd = fullBox("smhd", 0, 0, u16(0), u16(0));
  const dinf = box("dinf", fullBox("dref", 0, 0, u32(1), fullBox("url ", 0, 1)));
  const stbl = box(
    "stbl",
    fullBox("stsd", 0, 0, u32(1), fLaC),
    fullBox("stts", 0, 0, u32(0)),
    fullBox("stsc", 0, 0, u32(0)),
    fullBox("stsz", 0, 0, u32(0), u32(0)),
    fullBox("stco", 0, 0, u32(0)),
  );
  const trex = fullBox("trex", 0, 0, u32(TRACK_ID), u32(1), u32(0), u32(0), u32(0));
  const moov = box(
    "moov",
    mvhd,
    box("trak", tkhd, box("mdia", mdhd, hdlr, box("minf", smhd, dinf, stbl))),
    box("mvex", trex),
  );
  const out = new Uint8Array(ftyp.length + moov.length);
  out.set(ftyp, 0);
  out.set(moov, ftyp.length);
  return out;
}

/** Each channel has a tone of its own, from its name. */
function toneOf(name: string): number {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  // One of eight tones from 330 to 715 Hz in steps of 55. The same name gives the same tone on
  // every call.
  return 330 + (h % 8) * 55;
}

/**
 * Depends on nothing but its arguments, so a segment can be dropped and built again with the same
 * bytes. Frame numbers run on across segments: segment 3 holds frames 60 to 79 and starts at
 * sample 288,000.
 */
export function radioSegment(name: string, seq: number): Uint8Array {
  const hz = toneOf(name);
  const samples: Sample[] = [];
  for (let k = 0; k < FRAMES_PER_SEGMENT; k++) {
    const frame = seq * FRAMES_PER_SEGMENT + k;
    samples.push({ data: flacFrame(frame, frame * BLOCK, hz), duration: BLOCK, key: true });
  }
  return mediaSegment(seq + 1, seq * FRAMES_PER_SEGMENT * BLOCK, samples);
}

/**
 * One clock serves all channels: the window depends only on the time since the start, and the
 * channel name matters only for the tone. Segments are built when first asked for and then kept
 * for a while.
 */
export class RadioStreams {
  #startedAt: number;
  #init: Uint8Array | undefined;
  readonly #segments = new Map<string, Uint8Array>();

  constructor(private readonly now: () => number = () => Date.now()) {
    this.#startedAt = now();
  }

  restart(): void {
    // Puts the live edge back to 0. Cached segments can stay, as their bytes do not depend on the
    // start time.
    this.#startedAt = this.now();
  }

  /** The segment being recorded now: the newest one listed. */
  liveEdge(): number {
    return Math.max(0, Math.floor((this.now() - this.#startedAt) / (SEGMENT_SECONDS * 1000)));
  }

  init(): Uint8Array {
    this.#init ??= radioInit();
    return this.#init;
  }

  segment(name: string, seq: number): Uint8Array | undefined {
    // Only the future is refused. A number that has left the window is still answered, from the
    // cache or built anew.
    if (!Number.isInteger(seq) || seq < 0 || seq > this.liveEdge()) return undefined;
    const key = `${name}/${seq}`;
    let data = this.#segments.get(key);
    if (!data) {
      data = radioSegment(name, seq);
      // Live segments older than the window are not asked for again.
      if (this.#segments.size > 64) this.#segments.delete(this.#segments.keys().next().value!);
      // A Map iterates in insertion order, so the key dropped above is the one added first. At
      // most 65 segments are held.
      this.#segments.set(key, data);
    }
    return data;
  }

  master(name: string): string {
    // 16 bytes is the most a frame can need around its samples, with a six-byte frame number. This
    // gives 769,280 bits per second.
    const bandwidth = Math.ceil(((BLOCK * 2 + 16) * 8 * RADIO_RATE) / BLOCK);
    return [
      "#EXTM3U",
      "#EXT-X-VERSION:7",
      "#EXT-X-INDEPENDENT-SEGMENTS",
      `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth},CODECS="fLaC"`,
      `${encodeURIComponent(name)}/audio.m3u8`,
      "",
    ].join("\n");
  }

  media(): string {
    const last = this.liveEdge();
    // Until six segments exist the list starts at 0; with edge 7 it starts at 2. No end tag is
    // written, so players keep reloading the playlist.
    const first = Math.max(0, last - WINDOW + 1);
    const lines = [
      "#EXTM3U",
      "#EXT-X-VERSION:7",
      `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
      `#EXT-X-MEDIA-SEQUENCE:${first}`,
      '#EXT-X-MAP:URI="init.mp4"',
    ];
    for (let s = first; s <= last; s++) lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `${s}.m4s`);
    return `${lines.join("\n")}\n`;
  }
}

const isRadio = (name: string) => /^radio-[a-z0-9-]{1,60}$/.test(name);
const NOT_FOUND = () => raw("频道不存在", { status: 404, contentType: "text/plain; charset=utf-8" });
const noCache = { "Cache-Control": "no-cache" };

export function register(api: DevApi, streams = new RadioStreams()): RadioStreams {
  api.onReset(() => streams.restart());
  // The master names its rendition as "<name>/audio.m3u8", relative to its own address, which
  // leads to the route below.
  api.get("/dev-files/radio/:file", (ctx) => {
    const m = /^(.+)\.m3u8$/s.exec(ctx.pathParams.file ?? "");
    if (!m || !isRadio(m[1]!)) return NOT_FOUND();
    return raw(streams.master(m[1]!), { contentType: PLAYLIST, headers: noCache });
  });
  api.get("/dev-files/radio/:name/:file", (ctx) => {
    const name = ctx.pathParams.name ?? "";
    const file = ctx.pathParams.file ?? "";
    if (!isRadio(name)) return NOT_FOUND();
    if (file === "audio.m3u8") return raw(streams.media(), { contentType: PLAYLIST, headers: noCache });
    if (file === "init.mp4") return raw(Buffer.from(streams.init()), { contentType: "audio/mp4" });
    // Nine digits at most keep the number exact; a file name of another form gets the same 404 as
    // a segment past the edge.
    const m = /^(\d{1,9})\.m4s$/.exec(file);
    const data = m ? streams.segment(name, Number(m[1])) : undefined;
    return data
      ? raw(Buffer.from(data), { contentType: "audio/iso.segment", headers: noCache })
      : NOT_FOUND();
  });
  return streams;
}
