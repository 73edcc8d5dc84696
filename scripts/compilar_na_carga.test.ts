/*
 * Checks the hint step at two levels: the marking function on a bundle made by hand, and the
 * plugin inside a real Vite build of a tiny page written to a temporary folder.
 */
import { build } from 'vite';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { compilarNaCarga, DICA_COMPILAR_NA_CARGA, marcarCompilacaoNaCarga } from './compilar_na_carga.mjs';

describe('compilarNaCarga', () => {
  // `b.js` comes in already marked, so its unchanged text shows that a second pass adds no second
  // hint.
  it('marks every script once and leaves the assets alone', () => {
    const pacote = {
      'a.js': { type: 'chunk' as const, code: 'export const a = 1;' },
      'b.js': { type: 'chunk' as const, code: DICA_COMPILAR_NA_CARGA + 'export const b = 2;' },
      'c.css': { type: 'asset' as const },
    };
    marcarCompilacaoNaCarga(pacote);
    expect(pacote['a.js'].code).toBe(DICA_COMPILAR_NA_CARGA + 'export const a = 1;');
    expect(pacote['b.js'].code).toBe(DICA_COMPILAR_NA_CARGA + 'export const b = 2;');
    expect(pacote['c.css']).toEqual({ type: 'asset' });
  });

  const pastas: string[] = [];
  afterAll(async () => {
    for (const p of pastas) await rm(p, { recursive: true, force: true });
  });

  it('puts the hint on the first line of the built entry and of a lazy chunk, after minifying and the preload helper', async () => {
    const raiz = await mkdtemp(path.join(tmpdir(), 'compilar-na-carga-'));
    // Noted before the build, so the folder is removed even when the build fails.
    pastas.push(raiz);
    await writeFile(path.join(raiz, 'index.html'), '<script type="module" src="./main.js"></script>');
    await writeFile(path.join(raiz, 'main.js'), 'import("./tarde.js").then((m) => m.tarde());\n');
    // The CSS import gives the lazy chunk a dependency to preload, which makes Vite add its
    // preload helper to the entry.
    await writeFile(path.join(raiz, 'tarde.js'), 'import "./tarde.css";\n/* a comment the minifier drops */\nexport function tarde() { return 1; }\n');
    await writeFile(path.join(raiz, 'tarde.css'), '.x { color: red }');
    // `configFile: false` leaves this plugin as the only one configured.
    await build({ root: raiz, configFile: false, logLevel: 'silent', plugins: [compilarNaCarga()], build: { outDir: 'dist' } });
    const assets = path.join(raiz, 'dist', 'assets');
    const scripts = (await readdir(assets)).filter((f) => f.endsWith('.js'));
    expect(scripts).toHaveLength(2);
    for (const s of scripts) expect((await readFile(path.join(assets, s), 'utf8')).startsWith(DICA_COMPILAR_NA_CARGA)).toBe(true);
    // The entry is the script not named after `tarde`. Finding the helper's code in it proves that
    // the first-line check above ran against a script Vite had added to.
    const entrada = await readFile(path.join(assets, scripts.find((s) => !s.startsWith('tarde')) ?? ''), 'utf8');
    expect(entrada).toContain('__vite__mapDeps');
  }, 60_000);
});
