/*
 * Exercises the delivery's customer dialog, and the dialogs reached around it, through the whole
 * counter order screen. Tests start either from a telephone nobody has, which opens the customer
 * dialog with the screen, or from a known customer, which opens none. They act by role and
 * accessible name, as a user would, then check the fields against the bloc, the device's box and
 * the recorded `envios` and `consultas`. Texts sent to the message centre are gathered in
 * `mensagens`. The centre and that list are renewed before each test, so the helpers must run
 * inside one.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { ServerError as ErroHome } from '@/modules/home/domain/errors/home_failures';
import { ResponseAdicionarBairro } from '@/modules/home/infra/models/response_adicionar_bairro';
import type { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { MessageCenter } from '@/shared/components/messages/message_center';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { ServerError } from '../../../../domain/errors/failure';
import { gravarMensagens } from '../../testing/gravar_mensagens';
import { montarPedidoPdv, OK_PDV, type OpcoesPedidoPdv } from '../../testing/ambiente_pedido_pdv';

const TELEFONE = '11988887777';
/**
 * Fees are in reais here and in centavos in the bloc: 5.5 becomes 550 and shows as "5,50". Centro
 * comes first in the list, which makes it the starting choice, and its fee differs from Moema's so
 * that a change of neighbourhood is visible.
 */
const CENTRO = new Bairro({ bairroId: 4, nome: 'Centro', valorTxEntrega: 5.5 });
const MOEMA = new Bairro({ bairroId: 12, nome: 'Moema', valorTxEntrega: 5 });

let center: MessageCenter;
let mensagens: string[];
// The centre exists and is being recorded before a screen is mounted on it, so messages from the
// screen's start are caught too. The logger is silenced because some tests provoke failures.
beforeEach(() => {
  logger.setSinks(() => {});
  center = new MessageCenter();
  mensagens = [];
  gravarMensagens(center, (_k, m) => mensagens.push(m));
});
// Real time is restored here rather than in the test that fakes it, so a failure halfway through
// cannot leave a fixed clock to the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  logger.resetSinks();
});

/** A delivery for a telephone no customer has: the customer dialog opens with the screen. */
async function montar(o: OpcoesPedidoPdv = {}) {
  // `o` is spread last, so a test can replace any of these defaults. The dialog is awaited because
  // the screen first searches the customers and reads its boxes.
  const m = await montarPedidoPdv(center, { isEntrega: true, identificacao: TELEFONE, bairros: [CENTRO, MOEMA], definir: false, ...o });
  return { ...m, dialogo: await screen.findByRole('dialog', { name: 'Identificar Cliente' }) };
}

/** A delivery for a known customer: no dialog at the start. */
const montarConhecido = (o: OpcoesPedidoPdv) => montarPedidoPdv(center, { isEntrega: true, identificacao: TELEFONE, ...o });

/**
 * `getByRole` throws unless exactly one element matches, so each use also asserts that the field
 * is there. Searching within `d` keeps equally named fields of other open dialogs out.
 */
const campo = (d: HTMLElement, nome: string) => within(d).getByRole('textbox', { name: nome }) as HTMLInputElement;
/**
 * Replaces the whole value in one event instead of typing key by key; a money field therefore
 * receives "750" at once.
 */
const digitar = (d: HTMLElement, nome: string, texto: string) => fireEvent.change(campo(d, nome), { target: { value: texto } });
const botao = (d: HTMLElement, nome: string | RegExp) => within(d).getByRole('button', { name: nome }) as HTMLButtonElement;
/**
 * Answers `null` instead of throwing, which is what the checks for a closed dialog need.
 */
const aberto = (nome: string) => screen.queryByRole('dialog', { name: nome });
/**
 * The three fields the start leaves empty for a new customer; telephone, neighbourhood and
 * municipality are already filled in.
 */
const preencher = (d: HTMLElement) => {
  digitar(d, 'Nome', 'Maria');
  digitar(d, 'Endereço', 'Rua A');
  digitar(d, 'N.º', '10');
};
const adicionarSuco = () => fireEvent.click(screen.getByRole('button', { name: /^Suco/ }));

describe('the customer dialog of a delivery', () => {
  it('a new customer: the telephone, the first neighbourhood and its fee; the codes look up their lists; "Salvar" makes the customer', async () => {
    const { bloc, dialogo: d } = await montar();
    expect(d.textContent).toContain('APERTE ESC PARA PREENCHER DEPOIS');
    // The telephone comes from the order's identification, and code and fee from the first
    // neighbourhood. The municipality's 8 is a default of the test environment, as `montar` passes
    // none.
    expect([campo(d, 'Telefone').value, campo(d, 'Bairro').value, campo(d, 'Tx.Entrega').value, campo(d, 'Município').value]).toEqual([TELEFONE, '4', '5,50', '8']);
    expect(within(d).getByRole('combobox', { name: 'Bairro' }).textContent).toBe('Centro');
    expect(botao(d, 'Salvar').disabled).toBe(true);
    preencher(d);
    expect(botao(d, 'Salvar').disabled).toBe(false);

    // A whole code that names nothing keeps the neighbourhood and fee; a code that is no whole number holds the confirm.
    digitar(d, 'Bairro', '99');
    expect([within(d).getByRole('combobox', { name: 'Bairro' }).textContent, campo(d, 'Tx.Entrega').value, botao(d, 'Salvar').disabled]).toEqual(['Centro', '5,50', false]);
    digitar(d, 'Bairro', '9x');
    expect(botao(d, 'Salvar').disabled).toBe(true);
    // A code that is found also moves the bloc's neighbourhood and fee: 12 is Moema, whose 5 reais
    // read "5,00".
    digitar(d, 'Bairro', '12');
    expect([within(d).getByRole('combobox', { name: 'Bairro' }).textContent, campo(d, 'Tx.Entrega').value]).toEqual(['Moema', '5,00']);
    // The list does the reverse: the code and the fee follow the choice.
    fireEvent.click(within(d).getByRole('combobox', { name: 'Bairro' }));
    fireEvent.click(within(d).getByRole('option', { name: 'Centro' }));
    expect([campo(d, 'Bairro').value, campo(d, 'Tx.Entrega').value]).toEqual(['4', '5,50']);
    // The digits count as centavos: "750" is 7,50 and "5000" is 50,00. The typed fee replaces the
    // 5,50 that Centro brought.
    digitar(d, 'Tx.Entrega', '750');
    digitar(d, 'Troco p/', '5000');
    // The order screen shows the new fee before "Salvar", because the field writes straight to the
    // bloc. `\s` also accepts a no-break space after the currency sign.
    expect(screen.getByTestId('taxa-entrega').textContent).toMatch(/R\$\s7,50$/);

    fireEvent.click(botao(d, 'Salvar'));
    expect(aberto('Identificar Cliente')).toBeNull();
    // Saving turns the form's texts into numbers and the bloc's centavos into reais: 750 becomes
    // 7.5 and 5000 becomes 50.
    expect(bloc.escolherCliente).toMatchObject({ telefone: TELEFONE, nome: 'Maria', endereco: 'Rua A', numero: '10', bairroId: 4, municipioId: 8, txEntrega: 7.5, troco: 50 });

    // Opened again: what was typed, without the first opening's line; Escape closes it as "Cancelar".
    fireEvent.click(screen.getByRole('button', { name: 'Revisar Cadastro' }));
    const outra = await screen.findByRole('dialog', { name: 'Identificar Cliente' });
    // The values survive the closed dialog because they live in the screen's state and the bloc,
    // not in the component.
    expect([campo(outra, 'Nome').value, campo(outra, 'Tx.Entrega').value, campo(outra, 'Troco p/').value]).toEqual(['Maria', '7,50', '50,00']);
    expect(outra.textContent).not.toContain('APERTE ESC');
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(aberto('Identificar Cliente')).toBeNull();
  });

  it('"informarDescrFPEntregas" "2": the send reviews the customer, then the payment description waits for a text, which travels as "FormaPagto"', async () => {
    const { envios, dialogo } = await montar({ settings: { informarDescrFPEntregas: '2' } });
    // Leaves the customer incomplete, so the F4 below has to open the review instead of sending.
    fireEvent.keyDown(window, { key: 'Escape' });
    adicionarSuco();
    fireEvent.keyDown(screen.getByTestId('pedido-pdv'), { key: 'F4' });
    const d = await screen.findByRole('dialog', { name: 'Revisar Dados do Cliente' });
    // The review is a dialog of its own, so the fields must be looked up in `d`; the first one is
    // closed.
    expect(d).not.toBe(dialogo);
    preencher(d);
    fireEvent.click(botao(d, 'Enviar Pedido'));
    let fp = await screen.findByRole('dialog', { name: 'Informar Forma de Pagamento' });
    expect(botao(fp, 'Enviar').disabled).toBe(true);
    // Enter must respect the same condition as the disabled button: without a text the dialog
    // stays and nothing goes out.
    fireEvent.keyDown(campo(fp, 'Forma de Pagamento'), { key: 'Enter' });
    expect(aberto('Informar Forma de Pagamento')).not.toBeNull();
    // "Cancelar" goes back to the customer, who stays open; nothing is sent.
    fireEvent.click(botao(fp, 'Cancelar'));
    expect(aberto('Revisar Dados do Cliente')).not.toBeNull();
    fireEvent.click(botao(d, 'Enviar Pedido'));
    // Looked up again because the cancelled dialog is gone; the old `fp` would point at detached
    // elements.
    fp = await screen.findByRole('dialog', { name: 'Informar Forma de Pagamento' });
    digitar(fp, 'Forma de Pagamento', 'Cartão na entrega');
    fireEvent.keyDown(campo(fp, 'Forma de Pagamento'), { key: 'Enter' });
    // Exactly one request also shows that neither the empty Enter nor the cancelled attempt sent
    // anything.
    await waitFor(() => expect(envios).toHaveLength(1));
    expect([aberto('Informar Forma de Pagamento'), aberto('Revisar Dados do Cliente')]).toEqual([null, null]);
    expect(envios[0]).toMatchObject({ FormaPagto: 'Cartão na entrega', Receber: true, Cliente: { Nome: 'Maria', Telefone: TELEFONE, BairroId: 4, TxEntrega: 5.5 } });
  });

  it('F10 in the dialog moves the delivery to an identified service: the name alone then confirms, clearing it does not', async () => {
    const { bloc, dialogo: d } = await montar();
    digitar(d, 'Nome', 'Maria');
    expect(botao(d, 'Salvar').disabled).toBe(true);
    // F10 flips the flag in the bloc and validates again at once, so the button changes without
    // another edit in the form.
    fireEvent.keyDown(campo(d, 'Nome'), { key: 'F10' });
    expect(bloc.transferirEntregaParaAtId).toBe(true);
    expect((within(d).getByRole('checkbox', { name: 'Transferir entrega para At.Id (F10)' }) as HTMLInputElement).checked).toBe(true);
    expect(botao(d, 'Salvar').disabled).toBe(false);
    digitar(d, 'Nome', '');
    expect(botao(d, 'Salvar').disabled).toBe(true);
    // The check box takes the same route as F10, so the second flip brings the delivery back.
    fireEvent.click(within(d).getByRole('checkbox', { name: 'Transferir entrega para At.Id (F10)' }));
    expect(bloc.transferirEntregaParaAtId).toBe(false);
  });
});

/** The registration answers with `resposta` (JSON) or fails with `falha`, publishing as the home state does. */
function registro(homeBloc: HomeBloc, respostas: (Record<string, unknown> | string)[]) {
  const pedidos: [string, number][] = [];
  // Stands in for the request while publishing on the real stream. The awaited resolved promise
  // puts a turn between loading and outcome, so the dialog can see both states. Answers are used
  // up in order, a string as a refusal and an object as a success; supply one per expected call.
  vi.spyOn(homeBloc, 'postAdicionarBairro').mockImplementation(async (nome, centavos) => {
    pedidos.push([nome, centavos]);
    homeBloc.changeAdicionarBairroStatus(ResponseState.loading());
    await Promise.resolve();
    const r = respostas.shift()!;
    homeBloc.changeAdicionarBairroStatus(typeof r === 'string' ? ResponseState.error(new ErroHome(r)) : ResponseState.success(ResponseAdicionarBairro.fromJson(r)));
  });
  return pedidos;
}

describe('"Cadastrar Bairro"', () => {
  it('a refusal shows its text and keeps the dialog; a success joins the box, is chosen with its fee, and the next opening starts empty', async () => {
    const { homeBloc, storage, bloc, dialogo: d } = await montar();
    const pedidos = registro(homeBloc, [
      'Bairro já cadastrado',
      { Mensagem: OK_PDV, Resumo: [], Relatorio: [{ BairroId: 13, Nome: 'Vila Nova', ValorTxEntrega: 7.5 }] },
    ]);
    fireEvent.click(botao(d, 'Novo'));
    const b = await screen.findByRole('dialog', { name: 'Cadastrar Bairro' });
    expect(botao(b, 'Cadastrar').disabled).toBe(true);
    digitar(b, 'Nome', 'Vila Nova');
    digitar(b, 'Taxa de Entrega', '750');
    fireEvent.click(botao(b, 'Cadastrar'));
    await waitFor(() => expect(mensagens).toContain('Bairro já cadastrado'));
    // The refusal keeps the typed name and releases the button, so the second click can repeat the
    // registration without retyping.
    expect([campo(b, 'Nome').value, botao(b, 'Cadastrar').disabled]).toEqual(['Vila Nova', false]);
    fireEvent.click(botao(b, 'Cadastrar'));
    await waitFor(() => expect(aberto('Cadastrar Bairro')).toBeNull());
    // Both attempts carry the same pair, with the fee in centavos: "750" travels as 750.
    expect(pedidos).toEqual([
      ['Vila Nova', 750],
      ['Vila Nova', 750],
    ]);
    expect(aberto('Identificar Cliente')).not.toBeNull();
    // The customer dialog behind follows the registration: the server's id 13 becomes the code and
    // its 7.5 reais show as "7,50".
    expect([campo(d, 'Bairro').value, campo(d, 'Tx.Entrega').value, within(d).getByRole('combobox', { name: 'Bairro' }).textContent]).toEqual(['13', '7,50', 'Vila Nova']);
    expect(bloc.taxaEntergaValor).toBe(750);
    // The new neighbourhood goes after the existing ones. The box is read inside `waitFor` because
    // storing is asynchronous.
    await waitFor(async () => expect((await storage.getBox<Bairro>(TipoRelatorio.bairros)).map((x) => x.nome)).toEqual(['Centro', 'Moema', 'Vila Nova']));
    // The stream is back at its resting state, so the next opening does not meet the outcome of
    // this one.
    expect(homeBloc.adicionarBairroStream.value).toEqual(ResponseState.non());

    fireEvent.click(botao(d, 'Novo'));
    const outra = await screen.findByRole('dialog', { name: 'Cadastrar Bairro' });
    expect([campo(outra, 'Nome').value, campo(outra, 'Taxa de Entrega').value, botao(outra, 'Cadastrar').disabled]).toEqual(['', '', true]);
  });

  it('a success that names no neighbourhood reads as the connection failure and leaves the box as it was', async () => {
    const { homeBloc, storage, dialogo: d } = await montar();
    // The reply reports success, but its empty `Relatorio` gives no neighbourhood to store or
    // choose.
    registro(homeBloc, [{ Mensagem: OK_PDV, Resumo: [], Relatorio: [] }]);
    fireEvent.click(botao(d, 'Novo'));
    const b = await screen.findByRole('dialog', { name: 'Cadastrar Bairro' });
    digitar(b, 'Nome', 'Vila Nova');
    digitar(b, 'Taxa de Entrega', '750');
    // Enter in the fee field submits just as the button does.
    fireEvent.keyDown(campo(b, 'Taxa de Entrega'), { key: 'Enter' });
    await waitFor(() => expect(mensagens).toContain(MENSAGEM_ERRO_CONEXAO));
    expect(aberto('Cadastrar Bairro')).not.toBeNull();
    expect((await storage.getBox<Bairro>(TipoRelatorio.bairros)).map((x) => x.nome)).toEqual(['Centro', 'Moema']);
    fireEvent.click(botao(b, 'Cancelar'));
    // After the failed registration is cancelled, the customer still has Centro's code.
    expect(campo(d, 'Bairro').value).toBe('4');
  });
});

describe('"Data de Previsão da Entrega"', () => {
  it('"Agendar" waits for a moment after now; the time picker starts at the opening; the days run from today to the same day of the next month', async () => {
    // Only `Date` is faked; timers stay real, or `waitFor` and the `findBy` queries would stop
    // polling. Months count from 0, so 2 is March. The 30 seconds matter: 09:07 sharp is already
    // past while 09:08 is still ahead.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 5, 9, 7, 30) });
    // The first send is refused on purpose, so the screen stays open and a second send can be
    // compared with it.
    const { envios, dialogo: d } = await montar({ envios: [new ServerError('recusado')] });
    fireEvent.click(botao(d, /Agendar horário/));
    let a = await screen.findByRole('dialog', { name: 'Data de Previsão da Entrega' });
    expect([(within(a).getByLabelText('Data Prevista') as HTMLInputElement).value, (within(a).getByLabelText('Horário Previsto') as HTMLInputElement).value]).toEqual([
      '05/03/2026',
      '09:07',
    ]);
    expect(botao(a, 'Agendar').disabled).toBe(true);

    fireEvent.click(botao(a, 'Escolher data'));
    const cal = await screen.findByRole('dialog', { name: 'Selecionar data' });
    // The day before the opening is out of reach, and the opening day is the one marked.
    expect([botao(cal, '04/03/2026').disabled, botao(cal, '05/03/2026').getAttribute('aria-pressed')]).toEqual([true, 'true']);
    fireEvent.click(botao(cal, 'Próximo mês'));
    // 05/04 is the last day allowed, 06/04 is already beyond it, and no later month can be
    // reached.
    expect([botao(cal, '05/04/2026').disabled, botao(cal, '06/04/2026').disabled, botao(cal, 'Próximo mês').disabled]).toEqual([false, true, true]);
    fireEvent.click(botao(cal, 'Cancelar'));

    fireEvent.click(botao(a, 'Escolher horário'));
    let relogio = await screen.findByRole('dialog', { name: 'Selecionar horário' });
    expect([(within(relogio).getByLabelText('Hora') as HTMLSelectElement).selectedOptions[0].text, (within(relogio).getByLabelText('Minuto') as HTMLSelectElement).selectedOptions[0].text]).toEqual(['09', '07']);
    // The option's value is the bare number 8, while its text is padded to two digits, as the "07"
    // above shows.
    fireEvent.change(within(relogio).getByLabelText('Minuto'), { target: { value: '8' } });
    fireEvent.click(botao(relogio, 'Selecionar'));
    await waitFor(() => expect((within(a).getByLabelText('Horário Previsto') as HTMLInputElement).value).toBe('09:08'));
    expect(botao(a, 'Agendar').disabled).toBe(false);
    // Cancelled: no schedule.
    fireEvent.click(botao(a, 'Cancelar'));
    fireEvent.keyDown(window, { key: 'Escape' });
    adicionarSuco();
    // With the dialogs closed, Escape on the order screen leads to the customer review, as F4 does
    // in the payment test.
    fireEvent.keyDown(screen.getByTestId('pedido-pdv'), { key: 'Escape' });
    preencherEEnviar(await screen.findByRole('dialog', { name: 'Revisar Dados do Cliente' }));
    await waitFor(() => expect(envios).toHaveLength(1));
    expect(envios[0].DataPrevistaEntrega).toBe('');

    // Scheduled with "Agendar": the next send carries it; the time picker started at the opening again.
    await screen.findByText('recusado');
    fireEvent.click(screen.getByRole('button', { name: 'Revisar Cadastro' }));
    fireEvent.click(botao(await screen.findByRole('dialog', { name: 'Revisar Dados do Cliente' }), /Agendar horário/));
    a = await screen.findByRole('dialog', { name: 'Data de Previsão da Entrega' });
    fireEvent.click(botao(a, 'Escolher horário'));
    relogio = await screen.findByRole('dialog', { name: 'Selecionar horário' });
    // Only the hour is changed. The minute stays at the opening's 07, not at the 08 chosen and
    // cancelled before, which gives 18:07.
    fireEvent.change(within(relogio).getByLabelText('Hora'), { target: { value: '18' } });
    fireEvent.click(botao(relogio, 'Selecionar'));
    await waitFor(() => expect(botao(a, 'Agendar').disabled).toBe(false));
    fireEvent.click(botao(a, 'Agendar'));
    fireEvent.click(botao(screen.getByRole('dialog', { name: 'Revisar Dados do Cliente' }), 'Enviar Pedido'));
    await waitFor(() => expect(envios).toHaveLength(2));
    // Day, month and year of 05/03/2026, then 18:07 with zero seconds, written without separators.
    expect(envios[1].DataPrevistaEntrega).toBe('05032026180700');
  });
});

function preencherEEnviar(d: HTMLElement): void {
  preencher(d);
  fireEvent.click(botao(d, 'Enviar Pedido'));
}

describe('"Últimos Pedidos"', () => {
  // Id and GUID are both set so that the tests can tell which of them the query uses.
  const achado = new Cliente({ clienteId: 2, clienteGuidId: '{c2}', nome: 'Conhecido', telefone: TELEFONE, endereco: 'Rua B', numero: '2', bairroId: 4, municipioId: 8 });
  // The order count stays at 3 whatever the rows, so the text of the empty case cannot hinge on
  // that count.
  const resposta = (linhas: Record<string, unknown>[], entregador = '') => ({
    Mensagem: OK_PDV,
    Resumo: [{ NomeRelatorio: 'U', QtdItensPedidosCliente: linhas.length, QtdPedidosCliente: 3, UltimaEntrega: '05032026 19:30', UltimoEntregador: entregador }],
    Relatorio: linhas,
  });

  it.each([
    ['rows, delivered by someone', resposta([{ Qtd: 2, DescrProduto: 'Suco' }, { Qtd: 1.5, DescrProduto: 'Buffet' }], 'Roberto'), ['Quantidade de Pedidos do Cliente: 3', 'Última entrega em: 05032026 19:30', 'Entregue por: Roberto', '2x - Suco', '1.5x - Buffet']],
    ['rows without a courier', resposta([{ Qtd: 2, DescrProduto: 'Suco' }]), ['Quantidade de Pedidos do Cliente: 3', '2x - Suco']],
    ['no rows', resposta([]), ['Nenhuma entrega finalizada para esse cadastro!']],
  ])('%s', async (_caso, ultimos, textos) => {
    const { consultas } = await montarConhecido({ clientes: [achado], ultimos: [ultimos] });
    // The query belongs to the screen's start, so it is already recorded before the button is
    // clicked.
    await waitFor(() => expect(consultas).toHaveLength(1));
    // The last orders are asked for by the GUID, not by the numeric id 2.
    expect(consultas).toEqual(['{c2}']);
    fireEvent.click(screen.getByRole('button', { name: 'Últimos Pedidos' }));
    const d = await screen.findByRole('dialog', { name: 'Últimos Pedidos' });
    for (const t of textos) expect(d.textContent).toContain(t);
    // Containing the expected texts would not reveal an extra line, so cases without a courier
    // also check that none is named.
    if (!textos.some((t) => t.startsWith('Entregue'))) expect(d.textContent).not.toContain('Entregue por');
    fireEvent.click(botao(d, 'Fechar'));
    expect(aberto('Últimos Pedidos')).toBeNull();
  });

  it('a failure shows its text with "Tentar novamente", which asks again', async () => {
    // The answers are used in order: the query at the start fails, and the retry gets the rows.
    const { consultas } = await montarConhecido({ clientes: [achado], ultimos: [new ServerError('Cliente não encontrado'), resposta([{ Qtd: 2, DescrProduto: 'Suco' }])] });
    fireEvent.click(screen.getByRole('button', { name: 'Últimos Pedidos' }));
    const d = await screen.findByRole('dialog', { name: 'Últimos Pedidos' });
    await waitFor(() => expect(mensagens).toContain('Cliente não encontrado'));
    fireEvent.click(botao(d, 'Tentar novamente'));
    await waitFor(() => expect(d.textContent).toContain('2x - Suco'));
    // One query comes from the start and one from the retry; opening the dialog adds none of its
    // own.
    expect(consultas).toEqual(['{c2}', '{c2}']);
  });
});
