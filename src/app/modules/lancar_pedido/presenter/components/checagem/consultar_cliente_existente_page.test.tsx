/*
 * Runs the customer check through a registered customer and through failures, with a server answer
 * that each test releases by hand. `abrir` mounts the page in a router while its request is still
 * pending, so the waiting screen can be read before `responder` settles it. The two callback spies
 * and the bloc's state then show which way the step went.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/shared/models/result';
import { Status } from '@/shared/models/response_state';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { ServerError } from '../../../domain/errors/failure';
import { ResponseConsultarClienteExistente } from '../../../infra/model/response_consultar_cliente_existente';
import { ConsultarClienteExistentePage } from './consultar_cliente_existente_page';
import { criarAmbientePassos, type RespostaCliente } from '../testing/ambiente_passos';

afterEach(() => cleanup());

async function abrir(resposta: RespostaCliente) {
  const onProximo = vi.fn();
  const onVoltar = vi.fn();
  // Filled in when the promise executor runs, so it can be called only after the page has sent its
  // request.
  let responder!: () => void;
  const amb = criarAmbientePassos({
    cliente: () => new Promise((r) => (responder = () => r(resposta))),
    tela: () => <ConsultarClienteExistentePage onProximo={onProximo} onVoltar={onVoltar} />,
  });
  void amb.app.navigator.push('/home/lancar_pedido/');
  // Set before the render, because the page's effect sends the request on mount.
  amb.bloc().changeIdentificacao('321');
  render(amb.wrap(<RouterOutlet />));
  // Flushes the mount effects and pending promises, so the request exists when a test calls
  // `responder`.
  await act(async () => {});
  return { amb, onProximo, onVoltar, responder: () => act(async () => responder()) };
}

describe('ConsultarClienteExistentePage', () => {
  it('asks for the identification with its title and spinner; a registered customer goes on', async () => {
    const cliente = ResponseConsultarClienteExistente.fromJson({ CodigoRetorno: 1, Mensagem: 'ok', Cliente: { ClienteId: 321, Nome: 'ANA' } });
    const { amb, onProximo, onVoltar, responder } = await abrir(Result.right(cliente));
    expect(screen.getByRole('heading', { name: 'Checar Cliente Existente' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(amb.clientesPedidos).toEqual(['321']);
    await responder();
    expect(onProximo).toHaveBeenCalledTimes(1);
    expect(onVoltar).not.toHaveBeenCalled();
    expect(amb.bloc().nomeClienteConsultar).toBe('ANA');
  });

  it.each([
    ['an unregistered code', 'Cliente não cadastrado! Dirija-se ao caixa'],
    ['a connection problem', 'Problema de conexão, verifique sua conexão de internet ou se o servidor está ligado corretamente.'],
  ])('%s shows its message, clears the state and returns to the identification step', async (_nome, mensagem) => {
    const { amb, onProximo, onVoltar, responder } = await abrir(Result.left(new ServerError(mensagem)));
    await responder();
    expect(amb.mensagens).toEqual([mensagem]);
    // The page resets the state right after the message, so a later visit does not start from the
    // old failure.
    expect(amb.bloc().consultarClienteExistenteResponseState.status).toBe(Status.NON);
    expect(onVoltar).toHaveBeenCalledTimes(1);
    expect(onProximo).not.toHaveBeenCalled();
  });
});
