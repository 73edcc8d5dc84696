import type { BackOffice } from './back_office';
import { falha, sucesso } from './envelope';
import { json, type Handler, type Reply, type RequestContext } from '../http/router';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ServerState } from '../state';
import { isCorpoConferir, MENSAGEM_REQUISICAO_INVALIDA, pedidosAbertos, type LinhaPedido, type PedidoAberto } from './pedidos';

export const RELATORIO_CONFERIR_AGRUPADO = 'RelatorioConferirPedido';
export const RELATORIO_CONFERIR_DETALHADO = 'RelatorioConferirPedidoCompleto';
/** The status of an open order while nothing else is set for it. */
export const STATUS_PEDIDO_ABERTO = 1;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const centavos = (reais: number | undefined): number => (typeof reais === 'number' && Number.isFinite(reais) ? Math.round(reais * 100) : 0);
const milesimos = (qtd: number): number => Math.round(qtd * 1000);

/** The text of note slot `n` of a line: the typed text, else the catalogue note's description. */
export function modoPreparo(data: DemoRestaurant, linha: LinhaPedido, n: number): string {
  const texto = linha[`DescrObs0${n}`];
  if (typeof texto === 'string') return texto;
  const id = linha[`Obs0${n}Id`];
  if (!isInt(id)) return '';
  return data.catalogo.obsProdutos.find((o) => o.ObsProdId === id)?.Descricao ?? '';
}

/** What a line adds to the bill, in centavos: quantity times the unit price, less its discount, plus its surcharge. */
export function centavosDaLinha(l: LinhaPedido): number {
  return Math.round(l.Qtd * centavos(l.Preco)) - centavos(l.ValorDesconto as number | undefined) + centavos(l.ValorAcrescimo as number | undefined);
}

/** The amount to pay for an order, in centavos: its lines that are not cancelled. */
export function centavosDoPedido(aberto: PedidoAberto | undefined): number {
  return (aberto?.Linhas ?? []).filter((l) => l.Cancelado !== 1).reduce((s, l) => s + centavosDaLinha(l), 0);
}

/** The order statuses set through the control API, by identification, per demo restaurant (a reset forgets them). */
const statusPorRestaurante = new WeakMap<DemoRestaurant, Map<string, number>>();

/** The status of an open order as the checks report it: the one set through the control API, else open. */
export function statusDoPedido(data: DemoRestaurant, aberto: PedidoAberto): number {
  return statusPorRestaurante.get(data)?.get(aberto.Identificacao) ?? STATUS_PEDIDO_ABERTO;
}

/** Sets the status the order checks report for an identification's open order (a closed bill: 3). */
export function definirStatusDoPedido(data: DemoRestaurant, identificacao: string, status: number): void {
  let mapa = statusPorRestaurante.get(data);
  if (!mapa) {
    mapa = new Map();
    statusPorRestaurante.set(data, mapa);
  }
  mapa.set(identificacao, status);
}

/**
 * Control: sets the status the order checks report for an identification's open order, e.g.
 * {"Identificacao": "12", "StatusPedido": 3} (3 bill closed, 5 partly received); a list of them is
 * taken too. A reset forgets them.
 */
export function controleStatusConferir(state: ServerState, body: unknown): Reply {
  const lista = Array.isArray(body) ? body : [body];
  const novos: [string, number][] = [];
  for (const item of lista) {
    if (!isObject(item) || typeof item.Identificacao !== 'string' || item.Identificacao.trim() === '' || !isInt(item.StatusPedido) || item.StatusPedido < 0) {
      return json({ ok: false, error: 'each entry needs an "Identificacao" text and a "StatusPedido" integer from 0' }, 400);
    }
    novos.push([item.Identificacao.trim(), item.StatusPedido]);
  }
  let mapa = statusPorRestaurante.get(state.data);
  if (!mapa) {
    mapa = new Map();
    statusPorRestaurante.set(state.data, mapa);
  }
  for (const [identificacao, status] of novos) mapa.set(identificacao, status);
  return json({ ok: true });
}

const dois = (n: number) => String(n).padStart(2, '0');

/** Time since a launch as "HH:mm" (empty for a line without its launch time). */
function tempoDesde(ms: number | undefined, agora: number): string {
  if (typeof ms !== 'number') return '';
  const minutos = Math.max(0, Math.floor((agora - ms) / 60_000));
  return `${dois(Math.floor(minutos / 60))}:${dois(minutos % 60)}`;
}

/** A seat position as the row's number: the device sends it as text; none is -1. */
function posicao(valor: unknown): number {
  if (typeof valor === 'number' && Number.isFinite(valor)) return valor;
  if (typeof valor === 'string' && /^\d+(\.\d+)?$/.test(valor.trim())) return Number(valor.trim());
  return -1;
}

function grupoDoProduto(data: DemoRestaurant, produtoId: number): number {
  return data.catalogo.produtos.find((p) => p.ProdutoId === produtoId)?.GrupoId ?? -1;
}

function rowBase(data: DemoRestaurant, l: LinhaPedido, qtd: number, subTotalCentavos: number): Record<string, unknown> {
  return {
    ProdutoId: l.ProdutoId,
    CodigoProduto: l.CodigoProduto,
    Descricao: l.Descricao,
    DescrResumida: l.Descricao.slice(0, 20),
    Unidade: 'UN',
    ModoPreparo1: '',
    ModoPreparo2: '',
    ModoPreparo3: '',
    ModoPreparo4: '',
    ModoPreparo5: '',
    Qtd: qtd,
    ValorUnitario: l.Preco,
    SubTotal: subTotalCentavos / 100,
    GrupoId: grupoDoProduto(data, l.ProdutoId),
  };
}

/** Every launch with its notes, its attendant, its time and its line id; cancelled lines keep their flag. */
function linhasDetalhadas(data: DemoRestaurant, aberto: PedidoAberto, agora: number): Record<string, unknown>[] {
  return aberto.Linhas.map((l) => {
    const atendenteId = l.AtendenteId ?? 0;
    const atendente = atendenteId === 0 ? undefined : data.catalogo.atendentes.find((a) => a.AtendenteId === atendenteId);
    return {
      ...rowBase(data, l, l.Qtd, centavosDaLinha(l)),
      ModoPreparo1: modoPreparo(data, l, 1),
      ModoPreparo2: modoPreparo(data, l, 2),
      ModoPreparo3: modoPreparo(data, l, 3),
      ModoPreparo4: modoPreparo(data, l, 4),
      ModoPreparo5: modoPreparo(data, l, 5),
      AtendenteId: atendenteId,
      Posicao: posicao(l.Posicao),
      NomeAtendente: atendente?.Nome ?? '',
      HorarioLancto: l.HorarioLancto ?? '',
      TempoLancto: tempoDesde(l.LancadoEm, agora),
      Cancelado: l.Cancelado ?? 0,
      ItemPedidoId: l.ItemPedidoId,
    };
  });
}

/** One row per product of the lines not cancelled, quantities and totals summed, in the order each product was first launched. */
function linhasAgrupadas(data: DemoRestaurant, aberto: PedidoAberto): Record<string, unknown>[] {
  const porProduto = new Map<number, { primeira: LinhaPedido; qtd: number; total: number }>();
  for (const l of aberto.Linhas) {
    if (l.Cancelado === 1) continue;
    const g = porProduto.get(l.ProdutoId);
    if (g) {
      g.qtd += milesimos(l.Qtd);
      g.total += centavosDaLinha(l);
    } else {
      porProduto.set(l.ProdutoId, { primeira: l, qtd: milesimos(l.Qtd), total: centavosDaLinha(l) });
    }
  }
  return [...porProduto.values()].map((g) => rowBase(data, g.primeira, g.qtd / 1000, g.total));
}

/** The open order a check asks for: by order id when one above 0 is given, else by identification. */
export function acharPedido(state: ServerState, identificacao: string, pedidoId: number): PedidoAberto | undefined {
  const abertos = pedidosAbertos(state);
  if (pedidoId > 0) return abertos.find((a) => a.PedidoId === pedidoId);
  const id = identificacao.trim();
  return abertos.find((a) => a.Identificacao === id);
}

/**
 * The reply of a check. The summary gives the amount to pay (the lines not cancelled, summed in
 * centavos), the order's GUID, id and status; an identification with no open order answers an
 * empty "Relatorio" and a summary without status.
 */
function responder(state: ServerState, detalhado: boolean, identificacao: string, pedidoId: number) {
  const aberto = acharPedido(state, identificacao, pedidoId);
  const linhas = aberto ? (detalhado ? linhasDetalhadas(state.data, aberto, Date.now()) : linhasAgrupadas(state.data, aberto)) : [];
  return sucesso(detalhado ? RELATORIO_CONFERIR_DETALHADO : RELATORIO_CONFERIR_AGRUPADO, linhas, {
    ValorPagar: centavosDoPedido(aberto) / 100,
    ExibirValorPagar: 1,
    ExibirSubTotalProdutos: 1,
    PedidoGuidId: aberto?.Guids[0] ?? '',
    PedidoId: aberto?.PedidoId ?? -1,
    ...(aberto ? { StatusPedido: statusDoPedido(state.data, aberto) } : {}),
    ValorTxServico: 0,
    ValorTroco: 0,
  });
}

/** POST: the order named in the body {"Identificacao", "AtendenteId", "isAtId", "isEntrega", "PedidoId"}. */
function porCorpo(detalhado: boolean): Handler<ServerState> {
  return ({ body, state }: RequestContext<ServerState>) => {
    if (!isCorpoConferir(body)) return falha(MENSAGEM_REQUISICAO_INVALIDA);
    return responder(state, detalhado, body.Identificacao, body.PedidoId);
  };
}

/** GET: the order named in the path. */
function porCaminho(detalhado: boolean): Handler<ServerState> {
  return ({ params, state }: RequestContext<ServerState>) => responder(state, detalhado, params.identificacao, -1);
}

/**
 * The order-check methods over the open orders that the order sends keep:
 * - "/conferirpedidocoletores" (grouped: one row per product) and
 *   "/conferirpedidocompletocoletores" (detailed: every launch with its notes, attendant and time);
 * - each as POST with the order in the body (with or without "/:identificacao/0" after the
 *   method) and as GET "/:identificacao/0".
 */
export function registerConferirPedido(api: BackOffice): void {
  for (const [metodo, detalhado] of [
    ['/conferirpedidocoletores', false],
    ['/conferirpedidocompletocoletores', true],
  ] as const) {
    api.post(metodo, porCorpo(detalhado));
    api.post(`${metodo}/:identificacao/:atendente`, porCorpo(detalhado));
    api.get(`${metodo}/:identificacao/:atendente`, porCaminho(detalhado));
  }
}
