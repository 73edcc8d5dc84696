import type { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { type ILocalStorage, TipoRelatorio } from '@/shared/localstorage/local_storage';
import { senhasIguais } from './senhas_iguais';

/**
 * The collector's password check: the typed text against the password the store keeps for the
 * attendant (sealed in its box file, opened by the store). The stored password is read here, at
 * the moment of the check, and goes nowhere else: not into the screen's state, the console or a
 * message. An attendant that is not in the store, or has no stored password, never passes; an
 * empty stored password passes with an empty typed one.
 */
export async function conferirSenhaAtendente(
  localStorage: ILocalStorage,
  atendenteId: number | null,
  digitada: string,
): Promise<boolean> {
  if (atendenteId === null) return false;
  const atendentes = await localStorage.getBox<Atendente>(TipoRelatorio.atendentes);
  const guardada = atendentes.find((a) => a.atendenteId === atendenteId)?.senha ?? null;
  if (guardada === null) return false;
  return senhasIguais(digitada, guardada);
}
