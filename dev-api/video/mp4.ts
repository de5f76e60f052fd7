// ISO base media boxes for one H.264 video track: a whole file (moov before mdat, so playback starts
// before the end arrives) and the two halves of fragmented MP4 (an init segment and media segments).

export interface Sample {
  /** Length-prefixed NAL units of one picture. */
  data: Uint8Array;
  /** Ticks of the timescale. */
  duration: number;
  key: boolean;
}

export interface TrackInfo {
  width: number;
  height: number;
  timescale: number;
  sps: Uint8Array;
  pps: Uint8Array;
}

const TRACK_ID = 1;

function u32(n: number): number[] {
  return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
}

function u16(n: number): number[] {
  return [(n >>> 8) & 255, n & 255];
}

function u64(n: number): number[] {
  return [...u32(Math.floor(n / 2 ** 32)), ...u32(n >>> 0)];
}

function ascii(s: string): number[] {
  return [...s].map((c) => c.charCodeAt(0));
}

type Part = Uint8Array | number[];

/** A box: size, type, then its parts in order. */
export function box(type: string, ...parts: Part[]): Uint8Array {
  const size = 8 + parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(size);
  out.set([...u32(size), ...ascii(type)], 0);
  let at = 8;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A full box: a box whose body opens with a version byte and 24 bits of flags. */
function fullBox(type: string, version: number, flags: number, ...parts: Part[]): Uint8Array {
  return box(type, [version, (flags >>> 16) & 255, (flags >>> 8) & 255, flags & 255], ...parts);
}

const MATRIX = [0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].flatMap(u32);

function mvhd(timescale: number, duration: number): Uint8Array {
  return fullBox(
    "mvhd",
    0,
    0,
    u32(0),
    u32(0),
    u32(timescale),
    u32(duration),
    u32(0x00010000), // rate 1.0
    u16(0x0100), // volume 1.0
    new Array(10).fill(0),
    MATRIX,
    new Array(24).fill(0),
    u32(TRACK_ID + 1),
  );
}

function tkhd(info: TrackInfo, duration: number): Uint8Array {
  return fullBox(
    "tkhd",
    0,
    3, // enabled, in movie
    u32(0),
    u32(0),
    u32(TRACK_ID),
    u32(0),
    u32(duration),
    new Array(8).fill(0),
    u16(0), // layer
    u16(0), // alternate group
    u16(0), // volume: a video track
    u16(0),
    MATRIX,
    u32(info.width << 16),
    u32(info.height << 16),
  );
}

function avcC(info: TrackInfo): Uint8Array {
  return box(
    "avcC",
    [1, info.sps[1]!, info.sps[2]!, info.sps[3]!, 0xff, 0xe1],
    u16(info.sps.length),
    info.sps,
    [1],
    u16(info.pps.length),
    info.pps,
  );
}

function stsd(info: TrackInfo): Uint8Array {
  const avc1 = box(
    "avc1",
    new Array(6).fill(0),
    u16(1), // data reference index
    new Array(16).fill(0),
    u16(info.width),
    u16(info.height),
    u32(0x00480000), // 72 dpi
    u32(0x00480000),
    u32(0),
    u16(1), // frames per sample
    new Array(32).fill(0), // compressor name
    u16(0x18), // depth
    u16(0xffff), // pre-defined -1
    avcC(info),
  );
  return fullBox("stsd", 0, 0, u32(1), avc1);
}

function mdia(info: TrackInfo, duration: number, stbl: Uint8Array): Uint8Array {
  const mdhd = fullBox("mdhd", 0, 0, u32(0), u32(0), u32(info.timescale), u32(duration), u16(0x55c4), u16(0));
  const hdlr = fullBox(
    "hdlr",
    0,
    0,
    u32(0),
    ascii("vide"),
    new Array(12).fill(0),
    ascii("VideoHandler"),
    [0],
  );
  const vmhd = fullBox("vmhd", 0, 1, new Array(8).fill(0));
  const dinf = box("dinf", fullBox("dref", 0, 0, u32(1), fullBox("url ", 0, 1)));
  return box("mdia", mdhd, hdlr, box("minf", vmhd, dinf, stbl));
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** NAL units, each behind its 4-byte length, as one sample's data. */
export function lengthPrefixed(nals: Uint8Array[]): Uint8Array {
  return concat(nals.flatMap((n) => [Uint8Array.from(u32(n.length)), n]));
}

/** A whole MP4 file: ftyp, moov, then one mdat with every sample in order. */
export function mp4File(info: TrackInfo, samples: Sample[]): Uint8Array {
  const duration = samples.reduce((n, s) => n + s.duration, 0);
  const ftyp = box("ftyp", ascii("isom"), u32(0x200), ascii("isomiso2avc1mp41"));
  // stts runs of equal durations
  const runs: Array<[number, number]> = [];
  for (const s of samples) {
    const last = runs[runs.length - 1];
    if (last && last[1] === s.duration) last[0]++;
    else runs.push([1, s.duration]);
  }
  const keys = samples.flatMap((s, i) => (s.key ? [i + 1] : []));
  const build = (mdatStart: number) =>
    box(
      "moov",
      mvhd(info.timescale, duration),
      box(
        "trak",
        tkhd(info, duration),
        mdia(
          info,
          duration,
          box(
            "stbl",
            stsd(info),
            fullBox(
              "stts",
              0,
              0,
              u32(runs.length),
              runs.flatMap(([n, d]) => [...u32(n), ...u32(d)]),
            ),
            fullBox("stss", 0, 0, u32(keys.length), keys.flatMap(u32)),
            fullBox("stsc", 0, 0, u32(1), u32(1), u32(samples.length), u32(1)),
            fullBox(
              "stsz",
              0,
              0,
              u32(0),
              u32(samples.length),
              samples.flatMap((s) => u32(s.data.length)),
            ),
            fullBox("stco", 0, 0, u32(1), u32(mdatStart + 8)),
          ),
        ),
      ),
    );
  // The moov's size does not depend on the offset it holds, so one trial run gives the offset.
  const moovSize = build(0).length;
  const moov = build(ftyp.length + moovSize);
  return concat([ftyp, moov, box("mdat", ...samples.map((s) => s.data))]);
}

/** The init segment of fragmented MP4: ftyp and a moov without samples, with mvex. */
export function initSegment(info: TrackInfo): Uint8Array {
  const ftyp = box("ftyp", ascii("iso6"), u32(0), ascii("iso6cmfcavc1mp41"));
  const emptyTables = [
    stsd(info),
    fullBox("stts", 0, 0, u32(0)),
    fullBox("stsc", 0, 0, u32(0)),
    fullBox("stsz", 0, 0, u32(0), u32(0)),
    fullBox("stco", 0, 0, u32(0)),
  ];
  const trex = fullBox("trex", 0, 0, u32(TRACK_ID), u32(1), u32(0), u32(0), u32(0));
  const moov = box(
    "moov",
    mvhd(info.timescale, 0),
    box("trak", tkhd(info, 0), mdia(info, 0, box("stbl", ...emptyTables))),
    box("mvex", trex),
  );
  return concat([ftyp, moov]);
}

const KEY_FLAGS = 0x02000000; // depends on nothing
const DELTA_FLAGS = 0x01010000; // depends on others, not a sync sample

/** One media segment: moof (sequence, decode time, sample table) and its mdat. */
export function mediaSegment(sequence: number, baseDecodeTime: number, samples: Sample[]): Uint8Array {
  const styp = box("styp", ascii("msdh"), u32(0), ascii("msdhmsix"));
  const trunFlags = 0x000001 | 0x000100 | 0x000200 | 0x000400; // data offset, duration, size, flags
  const build = (dataOffset: number) =>
    box(
      "moof",
      fullBox("mfhd", 0, 0, u32(sequence)),
      box(
        "traf",
        fullBox("tfhd", 0, 0x020000, u32(TRACK_ID)), // default-base-is-moof
        fullBox("tfdt", 1, 0, u64(baseDecodeTime)),
        fullBox(
          "trun",
          0,
          trunFlags,
          u32(samples.length),
          u32(dataOffset),
          samples.flatMap((s) => [
            ...u32(s.duration),
            ...u32(s.data.length),
            ...u32(s.key ? KEY_FLAGS : DELTA_FLAGS),
          ]),
        ),
      ),
    );
  const moofSize = build(0).length;
  const moof = build(moofSize + 8);
  return concat([styp, moof, box("mdat", ...samples.map((s) => s.data))]);
}

/** The boxes at the top of a buffer: type, offset and size, for tests and checks. */
export function topBoxes(
  data: Uint8Array,
  from = 0,
  to = data.length,
): Array<{ type: string; at: number; size: number }> {
  const out: Array<{ type: string; at: number; size: number }> = [];
  let at = from;
  while (at + 8 <= to) {
    const size = ((data[at]! << 24) | (data[at + 1]! << 16) | (data[at + 2]! << 8) | data[at + 3]!) >>> 0;
    const type = String.fromCharCode(...data.subarray(at + 4, at + 8));
    if (size < 8) break;
    out.push({ type, at, size });
    at += size;
  }
  return out;
}
