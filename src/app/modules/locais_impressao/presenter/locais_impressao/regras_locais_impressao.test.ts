/*
 * Runs tables of cases through two pure functions: the search over print locations and the label
 * for a job's origin. The search cases share one fixed list and compare ids only, so both the
 * selection and its order are checked. The label cases build the job from JSON.
 */
import { describe, expect, it } from 'vitest';
import { LocalImpressao } from '@/modules/configuracoes/domain/entities/local_impressao';
import { RelatorioLocaisImpressao } from '../../domain/entities/relatorio_locais_impressao';
import { sugestoesLocais, textoOrigem } from './regras_locais_impressao';

/**
 * The ids make the two ways of matching overlap: '1' finds 1 and 10 by id, and 21 both by id and
 * by the 1 in its description, yet 21 is offered once.
 */
const LOCAIS = [
  new LocalImpressao({ locImpId: 1, descricao: 'Cozinha' }),
  new LocalImpressao({ locImpId: 2, descricao: 'Bar' }),
  new LocalImpressao({ locImpId: 6, descricao: 'Balcão' }),
  new LocalImpressao({ locImpId: 10, descricao: 'Copa' }),
  new LocalImpressao({ locImpId: 21, descricao: 'Área 1 externa' }),
];

describe('the print location search', () => {
  it.each([
    ['', [1, 2, 6, 10, 21]],
    ['cozinha', [1]],
    ['COZ', [1]],
    ['balcao', [6]],
    ['Balcão', [6]],
    ['BALCÃO', [6]],
    ['1', [1, 10, 21]],
    ['area', [21]],
    ['ba', [2, 6]],
    ['xyz', []],
  ])('%j offers %j', (texto, ids) => {
    expect(sugestoesLocais(LOCAIS, texto).map((l) => l.locImpId)).toEqual(ids);
  });

  it.each([
    ['M', '12', 'Mesa - 12'],
    ['E', '11987654321', 'Entrega - 11987654321'],
    ['A', 'ABC1D23', 'At. Identificado - ABC1D23'],
    ['B', '7', 'Atendimento - 7'],
    [null, '7', 'Atendimento - 7'],
  ])('origin %j with %j reads %j', (Origem, Identificacao, texto) => {
    expect(textoOrigem(RelatorioLocaisImpressao.fromJson({ Origem, Identificacao }))).toBe(texto);
  });
});
