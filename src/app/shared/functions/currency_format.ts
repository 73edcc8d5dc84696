/**
 * The currency format of every amount on screen: the symbol, a no-break space (U+00A0), the
 * whole part with "." between groups of three digits, "," and two decimals: "R$ 1.234,50".
 *
 * The platform's pt-BR currency style only knows the real symbol of a currency, while screens
 * pass their own symbol (the empty text for plain amounts), so the number is formatted with the
 * pt-BR decimal format and the symbol and the no-break space are put in front of it. Negative
 * amounts follow the platform's pt-BR currency style, the minus sign before the symbol:
 * "-R$ 1.234,50" (and "-\u00a01.234,50" with the empty symbol). An amount that rounds to zero
 * is never shown with a minus sign ("R$ 0,00" for -0.001 or -0).
 */

const NBSP = '\u00a0';

const numero = new Intl.NumberFormat('pt-BR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
  signDisplay: 'negative',
});

interface CurrencyFormatter {
  format(valor: number): string;
}

const formatadores = new Map<string, CurrencyFormatter>();

function formatador(simbolo: string): CurrencyFormatter {
  let f = formatadores.get(simbolo);
  if (f === undefined) {
    const positivo = simbolo + NBSP;
    const negativo = '-' + simbolo + NBSP;
    f = {
      format(valor: number): string {
        const texto = numero.format(valor);
        return texto.charCodeAt(0) === 0x2d ? negativo + texto.slice(1) : positivo + texto;
      },
    };
    formatadores.set(simbolo, f);
  }
  return f;
}

/** The amount (in reais) in the pt-BR currency format with the given symbol. */
export function currencyFormat(valor: number, simbolo = 'R$'): string {
  return formatador(simbolo).format(valor);
}

/** An amount in centavos (a keypad's digits) in the pt-BR currency format with "R$". */
export function maskedCurrencyFormat(centavos: number): string {
  return formatador('R$').format(centavos / 100);
}
