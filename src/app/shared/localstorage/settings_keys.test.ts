/*
 * Pins down the settings registry and the typed readers built on it. The first group checks the
 * registry's own consistency; the next feeds stored values through a MemoryLocalStorage and
 * compares what each reader makes of them, including missing and null values. Type-level checks
 * and the pending guest count keys complete the suite.
 */
import { describe, expect, it } from 'vitest';
import type { SettingValue } from './local_storage';
import { MemoryLocalStorage } from './memory_local_storage';
import {
  PROTECTED_SETTING_KEYS,
  SETTINGS,
  type SettingDefinition,
  isProtectedSettingKey,
  mesaOfPendingNumPessoasKey,
  pendingNumPessoasKey,
  readFlagSN,
  readIntSetting,
  readSetting,
  settings,
} from './settings_keys';

/** A store holding `value` under `key`; `undefined` leaves the key missing. */
function storeWith(key: string, value: SettingValue | undefined): MemoryLocalStorage {
  // An absent key and a stored null are kept apart here, although the store's `get` turns both
  // into the empty text.
  return new MemoryLocalStorage({ initial: value === undefined ? {} : { [key]: value } });
}

describe('settings registry', () => {
  it('lists the 101 fixed keys of box "db" in alphabetical order', () => {
    const keys = Object.keys(SETTINGS);
    expect(keys).toHaveLength(101);
    // `sort` works in place, so a copy is sorted. Lower-casing matters because plain comparison
    // puts every capital letter before the small ones.
    expect(keys).toEqual([...keys].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1)));
  });

  it('marks exactly the three password keys as protected', () => {
    const marked = Object.entries(SETTINGS as Record<string, SettingDefinition>)
      .filter(([, d]) => d.protected)
      .map(([k]) => k);
    // Array equality includes order, so the protected list must follow the registry's order as
    // well as its `protected` marks.
    expect(marked).toEqual([...PROTECTED_SETTING_KEYS]);
    expect(PROTECTED_SETTING_KEYS).toEqual(['pixSenha', 'senhaConfiguracoesEspeciais', 'senhaOperador']);
    expect(isProtectedSettingKey('senhaOperador')).toBe(true);
    expect(isProtectedSettingKey('loginOperador')).toBe(false);
  });

  // A default of the wrong type would make a reader return one kind for a missing key and another
  // for a stored one. The switch rules are tied to kinds in the same way: "S" and "notN" to S/N
  // texts, "true" to booleans, "one" and "nonZero" to integers.
  it('keeps every default of the kind of its key, and switch rules only where they make sense', () => {
    for (const [key, d] of Object.entries(SETTINGS as Record<string, SettingDefinition>)) {
      if (d.missing !== undefined) {
        const want = d.kind === 'int' ? 'number' : d.kind === 'bool' ? 'boolean' : 'string';
        // The second argument of `expect` is the failure message, so a failure inside the loop
        // names the key.
        expect(typeof d.missing, key).toBe(want);
      }
      if (d.flag === 'S' || d.flag === 'notN') expect(d.kind, key).toBe('SN');
      if (d.flag === 'true') expect(d.kind, key).toBe('bool');
      if (d.flag === 'one' || d.flag === 'nonZero') expect(d.kind, key).toBe('int');
    }
  });
});

// The tables take their key type from the reader's own parameter, so a row whose key that reader
// does not accept fails type checking.
describe('readers', () => {
  // [key, stored value (undefined = missing), expected]
  it.each<[Parameters<ReturnType<typeof settings>['int']>[0], SettingValue | undefined, number | null]>([
    ['bibliotecaCamera', undefined, 1],
    ['qtdVerificacoesCamera', undefined, 5],
    ['tipoAplicacao', undefined, 1],
    ['tipoModulo', undefined, 1],
    ['usarSubIdentificacaoLocal', undefined, 9],
    ['usarSubIdentificacaoLocal', null, 9],
    ['usarSubIdentificacaoLocal', 0, 0],
    ['semprePedirAtendente', undefined, 0],
    ['pixFormaPagtoId', undefined, 0],
    ['checarStatusPedido', 'abc', 0],
    ['checarStatusPedido', 2.5, 0],
    ['checarStatusPedido', true, 0],
    ['checarStatusPedido', '12', 12],
    ['numMesaInicial', undefined, null],
    ['numMesaInicial', null, null],
    ['numMesaInicial', 3, 3],
    ['numMesaInicial', 'x', null],
    ['tipoDoApp', undefined, null],
    ['tipoDoApp', 0, 0],
    ['pendingNumPessoas_12', 4, 4],
    ['pendingNumPessoas_12', undefined, null],
  ])('int %s stored %j reads %j', async (key, stored, expected) => {
    // Missing and null both give the key's default, such as 9, while a stored 0 stays 0. The text
    // "12" is converted, but "abc", 2.5 and true are not integers and read as 0 for
    // `checarStatusPedido`. Without a default the result is null, so `numMesaInicial` holding "x"
    // reads as null.
    expect(await settings(storeWith(key, stored)).int(key)).toBe(expected);
  });

  it.each<[Parameters<ReturnType<typeof settings>['text']>[0], SettingValue | undefined, string]>([
    ['porta', undefined, ''],
    ['porta', '8080', '8080'],
    ['ip', null, ''],
    ['cnpjEmpresa', undefined, ''],
    ['permitirLancamentoEmLote', undefined, 'N'],
    ['permitirLancamentoEmLote', 'S', 'S'],
    ['usarMotivoInfoCaixa', undefined, ''],
    ['usarMotivoInfoCaixa', 3, '3'],
    ['subIdentificacaoAtId', undefined, ''],
  ])('text %s stored %j reads %j', async (key, stored, expected) => {
    // A default applies only when nothing is stored: `permitirLancamentoEmLote` gives "N" when
    // missing and "S" when that is stored. The number 3 comes back as the text "3".
    expect(await settings(storeWith(key, stored)).text(key)).toBe(expected);
  });

  it.each<[Parameters<ReturnType<typeof settings>['flag']>[0], SettingValue | undefined, boolean]>([
    ['chamarTelaNumPessoasMesas', undefined, true],
    ['chamarTelaNumPessoasMesas', 'S', true],
    ['chamarTelaNumPessoasMesas', 'x', true],
    ['chamarTelaNumPessoasMesas', 'N', false],
    ['chamarTelaNumPessoasAtId', 'N', false],
    ['codBarrasBalancaPorPeso', undefined, true],
    ['codBarrasBalancaPorPeso', null, true],
    ['codBarrasBalancaPorPeso', 1, true],
    ['codBarrasBalancaPorPeso', 2, true],
    ['codBarrasBalancaPorPeso', 0, false],
    ['exibirTeclado', true, true],
    ['exibirTeclado', false, false],
    ['exibirTeclado', 'true', false],
    ['exibirTeclado', 1, false],
    ['exibirTeclado', undefined, false],
    ['cliComoAtIdent', undefined, false],
    ['mei', 'S', true],
    ['mei', 'N', false],
    ['mei', undefined, false],
    ['permitirLancamentoEmLote', undefined, false],
    ['restringirIntervaloAtId', undefined, false],
    ['restringirIntervaloAtId', 'S', true],
    ['forcarTecladoNaoNumerico', 1, true],
    ['forcarTecladoNaoNumerico', 2, false],
    ['forcarTecladoNaoNumerico', undefined, false],
    ['bloquearTecladoAoLerFicha', 1, true],
  ])('flag %s stored %j reads %j', async (key, stored, expected) => {
    // What counts as on depends on the key. `chamarTelaNumPessoasMesas` is off only for "N", so
    // missing and "x" are on; `codBarrasBalancaPorPeso` is off only for 0, so 2 and missing are
    // on. `exibirTeclado` needs the boolean true, `mei` needs "S", and `forcarTecladoNaoNumerico`
    // needs exactly 1, so 2 is off.
    expect(await settings(storeWith(key, stored)).flag(key)).toBe(expected);
  });

  it.each<[SettingValue | undefined, boolean]>([
    [undefined, false],
    [true, true],
    [false, false],
    ['S', false],
  ])('bool cliComoAtIdent stored %j reads %j', async (stored, expected) => {
    // No conversion takes place: the text "S" reads as false even though it switches S/N keys on.
    expect(await settings(storeWith('cliComoAtIdent', stored)).bool('cliComoAtIdent')).toBe(expected);
  });

  it('offers the same readers as free functions', async () => {
    const store = new MemoryLocalStorage({ initial: { numMesaFinal: 40, mei: 'S' } });
    expect(await readIntSetting(store, 'numMesaFinal')).toBe(40);
    expect(await readFlagSN(store, 'mei')).toBe(true);
  });

  // `readSetting` picks the reader from the key's definition, and a flag rule goes before the
  // stored kind: `bloquearTecladoAoLerFicha` holding 1 gives true, not 1. `as const` keeps the
  // keys as literal types, which the typed `readSetting` call needs.
  it.each([
    ['a switch by its flag rule, though stored as an integer', 'bloquearTecladoAoLerFicha', 1, true],
    ['a switch of "S"/"N"', 'moduloEntregas', undefined, false],
    ['an integer with its default', 'moduloRecebimento', '', 0],
    ['an integer without a default', 'numMesaInicial', undefined, null],
    ['a text with its default', 'nomeServidor', undefined, ''],
    ['a boolean switch', 'exibirTeclado', true, true],
  ] as const)('readSetting reads %s', async (_caso, key, stored, expected) => {
    expect(await readSetting(storeWith(key, stored), key)).toBe(expected);
  });

  it('writes and deletes through the typed view; raw gives the stored value unchanged', async () => {
    const store = new MemoryLocalStorage();
    const s = settings(store);
    await s.put('exibirTeclado', true);
    await s.put(pendingNumPessoasKey(7), 3);
    await s.put('usarMotivoInfoCaixa', null);
    expect(await s.bool('exibirTeclado')).toBe(true);
    expect(await s.int('pendingNumPessoas_7')).toBe(3);
    // The stored null arrives as the empty text because the store's `get` already maps it, which
    // is also why `isEmpty` holds.
    expect(await s.raw('usarMotivoInfoCaixa')).toBe('');
    expect(await s.isEmpty('usarMotivoInfoCaixa')).toBe(true);
    await s.delete('pendingNumPessoas_7');
    // Asks the store itself, since `int` would return null both for a removed key and for one
    // still holding null.
    expect(store.has('pendingNumPessoas_7')).toBe(false);
  });

  it('does not compile a misspelt key or a value of the wrong kind', () => {
    const s = settings(new MemoryLocalStorage());
    // @ts-expect-error misspelt key
    void s.int('numMesaInicail');
    // @ts-expect-error a text key is not read as an integer
    void s.int('cnpjEmpresa');
    // @ts-expect-error an integer key takes numbers
    void s.put('numMesaInicial', '1');
    // @ts-expect-error not a switch
    void s.flag('numMesaInicial');
    // A key with a default reads as a number, one without as number | null.
    const withDefault: Promise<number> = s.int('tipoModulo');
    const withoutDefault: Promise<number | null> = s.int('numMesaInicial');
    void withDefault;
    void withoutDefault;
    // Gives the test a runtime assertion; the type checks above produce none.
    expect(true).toBe(true);
  });
});

// The table number is part of the key, so building and parsing must agree: 12 gives
// "pendingNumPessoas_12", which parses back to 12.
describe('pending guest count keys', () => {
  it('builds and parses "pendingNumPessoas_" + the table number', () => {
    expect(pendingNumPessoasKey(12)).toBe('pendingNumPessoas_12');
    expect(pendingNumPessoasKey(0)).toBe('pendingNumPessoas_0');
    expect(mesaOfPendingNumPessoasKey('pendingNumPessoas_12')).toBe(12);
    expect(mesaOfPendingNumPessoasKey('pendingNumPessoas_')).toBeNull();
    // The whole suffix must be a number; a lenient parse such as `parseInt` would accept "1a" as
    // table 1.
    expect(mesaOfPendingNumPessoasKey('pendingNumPessoas_1a')).toBeNull();
    expect(mesaOfPendingNumPessoasKey('numMesaInicial')).toBeNull();
  });

  it.each([[-1], [1.5], [Number.NaN]])('refuses the table number %s', (mesa) => {
    // The call is wrapped in a function because the error is thrown while the key is being built,
    // not through a rejected promise. Zero is accepted, as shown above, so the limit lies just
    // below it.
    expect(() => pendingNumPessoasKey(mesa)).toThrow(RangeError);
  });
});
