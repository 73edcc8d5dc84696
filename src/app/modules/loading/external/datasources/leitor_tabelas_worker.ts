/** The catalogue read by the catalogue worker (see `leitura_tabelas_protocolo.ts`). */
import type { CustomDio } from '@/shared/http/custom_dio';
import { describeError, logger } from '@/shared/utils/logger';
import type { ResponseTabelasColetores } from '../../infra/models/response_tabelas_coletores';
import type { LeitorTabelas, RequisicaoTabelas } from './leitor_tabelas';
import { LeitorTabelasNoLugar } from './leitor_tabelas_no_lugar';
import { ReceptorLeitura, type PedidoLeitura, type RespostaLeitura } from './leitura_tabelas_protocolo';

/** What the load needs of a worker. */
export interface PortaWorker {
  postMessage(mensagem: unknown): void;
  addEventListener(tipo: 'message', ouvinte: (e: MessageEvent) => void): void;
  addEventListener(tipo: 'error', ouvinte: (e: Event) => void): void;
  terminate(): void;
}

interface Conversa {
  readonly receptor: ReceptorLeitura;
  readonly resolver: (r: ResponseTabelasColetores) => void;
  readonly rejeitar: (e: unknown) => void;
  /** Whether the worker has answered anything yet (a worker that never started answers nothing). */
  respondeu: boolean;
  readonly noLugar: () => void;
}

/**
 * Through the catalogue worker, started on first use and kept. A worker that cannot start (or dies
 * before its first answer) is given up for good, and the request is read on the calling thread.
 */
export class LeitorTabelasWorker implements LeitorTabelas {
  private worker: PortaWorker | null = null;
  private desistiu = false;
  private proximo = 1;
  private readonly conversas = new Map<number, Conversa>();
  private readonly noLugar = new LeitorTabelasNoLugar();

  constructor(private readonly iniciar: () => PortaWorker) {}

  lerTabelas(dio: CustomDio, req: RequisicaoTabelas): Promise<ResponseTabelasColetores> {
    const worker = this.obterWorker();
    if (worker === null) return this.noLugar.lerTabelas(dio, req);
    logger.info(req.banner);
    logger.info('request', req.body);
    const id = this.proximo++;
    const pedido: PedidoLeitura = { cliente: { ...dio.dio.options }, path: req.path, body: req.body, carga: req.carga };
    return new Promise<ResponseTabelasColetores>((resolver, rejeitar) => {
      this.conversas.set(id, {
        receptor: new ReceptorLeitura(),
        resolver,
        rejeitar,
        respondeu: false,
        noLugar: () => void this.noLugar.lerTabelas(dio, req).then(resolver, rejeitar),
      });
      worker.postMessage({ id, pedido });
    });
  }

  private obterWorker(): PortaWorker | null {
    if (this.desistiu) return null;
    if (this.worker !== null) return this.worker;
    try {
      const worker = this.iniciar();
      worker.addEventListener('message', (e) => this.receber(e.data as { id: number } & RespostaLeitura));
      worker.addEventListener('error', (e) => this.falhou(e));
      this.worker = worker;
      return worker;
    } catch (e) {
      logger.warn('O leitor do catálogo não pôde iniciar; o catálogo é lido aqui.', describeError(e));
      this.desistiu = true;
      return null;
    }
  }

  private receber(mensagem: { id: number } & RespostaLeitura): void {
    const conversa = this.conversas.get(mensagem.id);
    if (conversa === undefined) return;
    conversa.respondeu = true;
    let reply: ResponseTabelasColetores | undefined;
    try {
      reply = conversa.receptor.receber(mensagem);
    } catch (e) {
      this.conversas.delete(mensagem.id);
      conversa.rejeitar(e);
      return;
    }
    if (reply === undefined) return;
    this.conversas.delete(mensagem.id);
    conversa.resolver(reply);
  }

  /** The worker failed: requests it never answered are read here; the others fail as a lost reply. */
  private falhou(e: Event): void {
    logger.warn('O leitor do catálogo parou; o catálogo passa a ser lido aqui.', (e as ErrorEvent).message ?? e.type);
    this.worker?.terminate();
    this.worker = null;
    this.desistiu = true;
    const conversas = [...this.conversas.values()];
    this.conversas.clear();
    for (const c of conversas) {
      if (c.respondeu) c.rejeitar(new Error('o leitor do catálogo parou'));
      else c.noLugar();
    }
  }
}

/** The reader through this platform's catalogue worker. */
export function leitorNoWorker(): LeitorTabelas {
  return new LeitorTabelasWorker(
    () => new Worker(new URL('./tabelas_worker.ts', import.meta.url), { type: 'module', name: 'catalogo' }) as PortaWorker,
  );
}
