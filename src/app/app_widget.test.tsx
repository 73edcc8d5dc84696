/*
 * Drives the root module and its view over an in-memory platform, with key events dispatched on
 * `window` as a browser would send them. Results are read from the navigator's current path and
 * stack more than from the drawn page. Every test builds its own app and pushes '/' before any
 * other route.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@src/platform/platform.memory';
import { AppModule } from './app_module';
import { AppWidget } from './app_widget';
import { ModularApp } from '@/shared/modular/modular_app';

/**
 * Every HTTP request is answered with status 500, so no test can depend on server data. No route
 * is pushed here; the caller does that.
 */
function startApp() {
  const platform = memoryPlatform({ send: async () => ({ status: 500, body: '' }) });
  const app = new ModularApp(new AppModule(platform));
  render(<AppWidget app={app} />);
  return app;
}

describe('AppWidget', () => {
  it('renders the start route and turns Escape into back except on the fixed routes', async () => {
    const app = startApp();
    await act(async () => {
      void app.navigator.push('/');
    });
    expect(screen.getByTestId('app-root')).toBeInTheDocument();
    // `findByRole` keeps retrying, which covers the first push not being followed by
    // `whenSettled`.
    expect(await screen.findByRole('heading', { name: 'Bem-vindo ao Vorsel Mobile!' })).toBeInTheDocument();

    await act(async () => {
      void app.navigator.push('/login/');
      await app.navigator.whenSettled();
    });
    await act(async () => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    // '/' was pushed earlier, so a step back would have changed this path.
    expect(app.navigator.currentPath).toBe('/login/');

    await act(async () => {
      void app.navigator.push('/configuracoes/');
      await app.navigator.whenSettled();
    });
    await act(async () => {
      // The view listens for keydown only; releasing the key must not count as a second back.
      window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    });
    expect(app.navigator.currentPath).toBe('/configuracoes/');
    await act(async () => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(app.navigator.currentPath).toBe('/login/');
  });

  it('Escape asks the top page\'s back rule before popping', async () => {
    const app = startApp();
    await act(async () => {
      void app.navigator.push('/');
      void app.navigator.push('/login/');
      void app.navigator.push('/configuracoes/');
      await app.navigator.whenSettled();
    });
    let fica = true;
    // The rule is tied to the top entry's id, so the stack must have settled first. It reads
    // `fica` at each Escape: true keeps the page, false lets it pop.
    app.navigator.addBackRule(app.navigator.stack.at(-1)!.id, () => fica);
    const escape = () => act(async () => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    await escape();
    expect(app.navigator.currentPath).toBe('/configuracoes/');
    fica = false;
    await escape();
    expect(app.navigator.currentPath).toBe('/login/');
  });

  it('starts with the root module only and opens the menu settings mount with its fade', async () => {
    const app = startApp();
    expect(app.tree.activeNames()).toEqual(['AppModule']);
    // As in every process, the start-up route comes first (it creates the session state).
    void app.navigator.push('/');
    void app.navigator.push('/configuracoes_menu/');
    await app.navigator.whenSettled();
    // '/configuracoes' shares this route's loader; the transition is what tells the two mounts
    // apart.
    expect(app.navigator.stack.at(-1)?.transition).toBe('fadeFromLeft');
  });
});
