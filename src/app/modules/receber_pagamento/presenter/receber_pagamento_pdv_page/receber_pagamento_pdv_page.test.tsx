/*
 * Runs the counter payment screen inside the test environment of the bill screen, with a scripted
 * server, and judges it by what a cashier sees, the routes left open and the requests sent. Most
 * tests enter through the bill screen, which moves on to the payment screen by itself; then they
 * press function keys or click dialogs and wait a few real milliseconds for the answers. The
 * groups follow a sale: recording payments, finishing with the right fiscal flags, the order
 * discount, and the CPF on the receipt.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormaPagamento } from '@/modules/configuracoes/domain/entities/forma_pagamento';
import { type AmbienteReceber, montarAmbienteReceber, respostaPagamento } from '@/modules/receber_pedido/presenter/testing/ambiente_receber';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { logger } from '@/shared/utils/logger';

// Keeps the log output of provoked failures out of the test run; the sinks are restored after each
// test.
beforeEach(() => logger.setSinks(() => undefined));
afterEach(() => {
  cleanup();
  logger.resetSinks();
});

/**
 * Waits in real time inside `act`, so that pending promises, timers and the renders they cause are
 * done before the next check.
 */
const espera = (ms = 5) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));
const forma = (formaPagtoId: number, descricao: string, tipo: number, ativo = 1) => new FormaPagamento({ formaPagtoId, descricao, ordem: formaPagtoId, tipo, ativo, teclaAtalho: 0, detalharAoReceber: 'N' });
/**
 * The cheque is inactive (last argument 0) and must not appear in the grid.
 */
const FORMAS = [forma(1, 'Dinheiro', 1), forma(2, 'Cartão de Crédito', 3), forma(4, 'PIX', 19), forma(10, 'Cheque', 2, 0)];
/**
 * The answer of an accepted request; the refusals below carry `CodigoRetorno` 0 and a text to
 * show.
 */
const RESPOSTA_OK = { Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }] };

/**
 * Returning undefined leaves the request to the default answer, so a test scripts only the paths
 * it cares about.
 */
type Responder = (path: string, body: unknown) => unknown;

/** The counter bill screen of table 12 with R$ 30,00 left: it opens the counter payment screen itself. */
async function abrirPdv(settings: Record<string, SettingValue> = {}, linha: Record<string, unknown> = {}, outras?: Responder): Promise<AmbienteReceber> {
  const a = await montarAmbienteReceber({ tipoModulo: TIPO_MODULO.pdv, settings: { pixPermitir: 1, ...settings } });
  await a.amb.storage.putBox(TipoRelatorio.formasPagamento, FORMAS);
  // Amounts are in reais as the server sends them; `linha` comes last and so overrides the
  // defaults.
  const base = { ValorPedido: 30, ValorProdutos: 30, ValorAPagarRestantePedido: 30, ...linha };
  a.servidor.responder = (path, body) => outras?.(path, body) ?? respostaPagamento(base);
  await a.abrir('/home/receber_pedido/', { pedidoGuidId: '{g}', identificacao: '12', isAtId: false, isEntrega: false, pedidoId: 901 });
  await espera(20);
  return a;
}

const tecla = (key: string) => act(() => void fireEvent.keyDown(window, { key }));
/**
 * The recorded payments only, so that the queries the screens make on their own do not disturb the
 * counts.
 */
const gravacoes = (a: AmbienteReceber) => a.servidor.pedidos.filter((p) => p.path === '/GravarPagamentoPedidoColetoresPDV');

describe('the counter payment screen', () => {
  it('opens from the bill screen with the grid and the remaining amount; F2 fills the keypad and F4 records the card payment', async () => {
    const a = await abrirPdv();
    expect(a.rotas().at(-1)).toBe('/home/receber_pedido/receber_pagamento/pdv');
    const grade = within(screen.getByRole('group', { name: 'Formas de pagamento' }));
    // The function keys follow the position in the grid and not the id: PIX has id 4 but gets F3.
    expect(grade.getAllByRole('button').map((b) => b.textContent)).toEqual(['Dinheiro (F1)', 'Cartão de Crédito (F2)', 'PIX (F3)']);
    expect(screen.getByTestId('valor-restante')).toHaveTextContent(/R\$\s30,00/);
    await tecla('F2');
    expect(screen.getByTestId('valor-digitado')).toHaveTextContent(/R\$\s30,00/);
    await tecla('F4');
    await espera();
    // The pattern on the payment's GUID skips 14 characters (8 + hyphen + 4 + hyphen) and expects
    // a 1, the version digit of a time-based UUID.
    expect(gravacoes(a).map((p) => p.body)).toEqual([
      expect.objectContaining({ PedidoGuidId: '{g}', FormaPagtoId: 2, ValorPagamento: 30, ClienteId: 0, Descricao: '', FPPedidoGuidId: expect.stringMatching(/^[0-9a-f-]{14}1/) }),
    ]);
    expect(gravacoes(a)[0]?.body).not.toHaveProperty('BrindeId');
  });

  it('refuses a card amount above the remaining and an empty amount, sending nothing', async () => {
    const a = await abrirPdv();
    await tecla('F2');
    // The first digit replaces the proposed R$ 30,00 instead of extending it, so these four keys
    // give R$ 50,00.
    for (const d of '5000') await tecla(d);
    expect(screen.getByTestId('valor-digitado')).toHaveTextContent(/R\$\s50,00/);
    await tecla('F4');
    expect(await screen.findByText('Valor informado maior que o valor restante!')).toBeInTheDocument();
    // A refusal puts the remaining amount back on the display.
    expect(screen.getByTestId('valor-digitado')).toHaveTextContent(/R\$\s30,00/);
    // One Backspace for each digit of 3000, leaving the amount empty.
    await tecla('Backspace');
    await tecla('Backspace');
    await tecla('Backspace');
    await tecla('Backspace');
    await tecla('F4');
    expect(await screen.findByText('Valor inválido!')).toBeInTheDocument();
    expect(gravacoes(a)).toEqual([]);
  });

  it('cash above the remaining gives change: with "mei" the "Troco" dialog records by itself after 10 s, once', async () => {
    // The answer to "/ReceberPedido" is scripted too, because this payment covers the bill and the
    // sale can go on to its finish.
    const a = await abrirPdv({ mei: 'S' }, {}, (path) => (path === '/ReceberPedido' ? RESPOSTA_OK : undefined));
    await tecla('F1');
    for (const d of '5000') await tecla(d);
    await tecla('F4');
    expect(await screen.findByText(/Valor do troco: R\$\s20,00/)).toBeInTheDocument();
    // F4 must not reach the screen behind the dialog: nothing is recorded until the timer ends.
    await tecla('F4');
    expect(gravacoes(a)).toEqual([]);
    // Waits for the real timer, just beyond its 10,000 ms; this is why the test has a limit of 15
    // s.
    await espera(10_050);
    // The amount sent is the R$ 50,00 received, not the R$ 30,00 due, and the single entry shows
    // that it went out once.
    expect(gravacoes(a).map((p) => (p.body as { ValorPagamento: number }).ValorPagamento)).toEqual([50]);
  }, 15_000);

  it('PIX: above the remaining is refused; the remaining opens "Gerando Pix"; nothing is recorded here', async () => {
    const a = await abrirPdv();
    await tecla('F3');
    for (const d of '5000') await tecla(d);
    await tecla('F4');
    expect(await screen.findByText('Valor informado maior que o valor restante!')).toBeInTheDocument();
    expect(screen.queryByText('Gerando Pix')).toBeNull();
    // No retyping is needed: the refusal has put the remaining R$ 30,00 back, which is an allowed
    // Pix amount.
    await tecla('F4');
    expect(await screen.findByText('Gerando Pix')).toBeInTheDocument();
    expect(gravacoes(a)).toEqual([]);
  });

  it('F4 during a recording sends nothing more; a failed recording is sent again with the same payment GUID', async () => {
    // `soltar` is replaced when the recording request arrives; calling it lets the held answer
    // through, so the test decides how long the recording lasts.
    let soltar: () => void = () => undefined;
    let falhar = true;
    const a = await abrirPdv({}, {}, (path) => {
      if (path !== '/GravarPagamentoPedidoColetoresPDV') return undefined;
      if (!falhar) return respostaPagamento({ ValorPedido: 30, ValorProdutos: 30, ValorPagamentosPedido: 30, ValorAPagarRestantePedido: 0 });
      // A promise that stays pending keeps the screen in its recording state while F4 is pressed
      // again; it then resolves with a refusal.
      return new Promise((r) => (soltar = () => r({ Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Caixa fechado' }] })));
    });
    await tecla('F2');
    await tecla('F4');
    await tecla('F4');
    await tecla('F4');
    expect(gravacoes(a)).toHaveLength(1);
    expect(screen.getByRole('status', { name: 'Gravando pagamento' })).toBeInTheDocument();
    await act(async () => soltar());
    await espera();
    expect(screen.getByText(/^O pagamento foi realizado com sucesso mas NÃO foi enviado/)).toBeInTheDocument();
    falhar = false;
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await espera(20);
    const [primeira, segunda] = gravacoes(a).map((p) => p.body as Record<string, unknown>);
    // The whole bodies must match, payment GUID included: a retry repeats the same payment and
    // does not create a new one.
    expect(segunda).toEqual(primeira);
  });

  it('"Cancelar Recebimento", "Sim": the payment and bill screens close, never past the home', async () => {
    const a = await abrirPdv();
    await userEvent.click(screen.getByRole('button', { name: /Cancelar\s+Recebimento/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Sim' }));
    await espera();
    expect(a.rotas()).toEqual(['/home/']);
    // Apart from the payment query, which is filtered out, cancelling sends nothing to the server.
    expect(a.servidor.pedidos.filter((p) => p.path !== '/verificarpagamentopedidocoletores')).toEqual([]);
  });

  it('Escape goes back to the grid keeping the amount; the app-wide back does not fire', async () => {
    const a = await abrirPdv();
    await tecla('F2');
    await tecla('Escape');
    expect(screen.getByRole('group', { name: 'Formas de pagamento' })).toBeInTheDocument();
    // The route is unchanged, so Escape was used up by the screen and did not also count as a step
    // back.
    expect(a.rotas().at(-1)).toBe('/home/receber_pedido/receber_pagamento/pdv');
  });
});

describe('the counter finish', () => {
  // Spread over the default bill, this makes it fully paid, so the finish starts without any key
  // being pressed.
  const pago = { ValorPagamentosPedido: 30, ValorAPagarRestantePedido: 0 };

  it('with print setting 1 receives the order under the overlay and lands on the counter menu', async () => {
    let recusar = true;
    const a = await abrirPdv({ perguntarSeDesejaImprimirDanfe: 0, imprimirDanfeNFCeAutomaticamente: 1 }, pago, (path) => {
      if (path !== '/ReceberPedido') return undefined;
      return recusar ? { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Caixa fechado' }] } : RESPOSTA_OK;
    });
    await espera(20);
    // A function, because the list of requests grows and has to be read again after the retry.
    const recebimentos = () => a.servidor.pedidos.filter((p) => p.path === '/ReceberPedido').map((p) => p.body);
    expect(recebimentos()).toEqual([expect.objectContaining({ ImprimirDanfeNFCe: true, GerarModelo55: false, PedidoId: 901, ValorDescontoGeral: 0 })]);
    expect(await screen.findByText('Caixa fechado')).toBeInTheDocument();
    // A refused finish leaves the cashier on the payment screen, where it can be tried again.
    expect(a.rotas().at(-1)).toBe('/home/receber_pedido/receber_pagamento/pdv');
    recusar = false;
    // More than one button may carry this name, so the first is taken.
    await userEvent.click(screen.getAllByRole('button', { name: 'Tentar novamente' })[0] as HTMLElement);
    await espera(20);
    expect(recebimentos()).toHaveLength(2);
    expect(a.rotas()).toEqual(['/home/']);
  });

  it('a negative remaining ("-R$ 5,00", no-break space) opens and finishes at once', async () => {
    // Goes straight to the payment route, so the amounts arrive as formatted text and not from the
    // bill screen.
    const a = await montarAmbienteReceber({ tipoModulo: TIPO_MODULO.pdv, settings: { perguntarSeDesejaImprimirDanfe: 0, imprimirDanfeNFCeAutomaticamente: 0 } });
    await a.amb.storage.putBox(TipoRelatorio.formasPagamento, FORMAS);
    a.servidor.responder = (path) => (path === '/ReceberPedido' ? RESPOSTA_OK : respostaPagamento({ ValorPedido: 30, ValorProdutos: 30 }));
    // R$ 30,00 less the R$ 35,00 received leaves -R$ 5,00. The text has its minus before the
    // symbol and a no-break space after it, and must still be read as nothing left to pay.
    await a.abrir('/home/receber_pedido/receber_pagamento/pdv', {
      pedidoGuidId: '{g}',
      identificacao: '12',
      restante: '-R$\u00a05,00',
      total: 'R$\u00a030,00',
      recebido: 'R$\u00a035,00',
      isAtId: null,
      isEntrega: null,
      pedidoId: 901,
      pagamentoFinalizado: false,
    });
    await espera(20);
    // Compares the complete body, so an extra or missing field fails as well.
    expect(a.servidor.pedidos.filter((p) => p.path === '/ReceberPedido').map((p) => p.body)).toEqual([{ ImprimirDanfeNFCe: false, GerarModelo55: false, PedidoId: 901, ValorDescontoGeral: 0 }]);
    expect(a.rotas()).toEqual(['/home/']);
  });

  // Each row gives the settings, the clicks in order and the expected flags. An empty list of
  // clicks means the finish must go through without a question: "mei" goes straight to model 55
  // even with the question setting at 1. With that setting at 0, print values 2 and 7 both ask,
  // and the last row shows that a ticked print box is ignored for model 55.
  it.each([
    [{ mei: 'S', perguntarSeDesejaImprimirDanfe: 1 }, [], { ImprimirDanfeNFCe: false, GerarModelo55: true }],
    [{ perguntarSeDesejaImprimirDanfe: 0, imprimirDanfeNFCeAutomaticamente: 0 }, [], { ImprimirDanfeNFCe: false, GerarModelo55: false }],
    [{ perguntarSeDesejaImprimirDanfe: 0, imprimirDanfeNFCeAutomaticamente: 2 }, ['Não'], { ImprimirDanfeNFCe: false, GerarModelo55: false }],
    [{ perguntarSeDesejaImprimirDanfe: 0, imprimirDanfeNFCeAutomaticamente: 7 }, ['Sim'], { ImprimirDanfeNFCe: true, GerarModelo55: false }],
    [{ perguntarSeDesejaImprimirDanfe: 1 }, ['NFe (Modelo 55)'], { ImprimirDanfeNFCe: false, GerarModelo55: true }],
    [{ perguntarSeDesejaImprimirDanfe: 1 }, ['NFCe (Modelo 65)'], { ImprimirDanfeNFCe: false, GerarModelo55: false }],
    [{ perguntarSeDesejaImprimirDanfe: 1 }, ['Imprimir', 'NFCe (Modelo 65)'], { ImprimirDanfeNFCe: true, GerarModelo55: false }],
    [{ perguntarSeDesejaImprimirDanfe: 1 }, ['Imprimir', 'NFe (Modelo 55)'], { ImprimirDanfeNFCe: false, GerarModelo55: true }],
  ] as const)('settings %j, answers %j → %j', async (settings, respostas, flags) => {
    const a = await abrirPdv(settings, pago, (path) => (path === '/ReceberPedido' ? RESPOSTA_OK : undefined));
    await espera(20);
    for (const r of respostas) {
      // "Imprimir" is the checkbox of the model dialog; the other answers are buttons.
      const alvo = r === 'Imprimir' ? await screen.findByRole('checkbox', { name: r }) : await screen.findByRole('button', { name: r });
      await userEvent.click(alvo);
    }
    await espera(20);
    // One entry in the list also proves that the order was received only once.
    expect(a.servidor.pedidos.filter((p) => p.path === '/ReceberPedido').map((p) => p.body)).toEqual([expect.objectContaining(flags)]);
  });
});

describe('the order discount', () => {
  it('10 % of R$ 99,99 is R$ 10,00 (rounded): sent, refused once with its text (the dialog stays), then lowering the remaining', async () => {
    let recusar = true;
    const a = await abrirPdv({ perguntarSeDesejaImprimirDanfe: 0, imprimirDanfeNFCeAutomaticamente: 0 }, { ValorPedido: 99.99, ValorProdutos: 99.99, ValorAPagarRestantePedido: 99.99 }, (path) => {
      if (path === '/AplicarDescontoPedidoPDV') return recusar ? { Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Desconto não permitido' }] } : RESPOSTA_OK;
      return undefined;
    });
    await userEvent.click(screen.getByRole('button', { name: 'Desconto' }));
    const dialogo = within(await screen.findByRole('dialog'));
    // Clicks the keypad of the dialog; the digits 1, 0, 0, 0 stand for 10.0%.
    for (const d of '1000') await userEvent.click(dialogo.getByRole('button', { name: d }));
    expect(dialogo.getByTestId('desconto-digitado')).toHaveTextContent('10.0%');
    await userEvent.click(dialogo.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Desconto não permitido')).toBeInTheDocument();
    recusar = false;
    // Saved again without typing: the digits have outlived the refusal.
    await userEvent.click(dialogo.getByRole('button', { name: 'Salvar' }));
    await espera();
    const enviados = a.servidor.pedidos.filter((p) => p.path === '/AplicarDescontoPedidoPDV').map((p) => p.body);
    expect(enviados).toHaveLength(2);
    // 10 % of 9999 centavos is 999.9, rounded to 1000, and goes out in reais as 10; the subtotal
    // is the amount before the discount.
    expect(enviados[1]).toEqual(expect.objectContaining({ ValorDesconto: 10, SubTotal: 99.99, ValorTxServico: 0, Identificacao: '12', Origem: 'M' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('valor-restante')).toHaveTextContent(/R\$\s89,99/);
    // The app keeps the discount in centavos, and the remaining amount has dropped from 9999 to
    // 8999.
    expect(a.amb.appBloc.descontoAtual).toBe(1000);
  });
});

describe('the CPF on the receipt', () => {
  it('sends the CPF as typed; with it recorded, the finish under "perguntarSeDesejaImprimirDanfe" 1 only asks to print', async () => {
    // Switches the default answer from an open bill to a paid one in the middle of the test.
    let pago = false;
    const a = await abrirPdv({ usarCPFNaNota: 1, perguntarSeDesejaImprimirDanfe: 1 }, {}, (path) => {
      if (path === '/gravarcpfnanota' || path === '/ReceberPedido') return RESPOSTA_OK;
      return pago ? respostaPagamento({ ValorPedido: 30, ValorProdutos: 30, ValorPagamentosPedido: 30, ValorAPagarRestantePedido: 0 }) : undefined;
    });
    await userEvent.click(screen.getByRole('button', { name: 'CPF' }));
    await userEvent.type(await screen.findByRole('textbox', { name: 'CPF' }), '123.456.789-09');
    await userEvent.click(screen.getByRole('button', { name: 'SALVAR' }));
    expect(await screen.findByText('Sucesso ao adicionar CPF')).toBeInTheDocument();
    // Dots and hyphen are still in the CPF: the dialog sends the text without stripping it.
    expect(a.servidor.pedidos.find((p) => p.path === '/gravarcpfnanota')?.body).toEqual({
      GravarCPFNaNota: expect.objectContaining({ CPF: '123.456.789-09', Identificacao: '12', AtendenteId: 0, PedidoId: 901 }),
    });
    // paying the rest: the bill screen opens the screen again for the finish, which only asks to print
    pago = true;
    // F2 proposes the whole remaining R$ 30,00 and F4 records it, which settles the bill.
    await tecla('F2');
    await tecla('F4');
    await espera(30);
    expect(await screen.findByText('Deseja imprimir a nota?')).toBeInTheDocument();
    // The same setting without a CPF asks for the model; here that question must not appear.
    expect(screen.queryByText('NFe (Modelo 55)')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await espera(20);
    expect(a.servidor.pedidos.filter((p) => p.path === '/ReceberPedido').map((p) => p.body)).toEqual([expect.objectContaining({ ImprimirDanfeNFCe: true, GerarModelo55: false })]);
  });
});
