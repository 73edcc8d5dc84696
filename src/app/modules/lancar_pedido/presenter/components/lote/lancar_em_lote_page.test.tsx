/*
 * Drives the batch page through its buttons, dialogs and routes, from the empty batch to the sent
 * one. `abrir` builds the app with the real `LancarPedidoBloc`, in which only the use cases and
 * the pending-order storage are replaced, and returns recorders for the sends, the opened order
 * screens and the snack bar messages. Page, review and test share that one bloc, so a test can
 * play the order screen's part by calling it directly. Many checks compare arrays by identity,
 * because the tab being edited and the current line list are the same array.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '@src/platform/platform';
import { RecordingVibration } from '@src/platform/vibration.memory';
import { PlatformToken } from '@/app_tokens';
import { criarAmbientePicker, SETTINGS_PICKER } from '@/modules/home/presenter/testing/picker_environment';
import { Result } from '@/shared/models/result';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { LancarPedido } from '../../../domain/entities/lancar_pedido';
import { OpcoesProduto } from '../../../domain/entities/opcoes_produtos';
import { ServerError, type Failure } from '../../../domain/errors/failure';
import type { ResponseEnviarPedido } from '../../../infra/model/response_enviar_pedido';
import { LancarPedidoBloc, type LancarPedidoUseCases } from '../../lancar_pedido_bloc';
import { LancarEmLotePage, MENSAGEM_LOTE_ENVIADO, MENSAGEM_LOTE_VAZIO } from './lancar_em_lote_page';
import { PedidoPage } from '../pedido/pedido_page';
import { linhaPedido } from '../testing/ambiente_lancar_pedido';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type RespostaLote = Result<Failure, ResponseEnviarPedido>;

interface Abertura {
  mesa?: string;
  fichas?: LancarPedido[];
  /** Each batch send waits for the next of these (default: success at once). */
  respostas?: (() => Promise<RespostaLote>)[];
}

/**
 * The batch page at "/home/lancar_pedido/lancar_lote/<mesa>" over the home, with the real review
 * page standing for the order screen at "id/:identificacao" (it is what hands a tab to the batch).
 */
async function abrir({ mesa = '7', fichas = [], respostas = [] }: Abertura = {}) {
  // One entry per send, holding the JSON of its tabs as taken at the moment of the call.
  const lotes: unknown[][] = [];
  const aberturas: { identificacao: string; args: unknown }[] = [];
  // Fills the three use cases that these tests do not set up; the casts let one object fit all
  // their types.
  const naoUsado = { call: async () => Result.left(null as never) } as never;
  const useCases: LancarPedidoUseCases = {
    enviarPedido: naoUsado,
    consultarStatusPedido: naoUsado,
    consultarClienteExistente: naoUsado,
    enviarPedidoLote: {
      call: (pedidos) => {
        lotes.push(pedidos.map((p) => p.toJson()));
        // Takes the prepared answers in order; once they run out, a send succeeds at once. A test
        // with one refusal therefore gets a success on its second try.
        const r = respostas.shift();
        return r ? r() : Promise.resolve(Result.right({} as ResponseEnviarPedido));
      },
    },
  };
  const plataforma = { vibration: new RecordingVibration() } as unknown as Platform;

  function Pedido({ params, args }: PageProps) {
    // Runs on each render of the order screen, so the last entry is the one that describes the
    // screen now open.
    aberturas.push({ identificacao: params.identificacao, args });
    return <PedidoPage onLancarMaisProdutos={() => {}} forcarAtId />;
  }

  class LoteTestModule extends Module {
    override binds() {
      return [
        Bind.instance(PlatformToken, plataforma),
        Bind.lazySingleton(
          LancarPedidoBloc,
          (i) => new LancarPedidoBloc(useCases, i.get(HomeBloc), { lerPendente: async () => 0, limparPendenteSeIgual: async () => {} }),
        ),
      ];
    }
    routes(): RouteDef[] {
      return [Route.child('/lancar_lote/:entregarEm', LancarEmLotePage), Route.child('/id/:identificacao', Pedido)];
    }
  }

  const amb = criarAmbientePicker({
    settings: SETTINGS_PICKER,
    pedidoEmLote: true,
    routes: [Route.child('/home/', () => <main>home</main>), Route.module('/home/lancar_pedido', new LoteTestModule())],
  });
  amb.appBloc.changeAlterouMesaLote(false);
  const mensagens: string[] = [];
  // Bound before the spy replaces the method. Calling `amb.center.showSnackBar` from inside the
  // mock would call the mock again without end.
  const original = amb.center.showSnackBar.bind(amb.center);
  vi.spyOn(amb.center, 'showSnackBar').mockImplementation((tipo, m) => {
    mensagens.push(`${tipo}: ${m}`);
    original(tipo, m);
  });
  void amb.app.navigator.push('/home/');
  void amb.app.navigator.push(`/home/lancar_pedido/lancar_lote/${mesa}`);
  const bloc = amb.app.get(LancarPedidoBloc);
  // The tabs must be in the bloc before the first render: a page that finds the batch empty opens
  // "Informe a Ficha" by itself, and that dialog would then be in the way.
  if (fichas.length > 0) bloc.changeListaLancarPedidoControler(fichas);
  render(amb.wrap(<RouterOutlet />));
  await act(async () => {});
  return { amb, bloc, lotes, aberturas, mensagens, user: userEvent.setup() };
}

/**
 * The GUID is derived from the identification ("12" gives "{g-12}"), so a test can tell which tab
 * a sent GUID came from. The default line list is built anew on each call, so no two tabs share an
 * array.
 */
function ficha(identificacao: string, itens = [linhaPedido()]): LancarPedido {
  return new LancarPedido({ identificacao, itensPedido: itens, entregarEm: 7, isAtId: true, lancamentoGuidId: `{g-${identificacao}}` });
}

const dialogo = () => screen.getByRole('dialog');
/**
 * The lines inside a tab are list items too; the name starting with "Ficha " keeps only the tabs
 * themselves. Gives an empty array when there are none.
 */
const cartoes = () => within(screen.getByRole('region', { name: 'Fichas do lote' })).queryAllByRole('listitem', { name: /^Ficha / });
const nomesDasFichas = (bloc: LancarPedidoBloc) => bloc.listaLancarPedido.map((p) => [p.identificacao, (p.itensPedido ?? []).map((l) => l.descricao)]);

describe('LancarEmLotePage', () => {
  it('opens "Informe a Ficha" by itself on an empty batch; cancelling leaves the empty-batch text', async () => {
    const { bloc, user } = await abrir();
    expect(screen.getByRole('heading', { name: 'Lançamento em Lote' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mesa: 7' })).toBeInTheDocument();
    // The route carries the table as the text "7"; the bloc holds it as a number.
    expect(bloc.entregarEm).toBe(7);
    expect(within(dialogo()).getByRole('heading', { name: 'Informe a Ficha' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText(MENSAGEM_LOTE_VAZIO)).toBeInTheDocument();
  });

  it('shows each tab with its lines (combos, notes, seat position, quantity); a tab without lines shows its header only', async () => {
    // Quantities are in thousandths: 2000 shows as "2x", 1000 as "1x" and 500 as "0.5x".
    const combo = linhaPedido({
      descricao: 'Combo Burger',
      qtd: 2000,
      posicao: '3',
      descrObs01: 'sem cebola',
      descrObs03: 'bem passado',
      opcoesProduto: [new OpcoesProduto({ qtd: 1000, descricao: 'Batata' }), new OpcoesProduto({ qtd: 500, descricao: 'Refri' })],
    });
    await abrir({ fichas: [ficha('12', [combo, linhaPedido({ descricao: 'Água' })]), ficha('15', [])] });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const [doze, quinze] = cartoes();
    const linhas = within(doze).getAllByRole('listitem');
    expect(linhas).toHaveLength(2);
    expect(linhas[0]).toHaveTextContent('Combo Burger');
    // The text of neighbouring elements is joined without a space, hence "Batata0.5x".
    expect(linhas[0]).toHaveTextContent('Combos:1x Batata0.5x Refri');
    expect(linhas[0]).toHaveTextContent('sem cebola ,bem passado');
    expect(linhas[0]).toHaveTextContent('pos.3');
    expect(linhas[0]).toHaveTextContent('2x');
    // Anchored at both ends: a plain line shows its name and quantity and nothing else, so no
    // empty combo, note or position label.
    expect(linhas[1]).toHaveTextContent(/^Água1x$/);
    expect(within(quinze).queryAllByRole('listitem')).toHaveLength(0);
    expect(within(quinze).getByRole('button', { name: 'Adicionar produtos' })).toBeInTheDocument();
    expect(within(quinze).getByRole('button', { name: 'Alterar ficha 15' })).toHaveTextContent('15');
  });

  it('a new tab: the keypad types it, the order screen opens for it with the table and "A", and "Continuar" adds it to the batch', async () => {
    const { amb, bloc, aberturas, user } = await abrir({ fichas: [ficha('15')] });
    // A stale line list from an earlier tab must not leak into the new one.
    const antiga = bloc.listaLancarPedido[0].itensPedido!;
    // Makes the array of tab 15 itself the current list. Without a reset, the line added below
    // would be pushed into tab 15.
    bloc.carregarProdutosEnviar(antiga);
    await user.click(screen.getByRole('button', { name: 'Lançar Nova Ficha' }));
    const teclado = within(dialogo()).getByRole('group', { name: 'Teclado numérico' });
    // The keys build "12.3", "Apagar" takes off the 3 and leaves "12.", and the last key makes it
    // "12.4".
    for (const tecla of ['1', '2', 'Ponto', '3', 'Apagar', '4']) await user.click(within(teclado).getByRole('button', { name: tecla }));
    expect(within(dialogo()).getByLabelText('Ficha')).toHaveValue('12.4');
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/id/12.4');
    expect(aberturas.at(-1)).toEqual({ identificacao: '12.4', args: { EntregarEm: 7, Origem: 'A' } });
    // -1 marks a new tab rather than an index in the batch, so "Continuar" appends.
    expect(bloc.editarPedido).toBe(-1);
    expect(bloc.produtosPedidos).not.toBe(antiga);
    expect(bloc.produtosPedidos).toHaveLength(0);

    // Done by hand because `Pedido` only records the identification of its route and does not pass
    // it to the bloc.
    bloc.changeIdentificacao('12.4');
    bloc.addProdutoEnviar(linhaPedido({ descricao: 'Suco' }));
    await user.click(screen.getByRole('button', { name: /Continuar/ }));
    expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/lancar_lote/7');
    expect(nomesDasFichas(bloc)).toEqual([['15', ['Suco']], ['12.4', ['Suco']]]);
    // Both tabs hold a line named "Suco", so the names alone could not show a mix-up; the identity
    // of the arrays does.
    expect(bloc.listaLancarPedido[0].itensPedido).toBe(antiga);
    expect(bloc.listaLancarPedido[1].itensPedido).not.toBe(antiga);
    expect(cartoes().map((c) => c.getAttribute('aria-label'))).toEqual(['Ficha 15', 'Ficha 12.4']);
  });

  it.each([
    ['"-1" leaves the dialog open and unchanged', ['-1'], null],
    ['a reading confirms at once', ['345'], '345'],
    ['a reading with a slash travels as one path segment', ['A/7'], 'A/7'],
  ])('"Ler Ficha": %s', async (_caso, leituras, aberta) => {
    const { amb, aberturas, user } = await abrir();
    let ler!: (codigo: string) => void;
    // The reading stays pending until the test calls `ler`, which leaves time to look at the
    // screen while the camera is open.
    vi.spyOn(amb.scanner, 'scanBarcode').mockImplementation(() => new Promise((r) => (ler = r)));
    await user.type(within(dialogo()).getByLabelText('Ficha'), '9');
    await user.click(screen.getByRole('button', { name: /Ler Ficha/ }));
    // Dialogs show over every route: the reader's screen must not be covered.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await act(async () => ler(leituras[0]));
    if (aberta === null) {
      // The dialog that comes back is the same one, still holding the "9" typed before the reader
      // opened.
      expect(within(dialogo()).getByLabelText('Ficha')).toHaveValue('9');
      expect(aberturas).toHaveLength(0);
    } else {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(aberturas.map((a) => a.identificacao)).toEqual([aberta]);
      // "A/7" becomes "A%2F7" in the path. Unencoded, the slash would split it into two segments
      // and the route with a single parameter would not match.
      expect(amb.app.navigator.currentPath).toBe(`/home/lancar_pedido/id/${encodeURIComponent(aberta)}`);
    }
  });

  it('a blank tab opens nothing', async () => {
    const { amb, aberturas, user } = await abrir();
    // Nothing was typed: the dialog closes all the same, and the empty text is dropped afterwards,
    // without a route being opened.
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(aberturas).toHaveLength(0);
    expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/lancar_lote/7');
  });

  it('"Adicionar produtos" makes the tab\'s own list current; "Continuar" keeps the new lines in the tab', async () => {
    const { amb, bloc, aberturas, user } = await abrir({ fichas: [ficha('12'), ficha('15', [])] });
    const [, quinze] = cartoes();
    await user.click(within(quinze).getByRole('button', { name: 'Adicionar produtos' }));
    expect(aberturas.at(-1)).toEqual({ identificacao: '15', args: { EntregarEm: 7, Origem: 'A' } });
    // The index of tab 15 in the batch list, counted from 0.
    expect(bloc.editarPedido).toBe(1);
    // The same array, not a copy: a line added on the order screen is in the tab at once, even
    // before "Continuar".
    expect(bloc.produtosPedidos).toBe(bloc.listaLancarPedido[1].itensPedido);
    bloc.addProdutoEnviar(linhaPedido({ descricao: 'Filé' }));
    // Extending a tab: the review offers no tab change.
    expect(screen.queryByRole('button', { name: /Mesa: 15/ })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Continuar/ }));
    await act(async () => {});
    expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/lancar_lote/7');
    expect(nomesDasFichas(bloc)).toEqual([['12', ['Suco']], ['15', ['Filé']]]);
    expect(within(cartoes()[1]).getAllByRole('listitem')[0]).toHaveTextContent('Filé');
  });

  it('"Cancelar Pedido" on an edited tab returns here; the tab keeps its lines and the next tab starts a list of its own', async () => {
    const { amb, bloc, user } = await abrir({ fichas: [ficha('12')] });
    await user.click(within(cartoes()[0]).getByRole('button', { name: 'Adicionar produtos' }));
    // Goes straight into the array of tab 12, which is why "Filé" is still there after the cancel.
    bloc.addProdutoEnviar(linhaPedido({ descricao: 'Filé' }));
    await user.click(screen.getByRole('button', { name: 'Cancelar Pedido' }));
    await user.click(within(dialogo()).getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/lancar_lote/7'));
    await act(async () => {});
    expect(nomesDasFichas(bloc)).toEqual([['12', ['Suco', 'Filé']]]);
    expect(within(cartoes()[0]).getAllByRole('listitem')).toHaveLength(2);

    // A new tab after the cancel: its lines go under it alone.
    await user.click(screen.getByRole('button', { name: 'Lançar Nova Ficha' }));
    await user.type(within(dialogo()).getByLabelText('Ficha'), '15');
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    bloc.changeIdentificacao('15');
    bloc.addProdutoEnviar(linhaPedido({ descricao: 'Água' }));
    await user.click(screen.getByRole('button', { name: /Continuar/ }));
    // Had the list of tab 12 stayed current after the cancel, "Água" would appear under it as
    // well.
    expect(nomesDasFichas(bloc)).toEqual([
      ['12', ['Suco', 'Filé']],
      ['15', ['Água']],
    ]);
  });

  it('back on the page ends batch mode; the order screen opened over it does not', async () => {
    const { amb, user } = await abrir({ fichas: [ficha('12')] });
    await user.click(within(cartoes()[0]).getByRole('button', { name: 'Adicionar produtos' }));
    expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/id/12');
    expect(amb.appBloc.pedidoEmLote).toBe(true);
    // Removes only the order screen; the batch page below is still on the stack, so batch mode
    // goes on.
    await act(async () => void amb.app.navigator.pop());
    // Set to true so that the false expected at the end can only come from leaving the page.
    amb.appBloc.changeAlterouMesaLote(true);
    expect(amb.appBloc.pedidoEmLote).toBe(true);
    await act(async () => void amb.app.navigator.pop());
    expect(amb.app.navigator.currentPath).toBe('/home/');
    expect([amb.appBloc.pedidoEmLote, amb.appBloc.alterouMesaLote]).toEqual([false, false]);
  });

  // The tab changed is "12" with line A, next to "15" with line B. Typing "15" leaves one tab with
  // B before A; typing "12" finds the tab itself and must not merge it with itself.
  it.each([
    ['renames the tab when no other tab has the text', '20', [['20', ['A']], ['15', ['B']]]],
    ['merges into the tab that has the text, lines at its end', '15', [['15', ['B', 'A']]]],
    ["keeps the list with the tab's own identification", '12', [['12', ['A']], ['15', ['B']]]],
  ])('"Alterar Ficha" %s (Enter confirms)', async (_caso, texto, esperado) => {
    const { bloc, user } = await abrir({
      fichas: [ficha('12', [linhaPedido({ descricao: 'A' })]), ficha('15', [linhaPedido({ descricao: 'B' })])],
    });
    await user.click(screen.getByRole('button', { name: 'Alterar ficha 12' }));
    const campo = within(dialogo()).getByLabelText('Ficha');
    expect(campo).toHaveValue('12');
    await user.clear(campo);
    await user.type(campo, `${texto}{Enter}`);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(nomesDasFichas(bloc)).toEqual(esperado);
    expect(cartoes()).toHaveLength(esperado.length);
  });

  it('"Alterar Mesa": "7a" is refused in the dialog; 9 moves every tab, and coming back keeps 9', async () => {
    const { amb, bloc, lotes, user } = await abrir({ fichas: [ficha('12'), ficha('15')] });
    await user.click(screen.getByRole('button', { name: 'Mesa: 7' }));
    const campo = within(dialogo()).getByLabelText('Mesa');
    // The field starts with the current table, so it is cleared before each new text.
    expect(campo).toHaveValue('7');
    await user.clear(campo);
    await user.type(campo, '7a');
    await user.click(within(dialogo()).getByRole('button', { name: 'Alterar' }));
    expect(within(dialogo()).getByRole('alert')).toHaveTextContent('Mesa inválida!');
    expect(campo).toHaveFocus();
    // The refused text changes nothing: the table is still 7 and the dialog stays open, with the
    // focus back in the field.
    expect(bloc.entregarEm).toBe(7);
    await user.clear(campo);
    await user.type(campo, '9{Enter}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mesa: 9' })).toBeInTheDocument();
    expect(amb.appBloc.alterouMesaLote).toBe(true);

    // The order screen opens and closes over the page: the route's 7 is not put back.
    await user.click(within(cartoes()[0]).getByRole('button', { name: 'Adicionar produtos' }));
    amb.app.navigator.pop();
    await act(async () => {});
    expect(bloc.entregarEm).toBe(9);
    await user.click(screen.getByRole('button', { name: 'Enviar Pedido' }));
    await act(async () => {});
    // Both tabs were built with table 7; the 9 in the sent JSON shows that the change reached each
    // tab and not just the page's header.
    expect((lotes[0] as { EntregarEm: unknown }[]).map((p) => p.EntregarEm)).toEqual([9, 9]);
  });

  it('a route table that is not a whole number leaves the table unset', async () => {
    const { bloc } = await abrir({ mesa: '7a' });
    // The whole text has to be a number: reading only the leading digits of "7a" would give 7.
    expect(bloc.entregarEm).toBeNull();
    expect(screen.getByRole('button', { name: 'Mesa:' })).toBeInTheDocument();
  });

  it('a refused send shows its text in red and keeps the tabs for another try', async () => {
    // Holds the answer back, so the state during the send can be checked before the refusal
    // arrives.
    let responder!: (r: RespostaLote) => void;
    const { bloc, lotes, mensagens, amb, user } = await abrir({
      fichas: [ficha('12'), ficha('15')],
      respostas: [() => new Promise((r) => (responder = r))],
    });
    await user.click(screen.getByRole('button', { name: 'Enviar Pedido' }));
    expect(screen.getByRole('progressbar', { name: 'Enviando pedido' })).toBeInTheDocument();
    // The progress bar takes the button's place, so a second tap cannot start another send
    // meanwhile.
    expect(screen.queryByRole('button', { name: 'Enviar Pedido' })).not.toBeInTheDocument();
    await act(async () => responder(Result.left(new ServerError('12: Mesa bloqueada'))));
    expect(mensagens).toEqual(['error: 12: Mesa bloqueada']);
    // The error is cleared from the stream once its message is shown, which leaves the page ready
    // for the next try.
    expect(bloc.enviarPedidoLoteStream.value.status).toBe('NON');
    expect(nomesDasFichas(bloc)).toEqual([['12', ['Suco']], ['15', ['Suco']]]);
    expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/lancar_lote/7');
    await user.click(screen.getByRole('button', { name: 'Enviar Pedido' }));
    await act(async () => {});
    expect(lotes).toHaveLength(2);
    // The second try carries the same GUIDs as the first: a refusal does not renew them.
    expect((lotes[1] as { Identificacao: unknown; LancamentoGuidId: unknown }[]).map((p) => [p.Identificacao, p.LancamentoGuidId])).toEqual([
      ['12', '{g-12}'],
      ['15', '{g-15}'],
    ]);
  });

  it('a successful send closes the page with the green message and ends batch mode', async () => {
    const { amb, lotes, mensagens, user } = await abrir({ fichas: [ficha('12')] });
    // Turned on first, so the final check shows that closing the page after a send resets it along
    // with batch mode.
    amb.appBloc.changeAlterouMesaLote(true);
    await user.click(screen.getByRole('button', { name: 'Enviar Pedido' }));
    await act(async () => {});
    expect(lotes).toHaveLength(1);
    expect(amb.app.navigator.currentPath).toBe('/home/');
    expect(mensagens).toEqual([`success: ${MENSAGEM_LOTE_ENVIADO}`]);
    expect([amb.appBloc.pedidoEmLote, amb.appBloc.alterouMesaLote]).toEqual([false, false]);
  });
});
