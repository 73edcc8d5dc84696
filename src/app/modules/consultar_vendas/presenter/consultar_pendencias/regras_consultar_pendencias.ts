import { maskedCurrencyFormat } from '@/shared/functions/currency_format';
import { corrigirData } from '@/shared/functions/datas';
import type { Relatorio as Pendencia } from '../../infra/models/response_consultar_pendencias';

const numero = (n: number | null): string => (n === null ? '' : String(n));

/**
 * Whether a pending document passes the filter: an empty filter passes every one; otherwise the
 * text, exactly as typed (case and accents count), is in "NumNota", the date as shown
 * ("dd/MM/yyyy"), "DescrTipo", "NFCeControleId" or the amount in the currency format.
 */
export function pendenciaPassaNoFiltro(p: Pendencia, filtro: string): boolean {
  if (filtro === '') return true;
  const textos = [numero(p.numNota), p.data === null ? '' : corrigirData(p.data), p.descrTipo ?? '', numero(p.nfceControleId), p.valor === null ? '' : maskedCurrencyFormat(p.valor)];
  return textos.some((t) => t.includes(filtro));
}

export function pendenciasVisiveis(pendencias: readonly Pendencia[], filtro: string): Pendencia[] {
  return pendencias.filter((p) => pendenciaPassaNoFiltro(p, filtro));
}
