/*
 * Checks the picker's rules by the exact sequence of callbacks and messages that a typed text
 * produces. In the Enviar tables a row holds a name, the text, a set of overrides and the expected
 * sequence; a helper lays the overrides over the defaults, runs processarIdentificacao and returns
 * what was recorded, so an extra, missing or reordered call fails the row. Those tables are split
 * by the device's launch kind, because each kind takes its own path with its own "inválido"
 * message. The remaining groups cover unread settings, loading the settings from a memory storage,
 * and the title, label, layout and integer helpers.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import {
  carregarConfigEscolherMesa,
  configVazia,
  layoutEscolherMesa,
  lerInteiro,
  mensagemErroCarregar,
  processarIdentificacao,
  rotuloEscolherMesa,
  tituloEscolherMesa,
  type ContextoEnviar,
  type EscolherMesaConfig,
} from './vorsel_escolher_mesa_logic';

/** Tables 1 to 50, tabs 100 to 999 with one check digit, no positions. */
const BASE: EscolherMesaConfig = {
  numMesaInicial: 1,
  numMesaFinal: 50,
  numFichaInicial: 100,
  numFichaFinal: 999,
  usarPosicaoMesas: 0,
  digitoVerificadorAtId: 1,
  bloquearTecladoAoLerFicha: 0,
};

/**
 * The callback's name, or 'erro' for a shown message, then its argument. The number form occurs
 * only for onEntregarEm; a position stays text, so 3 and '3' are different results here.
 */
type Chamada = [string, string | number];

/**
 * A field left out falls back to a table device with all flags off and the settings of BASE.
 */
interface Caso {
  lancamento?: LANCAMENTO;
  forcarAtId?: boolean;
  isEntrega?: boolean;
  /**
   * Read only on the tab path, while the next flag is read only on a device that launches both.
   */
  tecladoCompleto?: boolean;
  usarTecladoCompletoMesaAtId?: boolean;
  config?: Partial<EscolherMesaConfig>;
  /** Which optional callbacks the caller gives (default: all). */
  sem?: ('onEnviarNumero' | 'onPosicao' | 'onEntregarEm')[];
}

/** Runs Enviar on a text and returns every callback and message, in the order they happened. */
function enviar(texto: string, caso: Caso = {}): Chamada[] {
  // One array takes callbacks and messages alike, which is what makes their relative order
  // testable.
  const chamadas: Chamada[] = [];
  const contexto: ContextoEnviar = {
    lancamento: caso.lancamento ?? LANCAMENTO.mesa,
    forcarAtId: caso.forcarAtId ?? false,
    isEntrega: caso.isEntrega ?? false,
    tecladoCompleto: caso.tecladoCompleto ?? false,
    usarTecladoCompletoMesaAtId: caso.usarTecladoCompletoMesaAtId ?? false,
  };
  const sem = new Set(caso.sem ?? []);
  processarIdentificacao(
    texto,
    { ...BASE, ...caso.config },
    contexto,
    {
      // onEnviar is required by the callbacks type, so `sem` cannot drop it. A missing
      // onEnviarNumero is simply skipped, but a suffix typed without its callback throws inside
      // the rules and comes out as the path's "inválido" message.
      onEnviar: (t) => chamadas.push(['onEnviar', t]),
      onEnviarNumero: sem.has('onEnviarNumero') ? undefined : (t) => chamadas.push(['onEnviarNumero', t]),
      onPosicao: sem.has('onPosicao') ? undefined : (t) => chamadas.push(['onPosicao', t]),
      onEntregarEm: sem.has('onEntregarEm') ? undefined : (n) => chamadas.push(['onEntregarEm', n]),
    },
    (m) => chamadas.push(['erro', m]),
  );
  return chamadas;
}

/**
 * The two texts differ only for a table typed with a suffix: onEnviar gets "12.3" whole,
 * onEnviarNumero gets "12".
 */
const ok = (texto: string, numero = texto): Chamada[] => [
  ['onEnviar', texto],
  ['onEnviarNumero', numero],
];
/**
 * A list with this single entry also asserts that no callback ran before the refusal.
 */
const erro = (m: string): Chamada[] => [['erro', m]];

const MESA = { lancamento: LANCAMENTO.mesa };
const ATID = { lancamento: LANCAMENTO.atid };
const AMBOS = { lancamento: LANCAMENTO.ambos };
/**
 * This constant and the next each carry a whole `config`, so spreading both into one case would
 * keep only the last. Such a case needs one `config` holding both settings.
 */
const POSICAO = { config: { usarPosicaoMesas: 1 } };
/**
 * Widens the tab range so that four-digit numbers get as far as the check digit; with BASE's end
 * of 999 the range test refuses 1236 first. The usual modulus-11 weights 2, 3, 4 from the right
 * agree with the rows: 123 gives 3×2 + 2×3 + 1×4 = 16, remainder 5, and 11 − 5 = 6, so 1236 passes
 * and 1235 fails.
 */
const FICHAS_4_DIGITOS = { config: { numFichaFinal: 9999 } };
/**
 * Spells out the four bounds of BASE, so it must change together with them.
 */
const AMBOS_FAIXAS = 'O número da mesa deve ser um valor entre 1 e 50 ou entre 100 e 999!';

// Cleaning comes first, so ";0012" is already "12" when the range is tested. The suffix is handled
// before the range, which is why "60.3" reports position 3 and is then refused. The split is at
// the first dot: "12.5.1" leaves "5.1", which is no integer.
describe('Enviar on a table device', () => {
  it.each<[string, string, Caso, Chamada[]]>([
    ['a table in range', '12', MESA, ok('12')],
    ['leading zeros and a scanner prefix', ';0012', MESA, ok('12')],
    ['the range bounds', '50', MESA, ok('50')],
    ['above the range', '60', MESA, erro('Digite uma mesa entre 1 e 50')],
    ['below the range', '0', MESA, erro('Número de mesa inválido')], // "0" loses its zero: nothing is left
    ['letters', 'AB', MESA, erro('Número de mesa inválido')],
    ['the empty text', '', MESA, erro('Número de mesa inválido')],
    // positions on
    ['a position', '12.3', { ...MESA, ...POSICAO }, [['onPosicao', '3'], ...ok('12.3', '12')]],
    ['a bad position', '12.x', { ...MESA, ...POSICAO }, erro("O campo 'Posição', que fica após o ponto, possui um valor inválido!")],
    ['a position out of range still reaches onPosicao first', '60.3', { ...MESA, ...POSICAO }, [['onPosicao', '3'], ['erro', 'Digite uma mesa entre 1 e 50']]],
    ['a position without its callback', '12.3', { ...MESA, ...POSICAO, sem: ['onPosicao'] }, erro('Número de mesa inválido')],
    // positions off: the suffix is the table to deliver to
    ['a deliver-to table', '12.5', MESA, [['onEntregarEm', 5], ...ok('12.5', '12')]],
    ['a bad deliver-to table', '12.x', MESA, erro("O campo 'Entregar Em', que fica após o ponto, possui um valor inválido!")],
    ['a second dot', '12.5.1', MESA, erro("O campo 'Entregar Em', que fica após o ponto, possui um valor inválido!")],
    ['a negative deliver-to table', '12.-5', MESA, erro("O campo 'Entregar Em', que fica após o ponto, possui um valor inválido!")],
    ['deliver-to table 0', '12.0', MESA, erro("O campo 'Entregar Em', que fica após o ponto, possui um valor inválido!")],
    ['position 0', '12.0', { ...MESA, ...POSICAO }, erro("O campo 'Posição', que fica após o ponto, possui um valor inválido!")],
    ['a negative position', '12.-1', { ...MESA, ...POSICAO }, erro("O campo 'Posição', que fica após o ponto, possui um valor inválido!")],
    ['a deliver-to suffix without its callback', '12.5', { ...MESA, sem: ['onEntregarEm'] }, erro('Número de mesa inválido')],
    ['no number before the dot', '.5', MESA, erro('Número de mesa inválido')],
    ['only onEnviar given', '12', { ...MESA, sem: ['onEnviarNumero', 'onPosicao', 'onEntregarEm'] }, [['onEnviar', '12']]],
    // the flags turn a table device into a tab picker
    ['forcarAtId on a table device', '1236', { ...MESA, ...FICHAS_4_DIGITOS, forcarAtId: true, tecladoCompleto: true }, ok('1236')],
  ])('%s: %s', (_, texto, caso, esperado) => {
    expect(enviar(texto, caso)).toEqual(esperado);
  });
});

// Unlike a table, an accepted tab is sent without its suffix: "1236.7" gives 7 to onEntregarEm and
// "1236" to onEnviar. On the full keyboard with check digits set to 0, the text goes out with
// neither an integer nor a range test, so "ABC" and "-1" pass; with any other setting it must be a
// number again.
describe('Enviar on a tab device', () => {
  it.each<[string, string, Caso, Chamada[]]>([
    ['out of the tab range', '1236', ATID, erro('Digite uma ficha entre 100 e 999')],
    ['a good check digit', '1236', { ...ATID, ...FICHAS_4_DIGITOS }, ok('1236')],
    ['a wrong check digit', '1235', { ...ATID, ...FICHAS_4_DIGITOS }, erro("O campo 'Nº 1235' possui um digito verificador inválido!")],
    ['two check digits', '12360', { ...ATID, config: { numFichaFinal: 99999, digitoVerificadorAtId: 2 } }, ok('12360')],
    ['no check digit', '1235', { ...ATID, config: { numFichaFinal: 9999, digitoVerificadorAtId: 0 } }, ok('1235')],
    ['a deliver-to suffix', '1236.7', { ...ATID, ...FICHAS_4_DIGITOS }, [['onEntregarEm', 7], ...ok('1236')]],
    ['letters on the keypad', '12A', ATID, erro('Número de ficha inválido')],
    // full keyboard
    ['free text without check digits', 'ABC', { ...ATID, tecladoCompleto: true, config: { digitoVerificadorAtId: 0 } }, ok('ABC')],
    ['free text with a dot suffix', 'ABC.4', { ...ATID, tecladoCompleto: true, config: { digitoVerificadorAtId: 0 } }, [['onEntregarEm', 4], ...ok('ABC')]],
    ['free text with a bad suffix', 'ABC.x', { ...ATID, tecladoCompleto: true, config: { digitoVerificadorAtId: 0 } }, erro("O campo 'Entregar Em', que fica após o ponto, possui um valor inválido!")],
    ['free text with check digits', 'ABC', { ...ATID, tecladoCompleto: true }, erro('Número de ficha inválido')],
    ['a number with check digits on the full keyboard', '1236', { ...ATID, ...FICHAS_4_DIGITOS, tecladoCompleto: true }, ok('1236')],
    ['a typed "-1" is text like any other', '-1', { ...ATID, tecladoCompleto: true, config: { digitoVerificadorAtId: 0 } }, ok('-1')],
    ['a delivery', 'A/7', { ...MESA, isEntrega: true, tecladoCompleto: true, config: { digitoVerificadorAtId: 0 } }, ok('A/7')],
  ])('%s: %s', (_, texto, caso, esperado) => {
    expect(enviar(texto, caso)).toEqual(esperado);
  });
});

// The dot rule runs before the ranges are looked at, so with positions on, "12.3" reports its
// suffix twice: 3 as the deliver-to table, then '3' as the position. 75 lies between 50 and 100
// and fits neither range, unless the free-text setting skips that test.
describe('Enviar on a device that launches both', () => {
  it.each<[string, string, Caso, Chamada[]]>([
    ['a table', '20', AMBOS, ok('20')],
    ['between the ranges', '75', AMBOS, erro(AMBOS_FAIXAS)],
    ['above both ranges', '1236', AMBOS, erro(AMBOS_FAIXAS)],
    ['a tab with a good digit', '123' + '6', { ...AMBOS, ...FICHAS_4_DIGITOS }, ok('1236')],
    ['a tab with a wrong digit', '1235', { ...AMBOS, ...FICHAS_4_DIGITOS }, erro("O campo 'Nº 1235' possui um digito verificador inválido!")],
    ['a table with a position reaches both suffix callbacks', '12.3', { ...AMBOS, ...POSICAO }, [['onEntregarEm', 3], ['onPosicao', '3'], ...ok('12')]],
    ['a bad suffix is refused by the dot rule first', '12.x', { ...AMBOS, ...POSICAO }, erro("O campo 'Entregar Em', que fica após o ponto, possui um valor inválido!")],
    ['letters', 'AB', AMBOS, erro('Número de ficha ou mesa inválido')],
    ['free text on the full keyboard setting', 'X12', { ...AMBOS, usarTecladoCompletoMesaAtId: true }, ok('X12')],
    ['free text skips the range test', '75', { ...AMBOS, usarTecladoCompletoMesaAtId: true }, ok('75')],
  ])('%s: %s', (_, texto, caso, esperado) => {
    expect(enviar(texto, caso)).toEqual(esperado);
  });
});

// Every setting is null here. Each path stops at the first one it needs; comparing with null
// directly would treat it as 0 and show a range message with "null" in it.
describe('settings that were not read', () => {
  it.each<[string, LANCAMENTO, string]>([
    ['table', LANCAMENTO.mesa, 'Número de mesa inválido'],
    ['tab', LANCAMENTO.atid, 'Número de ficha inválido'],
    ['both', LANCAMENTO.ambos, 'Número de ficha ou mesa inválido'],
  ])('fail Enviar with the %s message', (_, lancamento, mensagem) => {
    const chamadas: Chamada[] = [];
    processarIdentificacao(
      '12',
      configVazia(),
      { lancamento, forcarAtId: false, isEntrega: false, tecladoCompleto: false, usarTecladoCompletoMesaAtId: false },
      { onEnviar: (t) => chamadas.push(['onEnviar', t]) },
      (m) => chamadas.push(['erro', m]),
    );
    expect(chamadas).toEqual([['erro', mensagem]]);
  });

  // The callbacks run inside the path's own try block, so an error from the caller is logged and
  // the user sees only the general message, not "boom".
  it('shows an exception of a callback as the path message instead of crashing', () => {
    const mensagens: string[] = [];
    processarIdentificacao(
      '12',
      BASE,
      { lancamento: LANCAMENTO.mesa, forcarAtId: false, isEntrega: false, tecladoCompleto: false, usarTecladoCompletoMesaAtId: false },
      {
        onEnviar: () => {
          throw new Error('boom');
        },
      },
      (m) => mensagens.push(m),
    );
    expect(mensagens).toEqual(['Número de mesa inválido']);
  });
});

describe('carregarConfigEscolherMesa', () => {
  // The keyboard lock is absent and one bound is stored as text, so the first test below covers
  // both the default of 0 and the conversion.
  const TODAS = {
    numMesaFinal: 50,
    numMesaInicial: 1,
    numFichaInicial: 100,
    numFichaFinal: '999',
    usarPosicaoMesas: 0,
    digitoVerificadorAtId: 1,
  };

  it('reads the integers, text forms included, and "bloquearTecladoAoLerFicha" empty as 0', async () => {
    const config = await carregarConfigEscolherMesa(new MemoryLocalStorage({ initial: TODAS }));
    expect(config).toEqual({ ...BASE });
  });

  it('stops at the first setting that is missing or no integer, keeping the ones before it', async () => {
    // The bad value is fourth in the reading order. The keyboard lock comes last and is valid, so
    // its staying null shows that reading really stopped.
    const storage = new MemoryLocalStorage({ initial: { ...TODAS, numFichaFinal: 'abc', bloquearTecladoAoLerFicha: 1 } });
    // Passed in by the test because a rejected promise returns no config; the settings read so far
    // can be seen only through this object.
    const config = configVazia();
    // Turns the rejection into a value. Should the load succeed, this would hold the config and
    // the message check below would fail.
    const erro = await carregarConfigEscolherMesa(storage, config).catch((e: unknown) => e);
    expect(mensagemErroCarregar(erro)).toBe('Erro ao _carregarNumMesas: a configuração "numFichaFinal" está ausente ou não é um número inteiro');
    expect(config).toMatchObject({ numMesaFinal: 50, numMesaInicial: 1, numFichaInicial: 100, numFichaFinal: null, bloquearTecladoAoLerFicha: null });
  });
});

describe('screen texts and layout', () => {
  it.each([
    [LANCAMENTO.atid, 'At. Identificado'],
    [LANCAMENTO.mesa, 'Mesa'],
    [LANCAMENTO.ambos, 'Lançamento'],
  ])('title of %s is %s', (lancamento, titulo) => expect(tituloEscolherMesa(lancamento)).toBe(titulo));

  it('labels a batch launch "Mesa" and otherwise the tab wording in upper case', () => {
    expect(rotuloEscolherMesa(true, 'Ficha')).toBe('Mesa');
    expect(rotuloEscolherMesa(false, 'Cartão')).toBe('CARTÃO');
    // Null counts as not a batch launch: only a strict true gives "Mesa".
    expect(rotuloEscolherMesa(null, 'At.Id')).toBe('AT.ID');
  });

  // Any one of the first three flags gives the full keyboard, even with the camera-only flag set,
  // as the first row shows.
  it.each([
    [{ forceNonNumericKeyboard: true, forcarAtId: false, isEntrega: false, somenteCamera: true }, 'tecladoCompleto'],
    [{ forceNonNumericKeyboard: false, forcarAtId: true, isEntrega: false, somenteCamera: false }, 'tecladoCompleto'],
    [{ forceNonNumericKeyboard: false, forcarAtId: false, isEntrega: true, somenteCamera: false }, 'tecladoCompleto'],
    [{ forceNonNumericKeyboard: false, forcarAtId: false, isEntrega: false, somenteCamera: true }, 'somenteCamera'],
    [{ forceNonNumericKeyboard: false, forcarAtId: false, isEntrega: false, somenteCamera: false }, 'teclado'],
  ])('layout %o is %s', (opcoes, layout) => expect(layoutEscolherMesa(opcoes)).toBe(layout));

  // toBe tells -0 from 0, so the "-0" row needs the sign removed. Number() alone would accept '',
  // ' 12' and '0x1F'; the pattern refuses them. Its limit of 15 digits keeps results within the
  // integers a number holds exactly.
  it.each([
    ['12', 12],
    ['+12', 12],
    ['-3', -3],
    ['-0', 0],
    ['', null],
    ['1.5', null],
    [' 12', null],
    ['0x1F', null],
    ['1234567890123456', null],
  ])('lerInteiro(%j) is %j', (texto, n) => expect(lerInteiro(texto)).toBe(n));
});
