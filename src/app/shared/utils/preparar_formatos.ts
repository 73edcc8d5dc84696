import { quandoOcioso } from './quando_ocioso';

/**
 * The first pt-BR formatter a process builds loads the locale's data: a long task of its own on a
 * slow phone. Building the number and the date formats while nothing else runs (each in its own
 * idle moment) keeps that cost off the first screen that shows a price or a date.
 */
export function prepararFormatosQuandoOcioso(limiteMs: number): void {
  quandoOcioso(() => {
    new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(0);
    quandoOcioso(() => void new Intl.DateTimeFormat('pt-BR', { day: '2-digit', month: 'long', year: 'numeric' }).format(0), limiteMs);
  }, limiteMs);
}
