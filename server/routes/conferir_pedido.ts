import type { BackOffice } from './back_office';
import { falha, sucesso } from './envelope';
import type { Handler, RequestContext } from '../http/router';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ServerState } from '../state';
import { isCorpoConferir, MENSAGEM_REQUISICAO_INVALIDA, pedidosAbertos, type LinhaPedido, type PedidoAberto } from './pedidos';

export const RELATORIO_CONFERIR_AGRUPADO = 'RelatorioConferirPedido';
export const RELATORIO_CONFERIR_DETALHADO = 'RelatorioConferirPedidoCompleto';

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

const centavos = (reais: number): number => Math.round(reais * 100);
const milesimos = (qtd: number): number => Math.round(qtd * 1000);

/** The text of note slot `n` of a line: the typed text, else the catalogue note's description. */
function modoPreparo(data: DemoRestaurant, linha: LinhaPedido, n: number): string {
  const texto = linha[`DescrObs0${n}`];
  if (typeof texto === 'string') return texto;
  const id = linha[`Obs0${n}Id`];
  if (!isInt(id)) return '';
  return data.catalogo.obsProdutos.find((o) => o.ObsProdId === id)?.Descricao ?? '';
}

function linhaCentavos(l: LinhaPedido): number {
  return Math.round(l.Qtd * centavos(l.Preco));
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

/** Every launch with its notes, attendant and line id (the emulator keeps no launch time). */
function linhasDetalhadas(data: DemoRestaurant, aberto: PedidoAberto): Record<string, unknown>[] {
  const atendente = aberto.AtendenteId === null ? undefined : data.catalogo.atendentes.find((a) => a.AtendenteId === aberto.AtendenteId);
  return aberto.Linhas.map((l) => ({
    ...rowBase(data, l, l.Qtd, linhaCentavos(l)),
    ModoPreparo1: modoPreparo(data, l, 1),
    ModoPreparo2: modoPreparo(data, l, 2),
    ModoPreparo3: modoPreparo(data, l, 3),
    ModoPreparo4: modoPreparo(data, l, 4),
    ModoPreparo5: modoPreparo(data, l, 5),
    AtendenteId: aberto.AtendenteId ?? 0,
    Posicao: typeof l.Posicao === 'number' ? l.Posicao : -1,
    NomeAtendente: atendente?.Nome ?? '',
    HorarioLancto: '',
    TempoLancto: '',
    Cancelado: 0,
    ItemPedidoId: l.ItemPedidoId,
  }));
}

/** One row per product, quantities and totals summed, in the order each product was first launched. */
function linhasAgrupadas(data: DemoRestaurant, aberto: PedidoAberto): Record<string, unknown>[] {
  const porProduto = new Map<number, { primeira: LinhaPedido; qtd: number; total: number }>();
  for (const l of aberto.Linhas) {
    const g = porProduto.get(l.ProdutoId);
    if (g) {
      g.qtd += milesimos(l.Qtd);
      g.total += linhaCentavos(l);
    } else {
      porProduto.set(l.ProdutoId, { primeira: l, qtd: milesimos(l.Qtd), total: linhaCentavos(l) });
    }
  }
  return [...porProduto.values()].map((g) => rowBase(data, g.primeira, g.qtd / 1000, g.total));
}

/** The open order a check asks for: by order id when one above 0 is given, else by identification. */
function acharPedido(state: ServerState, identificacao: string, pedidoId: number): PedidoAberto | undefined {
  const abertos = pedidosAbertos(state);
  if (pedidoId > 0) return abertos.find((a) => a.PedidoId === pedidoId);
  const id = identificacao.trim();
  return abertos.find((a) => a.Identificacao === id);
}

/**
 * The reply of a check. No "StatusPedido" is sent (the emulator does not follow payments), so
 * the device goes by the status of its route. An identification with no open order answers an
 * empty "Relatorio".
 */
function responder(state: ServerState, detalhado: boolean, identificacao: string, pedidoId: number) {
  const aberto = acharPedido(state, identificacao, pedidoId);
  const linhas = aberto ? (detalhado ? linhasDetalhadas(state.data, aberto) : linhasAgrupadas(state.data, aberto)) : [];
  const total = aberto ? aberto.Linhas.reduce((s, l) => s + linhaCentavos(l), 0) : 0;
  return sucesso(detalhado ? RELATORIO_CONFERIR_DETALHADO : RELATORIO_CONFERIR_AGRUPADO, linhas, {
    ValorPagar: total / 100,
    ExibirValorPagar: 1,
    ExibirSubTotalProdutos: 1,
    PedidoGuidId: aberto?.Guids[0] ?? '',
    PedidoId: aberto?.PedidoId ?? -1,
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
 *   "/conferirpedidocompletocoletores" (detailed: every launch with its notes and attendant);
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
