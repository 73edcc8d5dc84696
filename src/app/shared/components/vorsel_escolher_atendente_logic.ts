/**
 * The rules of the attendant picker, without the screen: the name shown while a code is typed, and
 * what Enviar accepts or refuses.
 */
import type { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { lerInteiro } from './vorsel_escolher_mesa_logic';

export const MSG_CODIGO_ATENDENTE_INVALIDO = 'Código de atendente inválido!';
export const MSG_ATENDENTE_NAO_ENCONTRADO = 'Atendente não encontrado!';

/**
 * The name line: empty while the code is empty or the list has not been read; otherwise the name of
 * the attendant whose id is the code read as an integer (a code that is no integer counts as 0),
 * or empty when there is none. A record without a name shows "Atendente " and its id, so the
 * waiter still sees that the code was found.
 */
export function nomeDoAtendente(codigo: string, atendentes: readonly Atendente[] | null): string {
  if (codigo === '' || atendentes === null) return '';
  const id = lerInteiro(codigo) ?? 0;
  const atendente = atendentes.find((a) => a.atendenteId === id);
  if (!atendente) return '';
  const nome = atendente.nome?.trim() ?? '';
  return nome !== '' ? atendente.nome! : `Atendente ${id}`;
}

export type EscolhaAtendente = { ok: true; atendente: Atendente } | { ok: false; mensagem: string };

/** Enviar: the code must be a decimal integer and the id of an attendant of the list (the first one with it). */
export function escolherAtendente(codigo: string, atendentes: readonly Atendente[]): EscolhaAtendente {
  const id = lerInteiro(codigo);
  if (id === null) return { ok: false, mensagem: MSG_CODIGO_ATENDENTE_INVALIDO };
  const atendente = atendentes.find((a) => a.atendenteId === id);
  if (!atendente) return { ok: false, mensagem: MSG_ATENDENTE_NAO_ENCONTRADO };
  return { ok: true, atendente };
}

/** The attendants in ascending id (records without an id last). */
export function ordenarAtendentes(atendentes: readonly Atendente[]): Atendente[] {
  return [...atendentes].sort((a, b) => (a.atendenteId ?? Number.MAX_SAFE_INTEGER) - (b.atendenteId ?? Number.MAX_SAFE_INTEGER));
}
