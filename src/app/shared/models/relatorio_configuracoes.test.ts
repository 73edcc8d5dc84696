/*
 * Pins down the table of configuration fields and the record class built from it. The table checks
 * guard its size, its key spellings and the rule that derives field names; the record checks send
 * JSON through `fromJson` and compare the fields, the `toJson` output or the error thrown. A
 * sample record from the fixture serves as the full, valid input, and single keys are overridden
 * to provoke one deviation at a time. Each test builds its own records, so the tests share no
 * state and need no order.
 */
import { describe, expect, it } from 'vitest';
import {
  CAMPOS_RELATORIO_CONFIGURACOES,
  RelatorioConfiguracoes,
  RelatorioConfiguracoesFormatoError,
} from './relatorio_configuracoes';
import { sampleConfiguracoesJson } from '@/shared/testing/relatorio_configuracoes.fixture';

describe('RelatorioConfiguracoes table', () => {
  it('has 85 distinct JSON keys and field names, and keeps the server keys exactly', () => {
    const json = CAMPOS_RELATORIO_CONFIGURACOES.map((c) => c.json);
    const campos = CAMPOS_RELATORIO_CONFIGURACOES.map((c) => c.campo);
    expect(json).toHaveLength(85);
    expect(new Set(json).size).toBe(85);
    expect(new Set(campos).size).toBe(85);
    // Spellings that invite tidying but must match the server's JSON exactly.
    // "AhamarTelaNumPessoasAtId" (integer, absent 0) is a separate key from
    // "ChamarTelaNumPessoasAtId" (text, absent "N"), so neither can replace the other.
    for (const odd of ['CadRapidoCliCampoeMail', 'CNPJEmpresa', 'AhamarTelaNumPessoasAtId', 'ColetorPOSPermitir', 'ColetorTEFIntegradoDebitoFormaPagtoId']) {
      expect(json).toContain(odd);
    }
    expect(json[0]).toBe('ModuloMesas');
    expect(json[84]).toBe('ColetorTEFIntegradoDebitoFormaPagtoId');
  });

  it.each([
    ['ModuloMesas', 'moduloMesas'],
    ['CNPJEmpresa', 'cnpjEmpresa'],
    ['MEI', 'mei'],
    ['ColetorPOSPermitir', 'coletorPOSPermitir'],
    ['CadRapidoCliCampoDDD', 'cadRapidoCliCampoDDD'],
    ['ImprimirDanfeNFCeAutomaticamente', 'imprimirDanfeNFCeAutomaticamente'],
  ])('names the field of %s %s', (json, campo) => {
    expect(CAMPOS_RELATORIO_CONFIGURACOES.find((c) => c.json === json)?.campo).toBe(campo);
  });

  it('names every field by one rule: leading capitals lowered, the last kept when it starts the next word', () => {
    // "CNPJEmpresa" has the capital run "CNPJE" followed by "mpresa", so the last capital stays:
    // `cnpjEmpresa`. "MEI" leaves no rest and is lowered whole. The length check matters for
    // "ModuloMesas": its run is just "M", which would otherwise be kept as a capital.
    const rule = (k: string): string => {
      const run = /^[A-Z]+/.exec(k)![0];
      const rest = k.slice(run.length);
      return run.length > 1 && /^[a-z]/.test(rest) ? run.slice(0, -1).toLowerCase() + run.slice(-1) + rest : run.toLowerCase() + rest;
    };
    for (const c of CAMPOS_RELATORIO_CONFIGURACOES) expect(c.campo, c.json).toBe(rule(c.json));
  });
});

describe('RelatorioConfiguracoes.fromJson', () => {
  it('round-trips the full 85-key record through toJson, keys in order', () => {
    const json = sampleConfiguracoesJson();
    const record = RelatorioConfiguracoes.fromJson(json);
    expect(record.toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(json));
    expect(record.cnpjEmpresa).toBe('12345678000195');
    expect(record.coletorTEFIntegradoDebitoFormaPagtoId).toBe(5);
    expect(RelatorioConfiguracoes.fromJson(record.toJson())).toEqual(record);
  });

  it('gives the Absent column for every missing key, and treats null like missing', () => {
    // Lists each field whose table row has an absent value or a fallback key; the loop below
    // expects null for the others. `exibirMenuPrincipalBotaoAtId` is null, not 1, because its
    // fallback reads the raw LancarPedido key and not that field's default.
    const expected = {
      exibirMenuPrincipalBotaoLancarPedido: 1,
      exibirMenuPrincipalBotaoAtId: null,
      perguntarSeDesejaImprimirDanfe: 0,
      utilizarGaveta: 'N',
      imprimirDanfeNFCeAutomaticamente: 1,
      moduloAtId: 'S',
      moduloEntregas: 'S',
      moduloPreVenda: 'S',
      mei: false,
      moduloSatCFe: false,
      permitirIdentificacaoEmBranco: 'S',
      informarFPFechCx: 'N',
      atendenteMesas: 'N',
      chamarTelaNumPessoasMesas: 'N',
      chamarTelaNumPessoasAtId: 'N',
      pedirNumPessoasAoAbrirMesa: 0,
      informarDescrFPEntregas: 'N',
      receberEntregasSemEntregador: 0,
      ahamarTelaNumPessoasAtId: 0,
      impPreContaAutomaticaAtId: 0,
      impPreContaCheckOut: 0,
      usarMotivoInfoCaixa: '0',
      coletorTEFIntegradoDebitoFormaPagtoId: 0,
    };
    const empty = RelatorioConfiguracoes.fromJson({}).toJson();
    const allNull = RelatorioConfiguracoes.fromJson(
      Object.fromEntries(CAMPOS_RELATORIO_CONFIGURACOES.map((c) => [c.json, null])),
    ).toJson();
    expect(allNull).toEqual(empty);
    const record = RelatorioConfiguracoes.fromJson({}) as unknown as Record<string, unknown>;
    for (const c of CAMPOS_RELATORIO_CONFIGURACOES) {
      const want = c.campo in expected ? expected[c.campo as keyof typeof expected] : null;
      expect(record[c.campo], c.json).toBe(want);
    }
  });

  // Columns: case name, JSON, expected LancarPedido, expected AtId. An AtId of 0 is a real value
  // and stands; only a missing or null one takes the value received for LancarPedido.
  it.each([
    ['both absent', {}, 1, null],
    ['LancarPedido 0, AtId absent', { ExibirMenuPrincipalBotaoLancarPedido: 0 }, 0, 0],
    ['LancarPedido null, AtId absent', { ExibirMenuPrincipalBotaoLancarPedido: null }, 1, null],
    ['LancarPedido 0, AtId null', { ExibirMenuPrincipalBotaoLancarPedido: 0, ExibirMenuPrincipalBotaoAtId: null }, 0, 0],
    ['LancarPedido 0, AtId 1', { ExibirMenuPrincipalBotaoLancarPedido: 0, ExibirMenuPrincipalBotaoAtId: 1 }, 0, 1],
    ['LancarPedido absent, AtId 0', { ExibirMenuPrincipalBotaoAtId: 0 }, 1, 0],
  ])('menu buttons: %s', (_name, json, lancar, atId) => {
    const r = RelatorioConfiguracoes.fromJson(json);
    expect(r.exibirMenuPrincipalBotaoLancarPedido).toBe(lancar);
    expect(r.exibirMenuPrincipalBotaoAtId).toBe(atId);
  });

  it.each([
    ['UsarMotivoInfoCaixa', 3],
    ['MesaInicial', '10'],
    ['MesaInicial', 1.5],
    ['ModuloMesas', true],
    ['MEI', 'S'],
    ['CliComoAtIdent', 1],
    ['NomeEmpresa', 12],
    ['UtilizarGaveta', ['S']],
    ['ColetorPixFormaPagtoId', { id: 7 }],
  ])('fails the whole record when %s holds %j', (key, value) => {
    // Kept as a function because `toThrow` has to make the call itself, once for the error class
    // and once for the key in the message.
    const read = (): RelatorioConfiguracoes => RelatorioConfiguracoes.fromJson(sampleConfiguracoesJson({ [key]: value }));
    expect(read).toThrow(RelatorioConfiguracoesFormatoError);
    expect(read).toThrow(`"${key}"`);
  });

  it('checks the menu fallback against its own type (a text LancarPedido fails)', () => {
    // The LancarPedido row comes before the AtId row in the table, so the error names
    // LancarPedido.
    expect(() => RelatorioConfiguracoes.fromJson({ ExibirMenuPrincipalBotaoLancarPedido: '1' })).toThrow(
      'ExibirMenuPrincipalBotaoLancarPedido',
    );
  });

  it('never puts the wrong value itself in the error (it may be a password)', () => {
    let error: unknown;
    try {
      RelatorioConfiguracoes.fromJson({ SenhaConfiguracoesEspeciais: 987654 });
    } catch (e) {
      error = e;
    }
    // Also fails when nothing was thrown, since `error` is then still undefined.
    expect(error).toBeInstanceOf(RelatorioConfiguracoesFormatoError);
    expect((error as Error).message).toMatch(/SenhaConfiguracoesEspeciais.*integer/);
    // An error's `message` is not enumerable, so the spread misses it and it is added by hand; the
    // spread covers `key`, `expected`, `received` and `name`.
    expect(JSON.stringify({ ...(error as object), message: (error as Error).message })).not.toContain('987654');
  });

  it('ignores unknown keys and keys that differ in case only', () => {
    // If keys were matched without regard to case, the number 5 would reach the text field
    // `cnpjEmpresa` and throw.
    const r = RelatorioConfiguracoes.fromJson({ ...sampleConfiguracoesJson(), Extra: 'x', cnpjempresa: 5, MEI: true });
    expect(r.toJson()).toEqual(sampleConfiguracoesJson({ MEI: true }));
  });

  // Each inner array is one argument list, so `[[]]` passes an empty array. Null and arrays both
  // have `typeof` "object" and need their own checks in `fromJson`.
  it.each([[null], [[]], ['texto'], [3]])('refuses a row that is not an object: %j', (json) => {
    expect(() => RelatorioConfiguracoes.fromJson(json)).toThrow(RelatorioConfiguracoesFormatoError);
  });

  it('builds a record from partial fields, the rest null', () => {
    const r = new RelatorioConfiguracoes({ moduloMesas: 1, nomeEmpresa: 'Bar do Zé' });
    expect(r.moduloMesas).toBe(1);
    expect(r.nomeEmpresa).toBe('Bar do Zé');
    // The constructor does not apply the table's absent values: `mei` is null here, while
    // `fromJson({})` gives false.
    expect(r.mei).toBeNull();
    expect(Object.values(r.toJson()).filter((v) => v !== null)).toHaveLength(2);
  });
});
