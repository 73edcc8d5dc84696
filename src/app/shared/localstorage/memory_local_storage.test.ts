/*
 * Exercises MemoryLocalStorage through its public methods: settings reads, delayed writes, box
 * replacement and a refused record. Tests build their own stores, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { TipoRelatorio } from './local_storage';
import { MemoryLocalStorage } from './memory_local_storage';

describe('MemoryLocalStorage', () => {
  it('reads a missing key and a stored null as the empty text, and keeps a stored 0 and false', async () => {
    const store = new MemoryLocalStorage({ initial: { nulo: null, zero: 0, falso: false } });
    expect(await store.get('ip')).toBe('');
    expect(await store.get('nulo')).toBe('');
    expect(await store.get('zero')).toBe(0);
    expect(await store.get('falso')).toBe(false);
  });

  // `put` changes memory and calls `writeDelay` before it returns, so `release` is already set
  // while the write is still pending.
  it('holds a put in memory before its write finishes; deleting a missing key writes nothing', async () => {
    let release!: () => void;
    const store = new MemoryLocalStorage({ writeDelay: () => new Promise<void>((r) => (release = r)) });
    const pending = store.put('porta', '8080');
    expect(await store.get('porta')).toBe('8080');
    let flushed = false;
    const flush = store.flush().then(() => (flushed = true));
    await Promise.resolve();
    expect(flushed).toBe(false);
    release();
    await pending;
    await flush;
    // Deleting a missing key returns before `writeDelay` is called; otherwise this await would
    // hang, since nothing releases it.
    await store.delete('naoExiste');
    const deleted = store.delete('porta');
    expect(await store.get('porta')).toBe('');
    // The delete called `writeDelay` again, which put a new resolver in `release`; the earlier one
    // is spent.
    release();
    await deleted;
    expect(store.writes).toEqual([
      { op: 'put', key: 'porta', value: '8080' },
      { op: 'delete', key: 'porta' },
    ]);
  });

  // Keys arrive as 7, 2, 5, 2: the second 2 overwrites the first in the map, and sorting gives 2,
  // 5, 7.
  it('gives a box in ascending key order, a later duplicate winning, and replaces it whole', async () => {
    const store = new MemoryLocalStorage();
    await store.putBox(TipoRelatorio.grupos, [
      { grupoId: 7, nome: 'Bebidas' },
      { grupoId: 2, nome: 'Lanches' },
      { grupoId: 5, nome: 'Pizzas' },
      { grupoId: 2, nome: 'Porções' },
    ]);
    expect(await store.getBox(TipoRelatorio.grupos)).toEqual([
      { grupoId: 2, nome: 'Porções' },
      { grupoId: 5, nome: 'Pizzas' },
      { grupoId: 7, nome: 'Bebidas' },
    ]);
    await store.putBox(TipoRelatorio.grupos, []);
    expect(await store.getBox(TipoRelatorio.grupos)).toEqual([]);
    expect(await store.getBox(TipoRelatorio.produtos)).toEqual([]);
  });

  it('refuses a record without its key', async () => {
    const store = new MemoryLocalStorage();
    // A null key is neither number nor text, so `putBox` throws, naming the key field.
    await expect(store.putBox(TipoRelatorio.produtos, [{ produtoId: null }])).rejects.toThrow('produtoId');
  });
});
