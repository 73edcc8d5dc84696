import type { BackOffice } from './back_office';
import { falha, MENSAGEM_SUCESSO, sucesso } from './envelope';
import { json, type Reply } from '../http/router';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ProdutoRow } from '../data/rows';
import type { ServerState } from '../state';
import { opcoesGuardadas } from './opcoes_combo';
import { agora as agoraDoServidor } from './relogio';

/** One line of an open order, as the device sent it plus the server's line id. */
export interface LinhaPedido {
  ItemPedidoId: number;
  CodigoProduto: string;
  ProdutoId: number;
  Qtd: number;
  Descricao: string;
  /** Unit price in reais, from the catalogue. */
  Preco: number;
  /** The attendant of the send that launched the line (null when it had none). */
  AtendenteId?: number | null;
  /** When the line was launched: "HH:mm" and the moment itself. */
  HorarioLancto?: string;
  LancadoEm?: number;
  /** 1 once the counter cancelled the line, with its reason when one was given. */
  Cancelado?: number;
  MotivoCancelamento?: string;
  /** The note keys ("Obs01Id", "DescrObs02", ...), "Posicao", "OpcoesProduto", "ValorDesconto" and "ValorAcrescimo", as received. */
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

/** What a test or the demo sets for the status check of one identification, over what the open orders say. */
export interface FixtureStatusPedido {
  /** 0 new, 1 open, 2 receiving (the bill is being paid). */
  StatusPedido?: number;
  Bloqueado?: boolean;
  SubIdentificacao?: string;
  NomeCliente?: string;
}

export interface Pedidos {
  proximoPedidoId: number;
  proximoItemId: number;
  abertos: Map<string, PedidoAberto>;
  /** The reply already given to a send, by its "LancamentoGuidId": a repeat gets it again. */
  respostas: Map<string, unknown>;
  /** The status-check fixtures, by identification. */
  status: Map<string, FixtureStatusPedido>;
}

export const RELATORIO_ENVIAR_PEDIDO = 'RelatorioEnviarPedido';
export const MENSAGEM_PEDIDO_ENVIADO = 'Pedido enviado com sucesso';
export const MENSAGEM_REQUISICAO_INVALIDA = 'Requisição inválida';
export const MENSAGEM_SEM_ITENS = 'Pedido sem itens';
export const MENSAGEM_IDENTIFICACAO_FORA = 'Mesa ou ficha fora das faixas configuradas';
export const MENSAGEM_LOTE_VAZIO = 'Nenhuma ficha no lote';

/** Kept beside the demo restaurant of the state, so a reset (which replaces `state.data`) forgets them. */
const porRestaurante = new WeakMap<DemoRestaurant, Pedidos>();

export function pedidos(data: DemoRestaurant): Pedidos {
  let p = porRestaurante.get(data);
  if (!p) {
    p = { proximoPedidoId: 1001, proximoItemId: 1, abertos: new Map(), respostas: new Map(), status: new Map() };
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
export function linhaResultado(retorno: number, mensagem: string, identificacao = '', pedidoId = 0, extra: Record<string, unknown> = {}): Reply {
  const reply = sucesso(RELATORIO_ENVIAR_PEDIDO, [{ Retorno: retorno, MensagemRetorno: mensagem, Identificacao: identificacao, PedidoId: pedidoId }]);
  if (retorno !== 1) (reply.body as { Mensagem: { CodigoRetorno: number; Mensagem: string }[] }).Mensagem = [{ CodigoRetorno: 0, Mensagem: mensagem }];
  Object.assign(reply.body as object, extra);
  return reply;
}

export const NOTAS = [1, 2, 3, 4, 5].flatMap((n) => [`Obs0${n}Id`, `DescrObs0${n}`]);

/**
 * Checks one order object as the device writes it. Gives the refusal text, or null when the order
 * can be taken. Lines must name a catalogue product by id and code with a quantity above 0.
 */
export function validar(data: DemoRestaurant, pedido: Record<string, unknown>, exigirIdentificacao: boolean): string | null {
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
  // A table or tab number must fall in the configured ranges; identified services are free text
  // and a delivery is known by its customer's telephone.
  if (pedido.isAtId !== true && pedido.isEntrega !== true && /^\d+$/.test(identificacao)) {
    const n = Number(identificacao);
    const cfg = data.configuracoes;
    const dentro = (a: unknown, b: unknown) => isInt(a) && isInt(b) && n >= a && n <= b;
    if (!dentro(cfg.MesaInicial, cfg.MesaFinal) && !dentro(cfg.NumAtIdInicial, cfg.NumAtIdFinal)) return MENSAGEM_IDENTIFICACAO_FORA;
  }
  return null;
}

/** Takes a checked order into the open order of its identification (making it when new). */
export function registrar(data: DemoRestaurant, pedido: Record<string, unknown>, origem: string, identificacao: string): PedidoAberto {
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
  const agora = agoraDoServidor(data);
  const inicio = aberto.Linhas.length;
  for (const item of pedido.ItensPedido as Record<string, unknown>[]) {
    const produto = produtoPorId(data, item.ProdutoId as number) as ProdutoRow;
    const extra: Record<string, unknown> = {};
    for (const chave of [...NOTAS, 'Posicao', 'OpcoesProduto', 'ValorDesconto', 'ValorAcrescimo']) if (item[chave] !== undefined) extra[chave] = item[chave];
    if (Array.isArray(item.OpcoesProduto)) extra.OpcoesProduto = opcoesGuardadas(produto, item.OpcoesProduto, (id) => produtoPorId(data, id));
    aberto.Linhas.push({
      ItemPedidoId: p.proximoItemId++,
      CodigoProduto: item.CodigoProduto as string,
      ProdutoId: item.ProdutoId as number,
      Qtd: item.Qtd as number,
      Descricao: produto.Descricao,
      Preco: produto.Preco,
      AtendenteId: aberto.AtendenteId,
      HorarioLancto: horario(agora),
      LancadoEm: agora,
      ...extra,
    });
  }
  if (aberto.Linhas.length > inicio) for (const o of observadoresLinhas) o(data, aberto, aberto.Linhas.slice(inicio));
  return aberto;
}

/** Told of the lines each send takes into an open order (the print locations print them). */
const observadoresLinhas: ((data: DemoRestaurant, aberto: PedidoAberto, linhas: readonly LinhaPedido[]) => void)[] = [];

export function aoRegistrarLinhas(observador: (data: DemoRestaurant, aberto: PedidoAberto, linhas: readonly LinhaPedido[]) => void): void {
  observadoresLinhas.push(observador);
}

/** "HH:mm" of a moment, in the server's time zone. */
export function horario(ms: number): string {
  const d = new Date(ms);
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${dois(d.getHours())}:${dois(d.getMinutes())}`;
}

/** The stored reply of a repeated send, or the new one (kept for the next repeat). */
export function umaVez(data: DemoRestaurant, guid: string, responder: () => Reply): Reply {
  const p = pedidos(data);
  const anterior = p.respostas.get(guid);
  if (anterior !== undefined) return json(structuredClone(anterior));
  const reply = responder();
  p.respostas.set(guid, structuredClone(reply.body));
  return reply;
}

export const guidDe = (pedido: Record<string, unknown>): string => (typeof pedido.LancamentoGuidId === 'string' ? pedido.LancamentoGuidId : '');

const MENSAGENS_STATUS: Record<number, string> = { 0: 'Mesa livre', 1: 'Pedido em aberto', 2: 'Pedido em recebimento' };

/**
 * Control: sets the status-check fixture of identifications, `{"Identificacao": "45", "Bloqueado":
 * true}` or a list of them ("StatusPedido" 0 to 2, "Bloqueado", "SubIdentificacao", "NomeCliente";
 * a field left out is what the open orders say). Setting an identification again replaces its
 * fixture; a reset forgets them all.
 */
export function controleStatusPedidos(state: ServerState, body: unknown): Reply {
  const lista = Array.isArray(body) ? body : [body];
  const fixtures: [string, FixtureStatusPedido][] = [];
  for (const item of lista) {
    if (!isObject(item) || typeof item.Identificacao !== 'string' || item.Identificacao.trim() === '') {
      return json({ ok: false, error: 'each fixture needs an "Identificacao" text' }, 400);
    }
    const { Identificacao, StatusPedido, Bloqueado, SubIdentificacao, NomeCliente, ...resto } = item;
    const desconhecida = Object.keys(resto)[0];
    if (desconhecida !== undefined) return json({ ok: false, error: `unknown fixture field "${desconhecida}"` }, 400);
    if (StatusPedido !== undefined && !(isInt(StatusPedido) && StatusPedido >= 0 && StatusPedido <= 2)) {
      return json({ ok: false, error: '"StatusPedido" must be 0, 1 or 2' }, 400);
    }
    if (Bloqueado !== undefined && typeof Bloqueado !== 'boolean') return json({ ok: false, error: '"Bloqueado" must be true or false' }, 400);
    for (const [nome, valor] of [['SubIdentificacao', SubIdentificacao], ['NomeCliente', NomeCliente]] as const) {
      if (valor !== undefined && typeof valor !== 'string') return json({ ok: false, error: `"${nome}" must be a text` }, 400);
    }
    const fixture: FixtureStatusPedido = {};
    if (StatusPedido !== undefined) fixture.StatusPedido = StatusPedido as number;
    if (Bloqueado !== undefined) fixture.Bloqueado = Bloqueado as boolean;
    if (SubIdentificacao !== undefined) fixture.SubIdentificacao = SubIdentificacao as string;
    if (NomeCliente !== undefined) fixture.NomeCliente = NomeCliente as string;
    fixtures.push([Identificacao.trim(), fixture]);
  }
  const status = pedidos(state.data).status;
  for (const [identificacao, fixture] of fixtures) status.set(identificacao, fixture);
  return json({ ok: true });
}

/**
 * The order-entry methods over the demo restaurant:
 * - POST "/enviarpedido" {"LancarPedido": order}: keeps the lines in the open order of the
 *   identification (attendant, GUIDs, attempts, guest count); a repeated "LancamentoGuidId" gets the
 *   stored reply and adds nothing. A refusal is a "Relatorio" row with "Retorno" 0 and its text.
 * - POST "/EnviarPedidoEmLote" {"LancarPedidos": [order, ...]}: each tab taken as an identified-service
 *   order delivered to the batch's table, all or none; a tab whose GUID was taken is not added
 *   again; an empty list is refused.
 * - GET "/consultarstatuspedidocoletores/:identificacao/:a/:b" and "/consultarclienteexistente/:identificacao".
 * The counter's order methods are in pedidos_pdv.ts.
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

  api.post('/EnviarPedidoEmLote', ({ body, state }) => {
    const lista = isObject(body) ? body.LancarPedidos : undefined;
    if (!Array.isArray(lista) || !lista.every(isObject)) return falha(MENSAGEM_REQUISICAO_INVALIDA);
    if (lista.length === 0) return falha(MENSAGEM_LOTE_VAZIO);
    // Every tab is an identified-service ("A") order, delivered to the batch's table ("EntregarEm").
    const fichas: Record<string, unknown>[] = lista.map((pedido: Record<string, unknown>) => ({ ...pedido, isAtId: true }));
    for (const pedido of fichas) {
      const recusa = validar(state.data, pedido, true);
      if (recusa !== null) return falha(`${String(pedido.Identificacao)}: ${recusa}`);
    }
    // Each tab carries the GUID of its own order screen: a tab already taken (a resent batch, or
    // the same order sent before) is not added again; the others of the batch are.
    const p = pedidos(state.data);
    for (const pedido of fichas) {
      const guid = guidDe(pedido);
      if (p.respostas.has(guid)) continue;
      const identificacao = (pedido.Identificacao as string).trim();
      const aberto = registrar(state.data, pedido, 'Lote', identificacao);
      p.respostas.set(guid, linhaResultado(1, MENSAGEM_PEDIDO_ENVIADO, aberto.Identificacao, aberto.PedidoId).body);
    }
    return linhaResultado(1, MENSAGEM_PEDIDO_ENVIADO);
  });

  /** The status of the identification's order: the open orders, then what a fixture sets over them. */
  api.get('/consultarstatuspedidocoletores/:identificacao/:a/:b', ({ params, state }) => {
    const identificacao = params.identificacao.trim();
    const p = pedidos(state.data);
    const aberto = p.abertos.get(identificacao);
    const fixture = p.status.get(identificacao) ?? {};
    const cliente = aberto?.Cliente;
    const statusPedido = fixture.StatusPedido ?? (aberto ? 1 : 0);
    return sucesso('RelatorioConsultarStatusPedido', [
      {
        CodigoRetorno: 1,
        StatusPedido: statusPedido,
        SubIdentificacao: fixture.SubIdentificacao ?? aberto?.SubIdentificacao ?? '',
        NomeCliente: fixture.NomeCliente ?? (cliente && typeof cliente.Nome === 'string' ? cliente.Nome : ''),
        MensagemRetorno: MENSAGENS_STATUS[statusPedido] ?? MENSAGENS_STATUS[2],
        Bloqueado: fixture.Bloqueado ?? false,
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
