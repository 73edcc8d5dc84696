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
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(app.navigator.currentPath).toBe('/');
    unbind();
  });
});
