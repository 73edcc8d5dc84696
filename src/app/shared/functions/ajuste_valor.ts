/**
 * A discount or surcharge typed on a keypad, as a percentage or as an amount in reais: the digits
 * are hundredths of a percent (kind 1, "1000" is 10 %) or centavos (kind 2, "210" is R$ 2,10).
 * The counter's line adjustments and the counter's order discount type their amounts this way;
 * each screen says which typed numbers it accepts.
 */
import { maskedCurrencyFormat } from './currency_format';

/** 1: a percentage; 2: an amount in reais. */
export type TipoAjuste = 1 | 2;

/** Whether the number the digits would read as (hundredths of a percent, or centavos) is allowed for the kind. */
export type AjusteAceito = (tipo: TipoAjuste, n: number) => boolean;

/** 100 % in hundredths of a percent. */
export const CEM_POR_CENTO = 10_000;

/** The number the digits read as; 0 for none. */
export function numeroDoAjuste(digitos: string): number {
  return digitos === '' ? 0 : Number(digitos);
}

/**
 * The digits after one more digit was typed: the new text when the number it reads as is allowed,
 * else the text as it was. A number too large to be held exactly is never allowed.
 */
export function digitarAjuste(digitos: string, digito: string, tipo: TipoAjuste, aceito: AjusteAceito): string {
  if (!/^\d$/.test(digito)) return digitos;
  const candidato = digitos + digito;
  const n = Number(candidato);
  return Number.isSafeInteger(n) && aceito(tipo, n) ? candidato : digitos;
}

/** The digits with the last one erased. */
export function apagarAjuste(digitos: string): string {
  return digitos.slice(0, -1);
}

/**
 * The typed amount carried over to the other kind, `total` being what the adjustment applies to
 * (centavos): a percentage becomes its share of the total, an amount its percentage of the total,
 * each rounded to whole hundredths (half up). Nothing typed stays nothing; a converted number the
 * new kind does not allow empties the text.
 */
export function converterAjuste(digitos: string, para: TipoAjuste, totalCentavos: number, aceito: AjusteAceito): string {
  if (digitos === '') return '';
  const n = numeroDoAjuste(digitos);
  let convertido: number;
  if (para === 2) convertido = Math.floor((n * totalCentavos + CEM_POR_CENTO / 2) / CEM_POR_CENTO);
  else if (totalCentavos <= 0) return '';
  else convertido = Math.floor((n * CEM_POR_CENTO * 2 + totalCentavos) / (totalCentavos * 2));
  return Number.isSafeInteger(convertido) && aceito(para, convertido) ? String(convertido) : '';
}

/**
 * What the display shows: "_" while nothing is typed; a percentage as a plain decimal number and
 * "%" ("1000" → "10.0%", "1050" → "10.5%", "333" → "3.33%"); an amount in the currency format
 * ("210" → "R$ 2,10").
 */
export function textoAjuste(digitos: string, tipo: TipoAjuste): string {
  if (digitos === '') return '_';
  const n = numeroDoAjuste(digitos);
  if (tipo === 2) return maskedCurrencyFormat(n);
  const pct = n / 100;
  return `${Number.isInteger(pct) ? pct.toFixed(1) : String(pct)}%`;
}

/**
 * The adjustment in centavos: a percentage of the total rounded to the centavo (half up), an amount
 * as typed; null while nothing is typed.
 */
export function valorDoAjuste(digitos: string, tipo: TipoAjuste, totalCentavos: number): number | null {
  if (digitos === '') return null;
  const n = numeroDoAjuste(digitos);
  if (tipo === 2) return n;
  return Math.floor((n * totalCentavos + CEM_POR_CENTO / 2) / CEM_POR_CENTO);
}
