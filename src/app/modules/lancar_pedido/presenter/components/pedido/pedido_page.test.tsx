/*
 * Drives the order review page through a real router outlet and order state, with the sending, the
 * vibration and the scanner supplied by a test environment. `abrir` builds that environment, fills
 * the order state, renders the page and returns what the tests inspect: requests, messages, state
 * and callback runs. The cases go from the plain review and its answers to the line sheet, the
 * notes and the dialogs, then to the automatic send and batch launching. Tests about time switch
 * to fake timers before opening the page, because the countdown begins with it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { Result } from '@/shared/models/result';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import type { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { LancarPedido } from '../../../domain/entities/lancar_pedido';
import { ServerError } from '../../../domain/errors/failure';
import { MENSAGEM_PEDIDO_VAZIO, MENSAGEM_SUCESSO_ENVIO, PedidoPage } from './pedido_page';
import type { AtualizadorStatusMesa } from './status_mesa_apos_envio';
import { criarAmbientePedido, linhaPedido, RESPOSTA_OK, type RespostaEnvio } from '../testing/ambiente_lancar_pedido';

// Real timers come back even when a test fails halfway, so a fake clock cannot stall the next
// test's `waitFor` or user events.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * What a test may vary when opening the page; with nothing given there is one line, no settings
 * and sends that succeed.
 */
interface Abertura {
  pedidoEmLote?: boolean;
  statusMesa?: AtualizadorStatusMesa;
  linhas?: ProdutoEnviar[];
  settings?: Record<string, SettingValue>;
  /**
   * Answers to successive sends, used up in order; once the list is empty, a send succeeds.
   */
  respostas?: RespostaEnvio[];
  forcarAtId?: boolean;
}

/**
 * The defaults also apply to keys passed as undefined, so a table case without `linhas` still gets
 * one line, while an explicit `[]` gives an empty order.
 */
async function abrir({ linhas = [linhaPedido()], settings = {}, respostas = [], forcarAtId = false, statusMesa, pedidoEmLote }: Abertura = {}) {
  const maisProdutos: number[] = [];
  const Tela = () => <PedidoPage onLancarMaisProdutos={() => maisProdutos.push(1)} forcarAtId={forcarAtId} />;
  const amb = criarAmbientePedido({
    tela: Tela,
    settings,
    statusMesa,
    pedidoEmLote,
    // `shift` takes one answer per send, so a single refusal in the list means that the first send
    // is refused and the second accepted.
    enviar: async () => respostas.shift() ?? Result.right(RESPOSTA_OK),
  });
  const mensagens: string[] = [];
  const center = amb.center;
  // Bound before the spy replaces the method; calling `center.showSnackBar` from inside the
  // replacement would call itself without end.
  const original = center.showSnackBar.bind(center);
  vi.spyOn(center, 'showSnackBar').mockImplementation((tipo, m) => {
    mensagens.push(`${tipo}: ${m}`);
    // The message is still shown after being recorded, so tests can look for its text on the
    // screen as well.
    original(tipo, m);
  });
  // Home goes on the stack first, so closing order entry has a "/home/" to land on, which many
  // tests check.
  void amb.app.navigator.push('/home/');
  void amb.app.navigator.push('/home/lancar_pedido/');
  const bloc = amb.bloc();
  // The order is filled before rendering, so the page finds its lines, its GUID and attempt number
  // 1 on the first render.
  bloc.changeIdentificacao('12');
  bloc.changeLancamentoGuidId('guid-1');
  bloc.changeNumTentativas(1);
  for (const l of linhas) bloc.addProdutoEnviar(l);
  bloc.changeStage(5);
  render(amb.wrap(<RouterOutlet />));
  // An empty async `act` lets effects and already pending promises settle before the test looks at
  // the screen.
  await act(async () => {});
  return { amb, bloc, mensagens, maisProdutos };
}

/**
 * Searches only inside the items region, and uses `queryAll` so that an empty order gives an empty
 * array instead of an error.
 */
const linhasNaTela = () => within(screen.getByRole('region', { name: 'Itens do pedido' })).queryAllByRole('listitem');
/**
 * Moving the clock inside an async `act` applies the state changes made by the timers, and lets
 * the promises they start go on, before the next assertion.
 */
const segundos = async (s: number) => act(async () => void vi.advanceTimersByTime(s * 1000));

describe('PedidoPage', () => {
  it('lists the lines with notes, combos and positions, the table in the title', async () => {
    // Quantities are held in thousandths: 2000 is shown as "2x" and 500 as "0.5x".
    await abrir({
      linhas: [
        linhaPedido({ descricao: 'Suco', qtd: 2000, descrObs01: 'sem gelo', descrObs02: 'com limão' }),
        linhaPedido({ descricao: 'Filé', qtd: 500, posicao: '3' }),
      ],
    });
    expect(screen.getByRole('heading', { name: 'Pedido' })).toBeInTheDocument();
    expect(screen.getByTestId('pedido-identificacao')).toHaveTextContent('Mesa: 12');
    const [suco, file] = linhasNaTela();
    expect(suco).toHaveTextContent('Suco');
    // The separator is a space followed by a comma, unlike the ", " used on the notes screen.
    expect(suco).toHaveTextContent('sem gelo ,com limão');
    expect(suco).toHaveTextContent('2x');
    expect(file).toHaveTextContent('pos.3');
    expect(file).toHaveTextContent('0.5x');
    expect(screen.getByRole('button', { name: /Enviar Pedido/ })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Sub-Identificacao' })).not.toBeInTheDocument();
  });

  it('an identified service shows the identification alone and sends isAtId', async () => {
    const { amb } = await abrir({ forcarAtId: true });
    // The anchored pattern matters: the plain string "12" would also match "Mesa: 12", because a
    // string is looked for as a part of the text.
    expect(screen.getByTestId('pedido-identificacao')).toHaveTextContent(/^12$/);
    fireEvent.click(screen.getByRole('button', { name: /Enviar Pedido/ }));
    await waitFor(() => expect(amb.envios).toHaveLength(1));
    expect((amb.envios[0] as { LancarPedido: { isAtId: boolean } }).LancarPedido.isAtId).toBe(true);
  });

  it('with no lines: "O pedido está vazio" in the list, and the button refuses without a request', async () => {
    const { amb, mensagens } = await abrir({ linhas: [] });
    expect(screen.getByText('O pedido está vazio')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Enviar Pedido/ }));
    await act(async () => {});
    // Comparing the whole list also proves that no second message was shown.
    expect(mensagens).toEqual([`error: ${MENSAGEM_PEDIDO_VAZIO}`]);
    expect(amb.envios).toEqual([]);
  });

  it('success: order entry closes at "/home/" with the green message and one vibration', async () => {
    const { amb, mensagens } = await abrir();
    fireEvent.click(screen.getByRole('button', { name: /Enviar Pedido/ }));
    // The answer to the send arrives asynchronously, so the path is waited for; the message and
    // vibration are checked once the page has closed.
    await waitFor(() => expect(amb.app.navigator.currentPath).toBe('/home/'));
    expect(mensagens).toEqual([`success: ${MENSAGEM_SUCESSO_ENVIO}`]);
    expect(screen.getByText(MENSAGEM_SUCESSO_ENVIO)).toBeInTheDocument();
    expect(amb.vibracao.vibracoes).toHaveLength(1);
    expect(amb.envios).toHaveLength(1);
  });

  // The rejecting case shows that a failed status query is swallowed: the order has already gone
  // through, so the messages and the final path are the same as when it answers.
  it.each([
    ['answers', async () => {}],
    ['fails', async () => Promise.reject(new Error('sem rede'))],
  ])('after a success the table status state, registered, is asked again; when it %s order entry still closes', async (_, resposta) => {
    const getStatusMesa = vi.fn(resposta);
    const { amb, mensagens } = await abrir({ statusMesa: { getStatusMesa } });
    fireEvent.click(screen.getByRole('button', { name: /Enviar Pedido/ }));
    await waitFor(() => expect(amb.app.navigator.currentPath).toBe('/home/'));
    expect(getStatusMesa).toHaveBeenCalledTimes(1);
    expect(mensagens).toEqual([`success: ${MENSAGEM_SUCESSO_ENVIO}`]);
  });

  it('a refusal shows its text in red, the button comes back and the resend carries attempt 2 with the same GUID', async () => {
    const { amb, mensagens, bloc } = await abrir({ respostas: [Result.left(new ServerError('Mesa bloqueada'))] });
    fireEvent.click(screen.getByRole('button', { name: /Enviar Pedido/ }));
    await waitFor(() => expect(mensagens).toEqual(['error: Mesa bloqueada']));
    // The response state is back at "NON" after the refusal, and the page stays open with its
    // buttons, which is what allows the resend.
    expect(bloc.enviarPedidoResponseState.status).toBe('NON');
    expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/');
    expect(screen.getByRole('button', { name: 'Lançar + Produtos' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Enviar Pedido/ }));
    await waitFor(() => expect(amb.app.navigator.currentPath).toBe('/home/'));
    // Both values travel as text, the GUID inside braces. The GUID stays the same between the
    // attempts and only the number rises from "1" to "2".
    const tentativas = (amb.envios as { LancarPedido: Record<string, unknown> }[]).map((e) => [e.LancarPedido.LancamentoGuidId, e.LancarPedido.NumTentativasEnvio]);
    expect(tentativas).toEqual([['{guid-1}', '1'], ['{guid-1}', '2']]);
  });

  it('the line sheet: "−" walks the ladder, "+" climbs it, "EXCLUIR" asks and removes the line', async () => {
    const { bloc } = await abrir({ linhas: [linhaPedido({ descricao: 'Suco' }), linhaPedido({ descricao: 'Água' })] });
    const user = userEvent.setup();
    await user.click(within(linhasNaTela()[0]).getByRole('button'));
    const sheet = screen.getByRole('dialog', { name: 'Suco' });
    const qtd = within(sheet).getByRole('status', { name: 'Quantidade' });
    const vistos: string[] = [];
    // Five presses for three steps down: the quantity stops at 0.25, and the last two presses
    // leave it there.
    for (let i = 0; i < 5; i++) {
      await user.click(within(sheet).getByRole('button', { name: '−' }));
      vistos.push(qtd.textContent ?? '');
    }
    expect(vistos).toEqual(['0.5', '0.333', '0.25', '0.25', '0.25']);
    // Two steps up from 0.25 pass through 0.333 and end at 0.5; the list behind the sheet must
    // show the new quantity too.
    await user.click(within(sheet).getByRole('button', { name: '+' }));
    await user.click(within(sheet).getByRole('button', { name: '+' }));
    expect(qtd).toHaveTextContent('0.5');
    expect(linhasNaTela()[0]).toHaveTextContent('0.5x');
    await user.click(within(sheet).getByRole('button', { name: 'EXCLUIR' }));
    const pergunta = screen.getByRole('dialog', { name: 'Alerta' });
    expect(pergunta).toHaveTextContent('Deseja realmente excluir o produto Suco do pedido?');
    await user.click(within(pergunta).getByRole('button', { name: 'Sim' }));
    // Confirming closes the question and the sheet together. If the sheet stayed open, its index 0
    // would now point at "Água", which moved up into the removed line's place.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(bloc.produtosPedidos.map((p) => p.descricao)).toEqual(['Água']);
  });

  it('the sheet\'s "OBSERVAÇÕES" opens the notes for that line; leaving them closes the sheet', async () => {
    const { bloc } = await abrir({ linhas: [linhaPedido({ descricao: 'Suco', obs01Id: 3, descrObs01: 'sem gelo' })] });
    const user = userEvent.setup();
    await user.click(within(linhasNaTela()[0]).getByRole('button'));
    await user.click(screen.getByRole('button', { name: 'OBSERVAÇÕES' }));
    expect(screen.getByRole('heading', { name: 'Escolher Observações' })).toBeInTheDocument();
    // The notes screen starts from the notes the line already has, read from its numbered fields
    // into the selected list.
    expect(bloc.selectedObsList.map((o) => o?.descricao)).toEqual(['sem gelo']);
    await user.click(screen.getByRole('button', { name: 'Sair' }));
    expect(screen.getByRole('heading', { name: 'Pedido' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Leaving writes the selected list to the line first and clears the editing state afterwards,
    // so the line keeps "sem gelo" although nothing is selected any more.
    expect(bloc.currentProduto).toBeNull();
    expect(bloc.produtosPedidos[0].descrObs01).toBe('sem gelo');
  });

  it('refuses the back action; "Cancelar Pedido" and "Sim" leave order entry; "Lançar + Produtos" runs the callback', async () => {
    const { amb, maisProdutos } = await abrir();
    // The back action changes nothing here; the page is left through its own buttons or by a
    // successful send.
    act(() => void amb.app.navigator.back());
    expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Lançar + Produtos' }));
    expect(maisProdutos).toEqual([1]);
    await user.click(screen.getByRole('button', { name: 'Cancelar Pedido' }));
    const pergunta = screen.getByRole('dialog', { name: 'Alerta' });
    expect(pergunta).toHaveTextContent('Deseja realmente cancelar o lançamento deste pedido?');
    // Answering "Não" only closes the question, so the cancel button has to be pressed again for
    // the second half of the test.
    await user.click(within(pergunta).getByRole('button', { name: 'Não' }));
    expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/');
    await user.click(screen.getByRole('button', { name: 'Cancelar Pedido' }));
    await user.click(within(screen.getByRole('dialog', { name: 'Alerta' })).getByRole('button', { name: 'Sim' }));
    expect(amb.app.navigator.currentPath).toBe('/home/');
    expect(amb.envios).toEqual([]);
  });

  it('"usarSubIdentificacao" 3 shows the sub-identification button; its dialog sets the sub-identification', async () => {
    const { bloc } = await abrir({ settings: { usarSubIdentificacao: 3 } });
    const user = userEvent.setup();
    // `findByRole` waits for the button, which need not be there on the first render.
    await user.click(await screen.findByRole('button', { name: 'Sub-Identificacao' }));
    const campo = screen.getByLabelText('Nome / Identificacao');
    expect(campo).toHaveFocus();
    // Enter in the field confirms the dialog by itself, with no press on "Confirmar".
    await user.type(campo, 'João{Enter}');
    expect(bloc.subIdentificacao).toBe('João');
    expect(screen.queryByLabelText('Nome / Identificacao')).not.toBeInTheDocument();
  });

  describe('automatic send ("numSegundosParaEnviarPedido" 3)', () => {
    const auto = { numSegundosParaEnviarPedido: 3 };

    it('sends 4 s after the page opens, once', async () => {
      // The fake clock must be in place before the page opens; an interval created on the real
      // clock would not follow `segundos`.
      vi.useFakeTimers();
      const { amb } = await abrir({ settings: auto });
      // A setting of 3 sends at 4 s, as the countdown fires on the tick after reaching zero. The
      // 10 s added at the end show that it does not repeat.
      await segundos(3.9);
      expect(amb.envios).toHaveLength(0);
      await segundos(0.1);
      expect(amb.envios).toHaveLength(1);
      await segundos(10);
      expect(amb.envios).toHaveLength(1);
    });

    it('opening the line sheet at 2 s stops it; closing it at 5 s restarts the full 4 s', async () => {
      vi.useFakeTimers();
      const { amb } = await abrir({ settings: auto });
      await segundos(2);
      // `fireEvent` is used under fake timers because user-event waits on timers between its steps
      // and would hang here.
      fireEvent.click(within(linhasNaTela()[0]).getByRole('button'));
      // This reaches 5 s, past the 4 s at which the send would have happened without the sheet.
      await segundos(3);
      expect(amb.envios).toHaveLength(0);
      fireEvent.click(screen.getByTestId('pedido-sheet-fundo'));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      // Counted from the closing at 5 s: still nothing at 8.9 s, and the send comes at 9 s.
      await segundos(3.9);
      expect(amb.envios).toHaveLength(0);
      await segundos(0.1);
      expect(amb.envios).toHaveLength(1);
    });

    it.each([
      ['no lines', { linhas: [] }],
      ['the send button already used (it stops the countdown)', { apertar: true }],
    ])('sends nothing by itself with %s', async (_, caso: { linhas?: ProdutoEnviar[]; apertar?: boolean }) => {
      vi.useFakeTimers();
      // The refusal keeps the page open after the manual send. With a success the page would
      // close, and the silence that follows would say nothing about the countdown.
      const { amb } = await abrir({ settings: auto, linhas: caso.linhas, respostas: [Result.left(new ServerError('Mesa bloqueada'))] });
      if (caso.apertar) fireEvent.click(screen.getByRole('button', { name: /Enviar Pedido/ }));
      await segundos(10);
      expect(amb.envios).toHaveLength(caso.apertar ? 1 : 0);
    });
  });

  describe('batch launching', () => {
    // Opens tab 12 with "Suco" for table 20, next to a batch that already holds tab 300 with
    // "Água". Tab 12 is not part of the batch until "Continuar" runs.
    async function abrirLote(settings: Record<string, SettingValue> = {}) {
      const aberto = await abrir({ pedidoEmLote: true, linhas: [linhaPedido({ descricao: 'Suco' })], settings });
      const { bloc } = aberto;
      bloc.changeEntregarEm(20);
      bloc.changeListaLancarPedidoControler([
        new LancarPedido({ identificacao: '300', entregarEm: 20, itensPedido: [linhaPedido({ descricao: 'Água' })] }),
      ]);
      // The batch and the table are set after the page was rendered, so the page has to redraw
      // before a test uses it.
      await act(async () => {});
      return aberto;
    }

    // Tab 300 is already there, so "Suco" is added after "Água" and one order remains; tab 301 is
    // new, so there are two orders and the first keeps its single line.
    it.each([
      ['a tab already in the batch: the lines join that order', '300', 1, ['Água', 'Suco']],
      ['a new tab: a new order', '301', 2, ['Água']],
    ])('"Continuar" after changing to %s', async (_, ficha, pedidos, itensPrimeiro) => {
      const { amb, bloc } = await abrirLote();
      expect(screen.queryByRole('button', { name: /Enviar Pedido/ })).not.toBeInTheDocument();
      const user = userEvent.setup();
      await user.click(screen.getByTestId('pedido-identificacao'));
      const dialogo = screen.getByRole('dialog', { name: 'Alterar Ficha' });
      const campo = within(dialogo).getByLabelText('Ficha');
      expect(campo).toHaveValue('12');
      await user.clear(campo);
      await user.type(campo, `${ficha}{Enter}`);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(screen.getByTestId('pedido-identificacao')).toHaveTextContent(`Mesa: ${ficha}`);
      await user.click(screen.getByRole('button', { name: /Continuar/ }));
      expect(bloc.listaLancarPedido).toHaveLength(pedidos);
      expect(bloc.listaLancarPedido[0].itensPedido?.map((p) => p.descricao)).toEqual(itensPrimeiro);
      expect(amb.app.navigator.currentPath).toBe('/home/');
      // Continuing only stores the order in the batch and closes the page; no request goes out.
      expect(amb.envios).toEqual([]);
    });

    it('the countdown does what "Continuar" does: the tab joins the batch once and nothing is sent', async () => {
      vi.useFakeTimers();
      const { amb, bloc } = await abrirLote({ numSegundosParaEnviarPedido: 2 });
      // A setting of 2 acts at 3 s, so at 2.9 s the batch still holds only tab 300.
      await segundos(2.9);
      expect(bloc.listaLancarPedido).toHaveLength(1);
      await segundos(0.1);
      expect(bloc.listaLancarPedido.map((p) => [p.identificacao, p.itensPedido?.map((l) => l.descricao)])).toEqual([
        ['300', ['Água']],
        ['12', ['Suco']],
      ]);
      expect(amb.app.navigator.currentPath).toBe('/home/');
      // Time goes on well after the page has closed, to show that the countdown does not add the
      // tab a second time.
      await segundos(10);
      expect(bloc.listaLancarPedido).toHaveLength(2);
      expect(amb.envios).toEqual([]);
    });

    it('"Ler Ficha" puts the code read into the field, and nothing when the camera read nothing', async () => {
      const { amb } = await abrirLote({ bloquearTecladoAoLerFicha: 1 });
      const user = userEvent.setup();
      await user.click(screen.getByTestId('pedido-identificacao'));
      const campo = screen.getByLabelText('Ficha');
      // With this setting the field cannot be typed in, so the scanner is what changes the tab.
      expect(campo).toBeDisabled();
      // "-1" stands for a scan that read nothing and must leave "12" in the field; the second scan
      // returns a real code.
      amb.scanner.leituras.push('-1', '4455');
      await user.click(screen.getByRole('button', { name: 'Ler Ficha' }));
      // Waiting for the scanner call first gives the next check its meaning, as the field holds
      // "12" before any scan as well.
      await waitFor(() => expect(amb.scanner.chamadas).toBe(1));
      expect(campo).toHaveValue('12');
      await user.click(screen.getByRole('button', { name: 'Ler Ficha' }));
      await waitFor(() => expect(campo).toHaveValue('4455'));
    });

    it('"Ler Ficha" hides "Alterar Ficha" while the reader is open, so the reader is not covered', async () => {
      const { amb } = await abrirLote();
      const user = userEvent.setup();
      await user.click(screen.getByTestId('pedido-identificacao'));
      let ler!: (codigo: string) => void;
      // The promise stays open until the test calls `ler`, which holds the reader open long enough
      // to look at the screen. `ler` is assigned only when the scan starts, so it cannot be called
      // before the click.
      vi.spyOn(amb.scanner, 'scanBarcode').mockImplementation(() => new Promise((r) => (ler = r)));
      await user.click(screen.getByRole('button', { name: 'Ler Ficha' }));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      await act(async () => ler('4455'));
      // The dialog comes back once the reader is done, with the scanned code already in its field.
      expect(within(screen.getByRole('dialog', { name: 'Alterar Ficha' })).getByLabelText('Ficha')).toHaveValue('4455');
    });

    it('the table dialog refuses "12a" at once and moves every batch order to a valid table', async () => {
      const { bloc, amb } = await abrirLote();
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Mesa 20' }));
      const campo = screen.getByLabelText('Mesa');
      expect(campo).toHaveValue('20');
      await user.clear(campo);
      await user.type(campo, '12a');
      await user.click(screen.getByRole('button', { name: 'Alterar' }));
      // The refused text leaves the dialog open with the focus back in the field, and the table
      // stays at 20.
      expect(screen.getByRole('alert')).toHaveTextContent('Mesa inválida!');
      expect(campo).toHaveFocus();
      expect(bloc.entregarEm).toBe(20);
      await user.clear(campo);
      await user.type(campo, '25{Enter}');
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(bloc.entregarEm).toBe(25);
      // Only tab 300 is listed, since tab 12 has not joined the batch; its table follows the
      // change from 20 to 25.
      expect(bloc.listaLancarPedido.map((p) => p.entregarEm)).toEqual([25]);
      expect(amb.appBloc.alterouMesaLote).toBe(true);
      expect(screen.getByRole('button', { name: 'Mesa 25' })).toBeInTheDocument();
    });
  });
});
