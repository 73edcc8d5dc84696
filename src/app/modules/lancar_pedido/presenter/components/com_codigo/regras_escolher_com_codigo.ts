/**
 * The decisions of the by-code form that do not depend on the screen: reading its quantity and
 * note-number fields and choosing the notes a new line gets.
 */
import type { ObservacaoProduto } from '@/modules/configuracoes/domain/entities/observacao_produto';
import { QTD_UNIDADE } from '../../../domain/entities/quantidade';
import { OBS_DIGITADA_ID } from '../../regra_observacoes';

export const MENSAGEM_QTD_INVALIDA = 'Quantidade inválida!';
export const MENSAGEM_QTD_ACIMA = 'Quantidade tem que ser menor que 99';

/** The most the form takes, in thousandths. */
const LIMITE_MILESIMOS = 99 * QTD_UNIDADE;

export function mensagemCodigoNaoEncontrado(codigo: string): string {
  return 'Código ' + codigo + ' não encontrado!';
}

export function mensagemObsNaoEncontrada(campo: number): string {
  return 'Obs. ' + String(campo).padStart(2, '0') + ' não encontrada.';
}

export function mensagemAdicionado(qtd: string, descricao: string): string {
  return 'Adicionado ' + qtd + ' ' + descricao;
}

/**
 * The quantity text as thousandths, "," counting as the decimal point, or null when it is not a
 * number. A negative quantity is not a number here: a waiter's line cannot take items off.
 */
export function lerQtdCodigo(texto: string): number | null {
  const t = texto.trim().replaceAll(',', '.');
  if (!/^\+?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const milesimos = Math.round(Number(t) * QTD_UNIDADE);
  return Number.isFinite(milesimos) ? milesimos : null;
}

export type LeituraQtdCodigo = { ok: true; milesimos: number } | { ok: false; mensagem: string };

/** The quantity as an addition reads it: unreadable or above 99 is refused; 0 is taken. */
export function qtdParaAdicionar(texto: string): LeituraQtdCodigo {
  const milesimos = lerQtdCodigo(texto);
  if (milesimos === null) return { ok: false, mensagem: MENSAGEM_QTD_INVALIDA };
  if (milesimos > LIMITE_MILESIMOS) return { ok: false, mensagem: MENSAGEM_QTD_ACIMA };
  return { ok: true, milesimos };
}

/** The text as a whole number (digits only), or null. */
export function lerInteiro(texto: string): number | null {
  const t = texto.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The note whose number is the text, or null (no such note, or the text is not an integer). */
export function obsPorNumero(observacoes: readonly ObservacaoProduto[], texto: string): ObservacaoProduto | null {
  const n = lerInteiro(texto);
  if (n === null) return null;
  return observacoes.find((o) => o.obsProdId === n) ?? null;
}

export function ehObsDigitada(obs: ObservacaoProduto | null | undefined): boolean {
  return obs != null && obs.obsProdId === OBS_DIGITADA_ID;
}

export type NotasDaLinha = { ok: true; notas: (ObservacaoProduto | null)[] } | { ok: false; mensagem: string };

/**
 * The notes of slots 1 to 3 of a new line, from the three note fields and the held notes 1 to 3:
 * a typed held note goes in whatever its field says; an empty field gives no note; otherwise the
 * field's number must name a note of the catalogue, or the first field that does not stops the
 * addition with its message.
 */
export function notasDosCampos(
  campos: readonly string[],
  guardadas: readonly (ObservacaoProduto | null)[],
  observacoes: readonly ObservacaoProduto[],
): NotasDaLinha {
  const notas: (ObservacaoProduto | null)[] = [];
  for (let i = 0; i < 3; i++) {
    const campo = campos[i] ?? '';
    const guardada = guardadas[i] ?? null;
    if (ehObsDigitada(guardada)) {
      notas.push(guardada);
    } else if (campo === '') {
      notas.push(null);
    } else {
      const nota = obsPorNumero(observacoes, campo);
      if (nota === null) return { ok: false, mensagem: mensagemObsNaoEncontrada(i + 1) };
      notas.push(nota);
    }
  }
  return { ok: true, notas };
}

export type MudancaNota = { mudar: true; nota: ObservacaoProduto | null } | { mudar: false };

/**
 * What a change of note field `campo` (1 to 3) made while it has the focus does to its held note:
 * a text names the catalogue note of that number (none when there is no such note or the text is
 * not an integer); an emptied field 1 drops its held note unless it is a typed note; an emptied
 * field 2 or 3 keeps its held note, whatever it is.
 */
export function notaAoMudarCampo(
  campo: number,
  texto: string,
  guardada: ObservacaoProduto | null,
  observacoes: readonly ObservacaoProduto[],
): MudancaNota {
  if (texto !== '') return { mudar: true, nota: obsPorNumero(observacoes, texto) };
  if (campo === 1 && !ehObsDigitada(guardada)) return { mudar: true, nota: null };
  return { mudar: false };
}

/** The held notes 1 to 5 after the notes screen: entry N of the chosen list, or none when it is shorter. */
export function notasGuardadasDaLista(lista: readonly (ObservacaoProduto | null)[]): (ObservacaoProduto | null)[] {
  return [0, 1, 2, 3, 4].map((i) => lista[i] ?? null);
}

/** The combo builder's starting quantity: the quantity text when it is a whole number. */
export function qtdInicialCombo(texto: string): number | undefined {
  return lerInteiro(texto) ?? undefined;
}

/** What a note field shows for its held note: its number, or the empty text (typed or none). */
export function textoCampoObs(obs: ObservacaoProduto | null | undefined): string {
  if (obs == null || obs.obsProdId == null || obs.obsProdId === OBS_DIGITADA_ID) return '';
  return String(obs.obsProdId);
}
