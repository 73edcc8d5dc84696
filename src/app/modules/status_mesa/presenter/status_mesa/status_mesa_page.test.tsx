/*
 * Drives the table status module through its real routes, with a recording fake in place of the
 * HTTP client and stubs for the home use cases. `montar` prepares the server's answers, builds the
 * environment, renders the router and opens the screen; the tests then act on cards and dialogs
 * and look at the requests, the message centre and the route reached. Answers are looked up at
 * each request, so a test can replace one after mounting and load again. The opening itself
 * already asks for the list, so request counts start from that first load.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerError as HomeServerError } from '@/modules/home/domain/errors/home_failures';
import { homeBlocBinds } from '@/modules/home/home_binds';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { montarAmbientePicker, type AmbientePicker } from '@/shared/components/testing/picker_environment';
import { CustomDio } from '@/shared/http/custom_dio';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { LANCAMENTO, TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { ResponseState, Status } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { ListaTransferencia } from '@/shared/models/pedido_transferencia';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { StatusMesaBloc } from '../status_mesa_bloc';
import { StatusMesaModule } from '../status_mesa_module';

// One test installs fake timers; without the reset here they would stay in force for the tests
// after it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const OK = [{ CodigoRetorno: 1, Mensagem: 'ok' }];
/**
 * `extra` carries further fields of the reply's row, such as the order id or the number of tabs.
 */
type Linha = [numMesa: number, status: number, extra?: Record<string, unknown>];
/**
 * `extra` is spread last, so a key in it wins over the number and status given by position.
 */
const lista = (linhas: Linha[], mensagem = OK) => ({
  Mensagem: mensagem,
  Resumo: [{ NomeRelatorio: 'R', QtdRegistros: linhas.length }],
  Relatorio: linhas.map(([n, s, extra]) => ({ NumMesa: n, StatusMesa: s, ...extra })),
});

interface Pedido {
  method: string;
  path: string;
  body?: unknown;
}

/** A server that answers at once: each path's answer is set by the test. */
class Servidor {
  /**
   * Requests stay in the order they were made, which lets a test compare a whole sequence of
   * bodies with one `toEqual`.
   */
  readonly pedidos: Pedido[] = [];
  /**
   * Holds functions, not values: each runs when its path is requested, so a later `set` applies
   * from the next request on.
   */
  readonly respostas = new Map<string, (body: unknown) => unknown>();
  /**
   * Only the members the tests need exist here. The arrow functions keep `this` on the server even
   * when the methods are called through this inner object.
   */
  readonly dio = {
    baseUrl: '',
    get: (path: string) => this.responder('GET', path),
    post: (path: string, body: unknown) => this.responder('POST', path, body),
  };
  /**
   * Records the request before working out the answer, so a call is logged even if its answer
   * function throws. Being async, it gives the caller a promise although nothing is waited for.
   */
  private async responder(method: string, path: string, body?: unknown) {
    this.pedidos.push({ method, path, body });
    const r = this.respostas.get(path);
    // A path without an answer of its own gets a success whose row has `Retorno` 1, so a test sets
    // just the answers it cares about.
    return { status: 200, data: r ? r(body) : { Mensagem: OK, Relatorio: [{ Retorno: 1 }] } };
  }
  de(path: string): Pedido[] {
    return this.pedidos.filter((p) => p.path === path);
  }
}

/**
 * Stands in for each screen the module can navigate to. It prints the route parameters and
 * arguments as JSON, which `destino()` parses back for the assertions.
 */
function Destino({ params, args }: PageProps) {
  return <p data-testid="destino">{JSON.stringify({ params, args })}</p>;
}

interface Montagem {
  amb: AmbientePicker<HomeBloc>;
  servidor: Servidor;
  reimprimir: ReturnType<typeof vi.fn>;
  agrupar: ReturnType<typeof vi.fn>;
  user: ReturnType<typeof userEvent.setup>;
}

async function montar(
  opcoes: { linhas?: Linha[]; settings?: Record<string, SettingValue>; tipoModulo?: TIPO_MODULO; lancamento?: LANCAMENTO; fakeTimers?: boolean; respostaMesa?: unknown } = {},
): Promise<Montagem> {
  // The answers must be in place before the screen is rendered, because opening it loads the list
  // at once. Without `linhas` there are three tables, in statuses 1, 2 and 3.
  const servidor = new Servidor();
  servidor.respostas.set('/statusmesas', () => lista(opcoes.linhas ?? [[1, 1], [2, 2], [3, 3]]));
  if (opcoes.respostaMesa !== undefined) servidor.respostas.set('/ConsultarMesaComFicha', () => opcoes.respostaMesa);
  const dio = new CustomDio(servidor.dio as never, null as never);
  // Both stubs succeed by default and are returned from `montar`, so a test can check their
  // arguments or swap in a failure.
  const reimprimir = vi.fn(async () => Result.right({ mensagem: [] }));
  const agrupar = vi.fn(async () => Result.right({ mensagem: OK }));
  // Puts the module under `/home`, as its paths expect, and binds the fake client there so that
  // the module's requests reach `servidor`.
  class HomeTeste extends Module {
    override binds() {
      return [Bind.instance(CustomDio, dio)];
    }
    routes(): RouteDef[] {
      return [
        Route.child('/', () => <p>home</p>),
        Route.module('/status_mesa', new StatusMesaModule()),
        Route.child('/conferir_pedido/conferir/:identificacao/:status', Destino),
        Route.child('/conferir_pedido/conferirMenu/:identificacao/:status', Destino),
        Route.child('/lancar_pedido/id/:identificacao', Destino),
        Route.child('/caixa', Destino),
      ];
    }
  }
  // The use cases are reduced to objects with a `call`. The one left null has no stub, so a test
  // that reaches it needs one first.
  const amb = montarAmbientePicker(
    { settings: opcoes.settings ?? {}, tipoModulo: opcoes.tipoModulo, lancamento: opcoes.lancamento, routes: [Route.module('/home', new HomeTeste())] },
    (storage) =>
      new HomeBloc(
        {
          abrirGaveta: null as never,
          reimprimirPreConta: { call: reimprimir } as never,
          transferirAtendimentos: { call: agrupar } as never,
          buscarMotivosCancelamento: { call: async () => Result.right({ relatorio: [] }) } as never,
        },
        storage,
      ),
    homeBlocBinds,
  );
  // Must come before the render, so that the timers the screen starts are fake ones.
  // `shouldAdvanceTime` lets the fake clock follow real time; otherwise the 10 ms pause below
  // would never end.
  if (opcoes.fakeTimers) vi.useFakeTimers({ shouldAdvanceTime: true });
  render(amb.wrap(<RouterOutlet />));
  // The push is deliberately left unawaited; the short pause inside `act` gives the route and its
  // first load time to settle before the test goes on.
  await act(async () => {
    void amb.app.navigator.push('/home/status_mesa/');
    await new Promise((r) => setTimeout(r, 10));
  });
  // With fake timers, user-event has to move the fake clock itself, or the delays between its
  // steps would hang.
  return { amb, servidor, reimprimir, agrupar, user: userEvent.setup(opcoes.fakeTimers ? { advanceTimers: vi.advanceTimersByTime } : {}) };
}

const grade = () => screen.getByRole('list', { name: 'Mesas' });
/**
 * The name is matched whole, so asking for table 1 does not also find table 10 or 15. Searching
 * within the list leaves out buttons elsewhere on the screen.
 */
const card = (n: number) => within(grade()).getByRole('button', { name: `Mesa ${n}` });
const destino = () => JSON.parse(screen.getByTestId('destino').textContent ?? '{}') as { params: Record<string, string>; args: Record<string, unknown> };
/**
 * Reads the message centre's state and not the page, so it works whether or not the snack bar is
 * drawn.
 */
const snackbar = (m: Montagem) => m.amb.center.getSnapshot().snackBar?.message;

describe('the table grid', () => {
  it('the cards in the reply\'s order with the tabs badge; a status outside 1 to 5 draws as free and counts nowhere', async () => {
    // Statuses 2, 4 and 5 make the three open tables, 3 and 1 give one each, and table 6 with
    // status 9 is drawn but missing from the counters: 3 + 1 + 1 = 5 of six cards.
    await montar({ linhas: [[1, 1], [2, 2, { QtdFichas: 2 }], [3, 3], [4, 4], [5, 5], [6, 9]] });
    expect(within(grade()).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Mesa 1', 'Mesa 2', 'Mesa 3', 'Mesa 4', 'Mesa 5', 'Mesa 6']);
    expect(within(card(2)).getByLabelText('2 fichas ativas')).toHaveAttribute('title', '2 fichas ativas');
    expect(within(card(1)).queryByLabelText(/fichas ativas/)).toBeNull();
    expect(card(6).querySelector('.card-mesa__corpo')).toHaveStyle({ background: '#FFFFFF' });
    expect(card(3).querySelector('.card-mesa__corpo--pisca')).not.toBeNull();
    expect(card(4).querySelector('.card-mesa__corpo--pisca')).toBeNull();
    expect(screen.getByRole('group', { name: 'ABERTAS: 3' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'RECEBIMENTO: 1' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'VAZIAS: 1' })).toBeInTheDocument();
  });

  it('a success without "Relatorio" shows an empty grid; a failure its text and "Tentar novamente", which forces a load', async () => {
    const m = await montar();
    m.servidor.respostas.set('/statusmesas', () => ({ Mensagem: OK }));
    // Calls the bloc directly, so the test need not wait for the next tick.
    await act(async () => void (await m.amb.app.get(StatusMesaBloc).getStatusMesa()));
    expect(within(grade()).queryAllByRole('button')).toEqual([]);
    expect(screen.getByRole('group', { name: 'VAZIAS: 0' })).toBeInTheDocument();

    // `CodigoRetorno` 0 marks the reply as a failure although the HTTP status is still 200.
    m.servidor.respostas.set('/statusmesas', () => ({ Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Banco fora do ar' }] }));
    await act(async () => void (await m.amb.app.get(StatusMesaBloc).getStatusMesa()));
    await waitFor(() => expect(snackbar(m)).toBe('Banco fora do ar'));
    // The good answer has to be set before the click, since the retry sends its request straight
    // away. Table 7 was in no earlier list, so its card proves a fresh load.
    m.servidor.respostas.set('/statusmesas', () => lista([[7, 1]]));
    await m.user.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(card(7)).toBeInTheDocument());
  });

  it('a tick asks again only while nothing lies above the screen: not while a dialog is open', async () => {
    // The guest count setting makes a tap on a card open a dialog, which is what has to hold back
    // the ticks here.
    const m = await montar({ fakeTimers: true, settings: { pedirNumPessoasAoAbrirMesa: 1 } });
    const pedidos = () => m.servidor.de('/statusmesas').length;
    // Taken after mounting, so the opening's own request is not mistaken for a tick.
    const antes = pedidos();
    await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
    expect(pedidos()).toBe(antes + 1);
    fireEvent.click(card(1));
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Número de Pessoas' })).toBeInTheDocument());
    // Thirty seconds are three times the span that brought one request above, yet the count must
    // not move while the dialog is open.
    await act(async () => void (await vi.advanceTimersByTimeAsync(30_000)));
    expect(pedidos()).toBe(antes + 1);
  });

  it('the pending guest counts go, table after table, when the open-table signature changes, and not again for the same one', async () => {
    // The signature is 32 + 41 = 73. Table 5 is in status 3 and outside it, so its stored count of
    // 6 is never sent. The later list gives 31 + 42 = 73, the same value.
    const m = await montar({ linhas: [[3, 2], [4, 1], [5, 3]], settings: { pendingNumPessoas_3: 4, pendingNumPessoas_4: 2, pendingNumPessoas_5: 6 } });
    // The opening's list sends them (no attendant yet); asking again after the attendant is known
    // sends nothing more for the same open tables.
    await waitFor(() => expect(m.servidor.de('/informarnumpessoas')).toHaveLength(2));
    m.amb.homeBloc.changeAtendente({ atendenteId: 7 } as never);
    await act(async () => void (await m.amb.app.get(StatusMesaBloc).getStatusMesa()));
    expect(m.servidor.de('/informarnumpessoas').map((p) => p.body)).toEqual([
      { InformarNumPessoas: { Identificacao: 3, AtendenteId: 0, EntregarEm: 0, NumPessoas: '4' } },
      { InformarNumPessoas: { Identificacao: 4, AtendenteId: 0, EntregarEm: 0, NumPessoas: '2' } },
    ]);
    // The same tables again, and opposite changes (3: 2 → 1, 4: 1 → 2), keep the signature: nothing goes.
    m.servidor.respostas.set('/statusmesas', () => lista([[3, 1], [4, 2], [5, 3]]));
    await act(async () => void (await m.amb.app.get(StatusMesaBloc).getStatusMesa()));
    // Leaves time for a request that should not happen; checking at once could pass before it was
    // sent.
    await act(async () => void (await new Promise((r) => setTimeout(r, 20))));
    expect(m.servidor.de('/informarnumpessoas')).toHaveLength(2);
  });

  it.each([
    [TIPO_MODULO.pdv, true],
    [TIPO_MODULO.mobile, false],
  ])('"Caixa Fechado!" in the first message (module %s): moves to the cash register %s', async (tipoModulo, move) => {
    // The screen opens on an ordinary message and an empty list, so the move to the register can
    // only come from the second reply.
    const m = await montar({ tipoModulo, linhas: [] });
    m.servidor.respostas.set('/statusmesas', () => lista([[1, 1]], [{ CodigoRetorno: 1, Mensagem: 'Caixa Fechado!' }]));
    await act(async () => void (await m.amb.app.get(StatusMesaBloc).getStatusMesa()));
    await act(async () => void (await new Promise((r) => setTimeout(r, 20))));
    if (move) {
      expect(snackbar(m)).toBe('Caixa Fechado!');
      // The path is accepted with or without a closing slash.
      expect(m.amb.app.navigator.stack.map((e) => e.path).at(-1)).toMatch(/^\/home\/caixa\/?$/);
    } else {
      // Off the counter the same reply is shown as a normal list, so table 1 must appear.
      expect(card(1)).toBeInTheDocument();
      expect(m.amb.app.navigator.stack.map((e) => e.path).at(-1)).toMatch(/status_mesa/);
    }
  });
});

describe('opening a table', () => {
  it('Enter in the filter opens the first table of the filtered grid, even where a tap does nothing (launch kind atid)', async () => {
    const m = await montar({ lancamento: LANCAMENTO.atid, linhas: [[1, 1], [5, 2], [15, 1], [50, 1]] });
    // Shows first that a tap leads nowhere with this launch kind, so the navigation further down
    // can only come from the Enter key.
    await m.user.click(card(5));
    expect(screen.queryByTestId('destino')).toBeNull();
    await m.user.type(screen.getByLabelText('Filtrar'), '5');
    // The filter "5" keeps 5, 15 and 50 in the reply's order; Enter takes the first of them, table
    // 5 in status 2.
    expect(within(grade()).getAllByRole('button')).toHaveLength(3);
    await m.user.type(screen.getByLabelText('Filtrar'), '{Enter}');
    await waitFor(() => expect(destino().params).toEqual({ identificacao: '5', status: '2' }));
  });

  it.each([
    [1, 'Abrir Mesa'],
    [2, 'Definir'],
  ])('counter with "atendenteMesas" "S": table in status %i asks the attendant with "%s", then the order check', async (status, botao) => {
    const m = await montar({ tipoModulo: TIPO_MODULO.pdv, linhas: [[8, status]], settings: { atendenteMesas: 'S' } });
    await m.user.click(card(8));
    const dialogo = await screen.findByRole('dialog', { name: 'Definir Atendente' });
    await m.user.click(within(dialogo).getByRole('button', { name: botao }));
    await waitFor(() => expect(destino().params).toEqual({ identificacao: '8', status: String(status) }));
    // The counter's variant of the order check is expected because the module kind is `pdv`.
    expect(m.amb.app.navigator.stack.at(-1)?.path).toContain('conferirMenu');
  });

  it('a receiving table skips the attendant; the guest count is asked whatever the status, and only a number above 0 goes on', async () => {
    // Status 3 is what skips the attendant here, as the setting "S" would ask for a table in
    // status 1 or 2. A guest count of 0 makes the field start with "1".
    const m = await montar({ tipoModulo: TIPO_MODULO.pdv, linhas: [[8, 3, { NumPessoas: 0 }]], settings: { atendenteMesas: 'S', pedirNumPessoasAoAbrirMesa: 1 } });
    // The server does not take the count: it stays pending for the table's next order.
    m.servidor.respostas.set('/informarnumpessoas', () => ({ Mensagem: OK, Relatorio: [{ Retorno: 2 }] }));
    await m.user.click(card(8));
    const dialogo = await screen.findByRole('dialog', { name: 'Número de Pessoas' });
    const campo = within(dialogo).getByLabelText('Número de Pessoas');
    expect(campo).toHaveValue('1');
    // Each text fails for its own reason: zero is not above 0, the sign is not a digit, and
    // letters are no number.
    for (const texto of ['0', '-2', 'abc']) {
      await m.user.clear(campo);
      await m.user.type(campo, texto);
      await m.user.click(within(dialogo).getByRole('button', { name: 'Continuar' }));
      await waitFor(() => expect(snackbar(m)).toBe('Informe um número de pessoas válido'));
      // Clears the message between rounds; left in place, it would satisfy the next round's check
      // before the new text was judged.
      m.amb.center.hideSnackBar();
    }
    await m.user.clear(campo);
    await m.user.type(campo, '3{Enter}');
    await waitFor(() => expect(destino().params).toEqual({ identificacao: '8', status: '3' }));
    // The stored count is the number 3, not the typed text.
    expect(await m.amb.storage.get('pendingNumPessoas_8')).toBe(3);
    // Exactly one request: the three refused texts sent nothing, and the accepted 3 was sent once
    // before it was kept as pending.
    expect(m.servidor.de('/informarnumpessoas')).toHaveLength(1);
  });
});

describe('the counter\'s pre-bill', () => {
  // Opens the card's actions with a right click and picks the entry that closes and prints. The
  // table must not be free, since a free one has no such entry.
  async function fecharEImprimir(m: Montagem, n: number) {
    fireEvent.contextMenu(card(n));
    await m.user.click(await screen.findByRole('menuitem', { name: 'Fechar mesa e imprimir' }));
  }

  it('asks the guest count: any text but a whole number (a negative one among them) sends nothing, "0" sends 0', async () => {
    const m = await montar({ tipoModulo: TIPO_MODULO.pdv, linhas: [[9, 2, { PedidoId: 345 }]], settings: { chamarTelaNumPessoasMesas: 'S' } });
    await fecharEImprimir(m, 9);
    const dialogo = await screen.findByRole('dialog', { name: 'Informar Número de Pessoas' });
    for (const texto of ['abc', '-2']) {
      await m.user.clear(within(dialogo).getByLabelText('Número de Pessoas'));
      await m.user.type(within(dialogo).getByLabelText('Número de Pessoas'), texto);
      await m.user.click(within(dialogo).getByRole('button', { name: 'Continuar' }));
      // The dialog staying open shows that the text was refused, not taken as a cancellation.
      expect(screen.getByRole('dialog', { name: 'Informar Número de Pessoas' })).toBeInTheDocument();
    }
    expect(m.reimprimir).not.toHaveBeenCalled();
    await m.user.clear(within(dialogo).getByLabelText('Número de Pessoas'));
    await m.user.type(within(dialogo).getByLabelText('Número de Pessoas'), '0');
    await m.user.click(within(dialogo).getByRole('button', { name: 'Continuar' }));
    // 345 is the order id from the table's row, not the table number 9. Zero guests is valid here,
    // unlike when opening a table.
    expect(m.reimprimir).toHaveBeenCalledWith(345, 0);
  });

  it('with "chamarTelaNumPessoasMesas" "N" goes at once for 1 guest; a free table offers only the transfer', async () => {
    const m = await montar({ tipoModulo: TIPO_MODULO.pdv, linhas: [[9, 2, { PedidoId: 345 }], [10, 1]], settings: { chamarTelaNumPessoasMesas: 'N' } });
    await fecharEImprimir(m, 9);
    // No dialog is answered in this test; the 1 is the count used when the question is switched
    // off.
    await waitFor(() => expect(m.reimprimir).toHaveBeenCalledWith(345, 1));
    fireEvent.contextMenu(card(10));
    // The space before the word belongs to the label, and `textContent` keeps it.
    expect((await screen.findAllByRole('menuitem')).map((i) => i.textContent)).toEqual([' Transferir']);
  });
});

describe('the tabs on a table', () => {
  // `extra` is spread last and replaces whole top-level keys: passing `Fichas` swaps the entire
  // list of tabs and does not merge into it.
  const mesaComFichas = (extra: Record<string, unknown> = {}) => ({
    Mensagem: OK,
    Mesa: { PedidoId: 345, ValorTotal: 30, Itens: [{ Qtd: 2, Descricao: 'Suco', Preco: 10, ValorDesconto: 1, DescrObs01: 'sem gelo' }] },
    Fichas: [
      { PedidoId: 501, Identificacao: '12', ValorTotal: 10, Local: 4, Itens: [{ Qtd: 1, Descricao: 'Água', Preco: 10 }] },
      { PedidoId: 502, Identificacao: '7', ValorTotal: 15.5, Local: 4, Itens: [] },
    ],
    ...extra,
  });

  it('loads by the order id, totals the table and its tabs, and "Acessar Ficha" opens order entry for the tab delivered to the table', async () => {
    const m = await montar({ linhas: [[4, 2, { PedidoId: 345, QtdFichas: 2 }]], settings: { utilizarFichasNaMesa: 1 }, respostaMesa: mesaComFichas() });
    await m.user.click(card(4));
    const dialogo = await screen.findByRole('dialog', { name: 'Mesa 4' });
    // The row has an order id, so the request is keyed by 345 and the table number 4 is not sent.
    expect(m.servidor.de('/ConsultarMesaComFicha').map((p) => p.body)).toEqual([{ OperadorId: 0, Token: '', PedidoId: 345 }]);
    // The table's 30 plus its tabs' 10 and 15.50 make 55.50.
    expect(await within(dialogo).findByText('Total: R$ 55,50')).toBeInTheDocument();
    expect(within(dialogo).queryByText(/Tx\. Serviço/)).toBeNull();
    expect(within(dialogo).getByText('sem gelo')).toBeInTheDocument();
    expect(within(dialogo).getByText('DESCONTO: R$ 1,00')).toBeInTheDocument();
    // The line total is quantity times price less the discount: 2 × 10 - 1 = 19.
    expect(within(dialogo).getByText('R$ 19,00')).toBeInTheDocument();
    expect(within(dialogo).getByText('2 Comandas Individuais')).toBeInTheDocument();

    await m.user.click(within(dialogo).getByRole('button', { name: 'Ficha 12' }));
    await m.user.click(within(dialogo).getByRole('button', { name: 'Acessar Ficha' }));
    // The tab number reaches the route as "12" but the arguments as "12/", with a closing slash.
    // `EntregarEm` 4 ties the new order to the table.
    await waitFor(() => expect(destino()).toEqual({ params: { identificacao: '12' }, args: { EntregarEm: 4, Origem: 'A', identificacao: '12/', subIdentificacao: '' } }));
    expect(screen.queryByRole('dialog', { name: 'Mesa 4' })).toBeNull();
  });

  it('a table without an order loads by its number; no "Mesa" and no "Fichas" give both empty texts and no "Receber"; ambos disables "Acessar Mesa"', async () => {
    const m = await montar({ lancamento: LANCAMENTO.ambos, linhas: [[7, 1]], settings: { utilizarFichasNaMesa: 1 }, respostaMesa: { Mensagem: OK } });
    await m.user.click(card(7));
    const dialogo = await screen.findByRole('dialog', { name: 'Mesa 7' });
    // Without an order id the table number is the key, sent as the text "7" and not as a number.
    expect(m.servidor.de('/ConsultarMesaComFicha')[0].body).toEqual({ OperadorId: 0, Token: '', Identificacao: '7' });
    expect(await within(dialogo).findByText(/Nenhum item lançado/)).toBeInTheDocument();
    expect(within(dialogo).getByText(/Nenhuma ficha vinculada/)).toBeInTheDocument();
    expect(within(dialogo).getByText('Total: R$ 0,00')).toBeInTheDocument();
    expect(within(dialogo).queryByRole('button', { name: 'Receber' })).toBeNull();
    expect(within(dialogo).getByRole('button', { name: 'Acessar Mesa' })).toBeDisabled();
    // This button is waited for because it may become enabled only after the load has settled,
    // while "Acessar Mesa" stays disabled.
    await waitFor(() => expect(within(dialogo).getByRole('button', { name: 'Adicionar Comanda' })).toBeEnabled());
  });

  it('a failed load says the server\'s text; "Tentar Novamente" asks again with the same key', async () => {
    const m = await montar({ linhas: [[4, 2, { PedidoId: 345 }]], settings: { utilizarFichasNaMesa: 1 }, respostaMesa: { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Mesa bloqueada' }] } });
    await m.user.click(card(4));
    const dialogo = await screen.findByRole('dialog', { name: 'Mesa 4' });
    expect(await within(dialogo).findByText('Mesa bloqueada')).toBeInTheDocument();
    // Replacing the answer first lets the retry succeed; the totals are then the same as in a load
    // that worked at once.
    m.servidor.respostas.set('/ConsultarMesaComFicha', () => mesaComFichas());
    await m.user.click(within(dialogo).getByRole('button', { name: 'Tentar Novamente' }));
    expect(await within(dialogo).findByText('Total: R$ 55,50')).toBeInTheDocument();
    // Two equal bodies prove that the retry kept the order id and did not fall back to the table
    // number.
    expect(m.servidor.de('/ConsultarMesaComFicha').map((p) => p.body)).toEqual([
      { OperadorId: 0, Token: '', PedidoId: 345 },
      { OperadorId: 0, Token: '', PedidoId: 345 },
    ]);
  });

  it('receiving one tab: the summary, the buttons\' states, and a refusal that shows the server\'s text and closes the dialog', async () => {
    // Cuts the tabs down to one, so a single selection is also the full selection and the states
    // of both selection buttons can be checked.
    const um = mesaComFichas({ Fichas: [{ PedidoId: 501, Identificacao: '12', ValorTotal: 10, Local: 4 }] });
    const m = await montar({ linhas: [[4, 2, { PedidoId: 345, QtdFichas: 1 }]], settings: { utilizarFichasNaMesa: 1 }, respostaMesa: um });
    // The refusal has to be installed before the grouping button is pressed, as it replaces the
    // default success.
    m.agrupar.mockImplementation(async () => Result.left(new HomeServerError('Ficha em recebimento')));
    await m.user.click(card(4));
    await m.user.click(await screen.findByRole('button', { name: 'Receber' }));
    const receber = await screen.findByRole('dialog', { name: /Receber Fichas/ });
    // No tab is selected beforehand, which is why clearing and grouping both start out disabled.
    expect(within(receber).getByText('0 de 1 selecionadas')).toBeInTheDocument();
    expect(within(receber).getByText('Selecione ao menos uma ficha')).toBeInTheDocument();
    expect(within(receber).getByRole('button', { name: 'Limpar Seleção' })).toBeDisabled();
    expect(within(receber).getByRole('button', { name: 'Agrupar e Receber' })).toBeDisabled();
    await m.user.click(within(receber).getByRole('button', { name: 'Selecionar Todas' }));
    expect(within(receber).getByText('1 de 1 selecionadas')).toBeInTheDocument();
    // `\s` also matches a non-breaking space, which currency formatting may put after the symbol.
    expect(within(receber).getByRole('group', { name: 'TOTAL' })).toHaveTextContent(/R\$\s10,00/);
    expect(within(receber).getByRole('button', { name: 'Selecionar Todas' })).toBeDisabled();

    await m.user.click(within(receber).getByRole('button', { name: 'Agrupar e Receber' }));
    // Arguments are compared by content, so a list built here with the order id and tab number is
    // enough; it need not be the same object.
    expect(m.agrupar).toHaveBeenCalledWith(new ListaTransferencia([{ pedidoId: 501, identificacao: '12' } as never]));
    await waitFor(() => expect(snackbar(m)).toBe('Ficha em recebimento'));
    // Only the receiving dialog goes away; the table's dialog beneath it must still be there.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /Receber Fichas/ })).toBeNull());
    expect(screen.getByRole('dialog', { name: 'Mesa 4' })).toBeInTheDocument();
    // The stream has to be back at its idle state, because it keeps its last value and the old
    // refusal would otherwise still be there when the tabs are received again.
    expect(m.amb.homeBloc.transferirAtendimentosStream.value).toEqual(ResponseState.non());
    expect(m.amb.homeBloc.transferirAtendimentosStream.value.status).toBe(Status.NON);
  });
});
