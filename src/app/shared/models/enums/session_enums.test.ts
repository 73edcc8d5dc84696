/*
 * Checks how stored setting values become the session enumerations, and how terminal and module
 * kinds are turned back into stored numbers. The tables mix numbers, number texts, empty values
 * and out-of-range values, because a setting can hold any of these. Unrecognised input is expected
 * to give a fallback member, not an error.
 */
import { describe, expect, it } from 'vitest';
import {
  DESCR_ATID,
  descrAtIdFromSetting,
  descricaoAtId,
  LANCAMENTO,
  lancamentoFromSettings,
  TIPO_APP,
  tipoAppFromSetting,
  tipoAppToSetting,
  TIPO_MODULO,
  tipoModuloFromSetting,
  tipoModuloToSetting,
} from './session_enums';

describe('session enumerations from their settings', () => {
  // Only whole numbers 1 to 4, as number or text, pick a terminal; 0, 5, 1.5, true, null and the
  // empty text all give `android`.
  it.each([
    [1, TIPO_APP.cieloLio],
    [2, TIPO_APP.stone],
    [3, TIPO_APP.getNet],
    [4, TIPO_APP.rede],
    ['4', TIPO_APP.rede],
    [0, TIPO_APP.android],
    [5, TIPO_APP.android],
    ['', TIPO_APP.android],
    [null, TIPO_APP.android],
    [1.5, TIPO_APP.android],
    [true, TIPO_APP.android],
  ])('"tipoDoApp" %j → %s', (value, tipo) => {
    expect(tipoAppFromSetting(value)).toBe(tipo);
  });

  it('stores each terminal kind as the number that reads back as it', () => {
    // Looping over the enumeration's values brings a newly added kind into the round trip without
    // editing this test.
    for (const tipo of Object.values(TIPO_APP)) expect(tipoAppFromSetting(tipoAppToSetting(tipo))).toBe(tipo);
    for (const tipo of Object.values(TIPO_MODULO)) expect(tipoModuloFromSetting(tipoModuloToSetting(tipo))).toBe(tipo);
  });

  it.each([
    [2, TIPO_MODULO.pdv],
    ['2', TIPO_MODULO.pdv],
    [1, TIPO_MODULO.mobile],
    ['', TIPO_MODULO.mobile],
    [3, TIPO_MODULO.mobile],
  ])('"tipoModulo" %j → %s', (value, tipo) => {
    expect(tipoModuloFromSetting(value)).toBe(tipo);
  });

  // "isAmbos" 1 wins over either "isMesa" value; otherwise only "isMesa" 1 gives `mesa`, so 2
  // falls to `atid`.
  it.each([
    [1, 0, LANCAMENTO.mesa],
    [0, 0, LANCAMENTO.atid],
    ['', '', LANCAMENTO.atid],
    [1, 1, LANCAMENTO.ambos],
    [0, 1, LANCAMENTO.ambos],
    [2, '', LANCAMENTO.atid],
  ])('"isMesa" %j and "isAmbos" %j → %s', (isMesa, isAmbos, lancamento) => {
    expect(lancamentoFromSettings(isMesa, isAmbos)).toBe(lancamento);
  });

  it.each([
    [1, DESCR_ATID.atid, 'At.Id'],
    [2, DESCR_ATID.ficha, 'Ficha'],
    [3, DESCR_ATID.cartao, 'Cartão'],
    [4, DESCR_ATID.mesa, 'Mesa'],
    ['', DESCR_ATID.mesa, 'Mesa'],
  ])('"usarDescricaoFicha" %j → %s, worded %j', (value, descr, texto) => {
    expect(descrAtIdFromSetting(value)).toBe(descr);
    expect(descricaoAtId(descr, LANCAMENTO.atid)).toBe(texto);
    expect(descricaoAtId(descr, LANCAMENTO.ambos)).toBe(texto);
    // In table mode the wording ignores the setting: even `ficha` reads "Mesa".
    expect(descricaoAtId(descr, LANCAMENTO.mesa)).toBe('Mesa');
  });
});
