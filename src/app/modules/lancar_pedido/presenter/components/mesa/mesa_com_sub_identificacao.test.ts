/*
 * Pins down how a typed table or tab text is validated and reported, how check digits are judged,
 * and how the settings behind both are loaded. The send cases go through one helper that records
 * callbacks and error messages in a single list, so their order and any extra call are part of the
 * expectation. The loading cases fill an empty config from an in-memory storage and look at both
 * the returned flag and what was left unread.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import {
  carregarConfigMesaSubIdentificacao,
  configMesaSubIdentificacaoVazia,
  digitoVerificadorValido,
  enviarMesaComSubIdentificacao,
  flagCamera,
  type ConfigMesaSubIdentificacao,
} from './mesa_com_sub_identificacao';

/** Tables 1 to 99, tabs 100 to 999, two check digits. */
function config(campos: Partial<ConfigMesaSubIdentificacao> = {}): ConfigMesaSubIdentificacao {
  // The overrides are spread last, so a case names only the settings it changes; an explicit null
  // replaces a default and stands for an unread setting.
  return {
    numMesaInicial: 1,
    numMesaFinal: 99,
    numFichaInicial: 100,
    numFichaFinal: 999,
    usarPosicaoMesas: 0,
    digitoVerificadorAtId: 2,
    usarCameraLeitorCodBarrasIdent: 0,
    ...campos,
  };
}

/**
 * The name of the callback, or "erro", with its argument. Deliver-to arrives as a number while a
 * position stays text, so 3 and '3' are different results.
 */
type Evento = [string, string | number];

/** Every callback and message, in the order they came. */
function enviar(texto: string, lancamento: LANCAMENTO | null, cfg: ConfigMesaSubIdentificacao): Evento[] {
  // One list for callbacks and errors alike, since separate lists would lose the order between
  // them.
  const eventos: Evento[] = [];
  enviarMesaComSubIdentificacao(
    texto,
    lancamento,
    cfg,
    {
      onEnviar: (t) => eventos.push(['onEnviar', t]),
      onEnviarNumero: (t) => eventos.push(['onEnviarNumero', t]),
      onPosicao: (t) => eventos.push(['onPosicao', t]),
      onEntregarEm: (n) => eventos.push(['onEntregarEm', n]),
    },
    (m) => eventos.push(['erro', m]),
  );
  return eventos;
}

/**
 * An accepted send ends with these two events in this order. The two texts can differ: for a
 * table, "12.3" gives "12.3" to onEnviar but "12" to onEnviarNumero, while with both kinds allowed
 * each gets "12".
 */
const aceito = (texto: string, numero: string): Evento[] => [
  ['onEnviar', texto],
  ['onEnviarNumero', numero],
];

const ENTREGAR_INVALIDO: Evento = ['erro', "O campo 'Entregar Em', que fica após o ponto, possui um valor inválido!"];
const POSICAO_INVALIDA: Evento = ['erro', "O campo 'Posição', que fica após o ponto, possui um valor inválido!"];
/**
 * The message carries the whole number including its check digits, so 150 is reported as 150.
 */
const digito = (n: number): Evento => ['erro', `O campo 'Nº ${n}' possui um digito verificador inválido!`];

describe('enviarMesaComSubIdentificacao', () => {
  // Each row gives a name, the launch kind, the changed settings, the typed text and the full
  // event list. A refusal does not take back earlier events: "120.3" with positions on first
  // reports position "3" and then fails the table range 1 to 99. "12.0" yields only the position
  // error, so nothing is sent.
  it.each<[string, LANCAMENTO, Partial<ConfigMesaSubIdentificacao>, string, Evento[]]>([
    // both kinds, two check digits
    ['a tab with wrong check digits', LANCAMENTO.ambos, {}, '150', [digito(150)]],
    ['a tab with its check digits (1, then 9 and 1)', LANCAMENTO.ambos, {}, '191', aceito('191', '191')],
    ['a table, with no check-digit test', LANCAMENTO.ambos, {}, '50', aceito('50', '50')],
    ['a number in neither range', LANCAMENTO.ambos, {}, '1000', [['erro', 'O número da mesa deve ser um valor entre 1 e 99 ou entre 100 e 999!']]],
    ['a number part that is no integer', LANCAMENTO.ambos, {}, 'abc', [['erro', 'Número de ficha ou mesa inválido']]],
    ['a table with deliver-to, positions off', LANCAMENTO.ambos, {}, '12.3', [['onEntregarEm', 3], ...aceito('12', '12')]],
    ['a table with positions on: both readings', LANCAMENTO.ambos, { usarPosicaoMesas: 1 }, '12.3', [['onEntregarEm', 3], ['onPosicao', '3'], ...aceito('12', '12')]],
    ['a tab with positions on: deliver-to only', LANCAMENTO.ambos, { usarPosicaoMesas: 1 }, '191.4', [['onEntregarEm', 4], ...aceito('191', '191')]],
    ['an empty part after the dot', LANCAMENTO.ambos, { usarPosicaoMesas: 1 }, '12.', [ENTREGAR_INVALIDO]],
    // tables
    ['a table with a position', LANCAMENTO.mesa, { usarPosicaoMesas: 1 }, '12.3', [['onPosicao', '3'], ...aceito('12.3', '12')]],
    ['a table with deliver-to', LANCAMENTO.mesa, {}, '12.3', [['onEntregarEm', 3], ...aceito('12.3', '12')]],
    ['a plain table', LANCAMENTO.mesa, {}, '7', aceito('7', '7')],
    ['a position of -1', LANCAMENTO.mesa, { usarPosicaoMesas: 1 }, '12.-1', [POSICAO_INVALIDA]],
    ['an empty position', LANCAMENTO.mesa, { usarPosicaoMesas: 1 }, '12.', [POSICAO_INVALIDA]],
    ['a position that is no integer', LANCAMENTO.mesa, { usarPosicaoMesas: 1 }, '12.a', [POSICAO_INVALIDA]],
    ['a deliver-to of -1', LANCAMENTO.mesa, {}, '12.-1', [ENTREGAR_INVALIDO]],
    // After the dot comes a table or a seat: 1 or more.
    ['a position of 0', LANCAMENTO.mesa, { usarPosicaoMesas: 1 }, '12.0', [POSICAO_INVALIDA]],
    ['a negative deliver-to', LANCAMENTO.mesa, {}, '12.-5', [ENTREGAR_INVALIDO]],
    ['a deliver-to of 0 on a tab', LANCAMENTO.atid, {}, '191.0', [ENTREGAR_INVALIDO]],
    ['a negative deliver-to on both kinds', LANCAMENTO.ambos, {}, '12.-5', [ENTREGAR_INVALIDO]],
    ['an empty deliver-to', LANCAMENTO.mesa, {}, '12.', [ENTREGAR_INVALIDO]],
    ['a position read before the range refuses the table', LANCAMENTO.mesa, { usarPosicaoMesas: 1 }, '120.3', [['onPosicao', '3'], ['erro', 'Digite uma mesa entre 1 e 99']]],
    ['table 0', LANCAMENTO.mesa, {}, '0', [['erro', 'Digite uma mesa entre 1 e 99']]],
    ['a table number that is no integer', LANCAMENTO.mesa, { usarPosicaoMesas: 1 }, 'x.3', [['erro', 'Número de mesa inválido']]],
    ['nothing typed', LANCAMENTO.mesa, {}, '', [['erro', 'Número de mesa inválido']]],
    // tabs
    ['a tab with its check digits', LANCAMENTO.atid, {}, '191', aceito('191', '191')],
    ['a tab with deliver-to', LANCAMENTO.atid, {}, '191.7', [['onEntregarEm', 7], ...aceito('191', '191')]],
    ['a tab with wrong check digits', LANCAMENTO.atid, {}, '150', [digito(150)]],
    ['a tab below the range', LANCAMENTO.atid, {}, '99', [['erro', 'Digite uma ficha entre 100 e 999']]],
    ['a tab number that is no integer', LANCAMENTO.atid, {}, 'a1', [['erro', 'Número de ficha inválido']]],
    ['one check digit: 10 then 8', LANCAMENTO.atid, { digitoVerificadorAtId: 1 }, '108', aceito('108', '108')],
    ['one check digit wrong', LANCAMENTO.atid, { digitoVerificadorAtId: 1 }, '109', [digito(109)]],
    ['no check digits', LANCAMENTO.atid, { digitoVerificadorAtId: 0 }, '150', aceito('150', '150')],
    ['leading zeros give the number in decimal', LANCAMENTO.atid, {}, '0191', aceito('191', '191')],
  ])('%s (%s, %j, "%s")', (_nome, lancamento, campos, texto, esperado) => {
    // Compares the entire list, so a missing, additional or reordered event fails the case.
    expect(enviar(texto, lancamento, config(campos))).toEqual(esperado);
  });

  // The settings read in their order until one held no integer: the ranges of tables only.
  const soMesas = config({ numFichaInicial: null, numFichaFinal: null, usarPosicaoMesas: null, digitoVerificadorAtId: null, usarCameraLeitorCodBarrasIdent: null });

  // Table 12 lies within the ranges that were read, yet it is refused because the send also needs
  // a setting that is still null. A null kind gets the same message as the kind that allows both.
  it.each<[LANCAMENTO | null, string, Evento[]]>([
    [LANCAMENTO.mesa, '12', [['erro', 'Número de mesa inválido']]],
    [LANCAMENTO.atid, '191', [['erro', 'Número de ficha inválido']]],
    [LANCAMENTO.ambos, '12', [['erro', 'Número de ficha ou mesa inválido']]],
    [LANCAMENTO.ambos, '191', [['erro', 'Número de ficha ou mesa inválido']]],
    [null, '12', [['erro', 'Número de ficha ou mesa inválido']]],
  ])('a send that needs an unread setting (%s, "%s") gives the kind\'s invalid-number message', (lancamento, texto, esperado) => {
    expect(enviar(texto, lancamento, soMesas)).toEqual(esperado);
  });

  it.each<[LANCAMENTO, string]>([
    [LANCAMENTO.atid, 'Número de ficha inválido'],
    [LANCAMENTO.ambos, 'Número de ficha ou mesa inválido'],
  ])('a tab in range with the check-digit setting unread (%s) gives the invalid-number message', (lancamento, mensagem) => {
    // The tab range is present here, so 191 passes it and the check-digit count is the first
    // missing value the send meets.
    const semDigito = config({ digitoVerificadorAtId: null, usarCameraLeitorCodBarrasIdent: null });
    // The error is the sole event: a tab whose digits cannot be checked is not sent.
    expect(enviar('191', lancamento, semDigito)).toEqual([['erro', mensagem]]);
  });
});

describe('digitoVerificadorValido', () => {
  // 50 and 1000 lie outside the tab range 100 to 999 and pass without a digit test. Inside it the
  // setting decides: 150 fails with 2 but passes with 3.
  it.each([
    [50, 2, true],
    [1000, 2, true],
    [150, 2, false],
    [191, 2, true],
    [108, 1, true],
    [192, 1, false],
    [150, 3, true],
  ])('%i with "digitoVerificadorAtId" %i → %s', (numero, digitos, valido) => {
    expect(digitoVerificadorValido(numero, config({ digitoVerificadorAtId: digitos }))).toBe(valido);
  });
});

describe('carregarConfigMesaSubIdentificacao', () => {
  // One value is stored as text on purpose, to show that "999" is accepted and ends up as the
  // number 999.
  const todas = {
    numMesaInicial: 1,
    numMesaFinal: 99,
    numFichaInicial: 100,
    numFichaFinal: '999',
    usarPosicaoMesas: 0,
    digitoVerificadorAtId: 2,
    usarCameraLeitorCodBarrasIdent: 1,
  };

  it('reads all seven integers (a text holding one too) and shows the camera flag', async () => {
    const cfg = configMesaSubIdentificacaoVazia();
    // Before loading, the flag reads -1, which keeps "not read" apart from a stored 0 or 1.
    expect(flagCamera(cfg)).toBe(-1);
    expect(await carregarConfigMesaSubIdentificacao(new MemoryLocalStorage({ initial: todas }), cfg)).toBe(true);
    // The load fills the object passed in, so the same cfg is examined afterwards; the text "999"
    // must have become a number.
    expect(cfg).toEqual({ ...todas, numFichaFinal: 999 });
    expect(flagCamera(cfg)).toBe(1);
  });

  it('stops at the first setting that is no integer: it and the later ones stay unread, the camera flag -1', async () => {
    const cfg = configMesaSubIdentificacaoVazia();
    // "cem" holds no integer, so reading ends at this setting.
    const storage = new MemoryLocalStorage({ initial: { ...todas, numFichaInicial: 'cem' } });
    expect(await carregarConfigMesaSubIdentificacao(storage, cfg)).toBe(false);
    // Only the two table limits were read before the stop. The last tab number stays unread
    // although its stored "999" is valid, so a false result can leave a partly filled config.
    expect(cfg).toEqual({ ...configMesaSubIdentificacaoVazia(), numMesaFinal: 99, numMesaInicial: 1 });
    expect(flagCamera(cfg)).toBe(-1);
  });

  it('a missing camera flag leaves the ranges read and the flag -1', async () => {
    // Takes the camera flag out by destructuring, so the key is absent from the storage rather
    // than present with a bad value.
    const { usarCameraLeitorCodBarrasIdent: _sem, ...semCamera } = todas;
    const cfg = configMesaSubIdentificacaoVazia();
    // False means that not everything was read, not that the config is empty: the check-digit
    // count read earlier is still 2.
    expect(await carregarConfigMesaSubIdentificacao(new MemoryLocalStorage({ initial: semCamera }), cfg)).toBe(false);
    expect(cfg.digitoVerificadorAtId).toBe(2);
    expect(flagCamera(cfg)).toBe(-1);
  });
});
