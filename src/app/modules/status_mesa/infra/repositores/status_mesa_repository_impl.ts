import { type FailureFamily, resultadoDaResposta } from '@/shared/repositories/reply_result';
import type { Result } from '@/shared/models/result';
import { ExceptionError, type Failure, ServerError } from '../../domain/errors/failure';
import type { StatusMesaRepository } from '../../domain/repositories/status_mesa_repository';
import type { Datasource } from '../datasource/datasource';
import type { ResponseConsultarMesaComFicha } from '../models/response_consultar_mesa_com_ficha';
import type { ResponseStatusMesa } from '../models/response_status_mesa';
import type { ResponseTransferirMesa } from '../models/response_transferir_mesa';

/** A refusal carries the server's text; anything that goes wrong on the way is the connection failure. */
const FALHAS: FailureFamily<Failure> = {
  server: (m) => new ServerError(m),
  transport: (m) => new ExceptionError(m),
};

/**
 * Each reply through the common rule: the first "Mensagem" with code 1 is the reply (a closed cash
 * register's "Caixa Fechado!" included: the screen acts on it), another code the server's refusal,
 * and an exception, an unreadable body or a missing or empty "Mensagem" the connection failure.
 */
export class StatusMesaRepositoryImpl implements StatusMesaRepository {
  constructor(private readonly datasource: Datasource) {}

  statusMesa(): Promise<Result<Failure, ResponseStatusMesa>> {
    return resultadoDaResposta(() => this.datasource.getStatusMesa(), FALHAS);
  }

  transferirMesa(mesaOrigem: number, mesaDestino: number): Promise<Result<Failure, ResponseTransferirMesa>> {
    return resultadoDaResposta(() => this.datasource.postTransferirMesa(mesaOrigem, mesaDestino), FALHAS);
  }

  consultarMesaComFicha(identificacao: string | null, pedidoId: number | null): Promise<Result<Failure, ResponseConsultarMesaComFicha>> {
    return resultadoDaResposta(() => this.datasource.postConsultarMesaComFicha(identificacao, pedidoId), FALHAS);
  }
}
