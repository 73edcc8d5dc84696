import type { DemoRestaurant } from '../data/demo_restaurant';
import { CAIXA_DEMO_ID } from '../data/demo_caixa';
import { guid } from '../data/codes';
import { DETALHES_VENDAS_DEMO, MINUTOS_ENTRE_VENDAS_DEMO, PENDENCIAS_DEMO, VENDAS_ANTERIORES_DEMO, type DetalheVendaDemo } from '../data/demo_vendas';
import type { ServerState } from '../state';
import { aoRegistrarVenda, caixaAberto, caixasFechados, diaCaixa, type SessaoCaixa, type VendaCaixa } from './caixa_registro';
import { pedidos } from './pedidos';
import { agora } from './relogio';

/**
 * The emulated back-office's sales as the counter's sales query sees them: every sale of the cash
 * registers (the demo's morning, and each sale that "/ReceberPedido" and the counter's finish
 * record through `registrarVendaNoCaixa`), the sales of the two registers before the demo's, their
 * fiscal documents (number, cancellation, contingency) and the DANFE reprints. Amounts in centavos.
 */

/** A sale with its fiscal document. `cancelado`: 0 active, 1 the fiscal document cancelled, 2 the sale cancelled operationally. */
export interface Venda {
  readonly vendaId: number;
  readonly vendaGuidId: string;
  /** Milliseconds of the server's clock. */
  readonly em: number;
  readonly tipo: string;
  readonly identificacao: string;
  readonly nomeCliente: string;
  readonly numFiscal: string;
  readonly senha: number;
  readonly valorCentavos: number;
  readonly trocoCentavos: number;
  readonly caixaId: number;
  cancelado: number;
  motivoCancelamento: string;
}

/** A fiscal document issued in offline contingency; `corrigida` once transmitted. */
export interface Pendencia {
  readonly seq: number;
  readonly vendaId: number;
  corrigida: boolean;
}

/** A DANFE printed again. */
export interface ImpressaoDanfe {
  readonly VendaId: number;
  readonly VendaGuidId: string;
  readonly NumFiscal: string;
  readonly OperadorId: number;
  /** The server clock's time, as an ISO text. */
  readonly Hora: string;
}

interface Livro {
  /** The details of each register sale, made when it was recorded (or first seen). */
  readonly porVenda: WeakMap<VendaCaixa, Venda>;
  /** The sales of earlier registers (the seed's and the control API's). */
  readonly anteriores: Venda[];
  readonly pendencias: Pendencia[];
  readonly danfes: ImpressaoDanfe[];
  proximoNumFiscal: number;
}

const livros = new WeakMap<DemoRestaurant, Livro>();

const dois = (n: number) => String(n).padStart(2, '0');

/** A time of the server's clock as "HHmmss". */
export function horarioVenda(ms: number): string {
  const d = new Date(ms);
  return `${dois(d.getHours())}${dois(d.getMinutes())}${dois(d.getSeconds())}`;
}

/** Midnight of `dias` days before the day of `ms`, plus the time of day given. */
function diaAnterior(ms: number, dias: number, hora: number, minuto: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - dias, hora, minuto, 0).getTime();
}

function livro(state: ServerState): Livro {
  let l = livros.get(state.data);
  if (!l) {
    const hoje = agora(state.data);
    l = {
      porVenda: new WeakMap(),
      anteriores: VENDAS_ANTERIORES_DEMO.map((v) => ({
        vendaId: v.vendaId,
        vendaGuidId: guid('venda', v.vendaId),
        em: diaAnterior(hoje, v.diasAtras, v.hora, v.minuto),
        tipo: v.tipo,
        identificacao: v.identificacao,
        nomeCliente: v.nomeCliente,
        numFiscal: v.numFiscal,
        senha: v.senha,
        valorCentavos: v.valorCentavos,
        trocoCentavos: v.trocoCentavos,
        caixaId: v.caixaId,
        cancelado: v.cancelado,
        motivoCancelamento: v.cancelado === 0 ? '' : 'Desistência do cliente',
      })),
      pendencias: PENDENCIAS_DEMO.map((p) => ({ ...p })),
      danfes: [],
      proximoNumFiscal: 4531,
    };
    livros.set(state.data, l);
  }
  return l;
}

const somaPagamentos = (venda: VendaCaixa) => venda.pagamentos.reduce((s, p) => s + p.valorCentavos, 0);

/** The details of a sale recorded at `em`: the open order it came from names the identification and the customer. */
function novaVenda(state: ServerState, l: Livro, sessao: SessaoCaixa, venda: VendaCaixa, em: number): Venda {
  let identificacao = String(venda.pedidoId);
  let nomeCliente = '';
  for (const aberto of pedidos(state.data).abertos.values()) {
    if (aberto.PedidoId !== venda.pedidoId) continue;
    identificacao = aberto.Identificacao;
    const nome = aberto.Cliente?.Nome;
    if (typeof nome === 'string') nomeCliente = nome;
  }
  return {
    vendaId: venda.pedidoId,
    vendaGuidId: guid('venda', venda.pedidoId),
    em,
    tipo: venda.origem,
    identificacao,
    nomeCliente,
    numFiscal: String(l.proximoNumFiscal++),
    senha: 0,
    valorCentavos: somaPagamentos(venda),
    trocoCentavos: 0,
    caixaId: sessao.caixaId,
    cancelado: 0,
    motivoCancelamento: '',
  };
}

/** One of the demo register's sales, from its details. */
function vendaDemo(sessao: SessaoCaixa, venda: VendaCaixa, posicao: number, d: DetalheVendaDemo): Venda {
  return {
    vendaId: venda.pedidoId,
    vendaGuidId: guid('venda', venda.pedidoId),
    em: sessao.abertura + (posicao + 1) * MINUTOS_ENTRE_VENDAS_DEMO * 60_000,
    tipo: venda.origem,
    identificacao: d.identificacao,
    nomeCliente: d.nomeCliente,
    numFiscal: d.numFiscal,
    senha: d.senha,
    valorCentavos: somaPagamentos(venda),
    trocoCentavos: d.trocoCentavos,
    caixaId: sessao.caixaId,
    cancelado: 0,
    motivoCancelamento: '',
  };
}

// Each sale a register records gets its fiscal details at that moment.
aoRegistrarVenda((state, sessao, venda) => {
  const l = livro(state);
  if (!l.porVenda.has(venda)) l.porVenda.set(venda, novaVenda(state, l, sessao, venda, agora(state.data)));
});

function vendasDaSessao(state: ServerState, l: Livro, sessao: SessaoCaixa): Venda[] {
  return sessao.vendas.map((venda, i) => {
    let v = l.porVenda.get(venda);
    if (!v) {
      const demo = sessao.caixaId === CAIXA_DEMO_ID ? DETALHES_VENDAS_DEMO[venda.pedidoId] : undefined;
      v = demo ? vendaDemo(sessao, venda, i, demo) : novaVenda(state, l, sessao, venda, agora(state.data));
      l.porVenda.set(venda, v);
    }
    return v;
  });
}

/** Every sale, oldest first: the earlier registers', then each register's in the order it took them. */
export function todasAsVendas(state: ServerState): Venda[] {
  const l = livro(state);
  const aberto = caixaAberto(state);
  const sessoes = [...caixasFechados(state), ...(aberto ? [aberto] : [])];
  const todas = [...l.anteriores, ...sessoes.flatMap((s) => vendasDaSessao(state, l, s))];
  return todas.sort((a, b) => a.em - b.em);
}

export function vendaPorId(state: ServerState, vendaId: number): Venda | undefined {
  return todasAsVendas(state).find((v) => v.vendaId === vendaId);
}

/** The open register's number; 0 while none is open. */
export function caixaAtualId(state: ServerState): number {
  return caixaAberto(state)?.caixaId ?? 0;
}

/** The date of a sale as "yyyyMMdd". */
export const dataDaVenda = (v: Venda): string => diaCaixa(v.em);

/** The contingency documents, in sequence order. */
export function pendencias(state: ServerState): Pendencia[] {
  return [...livro(state).pendencias].sort((a, b) => a.seq - b.seq);
}

/** Whether the sale's fiscal document was issued in contingency and since corrected, or still waits. */
export function contingenciaDaVenda(state: ServerState, vendaId: number): { corrigida: boolean; pendente: boolean } {
  const ps = livro(state).pendencias.filter((p) => p.vendaId === vendaId);
  return { corrigida: ps.some((p) => p.corrigida), pendente: ps.some((p) => !p.corrigida) };
}

/**
 * Cancels a sale: its fiscal document (`cancelado` 1) or the sale alone (2, the fiscal document
 * still valid and cancellable). The caller checked that it may.
 */
export function cancelarVenda(venda: Venda, operacional: boolean, motivo: string): void {
  venda.cancelado = operacional ? 2 : 1;
  venda.motivoCancelamento = motivo;
}

export function registrarDanfe(state: ServerState, venda: Venda, operadorId: number): void {
  livro(state).danfes.push({ VendaId: venda.vendaId, VendaGuidId: venda.vendaGuidId, NumFiscal: venda.numFiscal, OperadorId: operadorId, Hora: new Date(agora(state.data)).toISOString() });
}

export function danfesImpressos(state: ServerState): readonly ImpressaoDanfe[] {
  return livro(state).danfes;
}

/** A sale of an earlier register added by the control API. */
export function adicionarVendaAnterior(state: ServerState, venda: Venda, pendente: boolean): void {
  const l = livro(state);
  l.anteriores.push(venda);
  if (pendente) l.pendencias.push({ seq: l.pendencias.reduce((m, p) => Math.max(m, p.seq), 0) + 1, vendaId: venda.vendaId, corrigida: false });
}
