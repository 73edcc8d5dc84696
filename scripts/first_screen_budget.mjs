// The first screen's JavaScript budget: builds the app for production and fails when the entry
// chunk and every chunk it imports statically (what the browser fetches before the first screen
// can show), gzipped, weigh more than the budget. The screens loaded on demand do not count.
//
//   node scripts/first_screen_budget.mjs            (budget 150 KB)
//   FIRST_SCREEN_BUDGET_KB=140 node scripts/first_screen_budget.mjs
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const ROOT = path.resolve(import.meta.dirname, '..');
const BUDGET_KB = Number(process.env.FIRST_SCREEN_BUDGET_KB ?? 150);

/** The entry chunk and its static imports, from the build manifest, each once. */
function firstScreenFiles(manifest) {
  const entry = Object.values(manifest).find((c) => c.isEntry && c.src === 'index.html');
  if (entry === undefined) throw new Error('no index.html entry in the build manifest');
  const files = [];
  const seen = new Set();
  const visit = (chunk) => {
    if (seen.has(chunk.file)) return;
    seen.add(chunk.file);
    files.push(chunk.file);
    for (const key of chunk.imports ?? []) visit(manifest[key]);
  };
  visit(entry);
  return files;
}

async function main() {
  const outDir = await mkdtemp(path.join(tmpdir(), 'first-screen-'));
  try {
    await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: 'manifest.json' } });
    const manifest = JSON.parse(await readFile(path.join(outDir, 'manifest.json'), 'utf8'));
    let total = 0;
    const lines = [];
    for (const file of firstScreenFiles(manifest)) {
      const size = gzipSync(await readFile(path.join(outDir, file))).length;
      total += size;
      lines.push(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
    }
    console.log(lines.join('\n'));
    const kb = total / 1024;
    if (kb > BUDGET_KB) {
      console.error(`first screen's JavaScript: ${kb.toFixed(1)} KB gzipped, over the budget of ${BUDGET_KB} KB`);
      console.error('Load the screens that are not on the start-up, wizard and login path as chunks of their own (Route.lazyModule).');
      process.exitCode = 1;
    } else {
      console.log(`first screen's JavaScript: ${kb.toFixed(1)} KB gzipped (budget ${BUDGET_KB} KB)`);
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
