import type { Result } from '@/shared/models/result';
import type { ResponseConsultarLocaisImpressao } from '../../infra/model/response_consultar_locais_impressao';
import type { Failure } from '../errors/failure';

export interface LocalImpressaoRepository {
  /** The jobs the server printed at location `locImpId`. */
  consultarLocaisImpressaoPDV(locImpId: number): Promise<Result<Failure, ResponseConsultarLocaisImpressao>>;
  /** Has the server print the location's jobs `seqInicial` to `seqFinal` again. */
  reimprimirLocalImpressaoPDV(locImpId: number, seqInicial: number, seqFinal: number): Promise<Result<Failure, ResponseConsultarLocaisImpressao>>;
}
