// Draws the pictures of the main shell and the profile tab in headless Chromium:
//   public/assets/images/t.png                                  (the home tab's icon)
//   public/assets/images/tiktok.png, whatsapp.png, facebook.png, instagram.png
//   public/assets/images/support_icon_light_theme.png, support_icon_dark_theme.png
//   public/assets/images/free_delivery_ar.gif, free_delivery_en.gif (the first-order sheet's animation)
//   node scripts/generateShellAssets.mjs
// Only shapes are drawn, no text, so the result does not depend on the fonts installed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { launchChromium } from './launchChromium.mjs';

const images = new URL('../public/assets/images/', import.meta.url);

// Runs inside the page: draws one picture (or one frame of the animation) and returns its pixels.
function draw({ name, frame = 0, frames = 1 }) {
  // Decides both the canvas size and whether raw pixels are returned for the GIF encoder.
  const animated = name.startsWith('free_delivery');
  const c = document.createElement('canvas');
  c.width = animated ? 480 : 128;
  c.height = animated ? 270 : 128;
  const g = c.getContext('2d');
  const W = c.width;
  const H = c.height;
  g.lineJoin = 'round';
  g.lineCap = 'round';
  const circle = (x, y, r) => {
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
  };
  const rr = (x, y, w, h, r) => {
    g.beginPath();
    g.roundRect(x, y, w, h, r);
  };
  const fill = (color) => {
    g.fillStyle = color;
    g.fill();
  };
  const stroke = (color, width) => {
    g.strokeStyle = color;
    g.lineWidth = width;
    g.stroke();
  };

  if (name === 't') {
    // A small shop front under an awning, in the brand orange.
    rr(14, 52, 100, 64, 14);
    fill('#F5A039');
    g.beginPath();
    g.moveTo(8, 52);
    g.lineTo(28, 16);
    g.lineTo(100, 16);
    g.lineTo(120, 52);
    g.closePath();
    fill('#D9781A');
    // The scallops are 27.2 wide and 27.3 apart, so four of them nearly touch and span the
    // awning's lower edge.
    for (let i = 0; i < 4; i++) {
      circle(23 + i * 27.3, 52, 13.6);
      fill(i % 2 ? '#FFFFFF' : '#FFD9A6');
    }
    rr(50, 76, 28, 40, 6);
    fill('#FFFFFF');
  } else if (name === 'tiktok') {
    circle(64, 64, 62);
    fill('#111111');
    const note = (dx, dy, color) => {
      g.save();
      g.translate(dx, dy);
      g.beginPath();
      g.moveTo(70, 28);
      g.lineTo(70, 78);
      g.arc(56, 80, 14, 0, Math.PI * 2);
      g.moveTo(70, 28);
      g.quadraticCurveTo(76, 44, 94, 46);
      stroke(color, 11);
      g.restore();
    };
    // The white note goes last and covers the middle of the two shifted ones, leaving their
    // colours as fringes.
    note(-3, -2, '#25F4EE');
    note(3, 2, '#FE2C55');
    note(0, 0, '#FFFFFF');
  } else if (name === 'whatsapp') {
    circle(64, 64, 62);
    fill('#25D366');
    g.beginPath();
    // The arc stops short of a full turn; the line to (30, 100) and closePath fill the gap with
    // the bubble's tail.
    g.arc(64, 62, 36, Math.PI * 0.75, Math.PI * 2.6);
    g.lineTo(30, 100);
    g.closePath();
    stroke('#FFFFFF', 7);
    g.beginPath();
    g.moveTo(50, 46);
    g.quadraticCurveTo(46, 62, 62, 76);
    g.quadraticCurveTo(76, 86, 82, 78);
    stroke('#FFFFFF', 9);
  } else if (name === 'facebook') {
    circle(64, 64, 62);
    fill('#1877F2');
    g.beginPath();
    g.moveTo(72, 112);
    g.lineTo(72, 52);
    g.quadraticCurveTo(72, 38, 86, 38);
    g.lineTo(92, 38);
    g.moveTo(56, 70);
    g.lineTo(88, 70);
    stroke('#FFFFFF', 13);
  } else if (name === 'instagram') {
    const grad = g.createLinearGradient(0, 128, 128, 0);
    grad.addColorStop(0, '#FEDA75');
    grad.addColorStop(0.35, '#FA7E1E');
    grad.addColorStop(0.65, '#D62976');
    grad.addColorStop(1, '#4F5BD5');
    circle(64, 64, 62);
    fill(grad);
    rr(32, 32, 64, 64, 20);
    stroke('#FFFFFF', 8);
    circle(64, 64, 15);
    stroke('#FFFFFF', 8);
    circle(84, 44, 5);
    fill('#FFFFFF');
  } else if (name.startsWith('support_icon')) {
    const dark = name.endsWith('dark_theme');
    circle(64, 64, 62);
    fill(dark ? '#263244' : '#FFF4E5');
    const ink = dark ? '#FFFFFF' : '#D9781A';
    g.beginPath();
    g.arc(64, 66, 32, Math.PI, Math.PI * 2);
    stroke(ink, 8);
    // The ear cups are drawn after the band to cover its two ends.
    rr(26, 62, 16, 28, 7);
    fill('#F5A039');
    rr(86, 62, 16, 28, 7);
    fill('#F5A039');
    g.beginPath();
    g.moveTo(94, 90);
    g.quadraticCurveTo(94, 104, 72, 104);
    stroke(ink, 6);
    circle(68, 104, 6);
    fill(ink);
  } else if (animated) {
    // A scooter with a parcel crosses a teal street, the way the text reads.
    const rtl = name.endsWith('_ar');
    const sky = g.createLinearGradient(0, 0, 0, H);
    sky.addColorStop(0, '#00B3AF');
    sky.addColorStop(1, '#00807D');
    g.fillStyle = sky;
    g.fillRect(0, 0, W, H);
    for (let i = 0; i < 5; i++) {
      // Every block ends at y = 210, and the road painted next from 205 covers its foot.
      rr(20 + i * 96, 70 - (i % 2) * 24, 70, 140 + (i % 2) * 24, 8);
      fill('rgba(255,255,255,0.10)');
    }
    g.fillStyle = '#1F2937';
    g.fillRect(0, 205, W, 65);
    // Runs from 0 to 11/12 with twelve frames and never reaches 1, so the loop does not show its
    // first position twice.
    const t = frame / frames;
    for (let i = 0; i < 7; i++) {
      // One loop moves the dashes by exactly their spacing of 80, so the road joins up with the
      // first frame. JavaScript's remainder keeps the sign, hence the added W: -20 becomes 460.
      const x = (((i * 80 + (rtl ? 1 : -1) * t * 80) % W) + W) % W;
      g.fillStyle = '#F9FAFB';
      g.fillRect(x, 236, 40, 5);
    }
    const x = rtl ? W - 80 - t * (W - 160) : 80 + t * (W - 160);
    g.save();
    g.translate(x, 0);
    // The scooter is drawn facing right; mirroring about its own x turns it for the right-to-left
    // ride.
    if (rtl) g.scale(-1, 1);
    // Four bounces per loop. The wheels leave it out, so the body moves while they stay on the
    // road.
    const bob = Math.sin(t * Math.PI * 8) * 2;
    circle(-34, 206, 16);
    fill('#111827');
    circle(40, 206, 16);
    fill('#111827');
    rr(-44, 170 + bob, 92, 22, 10);
    fill('#F5A039');
    rr(-60, 128 + bob, 44, 42, 6);
    fill('#FFFFFF');
    g.fillStyle = '#D9781A';
    g.fillRect(-41, 128 + bob, 6, 42);
    g.beginPath();
    g.moveTo(36, 172 + bob);
    g.lineTo(50, 140 + bob);
    stroke('#111827', 6);
    circle(6, 128 + bob, 13);
    fill('#FFD9A6');
    rr(-6, 140 + bob, 26, 32, 8);
    fill('#009895');
    g.restore();
    for (let i = 0; i < 3; i++) {
      // The mirroring has been undone by now, so the side and direction of the speed lines are
      // chosen by hand.
      const sx = rtl ? x + 70 + i * 14 : x - 70 - i * 14;
      g.beginPath();
      g.moveTo(sx, 150 + i * 12);
      g.lineTo(sx + (rtl ? 24 : -24), 150 + i * 12);
      stroke('rgba(255,255,255,0.7)', 4);
    }
  }
  const data = g.getImageData(0, 0, W, H).data;
  // The pixels become a plain array to travel from the page to Node as ordinary numbers; stills
  // send an empty one.
  return { width: W, height: H, png: c.toDataURL('image/png'), rgba: animated ? Array.from(data) : [] };
}

// --- A small GIF89a encoder: a fixed 6×6×6 colour cube, LZW-compressed frames, looping forever.

const PALETTE = [];
// Red varies slowest and blue fastest, the order that indexOf relies on.
for (let r = 0; r < 6; r++)
  for (let gr = 0; gr < 6; gr++) for (let b = 0; b < 6; b++) PALETTE.push([r * 51, gr * 51, b * 51]);
// A GIF colour table must have a power of two entries, so the 216 colours are padded to 256.
while (PALETTE.length < 256) PALETTE.push([0, 0, 0]);

/**
 * Rounds each channel to the nearest multiple of 51: (245, 160, 57) gives levels 5, 3, 1 and so
 * index 199. Alpha is ignored, which suits frames whose sky fills the whole canvas.
 */
function indexOf(r, gr, b) {
  const q = (v) => Math.min(5, Math.round(v / 51));
  return q(r) * 36 + q(gr) * 6 + q(b);
}

/**
 * Returns the code stream as bytes, not yet cut into GIF sub-blocks. It needs at least one index,
 * each below 256.
 */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    // Codes are packed lowest bit first. Fewer than 8 bits are left over between calls, so with a
    // 12-bit code the buffer holds at most 19.
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>= 8;
      bitCount -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Joins the code of the run so far and the next index into one unique number, as k stays below
    // 256.
    const key = prefix * 256 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder's table lags one entry behind, so the width grows once code 512 has been
      // assigned, not when 511 has. Growing earlier would garble the rest.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The clear code must go out at the old width, before the reset, because the decoder still
      // reads 12 bits.
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return out;
}

/**
 * Takes RGBA frames that all have the given size, and a delay in hundredths of a second.
 */
function encodeGif(width, height, frames, delayCs) {
  const bytes = [];
  const u16 = (v) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  // 0xf7 announces a global table of 256 colours, which must follow directly after these three
  // bytes.
  bytes.push(0xf7, 0, 0);
  for (const [r, gr, b] of PALETTE) bytes.push(r, gr, b);
  // The two zero bytes after the 1 are the repeat count, where 0 means endless.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const rgba of frames) {
    bytes.push(0x21, 0xf9, 4, 0, delayCs & 0xff, delayCs >> 8, 0, 0);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    bytes.push(0);
    const indices = new Array(width * height);
    for (let p = 0; p < width * height; p++)
      indices[p] = indexOf(rgba[p * 4], rgba[p * 4 + 1], rgba[p * 4 + 2]);
    bytes.push(8);
    const data = lzw(indices, 8);
    // Each sub-block starts with a length byte, so it holds at most 255 bytes; the zero after the
    // loop ends the image data.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  mkdirSync(images, { recursive: true });
  for (const name of [
    't',
    'tiktok',
    'whatsapp',
    'facebook',
    'instagram',
    'support_icon_light_theme',
    'support_icon_dark_theme',
  ]) {
    const { png } = await page.evaluate(draw, { name });
    const bytes = Buffer.from(png.split(',')[1], 'base64');
    writeFileSync(new URL(`${name}.png`, images), bytes);
    console.log(`${name}.png: ${bytes.length} bytes`);
  }
  const FRAMES = 12;
  for (const name of ['free_delivery_ar', 'free_delivery_en']) {
    const frames = [];
    let size = { width: 0, height: 0 };
    for (let frame = 0; frame < FRAMES; frame++) {
      const drawn = await page.evaluate(draw, { name, frame, frames: FRAMES });
      size = drawn;
      frames.push(drawn.rgba);
    }
    // A delay of 8 makes 80 ms per frame, just under a second for the twelve.
    const gif = encodeGif(size.width, size.height, frames, 8);
    writeFileSync(new URL(`${name}.gif`, images), gif);
    console.log(`${name}.gif: ${gif.length} bytes`);
  }
} finally {
  await browser.close();
}
