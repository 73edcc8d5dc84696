/**
 * Who sends the catalogue request and reads its reply. In the browser the catalogue worker does
 * (the reply of a large catalogue is megabytes of JSON: receiving, parsing, reading and encoding it
 * on the screen's thread would freeze the screen); elsewhere, or where no worker can start, the
 * calling thread does, through the same reading (`lerRespostaTabelas`).
 *
 * The request is the same either way: the same HTTP client class with the screen's client options
 * (base URL, content type, connect timeout), the same method, path and body, the same checks of the
 * reply; the console shows the same banner and request.
 *
 * Both readers load as their own chunk on first use, so the first screen does not wait for them.
 */
import type { CustomDio } from '@/shared/http/custom_dio';
import type { JsonObject } from '@/shared/utils/json_fields';
import type { PedidoCarga } from '../../domain/gravacao_tabelas';
import type { ResponseTabelasColetores } from '../../infra/models/response_tabelas_coletores';

export interface RequisicaoTabelas {
  readonly path: string;
  readonly body: JsonObject;
  readonly banner: string;
  /** What the load will store, so that the reading encodes the right boxes. */
  readonly carga: PedidoCarga;
}

export interface LeitorTabelas {
  /** Sends the request and reads the reply; throws when the request fails or the reply cannot be read. */
  lerTabelas(dio: CustomDio, req: RequisicaoTabelas): Promise<ResponseTabelasColetores>;
}

/** A reader made on first use. */
class LeitorAdiado implements LeitorTabelas {
  private leitor: Promise<LeitorTabelas> | null = null;

  constructor(private readonly criar: () => Promise<LeitorTabelas>) {}

  lerTabelas(dio: CustomDio, req: RequisicaoTabelas): Promise<ResponseTabelasColetores> {
    this.leitor ??= this.criar();
    return this.leitor.then((l) => l.lerTabelas(dio, req));
  }
}

/** The reader on the calling thread. */
export function leitorNoLugar(): LeitorTabelas {
  return new LeitorAdiado(async () => new (await import('./leitor_tabelas_no_lugar')).LeitorTabelasNoLugar());
}

/** The reader for this platform: the catalogue worker where workers exist, else the calling thread. */
export function leitorTabelasPadrao(): LeitorTabelas {
  if (typeof Worker !== 'function') return leitorNoLugar();
  return new LeitorAdiado(async () => (await import('./leitor_tabelas_worker')).leitorNoWorker());
}
