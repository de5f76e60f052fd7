// Placeholder pictures: a diagonal two-colour gradient with soft stripes, colours chosen by the seed.
import { createHash } from "node:crypto";
import { deflateSync } from "node:zlib";

export const MAX_IMAGE_SIDE = 2048;

/**
 * One entry per byte value: the remainder left after eight shifts with the reflected CRC-32
 * polynomial, so crc32 can take a whole byte per step.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // XOR gives a signed number in JavaScript; the unsigned shift keeps it within 0 to 2^32-1, since
  // writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts only the data, while the checksum covers type and data. An empty IEND
 * therefore takes 12 bytes: 4 length, 4 type, 4 checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/**
 * Takes h in degrees, s and l from 0 to 1. hsl(0, 0.55, 0.5) has a = 0.275, so red is 255 * 0.775
 * = 198, green and blue 255 * 0.225 = 57.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Two colours a third of the wheel apart, from the seed's digest. */
export function seedColours(seed: string): [Rgb, Rgb] {
  const digest = createHash("md5").update(seed, "utf8").digest();
  const hue = ((digest[0]! << 8) | digest[1]!) % 360;
  // Lightness runs from 0.50 to 0.69, so the second colour's extra 0.1 ends at 0.79 and stays
  // below white.
  const light = 0.5 + (digest[2]! % 20) / 100;
  return [hsl(hue, 0.55, light), hsl((hue + 120) % 360, 0.5, light + 0.1)];
}

export function makePng(width: number, height: number, seed: string): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height)) throw new RangeError("integer size");
  if (width < 1 || height < 1 || width > MAX_IMAGE_SIDE || height > MAX_IMAGE_SIDE) {
    throw new RangeError("size out of range");
  }
  const [from, to] = seedColours(seed);
  // PNG puts one filter byte before the pixels of each row, hence the extra 1 here and in p.
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  // The largest x + y, so t runs from 0 at the top left to 1 at the bottom right. A 1x1 picture
  // would give 0 and divide zero by zero without the lower bound.
  const span = Math.max(1, width + height - 2);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    raw[row] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const t = (x + y) / span;
      // Bands are 24 diagonal steps wide: sums 0 to 23 keep full colour, 24 to 47 are dimmed to
      // 94%, and so on.
      const stripe = Math.floor((x + y) / 24) % 2 === 0 ? 1 : 0.94;
      const p = row + 1 + x * 3;
      raw[p] = Math.round((from[0] + (to[0] - from[0]) * t) * stripe);
      raw[p + 1] = Math.round((from[1] + (to[1] - from[1]) * t) * stripe);
      raw[p + 2] = Math.round((from[2] + (to[2] - from[2]) * t) * stripe);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Relative address of a generated picture, as fixtures put it into their answers. */
export function imageUrl(width: number, height: number, seed: string | number): string {
  // Encoding keeps a seed containing a slash or question mark inside one path segment.
  return `/dev-files/img/${width}x${height}/${encodeURIComponent(String(seed))}.png`;
}
