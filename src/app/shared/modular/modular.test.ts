/*
 * Drives module lookups and stack navigation through a whole ModularApp built from small modules.
 * makeApp builds a fresh root module for each test, so no stack entry or live object passes from
 * one test to the next. Pushing a path starts the modules mounted on the way to it, a lookup then
 * searches the active modules back to the root, and a module is released when its last route
 * leaves. No mount here is lazy, so a push changes the stack before it returns.
 */
import { describe, expect, it } from 'vitest';
import { Bind, InjectionToken, NotRegisteredError } from './injector';
import { Module, Route, type RouteDef } from './module';
import { ModularApp } from './modular_app';

const Page = () => null;

abstract class IStore {
  abstract name(): string;
}
class StoreImpl extends IStore {
  name() {
    return 'impl';
  }
}
const CLOCK = new InjectionToken<{ now(): number }>('clock');

/**
 * Registered by both the root and FeatureModule, so the identity of the instance found shows which
 * module answered.
 */
class Counter {
  static created = 0;
  disposed = false;
  constructor() {
    Counter.created++;
  }
  dispose() {
    this.disposed = true;
  }
}

class FeatureModule extends Module {
  override binds() {
    return [Bind.lazySingleton(Counter, () => new Counter())];
  }
  routes(): RouteDef[] {
    return [Route.child('/', Page), Route.child('/id/:identificacao/:pedidoId', Page)];
  }
}

class HomeModule extends Module {
  routes(): RouteDef[] {
    return [Route.child('/', Page), Route.module('/status_mesa', new FeatureModule())];
  }
}

function makeApp(log: string[] = []) {
  class Root extends Module {
    override binds() {
      // The comma expressions log each factory's run. The CLOCK factory looks up IStore while it
      // runs, which creates the lazy store during start.
      return [
        Bind.lazySingleton(StoreImpl, () => (log.push('store'), new StoreImpl())),
        Bind.singleton(CLOCK, (r) => (log.push('clock'), r.get(IStore), { now: () => 1 })),
        Bind.lazySingleton(Counter, () => new Counter()),
      ];
    }
    /**
     * AppNavigator keeps live modules by mount object, so each FeatureModule mount has its own
     * Counter.
     */
    routes(): RouteDef[] {
      return [
        Route.module('/', new FeatureModule()),
        Route.module('/home', new HomeModule()),
        Route.module('/configuracoes', new FeatureModule()),
        Route.module('/configuracoes_menu', new FeatureModule(), 'fadeFromLeft'),
      ];
    }
  }
  return new ModularApp(new Root());
}

describe('module lookups', () => {
  it('creates eager registrations at start, in order, and finds an implementation under its abstract class', () => {
    const log: string[] = [];
    const app = makeApp(log);
    // The clock logs before it asks for the store, and the store's factory first runs on that
    // lookup.
    expect(log).toEqual(['clock', 'store']);
    expect(app.get(IStore)).toBeInstanceOf(StoreImpl);
    expect(app.get(IStore)).toBe(app.get(StoreImpl));
    expect(app.get(CLOCK).now()).toBe(1);
    expect(() => app.get(class Unknown {})).toThrow(NotRegisteredError);
  });

  it('searches the most recently started module first and releases it when its last route leaves', () => {
    const app = makeApp();
    const rootCounter = app.get(Counter);
    // The promise from push settles only when its route closes, so awaiting it here would hang.
    void app.navigator.push('/home/');
    void app.navigator.push('/home/status_mesa/');
    const featureCounter = app.get(Counter);
    expect(featureCounter).not.toBe(rootCounter);
    // Both status_mesa routes hold the same module: its holder count goes 1, 2, 1, 0, and dispose
    // runs only at the second pop.
    void app.navigator.push('/home/status_mesa/id/12/7');
    expect(app.get(Counter)).toBe(featureCounter);
    app.navigator.pop();
    expect(app.get(Counter)).toBe(featureCounter);
    app.navigator.pop();
    expect(featureCounter.disposed).toBe(true);
    // HomeModule is still active but registers nothing, so the lookup goes on to the root.
    expect(app.get(Counter)).toBe(rootCounter);
  });

  it('keeps separate instances for two mounts of one module', () => {
    const app = makeApp();
    void app.navigator.push('/configuracoes/');
    const a = app.get(Counter);
    // With one route on the stack this pop returns false and removes nothing; the replace below
    // releases the first mount.
    app.navigator.pop();
    void app.navigator.replace('/configuracoes_menu/');
    expect(app.get(Counter)).not.toBe(a);
    expect(app.navigator.stack.at(-1)?.transition).toBe('fadeFromLeft');
  });
});

describe('navigator', () => {
  it('gives canonical paths with the root route slash and decoded parameters', () => {
    const app = makeApp();
    void app.navigator.push('/');
    expect(app.navigator.currentPath).toBe('/');
    void app.navigator.push('/home');
    expect(app.navigator.currentPath).toBe('/home/');
    // Encoding turns the slash inside the value into %2F, so it stays one path segment.
    void app.navigator.push(`/home/status_mesa/id/${encodeURIComponent('A/1 ç')}/7`);
    expect(app.navigator.stack.at(-1)?.params).toEqual({ identificacao: 'A/1 ç', pedidoId: '7' });
    // With no navigation queued, an unknown path throws in the call itself instead of rejecting.
    expect(() => app.navigator.push('/nowhere')).toThrow(/no route/);
  });

  it('resolves push with the result of pop, and never pops the last route', async () => {
    const app = makeApp();
    void app.navigator.push('/home/');
    const closed = app.navigator.push<string>('/home/status_mesa/');
    app.navigator.pop('Cancelar');
    await expect(closed).resolves.toBe('Cancelar');
    expect(app.navigator.pop()).toBe(false);
    expect(app.navigator.currentPath).toBe('/home/');
  });

  it('pops until a route and removes routes under a new one', () => {
    const app = makeApp();
    void app.navigator.push('/');
    void app.navigator.push('/home/');
    void app.navigator.push('/home/status_mesa/');
    void app.navigator.push('/home/status_mesa/id/1/2');
    app.navigator.popUntil((e) => e.path === '/home/');
    expect(app.navigator.stack.map((e) => e.path)).toEqual(['/', '/home/']);
    // A `keep` that is false for both old routes moves the cut from 2 to 0, so their modules are
    // released.
    void app.navigator.pushAndRemoveUntil('/configuracoes/', () => false);
    expect(app.navigator.stack.map((e) => e.path)).toEqual(['/configuracoes/']);
    expect(app.tree.activeNames()).toEqual(['AppModule', 'FeatureModule']);
  });
});
