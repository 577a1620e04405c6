// Merges translation keys into both language files, keeping them sorted:
//   node scripts/addTranslations.mjs '{"key": {"ar": "…", "en": "…"}}'
// or with a file path holding that JSON. Existing keys are overwritten.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const arg = process.argv[2];
if (!arg) {
  console.error('usage: node scripts/addTranslations.mjs <json or file>');
  process.exit(2);
}
const entries = JSON.parse(existsSync(arg) ? readFileSync(arg, 'utf8') : arg);
for (const lang of ['ar', 'en']) {
  const path = new URL(`../public/assets/language/${lang}.json`, import.meta.url);
  const table = existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : {};
  for (const [key, texts] of Object.entries(entries)) {
    if (typeof texts[lang] !== 'string') throw new Error(`${key}: missing ${lang} text`);
    table[key] = texts[lang];
  }
  const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => a.localeCompare(b, 'en')));
  writeFileSync(path, `${JSON.stringify(sorted, null, 2)}\n`);
}
console.log(`added ${Object.keys(entries).length} keys`);
