// Draws the app's built-in pictures as small PNG files: `node src/resources/makePictures.js`.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

/**
 * One CRC-32 remainder per byte value, worked out bit by bit with the reflected polynomial. The
 * final shift makes the entry unsigned, since XOR yields signed 32-bit numbers.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG's checksum requires. The result must be
 * unsigned, or writeUInt32BE would throw on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk is length, type, data and checksum: the length counts the data alone, while the
 * checksum covers type and data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function encodePng(width, height, rgba) {
  // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Rows carry one filter byte before their pixels: at 128 wide a row is 128 * 4 + 1 = 513 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Paints each pixel with `shade(x, y)` -> [r, g, b, a] or null (transparent). */
function draw(width, height, shade) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Shapes are tested at the pixel's centre, so pixel 0 is sampled at 0.5.
      const c = shade(x + 0.5, y + 0.5) || [0, 0, 0, 0];
      rgba.set(c, (y * width + x) * 4);
    }
  }
  return encodePng(width, height, rgba);
}

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
/**
 * Tells which side of each edge the point lies on: mixed signs mean outside, a zero means on an
 * edge and counts as inside. Corners may be given in either turning direction.
 */
function inTriangle(x, y, [ax, ay], [bx, by], [cx, cy]) {
  const s = (px, py, qx, qy, rx, ry) => (px - rx) * (qy - ry) - (qx - rx) * (py - ry);
  const d1 = s(x, y, ax, ay, bx, by);
  const d2 = s(x, y, bx, by, cx, cy);
  const d3 = s(x, y, cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
}
/**
 * Pulls the point into the rectangle shrunk by r and measures the distance moved, which matters
 * only near corners. In the logo, (3, 3) is pulled to (20, 20), a squared distance of 578 against
 * 324, so it is outside.
 */
function inRoundedRect(x, y, left, top, w, h, r) {
  if (x < left || y < top || x > left + w || y > top + h) return false;
  const cx = Math.min(Math.max(x, left + r), left + w - r);
  const cy = Math.min(Math.max(y, top + r), top + h - r);
  return inCircle(x, y, cx, cy, r);
}

const pictures = {
  // A neutral person on a round grey disc.
  'default-avatar.png': draw(128, 128, (x, y) => {
    // Tested first, so the disc's edge also trims the shoulders, whose circle reaches far below
    // it.
    if (!inCircle(x, y, 64, 64, 63)) return null;
    const head = inCircle(x, y, 64, 50, 22);
    const body = inCircle(x, y, 64, 124, 44) && y > 78;
    return head || body ? [250, 250, 250, 255] : [176, 176, 182, 255];
  }),
  // The app's mark: a white Z on a dark rounded square.
  'logo-small.png': draw(96, 96, (x, y) => {
    if (!inRoundedRect(x, y, 2, 2, 92, 92, 18)) return null;
    const bar = (y > 22 && y < 34 && x > 24 && x < 72) || (y > 62 && y < 74 && x > 24 && x < 72);
    // The stroke's centre runs from x 72 at y 34 to x 24 at y 62; halfway, at y 48, it covers x 41
    // to 55.
    const slash = y >= 34 && y <= 62 && Math.abs(x - (72 - ((y - 34) / 28) * 48)) < 7;
    return bar || slash ? [255, 255, 255, 255] : [30, 30, 32, 255];
  }),
  // A category without picture: stacked cards on a soft gradient.
  'category-placeholder.png': draw(320, 180, (x, y) => {
    const card = (dx, dy) => inRoundedRect(x, y, 110 + dx, 50 + dy, 100, 70, 8);
    // The front card is tested before the two behind it, so it hides them where they overlap.
    if (card(0, 10)) return [236, 236, 240, 255];
    if (card(-12, 0) || card(12, 20)) return [196, 196, 204, 255];
    return mix([92, 96, 110, 255], [60, 62, 72, 255], y / 180);
  }),
  // A video without picture: a play mark on a dark gradient.
  'video-placeholder.png': draw(320, 180, (x, y) => {
    if (inTriangle(x, y, [146, 66], [146, 114], [182, 90])) return [236, 236, 240, 255];
    if (inCircle(x, y, 160, 90, 36) && !inCircle(x, y, 160, 90, 32)) return [236, 236, 240, 255];
    return mix([70, 72, 80, 255], [36, 36, 40, 255], (x + y) / 500);
  }),
};

// The pictures are all drawn by now; they are written beside this script, replacing files of the
// same name.
for (const [name, png] of Object.entries(pictures)) fs.writeFileSync(path.join(__dirname, name), png);
