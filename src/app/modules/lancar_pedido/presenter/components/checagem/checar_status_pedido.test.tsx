/*
 * Checks the step that asks for the order's status before going on. The helper holds the reply
 * back until the test releases it, so each test can look at the waiting state first and at the
 * outcome afterwards. Only a reply marked as blocked stops the order; missing data and failures
 * let it continue.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/shared/models/result';
import { ResponseState, Status } from '@/shared/models/response_state';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { ServerError } from '../../../domain/errors/failure';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { ChecarStatusPedido } from './checar_status_pedido';
import { criarAmbientePassos, respostaStatus, type RespostaStatus } from '../testing/ambiente_passos';

afterEach(() => cleanup());

/**
 * Mounts the step with the identification already set; antes runs just before the render, for
 * state the step must find on arrival.
 */
async function abrir(resposta: RespostaStatus, identificacao = '45', antes?: (bloc: LancarPedidoBloc) => void) {
  const onProximo = vi.fn();
  // Assigned when the step makes its request, since the promise is created only then. Calling it
  // before that would fail.
  let responder!: () => void;
  const amb = criarAmbientePassos({
    status: () => new Promise((r) => (responder = () => r(resposta))),
    tela: () => <ChecarStatusPedido onProximo={onProximo} />,
  });
  await act(async () => void amb.app.navigator.push('/home/'));
  await act(async () => void amb.app.navigator.push('/home/lancar_pedido/'));
  amb.bloc().changeIdentificacao(identificacao);
  antes?.(amb.bloc());
  render(amb.wrap(<RouterOutlet />));
  // Lets the request started on mount go out before the test goes on.
  await act(async () => {});
  return { amb, onProximo, responder: () => act(async () => responder()) };
}

describe('ChecarStatusPedido', () => {
  it('asks for the identification once, shows its title and spinner while it waits, then goes on; the state stays', async () => {
    const { amb, onProximo, responder } = await abrir(Result.right(respostaStatus({ StatusPedido: 1, Bloqueado: false })));
    expect(screen.getByRole('heading', { name: 'Checar Status Pedido' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(amb.statusPedidos).toEqual(['45']);
    // The waiting state is kept in the order state, so it can be read there and not only from the
    // spinner.
    expect(amb.bloc().checarStatusPedidoResponseState.status).toBe(Status.LOADING);
    expect(onProximo).not.toHaveBeenCalled();
    await responder();
    expect(onProximo).toHaveBeenCalledTimes(1);
    expect(amb.bloc().checarStatusPedidoResponseState.status).toBe(Status.SUCCESS);
    // Checked again after the reply: the state change it causes must not send a second request.
    expect(amb.statusPedidos).toEqual(['45']);
  });

  // None of these replies says the order is blocked, so each goes on without a message, the failed
  // request included.
  it.each([
    ['a reply without rows', Result.right(respostaStatus(null))],
    ['a row without "Bloqueado"', Result.right(respostaStatus({ StatusPedido: 0 }))],
    ['a failed request', Result.left(new ServerError('Problema de conexão'))],
  ])('%s goes on', async (_nome, resposta) => {
    const { amb, onProximo, responder } = await abrir(resposta as RespostaStatus);
    await responder();
    expect(onProximo).toHaveBeenCalledTimes(1);
    expect(amb.mensagens).toEqual([]);
    expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/');
  });

  it('a blocked tab 45 leaves the order screen with "Ficha 45 bloqueada"', async () => {
    const { amb, onProximo, responder } = await abrir(Result.right(respostaStatus({ StatusPedido: 1, Bloqueado: true })));
    await responder();
    expect(onProximo).not.toHaveBeenCalled();
    // The order route was popped, which leaves the home screen on top.
    expect(amb.app.navigator.currentPath).toBe('/home/');
    expect(amb.mensagens).toEqual(['Ficha 45 bloqueada']);
  });

  it('a blocked state left by an earlier check is not acted on: this check\'s free answer goes on', async () => {
    // The old blocked result is put in place before the step mounts.
    const { amb, onProximo, responder } = await abrir(Result.right(respostaStatus({ StatusPedido: 0 })), '45', (bloc) =>
      bloc.changeStatusPedido(ResponseState.success(respostaStatus({ Bloqueado: true }))),
    );
    // Checked while the new reply is still held back: acting on the old state would already have
    // left the route.
    expect(amb.app.navigator.currentPath).toBe('/home/lancar_pedido/');
    await responder();
    expect(onProximo).toHaveBeenCalledTimes(1);
    expect(amb.mensagens).toEqual([]);
  });

  it('leaving before the answer does nothing when it comes', async () => {
    // The reply says blocked on purpose: if it were still handled after the step is gone, it would
    // show a message or pop the home screen too.
    const { amb, onProximo, responder } = await abrir(Result.right(respostaStatus({ Bloqueado: true })));
    await act(async () => void amb.app.navigator.pop());
    await responder();
    expect(onProximo).not.toHaveBeenCalled();
    expect(amb.mensagens).toEqual([]);
    expect(amb.app.navigator.currentPath).toBe('/home/');
  });
});
