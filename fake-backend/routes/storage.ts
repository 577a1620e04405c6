import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import {
  bannerPicture,
  categoryBadge,
  dishPicture,
  popupPicture,
  storeCover,
  storeLogo,
} from '../catalogue/pictures.ts';
import type { FakeContext } from '../context.ts';
import { fail } from '../envelope.ts';

// Pictures under "storage/…": the 41 demo product pictures, and the drawings of ../catalogue/pictures.ts:
// dishes and menu categories, store logos and covers, promotion banners with their headline, sub-category
// and business-category badges (SVG). Names are checked against fixed patterns, so no request reaches a
// file outside the demo pictures.

const DEMO_DIR = resolve(import.meta.dirname, '../../public/assets/demo_products');
const pictures = new Map<string, Buffer>();

/** The drawing a storage path names, or null for a name outside the fixed patterns. */
function drawing(path: string): string | null {
  const banner = /^promotions\/([a-z0-9-]+)\.svg$/.exec(path);
  if (banner) return banner[1].endsWith('-popup') ? popupPicture(banner[1]) : bannerPicture(banner[1]);
  const dish = /^dishes\/([a-z0-9-]+)$/.exec(path);
  if (dish) return dishPicture(dish[1]);
  const store = /^(?:shops|stores)\/([a-z0-9-]+)-(logo|cover)\.svg$/.exec(path);
  if (store) return store[2] === 'logo' ? storeLogo(store[1]) : storeCover(store[1]);
  const badge = /^(?:subcategories|business-categories)\/([a-z0-9-]+)\.(?:svg|png)$/.exec(path);
  return badge ? categoryBadge(badge[1]) : null;
}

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
    const svg = drawing(path);
    if (svg === null) return fail(reply, 404, 'Not found.');
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(svg);
  });
}
