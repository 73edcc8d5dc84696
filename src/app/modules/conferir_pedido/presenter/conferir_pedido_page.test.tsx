/*
 * Runs the order check's page inside a real router and the module's own service stack, with only
 * the HTTP client, the table picker and the courier dialog replaced. A test mounts the home,
 * pushes a route, lets the request reach the fake server and then answers it by hand, so the
 * loading state and late replies can be observed. The neighbouring screens are stubs that print
 * their parameters and arguments. What is checked is the request sent, the cards and buttons
 * shown, and the navigation stack left behind.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { criarAmbientePicker, SETTINGS_PICKER, type AmbientePicker } from '@/modules/home/presenter/testing/picker_environment';
import { CustomDio } from '@/shared/http/custom_dio';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { TIPO_APP, TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { ConferirPedidoModule } from './conferir_pedido_module';
import { DefinirEntregadorToken, MENSAGEM_SEM_DEFINIR_ENTREGADOR } from './definir_entregador';
import { MENSAGEM_TELA_INDISPONIVEL, TEXTO_PEDIDO_VAZIO } from './conferir_pedido_page';

// The picker is reduced to one button that reports "MESA 5", since only what the module does with
// the choice matters here.
vi.mock('@/shared/components/vorsel_escolher_mesa_page', () => ({
  VorselEscolherMesaPage: (p: { onEnviar: (t: string) => void }) => (
    <button type="button" onClick={() => p.onEnviar('MESA 5')}>
      escolher MESA 5
    </button>
  ),
}));

/**
 * One recorded request. Calling `responder` settles the promise its caller is waiting on; the
 * status is 200 unless given.
 */
interface Pedido {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  responder: (data: unknown, status?: number) => void;
}

/** A server that records each request and answers when the test says so. */
class ServidorDeTeste {
  readonly pedidos: Pedido[] = [];
  /**
   * The members of the HTTP client that `CustomDio` is given here. Arrow functions keep `this` on
   * the server object when they are called through `dio`.
   */
  readonly dio = {
    baseUrl: '',
    get: (path: string) => this.novo('GET', path),
    post: (path: string, body: unknown) => this.novo('POST', path, body),
  };
  private novo(method: 'GET' | 'POST', path: string, body?: unknown) {
    // The promise stays pending until the test answers, which keeps the page in its loading state.
    // An error status also resolves; nothing here rejects.
    return new Promise<{ status: number; data: unknown }>((resolve) => {
      this.pedidos.push({ method, path, body, responder: (data, status = 200) => resolve({ status, data }) });
    });
  }
  /**
   * Throws when nothing was requested, so a missing request fails with a clear text and not on an
   * undefined value.
   */
  get ultimo(): Pedido {
    const p = this.pedidos[this.pedidos.length - 1];
    if (!p) throw new Error('no request');
    return p;
  }
}

/**
 * A detailed line of 2 x 7.90 = 15.80; `campos` comes last, so its values replace the defaults.
 */
const linha = (campos: Record<string, unknown>) => ({
  ProdutoId: 388,
  CodigoProduto: '1388',
  Descricao: 'Suco',
  DescrResumida: 'Suco',
  Unidade: 'UN',
  Qtd: 2,
  ValorUnitario: 7.9,
  SubTotal: 15.8,
  AtendenteId: 3,
  NomeAtendente: 'ANA',
  HorarioLancto: '12:30',
  ...campos,
});
/**
 * A reply that is accepted: code 1 and one summary row. `ValorPagar` is fixed and does not follow
 * the lines, and `StatusPedido` is left out, so the route's status applies unless a case sets one.
 */
const resposta = (linhas: unknown[], resumo: Record<string, unknown> = {}) => ({
  Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }],
  Resumo: [{ NomeRelatorio: 'R', QtdRegistros: linhas.length, ValorPagar: 83.63, ExibirValorPagar: 1, ExibirSubTotalProdutos: 1, PedidoGuidId: '{g}', PedidoId: 901, ...resumo }],
  Relatorio: linhas,
});

/**
 * Stands in for the screens the check leads to and prints what it received as JSON.
 * `JSON.stringify` leaves out undefined `args`, which is why they read back as undefined.
 */
function Destino({ params, args }: PageProps) {
  return <p data-testid="destino">{JSON.stringify({ params, args })}</p>;
}

let amb: AmbientePicker;
let servidor: ServidorDeTeste;
let definirEntregador: ReturnType<typeof vi.fn>;

/**
 * Builds a home with the check mounted under it and ends on "/home/", the first entry of every
 * stack compared below. `semEntregador` leaves the courier dialog unbound.
 */
async function montar(opcoes: { settings?: Record<string, SettingValue>; tipoModulo?: TIPO_MODULO; tipo?: TIPO_APP; semEntregador?: boolean } = {}) {
  servidor = new ServidorDeTeste();
  definirEntregador = vi.fn(async () => true);
  // `CustomDio` gets no storage here; the settings reach the data source through the storage
  // lookup of the environment.
  const dio = new CustomDio(servidor.dio as never, null as never);
  class HomeDeTeste extends Module {
    override binds() {
      return [Bind.instance(CustomDio, dio), ...(opcoes.semEntregador ? [] : [Bind.instance(DefinirEntregadorToken, definirEntregador as never)])];
    }
    routes(): RouteDef[] {
      // Only the three-part close-bill route, with an order id, is mounted. A table's close has no
      // match here, and one of the tests below depends on that.
      return [
        Route.child('/', () => <p>home</p>),
        Route.module('/conferir_pedido', new ConferirPedidoModule()),
        Route.child('/lancar_pedido/id/:identificacao/:pedidoId', Destino),
        Route.child('/fechar_conta/id/:identificacao/:tipo/:pedidoId', Destino),
        Route.child('/receber_pedido/', Destino),
      ];
    }
  }
  amb = criarAmbientePicker({
    settings: { ...SETTINGS_PICKER, ...opcoes.settings },
    tipoModulo: opcoes.tipoModulo,
    routes: [Route.module('/home', new HomeDeTeste())],
  });
  // The app type is set before the buttons are refreshed and before the first render, so the page
  // opens with it in place.
  if (opcoes.tipo) amb.appBloc.changeTipoDoApp(opcoes.tipo);
  await amb.homeBloc.refreshBotoes();
  render(amb.wrap(<RouterOutlet />));
  act(() => void amb.app.navigator.push('/home/'));
}

/** Opens a route and lets the opening's request go out. */
async function abrir(path: string, args?: unknown) {
  await act(async () => void amb.app.navigator.push(path, args));
  // The request passes through several awaits before it reaches the fake server; a short real
  // delay inside `act` lets them finish.
  await act(async () => void (await new Promise((r) => setTimeout(r, 5))));
}

async function responder(data: unknown, status?: number) {
  // Answers the newest request. To answer an older one, a test keeps its own reference to it.
  await act(async () => servidor.ultimo.responder(data, status));
  // A second, empty `act` lets the state change that follows the reply reach the screen.
  await act(async () => undefined);
}

/**
 * Lists just the three action buttons, in screen order. The `query` form gives an empty list when
 * none is shown, where `getAll` would throw.
 */
const botoes = () => screen.queryAllByRole('button', { name: /^(Lançar \+ Produtos|Fechar Conta|Receber Pedido)$/ }).map((b) => b.getAttribute('aria-label'));
const destino = () => JSON.parse(screen.getByTestId('destino').textContent ?? '{}') as { params: Record<string, string>; args: unknown };

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the order check page', () => {
  it('table 12 with an empty status: the amount, the detailed cards, and adding items and closing the bill', async () => {
    await montar({ settings: { exibirMenuPrincipalBotaoFecharConta: 1 } });
    // The trailing slash is an empty status. The router drops the empty segment, so this lands on
    // the shorter route without a status.
    await abrir('/home/conferir_pedido/conferir/12/');
    expect(screen.getByRole('status', { name: 'Carregando' })).toBeInTheDocument();
    expect(servidor.ultimo).toMatchObject({ method: 'GET', path: '/conferirpedidocompletocoletores/12/0' });
    await responder(
      resposta([
        linha({ ModoPreparo2: 'A', ModoPreparo4: 'B', ItemPedidoId: 1 }),
        linha({ Descricao: 'Água', ModoPreparo1: 'gelada', AtendenteId: 0, ItemPedidoId: 2, Qtd: 0.75, SubTotal: 5.93 }),
      ]),
    );
    expect(screen.getByRole('heading', { name: 'Mesa 12' })).toBeInTheDocument();
    // `getByText` collapses white space, so a plain blank matches here, while the raw
    // `textContent` compared below needs the non-breaking one.
    expect(screen.getByText('Valor a pagar: R$ 83,63')).toBeInTheDocument();
    const [suco, agua] = within(screen.getByRole('list', { name: 'Itens do pedido' })).getAllByRole('listitem');
    // The empty first note gives the leading ";", and the attendant has a line of its own.
    expect(within(suco).getAllByRole('paragraph').map((p) => p.textContent)).toEqual([
      'Suco',
      ';A;B',
      'Valor Un:   R$\u00a07,90 | Qtd: 2',
      'Sub-Total: R$\u00a015,80',
      '3 - ANA',
      'Horário: 12:30',
    ]);
    // Attendant 0 gets no line, although the row still carries the name "ANA".
    expect(within(agua).getAllByRole('paragraph').map((p) => p.textContent)).toEqual([
      'Água',
      'gelada',
      'Valor Un:   R$\u00a07,90 | Qtd: 0.75',
      'Sub-Total: R$\u00a05,93',
      'Horário: 12:30',
    ]);
    expect(botoes()).toEqual(['Lançar + Produtos', 'Fechar Conta']);
    await userEvent.click(screen.getByRole('button', { name: 'Lançar + Produtos' }));
    // The summary names order 901, but a table route carries no order id, so order entry receives
    // -1.
    expect(destino()).toEqual({ params: { identificacao: '12', pedidoId: '-1' }, args: { Origem: '' } });
    // Order entry takes the place of the check, so going back from it leads home.
    expect(amb.app.navigator.stack.map((e) => e.path)).toEqual(['/home/', '/home/lancar_pedido/id/12/-1']);
  });

  // Without a status, or with 1, items can be added, and the bill can be closed when the setting
  // shows that button. With 3 or 5 the only action is receiving the payment, which needs a
  // receiving module or, in the case with an empty setting, the Cielo LIO. Status 3 with
  // `moduloRecebimento` 0 leaves no button at all.
  it.each([
    ['status none, close-bill hidden in the menu', 'conferir/12/', {}, undefined, {}, ['Lançar + Produtos']],
    ['route status 1', 'conferir/12/1', { exibirMenuPrincipalBotaoFecharConta: 1 }, undefined, {}, ['Lançar + Produtos', 'Fechar Conta']],
    ['route status 3 without a receiving module', 'conferir/12/3', { moduloRecebimento: 0 }, undefined, {}, []],
    ['route status 3 with a receiving module', 'conferir/12/3', { moduloRecebimento: 1 }, undefined, {}, ['Receber Pedido']],
    ['route status 5 on a Cielo LIO', 'conferir/12/5', { moduloRecebimento: '' }, TIPO_APP.cieloLio, {}, ['Receber Pedido']],
    ['the reply\'s status 3 over the route\'s 1', 'conferir/12/1', { moduloRecebimento: 2 }, undefined, { StatusPedido: 3 }, ['Receber Pedido']],
  ])('buttons: %s', async (_caso, rota, settings, tipo, resumo, esperado) => {
    await montar({ settings, tipo });
    await abrir('/home/conferir_pedido/' + rota);
    await responder(resposta([linha({})], resumo));
    expect(botoes()).toEqual(esperado);
  });

  // With a table route the order id comes from the summary (901); with a delivery route it is the
  // route's own 77, although the summary says 901. The second route has no status, so the reply's
  // 5 is what brings up the button. "%2F" arrives decoded as "/", and a null guid is handed on as
  // empty text.
  it.each([
    ['a table route with a status: the summary\'s order id', '/home/conferir_pedido/conferir/12/3', undefined, { PedidoId: 901 }, { identificacao: '12', isAtId: false, isEntrega: false, pedidoId: 901 }],
    ['a delivery route without a status: the route\'s order id', '/home/conferir_pedido/conferirEntregaMenu/D%2F7/77/', { Origem: 'E' }, { StatusPedido: 5, PedidoGuidId: null }, { identificacao: 'D/7', isAtId: false, isEntrega: true, pedidoId: 77, pedidoGuidId: '' }],
  ])('receiving the payment from %s', async (_caso, rota, args, resumo, esperado) => {
    await montar({ settings: { moduloRecebimento: 1 } });
    await abrir(rota, args);
    await responder(resposta([linha({})], resumo));
    await userEvent.click(screen.getByRole('button', { name: 'Receber Pedido' }));
    // `esperado` comes last, so the delivery case can replace the default guid.
    expect(destino().args).toEqual({ pedidoGuidId: '{g}', ...esperado });
    // Home, check and payment: unlike adding items, receiving leaves the check underneath.
    expect(amb.app.navigator.stack).toHaveLength(3);
  });

  it('a blank written "%20" is a blank in the title and travels encoded; an identified service is titled by itself alone', async () => {
    await montar();
    await abrir('/home/conferir_pedido/conferirMenu/BALCAO%207/', { Origem: 'A' });
    // The parameter is decoded for the title and encoded again for the request, so the blank
    // appears as "%20" once and is not encoded twice.
    expect(servidor.ultimo.path).toBe('/conferirpedidocompletocoletores/BALCAO%207/0');
    await responder(resposta([linha({})]));
    expect(screen.getByRole('heading', { name: 'BALCAO 7' })).toBeInTheDocument();
  });

  it('switching to "Agrupado" shows the spinner, asks grouped (POST with the table in the path) and shows description and quantity', async () => {
    await montar({ settings: { utilizarFichasNaMesa: 1 } });
    await abrir('/home/conferir_pedido/conferir/12/');
    expect(servidor.ultimo).toMatchObject({ method: 'POST', path: '/conferirpedidocompletocoletores' });
    await responder(resposta([linha({})]));
    await userEvent.click(screen.getByRole('button', { name: 'Modo de exibição' }));
    expect(screen.getByRole('menuitemradio', { name: 'Detalhado' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('menuitemradio', { name: 'Detalhado' }));
    // Choosing the mode that is already active asks nothing: there is still only the opening
    // request.
    expect(servidor.pedidos).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Modo de exibição' }));
    await userEvent.click(screen.getByRole('menuitemradio', { name: 'Agrupado' }));
    expect(screen.getByRole('status', { name: 'Carregando' })).toBeInTheDocument();
    // The detailed POST above had the table in its body alone; the grouped one carries it in the
    // path as well as in the body.
    expect(servidor.ultimo).toMatchObject({
      method: 'POST',
      path: '/conferirpedidocoletores/12/0',
      body: { Identificacao: '12', AtendenteId: 0, isAtId: false, isEntrega: false, PedidoId: -1 },
    });
    await responder(resposta([linha({ Qtd: 3 })]));
    const [card] = screen.getAllByRole('listitem');
    // Grouped cards have just two paragraphs; price, subtotal, attendant and time are left out
    // even though the row has them.
    expect(within(card).getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['Suco', 'Quantidade: 3']);
  });

  it('a reply from an earlier mode that arrives late does not replace the newer one', async () => {
    await montar();
    await abrir('/home/conferir_pedido/conferir/12/');
    // Kept here because `ultimo` will point at the grouped request once the mode changes.
    const primeiro = servidor.ultimo;
    await userEvent.click(screen.getByRole('button', { name: 'Modo de exibição' }));
    await userEvent.click(screen.getByRole('menuitemradio', { name: 'Agrupado' }));
    await responder(resposta([linha({ Descricao: 'Agrupado' })]));
    // The first request answers last. Its number is 1 while the bloc already counts 2, so its
    // result is dropped.
    await act(async () => primeiro.responder(resposta([linha({ Descricao: 'Detalhado' })])));
    // The mode menu uses the same two words, so the search is limited to paragraphs, where the
    // cards print the description.
    expect(screen.getByText('Agrupado', { selector: 'p' })).toBeInTheDocument();
    expect(screen.queryByText('Detalhado', { selector: 'p' })).toBeNull();
  });

  // The setting would show the close-bill button, but an order without lines offers only adding
  // items. The reply has a summary row and an empty "Relatorio", so it counts as a success and not
  // as a failure.
  it('an empty order: the texts and the add-items button', async () => {
    await montar({ settings: { exibirMenuPrincipalBotaoFecharConta: 1 } });
    await abrir('/home/conferir_pedido/conferir/12/');
    await responder(resposta([]));
    expect(screen.getByText(TEXTO_PEDIDO_VAZIO)).toBeInTheDocument();
    expect(screen.getByText('Clique abaixo para lançar + produtos!')).toBeInTheDocument();
    expect(botoes()).toEqual(['Lançar + Produtos']);
  });

  // A status of 500 and a missing summary row end in the connection text, while a refusal shows
  // the server's own words. None of them may look like an empty order, which would invite the user
  // to add items.
  it.each([
    ['a failed request: the connection text', {}, 500, /^Problema de conexão/],
    ['a refusal in "Mensagem": its text, not an empty order', { Mensagem: [{ CodigoRetorno: 2, Mensagem: 'Token inválido' }] }, 200, /^Token inválido$/],
    ['a reply without a "Resumo" row: the connection text', { ...resposta([linha({})]), Resumo: [] }, 200, /^Problema de conexão/],
  ])('%s leaves the spinner for a red message and a retry', async (_caso, body, status, texto) => {
    await montar();
    await abrir('/home/conferir_pedido/conferir/12/');
    await responder(body, status);
    const alerta = screen.getByRole('alert');
    expect(within(alerta).getByText(texto)).toHaveClass('conferir-pedido__erro-texto');
    expect(screen.queryByText(TEXTO_PEDIDO_VAZIO)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    // Answers the request sent by the retry; if the button sent none, the already settled first
    // one would be answered again and "Suco" would not appear.
    await responder(resposta([linha({})]));
    expect(screen.getByText('Suco')).toBeInTheDocument();
  });

  // Columns: the courier's name, what the dialog answers, whether the close goes ahead, and
  // whether the dialog is unbound. The dialog is opened only when the name is empty, and the close
  // goes on only if it answers true.
  it.each([
    ['courier already set', 'JOSE', undefined, true, false],
    ['no courier, the dialog assigns one', '', true, true, false],
    ['no courier, the dialog is left', '', false, false, false],
    ['no courier, no courier dialog yet: it says so and the close stops', '', undefined, false, true],
  ])('closing a delivery\'s bill: %s', async (_caso, nomeEntregador, resposta_, fecha, semEntregador) => {
    await montar({ settings: { exibirMenuPrincipalBotaoFecharConta: 1 }, semEntregador });
    // Order 55 of the home's selection differs from 77 in the route on purpose: the dialog
    // receives 55, and the close-bill route receives 77.
    amb.homeBloc.changePedido({ pedidoId: 55, nomeEntregador } as never);
    await abrir('/home/conferir_pedido/conferirEntregaMenu/D7/77/', { Origem: 'E' });
    await responder(resposta([linha({})]));
    // Set after mounting, because `montar` creates a new mock each time. Where the answer is
    // undefined the dialog is not expected to open.
    definirEntregador.mockResolvedValue(resposta_);
    await userEvent.click(screen.getByRole('button', { name: 'Fechar Conta' }));
    await act(async () => undefined);
    if (nomeEntregador === '' && !semEntregador) expect(definirEntregador).toHaveBeenCalledWith(55, expect.anything());
    else expect(definirEntregador).not.toHaveBeenCalled();
    if (semEntregador) expect(await screen.findByText(MENSAGEM_SEM_DEFINIR_ENTREGADOR)).toBeInTheDocument();
    if (fecha) expect(destino()).toEqual({ params: { identificacao: 'D7', tipo: 'E', pedidoId: '77' }, args: undefined });
    else expect(screen.queryByTestId('destino')).toBeNull();
  });

  // A table closes through a route that this home does not mount, so the navigation fails. The
  // user gets a message, and the check stays on the stack.
  it('closing a table\'s bill whose route is not mounted says so on screen and stays', async () => {
    await montar({ settings: { exibirMenuPrincipalBotaoFecharConta: 1 } });
    await abrir('/home/conferir_pedido/conferir/12/');
    await responder(resposta([linha({})]));
    await userEvent.click(screen.getByRole('button', { name: 'Fechar Conta' }));
    await act(async () => void (await new Promise((r) => setTimeout(r, 5))));
    expect(await screen.findByText(MENSAGEM_TELA_INDISPONIVEL)).toBeInTheDocument();
    // The path is kept without the trailing slash it was pushed with, since the empty segment was
    // dropped.
    expect(amb.app.navigator.stack.map((e) => e.path)).toEqual(['/home/', '/home/conferir_pedido/conferir/12']);
  });

  // With the counter's module type the page hands over on opening. The stack must not keep the
  // check, or going back would open it and be sent forward again.
  it('on the counter the check gives way at once to order entry for the same order, without asking the server', async () => {
    await montar({ tipoModulo: TIPO_MODULO.pdv });
    await abrir('/home/conferir_pedido/conferirEntregaMenu/D7/77/', { Origem: 'E' });
    expect(destino()).toEqual({ params: { identificacao: 'D7', pedidoId: '77' }, args: { Origem: 'E' } });
    expect(amb.app.navigator.stack.map((e) => e.path)).toEqual(['/home/', '/home/lancar_pedido/id/D7/77']);
    // Shows that the hand-over comes before the check's request and not after its reply.
    expect(servidor.pedidos).toHaveLength(0);
  });

  it('route "/": the picker\'s choice gives way to the check of that identification', async () => {
    await montar();
    await abrir('/home/conferir_pedido/');
    await userEvent.click(screen.getByRole('button', { name: 'escolher MESA 5' }));
    // Gives the replaced route time to open and send its request, which is compared below.
    await act(async () => void (await new Promise((r) => setTimeout(r, 5))));
    // The picker is no longer on the stack, and the blank in "MESA 5" is encoded in the path.
    expect(amb.app.navigator.stack.map((e) => e.path)).toEqual(['/home/', '/home/conferir_pedido/conferir/MESA%205']);
    expect(servidor.ultimo.path).toBe('/conferirpedidocompletocoletores/MESA%205/0');
  });
});
