import type { BackOffice } from './back_office';
import { falha, MENSAGEM_SUCESSO, sucesso } from './envelope';
import { json, type Handler, type Reply } from '../http/router';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ServerState } from '../state';
import { centavosDaLinha, centavosDoPedido, definirStatusDoPedido, STATUS_PEDIDO_ABERTO } from './conferir_pedido';
import { MENSAGEM_SESSAO_INVALIDA, operadorDaSessao, sessaoAceita } from './direitos';
import { receberEntregaPrePaga as receberEntregaPrePagaDasEntregas } from './entregas';
import { pedidoGuidIdDe } from './fechar_conta';
import { MENSAGEM_REQUISICAO_INVALIDA, pedidos, type PedidoAberto } from './pedidos';
import { emRecebimento } from './status_mesa';
import { registrarVendaNoCaixa, type OrigemVenda } from './caixa_registro';
import { MENSAGEM_CLIENTE_NAO_ENCONTRADO } from './conta_assinada';
import { clienteCadastrado, lancarPagamentoNaContaAssinada } from './pagamento_pdv_cadastros';

/**
 * The bill payment of the emulated back-office: the payment state of an order whose bill was
 * closed ("/fecharconta"), the payments recorded against it, the CPF for its receipt, and the
 * receipt of the order ("/ReceberPedido"). Every amount is kept in integer centavos; reais appear
 * only in the replies.
 *
 * A payment is recorded once per "FPPedidoGuidId": a repeat (a retry after a lost reply) answers
 * the order's current state and adds nothing. A collector's recording that leaves nothing to pay
 * receives the order at once (it leaves the open orders and its sale goes into the cash register);
 * a counter's ("PDV") waits for the counter's "/ReceberPedido".
 */

export const RELATORIO_PAGAMENTO_PEDIDO = 'RelatorioPagamentoPedido';
export const RELATORIO_GRAVAR_CPF = 'RelatorioGravarCPFNaNota';
export const RELATORIO_RECEBER_PEDIDO = 'RelatorioReceberPedido';

/** The order checks' status of an order with part of its bill received. */
export const STATUS_PARCIALMENTE_RECEBIDO = 5;
/** The status of a closed bill with nothing received yet. */
export const STATUS_CONTA_FECHADA = 3;
/** The status of an order received in full. */
export const STATUS_RECEBIDO = 4;

export const MENSAGEM_PEDIDO_NAO_ENCONTRADO = 'Pedido não encontrado';
export const MENSAGEM_PEDIDO_NAO_EM_RECEBIMENTO = 'Pedido não se encontra em recebimento';
export const MENSAGEM_PEDIDO_JA_RECEBIDO = 'Pedido já foi recebido';
export const MENSAGEM_FORMA_INVALIDA = 'Forma de pagamento inválida';
export const MENSAGEM_INFORME_BRINDE = 'Informe o brinde';
export const MENSAGEM_INFORME_CLIENTE = 'Informe o cliente da conta assinada';
export const MENSAGEM_VALOR_INVALIDO = 'Valor de pagamento inválido';
export const MENSAGEM_GUID_DE_OUTRO_PEDIDO = 'Pagamento já registrado em outro pedido';
export const MENSAGEM_CPF_INVALIDO = 'CPF inválido';
export const MENSAGEM_CPF_GRAVADO = 'CPF gravado com sucesso';
export const MENSAGEM_VALOR_RESTANTE = 'Pedido possui valor restante a receber';
export const MENSAGEM_PEDIDO_RECEBIDO = 'Pedido recebido com sucesso';
export const MENSAGEM_PAGAMENTO_OK = 'OK';

/** The tipo of a gift payment, and of a charge-account payment. */
const TIPO_BRINDE = 10;
const TIPO_CONTA_ASSINADA = 7;
/** Cash: the only form whose excess is change. */
const TIPOS_DINHEIRO = new Set([1, 13]);

/** One payment recorded against an order. */
export interface PagamentoRegistrado {
  readonly fpPedidoGuidId: string;
  readonly formaPagtoId: number;
  readonly valorCentavos: number;
  readonly clienteId: number;
  readonly descricao: string;
  readonly brindeId: number | null;
  /** "Coletor" or "PDV": which method recorded it. */
  readonly origem: 'Coletor' | 'PDV';
}

/** What the server knows of the payment of one order, by its "PedidoGuidId". */
export interface RecebimentoPedido {
  readonly pedidoGuidId: string;
  readonly pedidoId: number;
  readonly identificacao: string;
  readonly pagamentos: PagamentoRegistrado[];
  /** The CPF recorded for the receipt ("" when none). */
  cpf: string;
  /** The order as it stood when it was received in full (it then left the open orders). */
  recebido: ResumoRecebimento | null;
  /** The counter's flags of its "/ReceberPedido". */
  receberPedido: { imprimirDanfeNFCe: boolean; gerarModelo55: boolean; descontoCentavos: number } | null;
}

/** The amounts of an order, in centavos. */
export interface ResumoRecebimento {
  readonly produtosCentavos: number;
  readonly pedidoCentavos: number;
  readonly nomeCliente: string;
}

interface EstadoRecebimentos {
  porGuid: Map<string, RecebimentoPedido>;
  /** The order GUID each "FPPedidoGuidId" was recorded for. */
  porFpGuid: Map<string, string>;
  /** Prepaid deliveries received, by order id. */
  entregasRecebidas: Map<number, { gerarModelo55: boolean; entregadorId: number }>;
}

/** Kept beside the demo restaurant of the state, so a reset (which replaces `state.data`) forgets them. */
const porRestaurante = new WeakMap<DemoRestaurant, EstadoRecebimentos>();

function estado(data: DemoRestaurant): EstadoRecebimentos {
  let e = porRestaurante.get(data);
  if (!e) {
    e = { porGuid: new Map(), porFpGuid: new Map(), entregasRecebidas: new Map() };
    porRestaurante.set(data, e);
  }
  return e;
}

/** The payments of every order since the last reset, for the control API and tests. */
export function recebimentos(state: ServerState): RecebimentoPedido[] {
  return [...(porRestaurante.get(state.data)?.porGuid.values() ?? [])];
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isNumero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBoolOuNulo = (v: unknown): boolean => v === null || typeof v === 'boolean';

/** Reais of a request as whole centavos, or null for more than two decimals' worth of precision lost. */
function centavosDeReais(reais: number): number | null {
  const c = Math.round(reais * 100);
  return Number.isSafeInteger(c) && Math.abs(c - reais * 100) < 1e-6 ? c : null;
}

function aberturaPorGuid(data: DemoRestaurant, guid: string): PedidoAberto | undefined {
  for (const aberto of pedidos(data).abertos.values()) if (pedidoGuidIdDe(aberto) === guid) return aberto;
  return undefined;
}

function nomeCliente(aberto: PedidoAberto): string {
  const nome = aberto.Cliente?.Nome;
  return typeof nome === 'string' ? nome : '';
}

function resumoDoPedido(aberto: PedidoAberto): ResumoRecebimento {
  const produtos = centavosDoPedido(aberto);
  return { produtosCentavos: produtos, pedidoCentavos: produtos, nomeCliente: nomeCliente(aberto) };
}

function recebimentoDe(data: DemoRestaurant, aberto: PedidoAberto): RecebimentoPedido {
  const e = estado(data);
  const guid = pedidoGuidIdDe(aberto);
  let r = e.porGuid.get(guid);
  if (!r) {
    r = { pedidoGuidId: guid, pedidoId: aberto.PedidoId, identificacao: aberto.Identificacao, pagamentos: [], cpf: '', recebido: null, receberPedido: null };
    e.porGuid.set(guid, r);
  }
  return r;
}

const pagoCentavos = (r: RecebimentoPedido): number => r.pagamentos.reduce((s, p) => s + p.valorCentavos, 0);

/** The payment row of an order ("Relatorio" of the verify and of a recording). */
function linhaPagamento(r: RecebimentoPedido, resumo: ResumoRecebimento): Record<string, unknown> {
  const pago = pagoCentavos(r);
  const falta = resumo.pedidoCentavos - pago;
  const status = r.recebido ? STATUS_RECEBIDO : pago === 0 ? STATUS_CONTA_FECHADA : STATUS_PARCIALMENTE_RECEBIDO;
  return {
    CodigoRetorno: 1,
    PedidoGuidId: r.pedidoGuidId,
    StatusPedido: status,
    ValorPedido: resumo.pedidoCentavos / 100,
    ValorPagamentosPedido: pago / 100,
    ValorAPagarRestantePedido: Math.max(0, falta) / 100,
    ValorProdutos: resumo.produtosCentavos / 100,
    ValorAcrescimos: 0,
    ValorTxServico: 0,
    ValorTroco: Math.max(0, -falta) / 100,
    ValorCouvert: 0,
    ValorTxEntrega: 0,
    ValorDescontos: 0,
    ValorCancelamentos: 0,
    ValorAdiantamentos: 0,
    NomeCliente: resumo.nomeCliente,
    MensagemRetorno: MENSAGEM_PAGAMENTO_OK,
  };
}

function respostaPagamento(r: RecebimentoPedido, resumo: ResumoRecebimento): Reply {
  return sucesso(RELATORIO_PAGAMENTO_PEDIDO, [linhaPagamento(r, resumo)]);
}

function origemVenda(aberto: PedidoAberto): OrigemVenda {
  if (aberto.isEntrega) return 'E';
  return aberto.isAtId ? 'A' : 'M';
}

/**
 * The order received in full: it leaves the open orders (its table is free again), its state is
 * kept for later verifies, and its sale goes into the open cash register, the change taken off
 * its cash payments.
 */
function receber(data: DemoRestaurant, state: ServerState, aberto: PedidoAberto, r: RecebimentoPedido, descontoCentavos = 0): void {
  const resumo = resumoDoPedido(aberto);
  r.recebido = resumo;
  let troco = Math.max(0, pagoCentavos(r) + descontoCentavos - resumo.pedidoCentavos);
  const formas = new Map(data.catalogo.formasPagto.map((f) => [f.FormaPagtoId, f.Tipo]));
  const pagamentos = [...r.pagamentos].reverse().map((p) => {
    const tira = TIPOS_DINHEIRO.has(formas.get(p.formaPagtoId) ?? -1) ? Math.min(troco, p.valorCentavos) : 0;
    troco -= tira;
    return { formaPagtoId: p.formaPagtoId, valorCentavos: p.valorCentavos - tira };
  });
  registrarVendaNoCaixa(state, {
    pedidoId: aberto.PedidoId,
    origem: origemVenda(aberto),
    qtdItens: aberto.Linhas.filter((l) => l.Cancelado !== 1).reduce((s, l) => s + l.Qtd, 0),
    produtosCentavos: aberto.Linhas.filter((l) => l.Cancelado !== 1).reduce((s, l) => s + centavosDaLinha(l), 0),
    taxaServicoCentavos: 0,
    taxaEntregaCentavos: 0,
    acrescimoCentavos: 0,
    descontoCentavos,
    pagamentos: pagamentos.reverse().filter((p) => p.valorCentavos > 0),
  });
  pedidos(data).abertos.delete(aberto.Identificacao);
  definirStatusDoPedido(data, aberto.Identificacao, STATUS_PEDIDO_ABERTO);
}

/**
 * POST "/verificarpagamentopedidocoletores" {"PedidoGuidId"}: the payment row of an order whose
 * bill was closed (or is being paid, or was received here).
 */
function verificar(): Handler<ServerState> {
  return ({ body, state }) => {
    if (!isObject(body) || typeof body.PedidoGuidId !== 'string') return falha(MENSAGEM_REQUISICAO_INVALIDA);
    const data = state.data;
    const guardado = estado(data).porGuid.get(body.PedidoGuidId);
    if (guardado?.recebido) return respostaPagamento(guardado, guardado.recebido);
    const aberto = aberturaPorGuid(data, body.PedidoGuidId);
    if (!aberto) return falha(MENSAGEM_PEDIDO_NAO_ENCONTRADO);
    if (!emRecebimento(data, aberto)) return falha(MENSAGEM_PEDIDO_NAO_EM_RECEBIMENTO);
    return respostaPagamento(recebimentoDe(data, aberto), resumoDoPedido(aberto));
  };
}

/** The request of a recording, checked; a text for a malformed one. */
function lerGravacao(body: unknown): PagamentoRegistrado & { pedidoGuidId: string; valorReais: number } | string {
  if (!isObject(body)) return MENSAGEM_REQUISICAO_INVALIDA;
  const { PedidoGuidId, FormaPagtoId, ValorPagamento, FPPedidoGuidId, ClienteId, Descricao, Token, OperadorId, BrindeId } = body;
  if (
    typeof PedidoGuidId !== 'string' ||
    !isInt(FormaPagtoId) ||
    !isNumero(ValorPagamento) ||
    typeof FPPedidoGuidId !== 'string' ||
    FPPedidoGuidId.trim() === '' ||
    !isInt(ClienteId) ||
    typeof Descricao !== 'string' ||
    typeof Token !== 'string' ||
    !isInt(OperadorId) ||
    !(BrindeId === undefined || isInt(BrindeId))
  ) {
    return MENSAGEM_REQUISICAO_INVALIDA;
  }
  const valor = centavosDeReais(ValorPagamento);
  if (valor === null || valor < 0) return MENSAGEM_VALOR_INVALIDO;
  return {
    pedidoGuidId: PedidoGuidId,
    fpPedidoGuidId: FPPedidoGuidId,
    formaPagtoId: FormaPagtoId,
    valorCentavos: valor,
    valorReais: ValorPagamento,
    clienteId: ClienteId,
    descricao: Descricao,
    brindeId: BrindeId === undefined ? null : BrindeId,
    origem: 'Coletor',
  };
}

/**
 * POST "/GravarPagamentoPedidoColetores" (collector: an empty "Token" passes, a token sent must be
 * a session) and "/GravarPagamentoPedidoColetoresPDV" (counter: a session is required).
 */
function gravar(pdv: boolean): Handler<ServerState> {
  return ({ body, state }) => {
    const pedido = lerGravacao(body);
    if (typeof pedido === 'string') return falha(pedido);
    const corpo = body as Record<string, unknown>;
    const sessao = pdv ? operadorDaSessao(state, corpo) !== null : sessaoAceita(state, corpo);
    if (!sessao) return falha(MENSAGEM_SESSAO_INVALIDA);
    const data = state.data;
    const e = estado(data);

    // A repeat of a recorded payment: the current state, nothing added.
    const jaDe = e.porFpGuid.get(pedido.fpPedidoGuidId);
    if (jaDe !== undefined) {
      if (jaDe !== pedido.pedidoGuidId) return falha(MENSAGEM_GUID_DE_OUTRO_PEDIDO);
      const r = e.porGuid.get(jaDe);
      const aberto = aberturaPorGuid(data, jaDe);
      if (r && r.recebido) return respostaPagamento(r, r.recebido);
      if (r && aberto) return respostaPagamento(r, resumoDoPedido(aberto));
    }

    const guardado = e.porGuid.get(pedido.pedidoGuidId);
    if (guardado?.recebido) return falha(MENSAGEM_PEDIDO_JA_RECEBIDO);
    const aberto = aberturaPorGuid(data, pedido.pedidoGuidId);
    if (!aberto) return falha(MENSAGEM_PEDIDO_NAO_ENCONTRADO);
    if (!emRecebimento(data, aberto)) return falha(MENSAGEM_PEDIDO_NAO_EM_RECEBIMENTO);
    const forma = data.catalogo.formasPagto.find((f) => f.FormaPagtoId === pedido.formaPagtoId);
    if (!forma || forma.Ativo !== 1) return falha(MENSAGEM_FORMA_INVALIDA);
    if (forma.Tipo === TIPO_BRINDE && pedido.brindeId === null) return falha(MENSAGEM_INFORME_BRINDE);
    if (forma.Tipo === TIPO_CONTA_ASSINADA && pedido.clienteId <= 0) return falha(MENSAGEM_INFORME_CLIENTE);
    if (forma.Tipo === TIPO_CONTA_ASSINADA && !clienteCadastrado(state, pedido.clienteId)) return falha(MENSAGEM_CLIENTE_NAO_ENCONTRADO);

    const r = recebimentoDe(data, aberto);
    r.pagamentos.push({
      fpPedidoGuidId: pedido.fpPedidoGuidId,
      formaPagtoId: pedido.formaPagtoId,
      valorCentavos: pedido.valorCentavos,
      clienteId: pedido.clienteId,
      descricao: pedido.descricao,
      brindeId: pedido.brindeId,
      origem: pdv ? 'PDV' : 'Coletor',
    });
    e.porFpGuid.set(pedido.fpPedidoGuidId, pedido.pedidoGuidId);
    // A charge-account payment goes on the customer's debt at once (a repeat returned above).
    if (forma.Tipo === TIPO_CONTA_ASSINADA) lancarPagamentoNaContaAssinada(state, { clienteId: pedido.clienteId, pedidoId: aberto.PedidoId, valorCentavos: pedido.valorCentavos, descricao: pedido.descricao });
    const resumo = resumoDoPedido(aberto);
    if (!pdv && pagoCentavos(r) >= resumo.pedidoCentavos) {
      receber(data, state, aberto, r);
      return respostaPagamento(r, resumo);
    }
    definirStatusDoPedido(data, aberto.Identificacao, STATUS_PARCIALMENTE_RECEBIDO);
    return respostaPagamento(r, resumo);
  };
}

/** A CPF with its two check digits (dots and the dash allowed between the digits). */
export function cpfValido(texto: string): boolean {
  if (!/^\d{3}\.?\d{3}\.?\d{3}-?\d{2}$/.test(texto.trim())) return false;
  const d = texto.replace(/\D/g, '');
  if (/^(\d)\1{10}$/.test(d)) return false;
  const digito = (n: number): number => {
    let soma = 0;
    for (let i = 0; i < n; i++) soma += Number(d[i]) * (n + 1 - i);
    const r = soma % 11;
    return r < 2 ? 0 : 11 - r;
  };
  return digito(9) === Number(d[9]) && digito(10) === Number(d[10]);
}

function respostaGravarCPF(mensagem: string, pedidoGuidId: string | null): Reply {
  const reply = sucesso(RELATORIO_GRAVAR_CPF, [{ Retorno: 1, MensagemRetorno: mensagem }]);
  (reply.body as Record<string, unknown>).Mensagem = [{ CodigoRetorno: 1, Mensagem: mensagem }];
  if (pedidoGuidId !== null) (reply.body as Record<string, unknown>).PedidoGuidId = pedidoGuidId;
  return reply;
}

/**
 * POST "/gravarcpfnanota" {"GravarCPFNaNota": {Identificacao, AtendenteId, CPF, isAtId, isEntrega,
 * PedidoId}}: the CPF, when its check digits hold, is kept for the order's receipt. The order is
 * found by "PedidoId" when above 0, else by identification.
 */
function gravarCpf(): Handler<ServerState> {
  return ({ body, state }) => {
    const g = isObject(body) ? body.GravarCPFNaNota : undefined;
    if (
      !isObject(g) ||
      typeof g.Identificacao !== 'string' ||
      !isInt(g.AtendenteId) ||
      typeof g.CPF !== 'string' ||
      !isBoolOuNulo(g.isAtId) ||
      !isBoolOuNulo(g.isEntrega) ||
      !isInt(g.PedidoId)
    ) {
      return falha(MENSAGEM_REQUISICAO_INVALIDA);
    }
    if (!cpfValido(g.CPF)) return falha(MENSAGEM_CPF_INVALIDO, 3);
    const data = state.data;
    const abertos = [...pedidos(data).abertos.values()];
    const pedidoId = g.PedidoId;
    const aberto = pedidoId > 0 ? abertos.find((a) => a.PedidoId === pedidoId) : abertos.find((a) => a.Identificacao === (g.Identificacao as string).trim());
    if (!aberto) return falha(MENSAGEM_PEDIDO_NAO_ENCONTRADO, 2);
    const r = recebimentoDe(data, aberto);
    r.cpf = g.CPF.replace(/\D/g, '');
    return respostaGravarCPF(MENSAGEM_CPF_GRAVADO, r.pedidoGuidId);
  };
}

function respostaReceber(pedidoGuidId: string | null): Reply {
  const reply = sucesso(RELATORIO_RECEBER_PEDIDO, [{ Retorno: 1, MensagemRetorno: MENSAGEM_PEDIDO_RECEBIDO }]);
  if (pedidoGuidId !== null) (reply.body as Record<string, unknown>).PedidoGuidId = pedidoGuidId;
  (reply.body as Record<string, unknown>).Mensagem = [{ CodigoRetorno: 1, Mensagem: MENSAGEM_SUCESSO }];
  return reply;
}

/** The counter's finish: {"ImprimirDanfeNFCe", "GerarModelo55", "PedidoId", "ValorDescontoGeral"}. */
function receberNoBalcao(state: ServerState, b: Record<string, unknown>): Reply {
  if (typeof b.ImprimirDanfeNFCe !== 'boolean' || typeof b.GerarModelo55 !== 'boolean' || !isInt(b.PedidoId) || !isNumero(b.ValorDescontoGeral)) {
    return falha(MENSAGEM_REQUISICAO_INVALIDA);
  }
  const desconto = centavosDeReais(b.ValorDescontoGeral);
  if (desconto === null || desconto < 0) return falha(MENSAGEM_VALOR_INVALIDO);
  const data = state.data;
  const pedidoId = b.PedidoId;
  const jaRecebido = [...estado(data).porGuid.values()].find((r) => r.pedidoId === pedidoId && r.recebido);
  if (jaRecebido) return respostaReceber(jaRecebido.pedidoGuidId);
  const aberto = [...pedidos(data).abertos.values()].find((a) => a.PedidoId === pedidoId);
  if (!aberto) return falha(MENSAGEM_PEDIDO_NAO_ENCONTRADO);
  if (!emRecebimento(data, aberto)) return falha(MENSAGEM_PEDIDO_NAO_EM_RECEBIMENTO);
  const r = recebimentoDe(data, aberto);
  if (pagoCentavos(r) + desconto < resumoDoPedido(aberto).pedidoCentavos) return falha(MENSAGEM_VALOR_RESTANTE);
  r.receberPedido = { imprimirDanfeNFCe: b.ImprimirDanfeNFCe, gerarModelo55: b.GerarModelo55, descontoCentavos: desconto };
  receber(data, state, aberto, r, desconto);
  return respostaReceber(r.pedidoGuidId);
}

/** The deliveries board's prepaid receipt: {"GerarModelo55", "PedidoId", "EntregadorId"}, no token; the deliveries keep it. */
function receberEntregaPrePaga(state: ServerState, b: Record<string, unknown>): Reply {
  return receberEntregaPrePagaDasEntregas(state, b);
}

/** POST "/ReceberPedido": the counter's finish, or (with "EntregadorId") a prepaid delivery's receipt. */
function receberPedido(): Handler<ServerState> {
  return ({ body, state }) => {
    if (!isObject(body)) return falha(MENSAGEM_REQUISICAO_INVALIDA);
    return 'EntregadorId' in body ? receberEntregaPrePaga(state, body) : receberNoBalcao(state, body);
  };
}

/** Control (GET "/__control/recebimentos"): the payments and CPFs of every order since the last reset. */
export function controleRecebimentos(state: ServerState): Reply {
  return json(
    recebimentos(state).map((r) => ({
      PedidoGuidId: r.pedidoGuidId,
      PedidoId: r.pedidoId,
      Identificacao: r.identificacao,
      CPF: r.cpf,
      Recebido: r.recebido !== null,
      ReceberPedido: r.receberPedido,
      Pagamentos: r.pagamentos.map((p) => ({
        FPPedidoGuidId: p.fpPedidoGuidId,
        FormaPagtoId: p.formaPagtoId,
        ValorPagamento: p.valorCentavos / 100,
        ClienteId: p.clienteId,
        Descricao: p.descricao,
        ...(p.brindeId === null ? {} : { BrindeId: p.brindeId }),
        Origem: p.origem,
      })),
    })),
  );
}

/**
 * The bill payment methods: "/verificarpagamentopedidocoletores", "/GravarPagamentoPedidoColetores"
 * and its counter form with "PDV", "/gravarcpfnanota" and "/ReceberPedido".
 */
export function registerReceberPedido(api: BackOffice): void {
  api.post('/verificarpagamentopedidocoletores', verificar());
  api.post('/GravarPagamentoPedidoColetores', gravar(false));
  api.post('/GravarPagamentoPedidoColetoresPDV', gravar(true));
  api.post('/gravarcpfnanota', gravarCpf());
  api.post('/ReceberPedido', receberPedido());
}
