import type { BackOffice } from './back_office';
import { json, type Reply } from '../http/router';
import { guid } from '../data/codes';
import type { DemoRestaurant } from '../data/demo_restaurant';
import { AUTORIZACOES_DEMO, type AlvoAutorizacao } from '../data/demo_vendas';
import type { ServerState } from '../state';
import { DIREITO, direitosDoOperador, MENSAGEM_SEM_PERMISSAO, temDireito } from './direitos';
import { senhaConfere } from './login';
import { pedidos } from './pedidos';
import { agora } from './relogio';
import { cancelarVenda, horarioVenda, vendaPorId } from './vendas_registro';
import { diaCaixa } from './caixa_registro';

/**
 * Cancellations waiting for a supervisor: the seed's, and those the counter's sale cancellations
 * raise when the session's operator lacks the right. A handheld lists them
 * ("/RetornarAutorizacaoOperacoes") and answers them ("/AlterarStatusAutorizacaoOperacoes") with the
 * authorising operator's id and password; "Status" 1 approves (the sale or order is cancelled),
 * 2 rejects (the answer's "Resposta" is kept).
 */

export const MENSAGEM_SENHA_OPERADOR_INVALIDA = 'Senha do operador inválida.';
export const MENSAGEM_SOLICITACAO_NAO_ENCONTRADA = 'Solicitação não encontrada ou já respondida.';
export const MENSAGEM_STATUS_INVALIDO = 'Status inválido.';
export const MENSAGEM_REQUISICAO_INVALIDA = 'Requisição inválida';
export const MENSAGEM_AUTORIZACOES = 'Solicitações de autorização';
export const MENSAGEM_AUTORIZACOES_RESPONDIDAS = 'Solicitações respondidas com sucesso';

/** A request and, once answered, the answer. `status`: 0 pending, 1 approved, 2 rejected. */
export interface Autorizacao {
  readonly id: number;
  readonly guidId: string;
  readonly em: number;
  readonly nomeOperador: string;
  readonly titulo: string;
  readonly descricaoDetalhada: string;
  readonly descrMotivo: string;
  readonly origem: string;
  readonly identificacao: string;
  readonly alvo: AlvoAutorizacao;
  status: number;
  operadorId: number | null;
  resposta: string;
}

export type NovaAutorizacao = Omit<Autorizacao, 'id' | 'guidId' | 'em' | 'status' | 'operadorId' | 'resposta'>;

interface Registro {
  readonly lista: Autorizacao[];
  proximoId: number;
}

const registros = new WeakMap<DemoRestaurant, Registro>();

function registro(state: ServerState): Registro {
  let r = registros.get(state.data);
  if (!r) {
    const hoje = agora(state.data);
    r = { lista: [], proximoId: 1 };
    registros.set(state.data, r);
    for (const a of AUTORIZACOES_DEMO) {
      const { minutosAtras, ...campos } = a;
      incluir(r, campos, hoje - minutosAtras * 60_000);
    }
  }
  return r;
}

function incluir(r: Registro, campos: NovaAutorizacao, em: number): Autorizacao {
  const id = r.proximoId++;
  const a: Autorizacao = { ...campos, id, guidId: guid('autorizacao', id), em, status: 0, operadorId: null, resposta: '' };
  r.lista.push(a);
  return a;
}

/** Raises a request (a cancellation the session's operator may not make); gives its id. */
export function solicitarAutorizacao(state: ServerState, campos: NovaAutorizacao): number {
  return incluir(registro(state), campos, agora(state.data)).id;
}

/** Every request since the reset, answered or not, for the control API and tests. */
export function autorizacoes(state: ServerState): readonly Autorizacao[] {
  return registro(state).lista;
}

/** The right a cancellation needs, by where the order lives. */
export function direitoDeCancelar(origem: string): number {
  if (origem === 'A') return DIREITO.cancelarVendasAtId;
  if (origem === 'E') return DIREITO.cancelarVendasEntregas;
  return DIREITO.cancelarVendasMesas;
}

/** A request as the handheld reads it: the fourteen keys, in order. */
function linha(a: Autorizacao): Record<string, unknown> {
  return {
    AutorizacaoOperacaoId: a.id,
    AutorizacaoOperacaoGuidId: a.guidId,
    DataSolicitacao: diaCaixa(a.em),
    HorarioSolicitacao: horarioVenda(a.em),
    NomeOperador: a.nomeOperador,
    Titulo: a.titulo,
    DescricaoDetalhada: a.descricaoDetalhada,
    DescrMotivo: a.descrMotivo,
    Origem: a.origem,
    Identificacao: a.identificacao,
    Status: a.status,
    OperadorId: a.operadorId,
    Senha: null,
    Resposta: a.resposta,
  };
}

/** The flat reply of both methods: code, text and the requests still pending. */
function resposta(state: ServerState, codigo: number, mensagem: string): Reply {
  const pendentes = registro(state).lista.filter((a) => a.status === 0);
  if (codigo !== 1) return json({ CodigoRetorno: codigo, Mensagem: mensagem });
  return json({ CodigoRetorno: 1, Mensagem: mensagem, QtdAutorizacoes: pendentes.length, AutorizacaoOperacoes: pendentes.map(linha) });
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The password a row carries: Base64 of its UTF-8 bytes; null when it is not such a text. */
export function senhaDeBase64(texto: unknown): string | null {
  if (typeof texto !== 'string' || texto.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(texto)) return null;
  try {
    return utf8.decode(Buffer.from(texto, 'base64'));
  } catch {
    return null;
  }
}

/** Whether `operadorId` exists and `senha` is its password (compared in constant time). */
function senhaDoOperadorConfere(state: ServerState, operadorId: number, senha: string): boolean {
  const guardada = Object.prototype.hasOwnProperty.call(state.data.senhasOperadores, operadorId) ? state.data.senhasOperadores[operadorId] : undefined;
  const existe = state.data.catalogo.operadores.some((o) => o.OperadorId === operadorId);
  return existe && guardada !== undefined && senhaConfere(guardada, senha);
}

/** What an approval does: cancels the sale (as the request says) or the open order it names, if still there. */
function aplicar(state: ServerState, a: Autorizacao): void {
  const alvo = a.alvo;
  if (alvo.tipo === 'venda') {
    const venda = vendaPorId(state, alvo.vendaId);
    if (venda && venda.cancelado !== 1 && !(alvo.operacional && venda.cancelado !== 0)) cancelarVenda(venda, alvo.operacional, a.descrMotivo);
    return;
  }
  const abertos = pedidos(state.data).abertos;
  for (const [identificacao, aberto] of abertos) if (aberto.PedidoId === alvo.pedidoId) abertos.delete(identificacao);
}

interface Resposta {
  readonly autorizacao: Autorizacao;
  readonly status: 1 | 2;
  readonly operadorId: number;
  readonly resposta: string;
}

/** The rows of an answer, checked as a whole; the refusal text when any row fails. */
function lerRespostas(state: ServerState, rows: unknown[]): Resposta[] | string {
  const lista = registro(state).lista;
  const lidas: { row: Record<string, unknown>; autorizacao: Autorizacao }[] = [];
  for (const row of rows) {
    if (!isObject(row) || !isInt(row.AutorizacaoOperacaoId)) return MENSAGEM_REQUISICAO_INVALIDA;
    const id = row.AutorizacaoOperacaoId;
    const autorizacao = lista.find((a) => a.id === id && a.status === 0);
    if (!autorizacao || lidas.some((l) => l.autorizacao === autorizacao)) return MENSAGEM_SOLICITACAO_NAO_ENCONTRADA;
    if (row.Status !== 1 && row.Status !== 2) return MENSAGEM_STATUS_INVALIDO;
    lidas.push({ row, autorizacao });
  }
  for (const { row } of lidas) {
    const senha = senhaDeBase64(row.Senha);
    if (!isInt(row.OperadorId) || senha === null || !senhaDoOperadorConfere(state, row.OperadorId, senha)) return MENSAGEM_SENHA_OPERADOR_INVALIDA;
  }
  for (const { row, autorizacao } of lidas) {
    if (!temDireito(direitosDoOperador(state, row.OperadorId as number), direitoDeCancelar(autorizacao.origem))) return MENSAGEM_SEM_PERMISSAO;
  }
  return lidas.map(({ row, autorizacao }) => ({
    autorizacao,
    status: row.Status as 1 | 2,
    operadorId: row.OperadorId as number,
    resposta: typeof row.Resposta === 'string' ? row.Resposta : '',
  }));
}

/**
 * - POST "/RetornarAutorizacaoOperacoes" {"RetornarListaAutorizacaoOperacoes": 1}: the pending
 *   requests, oldest first, in the flat reply {"CodigoRetorno", "Mensagem", "QtdAutorizacoes",
 *   "AutorizacaoOperacoes"}.
 * - POST "/AlterarStatusAutorizacaoOperacoes" {"AutorizacaoOperacoes": [rows]}: every row must name a
 *   pending request, carry "Status" 1 or 2 and the id and Base64 password of an operator who holds
 *   the request's cancellation right; otherwise the whole batch is refused (code 0) and nothing
 *   changes ("Senha do operador inválida." for a wrong password or operator). Then 1 cancels the
 *   sale or order and 2 keeps "Resposta"; the reply lists what is still pending.
 */
export function registerAutorizacoes(api: BackOffice): void {
  api.post('/RetornarAutorizacaoOperacoes', ({ body, state }) => {
    if (!isObject(body) || body.RetornarListaAutorizacaoOperacoes !== 1) return resposta(state, 0, MENSAGEM_REQUISICAO_INVALIDA);
    return resposta(state, 1, MENSAGEM_AUTORIZACOES);
  });

  api.post('/AlterarStatusAutorizacaoOperacoes', ({ body, state }) => {
    if (!isObject(body) || !Array.isArray(body.AutorizacaoOperacoes)) return resposta(state, 0, MENSAGEM_REQUISICAO_INVALIDA);
    const respostas = lerRespostas(state, body.AutorizacaoOperacoes);
    if (typeof respostas === 'string') return resposta(state, 0, respostas);
    for (const r of respostas) {
      r.autorizacao.status = r.status;
      r.autorizacao.operadorId = r.operadorId;
      r.autorizacao.resposta = r.status === 2 ? r.resposta : '';
      if (r.status === 1) aplicar(state, r.autorizacao);
    }
    return resposta(state, 1, MENSAGEM_AUTORIZACOES_RESPONDIDAS);
  });
}

/** Control (GET "/__control/autorizacoes"): every request with its answer. */
export function controleListaAutorizacoes(state: ServerState): Reply {
  return json(
    autorizacoes(state).map((a) => ({ ...linha(a), Alvo: a.alvo })),
  );
}

/**
 * Control (POST "/__control/autorizacoes"): adds pending requests, one or a list:
 * {"Titulo", "DescricaoDetalhada"?, "DescrMotivo"?, "Origem"?, "Identificacao"?, "NomeOperador"?,
 * "VendaId" or "PedidoId"}; replies their ids.
 */
export function controleAutorizacoes(state: ServerState, body: unknown): Reply {
  const lista = Array.isArray(body) ? body : [body];
  const novas: NovaAutorizacao[] = [];
  for (const item of lista) {
    if (!isObject(item) || typeof item.Titulo !== 'string') return json({ ok: false, error: 'each request needs a "Titulo" text' }, 400);
    const { Titulo, DescricaoDetalhada = '', DescrMotivo = '', Origem = 'M', Identificacao = '', NomeOperador = '', VendaId, PedidoId, ...resto } = item;
    const desconhecida = Object.keys(resto)[0];
    if (desconhecida !== undefined) return json({ ok: false, error: `unknown request field "${desconhecida}"` }, 400);
    const textos = { DescricaoDetalhada, DescrMotivo, Origem, Identificacao, NomeOperador };
    for (const [nome, valor] of Object.entries(textos)) if (typeof valor !== 'string') return json({ ok: false, error: `"${nome}" must be a text` }, 400);
    let alvo: AlvoAutorizacao;
    if (isInt(VendaId) && PedidoId === undefined) alvo = { tipo: 'venda', vendaId: VendaId, operacional: false };
    else if (isInt(PedidoId) && VendaId === undefined) alvo = { tipo: 'pedido', pedidoId: PedidoId };
    else return json({ ok: false, error: 'give one of "VendaId" or "PedidoId" (an integer)' }, 400);
    novas.push({
      titulo: Titulo,
      descricaoDetalhada: DescricaoDetalhada as string,
      descrMotivo: DescrMotivo as string,
      origem: Origem as string,
      identificacao: Identificacao as string,
      nomeOperador: NomeOperador as string,
      alvo,
    });
  }
  return json({ ok: true, ids: novas.map((n) => solicitarAutorizacao(state, n)) });
}
