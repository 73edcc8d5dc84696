/*
 * Runs plain key events through the key reader and the text update, the way the picker page does
 * but without rendering, then compares the final text and the number of submits.
 */
import { describe, expect, it } from 'vitest';
import { aplicarTecla, apagarUltimo, lerTecla, type EventoTecla } from './vorsel_escolher_teclas';

/** The typed text after a run of key-down events, starting from `inicio`. */
function digitar(eventos: EventoTecla[], inicio = ''): { texto: string; enviou: number } {
  let texto = inicio;
  let enviou = 0;
  for (const e of eventos) {
    const tecla = lerTecla(e);
    // A submit is counted and leaves the text alone, whereas the page clears it. That is why "9"
    // survives two Enters in the last row.
    if (tecla?.tipo === 'enviar') enviou++;
    else if (tecla) texto = aplicarTecla(texto, tecla);
  }
  return { texto, enviou };
}

/**
 * The modifier and repeat flags stay undefined, which the reader takes as not set.
 */
const teclas = (...keys: string[]): EventoTecla[] => keys.map((key) => ({ key }));

describe('hardware keys in the pickers', () => {
  // The columns are the title, the events, the starting text, the expected text and the expected
  // submits.
  it.each<[string, EventoTecla[], string, string, number]>([
    ['a scanner types its code and Enter', teclas(';', '0', '0', '1', '2', 'Enter'), '', ';0012', 1],
    ['Backspace removes the last character', teclas('1', '2', 'Backspace'), '', '1', 0],
    ['Backspace on the empty text does nothing', teclas('Backspace', 'Backspace'), '', '', 0],
    ['Shift, arrows, Tab, F-keys and Escape add nothing', teclas('Shift', 'ArrowLeft', 'Tab', 'F5', 'Escape', 'Dead', 'Unidentified'), '7', '7', 0],
    ['letters and a dot are characters', teclas('A', '.', 'z', ' '), '', 'A.z ', 0],
    ['an auto-repeated key is not a new key-down', [{ key: '5' }, { key: '5', repeat: true }], '', '5', 0],
    ['Ctrl and Meta shortcuts type nothing', [{ key: 'v', ctrlKey: true }, { key: 'c', metaKey: true }], '', '', 0],
    ['AltGr (Ctrl with Alt) types its character', [{ key: '@', ctrlKey: true, altKey: true }], '', '@', 0],
    ['Numpad Enter submits too', teclas('9', 'Enter', 'Enter'), '', '9', 2],
  ])('%s', (_, eventos, inicio, texto, enviou) => {
    expect(digitar(eventos, inicio)).toEqual({ texto, enviou });
  });

  it('deletes a whole character, not half of a surrogate pair', () => {
    // The emoji takes two UTF-16 units, so cutting one unit would leave a broken half after the 1.
    expect(apagarUltimo('1😀')).toBe('1');
  });
});
