import type { BackOffice } from './back_office';
import { falha, sucesso } from './envelope';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ClienteRow } from '../data/rows';
import type { ServerState } from '../state';
import { acharPedido, centavosDoPedido, modoPreparo, statusDoPedido } from './conferir_pedido';
import { operadorDoToken } from './login';
import {
  guidDe,
  horario,
  isCorpoConferir,
  linhaResultado,
  MENSAGEM_PEDIDO_ENVIADO,
  MENSAGEM_REQUISICAO_INVALIDA,
  NOTAS,
  pedidos,
  pedidosAbertos,
  registrar,
  umaVez,
  validar,
  type LinhaPedido,
  type PedidoAberto,
} from './pedidos';

export const MENSAGEM_PEDIDO_NAO_ENCONTRADO = 'Pedido não encontrado';
export const MENSAGEM_SEM_DIREITO_CANCELAR = 'Operador sem permissão para cancelar itens';
/** "DataPrevEntrega" of an order without a planned delivery. */
export const SEM_DATA_PREVISTA = '18991230000000';

/** Positions of the rights to cancel a line of a table or tab, an identified service and a delivery. */
const DIREITO_CANCELAR_ITENS = { mesa: 147, atId: 148, entrega: 149 } as const;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** What the counter send keeps of an order beyond its lines: the planned delivery, the payment text, the delivery fee and the change. */
interface DadosPDV {
  /** As sent: "ddMMyyyy" + hours, minutes and "00"; empty for none. */
  DataPrevistaEntrega: string;
  FormaPagto: string;
  /** Reais, from the delivery's customer ("TxEntrega"); 0 for none. */
  ValorTxEntrega: number;
  /** Reais the customer pays with ("Troco" of the delivery's customer); 0 for none. */
  ValorTroco: number;
}

const dadosPDV = new WeakMap<PedidoAberto, DadosPDV>();

/** The delivery orders the counter sent, per demo restaurant: kept after their bill is received (a reset forgets them). */
const entregasRecebidas = new WeakMap<DemoRestaurant, Set<PedidoAberto>>();

function guardarEntrega(data: DemoRestaurant, aberto: PedidoAberto): void {
  let entregas = entregasRecebidas.get(data);
  if (!entregas) {
    entregas = new Set();
    entregasRecebidas.set(data, entregas);
  }
  entregas.add(aberto);
}

/** The moment of an order's last line (0 without lines). */
function ultimoLancamento(aberto: PedidoAberto): number {
  return aberto.Linhas.reduce((m, l) => Math.max(m, l.LancadoEm ?? 0), 0);
}

/** True when the rights text grants position `posicao` (or all, with an "S" first). */
function temDireito(direitos: string, posicao: number): boolean {
  return direitos.charAt(posicao) === 'S' || direitos.charAt(0) === 'S';
}

/**
 * The rights text of the operator the order names as "OperadorId", when its "Token" is one the
 * server issued to that very operator; the empty text otherwise (an unknown token, or another
 * operator's, authorises nothing).
 */
function direitosDoAutorizador(state: ServerState, pedido: Record<string, unknown>): string {
  const operadorId = typeof pedido.Token === 'string' ? operadorDoToken(state, pedido.Token) : null;
  if (operadorId === null || operadorId !== pedido.OperadorId) return '';
  return state.data.catalogo.operadores.find((o) => o.OperadorId === operadorId)?.Direitos ?? '';
}

/**
 * Checks the lines that refer to lines already on the server: each "ItemPedidoId" must be a line
 * of the order with the same product, "Cancelado" is 0, 1 or 2, and cancelling a line that is not
 * cancelled yet needs the right for the kind of order of the operator named by "OperadorId",
 * whose own token the order must carry. Gives the refusal text, or null.
 */
function checarAlteracoes(state: ServerState, pedido: Record<string, unknown>, itens: Record<string, unknown>[], aberto: PedidoAberto | undefined): string | null {
  let cancela = false;
  for (const item of itens) {
    if (item.Cancelado !== undefined && item.Cancelado !== null && item.Cancelado !== 0 && item.Cancelado !== 1 && item.Cancelado !== 2) return MENSAGEM_REQUISICAO_INVALIDA;
    if (item.ItemPedidoId === undefined || item.ItemPedidoId === null) continue;
    if (!isInt(item.ItemPedidoId)) return MENSAGEM_REQUISICAO_INVALIDA;
    const linha = aberto?.Linhas.find((l) => l.ItemPedidoId === item.ItemPedidoId);
    if (!linha || linha.ProdutoId !== item.ProdutoId) return `Item ${item.ItemPedidoId} não encontrado no pedido`;
    if (item.Cancelado === 1 && linha.Cancelado !== 1) cancela = true;
  }
  if (!cancela) return null;
  const posicao = pedido.isEntrega === true ? DIREITO_CANCELAR_ITENS.entrega : pedido.isAtId === true ? DIREITO_CANCELAR_ITENS.atId : DIREITO_CANCELAR_ITENS.mesa;
  return temDireito(direitosDoAutorizador(state, pedido), posicao) ? null : MENSAGEM_SEM_DIREITO_CANCELAR;
}

/** Line keys the counter may change on a line already on the server (absent ones are cleared). */
const CHAVES_ALTERAVEIS = [...NOTAS, 'Posicao', 'OpcoesProduto', 'ValorDesconto', 'ValorAcrescimo'];

/**
 * Applies the lines that refer to lines already on the server: "Cancelado" 1 cancels the line
 * (with its reason, when one is given; a line stays cancelled); otherwise the line takes the
 * quantity, notes, position, components, discount and surcharge sent. "Cancelado" 2 lines are
 * not on the server and are never taken.
 */
function aplicarAlteracoes(aberto: PedidoAberto, itens: Record<string, unknown>[]): void {
  for (const item of itens) {
    if (!isInt(item.ItemPedidoId) || item.Cancelado === 2) continue;
    const linha = aberto.Linhas.find((l) => l.ItemPedidoId === item.ItemPedidoId);
    if (!linha) continue;
    if (item.Cancelado === 1) {
      linha.Cancelado = 1;
      if (typeof item.MotivoCancelamento === 'string' && item.MotivoCancelamento !== '') linha.MotivoCancelamento = item.MotivoCancelamento;
      continue;
    }
    if (linha.Cancelado === 1) continue;
    linha.Qtd = item.Qtd as number;
    for (const chave of CHAVES_ALTERAVEIS) {
      if (item[chave] === undefined || item[chave] === null) delete linha[chave];
      else linha[chave] = item[chave];
    }
  }
}

const textoDe = (v: unknown): string => (typeof v === 'string' ? v : '');
const numeroDe = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Stores a delivery's customer as the counter send carries it: the customer whose "ClienteId" or
 * "ClienteGuidId" names a stored one is updated (a key the send leaves out keeps its stored value),
 * any other is registered with a new id and GUID. Gives the stored row (the change, "Troco", is
 * not stored).
 */
function gravarClienteDaEntrega(data: DemoRestaurant, cliente: Record<string, unknown>): ClienteRow {
  const clientes = data.catalogo.clientes;
  const i = clientes.findIndex(
    (c) => (isInt(cliente.ClienteId) && c.ClienteId === cliente.ClienteId) || (typeof cliente.ClienteGuidId === 'string' && cliente.ClienteGuidId !== '' && c.ClienteGuidId === cliente.ClienteGuidId),
  );
  const id = i >= 0 ? clientes[i].ClienteId : clientes.reduce((m, c) => Math.max(m, c.ClienteId), 0) + 1;
  const antes = i >= 0 ? clientes[i] : undefined;
  const texto = (k: keyof ClienteRow): string => (cliente[k] === undefined ? String(antes?.[k] ?? '') : textoDe(cliente[k]));
  const inteiro = (k: 'BairroId' | 'MunicipioId'): number => (cliente[k] === undefined ? (antes?.[k] ?? 0) : isInt(cliente[k]) ? cliente[k] : 0);
  const row: ClienteRow = {
    ClienteId: id,
    Nome: texto('Nome').trim(),
    Telefone: texto('Telefone'),
    Endereco: texto('Endereco'),
    Complemento: texto('Complemento'),
    Numero: texto('Numero'),
    PontoReferencia: texto('PontoReferencia'),
    BairroId: inteiro('BairroId'),
    MunicipioId: inteiro('MunicipioId'),
    CEP: texto('CEP'),
    ObsEntrega: texto('ObsEntrega'),
    CPF: texto('CPF'),
    Email: texto('Email'),
    TxEntrega: cliente.TxEntrega === undefined ? (antes?.TxEntrega ?? 0) : numeroDe(cliente.TxEntrega),
    ClienteGuidId: antes?.ClienteGuidId ?? `{cliente-pdv-${id}}`,
  };
  if (i >= 0) clientes[i] = row;
  else clientes.push(row);
  return row;
}

const dois = (n: number) => String(n).padStart(2, '0');

/** A day as "ddMMyyyy", the back-office's form of a cash day. */
function dia(ms: number): string {
  const d = new Date(ms);
  return `${dois(d.getDate())}${dois(d.getMonth() + 1)}${d.getFullYear()}`;
}

/** The planned delivery as the order check gives it back: "ddMMyyyyHHmm00" becomes "yyyyMMddHHmm00". */
function dataPrevEntrega(enviada: string | undefined): string {
  const m = /^(\d{2})(\d{2})(\d{4})(\d{2})(\d{2})(\d{2})$/.exec(enviada ?? '');
  return m ? `${m[3]}${m[2]}${m[1]}${m[4]}${m[5]}${m[6]}` : SEM_DATA_PREVISTA;
}

/** A line as the counter reads it back (an order line record): notes by slot with their texts, the price, the flags. */
function linhaParaBalcao(data: DemoRestaurant, l: LinhaPedido): Record<string, unknown> {
  const row: Record<string, unknown> = { CodigoProduto: l.CodigoProduto, ProdutoId: l.ProdutoId, Qtd: l.Qtd, Descricao: l.Descricao, Preco: l.Preco };
  for (let n = 1; n <= 5; n++) {
    const id = l[`Obs0${n}Id`];
    if (isInt(id)) row[`Obs0${n}Id`] = id;
    const texto = modoPreparo(data, l, n);
    if (texto !== '') row[`DescrObs0${n}`] = texto;
  }
  for (const chave of ['Posicao', 'OpcoesProduto', 'ValorDesconto', 'ValorAcrescimo']) if (l[chave] !== undefined) row[chave] = l[chave];
  row.ItemPedidoId = l.ItemPedidoId;
  row.Cancelado = l.Cancelado ?? 0;
  if (typeof l.MotivoCancelamento === 'string') row.MotivoCancelamento = l.MotivoCancelamento;
  return row;
}

/** True when a delivery order belongs to the customer of that GUID. */
function daCliente(aberto: PedidoAberto, clienteGuidId: string, clienteId: number | undefined): boolean {
  const c = aberto.Cliente;
  if (!aberto.isEntrega || c === null) return false;
  return c.ClienteGuidId === clienteGuidId || (clienteId !== undefined && c.ClienteId === clienteId);
}

/**
 * The counter's order methods over the open orders that the sends keep:
 * - POST "/EnviarPedidoPDV" {"LancarPedido": order}: a repeated "LancamentoGuidId" gets the stored
 *   reply and changes nothing; a refusal is never stored, so the retry is weighed again. New lines
 *   join the order of the identification (or of "PedidoId" for a delivery; an empty identification
 *   gets the order's number). Lines with an "ItemPedidoId" change the server's line, "Cancelado" 1
 *   cancels it with its reason under the right of "OperadorId" (the token must be that operator's),
 *   "Cancelado" 2 is ignored.
 *   A delivery registers its customer (or updates the stored one its id or GUID names), keeps its
 *   fee and change, and gives the stored customer back under "Cliente"; a delivery moved to an
 *   identified service ("TransferirEntregaParaAtId") becomes the service named by its customer.
 * - POST "/ConferirPedidoCompletoPDV": the order's lines as order lines, with the amount, planned
 *   delivery ("18991230000000" for none), payment text, delivery fee and change; a new order is code 1 without lines.
 * - POST "/RelatorioUltimosPedidosCliente": the lines of the deliveries the server received for the
 *   customer, open or already received, the latest first.
 */
export function registerPedidosPDV(api: BackOffice): void {
  api.post('/EnviarPedidoPDV', ({ body, state }) => {
    const pedido = isObject(body) ? body.LancarPedido : undefined;
    if (!isObject(pedido) || typeof pedido.Token !== 'string' || !isInt(pedido.OperadorIdLogado)) {
      return falha(MENSAGEM_REQUISICAO_INVALIDA);
    }
    const recusa = validar(state.data, pedido, false);
    if (recusa !== null) return falha(recusa);
    const p = pedidos(state.data);
    let identificacao = (pedido.Identificacao as string).trim();
    // A delivery moved to an identified service becomes the service named by its customer.
    const transferida = pedido.isEntrega === true && pedido.TransferirEntregaParaAtId === true;
    if (transferida && isObject(pedido.Cliente) && typeof pedido.Cliente.Nome === 'string' && pedido.Cliente.Nome.trim() !== '') {
      identificacao = pedido.Cliente.Nome.trim();
    }
    let aberto: PedidoAberto | undefined;
    if (pedido.isEntrega === true && !transferida && isInt(pedido.PedidoId) && pedido.PedidoId > 0) {
      aberto = pedidosAbertos(state).find((a) => a.PedidoId === pedido.PedidoId);
      if (!aberto) return falha(MENSAGEM_PEDIDO_NAO_ENCONTRADO);
      identificacao = aberto.Identificacao;
    } else if (identificacao !== '') {
      aberto = p.abertos.get(identificacao);
    }
    const itens = pedido.ItensPedido as Record<string, unknown>[];
    const recusaItens = checarAlteracoes(state, pedido, itens, aberto);
    if (recusaItens !== null) return falha(recusaItens);
    return umaVez(state.data, guidDe(pedido), () => {
      if (identificacao === '') identificacao = String(p.proximoPedidoId);
      const novas = itens.filter((i) => !isInt(i.ItemPedidoId) && i.Cancelado !== 1 && i.Cancelado !== 2);
      const enviado = pedido.isEntrega === true && isObject(pedido.Cliente) ? pedido.Cliente : null;
      const cliente = enviado ? gravarClienteDaEntrega(state.data, enviado) : null;
      const tipo = transferida ? { isAtId: true, isEntrega: false } : {};
      const registrado = registrar(state.data, { ...pedido, ...tipo, ItensPedido: novas, Cliente: cliente ?? undefined }, 'PDV', identificacao);
      aplicarAlteracoes(registrado, itens);
      if (registrado.isEntrega) guardarEntrega(state.data, registrado);
      const anteriores = dadosPDV.get(registrado);
      dadosPDV.set(registrado, {
        DataPrevistaEntrega: typeof pedido.DataPrevistaEntrega === 'string' && pedido.DataPrevistaEntrega !== '' ? pedido.DataPrevistaEntrega : (anteriores?.DataPrevistaEntrega ?? ''),
        FormaPagto: typeof pedido.FormaPagto === 'string' && pedido.FormaPagto !== '' ? pedido.FormaPagto : (anteriores?.FormaPagto ?? ''),
        ValorTxEntrega: enviado ? numeroDe(enviado.TxEntrega) : (anteriores?.ValorTxEntrega ?? 0),
        ValorTroco: enviado ? numeroDe(enviado.Troco) : (anteriores?.ValorTroco ?? 0),
      });
      return linhaResultado(1, MENSAGEM_PEDIDO_ENVIADO, registrado.Identificacao, registrado.PedidoId, cliente ? { Cliente: cliente } : {});
    });
  });

  api.post('/ConferirPedidoCompletoPDV', ({ body, state }) => {
    if (!isCorpoConferir(body)) return falha(MENSAGEM_REQUISICAO_INVALIDA);
    const aberto = acharPedido(state, body.Identificacao, body.PedidoId);
    if (body.PedidoId > 0 && !aberto) return falha(MENSAGEM_PEDIDO_NAO_ENCONTRADO);
    const dados = aberto ? dadosPDV.get(aberto) : undefined;
    return sucesso('RelatorioConferirPedidoPDV', aberto ? aberto.Linhas.map((l) => linhaParaBalcao(state.data, l)) : [], {
      ValorPagar: centavosDoPedido(aberto) / 100,
      ExibirValorPagar: 1,
      ExibirSubTotalProdutos: 1,
      PedidoGuidId: aberto?.Guids[0] ?? '',
      StatusPedido: aberto ? statusDoPedido(state.data, aberto) : 0,
      ValorTxEntrega: dados?.ValorTxEntrega ?? 0,
      ValorTroco: dados?.ValorTroco ?? 0,
      DataPrevEntrega: dataPrevEntrega(dados?.DataPrevistaEntrega),
      FormaPagto: dados?.FormaPagto ?? '',
      DataCaixaAtual: dia(Date.now()),
    });
  });

  api.post('/RelatorioUltimosPedidosCliente', ({ body, state }) => {
    if (!isObject(body) || typeof body.ClienteGuidId !== 'string' || !isInt(body.OperadorId) || typeof body.Token !== 'string') {
      return falha(MENSAGEM_REQUISICAO_INVALIDA);
    }
    const guid = body.ClienteGuidId;
    const cadastrado = state.data.catalogo.clientes.find((c) => c.ClienteGuidId === guid);
    const recebidas = new Set([...pedidosAbertos(state), ...(entregasRecebidas.get(state.data) ?? [])]);
    const entregas = [...recebidas].filter((a) => daCliente(a, guid, cadastrado?.ClienteId)).sort((a, b) => ultimoLancamento(b) - ultimoLancamento(a));
    if (!cadastrado && entregas.length === 0) return falha('Cliente não encontrado');
    const rows = entregas.flatMap((a) =>
      a.Linhas.filter((l) => l.Cancelado !== 1).map((l) => ({
        Id: l.ItemPedidoId,
        Data: dia(l.LancadoEm ?? Date.now()),
        Qtd: l.Qtd,
        DescrProduto: l.Descricao,
        ModoPreparo1: modoPreparo(state.data, l, 1),
        ModoPreparo2: modoPreparo(state.data, l, 2),
        ModoPreparo3: modoPreparo(state.data, l, 3),
        ModoPreparo4: modoPreparo(state.data, l, 4),
        ModoPreparo5: modoPreparo(state.data, l, 5),
        ProdutoId: l.ProdutoId,
        VendaId: a.PedidoId,
        VendaGuidId: a.Guids[0] ?? '',
        EntregadorId: 0,
      })),
    );
    const ultima = entregas.flatMap((a) => a.Linhas).reduce<number | undefined>((m, l) => (l.LancadoEm === undefined ? m : Math.max(m ?? 0, l.LancadoEm)), undefined);
    return sucesso('RelatorioUltimosPedidosCliente', rows, {
      QtdItensPedidosCliente: rows.length,
      QtdPedidosCliente: entregas.length,
      UltimaEntrega: ultima === undefined ? '' : `${dia(ultima)} ${horario(ultima)}`,
      UltimoEntregador: '',
    });
  });
}
