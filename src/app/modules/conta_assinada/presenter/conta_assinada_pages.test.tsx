/*
 * Exercises the statement and payment screens through what a user sees and presses, against a test
 * server that records requests and answers when the test tells it to. Most tests choose a
 * customer, answer the statement request and then act; the payment tests continue from there
 * through the amount dialog. Because replies are given by hand, a test can look at the screen
 * while a request is still unanswered. Assertions cover both the rendered text and the exact
 * requests sent, including those that must not be sent.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { esperar, extrato, montarContaAssinada, ok, responder, type ServidorDeTeste } from './testing/ambiente_conta_assinada';

// Unmounting also removes the statement's keydown listener from window; a screen left over from an
// earlier test would still react to F11 and would duplicate the roles being looked up.
afterEach(() => cleanup());

const campoCliente = () => screen.getByRole('combobox', { name: 'Cliente (Cód. ou Nome)' });
/**
 * Replaces the whole field value in one change event, then waits so that the resulting updates are
 * on screen before the next lookup.
 */
const digitar = async (el: HTMLElement, texto: string) => {
  await act(async () => void fireEvent.change(el, { target: { value: texto } }));
  await esperar();
};
/**
 * Without a target the key goes to the body and still reaches listeners on window, which is how
 * the screen-wide function keys are tested. Pass the field itself when its own Enter handling is
 * meant.
 */
const tecla = async (key: string, alvo: Element = document.body) => {
  await act(async () => void fireEvent.keyDown(alvo, { key }));
  await esperar(10);
};
/**
 * Works only while the statement has lines: an empty one renders a text in place of the list, and
 * getByRole then throws.
 */
const linhasMostradas = () => within(screen.getByRole('list', { name: 'Débitos' })).getAllByRole('listitem');

/** -50,00 over three lines, written oldest first as the server does. */
const LINHAS_50 = [
  { LinFiadoId: 1, Data: '20250301', Descricao: 'Suco', Qtd: 2, ValorDebito: 15.8, ValorCredito: 0, Saldo: -15.8 },
  { LinFiadoId: 2, Data: '20250310', Descricao: 'Caldo Verde', Qtd: 1, ValorDebito: 18.9, ValorCredito: 0, Saldo: -34.7 },
  { LinFiadoId: 3, Data: '20250310', Descricao: 'Pastel', Qtd: 1, ValorDebito: 15.3, ValorCredito: 0, Saldo: -50 },
];

/**
 * Leaves the statement loaded with a balance of -50,00. The request sent by the click must be
 * answered here, since the button that takes a payment is rendered only after the statement has
 * succeeded.
 */
async function escolherAna(servidor: ServidorDeTeste) {
  await digitar(campoCliente(), 'ana');
  await act(async () => fireEvent.click(screen.getByRole('option', { name: /Ana Almeida/ })));
  await esperar();
  await responder(servidor, '/CalcularDebitosCliente', extrato(LINHAS_50));
}

describe('"Recebimento de Conta Assinada"', () => {
  it('sends nothing before a customer is chosen: Enter with no match, the date, the grouping, the print', async () => {
    const { servidor } = await montarContaAssinada();
    expect(screen.getByText('Selecione um cliente para mostrar os débitos.')).toBeInTheDocument();
    await digitar(campoCliente(), 'zzz');
    expect(screen.queryByRole('option')).toBeNull();
    await tecla('Enter', campoCliente());
    // The switch does change, but with no customer chosen the new grouping is just kept for the
    // first load.
    await act(async () => fireEvent.click(screen.getByRole('switch')));
    // The key does not go through the button, so its disabled state is no protection here; the
    // print handler's own check for a chosen customer is what stops the request.
    await tecla('F11');
    expect(screen.getByRole('button', { name: '[F11] Imprimir Extrato' })).toBeDisabled();
    expect(servidor.pedidos).toEqual([]);
  });

  it('a customer chosen by a partial id: the statement newest first, the balance red, grouping and F11 as chosen', async () => {
    const { servidor } = await montarContaAssinada();
    await digitar(campoCliente(), '12');
    const opcoes = screen.getAllByRole('option');
    // The typed 12 matches inside the id 123. An option's text is the name directly followed by
    // the id, as textContent puts no separator between elements.
    expect(opcoes.map((o) => o.textContent)).toEqual(['José Antônio123']);
    await tecla('Enter', campoCliente());
    expect(campoCliente()).toHaveValue('José Antônio');
    const pedido = servidor.ultimo('/CalcularDebitosCliente').body;
    // Comparing the key list as an array also fixes the order of the fields in the request, which
    // the toMatchObject below would not notice.
    expect(Object.keys(pedido)).toEqual(['OperadorId', 'Token', 'ClienteId', 'DataFinal', 'AgruparPorVendas']);
    // The final date starts as today, so just its dd/mm/yyyy shape can be checked.
    expect(pedido).toMatchObject({ OperadorId: 3, Token: 'tok-3', ClienteId: 123, DataFinal: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/), AgruparPorVendas: false });
    await responder(servidor, '/CalcularDebitosCliente', extrato(LINHAS_50));
    expect(linhasMostradas().map((l) => l.textContent)).toEqual([
      '10/03/2025Pastel x 1Débito: -R$ 15,30Saldo: -R$ 50,00',
      '10/03/2025Caldo Verde x 1Débito: -R$ 18,90Saldo: -R$ 34,70',
      '01/03/2025Suco x 2Débito: -R$ 15,80Saldo: -R$ 15,80',
    ].map((t) => t.replace(/ R\$/g, ' R$\u00a0').replace(/-R\$ /g, '-R$\u00a0').replace(/R\$ /g, 'R$\u00a0')));
    expect(screen.getByTestId('saldo-total')).toHaveClass('conta-assinada__total--devedor');

    await act(async () => fireEvent.click(screen.getByRole('switch')));
    // Changing the grouping asks again for the same customer without choosing him anew.
    expect(servidor.ultimo('/CalcularDebitosCliente').body).toMatchObject({ ClienteId: 123, AgruparPorVendas: true });
    await responder(servidor, '/CalcularDebitosCliente', extrato([]));
    expect(screen.getByText('Nenhum débito localizado para esse cliente.')).toBeInTheDocument();

    await tecla('F11');
    // toEqual is exact here: the print request carries the grouping now in force but no final
    // date.
    expect(servidor.ultimo('/ImprimirExtratoContaAssinada').body).toEqual({ OperadorId: 3, Token: 'tok-3', ClienteId: 123, AgruparPorVendas: true });
    expect(screen.getByRole('progressbar', { name: 'Imprimindo extrato' })).toBeInTheDocument();
    await responder(servidor, '/ImprimirExtratoContaAssinada', extrato([], ok('Impressora offline', 0)));
  });

  // Both failures end in an error snackbar but start differently: the print refusal is a
  // well-formed reply carrying its own text, while the statement's reply cannot be parsed and so
  // falls back to the connection text.
  it.each([
    ['a refused print shows its text', '/ImprimirExtratoContaAssinada', { Mensagem: ok('Impressora offline', 0), Resumo: [], Relatorio: [] }, 'Impressora offline'],
    ['a lost statement shows the connection text and brings the prompt back', '/CalcularDebitosCliente', 'não é JSON', MENSAGEM_ERRO_CONEXAO],
  ])('%s', async (_caso, metodo, resposta, texto) => {
    const { amb, servidor } = await montarContaAssinada();
    await escolherAna(servidor);
    // F11 starts the print; flipping the switch is the shortest way to make the screen request the
    // statement a second time.
    if (metodo === '/ImprimirExtratoContaAssinada') await tecla('F11');
    else await act(async () => fireEvent.click(screen.getByRole('switch')));
    await responder(servidor, metodo, resposta);
    // Gives the screen time to show the error and put the state back to NON. The prompt checked
    // below is shown in both states.
    await esperar(20);
    expect(amb.center.getSnapshot().snackBar).toMatchObject({ kind: 'error', message: texto });
    if (metodo === '/CalcularDebitosCliente') expect(screen.getByText('Selecione um cliente para mostrar os débitos.')).toBeInTheDocument();
  });

  it('the amount: 50,01 is above the debt, 50,00 opens "Receber Pagamento" with it', async () => {
    const { amb, servidor } = await montarContaAssinada();
    await escolherAna(servidor);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Realizar Recebimento/ })));
    const dialogo = screen.getByRole('dialog', { name: 'Informar Valor' });
    const campo = within(dialogo).getByLabelText('Valor Pago');
    // The money field reads bare digits as centavos: 5001 is 50,01, one centavo above the debt of
    // 50,00.
    await digitar(campo, '5001');
    expect(within(dialogo).getByRole('alert')).toHaveTextContent('Valor maior que o débito atual!');
    expect(within(dialogo).getByRole('button', { name: 'Receber' })).toBeDisabled();
    // Enter in the field does not pass through the disabled button, so this checks the dialog's
    // own refusal of an invalid amount.
    await tecla('Enter', campo);
    expect(screen.getByRole('dialog', { name: 'Informar Valor' })).toBeInTheDocument();
    await digitar(campo, '5000');
    expect(within(dialogo).queryByRole('alert')).toBeNull();
    await tecla('Enter', campo);
    await esperar(20);
    expect(amb.app.navigator.currentPath).toBe('/home/conta_assinada/receber');
    // toHaveTextContent normalizes white space, so an ordinary space matches the non-breaking one
    // here, unlike the textContent comparison of the statement lines.
    expect(screen.getByTestId('valor-a-pagar')).toHaveTextContent('R$ 50,00');
  });

  it('on a collector "Realizar Recebimento " does nothing', async () => {
    const { servidor } = await montarContaAssinada({ tipoModulo: TIPO_MODULO.mobile });
    await escolherAna(servidor);
    // The button is rendered on a collector too; it is the click handler that returns before
    // opening the dialog.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Realizar Recebimento/ })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('"Receber Pagamento"', () => {
  // Ends on the payment screen with 50,00 to pay against a balance of -50,00, and with one
  // statement request already recorded. Tests that count statement requests must include that one.
  async function abrirPagamento() {
    const ambiente = await montarContaAssinada();
    await escolherAna(ambiente.servidor);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Realizar Recebimento/ })));
    await digitar(screen.getByLabelText('Valor Pago'), '5000');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Receber' })));
    await esperar(20);
    return ambiente;
  }

  it('offers the active forms of the box, in its order, but PIX and the charge account, with their keys and icons', async () => {
    await abrirPagamento();
    const formas = within(screen.getByRole('list', { name: 'Formas de pagamento' })).getAllByRole('button');
    // The function keys follow the position among the forms offered, so they run from F1 to F4
    // without gaps. A button without an icon yields undefined and fails the comparison instead of
    // throwing.
    expect(formas.map((f) => [f.textContent, f.querySelector('[data-icone]')?.getAttribute('data-icone')])).toEqual([
      ['Dinheiro (F1)', 'dinheiro'],
      ['Cartão de Crédito (F2)', 'cartao-credito'],
      ['Vale Refeição (F3)', 'cartao-credito'],
      ['PIX Maquininha (F4)', 'pix'],
    ]);
  });

  it('a refused cash payment stays without the drawer; a card payment then succeeds without it; the statement reloads', async () => {
    const { amb, servidor } = await abrirPagamento();
    // Four forms: F5 stands for none.
    await tecla('F5');
    expect(servidor.de('/ReceberContaAssinadaCliente')).toHaveLength(0);

    await tecla('F1');
    // Pressed again while the first payment is unanswered: the list below must still hold a single
    // request, or the customer would be charged twice.
    await tecla('F1');
    // Amounts leave in reais: the 5000 centavos typed go out as 50, and the balance keeps its
    // negative sign.
    expect(servidor.de('/ReceberContaAssinadaCliente').map((p) => p.body)).toEqual([{ OperadorId: 3, Token: 'tok-3', ClienteId: 1, ValorPagar: 50, FormaPagtoId: 1, Saldo: -50 }]);
    expect(screen.getByRole('progressbar', { name: 'Recebendo pagamento' })).toBeInTheDocument();
    await responder(servidor, '/ReceberContaAssinadaCliente', extrato([], ok('Saldo divergente.', 0)));
    await esperar(20);
    expect(amb.center.getSnapshot().snackBar).toMatchObject({ kind: 'error', message: 'Saldo divergente.' });
    expect(amb.app.navigator.currentPath).toBe('/home/conta_assinada/receber');

    // A refusal must not lock the screen, so another form can be tried at once.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cartão de Crédito (F2)' })));
    await responder(servidor, '/ReceberContaAssinadaCliente', extrato([]));
    await esperar(20);
    // Covers both attempts: the refused cash payment and the card payment that succeeded.
    expect(servidor.de('/AbrirGavetaPDV')).toHaveLength(0);
    expect(amb.app.navigator.currentPath).toBe('/home/conta_assinada/');
    expect(amb.center.getSnapshot().snackBar).toMatchObject({ kind: 'success', message: 'Pagamento realizado com sucesso!' });
    // One request from choosing the customer and one from coming back to the statement.
    expect(servidor.de('/CalcularDebitosCliente')).toHaveLength(2);
  });

  it('a cash payment that succeeds opens the drawer once', async () => {
    const { servidor } = await abrirPagamento();
    await tecla('F1');
    await responder(servidor, '/ReceberContaAssinadaCliente', extrato([]));
    await esperar(20);
    // Comparing with a one-element array checks the body and also that the drawer was asked for
    // just once.
    expect(servidor.de('/AbrirGavetaPDV').map((p) => p.body)).toEqual([{ OperadorId: 3, Token: 'tok-3' }]);
  });

  it('"Cancelar Recebimento": "Não" stays, "Sim" leaves and the statement reloads', async () => {
    const { amb, servidor } = await abrirPagamento();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar Recebimento' })));
    expect(screen.getByText('Deseja realmente cancelar o recebimento deste pedido?')).toBeInTheDocument();
    // A function key does nothing while the question is open.
    await tecla('F1');
    expect(servidor.de('/ReceberContaAssinadaCliente')).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Não' })));
    expect(amb.app.navigator.currentPath).toBe('/home/conta_assinada/receber');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar Recebimento' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sim' })));
    await esperar(20);
    expect(amb.app.navigator.currentPath).toBe('/home/conta_assinada/');
    // The statement is loaded again however the payment screen was left, so cancelling gives the
    // same count as paying.
    expect(servidor.de('/CalcularDebitosCliente')).toHaveLength(2);
  });
});
