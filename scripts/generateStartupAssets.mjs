// Draws the pictures of the start-up screens in headless Chromium and writes the seasonal animation:
//   public/assets/images/on_boarding_1.jpg … on_boarding_3.jpg  (full-screen on-boarding pages)
//   public/assets/images/logo.png, update_app.png, no_internet.png
//   public/assets/lotties/ramadan.json                           (the splash's seasonal animation)
//   node scripts/generateStartupAssets.mjs
// Chromium comes from CHROMIUM_PATH, else the `chromium` on PATH. Only shapes are drawn, no text,
// so the result does not depend on the fonts installed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { launchChromium } from './launchChromium.mjs';

const images = new URL('../public/assets/images/', import.meta.url);
const lotties = new URL('../public/assets/lotties/', import.meta.url);
const MAX_JPEG_BYTES = 60_000;

// Runs inside the page. Returns a data URL of the picture `name`.
function draw({ name, quality }) {
  const ORANGE = '#F5A039';
  const DEEP = '#D9781A';
  const c = document.createElement('canvas');
  const portrait = name.startsWith('on_boarding');
  c.width = portrait ? 720 : 512;
  c.height = portrait ? 1280 : 512;
  const g = c.getContext('2d');
  const W = c.width;
  const H = c.height;
  g.lineJoin = 'round';
  g.lineCap = 'round';

  const rr = (x, y, w, h, r) => {
    g.beginPath();
    g.roundRect(x, y, w, h, r);
  };
  const circle = (x, y, r) => {
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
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
  const pin = (x, y, r, color) => {
    g.beginPath();
    g.moveTo(x, y + r * 2.3);
    g.bezierCurveTo(x - r * 1.6, y + r * 0.6, x - r, y - r, x, y - r);
    g.bezierCurveTo(x + r, y - r, x + r * 1.6, y + r * 0.6, x, y + r * 2.3);
    fill(color);
    circle(x, y + r * 0.1, r * 0.42);
    fill('#ffffff');
  };
  const bag = (x, y, w, h, body, handle) => {
    g.beginPath();
    g.arc(x + w / 2, y, w * 0.22, Math.PI, 0);
    stroke(handle, w * 0.07);
    rr(x, y, w, h, w * 0.12);
    fill(body);
  };
  // A sky with a soft sun glow; the bottom third darkens so the white dots and buttons stay legible.
  const backdrop = (top, bottom, glow) => {
    const sky = g.createLinearGradient(0, 0, 0, H);
    sky.addColorStop(0, top);
    sky.addColorStop(0.62, bottom);
    sky.addColorStop(1, '#1d1a2b');
    g.fillStyle = sky;
    g.fillRect(0, 0, W, H);
    const sun = g.createRadialGradient(W * 0.72, H * 0.2, 10, W * 0.72, H * 0.2, W * 0.7);
    sun.addColorStop(0, glow);
    sun.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = sun;
    g.fillRect(0, 0, W, H);
  };
  const cloud = (x, y, s, color) => {
    g.beginPath();
    g.arc(x, y, 26 * s, Math.PI * 0.5, Math.PI * 1.5);
    g.arc(x + 34 * s, y - 22 * s, 32 * s, Math.PI, Math.PI * 2);
    g.arc(x + 76 * s, y - 4 * s, 24 * s, Math.PI * 1.3, Math.PI * 0.5);
    g.closePath();
    fill(color);
  };

  if (name === 'on_boarding_1') {
    // Shops side by side: a restaurant, a pharmacy and a grocer under one warm sky.
    backdrop('#FFD9A8', '#F29B4B', 'rgba(255,246,220,0.9)');
    cloud(90, 210, 1.2, 'rgba(255,255,255,0.55)');
    cloud(430, 150, 0.9, 'rgba(255,255,255,0.45)');
    const shops = [
      { x: 40, w: 200, h: 300, wall: '#FFF4E6', awning: ['#E4572E', '#ffffff'], sign: '#E4572E' },
      { x: 260, w: 200, h: 360, wall: '#EAF7F1', awning: ['#2BA84A', '#ffffff'], sign: '#2BA84A' },
      { x: 480, w: 200, h: 320, wall: '#FFF8D6', awning: [ORANGE, '#ffffff'], sign: DEEP },
    ];
    const ground = 860;
    g.fillStyle = '#8C5A3C';
    g.fillRect(0, ground, W, 14);
    for (const s of shops) {
      const top = ground - s.h;
      rr(s.x, top, s.w, s.h, 10);
      fill(s.wall);
      rr(s.x + 20, top + 18, s.w - 40, 44, 10);
      fill(s.sign);
      // The striped awning.
      const stripes = 6;
      for (let i = 0; i < stripes; i++) {
        g.beginPath();
        const sx = s.x - 8 + (i * (s.w + 16)) / stripes;
        const sw = (s.w + 16) / stripes;
        g.moveTo(sx, top + 80);
        g.lineTo(sx + sw, top + 80);
        g.lineTo(sx + sw, top + 120);
        g.arc(sx + sw / 2, top + 120, sw / 2, 0, Math.PI);
        g.closePath();
        fill(s.awning[i % 2]);
      }
      rr(s.x + 24, top + 160, s.w * 0.38, s.h - 190, 8);
      fill('rgba(120,180,220,0.55)');
      rr(s.x + s.w * 0.55, top + 170, s.w * 0.3, s.h - 170, 6);
      fill('#7A4B2F');
    }
    // The pharmacy's cross on its sign, and the pin above the street.
    rr(345, 536, 30, 8, 3);
    fill('#ffffff');
    rr(356, 525, 8, 30, 3);
    fill('#ffffff');
    pin(W / 2, 360, 46, ORANGE);
  } else if (name === 'on_boarding_2') {
    // A phone showing a menu, with a filled bag beside it.
    backdrop('#CFF3EA', '#3FB59A', 'rgba(255,255,255,0.85)');
    cloud(70, 180, 1, 'rgba(255,255,255,0.5)');
    rr(170, 260, 380, 660, 46);
    fill('#20242E');
    rr(190, 300, 340, 580, 26);
    fill('#FFFFFF');
    for (let i = 0; i < 4; i++) {
      const y = 330 + i * 132;
      rr(210, y, 300, 112, 18);
      fill(i === 1 ? '#FFF1DF' : '#F4F6F8');
      circle(262, y + 56, 36);
      fill(['#F7C873', '#E4572E', '#7BC96F', '#C98B5B'][i]);
      rr(316, y + 30, 150, 16, 8);
      fill('#C9D1DA');
      rr(316, y + 62, 96, 16, 8);
      fill(i === 1 ? ORANGE : '#DDE3E9');
    }
    bag(520, 700, 150, 170, ORANGE, DEEP);
    circle(595, 785, 30);
    fill('#ffffff');
    g.beginPath();
    g.moveTo(580, 785);
    g.lineTo(592, 797);
    g.lineTo(612, 773);
    stroke('#2BA84A', 8);
  } else if (name === 'on_boarding_3') {
    // A map with the driver's route to a pin at the customer's door.
    backdrop('#D6E6FF', '#5B8DEF', 'rgba(255,255,255,0.8)');
    rr(60, 220, 600, 700, 40);
    fill('#EEF3E8');
    g.save();
    g.clip();
    g.strokeStyle = '#FFFFFF';
    g.lineWidth = 34;
    for (const [x1, y1, x2, y2] of [
      [60, 400, 660, 340],
      [60, 700, 660, 760],
      [240, 220, 200, 920],
      [500, 220, 540, 920],
    ]) {
      g.beginPath();
      g.moveTo(x1, y1);
      g.lineTo(x2, y2);
      g.stroke();
    }
    circle(380, 560, 70);
    fill('#CFE8C4');
    g.restore();
    g.setLineDash([2, 22]);
    g.beginPath();
    g.moveTo(210, 820);
    g.bezierCurveTo(230, 600, 420, 720, 520, 380);
    stroke(ORANGE, 14);
    g.setLineDash([]);
    // The scooter at the start of the route.
    circle(180, 850, 26);
    fill('#20242E');
    circle(260, 850, 26);
    fill('#20242E');
    rr(170, 790, 100, 40, 16);
    fill(ORANGE);
    bag(200, 740, 50, 46, '#E4572E', '#B23A1B');
    pin(520, 330, 40, '#E4572E');
  } else if (name === 'logo') {
    // A location pin holding a shopping bag: "close to you".
    // Flat colours keep the PNG small.
    rr(16, 16, W - 32, H - 32, 110);
    fill(ORANGE);
    rr(16, H / 2, W - 32, H / 2 - 16, [0, 0, 110, 110]);
    fill('#EE9430');
    g.beginPath();
    const x = W / 2;
    const y = 210;
    const r = 120;
    g.moveTo(x, y + r * 2.3);
    g.bezierCurveTo(x - r * 1.6, y + r * 0.6, x - r, y - r, x, y - r);
    g.bezierCurveTo(x + r, y - r, x + r * 1.6, y + r * 0.6, x, y + r * 2.3);
    fill('#FFFFFF');
    bag(x - 62, y - 34, 124, 118, ORANGE, ORANGE);
  } else if (name === 'update_app') {
    // A phone with an arrow going up into it.
    circle(W / 2, H / 2, 220);
    fill('#FFF1DF');
    rr(166, 86, 180, 340, 28);
    fill('#20242E');
    rr(180, 112, 152, 282, 16);
    fill('#FFFFFF');
    circle(W / 2, 250, 62);
    fill(ORANGE);
    g.beginPath();
    g.moveTo(W / 2, 218);
    g.lineTo(W / 2, 284);
    g.moveTo(W / 2 - 26, 242);
    g.lineTo(W / 2, 216);
    g.lineTo(W / 2 + 26, 242);
    stroke('#FFFFFF', 14);
  } else if (name === 'no_internet') {
    // The Wi-Fi fan, crossed out.
    circle(W / 2, H / 2, 220);
    fill('#FDECEC');
    for (const [r, w] of [
      [170, 30],
      [112, 30],
      [54, 30],
    ]) {
      g.beginPath();
      g.arc(W / 2, 360, r, Math.PI * 1.22, Math.PI * 1.78);
      stroke('#9AA3AF', w);
    }
    circle(W / 2, 360, 20);
    fill('#9AA3AF');
    g.beginPath();
    g.moveTo(140, 120);
    g.lineTo(372, 400);
    stroke('#E4572E', 26);
  }
  return c.toDataURL(portrait ? 'image/jpeg' : 'image/png', quality);
}

// A small Lottie animation: a crescent and a lantern that sways under twinkling stars on a night sky.
function ramadanLottie() {
  const W = 360;
  const H = 200;
  const OP = 120;
  const still = (k) => ({ a: 0, k });
  const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
  const keys = (values) => ({
    a: 1,
    k: values.map(([t, s], i) => (i === values.length - 1 ? { t, s } : { t, s, ...ease })),
  });
  const rgba = (hex) => [
    Number.parseInt(hex.slice(1, 3), 16) / 255,
    Number.parseInt(hex.slice(3, 5), 16) / 255,
    Number.parseInt(hex.slice(5, 7), 16) / 255,
    1,
  ];
  const transform = (extra = {}) => ({
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    ...extra,
  });
  // A fill's transparency lives in its opacity (0 to 100); the colour's own alpha is not read.
  const fillOf = (hex, a = 1) => ({ ty: 'fl', c: still(rgba(hex)), o: still(a * 100), r: 1 });
  const group = (items, tr = {}) => ({ ty: 'gr', it: [...items, transform(tr)] });
  const ellipse = (x, y, w, h) => ({ ty: 'el', d: 1, s: still([w, h]), p: still([x, y]) });
  const rect = (x, y, w, h, r = 0) => ({ ty: 'rc', d: 1, s: still([w, h]), p: still([x, y]), r: still(r) });
  let index = 0;
  const layer = (name, shapes, ks = {}) => ({
    ddd: 0,
    ind: ++index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([0, 0, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: OP,
    st: 0,
    bm: 0,
  });

  const stars = [
    [40, 40, 0],
    [200, 160, 30],
    [170, 28, 60],
    [300, 60, 15],
    [330, 140, 75],
    [70, 150, 45],
    [230, 110, 90],
  ].map(([x, y, delay], i) =>
    layer(`star ${i + 1}`, [group([ellipse(0, 0, 6, 6), fillOf('#FFF3C4')])], {
      p: still([x, y, 0]),
      o: keys([
        [0, [100]],
        [30 + (delay % 30), [25]],
        [60 + (delay % 30), [100]],
        [OP, [100]],
      ]),
    }),
  );
  // The lantern hangs from the top edge and sways about its hook.
  const lantern = layer(
    'lantern',
    [
      group([rect(0, 22, 2, 44), fillOf('#E9C46A')]),
      group([rect(0, 52, 26, 8, 3), fillOf('#D9781A')]),
      group([rect(0, 78, 34, 44, 10), fillOf('#F5A039')]),
      group([rect(0, 78, 18, 30, 6), fillOf('#FFF1C1', 0.95)]),
      group([rect(0, 104, 26, 8, 3), fillOf('#D9781A')]),
      group([ellipse(0, 114, 8, 8), fillOf('#D9781A')]),
    ],
    {
      p: still([268, 0, 0]),
      r: keys([
        [0, [-7]],
        [OP / 2, [7]],
        [OP, [-7]],
      ]),
    },
  );
  // The crescent: a gold disc with a sky-coloured disc over it.
  const moon = layer(
    'crescent',
    [group([ellipse(18, -12, 64, 64), fillOf('#15224A')]), group([ellipse(0, 0, 72, 72), fillOf('#F6D36B')])],
    {
      p: keys([
        [0, [92, 96, 0]],
        [OP / 2, [92, 90, 0]],
        [OP, [92, 96, 0]],
      ]),
    },
  );
  const glow = layer('glow', [group([ellipse(0, 0, 130, 130), fillOf('#F6D36B', 0.12)])], {
    p: still([92, 96, 0]),
  });
  const dunes = layer('dunes', [
    group([ellipse(80, 230, 320, 110), fillOf('#0E1834')]),
    group([ellipse(290, 236, 300, 120), fillOf('#101C3C')]),
  ]);
  const sky = layer('sky', [group([rect(W / 2, H / 2, W, H), fillOf('#15224A')])]);
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: OP,
    w: W,
    h: H,
    nm: 'ramadan',
    ddd: 0,
    assets: [],
    // Lottie draws the first layer on top.
    layers: [lantern, ...stars, moon, glow, dunes, sky],
  };
}

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  mkdirSync(images, { recursive: true });
  mkdirSync(lotties, { recursive: true });
  for (const name of [
    'on_boarding_1',
    'on_boarding_2',
    'on_boarding_3',
    'logo',
    'update_app',
    'no_internet',
  ]) {
    const jpeg = name.startsWith('on_boarding');
    let quality = 0.8;
    let bytes;
    do {
      const url = await page.evaluate(draw, { name, quality });
      bytes = Buffer.from(url.split(',')[1], 'base64');
      quality -= 0.08;
    } while (jpeg && bytes.length > MAX_JPEG_BYTES && quality > 0.3);
    const file = `${name}.${jpeg ? 'jpg' : 'png'}`;
    writeFileSync(new URL(file, images), bytes);
    console.log(`${file}: ${bytes.length} bytes`);
  }
  writeFileSync(new URL('ramadan.json', lotties), `${JSON.stringify(ramadanLottie())}\n`);
  console.log('ramadan.json written');
} finally {
  await browser.close();
}
