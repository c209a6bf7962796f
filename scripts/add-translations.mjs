// Merges translation keys into the five tables: node scripts/add-translations.mjs keys.json
// where keys.json maps each key to its texts: { "cart": { "ar": "...", "en": "...", "hi": "...", "bn": "...", "es": "..." } }.
import { mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const languages = ['ar', 'en', 'hi', 'bn', 'es'];
const file = process.argv[2];
if (!file) {
  console.error('usage: node scripts/add-translations.mjs keys.json');
  process.exit(2);
}
const keys = JSON.parse(readFileSync(file, 'utf8'));
// Every key is checked against the language list before a table is opened, so a key lacking one
// text ends the run with nothing written.
for (const [key, texts] of Object.entries(keys)) {
  const missing = languages.filter((l) => typeof texts?.[l] !== 'string');
  if (missing.length) {
    console.error(`${key}: no text for ${missing.join(', ')}`);
    process.exit(1);
  }
}

const lock = join(root, '.translations.lock');
// mkdirSync throws when the directory exists, so just one run at a time gets past this loop.
// Others retry every 50 ms and give up after about ten seconds.
for (let i = 0; ; i++) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (i > 200) throw new Error('translation tables are locked');
    await new Promise((r) => setTimeout(r, 50));
  }
}
try {
  for (const l of languages) {
    const path = join(root, 'src', 'assets', 'language', `${l}.json`);
    // The table is read under the lock; read earlier, it could miss keys another run had just
    // written, and writing it back would drop them.
    const table = JSON.parse(readFileSync(path, 'utf8'));
    for (const [key, texts] of Object.entries(keys)) table[key] = texts[l];
    const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
    writeFileSync(path, `${JSON.stringify(sorted, null, 2)}\n`);
  }
} finally {
  rmdirSync(lock);
}
console.log(`added ${Object.keys(keys).length} keys to ${languages.length} tables`);
