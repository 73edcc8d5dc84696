/*
 * Checks the batch receipt against a real `EntregasBloc` whose receipt call is answered by hand.
 * The helper records what is sent and holds back the answers; a test releases them one at a time
 * and looks at the requests and counters in between. The cases cover sending order, a refusal,
 * results from outside the batch, and a dialog closed midway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerError } from '@/modules/receber_pedido/domain/errors/failure';
import { ResponseGravarCPF } from '@/modules/receber_pedido/infra/models/response_gravar_cpf';
import { Result } from '@/shared/models/result';
import { ResponseState, Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { EntregasBloc } from '../entregas_bloc';
import { LoteRecebimento } from './lote_recebimento';

beforeEach(() => logger.setSinks(() => {}));
afterEach(() => logger.resetSinks());

const OK = ResponseGravarCPF.fromJson({ Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }] });

/** A deliveries state whose receipts answer when the test says, in order. */
function estado(falhas: number[] = []) {
  // Filled when a receipt is sent, not when it is answered, so its length shows how far the batch
  // has gone.
  const enviados: [boolean, number, number][] = [];
  const pendentes: (() => void)[] = [];
  const bloc = new EntregasBloc({
    listarEntregas: null as never,
    receberPrePago: {
      call: (modelo55, pedidoId, entregadorId) => {
        enviados.push([modelo55, pedidoId, entregadorId]);
        // `falhas` holds order ids: `estado([20])` refuses order 20 only. A refusal resolves to a
        // left `Result`; the promise does not reject.
        return new Promise((resolve) => pendentes.push(() => resolve(falhas.includes(pedidoId) ? Result.left(new ServerError('recusado')) : Result.right(OK))));
      },
    },
  });
  // Releases the oldest held answer, then yields five microtask turns so that the result is
  // counted and the next receipt, itself queued as a microtask, goes out before the test looks.
  const responder = async () => {
    pendentes.shift()?.();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { bloc, enviados, pendentes, responder };
}

describe('the batch receipt', () => {
  it('one receipt in flight at a time, in selection order; the second refused: 2 and 1', async () => {
    const { bloc, enviados, pendentes, responder } = estado([20]);
    // A result left by an earlier batch must not be counted.
    bloc.changeReceberPrePagoState(ResponseState.success(OK));
    const lote = new LoteRecebimento(bloc, [{ pedidoId: 10, entregadorId: 1 }, { pedidoId: 20, entregadorId: 2 }, { pedidoId: 30, entregadorId: 1 }], true, () => true);
    lote.iniciar();
    // Checked without an await, because `iniciar` sends the first receipt synchronously.
    expect(enviados).toEqual([[true, 10, 1]]);
    expect(pendentes).toHaveLength(1);
    await responder();
    expect(enviados.map((e) => e[1])).toEqual([10, 20]);
    expect(lote.progresso.value).toEqual({ sucessos: 1, erros: 0, emCurso: true });
    await responder();
    await responder();
    expect(enviados).toEqual([[true, 10, 1], [true, 20, 2], [true, 30, 1]]);
    expect(lote.progresso.value).toEqual({ sucessos: 2, erros: 1, emCurso: false });
    expect(lote.ativo).toBe(false);
    // Later values of the state are no longer counted.
    bloc.changeReceberPrePagoState(ResponseState.success(OK));
    expect(lote.progresso.value.sucessos).toBe(2);
  });

  it('a closed dialog stops the batch after the receipt in flight', async () => {
    const { bloc, enviados, responder } = estado();
    let aberto = true;
    const lote = new LoteRecebimento(bloc, [{ pedidoId: 1, entregadorId: 1 }, { pedidoId: 2, entregadorId: 1 }], false, () => aberto);
    lote.iniciar();
    // Order 1 is in flight at this point. Its result is still counted, but `continuar` now gives
    // false, so order 2 is not sent and `emCurso` ends as false.
    aberto = false;
    await responder();
    expect(enviados).toHaveLength(1);
    expect(lote.progresso.value).toEqual({ sucessos: 1, erros: 0, emCurso: false });
    expect(bloc.receberPrePagoStream.value.status).toBe(Status.SUCCESS);
  });
});
