// A page for browser tests of the local store on the browser's own backends (OPFS files and the
// IndexedDB key store). Built only into the browser-test bundle, never into the app.
import { LocalStorageHive } from '../../src/app/shared/localstorage/local_storage_hive';
import { TipoRelatorio } from '../../src/app/shared/localstorage/local_storage';
import { Atendente } from '../../src/app/modules/configuracoes/domain/entities/atendente';
import { WebBoxFiles } from '../../src/platform/box_files.web';
import { IndexedDbKeyStore } from '../../src/platform/key_store.web';

/**
 * The one store this page holds open, or null. Calls share it, so they must be awaited one after
 * another.
 */
let store: LocalStorageHive | null = null;

/**
 * Closes the previous store before building a new one, so two instances never hold the same files
 * and each read starts from what was stored, not from an earlier instance's memory. Callers get
 * the store only once it is ready.
 */
async function open(): Promise<LocalStorageHive> {
  if (store) await store.close();
  store = new LocalStorageHive({ files: new WebBoxFiles(), keys: new IndexedDbKeyStore() });
  await store.ready;
  return store;
}

/**
 * Reads the bytes on disk without going through the store. Each byte becomes one character, so
 * ASCII text can be searched for in binary content. A file that does not exist makes the call
 * reject.
 */
async function rawFile(name: string): Promise<string> {
  const dir = await navigator.storage.getDirectory();
  const file = await (await dir.getFileHandle(name)).getFile();
  return new TextDecoder('latin1').decode(await file.arrayBuffer());
}

/**
 * Sorted because the directory promises no order; a test can then compare the list as a whole.
 */
async function fileNames(): Promise<string[]> {
  const dir = await navigator.storage.getDirectory();
  const names: string[] = [];
  for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
  return names.sort();
}

const harness = {
  async setServer(ip: string, porta: string, extra: Record<string, string | number> = {}): Promise<void> {
    const s = await open();
    await s.put('ip', ip);
    await s.put('porta', porta);
    // Extras are written last, so an extra named "ip" or "porta" would replace the argument.
    for (const [k, v] of Object.entries(extra)) await s.put(k, v);
    await s.flush();
    await s.close();
    // Cleared after the close, or the next open() would close the same store twice.
    store = null;
  },
  /** One value of box "db" as the store reads it back (null when absent). */
  async get(key: string): Promise<unknown> {
    // Opens and closes around a single read, leaving the files free for the app's own page
    // afterwards.
    const s = await open();
    const value = await s.get(key);
    await s.close();
    store = null;
    return value ?? null;
  },
  // Leaves the store open; the next call's open() closes it.
  async counts(): Promise<Record<string, number | string>> {
    const s = await open();
    const out: Record<string, number | string> = {};
    for (const tipo of [TipoRelatorio.produtos, TipoRelatorio.grupos, TipoRelatorio.atendentes, TipoRelatorio.clientes]) {
      out[tipo] = (await s.getBox(tipo)).length;
    }
    // String() turns an absent company name into the text "null" or "undefined", so this entry is
    // a string in every case.
    out.nomeEmpresa = String(await s.get('nomeEmpresa'));
    return out;
  },
  // Its "segredo" and "1234" are the texts read() searches the raw files for, so the values must
  // change in both places together.
  async write(): Promise<void> {
    const s = await open();
    await s.put('porta', '50203');
    await s.put('senhaOperador', 'segredo');
    await s.putBox(TipoRelatorio.atendentes, [
      new Atendente({ atendenteId: 7, nome: 'Maria', senha: '1234' }),
      new Atendente({ atendenteId: 2, nome: 'João', senha: '9876' }),
    ]);
    await s.flush();
  },
  async read() {
    // Reopening closes the store write() left open, so the values below come from the files.
    const s = await open();
    const atendentes = await s.getBox<Atendente>(TipoRelatorio.atendentes);
    return {
      porta: await s.get('porta'),
      senhaOperador: await s.get('senhaOperador'),
      ip: await s.get('ip'),
      atendentes: atendentes.map((a) => [a.atendenteId, a.nome, a.senha]),
      files: await fileNames(),
      dbHasPlain: (await rawFile('db.hive')).includes('segredo'),
      atendentesHavePlain: (await rawFile('atendentebox.hive')).includes('1234'),
    };
  },
};

/** The window of the harness page, for the browser tests' `page.evaluate` callbacks. */
export type HarnessWindow = Window & { storeHarness: typeof harness };

// Set before the state turns to "ready", since tests wait for that text and then call the harness
// at once.
(window as unknown as HarnessWindow).storeHarness = harness;
document.getElementById('state')!.textContent = 'ready';
