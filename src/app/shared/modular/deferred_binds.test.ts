/*
 * Follows registrations that arrive with code fetched on demand, from the lookup that fails before
 * loading to the single instance found afterwards. A helper builds a root module around a loader
 * that counts its calls and can fail a given number of times, so the cases can tell a shared load,
 * a finished one and a retry apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '@/shared/utils/logger';
import { DeferredBinds } from './deferred_binds';
import { Bind, NotRegisteredError } from './injector';
import { Module, Route, type RouteDef } from './module';
import { ModularApp } from './modular_app';

class Base {}
class Feature {
  constructor(readonly base: Base) {}
}

// A failed load logs a warning, so the sinks are silenced for each case and restored after it.
beforeEach(() => logger.setSinks(() => undefined, () => undefined));
afterEach(() => logger.resetSinks());

/** A root whose `Feature` comes with code fetched on demand; `falhas` loads fail first. */
function raiz(falhas = 0, extra: Bind[] = []) {
  let chamadas = 0;
  const deferred = new DeferredBinds('teste', async () => {
    // Counted before the failure check, so failed calls count too: with `falhas` at 1, call 1
    // throws and call 2 delivers.
    chamadas++;
    if (chamadas <= falhas) throw new Error('offline');
    return [Bind.lazySingleton(Feature, (r) => new Feature(r.get(Base))), ...extra];
  });
  class Root extends Module {
    override binds() {
      return [Bind.lazySingleton(Base, () => new Base())];
    }
    override deferredBinds() {
      return deferred;
    }
    routes(): RouteDef[] {
      return [Route.child('/', () => null)];
    }
  }
  return { app: new ModularApp(new Root()), deferred, chamadas: () => chamadas };
}

describe('DeferredBinds', () => {
  it('answers nothing until loaded, then one process-wide instance built on the module own registrations', async () => {
    const { app, chamadas } = raiz();
    expect(() => app.get(Feature)).toThrow(NotRegisteredError);
    // The second call comes while the first load is still running and must join it, which keeps
    // the count at 1.
    await Promise.all([app.loadDeferredBinds(), app.loadDeferredBinds()]);
    expect(chamadas()).toBe(1);
    const f = app.get(Feature);
    // Feature came with the fetched code, yet its Base is the instance the module itself
    // registered.
    expect(f.base).toBe(app.get(Base));
    expect(app.get(Feature)).toBe(f);
    // Once loaded, a further call resolves without running the loader again.
    await app.loadDeferredBinds();
    expect(chamadas()).toBe(1);
  });

  it('a failed load rejects and is tried again by the next call', async () => {
    const { app, deferred } = raiz(1);
    await expect(app.loadDeferredBinds()).rejects.toThrow('offline');
    // The failure must not mark the registrations as loaded, or the next call would return without
    // fetching them.
    expect(deferred.isLoaded).toBe(false);
    await app.loadDeferredBinds();
    expect(app.get(Feature)).toBeInstanceOf(Feature);
  });

  it('refuses eager registrations (nothing would create them)', async () => {
    // The loader itself succeeds here. The rejection comes from the check on its result, made
    // before the registrations are kept.
    const { app } = raiz(0, [Bind.singleton(Base, () => new Base())]);
    await expect(app.loadDeferredBinds()).rejects.toThrow(TypeError);
  });

  it('a root without deferred registrations is loaded at once', async () => {
    class Root extends Module {
      routes(): RouteDef[] {
        return [];
      }
    }
    await expect(new ModularApp(new Root()).loadDeferredBinds()).resolves.toBeUndefined();
  });
});
