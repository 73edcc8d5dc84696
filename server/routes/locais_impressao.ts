import type { BackOffice } from './back_office';
import { json, type Reply } from '../http/router';
import type { DemoRestaurant } from '../data/demo_restaurant';
import { G } from '../data/demo_grupos';
import { TRABALHOS_DEMO } from '../data/demo_vendas';
import type { ServerState } from '../state';
import { MENSAGEM_SESSAO_INVALIDA, operadorDaSessao, sessaoAceita } from './direitos';
import { falha } from './envelope';
import { aoRegistrarLinhas, type LinhaPedido, type PedidoAberto } from './pedidos';
import { agora } from './relogio';
import { horarioVenda } from './vendas_registro';

/**
 * The print locations of the emulated back-office: each line an order send takes in
 * ("/enviarpedido", "/EnviarPedidoEmLote", "/EnviarPedidoPDV") prints at the location of its
 * product's group (drinks at the bar, pizzas at the pizzeria, the rest in the kitchen), as a job
 * numbered by a sequence of that location; the seed's jobs come first. The counter lists a
 * location's jobs and has one or a range printed again (the reprints are logged).
 */

export const MENSAGEM_REQUISICAO_INVALIDA = 'Requisição inválida';
export const MENSAGEM_LOCAL_NAO_ENCONTRADO = 'Local de impressão não encontrado.';
export const MENSAGEM_FAIXA_INVALIDA = 'Faixa inválida.';
export const MENSAGEM_NENHUMA_IMPRESSAO_NA_FAIXA = 'Nenhuma impressão na faixa informada.';
export const MENSAGEM_REIMPRESSAO = 'Reimpressão enviada';

export const LOCAL_COZINHA = 1;
export const LOCAL_BAR = 2;
export const LOCAL_PIZZARIA = 3;

const GRUPOS_DO_BAR: ReadonlySet<number> = new Set([G.bebidas, G.cervejas, G.drinks, G.vinhos, G.sucos, G.cafes]);

/** One print job: the 26 keys the counter reads, in order. */
export interface TrabalhoImpressao {
  DetImpLocImpId: number;
  ImpLocImpId: number;
  Horario: string;
  Origem: string;
  Identificacao: string;
  DescrProduto: string;
  Qtd: number;
  StrOrigem: string;
  ModoPreparo1: string;
  ModoPreparo2: string;
  ModoPreparo3: string;
  ModoPreparo4: string;
  ModoPreparo5: string;
  ModoPreparo: string;
  Cancelado: number;
  ClienteGuidId: string | null;
  Sequencia: number;
  SeqPedido: number;
  AtendenteId: string;
  ProdutoId: number;
  Local: number;
  SenhaPainel: number;
  Montagem: number;
  Posicao: number;
  SubIdentificacao: string;
  Praca: number;
}

/** A reprint the counter asked for. */
export interface Reimpressao {
  readonly LocImpId: number;
  readonly SeqInicial: number;
  readonly SeqFinal: number;
  readonly Sequencias: readonly number[];
  readonly OperadorId: number;
  /** The server clock's time, as an ISO text. */
  readonly Hora: string;
}

interface Impressoes {
  readonly trabalhos: TrabalhoImpressao[];
  /** The last sequence of each location. */
  readonly sequencias: Map<number, number>;
  readonly reimpressoes: Reimpressao[];
  proximoDetalhe: number;
  proximoLote: number;
  proximoSeqPedido: number;
}

const porRestaurante = new WeakMap<DemoRestaurant, Impressoes>();

const PALAVRA_ORIGEM: Readonly<Record<string, string>> = { M: 'Mesa', E: 'Entrega', A: 'At. Identificado' };

function trabalho(campos: Pick<TrabalhoImpressao, 'DetImpLocImpId' | 'ImpLocImpId' | 'Horario' | 'Origem' | 'Identificacao' | 'DescrProduto' | 'Qtd' | 'Sequencia' | 'SeqPedido' | 'Local'> & Partial<TrabalhoImpressao>, notas: readonly string[] = []): TrabalhoImpressao {
  const modo = [0, 1, 2, 3, 4].map((i) => notas[i] ?? '');
  return {
    StrOrigem: `${PALAVRA_ORIGEM[campos.Origem] ?? 'Atendimento'} ${campos.Identificacao}`,
    ModoPreparo1: modo[0],
    ModoPreparo2: modo[1],
    ModoPreparo3: modo[2],
    ModoPreparo4: modo[3],
    ModoPreparo5: modo[4],
    ModoPreparo: notas.join(', '),
    Cancelado: 0,
    ClienteGuidId: null,
    AtendenteId: '',
    ProdutoId: 0,
    SenhaPainel: 0,
    Montagem: 0,
    Posicao: 0,
    SubIdentificacao: '',
    Praca: 0,
    ...campos,
  };
}

function impressoes(data: DemoRestaurant): Impressoes {
  let i = porRestaurante.get(data);
  if (!i) {
    const sequencias = new Map<number, number>();
    const trabalhos = TRABALHOS_DEMO.map((t, n) => {
      sequencias.set(t.locImpId, Math.max(sequencias.get(t.locImpId) ?? 0, t.sequencia));
      return trabalho(
        { DetImpLocImpId: n + 1, ImpLocImpId: n + 1, Horario: t.horario, Origem: t.origem, Identificacao: t.identificacao, DescrProduto: t.descrProduto, Qtd: t.qtd, Sequencia: t.sequencia, SeqPedido: t.seqPedido, Local: t.locImpId },
        t.modoPreparo,
      );
    });
    i = { trabalhos, sequencias, reimpressoes: [], proximoDetalhe: trabalhos.length + 1, proximoLote: trabalhos.length + 1, proximoSeqPedido: 400 };
    porRestaurante.set(data, i);
  }
  return i;
}

/** Where a product's lines print. */
export function localDoGrupo(grupoId: number | undefined): number {
  if (grupoId !== undefined && GRUPOS_DO_BAR.has(grupoId)) return LOCAL_BAR;
  if (grupoId === G.pizzas) return LOCAL_PIZZARIA;
  return LOCAL_COZINHA;
}

const origemDe = (aberto: PedidoAberto): string => (aberto.isEntrega ? 'E' : aberto.isAtId ? 'A' : 'M');
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The notes of a line as texts: the texts the device sent for its five slots. */
function notasDaLinha(l: LinhaPedido): string[] {
  const notas: string[] = [];
  for (let n = 1; n <= 5; n++) {
    const texto = l[`DescrObs0${n}`];
    if (typeof texto === 'string' && texto.trim() !== '') notas.push(texto.trim());
  }
  return notas;
}

// Every send prints its new lines: one job per line at its location, one batch per location.
aoRegistrarLinhas((data, aberto, linhas) => {
  const imp = impressoes(data);
  const grupos = new Map(data.catalogo.produtos.map((p) => [p.ProdutoId, p.GrupoId]));
  const horario = horarioVenda(agora(data));
  const seqPedido = imp.proximoSeqPedido++;
  const lotes = new Map<number, number>();
  for (const l of linhas) {
    const local = localDoGrupo(grupos.get(l.ProdutoId));
    let lote = lotes.get(local);
    if (lote === undefined) {
      lote = imp.proximoLote++;
      lotes.set(local, lote);
    }
    const sequencia = (imp.sequencias.get(local) ?? 0) + 1;
    imp.sequencias.set(local, sequencia);
    imp.trabalhos.push(
      trabalho(
        {
          DetImpLocImpId: imp.proximoDetalhe++,
          ImpLocImpId: lote,
          Horario: horario,
          Origem: origemDe(aberto),
          Identificacao: aberto.Identificacao,
          DescrProduto: l.Descricao,
          Qtd: Math.max(1, Math.round(l.Qtd)),
          Sequencia: sequencia,
          SeqPedido: seqPedido,
          Local: local,
          AtendenteId: isInt(l.AtendenteId) ? String(l.AtendenteId) : '',
          ProdutoId: l.ProdutoId,
          Posicao: isInt(l.Posicao) ? l.Posicao : 0,
          SubIdentificacao: aberto.SubIdentificacao ?? '',
        },
        notasDaLinha(l),
      ),
    );
  }
});

/** The jobs of a location, newest first. */
export function trabalhosDoLocal(state: ServerState, locImpId: number): TrabalhoImpressao[] {
  return impressoes(state.data)
    .trabalhos.filter((t) => t.Local === locImpId)
    .sort((a, b) => b.Sequencia - a.Sequencia);
}

function resposta(mensagem: string, nomeRelatorio: string, rows: TrabalhoImpressao[]): Reply {
  return json({ Mensagem: [{ CodigoRetorno: 1, Mensagem: mensagem }], Resumo: [{ NomeRelatorio: nomeRelatorio, QtdRegistros: rows.length }], Relatorio: rows });
}

/**
 * - POST "/ConsultarLocaisDeImpressaoPDV" {"OperadorId", "Token", "LocImpId"}: the location's jobs,
 *   newest first.
 * - POST "/ReimprimirLocaisDeImpressaoPDV" {"OperadorId", "Token", "LocImpId", "SeqInicial",
 *   "SeqFinal"}: prints the location's jobs of the sequence range again (GET
 *   "/__control/locais_impressao" lists the reprints); a range without a job is code 2
 *   "Nenhuma impressão na faixa informada.".
 * Both need a location of the catalogue; the reprint a counter session (the list also takes a
 * collector's empty token).
 */
export function registerLocaisImpressao(api: BackOffice): void {
  api.post('/ConsultarLocaisDeImpressaoPDV', ({ body, state }) => {
    if (!isObject(body) || !isInt(body.LocImpId)) return falha(MENSAGEM_REQUISICAO_INVALIDA);
    if (!sessaoAceita(state, body)) return falha(MENSAGEM_SESSAO_INVALIDA);
    const id = body.LocImpId;
    if (!state.data.catalogo.locImp.some((l) => l.LocImpId === id)) return falha(MENSAGEM_LOCAL_NAO_ENCONTRADO);
    return resposta('Impressões do local', 'RelatorioLocaisImpressao', trabalhosDoLocal(state, id));
  });

  api.post('/ReimprimirLocaisDeImpressaoPDV', ({ body, state }) => {
    if (!isObject(body) || !isInt(body.LocImpId) || !isInt(body.SeqInicial) || !isInt(body.SeqFinal)) return falha(MENSAGEM_REQUISICAO_INVALIDA);
    const operador = operadorDaSessao(state, body);
    if (operador === null) return falha(MENSAGEM_SESSAO_INVALIDA);
    const { LocImpId, SeqInicial, SeqFinal } = body;
    if (!state.data.catalogo.locImp.some((l) => l.LocImpId === LocImpId)) return falha(MENSAGEM_LOCAL_NAO_ENCONTRADO);
    if (SeqInicial > SeqFinal) return falha(MENSAGEM_FAIXA_INVALIDA);
    const faixa = trabalhosDoLocal(state, LocImpId)
      .filter((t) => t.Sequencia >= SeqInicial && t.Sequencia <= SeqFinal)
      .sort((a, b) => a.Sequencia - b.Sequencia);
    if (faixa.length === 0) return falha(MENSAGEM_NENHUMA_IMPRESSAO_NA_FAIXA, 2);
    impressoes(state.data).reimpressoes.push({ LocImpId, SeqInicial, SeqFinal, Sequencias: faixa.map((t) => t.Sequencia), OperadorId: operador, Hora: new Date(agora(state.data)).toISOString() });
    return resposta(MENSAGEM_REIMPRESSAO, 'RelatorioReimprimirLocaisImpressao', faixa);
  });
}

/** Control (GET "/__control/locais_impressao"): every job, oldest first, and the reprints. */
export function controleLocaisImpressao(state: ServerState): Reply {
  const imp = impressoes(state.data);
  return json({ Trabalhos: imp.trabalhos, Reimpressoes: imp.reimpressoes });
}
