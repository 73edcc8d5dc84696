/*
 * Passes a move between two tables to the repository, source first and destination second. Both
 * are plain numbers, so swapped arguments would still compile and reverse the move; equal table
 * numbers are not filtered out here.
 */
import type { Result } from '@/shared/models/result';
import type { ResponseTransferirMesa } from '../../infra/models/response_transferir_mesa';
import type { Failure } from '../errors/failure';
import type { StatusMesaRepository } from '../repositories/status_mesa_repository';

export interface TransferirMesa {
  call(mesaOrigem: number, mesaDestino: number): Promise<Result<Failure, ResponseTransferirMesa>>;
}

/** Moves a table's order to another table; hands the repository's result on unchanged. */
export class TransferirMesaImpl implements TransferirMesa {
  constructor(private readonly repository: StatusMesaRepository) {}

  call(mesaOrigem: number, mesaDestino: number): Promise<Result<Failure, ResponseTransferirMesa>> {
    return this.repository.transferirMesa(mesaOrigem, mesaDestino);
  }
}
