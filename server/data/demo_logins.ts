/**
 * The logins of the demo restaurant: the waiters (collector login), the operators (counter login)
 * and the special-settings password the server hands to every device. The demo's catalogue and
 * settings take them from here, and the README's quick start lists exactly these (a test compares
 * the two).
 */

export interface LoginDemo {
  /** The code typed on the login screen (the attendant's or the operator's id). */
  readonly codigo: number;
  readonly nome: string;
  readonly senha: string;
}

export interface OperadorDemo extends LoginDemo {
  /** What the operator may do, as the README says it. */
  readonly papel: string;
}

/** The waiters: "Cód Atendente" and "Senha" on the collector's login. */
export const GARCONS_DEMO: readonly LoginDemo[] = [
  { codigo: 1, nome: 'João Silva', senha: '1234' },
  { codigo: 2, nome: 'Maria Oliveira', senha: '2580' },
  { codigo: 3, nome: 'Carlos Souza', senha: '3691' },
  { codigo: 4, nome: 'Fernanda Lima', senha: '4812' },
  { codigo: 5, nome: 'Ricardo Alves', senha: '5173' },
  { codigo: 6, nome: 'Juliana Costa', senha: '6204' },
  { codigo: 7, nome: 'Pedro Santos', senha: '7395' },
  { codigo: 8, nome: 'Beatriz Rocha', senha: '8426' },
];

/** The operators: "Cód Operador" and "Senha" on the counter's login (the server checks the password). */
export const OPERADORES_DEMO: readonly OperadorDemo[] = [
  { codigo: 1, nome: 'Administrador', senha: '9999', papel: 'every right' },
  { codigo: 2, nome: 'Carlos Gerente', senha: '1357', papel: 'manager: every right but the all-rights flag' },
  { codigo: 3, nome: 'Maria Caixa', senha: '2468', papel: 'cashier: cannot cancel orders or items' },
  { codigo: 4, nome: 'Lucas Estagiário', senha: '1122', papel: 'trainee: hardly any rights' },
  { codigo: 7, nome: 'Sandra Supervisora', senha: '7531', papel: 'supervisor: authorises cancellations from a handheld' },
];

/** The password of "Configurações especiais" ("SenhaConfiguracoesEspeciais" of the server's settings). */
export const SENHA_CONFIGURACOES_ESPECIAIS_DEMO = '1234';
