/*
 * Checks that a debts check superseded by a newer one leaves the published state of
 * ReceberPagamentoBloc alone. A use case whose replies are released by hand replaces the server,
 * so the test decides the order in which they arrive.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/shared/models/result';
import { Status } from '@/shared/models/response_state';
import type { ChecarPendenciasCliente } from '../domain/usecases/checar_pendencias_cliente';
import { Pendencias, ResponseChecarPendenciasCliente } from '../infra/models/response_checar_pendencias_cliente';
import { ReceberPagamentoBloc } from './receber_pagamento_bloc';

/** A debts check whose replies the test releases one by one, in any order. */
function checagemManual() {
  const pendentes = new Map<number, (r: ResponseChecarPendenciasCliente) => void>();
  const uc: ChecarPendenciasCliente = {
    // The promise stays pending, its resolver kept under the customer id, until responder releases
    // it.
    call: (clienteId) => new Promise((resolve) => pendentes.set(clienteId, (r) => resolve(Result.right(r)))),
  };
  const responder = (clienteId: number, debito: number) => pendentes.get(clienteId)!(new ResponseChecarPendenciasCliente(null, null, [new Pendencias(3000, debito)]));
  return { uc, responder };
}

describe('the charge-account debts check', () => {
  it('a customer chosen over another keeps its own result, however late the earlier reply comes', async () => {
    const { uc, responder } = checagemManual();
    const bloc = new ReceberPagamentoBloc(null as never, uc, null as never);
    const a = bloc.postChecarPendenciasCliente(1, '', 3000);
    const b = bloc.postChecarPendenciasCliente(2, '', 3000);
    // Both calls ran synchronously up to this use case, so both resolvers are already stored.
    responder(2, 200);
    await b;
    // Check 1 answers while the current check is 2, so its 100 must not replace 200.
    responder(1, 100);
    await a;
    const estado = bloc.checarPendenciasClienteStream.value;
    expect(estado.status).toBe(Status.SUCCESS);
    expect(estado.data?.relatorio?.[0].debitoAnterior).toBe(200);
  });
});
