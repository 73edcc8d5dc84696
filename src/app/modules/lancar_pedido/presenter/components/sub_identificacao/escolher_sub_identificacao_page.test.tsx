/*
 * Mounts the step inside a running order module and checks its ways out. Each submit path must put
 * the text in the order state before the callback runs, so the callback records the state's value
 * at that moment. Cancelling must reach the home screen with neither done. A new environment is
 * built for each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { EscolherSubIdentificacaoPage } from './escolher_sub_identificacao_page';
import { criarAmbienteIdentificacao } from '../testing/ambiente_identificacao';

afterEach(() => cleanup());

async function abrir() {
  const eventos: (string | null)[] = [];
  const amb = await criarAmbienteIdentificacao({
    // amb is read only when the callback runs, after the await has assigned it.
    tela: () => <EscolherSubIdentificacaoPage onProximo={() => eventos.push(`onProximo:${amb.bloc().subIdentificacao}`)} />,
  });
  void amb.app.navigator.push('/home/');
  void amb.app.navigator.push('/home/lancar_pedido/');
  render(amb.wrap(<RouterOutlet />));
  await act(async () => {});
  return { amb, eventos, user: userEvent.setup() };
}

const campo = () => screen.getByLabelText('Sub-Identificação') as HTMLInputElement;

describe('EscolherSubIdentificacaoPage', () => {
  it.each([
    ['"Enviar"', 'Joao', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Enviar' }))],
    ['Enter', 'Maria', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Enter}')],
    ['"Enviar" with nothing typed', '', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Enviar' }))],
  ])('%s stores the typed text before going on', async (_nome, texto, acao) => {
    const { eventos, user } = await abrir();
    expect(screen.getByRole('heading', { name: 'Escolher Sub-Identificação' })).toBeInTheDocument();
    expect(document.activeElement).toBe(campo());
    // The empty case submits an untouched field and expects "onProximo:"; a state left at null
    // would give "onProximo:null".
    if (texto) await user.type(campo(), texto);
    await acao(user);
    expect(eventos).toEqual([`onProximo:${texto}`]);
  });

  it('"Cancelar" leaves the order screen without storing anything', async () => {
    const { amb, eventos, user } = await abrir();
    // Held from before the cancel, so the last check does not depend on a lookup after the order
    // route is left.
    const bloc = amb.bloc();
    await user.type(campo(), 'Joao');
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(await screen.findByTestId('home')).toBeInTheDocument();
    expect(eventos).toEqual([]);
    expect(bloc.subIdentificacao).toBeNull();
  });
});
