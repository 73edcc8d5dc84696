/*
 * Runs the order page inside a real router with the real order state and checks which step follows
 * which. The pages of the single steps are replaced by small stubs, whose texts show the current
 * step and whose buttons fire its callbacks. montar builds the environment and opens the home,
 * abrir then pushes an order route and ends the catalogue load, and the tests click or set a stage
 * and read the state. The helpers share amb, carga and fimCarga, so montar has to run first, and
 * fimCarga can be called only once the page has started a load.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EstadoTabelas, OpcoesCarregaTabelas } from '@/app_bloc';
import { criarAmbientePicker, SETTINGS_PICKER, type AmbientePicker } from '@/modules/home/presenter/testing/picker_environment';
import { CustomDio } from '@/shared/http/custom_dio';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { ResponseState } from '@/shared/models/response_state';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import { ProdutoEnviar } from '../domain/entities/produto_enviar';
import { LancarPedidoBloc } from './lancar_pedido_bloc';
import { LancarPedidoModule } from './lancar_pedido_module';
import { TITULO_CARREGANDO } from './lancar_pedido_page';

// The step screens are stood in for: this test is about the stage machine around them.
vi.mock('@/shared/components/vorsel_escolher_mesa_page', () => ({
  // The order of the calls matters. "mesa 12.5" reports deliver-to table 5 first, then the full
  // text and last the bare number 12, so the deliver-to table is already known when the page
  // chooses the next stage. The optional calls let the stub serve pages that do not pass those
  // callbacks.
  VorselEscolherMesaPage: (p: { onEnviar: (t: string) => void; onEnviarNumero?: (t: string) => void; onEntregarEm?: (n: number) => void }) => (
    <div>
      <p>escolher mesa</p>
      <button type="button" onClick={() => (p.onEnviar('12'), p.onEnviarNumero?.('12'))}>
        mesa 12
      </button>
      <button type="button" onClick={() => (p.onEntregarEm?.(5), p.onEnviar('12.5'), p.onEnviarNumero?.('12'))}>
        mesa 12.5
      </button>
      <button type="button" onClick={() => p.onEnviar('20')}>
        mesa 20
      </button>
    </div>
  ),
}));
// Vitest hoists these mock calls above the imports, so the factories must not use variables of
// this test module.
vi.mock('@/shared/components/vorsel_escolher_atendente_page', () => ({
  VorselEscolherAtendentePage: () => <p>escolher atendente</p>,
}));
// Each stub shows a text of its own, which is how the tests recognise the step on screen.
vi.mock('./components/grupo/escolher_grupo_page', () => ({ EscolherGrupoPage: () => <p>grupos</p> }));
vi.mock('./components/produto/escolher_produto_page', () => ({ EscolherProdutoPage: () => <p>produtos</p> }));
vi.mock('./components/observacoes/escolher_observacoes_page', () => ({ EscolherObservacoesPage: () => <p>observacoes</p> }));
vi.mock('./components/quantidade/mudar_qtd_produto_page', () => ({ MudarQtdProdutoPage: () => <p>quantidade</p> }));
vi.mock('./components/checagem/checar_status_pedido', () => ({
  // Moves on only when clicked, so the stage of the status check can be observed before the groups
  // appear.
  ChecarStatusPedido: (p: { onProximo: () => void }) => (
    <button type="button" onClick={p.onProximo}>
      Continuar
    </button>
  ),
}));
vi.mock('./components/observacoes/digitar_observacao_page', () => ({ DigitarObservacaoPage: () => <p>digitar</p> }));
vi.mock('./components/pedido_pdv_page/pedido_pdv_page', () => ({
  // Prints the received props as one text, so a test can check both flags and the order id taken
  // from the route at once.
  PedidoPDVPage: (p: { forcarAtId: boolean; isEntrega: boolean; pedidoId: number }) => <p>{`pedido balcão ${p.forcarAtId} ${p.isEntrega} ${p.pedidoId}`}</p>,
}));
vi.mock('./components/pedido/pedido_page', () => ({
  // The suffix makes forcarAtId visible on the review without reaching into the page.
  PedidoPage: (p: { onLancarMaisProdutos: () => void; forcarAtId: boolean }) => (
    <div>
      <p>{`pedido${p.forcarAtId ? ' at id' : ''}`}</p>
      <button type="button" onClick={p.onLancarMaisProdutos}>
        Lançar + Produtos
      </button>
    </div>
  ),
}));

class HomeDeTeste extends Module {
  override binds() {
    // The order module asks for the HTTP client when it builds its datasource and guest count
    // service. An empty object is enough because the tests make no request through it.
    return [Bind.instance(CustomDio, {} as CustomDio)];
  }
  routes(): RouteDef[] {
    // The real order module is mounted under the home, so its paths begin with
    // "/home/lancar_pedido" and going back has a home page to return to.
    return [Route.child('/', () => <p>home</p>), Route.module('/lancar_pedido', new LancarPedidoModule())];
  }
}

let amb: AmbientePicker;
/**
 * Set anew by each call of carga, so it ends the load that was started last.
 */
let fimCarga: (e: EstadoTabelas) => void;
let carga: ReturnType<typeof vi.fn>;

/**
 * Settings given by a test are spread over the defaults and win on the same key.
 */
function montar(opcoes: { settings?: Record<string, SettingValue>; tipoModulo?: TIPO_MODULO } = {}) {
  amb = criarAmbientePicker({
    settings: { ...SETTINGS_PICKER, ...opcoes.settings },
    tipoModulo: opcoes.tipoModulo,
    routes: [Route.module('/home', new HomeDeTeste())],
  });
  // The promise stays open until a test calls fimCarga, which keeps the loading screen visible for
  // as long as needed.
  carga = vi.fn(() => new Promise<EstadoTabelas>((r) => (fimCarga = r)));
  // Replaced before anything is rendered, so the page meets the controlled load and not the real
  // one.
  amb.appBloc.carregaTabelas = carga as never;
  render(amb.wrap(<RouterOutlet />));
  // Attendant 3 from these arguments is what the opening test later expects on the order. The void
  // drops push's return value, so act treats the callback as synchronous.
  act(() => void amb.app.navigator.push('/home/', { atendenteId: 3, nome: 'ANA' }));
}

/**
 * Pass false for carregar to look at the screen while the load is still running, or when the route
 * has no load to be ended.
 */
async function abrir(path: string, args?: unknown, carregar = true) {
  act(() => void amb.app.navigator.push(path, args));
  if (carregar) await act(async () => fimCarga(ResponseState.success({} as never)));
  // An empty async act lets promise callbacks and the renders they cause settle before the test
  // goes on.
  await act(async () => undefined);
}

/**
 * Looked up again on each call, because leaving and re-entering order entry creates another state
 * and a kept reference would point to the old one.
 */
const bloc = () => amb.app.get(LancarPedidoBloc);
const voltar = () => act(() => void amb.app.navigator.back());

beforeEach(() => vi.useRealTimers());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('opening the order screen', () => {
  it('shows "Carregando Informações" while the catalogue refresh runs, then the first step; the order gets its GUID and attendant', async () => {
    montar();
    await abrir('/home/lancar_pedido/', undefined, false);
    expect(screen.getByRole('heading', { name: TITULO_CARREGANDO })).toBeInTheDocument();
    expect(carga).toHaveBeenCalledWith(false, false, false, false, expect.objectContaining({ forcarRecarregarProdutos: false }));
    // A failed refresh still opens the first step, and the load is not started a second time.
    await act(async () => fimCarga(ResponseState.error(new Error('falhou'))));
    expect(screen.getByText('escolher mesa')).toBeInTheDocument();
    expect(carga).toHaveBeenCalledTimes(1);
    expect(bloc().stage).toBe(2);
    // The pattern asks for a version 1 UUID: the third group starts with 1 and the fourth with 8,
    // 9, a or b.
    expect(bloc().lancamentoGuidId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(bloc().numTentativas).toBe(1);
    expect(bloc().atendente?.atendenteId).toBe(3);
  });

  it('the first step opens once the refreshed catalogue is in memory, before the load has written its settings to the file', async () => {
    montar();
    await abrir('/home/lancar_pedido/', undefined, false);
    const [, , , , opcoes] = carga.mock.calls[0] as [boolean, boolean, boolean, boolean, OpcoesCarregaTabelas];
    expect(screen.getByRole('heading', { name: TITULO_CARREGANDO })).toBeInTheDocument();
    // Fires the callback from the load's options while its promise is still open, so it is this
    // callback that lets the screen move on.
    await act(async () => opcoes.aoAplicar?.());
    expect(screen.getByText('escolher mesa')).toBeInTheDocument();
    // The load's end afterwards changes nothing.
    await act(async () => fimCarga(ResponseState.success({} as never)));
    expect(screen.getByText('escolher mesa')).toBeInTheDocument();
    expect(carga).toHaveBeenCalledTimes(1);
  });

  it('an identification in the route skips the table: status check first, deliver-to table and sub-identification from the arguments', async () => {
    montar({ settings: { checarStatusPedido: 1, usarSubIdentificacao: 1 } });
    // "MESA%205" is decoded to "MESA 5". The path ends in a slash without an order id, so it also
    // covers the route that has an identification alone.
    await abrir('/home/lancar_pedido/id/MESA%205/', { EntregarEm: 7, subIdentificacao: 'JOAO' });
    // 333 is the status check, which comes before the groups when the setting is on.
    expect(bloc().stage).toBe(333);
    expect(bloc().identificacao).toBe('MESA 5');
    expect(bloc().entregarEm).toBe(7);
    expect(bloc().subIdentificacao).toBe('JOAO');
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(screen.getByText('grupos')).toBeInTheDocument();
  });

  // The extra deliver-to stage, 33333, appears only if its screen is on and the table step gave no
  // deliver-to table. "12.5" has already supplied 5 and goes straight to stage 3, as does "12"
  // with the screen off.
  it.each([
    ['nothing after the dot, the deliver-to screen on', 'mesa 12', { mostrarTelaEntregarEm: true }, 33333, null],
    ['a deliver-to table after the dot', 'mesa 12.5', { mostrarTelaEntregarEm: true }, 3, 5],
    ['the deliver-to screen off', 'mesa 12', { mostrarTelaEntregarEm: false }, 3, null],
  ])('the table step, %s', async (_nome, botao, flags, stage, entregarEm) => {
    montar();
    (amb.appBloc as unknown as { mostrarTelaEntregarEmHolder: { change(v: boolean): void } }).mostrarTelaEntregarEmHolder.change(
      flags.mostrarTelaEntregarEm,
    );
    await abrir('/home/lancar_pedido/');
    await userEvent.click(screen.getByRole('button', { name: botao }));
    expect(bloc().stage).toBe(stage);
    // Holds for every row: from "12.5" too only the part before the dot becomes the
    // identification.
    expect(bloc().identificacao).toBe('12');
    expect(bloc().entregarEm).toBe(entregarEm);
  });

  it('in the counter module the groups give way to the counter order screen', async () => {
    montar({ tipoModulo: TIPO_MODULO.pdv });
    await abrir('/home/lancar_pedido/id/12/345', { Origem: 'A' });
    // Instead of stopping at the groups, stage 3, the counter module arrives at stage 5. The
    // stub's text then shows that order 345 came from the route.
    expect(bloc().stage).toBe(5);
    expect(screen.getByText('pedido balcão true false 345')).toBeInTheDocument();
    voltar();
    // Back does not leave the counter order: the path is the same as before.
    expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/id/12/345');
  });
});

describe('back on the order screen', () => {
  it('stays on the review, goes from the groups to the review, from quantity to products, from the sub-identification to the table, and leaves from the table', async () => {
    montar();
    await abrir('/home/lancar_pedido/id/12/', { Origem: 'A' });
    const caminho = amb.app.navigator.currentPath;
    expect(screen.getByText('grupos')).toBeInTheDocument();
    // From the groups back goes forward to the review, and a second back stays there, so the order
    // cannot be left by pressing back repeatedly.
    voltar();
    expect(screen.getByText('pedido at id')).toBeInTheDocument();
    voltar();
    expect(bloc().stage).toBe(5);
    expect(amb.app.navigator.currentPath).toBe(caminho);
    // Sets the stage directly to test one back rule without walking through the steps before it.
    act(() => bloc().changeStage(6));
    voltar();
    expect(screen.getByText('produtos')).toBeInTheDocument();
    // The title bar's back button follows the same rule.
    act(() => bloc().changeStage(22));
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(bloc().stage).toBe(2);
    // The table step, stage 2, is the point where back really leaves the route and shows the home
    // again.
    voltar();
    expect(amb.app.navigator.currentPath).toBe('/home/');
  });

  it('on the products asks before dropping the line in progress; "Sim" clears it and shows the groups', async () => {
    montar();
    await abrir('/home/lancar_pedido/id/12/');
    act(() => {
      bloc().changeStage(4);
      bloc().changeCurrentProduto(new ProdutoEnviar({ codigoProduto: '1', produtoId: 1, qtd: 1000, descricao: 'SUCO', posicao: null }));
    });
    voltar();
    // A second back while the question is open must not stack another dialog, hence the count of
    // exactly one.
    voltar();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    const dialogo = screen.getByRole('dialog');
    expect(dialogo).toHaveTextContent('o produto SUCO não será adicionado ao pedido');
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Não' }));
    expect(bloc().stage).toBe(4);
    // "Não" kept the line in progress, so the next back asks again.
    voltar();
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Sim' }));
    expect(bloc().stage).toBe(3);
    expect(bloc().currentProduto).toBeNull();
    // With no line in progress there is nothing to lose, and back goes from the products to the
    // groups without a question.
    act(() => bloc().changeStage(4));
    voltar();
    expect(bloc().stage).toBe(3);
  });

  it('"Lançar + Produtos" goes to the groups with no group chosen, else back to the group\'s products', async () => {
    montar();
    await abrir('/home/lancar_pedido/id/12/');
    act(() => bloc().changeStage(5));
    await userEvent.click(screen.getByRole('button', { name: 'Lançar + Produtos' }));
    expect(bloc().stage).toBe(3);
    act(() => {
      // The chosen group decides the target: without one the button leads to stage 3, with one to
      // the products, stage 4. That the group's id is also 4 has no bearing on the stage.
      bloc().changeCurrentGrupo(new Grupo({ grupoId: 4 }));
      bloc().changeStage(5);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Lançar + Produtos' }));
    expect(bloc().stage).toBe(4);
  });
});

describe('the module', () => {
  it('gives a fresh order state each time order entry is entered again', async () => {
    montar();
    await abrir('/home/lancar_pedido/');
    const primeiro = bloc();
    // Read before leaving, so the first order's GUID can be compared with the one made on
    // re-entry.
    const guid = primeiro.lancamentoGuidId;
    voltar();
    await abrir('/home/lancar_pedido/');
    expect(bloc()).not.toBe(primeiro);
    expect(bloc().lancamentoGuidId).not.toBe(guid);
  });

  it('"/lote": confirming table 20 replaces the route by the batch page for table 20', async () => {
    montar();
    await abrir('/home/lancar_pedido/lote', undefined, false);
    await userEvent.click(screen.getByRole('button', { name: 'mesa 20' }));
    expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/lancar_lote/20');
    // The batch page took the place of the table choice instead of being put on top, so one step
    // back from it leads to the home.
    expect(amb.app.navigator.stack.map((e) => e.path)).toEqual(['/home/', '/home/lancar_pedido/lancar_lote/20']);
  });
});
