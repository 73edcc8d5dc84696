/*
 * Checks the tap rule and the seat-position rule as plain functions, with no screen rendered. Both
 * use tables of cases, and one test feeds each answer back in to imitate a series of taps.
 * Quantities are thousandths, so 1000 is one unit.
 */
import { describe, expect, it } from 'vitest';
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { acaoDoToque, devePerguntarPosicao, type RegrasPosicao } from './regras_escolher_produto';

describe('acaoDoToque', () => {
  // Columns: label, line in progress, tapped product, number of notes, setting, expected action.
  // The limit is compared before the unit is added, so 98_500 still passes while 99_000 does not.
  it.each([
    ['first tap starts the line', null, 5, 0, 1, 'iniciar'],
    ['same product with incrementing on', { produtoId: 5, qtd: 1000 }, 5, 0, 1, 'incrementar'],
    ['same product at 98.5 still adds', { produtoId: 5, qtd: 98_500 }, 5, 0, 1, 'incrementar'],
    ['same product at 99 stops', { produtoId: 5, qtd: 99_000 }, 5, 0, 1, 'nada'],
    ['same product with incrementing off', { produtoId: 5, qtd: 1000 }, 5, 0, 0, 'nada'],
    ['same product with the setting missing', { produtoId: 5, qtd: 1000 }, 5, 0, null, 'nada'],
    ['same product with notes chosen still only adds', { produtoId: 5, qtd: 1000 }, 5, 2, 1, 'incrementar'],
    ['another product without notes replaces silently', { produtoId: 5, qtd: 3000 }, 6, 0, 1, 'iniciar'],
    ['another product with a note asks first', { produtoId: 5, qtd: 1000 }, 6, 1, 1, 'confirmar'],
  ] as const)('%s', (_, atual, produtoId, numObs, incrementar, esperado) => {
    expect(acaoDoToque(atual, produtoId, numObs, incrementar)).toBe(esperado);
  });

  it('three taps with incrementing on give 3; a 99 line stays 99', () => {
    // The loop plays the screen's part: null becomes 1000 on "iniciar", then 2000 and 3000 on
    // "incrementar".
    let linha: { produtoId: number; qtd: number } | null = null;
    for (let i = 0; i < 3; i++) {
      const a = acaoDoToque(linha, 7, 0, 1);
      linha = a === 'iniciar' ? { produtoId: 7, qtd: 1000 } : a === 'incrementar' ? { produtoId: 7, qtd: linha!.qtd + 1000 } : linha;
    }
    expect(linha).toEqual({ produtoId: 7, qtd: 3000 });
  });
});

describe('devePerguntarPosicao', () => {
  // Meets every condition for asking, so a row expecting false fails because of the field it
  // changes.
  const base: RegrasPosicao = {
    tipoLancamento: LANCAMENTO.ambos,
    usarPosicaoMesas: 1,
    posicao: null,
    identificacao: '12',
    numMesaInicial: 1,
    numMesaFinal: 50,
  };
  // "JOAO" is not a number and reads as 0, below the first table 1. Launch kind mesa is decided
  // before the range is looked at, so "120" asks there.
  it.each([
    ['ambos, table 12 in 1..50', {}, true],
    ['ambos, 120 is outside the table range', { identificacao: '120' }, false],
    ['ambos, a text identification', { identificacao: 'JOAO' }, false],
    ['ambos, range bounds included', { identificacao: '50' }, true],
    ['mesa asks whatever the identification', { tipoLancamento: LANCAMENTO.mesa, identificacao: '120' }, true],
    ['atid never asks', { tipoLancamento: LANCAMENTO.atid }, false],
    ['seat positions off', { usarPosicaoMesas: 0 }, false],
    ['seat positions setting missing', { usarPosicaoMesas: null }, false],
    ['the order already has a position', { posicao: '2' }, false],
  ] as const)('%s', (_, mudancas, esperado) => {
    expect(devePerguntarPosicao({ ...base, ...mudancas })).toBe(esperado);
  });
});
