// Draws the 41 stand-in product pictures (public/assets/demo_products/demo_01.webp … demo_41.webp)
// in headless Chromium: a soft gradient with one simple food or grocery shape each.
//   node scripts/generateDemoProducts.mjs
// Chromium comes from CHROMIUM_PATH, else the `chromium` on PATH.
import { mkdirSync, writeFileSync } from 'node:fs';
import { launchChromium } from './launchChromium.mjs';

/**
 * Three hues for each of the 14 shapes give 42 pairings, so 41 pictures never repeat a shape in
 * the same hue. Past 42 the pairings start over, though the background hue still moves on.
 */
const COUNT = 41;
const SIZE = 360;
/**
 * The trailing slash matters: new URL(name, outDir) replaces whatever follows the last slash, so
 * without it the pictures would land one folder up.
 */
const outDir = new URL('../public/assets/demo_products/', import.meta.url);

// Runs inside the page: draws picture `index` on a canvas and returns it as WebP.
function draw({ index, size }) {
  // This body runs in the page, where the module's constants do not exist, so everything it needs
  // is passed in or defined inside it.
  const c = document.createElement('canvas');
  c.width = size;
  c.height = size;
  const g = c.getContext('2d');
  // Shapes are laid out on a 100 × 100 grid, and s is the number of pixels per grid unit, 3.6 at
  // size 360. Until the scale call below, coordinates must be multiplied by s by hand.
  const s = size / 100;
  // The remainder lets callers add to a hue freely: the sprinkles' 330 + 140 = 470 becomes 110.
  const hsl = (h, sat, l, a = 1) => `hsla(${h % 360}, ${sat}%, ${l}%, ${a})`;

  // Background: a diagonal pastel gradient whose hue walks the wheel by the golden angle.
  const hue = (index * 137.508 + 20) % 360;
  const bg = g.createLinearGradient(0, 0, size, size);
  bg.addColorStop(0, hsl(hue, 70, 93));
  bg.addColorStop(1, hsl(hue + 35, 65, 82));
  g.fillStyle = bg;
  g.fillRect(0, 0, size, size);
  // A soft glow behind the shape and a ground shadow under it.
  const glow = g.createRadialGradient(50 * s, 45 * s, 5 * s, 50 * s, 45 * s, 48 * s);
  glow.addColorStop(0, 'rgba(255,255,255,0.75)');
  glow.addColorStop(1, 'rgba(255,255,255,0)');
  g.fillStyle = glow;
  g.fillRect(0, 0, size, size);
  g.fillStyle = 'rgba(0,0,0,0.08)';
  g.beginPath();
  g.ellipse(50 * s, 82 * s, 28 * s, 5 * s, 0, 0, Math.PI * 2);
  g.fill();

  // From here on coordinates and line widths are in grid units. The matching restore comes after
  // the shape is drawn.
  g.save();
  g.scale(s, s);
  g.lineJoin = 'round';
  g.lineCap = 'round';
  // Paints the current path, which circle and rr merely build. Each path must be filled before the
  // next helper call, because beginPath discards the one before.
  const fill = (color) => {
    g.fillStyle = color;
    g.fill();
  };
  const circle = (x, y, r) => {
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
  };
  const rr = (x, y, w, h, r) => {
    g.beginPath();
    g.roundRect(x, y, w, h, r);
  };
  // Draws along the x axis from the stem at (x, y). Canvas y grows downwards, so a negative angle
  // points the leaf up, and -1.57 is straight up. It starts its own path, so the caller's path
  // must already be painted.
  const leaf = (x, y, angle, len, color) => {
    g.save();
    g.translate(x, y);
    g.rotate(angle);
    g.beginPath();
    g.moveTo(0, 0);
    g.quadraticCurveTo(len * 0.5, -len * 0.45, len, 0);
    g.quadraticCurveTo(len * 0.5, len * 0.45, 0, 0);
    fill(color);
    g.restore();
  };
  const shine = (x, y, rx, ry) => {
    g.beginPath();
    g.ellipse(x, y, rx, ry, -0.6, 0, Math.PI * 2);
    fill('rgba(255,255,255,0.35)');
  };

  // The position in this list ties a shape to its row in hues below, so adding, removing or moving
  // a shape means doing the same there. Each function gets one main hue; parts that should look
  // the same in every version use fixed hues.
  const shapes = [
    // apple
    (h) => {
      g.beginPath();
      g.moveTo(50, 34);
      g.bezierCurveTo(30, 22, 16, 44, 26, 64);
      g.bezierCurveTo(33, 80, 44, 80, 50, 76);
      g.bezierCurveTo(56, 80, 67, 80, 74, 64);
      g.bezierCurveTo(84, 44, 70, 22, 50, 34);
      fill(hsl(h, 70, 52));
      g.strokeStyle = hsl(30, 40, 30);
      g.lineWidth = 3;
      g.beginPath();
      g.moveTo(50, 35);
      g.quadraticCurveTo(50, 26, 55, 21);
      g.stroke();
      leaf(53, 27, -0.5, 14, hsl(110, 50, 45));
      shine(37, 48, 5, 9);
    },
    // orange
    (h) => {
      circle(50, 55, 24);
      fill(hsl(h, 85, 56));
      g.fillStyle = 'rgba(0,0,0,0.06)';
      // The multiplications and remainders scatter the pores without random numbers, so each run
      // draws the same ones. For i = 3 the pore sits at 38 + 51 % 26 = 63 and 44 + 33 % 24 = 53.
      for (let i = 0; i < 14; i++) {
        circle(38 + ((i * 17) % 26), 44 + ((i * 11) % 24), 1);
        g.fill();
      }
      leaf(50, 31, -0.8, 13, hsl(120, 45, 42));
      shine(41, 45, 5, 8);
    },
    // burger
    (h) => {
      g.beginPath();
      g.moveTo(24, 50);
      g.bezierCurveTo(24, 28, 76, 28, 76, 50);
      g.closePath();
      fill(hsl(h, 65, 58));
      g.fillStyle = 'rgba(255,255,255,0.8)';
      for (const [x, y] of [
        [38, 40],
        [50, 36],
        [62, 41],
        [45, 45],
        [57, 46],
      ]) {
        g.beginPath();
        g.ellipse(x, y, 1.8, 1, 0.3, 0, Math.PI * 2);
        g.fill();
      }
      // The layers stack by their y values: lettuce from 51 to 56, patty to 64, cheese to 68,
      // lower bun to 77. Changing one height means shifting the layers below it.
      rr(21, 51, 58, 5, 3);
      fill(hsl(110, 55, 45));
      rr(23, 56, 54, 8, 4);
      fill(hsl(15, 45, 32));
      rr(22, 64, 56, 4, 2);
      fill(hsl(48, 90, 55));
      rr(24, 68, 52, 9, 4);
      fill(hsl(h, 60, 55));
    },
    // pizza slice
    (h) => {
      g.beginPath();
      g.moveTo(50, 80);
      g.lineTo(25, 30);
      g.quadraticCurveTo(50, 18, 75, 30);
      g.closePath();
      fill(hsl(45, 85, 62));
      // The crust retraces the slice's upper edge as a thick line. It comes after the cheese so
      // that it covers that edge, and before the toppings so that they stay on top.
      g.beginPath();
      g.moveTo(25, 30);
      g.quadraticCurveTo(50, 18, 75, 30);
      g.lineWidth = 7;
      g.strokeStyle = hsl(30, 60, 48);
      g.stroke();
      for (const [x, y] of [
        [45, 38],
        [57, 42],
        [50, 55],
        [44, 48],
        [52, 68],
      ]) {
        circle(x, y, 4);
        fill(hsl(h, 70, 45));
      }
    },
    // cup with steam
    (h) => {
      // The four radii run clockwise from the top left, so just the lower corners are rounded and
      // the rim stays square under the lid strip.
      rr(30, 44, 34, 32, [0, 0, 12, 12]);
      fill(hsl(h, 55, 50));
      g.lineWidth = 5;
      g.strokeStyle = hsl(h, 55, 50);
      g.beginPath();
      // Half a circle from straight up to straight down, passing through the right, makes the
      // handle. Its ends sit at x = 66, near enough to the wall at 64 for the 5-unit line to
      // overlap it.
      g.arc(66, 58, 7, -Math.PI / 2, Math.PI / 2);
      g.stroke();
      rr(27, 40, 40, 6, 3);
      fill(hsl(h, 50, 40));
      g.lineWidth = 2.5;
      g.strokeStyle = 'rgba(255,255,255,0.9)';
      for (const x of [40, 48, 56]) {
        g.beginPath();
        g.moveTo(x, 35);
        g.bezierCurveTo(x - 4, 30, x + 4, 26, x, 20);
        g.stroke();
      }
    },
    // bread loaf
    (h) => {
      g.beginPath();
      g.moveTo(22, 74);
      g.lineTo(22, 50);
      g.bezierCurveTo(22, 30, 78, 30, 78, 50);
      g.lineTo(78, 74);
      g.closePath();
      fill(hsl(32, 65, 58));
      g.strokeStyle = hsl(28, 55, 42);
      g.lineWidth = 2.5;
      for (const x of [36, 50, 64]) {
        g.beginPath();
        g.moveTo(x - 4, 44);
        g.lineTo(x + 4, 52);
        g.stroke();
      }
      rr(22, 70, 56, 5, 2);
      fill(hsl(h, 40, 70));
    },
    // bottle
    (h) => {
      rr(44, 18, 12, 8, 2);
      fill(hsl(h, 50, 35));
      g.beginPath();
      g.moveTo(45, 26);
      g.lineTo(55, 26);
      g.lineTo(55, 34);
      g.quadraticCurveTo(66, 40, 66, 50);
      g.lineTo(66, 76);
      g.quadraticCurveTo(66, 80, 62, 80);
      g.lineTo(38, 80);
      g.quadraticCurveTo(34, 80, 34, 76);
      g.lineTo(34, 50);
      g.quadraticCurveTo(34, 40, 45, 34);
      g.closePath();
      // The slight transparency lets the background tint the glass; the label after it is nearly
      // opaque.
      fill(hsl(h, 55, 60, 0.9));
      rr(34, 52, 32, 14, 1);
      fill('rgba(255,255,255,0.85)');
      rr(40, 57, 20, 4, 2);
      fill(hsl(h, 50, 45));
      shine(40, 44, 2.5, 6);
    },
    // carrot
    (h) => {
      g.beginPath();
      g.moveTo(38, 34);
      g.quadraticCurveTo(50, 28, 62, 34);
      g.lineTo(51, 82);
      g.quadraticCurveTo(50, 84, 49, 82);
      g.closePath();
      // The remainder keeps the hue between 24 and 36, so it stays orange: the listed hues 20, 24
      // and 28 become 32, 24 and 28.
      fill(hsl(24 + (h % 12), 88, 56));
      g.strokeStyle = 'rgba(0,0,0,0.12)';
      g.lineWidth = 1.5;
      for (const y of [44, 54, 64]) {
        g.beginPath();
        g.moveTo(44, y);
        g.lineTo(50, y + 1);
        g.stroke();
      }
      leaf(50, 32, -2.0, 16, hsl(115, 50, 42));
      leaf(50, 32, -1.57, 18, hsl(115, 55, 48));
      leaf(50, 32, -1.1, 16, hsl(115, 50, 42));
    },
    // donut
    (h) => {
      circle(50, 55, 25);
      fill(hsl(32, 70, 60));
      g.beginPath();
      // The icing's radius alternates between 22.5 and 20 for a wavy edge. The count of steps must
      // be even, so that the last point, a full turn on, has the first one's radius and closes the
      // outline.
      for (let i = 0; i <= 24; i++) {
        const a = (i / 24) * Math.PI * 2;
        const r = 21 + (i % 2 === 0 ? 1.5 : -1);
        const x = 50 + Math.cos(a) * r;
        const y = 53 + Math.sin(a) * r;
        if (i === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
      }
      fill(hsl(h, 70, 72));
      circle(50, 54, 8);
      // The hole is painted, not cut out: it uses the background's own hue rather than h, to look
      // as if the backdrop shows through.
      fill(hsl(hue, 70, 90));
      const sprinkles = [
        [36, 44, 0.4],
        [60, 42, 1.2],
        [64, 60, 2.1],
        [40, 64, 0.9],
        [50, 38, 2.6],
        [34, 55, 1.8],
      ];
      for (const [x, y, a] of sprinkles) {
        g.save();
        g.translate(x, y);
        g.rotate(a);
        // The sprinkle is centred on the origin, so the rotation turns it about its own middle.
        rr(-3, -1, 6, 2, 1);
        fill(hsl(h + 140, 70, 55));
        g.restore();
      }
    },
    // ice cream cone
    (h) => {
      g.beginPath();
      g.moveTo(36, 48);
      g.lineTo(64, 48);
      g.lineTo(50, 84);
      g.closePath();
      fill(hsl(36, 70, 62));
      g.strokeStyle = hsl(30, 55, 48);
      g.lineWidth = 1.4;
      for (const d of [0, 8, 16]) {
        g.beginPath();
        g.moveTo(38 + d, 48);
        g.lineTo(50 + d / 3, 76);
        g.stroke();
      }
      // The lower scoop reaches down to y = 55 and so hides the cone's flat rim at 48.
      circle(50, 40, 15);
      fill(hsl(h, 65, 78));
      circle(50, 25, 10);
      fill(hsl(h + 50, 65, 70));
      circle(53, 15, 3);
      fill(hsl(350, 75, 50));
    },
    // cheese wedge
    (h) => {
      g.beginPath();
      g.moveTo(22, 66);
      g.lineTo(72, 40);
      g.lineTo(78, 66);
      g.closePath();
      fill(hsl(46, 90, 66));
      rr(22, 66, 56, 12, 2);
      fill(hsl(44, 85, 56));
      for (const [x, y, r] of [
        [56, 54, 4],
        [68, 60, 2.5],
        [36, 72, 3],
        [62, 72, 2.5],
      ]) {
        circle(x, y, r);
        fill(hsl(h, 30, 50, 0.35));
      }
    },
    // two eggs
    (h) => {
      // The eggs overlap in the middle, and the different lightness, 96 against 90, keeps their
      // edges apart.
      for (const [x, rot, l] of [
        [40, -0.15, 96],
        [60, 0.12, 90],
      ]) {
        g.save();
        g.translate(x, 58);
        g.rotate(rot);
        g.beginPath();
        g.ellipse(0, 0, 13, 18, 0, 0, Math.PI * 2);
        fill(hsl(h, 35, l));
        g.restore();
      }
      shine(36, 50, 2.5, 5);
      shine(56, 50, 2.5, 5);
    },
    // cherries
    (h) => {
      g.strokeStyle = hsl(110, 40, 35);
      g.lineWidth = 2.5;
      g.beginPath();
      g.moveTo(38, 62);
      g.quadraticCurveTo(44, 36, 56, 26);
      g.moveTo(62, 64);
      g.quadraticCurveTo(58, 40, 56, 26);
      // Both stems are one path meeting at (56, 26). They are stroked before the fruit so that the
      // cherries cover their lower ends.
      g.stroke();
      leaf(56, 26, 0.3, 14, hsl(115, 50, 45));
      circle(38, 66, 11);
      fill(hsl(h, 75, 45));
      circle(62, 68, 11);
      fill(hsl(h, 75, 50));
      shine(34, 62, 2.5, 4);
      shine(58, 64, 2.5, 4);
    },
    // salad bowl
    (h) => {
      for (const [x, y, r, l] of [
        [38, 48, 10, 45],
        [50, 43, 11, 40],
        [62, 48, 10, 48],
        [45, 50, 8, 55],
        [57, 51, 7, 38],
      ]) {
        circle(x, y, r);
        fill(hsl(100 + (h % 30), 50, l));
      }
      circle(44, 45, 3.5);
      fill(hsl(5, 75, 55));
      circle(58, 44, 3.5);
      fill(hsl(5, 75, 55));
      // The bowl comes after the leaves and hides their lower parts, so they seem to sit inside
      // it.
      g.beginPath();
      g.moveTo(22, 54);
      g.lineTo(78, 54);
      g.quadraticCurveTo(76, 80, 50, 80);
      g.quadraticCurveTo(24, 80, 22, 54);
      fill(hsl(h, 55, 55));
      rr(20, 52, 60, 4, 2);
      fill(hsl(h, 55, 45));
    },
  ];

  // Hues that look like food for each shape, taken in turn as the shapes come round again.
  const hues = [
    [0, 95, 48],
    [28, 38, 14],
    [34, 28, 40],
    [355, 120, 10],
    [200, 340, 20],
    [200, 140, 10],
    [140, 200, 280],
    [20, 24, 28],
    [330, 280, 190],
    [330, 50, 180],
    [30, 25, 35],
    [40, 30, 20],
    [355, 345, 5],
    [10, 210, 45],
  ];
  // Index 40, for example, gives shape 40 % 14 = 12, the cherries, in round 2, which takes the
  // third hue of that row, 5.
  const shape = index % shapes.length;
  const round = Math.floor(index / shapes.length);
  shapes[shape](hues[shape][round % hues[shape].length]);
  g.restore();
  // A browser that cannot encode WebP returns a PNG data URL here instead of failing, which is why
  // the caller checks the prefix.
  return c.toDataURL('image/webp', 0.8);
}

mkdirSync(outDir, { recursive: true });
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>demo</title>');
  for (let index = 0; index < COUNT; index++) {
    const dataUrl = await page.evaluate(draw, { index, size: SIZE });
    if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('this Chromium cannot encode WebP');
    const name = `demo_${String(index + 1).padStart(2, '0')}.webp`;
    // The base64 text starts after the comma of the data URL. A file of the same name is
    // overwritten.
    writeFileSync(new URL(name, outDir), Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
  }
  console.log(`wrote ${COUNT} pictures`);
} finally {
  // Runs after a failure too, so an error while drawing does not leave the browser process behind.
  await browser.close();
}
