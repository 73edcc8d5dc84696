/*
 * Checks how a close-bill path becomes the screen's parameters, with the real router and the real
 * parser run together. The path cases go through `abrir`, which matches against a root module
 * built from `ROTAS_ID_FECHAR_CONTA` and hands the matched params to `parametrosFecharConta`, so a
 * change in the route patterns or in the parser shows up here. The case without params and the
 * terminal kinds call their functions directly.
 */
import { describe, expect, it } from 'vitest';
import { TIPO_APP } from '@/shared/models/enums/session_enums';
import { matchRoute } from '@/shared/modular/route_match';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { parametrosFecharConta, temTerminalDeCartao } from './rota_fechar_conta';
import { ROTAS_ID_FECHAR_CONTA } from './fechar_conta_module';

/**
 * Mounts the id routes under the prefix the paths below use; the pages are null because only the
 * matching counts.
 */
class Raiz extends Module {
  routes(): RouteDef[] {
    return [Route.child('/', () => null), ...ROTAS_ID_FECHAR_CONTA.map((r) => Route.child('/home/fechar_conta' + r, () => null))];
  }
}

/** The parameters of a path as the navigator hands them to the screen. */
function abrir(path: string) {
  const m = matchRoute(new Raiz(), path);
  // Fails with the path in the message, before a missing match could surface as a null access.
  if (!m) throw new Error(`no route for ${path}`);
  return parametrosFecharConta(m.params);
}

describe('the close-bill routes', () => {
  // In "/id/12//901" the lone second segment "901" is an integer, so it becomes the order id and
  // the kind stays empty. "A%2F7" keeps its encoded slash inside one segment, and the order id "x"
  // fails the integer pattern and gives -1.
  it.each([
    ['/home/fechar_conta/id/7//-1', { identificacao: '7', tipoPedido: '', pedidoId: -1 }],
    ['/home/fechar_conta/id/7//', { identificacao: '7', tipoPedido: '', pedidoId: -1 }],
    ['/home/fechar_conta/id/25/A/', { identificacao: '25', tipoPedido: 'A', pedidoId: -1 }],
    ['/home/fechar_conta/id/25/A/-1', { identificacao: '25', tipoPedido: 'A', pedidoId: -1 }],
    ['/home/fechar_conta/id/11999998888/E/4321', { identificacao: '11999998888', tipoPedido: 'E', pedidoId: 4321 }],
    ['/home/fechar_conta/id/12//901', { identificacao: '12', tipoPedido: '', pedidoId: 901 }],
    ['/home/fechar_conta/id/MESA%205/A/', { identificacao: 'MESA 5', tipoPedido: 'A', pedidoId: -1 }],
    // A "%20" that survives the decoding (sent as "%2520") still reads as a blank.
    ['/home/fechar_conta/id/MESA%25205/A/', { identificacao: 'MESA 5', tipoPedido: 'A', pedidoId: -1 }],
    ['/home/fechar_conta/id/A%2F7/A/x', { identificacao: 'A/7', tipoPedido: 'A', pedidoId: -1 }],
  ])('%s → %j', (path, esperado) => {
    expect(abrir(path)).toEqual(esperado);
  });

  it('without parameters (the menus) there is no identification', () => {
    expect(parametrosFecharConta({})).toEqual({ identificacao: null, tipoPedido: '', pedidoId: -1 });
  });

  it.each([
    [TIPO_APP.android, false],
    [null, false],
    [TIPO_APP.cieloLio, true],
    [TIPO_APP.stone, true],
    [TIPO_APP.getNet, true],
    [TIPO_APP.rede, true],
  ])('terminal kind %s asks for the pre-bill: %s', (tipo, esperado) => {
    expect(temTerminalDeCartao(tipo)).toBe(esperado);
  });
});
