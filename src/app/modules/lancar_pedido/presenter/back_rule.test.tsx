/*
 * Mounts a page with a base back rule and a child step inside a real navigator, then presses back
 * at three steps to see which rule answers. The calls are logged in one shared array, so its
 * expected content grows from one press to the next.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { ModularProvider, RouterOutlet } from '@/shared/modular/router_outlet';
import { useBackRule } from './back_rule';

let trocarPasso: (p: number) => void = () => undefined;
const chamadas: string[] = [];

function Passo({ n }: { n: number }) {
  // Step 2 keeps the page on back; step 1 has no rule of its own.
  useBackRule(n === 2 ? () => (chamadas.push('passo'), true) : null);
  return <p>passo {n}</p>;
}

function Pagina() {
  const [passo, setPasso] = useState(1);
  trocarPasso = setPasso;
  // The ref inside the hook is refreshed on each render, so a rule registered at step 1 still
  // reads the current step: at step 3 it answers true and the page stays.
  useBackRule(() => (chamadas.push('pagina'), passo === 1 ? false : true), { base: true });
  return <Passo n={passo} />;
}

class Root extends Module {
  routes(): RouteDef[] {
    return [Route.child('/', () => <p>inicio</p>), Route.child('/pagina/', Pagina)];
  }
}

describe('useBackRule', () => {
  it('a step\'s rule overrides the page\'s while the step shows; the page\'s rule sees its latest state', () => {
    const app = new ModularApp(new Root());
    void app.navigator.push('/');
    void app.navigator.push('/pagina/');
    render(
      <ModularProvider app={app}>
        <RouterOutlet />
      </ModularProvider>,
    );
    act(() => trocarPasso(2));
    act(() => void app.navigator.back());
    expect(chamadas).toEqual(['passo']);
    expect(app.navigator.currentPath).toBe('/pagina/');

    act(() => trocarPasso(3));
    act(() => void app.navigator.back());
    expect(chamadas).toEqual(['passo', 'pagina']);
    expect(app.navigator.currentPath).toBe('/pagina/');

    // At step 1 the page's rule answers false, so the route pops; unmounting then removes the
    // rule.
    act(() => trocarPasso(1));
    act(() => void app.navigator.back());
    expect(app.navigator.currentPath).toBe('/');
    expect(app.navigator.hasBackRule()).toBe(false);
  });
});
