/**
 * The rules of the attendant step with password, without the screen: the attendants it shows,
 * which attendant a typed code chooses, and the refusals.
 */
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { lerInteiro } from '@/shared/components/vorsel_escolher_mesa_logic';

/** Shown when "Enviar" is pressed while the attendant box holds nobody to choose. */
export const MSG_SEM_ATENDENTES = 'Atendente não encontrado!';

/**
 * The attendants as the step shows and publishes them: id and name only. The passwords stay in
 * the attendant box, read there by the password check at the moment of the check.
 */
export function atendentesSemSenha(atendentes: readonly Atendente[]): Atendente[] {
  return atendentes.map((a) => new Atendente({ atendenteId: a.atendenteId, nome: a.nome }));
}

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

/** The refusal of a wrong password: it names the attendant and gives no hint of the right one. */
export function msgSenhaInvalida(atendente: Atendente): string {
  return `Senha para ${atendente.nome ?? ''} inválida!`;
}
