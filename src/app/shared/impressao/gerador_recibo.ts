/**
 * Where the ticket of a document image is made: in the receipt worker when the platform has
 * workers (a browser, the Android web view), else on the calling thread (Node tests), with the same
 * code either way.
 */
import { describeError, logger } from '@/shared/utils/logger';
import { imageCodec, type LazyImageCodec } from '@src/platform/image_codec';
import { gerarRecibo } from './gerar_recibo';

export interface PedidoRecibo {
  readonly id: number;
  readonly base64: string;
}

export type RespostaRecibo = { readonly id: number; readonly bytes: Uint8Array } | { readonly id: number; readonly erro: string };

export interface GeradorRecibo {
  /** The ticket of the Base64 image; an image that cannot be read rejects. */
  gerar(base64: string): Promise<Uint8Array>;
}

/** On the calling thread, with the process's codecs. */
export class GeradorReciboNoLugar implements GeradorRecibo {
  constructor(private readonly codec: LazyImageCodec = imageCodec) {}

  async gerar(base64: string): Promise<Uint8Array> {
    return gerarRecibo(base64, await this.codec.load());
  }
}

/** What the generator needs of a worker. */
export interface PortaWorkerRecibo {
  postMessage(mensagem: PedidoRecibo): void;
  addEventListener(tipo: 'message', ouvinte: (e: MessageEvent) => void): void;
  addEventListener(tipo: 'error', ouvinte: (e: Event) => void): void;
  terminate(): void;
}

interface Conversa {
  readonly base64: string;
  readonly resolver: (bytes: Uint8Array) => void;
  readonly rejeitar: (e: unknown) => void;
}

/**
 * Through the receipt worker, started on first use and kept. A worker that cannot start, or
 * fails, is given up for good: what it had not answered is made on the calling thread.
 */
export class GeradorReciboWorker implements GeradorRecibo {
  private worker: PortaWorkerRecibo | null = null;
  private desistiu = false;
  private proximo = 1;
  private readonly conversas = new Map<number, Conversa>();

  constructor(
    private readonly iniciar: () => PortaWorkerRecibo,
    private readonly noLugar: GeradorRecibo = new GeradorReciboNoLugar(),
  ) {}

  gerar(base64: string): Promise<Uint8Array> {
    const worker = this.obterWorker();
    if (worker === null) return this.noLugar.gerar(base64);
    const id = this.proximo++;
    return new Promise<Uint8Array>((resolver, rejeitar) => {
      this.conversas.set(id, { base64, resolver, rejeitar });
      worker.postMessage({ id, base64 });
    });
  }

  private obterWorker(): PortaWorkerRecibo | null {
    if (this.desistiu) return null;
    if (this.worker !== null) return this.worker;
    try {
      const worker = this.iniciar();
      worker.addEventListener('message', (e) => this.receber(e.data as RespostaRecibo));
      worker.addEventListener('error', (e) => this.falhou(e));
      this.worker = worker;
      return worker;
    } catch (e) {
      logger.warn('O gerador de recibos não pôde iniciar; o recibo é feito aqui.', describeError(e));
      this.desistiu = true;
      return null;
    }
  }

  private receber(r: RespostaRecibo): void {
    const conversa = this.conversas.get(r.id);
    if (conversa === undefined) return;
    this.conversas.delete(r.id);
    if ('bytes' in r) conversa.resolver(r.bytes);
    else conversa.rejeitar(new Error(r.erro));
  }

  private falhou(e: Event): void {
    logger.warn('O gerador de recibos parou; o recibo passa a ser feito aqui.', (e as ErrorEvent).message ?? e.type);
    this.worker?.terminate();
    this.worker = null;
    this.desistiu = true;
    const conversas = [...this.conversas.values()];
    this.conversas.clear();
    for (const c of conversas) this.noLugar.gerar(c.base64).then(c.resolver, c.rejeitar);
  }
}

/** The platform's: the receipt worker where workers exist, else the calling thread. */
export function geradorReciboPadrao(): GeradorRecibo {
  if (typeof Worker === 'undefined') return new GeradorReciboNoLugar();
  return new GeradorReciboWorker(() => new Worker(new URL('./recibo_worker.ts', import.meta.url), { type: 'module', name: 'recibo' }) as PortaWorkerRecibo);
}
