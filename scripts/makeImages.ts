/**
 * Draws the app's pictures (icons, card backgrounds, app icon, splash) and writes them as PNG files
 * into src/assets/images, and the web app's icons (home screen and manifest) into public/icons. Flat shapes only: rounded rectangles, circles, rings, strokes, polygons and
 * linear gradients, anti-aliased through signed distances. Needs nothing but Node.
 *
 *   npx tsx scripts/makeImages.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT_DIR = resolve(__dirname, '../src/assets/images');
const WEB_ICON_DIR = resolve(__dirname, '../public/icons');

// ---------------------------------------------------------------------------------------------
// PNG encoding

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), Buffer.from(data)]);
  const out = Buffer.alloc(8 + data.length + 4);
  out.writeUInt32BE(data.length, 0);
  typeAndData.copy(out, 4);
  out.writeUInt32BE(crc32(typeAndData), 8 + data.length);
  return out;
}

/** 8-bit RGBA, no interlace, filter type 0 on every row. */
function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGBA
  header[10] = 0; // compression
  header[11] = 0; // filter method
  header[12] = 0; // interlace
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Colours and paints

type RGBA = [number, number, number, number];
/** A paint gives the colour at a point; a solid colour is a paint that ignores the point. */
type Paint = (x: number, y: number) => RGBA;

function hex(value: string, alpha = 1): RGBA {
  const v = value.replace('#', '');
  return [
    parseInt(v.slice(0, 2), 16) / 255,
    parseInt(v.slice(2, 4), 16) / 255,
    parseInt(v.slice(4, 6), 16) / 255,
    alpha,
  ];
}

const solid =
  (color: RGBA): Paint =>
  () =>
    color;

/** A linear gradient from (x0, y0) in colour `from` to (x1, y1) in colour `to`. */
function linear(x0: number, y0: number, x1: number, y1: number, from: RGBA, to: RGBA): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2));
    return [0, 1, 2, 3].map((i) => from[i] + (to[i] - from[i]) * t) as RGBA;
  };
}

const PRIMARY = hex('#5B98FF');
const PRIMARY_LIGHT = hex('#8DB8FF');
const PRIMARY_PALE = hex('#DCE9FF');
const PRIMARY_DEEP = hex('#3F7FEA');
const WHITE = hex('#FFFFFF');
const DARK = hex('#212B39');
const GREY = hex('#7C808A');
const LIGHT_GREY = hex('#C4C6CF');
const PALE_GREY = hex('#EEF0F4');
const WECHAT_GREEN = hex('#07C160');

// ---------------------------------------------------------------------------------------------
// Shapes as signed distance functions: negative inside, in pixels

type Shape = (x: number, y: number) => number;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

function roundRect(x: number, y: number, w: number, h: number, radius: number): Shape {
  const r = Math.min(radius, w / 2, h / 2);
  const cx = x + w / 2;
  const cy = y + h / 2;
  return (px, py) => {
    const qx = Math.abs(px - cx) - w / 2 + r;
    const qy = Math.abs(py - cy) - h / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/** Rectangle with each corner's own radius: top-left, top-right, bottom-right, bottom-left. */
function cornerRect(
  x: number,
  y: number,
  w: number,
  h: number,
  radii: [number, number, number, number],
): Shape {
  const cx = x + w / 2;
  const cy = y + h / 2;
  return (px, py) => {
    const right = px > cx;
    const bottom = py > cy;
    const r = bottom ? (right ? radii[2] : radii[3]) : right ? radii[1] : radii[0];
    const qx = Math.abs(px - cx) - w / 2 + r;
    const qy = Math.abs(py - cy) - h / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/** A stroke with round caps from (x1, y1) to (x2, y2). */
function segment(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.min(1, Math.max(0, ((x - x1) * dx + (y - y1) * dy) / len2));
    return Math.hypot(x - (x1 + dx * t), y - (y1 + dy * t)) - width / 2;
  };
}

/** A stroke with round caps through the points in order. */
function polyline(points: [number, number][], width: number): Shape {
  const parts = points.slice(1).map(([x, y], i) => segment(points[i][0], points[i][1], x, y, width));
  return union(...parts);
}

function polygon(points: [number, number][]): Shape {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xi - xj;
      const ey = yi - yj;
      const t = Math.min(1, Math.max(0, ((x - xj) * ex + (y - yj) * ey) / (ex * ex + ey * ey || 1)));
      d = Math.min(d, Math.hypot(x - (xj + ex * t), y - (yj + ey * t)));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

/** An arc stroke with round caps, angles in degrees, clockwise from the positive x axis (y down). */
function arc(cx: number, cy: number, r: number, from: number, to: number, width: number): Shape {
  const a0 = (from * Math.PI) / 180;
  const a1 = (to * Math.PI) / 180;
  const end0: [number, number] = [cx + r * Math.cos(a0), cy + r * Math.sin(a0)];
  const end1: [number, number] = [cx + r * Math.cos(a1), cy + r * Math.sin(a1)];
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx);
    while (a < a0) a += 2 * Math.PI;
    if (a <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
    return Math.min(Math.hypot(x - end0[0], y - end0[1]), Math.hypot(x - end1[0], y - end1[1])) - width / 2;
  };
}

function union(...shapes: Shape[]): Shape {
  return (x, y) => shapes.reduce((d, s) => Math.min(d, s(x, y)), Infinity);
}

function subtract(shape: Shape, ...holes: Shape[]): Shape {
  return (x, y) => holes.reduce((d, h) => Math.max(d, -h(x, y)), shape(x, y));
}

function intersect(a: Shape, b: Shape): Shape {
  return (x, y) => Math.max(a(x, y), b(x, y));
}

/** A five-pointed star. */
function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

// ---------------------------------------------------------------------------------------------
// Canvas

class Canvas {
  readonly data: Float32Array;
  /** Where shape and paint coordinates start, so that a glyph can be drawn anywhere. */
  originX = 0;
  originY = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  /** Paints the shape over what is there (source over), anti-aliased over one pixel. */
  fill(shape: Shape, paint: Paint | RGBA): this {
    const p = typeof paint === 'function' ? paint : solid(paint);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const px = x + 0.5 - this.originX;
        const py = y + 0.5 - this.originY;
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(px, py)));
        if (coverage <= 0) continue;
        const [r, g, b, a0] = p(px, py);
        const a = a0 * coverage;
        const i = (y * this.width + x) * 4;
        const da = this.data[i + 3];
        const outA = a + da * (1 - a);
        if (outA <= 0) continue;
        this.data[i] = (r * a + this.data[i] * da * (1 - a)) / outA;
        this.data[i + 1] = (g * a + this.data[i + 1] * da * (1 - a)) / outA;
        this.data[i + 2] = (b * a + this.data[i + 2] * da * (1 - a)) / outA;
        this.data[i + 3] = outA;
      }
    }
    return this;
  }

  toPng(): Buffer {
    const bytes = new Uint8Array(this.data.length);
    for (let i = 0; i < this.data.length; i++)
      bytes[i] = Math.round(Math.min(1, Math.max(0, this.data[i])) * 255);
    return encodePng(this.width, this.height, bytes);
  }
}

// ---------------------------------------------------------------------------------------------
// Glyphs, drawn into a unit box of size s at (0, 0) and scaled by the caller through `s`

/** `extra` is a second colour for glyphs that have details in another colour. */
type Glyph = (c: Canvas, s: number, color: RGBA, extra?: RGBA) => void;

const glyphs: Record<string, Glyph> = {
  downArrow: (c, s, color) =>
    c.fill(
      polyline(
        [
          [0.28 * s, 0.4 * s],
          [0.5 * s, 0.62 * s],
          [0.72 * s, 0.4 * s],
        ],
        0.08 * s,
      ),
      color,
    ),

  rightArrow: (c, s, color) =>
    c.fill(
      polyline(
        [
          [0.4 * s, 0.28 * s],
          [0.62 * s, 0.5 * s],
          [0.4 * s, 0.72 * s],
        ],
        0.08 * s,
      ),
      color,
    ),

  search: (c, s, color) =>
    c.fill(
      union(
        subtract(circle(0.44 * s, 0.44 * s, 0.27 * s), circle(0.44 * s, 0.44 * s, 0.19 * s)),
        segment(0.64 * s, 0.64 * s, 0.82 * s, 0.82 * s, 0.09 * s),
      ),
      color,
    ),

  headset: (c, s, color) =>
    c.fill(
      union(
        arc(0.5 * s, 0.52 * s, 0.28 * s, 180, 360, 0.07 * s),
        roundRect(0.18 * s, 0.48 * s, 0.14 * s, 0.22 * s, 0.05 * s),
        roundRect(0.68 * s, 0.48 * s, 0.14 * s, 0.22 * s, 0.05 * s),
        arc(0.5 * s, 0.58 * s, 0.24 * s, 30, 80, 0.05 * s),
        circle(0.54 * s, 0.82 * s, 0.05 * s),
      ),
      color,
    ),

  clipboard: (c, s, color) => {
    c.fill(
      subtract(
        roundRect(0.24 * s, 0.2 * s, 0.52 * s, 0.64 * s, 0.06 * s),
        roundRect(0.3 * s, 0.28 * s, 0.4 * s, 0.5 * s, 0.03 * s),
      ),
      color,
    );
    c.fill(roundRect(0.38 * s, 0.14 * s, 0.24 * s, 0.12 * s, 0.04 * s), color);
    c.fill(
      union(
        segment(0.37 * s, 0.42 * s, 0.63 * s, 0.42 * s, 0.05 * s),
        segment(0.37 * s, 0.54 * s, 0.63 * s, 0.54 * s, 0.05 * s),
        segment(0.37 * s, 0.66 * s, 0.52 * s, 0.66 * s, 0.05 * s),
      ),
      color,
    );
  },

  pill: (c, s, color) => {
    const capsule = segment(0.3 * s, 0.7 * s, 0.7 * s, 0.3 * s, 0.26 * s);
    c.fill(subtract(capsule, segment(0.3 * s, 0.7 * s, 0.7 * s, 0.3 * s, 0.14 * s)), color);
    // The lower half of the capsule is filled.
    c.fill(
      intersect(capsule, (x, y) => (x - y) / Math.SQRT2),
      color,
    );
  },

  chartDocument: (c, s, color) => {
    c.fill(
      subtract(
        roundRect(0.24 * s, 0.16 * s, 0.52 * s, 0.68 * s, 0.06 * s),
        roundRect(0.3 * s, 0.22 * s, 0.4 * s, 0.56 * s, 0.03 * s),
      ),
      color,
    );
    c.fill(
      union(
        roundRect(0.36 * s, 0.52 * s, 0.07 * s, 0.18 * s, 0.02 * s),
        roundRect(0.465 * s, 0.4 * s, 0.07 * s, 0.3 * s, 0.02 * s),
        roundRect(0.57 * s, 0.46 * s, 0.07 * s, 0.24 * s, 0.02 * s),
      ),
      color,
    );
    c.fill(segment(0.36 * s, 0.31 * s, 0.64 * s, 0.31 * s, 0.05 * s), color);
  },

  testTube: (c, s, color) => {
    const tube = union(
      roundRect(0.41 * s, 0.2 * s, 0.18 * s, 0.5 * s, 0.02 * s),
      circle(0.5 * s, 0.7 * s, 0.09 * s),
    );
    c.fill(
      subtract(
        tube,
        union(
          roundRect(0.455 * s, 0.24 * s, 0.09 * s, 0.46 * s, 0.01 * s),
          circle(0.5 * s, 0.7 * s, 0.045 * s),
        ),
      ),
      color,
    );
    c.fill(
      intersect(
        union(
          roundRect(0.455 * s, 0.24 * s, 0.09 * s, 0.46 * s, 0.01 * s),
          circle(0.5 * s, 0.7 * s, 0.045 * s),
        ),
        (_x, y) => 0.5 * s - y,
      ),
      color,
    );
    c.fill(roundRect(0.35 * s, 0.16 * s, 0.3 * s, 0.07 * s, 0.03 * s), color);
  },

  document: (c, s, color) => {
    const page = polygon([
      [0.26 * s, 0.16 * s],
      [0.6 * s, 0.16 * s],
      [0.74 * s, 0.3 * s],
      [0.74 * s, 0.84 * s],
      [0.26 * s, 0.84 * s],
    ]);
    const inner = polygon([
      [0.32 * s, 0.22 * s],
      [0.56 * s, 0.22 * s],
      [0.68 * s, 0.34 * s],
      [0.68 * s, 0.78 * s],
      [0.32 * s, 0.78 * s],
    ]);
    c.fill(subtract(page, inner), color);
    c.fill(
      union(
        segment(0.39 * s, 0.46 * s, 0.61 * s, 0.46 * s, 0.05 * s),
        segment(0.39 * s, 0.58 * s, 0.61 * s, 0.58 * s, 0.05 * s),
        segment(0.39 * s, 0.7 * s, 0.52 * s, 0.7 * s, 0.05 * s),
      ),
      color,
    );
  },

  flower: (c, s, color) => {
    const petals: Shape[] = [];
    for (let i = 0; i < 5; i++) {
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
      petals.push(circle(0.5 * s + 0.15 * s * Math.cos(a), 0.44 * s + 0.15 * s * Math.sin(a), 0.1 * s));
    }
    c.fill(subtract(union(...petals), circle(0.5 * s, 0.44 * s, 0.08 * s)), color);
    c.fill(circle(0.5 * s, 0.44 * s, 0.05 * s), color);
    c.fill(segment(0.5 * s, 0.62 * s, 0.5 * s, 0.84 * s, 0.05 * s), color);
  },

  person: (c, s, color) => {
    c.fill(circle(0.5 * s, 0.36 * s, 0.14 * s), color);
    c.fill(
      intersect(circle(0.5 * s, 0.84 * s, 0.3 * s), (_x, y) => y - 0.8 * s),
      color,
    );
  },

  personPlus: (c, s, color) => {
    c.fill(circle(0.42 * s, 0.36 * s, 0.13 * s), color);
    c.fill(
      intersect(circle(0.42 * s, 0.82 * s, 0.27 * s), (_x, y) => y - 0.78 * s),
      color,
    );
    c.fill(
      union(
        segment(0.7 * s, 0.36 * s, 0.7 * s, 0.56 * s, 0.06 * s),
        segment(0.6 * s, 0.46 * s, 0.8 * s, 0.46 * s, 0.06 * s),
      ),
      color,
    );
  },

  twoBubbles: (c, s, color) => {
    c.fill(
      union(
        roundRect(0.18 * s, 0.22 * s, 0.42 * s, 0.3 * s, 0.1 * s),
        polygon([
          [0.26 * s, 0.5 * s],
          [0.36 * s, 0.5 * s],
          [0.24 * s, 0.6 * s],
        ]),
      ),
      color,
    );
    c.fill(
      subtract(
        union(
          roundRect(0.42 * s, 0.42 * s, 0.4 * s, 0.28 * s, 0.1 * s),
          polygon([
            [0.64 * s, 0.68 * s],
            [0.74 * s, 0.68 * s],
            [0.76 * s, 0.8 * s],
          ]),
        ),
        roundRect(0.47 * s, 0.47 * s, 0.3 * s, 0.18 * s, 0.06 * s),
      ),
      color,
    );
  },

  heart: (c, s, color) =>
    c.fill(
      union(
        circle(0.39 * s, 0.4 * s, 0.13 * s),
        circle(0.61 * s, 0.4 * s, 0.13 * s),
        polygon([
          [0.27 * s, 0.46 * s],
          [0.73 * s, 0.46 * s],
          [0.5 * s, 0.74 * s],
        ]),
      ),
      color,
    ),

  coinStar: (c, s, color) => {
    c.fill(ring(0.5 * s, 0.5 * s, 0.27 * s, 0.06 * s), color);
    c.fill(star(0.5 * s, 0.52 * s, 0.16 * s, 0.07 * s), color);
  },

  plus: (c, s, color) =>
    c.fill(
      union(
        segment(0.5 * s, 0.28 * s, 0.5 * s, 0.72 * s, 0.08 * s),
        segment(0.28 * s, 0.5 * s, 0.72 * s, 0.5 * s, 0.08 * s),
      ),
      color,
    ),

  cross: (c, s, color) =>
    c.fill(
      union(
        segment(0.3 * s, 0.3 * s, 0.7 * s, 0.7 * s, 0.08 * s),
        segment(0.7 * s, 0.3 * s, 0.3 * s, 0.7 * s, 0.08 * s),
      ),
      color,
    ),

  tick: (c, s, color) =>
    c.fill(
      polyline(
        [
          [0.3 * s, 0.52 * s],
          [0.44 * s, 0.66 * s],
          [0.72 * s, 0.36 * s],
        ],
        0.08 * s,
      ),
      color,
    ),

  group: (c, s, color) => {
    c.fill(circle(0.64 * s, 0.36 * s, 0.11 * s), color);
    c.fill(
      intersect(circle(0.64 * s, 0.78 * s, 0.22 * s), (_x, y) => y - 0.74 * s),
      color,
    );
    c.fill(circle(0.4 * s, 0.4 * s, 0.13 * s), color);
    c.fill(
      intersect(circle(0.4 * s, 0.86 * s, 0.26 * s), (_x, y) => y - 0.8 * s),
      color,
    );
  },

  bubbles: (c, s, color) => {
    c.fill(
      union(
        roundRect(0.2 * s, 0.24 * s, 0.6 * s, 0.42 * s, 0.14 * s),
        polygon([
          [0.32 * s, 0.62 * s],
          [0.46 * s, 0.62 * s],
          [0.3 * s, 0.78 * s],
        ]),
      ),
      color,
    );
  },

  bubbleDots: (c, s, color, dots) => {
    glyphs.bubbles(c, s, color);
    const d = dots ?? PRIMARY;
    for (const x of [0.36, 0.5, 0.64]) c.fill(circle(x * s, 0.45 * s, 0.04 * s), d);
  },

  phone: (c, s, color) => {
    c.fill(arc(0.62 * s, 0.38 * s, 0.3 * s, 100, 170, 0.12 * s), color);
    c.fill(roundRect(0.22 * s, 0.22 * s, 0.16 * s, 0.2 * s, 0.05 * s), color);
    c.fill(roundRect(0.5 * s, 0.62 * s, 0.2 * s, 0.16 * s, 0.05 * s), color);
  },

  qr: (c, s, color) => {
    const finder = (x: number, y: number) => {
      c.fill(
        subtract(
          roundRect(x * s, y * s, 0.26 * s, 0.26 * s, 0.03 * s),
          roundRect((x + 0.05) * s, (y + 0.05) * s, 0.16 * s, 0.16 * s, 0.01 * s),
        ),
        color,
      );
      c.fill(roundRect((x + 0.08) * s, (y + 0.08) * s, 0.1 * s, 0.1 * s, 0.01 * s), color);
    };
    finder(0.12, 0.12);
    finder(0.62, 0.12);
    finder(0.12, 0.62);
    const modules = [
      [0.46, 0.14],
      [0.46, 0.26],
      [0.54, 0.2],
      [0.46, 0.46],
      [0.58, 0.46],
      [0.7, 0.46],
      [0.82, 0.46],
      [0.14, 0.46],
      [0.26, 0.46],
      [0.62, 0.62],
      [0.74, 0.62],
      [0.62, 0.74],
      [0.82, 0.74],
      [0.7, 0.82],
      [0.46, 0.7],
      [0.46, 0.82],
      [0.54, 0.58],
    ];
    for (const [x, y] of modules) c.fill(roundRect(x * s, y * s, 0.07 * s, 0.07 * s, 0.01 * s), color);
  },

  robot: (c, s, color, eyes) => {
    c.fill(segment(0.5 * s, 0.14 * s, 0.5 * s, 0.26 * s, 0.04 * s), color);
    c.fill(circle(0.5 * s, 0.14 * s, 0.045 * s), color);
    c.fill(roundRect(0.26 * s, 0.26 * s, 0.48 * s, 0.4 * s, 0.1 * s), color);
    c.fill(
      union(
        roundRect(0.19 * s, 0.38 * s, 0.06 * s, 0.16 * s, 0.03 * s),
        roundRect(0.75 * s, 0.38 * s, 0.06 * s, 0.16 * s, 0.03 * s),
      ),
      color,
    );
    const e = eyes ?? PRIMARY;
    c.fill(union(circle(0.4 * s, 0.43 * s, 0.05 * s), circle(0.6 * s, 0.43 * s, 0.05 * s)), e);
    c.fill(segment(0.42 * s, 0.56 * s, 0.58 * s, 0.56 * s, 0.035 * s), e);
    c.fill(
      intersect(circle(0.5 * s, 0.98 * s, 0.28 * s), (_x, y) => y - 0.86 * s),
      color,
    );
  },

  dashboard: (c, s, color) =>
    c.fill(
      union(
        roundRect(0.2 * s, 0.2 * s, 0.26 * s, 0.26 * s, 0.06 * s),
        roundRect(0.54 * s, 0.2 * s, 0.26 * s, 0.26 * s, 0.06 * s),
        roundRect(0.2 * s, 0.54 * s, 0.26 * s, 0.26 * s, 0.06 * s),
        circle(0.67 * s, 0.67 * s, 0.13 * s),
      ),
      color,
    ),

  community: (c, s, color) => {
    c.fill(ring(0.5 * s, 0.5 * s, 0.28 * s, 0.07 * s), color);
    c.fill(
      union(
        circle(0.5 * s, 0.22 * s, 0.08 * s),
        circle(0.26 * s, 0.64 * s, 0.08 * s),
        circle(0.74 * s, 0.64 * s, 0.08 * s),
      ),
      color,
    );
  },

  mine: (c, s, color) => {
    c.fill(ring(0.5 * s, 0.5 * s, 0.32 * s, 0.07 * s), color);
    c.fill(circle(0.5 * s, 0.42 * s, 0.11 * s), color);
    // Shoulders, cut off by the inside of the ring.
    c.fill(intersect(circle(0.5 * s, 0.86 * s, 0.24 * s), circle(0.5 * s, 0.5 * s, 0.25 * s)), color);
  },

  /** A mobile phone seen from the front: outline, speaker slot and home button. */
  mobile: (c, s, color) => {
    c.fill(
      subtract(
        roundRect(0.3 * s, 0.14 * s, 0.4 * s, 0.72 * s, 0.08 * s),
        roundRect(0.36 * s, 0.2 * s, 0.28 * s, 0.6 * s, 0.04 * s),
      ),
      color,
    );
    c.fill(segment(0.45 * s, 0.26 * s, 0.55 * s, 0.26 * s, 0.04 * s), color);
    c.fill(circle(0.5 * s, 0.71 * s, 0.04 * s), color);
  },

  /** An outlined speech bubble with three dots: a text message. */
  messageOutline: (c, s, color) => {
    const bubble = union(
      roundRect(0.16 * s, 0.22 * s, 0.68 * s, 0.46 * s, 0.14 * s),
      polygon([
        [0.3 * s, 0.64 * s],
        [0.46 * s, 0.64 * s],
        [0.28 * s, 0.82 * s],
      ]),
    );
    const hollow = union(
      roundRect(0.22 * s, 0.28 * s, 0.56 * s, 0.34 * s, 0.09 * s),
      polygon([
        [0.34 * s, 0.6 * s],
        [0.4 * s, 0.6 * s],
        [0.33 * s, 0.7 * s],
      ]),
    );
    c.fill(subtract(bubble, hollow), color);
    for (const x of [0.36, 0.5, 0.64]) c.fill(circle(x * s, 0.45 * s, 0.04 * s), color);
  },

  /** A shield with a tick: the promise to protect the doctor's data. */
  shieldTick: (c, s, color, tick) => {
    // The lower edges are quadratic curves from the shoulders down to the point.
    const curve = (x0: number, y0: number, cx: number, cy: number, x1: number, y1: number) =>
      Array.from({ length: 12 }, (_, i): [number, number] => {
        const t = (i + 1) / 12;
        const u = 1 - t;
        return [
          (u * u * x0 + 2 * u * t * cx + t * t * x1) * s,
          (u * u * y0 + 2 * u * t * cy + t * t * y1) * s,
        ];
      });
    c.fill(
      polygon([
        [0.5 * s, 0.1 * s],
        [0.8 * s, 0.2 * s],
        [0.8 * s, 0.46 * s],
        ...curve(0.8, 0.46, 0.78, 0.76, 0.5, 0.9),
        ...curve(0.5, 0.9, 0.22, 0.76, 0.2, 0.46),
        [0.2 * s, 0.2 * s],
      ]),
      color,
    );
    c.fill(
      polyline(
        [
          [0.37 * s, 0.48 * s],
          [0.47 * s, 0.58 * s],
          [0.64 * s, 0.38 * s],
        ],
        0.07 * s,
      ),
      tick ?? PRIMARY,
    );
  },

  /** An empty tray with a sheet of paper above it: nothing to list. */
  emptyTray: (c, s, color, paper) => {
    const sheet = paper ?? WHITE;
    c.fill(roundRect(0.3 * s, 0.18 * s, 0.4 * s, 0.44 * s, 0.04 * s), sheet);
    c.fill(
      subtract(
        roundRect(0.3 * s, 0.18 * s, 0.4 * s, 0.44 * s, 0.04 * s),
        roundRect(0.325 * s, 0.205 * s, 0.35 * s, 0.39 * s, 0.025 * s),
      ),
      color,
    );
    c.fill(
      union(
        segment(0.38 * s, 0.3 * s, 0.62 * s, 0.3 * s, 0.03 * s),
        segment(0.38 * s, 0.39 * s, 0.62 * s, 0.39 * s, 0.03 * s),
        segment(0.38 * s, 0.48 * s, 0.54 * s, 0.48 * s, 0.03 * s),
      ),
      color,
    );
    c.fill(
      polygon([
        [0.16 * s, 0.56 * s],
        [0.36 * s, 0.56 * s],
        [0.4 * s, 0.64 * s],
        [0.6 * s, 0.64 * s],
        [0.64 * s, 0.56 * s],
        [0.84 * s, 0.56 * s],
        [0.84 * s, 0.8 * s],
        [0.16 * s, 0.8 * s],
      ]),
      color,
    );
  },

  /** A cog wheel: settings. */
  gear: (c, s, color) => {
    const teeth: [number, number][] = [];
    for (let i = 0; i < 32; i++) {
      const r = i % 4 < 2 ? 0.34 : 0.27;
      const a = ((i - 0.5) * Math.PI) / 16;
      teeth.push([0.5 * s + r * s * Math.cos(a), 0.5 * s + r * s * Math.sin(a)]);
    }
    c.fill(subtract(polygon(teeth), circle(0.5 * s, 0.5 * s, 0.12 * s)), color);
  },

  /** An outlined star: what the doctor has kept. */
  starOutline: (c, s, color) =>
    c.fill(
      subtract(star(0.5 * s, 0.53 * s, 0.34 * s, 0.15 * s), star(0.5 * s, 0.54 * s, 0.2 * s, 0.085 * s)),
      color,
    ),

  /** Three linked dots: sharing. */
  share: (c, s, color) => {
    c.fill(
      union(
        segment(0.32 * s, 0.5 * s, 0.66 * s, 0.3 * s, 0.05 * s),
        segment(0.32 * s, 0.5 * s, 0.66 * s, 0.7 * s, 0.05 * s),
      ),
      color,
    );
    c.fill(
      union(
        circle(0.3 * s, 0.5 * s, 0.11 * s),
        circle(0.68 * s, 0.28 * s, 0.11 * s),
        circle(0.68 * s, 0.72 * s, 0.11 * s),
      ),
      color,
    );
  },

  /** An "i" in a ring: about us. */
  info: (c, s, color) => {
    c.fill(ring(0.5 * s, 0.5 * s, 0.3 * s, 0.06 * s), color);
    c.fill(circle(0.5 * s, 0.35 * s, 0.045 * s), color);
    c.fill(segment(0.5 * s, 0.47 * s, 0.5 * s, 0.66 * s, 0.07 * s), color);
  },

  /** A card with a portrait and two lines: the doctor's business card. */
  card: (c, s, color) => {
    c.fill(
      subtract(
        roundRect(0.14 * s, 0.24 * s, 0.72 * s, 0.52 * s, 0.07 * s),
        roundRect(0.2 * s, 0.3 * s, 0.6 * s, 0.4 * s, 0.04 * s),
      ),
      color,
    );
    c.fill(circle(0.36 * s, 0.45 * s, 0.07 * s), color);
    c.fill(
      intersect(circle(0.36 * s, 0.66 * s, 0.12 * s), (_x, y) => y - 0.63 * s),
      color,
    );
    c.fill(
      union(
        segment(0.52 * s, 0.43 * s, 0.7 * s, 0.43 * s, 0.05 * s),
        segment(0.52 * s, 0.56 * s, 0.64 * s, 0.56 * s, 0.05 * s),
      ),
      color,
    );
  },

  /** A pencil over a line: writing feedback. */
  pencil: (c, s, color) => {
    c.fill(segment(0.36 * s, 0.64 * s, 0.7 * s, 0.3 * s, 0.13 * s), color);
    c.fill(
      polygon([
        [0.26 * s, 0.74 * s],
        [0.29 * s, 0.6 * s],
        [0.4 * s, 0.71 * s],
      ]),
      color,
    );
    c.fill(segment(0.24 * s, 0.84 * s, 0.76 * s, 0.84 * s, 0.05 * s), color);
  },

  /** An outlined folder: the case records. */
  folder: (c, s, color) => {
    const outer = polygon([
      [0.16 * s, 0.24 * s],
      [0.42 * s, 0.24 * s],
      [0.5 * s, 0.32 * s],
      [0.84 * s, 0.32 * s],
      [0.84 * s, 0.78 * s],
      [0.16 * s, 0.78 * s],
    ]);
    const inner = roundRect(0.22 * s, 0.4 * s, 0.56 * s, 0.32 * s, 0.02 * s);
    c.fill(subtract(outer, inner), color);
  },

  /** A wrapped present: inviting colleagues. */
  gift: (c, s, color) => {
    c.fill(
      subtract(
        roundRect(0.22 * s, 0.44 * s, 0.56 * s, 0.38 * s, 0.04 * s),
        roundRect(0.28 * s, 0.5 * s, 0.44 * s, 0.26 * s, 0.02 * s),
      ),
      color,
    );
    c.fill(roundRect(0.16 * s, 0.32 * s, 0.68 * s, 0.14 * s, 0.04 * s), color);
    c.fill(segment(0.5 * s, 0.34 * s, 0.5 * s, 0.8 * s, 0.07 * s), color);
    c.fill(
      union(ring(0.41 * s, 0.25 * s, 0.07 * s, 0.05 * s), ring(0.59 * s, 0.25 * s, 0.07 * s, 0.05 * s)),
      color,
    );
  },

  /** The app's mark: a plus with rounded arms. */
  mark: (c, s, color) => {
    c.fill(
      union(
        roundRect(0.4 * s, 0.18 * s, 0.2 * s, 0.64 * s, 0.07 * s),
        roundRect(0.18 * s, 0.4 * s, 0.64 * s, 0.2 * s, 0.07 * s),
      ),
      color,
    );
  },
};

/** Draws a glyph into a box of size `s` placed at (ox, oy). */
function drawGlyph(
  c: Canvas,
  glyph: Glyph,
  ox: number,
  oy: number,
  s: number,
  color: RGBA,
  extra?: RGBA,
): void {
  c.originX = ox;
  c.originY = oy;
  glyph(c, s, color, extra);
  c.originX = 0;
  c.originY = 0;
}

// ---------------------------------------------------------------------------------------------
// The pictures

const written: string[] = [];

function save(name: string, canvas: Canvas, dir = OUT_DIR): void {
  writeFileSync(join(dir, `${name}.png`), canvas.toPng());
  written.push(`${relative(resolve(__dirname, '..'), join(dir, name))}.png ${canvas.width}x${canvas.height}`);
}

/** The app icon at any size: the mark on a rounded gradient square. */
function appIcon(size: number): Canvas {
  const k = size / 1024;
  const icon = new Canvas(size, size);
  icon.fill(roundRect(0, 0, size, size, 230 * k), linear(0, 0, size, size, PRIMARY_LIGHT, PRIMARY_DEEP));
  icon.fill(circle(512 * k, 512 * k, 330 * k), hex('#FFFFFF', 0.14));
  drawGlyph(icon, glyphs.mark, 212 * k, 212 * k, 600 * k, WHITE);
  return icon;
}

/** A plain glyph on a transparent square. */
function plainIcon(name: string, glyph: Glyph, color: RGBA, size = 48): void {
  const c = new Canvas(size, size);
  drawGlyph(c, glyph, 0, 0, size, color);
  save(name, c);
}

/** A white glyph on a filled circle. */
function roundIcon(name: string, glyph: Glyph, background: Paint | RGBA, size = 64, extra?: RGBA): void {
  const c = new Canvas(size, size);
  c.fill(circle(size / 2, size / 2, size / 2 - 0.5), background);
  drawGlyph(c, glyph, size * 0.1, size * 0.1, size * 0.8, WHITE, extra);
  save(name, c);
}

/** A gradient card with rounded corners and two soft decorative circles. */
function card(
  name: string,
  w: number,
  h: number,
  from: RGBA,
  to: RGBA,
  radius: number,
  radii?: [number, number, number, number],
): void {
  const c = new Canvas(w, h);
  const outline = radii ? cornerRect(0, 0, w, h, radii) : roundRect(0, 0, w, h, radius);
  c.fill(outline, linear(0, 0, w, h, from, to));
  c.fill(intersect(outline, circle(w * 0.92, h * 0.1, h * 0.55)), hex('#FFFFFF', 0.12));
  c.fill(intersect(outline, circle(w * 0.78, h * 1.05, h * 0.4)), hex('#FFFFFF', 0.1));
  save(name, c);
}

function main(): void {
  mkdirSync(OUT_DIR, { recursive: true });

  // Workstation
  plainIcon('blackDownArrow', glyphs.downArrow, DARK);
  plainIcon('whiteDownArrow', glyphs.downArrow, WHITE);
  plainIcon('blackService', glyphs.headset, DARK);
  plainIcon('whiteService', glyphs.headset, WHITE);
  plainIcon('qrCode', glyphs.qr, DARK);

  const head = new Canvas(750, 400);
  head.fill(roundRect(0, 0, 750, 400, 0), linear(0, 0, 0, 400, PRIMARY, PRIMARY_LIGHT));
  head.fill(circle(660, 40, 190), hex('#FFFFFF', 0.1));
  head.fill(circle(90, 380, 150), hex('#FFFFFF', 0.08));
  head.fill(circle(520, 330, 70), hex('#FFFFFF', 0.06));
  save('headBg', head);

  const profile = new Canvas(750, 300);
  profile.fill(roundRect(0, 0, 750, 300, 0), linear(0, 0, 750, 300, PRIMARY_DEEP, PRIMARY));
  profile.fill(circle(700, 20, 160), hex('#FFFFFF', 0.1));
  profile.fill(circle(40, 300, 110), hex('#FFFFFF', 0.08));
  save('profileBg', profile);

  card('orderBg', 330, 160, hex('#5B98FF'), hex('#8DB8FF'), 16);
  card('prescriptionBg', 330, 160, hex('#4FA6F5'), hex('#86CBFF'), 16);
  card('reportBg', 330, 160, hex('#6D8CF5'), hex('#A3B6FF'), 16);
  card('samplingBg', 330, 160, hex('#3F7FEA'), hex('#6FA4FF'), 16);

  plainIcon('orderIcon', glyphs.clipboard, WHITE, 64);
  plainIcon('prescriptionIcon', glyphs.pill, WHITE, 64);
  plainIcon('reportIcon', glyphs.chartDocument, WHITE, 64);
  plainIcon('samplingIcon', glyphs.testTube, WHITE, 64);

  // Message, patient and home icons
  const blue = linear(0, 0, 64, 64, PRIMARY_LIGHT, PRIMARY);
  roundIcon('order', glyphs.clipboard, blue);
  roundIcon('report', glyphs.chartDocument, linear(0, 0, 64, 64, hex('#A3B6FF'), hex('#6D8CF5')));
  roundIcon('service', glyphs.headset, linear(0, 0, 64, 64, hex('#86CBFF'), hex('#4FA6F5')));
  roundIcon('exceptional', glyphs.flower, linear(0, 0, 64, 64, hex('#9FC2FF'), hex('#6FA4FF')));
  roundIcon('addFriend', glyphs.personPlus, blue);
  roundIcon('discuss', glyphs.twoBubbles, linear(0, 0, 64, 64, hex('#86CBFF'), hex('#4FA6F5')));
  roundIcon('praise', glyphs.heart, linear(0, 0, 64, 64, hex('#A3B6FF'), hex('#6D8CF5')));
  roundIcon('integral', glyphs.coinStar, linear(0, 0, 64, 64, hex('#9FC2FF'), hex('#3F7FEA')));
  roundIcon('add', glyphs.plus, blue);
  roundIcon('all', glyphs.group, linear(0, 0, 64, 64, hex('#86CBFF'), hex('#4FA6F5')));
  roundIcon(
    'msg',
    glyphs.bubbleDots,
    linear(0, 0, 64, 64, hex('#A3B6FF'), hex('#6D8CF5')),
    64,
    hex('#6D8CF5'),
  );
  roundIcon('record', glyphs.document, linear(0, 0, 64, 64, hex('#9FC2FF'), hex('#3F7FEA')));
  roundIcon('doctorDefaultHead', glyphs.person, hex('#BFD5FB'));
  roundIcon('robotAvatar', glyphs.robot, blue, 64, PRIMARY);
  roundIcon('agree', glyphs.tick, PRIMARY, 48);
  roundIcon('refuse', glyphs.cross, LIGHT_GREY, 48);
  plainIcon('closeLogin', glyphs.cross, DARK);
  roundIcon('closeFloatDiseasePortal', glyphs.cross, hex('#000000', 0.35), 48);
  plainIcon('homeCallBd', glyphs.phone, PRIMARY);

  plainIcon('rightArrow', glyphs.rightArrow, LIGHT_GREY);
  plainIcon('searchIcon', glyphs.search, LIGHT_GREY);
  plainIcon('orgSelected', glyphs.tick, PRIMARY);

  // The broker call row: a line on each side that fades out towards the edge of the screen
  for (const [name, fadeToLeft] of [
    ['homeBdLineLeft', true],
    ['homeBdLineRight', false],
  ] as const) {
    const line = new Canvas(120, 12);
    const transparent = hex('#5B98FF', 0);
    line.fill(
      roundRect(0, 5, 120, 2, 1),
      fadeToLeft ? linear(0, 0, 120, 0, transparent, PRIMARY) : linear(0, 0, 120, 0, PRIMARY, transparent),
    );
    line.fill(circle(fadeToLeft ? 114 : 6, 6, 4), PRIMARY);
    save(name, line);
  }

  card('addFriendBg', 330, 160, PRIMARY_PALE, hex('#F6FAFD'), 16);
  card('homeBdBg', 330, 120, PRIMARY_PALE, hex('#F6FAFD'), 12);
  card('homeLeftBdBg', 165, 120, PRIMARY_PALE, hex('#EEF4FF'), 12, [12, 0, 0, 12]);
  card('homeRightBdBg', 165, 120, hex('#EEF4FF'), hex('#F6FAFD'), 12, [0, 12, 12, 0]);

  // Bottom tabs: active in the primary colour, inactive in the secondary text grey
  const tabs: [string, Glyph][] = [
    ['tabWorkStation', glyphs.dashboard],
    ['tabPatients', glyphs.group],
    ['tabCircle', glyphs.community],
    ['tabMessage', glyphs.bubbles],
    ['tabMine', glyphs.mine],
  ];
  for (const [name, glyph] of tabs) {
    plainIcon(name, glyph, GREY);
    plainIcon(`${name}Active`, glyph, PRIMARY);
  }

  // Sign-in fields, the WeChat entry and the agreement dialog
  plainIcon('loginPhone', glyphs.mobile, GREY);
  plainIcon('loginMessage', glyphs.messageOutline, GREY);
  roundIcon('loginClear', glyphs.cross, LIGHT_GREY, 48);
  roundIcon('loginWeChat', glyphs.twoBubbles, WECHAT_GREEN, 96);

  const agreement = new Canvas(600, 240);
  agreement.fill(cornerRect(0, 0, 600, 240, [20, 20, 0, 0]), linear(0, 0, 600, 240, PRIMARY_LIGHT, PRIMARY));
  agreement.fill(
    intersect(cornerRect(0, 0, 600, 240, [20, 20, 0, 0]), circle(560, 10, 150)),
    hex('#FFFFFF', 0.12),
  );
  agreement.fill(
    intersect(cornerRect(0, 0, 600, 240, [20, 20, 0, 0]), circle(40, 250, 110)),
    hex('#FFFFFF', 0.1),
  );
  agreement.fill(circle(300, 124, 92), hex('#FFFFFF', 0.18));
  drawGlyph(agreement, glyphs.shieldTick, 210, 34, 180, WHITE, PRIMARY);
  save('agreementHeader', agreement);

  // Guidance pages: one scene each, a glyph on a soft panel
  const guidance: [string, Glyph][] = [
    ['guidance1', glyphs.mark],
    ['guidance2', glyphs.testTube],
    ['guidance3', glyphs.bubbleDots],
    ['guidance4', glyphs.group],
  ];
  for (const [name, glyph] of guidance) {
    const g = new Canvas(600, 840);
    g.fill(roundRect(40, 120, 520, 600, 48), linear(0, 120, 0, 720, PRIMARY_PALE, hex('#FFFFFF')));
    g.fill(circle(300, 400, 210), linear(0, 190, 600, 610, PRIMARY_LIGHT, PRIMARY));
    g.fill(circle(470, 180, 46), hex('#5B98FF', 0.18));
    g.fill(circle(120, 660, 30), hex('#5B98FF', 0.14));
    drawGlyph(g, glyph, 170, 270, 260, WHITE, PRIMARY);
    save(name, g);
  }

  // The mine tab: its background, settings, the doctor card's badge, the service cards, the
  // invitation banner and one icon per entry
  const mine = new Canvas(750, 520);
  mine.fill(roundRect(0, 0, 750, 520, 0), linear(0, 0, 0, 520, PRIMARY_PALE, hex('#F6FAFD')));
  mine.fill(circle(660, 40, 200), hex('#FFFFFF', 0.45));
  mine.fill(circle(80, 360, 150), hex('#FFFFFF', 0.35));
  mine.fill(circle(540, 300, 80), hex('#5B98FF', 0.06));
  save('mineBg', mine);

  plainIcon('mineSettings', glyphs.gear, DARK);
  roundIcon('mineCertified', glyphs.shieldTick, PRIMARY, 48, PRIMARY);

  card('mineServiceSettingBg', 330, 150, hex('#5B98FF'), hex('#8DB8FF'), 16);
  card('mineServiceStatisticsBg', 330, 150, hex('#4FA6F5'), hex('#86CBFF'), 16);
  card('mineGoodsBg', 330, 150, hex('#3F7FEA'), hex('#6FA4FF'), 16);
  card('mineAppraiseBg', 330, 150, hex('#6D8CF5'), hex('#A3B6FF'), 16);
  plainIcon('mineServiceSetting', glyphs.gear, WHITE, 64);
  plainIcon('mineServiceStatistics', glyphs.chartDocument, WHITE, 64);
  plainIcon('mineGoods', glyphs.testTube, WHITE, 64);
  plainIcon('mineAppraise', glyphs.heart, WHITE, 64);

  const invite = new Canvas(690, 170);
  const inviteShape = roundRect(0, 0, 690, 170, 16);
  invite.fill(inviteShape, linear(0, 0, 690, 170, hex('#FFB36B'), hex('#FF8A5B')));
  invite.fill(intersect(inviteShape, circle(620, 20, 120)), hex('#FFFFFF', 0.16));
  invite.fill(intersect(inviteShape, circle(470, 190, 80)), hex('#FFFFFF', 0.12));
  drawGlyph(invite, glyphs.gift, 540, 25, 120, WHITE);
  save('mineInviteBanner', invite);

  const entries: [string, Glyph][] = [
    ['mineHome', glyphs.person],
    ['minePoints', glyphs.coinStar],
    ['minePosts', glyphs.document],
    ['mineComments', glyphs.messageOutline],
    ['mineFavorites', glyphs.starOutline],
    ['mineCard', glyphs.card],
    ['mineProfile', glyphs.clipboard],
    ['mineQuestionnaire', glyphs.chartDocument],
    ['mineCases', glyphs.folder],
    ['mineFeedback', glyphs.pencil],
    ['mineAgreement', glyphs.shieldTick],
    ['mineShare', glyphs.share],
    ['mineAbout', glyphs.info],
  ];
  for (const [name, glyph] of entries) plainIcon(name, glyph, PRIMARY);

  // The restart dialog of an installed update: its header picture and the close icon above it
  const update = new Canvas(520, 290);
  const updateShape = cornerRect(0, 0, 520, 290, [16, 16, 0, 0]);
  update.fill(updateShape, linear(0, 0, 520, 290, PRIMARY_DEEP, PRIMARY_LIGHT));
  update.fill(intersect(updateShape, circle(470, 20, 150)), hex('#FFFFFF', 0.14));
  update.fill(intersect(updateShape, circle(40, 300, 120)), hex('#FFFFFF', 0.1));
  update.fill(circle(380, 150, 84), hex('#FFFFFF', 0.2));
  drawGlyph(update, glyphs.mark, 316, 86, 128, WHITE);
  save('updateHeader', update);

  const close = new Canvas(56, 56);
  close.fill(ring(28, 28, 25, 3), WHITE);
  drawGlyph(close, glyphs.cross, 8, 8, 40, WHITE);
  save('updateClose', close);

  // Empty lists
  const empty = new Canvas(380, 380);
  empty.fill(circle(190, 190, 170), PALE_GREY);
  drawGlyph(empty, glyphs.emptyTray, 40, 40, 300, LIGHT_GREY, WHITE);
  save('listEmpty', empty);

  // App icon and splash
  save('appIcon', appIcon(1024));
  // The web app's icons: the home screen (180 for iOS) and the manifest; the tab's favicon comes from app.json.
  mkdirSync(WEB_ICON_DIR, { recursive: true });
  for (const size of [180, 192, 512]) save(`icon-${size}`, appIcon(size), WEB_ICON_DIR);

  const splash = new Canvas(1024, 1024);
  splash.fill(roundRect(0, 0, 1024, 1024, 0), WHITE);
  splash.fill(circle(512, 512, 220), PALE_GREY);
  drawGlyph(splash, glyphs.mark, 312, 312, 400, PRIMARY);
  save('splash', splash);

  console.log(`Wrote ${written.length} pictures:\n  ${written.join('\n  ')}`);
}

main();
