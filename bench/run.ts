// Prints figures of the production build beside a blank React page built with the same toolchain.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');

/** Gzip bytes of the JS and CSS that index.html loads before anything else. */
function initialBytes(dist: string): { js: number; css: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  let js = 0;
  let css = 0;
  for (const ref of refs) {
    const size = gzipSync(readFileSync(join(dist, ref))).length;
    if (ref.endsWith('.js')) js += size;
    else css += size;
  }
  return { js, css };
}

function totalBytes(dir: string): number {
  let sum = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    sum += statSync(p).isDirectory() ? totalBytes(p) : statSync(p).size;
  }
  return sum;
}

async function buildBlank(outDir: string): Promise<void> {
  const src = join(root, 'bench', '.blank');
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(src, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<p>blank</p>);\n",
  );
  await build({
    root: src,
    base: './',
    plugins: [react()],
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  rmSync(src, { recursive: true, force: true });
}

const appDist = join(root, 'dist');
const blankDist = join(root, 'dist-blank');
await build({ root, logLevel: 'silent', mode: 'production' });
await buildBlank(blankDist);

const app = initialBytes(appDist);
const blank = initialBytes(blankDist);
const rows = [
  ['initial JS (gzip bytes)', app.js, blank.js],
  ['initial CSS (gzip bytes)', app.css, blank.css],
  ['whole build (bytes)', totalBytes(appDist), totalBytes(blankDist)],
] as const;
console.log('figure'.padEnd(28), 'app'.padStart(12), 'blank React'.padStart(12), 'ratio'.padStart(8));
for (const [name, a, b] of rows) {
  const ratio = b > 0 ? (a / b).toFixed(2) : '-';
  console.log(name.padEnd(28), String(a).padStart(12), String(b).padStart(12), ratio.padStart(8));
}
rmSync(blankDist, { recursive: true, force: true });
