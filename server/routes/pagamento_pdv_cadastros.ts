import type { BackOffice } from './back_office';
import { falha, sucesso } from './envelope';
import { json, type Reply } from '../http/router';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ClienteRow } from '../data/rows';
import type { ServerState } from '../state';
import { extratoContaAssinada, MENSAGEM_CLIENTE_NAO_ENCONTRADO, registrarVendaContaAssinada, saldoContaAssinada, TIPO_LINHA_RECEBIMENTO } from './conta_assinada';
import { MENSAGEM_SESSAO_INVALIDA, operadorDaSessao } from './direitos';
import { MENSAGEM_REQUISICAO_INVALIDA } from './pedidos';

/**
 * The charge-account side of the counter payment screen: the debts check a cashier runs before
 * putting an amount on a customer's account, and the debit a recorded charge-account payment adds
 * to the customer's ledger (conta_assinada.ts keeps the ledgers). Amounts are integer centavos
 * inside; reais only in the bodies.
 */

export const RELATORIO_PENDENCIAS = 'Pendencias';
export const MENSAGEM_LIMITE_EXCEDIDO = 'Limite de crédito do cliente excedido';
export const MENSAGEM_VALOR_FIADO_INVALIDO = 'Valor inválido';
/** The date the server writes for "never paid". */
export const SEM_PAGAMENTO = '18991230';
/** Every customer's credit limit unless a test sets another (R$ 500,00). */
export const LIMITE_CREDITO_PADRAO = 50_000;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isNumero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Per demo restaurant, so a reset brings the default limits back. */
const limites = new WeakMap<DemoRestaurant, Map<number, number>>();

function limitesDe(data: DemoRestaurant): Map<number, number> {
  let m = limites.get(data);
  if (!m) {
    m = new Map();
    limites.set(data, m);
  }
  return m;
}

export function limiteCreditoCentavos(state: ServerState, clienteId: number): number {
  return limitesDe(state.data).get(clienteId) ?? LIMITE_CREDITO_PADRAO;
}

function centavosDeReais(reais: number): number | null {
  const c = Math.round(reais * 100);
  return Number.isSafeInteger(c) && Math.abs(c - reais * 100) < 1e-6 ? c : null;
}

/** The day ("yyyyMMdd") of the customer's last payment on the account, or the "never" date. */
function ultimoPagamento(state: ServerState, clienteId: number): string {
  const linhas = extratoContaAssinada(state, clienteId, '99999999', false);
  const recebimentos = linhas.filter((l) => l.Tipo === TIPO_LINHA_RECEBIMENTO && l.Cancelado !== 1).map((l) => String(l.Data));
  return recebimentos.length === 0 ? SEM_PAGAMENTO : recebimentos.sort().at(-1)!;
}

export function clienteCadastrado(state: ServerState, clienteId: number): boolean {
  return state.data.catalogo.clientes.some((c) => c.ClienteId === clienteId);
}

/**
 * A charge-account payment recorded against an order: the amount becomes a debit line on the
 * customer's ledger, described by the cashier's text or, without one, by the order.
 */
export function lancarPagamentoNaContaAssinada(state: ServerState, p: { clienteId: number; pedidoId: number; valorCentavos: number; descricao: string }): void {
  registrarVendaContaAssinada(state, {
    clienteId: p.clienteId,
    pedidoId: p.pedidoId,
    itens: [{ produtoId: null, codigo: null, descricao: p.descricao.trim() || `Pedido ${p.pedidoId}`, qtd: 1, unitarioCentavos: p.valorCentavos }],
  });
}

/**
 * POST "/ChecarPendenciasCliente" {"ClienteId", "ClienteGuidId", "Token", "OperadorId",
 * "ValorFiado"}: the customer's position if "ValorFiado" went on the account. A debt beyond the
 * customer's credit limit is refused; the counter then cannot charge the account.
 */
function checarPendencias(state: ServerState, body: unknown): Reply {
  if (!isObject(body) || !isInt(body.ClienteId) || typeof body.ClienteGuidId !== 'string' || !isNumero(body.ValorFiado) || typeof body.Token !== 'string' || !isInt(body.OperadorId)) {
    return falha(MENSAGEM_REQUISICAO_INVALIDA);
  }
  if (operadorDaSessao(state, body) === null) return falha(MENSAGEM_SESSAO_INVALIDA);
  const valor = centavosDeReais(body.ValorFiado);
  if (valor === null || valor < 0) return falha(MENSAGEM_VALOR_FIADO_INVALIDO);
  const cliente = state.data.catalogo.clientes.find((c) => c.ClienteId === body.ClienteId);
  // A GUID that is sent must be the customer's own.
  if (!cliente || (body.ClienteGuidId !== '' && body.ClienteGuidId !== cliente.ClienteGuidId)) return falha(MENSAGEM_CLIENTE_NAO_ENCONTRADO);
  const anterior = Math.max(0, -saldoContaAssinada(state, cliente.ClienteId));
  const atual = anterior + valor;
  const limite = limiteCreditoCentavos(state, cliente.ClienteId);
  if (atual > limite) return falha(MENSAGEM_LIMITE_EXCEDIDO);
  return sucesso(RELATORIO_PENDENCIAS, [
    {
      Valor: valor / 100,
      DebitoAnterior: anterior / 100,
      DebitAtual: atual / 100,
      UltimoPagamento: ultimoPagamento(state, cliente.ClienteId),
      LimiteCredito: limite / 100,
    },
  ]);
}

export function registerPagamentoPdvCadastros(api: BackOffice): void {
  api.post('/ChecarPendenciasCliente', ({ body, state }) => checarPendencias(state, body));
}

const textoDe = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * POST "/__control/clientes" {"Clientes"?: [rows], "Limites"?: [{"ClienteId", "LimiteCredito"}]}:
 * "Clientes" replaces the customer list in the given order (missing texts empty, "ClienteGuidId"
 * made from the id); "Limites" sets credit limits in reais.
 */
export function controleClientes(state: ServerState, body: unknown): Reply {
  if (!isObject(body)) return json({ ok: false, error: 'the body must be a JSON object' }, 400);
  const { Clientes, Limites, ...resto } = body;
  const desconhecida = Object.keys(resto)[0];
  if (desconhecida !== undefined) return json({ ok: false, error: `unknown field "${desconhecida}"` }, 400);
  let novos: ClienteRow[] | null = null;
  if (Clientes !== undefined) {
    if (!Array.isArray(Clientes) || !Clientes.every((c) => isObject(c) && isInt(c.ClienteId) && c.ClienteId > 0 && typeof c.Nome === 'string')) {
      return json({ ok: false, error: '"Clientes" must be a list of rows with a positive "ClienteId" and a "Nome"' }, 400);
    }
    novos = (Clientes as Record<string, unknown>[]).map((c) => ({
      ClienteId: c.ClienteId as number,
      Nome: c.Nome as string,
      Telefone: textoDe(c.Telefone),
      Endereco: textoDe(c.Endereco),
      Complemento: textoDe(c.Complemento),
      Numero: textoDe(c.Numero),
      PontoReferencia: textoDe(c.PontoReferencia),
      BairroId: isInt(c.BairroId) ? c.BairroId : 1,
      MunicipioId: isInt(c.MunicipioId) ? c.MunicipioId : state.data.catalogo.municipios[0]?.MunicipioId ?? 0,
      CEP: textoDe(c.CEP),
      ObsEntrega: textoDe(c.ObsEntrega),
      CPF: textoDe(c.CPF),
      Email: textoDe(c.Email),
      TxEntrega: isNumero(c.TxEntrega) ? c.TxEntrega : 0,
      ClienteGuidId: textoDe(c.ClienteGuidId) || `{cliente-${c.ClienteId as number}}`,
    }));
  }
  const limitesNovos: [number, number][] = [];
  if (Limites !== undefined) {
    if (!Array.isArray(Limites)) return json({ ok: false, error: '"Limites" must be a list' }, 400);
    for (const l of Limites) {
      const c = isObject(l) && isInt(l.ClienteId) && isNumero(l.LimiteCredito) ? centavosDeReais(l.LimiteCredito) : null;
      if (c === null || c < 0) return json({ ok: false, error: 'each limit needs a "ClienteId" and a "LimiteCredito" in reais' }, 400);
      limitesNovos.push([(l as Record<string, number>).ClienteId, c]);
    }
  }
  if (novos !== null) state.data.catalogo.clientes.splice(0, state.data.catalogo.clientes.length, ...novos);
  for (const [id, c] of limitesNovos) limitesDe(state.data).set(id, c);
  return json({ ok: true, clientes: state.data.catalogo.clientes.length });
}
