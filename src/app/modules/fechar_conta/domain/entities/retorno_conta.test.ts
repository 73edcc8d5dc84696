/*
 * Checks the message chosen for each kind of result code: success, named refusals, the reserved
 * span and unknown values.
 */
import { describe, expect, it } from 'vitest';
import { mensagemRetornoConta } from './retorno_conta';

describe('the Retorno table of a bill close and of a guest count', () => {
  // 6 and 10 are the ends of the reserved span; 0 and 11 lie just outside the known codes and give
  // the unknown text.
  it.each<[number, string | null]>([
    [1, null],
    [2, 'Pedido não se encontra aberto'],
    [3, 'Pedido encontra-se em estado de recebimento'],
    [4, 'Pedido não possui produto obrigatório'],
    [5, 'Pedido possui menos produtos obrigatórios do que nº de pessoas'],
    [6, 'Erro reservado para futuras implementações'],
    [8, 'Erro reservado para futuras implementações'],
    [10, 'Erro reservado para futuras implementações'],
    [0, 'Erro desconhecido'],
    [11, 'Erro desconhecido'],
    [-1, 'Erro desconhecido'],
  ])('"Retorno" %i → %j', (retorno, mensagem) => {
    expect(mensagemRetornoConta(retorno)).toBe(mensagem);
  });
});
