/*
 * Pins down how the typed code changes with each key, as tables of cases run against the two pure
 * rule functions, without a screen or a bloc. Keypad cases compare the resulting text, while
 * hardware cases compare the whole action, since a key may also do nothing or ask for a label
 * reading.
 */
import { describe, expect, it } from 'vitest';
import { acaoDaTecla, teclaDoTeclado } from './regras_consultar_preco';

/**
 * Modifiers are off unless given, because acaoDaTecla takes a one-character key as text only when
 * none is held.
 */
const tecla = (key: string, mods: Partial<{ ctrlKey: boolean; metaKey: boolean; altKey: boolean }> = {}) => ({ key, ctrlKey: false, metaKey: false, altKey: false, ...mods });
/**
 * Exactly TAMANHO_ETIQUETA characters long; one more or less and the hardware rules would treat it
 * as an ordinary code.
 */
const TREZE = '2000123004567';

describe('the typed code', () => {
  it.each([
    ['', '7', '7'],
    ['12', '.', '12.'],
    ['12.', '.', '12..'],
    ['123', 'apagar', '12'],
    ['', 'apagar', ''],
    // The keypad never reads a label: a 14th digit is simply appended.
    [TREZE, '1', TREZE + '1'],
  ])('keypad: "%s" + %s → "%s"', (codigo, t, depois) => expect(teclaDoTeclado(codigo, t)).toBe(depois));

  // The last three cases guard the order of the checks: the length is tested before the key, so
  // even Backspace reads the label instead of shortening it to 12 characters.
  it.each([
    ['a digit is appended', '12', tecla('3'), { tipo: 'codigo', codigo: '123' }],
    ['a letter too', '12', tecla('a'), { tipo: 'codigo', codigo: '12a' }],
    ['Backspace drops the last character', '12', tecla('Backspace'), { tipo: 'codigo', codigo: '1' }],
    ['Backspace on nothing does nothing', '', tecla('Backspace'), { tipo: 'nada' }],
    ['Escape is not the screen\'s', '12', tecla('Escape'), { tipo: 'nada' }],
    ['a shortcut is not typed', '12', tecla('c', { ctrlKey: true }), { tipo: 'nada' }],
    ['Enter adds nothing', '12', tecla('Enter'), { tipo: 'nada' }],
    // Thirteen characters: the next key, whatever it is, reads the label.
    ['13 characters and Enter', TREZE, tecla('Enter'), { tipo: 'etiqueta' }],
    ['13 characters and Backspace', TREZE, tecla('Backspace'), { tipo: 'etiqueta' }],
    ['13 characters and a digit', TREZE, tecla('9'), { tipo: 'etiqueta' }],
  ])('hardware: %s', (_caso, codigo, t, acao) => expect(acaoDaTecla(codigo, t)).toEqual(acao));
});
