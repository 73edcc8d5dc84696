import type { DemoRestaurant } from '../data/demo_restaurant';
import { guid } from '../data/codes';
import { CAIXA_DEMO_ID, caixaDemo } from '../data/demo_caixa';
import type { ServerState } from '../state';
import { aoMudarCaixa, caixaFechado, definirCaixaAberto } from './caixa_estado';
import { movimentosCaixa, type MovimentoCaixa } from './caixa_sangria';
import { agora } from './relogio';

/**
 * The emulated back-office's cash register: at most one register open at a time, with what it
 * keeps (the opening supply, the sales and their payments, the charge-account receipts, the
 * withdrawals and supplies, the declared amounts) and the totals derived from them. Every amount
 * is in integer centavos; reais appear only in the replies.
 *
 * Whether a register is open is the flag of `caixa_estado` (which the test API also sets), so the
 * list methods that say "Caixa Fechado!" and this register always agree: a register closed by the
 * test API is closed here too, and one opened by it starts empty.
 */

/** One payment of a sale, net of change: what the payment form took in. */
export interface PagamentoVenda {
  readonly formaPagtoId: number;
  readonly valorCentavos: number;
}

/** Where a sale came from: table, identified service (or tab), delivery or counter. */
export type OrigemVenda = 'M' | 'A' | 'E' | 'B';

/** A finished sale of the register. */
export interface VendaCaixa {
  readonly pedidoId: number;
  readonly origem: OrigemVenda;
  /** Units sold (a fraction for products sold by weight). */
  readonly qtdItens: number;
  /** The products' total, before fees, surcharges and discounts. */
  readonly produtosCentavos: number;
  readonly taxaServicoCentavos: number;
  readonly taxaEntregaCentavos: number;
  readonly acrescimoCentavos: number;
  readonly descontoCentavos: number;
  /** Their sum is the sale's net amount (products + fees + surcharge − discount). */
  readonly pagamentos: readonly PagamentoVenda[];
}

/** A payment of a customer's charge account taken at the register. */
export interface RecebimentoContaAssinada {
  readonly clienteId: number;
  readonly formaPagtoId: number;
  readonly valorCentavos: number;
}

/** A print of the closing report, as the close asked for it. */
export interface ImpressaoFechamento {
  readonly caixaId: number;
  readonly numCopias: number;
  readonly ultimoCaixaDia: string;
  /** ISO time of the close. */
  readonly em: string;
}

export interface SessaoCaixa {
  readonly caixaId: number;
  readonly caixaGuidId: string;
  /** The register's day as "yyyyMMdd" (the opening's "Data"). */
  readonly data: string;
  readonly periodoId: number;
  readonly operadorId: number;
  readonly respCaixa: string;
  /** Milliseconds of the server's clock. */
  readonly abertura: number;
  fechamento: number | null;
  operadorFechId: number | null;
  ultimoCaixaDia: string | null;
  readonly suprimentoInicial: { readonly valorCentavos: number; readonly formaPagtoId: number; readonly descricao: string };
  /** The withdrawals and supplies of the seed, before those of the withdrawal and supply methods. */
  readonly movimentos: MovimentoCaixa[];
  /** Index of the first movement of `movimentosCaixa` that belongs to this register. */
  readonly inicioMovimentos: number;
  /** Index past the last one, once closed. */
  fimMovimentos: number | null;
  readonly vendas: VendaCaixa[];
  readonly recebimentos: RecebimentoContaAssinada[];
  /** The declared amount of each payment-form row ("RelatorioId"); null until declared. */
  readonly declarados: Map<number, number | null>;
}

interface Registro {
  atual: SessaoCaixa | null;
  readonly fechados: SessaoCaixa[];
  proximoCaixaId: number;
  /** Whether the demo's register was already handed out (or closed before anyone looked). */
  semeado: boolean;
  /** The test API closed the register: the open session ends at the next look. */
  fechadoPorFora: boolean;
  readonly impressoes: ImpressaoFechamento[];
}

const registros = new WeakMap<DemoRestaurant, Registro>();

function registroDe(data: DemoRestaurant): Registro {
  let r = registros.get(data);
  if (!r) {
    r = { atual: null, fechados: [], proximoCaixaId: CAIXA_DEMO_ID + 1, semeado: false, fechadoPorFora: false, impressoes: [] };
    registros.set(data, r);
  }
  return r;
}

const registro = (state: ServerState): Registro => registroDe(state.data);

// A close through the test API ends the open session, even when it is opened again before the next look.
aoMudarCaixa((data, aberto) => {
  if (aberto) return;
  const r = registroDe(data);
  r.semeado = true;
  if (r.atual) r.fechadoPorFora = true;
});

const dois = (n: number) => String(n).padStart(2, '0');

/** A day of the server's clock as "yyyyMMdd". */
export function diaCaixa(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${dois(d.getMonth() + 1)}${dois(d.getDate())}`;
}

/** A time of the server's clock as "HH:mm:ss". */
export function horarioCaixa(ms: number): string {
  const d = new Date(ms);
  return `${dois(d.getHours())}:${dois(d.getMinutes())}:${dois(d.getSeconds())}`;
}

export interface DadosAbertura {
  /** "yyyyMMdd". */
  data: string;
  periodoId: number;
  operadorId: number;
  respCaixa: string;
  suprimento: { valorCentavos: number; formaPagtoId: number; descricao: string };
}

function novaSessao(r: Registro, dados: DadosAbertura, abertura: number, inicioMovimentos: number, caixaId = r.proximoCaixaId++): SessaoCaixa {
  return {
    caixaId,
    caixaGuidId: guid('caixa', caixaId),
    data: dados.data,
    periodoId: dados.periodoId,
    operadorId: dados.operadorId,
    respCaixa: dados.respCaixa,
    abertura,
    fechamento: null,
    operadorFechId: null,
    ultimoCaixaDia: null,
    suprimentoInicial: dados.suprimento,
    movimentos: [],
    inicioMovimentos,
    fimMovimentos: null,
    vendas: [],
    recebimentos: [],
    declarados: new Map(),
  };
}

/** The demo's register, with its morning of sales. */
function sessaoDemo(state: ServerState, r: Registro): SessaoCaixa {
  const demo = caixaDemo(agora(state.data));
  const dados: DadosAbertura = { data: diaCaixa(demo.aberturaEm), periodoId: demo.periodoId, operadorId: demo.operadorId, respCaixa: demo.respCaixa, suprimento: demo.suprimento };
  const sessao = novaSessao(r, dados, demo.aberturaEm, inicioDoProximo(r), CAIXA_DEMO_ID);
  sessao.movimentos.push(...demo.movimentos);
  sessao.vendas.push(...demo.vendas);
  sessao.recebimentos.push(...demo.recebimentos);
  return sessao;
}

/** A register opened by the test API: the first operator and period, no supply. */
function sessaoVazia(state: ServerState, r: Registro): SessaoCaixa {
  const catalogo = state.data.catalogo;
  const dados: DadosAbertura = {
    data: diaCaixa(agora(state.data)),
    periodoId: catalogo.periodos[0]?.PeriodoId ?? 1,
    operadorId: catalogo.operadores[0]?.OperadorId ?? 1,
    respCaixa: '',
    suprimento: { valorCentavos: 0, formaPagtoId: 1, descricao: '' },
  };
  return novaSessao(r, dados, agora(state.data), movimentosCaixa(state).length);
}

function encerrar(state: ServerState, r: Registro, sessao: SessaoCaixa, operadorFechId: number | null, ultimoCaixaDia: string | null): void {
  sessao.fechamento = agora(state.data);
  sessao.operadorFechId = operadorFechId;
  sessao.ultimoCaixaDia = ultimoCaixaDia;
  sessao.fimMovimentos = movimentosCaixa(state).length;
  r.fechados.push(sessao);
  r.atual = null;
}

/** Where the movements of the next register start: after the last register's, or at the first one. */
function inicioDoProximo(r: Registro): number {
  return r.fechados.at(-1)?.fimMovimentos ?? 0;
}

/**
 * The open register, or null while closed. The first look at an open register gives the demo's
 * register (opened this morning, with its sales); a register opened by the test API starts empty.
 */
export function caixaAberto(state: ServerState): SessaoCaixa | null {
  const r = registro(state);
  if (r.fechadoPorFora) {
    r.fechadoPorFora = false;
    if (r.atual) encerrar(state, r, r.atual, null, null);
  }
  if (caixaFechado(state.data)) return null;
  if (!r.atual) {
    r.atual = r.semeado ? sessaoVazia(state, r) : sessaoDemo(state, r);
    r.semeado = true;
  }
  return r.atual;
}

/** Opens a register (the caller checked that none is open). */
export function abrirRegistro(state: ServerState, dados: DadosAbertura): SessaoCaixa {
  const r = registro(state);
  r.semeado = true;
  const sessao = novaSessao(r, dados, agora(state.data), inicioDoProximo(r));
  r.atual = sessao;
  definirCaixaAberto(state.data, true);
  return sessao;
}

/** Closes the open register, logging a print of its report when copies were asked for. */
export function fecharRegistro(state: ServerState, sessao: SessaoCaixa, operadorFechId: number, ultimoCaixaDia: string, numCopias: number): void {
  const r = registro(state);
  encerrar(state, r, sessao, operadorFechId, ultimoCaixaDia);
  definirCaixaAberto(state.data, false);
  if (numCopias > 0) r.impressoes.push({ caixaId: sessao.caixaId, numCopias, ultimoCaixaDia, em: new Date(agora(state.data)).toISOString() });
}

/** The closing-report prints since the last reset, oldest first. */
export function impressoesFechamento(state: ServerState): readonly ImpressaoFechamento[] {
  return registro(state).impressoes;
}

/** The registers closed since the last reset, oldest first. */
export function caixasFechados(state: ServerState): readonly SessaoCaixa[] {
  return registro(state).fechados;
}

/**
 * Records a finished sale in the open register: "/ReceberPedido" and the counter's finish call it
 * once per sale. False (nothing recorded) while the register is closed.
 */
export function registrarVendaNoCaixa(state: ServerState, venda: VendaCaixa): boolean {
  const sessao = caixaAberto(state);
  if (!sessao) return false;
  sessao.vendas.push(venda);
  for (const o of observadoresVenda) o(state, sessao, venda);
  return true;
}

/** Told of every sale recorded in the open register (the sales query keeps its fiscal details). */
const observadoresVenda: ((state: ServerState, sessao: SessaoCaixa, venda: VendaCaixa) => void)[] = [];

export function aoRegistrarVenda(observador: (state: ServerState, sessao: SessaoCaixa, venda: VendaCaixa) => void): void {
  observadoresVenda.push(observador);
}

/** Records a charge-account payment in the open register; false while the register is closed. */
export function registrarRecebimentoNoCaixa(state: ServerState, recebimento: RecebimentoContaAssinada): boolean {
  const sessao = caixaAberto(state);
  if (!sessao) return false;
  sessao.recebimentos.push(recebimento);
  return true;
}

/** The register's withdrawals and supplies: its own, then those recorded by the methods while it was open. */
export function movimentosDaSessao(state: ServerState, sessao: SessaoCaixa): readonly MovimentoCaixa[] {
  const todos = movimentosCaixa(state);
  return [...sessao.movimentos, ...todos.slice(sessao.inicioMovimentos, sessao.fimMovimentos ?? todos.length)];
}
