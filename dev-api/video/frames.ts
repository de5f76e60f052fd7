// What the test videos show: the colour of their name, a bar that moves along the bottom and the
// clock of the picture's time, drawn straight into 4:2:0 planes on the macroblock grid.
import { createHash } from "node:crypto";
import { MB, type Picture, type PictureSize } from "./h264";

type Yuv = [number, number, number];

const BAR_BLOCKS = 3;

/** BT.601 studio range. */
function yuv(r: number, g: number, b: number): Yuv {
  const y = 16 + (65.738 * r + 129.057 * g + 25.064 * b) / 256;
  const u = 128 + (-37.945 * r - 74.494 * g + 112.439 * b) / 256;
  const v = 128 + (112.439 * r - 94.154 * g - 18.285 * b) / 256;
  return [Math.round(y), Math.round(u), Math.round(v)];
}

/** A calm colour of the name: its hue from a hash, mid saturation and lightness. */
export function nameColour(name: string): [number, number, number] {
  const hue = createHash("md5").update(name).digest().readUInt16BE(0) % 360;
  const s = 0.55;
  const l = 0.42;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(255 * f(0)), Math.round(255 * f(8)), Math.round(255 * f(4))];
}

// 3 x 5 digits and a colon, one row of bits per line, high bit left.
const GLYPHS: Record<string, number[]> = {
  "0": [7, 5, 5, 5, 7],
  "1": [2, 6, 2, 2, 7],
  "2": [7, 1, 7, 4, 7],
  "3": [7, 1, 7, 1, 7],
  "4": [5, 5, 7, 1, 1],
  "5": [7, 4, 7, 1, 7],
  "6": [7, 4, 7, 5, 7],
  "7": [7, 1, 1, 1, 1],
  "8": [7, 5, 7, 5, 7],
  "9": [7, 5, 7, 1, 7],
  ":": [0, 2, 0, 2, 0],
};

export function clockText(seconds: number): string {
  const s = Math.floor(seconds);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(s / 3600) % 100)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

export class FrameDrawer {
  readonly coded: PictureSize;
  private readonly bg: Yuv;
  private readonly fg: Yuv = yuv(255, 255, 255);
  private readonly bar: Yuv = yuv(250, 250, 250);

  constructor(
    readonly size: PictureSize,
    name: string,
  ) {
    this.coded = { width: Math.ceil(size.width / MB) * MB, height: Math.ceil(size.height / MB) * MB };
    this.bg = yuv(...nameColour(name));
  }

  /** Columns of the bar's track, in macroblocks. */
  get barSteps(): number {
    return this.size.width / MB - 2 - BAR_BLOCKS;
  }

  draw(frame: number, seconds: number): Picture {
    const { width, height } = this.coded;
    const pic: Picture = {
      y: new Uint8Array(width * height).fill(this.bg[0]),
      u: new Uint8Array((width * height) / 4).fill(this.bg[1]),
      v: new Uint8Array((width * height) / 4).fill(this.bg[2]),
    };
    // The bar: three macroblocks long, stepping one column a frame along the last whole row.
    const row = Math.floor(this.size.height / MB) - 2;
    const steps = this.barSteps;
    const phase = frame % (2 * steps);
    const col = 1 + (phase <= steps ? phase : 2 * steps - phase);
    this.fill(pic, col * MB, row * MB, BAR_BLOCKS * MB, MB, this.bar);
    // The clock, scaled to the picture, from the second macroblock row.
    const scale = Math.max(2, 2 * Math.floor(width / 240));
    let x = MB;
    for (const ch of clockText(seconds)) {
      const glyph = GLYPHS[ch]!;
      for (let gy = 0; gy < 5; gy++) {
        for (let gx = 0; gx < 3; gx++) {
          if ((glyph[gy]! >> (2 - gx)) & 1)
            this.fill(pic, x + gx * scale, MB + gy * scale, scale, scale, this.fg);
        }
      }
      x += 4 * scale;
    }
    return pic;
  }

  /** A rectangle on even coordinates, so chroma follows luma exactly. */
  private fill(pic: Picture, x0: number, y0: number, w: number, h: number, c: Yuv): void {
    const { width } = this.coded;
    for (let y = y0; y < y0 + h; y++) pic.y.fill(c[0], y * width + x0, y * width + x0 + w);
    const cw = width / 2;
    for (let y = y0 >> 1; y < (y0 + h) >> 1; y++) {
      pic.u.fill(c[1], y * cw + (x0 >> 1), y * cw + ((x0 + w) >> 1));
      pic.v.fill(c[2], y * cw + (x0 >> 1), y * cw + ((x0 + w) >> 1));
    }
  }
}
