/*
 * Drives the deliveries board through its real module, router and bloc, over a fake server that
 * records each request. montar prepares storage, server and mocks, opens the board and returns the
 * handles a test needs; the tests then act through roles and keys and check the router's stack,
 * the recorded requests, the mocks or the message center. Destination routes show a stub page that
 * prints what it was given. Tests about reloading run on a fake clock, the others on the real one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Entregador } from '@/modules/configuracoes/domain/entities/entregador';
import { homeBlocBinds } from '@/modules/home/home_binds';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { montarAmbientePicker, type AmbientePicker } from '@/shared/components/testing/picker_environment';
import { CustomDio } from '@/shared/http/custom_dio';
import { TipoRelatorio, type SettingValue } from '@/shared/localstorage/local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Result } from '@/shared/models/result';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { logger } from '@/shared/utils/logger';
import { EntregasBloc } from '../entregas_bloc';
import { EntregasModule } from '../entregas_module';

// Fake timers and silenced log sinks are global, so they are undone after each test; otherwise the
// next one would start on a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  logger.resetSinks();
});

const OK = [{ CodigoRetorno: 1, Mensagem: 'Operação realizada com sucesso' }];
const RESUMO = {
  NomeRelatorio: 'R', QtdRegistros: 0, QtdAppProrio: 0, ValorAppProprio: 0, QtdIFood: 0, ValorIFood: 0, QtdDeliveryDireto: 0, ValoDeliveryDireto: 0,
  QtdAiqfome: 0, ValorAiqfome: 0, QtdAnotaAi: 0, ValorAnotaAi: 0, QtdPedePronto: 0, ValorPedePronto: 0, QtdOutros: 0, ValorOutros: 0,
};
/**
 * The id fills several fields: entrega(2) is order 2, identification 11900000002, "Cliente 2",
 * opened at 18:02:00. Ids should stay at one digit, since 10 would give the time 18:010:00. campos
 * is spread last and so overrides any default.
 */
const entrega = (id: number, campos: Record<string, unknown> = {}) => ({
  PedidoId: id, Sequencia: id, Origem: 'E', Identificacao: `1190000000${id}`, SubIdentificacao: '', SenhaPainel: '', Local: 'Entrega', Status: 1,
  DataEntrega: '10/01/2025', DataPrevEntrega: '', HorarioAbertura: `18:0${id}:00`, HorarioPrevEntrega: '', HorarioFechamento: '', MarketPlaceId: 0,
  NomeCliente: `Cliente ${id}`, Endereco: 'Rua A, 1', Complemento: '', PontoReferencia: '', CEP: '', Bairro: '', Municipio: 'São Paulo',
  NomeEntregador: '', Valor: 30, Troco: 0, TaxaEntrega: 5, ...campos,
});
/**
 * Wraps rows in the shape of a list reply; the message can be replaced to test a reply that
 * carries both rows and a notice.
 */
const lista = (rows: unknown[], mensagem = OK) => ({ Mensagem: mensagem, Resumo: [RESUMO], Relatorio: rows });

interface Pedido {
  path: string;
  body?: unknown;
}

/** A server that answers at once: each path's answer is set by the test. */
class Servidor {
  readonly pedidos: Pedido[] = [];
  /**
   * Each answer is a function called per request, so a test can replace it halfway and the next
   * request gets the new one. A missing status means 200, and a path with no entry gets a
   * successful, empty list.
   */
  readonly respostas = new Map<string, (body: unknown) => { status?: number; data: unknown }>();
  /** While set, the list requests wait until it is called. */
  segurar: Promise<void> | null = null;
  /**
   * Both verbs end in responder; a get is recorded with an undefined body.
   */
  readonly dio = {
    baseUrl: '',
    get: (path: string) => this.responder(path),
    post: (path: string, body: unknown) => this.responder(path, body),
  };
  private async responder(path: string, body?: unknown) {
    // Recorded before any waiting, so a held request already counts in de().
    this.pedidos.push({ path, body });
    // A waiting request holds on to the promise it found here. Setting segurar to null frees later
    // requests only; those already waiting go on when that promise resolves.
    if (path === '/ListarEntregas' && this.segurar) await this.segurar;
    // Looked up after the wait, so a released request gets the answer in force at its release.
    const r = this.respostas.get(path)?.(body) ?? { data: { Mensagem: OK, Resumo: [RESUMO], Relatorio: [] } };
    return { status: r.status ?? 200, data: r.data };
  }
  de(path: string): Pedido[] {
    return this.pedidos.filter((p) => p.path === path);
  }
}

/**
 * Stands in for every page the board can open and prints the route's params and args as JSON,
 * which destino() reads back.
 */
function Destino({ params, args }: PageProps) {
  return <p data-testid="destino">{JSON.stringify({ params, args })}</p>;
}

const ROBERTO = new Entregador({ entregadorId: 1, nome: 'Roberto Motoboy', ativo: 1 });
const ANDERSON = new Entregador({ entregadorId: 2, nome: 'Anderson Entregas', ativo: 1 });

interface Montagem {
  amb: AmbientePicker<HomeBloc>;
  servidor: Servidor;
  reimprimir: ReturnType<typeof vi.fn>;
  cancelar: ReturnType<typeof vi.fn>;
  user: ReturnType<typeof userEvent.setup>;
}

/**
 * By default the board has two open deliveries, the first without a courier and the second with
 * Roberto, on the counter. The list answer, the settings and the couriers must be in place before
 * render, because opening the board sends the first list request at once. Options given by a test
 * replace these defaults.
 */
async function montar(opcoes: { rows?: unknown[]; settings?: Record<string, SettingValue>; tipoModulo?: TIPO_MODULO; fakeTimers?: boolean; permissoes?: string } = {}): Promise<Montagem> {
  logger.setSinks(() => {});
  const servidor = new Servidor();
  servidor.respostas.set('/ListarEntregas', () => ({ data: lista(opcoes.rows ?? [entrega(1), entrega(2, { NomeEntregador: 'Roberto Motoboy' })]) }));
  // The real CustomDio runs on top of the fake transport, so the code between bloc and server is
  // tested as well.
  const dio = new CustomDio(servidor.dio as never, null as never);
  // The two use cases whose calls the tests check are mocks that succeed; a test can make one fail
  // for a single call.
  const reimprimir = vi.fn(async () => Result.right({ mensagem: [] }));
  const cancelar = vi.fn(async () => Result.right({ mensagem: OK }));
  // A small home module: it binds the shared CustomDio, mounts the real deliveries module and
  // sends each path the board may open to Destino.
  class HomeTeste extends Module {
    override binds() {
      return [Bind.instance(CustomDio, dio)];
    }
    routes(): RouteDef[] {
      return [
        Route.child('/', () => <p>home</p>),
        Route.module('/entregas', new EntregasModule()),
        Route.child('/conferir_pedido/conferirEntregaMenu/:identificacao/:pedidoId', Destino),
        Route.child('/conferir_pedido/conferirMenu/:identificacao', Destino),
        Route.child('/lancar_pedido', Destino),
        Route.child('/lancar_pedido/id/:identificacao', Destino),
        Route.child('/fechar_conta/id/:identificacao/:origem/:pedidoId', Destino),
        Route.child('/caixa', Destino),
      ];
    }
  }
  const tipoModulo = opcoes.tipoModulo ?? TIPO_MODULO.pdv;
  // opcoes.settings is spread after the defaults, so a test changes one setting and keeps the
  // rest.
  const amb = montarAmbientePicker(
    { settings: { receberEntregasSemEntregador: 0, usarMotivoInfoCaixa: 'N', ...opcoes.settings }, tipoModulo, routes: [Route.module('/home', new HomeTeste())] },
    (storage) =>
      new HomeBloc(
        {
          abrirGaveta: null as never,
          reimprimirPreConta: { call: reimprimir } as never,
          cancelarPedido: { call: cancelar } as never,
          buscarMotivosCancelamento: { call: async () => Result.right({ relatorio: [] }) } as never,
        },
        storage,
      ),
    homeBlocBinds,
  );
  amb.appBloc.changePermissoes(opcoes.permissoes ?? 'S');
  await amb.storage.putBox(TipoRelatorio.entregadores, [ROBERTO, ANDERSON]);
  // Started after the storage is written and before render, so the board's timer is created on the
  // fake clock. shouldAdvanceTime also moves that clock along with real time; without it the 10 ms
  // pause below and the polling of waitFor would hang.
  if (opcoes.fakeTimers) vi.useFakeTimers({ shouldAdvanceTime: true });
  render(amb.wrap(<RouterOutlet />));
  await act(async () => {
    // The push is not awaited; the short pause in act lets the page mount and its first list reply
    // be drawn.
    void amb.app.navigator.push('/home/entregas/');
    await new Promise((r) => setTimeout(r, 10));
  });
  // userEvent waits between its actions, so on the fake clock it has to advance the timers itself.
  return { amb, servidor, reimprimir, cancelar, user: userEvent.setup(opcoes.fakeTimers ? { advanceTimers: vi.advanceTimersByTime } : {}) };
}

const grade = () => screen.getByRole('list', { name: 'Entregas' });
/**
 * Finds a card by its accessible name inside the grid, and throws while the grid is not drawn, for
 * example during the first load.
 */
const cartao = (identificacao: string) => within(grade()).getByRole('button', { name: `Entrega ${identificacao}` });
const destino = () => JSON.parse(screen.getByTestId('destino').textContent ?? '{}') as { params: Record<string, string>; args: unknown };
/** The top route's path, without the last "/" the router may keep or drop. */
const topo = (m: Montagem) => m.amb.app.navigator.stack.at(-1)?.path.replace(/(.)\/$/, '$1');
/**
 * Reads the message from the message center's state rather than from the page.
 */
const snackbar = (m: Montagem) => m.amb.center.getSnapshot().snackBar?.message;
/**
 * A fixed wait for checks that something did not happen, where waitFor would pass at once and
 * prove nothing.
 */
const pausa = (ms = 20) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

describe('the board\'s reload', () => {
  it('every 3 s while nothing covers it; a failure stops it until "Tentar novamente"', async () => {
    const m = await montar({ fakeTimers: true });
    // Counts the list requests so far. In this test they go 1 on opening, 2 after a tick, 3 for
    // the failing tick, 4 for the retry and 5 for the tick after it.
    const pedidos = () => m.servidor.de('/ListarEntregas').length;
    expect(pedidos()).toBe(1);
    expect(m.servidor.de('/ListarEntregas')[0].body).toEqual({ Token: '', OperadorId: 0 });
    await act(async () => void (await vi.advanceTimersByTimeAsync(3_000)));
    expect(pedidos()).toBe(2);
    // A dialog over the board: no tick reloads.
    fireEvent.click(screen.getByRole('button', { name: /Lançar entrega/ }));
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Inserir Telefone' })).toBeInTheDocument());
    // Nine seconds would be three ticks, yet the count stays at 2 because the dialog covers the
    // board.
    await act(async () => void (await vi.advanceTimersByTimeAsync(9_000)));
    expect(pedidos()).toBe(2);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancelar' }));

    // From here the server fails, so the first tick after the dialog has closed gets a 500 and
    // brings up the error text.
    m.servidor.respostas.set('/ListarEntregas', () => ({ status: 500, data: {} }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(3_000)));
    expect(pedidos()).toBe(3);
    await waitFor(() => expect(screen.getByText(/Problema de conexão/)).toBeInTheDocument());
    // Twelve seconds would be four more ticks; in the error state none of them asks the server.
    await act(async () => void (await vi.advanceTimersByTimeAsync(12_000)));
    expect(pedidos()).toBe(3);
    m.servidor.respostas.set('/ListarEntregas', () => ({ data: lista([entrega(3)]) }));
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(cartao('11900000003')).toBeInTheDocument());
    await act(async () => void (await vi.advanceTimersByTimeAsync(3_000)));
    // Three earlier requests, one from the button and one from the tick that runs again after the
    // successful retry.
    expect(pedidos()).toBe(5);
  });

  it('a tick waits while the board\'s previous list request is unanswered', async () => {
    const m = await montar({ fakeTimers: true });
    let soltar = () => {};
    // The executor runs at once, so soltar is already the promise's resolver when the clock moves.
    m.servidor.segurar = new Promise((r) => (soltar = r));
    // The first tick sends request 2, which hangs; the three ticks in the next nine seconds must
    // not add another.
    await act(async () => void (await vi.advanceTimersByTimeAsync(3_000)));
    await act(async () => void (await vi.advanceTimersByTimeAsync(9_000)));
    expect(m.servidor.de('/ListarEntregas')).toHaveLength(2);
    // Cleared first so that request 3 is not held, then soltar lets the waiting request 2 finish.
    // Clearing alone would leave request 2 pending and the ticks waiting.
    m.servidor.segurar = null;
    await act(async () => soltar());
    await act(async () => void (await vi.advanceTimersByTimeAsync(3_000)));
    expect(m.servidor.de('/ListarEntregas')).toHaveLength(3);
  });

  it.each([
    [TIPO_MODULO.pdv, true],
    [TIPO_MODULO.mobile, false],
  ])('"Caixa Fechado!" (module %s): to the cash opening with the red bar: %s', async (tipoModulo, vai) => {
    const m = await montar({ tipoModulo, rows: [entrega(1)] });
    // The reply still has a row and the same return code as a success; only the message text
    // differs. The counter leaves for the cash page, the collector goes on showing the card.
    m.servidor.respostas.set('/ListarEntregas', () => ({ data: lista([entrega(1)], [{ CodigoRetorno: 1, Mensagem: 'Caixa Fechado!' }]) }));
    // Asks the bloc directly instead of waiting for a tick, so this test needs no fake clock.
    await act(async () => void (await m.amb.app.get(EntregasBloc).getListarEntregas()));
    await pausa();
    if (vai) {
      expect(topo(m)).toMatch(/^\/home\/caixa\/?$/);
      expect(snackbar(m)).toBe('Caixa Fechado!');
    } else {
      expect(cartao('11900000001')).toBeInTheDocument();
    }
  });
});

describe('opening from the board', () => {
  it('a tap: the delivery in hand and its order check; Enter with a filter opens the first card by identification', async () => {
    const m = await montar();
    await m.user.click(cartao('11900000002'));
    await waitFor(() => expect(screen.getByTestId('destino')).toBeInTheDocument());
    // A tap puts both identification and order id in the path, while the origin travels in the
    // args.
    expect(topo(m)).toBe('/home/conferir_pedido/conferirEntregaMenu/11900000002/2');
    expect(destino().args).toEqual({ Origem: 'E' });
    expect(m.amb.homeBloc.pedido.pedidoId).toBe(2);
    await act(async () => void m.amb.app.navigator.pop());
    // Coming back reloads.
    await waitFor(() => expect(m.servidor.de('/ListarEntregas').length).toBeGreaterThanOrEqual(2));

    // "Cliente 1" leaves only the first delivery, so Enter opens 11900000001. Its path has the
    // identification but no order id, unlike the one for a tap.
    await m.user.type(screen.getByLabelText('Filtrar'), 'Cliente 1');
    screen.getByTestId('entregas-lista').focus();
    fireEvent.keyDown(screen.getByTestId('entregas-lista'), { key: 'Enter' });
    await waitFor(() => expect(topo(m)).toBe('/home/conferir_pedido/conferirMenu/11900000001'));
  });

  it('counter: Insert and "Lançar entrega " ask "Inserir Telefone" once; "Enviar" opens order entry for the typed number', async () => {
    const m = await montar();
    // Two presses in a row, as from a held key, must still give a single dialog.
    fireEvent.keyDown(screen.getByTestId('entregas-lista'), { key: 'Insert' });
    fireEvent.keyDown(screen.getByTestId('entregas-lista'), { key: 'Insert' });
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: 'Inserir Telefone' })).toHaveLength(1));
    const dialogo = screen.getByRole('dialog', { name: 'Inserir Telefone' });
    expect(within(dialogo).getByRole('button', { name: 'Enviar' })).toBeDisabled();
    // {Enter} goes through the field's own submit, not the button. The space and the slash are
    // there to test the encoding of the path.
    await m.user.type(within(dialogo).getByLabelText('Telefone'), '11 99/1{Enter}');
    // The slash has to become %2F, or it would split the identification into two path segments;
    // the route's params give the typed text back decoded.
    await waitFor(() => expect(topo(m)).toBe('/home/lancar_pedido/id/11%2099%2F1'));
    expect(destino()).toEqual({ params: { identificacao: '11 99/1' }, args: { Origem: 'E' } });
  });

  it('collector: "Lançar entrega " opens order entry of a new delivery; Enter without a filter the phone dialog', async () => {
    const m = await montar({ tipoModulo: TIPO_MODULO.mobile });
    // With no filter typed, Enter on the list asks for a telephone instead of opening the first
    // card.
    fireEvent.keyDown(screen.getByTestId('entregas-lista'), { key: 'Enter' });
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Inserir Telefone' })).toBeInTheDocument());
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancelar' }));
    await m.user.click(screen.getByRole('button', { name: /Lançar entrega/ }));
    await waitFor(() => expect(topo(m)).toBe('/home/lancar_pedido'));
    // Here args is the bare string "E", while the telephone route gets an object with Origem.
    expect(destino().args).toBe('E');
    // The collector has no card menu.
    await act(async () => void m.amb.app.navigator.pop());
    // The right click must have no effect, so the test waits a moment before looking for a menu.
    fireEvent.contextMenu(cartao('11900000001'));
    await pausa();
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('the counter\'s card menu', () => {
  const menu = async (m: Montagem, identificacao: string) => {
    fireEvent.contextMenu(cartao(identificacao));
    return screen.findByRole('menu', { name: `Ações da entrega ${identificacao}` });
  };
  // Opens the card's menu and clicks one entry. Entries are found by accessible name, which drops
  // the leading space that textContent keeps, so callers pass the name without it.
  const escolher = async (m: Montagem, identificacao: string, entrada: string) => {
    await m.user.click(within(await menu(m, identificacao)).getByRole('menuitem', { name: entrada }));
  };

  it('" Receber Pedido" only for an open delivery; with a courier it goes straight to the receipt, replacing the board', async () => {
    const m = await montar({ rows: [entrega(1, { Status: 2 }), entrega(2, { NomeEntregador: 'Roberto Motoboy' })] });
    // A delivery with Status 2 gets three entries, without " Receber Pedido"; the second delivery
    // keeps the default Status 1 and has it.
    expect(within(await menu(m, '11900000001')).getAllByRole('menuitem').map((b) => b.textContent)).toEqual([' Definir Entregador', ' Excluir Entrega totalidade', ' Fechar entrega e imprimir']);
    // The first menu must be gone before the next card's menu is opened.
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    await escolher(m, '11900000002', 'Receber Pedido');
    await waitFor(() => expect(topo(m)).toBe('/home/fechar_conta/id/11900000002/E/2'));
    expect(destino().args).toBe(true);
    // The stack holds the receipt alone, which shows that the board was replaced and not covered.
    expect(m.amb.app.navigator.stack.map((e) => e.path)).toEqual(['/home/fechar_conta/id/11900000002/E/2']);
  });

  // With the setting at 1 the dialog offers a skip button, and Escape counts as skipping; with 0
  // there is no such button and Escape only leaves the dialog. "Cancelar" keeps the board in
  // place.
  it.each([
    ['skip 1, "Pular (ESC)" opens the receipt once', 1, 'Pular (ESC)', true],
    ['skip 1, Escape also opens the receipt', 1, 'Escape', true],
    ['skip 1, "Cancelar" stays', 1, 'Cancelar', false],
    ['skip 0, Escape goes nowhere', 0, 'Escape', false],
  ])('" Receber Pedido" on a courier-less delivery: %s', async (_caso, skip, acao, recebe) => {
    const m = await montar({ settings: { receberEntregasSemEntregador: skip } });
    await escolher(m, '11900000001', 'Receber Pedido');
    const dialogo = await screen.findByRole('dialog', { name: 'Definir Entregador' });
    expect(within(dialogo).queryByRole('button', { name: 'Pular (ESC)' }) !== null).toBe(skip === 1);
    // In this table "Escape" is a key, while the other actions are names of buttons.
    if (acao === 'Escape') fireEvent.keyDown(window, { key: 'Escape' });
    else fireEvent.click(within(dialogo).getByRole('button', { name: acao }));
    await pausa();
    expect(topo(m)).toBe(recebe ? '/home/fechar_conta/id/11900000001/E/1' : '/home/entregas');
    // Whether skipped or cancelled, no courier may be sent to the server.
    expect(m.servidor.de('/DefinirEntregador')).toEqual([]);
  });

  it('"Definir" assigns the chosen courier, reloads and, with the receipt, opens it; " Definir Entregador" with "Cancelar" does not', async () => {
    const m = await montar({ settings: { receberEntregasSemEntregador: 1 } });
    await escolher(m, '11900000001', 'Definir Entregador');
    let dialogo = await screen.findByRole('dialog', { name: 'Definir Entregador' });
    // Even with the setting at 1, the skip button belongs to the receipt's path only; assigning a
    // courier by itself has nothing to skip.
    expect(within(dialogo).queryByRole('button', { name: 'Pular (ESC)' })).toBeNull();
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Cancelar' }));
    await pausa();
    expect(topo(m)).toBe('/home/entregas');

    await escolher(m, '11900000001', 'Receber Pedido');
    dialogo = await screen.findByRole('dialog', { name: 'Definir Entregador' });
    fireEvent.click(within(dialogo).getByRole('combobox'));
    fireEvent.click(within(dialogo).getByRole('option', { name: 'Anderson Entregas' }));
    // Counted just before "Definir", so the later antes + 1 stands for the one reload that follows
    // the assignment.
    const antes = m.servidor.de('/ListarEntregas').length;
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Definir' }));
    await waitFor(() => expect(topo(m)).toBe('/home/fechar_conta/id/11900000001/E/1'));
    // Anderson is courier 2 in the stored list, so EntregadorId is 2. There is just one entry, as
    // the cancelled first dialog sent nothing.
    expect(m.servidor.de('/DefinirEntregador').map((p) => p.body)).toEqual([{ PedidoId: 1, EntregadorId: 2, Token: '', OperadorId: 0 }]);
    expect(m.servidor.de('/ListarEntregas').length).toBe(antes + 1);
  });

  it('a refused assignment shows the server\'s text and the dialog stays', async () => {
    const m = await montar();
    // The refusal comes with HTTP 200 and CodigoRetorno 0, so it must be recognised by the code in
    // the body and not by the status.
    m.servidor.respostas.set('/DefinirEntregador', () => ({ data: { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Entregador inválido.' }] } }));
    await escolher(m, '11900000001', 'Definir Entregador');
    const dialogo = await screen.findByRole('dialog', { name: 'Definir Entregador' });
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Definir' }));
    await waitFor(() => expect(snackbar(m)).toBe('Entregador inválido.'));
    expect(await within(dialogo).findByRole('button', { name: 'Definir' })).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Definir Entregador' })).toBeInTheDocument();
  });

  it('deletion with "N": the question only, an empty reason, the logged-in operator (-1) and "E"; the success bar', async () => {
    const m = await montar();
    await escolher(m, '11900000001', 'Excluir Entrega totalidade');
    const dialogo = await screen.findByRole('dialog', { name: 'Excluir Entrega' });
    expect(within(dialogo).getByText('Deseja realmente excluir a entrega para 11900000001?')).toBeInTheDocument();
    // montar sets usarMotivoInfoCaixa to "N", so the dialog has no field for a reason and an empty
    // string is sent instead.
    expect(within(dialogo).queryByRole('textbox')).toBeNull();
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Excluir' }));
    // The arguments are operator, reason, order id and origin.
    await waitFor(() => expect(m.cancelar).toHaveBeenCalledWith(-1, '', 1, 'E'));
    await waitFor(() => expect(snackbar(m)).toBe('Entrega excluída com sucesso!'));
    expect(screen.queryByRole('dialog', { name: 'Excluir Entrega' })).toBeNull();
  });

  it('a failed deletion says "Erro ao excluir entrega." whatever the cause; " Fechar entrega e imprimir" reprints with one guest', async () => {
    const m = await montar();
    // Fails once only. The error has its own text, so the check below shows that the fixed message
    // is used in its place.
    m.cancelar.mockResolvedValueOnce(Result.left(new Error('Operador sem permissão') as never));
    await escolher(m, '11900000001', 'Excluir Entrega totalidade');
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Excluir Entrega' })).getByRole('button', { name: 'Excluir' }));
    await waitFor(() => expect(snackbar(m)).toBe('Erro ao excluir entrega.'));
    await escolher(m, '11900000002', 'Fechar entrega e imprimir');
    // Order 2 and one guest.
    await waitFor(() => expect(m.reimprimir).toHaveBeenCalledWith(2, 1));
  });
});
