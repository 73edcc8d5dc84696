/*
 * Drives the list state through loads whose outcomes are scripted in advance, and checks what is
 * published. Each test queues results, awaits the loads one after another, then compares either
 * the recorded emissions or the current value. No server is involved: successes, failures and a
 * rejected promise all come from the queue.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResponseListarAtId } from '@/shared/models/response_listar_at_id';
import { ResponseState, Status } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { logger } from '@/shared/utils/logger';
import { ServerError } from '../domain/errors/failure';
import { LancarAtIdBloc, type EstadoListarAtId } from './lancar_at_id_bloc';

// The load that throws logs a warning, so the sink is replaced by one that discards it.
beforeEach(() => logger.setSinks(() => undefined));
afterEach(() => logger.resetSinks());

const resposta = new ResponseListarAtId([], null, []);
const falha = new ServerError('Banco fora do ar');

/** A holder over a use case that answers each call with the next result of the list. */
function montar(resultados: (() => Promise<Result<ServerError, ResponseListarAtId>>)[]) {
  // Each call takes one result off the front of the queue; once it is empty, calls succeed with
  // `resposta`.
  const bloc = new LancarAtIdBloc({ call: () => (resultados.shift() ?? (() => Promise.resolve(Result.right(resposta))))() });
  const estados: EstadoListarAtId[] = [];
  // A BehaviorSubject emits its current value on subscription, so `estados` already holds NON
  // before any load.
  bloc.listarAtIdStream.subscribe((s) => estados.push(s));
  return { bloc, estados };
}

describe('LancarAtIdBloc', () => {
  it.each([
    ['the first load', [], undefined],
    ['a load after a success', [() => Promise.resolve(Result.right(resposta))], resposta],
    ['a load after a failure', [() => Promise.resolve(Result.left(falha))], falha],
  ] as const)('%s: LOADING carries the data before it', async (_caso, antes, esperado) => {
    const { bloc, estados } = montar([...antes, () => Promise.resolve(Result.right(resposta))]);
    for (let i = 0; i < antes.length; i++) await bloc.getListarPedidos();
    // Drops NON and the emissions of the preparatory loads, leaving just the two of the load under
    // test.
    estados.length = 0;
    await bloc.getListarPedidos();
    expect(estados).toEqual([ResponseState.loading(esperado, 'logging'), ResponseState.success(resposta)]);
  });

  it('starts from NON; a failure is ERROR with it; a use case that throws is the connection failure; nothing changes once disposed', async () => {
    const { bloc } = montar([() => Promise.resolve(Result.left(falha)), () => Promise.reject(new Error('boom'))]);
    expect(bloc.listarAtId).toEqual(ResponseState.non());
    await bloc.getListarPedidos();
    expect(bloc.listarAtId).toEqual(ResponseState.error(falha));
    await bloc.getListarPedidos();
    expect(bloc.listarAtId.status).toBe(Status.ERROR);
    expect((bloc.listarAtId.data as ServerError).message).toMatch(/^Problema de conexão/);
    bloc.dispose();
    // Disposal closed the holder, so this NON is ignored and the ERROR of the rejected load
    // remains.
    bloc.changeListarAtId(ResponseState.non());
    expect(bloc.listarAtId.status).toBe(Status.ERROR);
  });
});
