import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import type { StackEntry } from '@/shared/modular/navigator';

interface AtendenteArg {
  atendenteId?: unknown;
  nome?: unknown;
}

/**
 * The attendant who logged in: the home state's when it keeps one, else the attendant the login
 * handed to the home screen (the "/home/" route's argument). Null when nobody is logged in.
 */
export function atendenteLogado(homeBloc: object, stack: readonly StackEntry[]): Atendente | null {
  const daHome = (homeBloc as { atendente?: unknown }).atendente;
  if (daHome instanceof Atendente) return daHome;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].path !== '/home/') continue;
    const arg = stack[i].args as AtendenteArg | null | undefined;
    if (arg && typeof arg === 'object' && typeof arg.atendenteId === 'number') {
      return new Atendente({ atendenteId: arg.atendenteId, nome: typeof arg.nome === 'string' ? arg.nome : null });
    }
    return null;
  }
  return null;
}
