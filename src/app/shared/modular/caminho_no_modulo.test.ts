/*
 * Opens a page under one of two mounts of the same module class, asks for a sibling route's path
 * from the top stack entry, and then navigates to the answer. The last step shows that the path is
 * in the route table and not merely well formed.
 */
import { describe, expect, it } from 'vitest';
import { Module, Route, type RouteDef } from './module';
import { ModularApp } from './modular_app';
import { caminhoNoModulo } from './caminho_no_modulo';

const Nada = () => null;

class Pedido extends Module {
  routes(): RouteDef[] {
    return [Route.child('/', Nada), Route.child('/id/:identificacao/:pedidoId', Nada), Route.child('/digitar_obs', Nada)];
  }
}
class Home extends Module {
  routes(): RouteDef[] {
    // Each mount needs its own Pedido object: the mount is found by object identity, so a shared
    // one would give "/home/lancar_pedido" for both.
    return [Route.child('/', Nada), Route.module('/lancar_pedido', new Pedido()), Route.module('/lancar_pedido_menu', new Pedido())];
  }
}
class Raiz extends Module {
  routes(): RouteDef[] {
    return [Route.child('/', Nada), Route.module('/home', new Home())];
  }
}

describe('caminhoNoModulo', () => {
  // The rows with parameters show that the answer is built from the mount: "id/MESA%205/7" is
  // dropped whole, not just its last segment.
  it.each([
    ['/home/lancar_pedido/', '/home/lancar_pedido/digitar_obs'],
    ['/home/lancar_pedido_menu/', '/home/lancar_pedido_menu/digitar_obs'],
    ['/home/lancar_pedido/id/MESA%205/7', '/home/lancar_pedido/digitar_obs'],
    ['/home/lancar_pedido_menu/id/12/345', '/home/lancar_pedido_menu/digitar_obs'],
  ])('from %s reaches %s, a route that exists', (aberto, esperado) => {
    const app = new ModularApp(new Raiz());
    void app.navigator.push(aberto);
    const topo = app.navigator.stack[app.navigator.stack.length - 1];
    const caminho = caminhoNoModulo(app.rootModule, topo, '/digitar_obs');
    expect(caminho).toBe(esperado);
    void app.navigator.push(caminho);
    expect(app.navigator.currentPath).toBe(esperado);
  });
});
