/*
 * Exercises the status title alone and then inside the groups and products screens. Tests publish
 * status-check states through the bloc; the widget redraws its label from them and copies a row's
 * sub-identification back into the same bloc. That copy happens once per result object, which is
 * why one test unmounts and renders again. Router and bloc come from the shared test environments.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ResponseState } from '@/shared/models/response_state';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { ServerError } from '../../../domain/errors/failure';
import type { ResponseConsultarStatusPedido } from '../../../infra/model/response_consultar_status_pedido';
import { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { criarAmbienteEscolha } from '../testing/ambiente_escolha_teste';
import { StatusPedidoWidget } from './status_pedido_widget';
import { criarAmbientePassos, respostaStatus } from '../testing/ambiente_passos';

afterEach(() => cleanup());

async function abrir() {
  // The heading around the widget lets tests read name and label together as one accessible name.
  const amb = criarAmbientePassos({ tela: () => <h1>{<StatusPedidoWidget titulo="Escolher Grupo" />}</h1> });
  void amb.app.navigator.push('/home/lancar_pedido/');
  const bloc = amb.bloc();
  // With setting 1 a new order (status 0) is green and an existing one (status 1) is yellow.
  bloc.changeChecarStatusPedido(1);
  render(amb.wrap(<RouterOutlet />));
  await act(async () => {});
  return { amb, bloc };
}

const titulo = () => screen.getByRole('heading');

describe('StatusPedidoWidget', () => {
  it('shows the name alone before and while the check runs, then the status label with its colour', async () => {
    const { bloc } = await abrir();
    // The anchored pattern fails if any label text follows the name.
    expect(titulo()).toHaveTextContent(/^Escolher Grupo$/);
    act(() => bloc.changeStatusPedido(ResponseState.loading<ResponseConsultarStatusPedido>(undefined, 'logging')));
    expect(titulo()).toHaveTextContent(/^Escolher Grupo$/);
    act(() => bloc.changeStatusPedido(ResponseState.success(respostaStatus({ StatusPedido: 0 }))));
    // The space comes from the literal blank between the widget's two spans.
    expect(titulo()).toHaveAccessibleName('Escolher Grupo NOVO PEDIDO');
    expect(screen.getByTestId('status-pedido')).toHaveAttribute('data-cor', 'verde');
    act(() => bloc.changeStatusPedido(ResponseState.success(respostaStatus({ StatusPedido: 1 }))));
    expect(screen.getByTestId('status-pedido')).toHaveTextContent('PEDIDO JÁ EXISTENTE');
    expect(screen.getByTestId('status-pedido')).toHaveAttribute('data-cor', 'amarelo');
  });

  it('a failed check shows "Erro ao retornar status pedido" in the red box', async () => {
    const { bloc } = await abrir();
    act(() => bloc.changeStatusPedido(ResponseState.error(new ServerError('Problema de conexão'))));
    expect(screen.getByTestId('status-pedido')).toHaveTextContent('Erro ao retornar status pedido');
    expect(screen.getByTestId('status-pedido')).toHaveAttribute('data-cor', 'erro');
  });

  it('a row with a sub-identification replaces the one typed; an empty one leaves it', async () => {
    const { bloc } = await abrir();
    act(() => bloc.changeSubIdentificacao('digitada'));
    // An empty value reads as null, so the effect returns before it copies or marks the result.
    act(() => bloc.changeStatusPedido(ResponseState.success(respostaStatus({ StatusPedido: 1, SubIdentificacao: '' }))));
    expect(bloc.subIdentificacao).toBe('digitada');
    act(() => bloc.changeStatusPedido(ResponseState.success(respostaStatus({ StatusPedido: 1, SubIdentificacao: 'JOAO' }))));
    expect(bloc.subIdentificacao).toBe('JOAO');
  });

  it('copies a result\'s sub-identification once: drawn again, it keeps what the waiter typed since; a new result copies again', async () => {
    const { amb, bloc } = await abrir();
    act(() => bloc.changeStatusPedido(ResponseState.success(respostaStatus({ StatusPedido: 1, SubIdentificacao: 'JOAO' }))));
    expect(bloc.subIdentificacao).toBe('JOAO');
    // Unmounting and rendering again gives the hook a fresh instance with the same state object.
    // The set of copied results lives at module level, so it still knows that object and leaves
    // MARIA alone.
    cleanup();
    act(() => bloc.changeSubIdentificacao('MARIA'));
    render(amb.wrap(<RouterOutlet />));
    await act(async () => {});
    expect(bloc.subIdentificacao).toBe('MARIA');
    // Same contents but a new state object, and the set compares by identity, so JOAO is copied
    // again.
    act(() => bloc.changeStatusPedido(ResponseState.success(respostaStatus({ StatusPedido: 1, SubIdentificacao: 'JOAO' }))));
    expect(bloc.subIdentificacao).toBe('JOAO');
  });
});

describe('the groups and products screens', () => {
  it.each([
    [3, 'Escolher Grupo'],
    [4, 'Escolher Produto'],
  ])('stage %i titles the screen %s with the status found', async (stage, titulo) => {
    const grupo = new Grupo({ grupoId: 1, descricao: 'Bebidas', sequenciaColetor: 1, desativarParaColetores: 0 });
    const amb = await criarAmbienteEscolha({
      grupos: [grupo],
      produtos: [new Produto({ produtoId: 10, codigo: '10', descricao: 'Suco', preco: 8, grupoId: 1 })],
    });
    amb.bloc.changeIdentificacao('12');
    amb.bloc.changeCurrentGrupo(grupo);
    // Setting 2 expects an order already open, so status 1 turns out green here, unlike in
    // `abrir`.
    amb.bloc.changeChecarStatusPedido(2);
    // Published before the render, so the screen has to pick up the state already held when it
    // mounts.
    amb.bloc.changeStatusPedido(ResponseState.success(respostaStatus({ StatusPedido: 1, SubIdentificacao: 'JOAO' })));
    amb.bloc.changeStage(stage);
    render(amb.arvore());
    await act(async () => {});
    expect(screen.getByRole('heading', { name: `${titulo} PEDIDO JÁ EXISTENTE` })).toBeInTheDocument();
    expect(screen.getByTestId('status-pedido')).toHaveAttribute('data-cor', 'verde');
    expect(amb.bloc.subIdentificacao).toBe('JOAO');
  });
});
