import { caixaFechado, MENSAGEM_CAIXA_FECHADO } from './caixa_estado';
import type { BackOffice } from './back_office';
import { falha, MENSAGEM_SUCESSO } from './envelope';
import { json, type Reply } from '../http/router';
import { reais } from '../data/codes';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ServerState } from '../state';
import { pedidosAbertos } from './pedidos';

/** One open delivery order as "/ListarEntregas" lists it. */
export interface EntregaRow {
  PedidoId: number;
  Sequencia: number;
  Origem: string;
  Identificacao: string;
  SubIdentificacao: string;
  SenhaPainel: string;
  Local: string;
  Status: number;
  DataEntrega: string;
  DataPrevEntrega: string;
  HorarioAbertura: string;
  HorarioPrevEntrega: string;
  HorarioFechamento: string;
  MarketPlaceId: number;
  NomeCliente: string;
  Endereco: string;
  Complemento: string;
  PontoReferencia: string;
  CEP: string;
  Bairro: string;
  Municipio: string;
  NomeEntregador: string;
  Valor: number;
  Troco: number;
  TaxaEntrega: number;
}

/** The summary's count keys (the server spells "QtdAppProrio" so) and the origin each counts. */
export const CONTADORES_ENTREGAS = {
  QtdAppProrio: 1,
  QtdIFood: 4,
  QtdDeliveryDireto: 6,
  QtdAiqfome: 7,
  QtdAnotaAi: 8,
  QtdPedePronto: 9,
  /** Every origin the summary does not name: the telephone (0), the digital menu (3), … */
  QtdOutros: 0,
} as const;

export type ContadorEntregas = keyof typeof CONTADORES_ENTREGAS;
export type ContagemEntregas = Partial<Record<ContadorEntregas, number>>;

/** The largest count one origin may be given through the control API. */
export const MAX_ENTREGAS_POR_ORIGEM = 50;

/** The demo's open deliveries at start and after a reset: two from iFood, one from the own app, one by telephone. */
export const CONTAGEM_DEMO: ContagemEntregas = { QtdIFood: 2, QtdAppProrio: 1, QtdOutros: 1 };

const CLIENTES = ['Ana Almeida', 'Bruno Barbosa', 'Camila Cardoso', 'Diego Dias', 'Eduarda Ferreira', 'Felipe Gomes', 'Gabriela Martins'];
const RUAS = ['Rua Augusta, 1200', 'Avenida Paulista, 900', 'Rua Oscar Freire, 310', 'Alameda Santos, 45', 'Rua Vergueiro, 2010'];
const BAIRROS = ['Consolação', 'Bela Vista', 'Pinheiros', 'Jardins', 'Vila Mariana'];
const ENTREGADORES = ['', 'Roberto Motoboy', 'Anderson Entregas'];
const ORIGEM_TEXTO: Record<number, string> = { 0: 'T', 1: 'A', 4: 'I', 6: 'D', 7: 'Q', 8: 'N', 9: 'P' };

/** Open delivery orders with the given count per origin, in the summary's order. */
export function gerarEntregas(contagem: ContagemEntregas): EntregaRow[] {
  const rows: EntregaRow[] = [];
  for (const [chave, origem] of Object.entries(CONTADORES_ENTREGAS) as [ContadorEntregas, number][]) {
    for (let i = 0; i < (contagem[chave] ?? 0); i++) {
      const n = rows.length;
      const valorCentavos = 3490 + ((n * 1370) % 9000);
      const taxaCentavos = 500 + (n % 4) * 100;
      const hora = 18 + Math.floor((n * 7) / 60);
      const minuto = String((n * 7) % 60).padStart(2, '0');
      rows.push({
        PedidoId: 5000 + n + 1,
        Sequencia: n + 1,
        Origem: ORIGEM_TEXTO[origem] ?? 'T',
        Identificacao: String(900 + n + 1),
        SubIdentificacao: '',
        SenhaPainel: String(n + 1),
        Local: 'Entrega',
        Status: 1,
        DataEntrega: '2025-01-10',
        DataPrevEntrega: '2025-01-10',
        HorarioAbertura: `${hora}:${minuto}`,
        HorarioPrevEntrega: `${hora + 1}:${minuto}`,
        HorarioFechamento: '',
        MarketPlaceId: origem,
        NomeCliente: CLIENTES[n % CLIENTES.length],
        Endereco: RUAS[n % RUAS.length],
        Complemento: n % 2 === 0 ? `Apto ${10 + n}` : '',
        PontoReferencia: '',
        CEP: `01${String(300 + n).padStart(3, '0')}-000`,
        Bairro: BAIRROS[n % BAIRROS.length],
        Municipio: 'São Paulo',
        NomeEntregador: ENTREGADORES[n % ENTREGADORES.length],
        Valor: reais(valorCentavos + taxaCentavos),
        Troco: 0,
        TaxaEntrega: reais(taxaCentavos),
      });
    }
  }
  return rows;
}

/** The open deliveries, per demo restaurant: a reset (which replaces `state.data`) brings the demo's back. */
const entregasPorRestaurante = new WeakMap<DemoRestaurant, EntregaRow[]>();

/** The open deliveries the server holds now, for tests and the demo. */
export function entregasAbertas(state: ServerState): EntregaRow[] {
  let rows = entregasPorRestaurante.get(state.data);
  if (!rows) {
    rows = gerarEntregas(CONTAGEM_DEMO);
    entregasPorRestaurante.set(state.data, rows);
  }
  return rows;
}

/** Replaces the open deliveries with new ones in the given counts per origin (a count left out is 0). */
export function definirEntregasAbertas(state: ServerState, contagem: ContagemEntregas): void {
  entregasPorRestaurante.set(state.data, gerarEntregas(contagem));
}

function origemDoContador(marketPlaceId: number): ContadorEntregas {
  for (const [chave, origem] of Object.entries(CONTADORES_ENTREGAS) as [ContadorEntregas, number][]) {
    if (origem === marketPlaceId && chave !== 'QtdOutros') return chave;
  }
  return 'QtdOutros';
}

const VALOR_DO_CONTADOR: Record<ContadorEntregas, string> = {
  QtdAppProrio: 'ValorAppProprio',
  QtdIFood: 'ValorIFood',
  QtdDeliveryDireto: 'ValoDeliveryDireto',
  QtdAiqfome: 'ValorAiqfome',
  QtdAnotaAi: 'ValorAnotaAi',
  QtdPedePronto: 'ValorPedePronto',
  QtdOutros: 'ValorOutros',
};

/** The summary row: counts and amounts by origin of the open (not finished) deliveries. */
export function resumoEntregas(rows: readonly EntregaRow[]): Record<string, unknown> {
  const abertas = rows.filter((r) => r.Status !== 0);
  const qtd = Object.fromEntries(Object.keys(CONTADORES_ENTREGAS).map((k) => [k, 0])) as Record<ContadorEntregas, number>;
  const centavos = { ...qtd };
  for (const row of abertas) {
    const chave = origemDoContador(row.MarketPlaceId);
    qtd[chave]++;
    centavos[chave] += Math.round(row.Valor * 100);
  }
  const resumo: Record<string, unknown> = { NomeRelatorio: 'RelatorioListarEntregas', QtdRegistros: abertas.length };
  for (const chave of Object.keys(CONTADORES_ENTREGAS) as ContadorEntregas[]) {
    resumo[chave] = qtd[chave];
    resumo[VALOR_DO_CONTADOR[chave]] = reais(centavos[chave]);
  }
  return resumo;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** The courier given to each delivery order, by order id, per demo restaurant. */
const entregadoresPorRestaurante = new WeakMap<DemoRestaurant, Map<number, number>>();

function entregadoresDosPedidos(state: ServerState): Map<number, number> {
  let m = entregadoresPorRestaurante.get(state.data);
  if (!m) {
    m = new Map();
    entregadoresPorRestaurante.set(state.data, m);
  }
  return m;
}

/** The courier id the server holds for a delivery order (a board row's or one sent from the counter), if any. */
export function entregadorDoPedido(state: ServerState, pedidoId: number): number | undefined {
  return entregadoresDosPedidos(state).get(pedidoId);
}

export const MENSAGEM_ENTREGADOR_DEFINIDO = 'Entregador definido com sucesso';

/**
 * POST "/ListarEntregas" with {"Token", "OperadorId"}: the open delivery orders ("Relatorio") and
 * one summary row counting them by origin ("Resumo"). A body of another shape is refused.
 *
 * POST "/DefinirEntregador" with {"PedidoId", "EntregadorId", "Token", "OperadorId"}: gives an open
 * delivery order (a board row, or a delivery sent from the counter) an active courier of the
 * catalogue; the reply carries the summary and the order's board row, when it has one, with its
 * courier. Courier 0, an unknown or inactive courier and an order that is not an open delivery
 * are refused.
 */
export function registerEntregas(api: BackOffice): void {
  api.post('/ListarEntregas', ({ body, state }) => {
    if (!isObject(body) || typeof body.Token !== 'string' || !isInt(body.OperadorId)) return falha('Requisição inválida');
    const rows = entregasAbertas(state).filter((r) => r.Status !== 0);
    return json({
      // While the cash register is closed the list still comes, and the counter's board gives way to the opening.
      Mensagem: [{ CodigoRetorno: 1, Mensagem: caixaFechado(state.data) ? MENSAGEM_CAIXA_FECHADO : MENSAGEM_SUCESSO }],
      Resumo: [resumoEntregas(rows)],
      Relatorio: rows,
    });
  });

  api.post('/DefinirEntregador', ({ body, state }) => {
    if (!isObject(body) || !isInt(body.PedidoId) || !isInt(body.EntregadorId) || typeof body.Token !== 'string' || !isInt(body.OperadorId)) {
      return falha('Requisição inválida');
    }
    const { PedidoId, EntregadorId } = body;
    if (EntregadorId === 0) return falha('Informe o entregador');
    const entregador = state.data.catalogo.entregadores.find((e) => e.EntregadorId === EntregadorId);
    if (!entregador || entregador.Ativo !== 1) return falha('Entregador não encontrado');
    const rows = entregasAbertas(state);
    const row = rows.find((r) => r.PedidoId === PedidoId && r.Status !== 0);
    const doBalcao = pedidosAbertos(state).find((a) => a.PedidoId === PedidoId && a.isEntrega);
    if (!row && !doBalcao) return falha('Pedido não encontrado');
    entregadoresDosPedidos(state).set(PedidoId, EntregadorId);
    if (row) row.NomeEntregador = entregador.Nome;
    return json({
      Mensagem: [{ CodigoRetorno: 1, Mensagem: MENSAGEM_ENTREGADOR_DEFINIDO }],
      Resumo: [resumoEntregas(rows)],
      Relatorio: row ? [row] : [],
    });
  });
}

/**
 * The control hook of the deliveries (POST "/__control/entregas"): the body gives the count of open
 * deliveries per summary key, e.g. {"QtdIFood": 2, "QtdOutros": 1}; a key left out is 0. Replies
 * with the new summary row.
 */
export function controleEntregas(state: ServerState, body: unknown): Reply {
  if (!isObject(body)) return json({ ok: false, error: 'the body must be a JSON object of counts' }, 400);
  const contagem: ContagemEntregas = {};
  for (const [chave, valor] of Object.entries(body)) {
    if (!Object.prototype.hasOwnProperty.call(CONTADORES_ENTREGAS, chave)) {
      return json({ ok: false, error: `unknown count "${chave}"` }, 400);
    }
    if (!isInt(valor) || valor < 0 || valor > MAX_ENTREGAS_POR_ORIGEM) {
      return json({ ok: false, error: `"${chave}" must be an integer from 0 to ${MAX_ENTREGAS_POR_ORIGEM}` }, 400);
    }
    contagem[chave as ContadorEntregas] = valor;
  }
  definirEntregasAbertas(state, contagem);
  return json({ ok: true, Resumo: resumoEntregas(entregasAbertas(state)) });
}
