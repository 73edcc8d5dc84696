import type { BackOffice } from './back_office';
import { falha, sucesso } from './envelope';
import { json, type Handler, type Reply } from '../http/router';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ServerState } from '../state';
import { centavosDoPedido, definirStatusDoPedido } from './conferir_pedido';
import { MENSAGEM_REQUISICAO_INVALIDA, pedidos, type PedidoAberto } from './pedidos';
import { emRecebimento } from './status_mesa';

export const RELATORIO_FECHAR_CONTA = 'RelatorioFecharConta';
/** The order checks' status of an order whose bill was closed (it is being received). */
export const STATUS_CONTA_FECHADA = 3;
export const MENSAGEM_NUM_PESSOAS_INVALIDO = 'Número de pessoas inválido';

/** The result rows of a close, by "Retorno". */
export const MENSAGENS_RETORNO: Record<number, string> = {
  1: 'Conta fechada com sucesso',
  2: 'Pedido não se encontra aberto',
  3: 'Pedido encontra-se em estado de recebimento',
  4: 'Pedido não possui produto obrigatório',
  5: 'Pedido possui menos produtos obrigatórios do que nº de pessoas',
};

/** A pre-bill image the server prepared for the bill payment ("GerarImagem" 1). */
export interface PreContaPreparada {
  PedidoGuidId: string;
  PedidoId: number;
  Identificacao: string;
  NumPessoas: number;
  /** In reais, summed in centavos. */
  ValorPagar: number;
}

interface EstadoFechamentos {
  /** "Retorno" a test makes the close of an identification answer (4 and 5: the order's products). */
  retornos: Map<string, number>;
  precontas: PreContaPreparada[];
}

/** Kept beside the demo restaurant of the state, so a reset (which replaces `state.data`) forgets them. */
const porRestaurante = new WeakMap<DemoRestaurant, EstadoFechamentos>();

function estado(data: DemoRestaurant): EstadoFechamentos {
  let e = porRestaurante.get(data);
  if (!e) {
    e = { retornos: new Map(), precontas: [] };
    porRestaurante.set(data, e);
  }
  return e;
}

/** The pre-bill images prepared since the last reset, oldest first. */
export function preContasPreparadas(state: ServerState): PreContaPreparada[] {
  return [...(porRestaurante.get(state.data)?.precontas ?? [])];
}

/** The payment identifier of an order: the GUID of its first send, which stays with the order. */
export function pedidoGuidIdDe(aberto: PedidoAberto): string {
  return aberto.Guids[0] ?? `{pedido-${aberto.PedidoId}}`;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** The order a close names, or undefined; null for a body that is neither form. */
function pedidoDoFechamento(data: DemoRestaurant, f: Record<string, unknown>): PedidoAberto | undefined | null {
  const abertos = pedidos(data).abertos;
  // A table or tab by its number: the table's own order, or the identified-service order of that number.
  if (isInt(f.Identificacao)) {
    const aberto = abertos.get(String(f.Identificacao));
    return aberto && !aberto.isEntrega ? aberto : undefined;
  }
  if (typeof f.Identificacao !== 'string' || typeof f.isAtId !== 'boolean' || typeof f.isEntrega !== 'boolean' || !isInt(f.PedidoId)) return null;
  if (f.isAtId === f.isEntrega) return null;
  if (f.isAtId) {
    const aberto = abertos.get(f.Identificacao.trim());
    return aberto && aberto.isAtId ? aberto : undefined;
  }
  const pedidoId = f.PedidoId;
  return [...abertos.values()].find((a) => a.isEntrega && a.PedidoId === pedidoId);
}

function linha(retorno: number, extra: Record<string, unknown> = {}): Reply {
  const reply = sucesso(RELATORIO_FECHAR_CONTA, [{ Retorno: retorno, MensagemRetorno: MENSAGENS_RETORNO[retorno] ?? `Retorno ${retorno}` }]);
  Object.assign(reply.body as object, extra);
  return reply;
}

function fechar(): Handler<ServerState> {
  return ({ body, state }) => {
    const f = isObject(body) ? body.FecharConta : undefined;
    if (
      !isObject(f) ||
      !isInt(f.AtendenteId) ||
      !isInt(f.EntregarEm) ||
      typeof f.NumPessoas !== 'string' ||
      !(f.GerarImagem === 0 || f.GerarImagem === 1) ||
      typeof f.CPF !== 'string'
    ) {
      return falha(MENSAGEM_REQUISICAO_INVALIDA);
    }
    const data = state.data;
    const aberto = pedidoDoFechamento(data, f);
    if (aberto === null) return falha(MENSAGEM_REQUISICAO_INVALIDA);
    const numPessoas = /^\d{1,6}$/.test(f.NumPessoas) ? Number(f.NumPessoas) : 0;
    if (numPessoas < 1) return falha(MENSAGEM_NUM_PESSOAS_INVALIDO);
    if (!aberto) return linha(2);
    if (emRecebimento(data, aberto)) return linha(3);
    const e = estado(data);
    const fixado = e.retornos.get(aberto.Identificacao);
    if (fixado !== undefined) return linha(fixado);

    aberto.NumPessoas = numPessoas;
    definirStatusDoPedido(data, aberto.Identificacao, STATUS_CONTA_FECHADA);
    const guid = pedidoGuidIdDe(aberto);
    if (f.GerarImagem === 1) {
      e.precontas.push({ PedidoGuidId: guid, PedidoId: aberto.PedidoId, Identificacao: aberto.Identificacao, NumPessoas: numPessoas, ValorPagar: centavosDoPedido(aberto) / 100 });
    }
    return linha(1, { PedidoGuidId: guid });
  };
}

/**
 * Control: the "Retorno" the close of an identification answers from now on, `{"Identificacao":
 * "7", "Retorno": 4}` or a list of them (any integer but 1; 4 "no required product", 5 "fewer
 * required products than guests"); `"Retorno": null` removes it. A reset forgets them.
 */
export function controleFecharConta(state: ServerState, body: unknown): Reply {
  const lista = Array.isArray(body) ? body : [body];
  const novos: [string, number | null][] = [];
  for (const item of lista) {
    if (!isObject(item) || typeof item.Identificacao !== 'string' || item.Identificacao.trim() === '' || !(item.Retorno === null || (isInt(item.Retorno) && item.Retorno !== 1))) {
      return json({ ok: false, error: 'each entry needs an "Identificacao" text and a "Retorno" integer other than 1 (or null)' }, 400);
    }
    novos.push([item.Identificacao.trim(), item.Retorno as number | null]);
  }
  const retornos = estado(state.data).retornos;
  for (const [identificacao, retorno] of novos) {
    if (retorno === null) retornos.delete(identificacao);
    else retornos.set(identificacao, retorno);
  }
  return json({ ok: true });
}

/**
 * POST "/fecharconta" (collector) and "/fecharcontaPDV" (counter), {"FecharConta": …} in one of two
 * forms: a table or tab by its number ("Identificacao" an integer: the table's order, else the
 * identified-service order of that number), or an identified service ("isAtId" true: by its
 * identification text) or a delivery ("isEntrega" true: by "PedidoId"). Both carry "AtendenteId",
 * "EntregarEm", "NumPessoas" (a text), "GerarImagem" (0 or 1) and "CPF".
 *
 * A count that is not a whole number of 1 or more is refused in "Mensagem". Otherwise the row's
 * "Retorno" says: 2 no open order, 3 already being received, 4 or 5 as a fixture sets, 1 closed:
 * the count is stored, the order goes to receiving, the reply carries the order's "PedidoGuidId"
 * and "GerarImagem" 1 prepares the pre-bill image (GET "/__control/precontas").
 */
export function registerFecharConta(api: BackOffice): void {
  api.post('/fecharconta', fechar());
  api.post('/fecharcontaPDV', fechar());
}
