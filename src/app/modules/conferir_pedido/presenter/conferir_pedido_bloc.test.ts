/*
 * Drives the order check's state with a fake use case, so no server or page takes part. The cases
 * follow a request from LOADING to its published result and show that the view mode is read when
 * the request starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Status } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { ServerError } from '../domain/errors/failure';
import { ResponseConferirPedido } from '../infra/models/response_conferir_pedido';
import { ConferirPedidoBloc, TIPO_AGRUPADO } from './conferir_pedido_bloc';

describe('ConferirPedidoBloc', () => {
  it('starts LOADING in "Detalhado", asks in the current mode and publishes the reply', async () => {
    const call = vi.fn(async () => Result.right(new ResponseConferirPedido()));
    const bloc = new ConferirPedidoBloc({ call });
    expect(bloc.estado).toMatchObject({ status: Status.LOADING, message: 'logging' });
    await bloc.getConferirPedido('12', false, true, 77);
    bloc.changeTipoPedidos(TIPO_AGRUPADO);
    await bloc.getConferirPedido('12', false, true, 77);
    // The second argument is the mode as a flag: true in "Detalhado", false after the switch.
    // Switching alone sends nothing; the two calls come from the two explicit requests.
    expect(call.mock.calls).toEqual([
      ['12', true, false, true, 77],
      ['12', false, false, true, 77],
    ]);
    expect(bloc.estado.status).toBe(Status.SUCCESS);
  });

  it('a use case that throws ends in ERROR with the connection text', async () => {
    const bloc = new ConferirPedidoBloc({ call: () => Promise.reject(new Error('boom')) });
    await bloc.getConferirPedido('12', false, false, -1);
    expect(bloc.estado.status).toBe(Status.ERROR);
    expect(bloc.estado.data).toBeInstanceOf(ServerError);
    // The cast is needed because the state's data is typed as the reply, even when it holds a
    // failure.
    expect((bloc.estado.data as unknown as Error).message).toBe(MENSAGEM_ERRO_CONEXAO);
  });
});
