/*
 * Pins how the two route parsers turn path segments and loosely typed arguments into the order
 * screen's parameters. Both table-driven tests compare the whole result object, so a field that
 * should stay null is checked along with the one under test.
 */
import { describe, expect, it } from 'vitest';
import { parametrosRotaId, parametrosRotaInicial } from './rota_lancar_pedido';

describe('order route "/id/:identificacao/:pedidoId"', () => {
  // After the name come the path parameters, the route arguments, then the expected
  // identification, order id, deliver-to table and origin. "3.5" must give -1, where a plain
  // parseInt would give 3.
  it.each([
    ['a blank decoded by the router, empty order id', { identificacao: 'MESA 5' }, undefined, 'MESA 5', -1, null, null],
    ['a "%20" left in the text', { identificacao: 'MESA%205', pedidoId: '' }, null, 'MESA 5', -1, null, null],
    ['order id, deliver-to table and origin', { identificacao: '12', pedidoId: '345' }, { EntregarEm: 7, Origem: 'A' }, '12', 345, 7, 'A'],
    ['"EntregarEm" 0 means none', { identificacao: '12', pedidoId: '1' }, { EntregarEm: 0 }, '12', 1, null, null],
    ['"EntregarEm" negative or not a number', { identificacao: '12' }, { EntregarEm: 'x', Origem: 'E' }, '12', -1, null, 'E'],
    ['"EntregarEm" as digits', { identificacao: '12' }, { EntregarEm: '9' }, '12', -1, 9, null],
    ['an order id that is not an integer', { identificacao: '12', pedidoId: 'abc' }, undefined, '12', -1, null, null],
    ['an order id with a fraction', { identificacao: '12', pedidoId: '3.5' }, {}, '12', -1, null, null],
    ['a bare text argument is no map', { identificacao: '7', pedidoId: '2' }, 'E', '7', 2, null, null],
  ])('%s', (_nome, params, args, identificacao, pedidoId, entregarEm, origem) => {
    expect(parametrosRotaId(params, args)).toEqual({ identificacao, pedidoId, entregarEm, origem, subIdentificacao: null });
  });

  it('takes a non-empty "subIdentificacao" argument as the order\'s sub-identification', () => {
    expect(parametrosRotaId({ identificacao: '12' }, { subIdentificacao: 'JOAO' }).subIdentificacao).toBe('JOAO');
    // An empty text reads the same as no argument, so the screen does not write it to the bloc.
    expect(parametrosRotaId({ identificacao: '12' }, { subIdentificacao: '' }).subIdentificacao).toBeNull();
  });
});

describe('order route "/"', () => {
  // In the last case "A" gives a null origin and the table 4 is dropped, as this route accepts
  // only "E".
  it.each([
    ['no argument', undefined, null],
    ['a bare "E"', 'E', 'E'],
    ['{"Origem": "E"}', { Origem: 'E' }, 'E'],
    ['another origin is ignored', { Origem: 'A', EntregarEm: 4 }, null],
  ])('%s', (_nome, args, origem) => {
    expect(parametrosRotaInicial(args)).toEqual({ identificacao: null, pedidoId: -1, entregarEm: null, origem, subIdentificacao: null });
  });
});
