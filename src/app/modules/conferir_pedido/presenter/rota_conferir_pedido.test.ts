/*
 * Checks the pure route helpers without mounting a page or router: path parameters and arguments
 * against the parsed fields, then exact paths built from an identification, an origin and an order
 * id.
 */
import { describe, expect, it } from 'vitest';
import { parametrosConferirPedido, rotaFecharConta, rotaLancarPedido } from './rota_conferir_pedido';

describe('the order check route', () => {
  it.each([
    ['a table with an empty status', { identificacao: '12' }, undefined, { identificacao: '12', pedidoId: -1, status: null, origem: null }],
    ['a status and "%20" left in the text', { identificacao: 'MESA%205', status: '3' }, {}, { identificacao: 'MESA 5', pedidoId: -1, status: 3, origem: null }],
    ['a delivery with its order id', { identificacao: 'D7', pedidoId: '77' }, { Origem: 'E' }, { identificacao: 'D7', pedidoId: 77, status: null, origem: 'E' }],
    ['segments that are not integers, another origin', { identificacao: '9', pedidoId: 'x', status: '1.5' }, { Origem: 'Z' }, { identificacao: '9', pedidoId: -1, status: null, origem: null }],
    ['an identified service', { identificacao: 'JOAO', status: '0' }, { Origem: 'A' }, { identificacao: 'JOAO', pedidoId: -1, status: 0, origem: 'A' }],
  ])('%s', (_caso, params, args, esperado) => {
    // Compares the whole object, so each row pins all four fields; "1.5" has to give null, not a
    // truncated 1.
    expect(parametrosConferirPedido(params, args)).toEqual(esperado);
  });

  it('puts the identification into the next routes as one encoded segment', () => {
    expect(rotaLancarPedido('A/7 ?', 12)).toBe('/home/lancar_pedido/id/A%2F7%20%3F/12');
    expect(rotaFecharConta('D7', 'E', 77)).toBe('/home/fechar_conta/id/D7/E/77');
    // A null origin leaves its segment empty, hence the double slash, and −1 is still written out,
    // so the segments keep their positions.
    expect(rotaFecharConta('12', null, -1)).toBe('/home/fechar_conta/id/12//-1');
  });
});
