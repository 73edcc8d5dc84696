import type { BackOffice } from './back_office';
import { falha, sucesso } from './envelope';
import { json, type Reply } from '../http/router';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ProdutoRow } from '../data/rows';
import type { ServerState } from '../state';
import { caixaFechado, MENSAGEM_CAIXA_FECHADO } from './caixa_estado';
import { centavosDaLinha, modoPreparo, statusDoPedido } from './conferir_pedido';
import { MENSAGEM_SESSAO_INVALIDA, operadorDaSessao, sessaoAceita } from './direitos';
import { horario, MENSAGEM_REQUISICAO_INVALIDA, pedidos, type LinhaPedido, type PedidoAberto } from './pedidos';
import { agora } from './relogio';

/** A table's status on the table status screen. */
export const STATUS_MESA = { livre: 1, aberta: 2, recebimento: 3, abertaParada: 4, recebimentoParado: 5 } as const;

/** Minutes without a launch after which an open table counts as idle, unless a test sets another. */
export const MINUTOS_SEM_MOVIMENTO_PADRAO = 30;

export const MENSAGEM_MESA_TRANSFERIDA = 'Mesa transferida com sucesso';
export const MENSAGEM_PEDIDO_NAO_ENCONTRADO = 'Pedido não encontrado';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const centavos = (reais: unknown): number => (typeof reais === 'number' && Number.isFinite(reais) ? Math.round(reais * 100) : 0);

const minutosSemMovimento = new WeakMap<DemoRestaurant, number>();

function limiteParado(data: DemoRestaurant): number {
  return (minutosSemMovimento.get(data) ?? MINUTOS_SEM_MOVIMENTO_PADRAO) * 60_000;
}

/** The configured table numbers, in order; none when the range is not two integers. */
function numerosDasMesas(data: DemoRestaurant): number[] {
  const { MesaInicial: inicial, MesaFinal: final } = data.configuracoes;
  if (!isInt(inicial) || !isInt(final) || final < inicial || final - inicial > 9_999) return [];
  return Array.from({ length: final - inicial + 1 }, (_, i) => inicial + i);
}

function mesaNaFaixa(data: DemoRestaurant, n: number): boolean {
  const { MesaInicial: inicial, MesaFinal: final } = data.configuracoes;
  return isInt(inicial) && isInt(final) && n >= inicial && n <= final;
}

/** The table's own open order (not a tab hung on it, not a delivery). */
export function pedidoDaMesa(data: DemoRestaurant, mesa: number): PedidoAberto | undefined {
  const aberto = pedidos(data).abertos.get(String(mesa));
  return aberto && !aberto.isAtId && !aberto.isEntrega ? aberto : undefined;
}

/** The open tabs hung on a table: identified-service orders delivered to it, oldest first. */
export function fichasDaMesa(data: DemoRestaurant, mesa: number): PedidoAberto[] {
  return [...pedidos(data).abertos.values()].filter((a) => a.isAtId && a.EntregarEm === mesa);
}

/** The order's bill is being received: the status check says 2, or the order checks 3 (closed) or 5 (partly paid). */
export function emRecebimento(data: DemoRestaurant, aberto: PedidoAberto): boolean {
  if (pedidos(data).status.get(aberto.Identificacao)?.StatusPedido === 2) return true;
  const conferido = statusDoPedido(data, aberto);
  return conferido === 3 || conferido === 5;
}

/** When the order was last launched into (its newest line), or null for an order without lines. */
function ultimoMovimento(aberto: PedidoAberto): number | null {
  let ultimo: number | null = null;
  for (const l of aberto.Linhas) if (typeof l.LancadoEm === 'number' && (ultimo === null || l.LancadoEm > ultimo)) ultimo = l.LancadoEm;
  return ultimo;
}

/** 1 free, 2 open, 3 receiving; 4 and 5 the same open and receiving tables with no launch for too long. */
export function statusDaMesa(data: DemoRestaurant, aberto: PedidoAberto | undefined, agoraMs: number): number {
  if (!aberto) return STATUS_MESA.livre;
  const movimento = ultimoMovimento(aberto);
  const parada = movimento !== null && agoraMs - movimento > limiteParado(data);
  if (emRecebimento(data, aberto)) return parada ? STATUS_MESA.recebimentoParado : STATUS_MESA.recebimento;
  return parada ? STATUS_MESA.abertaParada : STATUS_MESA.aberta;
}

const linhasValidas = (aberto: PedidoAberto): LinhaPedido[] => aberto.Linhas.filter((l) => l.Cancelado !== 1);

/** The bill of an order in centavos: its lines that are not cancelled. */
function totalDoPedido(aberto: PedidoAberto): number {
  return linhasValidas(aberto).reduce((s, l) => s + centavosDaLinha(l), 0);
}

const dois = (n: number) => String(n).padStart(2, '0');

function tempoDesde(ms: number | undefined, agoraMs: number): string {
  if (typeof ms !== 'number') return '';
  const minutos = Math.max(0, Math.floor((agoraMs - ms) / 60_000));
  return `${dois(Math.floor(minutos / 60))}:${dois(minutos % 60)}`;
}

/** One line of a table order or tab as the tabs dialog reads it (cancelled lines are left out by the caller). */
function itemDaLinha(data: DemoRestaurant, l: LinhaPedido, agoraMs: number): Record<string, unknown> {
  const item: Record<string, unknown> = { CodigoProduto: l.CodigoProduto, ProdutoId: l.ProdutoId, Qtd: l.Qtd, Descricao: l.Descricao };
  for (let n = 1; n <= 5; n++) {
    const id = l[`Obs0${n}Id`];
    if (isInt(id)) item[`Obs0${n}Id`] = id;
    const texto = modoPreparo(data, l, n);
    if (texto !== '') item[`DescrObs0${n}`] = texto;
  }
  if (l.Posicao !== undefined && l.Posicao !== null) item.Posicao = String(l.Posicao);
  if (Array.isArray(l.OpcoesProduto)) item.OpcoesProduto = l.OpcoesProduto;
  const atendenteId = l.AtendenteId ?? 0;
  Object.assign(item, {
    Preco: l.Preco,
    ValorDesconto: typeof l.ValorDesconto === 'number' ? l.ValorDesconto : 0,
    ValorAcrescimo: typeof l.ValorAcrescimo === 'number' ? l.ValorAcrescimo : 0,
    ItemPedidoId: l.ItemPedidoId,
    Cancelado: l.Cancelado ?? 0,
    AtendenteId: atendenteId,
    NomeAtendente: data.catalogo.atendentes.find((a) => a.AtendenteId === atendenteId)?.Nome ?? '',
    HorarioLancto: l.HorarioLancto ?? '',
    TempoLancto: tempoDesde(l.LancadoEm, agoraMs),
    TipoDivisao: 0,
    PartesPagas: 0,
  });
  return item;
}

/** A table order or a tab as "/ConsultarMesaComFicha" lists it; amounts in reais, summed in centavos. */
function pedidoComItens(data: DemoRestaurant, aberto: PedidoAberto, local: number, agoraMs: number): Record<string, unknown> {
  const linhas = linhasValidas(aberto);
  const primeira = aberto.Linhas.find((l) => typeof l.LancadoEm === 'number')?.LancadoEm;
  return {
    PedidoId: aberto.PedidoId,
    Identificacao: aberto.Identificacao,
    Origem: aberto.isAtId ? 'A' : 'M',
    Status: statusDoPedido(data, aberto),
    ValorTotal: totalDoPedido(aberto) / 100,
    ValorDescontos: linhas.reduce((s, l) => s + centavos(l.ValorDesconto), 0) / 100,
    ValorAcrescimos: linhas.reduce((s, l) => s + centavos(l.ValorAcrescimo), 0) / 100,
    ValorTxServico: 0,
    Local: local,
    HorarioAbertura: typeof primeira === 'number' ? horario(primeira) : '',
    Itens: linhas.map((l) => itemDaLinha(data, l, agoraMs)),
  };
}

/** The rows of "/statusmesas": every configured table with the state of its order and its tabs. */
export function linhasStatusMesas(data: DemoRestaurant): Record<string, unknown>[] {
  const agoraMs = agora(data);
  const abertos = [...pedidos(data).abertos.values()];
  const fichas = new Map<number, number>();
  for (const a of abertos) if (a.isAtId && isInt(a.EntregarEm)) fichas.set(a.EntregarEm, (fichas.get(a.EntregarEm) ?? 0) + 1);
  return numerosDasMesas(data).map((n) => {
    const aberto = pedidoDaMesa(data, n);
    return {
      NumMesa: n,
      StatusMesa: statusDaMesa(data, aberto, agoraMs),
      PedidoId: aberto?.PedidoId ?? 0,
      AtendenteIdAbert: aberto?.Linhas[0]?.AtendenteId ?? 0,
      Valor: aberto ? totalDoPedido(aberto) / 100 : 0,
      ValorPrePagamentos: 0,
      NumPessoas: aberto?.NumPessoas ?? 0,
      SubIdentificacao: aberto?.SubIdentificacao ?? '',
      QtdFichas: fichas.get(n) ?? 0,
    };
  });
}

/** Moves table `origem`'s order (and the tabs hung on it) to the free table `destino`. Gives the refusal text, or null. */
export function transferirMesa(data: DemoRestaurant, origem: number, destino: number): string | null {
  if (!mesaNaFaixa(data, origem)) return `Mesa ${origem} fora das faixas configuradas`;
  if (!mesaNaFaixa(data, destino)) return `Mesa ${destino} fora das faixas configuradas`;
  if (origem === destino) return 'A mesa de destino é a própria mesa de origem';
  const aberto = pedidoDaMesa(data, origem);
  if (!aberto) return `Mesa ${origem} não possui pedido em aberto`;
  const p = pedidos(data);
  // Any open order under the destination's number occupies it (orders are kept by identification).
  if (p.abertos.has(String(destino))) return `Mesa ${destino} já está ocupada`;
  p.abertos.delete(String(origem));
  aberto.Identificacao = String(destino);
  p.abertos.set(String(destino), aberto);
  const status = p.status.get(String(origem));
  if (status !== undefined) {
    p.status.delete(String(origem));
    p.status.set(String(destino), status);
  }
  for (const ficha of fichasDaMesa(data, origem)) ficha.EntregarEm = destino;
  return null;
}

/**
 * The tables and tabs methods:
 * - GET "/statusmesas": every table of the configured range ("MesaInicial" to "MesaFinal") with its
 *   status derived from the open orders (1 free, 2 open, 3 receiving, 4 and 5 the same with no
 *   launch for the configured minutes), its order, amount, guests and the number of open tabs
 *   delivered to it ("QtdFichas"). While the cash register is closed the first "Mensagem" is
 *   "Caixa Fechado!" (still code 1: the counter's screen acts on it, the collector ignores it).
 * - POST "/TransferirMesa" {"OperadorId", "Token", "MesaOrigem", "MesaDestino"} (counter: a valid
 *   session): moves the order and its tabs; refuses a free origin, an occupied or out-of-range table.
 * - POST "/ConsultarMesaComFicha" {"OperadorId", "Token", "PedidoId" | "Identificacao"}: the
 *   table's own order ("Mesa") and its tabs ("Fichas"); the collector's empty token is accepted.
 */
export function registerStatusMesa(api: BackOffice): void {
  api.get('/statusmesas', ({ state }) => {
    const reply = sucesso('RelatorioStatusMesas', linhasStatusMesas(state.data));
    if (caixaFechado(state.data)) (reply.body as { Mensagem: { CodigoRetorno: number; Mensagem: string }[] }).Mensagem = [{ CodigoRetorno: 1, Mensagem: MENSAGEM_CAIXA_FECHADO }];
    return reply;
  });

  api.post('/TransferirMesa', ({ body, state }) => {
    if (!isObject(body) || !isInt(body.OperadorId) || typeof body.Token !== 'string' || !isInt(body.MesaOrigem) || !isInt(body.MesaDestino)) {
      return falha(MENSAGEM_REQUISICAO_INVALIDA);
    }
    if (operadorDaSessao(state, body) === null) return falha(MENSAGEM_SESSAO_INVALIDA);
    const recusa = transferirMesa(state.data, body.MesaOrigem, body.MesaDestino);
    if (recusa !== null) return falha(recusa);
    const aberto = pedidoDaMesa(state.data, body.MesaDestino) as PedidoAberto;
    return sucesso('RelatorioTransferirMesa', [
      { CodigoRetorno: 1, StatusPedido: statusDoPedido(state.data, aberto), SubIdentificacao: aberto.SubIdentificacao ?? '', NomeCliente: '', MensagemRetorno: MENSAGEM_MESA_TRANSFERIDA },
    ]);
  });

  api.post('/ConsultarMesaComFicha', ({ body, state }) => {
    if (!isObject(body) || !isInt(body.OperadorId) || typeof body.Token !== 'string') return falha(MENSAGEM_REQUISICAO_INVALIDA);
    if (!sessaoAceita(state, body)) return falha(MENSAGEM_SESSAO_INVALIDA);
    const data = state.data;
    let mesa: number;
    let aberto: PedidoAberto | undefined;
    if (isInt(body.PedidoId) && body.PedidoId !== 0) {
      aberto = [...pedidos(data).abertos.values()].find((a) => a.PedidoId === body.PedidoId && !a.isAtId && !a.isEntrega);
      if (!aberto || !/^\d+$/.test(aberto.Identificacao)) return falha(MENSAGEM_PEDIDO_NAO_ENCONTRADO);
      mesa = Number(aberto.Identificacao);
    } else if (typeof body.Identificacao === 'string' && /^\d{1,9}$/.test(body.Identificacao.trim())) {
      mesa = Number(body.Identificacao.trim());
      aberto = pedidoDaMesa(data, mesa);
    } else {
      return falha(MENSAGEM_REQUISICAO_INVALIDA);
    }
    const agoraMs = agora(data);
    const fichas = fichasDaMesa(data, mesa).map((f) => pedidoComItens(data, f, mesa, agoraMs));
    return json({
      Mensagem: [{ CodigoRetorno: 1, Mensagem: 'Operação realizada com sucesso' }],
      Resumo: [{ NomeRelatorio: 'RelatorioMesaComFicha', QtdRegistros: fichas.length, ValorTxServico: 0 }],
      ...(aberto ? { Mesa: pedidoComItens(data, aberto, mesa, agoraMs) } : {}),
      Fichas: fichas,
    });
  });
}

/** Control: `{"MinutosSemMovimento": n}` (1 to 1440) sets after how long without a launch a table counts as idle. */
export function controleStatusMesas(state: ServerState, body: unknown): Reply {
  const minutos = isObject(body) ? body.MinutosSemMovimento : undefined;
  if (!isInt(minutos) || minutos < 1 || minutos > 1440) return json({ ok: false, error: '"MinutosSemMovimento" must be an integer from 1 to 1440' }, 400);
  minutosSemMovimento.set(state.data, minutos);
  return json({ ok: true, MinutosSemMovimento: minutos });
}

/** One line of a seeded order: a product by id or description, with its quantity and optional price, discount and surcharge (reais). */
function linhaSemeada(data: DemoRestaurant, e: unknown, lancadoEm: number, itemId: () => number, atendenteId: number | null): LinhaPedido | string {
  if (!isObject(e)) return 'each line must be an object';
  const produto: ProdutoRow | undefined = isInt(e.ProdutoId)
    ? data.catalogo.produtos.find((p) => p.ProdutoId === e.ProdutoId)
    : typeof e.Descricao === 'string'
      ? data.catalogo.produtos.find((p) => p.Descricao === e.Descricao)
      : undefined;
  if (!produto) return 'each line needs the "ProdutoId" or "Descricao" of a catalogue product';
  const qtd = e.Qtd ?? 1;
  if (typeof qtd !== 'number' || !(qtd > 0) || !Number.isFinite(qtd)) return '"Qtd" must be a number above 0';
  for (const k of ['Preco', 'ValorDesconto', 'ValorAcrescimo']) {
    if (e[k] !== undefined && !(typeof e[k] === 'number' && Number.isFinite(e[k]) && (e[k] as number) >= 0)) return `"${k}" must be a number from 0`;
  }
  const linha: LinhaPedido = {
    ItemPedidoId: itemId(),
    CodigoProduto: produto.Codigo,
    ProdutoId: produto.ProdutoId,
    Qtd: qtd,
    Descricao: produto.Descricao,
    Preco: typeof e.Preco === 'number' ? e.Preco : produto.Preco,
    AtendenteId: atendenteId,
    HorarioLancto: horario(lancadoEm),
    LancadoEm: lancadoEm,
  };
  if (typeof e.ValorDesconto === 'number') linha.ValorDesconto = e.ValorDesconto;
  if (typeof e.ValorAcrescimo === 'number') linha.ValorAcrescimo = e.ValorAcrescimo;
  return linha;
}

/**
 * Control: opens orders as they would stand after the devices' sends, one object or a list:
 * `{"Identificacao": "4", "PedidoId"?: 345, "isAtId"?: false, "EntregarEm"?: 4, "NumPessoas"?: 2,
 * "AtendenteId"?: 1, "MinutosSemMovimento"?: 45, "Linhas": [{"Descricao" | "ProdutoId", "Qtd"?,
 * "Preco"?, "ValorDesconto"?, "ValorAcrescimo"?}]}`. A tab is an "isAtId" order delivered to its
 * table ("EntregarEm"). An identification already open, or an order id already taken, is refused;
 * the whole list is refused when one entry is. Replies `{ok, pedidos: [{Identificacao, PedidoId}]}`.
 */
export function controleSemearPedidos(state: ServerState, body: unknown): Reply {
  const data = state.data;
  const p = pedidos(data);
  const lista = Array.isArray(body) ? body : [body];
  const novos: PedidoAberto[] = [];
  const erro = (e: string) => json({ ok: false, error: e }, 400);
  let proximoItem = p.proximoItemId;
  let proximoPedido = p.proximoPedidoId;
  const ids = new Set([...p.abertos.values()].map((a) => a.PedidoId));
  const identificacoes = new Set(p.abertos.keys());
  for (const e of lista) {
    if (!isObject(e) || typeof e.Identificacao !== 'string' || e.Identificacao.trim() === '') return erro('each order needs an "Identificacao" text');
    const identificacao = e.Identificacao.trim();
    if (identificacoes.has(identificacao)) return erro(`"${identificacao}" is already open`);
    if (e.PedidoId !== undefined && !(isInt(e.PedidoId) && e.PedidoId > 0)) return erro('"PedidoId" must be an integer above 0');
    const pedidoId = isInt(e.PedidoId) ? e.PedidoId : proximoPedido++;
    if (ids.has(pedidoId)) return erro(`order ${pedidoId} is already open`);
    for (const k of ['EntregarEm', 'NumPessoas', 'AtendenteId', 'MinutosSemMovimento']) {
      if (e[k] !== undefined && !(isInt(e[k]) && (e[k] as number) >= 0)) return erro(`"${k}" must be an integer from 0`);
    }
    if (!Array.isArray(e.Linhas) || e.Linhas.length === 0) return erro('each order needs "Linhas"');
    const lancadoEm = agora(data) - ((e.MinutosSemMovimento as number | undefined) ?? 0) * 60_000;
    const atendenteId = isInt(e.AtendenteId) ? e.AtendenteId : 1;
    const linhas: LinhaPedido[] = [];
    for (const l of e.Linhas) {
      const linha = linhaSemeada(data, l, lancadoEm, () => proximoItem++, atendenteId);
      if (typeof linha === 'string') return erro(linha);
      linhas.push(linha);
    }
    ids.add(pedidoId);
    identificacoes.add(identificacao);
    novos.push({
      PedidoId: pedidoId,
      Identificacao: identificacao,
      SubIdentificacao: null,
      AtendenteId: atendenteId,
      isAtId: e.isAtId === true,
      isEntrega: false,
      EntregarEm: isInt(e.EntregarEm) ? e.EntregarEm : null,
      NumPessoas: isInt(e.NumPessoas) ? e.NumPessoas : 0,
      Guids: [`{semente-${pedidoId}}`],
      Tentativas: ['1'],
      Linhas: linhas,
      Origem: 'Coletor',
      Cliente: null,
    });
  }
  for (const a of novos) p.abertos.set(a.Identificacao, a);
  p.proximoItemId = proximoItem;
  p.proximoPedidoId = Math.max(proximoPedido, ...novos.map((a) => a.PedidoId + 1));
  return json({ ok: true, pedidos: novos.map((a) => ({ Identificacao: a.Identificacao, PedidoId: a.PedidoId })) });
}
