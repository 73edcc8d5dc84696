/*
 * Runs the terminal test buttons and the result listeners against simulated method channels, so
 * the real bridges build the calls and the tests inspect what reached the channel. `montar` wires
 * one simulated device to a `TestesTerminal` whose output is a set of mocks. The device and the
 * kind number given to `executar` are chosen separately, which lets a test pair a kind with a
 * device that does not match. Results that arrive later, through callbacks or streams, are awaited
 * with `vi.waitFor` or `tick`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedMethodChannels, type SimulatedTerminal } from '@src/platform/method_channel.simulated';
import { PlatformError } from '@src/platform/method_channel';
import { criarTerminaisCartao } from '@/shared/functions/criar_terminais_cartao';
import { DEMO_TERMINAL_CREDENTIALS } from '@/shared/config/terminal_credentials';
import { CIELO_SCHEMES } from '@/shared/functions/detectar_terminal';
import { logger } from '@/shared/utils/logger';
import { bytesImagemTeste, imagemTesteBase64 } from './imagem_teste';
import {
  abrirOuvintesTerminal,
  type BotaoTesteTerminal,
  MENSAGEM_PIX_SO_CIELO,
  MENSAGEM_PROBLEMA_IMPRESSORA,
  TestesTerminal,
  textoResultadoGetNet,
  trabalhosImagemRede,
  trabalhosTextoRede,
} from './testes_terminal';

/**
 * Kind numbers as `executar` and `abrirOuvintesTerminal` expect them, keyed by the simulator's
 * device names.
 */
const KIND: Record<SimulatedTerminal, number> = { none: 0, cieloLio: 1, stone: 2, getNet: 3, rede: 4 };

/**
 * `answers` overrides single channel replies under keys of the form `channel#method`. The default
 * picture is a tiny Base64 text, enough where the picture is only passed along.
 */
function montar(terminal: SimulatedTerminal, answers: ConstructorParameters<typeof SimulatedMethodChannels>[0]['answers'] = {}, imagem = 'QUJD') {
  const channels = new SimulatedMethodChannels({ terminal, answers });
  const terminais = criarTerminaisCartao(channels, DEMO_TERMINAL_CREDENTIALS);
  // `depoisDoQuadro` runs its work immediately, so messages postponed to after the frame are
  // already recorded when `executar` resolves.
  const saida = { success: vi.fn(), error: vi.fn(), dialog: vi.fn(), depoisDoQuadro: (w: () => void) => w(), redesenhar: vi.fn() };
  // The fixed random number makes the Cielo item's sku predictable: 1000 + floor(0.5 × 100000) =
  // 51000.
  const testes = new TestesTerminal(terminais, saida, { imagem: () => imagem, stoneReturnScheme: 'vorselmobile', random: () => 0.5 });
  return { channels, terminais, saida, testes };
}

/**
 * A short real-time pause for work that `executar` starts but does not wait for.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

/**
 * Shared with the tests that check console lines, since some outcomes are only logged. `warn` is
 * silenced too, because `executar` reports a failed test there.
 */
let info: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  info = vi.spyOn(logger, 'info').mockImplementation(() => {});
  vi.spyOn(logger, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('device information', () => {
  // The spaces at the end of the Stone and GetNet texts are part of the expected value. The Rede
  // line shows how `emTexto` writes nested maps, as `{k: v}` without quotes.
  it.each([
    ['cieloLio', 'Ec: 0010000244470001 - LN: DEMO0001-1 - Bat: 0.87'],
    ['stone', 'Ec: 000000000000001 - isStone: true '],
    ['getNet', 'Ec: Service Status: On '],
    ['rede', 'IsRede: true - Info: {model: Simulado, serialNumber: DEMO-0001, isRedeDevice: true, sdk: {version: 1.0.0}}'],
  ] as const)('%s shows its device text in green', async (terminal, texto) => {
    const { testes, saida } = montar(terminal);
    await testes.executar('informacoes', KIND[terminal]);
    expect(saida.success).toHaveBeenCalledWith(texto);
  });

  // For kind 1 three separate calls fail and each gets its own fallback, so one failure does not
  // hide the others; the battery's -1 is written "-1.0" by `numeroReal`. Stone's "error" and false
  // come from its bridge, as `informacoes` adds no fallback there.
  it.each([
    [1, 'Ec: Failed to get ec. - LN: Failed to get logic number. - Bat: -1.0'],
    [2, 'Ec: error - isStone: false '],
    [3, 'Ec: Failed to get ec. '],
  ])('kind %i on a device without that terminal shows the fallbacks', async (tipo, texto) => {
    const { testes, saida } = montar('none');
    await testes.executar('informacoes', tipo);
    expect(saida.success).toHaveBeenCalledWith(texto);
  });
});

describe('test calls: exact channel methods and arguments', () => {
  it('Stone init, prints and checkout', async () => {
    // Uses the real sample picture because the image is converted to JPEG before printing, which
    // the short default text could not go through.
    const { testes, channels, terminais } = montar('stone', {}, imagemTesteBase64());
    await testes.executar('init', 2);
    // The "init" button returns without waiting for `iniciarTerminal`, so the start needs a moment
    // before `initialized` is checked.
    await tick();
    expect(channels.callsOf('stone_pay_helper', 'initStone')[0].args).toEqual({
      qrcodeAuthorization: DEMO_TERMINAL_CREDENTIALS.stoneQrcodeAuthorization,
      qrcodeProviderId: DEMO_TERMINAL_CREDENTIALS.stoneQrcodeProviderId,
    });
    expect(terminais.stone.initialized).toBe(true);
    await testes.executar('impressoraPreConta', 2);
    await testes.executar('impressoraTexto', 2);
    await testes.executar('checkout2', 2);
    await vi.waitFor(() => expect(channels.callsOf('stone_pay_helper', 'printBase64')).toHaveLength(1));
    // The sample BMP goes out as a JPEG at its own size (265 wide, under the printer's 385).
    expect(channels.printLog.map((l) => l.text)).toEqual(['[imagem JPEG 265×420]', 'SAMPLE TEXT']);
    expect(channels.callsOf('stone_pay_helper', 'printText')[0].args).toEqual({ text: 'SAMPLE TEXT' });
    expect(channels.callsOf('stone_pay_helper', 'sendDeeplink')[0].args).toEqual({
      amount: 100, editableAmount: false, installmentCount: null, transactionType: 'CREDIT', installmentType: null, orderId: null, returnScheme: 'vorselmobile',
    });
  });

  it('GetNet checkout, text and image prints', async () => {
    const { testes, channels } = montar('getNet');
    await testes.executar('checkout', 3);
    await testes.executar('impressoraTexto', 3);
    await testes.executar('impressoraPreConta', 3);
    expect(channels.callsOf('getnet_pos', 'payment')[0].args).toEqual({ amount: '000000000012', paymentType: 'credit', callerId: '1' });
    expect(channels.callsOf('getnet_pos', 'print')[0].args).toMatchObject({ list: ['SAMPLE TEXT'], printBarcode: false });
    // `imprimirImagem` passes a list holding only the picture; the four blank entries after it are
    // added by the bridge.
    expect(channels.callsOf('getnet_pos', 'printImage')[0].args).toMatchObject({ list: ['QUJD', ' ', ' ', ' ', ' '] });
  });

  it('GetNet print failures show the printer message', async () => {
    // Both print methods reject, so two messages are expected: the text print reports directly,
    // the image print through `depoisDoQuadro`.
    const falha = () => Promise.reject(new PlatformError('ERR'));
    const { testes, saida } = montar('getNet', { 'getnet_pos#print': falha, 'getnet_pos#printImage': falha });
    await testes.executar('impressoraTexto', 3);
    await testes.executar('impressoraPreConta', 3);
    expect(saida.error.mock.calls).toEqual([[MENSAGEM_PROBLEMA_IMPRESSORA], [MENSAGEM_PROBLEMA_IMPRESSORA]]);
  });

  it('Rede payments: 500 approved with the NSU, 100 only to the console', async () => {
    const { testes, channels, saida } = montar('rede');
    await testes.executar('checkout', 4);
    await testes.executar('checkout2', 4);
    const args = channels.callsOf('rede_helper/messages', 'createPaymentIntent').map((c) => c.args);
    // "checkout" charges 500 and comes first, "checkout2" charges 100. Only the first reports on
    // screen; the second leaves a console line.
    expect(args).toEqual([
      { amount: 500, paymentType: 'CREDITO_A_VISTA', installments: null, description: 'Teste Checkout Vorsel' },
      { amount: 100, paymentType: 'CREDITO_A_VISTA', installments: null, description: 'Teste Vorsel Mobile' },
    ]);
    expect(saida.success).toHaveBeenCalledWith(expect.stringMatching(/^Pagamento aprovado! NSU: \d+$/));
    expect(info).toHaveBeenCalledWith('Payment result: true');
  });

  it('Rede payment refused shows the reply\'s error', async () => {
    const { testes, saida } = montar('rede', {
      'rede_helper/messages#createPaymentIntent': () => ({ status: 'DECLINED', errorMessage: 'Saldo insuficiente' }),
    });
    await testes.executar('checkout', 4);
    expect(saida.error).toHaveBeenCalledWith('Pagamento rejeitado: Saldo insuficiente');
  });

  it('Rede print jobs: image and text', async () => {
    const { testes, channels } = montar('rede');
    await testes.executar('impressoraPreConta', 4);
    await testes.executar('impressoraTexto', 4);
    const [imagem, texto] = channels.callsOf('rede_helper/messages', 'print').map((c) => c.args);
    expect(imagem).toEqual({ jobs: trabalhosImagemRede('QUJD') });
    // The line above compares with the same builder the code uses, so it cannot catch a mistake in
    // the builder. These literal values can: four Base64 characters must become three raw bytes,
    // and the closing text must keep its attributes.
    expect((imagem as { jobs: { data: unknown }[] }).jobs[1]).toEqual({ type: 'bitmap', data: new Uint8Array([65, 66, 67]), align: 1 });
    expect(trabalhosImagemRede('QUJD')[2].data).toEqual([
      { text: 'FIM IMAGEM', attributes: { align: 1, textSize: 16, typeface: 0 } },
      { text: '\n\n\n', attributes: { align: 1, textSize: 12 } },
    ]);
    expect(texto).toEqual({ jobs: trabalhosTextoRede() });
  });

  it('Cielo LIO checkouts carry the fixed request, and the PIX one its own fields', async () => {
    const { testes, channels, terminais } = montar('cieloLio');
    // The Cielo bridge has to be started with its schemes before a checkout can be sent.
    terminais.cieloLio.init(CIELO_SCHEMES);
    await testes.executar('checkout2', 1);
    await testes.executar('pixCielo', 1);
    const pedidos = channels.callsOf('cielo_lio_helper/messages', 'payment').map((c) => {
      const uri = (c.args as { uri: string }).uri;
      const req = /[?&]request=([^&]*)/.exec(uri)![1];
      // Undoes the request's wrapping from the outside in: percent-encoding, Base64, UTF-8, JSON.
      // `atob` gives one character per byte, so the bytes are rebuilt before decoding, otherwise
      // accented text would break.
      return JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(decodeURIComponent(req)), (ch) => ch.charCodeAt(0))));
    });
    expect(pedidos[0]).toMatchObject({
      clientID: DEMO_TERMINAL_CREDENTIALS.cieloClientId, value: 5, paymentCode: 'CREDITO_AVISTA', installments: 0,
      merchantCode: '0010000244470001', reference: 'reference_text',
      items: [{ sku: '51000', name: 'water bottle', unitPrice: 5, quantity: 1, unitOfMeasure: 'bottle' }],
    });
    expect(pedidos[1]).toMatchObject({ paymentCode: 'PIX', reference: 'pix_test', items: [{ name: 'Teste PIX', unitOfMeasure: 'un' }] });
  });

  it('Cielo LIO checkout with callback opens the result dialog', async () => {
    const { testes, terminais, saida } = montar('cieloLio');
    terminais.cieloLio.init(CIELO_SCHEMES);
    await testes.executar('checkout', 1);
    // The dialog is opened from the checkout's callback, which can run after `executar` has
    // resolved.
    await vi.waitFor(() => expect(saida.dialog).toHaveBeenCalled());
    expect(saida.dialog.mock.calls[0][0]).toMatch(/^CieloLioHelper Status: PAID \n Id: demo-order-\d+ \n Payments: \[.*\] \n Price: 5 \n Reference: reference_text $/);
  });

  it('a bridge that is not started ends the test without throwing', async () => {
    const { testes } = montar('cieloLio');
    // `init` is deliberately not called here; whatever the bridge throws is caught in `executar`
    // and logged, so the promise still resolves.
    await expect(testes.executar('checkout2', 1)).resolves.toBeUndefined();
  });
});

describe('kinds and the PIX button', () => {
  // The simulated device is a Cielo LIO in all four cases, which shows that the chosen kind
  // decides and not the hardware.
  it.each([0, 2, 3, 4])('"Testar PIX Cielo" on kind %i shows its red message and sends nothing', async (tipo) => {
    const { testes, saida, channels } = montar('cieloLio');
    await testes.executar('pixCielo', tipo);
    expect(saida.error).toHaveBeenCalledWith(MENSAGEM_PIX_SO_CIELO);
    expect(channels.calls).toEqual([]);
  });

  // "pixCielo" is absent from this list because it is handled before the kind check and shows a
  // message even for kind 0.
  it.each(['init', 'informacoes', 'impressoraPreConta', 'impressoraTexto', 'checkout2', 'checkout'] as BotaoTesteTerminal[])(
    'Android: "%s" does nothing',
    async (botao) => {
      const { testes, saida, channels } = montar('stone');
      await testes.executar(botao, 0);
      expect(channels.calls).toEqual([]);
      expect([saida.success, saida.error, saida.dialog].every((f) => f.mock.calls.length === 0)).toBe(true);
    },
  );
});

describe('result listeners', () => {
  it('GetNet: each checkout result opens the GetNet dialog; cancelling stops it', async () => {
    const { testes, terminais, saida } = montar('getNet');
    const subs = abrirOuvintesTerminal(3, terminais, saida);
    await testes.executar('checkout2', 3);
    await vi.waitFor(() => expect(saida.dialog).toHaveBeenCalledTimes(1));
    // The GetNet result has no id of its own in this text: "Id" carries the `message` field.
    // Unlike the Cielo text, this one has no space at the end.
    expect(saida.dialog).toHaveBeenCalledWith('GetnetPos Status: 0 \n Id: Transação aprovada \n Payments: 1 \n Price: 000000000012 \n Reference: 1');
    subs.forEach((s) => s.unsubscribe());
    await testes.executar('checkout2', 3);
    // Gives a second result time to arrive; without the pause the count could be checked too early
    // and pass even if the subscription were still open.
    await tick();
    expect(saida.dialog).toHaveBeenCalledTimes(1);
  });

  it('Stone: the checkout listener writes the success flag only', async () => {
    const { testes, terminais, saida } = montar('stone');
    // Listeners need a started bridge: one without a feed is skipped and logged, and the list
    // would then hold fewer than the two expected here, checkout and printer.
    await terminais.stone.init();
    const subs = abrirOuvintesTerminal(2, terminais, saida);
    expect(subs).toHaveLength(2);
    await testes.executar('checkout2', 2);
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith('===== CALLBACK true ======='));
    expect(saida.dialog).not.toHaveBeenCalled();
  });

  // Rede needs no listener because its result is the return value of `createPaymentIntent`.
  it.each([0, 4])('kind %i opens no listener', (tipo) => {
    const { terminais, saida } = montar('rede');
    expect(abrirOuvintesTerminal(tipo, terminais, saida)).toEqual([]);
  });
});

describe('result texts and the sample picture', () => {
  it('the GetNet text shows "null" for missing fields', () => {
    // The absent fields are undefined, and `emTexto` writes both undefined and null as "null".
    expect(textoResultadoGetNet({ status: 'erro', message: 'x' } as never)).toBe(
      'GetnetPos Status: erro \n Id: x \n Payments: null \n Price: null \n Reference: null',
    );
  });

  it('is a 265 × 420 uncompressed 32-bit BMP', () => {
    const b = bytesImagemTeste();
    const v = new DataView(b.buffer);
    expect([b[0], b[1]]).toEqual([0x42, 0x4d]);
    // Reads the little-endian header fields back: width at 18, height at 22, bits per pixel at 28,
    // compression at 30.
    expect([v.getInt32(18, true), v.getInt32(22, true), v.getUint16(28, true), v.getUint32(30, true)]).toEqual([265, 420, 32, 0]);
    expect(v.getUint32(2, true)).toBe(b.length);
    // The file has 54 + 265 × 420 × 4 = 445254 bytes, which gives 148418 groups of three and so
    // 593672 Base64 characters.
    expect(imagemTesteBase64().length).toBe(Math.ceil(b.length / 3) * 4);
  });
});
