/**
 * The quantity ladder of the review's line sheet, on integer thousandths (1000 = one unit). Below
 * one unit the steps are the usual fractions of a dish: 1, 1/2, 1/3, 1/4.
 */
import { qtdParaJson } from './quantidade';

/** "+": 0.5 → 1, 0.333 → 0.5, 0.25 → 0.333; any other quantity grows by one unit. */
export function aumentarQtd(qtd: number): number {
  switch (qtd) {
    case 500: return 1000;
    case 333: return 500;
    case 250: return 333;
    default: return qtd + 1000;
  }
}

/**
 * "−": above one unit it drops by one, kept to two decimals (hundredths, i.e. multiples of 10
 * thousandths); 1 → 0.5, 0.5 → 0.333, 0.333 and 0.33 → 0.25; anything else stays.
 */
export function diminuirQtd(qtd: number): number {
  if (qtd > 1000) return Math.round((qtd - 1000) / 10) * 10;
  switch (qtd) {
    case 1000: return 500;
    case 500: return 333;
    case 333:
    case 330: return 250;
    default: return qtd;
  }
}

/** A quantity as shown beside a line: 2000 → "2", 333 → "0.333", 1500 → "1.5". */
export function textoQtd(qtd: number): string {
  return String(qtdParaJson(qtd));
}
