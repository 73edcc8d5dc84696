/*
 * Drives the screen through its real module, the router, the home bloc and the HTTP wrapper, while
 * an in-memory server supplies the replies and spies take the place of three home use cases.
 * `montar` builds this environment, opens the screen and waits for its grid. The tests then act
 * through the DOM or the bloc and check the cards, the snackbar, the navigator's stack or the
 * requests the server recorded. Neighbouring screens are replaced by one page that prints the
 * parameters and arguments it received. A reply put on the server counts from the next request, so
 * it has to be set before the action that loads.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Operador } from '@/modules/configuracoes/domain/entities/operador';
import { homeBlocBinds } from '@/modules/home/home_binds';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { montarAmbientePicker, type AmbientePicker } from '@/shared/components/testing/picker_environment';
import { CustomDio } from '@/shared/http/custom_dio';
import { TipoRelatorio, type SettingValue } from '@/shared/localstorage/local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { ListaTransferencia, PedidoTransferencia } from '@/shared/models/pedido_transferencia';
import { ResponseListarAtId } from '@/shared/models/response_listar_at_id';
import { Status } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet, useModular } from '@/shared/modular/router_outlet';
import { LancarAtIdBloc } from '../lancar_at_id_bloc';
import { LancarAtIdModule } from '../lancar_at_id_module';

afterEach(() => {
  // Unmounts while a fake clock may still be installed, so timers released on unmount belong to
  // the clock that made them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Code 1 reads as success; the failure tests send code 0 with the text to show.
 */
const OK = [{ CodigoRetorno: 1, Mensagem: 'ok' }];
/**
 * Serves both as the key of the stubbed reply and as the filter when list requests are counted, so
 * it must equal the path the screen posts to.
 */
const LISTAR = '/ListarAtendimentoIdentificado';
const TODOS = 'S'.repeat(120);
const SEM_CANCELAR = 'N' + 'S'.repeat(81) + 'N' + 'S'.repeat(37);

type Linha = [identificacao: string, status: number, extra?: Record<string, unknown>];
/**
 * Supplies ids for identifications that are not whole numbers. It runs on from test to test
 * without a reset, so no test should expect an exact id from it.
 */
let proximoId = 500;
/**
 * Builds a list reply in the server's shape. A whole-number identification gets its own value plus
 * 1000 as `PedidoId`, so "112" yields 1112 and "25" yields 1025, which lets the tests predict
 * route parameters and use case arguments. `extra` is spread last and can therefore replace any of
 * the default fields.
 */
const lista = (linhas: Linha[], mensagem = OK) => ({
  Mensagem: mensagem,
  Resumo: [{ NomeRelatorio: 'R', QtdRegistros: linhas.length }],
  Relatorio: linhas.map(([id, status, extra]) => ({
    PedidoId: Number.isInteger(Number(id)) ? Number(id) + 1000 : proximoId++,
    Origem: 'A',
    Identificacao: id,
    SubIdentificacao: '',
    SenhaPainel: '',
    Local: '',
    Status: status,
    HorarioAbertura: '19:05',
    NomeCliente: '',
    Valor: 12.5,
    ...extra,
  })),
});

interface Pedido {
  /**
   * Path exactly as the caller gave it; `de` compares it for strict equality.
   */
  path: string;
  /**
   * Stays undefined for a `get`.
   */
  body?: unknown;
}

/** A server that answers at once: each path's answer is set by the test. */
class Servidor {
  /**
   * Requests in the order they were answered, kept for the whole test; tests compare counts before
   * and after an action instead of clearing it.
   */
  readonly pedidos: Pedido[] = [];
  /**
   * Looked up and called anew on each request, so replacing an entry changes the next reply
   * without mounting the screen again.
   */
  readonly respostas = new Map<string, (body: unknown) => unknown>();
  /**
   * The arrow functions keep `this` on the server even when a test takes `dio.post` out and calls
   * it on its own, as the reload test does. The object's members can be replaced although the
   * field is readonly.
   */
  readonly dio = {
    baseUrl: '',
    get: (path: string) => this.responder(path),
    post: (path: string, body: unknown) => this.responder(path, body),
  };
  /**
   * Records the request before working out the reply. A path without an entry gets a plain success
   * body, so requests a test does not care about need no setup. The HTTP status is 200 for
   * failures too: they are told by `CodigoRetorno` in the body.
   */
  private async responder(path: string, body?: unknown) {
    this.pedidos.push({ path, body });
    const r = this.respostas.get(path);
    return { status: 200, data: r ? r(body) : { Mensagem: OK } };
  }
  de(path: string): Pedido[] {
    return this.pedidos.filter((p) => p.path === path);
  }
}

/** Where the screen went: the route's parameters and arguments, and a way back. */
function Destino({ params, args }: PageProps) {
  // The page prints `args ?? null` because `JSON.stringify` would drop an undefined `args`, and
  // the tests compare the whole object.
  const app = useModular();
  return (
    <div>
      <p data-testid="destino">{JSON.stringify({ params, args: args ?? null })}</p>
      <button type="button" onClick={() => app.navigator.pop()}>
        Voltar
      </button>
    </div>
  );
}

/**
 * What a test gets back from `montar`. The spies are exposed so that a test can check their
 * arguments, or swap their result with `mockImplementation` before it acts.
 */
interface Montagem {
  amb: AmbientePicker<HomeBloc>;
  servidor: Servidor;
  reimprimir: ReturnType<typeof vi.fn>;
  agrupar: ReturnType<typeof vi.fn>;
  cancelar: ReturnType<typeof vi.fn>;
  user: ReturnType<typeof userEvent.setup>;
}

/**
 * Each option left out falls back to a default in `montar`: a counter module with full rights, one
 * stored operator and real timers.
 */
interface Opcoes {
  linhas?: Linha[];
  settings?: Record<string, SettingValue>;
  tipoModulo?: TIPO_MODULO;
  permissoes?: string;
  /**
   * An empty array means that no operator is stored; leaving the option out stores one who holds
   * all rights.
   */
  operadores?: Operador[];
  /**
   * For the tests of the periodic refresh, which move the clock by 10 or 30 seconds.
   */
  fakeTimers?: boolean;
}

/**
 * Mounts the app and opens the screen. The order of the steps matters: rights and operators are in
 * place before the first render, and the fake clock is installed before the screen mounts, so the
 * refresh timer is created on it. It returns once the grid is in the document.
 */
async function montar(opcoes: Opcoes = {}): Promise<Montagem> {
  const servidor = new Servidor();
  // By default there is one row of status 1, one of status 2 and one of status 0. The last is
  // closed, so the grid starts with two cards, 112 and 25.
  servidor.respostas.set(LISTAR, () => lista(opcoes.linhas ?? [['112', 1], ['25', 2, { NomeCliente: 'Ana 12' }], ['30', 0]]));
  const dio = new CustomDio(servidor.dio as never, null as never);
  const reimprimir = vi.fn(async () => Result.right({ mensagem: OK }));
  // The defaults of the spies are successes; the failure tests override them after mounting.
  const agrupar = vi.fn(async () => Result.right(new ResponseListarAtId([], null, [])));
  const cancelar = vi.fn(async () => Result.right({ mensagem: OK }));
  class HomeTeste extends Module {
    override binds() {
      // Binds the HTTP wrapper around the in-memory server, so the screen's own requests land in
      // `servidor.pedidos`.
      return [Bind.instance(CustomDio, dio)];
    }
    routes(): RouteDef[] {
      // The screen's module is the real one, and the paths it moves to show `Destino`. Two of the
      // order entry routes have no parameter, so `destino().params` is `{}` for both; `caminho`
      // tells them apart.
      return [
        Route.child('/', () => <p>home</p>),
        Route.module('/lancar_at_id', new LancarAtIdModule()),
        Route.child('/lancar_pedido', Destino),
        Route.child('/lancar_pedido/id/:identificacao', Destino),
        Route.child('/lancar_pedido/id', Destino),
        Route.child('/conferir_pedido/conferirEntregaMenu/:identificacao/:pedidoId', Destino),
        Route.child('/caixa', Destino),
        Route.child('/consultar_vendas', Destino),
      ];
    }
  }
  // `opcoes.settings` is spread after `digitoVerificadorAtId: 0`, so check digits are off unless a
  // test turns them on.
  const amb = montarAmbientePicker(
    { settings: { digitoVerificadorAtId: 0, ...opcoes.settings }, tipoModulo: opcoes.tipoModulo ?? TIPO_MODULO.pdv, routes: [Route.module('/home', new HomeTeste())] },
    (storage) =>
      new HomeBloc(
        {
          abrirGaveta: null as never,
          reimprimirPreConta: { call: reimprimir } as never,
          transferirAtendimentos: { call: agrupar } as never,
          cancelarPedido: { call: cancelar } as never,
          buscarMotivosCancelamento: { call: async () => Result.right({ relatorio: [] }) } as never,
        },
        storage,
      ),
    homeBlocBinds,
  );
  amb.appBloc.changePermissoes(opcoes.permissoes ?? TODOS);
  await amb.storage.putBox(TipoRelatorio.operadores, opcoes.operadores ?? [new Operador({ operadorId: 2, nome: 'Carlos Gerente', direitos: TODOS })]);
  // `shouldAdvanceTime` moves the fake clock along with real time; without it the pause below
  // would never end. Storage has been filled by now, still on real timers.
  if (opcoes.fakeTimers) vi.useFakeTimers({ shouldAdvanceTime: true });
  render(amb.wrap(<RouterOutlet />));
  // The push is not awaited. The short pause inside `act` lets the route mount and its first load
  // settle before the grid is looked for.
  await act(async () => {
    void amb.app.navigator.push('/home/lancar_at_id/');
    await new Promise((r) => setTimeout(r, 10));
  });
  await screen.findByRole('list', { name: 'Atendimentos' });
  // user-event waits on timers between its steps, so under the fake clock it is told how to move
  // that clock.
  return { amb, servidor, reimprimir, agrupar, cancelar, user: userEvent.setup(opcoes.fakeTimers ? { advanceTimers: vi.advanceTimersByTime } : {}) };
}

const grade = () => screen.getByRole('list', { name: 'Atendimentos' });
/**
 * A string name is matched in full, so "Atendimento 1" would not find the card of 112.
 */
const card = (id: string) => within(grade()).getByRole('button', { name: `Atendimento ${id}` });
/**
 * Card names in document order; `queryAllByRole` gives an empty array instead of throwing when
 * nothing is shown.
 */
const cards = () => within(grade()).queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
/**
 * Throws while no destination page is shown, which is what makes `waitFor` try again.
 */
const destino = () => JSON.parse(screen.getByTestId('destino').textContent ?? '{}') as { params: Record<string, string>; args: Record<string, unknown> | null };
const caminho = (m: Montagem) => m.amb.app.navigator.stack.at(-1)?.path;
/**
 * Undefined when no snackbar is showing.
 */
const snackbar = (m: Montagem) => m.amb.center.getSnapshot().snackBar?.message;
/**
 * The screen's outer element, on which the key tests fire their events.
 */
const raiz = () => document.querySelector('.lancar-at-id') as HTMLElement;
/**
 * Gives pending work time to finish inside `act`. It is used before asserting that nothing
 * happened, where there is no change to wait for.
 */
const esperar = (ms = 20) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

describe('the grid and its counts', () => {
  it('shows the open services as cards, counts by state and hides the closed ones; the filter is a case-sensitive substring', async () => {
    const m = await montar({ linhas: [['112', 1], ['7', 2, { SenhaPainel: '12A' }], ['25', 2, { NomeCliente: 'Ana 12' }], ['30', 0], ['31', 3], ['32', 4]] });
    expect(cards()).toEqual(['Atendimento 112', 'Atendimento 7', 'Atendimento 25', 'Atendimento 31', 'Atendimento 32']);
    expect(screen.getByRole('group', { name: 'ABERTAS: 1' })).toBeInTheDocument();
    // The counts add up to 1 + 2 + 1 = 4 for six rows, so two of the visible rows belong to none
    // of the three.
    expect(screen.getByRole('group', { name: 'EM RECEBIMENTO: 2' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'FECHADAS: 1' })).toBeInTheDocument();
    expect(within(card('7')).getByText('Senha')).toBeInTheDocument();
    expect(within(card('25')).getByText('Ana 12')).toBeInTheDocument();
    expect(within(card('112')).getByText('Abert. 19:05')).toBeInTheDocument();
    // `\s` accepts an ordinary or a no-break space between "R$" and the amount.
    expect(within(card('112')).getByText(/R\$\s12,50/)).toBeInTheDocument();
    expect(within(card('31')).getByText('Receber')).toBeInTheDocument();

    // Each remaining card matches through a different field: 112 by its identification, 7 by the
    // panel password "12A" and 25 by the customer "Ana 12".
    await m.user.type(screen.getByLabelText('Filtrar'), '12');
    expect(cards()).toEqual(['Atendimento 112', 'Atendimento 7', 'Atendimento 25']);
    // The counts follow the filter: row 30 has no "12" in it, so the closed count falls from 1 to
    // 0.
    expect(screen.getByRole('button', { name: 'FECHADAS: 0' })).toBeInTheDocument();
    await m.user.clear(screen.getByLabelText('Filtrar'));
    await m.user.type(screen.getByLabelText('Filtrar'), 'ana');
    expect(cards()).toEqual([]);
    expect(screen.getByText('Não existem pedidos com at. identificado no momento!')).toBeInTheDocument();
  });

  it('a reply whose services are all closed, or without "Relatorio", shows the empty text', async () => {
    const m = await montar({ linhas: [['30', 0], ['31', 0]] });
    expect(screen.getByText('Não existem pedidos com at. identificado no momento!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'FECHADAS: 2' })).toBeInTheDocument();
    // A success without rows. The closed count dropping from 2 to 0 below shows that such a reply
    // empties the list rather than keeping the former rows.
    m.servidor.respostas.set(LISTAR, () => ({ Mensagem: OK }));
    fireEvent.click(screen.getByRole('button', { name: 'Lançar novo pedido' }));
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Inserir Identificação' })).toBeInTheDocument());
    await m.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancelar' }));
    // Loads through the bloc directly, which spares the test from waiting for a refresh tick.
    await act(async () => void m.amb.app.get(LancarAtIdBloc).getListarPedidos());
    expect(screen.getByRole('button', { name: 'FECHADAS: 0' })).toBeInTheDocument();
    expect(screen.getByText('Não existem pedidos com at. identificado no momento!')).toBeInTheDocument();
  });

  it('keeps the rows during a reload; a failure shows its text and "Tentar novamente" in both areas and stops the refresh until pressed', async () => {
    const m = await montar({ fakeTimers: true });
    const pedidos = () => m.servidor.de(LISTAR).length;
    let soltar: () => void = () => undefined;
    m.servidor.respostas.set(LISTAR, () => lista([['112', 1]]));
    const original = m.servidor.dio.post;
    // Holds back just the list request. The original runs when `soltar` is called, so the request
    // is recorded, and its reply worked out, on release and not on arrival.
    m.servidor.dio.post = (path: string, body: unknown) => (path === LISTAR ? new Promise((r) => (soltar = () => r(original(path, body)))).then((x) => x as never) : original(path, body));
    await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
    expect(cards()).toHaveLength(2); // still the previous rows while the reply is on its way
    await act(async () => soltar());
    await waitFor(() => expect(cards()).toEqual(['Atendimento 112']));
    m.servidor.dio.post = original;

    m.servidor.respostas.set(LISTAR, () => ({ Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Banco fora do ar' }] }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
    await waitFor(() => expect(screen.getAllByText('Banco fora do ar')).toHaveLength(2));
    expect(screen.getAllByRole('button', { name: 'Tentar novamente' })).toHaveLength(2);
    // Taken once the failure is on screen, so the 30 seconds that follow, three refresh periods,
    // must add nothing.
    const depoisDaFalha = pedidos();
    await act(async () => void (await vi.advanceTimersByTimeAsync(30_000)));
    expect(pedidos()).toBe(depoisDaFalha);

    m.servidor.respostas.set(LISTAR, () => lista([['7', 1]]));
    fireEvent.click(screen.getAllByRole('button', { name: 'Tentar novamente' })[0]);
    await waitFor(() => expect(cards()).toEqual(['Atendimento 7']));
    await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
    // One request came from the button and one from the tick 10 seconds later, which shows that
    // the refresh is running again.
    expect(pedidos()).toBe(depoisDaFalha + 2);
  });

  it('after a failure, a list that comes back by another road (the filter) starts the refresh again', async () => {
    const m = await montar({ fakeTimers: true });
    m.servidor.respostas.set(LISTAR, () => ({ Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Banco fora do ar' }] }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
    await waitFor(() => expect(screen.getAllByText('Banco fora do ar')).toHaveLength(2));
    m.servidor.respostas.set(LISTAR, () => lista([['112', 1]]));
    fireEvent.change(screen.getByLabelText('Filtrar'), { target: { value: '1' } });
    await waitFor(() => expect(cards()).toEqual(['Atendimento 112']));
    // Counted after the list is back, so the one extra request below can be put down to the tick
    // alone.
    const antes = m.servidor.de(LISTAR).length;
    await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
    expect(m.servidor.de(LISTAR).length).toBe(antes + 1);
  });

  it('a tick sends nothing while a dialog lies above the screen', async () => {
    const m = await montar({ fakeTimers: true });
    const antes = m.servidor.de(LISTAR).length;
    fireEvent.click(screen.getByRole('button', { name: 'Lançar novo pedido' }));
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Inserir Identificação' })).toBeInTheDocument());
    // Long enough for three ticks, so a single skipped one would not pass the test.
    await act(async () => void (await vi.advanceTimersByTimeAsync(30_000)));
    expect(m.servidor.de(LISTAR).length).toBe(antes);
  });

  it.each([
    [TIPO_MODULO.pdv, true],
    [TIPO_MODULO.mobile, false],
  ])('"Caixa Fechado!" in the first message (module %s) moves to the cash register: %s', async (tipoModulo, move) => {
    const m = await montar({ tipoModulo });
    // The reply has code 1 and a valid row, so it is the text that causes the move. In the mobile
    // module the same reply is shown as an ordinary list.
    m.servidor.respostas.set(LISTAR, () => lista([['112', 1]], [{ CodigoRetorno: 1, Mensagem: 'Caixa Fechado!' }]));
    await act(async () => void m.amb.app.get(LancarAtIdBloc).getListarPedidos());
    await esperar();
    if (move) {
      expect(snackbar(m)).toBe('Caixa Fechado!');
      expect(caminho(m)).toMatch(/^\/home\/caixa\/?$/);
    } else {
      expect(card('112')).toBeInTheDocument();
    }
  });

  it('"FECHADAS" puts the sales query in the screen\'s place and sets the menu route', async () => {
    const m = await montar();
    await m.user.click(screen.getByRole('button', { name: 'FECHADAS: 1' }));
    await waitFor(() => expect(caminho(m)).toMatch(/^\/home\/consultar_vendas\/?$/));
    expect(m.amb.appBloc.rotaAtual).toBe('consultar_vendas');
    // The screen was replaced and not covered: its path is gone from the whole stack, so going
    // back does not return to it.
    expect(m.amb.app.navigator.stack.map((e) => e.path)).not.toContain('/home/lancar_at_id/');
  });
});

describe('new orders', () => {
  // Goes from the bare screen to a submitted identification. The dialog stays open after "Enviar",
  // so a test has to close it before calling this again.
  async function identificar(m: Montagem, texto: string) {
    await m.user.click(screen.getByRole('button', { name: 'Lançar novo pedido' }));
    const dialogo = await screen.findByRole('dialog', { name: 'Inserir Identificação' });
    await m.user.type(within(dialogo).getByLabelText('Identificação'), texto);
    await m.user.click(within(dialogo).getByRole('button', { name: 'Enviar' }));
  }

  it('check digits on: 1235 is refused and the dialog stays; 1236 opens order entry with "EntregarEm" 0 and "Origem" "A"', async () => {
    const m = await montar({ settings: { digitoVerificadorAtId: 1, numFichaInicial: 0, numFichaFinal: 0 } });
    await identificar(m, '1235');
    await waitFor(() => expect(snackbar(m)).toBe('O campo 1235 possui um digito verificador inválido!'));
    expect(screen.queryByTestId('destino')).toBeNull();
    const campo = within(screen.getByRole('dialog', { name: 'Inserir Identificação' })).getByLabelText('Identificação');
    await m.user.clear(campo);
    // `{Enter}` goes through the field's done action, the other way into `onEnviar` besides the
    // button.
    await m.user.type(campo, '1236{Enter}');
    await waitFor(() => expect(destino()).toEqual({ params: { identificacao: '1236' }, args: { EntregarEm: 0, Origem: 'A' } }));
    // The dialog waits under order entry and comes back with it.
    expect(screen.queryByRole('dialog', { name: 'Inserir Identificação' })).toBeNull();
    const antes = m.servidor.de(LISTAR).length;
    await m.user.click(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Inserir Identificação' })).toBeInTheDocument());
    // Coming back from order entry loads the list exactly once.
    await waitFor(() => expect(m.servidor.de(LISTAR).length).toBe(antes + 1));
  });

  it('no check digits: "25.7" opens id 25 with "EntregarEm" 7, which goes back to 0 after; "25.x" opens nothing; a "/" stays in one segment', async () => {
    const m = await montar();
    await identificar(m, '25.x');
    await waitFor(() => expect(snackbar(m)).toBe("O campo 'Entregar Em', que fica após o ponto, possui um valor inválido!"));
    await m.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancelar' }));
    await identificar(m, '25.7');
    // The text is split at the point: "25" becomes the identification and 7 the "EntregarEm"
    // argument.
    await waitFor(() => expect(destino()).toEqual({ params: { identificacao: '25' }, args: { EntregarEm: 7, Origem: 'A' } }));
    await m.user.click(screen.getByRole('button', { name: 'Voltar' }));
    await m.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancelar' }));
    await m.user.click(card('112'));
    // The order id is 112 + 1000, and "EntregarEm" is 0 again, so the 7 of the previous entry did
    // not carry over.
    await waitFor(() => expect(destino()).toEqual({ params: { identificacao: '112', pedidoId: '1112' }, args: { EntregarEm: 0, Origem: 'A' } }));
    await m.user.click(screen.getByRole('button', { name: 'Voltar' }));
    await identificar(m, 'A/7');
    // Unless the slash were encoded in the path, "A/7" would make two segments and miss the
    // `:identificacao` route; the parameter arrives decoded.
    await waitFor(() => expect(destino().params).toEqual({ identificacao: 'A/7' }));
  });

  it('"permitirIdentificacaoEmBranco" "3" opens order entry at once with an empty identification; with check digits on it is refused', async () => {
    const m = await montar({ settings: { permitirIdentificacaoEmBranco: '3' } });
    await m.user.click(screen.getByRole('button', { name: 'Lançar novo pedido' }));
    await waitFor(() => expect(destino()).toEqual({ params: {}, args: { EntregarEm: 0, Origem: 'A' } }));
    // The return reloads, and the load reads the settings again.
    await m.amb.storage.put('digitoVerificadorAtId', 1);
    await m.user.click(screen.getByRole('button', { name: 'Voltar' }));
    await esperar();
    await m.user.click(screen.getByRole('button', { name: 'Lançar novo pedido' }));
    // The two spaces in the text enclose the empty identification.
    await waitFor(() => expect(snackbar(m)).toBe('O campo  possui um digito verificador inválido!'));
  });

  it('the collector\'s new order opens order entry itself, and its cards open no menu', async () => {
    const m = await montar({ tipoModulo: TIPO_MODULO.mobile });
    fireEvent.contextMenu(card('112'));
    await esperar();
    expect(screen.queryByRole('menu')).toBeNull();
    await m.user.click(screen.getByRole('button', { name: 'Lançar novo pedido' }));
    // The path has no `id` segment: this module skips the identification dialog.
    await waitFor(() => expect(caminho(m)).toMatch(/^\/home\/lancar_pedido\/?$/));
  });
});

describe('keys', () => {
  it('a code typed while the screen holds the focus, then Enter, opens its order; Enter with an empty buffer does nothing', async () => {
    await montar();
    expect(document.activeElement).toBe(raiz());
    fireEvent.keyDown(raiz(), { key: 'Enter' });
    await esperar();
    expect(screen.queryByTestId('destino')).toBeNull();
    // "Shift" is sent among the digits to show that a key which types no character is left out of
    // the buffer: the result is "4455".
    for (const tecla of ['4', '4', 'Shift', '5', '5']) fireEvent.keyDown(raiz(), { key: tecla });
    fireEvent.keyDown(raiz(), { key: 'Enter' });
    await waitFor(() => expect(destino()).toEqual({ params: { identificacao: '4455' }, args: { EntregarEm: 0, Origem: 'A' } }));
  });

  it('Enter in the filter opens only the order check of the first match; with no match it starts that identification', async () => {
    const m = await montar();
    await m.user.type(screen.getByLabelText('Filtrar'), '25{Enter}');
    await waitFor(() => expect(destino().params).toEqual({ identificacao: '25', pedidoId: '1025' }));
    // Guards against one Enter acting twice, once for the filter and once for the screen, which
    // would leave order entry on the stack as well.
    expect(m.amb.app.navigator.stack.filter((e) => e.path.includes('lancar_pedido'))).toEqual([]);
    await m.user.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.getByLabelText('Filtrar')).toHaveValue('');
    await m.user.type(screen.getByLabelText('Filtrar'), '999{Enter}');
    await waitFor(() => expect(destino()).toEqual({ params: { identificacao: '999' }, args: { EntregarEm: 0, Origem: 'A' } }));
  });

  it('in the list area Enter opens the first match of the reply (closed ones too), order entry without a filter, nothing when none matches; Insert starts a new order', async () => {
    const m = await montar();
    // "30" matches just the closed row, which has no card, yet Enter finds it because the search
    // runs over the reply and not over the visible cards.
    await m.user.type(screen.getByLabelText('Filtrar'), '30');
    grade().focus();
    fireEvent.keyDown(grade(), { key: 'Enter' });
    await waitFor(() => expect(destino().params).toEqual({ identificacao: '30', pedidoId: '1030' }));
    await m.user.click(screen.getByRole('button', { name: 'Voltar' }));
    await m.user.clear(screen.getByLabelText('Filtrar'));
    await m.user.type(screen.getByLabelText('Filtrar'), 'zz');
    fireEvent.keyDown(grade(), { key: 'Enter' });
    await esperar();
    expect(screen.queryByTestId('destino')).toBeNull();
    await m.user.clear(screen.getByLabelText('Filtrar'));
    fireEvent.keyDown(grade(), { key: 'Enter' });
    // With the filter empty there is nothing to match, so Enter leads to order entry without an
    // identification.
    await waitFor(() => expect(caminho(m)).toMatch(/^\/home\/lancar_pedido\/?$/));
    await m.user.click(screen.getByRole('button', { name: 'Voltar' }));
    fireEvent.keyDown(grade(), { key: 'Insert' });
    expect(await screen.findByRole('dialog', { name: 'Inserir Identificação' })).toBeInTheDocument();
  });
});

describe('the counter\'s card menu', () => {
  // Opens a card's context menu and picks an entry. `entrada` has no leading space because
  // accessible names are trimmed, while `textContent` keeps the space.
  async function menu(m: Montagem, id: string, entrada: string) {
    fireEvent.contextMenu(card(id));
    await m.user.click(await screen.findByRole('menuitem', { name: entrada }));
  }

  it('" Agrupar": the origin and a picked service go in the grid\'s order; a typed unknown row is not sent; success reloads', async () => {
    const m = await montar({ linhas: [['112', 1], ['25', 2], ['7', 1], ['30', 0]] });
    fireEvent.contextMenu(card('112'));
    expect((await screen.findAllByRole('menuitem')).map((i) => i.textContent)).toEqual([' Agrupar', ' Excluir ficha na totalidade', ' Fechar conta e imprimir']);
    await m.user.click(screen.getByRole('menuitem', { name: 'Agrupar' }));
    const dialogo = await screen.findByRole('dialog', { name: 'Agrupar At. Identificados' });
    expect(within(dialogo).getByLabelText('Atendimento de origem')).toHaveValue('112');
    expect(within(dialogo).getByLabelText('Atendimento de origem')).toBeDisabled();
    expect(within(dialogo).getByRole('button', { name: 'Agrupar' })).toBeDisabled();

    await m.user.click(within(dialogo).getByRole('button', { name: 'Buscar atendimento 2' }));
    const picker = await screen.findByRole('dialog', { name: 'Escolha o atendimento' });
    // Out of four rows the picker offers two: 112 is already the origin and 30 is closed.
    expect(within(picker).getAllByRole('button').map((b) => b.textContent)).toEqual(['25', '7', 'Cancelar']);
    await m.user.click(within(picker).getByRole('button', { name: '25' }));
    expect(within(dialogo).getByLabelText('Atendimento 2')).toHaveValue('25');
    await m.user.type(within(dialogo).getByLabelText('Atendimento 2'), '{Enter}');
    // 30 is in the server's reply but closed, so it counts as unknown here and is missing from the
    // request checked below.
    await m.user.type(within(dialogo).getByLabelText('Atendimento 3'), '30');
    const antes = m.servidor.de(LISTAR).length;
    await m.user.click(within(dialogo).getByRole('button', { name: 'Agrupar' }));
    expect(m.agrupar).toHaveBeenCalledWith(new ListaTransferencia([new PedidoTransferencia(1112, '112'), new PedidoTransferencia(1025, '25')]));
    await waitFor(() => expect(snackbar(m)).toBe('Atendimentos agrupadas com sucesso!'));
    expect(screen.queryByRole('dialog', { name: 'Agrupar At. Identificados' })).toBeNull();
    await waitFor(() => expect(m.servidor.de(LISTAR).length).toBe(antes + 1));
    // The result stream is back at its neutral status, so a finished grouping does not linger in
    // the shared home bloc.
    expect(m.amb.homeBloc.transferirAtendimentosStream.value.status).toBe(Status.NON);
  });

  it('a failed grouping says only "Erro ao agrupar atendimentos" and closes the dialog', async () => {
    const m = await montar();
    // The error has a text of its own, so the check on the snackbar proves that this text is not
    // passed on to the user.
    m.agrupar.mockImplementation(async () => Result.left(new Error('Atendimento 25 não encontrado')));
    await menu(m, '112', 'Agrupar');
    const dialogo = await screen.findByRole('dialog', { name: 'Agrupar At. Identificados' });
    await m.user.type(within(dialogo).getByLabelText('Atendimento 2'), '25');
    await m.user.click(within(dialogo).getByRole('button', { name: 'Agrupar' }));
    await waitFor(() => expect(snackbar(m)).toBe('Erro ao agrupar atendimentos'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Agrupar At. Identificados' })).toBeNull());
  });

  it('" Excluir ficha na totalidade" by an operator holding the right: "OperadorAutId" -1, origin "A", an empty reason in mode "N"', async () => {
    const m = await montar({ settings: { usarMotivoInfoCaixa: 'N' } });
    await menu(m, '112', 'Excluir ficha na totalidade');
    const dialogo = await screen.findByRole('dialog', { name: 'Excluir Atendimento' });
    expect(within(dialogo).getByText('Deseja realmente excluir o atendimento 112?')).toBeInTheDocument();
    await m.user.click(within(dialogo).getByRole('button', { name: 'Excluir' }));
    await waitFor(() => expect(m.cancelar).toHaveBeenCalledWith(-1, '', 1112, 'A'));
    await waitFor(() => expect(snackbar(m)).toBe('Pedido excluído com sucesso!'));
  });

  it('a deletion the server refuses shows only "Erro ao excluir pedido." and the service stays', async () => {
    const m = await montar({ settings: { usarMotivoInfoCaixa: 'N' } });
    m.cancelar.mockImplementation(async () => Result.left(new Error('Operador sem permissão para esta operação')));
    await menu(m, '112', 'Excluir ficha na totalidade');
    await m.user.click(within(await screen.findByRole('dialog', { name: 'Excluir Atendimento' })).getByRole('button', { name: 'Excluir' }));
    await waitFor(() => expect(snackbar(m)).toBe('Erro ao excluir pedido.'));
    expect(card('112')).toBeInTheDocument();
  });

  it('without the right the supervisor is asked; with no stored operator "Enviar" stays disabled', async () => {
    const m = await montar({ permissoes: SEM_CANCELAR, operadores: [] });
    await menu(m, '112', 'Excluir ficha na totalidade');
    const dialogo = await screen.findByRole('dialog', { name: 'Excluir Atendimento' });
    // The reason setting is not given here, and the dialog asks for a reason instead of putting
    // the plain question seen in mode "N".
    expect(within(dialogo).getByText('Informe o motivo para excluir o atendimento 112:')).toBeInTheDocument();
    await m.user.click(within(dialogo).getByRole('button', { name: 'Excluir' }));
    const supervisor = await screen.findByRole('dialog', { name: 'Identificação de Operador' });
    expect(within(supervisor).getByRole('button', { name: 'Enviar' })).toBeDisabled();
    // Enter in the password field must not get round the disabled button, hence the check that no
    // cancellation was sent.
    await m.user.type(within(supervisor).getByLabelText('Senha', { exact: true }), '1357{Enter}');
    expect(m.cancelar).not.toHaveBeenCalled();
  });

  it('" Fechar conta e imprimir": "-1" and a text do nothing, "3" asks the pre-bill for 3; with "N" it goes at once for 1', async () => {
    const m = await montar({ settings: { chamarTelaNumPessoasAtId: 'S' } });
    await menu(m, '112', 'Fechar conta e imprimir');
    const dialogo = await screen.findByRole('dialog', { name: 'Informar Número de Pessoas' });
    // Both texts make `numPessoasPreConta` return null, so "Continuar" leaves the dialog open and
    // nothing is printed.
    for (const texto of ['-1', 'abc']) {
      await m.user.clear(within(dialogo).getByLabelText('Número de Pessoas'));
      await m.user.type(within(dialogo).getByLabelText('Número de Pessoas'), texto);
      await m.user.click(within(dialogo).getByRole('button', { name: 'Continuar' }));
      expect(screen.getByRole('dialog', { name: 'Informar Número de Pessoas' })).toBeInTheDocument();
    }
    expect(m.reimprimir).not.toHaveBeenCalled();
    await m.user.clear(within(dialogo).getByLabelText('Número de Pessoas'));
    await m.user.type(within(dialogo).getByLabelText('Número de Pessoas'), '3');
    await m.user.click(within(dialogo).getByRole('button', { name: 'Continuar' }));
    expect(m.reimprimir).toHaveBeenCalledWith(1112, 3);

    await m.amb.storage.put('chamarTelaNumPessoasAtId', 'N');
    // Typing in the filter gives the screen occasion to take up the changed setting; "1" still
    // matches 112, so its card stays available.
    await m.user.type(screen.getByLabelText('Filtrar'), '1');
    await esperar();
    await menu(m, '112', 'Fechar conta e imprimir');
    // The earlier call for 3 people is still recorded, so the check looks at the last call only.
    await waitFor(() => expect(m.reimprimir).toHaveBeenLastCalledWith(1112, 1));
  });
});
