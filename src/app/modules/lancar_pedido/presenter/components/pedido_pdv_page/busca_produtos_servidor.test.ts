/*
 * Exercises the delayed product search on a simulated clock: the cancellable timer first, then the
 * debounce built on it, then the search with its request function replaced by a recorder. Calls
 * are started without awaiting them, the clock is advanced by hand, and only then are the answers
 * read; awaiting earlier would hang, since nothing else moves the time. In the search, null means
 * "keep the current list", while an empty array clears it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { BuscaProdutosServidor, CancelException, DebounceTimer, debounce } from './busca_produtos_servidor';

const produto = (id: number, descricao: string) => new Produto({ produtoId: id, descricao, codigo: String(id), preco: 10 });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DebounceTimer and debounce', () => {
  it('a timer completes after 500 ms, or fails with CancelException when cancelled, and is then completed', async () => {
    const t = new DebounceTimer();
    const c = new DebounceTimer();
    // The handler is attached before cancel() so that the rejection never goes unhandled, which
    // would fail the run.
    const cancelado = c.future.catch((e: unknown) => e);
    c.cancel();
    expect(c.isCompleted).toBe(true);
    expect(await cancelado).toBeInstanceOf(CancelException);
    await vi.advanceTimersByTimeAsync(499);
    expect(t.isCompleted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.isCompleted).toBe(true);
    await expect(t.future).resolves.toBeUndefined();
  });

  it('only the last of quick calls runs; the overtaken ones answer nothing; other errors pass on', async () => {
    const fn = vi.fn(async (t: string) => t.toUpperCase());
    const d = debounce(fn);
    // The call at 0 ms is overtaken at 300 ms, so the function runs once, at 800 ms, with "ab".
    const a = d('a');
    await vi.advanceTimersByTimeAsync(300);
    const b = d('ab');
    await vi.advanceTimersByTimeAsync(500);
    expect([await a, await b]).toEqual([undefined, 'AB']);
    expect(fn).toHaveBeenCalledTimes(1);

    const falha = debounce(async () => {
      throw new Error('boom');
    });
    const r = falha('x').catch((e: unknown) => (e as Error).message);
    await vi.advanceTimersByTimeAsync(500);
    expect(await r).toBe('boom');
  });
});

describe('BuscaProdutosServidor', () => {
  function criar(resposta: (f: string) => Promise<Produto[]> = async (f) => [produto(1, f)]) {
    const pedidos: { filtro: string; em: number }[] = [];
    // The simulated clock also drives Date.now(), so "em" is the exact number of milliseconds
    // between creation and request.
    const inicio = Date.now();
    const busca = new BuscaProdutosServidor(async (f) => {
      pedidos.push({ filtro: f, em: Date.now() - inicio });
      return resposta(f);
    });
    return { busca, pedidos };
  }

  it('five letters 100 ms apart make one request with the whole text about 1 s after the last; the others keep the list', async () => {
    const { busca, pedidos } = criar();
    const respostas: Promise<Produto[] | null>[] = [];
    for (const t of ['c', 'ca', 'caf', 'cafe', 'cafez']) {
      respostas.push(busca.sugerir(t));
      await vi.advanceTimersByTimeAsync(100);
    }
    // last letter at 400 ms
    await vi.advanceTimersByTimeAsync(1400 - 500 - 1);
    // The loop ends at 500 ms and 899 more make 1399: the quiet time ran out at 900, and the
    // second 500 ms wait ends at 1400.
    expect(pedidos).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pedidos).toEqual([{ filtro: 'cafez', em: 1400 }]);
    const r = await Promise.all(respostas);
    expect(r.slice(0, 4)).toEqual([null, null, null, null]);
    expect(r[4]?.map((p) => p.descricao)).toEqual(['cafez']);
    expect(busca.ultimasSugestoes).toBe(r[4]);
  });

  it.each([
    ['', false],
    ['7891234567890', false],
    ['789123456789', true],
    ['789123456789a', true],
    ['-789123456789', true],
    ['café', true],
  ])('text %j: request sent %s', async (texto, pede) => {
    const { busca, pedidos } = criar();
    const r = busca.sugerir(texto);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pedidos.length).toBe(pede ? 1 : 0);
    // Without a request the answer must still be an empty array; null would make this length
    // undefined and fail.
    expect((await r)?.length).toBe(pede ? 1 : 0);
  });

  it('a failed search (empty answer or a throw) empties the suggestions', async () => {
    const { busca } = criar(async (f) => {
      if (f === 'erro') throw new Error('offline');
      return f === 'nada' ? [] : [produto(1, f)];
    });
    // A successful search precedes each failing one, so there are suggestions to empty.
    for (const [texto, n] of [['ok', 1], ['nada', 0], ['ok', 1], ['erro', 0]] as const) {
      const r = busca.sugerir(texto);
      await vi.advanceTimersByTimeAsync(1000);
      expect((await r)?.length).toBe(n);
    }
  });

  // "lento" is requested at 1000 ms and "rapido", typed at 1100, at 2100. In the first case the
  // answers arrive at 4000 and 2110; in the second at 2200 and 3100, so the old answer lands while
  // the new one is pending.
  it.each([
    ['after the newer one\'s', { lento: 3000, rapido: 10 }],
    ['while the newer one is still on its way', { lento: 1200, rapido: 1000 }],
  ])('a search past its quiet time runs to its end, but only the latest one\'s answer is shown: an older answer arriving %s is not', async (_caso, lentas: Record<string, number>) => {
    const { busca, pedidos } = criar(
      (f) => new Promise((resolve) => setTimeout(() => resolve([produto(1, f)]), lentas[f] ?? 0)),
    );
    const a = busca.sugerir('lento');
    await vi.advanceTimersByTimeAsync(1100); // request for "lento" is on its way
    const b = busca.sugerir('rapido');
    await vi.advanceTimersByTimeAsync(5000);
    expect(await a).toBeNull();
    expect((await b)?.[0].descricao).toBe('rapido');
    expect(pedidos.map((p) => p.filtro)).toEqual(['lento', 'rapido']);
    expect(busca.ultimasSugestoes[0].descricao).toBe('rapido');
  });

  it('once the field is gone no request goes, whether waiting for quiet or for the second wait', async () => {
    const { busca, pedidos } = criar();
    const a = busca.sugerir('ab');
    await vi.advanceTimersByTimeAsync(700);
    // At 700 ms "ab" is past its quiet time and in the second wait, while "abc" has just begun its
    // quiet time, so encerrar() meets both stages at once.
    const b = busca.sugerir('abc');
    busca.encerrar();
    await vi.advanceTimersByTimeAsync(2000);
    expect(pedidos).toEqual([]);
    expect([await a, await b]).toEqual([null, null]);
  });
});
