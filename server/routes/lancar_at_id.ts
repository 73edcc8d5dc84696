import type { BackOffice } from './back_office';
import { falha, MENSAGEM_SUCESSO } from './envelope';
import { json, type Reply } from '../http/router';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ServerState } from '../state';
import { caixaFechado, MENSAGEM_CAIXA_FECHADO } from './caixa_estado';
import { centavosDoPedido } from './conferir_pedido';
import { MENSAGEM_SESSAO_INVALIDA, sessaoAceita } from './direitos';
import { horario, MENSAGEM_REQUISICAO_INVALIDA, pedidos, type PedidoAberto } from './pedidos';
import { agora } from './relogio';
import { STATUS_MESA, statusDaMesa } from './status_mesa';

/**
 * The identified services: the orders kept under an identification ("A" orders, the tabs), as the
 * counter's and the collector's "Atendimento Identificado" list them.
 */

export const RELATORIO_LISTAR_AT_ID = 'RelatorioListarAtendimentoIdentificado';

/** A service's status on the list: 0 closed, 1 open, 2 receiving, 3 locked, 4 receiving with no launch for too long. */
export const STATUS_AT_ID = { fechado: 0, aberto: 1, recebimento: 2, bloqueado: 3, recebimentoParado: 4 } as const;

/** What a test or the demo sets over what the open orders say of one service. */
export interface FixtureAtendimento {
  Status?: number;
  SenhaPainel?: string;
  NomeCliente?: string;
}

const fixturesPorRestaurante = new WeakMap<DemoRestaurant, Map<string, FixtureAtendimento>>();

function fixtures(data: DemoRestaurant): Map<string, FixtureAtendimento> {
  let m = fixturesPorRestaurante.get(data);
  if (!m) {
    m = new Map();
    fixturesPorRestaurante.set(data, m);
  }
  return m;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const texto = (v: unknown): string => (typeof v === 'string' ? v : '');

/** An identified service: an open "A" order that is not a delivery. */
export function ehAtendimentoIdentificado(aberto: PedidoAberto): boolean {
  return aberto.isAtId && !aberto.isEntrega;
}

/** The open identified services, oldest first. */
export function atendimentosAbertos(data: DemoRestaurant): PedidoAberto[] {
  return [...pedidos(data).abertos.values()].filter(ehAtendimentoIdentificado);
}

/**
 * The list status of a service: the fixture's when one is set; else 3 for an order the status
 * check blocks, and otherwise its table-like state (receiving 2, receiving and idle 4, open 1).
 */
export function statusDoAtendimento(data: DemoRestaurant, aberto: PedidoAberto): number {
  const fixture = fixtures(data).get(aberto.Identificacao);
  if (fixture?.Status !== undefined) return fixture.Status;
  if (pedidos(data).status.get(aberto.Identificacao)?.Bloqueado === true) return STATUS_AT_ID.bloqueado;
  const comoMesa = statusDaMesa(data, aberto, agora(data));
  if (comoMesa === STATUS_MESA.recebimento) return STATUS_AT_ID.recebimento;
  if (comoMesa === STATUS_MESA.recebimentoParado) return STATUS_AT_ID.recebimentoParado;
  return STATUS_AT_ID.aberto;
}

const dois = (n: number) => String(n).padStart(2, '0');

function dataDe(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`;
}

/** One row of the list (and of the grouping's reply): every key of the service row, none null. */
export function linhaAtendimentoIdentificado(data: DemoRestaurant, a: PedidoAberto): Record<string, unknown> {
  const fixture = fixtures(data).get(a.Identificacao) ?? {};
  const primeira = a.Linhas.find((l) => typeof l.LancadoEm === 'number')?.LancadoEm;
  const cliente = a.Cliente ?? {};
  return {
    PedidoId: a.PedidoId,
    Origem: 'A',
    Identificacao: a.Identificacao,
    SubIdentificacao: a.SubIdentificacao ?? '',
    SenhaPainel: fixture.SenhaPainel ?? '',
    Local: a.EntregarEm === null ? '' : String(a.EntregarEm),
    Status: statusDoAtendimento(data, a),
    HorarioAbertura: typeof primeira === 'number' ? horario(primeira) : '',
    NomeCliente: fixture.NomeCliente ?? texto(cliente.Nome),
    Valor: centavosDoPedido(a) / 100,
    DataPedido: typeof primeira === 'number' ? dataDe(primeira) : '',
    CPF: texto(cliente.CPF),
    Codigo: texto(cliente.Codigo),
    Situacao: '',
    HorarioFechamento: '',
    DataFechamento: '',
    ValorPrePagamentos: 0,
    DataPrevEntrega: '',
  };
}

/** The summary row: the rows and how many are open, being received and closed. */
export function resumoAtendimentos(linhas: readonly Record<string, unknown>[]): Record<string, unknown> {
  const contar = (status: number) => linhas.filter((l) => l.Status === status).length;
  return {
    NomeRelatorio: RELATORIO_LISTAR_AT_ID,
    QtdRegistros: linhas.length,
    QtdVendasAbertas: contar(STATUS_AT_ID.aberto),
    QtdVendasRecebimento: contar(STATUS_AT_ID.recebimento),
    QtdFechados: contar(STATUS_AT_ID.fechado),
  };
}

/**
 * POST "/ListarAtendimentoIdentificado" {"Token", "OperadorId"}: the open identified services
 * ("Relatorio") with their counts ("Resumo"). The collector's empty token is accepted; a token that
 * is sent must be a valid session. While the cash register is closed a counter (a session token)
 * gets "Caixa Fechado!" as the first "Mensagem", still with code 1 and the list: its screen gives
 * way to the opening of the register.
 */
export function registerLancarAtId(api: BackOffice): void {
  api.post('/ListarAtendimentoIdentificado', ({ body, state }) => {
    if (!isObject(body) || typeof body.Token !== 'string' || !isInt(body.OperadorId)) return falha(MENSAGEM_REQUISICAO_INVALIDA);
    if (!sessaoAceita(state, body)) return falha(MENSAGEM_SESSAO_INVALIDA);
    const linhas = atendimentosAbertos(state.data).map((a) => linhaAtendimentoIdentificado(state.data, a));
    const balcao = body.Token !== '';
    return json({
      Mensagem: [{ CodigoRetorno: 1, Mensagem: balcao && caixaFechado(state.data) ? MENSAGEM_CAIXA_FECHADO : MENSAGEM_SUCESSO }],
      Resumo: [resumoAtendimentos(linhas)],
      Relatorio: linhas,
    });
  });
}

/**
 * Control (POST "/__control/atendimentos"): sets what the list says of services, one object or a
 * list, e.g. `{"Identificacao": "30", "Status": 0}` or `{"Identificacao": "25", "Status": 2,
 * "NomeCliente": "Ana 12", "SenhaPainel": "12A"}` ("Status" 0 to 4). A field left out is what the
 * open orders say; setting an identification again replaces its fixture; a reset forgets them.
 */
export function controleAtendimentos(state: ServerState, body: unknown): Reply {
  const lista = Array.isArray(body) ? body : [body];
  const novos: [string, FixtureAtendimento][] = [];
  const erro = (e: string) => json({ ok: false, error: e }, 400);
  for (const item of lista) {
    if (!isObject(item) || typeof item.Identificacao !== 'string' || item.Identificacao.trim() === '') return erro('each fixture needs an "Identificacao" text');
    const { Identificacao, Status, SenhaPainel, NomeCliente, ...resto } = item;
    const desconhecida = Object.keys(resto)[0];
    if (desconhecida !== undefined) return erro(`unknown fixture field "${desconhecida}"`);
    if (Status !== undefined && !(isInt(Status) && Status >= 0 && Status <= 4)) return erro('"Status" must be an integer from 0 to 4');
    for (const [nome, valor] of [['SenhaPainel', SenhaPainel], ['NomeCliente', NomeCliente]] as const) {
      if (valor !== undefined && typeof valor !== 'string') return erro(`"${nome}" must be a text`);
    }
    const fixture: FixtureAtendimento = {};
    if (Status !== undefined) fixture.Status = Status as number;
    if (SenhaPainel !== undefined) fixture.SenhaPainel = SenhaPainel as string;
    if (NomeCliente !== undefined) fixture.NomeCliente = NomeCliente as string;
    novos.push([Identificacao.trim(), fixture]);
  }
  const mapa = fixtures(state.data);
  for (const [identificacao, fixture] of novos) mapa.set(identificacao, fixture);
  return json({ ok: true });
}
