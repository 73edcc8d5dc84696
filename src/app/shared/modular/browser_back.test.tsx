/*
 * Fires popstate events on the window, as the browser's back action does, and checks which route
 * the navigator is left on. Each case opens two routes before binding, and unbinds at the end so
 * that later events no longer reach its navigator.
 */
import { describe, expect, it } from 'vitest';
import { Module, Route, type RouteDef } from './module';
import { ModularApp } from './modular_app';
import { bindBrowserBack } from './browser_back';

class Root extends Module {
  routes(): RouteDef[] {
    return [Route.child('/', () => null), Route.child('/a/', () => null)];
  }
}

describe('browser back', () => {
  it('pops the navigator and keeps the app in the history while a route can be popped', () => {
    const app = new ModularApp(new Root());
    void app.navigator.push('/');
    void app.navigator.push('/a/');
    const before = window.history.length;
    const unbind = bindBrowserBack(app.navigator);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(app.navigator.currentPath).toBe('/');
    expect(window.history.length).toBeGreaterThan(before);
    // Only "/" is left by now, so a second back must leave the path as it is.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(app.navigator.currentPath).toBe('/');
    unbind();
  });
});

describe('browser back with a back rule', () => {
  it('asks the top page first and keeps the trap when the page stays', () => {
    const app = new ModularApp(new Root());
    void app.navigator.push('/');
    void app.navigator.push('/a/');
    const top = app.navigator.stack[app.navigator.stack.length - 1];
    let fica = true;
    // The rule reads `fica` at each back, so changing the variable later changes its answer: true
    // keeps the page, false lets it pop.
    app.navigator.addBackRule(top.id, () => fica);
    const unbind = bindBrowserBack(app.navigator);
    // Measured after binding, which pushes a trap of its own, so growth from here comes from the
    // trap set again after the back.
    const before = window.history.length;
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(app.navigator.currentPath).toBe('/a/');
    expect(window.history.length).toBeGreaterThan(before);
    fica = false;
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(app.navigator.currentPath).toBe('/');
    unbind();
  });
});
