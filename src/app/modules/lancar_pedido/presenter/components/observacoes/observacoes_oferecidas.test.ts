/*
 * Checks which stored notes a group is offered and in what order, and how chosen notes become one
 * text. The fixed notes and links below serve the table of group cases, whose results are compared
 * by id, since the function builds new objects.
 */
import { describe, expect, it } from 'vitest';
import { ObservacaoProduto } from '@/modules/configuracoes/domain/entities/observacao_produto';
import { observacoesOferecidas, textoObservacoesEscolhidas } from './observacoes_oferecidas';

/**
 * The mixed case is deliberate: compared in lower case the order is 7 (no text), 5, 2, 9, 1, while
 * a case-sensitive sort would put "Bem passado" and "Sem gelo" before "ao ponto".
 */
const notas = [
  { obsProdId: 1, descricao: 'sem sal' },
  { obsProdId: 2, descricao: 'Bem passado' },
  { obsProdId: 5, descricao: 'ao ponto' },
  { obsProdId: 7, descricao: null },
  { obsProdId: 9, descricao: 'Sem gelo' },
];
/**
 * Group 30 appears in no link, which is what makes its case fall back to the whole list; id 99 has
 * no note.
 */
const ligacoes = [
  { grupoId: 10, obsProdId: 5 },
  { grupoId: 10, obsProdId: 2 },
  { grupoId: 20, obsProdId: 9 },
  { grupoId: 20, obsProdId: 9 },
  { grupoId: 20, obsProdId: 99 },
];
const ids = (l: ObservacaoProduto[]) => l.map((o) => o.obsProdId);

describe('observacoesOferecidas', () => {
  it.each([
    ['a group linked to notes 5 and 2: only those, sorted regardless of case', 10, [5, 2]],
    ['a note linked twice is offered twice; a link to a missing note gives nothing', 20, [9, 9]],
    ['a group without links: every note, the one without text first', 30, [7, 5, 2, 9, 1]],
    ['no current group: every note', null, [7, 5, 2, 9, 1]],
  ])('%s', (_, grupoId, esperado) => {
    expect(ids(observacoesOferecidas(notas, ligacoes, grupoId))).toEqual(esperado);
  });

  it('offers copies, so marking one does not touch the stored records', () => {
    const [primeira] = observacoesOferecidas(notas, ligacoes, 10);
    expect(primeira).toBeInstanceOf(ObservacaoProduto);
    expect(primeira).not.toBe(notas[2]);
  });

  it('joins the chosen notes with ", " (a note without text is the empty text)', () => {
    const lista = [new ObservacaoProduto({ obsProdId: 1, descricao: 'sem sal' }), null, new ObservacaoProduto({ obsProdId: -1, descricao: 'sem gelo' })];
    expect(textoObservacoesEscolhidas(lista)).toBe('sem sal, , sem gelo');
    expect(textoObservacoesEscolhidas([])).toBe('');
  });
});
