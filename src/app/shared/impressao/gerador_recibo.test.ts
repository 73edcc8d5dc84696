/*
 * Exercises GeradorReciboWorker with a fake worker, comparing each receipt with the bytes
 * gerarRecibo gives when called directly. WorkerDeTeste records each request and later answers its
 * listeners with bytes, an error text or, when built to die, an error event. The tests thus
 * separate an unreadable image, which must reject, from a lost worker, after which the receipt
 * must still be made.
 */
import { encode } from 'fast-png';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pureImageCodec } from '@src/platform/image_codec.pure';
import { logger } from '@/shared/utils/logger';
import { gerarRecibo } from './gerar_recibo';
import { GeradorReciboWorker, type PedidoRecibo, type PortaWorkerRecibo, type RespostaRecibo } from './gerador_recibo';

beforeEach(() => logger.setSinks(() => undefined));
afterEach(() => logger.resetSinks());

/**
 * Four opaque pixels, black and white on the first row and white and black on the second, encoded
 * as a real PNG so that the codec has something to decode.
 */
const PNG = Buffer.from(encode({ width: 2, height: 2, data: new Uint8Array([0, 0, 0, 255, 255, 255, 255, 255, 255, 255, 255, 255, 0, 0, 0, 255]), channels: 4 })).toString('base64');

/** A stand-in worker: answers with the worker's own code, or fails as a worker that died. */
class WorkerDeTeste implements PortaWorkerRecibo {
  private readonly ouvintes: { message: ((e: MessageEvent) => void)[]; error: ((e: Event) => void)[] } = { message: [], error: [] };
  recebidos: PedidoRecibo[] = [];
  constructor(private readonly morre = false) {}
  postMessage(m: PedidoRecibo): void {
    this.recebidos.push(m);
    // The answer waits for a later timer turn, as a real worker's would, so postMessage returns
    // before any listener is called.
    setTimeout(() => {
      if (this.morre) return this.ouvintes.error.forEach((f) => f(new Event('error')));
      let r: RespostaRecibo;
      try {
        // The reply carries the id of its request, on success and on failure alike, so that it can
        // be matched to the call awaiting it.
        r = { id: m.id, bytes: gerarRecibo(m.base64, pureImageCodec) };
      } catch (e) {
        r = { id: m.id, erro: (e as Error).message };
      }
      this.ouvintes.message.forEach((f) => f(new MessageEvent('message', { data: r })));
    }, 0);
  }
  addEventListener(tipo: 'message' | 'error', ouvinte: (e: never) => void): void {
    this.ouvintes[tipo].push(ouvinte as never);
  }
  terminate(): void {}
}

describe('the receipt made away from the screen', () => {
  it('the worker answers the ticket, or the failure of an image it cannot read', async () => {
    const w = new WorkerDeTeste();
    const g = new GeradorReciboWorker(() => w);
    expect(await g.gerar(PNG)).toEqual(gerarRecibo(PNG, pureImageCodec));
    await expect(g.gerar('AAAA')).rejects.toThrow();
    // Both requests reached the same worker, so an image that fails to decode does not stop it
    // from being asked.
    expect(w.recebidos).toHaveLength(2);
  });

  it('a worker that dies or cannot start: the ticket is made on this thread', async () => {
    expect(await new GeradorReciboWorker(() => new WorkerDeTeste(true)).gerar(PNG)).toEqual(gerarRecibo(PNG, pureImageCodec));
    const semWorker = new GeradorReciboWorker(() => {
      throw new Error('sem workers');
    });
    expect(await semWorker.gerar(PNG)).toEqual(gerarRecibo(PNG, pureImageCodec));
  });
});
