/*
 * Drives the fiscal-document screen inside a test app with a scripted server, a recording LAN
 * printer and simulated terminal channels. The polling test runs on fake timers and counts
 * requests at exact moments; the printing tests use real time and open the screen with the image
 * ready at the first request. Printing is judged by what reached the printer or the terminal, not
 * by what the screen says.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imageCodec } from '@src/platform/image_codec';
import { SimulatedMethodChannels } from '@src/platform/method_channel.simulated';
import { gerarRecibo } from '@/shared/impressao/gerar_recibo';
import { TIPO_APP, TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { logger } from '@/shared/utils/logger';
import { montarAmbienteReceber, type AmbienteReceber, type OpcoesAmbienteReceber } from '../testing/ambiente_receber';
import { pngBase64 } from '../testing/imagens_teste';
import { TEXTO_GERANDO_NOTA } from './documento_fiscal_page';

beforeEach(() => logger.setSinks(() => undefined));
afterEach(() => {
  // Undoes the polling test's fake clock even when that test fails midway, so later tests can wait
  // in real time.
  vi.useRealTimers();
  cleanup();
  logger.resetSinks();
});

const IMAGEM = pngBase64(279, 50);
/**
 * Moves the fake clock inside act, so that state updates caused by ticks and replies are rendered
 * before the next expect.
 */
const avancar = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const pedidos = (a: AmbienteReceber) => a.servidor.pedidos.filter((p) => p.path === '/retornarimagemdocumentofiscal');

/** The screen opened for order "{g}", the image ready from the `pronta`-th request on. */
async function abrir(opcoes: OpcoesAmbienteReceber, pronta = 1): Promise<AmbienteReceber> {
  const a = await montarAmbienteReceber(opcoes);
  // The request being answered is already in the list, so with pronta = 1 the first one gets the
  // image.
  a.servidor.responder = () =>
    pedidos(a).length >= pronta ? { CodigoRetorno: 1, TipoImagem: 'png', ImagemDocumentoFiscal: IMAGEM } : { CodigoRetorno: 2, Mensagem: 'gerando' };
  await a.abrir('/home/receber_pedido/notafiscal', { pedidoGuidId: '{g}' });
  return a;
}

async function imprimir(): Promise<void> {
  // The button is drawn only together with the image, so getByRole throws if the image has not
  // arrived.
  await act(async () => screen.getByRole('button', { name: 'Imprimir Documento' }).click());
}

describe('the fiscal-document screen', () => {
  it('asks at once, then every 2 s until the image, then never again', async () => {
    // Must come before the screen opens, or its polling would start on the real clock.
    vi.useFakeTimers();
    const a = await montarAmbienteReceber();
    a.servidor.responder = () => (pedidos(a).length >= 3 ? { CodigoRetorno: 1, ImagemDocumentoFiscal: IMAGEM } : { CodigoRetorno: 2, Mensagem: 'gerando' });
    await act(async () => void a.amb.app.navigator.push('/home/receber_pedido/notafiscal', { pedidoGuidId: '{g}' }));
    expect(pedidos(a)).toHaveLength(1);
    expect(pedidos(a)[0].body).toEqual({ PedidoGuidId: '{g}' });
    expect(screen.getByText(TEXTO_GERANDO_NOTA)).toBeInTheDocument();
    // 1999 ms and then 1 ms more pin the interval at exactly 2000 ms.
    await avancar(1999);
    expect(pedidos(a)).toHaveLength(1);
    await avancar(1);
    expect(pedidos(a)).toHaveLength(2);
    // The text of a code 2 reply stays hidden, because not ready yet counts as waiting, not as a
    // failure.
    expect(screen.queryByText('gerando')).toBeNull();
    await avancar(2000);
    expect(pedidos(a)).toHaveLength(3);
    expect(screen.getByRole('figure', { name: 'Imagem do documento fiscal' })).toBeInTheDocument();
    // Time for five more ticks; the count stays at 3 because the first success stops the polling.
    await avancar(10_000);
    expect(pedidos(a)).toHaveLength(3);
  });

  it('on a counter "Imprimir Documento" sends exactly the ticket of the image to "ipImpressora":9100, every time it is tapped', async () => {
    const a = await abrir({ tipoModulo: TIPO_MODULO.pdv, settings: { ipImpressora: '127.0.0.1' } });
    await imprimir();
    await waitFor(() => expect(a.impressora.sent).toHaveLength(1));
    // The expected bytes come from gerarRecibo itself, so this proves which image was sent, not
    // how the ticket is laid out.
    expect(a.impressora.sent[0]).toEqual({ host: '127.0.0.1', port: 9100, bytes: gerarRecibo(IMAGEM, await imageCodec.load()), connectTimeoutMs: 5000 });
    await imprimir();
    await waitFor(() => expect(a.impressora.sent).toHaveLength(2));
  });

  it.each<[string, OpcoesAmbienteReceber]>([
    ['a collector', { settings: { ipImpressora: '127.0.0.1' } }],
    ['a counter without "ipImpressora"', { tipoModulo: TIPO_MODULO.pdv, settings: { ipImpressora: '' } }],
    ['a counter whose printer is unreachable', { tipoModulo: TIPO_MODULO.pdv, settings: { ipImpressora: '10.0.0.9' } }],
  ])('%s: no ticket and no message', async (_caso, opcoes) => {
    const a = await abrir(opcoes);
    // Runs for all three cases, but only the last one uses this address.
    a.impressora.unreachable.add('10.0.0.9');
    await imprimir();
    // An absence cannot be waited for, so this gives a stray ticket or message 50 ms to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(a.impressora.sent).toEqual([]);
    expect(document.querySelector('.message-host')?.textContent ?? '').toBe('');
  });

  it('a counter with a GetNet terminal prints on both, the LAN ticket not waiting for a terminal that never answers', async () => {
    // This promise never settles, so a LAN ticket queued behind the terminal would never be sent
    // and the waitFor below would time out.
    const canais = new SimulatedMethodChannels({ terminal: 'getNet', answers: { 'getnet_pos#printImage': () => new Promise(() => undefined) } });
    const a = await abrir({ tipoModulo: TIPO_MODULO.pdv, tipo: TIPO_APP.getNet, canais, settings: { ipImpressora: '127.0.0.1' } });
    await imprimir();
    await waitFor(() => expect(a.impressora.sent).toHaveLength(1));
    // The terminal gets the server's Base64 as it came, in exactly one call.
    expect(canais.callsOf('getnet_pos', 'printImage').map((c) => (c.args as { list: string[] }).list[0])).toEqual([IMAGEM]);
  });
});
