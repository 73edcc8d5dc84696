/*
 * Checks `registrado` against a real `ModularApp` whose root module has one token for each way a
 * lookup can end: found, not registered, failing on creation and circular. Only the unregistered
 * case may turn into undefined plus a warning, so each test also looks at the captured warnings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bind, CircularLookupError, InjectionToken } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { logger } from '@/shared/utils/logger';
import { registrado } from './sangria_dialog';

const PRESENTE = new InjectionToken<string>('presente');
const AUSENTE = new InjectionToken<string>('ausente');
const QUEBRADO = new InjectionToken<string>('quebrado');
const CIRCULAR = new InjectionToken<string>('circular');

/**
 * `AUSENTE` is left unbound on purpose. The two broken bindings are lazy, so building the app
 * succeeds and they fail only when looked up.
 */
class Raiz extends Module {
  override binds() {
    return [
      Bind.instance(PRESENTE, 'ok'),
      Bind.lazySingleton(QUEBRADO, () => {
        throw new TypeError('falhou ao criar');
      }),
      Bind.lazySingleton(CIRCULAR, (r) => r.get(CIRCULAR)),
    ];
  }
  routes(): RouteDef[] {
    return [Route.child('/', () => null)];
  }
}

let avisos: string[];
beforeEach(() => {
  avisos = [];
  logger.setSinks(
    () => {},
    (...a) => avisos.push(a.map(String).join(' ')),
  );
});
// The logger is shared, so the capturing sinks must not outlive the test.
afterEach(() => logger.resetSinks());

describe('registrado', () => {
  it('gives the registered object, and undefined with a warning naming the lookup when nothing is registered', () => {
    const app = new ModularApp(new Raiz());
    expect(registrado(app, PRESENTE)).toBe('ok');
    expect(avisos).toEqual([]);
    expect(registrado(app, AUSENTE)).toBeUndefined();
    expect(avisos).toHaveLength(1);
    expect(avisos[0]).toContain('InjectionToken(ausente)');
  });

  it('lets every other failure of the lookup through', () => {
    const app = new ModularApp(new Raiz());
    expect(() => registrado(app, QUEBRADO)).toThrow(TypeError);
    expect(() => registrado(app, CIRCULAR)).toThrow(CircularLookupError);
    expect(avisos).toEqual([]);
  });
});
