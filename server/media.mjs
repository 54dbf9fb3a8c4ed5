import { makePng } from './png.mjs';

/**
 * Pictures for the demo: every fixture image ("/media/offer-winter.png") is drawn on request
 * from its name, and uploads are kept in memory for the life of the state.
 */
export function createMediaStore() {
  const uploads = new Map();
  const drawn = new Map();
  let nextUpload = 1;

  function store(file) {
    const id = nextUpload++;
    const name =
      file.filename
        .split(/[\\/]/)
        .pop()
        .replace(/[^\w.-]+/g, '_') || 'image';
    uploads.set(`${id}/${name}`, { contentType: sniffImageType(file.data), data: file.data });
    return `/media/uploads/${id}/${name}`;
  }

  /** Answers GET /media/...; false when the path is not a picture this store knows. */
  function serve(pathname, response) {
    const upload =
      pathname.startsWith('/media/uploads/') && uploads.get(pathname.slice('/media/uploads/'.length));
    if (upload) {
      response.writeHead(200, { 'Content-Type': upload.contentType, 'Content-Length': upload.data.length });
      response.end(upload.data);
      return true;
    }
    const match = /^\/media\/([a-z]+)-([\w-]+)\.png$/.exec(pathname);
    if (!match) return false;
    if (!drawn.has(pathname)) drawn.set(pathname, drawPlaceholder(match[1], match[2]));
    const png = drawn.get(pathname);
    response.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Cache-Control': 'max-age=3600',
    });
    response.end(png);
    return true;
  }

  return { store, serve, clear: () => uploads.clear() };
}

/** Browsers decode images whatever the type, but a correct type keeps the log honest. */
function sniffImageType(data) {
  if (data[0] === 0x89 && data[1] === 0x50) return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return 'application/octet-stream';
}

const PALETTE = [
  [0x66, 0x2d, 0x91],
  [0xe6, 0xae, 0x2a],
  [0xf3, 0x9e, 0xa6],
  [0x35, 0x5b, 0x7f],
  [0x4c, 0xaf, 0x50],
  [0xc0, 0x6c, 0x84],
];

function hash(text) {
  let value = 7;
  for (const char of text) value = (value * 31 + char.codePointAt(0)) >>> 0;
  return value;
}

/** Square faces for avatars and employees, wide banners for offers and adverts. */
function drawPlaceholder(kind, name) {
  const square = kind === 'avatar' || kind === 'employee';
  const [width, height] = square ? [128, 128] : [480, 270];
  const base = PALETTE[hash(name) % PALETTE.length];
  const accent = PALETTE[(hash(name) + 3) % PALETTE.length];
  const light = base.map((channel) => Math.round(channel + (255 - channel) * 0.55));
  return makePng(width, height, (x, y) => {
    if (square) {
      const dx = x - 64;
      const head = dx * dx + (y - 50) ** 2 < 22 ** 2;
      const shoulders = dx * dx + (y - 128) ** 2 < 48 ** 2;
      return head || shoulders ? light : base;
    }
    const band = Math.floor((x + y) / 40) % 2 === 0;
    const circle = (x - 360) ** 2 + (y - 135) ** 2 < 80 ** 2;
    return circle ? accent : band ? base : light;
  });
}
