/*
 * Checks the state transitions of the bloc with fake use cases whose promises the test settles by
 * hand. Holding a reply back makes the LOADING state observable and lets two requests finish in a
 * chosen order. The remaining use cases reject, which exercises the path from a thrown error to a
 * failure state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState, Status } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { logger } from '@/shared/utils/logger';
import { ServerError } from '../domain/errors/failure';
import { ConsultarVendasBloc } from './consultar_vendas_bloc';

/** A use case whose calls wait until the test resolves them, in order. */
function adiado() {
  // First in, first out: each `resolver` call settles the oldest waiting request and does nothing
  // when none waits.
  const pendentes: ((r: Result<never, unknown> | Result<ServerError, never>) => void)[] = [];
  return {
    uc: { call: () => new Promise<never>((resolve) => pendentes.push(resolve as never)) },
    resolver: (r: Result<never, unknown> | Result<ServerError, never>) => pendentes.shift()?.(r),
  };
}

/**
 * The last three use cases (reprint, pending query, correction) share one fake that rejects.
 */
function bloc() {
  const vendas = adiado();
  const cancelar = adiado();
  const operacional = adiado();
  const lancar = { call: () => Promise.reject(new Error('x')) };
  const b = new ConsultarVendasBloc(vendas.uc as never, cancelar.uc as never, operacional.uc as never, lancar as never, lancar as never, lancar as never);
  return { b, vendas, cancelar, operacional };
}

// The rejecting use case makes the bloc log a warning; the empty sink keeps it out of the test
// output.
beforeEach(() => logger.setSinks(() => undefined));
afterEach(() => logger.resetSinks());

describe('the sales state', () => {
  it('starts every subject at NON; a reload’s LOADING carries the last reply, the first one none', async () => {
    const { b, vendas } = bloc();
    for (const s of [b.consultarVendasStream, b.cancelarVendaStream, b.reimprimirDanfeStream, b.consultarPendenciasStream, b.corrigirPendenciasStream]) expect(s.value).toEqual(ResponseState.non());
    // Not awaited yet: LOADING is published synchronously, and awaiting here would hang, as
    // nothing has settled the request.
    const primeira = b.getListarPedidos('20250311', '20250312');
    expect(b.consultarVendasResponseState).toEqual({ status: Status.LOADING, data: undefined, message: 'logging' });
    const resposta = { mensagem: [] };
    vendas.resolver(Result.right(resposta));
    await primeira;
    const segunda = b.getListarPedidos('20250311', '20250312');
    expect(b.consultarVendasResponseState).toEqual({ status: Status.LOADING, data: resposta, message: 'logging' });
    vendas.resolver(Result.left(new ServerError('não')));
    await segunda;
    expect(b.consultarVendasResponseState.status).toBe(Status.ERROR);
  });

  it('both cancellations share one subject: the last to finish decides it', async () => {
    const { b, cancelar, operacional } = bloc();
    const fiscal = b.postCancelarVenda(1, 'm');
    const op = b.postCancelarVendaOperacional(1, 'm');
    // Settled in the reverse of the starting order: the operational refusal gives ERROR, then the
    // fiscal reply, started first, replaces it with SUCCESS.
    operacional.resolver(Result.left(new ServerError('recusada')));
    await op;
    expect(b.cancelarVendaStream.value.status).toBe(Status.ERROR);
    cancelar.resolver(Result.right({ mensagem: [] }));
    await fiscal;
    expect(b.cancelarVendaStream.value.status).toBe(Status.SUCCESS);
  });

  it('a use case that throws ends in the connection failure; a closed state takes nothing', async () => {
    const { b } = bloc();
    // The await itself is part of the check: a rejection let through would fail the test here.
    await b.postReimprimirDanfe('g');
    expect((b.reimprimirDanfeStream.value.data as unknown as ServerError).message).toBe(MENSAGEM_ERRO_CONEXAO);
    b.close();
    // Ignored after `close`, so the ERROR from the reprint is still the value.
    b.changeReimprimirDanfe(ResponseState.non());
    expect(b.reimprimirDanfeStream.value.status).toBe(Status.ERROR);
  });
});
