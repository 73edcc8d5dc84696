/*
 * Drives the password gate through a real `ModularApp` with in-memory storage and two placeholder
 * screens around it. `abrirGate` stores a password, opens the gate by navigation and hands back
 * the app and a simulated user. The tests then type on the keypad or the keyboard and judge the
 * result by what is on screen: the masked text while the gate stays, "Tela especial" once it has
 * let the user through.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { ModularProvider, RouterOutlet } from '@/shared/modular/router_outlet';
import { ConfiguracoesEspeciaisSenhaPage } from './configuracoes_especiais_senha_page';

afterEach(cleanup);

/**
 * Resolves only when the gate is on screen and its storage read has had a chance to settle, so a
 * test may submit at once. `null` leaves the key out of storage, while any string is stored as
 * given.
 */
async function abrirGate(senha: string | null) {
  const storage = new MemoryLocalStorage({ initial: senha === null ? {} : { senhaConfiguracoesEspeciais: senha } });
  const appBloc = new AppBloc(null as never, null as never, storage, { refresh: async () => {} });
  class Raiz extends Module {
    override binds() {
      return [Bind.instance(ILocalStorageToken, storage), Bind.instance(AppBloc, appBloc)];
    }
    routes(): RouteDef[] {
      return [
        Route.child('/', () => <p>Menu</p>),
        Route.child('/configuracoes/configuracoes_especiais_senha', ConfiguracoesEspeciaisSenhaPage),
        Route.child('/configuracoes/configuracoes_especiais', () => <p>Tela especial</p>),
      ];
    }
  }
  const app = new ModularApp(new Raiz());
  render(
    <ModularProvider app={app}>
      <RouterOutlet />
    </ModularProvider>,
  );
  await act(async () => {
    void app.navigator.push('/configuracoes/configuracoes_especiais_senha');
  });
  await screen.findByText('Digite a Senha:');
  // The prompt is already there on the first render, while the stored password arrives in a later
  // promise. Until then `enviar` returns early, so without this flush a quick click could be
  // ignored.
  await act(async () => {});
  return { app, user: userEvent.setup() };
}

const enviar = () => screen.getByRole('button', { name: /Enviar/ });

describe('the special settings password gate', () => {
  it('opens on the right password typed on the keypad, replacing itself', async () => {
    const { app, user } = await abrirGate('4321');
    for (const d of ['4', '3', '2', '1']) await user.click(screen.getByRole('button', { name: d }));
    expect(screen.getByText('****')).toBeTruthy();
    await user.click(enviar());
    // `navigator.replace` is not awaited by the gate, hence `findByText`, which retries, and not
    // `getByText`.
    expect(await screen.findByText('Tela especial')).toBeTruthy();
    // Replaced, not pushed: going back leaves the gate behind.
    expect(app.navigator.stack$.value.map((e) => e.path)).not.toContain('/configuracoes/configuracoes_especiais_senha');
  });

  it('a wrong password does nothing and keeps the typed text', async () => {
    const { user } = await abrirGate('4321');
    await user.click(screen.getByRole('button', { name: '4' }));
    await user.click(enviar());
    expect(screen.queryByText('Tela especial')).toBeNull();
    // One star shows that the "4" is still there: a refused password neither clears the text nor
    // leaves the gate.
    expect(screen.getByText('*')).toBeTruthy();
  });

  it.each([null, ''])('with the stored password %j, "Enviar" with nothing typed opens the screen', async (senha) => {
    const { user } = await abrirGate(senha);
    expect(screen.getByText('_')).toBeTruthy();
    await user.click(enviar());
    expect(await screen.findByText('Tela especial')).toBeTruthy();
  });

  it('takes the keyboard: letters append, Backspace deletes (not past empty), Enter submits', async () => {
    const { user } = await abrirGate('aB1');
    // No click comes first: the gate focuses its body on mount, so key presses reach its handler.
    // Deleting from an empty text leaves it empty.
    await user.keyboard('{Backspace}');
    expect(screen.getByText('_')).toBeTruthy();
    // Typed text goes "aBx", then "aB" after the deletion, then "aB1": three stars and a match
    // with the stored password.
    await user.keyboard('aBx{Backspace}1');
    expect(screen.getByText('***')).toBeTruthy();
    await user.keyboard('{Enter}');
    expect(await screen.findByText('Tela especial')).toBeTruthy();
  });

  it('the keypad backspace removes the last character', async () => {
    const { user } = await abrirGate('1');
    await user.click(screen.getByRole('button', { name: '1' }));
    await user.click(screen.getByRole('button', { name: '2' }));
    await user.click(screen.getByRole('button', { name: 'Apagar' }));
    // "12" has become "1" by now, which equals the stored password; had the deletion failed, the
    // gate would stay shut.
    await user.click(enviar());
    expect(await screen.findByText('Tela especial')).toBeTruthy();
  });
});
