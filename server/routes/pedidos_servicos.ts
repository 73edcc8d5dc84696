import type { BackOffice } from './back_office';
import { falha, sucesso } from './envelope';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ServerState } from '../state';
import { autorizar, DIREITO, MENSAGEM_SESSAO_INVALIDA, operadorDaSessao, sessaoAceita } from './direitos';
import { marcarEntregaCancelada } from './entregas';
import { ehAtendimentoIdentificado, linhaAtendimentoIdentificado } from './lancar_at_id';
import { MENSAGEM_REQUISICAO_INVALIDA, pedidos, type PedidoAberto } from './pedidos';
import { agora } from './relogio';

export const MENSAGEM_PEDIDO_NAO_ENCONTRADO = 'Pedido não encontrado';
export const MENSAGEM_ORIGEM_INVALIDA = 'Origem do pedido inválida';
export const MENSAGEM_LISTA_VAZIA = 'Nenhum atendimento informado';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** The right an order's deletion needs, by its origin: "M" a table, "A" an identified service, "E" a delivery. */
const DIREITO_CANCELAR: Record<string, number> = { M: DIREITO.cancelarVendasMesas, A: DIREITO.cancelarVendasAtId, E: DIREITO.cancelarVendasEntregas };

/** A pre-bill the server printed. */
export interface PreContaImpressa {
  PedidoId: number;
  Identificacao: string;
  NumPessoas: number;
  OperadorId: number;
  /** The server clock's time, as an ISO text. */
  Hora: string;
}

const impressoes = new WeakMap<DemoRestaurant, PreContaImpressa[]>();

/** The pre-bills printed since the last reset, oldest first. */
export function preContasImpressas(state: ServerState): PreContaImpressa[] {
  return [...(impressoes.get(state.data) ?? [])];
}

function abertoPorId(data: DemoRestaurant, pedidoId: number): PedidoAberto | undefined {
  return [...pedidos(data).abertos.values()].find((a) => a.PedidoId === pedidoId);
}

/** Whether an order is of the origin the request names: a table's own order for "M", an identified service (a tab) for "A", a delivery for "E". */
function daOrigem(aberto: PedidoAberto, origem: string): boolean {
  if (origem === 'E' || aberto.isEntrega) return origem === 'E' && aberto.isEntrega;
  return origem === 'A' ? aberto.isAtId : !aberto.isAtId;
}

/**
 * The counter's order services over the open orders:
 * - POST "/CancelarPedidoPDV" {"OperadorId", "Token", "OperadorAutId", "Motivo", "PedidoId",
 *   "Origem"}: a valid session; the right to cancel table (81, "M"), identified-service (82, "A")
 *   or delivery (83, "E") orders held by the session's operator ("OperadorAutId" -1) or by the named supervisor, whose
 *   password was checked within two minutes (one use); then the order is closed as cancelled.
 * - POST "/ReimprimirPreConta" {"OperadorId", "Token", "PedidoId", "NumPessoas"}: a valid session and
 *   an open order; the pre-bill goes to the print log (GET "/__control/impressoes").
 * - POST "/TransferenciaMultipla" {"Token", "OperadorId", "Origem" "A", "ListaTransferencia"}: the
 *   open orders listed ({"PedidoId", "Identificacao"}) are merged into the first one; the collector's
 *   empty token is accepted.
 */
export function registerPedidosServicos(api: BackOffice): void {
  api.post('/CancelarPedidoPDV', ({ body, state }) => {
    if (!isObject(body) || !isInt(body.OperadorId) || typeof body.Token !== 'string' || !isInt(body.OperadorAutId) || typeof body.Motivo !== 'string' || !isInt(body.PedidoId) || typeof body.Origem !== 'string') {
      return falha(MENSAGEM_REQUISICAO_INVALIDA);
    }
    const operador = operadorDaSessao(state, body);
    if (operador === null) return falha(MENSAGEM_SESSAO_INVALIDA);
    const direito = DIREITO_CANCELAR[body.Origem];
    if (direito === undefined) return falha(MENSAGEM_ORIGEM_INVALIDA);
    const recusa = autorizar(state, operador, body.OperadorAutId, direito);
    if (recusa !== null) return falha(recusa);
    const aberto = abertoPorId(state.data, body.PedidoId);
    if (!aberto || !daOrigem(aberto, body.Origem)) return falha(MENSAGEM_PEDIDO_NAO_ENCONTRADO);
    pedidos(state.data).abertos.delete(aberto.Identificacao);
    if (body.Origem === 'E') marcarEntregaCancelada(state, aberto.PedidoId);
    return sucesso('PedidoCancelado', [{ PedidoId: aberto.PedidoId, Origem: body.Origem, Identificacao: aberto.Identificacao, Status: 3 }]);
  });

  api.post('/ReimprimirPreConta', ({ body, state }) => {
    if (!isObject(body) || !isInt(body.OperadorId) || typeof body.Token !== 'string' || !isInt(body.PedidoId) || !isInt(body.NumPessoas) || body.NumPessoas < 0) {
      return falha(MENSAGEM_REQUISICAO_INVALIDA);
    }
    if (operadorDaSessao(state, body) === null) return falha(MENSAGEM_SESSAO_INVALIDA);
    const aberto = abertoPorId(state.data, body.PedidoId);
    if (!aberto) return falha(MENSAGEM_PEDIDO_NAO_ENCONTRADO);
    let log = impressoes.get(state.data);
    if (!log) {
      log = [];
      impressoes.set(state.data, log);
    }
    log.push({
      PedidoId: aberto.PedidoId,
      Identificacao: aberto.Identificacao,
      NumPessoas: body.NumPessoas,
      OperadorId: body.OperadorId,
      Hora: new Date(agora(state.data)).toISOString(),
    });
    return sucesso('PreConta', []);
  });

  api.post('/TransferenciaMultipla', ({ body, state }) => {
    if (!isObject(body) || !isInt(body.OperadorId) || typeof body.Token !== 'string' || !Array.isArray(body.ListaTransferencia)) return falha(MENSAGEM_REQUISICAO_INVALIDA);
    const lista = body.ListaTransferencia;
    if (!lista.every((e) => isObject(e) && isInt(e.PedidoId) && typeof e.Identificacao === 'string')) return falha(MENSAGEM_REQUISICAO_INVALIDA);
    if (!sessaoAceita(state, body)) return falha(MENSAGEM_SESSAO_INVALIDA);
    if (lista.length === 0) return falha(MENSAGEM_LISTA_VAZIA);
    const data = state.data;
    const alvos: PedidoAberto[] = [];
    for (const e of lista as { PedidoId: number; Identificacao: string }[]) {
      const aberto = abertoPorId(data, e.PedidoId);
      if (!aberto || !ehAtendimentoIdentificado(aberto) || aberto.Identificacao !== e.Identificacao.trim()) return falha(`Atendimento ${e.Identificacao} não encontrado`);
      if (!alvos.includes(aberto)) alvos.push(aberto);
    }
    const [destino, ...outros] = alvos;
    const abertos = pedidos(data).abertos;
    for (const o of outros) {
      destino.Linhas.push(...o.Linhas);
      destino.Guids.push(...o.Guids);
      destino.Tentativas.push(...o.Tentativas);
      abertos.delete(o.Identificacao);
    }
    return sucesso('AtId', [linhaAtendimentoIdentificado(data, destino)]);
  });
}
