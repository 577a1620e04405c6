// Draws the pictures of the store browsing page in headless Chromium:
//   public/assets/images/not_stores.png        (the empty list; drawn in one colour, tinted by the app)
//   public/assets/images/seasonal_ramadan.png  (the seasonal strip)
//   node scripts/generateStoreBrowsingAssets.mjs
// Only shapes are drawn, no text, so the result does not depend on the fonts installed.
import { writeFileSync } from 'node:fs';
import { launchChromium } from './launchChromium.mjs';

const images = new URL('../public/assets/images/', import.meta.url);

function draw(name) {
  const c = document.createElement('canvas');
  const g = c.getContext('2d');
  g.lineJoin = 'round';
  g.lineCap = 'round';
  if (name === 'not_stores') {
    c.width = 256;
    c.height = 256;
    g.strokeStyle = '#000000';
    g.fillStyle = '#000000';
    g.lineWidth = 12;
    // A shop front with an awning and a closed door.
    g.beginPath();
    g.moveTo(40, 96);
    g.lineTo(58, 44);
    g.lineTo(198, 44);
    g.lineTo(216, 96);
    g.closePath();
    g.stroke();
    for (let i = 0; i < 4; i++) {
      g.beginPath();
      g.arc(62 + i * 44, 96, 22, 0, Math.PI);
      g.stroke();
    }
    g.strokeRect(56, 122, 144, 94);
    g.strokeRect(108, 150, 40, 66);
    g.beginPath();
    g.moveTo(70, 232);
    g.lineTo(186, 232);
    g.stroke();
    // A small magnifier: nothing found.
    g.lineWidth = 10;
    g.beginPath();
    g.arc(196, 186, 24, 0, Math.PI * 2);
    g.fillStyle = '#ffffff';
    g.fill();
    g.stroke();
    g.beginPath();
    g.moveTo(214, 204);
    g.lineTo(236, 226);
    g.stroke();
  } else {
    c.width = 1080;
    c.height = 420;
    const sky = g.createLinearGradient(0, 0, 0, c.height);
    sky.addColorStop(0, '#1b1446');
    sky.addColorStop(1, '#3b2a7a');
    g.fillStyle = sky;
    g.fillRect(0, 0, c.width, c.height);
    // Stars.
    g.fillStyle = '#fff7d6';
    for (let i = 0; i < 60; i++) {
      const x = (i * 173) % c.width;
      const y = (i * 97) % 260;
      g.beginPath();
      g.arc(x, y, 1.5 + (i % 3), 0, Math.PI * 2);
      g.fill();
    }
    // Crescent.
    g.fillStyle = '#ffd766';
    g.beginPath();
    g.arc(860, 130, 78, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#251c5c';
    g.beginPath();
    g.arc(892, 108, 70, 0, Math.PI * 2);
    g.fill();
    // Lanterns on strings.
    for (let i = 0; i < 5; i++) {
      const x = 90 + i * 150;
      const len = 70 + (i % 2) * 50;
      g.strokeStyle = '#ffd766';
      g.lineWidth = 3;
      g.beginPath();
      g.moveTo(x, 0);
      g.lineTo(x, len);
      g.stroke();
      g.fillStyle = i % 2 ? '#ff9f1c' : '#ffbf3c';
      g.beginPath();
      g.moveTo(x - 26, len + 20);
      g.lineTo(x + 26, len + 20);
      g.lineTo(x + 18, len + 80);
      g.lineTo(x - 18, len + 80);
      g.closePath();
      g.fill();
      g.fillStyle = '#fff2c4';
      g.fillRect(x - 9, len + 32, 18, 36);
      g.fillStyle = '#ffd766';
      g.beginPath();
      g.moveTo(x - 20, len + 20);
      g.lineTo(x, len + 2);
      g.lineTo(x + 20, len + 20);
      g.closePath();
      g.fill();
    }
    // Skyline of domes and minarets.
    g.fillStyle = '#120c33';
    g.beginPath();
    g.moveTo(0, c.height);
    g.lineTo(0, 340);
    for (let x = 0; x <= c.width; x += 180) {
      g.lineTo(x + 40, 340);
      g.arc(x + 90, 340, 50, Math.PI, 0);
      g.lineTo(x + 150, 340);
      g.lineTo(x + 160, 250);
      g.lineTo(x + 170, 340);
    }
    g.lineTo(c.width, c.height);
    g.closePath();
    g.fill();
  }
  return c.toDataURL('image/png');
}

const browser = await launchChromium();
const page = await browser.newPage();
for (const name of ['not_stores', 'seasonal_ramadan']) {
  const url = await page.evaluate(draw, name);
  writeFileSync(new URL(`${name}.png`, images), Buffer.from(url.split(',')[1], 'base64'));
}
await browser.close();
