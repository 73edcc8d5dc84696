/*
 * Pins down the order screen's stage numbers by running the stage rules on plain values, with no
 * screen and no real storage. Settings are first read through a stub store and compared with the
 * defaults. Those same defaults, spread with a few changed fields, then feed the rules for the
 * first stage, for the stage after a step and for adding more products. Back is checked last,
 * since it depends on just the stage and the counter flag. The expected stages are literal numbers
 * because other screens publish the same ones.
 */
import { describe, expect, it } from 'vitest';
import type { ILocalStorage, SettingValue } from '@/shared/localstorage/local_storage';
import {
  acaoVoltar,
  CONFIG_ESTAGIOS_PADRAO as P,
  estagioLancarMaisProdutos,
  lerConfigEstagios,
  primeiroEstagio,
  regraA,
  regraB,
  regraB2,
  type ConfigEstagios,
} from './estagios_lancar_pedido';

/**
 * Storage stub that reads from `valores` and discards writes. A key that is not there still
 * resolves to a value instead of rejecting, so a row names just the settings it is about.
 */
function loja(valores: Record<string, SettingValue>): ILocalStorage {
  return {
    get: async (k) => (k in valores ? valores[k] : ''),
    put: async () => undefined,
    delete: async () => undefined,
    getBox: async () => [],
    putBox: async () => undefined,
    flush: async () => undefined,
  };
}

describe('reading the stage settings', () => {
  it.each<[string, Record<string, SettingValue>, Partial<ConfigEstagios>]>([
    ['all missing: the defaults', {}, {}],
    ['wrong kinds take the defaults', { semprePedirAtendente: 'x', tipoAplicacao: 'abc', cliComoAtIdent: 'true' }, {}],
    ['local 0 replaces the server\'s 2', { usarSubIdentificacao: 2, usarSubIdentificacaoLocal: 0 }, { usarSubIdentificacao: 0 }],
    ['local 9 keeps the server\'s 2', { usarSubIdentificacao: 2, usarSubIdentificacaoLocal: 9 }, { usarSubIdentificacao: 2 }],
    ['local missing keeps the server\'s 1', { usarSubIdentificacao: 1 }, { usarSubIdentificacao: 1 }],
    ['local 2 over a missing server value', { usarSubIdentificacaoLocal: 2 }, { usarSubIdentificacao: 2 }],
    [
      'every value read',
      { semprePedirAtendente: 2, tipoAplicacao: 2, checarStatusPedido: 1, cliComoAtIdent: true },
      { semprePedirAtendente: 2, tipoAplicacao: 2, checarStatusPedido: 1, cliComoAtIdent: true },
    ],
  ])('%s', async (_nome, valores, esperado) => {
    // The whole object is compared, so a setting that leaks into another field fails too. With
    // server 2, local 0 gives 0 because just 9 or an absent value defers to the server; local 9
    // gives 2.
    expect(await lerConfigEstagios(loja(valores))).toEqual({ ...P, ...esperado });
  });
});

describe('the first stage', () => {
  it.each<[string, Partial<ConfigEstagios>, boolean, number, boolean]>([
    ['route "/" with the defaults: the table', {}, false, 2, true],
    ['attendant asked without password', { semprePedirAtendente: 2 }, false, 1, false],
    ['attendant asked with password', { semprePedirAtendente: 1 }, true, 1, false],
    ['any other non-zero value asks too', { semprePedirAtendente: 5 }, false, 1, false],
    ['identification: straight to the groups', {}, true, 3, true],
    ['identification, by code', { tipoAplicacao: 2 }, true, 33, true],
    ['identification, sub-identification field 1 and status check', { usarSubIdentificacao: 1, checarStatusPedido: 1 }, true, 333, true],
    ['identification, sub-identification step', { usarSubIdentificacao: 2, checarStatusPedido: 1 }, true, 22, true],
    ['identification, customer check before the status check', { cliComoAtIdent: true, checarStatusPedido: 1 }, true, 3333, true],
  ])('%s', (_nome, config, temIdentificacao, stage, atendenteLogado) => {
    // The rules chain U, C, S, P. With sub-identification 1 and status check 1, U passes on (not
    // 2), C passes on (no customer code) and S answers 333.
    expect(primeiroEstagio({ ...P, ...config }, temIdentificacao)).toEqual({ stage, atendenteLogado });
  });
});

describe('the rules after a step', () => {
  // The rules run while this table is being built, so the second column already holds the stage
  // reached.
  it.each<[string, number, number]>([
    ['A without identification: the table', regraA(P, false), 2],
    ['A with identification: rule U', regraA({ ...P, usarSubIdentificacao: 2 }, true), 22],
    ['B with the deliver-to screen and none known', regraB(P, true, null), 33333],
    ['B with a deliver-to table known (typed after a dot)', regraB(P, true, 5), 3],
    ['B without the deliver-to screen', regraB({ ...P, tipoAplicacao: 2 }, false, null), 33],
    ['B goes through the sub-identification step', regraB({ ...P, usarSubIdentificacao: 2 }, false, null), 22],
    ['B2 skips the sub-identification step', regraB2({ ...P, usarSubIdentificacao: 2 }, false, null), 3],
    ['B2 with the deliver-to screen', regraB2(P, true, null), 33333],
    ['more products, by code', estagioLancarMaisProdutos({ ...P, tipoAplicacao: 2 }, true), 33],
    ['more products, no group chosen yet', estagioLancarMaisProdutos(P, false), 3],
    ['more products, back to the group', estagioLancarMaisProdutos(P, true), 4],
  ])('%s', (_nome, obtido, esperado) => {
    expect(obtido).toBe(esperado);
  });
});

describe('back on each stage', () => {
  // The `null` and 99 rows cover a stage not set yet and an unknown one: both fall to the default
  // branch and leave the screen.
  it.each<[number | null, ReturnType<typeof acaoVoltar>]>([
    [5, { tipo: 'ficar' }],
    [3, { tipo: 'estagio', stage: 5 }],
    [33, { tipo: 'estagio', stage: 5 }],
    [4, { tipo: 'grupos' }],
    [6, { tipo: 'estagio', stage: 4 }],
    [7, { tipo: 'estagio', stage: 4 }],
    [22, { tipo: 'estagio', stage: 2 }],
    [1, { tipo: 'sair' }],
    [2, { tipo: 'sair' }],
    [333, { tipo: 'sair' }],
    [3333, { tipo: 'sair' }],
    [33333, { tipo: 'sair' }],
    [null, { tipo: 'sair' }],
    [99, { tipo: 'sair' }],
  ])('stage %s', (stage, acao) => {
    expect(acaoVoltar(stage)).toEqual(acao);
  });

  // The flag matters on stage 4, which otherwise goes to the groups; stage 5 stays put with or
  // without it.
  it('the counter ignores back on its order screen', () => {
    expect(acaoVoltar(4, true)).toEqual({ tipo: 'ficar' });
    expect(acaoVoltar(5, true)).toEqual({ tipo: 'ficar' });
  });
});
