/*
 * Puts the multiple transfer behind one `call` that needs a single repository method. The list is
 * passed by reference, neither copied nor checked for emptiness or duplicates, so a caller that
 * must not send an empty list has to test it first.
 */
import type { Result } from '@/shared/models/result';
import type { ListaTransferencia } from '@/shared/models/pedido_transferencia';
import type { ResponseListarAtId } from '@/shared/models/response_listar_at_id';
import type { Failure } from '../errors/home_failures';
import type { HomeRepository } from '../repositories/home_repository';

export interface TransferirAtendimentosUC {
  call(lista: ListaTransferencia): Promise<Result<Failure, ResponseListarAtId>>;
}

/** Gathers tabs or identified services under one identification; hands the repository's result on unchanged. */
export class TransferirAtendimentosUCImpl implements TransferirAtendimentosUC {
  constructor(private readonly repository: Pick<HomeRepository, 'transferirAtendimentos'>) {}

  call(lista: ListaTransferencia): Promise<Result<Failure, ResponseListarAtId>> {
    return this.repository.transferirAtendimentos(lista);
  }
}
