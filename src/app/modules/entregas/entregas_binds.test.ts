/*
 * Checks that the panel's token and the EntregasBloc class lead to the same deliveries state, and
 * that the token follows the active module. The root and the nested module each register the whole
 * stack, so one app can hold two separate states. The test pushes into the nested module, pops
 * back out and compares the instances by identity.
 */
import { describe, expect, it } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { FonteEntregasPainelToken } from '@/shared/components/fonte_entregas_painel';
import { CustomDio } from '@/shared/http/custom_dio';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { entregasBinds } from './entregas_binds';
import { EntregasBloc } from './presenter/entregas_bloc';

/** The deliveries screens' module: it registers the deliveries stack again for itself. */
class EntregasModule extends Module {
  override binds() {
    return entregasBinds();
  }
  routes(): RouteDef[] {
    return [Route.child('/', () => null)];
  }
}

/** The root's deliveries registrations over stand-ins of what they are built on. */
class Raiz extends Module {
  override binds() {
    // EntregasDatasource's constructor only stores these two and uses them when a request is made,
    // so empty objects are enough to build the stack.
    return [Bind.instance(CustomDio, {} as CustomDio), Bind.instance(AppBloc, {} as AppBloc), ...entregasBinds()];
  }
  routes(): RouteDef[] {
    return [Route.child('/', () => null), Route.module('/entregas', new EntregasModule())];
  }
}

describe('the shared lookup the deliveries state answers', () => {
  it('the counter frame finds the process-wide deliveries state; while the deliveries module is active, that module\'s own, and the root one again once it is released', () => {
    const app = new ModularApp(new Raiz());
    void app.navigator.push('/');
    const daRaiz = app.get(FonteEntregasPainelToken);
    expect(daRaiz).toBe(app.get(EntregasBloc));
    // The push is not awaited, so the lookups below rely on the module being active by the time
    // push returns.
    void app.navigator.push('/entregas/');
    const doModulo = app.get(EntregasBloc);
    expect(doModulo).not.toBe(daRaiz);
    expect(app.get(FonteEntregasPainelToken)).toBe(doModulo);
    app.navigator.pop();
    // Identity matters here: a new state built by the same root bind would fail.
    expect(app.get(FonteEntregasPainelToken)).toBe(daRaiz);
  });
});
