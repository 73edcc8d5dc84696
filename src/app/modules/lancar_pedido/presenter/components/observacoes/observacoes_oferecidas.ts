import { ObservacaoProduto } from '@/modules/configuracoes/domain/entities/observacao_produto';

/** What the notes screen reads of a stored note and of a stored group link. */
export interface NotaGuardada {
  obsProdId?: number | null;
  descricao?: string | null;
}
export interface LigacaoGuardada {
  grupoId?: number | null;
  obsProdId?: number | null;
}

/**
 * The notes offered for the products of a group: for each link of the group, in box order, the
 * first note with the link's id (a link whose note is missing gives nothing; a note linked twice
 * is offered twice); with no link of the group (or no group: `grupoId` null), every note. Sorted
 * by description in lower case (a note without one counts as the empty text); equal ones keep
 * their order.
 */
export function observacoesOferecidas(
  notas: readonly NotaGuardada[],
  ligacoes: readonly LigacaoGuardada[],
  grupoId: number | null,
): ObservacaoProduto[] {
  const doGrupo = grupoId === null ? [] : ligacoes.filter((l) => l.grupoId === grupoId);
  let escolhidas: NotaGuardada[];
  if (doGrupo.length > 0) {
    const porId = new Map<number | null, NotaGuardada>();
    for (const n of notas) {
      const id = n.obsProdId ?? null;
      if (!porId.has(id)) porId.set(id, n);
    }
    escolhidas = [];
    for (const l of doGrupo) {
      const nota = porId.get(l.obsProdId ?? null);
      if (nota) escolhidas.push(nota);
    }
  } else {
    escolhidas = [...notas];
  }
  const chave = (n: NotaGuardada) => (n.descricao ?? '').toLowerCase();
  return escolhidas
    .map((n, i) => ({ n, i, k: chave(n) }))
    .sort((a, b) => (a.k < b.k ? -1 : a.k > b.k ? 1 : a.i - b.i))
    .map(({ n }) => new ObservacaoProduto({ obsProdId: n.obsProdId ?? null, descricao: n.descricao ?? null }));
}

/** The chosen notes as one text: their text forms separated by ", ". */
export function textoObservacoesEscolhidas(lista: readonly (ObservacaoProduto | null | undefined)[]): string {
  return lista.map((o) => o?.descricao ?? '').join(', ');
}
