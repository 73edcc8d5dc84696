/*
 * Checks the pending documents filter on records built from one base document, with each case
 * overriding the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { Relatorio as Pendencia } from '../../infra/models/response_consultar_pendencias';
import { pendenciaPassaNoFiltro, pendenciasVisiveis } from './regras_consultar_pendencias';

const pendencia = (campos: Record<string, unknown> = {}) =>
  Pendencia.fromJson({ RelatorioId: 4, NumNota: 4526, NFCeControleId: 9001, Data: '20250305', Horario: '101500', DescrTipo: 'NFC-e', Valor: 45.9, ...campos });

describe('the pending documents filter', () => {
  it.each([
    ['', true],
    ['4526', true],
    ['9001', true],
    ['05/03/2025', true],
    ['NFC-e', true],
    ['nfc-e', false],
    ['45,90', true],
    ['R$\u00a045,90', true],
    ['20250305', false],
    ['777', false],
  ])('%j passes: %s', (filtro, passa) => {
    expect(pendenciaPassaNoFiltro(pendencia(), filtro)).toBe(passa);
  });

  // "12" is in none of the base values (4526, 9001, 05/03/2025, NFC-e, 45,90), so a match can come
  // from nothing but the overridden field. Day 20250312 is searched as 12/03/2025 and the amount
  // 12 as 12,00.
  it.each([
    ['the number', { NumNota: 12 }],
    ['the control number', { NFCeControleId: 3120 }],
    ['the day', { Data: '20250312' }],
    ['the amount', { Valor: 12 }],
  ])('"12" finds a document by %s', (_caso, campos) => {
    expect(pendenciaPassaNoFiltro(pendencia({ NumNota: 4526, NFCeControleId: 9001, Data: '20250305', Valor: 45.9, ...campos }), '12')).toBe(true);
  });

  it('keeps the reply order and tolerates missing fields', () => {
    // The null fields of document 2 become empty texts instead of throwing, and its remaining 9001
    // does not contain 4526.
    const lista = [pendencia({ RelatorioId: 1 }), pendencia({ RelatorioId: 2, NumNota: null, DescrTipo: null, Data: null, Valor: null }), pendencia({ RelatorioId: 3 })];
    expect(pendenciasVisiveis(lista, '4526').map((p) => p.relatorioId)).toEqual([1, 3]);
  });
});
