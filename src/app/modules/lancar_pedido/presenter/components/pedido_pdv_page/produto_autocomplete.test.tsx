/*
 * Drives the product autocomplete from keystroke to picked product, through the real home data
 * source, repository, use case and blocs, with only the HTTP client faked. Each test mounts the
 * field with `montar`, types with `digitar` and moves the fake clock with `passar`; the fake
 * server logs what it receives and answers from `CATALOGO`. The module-level variables are the
 * state shared between a test and that server: `beforeEach` resets them, except `bloc`, which
 * `montar` replaces. The search waits 1000 ms after the last change, so the waits in the tests are
 * measured against that.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { BuscarProdutosUCImpl } from '@/modules/home/domain/usecases/buscar_produtos_uc';
import { HomeDatasource } from '@/modules/home/external/datasources/home_datasource';
import { HomeRepositoryImpl } from '@/modules/home/infra/repositories/home_repository_impl';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { CustomDio } from '@/shared/http/custom_dio';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { ModularProvider } from '@/shared/modular/router_outlet';
import { logger } from '@/shared/utils/logger';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { AutocompleteProdutos } from './produto_autocomplete';

/** The server's products, as "/BuscarProdutos" rows. */
const CATALOGO = [
  { ProdutoId: 1, Codigo: '10', Descricao: 'Bolo de cenoura', Preco: 12.5 },
  { ProdutoId: 2, Codigo: '11', Descricao: 'Bolo de milho', Preco: 1234 },
  { ProdutoId: 3, Codigo: '20', Descricao: 'Café', Preco: 4 },
  { ProdutoId: 4, Codigo: null, Descricao: 'Cafezinho', Preco: null },
];

interface Requisicao {
  path: string;
  /**
   * `Filtro` is typed because the fake server matches on it; the other fields are only compared as
   * a whole body.
   */
  body: { Filtro: string } & Record<string, unknown>;
  /** Fake time at which it went out. */
  em: number;
}

let requisicoes: Requisicao[];
/** Per filter, how long the server takes to answer (ms); at once when not given. */
let atraso: Record<string, number>;
/**
 * Read when a request arrives, so switching it on after a first search makes only the later ones
 * fail.
 */
let falhar: boolean;
/**
 * Assigned by `montar`, so a test may read it only after mounting.
 */
let bloc: LancarPedidoBloc;
let escolhidos: Produto[];

/** The back-office as the home data source reaches it: answers "/BuscarProdutos" from the catalogue. */
const servidor = {
  baseUrl: '',
  // Rejects, so a GET sent by mistake shows up as a failure instead of hanging.
  get: () => Promise.reject(new Error('not used here')),
  post: (path: string, body: Requisicao['body']) => {
    // Logged before the answer is worked out, so slow and failing requests are counted too.
    requisicoes.push({ path, body, em: Date.now() });
    const f = body.Filtro.toLowerCase();
    // A failure is an ordinary status 200 reply with `CodigoRetorno` 0, not a rejected promise.
    // Matching ignores case but keeps accents: "caf" finds both "Café" and "Cafezinho", while
    // "cafe" finds only "Cafezinho". An exact product code matches too.
    const data = falhar
      ? { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Falha na busca' }] }
      : { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }], Resumo: [], Relatorio: CATALOGO.filter((p) => p.Descricao.toLowerCase().includes(f) || p.Codigo === body.Filtro) };
    // The delay runs on the fake clock, so a delayed reply arrives only when a test advances time
    // far enough.
    const ms = atraso[body.Filtro];
    const resposta = { status: 200, data };
    return ms === undefined ? Promise.resolve(resposta) : new Promise((resolve) => setTimeout(() => resolve(resposta), ms));
  },
};

const filtros = () => requisicoes.map((r) => r.body.Filtro);

/**
 * Mounts the field inside a module that binds both blocs, because the component gets them by
 * injection. The collaborators passed as null or empty objects are not needed by the search.
 */
function montar() {
  const storage = new MemoryLocalStorage();
  // The operator id and token given here are the ones the first test expects in the request body.
  const repositorio = new HomeRepositoryImpl(new HomeDatasource(new CustomDio(servidor as never, storage), { operadorId: 7, token: 'tok-7' }));
  const homeBloc = new HomeBloc({ abrirGaveta: null as never, buscarProdutos: new BuscarProdutosUCImpl(repositorio) }, storage);
  bloc = new LancarPedidoBloc({} as never, { tipoLancamento: 'mesa' as never }, { lerPendente: async () => 0, limparPendenteSeIgual: async () => {} });
  class Teste extends Module {
    override binds() {
      return [Bind.instance(HomeBloc, homeBloc), Bind.instance(LancarPedidoBloc, bloc)];
    }
    routes(): RouteDef[] {
      return [Route.child('/', () => null)];
    }
  }
  render(
    <ModularProvider app={new ModularApp(new Teste())}>
      <AutocompleteProdutos
        onSelected={(p) => escolhidos.push(p)}
        fieldViewBuilder={({ inputProps }) => <input {...inputProps} aria-label="Produto" />}
      />
    </ModularProvider>,
  );
  const campo = screen.getByRole('combobox', { name: 'Produto' }) as HTMLInputElement;
  // Real focus is needed: when a reply arrives, the list opens only if this input is the
  // document's active element.
  campo.focus();
  return campo;
}

/**
 * The async advance also lets promise callbacks run between timers, and `act` applies the
 * resulting state updates before the next assertion.
 */
const passar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Replaces the whole text in one change, so typing letter by letter takes one call per prefix.
 */
const digitar = (campo: HTMLInputElement, texto: string) => fireEvent.change(campo, { target: { value: texto } });
const opcoes = () => screen.queryAllByRole('option').map((o) => o.textContent);

beforeEach(() => {
  // Installed before anything mounts, so the search wait, the server delay and `Date.now()` share
  // one clock.
  vi.useFakeTimers();
  logger.setSinks(() => {});
  requisicoes = [];
  atraso = {};
  falhar = false;
  escolhidos = [];
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so pending timers are cancelled on the clock
  // that created them.
  cleanup();
  vi.useRealTimers();
  logger.resetSinks();
});

describe('AutocompleteProdutos', () => {
  it('"cafe" typed 100 ms apart makes one POST "/BuscarProdutos" about 1 s after the last key, keeping the previous suggestions meanwhile', async () => {
    const campo = montar();
    digitar(campo, 'bolo');
    await passar(1000);
    // Description and price sit in separate spans, so their text joins without a space; the price
    // itself holds a non-breaking space.
    expect(opcoes()).toEqual(['Bolo de cenoura (10)R$\u00a012,50', 'Bolo de milho (11)R$\u00a01.234,00']);
    expect(campo.getAttribute('aria-expanded')).toBe('true');

    const inicio = Date.now();
    for (const t of ['c', 'ca', 'caf', 'cafe']) {
      digitar(campo, t);
      await passar(100);
      expect(opcoes()[0]).toBe('Bolo de cenoura (10)R$\u00a012,50');
    }
    // the last key at +300 ms
    await passar(899);
    // Four steps of 100 ms plus 899 put the clock at +1299, which is 999 ms after the last key:
    // one short of the wait.
    expect(filtros()).toEqual(['bolo']);
    await passar(1);
    // `slice(1)` drops the "bolo" request. The last key at +300 plus the 1000 ms wait gives +1300.
    expect(requisicoes.slice(1)).toEqual([{ path: '/BuscarProdutos', body: { OperadorId: 7, Token: 'tok-7', Filtro: 'cafe' }, em: inicio + 1300 }]);
    // a row without code or price shows the description alone
    expect(opcoes()).toEqual(['Cafezinho']);
    // A new reply moves the highlight back to the first row, which is then published.
    expect(bloc.produtoSelecionadoFiltro?.produtoId).toBe(4);
  });

  it('a slow reply for "caf" that arrives after the one for "cafe" is ignored', async () => {
    const campo = montar();
    // "caf" goes out at 1000 and is answered at 2500; "cafe" goes out at 2000 and is answered at
    // once, so the older reply lands last.
    atraso = { caf: 1500 };
    digitar(campo, 'caf');
    await passar(1000); // the request for "caf" is on its way
    digitar(campo, 'cafe');
    await passar(1000);
    expect(filtros()).toEqual(['caf', 'cafe']);
    expect(opcoes()).toEqual(['Cafezinho']);
    await passar(1000); // "caf" answers now, with "Café" too
    expect(opcoes()).toEqual(['Cafezinho']);
    expect(bloc.produtoSelecionadoFiltro?.produtoId).toBe(4);
  });

  it('the arrows move the highlight and publish it; Enter picks it: the field shows its description and no new search goes', async () => {
    const campo = montar();
    digitar(campo, 'bolo');
    await passar(1000);
    expect(bloc.produtoSelecionadoFiltro?.produtoId).toBe(1);
    const lista = screen.getByRole('listbox', { name: 'Sugestões de produtos' });
    expect(within(lista).getByRole('option', { selected: true }).textContent).toContain('cenoura');

    fireEvent.keyDown(campo, { key: 'ArrowDown' });
    expect(bloc.produtoSelecionadoFiltro?.produtoId).toBe(2);
    expect(campo.getAttribute('aria-activedescendant')).toBe(within(lista).getByRole('option', { selected: true }).id);
    fireEvent.keyDown(campo, { key: 'ArrowDown' });
    // With two suggestions the highlight wraps: down from index 1 gives (1 + 1) % 2 = 0, and up
    // from 0 gives (0 - 1 + 2) % 2 = 1.
    expect(bloc.produtoSelecionadoFiltro?.produtoId).toBe(1);
    fireEvent.keyDown(campo, { key: 'ArrowUp' });
    expect(bloc.produtoSelecionadoFiltro?.produtoId).toBe(2);

    fireEvent.keyDown(campo, { key: 'Enter' });
    expect(escolhidos.map((p) => p.produtoId)).toEqual([2]);
    expect(campo.value).toBe('Bolo de milho');
    expect(screen.queryAllByRole('option')).toEqual([]);
    // Well past the 1000 ms wait: picking sets the text directly, without going through the change
    // handler that starts a search.
    await passar(2000);
    expect(filtros()).toEqual(['bolo']);
  });

  it('a tap picks a suggestion', async () => {
    const campo = montar();
    digitar(campo, 'caf');
    await passar(1000);
    // "Café" is the first, highlighted row, so getting product 4 proves that the tapped row is
    // picked, not the highlighted one.
    fireEvent.click(screen.getByRole('option', { name: /Cafezinho/ }));
    expect(escolhidos.map((p) => p.produtoId)).toEqual([4]);
    expect(campo.value).toBe('Cafezinho');
  });

  // Each case starts from the two open "bolo" suggestions, so an empty list at the end means they
  // were cleared. `pedidosDepois` lists every filter sent: the empty text and the 13-digit one add
  // none, the 12-digit one does.
  it.each([
    { caso: 'emptying the field', antes: 'bolo', depois: '', pedidosDepois: ['bolo'] },
    { caso: 'a barcode read into the field (13 digits)', antes: 'bolo', depois: '7891234567890', pedidosDepois: ['bolo'] },
    { caso: 'a 12-digit text, searched and not found', antes: 'bolo', depois: '789123456789', pedidosDepois: ['bolo', '789123456789'] },
    { caso: 'a search that fails', antes: 'bolo', depois: 'cafe', pedidosDepois: ['bolo', 'cafe'], falha: true },
  ])('$caso: after the waits the list is empty and closed', async ({ antes, depois, pedidosDepois, falha }) => {
    const campo = montar();
    digitar(campo, antes);
    await passar(1000);
    expect(opcoes()).toHaveLength(2);
    // Set only after the first search succeeded, so the failure hits a list that is already open.
    falhar = falha ?? false;
    digitar(campo, depois);
    await passar(1000);
    expect(filtros()).toEqual(pedidosDepois);
    expect(opcoes()).toEqual([]);
    expect(campo.getAttribute('aria-expanded')).toBe('false');
  });

  it('a field that goes away mid-wait makes no request', async () => {
    const campo = montar();
    digitar(campo, 'bolo');
    // Leaves 300 ms of the wait pending when the field is unmounted.
    await passar(700);
    cleanup();
    await passar(2000);
    expect(filtros()).toEqual([]);
  });

  it('Escape closes the list without reaching the screen; focusing the field again reopens it', async () => {
    const campo = montar();
    const naTela = vi.fn();
    // React handles events at its root container, below `window`, so a key stopped by the
    // component never gets here.
    window.addEventListener('keydown', naTela);
    digitar(campo, 'bolo');
    await passar(1000);
    fireEvent.keyDown(campo, { key: 'Escape' });
    expect(opcoes()).toEqual([]);
    expect(naTela).not.toHaveBeenCalled();
    // The list is now closed, so the component leaves this Escape alone and it bubbles up.
    fireEvent.keyDown(campo, { key: 'Escape' });
    expect(naTela).toHaveBeenCalledTimes(1);
    fireEvent.blur(campo);
    fireEvent.focus(campo);
    // Closing kept the suggestions in state, so focus shows them again without a search.
    expect(opcoes()).toHaveLength(2);
    // `cleanup` unmounts components but does not remove a listener added to `window` by hand.
    window.removeEventListener('keydown', naTela);
  });
});
