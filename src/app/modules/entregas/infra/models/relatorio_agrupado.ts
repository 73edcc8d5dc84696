/** One origin's count of open deliveries, as the counter side panel shows it. */
export interface RelatorioAgrupado {
  /** The origin (order channel); 0 for the telephone and every channel the summary does not name. */
  readonly marketPlaceId: number;
  readonly qtd: number;
}
