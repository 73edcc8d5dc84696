/*
 * These tests mount the cash module at its closing route, answer its requests by hand and check
 * what the screen shows and what it sends. Nearly every case goes through abrirTotais, which
 * answers the first totals request, so later request counts include that one. The wide and narrow
 * groups cover the two layouts and the right to see the totals. The closing group follows the flow
 * from the declared amounts to the close and the reload, including refused, unreadable and failed
 * replies. The order of steps matters: a reply can be given only after the click that causes its
 * request.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RD } from '@/shared/functions/permissoes';
import { direitos, esperar, montarCaixa, ok, responder, RESUMO_OPERACAO } from '../testing/ambiente_caixa';

/**
 * Sets the window width and fires "resize", so code that listens for the event reads the new
 * value. The property is defined as configurable because each call defines it again; without that,
 * a second definition with another width would throw.
 */
function larguraDaTela(largura: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: largura });
  window.dispatchEvent(new Event('resize'));
}
// Every test starts at 1024, above the 800 limit for tables side by side, so the 799 set by the
// narrow test does not carry over.
beforeEach(() => larguraDaTela(1024));
// Unmounts the rendered tree; otherwise a later query by role could also match elements of the
// previous test.
afterEach(() => cleanup());

/**
 * A totals reply with amounts in reais and some deliberate gaps: no "Venda Líquida" line in the
 * detail, one line with an empty description, and an empty closing time. The expected tables below
 * depend on these gaps. VendaLiquida 1309.34 in Resumo does not fill the missing detail line,
 * whose amount stays blank.
 */
const TOTAIS = {
  Mensagem: ok('Totalizações calculadas'),
  Resumo: [{ NomeRelatorio: 'RelatorioTotalizacoesCaixa', TotalCaixa: 1158.04, VendaLiquida: 1309.34, Recebimentos: 1208.04 }],
  RelatorioCaixas: [
    {
      CaixaGuidId: '{g}',
      CaixaId: 37,
      Data: '14/03/2025',
      EmpresaId: 1,
      NomeEmpresa: 'Sabor da Casa',
      DescrPeriodo: 'Almoço',
      NomeOperador: 'Maria Caixa',
      NomeOperadorFech: '',
      RespCaixa: 'Maria',
      HorarioAbertura: '08:30:00',
      HorarioFechamento: '',
    },
  ],
  RelatorioResumoFinanceiro: [
    { Descricao: 'Troco Inicial', Valor: 200, Icone: '+', Negrito: 'N' },
    { Descricao: 'Sangrias', Valor: 300, Icone: '-', Negrito: 'N' },
    { Descricao: 'Total do Caixa', Valor: 1158.04, Icone: '=', Negrito: 'S' },
  ],
  RelatorioDetalhamento: [
    { Qtd: 2.5, Descricao: 'itens vendidos', Valor: 1234.5, Icone: '+', Negrito: 'N' },
    { Qtd: 1, Descricao: '', Valor: 9, Icone: '', Negrito: 'N' },
    { Qtd: 3, Descricao: 'Descontos', Valor: 25, Icone: '-', Negrito: 'N' },
    { Qtd: 10, Descricao: 'Venda Bruta', Valor: 1334.34, Icone: '=', Negrito: 'S' },
    { Qtd: 12, Descricao: 'Recebimentos', Valor: 1208.04, Icone: '=', Negrito: 'S' },
  ],
  RelatorioFormasPagto: [
    { Descricao: 'Dinheiro', Valor: 346.7 },
    { Descricao: 'PIX', Valor: 128.75 },
  ],
};

/**
 * Three rows for three cases: no declared amount yet, an amount already declared (50 reais), and a
 * Descricao that arrives as the number 101 instead of text. In the last row RelatorioId (3) and
 * FormaPagtoId (4) differ, so mixing up the two ids would show in the sent rows.
 */
const FORMAS = {
  Mensagem: ok('Formas'),
  Resumo: [{ NomeRelatorio: 'R', QtdRegistros: 3 }],
  Relatorio: [
    { RelatorioId: 1, FormaPagtoId: 1, Descricao: 'Dinheiro', Ordem: 1, ValorInformado: null },
    { RelatorioId: 2, FormaPagtoId: 2, Descricao: 'Cartão de Crédito', Ordem: 2, ValorInformado: 50 },
    { RelatorioId: 3, FormaPagtoId: 4, Descricao: 101, Ordem: 3, ValorInformado: null },
  ],
};

/**
 * Reads a table as rows of cell texts, dropping the header row. It goes by accessible role, so the
 * separator rows of the detail table do not appear here; the test reads those through the DOM
 * instead. queryAllByRole gives an empty list for a row without cells where getAllByRole would
 * throw.
 */
const celulas = (tabela: string) =>
  within(screen.getByRole('table', { name: tabela }))
    .getAllByRole('row')
    .slice(1)
    .map((r) => within(r).queryAllByRole('cell').map((c) => c.textContent));

/**
 * Mounts the page and checks the loading state before replying, because the progress bar is there
 * only while the request is open. The reply can be replaced to start a test from a failure or a
 * closed register.
 */
async function abrirTotais(opcoes: Parameters<typeof montarCaixa>[1] = {}, resposta: unknown = TOTAIS) {
  const a = await montarCaixa('/home/caixa/fechar', opcoes);
  expect(screen.getByRole('progressbar', { name: 'Carregando as totalizações' })).toBeInTheDocument();
  // Object.keys keeps insertion order, so this pins the order of the keys as well as the absence
  // of extra ones.
  expect(Object.keys(a.servidor.ultimo('/TotalizacoesCaixa').body)).toEqual(['OperadorId', 'Token']);
  await responder(a.servidor, '/TotalizacoesCaixa', resposta);
  return a;
}

describe('the totals, wide', () => {
  it('shows the periods band, the detail with its three total rows, the summary and the payment forms', async () => {
    await abrirTotais();
    // The last cell is empty because HorarioFechamento is an empty string: the period is still
    // open.
    expect(celulas('Períodos')).toEqual([['14/03/2025', 'Sabor da Casa', 'Almoço', 'Maria', 'Maria Caixa', '08:30:00', '']]);
    // The line without a description is not listed; a total the reply left out has no amount.
    expect(celulas('Detalhamento')).toEqual([
      ['2.5', 'itens vendidos', 'R$\u00a01.234,50', '+'],
      ['3', 'Descontos', 'R$\u00a025,00', '-'],
      ['', 'Venda Bruta', 'R$\u00a01.334,34', '='],
      ['', 'Venda Líquida', '', '='],
      ['', 'Recebimentos', 'R$\u00a01.208,04', '='],
    ]);
    // Each total row stands under a separator.
    const linhas = [...screen.getByRole('table', { name: 'Detalhamento' }).querySelectorAll('tbody tr')].map((r) => r.textContent);
    // The first two rows are the ordinary lines, so slice(2) leaves the totals block. textContent
    // joins the cells without a gap, which is why the missing amount reads "Venda Líquida=".
    expect(linhas.slice(2)).toEqual(['--------', 'Venda BrutaR$\u00a01.334,34=', '--------', 'Venda Líquida=', '--------', 'Recebimentos' + 'R$\u00a01.208,04=']);
    // The order is that of the reply, and the marker sits in its own column: "Sangrias" shows 300
    // without a sign, and only "-" tells that it is taken off.
    expect(celulas('Resumo Financeiro')).toEqual([
      ['Troco Inicial', 'R$\u00a0200,00', '+'],
      ['Sangrias', 'R$\u00a0300,00', '-'],
      ['Total do Caixa', 'R$\u00a01.158,04', '='],
    ]);
    expect(celulas('Formas de Pagamento')).toEqual([
      ['Dinheiro', 'R$\u00a0346,70'],
      ['PIX', 'R$\u00a0128,75'],
    ]);
    // "Total do Caixa" stands in the table and again in a span of the same region. The span
    // selector picks the second one, whose next sibling holds the amount.
    const resumo = screen.getByRole('region', { name: 'Resumo Financeiro' });
    expect(within(resumo).getByText('Total do Caixa', { selector: 'span' }).nextSibling?.textContent).toBe('R$\u00a01.158,04');
    // The colour belongs to the whole row, so the test climbs from the text to its tr. #f44336 is
    // what corDoIcone returns for "-".
    const sangria = within(screen.getByRole('table', { name: 'Resumo Financeiro' })).getByText('Sangrias').closest('tr');
    expect(sangria).toHaveStyle({ color: '#f44336' });
  });

  it('shows only the periods to an operator without the right to see the totals', async () => {
    // The list given to direitos names the rights the operator lacks, not the ones granted;
    // direitos() without a list leaves the print right in place further down.
    await abrirTotais({ permissoes: direitos([RD.rdVerTotalizacoesCaixa]) });
    expect(screen.getByRole('table', { name: 'Períodos' })).toBeInTheDocument();
    expect(screen.queryByRole('table', { name: 'Detalhamento' })).toBeNull();
    expect(screen.queryByRole('table', { name: 'Resumo Financeiro' })).toBeNull();
    // Closing does not depend on the right to see the totals, so the button stays usable.
    expect(screen.getByRole('button', { name: 'Fechar o Caixa' })).toBeEnabled();
  });

  it('shows a failure in red with "Tentar novamente", which asks again', async () => {
    // The second argument of ok is the return code. Code 2 is a failure for the totals, whereas
    // reacaoResposta in the closing dialogs refuses only code 0.
    const { servidor } = await abrirTotais({}, { Mensagem: ok('Sessão expirada', 2) });
    expect(screen.getByText('Sessão expirada')).toHaveClass('fechar-caixa__erro');
    await act(async () => screen.getByRole('button', { name: 'Tentar novamente' }).click());
    // One request from the mount and one from the retry.
    expect(servidor.de('/TotalizacoesCaixa')).toHaveLength(2);
  });

  it('gives way to the opening screen, with "Caixa Fechado!" in red, when no register is open', async () => {
    // The reply itself counts as a success; only its exact text "Caixa Fechado!" tells the page
    // that no register is open.
    const { amb, servidor } = await abrirTotais({}, { Mensagem: ok('Caixa Fechado!'), Resumo: [], RelatorioCaixas: [] });
    expect(amb.app.navigator.currentPath).toBe('/home/caixa/');
    expect(screen.getByText('Caixa Fechado!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Abrir Caixa' })).toBeInTheDocument();
    // Still the single request of the mount: leaving for the opening screen does not ask for the
    // totals again.
    expect(servidor.de('/TotalizacoesCaixa')).toHaveLength(1);
  });
});

describe('the totals, narrow', () => {
  it('shows the chosen tab, keeps the choice while the module lives, and shows only periods without the right', async () => {
    // One pixel below the limit of 800, so this also pins which side of the limit 799 falls on.
    larguraDaTela(799);
    const { amb, servidor } = await abrirTotais();
    expect(screen.getByRole('tab', { name: 'Períodos' })).toHaveAttribute('aria-selected', 'true');
    // The narrow layout uses lists where the wide one uses tables, so the role in the query also
    // tells which layout is on screen.
    expect(within(screen.getByRole('list', { name: 'Períodos' })).getByText('Aberto às 08:30:00')).toBeInTheDocument();
    // With an empty closing time the line is left out, not shown with a blank hour.
    expect(screen.queryByText(/Fechado às/)).toBeNull();

    await act(async () => screen.getByRole('tab', { name: 'Detalhamento' }).click());
    const detalhe = screen.getByRole('list', { name: 'Detalhamento' });
    expect(within(detalhe).getByText('2.5 x')).toBeInTheDocument();
    // The reply says "itens vendidos"; the narrow list capitalises the first letter, while the
    // wide table shows the text as it came.
    expect(within(detalhe).getByText('Itens vendidos')).toBeInTheDocument();
    // The total missing from the reply keeps its label with an empty amount, as in the wide table.
    expect(within(detalhe).getByText('Venda Líquida').nextSibling?.textContent).toBe('');

    // To the opening screen and back: the same module, the same tab.
    await act(async () => void amb.app.navigator.replace('/home/caixa/'));
    // Coming back mounts the page anew, and its mount effect sends another totals request, which
    // has to be answered before the tabs can be checked.
    await act(async () => void amb.app.navigator.replace('/home/caixa/fechar'));
    await esperar();
    await responder(servidor, '/TotalizacoesCaixa', TOTAIS);
    // The chosen index is kept in the injected AbaFecharCaixaCubit, not in the page's own state,
    // so it outlives the unmount.
    expect(screen.getByRole('tab', { name: 'Detalhamento' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('list', { name: 'Detalhamento' })).toBeInTheDocument();

    // The page reads the operator's rights while rendering. The change takes effect here with the
    // render that the next tab click causes.
    amb.appBloc.changePermissoes(direitos([RD.rdVerTotalizacoesCaixa]));
    await act(async () => screen.getByRole('tab', { name: /Formas de\s+Pagamento/ }).click());
    // Without the right the tab can still be chosen, but no list is shown under it; the periods
    // stay available.
    expect(screen.queryByRole('list')).toBeNull();
    await act(async () => screen.getByRole('tab', { name: 'Períodos' }).click());
    expect(screen.getByRole('list', { name: 'Períodos' })).toBeInTheDocument();
  });
});

describe('closing the register', () => {
  // getByRole throws when no dialog has that name, so each call also asserts that the dialog is
  // open.
  const dialogo = (nome: string) => screen.getByRole('dialog', { name: nome });

  it('declares the amounts, closes with the choices made, synchronises and asks for the totals again', async () => {
    const { servidor, sincronizar } = await abrirTotais();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Fechar o Caixa' }));
    // The forms are asked for on the click, not when the page opens.
    expect(Object.keys(servidor.ultimo('/VerificarFormasPagtoCaixa').body)).toEqual(['OperadorId', 'Token']);
    await responder(servidor, '/VerificarFormasPagtoCaixa', FORMAS);
    const formas = dialogo('Informar Valores de Formas de Pagamento');
    const dinheiro = within(formas).getByLabelText('Valor Informado Dinheiro');
    expect(dinheiro).toHaveFocus();
    // 50 reais in the reply become 5000 centavos inside, shown as "50,00".
    expect(within(formas).getByLabelText('Valor Informado Cartão de Crédito')).toHaveValue('50,00');
    expect(within(formas).getByText('101')).toBeInTheDocument();
    // The field treats the digits as centavos while typing: 1, 2, 3, 4 ends as "12,34", which is
    // 1234 centavos.
    await user.type(dinheiro, '1234');
    expect(dinheiro).toHaveValue('12,34');
    // Emptying a field is a declaration of 0, unlike a field nobody touched, which stays null. The
    // expected Valores below show both.
    await user.clear(within(formas).getByLabelText('Valor Informado Cartão de Crédito'));
    // Enter in the last field sends, as "Lançar Valores" does.
    await user.type(within(formas).getByLabelText('Valor Informado 101'), '{Enter}');
    const lancamento = servidor.ultimo('/LancarValoresFormasPagtoCaixa').body;
    expect(Object.keys(lancamento)).toEqual(['OperadorId', 'Token', 'Valores']);
    // The amounts go back in reais: 1234 centavos as 12.34, the emptied field as 0 and the
    // untouched one as null. Ids, order and the numeric Descricao 101 return as they came.
    expect(lancamento.Valores).toEqual([
      { RelatorioId: 1, FormaPagtoId: 1, Descricao: 'Dinheiro', Ordem: 1, ValorInformado: 12.34 },
      { RelatorioId: 2, FormaPagtoId: 2, Descricao: 'Cartão de Crédito', Ordem: 2, ValorInformado: 0 },
      { RelatorioId: 3, FormaPagtoId: 4, Descricao: 101, Ordem: 3, ValorInformado: null },
    ]);
    await responder(servidor, '/LancarValoresFormasPagtoCaixa', { Mensagem: ok() });
    expect(screen.getByText('lançamento com sucesso!')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Informar Valores de Formas de Pagamento' })).toBeNull();

    // An accepted declaration opens the close dialog without another click on the page.
    const fechar = dialogo('Fechamento de Caixa');
    expect(within(fechar).getByLabelText('Número de Cópias')).toHaveValue('1');
    await user.clear(within(fechar).getByLabelText('Número de Cópias'));
    await user.type(within(fechar).getByLabelText('Número de Cópias'), '3');
    // "N - Não" is choice 1, which ultimoCaixaDiaDe turns into "N"; any other choice sends "S".
    await user.selectOptions(within(fechar).getByLabelText('Último Caixa do Dia'), 'N - Não');
    await user.click(within(fechar).getByRole('button', { name: 'Fechar Caixa' }));
    const corpo = servidor.ultimo('/FecharCaixa').body;
    expect(Object.keys(corpo)).toEqual(['UltimoCaixaDia', 'NumCopias', 'OperadorId', 'Token']);
    // The copies leave as the number 3, not as the typed text.
    expect(corpo).toMatchObject({ UltimoCaixaDia: 'N', NumCopias: 3, OperadorId: 3, Token: 'tok-123' });
    expect(within(fechar).getByRole('progressbar', { name: 'Fechando o caixa' })).toBeInTheDocument();
    await responder(servidor, '/FecharCaixa', { Mensagem: ok(), Resumo: [RESUMO_OPERACAO] });
    expect(screen.getByText('Caixa fechado com sucesso!')).toBeInTheDocument();
    // The synchronisation runs once per close, and the second totals request below brings the
    // screen up to date with the register's new state.
    expect(sincronizar).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(servidor.de('/TotalizacoesCaixa')).toHaveLength(2);

    // A second close in the same visit starts from the first one's choices.
    await user.click(screen.getByRole('button', { name: 'Fechar o Caixa' }));
    await responder(servidor, '/VerificarFormasPagtoCaixa', FORMAS);
    // Cancelling the declaration ends the flow: no dialog is left, so the close dialog does not
    // follow as it does after a refusal.
    await user.click(within(dialogo('Informar Valores de Formas de Pagamento')).getByRole('button', { name: /Cancelar Lançamentos/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row gives the setting, the rights, the typed copies and the body expected, where null
  // means that no close request may go out. In the first row "3" is typed but 0 is sent, because
  // the copies count only with the print right; the untouched choice sends "S".
  it.each([
    ['with "informarFPFechCx" "N" and without the print right: straight to the close, 0 copies', { informarFPFechCx: 'N' }, direitos([RD.rdImprimirTotalizacoesCaixa]), '3', { UltimoCaixaDia: 'S', NumCopias: 0 }],
    ['with the print right and copies that are no number: nothing is sent', { informarFPFechCx: 'N' }, direitos(), 'abc', null],
  ])('%s', async (_caso, settings, permissoes, copias, enviado) => {
    const { servidor } = await abrirTotais({ settings, permissoes });
    await act(async () => screen.getByRole('button', { name: 'Fechar o Caixa' }).click());
    // With the setting at "N" the flow skips the declared amounts, so their list is not requested.
    expect(servidor.de('/VerificarFormasPagtoCaixa')).toHaveLength(0);
    const campo = within(dialogo('Fechamento de Caixa')).getByLabelText('Número de Cópias');
    // Sets the whole value in one event instead of key by key, so "abc" reaches the field as it
    // is.
    fireEvent.change(campo, { target: { value: copias } });
    await act(async () => within(dialogo('Fechamento de Caixa')).getByRole('button', { name: 'Fechar Caixa' }).click());
    // Pending work gets time to finish first; otherwise the check that no request was sent could
    // pass too early.
    await esperar();
    if (enviado === null) {
      expect(servidor.de('/FecharCaixa')).toHaveLength(0);
      expect(screen.getByText('Número de cópias inválido.')).toBeInTheDocument();
    } else {
      expect(servidor.ultimo('/FecharCaixa').body).toMatchObject(enviado);
    }
  });

  // The last column, fica, says whether the declaration dialog stays open. An unreadable or failed
  // reply leaves the operator there to try again; a refusal with code 0 shows its text and still
  // moves on.
  it.each([
    ['a reply without status items: "Erro", and the dialog stays', { Resumo: [] }, 'Erro', true],
    ['a failed request: "Erro", and the dialog stays', null, 'Erro', true],
    ['a refusal: its text, and the close dialog follows', { Mensagem: ok('Valores divergentes', 0) }, 'Valores divergentes', false],
  ])('declared amounts with %s', async (_caso, resposta, texto, fica) => {
    const { servidor } = await abrirTotais();
    await act(async () => screen.getByRole('button', { name: 'Fechar o Caixa' }).click());
    await responder(servidor, '/VerificarFormasPagtoCaixa', FORMAS);
    await act(async () => within(dialogo('Informar Valores de Formas de Pagamento')).getByRole('button', { name: /Lançar Valores/ }).click());
    // The null reply stands for the failed request and is the only one sent with status 500.
    await responder(servidor, '/LancarValoresFormasPagtoCaixa', resposta, resposta === null ? 500 : 200);
    expect(screen.getByText(texto, { exact: true })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Informar Valores de Formas de Pagamento' }) !== null).toBe(fica);
    // Exactly one of the two dialogs is open after each reply, so this is the opposite of the line
    // above.
    expect(screen.queryByRole('dialog', { name: 'Fechamento de Caixa' }) !== null).toBe(!fica);
    // The send button has to be enabled again, or the operator could not repeat the attempt.
    if (fica) expect(within(dialogo('Informar Valores de Formas de Pagamento')).getByRole('button', { name: /Lançar Valores/ })).toBeEnabled();
  });

  // A refused close is handled like an accepted one apart from the message: the dialog goes, the
  // data is synchronised and the totals are reloaded. Without a status item the outcome is
  // unknown, so none of that happens.
  it.each([
    ['a refusal: its text, then the synchronisation and the reload', { Mensagem: ok('Existem pendências', 0) }, 'Existem pendências', false],
    ['a reply without status items: "Erro", and the dialog stays', { Resumo: [] }, 'Erro', true],
  ])('the close with %s', async (_caso, resposta, texto, fica) => {
    const { servidor, sincronizar } = await abrirTotais({ settings: { informarFPFechCx: 'N' } });
    await act(async () => screen.getByRole('button', { name: 'Fechar o Caixa' }).click());
    await act(async () => within(dialogo('Fechamento de Caixa')).getByRole('button', { name: 'Fechar Caixa' }).click());
    await responder(servidor, '/FecharCaixa', resposta);
    expect(screen.getByText(texto, { exact: true })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Fechamento de Caixa' }) !== null).toBe(fica);
    expect(sincronizar).toHaveBeenCalledTimes(fica ? 0 : 1);
    // The first totals request is included: 1 means no reload, 2 means one reload.
    expect(servidor.de('/TotalizacoesCaixa')).toHaveLength(fica ? 1 : 2);
  });

  it('offers "Tentar novamente" when the payment forms cannot be listed, and sends nothing meanwhile', async () => {
    const { servidor } = await abrirTotais();
    await act(async () => screen.getByRole('button', { name: 'Fechar o Caixa' }).click());
    // While the list is on its way there are no rows to send, so the button is disabled.
    expect(within(dialogo('Informar Valores de Formas de Pagamento')).getByRole('button', { name: /Lançar Valores/ })).toBeDisabled();
    await responder(servidor, '/VerificarFormasPagtoCaixa', null, 500);
    await act(async () => within(dialogo('Informar Valores de Formas de Pagamento')).getByRole('button', { name: 'Tentar novamente' }).click());
    expect(servidor.de('/VerificarFormasPagtoCaixa')).toHaveLength(2);
    // This reply is accepted but has no Relatorio; it counts as an empty list, not as a failure.
    await responder(servidor, '/VerificarFormasPagtoCaixa', { Mensagem: ok() });
    await act(async () => within(dialogo('Informar Valores de Formas de Pagamento')).getByRole('button', { name: /Lançar Valores/ }).click());
    // With no rows the declaration can still be sent, with an empty array in Valores.
    expect(servidor.ultimo('/LancarValoresFormasPagtoCaixa').body.Valores).toEqual([]);
  });
});
