import type { BackOffice } from './back_office';
import { falha, sucesso } from './envelope';
import { json, type Reply } from '../http/router';
import { CONTAS_ASSINADAS_DEMO, type MovimentoDemo } from '../data/demo_conta_assinada';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ServerState } from '../state';
import { diaCaixa, registrarRecebimentoNoCaixa } from './caixa_registro';
import { MENSAGEM_CAIXA_FECHADO } from './caixa_estado';
import { MENSAGEM_SESSAO_INVALIDA, operadorDaSessao, sessaoAceita } from './direitos';
import { aberturasGaveta } from './gaveta';
import { agora } from './relogio';

/**
 * The customers' charge accounts of the emulated back-office: one ledger per customer, a debit
 * line per product of a sale made on the account and a credit line per payment taken at the
 * counter, each with the running balance ("Saldo", below zero the customer owes). Amounts are
 * integer centavos; reais appear only in the replies.
 */

export const RELATORIO_DEBITOS = 'RelatorioDebitosCliente';
export const MENSAGEM_REQUISICAO_INVALIDA = 'Requisição inválida';
export const MENSAGEM_CLIENTE_NAO_ENCONTRADO = 'Cliente não encontrado';
export const MENSAGEM_DATA_INVALIDA = 'Data final inválida';
export const MENSAGEM_VALOR_INVALIDO = 'Valor a pagar inválido.';
export const MENSAGEM_VALOR_MAIOR_QUE_DEBITO = 'Valor maior que o débito do cliente.';
export const MENSAGEM_SALDO_DIVERGENTE = 'Saldo divergente.';
export const MENSAGEM_FORMA_INVALIDA = 'Forma de pagamento inválida.';
export const MENSAGEM_RECEBIMENTO_OK = 'Recebimento realizado com sucesso';
export const MENSAGEM_EXTRATO_IMPRESSO = 'Extrato enviado para impressão';

/** Line kinds as the server reports them. */
export const TIPO_LINHA_VENDA = 1;
export const TIPO_LINHA_RECEBIMENTO = 2;

/** Payment forms a charge account cannot be paid with: the charge account itself. */
const TIPO_CONTA_ASSINADA = 7;

export interface LinhaFiado {
  readonly linFiadoId: number;
  /** The sale the line belongs to; null for a payment. */
  readonly vendaGuidId: string | null;
  readonly pedidoId: number | null;
  /** "yyyyMMdd". */
  readonly data: string;
  readonly tipo: number;
  readonly descricao: string;
  readonly produtoId: number | null;
  readonly codigoProduto: string | null;
  readonly qtd: number;
  readonly valorUnitarioCentavos: number;
  readonly creditoCentavos: number;
  readonly debitoCentavos: number;
  /** 1: cancelled, counts for nothing. */
  readonly cancelado: number;
}

/** A statement print the counter asked for. */
export interface ImpressaoExtrato {
  readonly clienteId: number;
  readonly operadorId: number;
  readonly agruparPorVendas: boolean;
  /** ISO time of the request. */
  readonly em: string;
}

interface Contas {
  readonly porCliente: Map<number, LinhaFiado[]>;
  proximoId: number;
  readonly impressoes: ImpressaoExtrato[];
}

/** Kept beside the demo restaurant, so a reset (which replaces `state.data`) brings the seed back. */
const contas = new WeakMap<DemoRestaurant, Contas>();

function guidVenda(pedidoId: number): string {
  return `{venda-conta-assinada-${pedidoId}}`;
}

/** The seed's lines of one customer, dated from the server's today. */
function linhasDemo(state: ServerState, c: Contas, movimentos: readonly MovimentoDemo[]): LinhaFiado[] {
  const hoje = agora(state.data);
  const linhas: LinhaFiado[] = [];
  for (const m of movimentos) {
    const data = diaCaixa(hoje - m.diasAtras * 86_400_000);
    if (m.tipo === 'recebimento') {
      linhas.push(linhaRecebimento(c.proximoId++, data, m.valorCentavos, m.forma));
      continue;
    }
    for (const item of m.itens) {
      const p = state.data.catalogo.produtos.find((x) => x.Descricao === item.produto);
      if (!p) continue;
      const unitario = Math.round(p.Preco * 100);
      linhas.push({
        linFiadoId: c.proximoId++,
        vendaGuidId: guidVenda(m.pedidoId),
        pedidoId: m.pedidoId,
        data,
        tipo: TIPO_LINHA_VENDA,
        descricao: p.Descricao,
        produtoId: p.ProdutoId,
        codigoProduto: p.Codigo,
        qtd: item.qtd,
        valorUnitarioCentavos: unitario,
        creditoCentavos: 0,
        debitoCentavos: unitario * item.qtd,
        cancelado: 0,
      });
    }
  }
  return linhas;
}

function linhaRecebimento(linFiadoId: number, data: string, valorCentavos: number, forma: string): LinhaFiado {
  return {
    linFiadoId,
    vendaGuidId: null,
    pedidoId: null,
    data,
    tipo: TIPO_LINHA_RECEBIMENTO,
    descricao: `Recebimento - ${forma}`,
    produtoId: null,
    codigoProduto: null,
    qtd: 1,
    valorUnitarioCentavos: valorCentavos,
    creditoCentavos: valorCentavos,
    debitoCentavos: 0,
    cancelado: 0,
  };
}

function contasDe(state: ServerState): Contas {
  let c = contas.get(state.data);
  if (!c) {
    c = { porCliente: new Map(), proximoId: 1, impressoes: [] };
    contas.set(state.data, c);
    for (const [clienteId, movimentos] of CONTAS_ASSINADAS_DEMO) c.porCliente.set(clienteId, linhasDemo(state, c, movimentos));
  }
  return c;
}

/** A customer's lines, oldest first (empty for a customer who never bought on the account). */
function linhasDe(state: ServerState, clienteId: number): LinhaFiado[] {
  const c = contasDe(state);
  let linhas = c.porCliente.get(clienteId);
  if (!linhas) {
    linhas = [];
    c.porCliente.set(clienteId, linhas);
  }
  return linhas;
}

const efeito = (l: LinhaFiado): number => (l.cancelado === 1 ? 0 : l.creditoCentavos - l.debitoCentavos);

/** The balance after every line, in centavos: below zero the customer owes. */
export function saldoContaAssinada(state: ServerState, clienteId: number): number {
  return linhasDe(state, clienteId).reduce((s, l) => s + efeito(l), 0);
}

/**
 * Records a sale made on a customer's charge account: one debit line per item, dated today. The
 * sale paths call it for a payment of a charge-account form.
 */
export function registrarVendaContaAssinada(
  state: ServerState,
  venda: { clienteId: number; pedidoId: number; itens: readonly { produtoId: number | null; codigo: string | null; descricao: string; qtd: number; unitarioCentavos: number }[] },
): void {
  const c = contasDe(state);
  const linhas = linhasDe(state, venda.clienteId);
  const data = diaCaixa(agora(state.data));
  for (const item of venda.itens) {
    linhas.push({
      linFiadoId: c.proximoId++,
      vendaGuidId: guidVenda(venda.pedidoId),
      pedidoId: venda.pedidoId,
      data,
      tipo: TIPO_LINHA_VENDA,
      descricao: item.descricao,
      produtoId: item.produtoId,
      codigoProduto: item.codigo,
      qtd: item.qtd,
      valorUnitarioCentavos: item.unitarioCentavos,
      creditoCentavos: 0,
      debitoCentavos: Math.round(item.unitarioCentavos * item.qtd),
      cancelado: 0,
    });
  }
}

/** A statement row: the line with the balance after it. */
function linhaExtrato(l: LinhaFiado, saldoCentavos: number): Record<string, unknown> {
  return {
    LinFiadoId: l.linFiadoId,
    VendaGuidId: l.vendaGuidId,
    Data: l.data,
    Tipo: l.tipo,
    Descricao: l.descricao,
    ProdutoId: l.produtoId,
    CodigoProduto: l.codigoProduto,
    Qtd: l.qtd,
    ValorUnitario: l.valorUnitarioCentavos / 100,
    ValorCredito: l.creditoCentavos / 100,
    ValorDebito: l.debitoCentavos / 100,
    Saldo: saldoCentavos / 100,
    Cancelado: l.cancelado,
  };
}

/**
 * The statement up to `dataFinal` ("yyyyMMdd"), oldest first: one row per line, or with
 * `agrupar` one row per sale (its items summed, under the sale's last line id) and one per payment.
 */
export function extratoContaAssinada(state: ServerState, clienteId: number, dataFinal: string, agrupar: boolean): Record<string, unknown>[] {
  const linhas: { linha: LinhaFiado; saldo: number }[] = [];
  let saldo = 0;
  for (const l of linhasDe(state, clienteId)) {
    saldo += efeito(l);
    if (l.data <= dataFinal) linhas.push({ linha: l, saldo });
  }
  if (!agrupar) return linhas.map((x) => linhaExtrato(x.linha, x.saldo));
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < linhas.length; ) {
    const { linha } = linhas[i];
    let j = i + 1;
    if (linha.vendaGuidId !== null) while (j < linhas.length && linhas[j].linha.vendaGuidId === linha.vendaGuidId) j++;
    if (j - i === 1 && linha.vendaGuidId === null) {
      rows.push(linhaExtrato(linha, linhas[i].saldo));
    } else {
      const grupo = linhas.slice(i, j);
      const total = grupo.reduce((s, x) => s + (x.linha.cancelado === 1 ? 0 : x.linha.debitoCentavos), 0);
      const ultima = grupo[grupo.length - 1];
      rows.push(
        linhaExtrato(
          {
            ...linha,
            linFiadoId: ultima.linha.linFiadoId,
            descricao: `Venda ${linha.pedidoId ?? ''}`.trim(),
            produtoId: null,
            codigoProduto: null,
            qtd: 1,
            valorUnitarioCentavos: total,
            debitoCentavos: total,
            cancelado: 0,
          },
          ultima.saldo,
        ),
      );
    }
    i = j;
  }
  return rows;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isNumero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** "dd/MM/yyyy" of a real day as "yyyyMMdd"; null for anything else. */
export function dataDoExtrato(texto: unknown): string | null {
  if (typeof texto !== 'string') return null;
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto);
  if (!m) return null;
  const [, dd, mm, yyyy] = m;
  const d = new Date(Number(yyyy), Number(mm) - 1, Number(dd));
  if (d.getFullYear() !== Number(yyyy) || d.getMonth() !== Number(mm) - 1 || d.getDate() !== Number(dd)) return null;
  return `${yyyy}${mm}${dd}`;
}

/** Reais of a request as whole centavos; null when it is not a whole number of centavos. */
function centavosDeReais(reais: number): number | null {
  const c = Math.round(reais * 100);
  return Number.isSafeInteger(c) && Math.abs(c - reais * 100) < 1e-6 ? c : null;
}

function clienteExiste(state: ServerState, clienteId: number): boolean {
  return state.data.catalogo.clientes.some((c) => c.ClienteId === clienteId);
}

function respostaExtrato(rows: Record<string, unknown>[], mensagem?: string): Reply {
  const reply = sucesso(RELATORIO_DEBITOS, rows);
  if (mensagem !== undefined) (reply.body as { Mensagem: { CodigoRetorno: number; Mensagem: string }[] }).Mensagem = [{ CodigoRetorno: 1, Mensagem: mensagem }];
  return reply;
}

/**
 * POST "/CalcularDebitosCliente" {"OperadorId", "Token", "ClienteId", "DataFinal" "dd/MM/yyyy",
 * "AgruparPorVendas"}, "/ReceberContaAssinadaCliente" {"OperadorId", "Token", "ClienteId",
 * "ValorPagar", "FormaPagtoId", "Saldo"} and "/ImprimirExtratoContaAssinada" {"OperadorId",
 * "Token", "ClienteId", "AgruparPorVendas"}. A collector's empty "Token" may read and print a
 * statement; a payment needs the counter's session. Every refusal is code 0 with a text.
 */
export function registerContaAssinada(api: BackOffice): void {
  api.post('/CalcularDebitosCliente', ({ body, state }) => {
    if (!isObject(body) || !isInt(body.OperadorId) || typeof body.Token !== 'string' || !isInt(body.ClienteId) || typeof body.AgruparPorVendas !== 'boolean') {
      return falha(MENSAGEM_REQUISICAO_INVALIDA);
    }
    if (!sessaoAceita(state, body)) return falha(MENSAGEM_SESSAO_INVALIDA);
    const dataFinal = dataDoExtrato(body.DataFinal);
    if (dataFinal === null) return falha(MENSAGEM_DATA_INVALIDA);
    if (!clienteExiste(state, body.ClienteId)) return falha(MENSAGEM_CLIENTE_NAO_ENCONTRADO);
    return respostaExtrato(extratoContaAssinada(state, body.ClienteId, dataFinal, body.AgruparPorVendas));
  });

  api.post('/ReceberContaAssinadaCliente', ({ body, state }) => {
    if (
      !isObject(body) ||
      !isInt(body.OperadorId) ||
      typeof body.Token !== 'string' ||
      !isInt(body.ClienteId) ||
      !isNumero(body.ValorPagar) ||
      !isInt(body.FormaPagtoId) ||
      !isNumero(body.Saldo)
    ) {
      return falha(MENSAGEM_REQUISICAO_INVALIDA);
    }
    if (operadorDaSessao(state, body) === null) return falha(MENSAGEM_SESSAO_INVALIDA);
    if (!clienteExiste(state, body.ClienteId)) return falha(MENSAGEM_CLIENTE_NAO_ENCONTRADO);
    const forma = state.data.catalogo.formasPagto.find((f) => f.FormaPagtoId === body.FormaPagtoId);
    if (!forma || forma.Ativo !== 1 || forma.Tipo === TIPO_CONTA_ASSINADA) return falha(MENSAGEM_FORMA_INVALIDA);
    const valor = centavosDeReais(body.ValorPagar);
    const saldoEnviado = centavosDeReais(body.Saldo);
    if (valor === null || valor <= 0) return falha(MENSAGEM_VALOR_INVALIDO);
    const saldo = saldoContaAssinada(state, body.ClienteId);
    if (saldoEnviado !== saldo) return falha(MENSAGEM_SALDO_DIVERGENTE);
    if (valor > -saldo) return falha(MENSAGEM_VALOR_MAIOR_QUE_DEBITO);
    if (!registrarRecebimentoNoCaixa(state, { clienteId: body.ClienteId, formaPagtoId: forma.FormaPagtoId, valorCentavos: valor })) {
      return falha(MENSAGEM_CAIXA_FECHADO);
    }
    const linha = linhaRecebimento(contasDe(state).proximoId++, diaCaixa(agora(state.data)), valor, forma.Descricao);
    linhasDe(state, body.ClienteId).push(linha);
    return respostaExtrato([linhaExtrato(linha, saldo + valor)], MENSAGEM_RECEBIMENTO_OK);
  });

  api.post('/ImprimirExtratoContaAssinada', ({ body, state }) => {
    if (!isObject(body) || !isInt(body.OperadorId) || typeof body.Token !== 'string' || !isInt(body.ClienteId) || typeof body.AgruparPorVendas !== 'boolean') {
      return falha(MENSAGEM_REQUISICAO_INVALIDA);
    }
    if (!sessaoAceita(state, body)) return falha(MENSAGEM_SESSAO_INVALIDA);
    if (!clienteExiste(state, body.ClienteId)) return falha(MENSAGEM_CLIENTE_NAO_ENCONTRADO);
    contasDe(state).impressoes.push({
      clienteId: body.ClienteId,
      operadorId: body.OperadorId,
      agruparPorVendas: body.AgruparPorVendas,
      em: new Date(agora(state.data)).toISOString(),
    });
    return respostaExtrato([], MENSAGEM_EXTRATO_IMPRESSO);
  });
}

/** The statement prints since the last reset, oldest first. */
export function impressoesExtrato(state: ServerState): readonly ImpressaoExtrato[] {
  return contasDe(state).impressoes;
}

/**
 * GET "/__control/conta_assinada": per customer with lines, their count and the balance; the
 * statement prints; and how often each operator opened the cash drawer.
 */
export function estadoContasAssinadas(state: ServerState): Reply {
  const c = contasDe(state);
  const clientes = [...c.porCliente.entries()]
    .filter(([, linhas]) => linhas.length > 0)
    .map(([clienteId, linhas]) => ({ ClienteId: clienteId, Saldo: saldoContaAssinada(state, clienteId) / 100, Linhas: linhas.length }));
  const gaveta = Object.fromEntries(state.data.catalogo.operadores.map((o) => [o.OperadorId, aberturasGaveta(state, o.OperadorId)]).filter(([, n]) => n > 0));
  return json({ ok: true, clientes, impressoes: c.impressoes, aberturasGaveta: gaveta });
}

/**
 * POST "/__control/conta_assinada" {"ClienteId", "Linhas": [{"Data" "yyyyMMdd", "Descricao",
 * "Qtd", "ValorDebito" or "ValorCredito" (reais), optional "LinFiadoId", "VendaGuidId",
 * "Cancelado"}]}: the customer's ledger becomes those lines, in the order given.
 */
export function controleContaAssinada(state: ServerState, body: unknown): Reply {
  const erro = (error: string) => json({ ok: false, error }, 400);
  if (!isObject(body) || !isInt(body.ClienteId) || !Array.isArray(body.Linhas)) return erro('"ClienteId" (integer) and "Linhas" (list) are required');
  if (!clienteExiste(state, body.ClienteId)) return erro(`no customer ${body.ClienteId}`);
  const c = contasDe(state);
  const linhas: LinhaFiado[] = [];
  for (const [i, l] of body.Linhas.entries()) {
    if (!isObject(l) || typeof l.Data !== 'string' || !/^\d{8}$/.test(l.Data)) return erro(`line ${i}: "Data" must be "yyyyMMdd"`);
    const debito = l.ValorDebito === undefined ? 0 : isNumero(l.ValorDebito) ? centavosDeReais(l.ValorDebito) : null;
    const credito = l.ValorCredito === undefined ? 0 : isNumero(l.ValorCredito) ? centavosDeReais(l.ValorCredito) : null;
    if (debito === null || credito === null || debito < 0 || credito < 0) return erro(`line ${i}: amounts must be non-negative reais`);
    if (l.LinFiadoId !== undefined && !isInt(l.LinFiadoId)) return erro(`line ${i}: "LinFiadoId" must be an integer`);
    const qtd = isInt(l.Qtd) ? l.Qtd : 1;
    const id = isInt(l.LinFiadoId) ? l.LinFiadoId : c.proximoId++;
    c.proximoId = Math.max(c.proximoId, id + 1);
    linhas.push({
      linFiadoId: id,
      vendaGuidId: typeof l.VendaGuidId === 'string' ? l.VendaGuidId : null,
      pedidoId: null,
      data: l.Data,
      tipo: credito > 0 ? TIPO_LINHA_RECEBIMENTO : TIPO_LINHA_VENDA,
      descricao: typeof l.Descricao === 'string' ? l.Descricao : '',
      produtoId: null,
      codigoProduto: null,
      qtd,
      valorUnitarioCentavos: qtd > 0 ? Math.round((debito || credito) / qtd) : 0,
      creditoCentavos: credito,
      debitoCentavos: debito,
      cancelado: l.Cancelado === 1 ? 1 : 0,
    });
  }
  c.porCliente.set(body.ClienteId, linhas);
  return json({ ok: true, Saldo: saldoContaAssinada(state, body.ClienteId) / 100 });
}
