/**
 * The rules of the attendant step with password, without the screen: which attendant a typed code
 * chooses, and whether a typed password is the chosen attendant's.
 */
import type { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { lerInteiro } from '@/shared/components/vorsel_escolher_mesa_logic';
import { senhasIguais } from '@/modules/login/domain/senhas_iguais';

/** Shown when "Enviar" is pressed while the attendant box holds nobody to choose. */
export const MSG_SEM_ATENDENTES = 'Nenhum atendente cadastrado!';

/**
 * The attendant a typed code chooses: the first one whose id is the code read as an integer; when
 * none matches, or the code is no integer, the current choice stays.
 */
export function atendentePorCodigo(codigo: string, atendentes: readonly Atendente[], atual: Atendente | null): Atendente | null {
  const id = lerInteiro(codigo.trim());
  if (id === null) return atual;
  return atendentes.find((a) => a.atendenteId === id) ?? atual;
}

/** The text the code field shows for an attendant. */
export function codigoDoAtendente(atendente: Atendente | null): string {
  return atendente?.atendenteId == null ? '' : String(atendente.atendenteId);
}

/**
 * Whether the typed password is the attendant's, compared exactly and in constant time. An
 * attendant without a stored password never passes.
 */
export function senhaDoAtendenteConfere(atendente: Atendente, digitada: string): boolean {
  const guardada = atendente.senha;
  return guardada !== null && senhasIguais(digitada, guardada);
}

/** The refusal of a wrong password: it names the attendant and gives no hint of the right one. */
export function msgSenhaInvalida(atendente: Atendente): string {
  return `Senha para ${atendente.nome ?? ''} inválida!`;
}
