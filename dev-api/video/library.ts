// The test videos by name: MP4 files, HLS masters of two renditions in fragmented MP4, and live
// streams whose window slides with the clock. Everything is made on first request and kept.

import { FrameDrawer } from "./frames";
import {
  CODEC,
  changedBlocks,
  codedSize,
  idrSlice,
  type Picture,
  type PictureSize,
  pps,
  pSlice,
  sps,
} from "./h264";
import { initSegment, lengthPrefixed, mediaSegment, mp4File, type Sample, type TrackInfo } from "./mp4";

export const FPS = 10;
export const TIMESCALE = 90_000;
export const SEGMENT_SECONDS = 2;
const FRAMES_PER_SEGMENT = FPS * SEGMENT_SECONDS;
/** Segments a live playlist lists. */
export const LIVE_WINDOW = 6;
const DEFAULT_SECONDS = 20;
const MAX_SECONDS = 3 * 3600;
/** Bytes kept of generated media before the oldest is dropped. */
const CACHE_BYTES = 96 * 1024 * 1024;

/** The renditions of a master playlist, best first; the MP4 file has the second one's size. */
export const RENDITIONS: PictureSize[] = [
  { width: 640, height: 360 },
  { width: 320, height: 180 },
];
const FILE_SIZE = RENDITIONS[1]!;

export interface VideoName {
  name: string;
  live: boolean;
  /** Seconds of an on-demand video. */
  seconds: number;
}

/** The length of the news item `id`'s video, as its list entry and its detail give it. */
export function newsVideoSeconds(id: number): number {
  return 20 + ((id * 61) % 41);
}

/** What a name asks for; undefined for a name that answers no video. */
export function parseName(name: string): VideoName | undefined {
  if (name === "" || name.startsWith("bad-") || name.length > 200) return undefined;
  const live = name.startsWith("live-") || name.startsWith("tv-");
  const m = /-(\d{1,5})s$/.exec(name);
  const news = /^news-(\d{1,7})$/.exec(name);
  const seconds = m
    ? Math.min(MAX_SECONDS, Math.max(1, Number(m[1])))
    : news
      ? newsVideoSeconds(Number(news[1]))
      : DEFAULT_SECONDS;
  return { name, live, seconds };
}

class ByteCache {
  private readonly map = new Map<string, Uint8Array>();
  private bytes = 0;

  get(key: string, make: () => Uint8Array): Uint8Array {
    let v = this.map.get(key);
    if (v) {
      this.map.delete(key);
      this.map.set(key, v);
      return v;
    }
    v = make();
    this.map.set(key, v);
    this.bytes += v.length;
    while (this.bytes > CACHE_BYTES && this.map.size > 1) {
      const [oldest, data] = this.map.entries().next().value!;
      this.map.delete(oldest);
      this.bytes -= data.length;
    }
    return v;
  }

  clear(): void {
    this.map.clear();
    this.bytes = 0;
  }
}

function trackInfo(size: PictureSize): TrackInfo {
  return { ...size, timescale: TIMESCALE, sps: sps(size), pps: pps() };
}

/** The pictures of frames [from, to), the first one an IDR picture. */
function encodeRun(video: VideoName, size: PictureSize, from: number, to: number): Sample[] {
  const drawer = new FrameDrawer(size, video.name);
  const coded = codedSize(size);
  const params = [sps(size), pps()];
  const samples: Sample[] = [];
  let prev: Picture | undefined;
  for (let f = from; f < to; f++) {
    const pic = drawer.draw(f, f / FPS);
    const key = prev === undefined;
    const nal = key
      ? idrSlice(pic, coded, f / FRAMES_PER_SEGMENT)
      : pSlice(pic, coded, changedBlocks(prev!, pic, coded), f - from);
    samples.push({ data: lengthPrefixed(key ? [...params, nal] : [nal]), duration: TIMESCALE / FPS, key });
    prev = pic;
  }
  return samples;
}

export interface Clock {
  now(): number;
}

export class VideoLibrary {
  private readonly cache = new ByteCache();
  /** When the live streams began, in ms of the clock. */
  private startedAt: number;

  constructor(private readonly clock: Clock = { now: () => Date.now() }) {
    this.startedAt = clock.now();
  }

  /** Live streams begin again; generated media stays (it depends only on name and number). */
  restart(): void {
    this.startedAt = this.clock.now();
  }

  private frameCount(video: VideoName): number {
    return Math.round(video.seconds * FPS);
  }

  segmentCount(video: VideoName): number {
    return Math.ceil(this.frameCount(video) / FRAMES_PER_SEGMENT);
  }

  mp4(video: VideoName): Uint8Array {
    return this.cache.get(`mp4/${video.name}`, () => {
      const samples: Sample[] = [];
      for (let s = 0; s < this.segmentCount(video); s++)
        samples.push(...this.segmentSamples(video, FILE_SIZE, s));
      return mp4File(trackInfo(FILE_SIZE), samples);
    });
  }

  private segmentSamples(video: VideoName, size: PictureSize, seq: number): Sample[] {
    const from = seq * FRAMES_PER_SEGMENT;
    const to = video.live
      ? from + FRAMES_PER_SEGMENT
      : Math.min(this.frameCount(video), from + FRAMES_PER_SEGMENT);
    return encodeRun(video, size, from, to);
  }

  init(size: PictureSize): Uint8Array {
    return this.cache.get(`init/${size.height}`, () => initSegment(trackInfo(size)));
  }

  /** Media segment `seq`, or undefined past the end (on demand) or the live edge. */
  segment(video: VideoName, rendition: number, seq: number): Uint8Array | undefined {
    const size = RENDITIONS[rendition];
    if (!size || !Number.isInteger(seq) || seq < 0) return undefined;
    if (video.live ? seq > this.liveEdge() : seq >= this.segmentCount(video)) return undefined;
    return this.cache.get(`seg/${video.name}/${rendition}/${seq}`, () =>
      mediaSegment(
        seq + 1,
        seq * FRAMES_PER_SEGMENT * (TIMESCALE / FPS),
        this.segmentSamples(video, size, seq),
      ),
    );
  }

  /** The live segment being recorded now: the newest one listed. */
  liveEdge(): number {
    return Math.max(0, Math.floor((this.clock.now() - this.startedAt) / (SEGMENT_SECONDS * 1000)));
  }

  master(video: VideoName): string {
    const lines = ["#EXTM3U", "#EXT-X-VERSION:7", "#EXT-X-INDEPENDENT-SEGMENTS"];
    RENDITIONS.forEach((size, i) => {
      // Every segment looks alike but for the clock digits: the first one gives the peak rate.
      const bytes = this.segment(video, i, 0)?.length ?? 0;
      const seconds = Math.min(SEGMENT_SECONDS, video.live ? SEGMENT_SECONDS : video.seconds);
      const bandwidth = Math.ceil((bytes * 8 * 1.05) / seconds);
      lines.push(
        `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth},AVERAGE-BANDWIDTH=${Math.ceil((bytes * 8) / seconds)},CODECS="${CODEC}",RESOLUTION=${size.width}x${size.height},FRAME-RATE=${FPS.toFixed(3)}`,
        `hls/${encodeURIComponent(video.name)}/${size.height}.m3u8`,
      );
    });
    return `${lines.join("\n")}\n`;
  }

  /** A rendition's media playlist, by its height; undefined for another height. */
  media(video: VideoName, height: number): string | undefined {
    if (!RENDITIONS.some((r) => r.height === height)) return undefined;
    const lines = ["#EXTM3U", "#EXT-X-VERSION:7", `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`];
    let first = 0;
    let last = this.segmentCount(video) - 1;
    if (video.live) {
      last = this.liveEdge();
      first = Math.max(0, last - LIVE_WINDOW + 1);
    } else {
      lines.push("#EXT-X-PLAYLIST-TYPE:VOD");
    }
    lines.push(`#EXT-X-MEDIA-SEQUENCE:${first}`, `#EXT-X-MAP:URI="${height}/init.mp4"`);
    const total = this.frameCount(video);
    for (let s = first; s <= last; s++) {
      const frames = video.live
        ? FRAMES_PER_SEGMENT
        : Math.min(FRAMES_PER_SEGMENT, total - s * FRAMES_PER_SEGMENT);
      lines.push(`#EXTINF:${(frames / FPS).toFixed(3)},`, `${height}/${s}.m4s`);
    }
    if (!video.live) lines.push("#EXT-X-ENDLIST");
    return `${lines.join("\n")}\n`;
  }

  clear(): void {
    this.cache.clear();
  }
}
