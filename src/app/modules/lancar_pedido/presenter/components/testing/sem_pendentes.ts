// The pending guest counts of a test's order state: no table has one, and clearing does nothing.
import type { PendentesNumPessoas } from '../../lancar_pedido_bloc';

export const SEM_PENDENTES: PendentesNumPessoas = {
  lerPendente: async () => 0,
  limparPendenteSeIgual: async () => {},
};
