import type { LocalImpressao } from '@/modules/configuracoes/domain/entities/local_impressao';
import { removeDiacritics } from '@/shared/functions/text';
import type { RelatorioLocaisImpressao } from '../../domain/entities/relatorio_locais_impressao';

const chave = (texto: string) => removeDiacritics(texto).toLowerCase();

/**
 * The locations the search field offers, in the stored order: those whose description holds the
 * typed text (case and accents aside) or whose id, written in decimal, holds it. An empty text
 * offers every location.
 */
export function sugestoesLocais(locais: readonly LocalImpressao[], texto: string): LocalImpressao[] {
  const busca = chave(texto);
  if (busca === '') return [...locais];
  return locais.filter((l) => chave(l.descricao ?? '').includes(busca) || (l.locImpId !== null && String(l.locImpId).includes(busca)));
}

const PALAVRA_ORIGEM: Readonly<Record<string, string>> = { M: 'Mesa', E: 'Entrega', A: 'At. Identificado' };

/** "Mesa - 12", "Entrega - …", "At. Identificado - …", and "Atendimento - …" for any other origin (or none). */
export function textoOrigem(job: RelatorioLocaisImpressao): string {
  return `${PALAVRA_ORIGEM[job.origem ?? ''] ?? 'Atendimento'} - ${job.identificacao ?? ''}`;
}
