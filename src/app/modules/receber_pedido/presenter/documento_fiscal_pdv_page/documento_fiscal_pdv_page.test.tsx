/*
 * Drives the counter's fiscal-document screen inside a full simulated app: a fake server answers
 * the image requests, simulated channels stand in for the card terminal, and a fake LAN printer
 * records what is sent. Each test sets up the app and the image codec on the real clock, switches
 * to fake timers, pushes the route and then moves time by hand, so a poll happens exactly when the
 * test says. Results are read from the server's request list, the route stack and the printers'
 * records.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imageCodec } from '@src/platform/image_codec';
import { SimulatedMethodChannels } from '@src/platform/method_channel.simulated';
import { gerarRecibo } from '@/shared/impressao/gerar_recibo';
import { TIPO_APP, TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { logger } from '@/shared/utils/logger';
import { montarAmbienteReceber } from '../testing/ambiente_receber';
import { pngBase64 } from '../testing/imagens_teste';

beforeEach(() => logger.setSinks(() => undefined));
afterEach(() => {
  // The fake clock is global to the file; left on, the next test would set up its app and load the
  // codec on a clock nobody advances.
  vi.useRealTimers();
  cleanup();
  logger.resetSinks();
});

const IMAGEM = pngBase64(558, 100);
/**
 * The async advance lets promises settle between timers, and `act` applies the React updates they
 * cause, so a reply to a tick has reached the screen when this returns.
 */
const avancar = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('the counter fiscal-document screen', () => {
  it('asks first at 1 s, then each second; on the image prints once (terminal, then the LAN ticket), never shows it, and closes', async () => {
    const canais = new SimulatedMethodChannels({ terminal: 'getNet' });
    const a = await montarAmbienteReceber({ tipoModulo: TIPO_MODULO.pdv, tipo: TIPO_APP.getNet, canais, settings: { ipImpressora: '127.0.0.1' } });
    // Loaded before the fake timers start, so the print finds the codec ready; the same codec also
    // builds the expected receipt below.
    const codec = await imageCodec.load();
    let pronto = false;
    // `pronto` is read at each request, so flipping it later changes the next reply without
    // replacing the responder.
    a.servidor.responder = () => (pronto ? { CodigoRetorno: 1, TipoImagem: 'png', ImagemDocumentoFiscal: IMAGEM } : { CodigoRetorno: 2, Mensagem: 'gerando' });
    vi.useFakeTimers();
    await act(async () => void a.amb.app.navigator.push('/home/receber_pedido/notafiscalpdv', { pedidoGuidId: '{g}' }));
    const pedidos = () => a.servidor.pedidos.filter((p) => p.path === '/retornarimagemdocumentofiscal');
    // The interval has no immediate first call: at 999 ms nothing has been sent, and one more
    // millisecond gives the first request.
    await avancar(999);
    expect(pedidos()).toHaveLength(0);
    await avancar(1);
    expect(pedidos()).toHaveLength(1);
    expect(pedidos()[0].body).toEqual({ PedidoGuidId: '{g}' });
    await avancar(2000);
    expect(pedidos()).toHaveLength(3);
    expect(screen.getByText('Estamos gerando a nota fiscal')).toBeInTheDocument();
    // A string query matches an element's whole text, so the waiting sentence, which contains
    // "gerando", does not count; this looks for the server's own message.
    expect(screen.queryByText('gerando')).toBeNull();

    pronto = true;
    await avancar(1000);
    // The request at 4 s gets the image. Five more seconds would add five requests if the timer
    // still ran, yet the total stays at 4.
    await avancar(5000);
    expect(pedidos()).toHaveLength(4);
    expect(a.rotas()).toEqual(['/home/']);
    expect(document.querySelector('img')).toBeNull();
    expect(canais.callsOf('getnet_pos', 'printImage').map((c) => (c.args as { list: string[] }).list[0])).toEqual([IMAGEM]);
    expect(a.impressora.sent).toEqual([{ host: '127.0.0.1', port: 9100, bytes: gerarRecibo(IMAGEM, codec), connectTimeoutMs: 5000 }]);
  });

  it('a failure shows its text with "Tentar novamente"; an unreachable printer still closes the screen', async () => {
    const a = await montarAmbienteReceber({ tipoModulo: TIPO_MODULO.pdv, settings: { ipImpressora: '10.0.0.9' } });
    // The LAN print fails, but the screen pops without waiting for the print, so the route still
    // closes and nothing is recorded as sent.
    a.impressora.unreachable.add('10.0.0.9');
    await imageCodec.load();
    let resposta: unknown = { CodigoRetorno: 5 };
    a.servidor.responder = () => resposta;
    vi.useFakeTimers();
    await act(async () => void a.amb.app.navigator.push('/home/receber_pedido/notafiscalpdv', { pedidoGuidId: '{g}' }));
    await avancar(1100);
    expect(screen.getByText(/^Problema de conexão/)).toBeInTheDocument();
    resposta = { CodigoRetorno: 1, ImagemDocumentoFiscal: IMAGEM };
    await act(async () => screen.getByRole('button', { name: 'Tentar novamente' }).click());
    // The retry is clicked at 1100 ms and the check comes at 1200 ms, ahead of the 2 s tick, so it
    // is the button's own request that brings the image.
    await avancar(100);
    expect(a.rotas()).toEqual(['/home/']);
    expect(a.impressora.sent).toEqual([]);
  });

  it('opened again for another order, the image the module kept from the first is not printed again', async () => {
    const a = await montarAmbienteReceber({ tipoModulo: TIPO_MODULO.pdv, settings: { ipImpressora: '127.0.0.1' } });
    await imageCodec.load();
    // The reply depends on the order asked for, so an image printed while {b} is open could come
    // only from the state kept for {a}.
    a.servidor.responder = (_path, body) =>
      (body as { PedidoGuidId: string }).PedidoGuidId === '{a}' ? { CodigoRetorno: 1, ImagemDocumentoFiscal: IMAGEM } : { CodigoRetorno: 2, Mensagem: 'gerando' };
    vi.useFakeTimers();
    await act(async () => void a.amb.app.navigator.push('/home/receber_pedido/preconta', { pedidoGuidId: '{a}', identificacao: '12', pular: true }));
    await act(async () => void a.amb.app.navigator.push('/home/receber_pedido/notafiscalpdv', { pedidoGuidId: '{a}' }));
    await avancar(1100);
    expect(a.impressora.sent).toHaveLength(1);
    expect(a.rotas()).toEqual(['/home/', '/home/receber_pedido/preconta']);
    // The module (kept by the pre-bill below) still holds order {a}'s image.
    await act(async () => void a.amb.app.navigator.push('/home/receber_pedido/notafiscalpdv', { pedidoGuidId: '{b}' }));
    // Three ticks for {b} all answer "not ready". The kept state is the one the screen read on
    // opening and counts as no value, so the printer's total stays at 1.
    await avancar(3100);
    expect(a.impressora.sent).toHaveLength(1);
    expect(a.rotas()).toEqual(['/home/', '/home/receber_pedido/preconta', '/home/receber_pedido/notafiscalpdv']);
    expect(screen.getByText('Estamos gerando a nota fiscal')).toBeInTheDocument();
  });
});
