// Draws the three marker pictures of the order tracking map into public/assets/images:
//   node scripts/drawMapMarkers.mjs
// Shapes are signed distances, sampled 4 × 4 per pixel for smooth edges; PNG written with zlib.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
function png(size, pixel) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  const S = 4;
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++) {
          const [pr, pg, pb, pa] = pixel((x + (sx + 0.5) / S) / size, (y + (sy + 0.5) / S) / size);
          r += pr * pa;
          g += pg * pa;
          b += pb * pa;
          a += pa;
        }
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = a ? Math.round(r / a) : 0;
      raw[o + 1] = a ? Math.round(g / a) : 0;
      raw[o + 2] = a ? Math.round(b / a) : 0;
      raw[o + 3] = Math.round((a / (S * S)) * 255);
    }
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(size, 0);
  head.writeUInt32BE(size, 4);
  head[8] = 8;
  head[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const WHITE = [255, 255, 255, 1];
const NONE = [0, 0, 0, 0];
const SHADOW = [0, 0, 0, 0.22];
const circle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
const box = (x, y, x0, y0, x1, y1) => Math.max(x0 - x, x - x1, y0 - y, y - y1);

/** A map pin: a round head over a point at the bottom centre (the anchor 0.5, 1). */
function pin(x, y) {
  const head = circle(x, y, 0.5, 0.38, 0.3);
  // The point: a triangle from the head's sides down to (0.5, 0.98).
  const t = (y - 0.45) / (0.98 - 0.45);
  const half = 0.24 * (1 - t);
  const point = t >= 0 && t <= 1 ? Math.abs(x - 0.5) - half : 1;
  return Math.min(head, point);
}

function pinPicture(color, inner) {
  return (x, y) => {
    if (pin(x, y) > 0) return pin(x - 0.02, y - 0.02) <= 0 ? SHADOW : NONE;
    if (pin(x, y) > -0.05) return WHITE;
    return inner(x, y) ? WHITE : color;
  };
}

// The store: an orange pin with a white shop front (awning and door).
const store = pinPicture([234, 88, 12, 1], (x, y) => {
  const awning = box(x, y, 0.34, 0.24, 0.66, 0.33) <= 0;
  const front = box(x, y, 0.37, 0.33, 0.63, 0.52) <= 0;
  const door = box(x, y, 0.46, 0.41, 0.54, 0.52) <= 0;
  return awning || (front && !door);
});

// The door: a green pin with a white house.
const home = pinPicture([5, 150, 105, 1], (x, y) => {
  const roof = y >= 0.22 && y <= 0.38 && Math.abs(x - 0.5) <= (y - 0.22) * 1.3;
  const walls = box(x, y, 0.38, 0.37, 0.62, 0.53) <= 0;
  const door = box(x, y, 0.47, 0.44, 0.53, 0.53) <= 0;
  return roof || (walls && !door);
});

// The driver seen from above, heading up: a purple disc in a white ring with a white arrow.
function driver(x, y) {
  const d = circle(x, y, 0.5, 0.5, 0.36);
  if (d > 0)
    return circle(x, y, 0.51, 0.52, 0.36) <= 0
      ? SHADOW
      : circle(x, y, 0.5, 0.5, 0.46) <= 0
        ? [139, 92, 246, 0.22]
        : NONE;
  if (d > -0.05) return WHITE;
  const t = (y - 0.26) / (0.7 - 0.26);
  const arrow =
    t >= 0 &&
    t <= 1 &&
    Math.abs(x - 0.5) <= 0.17 * t &&
    !(y > 0.6 && Math.abs(x - 0.5) < (0.17 * (y - 0.6)) / 0.1);
  return arrow ? WHITE : [124, 58, 237, 1];
}

const out = new URL('../public/assets/images/', import.meta.url);
writeFileSync(new URL('store_mark_for_map.png', out), png(90, store));
writeFileSync(new URL('location_marker_for_map.png', out), png(90, home));
writeFileSync(new URL('delivery_man_up.png', out), png(180, driver));
console.log('drew 3 marker pictures');
