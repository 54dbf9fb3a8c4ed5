// `node scripts/make-icons.mjs`: draws the app's PNG icons and logo into public/assets/icons/.
// Every glyph is built from signed-distance shapes (negative inside) and rasterised with 4x4
// supersampling, so the edges come out anti-aliased without any image library.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT_DIR = new URL('../public/assets/icons/', import.meta.url);
const SUBSAMPLES = 4;
// Half a pixel's diagonal, with room for the shapes whose distances are only estimates.
const EDGE_BAND = 1.5;

const GREY = [0x42, 0x42, 0x42];
const WHITE = [0xff, 0xff, 0xff];
const PURPLE = [0x66, 0x2d, 0x91];
const GOLD = [0xe6, 0xae, 0x2a];

// ---------------------------------------------------------------------------------------------
// PNG encoding (8-bit RGBA, no interlace)

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** `channels` 4 is RGBA, 3 is RGB (for images that may carry no alpha channel). */
export function encodePng(width, height, pixels, channels = 4) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = channels === 4 ? 6 : 2; // RGBA or RGB
  // Each scanline is prefixed with filter type 0 (none); deflate does the rest at this size.
  const stride = width * channels;
  const rgba = pixels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Signed-distance shapes. A shape is (x, y) => distance; coordinates are in icon pixels.

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/** Axis-aligned rectangle from (x0, y0) to (x1, y1) with corner radius r. */
const roundRect = (x0, y0, x1, y1, r) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hw = (x1 - x0) / 2 - r;
  const hh = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw;
    const qy = Math.abs(y - cy) - hh;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
};

/** Segment from a to b, radius ra at a easing to rb at b (a capsule when they are equal). */
const capsule = (ax, ay, bx, by, ra, rb = ra) => {
  const ex = bx - ax;
  const ey = by - ay;
  const len2 = ex * ex + ey * ey;
  return (x, y) => {
    const wx = x - ax;
    const wy = y - ay;
    const h = clamp((wx * ex + wy * ey) / len2, 0, 1);
    return Math.hypot(wx - ex * h, wy - ey * h) - (ra + (rb - ra) * h);
  };
};

/** Closed polygon through the given [x, y] points. */
const polygon = (points) => (x, y) => {
  let d = Infinity;
  let sign = 1;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
    const [vix, viy] = points[i];
    const [vjx, vjy] = points[j];
    const ex = vjx - vix;
    const ey = vjy - viy;
    const wx = x - vix;
    const wy = y - viy;
    const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
    d = Math.min(d, Math.hypot(wx - ex * h, wy - ey * h));
    const below = y >= viy;
    const above = y < vjy;
    const left = ex * wy > ey * wx;
    if ((below && above && left) || (!below && !above && !left)) sign = -sign;
  }
  return sign * d;
};

/** Circular arc around (cx, cy) between two angles (radians, y pointing down), with round ends. */
const arc = (cx, cy, radius, from, to, halfWidth) => {
  const ends = [from, to].map((a) => [cx + radius * Math.cos(a), cy + radius * Math.sin(a)]);
  return (x, y) => {
    let angle = Math.atan2(y - cy, x - cx);
    while (angle < from) angle += 2 * Math.PI;
    if (angle <= to) return Math.abs(Math.hypot(x - cx, y - cy) - radius) - halfWidth;
    return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - halfWidth;
  };
};

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
const subtract = (shape, ...holes) => intersect(shape, ...holes.map((h) => (x, y) => -h(x, y)));
/** Grows a shape by r (rounding its corners) or shrinks it when r is negative. */
const grow = (shape, r) => (x, y) => shape(x, y) - r;
/** Outline of a shape, centred on its edge. */
export const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;
/** The shape turned by `degrees` around (cx, cy). */
const rotate = (shape, degrees, cx, cy) => {
  const c = Math.cos((-degrees * Math.PI) / 180);
  const s = Math.sin((-degrees * Math.PI) / 180);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * c - dy * s, cy + dx * s + dy * c);
  };
};
/** The shape drawn `k` times larger, with its origin moved to (ox, oy). */
export const scale =
  (shape, k, ox = 0, oy = 0) =>
  (x, y) =>
    shape((x - ox) / k, (y - oy) / k) * k;

// ---------------------------------------------------------------------------------------------
// Rasterising: layers are painted bottom to top, each a shape filled with one colour.

/**
 * The RGBA pixels of a square of `size`. A pixel whose centre lies further from a shape's edge
 * than its half-diagonal is wholly in or out of it, so only pixels on an edge are supersampled.
 */
export function rasterise(size, layers) {
  const rgba = Buffer.alloc(size * size * 4);
  const step = 1 / SUBSAMPLES;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0; // premultiplied accumulation
      for (const { shape, color } of layers) {
        const centre = shape(px + 0.5, py + 0.5);
        let coverage;
        if (Math.abs(centre) > EDGE_BAND) {
          coverage = centre < 0 ? 1 : 0;
        } else {
          let hits = 0;
          for (let sy = 0; sy < SUBSAMPLES; sy++) {
            for (let sx = 0; sx < SUBSAMPLES; sx++) {
              if (shape(px + (sx + 0.5) * step, py + (sy + 0.5) * step) <= 0) hits++;
            }
          }
          coverage = hits / (SUBSAMPLES * SUBSAMPLES);
        }
        r = color[0] * coverage + r * (1 - coverage);
        g = color[1] * coverage + g * (1 - coverage);
        b = color[2] * coverage + b * (1 - coverage);
        a = coverage + a * (1 - coverage);
      }
      const i = (py * size + px) * 4;
      // Fully transparent pixels keep the glyph colour so scaled-down edges do not darken.
      const base = layers[0].color;
      rgba[i] = a > 0 ? Math.round(r / a) : base[0];
      rgba[i + 1] = a > 0 ? Math.round(g / a) : base[1];
      rgba[i + 2] = a > 0 ? Math.round(b / a) : base[2];
      rgba[i + 3] = Math.round(a * 255);
    }
  }
  return rgba;
}

function render(size, layers) {
  return encodePng(size, size, rasterise(size, layers));
}

// ---------------------------------------------------------------------------------------------
// The glyphs, drawn on a 96x96 grid.

const calendar = () => {
  const frame = roundRect(14, 20, 82, 84, 9);
  const header = intersect(frame, roundRect(0, 0, 96, 38, 0));
  const rings = union(capsule(32, 12, 32, 26, 4), capsule(64, 12, 64, 26, 4));
  const check = union(capsule(34, 60, 44, 70, 3.5), capsule(44, 70, 63, 51, 3.5));
  return union(outline(grow(frame, -3), 6), header, rings, check);
};

const handset = () => {
  const cx = 70;
  const cy = 26;
  const radius = 44;
  const from = 92;
  const to = 178;
  // Ear and mouth pieces: pads along the band at both ends, thickened towards the speaker's side.
  const padLength = 26;
  // The band stops at the pads' middles so its round ends stay hidden under them.
  const inset = padLength / 2 / radius;
  const band = arc(cx, cy, radius, (from * Math.PI) / 180 + inset, (to * Math.PI) / 180 - inset, 5.5);
  const pad = (endDeg, towardsMiddle) => {
    const a = ((endDeg + (towardsMiddle * (padLength / 2 / radius) * 180) / Math.PI) * Math.PI) / 180;
    const mid = radius - 5;
    const px = cx + mid * Math.cos(a);
    const py = cy + mid * Math.sin(a);
    const shape = roundRect(px - 10.5, py - padLength / 2, px + 10.5, py + padLength / 2, 7);
    return rotate(shape, (a * 180) / Math.PI, px, py);
  };
  return union(band, pad(from, 1), pad(to, -1));
};

const wallet = () => {
  const body = roundRect(12, 26, 84, 82, 10);
  const pocket = roundRect(54, 42, 88, 66, 7);
  const card = rotate(roundRect(22, 12, 74, 34, 5), -10, 48, 24);
  return union(
    subtract(card, grow(body, 4)),
    subtract(body, grow(pocket, 4)),
    subtract(intersect(pocket, roundRect(0, 0, 84, 96, 0)), circle(66, 54, 4.5)),
  );
};

const person = () => {
  const head = circle(48, 30, 17);
  const body = intersect(roundRect(16, 56, 80, 110, 24), roundRect(0, 0, 96, 84, 0));
  return union(head, subtract(body, grow(head, 5)));
};

export const scissors = () => {
  const handles = union(outline(circle(30, 72, 11), 6), outline(circle(66, 72, 11), 6));
  const blades = union(capsule(36, 62, 72, 10, 5.5, 2.5), capsule(60, 62, 24, 10, 5.5, 2.5));
  // The pivot is punched out where the blades cross.
  const pivotY = 62 - (52 * 12) / 36;
  return union(handles, subtract(blades, circle(48, pivotY, 2.5)));
};

const clipboard = () => {
  const board = roundRect(18, 16, 78, 86, 9);
  const clip = roundRect(34, 9, 62, 25, 5);
  const lines = [44, 58, 72].map((y) => union(circle(32, y, 4), capsule(43, y, 64, y, 3.2)));
  return union(subtract(outline(grow(board, -3), 6), grow(clip, 3)), clip, ...lines);
};

const tag = () => {
  // A price tag pointing to the upper left, with an upright percent sign punched through it.
  const body = grow(
    polygon([
      [20, 48],
      [38, 28],
      [80, 28],
      [80, 68],
      [38, 68],
    ]),
    5,
  );
  const hole = circle(31, 48, 4.5);
  const percent = union(
    outline(circle(49, 49, 4.5), 3.5),
    outline(circle(65, 65, 4.5), 3.5),
    capsule(48, 66, 66, 48, 2),
  );
  return subtract(rotate(subtract(body, hole), 45, 48, 48), percent);
};

const door = () => {
  const frame = outline(roundRect(16, 14, 58, 82, 8), 7);
  const gap = roundRect(50, 32, 70, 64, 0);
  const arrow = union(
    capsule(36, 48, 84, 48, 3.5),
    capsule(84, 48, 70, 34, 3.5),
    capsule(84, 48, 70, 62, 3.5),
  );
  return union(subtract(frame, gap), arrow);
};

const house = () => {
  const roof = grow(
    polygon([
      [48, 16],
      [82, 46],
      [14, 46],
    ]),
    4,
  );
  const walls = roundRect(22, 40, 74, 84, 4);
  const chimney = roundRect(62, 18, 72, 40, 2);
  const doorway = roundRect(41, 60, 55, 90, 3);
  return subtract(union(roof, walls, chimney), doorway);
};

const bubble = () => {
  const body = roundRect(12, 16, 84, 70, 15);
  const tail = polygon([
    [26, 62],
    [24, 86],
    [48, 64],
  ]);
  const dots = [32, 48, 64].map((x) => circle(x, 43, 5));
  return subtract(union(body, grow(tail, 2)), ...dots);
};

export const logo = () => {
  // 256x256: a purple disc with a thin gold ring and gold scissors, drawn on the 96 grid scaled up.
  const k = 1.9;
  const cut = scale(scissors(), k, 128 - 48 * k, 128 - 48 * k);
  return [
    { color: PURPLE, shape: circle(128, 128, 124) },
    { color: GOLD, shape: outline(circle(128, 128, 110), 5) },
    { color: GOLD, shape: cut },
  ];
};

const ICONS = {
  interview: { color: WHITE, shape: calendar() },
  call: { color: GREY, shape: handset() },
  wallet: { color: GREY, shape: wallet() },
  user: { color: GREY, shape: person() },
  serv: { color: GREY, shape: scissors() },
  order: { color: GREY, shape: clipboard() },
  offers: { color: GREY, shape: tag() },
  logout: { color: GREY, shape: door() },
  home: { color: GREY, shape: house() },
  comment: { color: GREY, shape: bubble() },
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, layer] of Object.entries(ICONS)) {
    writeFileSync(new URL(`${name}.png`, OUT_DIR), render(96, [layer]));
  }
  writeFileSync(new URL('logo.png', OUT_DIR), render(256, logo()));
  console.log(`wrote ${Object.keys(ICONS).length + 1} icons to ${OUT_DIR.pathname}`);
}
