/*
 * Mounts the bill screen in a test environment with a scripted server, then checks the texts
 * shown, the requests sent and the route stack left behind. `abrirConta` sets the server's answer
 * before opening the route, because the screen asks for the payment state soon after it mounts.
 * Later payments are simulated by putting a new state into `ReceberPedidoBloc`, as the payment
 * screen would hand it back. Amounts enter as reais in the server rows and leave as centavo digits
 * or currency texts in the route arguments. The last group starts one screen earlier, at the
 * pre-bill, and checks how it leads here.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { ResponseState } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { ResponseReceberPagamento } from '@/modules/receber_pagamento/infra/models/response_receber_pagamento';
import { ReceberPedidoBloc } from '../receber_pedido_bloc';
import { type AmbienteReceber, montarAmbienteReceber, PEDIDO_12, respostaPagamento } from '../testing/ambiente_receber';
import { MENSAGEM_VALOR_MAIOR } from './regras_receber_pedido';

// Log output is swallowed during a test, as several cases provoke warnings or failures on purpose;
// the sinks are restored afterwards so nothing leaks into the next one.
beforeEach(() => logger.setSinks(() => undefined));
afterEach(() => {
  cleanup();
  logger.resetSinks();
});

const ROTA = '/home/receber_pedido/';
/**
 * Waits in real time inside `act`, so the screen's zero-delay timer, the scripted request and the
 * renders they cause are done before the next check.
 */
const espera = (ms = 5) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

/** The bill screen of table 12 with the verify's row (reais). */
async function abrirConta(linha: Record<string, unknown>, opcoes: Parameters<typeof montarAmbienteReceber>[0] = {}): Promise<AmbienteReceber> {
  const a = await montarAmbienteReceber(opcoes);
  // Only the verify path gets the payment row; any other request receives a plain success with
  // code 1, so a test that doesn't care about it can carry on.
  a.servidor.responder = (path) => (path === '/verificarpagamentopedidocoletores' ? respostaPagamento(linha) : { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }] });
  await a.abrir(ROTA, PEDIDO_12);
  await espera();
  return a;
}

const tecla = (nome: string) => userEvent.click(screen.getByRole('button', { name: nome }));
/**
 * Reads the card by its label, which keeps the typed amount apart from the total, remaining and
 * received lines that hold similar currency texts.
 */
const valorDigitado = () => screen.getByLabelText('Valor digitado').textContent;

describe('the bill screen on a collector', () => {
  it('types the amount (at most 11 digits), refuses more than the remaining amount, and opens the payment screen with the amounts', async () => {
    // ValorProdutos must be filled in here: the "total" argument checked below is built from the
    // products, while the "Total" line on the screen comes from ValorPedido. Both give R$ 25,00
    // with this row.
    const a = await abrirConta({ ValorPedido: 25, ValorPagamentosPedido: 15.5, ValorAPagarRestantePedido: 9.5, ValorProdutos: 25 });
    expect(a.servidor.pedidos[0]).toEqual({ path: '/verificarpagamentopedidocoletores', body: { PedidoGuidId: '{g}' } });
    expect(screen.getByText(/^Total: R\$\s25,00$/)).toBeInTheDocument();
    expect(screen.getByText(/^Restante: R\$\s9,50$/)).toBeInTheDocument();
    expect(screen.getByText(/^Recebido: R\$\s15,50$/)).toBeInTheDocument();
    expect(valorDigitado()).toBe('_');
    // Deleting from an empty amount leaves it empty, so the placeholder stays.
    await tecla('Apagar');
    expect(valorDigitado()).toBe('_');

    // The digits are centavos: 9, 5 and 1 make "951", or R$ 9,51, one centavo above the remaining
    // R$ 9,50. The refusal must leave the route stack untouched.
    for (const d of ['9', '5', '1']) await tecla(d);
    expect(valorDigitado()).toMatch(/^R\$\s9,51$/);
    await tecla('RECEBER VALOR');
    expect(await screen.findByText(MENSAGEM_VALOR_MAIOR)).toBeInTheDocument();
    expect(a.rotas()).toEqual(['/home/', ROTA]);

    // The hardware keys: Backspace, digits, Enter.
    const teclas = screen.getByLabelText('Valor a receber');
    await act(async () => teclas.focus());
    // Backspace turns "951" into "95" and the 0 makes "950", exactly the remaining amount, which
    // is accepted.
    await userEvent.keyboard('{Backspace}0');
    expect(valorDigitado()).toMatch(/^R\$\s9,50$/);
    await userEvent.keyboard('{Enter}');
    await espera();
    expect(a.rotas()).toEqual(['/home/', ROTA, '/home/receber_pedido/receber_pagamento/']);
    expect(a.amb.app.navigator.stack[2].args).toEqual({
      pagamentoFinalizado: false,
      identificacao: '12',
      pedidoGuidId: '{g}',
      valor: '950',
      total: 'R$\u00a025,00',
      restante: 'R$\u00a09,50',
      recebido: 'R$\u00a015,50',
      isAtId: false,
      isEntrega: false,
      pedidoId: 901,
    });
    act(() => void a.amb.app.navigator.pop());
    // "TOTAL", then a twelfth digit is ignored.
    await tecla('TOTAL');
    expect(valorDigitado()).toMatch(/^R\$\s9,50$/);
    await act(async () => teclas.focus());
    await userEvent.keyboard('12345678');
    // "TOTAL" left the three digits "950"; eight more give "95012345678", which is the limit of
    // eleven.
    expect(valorDigitado()).toMatch(/^R\$\s950\.123\.456,78$/);
    await userEvent.keyboard('9');
    expect(valorDigitado()).toMatch(/^R\$\s950\.123\.456,78$/);
  });

  it('with nothing typed "RECEBER VALOR" does nothing; a recorded payment shows the new remaining amount, and the last one the finished view', async () => {
    // With no fields given, the row has R$ 100,00 still to pay. The setting is 0 so that no CPF
    // dialog covers the screen.
    const a = await abrirConta({}, { settings: { usarCPFNaNota: 0 } });
    await tecla('RECEBER VALOR');
    expect(a.rotas()).toEqual(['/home/', ROTA]);
    const bloc = a.amb.app.get(ReceberPedidoBloc);
    const gravado = (campos: Record<string, unknown>) => ResponseState.success(ResponseReceberPagamento.fromJson(respostaPagamento(campos)));
    // The state goes straight into the bloc, standing for a payment recorded on the screen above;
    // the bill screen is subscribed to that stream and redraws without a new request.
    act(() => bloc.changeGravarPagamentoRS(gravado({ ValorPagamentosPedido: 50, ValorAPagarRestantePedido: 50 })));
    expect(screen.getByText(/^Restante: R\$\s50,00$/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'CPF' })).toBeNull();
    // Overpaid: finished all the same, never a negative remaining amount.
    act(() => bloc.changeGravarPagamentoRS(gravado({ ValorPagamentosPedido: 103.3, ValorAPagarRestantePedido: -3.3 })));
    expect(await screen.findByText('Pagamento realizado com sucesso!')).toBeInTheDocument();
    expect(screen.queryByText(/Restante/)).toBeNull();
    expect(screen.queryByRole('button', { name: /Nota Fiscal/ })).toBeNull();
    // Leaving pops down to the home route rather than just one entry.
    await tecla('Sair');
    expect(a.rotas()).toEqual(['/home/']);
  });

  it('asks "CPF na Nota?" by itself with "usarCPFNaNota" 1; empty it closes without a request; a refusal shows under "SALVAR"; a success says so', async () => {
    const a = await abrirConta({}, { settings: { usarCPFNaNota: 1 } });
    // Nobody pressed "CPF" yet: the dialog comes from the opening step, once the verify has
    // answered with an amount still to pay.
    let dialogo = await screen.findByRole('dialog', { name: 'CPF na Nota?' });
    await userEvent.click(within(dialogo).getByRole('button', { name: 'SALVAR' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(a.servidor.caminhos()).toEqual(['/verificarpagamentopedidocoletores']);

    // The answers are taken in order, a refusal first and then a success, so the two presses of
    // "SALVAR" get different results. They are set after the opening verify, which would otherwise
    // use one up.
    const respostas = [{ Mensagem: [{ CodigoRetorno: 3, Mensagem: 'CPF inválido' }] }, { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }] }];
    a.servidor.responder = () => respostas.shift();
    await userEvent.click(screen.getByRole('button', { name: 'CPF' }));
    dialogo = await screen.findByRole('dialog', { name: 'CPF na Nota?' });
    await userEvent.type(within(dialogo).getByLabelText('CPF'), '123.456.789-09');
    await userEvent.click(within(dialogo).getByRole('button', { name: 'SALVAR' }));
    expect(await within(dialogo).findByRole('alert')).toHaveTextContent('CPF inválido');
    // Index 0 is the opening verify, and the empty save sent nothing, so the first CPF request
    // sits at index 1. The CPF goes out with its punctuation as typed.
    expect(a.servidor.pedidos[1]).toEqual({
      path: '/gravarcpfnanota',
      body: { GravarCPFNaNota: { Identificacao: '12', AtendenteId: 0, CPF: '123.456.789-09', isAtId: false, isEntrega: false, PedidoId: 901 } },
    });
    // The refused dialog stays open with its text, so saving again needs no retyping.
    await userEvent.click(within(dialogo).getByRole('button', { name: 'SALVAR' }));
    expect(await screen.findByText('Sucesso ao adicionar CPF')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(a.amb.app.get(ReceberPedidoBloc).cpfGravado).toBe('123.456.789-09');
  });

  it('shows the fiscal-document button with "usarCPFNaNota" 1 only while payments go to the server; it takes the bill screen\'s place', async () => {
    // Nothing is left to pay from the start, which skips the CPF question and hides the "CPF"
    // button even though the setting is 1.
    const a = await abrirConta({ ValorAPagarRestantePedido: 0, ValorPagamentosPedido: 100 }, { settings: { usarCPFNaNota: 1 } });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'CPF' })).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: /^Ver\s+Nota Fiscal$/ }));
    await espera();
    // The stack still has two entries because the fiscal document replaced the bill screen instead
    // of being pushed on top of it.
    expect(a.rotas()).toEqual(['/home/', '/home/receber_pedido/notafiscal']);
    expect(a.amb.app.navigator.stack[1].args).toEqual({ pedidoGuidId: '{g}' });
    // The first tree has to be unmounted before a second environment is mounted, or `screen` would
    // search both of them at once.
    cleanup();
    await abrirConta({ ValorAPagarRestantePedido: 0 }, { settings: { usarCPFNaNota: 1 }, naoEnviar: true });
    expect(await screen.findByText('Pagamento realizado com sucesso!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Nota Fiscal/ })).toBeNull();
  });

  it('a failed verify says the connection text and offers "Tentar novamente"', async () => {
    const a = await montarAmbienteReceber();
    // Code 0 makes the verify fail. The text expected on screen is the connection one, not the
    // server's "Pedido bloqueado".
    a.servidor.responder = () => ({ Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Pedido bloqueado' }] });
    await a.abrir(ROTA, PEDIDO_12);
    expect(await screen.findByText(/^Problema de conexão/)).toBeInTheDocument();
    // The good answer must be in place before the press, since retrying sends the verify again.
    a.servidor.responder = () => respostaPagamento();
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText(/^Restante: R\$\s100,00$/)).toBeInTheDocument();
  });
});

describe('the bill screen on a counter', () => {
  it('opens the counter payment screen by itself with "valor" "0", not again on coming back, again for a new payment state, and in its finishing mode at the end', async () => {
    const a = await abrirConta({}, { tipoModulo: TIPO_MODULO.pdv });
    expect(a.rotas()).toEqual(['/home/', ROTA, '/home/receber_pedido/receber_pagamento/pdv']);
    // Nothing was typed, so the counter passes "0" as the amount, and the order's figures go along
    // as texts.
    expect(a.amb.app.navigator.stack[2].args).toMatchObject({ valor: '0', pagamentoFinalizado: false, restante: 'R$\u00a0100,00' });
    act(() => void a.amb.app.navigator.pop());
    await espera();
    // Coming back makes the bill screen current again with the same payment state, which it has
    // already acted on, so it stays put and leaves the button as the way in.
    expect(a.rotas()).toEqual(['/home/', ROTA]);
    expect(screen.getByRole('button', { name: 'RECEBER VALOR' })).toBeInTheDocument();

    const bloc = a.amb.app.get(ReceberPedidoBloc);
    const gravado = (campos: Record<string, unknown>) => ResponseState.success(ResponseReceberPagamento.fromJson(respostaPagamento(campos)));
    // A different state object counts as new, so the payment screen opens a second time, now with
    // 40 remaining and 60 received.
    act(() => bloc.changeGravarPagamentoRS(gravado({ ValorPagamentosPedido: 60, ValorAPagarRestantePedido: 40 })));
    await espera();
    expect(a.rotas()).toEqual(['/home/', ROTA, '/home/receber_pedido/receber_pagamento/pdv']);
    expect(a.amb.app.navigator.stack[2].args).toMatchObject({ restante: 'R$\u00a040,00', recebido: 'R$\u00a060,00' });

    // The payment screen hands the last payment back and closes: the bill screen gives way to the finish.
    act(() => {
      // Both happen in one `act`, state first and pop second, the order in which the payment
      // screen does it. The new state arrives while the bill screen is covered and must still be
      // handled once it is on top.
      bloc.changeGravarPagamentoRS(gravado({ ValorPagamentosPedido: 100, ValorAPagarRestantePedido: 0 }));
      a.amb.app.navigator.pop();
    });
    await espera();
    // In finishing mode the payment screen takes the bill screen's place, so it sits directly
    // above home, at index 1.
    expect(a.rotas()).toEqual(['/home/', '/home/receber_pedido/receber_pagamento/pdv']);
    expect(a.amb.app.navigator.stack[1].args).toMatchObject({ pagamentoFinalizado: true, valor: '0' });
  });
});

describe('the pre-bill leads on to receiving', () => {
  it('leads to the bill screen on top of it with the five arguments; a counter goes at once unless "pular"', async () => {
    const a = await montarAmbienteReceber({ settings: { usarCPFNaNota: 0 } });
    a.servidor.responder = () => respostaPagamento();
    await a.abrir('/home/receber_pedido/preconta', { ...PEDIDO_12, pular: false });
    await userEvent.click(screen.getByRole('button', { name: 'PULAR pré-conta e ir para recebimento' }));
    await espera();
    expect(a.rotas()).toEqual(['/home/', '/home/receber_pedido/preconta', ROTA]);
    // Exact equality also proves that "pular" stays behind and isn't handed to the bill screen.
    expect(a.amb.app.navigator.stack[2].args).toEqual(PEDIDO_12);
    cleanup();

    const pdv = await montarAmbienteReceber({ tipoModulo: TIPO_MODULO.pdv });
    // With "pular" true the counter stays on the pre-bill, and the button that leads on is not
    // offered either.
    await pdv.abrir('/home/receber_pedido/preconta', { ...PEDIDO_12, pular: true });
    expect(pdv.rotas()).toEqual(['/home/', '/home/receber_pedido/preconta']);
    expect(screen.queryByRole('button', { name: /PULAR/ })).toBeNull();
    act(() => void pdv.amb.app.navigator.pop());
    pdv.servidor.responder = () => respostaPagamento();
    await pdv.abrir('/home/receber_pedido/preconta', { ...PEDIDO_12, pular: false });
    await espera();
    // Just the first three routes are compared, because on a counter the bill screen goes on to
    // open the payment screen by itself, which may add a fourth.
    expect(pdv.rotas().slice(0, 3)).toEqual(['/home/', '/home/receber_pedido/preconta', ROTA]);
  });
});
