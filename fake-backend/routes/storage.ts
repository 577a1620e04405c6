import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { FakeContext } from '../context.ts';
import { fail } from '../envelope.ts';

// Pictures under "storage/…": the 41 demo product pictures, and drawn store logos and covers, promotion banners,
// sub-category and business-category pictures (SVG). Names are checked against fixed patterns,
// so no request reaches a file outside the demo pictures.

const DEMO_DIR = resolve(import.meta.dirname, '../../public/assets/demo_products');
const PALETTE = [
  '#E4572E',
  '#17BEBB',
  '#FFC914',
  '#2E282A',
  '#76B041',
  '#7E5BEF',
  '#F25F5C',
  '#247BA0',
  '#C2185B',
  '#00897B',
];

function colourOf(key: string, shift = 0): string {
  let hash = 0;
  for (const ch of key) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return PALETTE[(hash + shift) % PALETTE.length];
}

function initials(words: string): string {
  return words
    .split('-')
    .filter((w) => w.length > 0 && !['el', 'al', 'and'].includes(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

function logo(slug: string): string {
  const bg = colourOf(slug);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" rx="56" fill="${bg}"/>
<circle cx="128" cy="128" r="92" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="10"/>
<text x="128" y="150" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="84" font-weight="700" fill="#ffffff">${initials(slug)}</text>
</svg>`;
}

function cover(slug: string): string {
  const a = colourOf(slug);
  const b = colourOf(slug, 3);
  let seed = 0;
  for (const ch of slug) seed = (seed * 17 + ch.charCodeAt(0)) % 9973;
  const dots = Array.from({ length: 14 }, (_, i) => {
    const x = (i * 97 + seed * 7) % 800;
    const y = (i * 53 + seed * 3) % 400;
    return `<circle cx="${x}" cy="${y}" r="${18 + ((i * 7) % 40)}" fill="#ffffff" fill-opacity="${0.06 + (i % 4) * 0.03}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="800" height="400" fill="url(#g)"/>${dots}
<path d="M0 330 Q200 270 400 330 T800 320 V400 H0 Z" fill="#000000" fill-opacity="0.15"/>
</svg>`;
}

// The pop-up picture: a gift box on a square card.
function popup(slug: string): string {
  const a = colourOf(slug);
  const b = colourOf(slug, 4);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="600" height="600" rx="40" fill="url(#p)"/>
<rect x="170" y="270" width="260" height="200" rx="16" fill="#ffffff" fill-opacity="0.9"/>
<rect x="150" y="220" width="300" height="70" rx="14" fill="#ffffff"/>
<rect x="282" y="220" width="36" height="250" fill="${a}"/>
<path d="M300 220 C250 140 190 170 230 220 M300 220 C350 140 410 170 370 220" fill="none" stroke="#ffffff" stroke-width="18" stroke-linecap="round"/>
</svg>`;
}

function badge(slug: string): string {
  const bg = colourOf(slug);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<circle cx="80" cy="80" r="80" fill="${bg}"/>
<circle cx="80" cy="80" r="46" fill="#ffffff" fill-opacity="0.85"/>
<text x="80" y="97" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="46" font-weight="700" fill="${bg}">${initials(slug)}</text>
</svg>`;
}

const pictures = new Map<string, Buffer>();

export function register(app: FastifyInstance, _ctx: FakeContext): void {
  app.get('/storage/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const demo = /^items\/demo_(\d{2})\.webp$/.exec(path);
    if (demo && Number(demo[1]) >= 1 && Number(demo[1]) <= 41) {
      const name = `demo_${demo[1]}.webp`;
      let data = pictures.get(name);
      if (!data) {
        data = await readFile(resolve(DEMO_DIR, name));
        pictures.set(name, data);
      }
      return reply.type('image/webp').header('Cache-Control', 'public, max-age=3600').send(data);
    }
    const banner = /^promotions\/([a-z0-9-]+)\.svg$/.exec(path);
    if (banner) {
      return reply
        .type('image/svg+xml')
        .header('Cache-Control', 'public, max-age=3600')
        .send(banner[1].endsWith('-popup') ? popup(banner[1]) : cover(banner[1]));
    }
    const drawn =
      /^stores\/([a-z0-9-]+)-(logo|cover)\.svg$/.exec(path) ??
      /^(subcategories|business-categories)\/([a-z0-9-]+)\.(svg|png)$/.exec(path);
    if (!drawn) return fail(reply, 404, 'Not found.');
    const svg =
      drawn[2] === 'logo' ? logo(drawn[1]) : drawn[2] === 'cover' ? cover(drawn[1]) : badge(drawn[2]);
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(svg);
  });
}
