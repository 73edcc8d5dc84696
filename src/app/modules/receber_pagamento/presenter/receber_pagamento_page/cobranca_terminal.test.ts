/*
 * Drives CobrancaTerminal against simulated method channels for Stone, GetNet, Rede and Cielo LIO.
 * The ambiente function joins the terminal helpers to the simulated device and to a stub bloc, and
 * collects what would be recorded, logged or shown. A test then starts a charge, waits for the
 * device's answer and compares both the request sent to the terminal and the collected lists.
 * Amounts are in centavos throughout, 1250 being the charge used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SimulatedMethodChannels, type SimulatedOutcome, type SimulatedTerminal } from '@src/platform/method_channel.simulated';
import { DEMO_TERMINAL_CREDENTIALS } from '@/shared/config/terminal_credentials';
import { criarTerminaisCartao } from '@/shared/functions/criar_terminais_cartao';
import { CIELO_SCHEMES } from '@/shared/functions/detectar_terminal';
import { TIPO_APP } from '@/shared/models/enums/session_enums';
import { ResponseState, Status } from '@/shared/models/response_state';
import { CobrancaTerminal, type Cobranca } from './cobranca_terminal';

/**
 * The Record type demands an entry for every simulated terminal except 'none', so a newly added
 * one fails to compile until it is mapped here.
 */
const TIPOS: Record<Exclude<SimulatedTerminal, 'none'>, TIPO_APP> = { cieloLio: TIPO_APP.cieloLio, stone: TIPO_APP.stone, getNet: TIPO_APP.getNet, rede: TIPO_APP.rede };

/**
 * Yields to the event loop for 5 ms, so that the simulated answer and the promise callbacks behind
 * it can run.
 */
const esperar = () => new Promise((r) => setTimeout(r, 5));

interface Ambiente {
  canais: SimulatedMethodChannels;
  cobranca: CobrancaTerminal;
  /**
   * Argument lists of the server recordings: order GUID, payment form, centavos, customer,
   * description.
   */
  gravados: unknown[][];
  /**
   * Argument lists of the device-only recordings: order GUID, centavos, bill total, amount already
   * received.
   */
  locais: unknown[][];
  logs: string[];
  avisos: string[];
  /**
   * The same object the stub bloc reads, so a test can change the recording status in the middle
   * of a charge.
   */
  estado: { status: Status };
  parar: () => void;
}

let parar: (() => void) | undefined;
afterEach(() => parar?.());

async function ambiente(
  terminal: Exclude<SimulatedTerminal, 'none'>,
  opcoes: { pagamento?: SimulatedOutcome; debito?: number; naoEnviar?: boolean; pixVorsel?: number } = {},
): Promise<Ambiente> {
  // Without a chosen outcome the simulator keeps its default, which the tests below count on being
  // an approval.
  const canais = new SimulatedMethodChannels({ terminal, outcomes: opcoes.pagamento ? { payment: opcoes.pagamento } : {} });
  const t = criarTerminaisCartao(canais, DEMO_TERMINAL_CREDENTIALS);
  if (terminal === 'cieloLio') t.cieloLio.init(CIELO_SCHEMES);
  if (terminal === 'stone') await t.stone.init();
  const gravados: unknown[][] = [];
  const locais: unknown[][] = [];
  const logs: string[] = [];
  const avisos: string[] = [];
  const estado = { status: Status.NON };
  const bloc = {
    postGravarPagamento: async (...a: unknown[]) => void gravados.push(a),
    postGravarPagamentoSemEnvio: (...a: unknown[]) => void locais.push(a),
    get gravarPagamentoResponseState() {
      return estado as ResponseState<never>;
    },
    fpPedidoGuidId: 'fp-1',
  };
  const cobranca = new CobrancaTerminal({
    tipo: TIPOS[terminal],
    terminais: t,
    bloc: bloc as never,
    naoEnviarPagamentoServidor: () => opcoes.naoEnviar === true,
    valoresLocais: () => ({ totalCentavos: 10_000, recebidoCentavos: 5_000 }),
    // Joined with the identification '12' it gives the "Mesa 12" expected in the Rede and Cielo
    // LIO requests.
    descricaoAtId: () => 'Mesa',
    enviarLogApp: (texto) => void logs.push(texto),
    avisarErro: (texto) => void avisos.push(texto),
    pedidoGuidId: '{g}',
    identificacao: '12',
    valor: '1250',
    formas: { credito: 2, debito: opcoes.debito ?? 3 },
    pixVorsel: opcoes.pixVorsel ?? 0,
    // A constant draw, so whatever is derived from it is the same on each run.
    sorteio: () => 0.5,
  });
  parar = cobranca.iniciar();
  return { canais, cobranca, gravados, locais, logs, avisos, estado, parar };
}

async function cobrar(a: Ambiente, c: Cobranca): Promise<void> {
  // Null means the charge went to the terminal; 'pix' would mean that the caller has to open the
  // PIX dialog instead.
  expect(a.cobranca.cobrar(c)).toBeNull();
  await esperar();
  await esperar();
}

describe('the card terminals on the collector payment screen', () => {
  it('Stone: the debit deep link with the amount in centavos; an approval recorded under the debit form (the credit one when 0), or on the device only', async () => {
    const a = await ambiente('stone');
    await cobrar(a, 'DEBITO');
    expect(a.canais.callsOf('stone_pay_helper', 'sendDeeplink')[0].args).toEqual({
      amount: 1250,
      editableAmount: false,
      installmentCount: null,
      transactionType: 'DEBIT',
      installmentType: null,
      orderId: null,
      returnScheme: DEMO_TERMINAL_CREDENTIALS.stoneReturnScheme,
    });
    expect(a.gravados).toEqual([['{g}', 3, 1250, 0, '']]);
    // With debit form 0 the debit charge falls back to credit form 2, hence [2, 2] for one debit
    // and one credit charge.
    const semDebito = await ambiente('stone', { debito: 0 });
    await cobrar(semDebito, 'DEBITO');
    await cobrar(semDebito, 'CREDITO');
    expect(semDebito.gravados.map((g) => g[1])).toEqual([2, 2]);
    expect(semDebito.canais.callsOf('stone_pay_helper', 'sendDeeplink')[1].args).toMatchObject({ transactionType: 'CREDIT', installmentType: 'none' });
    const local = await ambiente('stone', { naoEnviar: true });
    await cobrar(local, 'CREDITO');
    // The server list stays empty and the local entry carries the total and received amounts from
    // valoresLocais.
    expect([local.gravados, local.locais]).toEqual([[], [['{g}', 1250, 10_000, 5_000]]]);
  });

  it('Stone: a refusal shows its message and uploads the log without the card number', async () => {
    const a = await ambiente('stone', { pagamento: { kind: 'decline', message: 'Saldo insuficiente' } });
    await cobrar(a, 'DEBITO');
    expect(a.gravados).toEqual([]);
    expect(a.avisos).toEqual(['Saldo insuficiente']);
    expect(a.logs).toHaveLength(1);
    expect(a.logs[0]).toMatch(/^1\.060 - \{code: /);
    // Only the last four of the sixteen digits survive in the log.
    expect(a.logs[0]).toContain('pan: ************1111');
    expect(a.logs[0]).not.toMatch(/4111111111111111|atk:|itk:/);
    expect(a.logs[0]).toMatch(/ - valor: 1250 - pedidoGuidId: \{g\} - identificacao: 12 - coletorTefIntegradoFormaPagtoId: 2 - fpPedidoGuidId: fp-1$/);
  });

  it('GetNet: twelve digits of centavos and the identification as caller; a second callback records nothing', async () => {
    const a = await ambiente('getNet');
    await cobrar(a, 'CREDITO');
    expect(a.canais.callsOf('getnet_pos', 'payment')[0].args).toEqual({ amount: '000000001250', paymentType: 'CREDIT', callerId: '12' });
    expect(a.gravados).toEqual([['{g}', 2, 1250, 0, '']]);
    // A hand-built answer of 22 comma-separated fields: three filled ones and 19 empty. It arrives
    // with no new charge open, so the count must stay at one.
    const resultado = ['0', 'Transação aprovada', '000000001250', ...new Array<string>(19).fill('')].join(',');
    await a.canais.callApp('vorsel_mobile_channel', 'checkoutCallback', resultado);
    expect(a.gravados).toHaveLength(1);
  });

  it('Rede: PIX as "Pagamento Mesa 12" recorded under the debit rule; a refusal without a text shows "Erro no pagamento Rede"', async () => {
    const a = await ambiente('rede');
    await cobrar(a, 'PIX');
    expect(a.canais.callsOf('rede_helper/messages', 'createPaymentIntent')[0].args).toEqual({ amount: 1250, paymentType: 'PIX', installments: null, description: 'Pagamento Mesa 12' });
    expect(a.gravados).toEqual([['{g}', 3, 1250, 0, '']]);
    const recusa = await ambiente('rede', { pagamento: { kind: 'platformError' } });
    await cobrar(recusa, 'CREDITO');
    expect(recusa.avisos).toHaveLength(1);
    expect(recusa.logs[0]).toMatch(/^1\.060 - Rede Payment Failed: .* - valor: 1250 - pedidoGuidId: \{g\} - identificacao: 12$/);
    const semTexto = await ambiente('rede');
    // Replaces the simulator's reply for this one channel and method. It carries a status but no
    // message, which forces the fallback text.
    (semTexto.canais as unknown as { answers: Record<string, unknown> }).answers['rede_helper/messages#createPaymentIntent'] = () => ({ status: 'DECLINED' });
    await cobrar(semTexto, 'DEBITO');
    expect(semTexto.avisos).toEqual(['Erro no pagamento Rede']);
  });

  it('Cielo LIO: "CREDITO_AVISTA" with the reference "Mesa 12"; PAID with 500 pending is a refusal (logged, nothing shown); an approval while recording is dropped', async () => {
    const a = await ambiente('cieloLio');
    await cobrar(a, 'CREDITO');
    const uri = (a.canais.callsOf('cielo_lio_helper/messages', 'payment')[0].args as { uri: string }).uri;
    const base64 = /request=([^&]*)/.exec(uri)![1];
    // The bytes must be decoded as UTF-8: atob alone yields one character per byte and would break
    // the "é" of "Crédito".
    const pedido = JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))));
    expect(pedido).toMatchObject({ value: 1250, paymentCode: 'CREDITO_AVISTA', installments: 0, reference: 'Mesa 12', merchantCode: '0010000244470001' });
    expect(pedido.items).toEqual([{ sku: '51000', name: 'Mesa 12 Crédito', unitPrice: 1250, quantity: 1, unitOfMeasure: 'bottle' }]);
    expect(a.gravados).toEqual([['{g}', 2, 1250, 0, '']]);

    // With 'noAnswer' the charge stays open, so the test can send the callback itself.
    const pendente = await ambiente('cieloLio', { pagamento: { kind: 'noAnswer' } });
    expect(pendente.cobranca.cobrar('DEBITO')).toBeNull();
    await esperar();
    await pendente.canais.callApp('cielo_lio_helper/messages', 'checkoutCallback', JSON.stringify({ status: 'PAID', pendingAmount: 500 }));
    expect([pendente.gravados, pendente.avisos]).toEqual([[], []]);
    expect(pendente.logs[0]).toMatch(/^1\.060 - \{createdAt: null, .*status: PAID/);

    const gravando = await ambiente('cieloLio', { pagamento: { kind: 'noAnswer' } });
    expect(gravando.cobranca.cobrar('PIX')).toBeNull();
    await esperar();
    // Marks a recording as in progress; the approval that follows must not add a second one.
    gravando.estado.status = Status.LOADING;
    await gravando.canais.callApp('cielo_lio_helper/messages', 'checkoutCallback', JSON.stringify({ status: 'ENTERED', pendingAmount: 0 }));
    expect(gravando.gravados).toEqual([]);
  });

  it('opens the PIX dialog instead on Stone and GetNet, and on a Cielo LIO with PIX through the web service', async () => {
    expect((await ambiente('stone')).cobranca.cobrar('PIX')).toBe('pix');
    expect((await ambiente('getNet')).cobranca.cobrar('PIX')).toBe('pix');
    // With pixVorsel at 0 the same terminal takes PIX itself, as in the previous test; 1 sends it
    // to the dialog, and no payment call may reach the device.
    const cielo = await ambiente('cieloLio', { pixVorsel: 1 });
    expect(cielo.cobranca.cobrar('PIX')).toBe('pix');
    expect(cielo.canais.callsOf('cielo_lio_helper/messages', 'payment')).toEqual([]);
  });
});
