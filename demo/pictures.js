// Pictures of the demo storefront, drawn on request as small PNG gradients so
// that the demo needs no image files and no outside address. Each record gets
// its own colours, derived from the key in its picture address.
const zlib = require('zlib');

/** Picture address path: /images/<key>/<ratio>-<size>.png */
const PICTURE_PATH = /^\/images\/([a-z0-9][a-z0-9-]{0,63})\/(169|166|34|11)-(low|medium|high)\.png$/;

const BASE = { 169: [256, 144], 166: [384, 144], 34: [180, 240], 11: [200, 200] };
const SCALE = { low: 1, medium: 2, high: 3 };
const RATIO_FILES = { cover_picture_16_9: '169', cover_picture_16_6: '166', cover_picture_3_4: '34', cover_picture_1_1: '11' };

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i += 1) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function hash(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Encodes an RGB picture of width × height as PNG. */
function encodePng(width, height, rgb) {
  // the "Sub" filter turns a smooth gradient into small repeated differences, which deflate fast
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (stride + 1);
    raw[row] = 1;
    for (let x = 0; x < stride; x += 1) {
      raw[row + 1 + x] = (rgb[y * stride + x] - (x >= 3 ? rgb[y * stride + x - 3] : 0)) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 4 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A diagonal two-colour gradient with a soft disc, darker towards the bottom. */
function drawPicture(key, width, height) {
  const h = hash(key);
  const hue = h % 360;
  const from = hsl(hue, 0.62, 0.46);
  const to = hsl((hue + 50 + ((h >>> 9) % 60)) % 360, 0.7, 0.22);
  const cx = (0.25 + ((h >>> 16) % 50) / 100) * width;
  const cy = (0.2 + ((h >>> 24) % 40) / 100) * height;
  const r = 0.38 * Math.min(width, height);
  const inner = r * r;
  const outer = (r + 1.5) * (r + 1.5);
  const rgb = Buffer.alloc(width * height * 3);
  let i = 0;
  const [r0, g0, b0] = from;
  const [dr, dg, db] = [to[0] - r0, to[1] - g0, to[2] - b0];
  const put = (v, glow) => (v + (255 - v) * glow + 0.5) | 0;
  for (let y = 0; y < height; y += 1) {
    const shade = 1 - 0.35 * (y / height) ** 2;
    const dy2 = (y - cy) * (y - cy);
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      const d2 = (x - cx) * (x - cx) + dy2;
      // a soft edge only on the disc's rim
      const glow = d2 < inner ? 0.16 : d2 < outer ? (0.16 * (r + 1.5 - Math.sqrt(d2))) / 1.5 : 0;
      rgb[i] = put((r0 + dr * t) * shade, glow);
      rgb[i + 1] = put((g0 + dg * t) * shade, glow);
      rgb[i + 2] = put((b0 + db * t) * shade, glow);
      i += 3;
    }
  }
  return encodePng(width, height, rgb);
}

const cache = new Map();
const CACHE_LIMIT = 512;

/** The PNG for a picture path, or null when the path names no picture. */
function pictureFor(pathname) {
  const m = PICTURE_PATH.exec(pathname);
  if (!m) return null;
  if (cache.has(pathname)) return cache.get(pathname);
  const [w, h] = BASE[m[2]];
  const png = drawPicture(m[1], w * SCALE[m[3]], h * SCALE[m[3]]);
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value);
  cache.set(pathname, png);
  return png;
}

/** The `Pictures` record of a key: every ratio in three sizes, at the demo's own address. */
function picturesOf(apiUrl, key) {
  const out = {};
  for (const [field, ratio] of Object.entries(RATIO_FILES)) {
    out[field] = Object.fromEntries(
      Object.keys(SCALE).map((size) => [size, `${apiUrl}/images/${key}/${ratio}-${size}.png`]),
    );
  }
  return out;
}

module.exports = { pictureFor, picturesOf, PICTURE_PATH };
