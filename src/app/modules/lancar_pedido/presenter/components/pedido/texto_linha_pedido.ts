import type { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { textoQtd } from '../../../domain/entities/escada_quantidade';

/**
 * The notes of an order line as one text, as the review shows them: the first note's text (or
 * nothing), then for notes 2 to 5 a "," and the note's text, each part empty when its note is
 * not set, the parts joined by blanks.
 */
export function textoObservacoesLinha(p: ProdutoEnviar): string {
  const resto = [p.descrObs02, p.descrObs03, p.descrObs04, p.descrObs05].map((d) => (d === null ? '' : `,${d}`));
  return [p.descrObs01 ?? '', ...resto].join(' ');
}

/** The combo components of a line, one text each: quantity + "x " + description. */
export function textosOpcoes(p: ProdutoEnviar): string[] {
  return (p.opcoesProduto ?? []).map((o) => `${textoQtd(o.qtd ?? 0)}x ${o.descricao ?? ''}`);
}

/** What a line's tile shows under its description: the combo block, the notes text, both, or nothing. */
export interface SubtituloLinha {
  opcoes: string[] | null;
  observacoes: string | null;
}

export function subtituloLinha(p: ProdutoEnviar): SubtituloLinha | null {
  const temPrimeiraObs = p.descrObs01 !== null && p.descrObs01 !== '';
  const temOpcoes = p.opcoesProduto !== null && p.opcoesProduto.length > 0;
  if (!temPrimeiraObs && !temOpcoes) return null;
  return {
    opcoes: temOpcoes ? textosOpcoes(p) : null,
    observacoes: temPrimeiraObs ? textoObservacoesLinha(p) : null,
  };
}
