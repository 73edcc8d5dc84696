/*
 * Drives the payment screen through the real navigator and a scripted server, with the bill screen
 * beneath it. Each test sets the server's next answer, taps, waits for pending promises, then
 * checks the request sent, the route stack and the text shown. The phone tests record under a
 * stored form; the terminal test goes through a simulated Stone checkout first.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SimulatedMethodChannels } from '@src/platform/method_channel.simulated';
import { FormaPagamento } from '@/modules/configuracoes/domain/entities/forma_pagamento';
import { ReceberPedidoBloc } from '@/modules/receber_pedido/presenter/receber_pedido_bloc';
import { type AmbienteReceber, montarAmbienteReceber, respostaPagamento } from '@/modules/receber_pedido/presenter/testing/ambiente_receber';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { TIPO_APP } from '@/shared/models/enums/session_enums';
import { Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { TEXTO_LANCAR_MANUALMENTE, TEXTO_PAGAMENTO_NAO_ENVIADO } from './components/sair_com_erro_dialog';

// Log output is silenced for the tests; the sinks are put back after each one.
beforeEach(() => logger.setSinks(() => undefined));
afterEach(() => {
  cleanup();
  logger.resetSinks();
});

const ROTA = '/home/receber_pedido/receber_pagamento/';
/**
 * The amount is digits in centavos ("5000" is R$ 50,00), while the totals are ready-made texts
 * with a non-breaking space, which is why the patterns below match \s.
 */
const ARGS = { pagamentoFinalizado: false, identificacao: '12', pedidoGuidId: '{g}', valor: '5000', total: 'R$\u00a0100,00', restante: 'R$\u00a0100,00', recebido: 'R$\u00a00,00', isAtId: false, isEntrega: false, pedidoId: 901 };
/**
 * A short real wait inside act, so that settled promises reach the rendered screen before the next
 * check.
 */
const espera = (ms = 5) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

const forma = (formaPagtoId: number, descricao: string, tipo: number, ativo = 1) => new FormaPagamento({ formaPagtoId, descricao, ordem: formaPagtoId, tipo, ativo, teclaAtalho: 0, detalharAoReceber: 'N' });
/**
 * The last form is inactive and must not get a tile; tipos 18 and 19 both show as PIX.
 */
const FORMAS = [forma(1, 'Dinheiro', 1), forma(2, 'Cartão de Crédito', 3), forma(4, 'PIX', 19), forma(9, 'PIX Maquininha', 18), forma(10, 'Cheque', 2, 0)];

/** The bill screen of table 12, then its payment screen on top. */
async function abrirPagamento(opcoes: Parameters<typeof montarAmbienteReceber>[0] = {}): Promise<AmbienteReceber> {
  // The settings are merged a second time because the settings key would otherwise replace the
  // caller's; the caller's values come last and win, as with pixPermitir 0 below.
  const a = await montarAmbienteReceber({ ...opcoes, settings: { tefIntegradoFormaPagtoId: 2, tefIntegradoDebitoFormaPagtoId: 3, pixPermitir: 1, ...opcoes.settings } });
  await a.amb.storage.putBox(TipoRelatorio.formasPagamento, FORMAS);
  // An answer is in place before either screen opens; a test swaps it just before its own tap.
  a.servidor.responder = () => respostaPagamento();
  await a.abrir('/home/receber_pedido/', { pedidoGuidId: '{g}', identificacao: '12', isAtId: false, isEntrega: false, pedidoId: 901 });
  // Opened on top of the bill screen, so that closing it has a route to return to.
  await a.abrir(ROTA, ARGS);
  await espera();
  return a;
}

const formas = () => within(screen.getByRole('group', { name: 'Formas de pagamento' })).getAllByRole('button').map((b) => b.textContent);

describe('the payment screen on a plain phone', () => {
  it('offers the active forms (PIX forms as the PIX tile) and a tap records; the recorded payment goes back to the bill screen, which shows it', async () => {
    const a = await abrirPagamento();
    expect(screen.getByText(/^Valor cobrado:/)).toHaveTextContent(/Valor cobrado: R\$\s50,00/);
    expect(formas()).toEqual(['Dinheiro', 'Cartão de Crédito', 'PIX', 'PIX']);
    // Server amounts are in reais: of the 100 owed, 50 is now paid and 50 remains.
    a.servidor.responder = () => respostaPagamento({ ValorPagamentosPedido: 50, ValorAPagarRestantePedido: 50 });
    await userEvent.click(screen.getByRole('button', { name: 'Dinheiro' }));
    await espera();
    const gravacao = a.servidor.pedidos.find((p) => p.path === '/GravarPagamentoPedidoColetores');
    // The 5000 centavos go out as 50 reais. The pattern accepts a version 1 UUID only: the third
    // group starts with 1, the fourth with 8, 9, a or b.
    expect(gravacao?.body).toEqual({
      PedidoGuidId: '{g}',
      FormaPagtoId: 1,
      ValorPagamento: 50,
      FPPedidoGuidId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      ClienteId: 0,
      Descricao: '',
      Token: '',
      OperadorId: 0,
    });
    // The payment route is gone without a back tap: the screen closed itself on success.
    expect(a.rotas()).toEqual(['/home/', '/home/receber_pedido/']);
    expect(screen.getByText(/^Restante: R\$\s50,00$/)).toBeInTheDocument();
  });

  it('hides the PIX forms of tipo 19 with "pixPermitir" 0; a PIX tile opens "Gerando Pix"', async () => {
    await abrirPagamento({ settings: { pixPermitir: 0 } });
    // One PIX tile is left, that of tipo 18, which the setting does not touch.
    expect(formas()).toEqual(['Dinheiro', 'Cartão de Crédito', 'PIX']);
    await userEvent.click(screen.getByRole('button', { name: 'PIX' }));
    const dialogo = await screen.findByRole('dialog', { name: 'Gerando Pix' });
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed recording offers the same payment again; leaving asks first ("Voltar" stays, "Sair" leaves); while recording it stays', async () => {
    const a = await abrirPagamento();
    a.servidor.responder = () => ({ Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Forma inválida' }] });
    await userEvent.click(screen.getByRole('button', { name: 'Cartão de Crédito' }));
    expect(await screen.findByText(TEXTO_PAGAMENTO_NAO_ENVIADO)).toBeInTheDocument();
    // The server's own wording stays off the screen; the fixed text stands in for it.
    expect(screen.queryByText('Forma inválida')).toBeNull();

    let liberar: () => void = () => undefined;
    // The answer is held back until liberar is called, which keeps the recording in its loading
    // state while leaving is tried.
    a.servidor.responder = () => new Promise((r) => (liberar = () => r({ Mensagem: [{ CodigoRetorno: 0, Mensagem: 'x' }] })));
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    const [primeira, segunda] = a.servidor.pedidos.filter((p) => p.path === '/GravarPagamentoPedidoColetores');
    // The whole body must be equal, the payment GUID included, so the second request names the
    // same payment as the first.
    expect(segunda.body).toEqual(primeira.body);
    expect((segunda.body as { FormaPagtoId: number }).FormaPagtoId).toBe(2);
    // Back during the recording is swallowed: the route stays and no dialog opens.
    act(() => void a.amb.app.navigator.back());
    expect(a.rotas()).toEqual(['/home/', '/home/receber_pedido/', ROTA]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Releasing a second refusal brings the error state back, so the next back asks instead of
    // being swallowed.
    await act(async () => liberar());
    await espera();

    act(() => void a.amb.app.navigator.back());
    const alerta = await screen.findByRole('dialog', { name: 'Alerta' });
    expect(alerta).toHaveTextContent(TEXTO_PAGAMENTO_NAO_ENVIADO);
    expect(alerta).toHaveTextContent(TEXTO_LANCAR_MANUALMENTE);
    await userEvent.click(within(alerta).getByRole('button', { name: 'Voltar' }));
    expect(a.rotas()).toEqual(['/home/', '/home/receber_pedido/', ROTA]);
    act(() => void a.amb.app.navigator.back());
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Alerta' })).getByRole('button', { name: 'Sair' }));
    expect(a.rotas()).toEqual(['/home/', '/home/receber_pedido/']);
    // The bill screen's state was not touched by the failed recording.
    expect(a.amb.app.get(ReceberPedidoBloc).gravarPagamentoRS.status).toBe(Status.SUCCESS);
  });
});

describe('the payment screen on a card terminal', () => {
  it('shows the amount and the three tiles on a Stone; an approval goes to the server under the debit form and back to the bill screen', async () => {
    const canais = new SimulatedMethodChannels({ terminal: 'stone' });
    // No payment forms are stored here: the tiles of a terminal do not come from them.
    const a = await montarAmbienteReceber({ tipo: TIPO_APP.stone, canais, settings: { tefIntegradoFormaPagtoId: 2, tefIntegradoDebitoFormaPagtoId: 3, pixPermitir: 1 } });
    const { TerminaisCartaoToken } = await import('@/app_tokens');
    await a.amb.app.get(TerminaisCartaoToken).stone.init();
    a.servidor.responder = () => respostaPagamento();
    await a.abrir('/home/receber_pedido/', { pedidoGuidId: '{g}', identificacao: '12', isAtId: false, isEntrega: false, pedidoId: 901 });
    await a.abrir(ROTA, { ...ARGS, valor: '1250' });
    await espera();
    expect(screen.getByText(/^Valor cobrado:/)).toHaveTextContent(/R\$\s12,50/);
    expect(formas()).toEqual(['CRÉDITO', 'DÉBITO', 'PIX']);
    // 12.5 paid of 100 leaves 87.5.
    a.servidor.responder = () => respostaPagamento({ ValorPagamentosPedido: 12.5, ValorAPagarRestantePedido: 87.5 });
    await userEvent.click(screen.getByRole('button', { name: 'DÉBITO' }));
    // A longer wait, as the terminal's result has to come back before the recording can even
    // start.
    await espera(20);
    // The terminal gets centavos (1250) and the server reais (12.5) for the same amount.
    expect(canais.callsOf('stone_pay_helper', 'sendDeeplink')[0].args).toMatchObject({ amount: 1250, transactionType: 'DEBIT' });
    // Form 3 is the debit setting; the credit form 2 would mean the card kind was lost between tap
    // and result.
    expect(a.servidor.pedidos.find((p) => p.path === '/GravarPagamentoPedidoColetores')?.body).toMatchObject({ FormaPagtoId: 3, ValorPagamento: 12.5 });
    expect(a.rotas()).toEqual(['/home/', '/home/receber_pedido/']);
    expect(screen.getByText(/^Restante: R\$\s87,50$/)).toBeInTheDocument();
  });
});
