import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { settings } from '@/shared/localstorage/settings_keys';

/** The stage numbers of the order screen (other screens publish the same numbers). */
export const ESTAGIO = {
  atendente: 1,
  mesa: 2,
  subIdentificacao: 22,
  entregarEm: 33333,
  checarStatus: 333,
  clienteExistente: 3333,
  porCodigo: 33,
  grupos: 3,
  produtos: 4,
  pedido: 5,
  quantidade: 6,
  observacoes: 7,
} as const;

/** The device settings the order screen's stage machine reads when it opens. */
export interface ConfigEstagios {
  /** 0: the logged-in attendant; 1: ask with password; other values: ask without password. */
  readonly semprePedirAtendente: number;
  /** Already resolved against "usarSubIdentificacaoLocal": 1 field on the table screen, 2 own step. */
  readonly usarSubIdentificacao: number;
  /** 2: products entered by code; other values: groups and products. */
  readonly tipoAplicacao: number;
  readonly checarStatusPedido: number;
  readonly cliComoAtIdent: boolean;
}

export const CONFIG_ESTAGIOS_PADRAO: ConfigEstagios = {
  semprePedirAtendente: 0,
  usarSubIdentificacao: 0,
  tipoAplicacao: 1,
  checarStatusPedido: 0,
  cliComoAtIdent: false,
};

/** The local "usarSubIdentificacaoLocal" replaces the server's value unless it is 9 ("Conforme Configuração"). */
export function resolverSubIdentificacao(servidor: number | null, local: number | null): number {
  const l = local ?? 9;
  return l !== 9 ? l : (servidor ?? 0);
}

/** Reads the settings in the machine's order; a value that is not an integer takes its default. */
export async function lerConfigEstagios(storage: ILocalStorage): Promise<ConfigEstagios> {
  const s = settings(storage);
  const cliComoAtIdent = await s.bool('cliComoAtIdent');
  const checarStatusPedido = (await s.int('checarStatusPedido')) ?? 0;
  const semprePedirAtendente = (await s.int('semprePedirAtendente')) ?? 0;
  const servidor = await s.int('usarSubIdentificacao');
  const local = await s.int('usarSubIdentificacaoLocal');
  const tipoAplicacao = (await s.int('tipoAplicacao')) ?? 1;
  return {
    semprePedirAtendente,
    usarSubIdentificacao: resolverSubIdentificacao(servidor, local),
    tipoAplicacao,
    checarStatusPedido,
    cliComoAtIdent,
  };
}

/** Rule P: products by code or the groups. */
export const regraP = (c: ConfigEstagios): number => (c.tipoAplicacao === 2 ? ESTAGIO.porCodigo : ESTAGIO.grupos);
/** Rule S: the order status check when asked for. */
export const regraS = (c: ConfigEstagios): number => (c.checarStatusPedido !== 0 ? ESTAGIO.checarStatus : regraP(c));
/** Rule C: the customer check when the identification is a customer code. */
export const regraC = (c: ConfigEstagios): number => (c.cliComoAtIdent ? ESTAGIO.clienteExistente : regraS(c));
/** Rule U: the sub-identification step when it has its own step. */
export const regraU = (c: ConfigEstagios): number => (c.usarSubIdentificacao === 2 ? ESTAGIO.subIdentificacao : regraC(c));

/** Rule A (after the attendant): the table step when no identification came with the route, else rule U. */
export function regraA(c: ConfigEstagios, temIdentificacao: boolean): number {
  return temIdentificacao ? regraU(c) : ESTAGIO.mesa;
}

/** Rule B (after the plain table picker): the deliver-to step when shown and not known yet, else rule U. */
export function regraB(c: ConfigEstagios, mostrarTelaEntregarEm: boolean, entregarEm: number | null): number {
  return mostrarTelaEntregarEm && entregarEm === null ? ESTAGIO.entregarEm : regraU(c);
}

/** Rule B2 (after the table picker with sub-identification): as rule B, then rule C. */
export function regraB2(c: ConfigEstagios, mostrarTelaEntregarEm: boolean, entregarEm: number | null): number {
  return mostrarTelaEntregarEm && entregarEm === null ? ESTAGIO.entregarEm : regraC(c);
}

export interface PrimeiroEstagio {
  readonly stage: number;
  /** The logged-in attendant takes the order (no attendant step). */
  readonly atendenteLogado: boolean;
}

/** The first stage of an opening: the attendant step when asked for, else the table or, with an identification, rule U. */
export function primeiroEstagio(c: ConfigEstagios, temIdentificacao: boolean): PrimeiroEstagio {
  if (c.semprePedirAtendente !== 0) return { stage: ESTAGIO.atendente, atendenteLogado: false };
  return { stage: temIdentificacao ? regraU(c) : ESTAGIO.mesa, atendenteLogado: true };
}

/** "Lançar + Produtos" on the review: by code, the groups, or back to the current group's products. */
export function estagioLancarMaisProdutos(c: ConfigEstagios, temGrupo: boolean): number {
  if (c.tipoAplicacao === 2) return ESTAGIO.porCodigo;
  return temGrupo ? ESTAGIO.produtos : ESTAGIO.grupos;
}

/** What back does on a stage. */
export type AcaoVoltar =
  | { readonly tipo: 'sair' }
  | { readonly tipo: 'ficar' }
  | { readonly tipo: 'estagio'; readonly stage: number }
  /** Products: to the groups, after confirming when a product is in progress. */
  | { readonly tipo: 'grupos' };

/**
 * Back on each stage: the review ignores it; groups and by code go to the review; products go to
 * the groups; quantity and notes go to the products; the sub-identification to the table; the
 * attendant, table and check steps (and an unknown stage) leave the order screen.
 */
export function acaoVoltar(stage: number | null, pdv = false): AcaoVoltar {
  switch (stage) {
    case ESTAGIO.pedido:
      return { tipo: 'ficar' };
    case ESTAGIO.grupos:
    case ESTAGIO.porCodigo:
      return { tipo: 'estagio', stage: ESTAGIO.pedido };
    case ESTAGIO.produtos:
      // The counter shows its order screen on stages 3 and 4: back is ignored there as on 5.
      return pdv ? { tipo: 'ficar' } : { tipo: 'grupos' };
    case ESTAGIO.quantidade:
    case ESTAGIO.observacoes:
      return { tipo: 'estagio', stage: ESTAGIO.produtos };
    case ESTAGIO.subIdentificacao:
      return { tipo: 'estagio', stage: ESTAGIO.mesa };
    default:
      return { tipo: 'sair' };
  }
}
