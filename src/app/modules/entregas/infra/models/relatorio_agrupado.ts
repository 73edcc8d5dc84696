/** One origin's count of open deliveries, as the counter side panel builds and shows it. */
export type { RelatorioAgrupado } from '@/shared/components/relatorios_agrupados';
