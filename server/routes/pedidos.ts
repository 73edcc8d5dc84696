import type { BackOffice } from './back_office';
import { falha, MENSAGEM_SUCESSO, sucesso } from './envelope';
import { json, type Reply } from '../http/router';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ClienteRow, ProdutoRow } from '../data/rows';
import type { ServerState } from '../state';

/** One line of an open order, as the device sent it plus the server's line id. */
export interface LinhaPedido {
  ItemPedidoId: number;
  CodigoProduto: string;
  ProdutoId: number;
  Qtd: number;
  Descricao: string;
  /** Unit price in reais, from the catalogue. */
  Preco: number;
  /** The note keys ("Obs01Id", "DescrObs02", ...), "Posicao" and "OpcoesProduto", as received. */
  [chave: string]: unknown;
}

/** An order kept open by identification until the bill is closed (never, in the emulator). */
export interface PedidoAberto {
  PedidoId: number;
  Identificacao: string;
  SubIdentificacao: string | null;
  /** The attendant of the last send (null when the send had none). */
  AtendenteId: number | null;
  isAtId: boolean;
  isEntrega: boolean;
  EntregarEm: number | null;
  /** The last guest count sent (0 when none was). */
  NumPessoas: number;
  /** "LancamentoGuidId" of every send taken into this order, oldest first. */
  Guids: string[];
  /** "NumTentativasEnvio" of each of those sends, in the same order. */
  Tentativas: string[];
  Linhas: LinhaPedido[];
  /** "Coletor", "PDV" or "Lote": where the order was first sent from. */
  Origem: string;
  Cliente: Record<string, unknown> | null;
}

interface Pedidos {
  proximoPedidoId: number;
  proximoItemId: number;
  abertos: Map<string, PedidoAberto>;
  /** The reply already given to a send, by its "LancamentoGuidId": a repeat gets it again. */
  respostas: Map<string, unknown>;
}

export const RELATORIO_ENVIAR_PEDIDO = 'RelatorioEnviarPedido';
export const MENSAGEM_PEDIDO_ENVIADO = 'Pedido enviado com sucesso';
export const MENSAGEM_REQUISICAO_INVALIDA = 'Requisição inválida';
export const MENSAGEM_SEM_ITENS = 'Pedido sem itens';
export const MENSAGEM_IDENTIFICACAO_FORA = 'Mesa ou ficha fora das faixas configuradas';

/** Kept beside the demo restaurant of the state, so a reset (which replaces `state.data`) forgets them. */
const porRestaurante = new WeakMap<DemoRestaurant, Pedidos>();

function pedidos(data: DemoRestaurant): Pedidos {
  let p = porRestaurante.get(data);
  if (!p) {
    p = { proximoPedidoId: 1001, proximoItemId: 1, abertos: new Map(), respostas: new Map() };
    porRestaurante.set(data, p);
  }
  return p;
}

/** The open orders, oldest first, for the control API and tests. */
export function pedidosAbertos(state: ServerState): PedidoAberto[] {
  return [...(porRestaurante.get(state.data)?.abertos.values() ?? [])];
}

const indices = new WeakMap<ProdutoRow[], Map<number, ProdutoRow>>();

function produtoPorId(data: DemoRestaurant, id: number): ProdutoRow | undefined {
  const lista = data.catalogo.produtos;
  let mapa = indices.get(lista);
  if (!mapa) {
    mapa = new Map(lista.map((p) => [p.ProdutoId, p]));
    indices.set(lista, mapa);
  }
  return mapa.get(id);
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isIntOuNulo = (v: unknown): boolean => v === undefined || v === null || isInt(v);

/** The body naming an order to check: {"Identificacao", "AtendenteId", "isAtId", "isEntrega", "PedidoId"}. */
export interface CorpoConferir {
  Identificacao: string;
  AtendenteId: number;
  isAtId: boolean;
  isEntrega: boolean;
  PedidoId: number;
}

export function isCorpoConferir(body: unknown): body is CorpoConferir {
  return (
    isObject(body) &&
    typeof body.Identificacao === 'string' &&
    isInt(body.AtendenteId) &&
    typeof body.isAtId === 'boolean' &&
    typeof body.isEntrega === 'boolean' &&
    isInt(body.PedidoId)
  );
}

/** A send's result row, in the envelope the three sends share. */
function linhaResultado(retorno: number, mensagem: string, identificacao = '', pedidoId = 0, extra: Record<string, unknown> = {}): Reply {
  const reply = sucesso(RELATORIO_ENVIAR_PEDIDO, [{ Retorno: retorno, MensagemRetorno: mensagem, Identificacao: identificacao, PedidoId: pedidoId }]);
  if (retorno !== 1) (reply.body as { Mensagem: { CodigoRetorno: number; Mensagem: string }[] }).Mensagem = [{ CodigoRetorno: 0, Mensagem: mensagem }];
  Object.assign(reply.body as object, extra);
  return reply;
}

const NOTAS = [1, 2, 3, 4, 5].flatMap((n) => [`Obs0${n}Id`, `DescrObs0${n}`]);

/**
 * Checks one order object as the device writes it. Gives the refusal text, or null when the order
 * can be taken. Lines must name a catalogue product by id and code with a quantity above 0.
 */
function validar(data: DemoRestaurant, pedido: Record<string, unknown>, exigirIdentificacao: boolean): string | null {
  if (
    typeof pedido.Identificacao !== 'string' ||
    typeof pedido.LancamentoGuidId !== 'string' ||
    pedido.LancamentoGuidId === '' ||
    typeof pedido.NumTentativasEnvio !== 'string' ||
    !/^\d{1,6}$/.test(pedido.NumTentativasEnvio) ||
    !isIntOuNulo(pedido.AtendenteId) ||
    !isIntOuNulo(pedido.EntregarEm) ||
    !isIntOuNulo(pedido.NumPessoas) ||
    !Array.isArray(pedido.ItensPedido)
  ) {
    return MENSAGEM_REQUISICAO_INVALIDA;
  }
  const identificacao = pedido.Identificacao.trim();
  if (exigirIdentificacao && identificacao === '') return MENSAGEM_REQUISICAO_INVALIDA;
  if (pedido.ItensPedido.length === 0) return MENSAGEM_SEM_ITENS;
  for (const item of pedido.ItensPedido) {
    if (!isObject(item) || typeof item.CodigoProduto !== 'string' || !isInt(item.ProdutoId) || typeof item.Qtd !== 'number') {
      return MENSAGEM_REQUISICAO_INVALIDA;
    }
    if (!(item.Qtd > 0) || !Number.isFinite(item.Qtd)) return 'Quantidade inválida';
    const produto = produtoPorId(data, item.ProdutoId);
    if (!produto || produto.Codigo !== item.CodigoProduto) return `Produto ${item.CodigoProduto} não encontrado`;
  }
  // A table or tab number must fall in the configured ranges; identified services are free text.
  if (pedido.isAtId !== true && /^\d+$/.test(identificacao)) {
    const n = Number(identificacao);
    const cfg = data.configuracoes;
    const dentro = (a: unknown, b: unknown) => isInt(a) && isInt(b) && n >= a && n <= b;
    if (!dentro(cfg.MesaInicial, cfg.MesaFinal) && !dentro(cfg.NumAtIdInicial, cfg.NumAtIdFinal)) return MENSAGEM_IDENTIFICACAO_FORA;
  }
  return null;
}

/** Takes a checked order into the open order of its identification (making it when new). */
function registrar(data: DemoRestaurant, pedido: Record<string, unknown>, origem: string, identificacao: string): PedidoAberto {
  const p = pedidos(data);
  let aberto = p.abertos.get(identificacao);
  if (!aberto) {
    aberto = {
      PedidoId: p.proximoPedidoId++,
      Identificacao: identificacao,
      SubIdentificacao: null,
      AtendenteId: null,
      isAtId: pedido.isAtId === true,
      isEntrega: pedido.isEntrega === true,
      EntregarEm: null,
      NumPessoas: 0,
      Guids: [],
      Tentativas: [],
      Linhas: [],
      Origem: origem,
      Cliente: null,
    };
    p.abertos.set(identificacao, aberto);
  }
  aberto.AtendenteId = isInt(pedido.AtendenteId) ? pedido.AtendenteId : null;
  if (typeof pedido.SubIdentificacao === 'string') aberto.SubIdentificacao = pedido.SubIdentificacao;
  if (isInt(pedido.EntregarEm)) aberto.EntregarEm = pedido.EntregarEm;
  if (isInt(pedido.NumPessoas) && pedido.NumPessoas > 0) aberto.NumPessoas = pedido.NumPessoas;
  if (isObject(pedido.Cliente)) aberto.Cliente = pedido.Cliente;
  aberto.Guids.push(pedido.LancamentoGuidId as string);
  aberto.Tentativas.push(pedido.NumTentativasEnvio as string);
  for (const item of pedido.ItensPedido as Record<string, unknown>[]) {
    const produto = produtoPorId(data, item.ProdutoId as number) as ProdutoRow;
    const extra: Record<string, unknown> = {};
    for (const chave of [...NOTAS, 'Posicao', 'OpcoesProduto']) if (item[chave] !== undefined) extra[chave] = item[chave];
    aberto.Linhas.push({
      ItemPedidoId: p.proximoItemId++,
      CodigoProduto: item.CodigoProduto as string,
      ProdutoId: item.ProdutoId as number,
      Qtd: item.Qtd as number,
      Descricao: produto.Descricao,
      Preco: produto.Preco,
      ...extra,
    });
  }
  return aberto;
}

/** The stored reply of a repeated send, or the new one (kept for the next repeat). */
function umaVez(data: DemoRestaurant, guid: string, responder: () => Reply): Reply {
  const p = pedidos(data);
  const anterior = p.respostas.get(guid);
  if (anterior !== undefined) return json(structuredClone(anterior));
  const reply = responder();
  p.respostas.set(guid, structuredClone(reply.body));
  return reply;
}

const guidDe = (pedido: Record<string, unknown>): string => (typeof pedido.LancamentoGuidId === 'string' ? pedido.LancamentoGuidId : '');

/** A customer as the counter send gives it back: the one sent, with an id and GUID once registered. */
function clienteDaEntrega(data: DemoRestaurant, cliente: Record<string, unknown>): ClienteRow | Record<string, unknown> {
  const existente = data.catalogo.clientes.find(
    (c) => (isInt(cliente.ClienteId) && c.ClienteId === cliente.ClienteId) || (typeof cliente.ClienteGuidId === 'string' && c.ClienteGuidId === cliente.ClienteGuidId),
  );
  return existente ? { ...existente, ...cliente, ClienteId: existente.ClienteId, ClienteGuidId: existente.ClienteGuidId } : cliente;
}

/** Today as "ddMMyyyy", the back-office's cash day. */
function hojeCaixa(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}${p(d.getMonth() + 1)}${d.getFullYear()}`;
}

function valorDoPedido(aberto: PedidoAberto | undefined): number {
  if (!aberto) return 0;
  const centavos = aberto.Linhas.reduce((soma, l) => soma + Math.round(l.Qtd * Math.round(l.Preco * 100)), 0);
  return centavos / 100;
}

/**
 * The order-entry methods over the demo restaurant:
 * - POST "/enviarpedido" {"LancarPedido": order}: keeps the lines in the open order of the
 *   identification (attendant, GUIDs, attempts, guest count); a repeated "LancamentoGuidId" gets the
 *   stored reply and adds nothing. A refusal is a "Relatorio" row with "Retorno" 0 and its text.
 * - POST "/EnviarPedidoPDV" {"LancarPedido": order}: the same for the counter; an empty
 *   identification gets the order's number, a delivery gives its customer back under "Cliente".
 * - POST "/EnviarPedidoEmLote" {"LancarPedidos": [order, ...]}: each tab taken as a waiter order,
 *   all or none.
 * - POST "/RelatorioUltimosPedidosCliente", "/ConferirPedidoCompletoPDV"; GET
 *   "/consultarstatuspedidocoletores/:identificacao/:a/:b" and "/consultarclienteexistente/:identificacao".
 */
export function registerPedidos(api: BackOffice): void {
  api.post('/enviarpedido', ({ body, state }) => {
    const pedido = isObject(body) ? body.LancarPedido : undefined;
    if (!isObject(pedido)) return linhaResultado(0, MENSAGEM_REQUISICAO_INVALIDA);
    const guid = guidDe(pedido);
    const recusa = validar(state.data, pedido, true);
    if (recusa !== null) return linhaResultado(0, recusa);
    return umaVez(state.data, guid, () => {
      const identificacao = (pedido.Identificacao as string).trim();
      const aberto = registrar(state.data, pedido, 'Coletor', identificacao);
      return linhaResultado(1, MENSAGEM_PEDIDO_ENVIADO, aberto.Identificacao, aberto.PedidoId);
    });
  });

  api.post('/EnviarPedidoPDV', ({ body, state }) => {
    const pedido = isObject(body) ? body.LancarPedido : undefined;
    if (!isObject(pedido) || typeof pedido.Token !== 'string' || !isInt(pedido.OperadorIdLogado)) {
      return falha(MENSAGEM_REQUISICAO_INVALIDA);
    }
    const recusa = validar(state.data, pedido, false);
    if (recusa !== null) return falha(recusa);
    return umaVez(state.data, guidDe(pedido), () => {
      const p = pedidos(state.data);
      let identificacao = (pedido.Identificacao as string).trim();
      if (identificacao === '') identificacao = String(p.proximoPedidoId);
      const aberto = registrar(state.data, pedido, 'PDV', identificacao);
      const extra = pedido.isEntrega === true && isObject(pedido.Cliente) ? { Cliente: clienteDaEntrega(state.data, pedido.Cliente) } : {};
      return linhaResultado(1, MENSAGEM_PEDIDO_ENVIADO, aberto.Identificacao, aberto.PedidoId, extra);
    });
  });

  api.post('/EnviarPedidoEmLote', ({ body, state }) => {
    const lista = isObject(body) ? body.LancarPedidos : undefined;
    if (!Array.isArray(lista) || lista.length === 0 || !lista.every(isObject)) return falha(MENSAGEM_REQUISICAO_INVALIDA);
    for (const pedido of lista) {
      const recusa = validar(state.data, pedido, true);
      if (recusa !== null) return falha(`${String(pedido.Identificacao)}: ${recusa}`);
    }
    // The tabs of one batch share the GUID of the batch screen: a tab is known by GUID and identification.
    const p = pedidos(state.data);
    for (const pedido of lista) {
      const identificacao = (pedido.Identificacao as string).trim();
      const chave = `lote:${guidDe(pedido)}|${identificacao}`;
      if (p.respostas.has(chave)) continue;
      const aberto = registrar(state.data, pedido, 'Lote', identificacao);
      p.respostas.set(chave, linhaResultado(1, MENSAGEM_PEDIDO_ENVIADO, aberto.Identificacao, aberto.PedidoId).body);
    }
    return linhaResultado(1, MENSAGEM_PEDIDO_ENVIADO);
  });

  api.post('/RelatorioUltimosPedidosCliente', ({ body, state }) => {
    if (!isObject(body) || typeof body.ClienteGuidId !== 'string' || !isInt(body.OperadorId) || typeof body.Token !== 'string') {
      return falha(MENSAGEM_REQUISICAO_INVALIDA);
    }
    const cliente = state.data.catalogo.clientes.find((c) => c.ClienteGuidId === body.ClienteGuidId);
    if (!cliente) return falha('Cliente não encontrado');
    const entregas = pedidosAbertos(state).filter((a) => a.Cliente !== null && a.Cliente.ClienteGuidId === cliente.ClienteGuidId);
    const rows = entregas.flatMap((a) =>
      a.Linhas.map((l) => ({
        Id: l.ItemPedidoId,
        Data: hojeCaixa(),
        Qtd: l.Qtd,
        DescrProduto: l.Descricao,
        ModoPreparo1: typeof l.DescrObs01 === 'string' ? l.DescrObs01 : '',
        ModoPreparo2: '',
        ModoPreparo3: '',
        ModoPreparo4: '',
        ModoPreparo5: '',
        ProdutoId: l.ProdutoId,
        VendaId: a.PedidoId,
        VendaGuidId: a.Guids[0] ?? '',
        EntregadorId: 0,
      })),
    );
    return sucesso('RelatorioUltimosPedidosCliente', rows, {
      QtdItensPedidosCliente: rows.length,
      QtdPedidosCliente: entregas.length,
      UltimaEntrega: entregas.length > 0 ? hojeCaixa() : '',
      UltimoEntregador: '',
    });
  });

  api.post('/ConferirPedidoCompletoPDV', ({ body, state }) => {
    if (!isCorpoConferir(body)) return falha(MENSAGEM_REQUISICAO_INVALIDA);
    const abertos = pedidosAbertos(state);
    const aberto =
      body.PedidoId > 0 ? abertos.find((a) => a.PedidoId === body.PedidoId) : abertos.find((a) => a.Identificacao === (body.Identificacao as string).trim());
    if (body.PedidoId > 0 && !aberto) return falha('Pedido não encontrado');
    const linhas = aberto?.Linhas ?? [];
    return sucesso('RelatorioConferirPedidoPDV', linhas, {
      ValorPagar: valorDoPedido(aberto),
      ExibirValorPagar: 1,
      ExibirSubTotalProdutos: 1,
      PedidoGuidId: aberto?.Guids[0] ?? '',
      StatusPedido: aberto ? 1 : 0,
      ValorTxEntrega: 0,
      ValorTroco: 0,
      DataPrevEntrega: '',
      FormaPagto: '',
      DataCaixaAtual: hojeCaixa(),
    });
  });

  api.get('/consultarstatuspedidocoletores/:identificacao/:a/:b', ({ params, state }) => {
    const identificacao = params.identificacao.trim();
    const aberto = pedidos(state.data).abertos.get(identificacao);
    const cliente = aberto?.Cliente;
    return sucesso('RelatorioConsultarStatusPedido', [
      {
        CodigoRetorno: 1,
        StatusPedido: aberto ? 1 : 0,
        SubIdentificacao: aberto?.SubIdentificacao ?? '',
        NomeCliente: cliente && typeof cliente.Nome === 'string' ? cliente.Nome : '',
        MensagemRetorno: aberto ? 'Pedido em aberto' : 'Mesa livre',
        Bloqueado: false,
      },
    ]);
  });

  /** The identification of a tab given to a registered customer is the customer's id. */
  api.get('/consultarclienteexistente/:identificacao', ({ params, state }) => {
    const texto = params.identificacao.trim();
    const cliente = /^\d+$/.test(texto) ? state.data.catalogo.clientes.find((c) => c.ClienteId === Number(texto)) : undefined;
    if (!cliente) return json({ CodigoRetorno: 2, Mensagem: 'Cliente não cadastrado' });
    return json({
      CodigoRetorno: 1,
      Mensagem: MENSAGEM_SUCESSO,
      Cliente: { ClienteId: cliente.ClienteId, Nome: cliente.Nome, Telefone: cliente.Telefone, CPF: cliente.CPF, Email: cliente.Email, Codigo: String(cliente.ClienteId), Ativo: 'S' },
    });
  });
}
