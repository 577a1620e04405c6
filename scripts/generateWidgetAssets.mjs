// Draws the pictures of the shared home components in headless Chromium:
//   public/assets/images/not_found_icon.png   (the empty-list notice; the app tints its opaque parts)
//   node scripts/generateWidgetAssets.mjs
import { writeFileSync } from 'node:fs';
import { launchChromium } from './launchChromium.mjs';

const images = new URL('../public/assets/images/', import.meta.url);

// Runs inside the page: an empty box under a magnifying glass, in one opaque colour.
function draw() {
  const c = document.createElement('canvas');
  c.width = 260;
  c.height = 260;
  const g = c.getContext('2d');
  g.lineJoin = 'round';
  g.lineCap = 'round';
  g.strokeStyle = '#000000';
  g.fillStyle = '#000000';
  // The open box.
  g.lineWidth = 12;
  g.beginPath();
  g.moveTo(40, 120);
  g.lineTo(40, 210);
  g.lineTo(170, 210);
  g.lineTo(170, 120);
  g.closePath();
  g.stroke();
  g.beginPath();
  g.moveTo(40, 120);
  g.lineTo(20, 90);
  g.moveTo(170, 120);
  g.lineTo(190, 90);
  g.stroke();
  // The magnifying glass over its corner; the box does not show through the lens.
  g.globalCompositeOperation = 'destination-out';
  g.beginPath();
  g.arc(172, 98, 53, 0, Math.PI * 2);
  g.fill();
  g.globalCompositeOperation = 'source-over';
  g.lineWidth = 14;
  g.beginPath();
  g.arc(172, 98, 46, 0, Math.PI * 2);
  g.stroke();
  g.lineWidth = 20;
  g.beginPath();
  g.moveTo(206, 132);
  g.lineTo(240, 166);
  g.stroke();
  // A small cross inside the lens.
  g.lineWidth = 10;
  g.beginPath();
  g.moveTo(156, 82);
  g.lineTo(188, 114);
  g.moveTo(188, 82);
  g.lineTo(156, 114);
  g.stroke();
  return c.toDataURL('image/png');
}

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  const png = await page.evaluate(draw);
  const bytes = Buffer.from(png.split(',')[1], 'base64');
  writeFileSync(new URL('not_found_icon.png', images), bytes);
  console.log(`not_found_icon.png: ${bytes.length} bytes`);
} finally {
  await browser.close();
}
