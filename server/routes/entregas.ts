import { caixaFechado, MENSAGEM_CAIXA_FECHADO } from './caixa_estado';
import { registrarVendaNoCaixa } from './caixa_registro';
import type { BackOffice } from './back_office';
import { centavosDaLinha, centavosDoPedido, definirStatusDoPedido, STATUS_PEDIDO_ABERTO, statusDoPedido } from './conferir_pedido';
import { MENSAGEM_SESSAO_INVALIDA, sessaoAceita } from './direitos';
import { falha, MENSAGEM_SUCESSO } from './envelope';
import { json, type Reply } from '../http/router';
import { reais } from '../data/codes';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ProdutoRow } from '../data/rows';
import type { ServerState } from '../state';
import { MENSAGEM_REQUISICAO_INVALIDA, pedidos, type PedidoAberto } from './pedidos';
import { agora } from './relogio';

/**
 * The deliveries of the emulated back-office. A delivery is an order: while it is open it is an
 * open order of `pedidos` (a delivery sent from the counter, or one of the demo's or the test
 * API's, which the server opens with its lines), and the server keeps beside it what the board
 * shows (its channel, status, schedule, customer, courier, fee, change and whether it was paid
 * online). An open delivery whose order leaves the open orders was received: it stays on the list
 * as finished for the rest of the day; one cancelled by "/CancelarPedidoPDV" leaves the list.
 * Amounts are kept in integer centavos; reais appear only in the replies.
 */

/** One delivery as "/ListarEntregas" lists it. */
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

/** The customer and address of a delivery, as the board shows them. */
export interface ClienteEntrega {
  Nome: string;
  Telefone: string;
  Endereco: string;
  Complemento: string;
  PontoReferencia: string;
  CEP: string;
  Bairro: string;
  Municipio: string;
}

/** What the server keeps of one delivery beside its order. */
export interface Entrega {
  readonly PedidoId: number;
  readonly Sequencia: number;
  readonly Identificacao: string;
  readonly SenhaPainel: string;
  /** The order channel: 0 telephone, 1 own app, 3 digital menu, 4 iFood, 6 Delivery Direto, 7 aiqfome, 8 Anota Aí, 9 Pede Pronto. */
  readonly MarketPlaceId: number;
  /** 1 open, 2 to 4 to be received; 0 once received. */
  Status: number;
  /** "dd/MM/yyyy". */
  readonly DataEntrega: string;
  /** "dd/MM/yyyy", "" when not scheduled. */
  readonly DataPrevEntrega: string;
  /** "HH:mm:ss". */
  readonly HorarioAbertura: string;
  readonly HorarioPrevEntrega: string;
  HorarioFechamento: string;
  /** When it was received (the server's clock); null while open. */
  fechadaEm: number | null;
  readonly cliente: ClienteEntrega;
  /** 0 while it has no courier. */
  EntregadorId: number;
  readonly trocoCentavos: number;
  readonly taxaCentavos: number;
  /** The products' amount, as last seen on its order (the order is gone once it is received). */
  valorCentavos: number;
  /** Paid online: the batch receipt of the counter takes it, with the payment form it was paid in. */
  readonly prePaga: boolean;
  readonly formaPagtoId: number;
  cancelada: boolean;
  /** A test fixture: its prepaid receipt is refused with this text. */
  readonly falhaRecebimento: string | null;
}

/** A prepaid receipt the server took, for tests. */
export interface RecebimentoPrePago {
  readonly PedidoId: number;
  readonly GerarModelo55: boolean;
  readonly EntregadorId: number;
}

interface EstadoEntregas {
  readonly entregas: Map<number, Entrega>;
  proximaSequencia: number;
  proximoPedidoId: number;
  proximoItemId: number;
  readonly recebimentos: RecebimentoPrePago[];
}

/** The summary's count keys (the server spells "QtdAppProrio" so) and the channel each counts. */
export const CONTADORES_ENTREGAS = {
  QtdAppProrio: 1,
  QtdIFood: 4,
  QtdDeliveryDireto: 6,
  QtdAiqfome: 7,
  QtdAnotaAi: 8,
  QtdPedePronto: 9,
  /** Every channel the summary does not name: the telephone (0), the digital menu (3), 2, 5, … */
  QtdOutros: 0,
} as const;

export type ContadorEntregas = keyof typeof CONTADORES_ENTREGAS;
export type ContagemEntregas = Partial<Record<ContadorEntregas, number>>;

const VALOR_DO_CONTADOR: Record<ContadorEntregas, string> = {
  QtdAppProrio: 'ValorAppProprio',
  QtdIFood: 'ValorIFood',
  QtdDeliveryDireto: 'ValoDeliveryDireto',
  QtdAiqfome: 'ValorAiqfome',
  QtdAnotaAi: 'ValorAnotaAi',
  QtdPedePronto: 'ValorPedePronto',
  QtdOutros: 'ValorOutros',
};

/** The largest count one channel may be given through the control API, and the most deliveries one call adds. */
export const MAX_ENTREGAS_POR_ORIGEM = 50;

export const MENSAGEM_ENTREGADOR_DEFINIDO = 'Entregador definido com sucesso';
export const MENSAGEM_ENTREGADOR_INVALIDO = 'Entregador inválido.';
export const MENSAGEM_PEDIDO_NAO_ENCONTRADO = 'Pedido não encontrado';
export const MENSAGEM_NAO_PRE_PAGA = 'Entrega não é pré-paga';
export const MENSAGEM_PEDIDO_RECEBIDO = 'Pedido recebido com sucesso';

/** The first demo order id of a delivery (the sends number theirs from 1001). */
const PRIMEIRO_PEDIDO_ENTREGA = 5001;
/** Line ids of the deliveries' own orders, far from those of the sends. */
const PRIMEIRO_ITEM_ENTREGA = 900_001;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const dois = (n: number) => String(n).padStart(2, '0');

/** A day of the server's clock as "dd/MM/yyyy". */
export function dataEntrega(ms: number): string {
  const d = new Date(ms);
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** A time of the server's clock as "HH:mm:ss". */
export function horarioEntrega(ms: number): string {
  const d = new Date(ms);
  return `${dois(d.getHours())}:${dois(d.getMinutes())}:${dois(d.getSeconds())}`;
}

// ---- the store ----

const porRestaurante = new WeakMap<DemoRestaurant, EstadoEntregas>();

/** One delivery to open: what a demo row or a test fixture gives; the rest has defaults. */
export interface NovaEntrega {
  MarketPlaceId?: number;
  Status?: number;
  SenhaPainel?: string;
  cliente?: Partial<ClienteEntrega>;
  EntregadorId?: number;
  trocoCentavos?: number;
  taxaCentavos?: number;
  prePaga?: boolean;
  formaPagtoId?: number;
  /** Minutes before now it was opened. */
  abertaHaMinutos?: number;
  /** Days after today and the time it is scheduled for ("HH:mm:ss"); none when absent. */
  agendada?: { dias: number; horario: string };
  /** The catalogue descriptions of its lines (one unit each); a default meal when absent. */
  itens?: readonly string[];
  /** Received already (status 0), this many minutes ago: no open order behind it. */
  recebidaHaMinutos?: number;
  falhaRecebimento?: string;
}

const CLIENTES: readonly ClienteEntrega[] = [
  { Nome: 'Ana Almeida', Telefone: '11987650001', Endereco: 'Rua Augusta, 1200', Complemento: 'Apto 12', PontoReferencia: 'Perto do metrô', CEP: '01304-001', Bairro: 'Consolação', Municipio: 'São Paulo' },
  { Nome: 'Bruno Barbosa', Telefone: '11987650002', Endereco: 'Avenida Paulista, 900', Complemento: '', PontoReferencia: '', CEP: '01310-100', Bairro: 'Bela Vista', Municipio: 'São Paulo' },
  { Nome: 'Camila Cardoso', Telefone: '11987650003', Endereco: 'Rua Oscar Freire, 310', Complemento: 'Casa 2', PontoReferencia: '', CEP: '01426-001', Bairro: 'Jardins', Municipio: 'São Paulo' },
  { Nome: 'Diego Dias', Telefone: '11987650004', Endereco: 'Alameda Santos, 45', Complemento: '', PontoReferencia: 'Portaria B', CEP: '01419-000', Bairro: 'Jardim Paulista', Municipio: 'São Paulo' },
  { Nome: 'Eduarda Ferreira', Telefone: '11987650005', Endereco: 'Rua Vergueiro, 2010', Complemento: 'Bloco C', PontoReferencia: '', CEP: '04101-000', Bairro: 'Vila Mariana', Municipio: 'São Paulo' },
  { Nome: 'Felipe Gomes', Telefone: '11987650006', Endereco: 'Rua dos Pinheiros, 498', Complemento: '', PontoReferencia: '', CEP: '05422-001', Bairro: 'Pinheiros', Municipio: 'São Paulo' },
  { Nome: 'Gabriela Martins', Telefone: '11987650007', Endereco: 'Rua Harmonia, 77', Complemento: 'Fundos', PontoReferencia: 'Ao lado da padaria', CEP: '05435-000', Bairro: 'Vila Madalena', Municipio: 'São Paulo' },
];

const REFEICOES: readonly (readonly string[])[] = [
  ['X-Burguer', 'Coca-Cola Lata 350ml'],
  ['X-Salada', 'X-Bacon'],
  ['Hambúrguer Artesanal 180g'],
  ['X-Tudo', 'Coca-Cola Lata 350ml'],
];

/**
 * The demo's deliveries: every channel, the open statuses and a finished one, with and without a
 * courier, prepaid ones (the first is), a scheduled one and one with change to take.
 */
export const ENTREGAS_DEMO: readonly NovaEntrega[] = [
  { MarketPlaceId: 4, prePaga: true, formaPagtoId: 2, abertaHaMinutos: 42, taxaCentavos: 700 },
  { MarketPlaceId: 1, prePaga: true, formaPagtoId: 4, EntregadorId: 1, abertaHaMinutos: 38, taxaCentavos: 500, SenhaPainel: '12' },
  { MarketPlaceId: 0, trocoCentavos: 1000, abertaHaMinutos: 31, taxaCentavos: 600 },
  { MarketPlaceId: 6, Status: 2, EntregadorId: 2, abertaHaMinutos: 27, taxaCentavos: 800 },
  { MarketPlaceId: 7, prePaga: true, formaPagtoId: 4, agendada: { dias: 1, horario: '20:30:00' }, abertaHaMinutos: 22, taxaCentavos: 500 },
  { MarketPlaceId: 8, Status: 3, abertaHaMinutos: 18, taxaCentavos: 900 },
  { MarketPlaceId: 9, Status: 4, prePaga: true, formaPagtoId: 2, EntregadorId: 5, abertaHaMinutos: 12, taxaCentavos: 500 },
  { MarketPlaceId: 3, abertaHaMinutos: 6, taxaCentavos: 400 },
  { MarketPlaceId: 0, EntregadorId: 1, abertaHaMinutos: 95, recebidaHaMinutos: 40, taxaCentavos: 600 },
];

function novoEstado(): EstadoEntregas {
  return { entregas: new Map(), proximaSequencia: 1, proximoPedidoId: PRIMEIRO_PEDIDO_ENTREGA, proximoItemId: PRIMEIRO_ITEM_ENTREGA, recebimentos: [] };
}

/** The deliveries of the state's restaurant; the demo's are opened at the first look. */
function estado(state: ServerState): EstadoEntregas {
  let e = porRestaurante.get(state.data);
  if (!e) {
    e = novoEstado();
    porRestaurante.set(state.data, e);
    for (const nova of ENTREGAS_DEMO) abrirEntrega(state, e, nova);
  }
  sincronizar(state, e);
  return e;
}

function produtoDaDescricao(data: DemoRestaurant, descricao: string): ProdutoRow | undefined {
  return data.catalogo.produtos.find((p) => p.Descricao === descricao);
}

/** The telephone no open order uses yet, from the customer's own onwards. */
function identificacaoLivre(data: DemoRestaurant, telefone: string): string {
  const abertos = pedidos(data).abertos;
  let t = telefone;
  for (let n = 1; abertos.has(t); n++) t = `${telefone}-${n}`;
  return t;
}

/** Opens a delivery: its order with its lines (unless it was received already) and what the board shows of it. */
function abrirEntrega(state: ServerState, e: EstadoEntregas, nova: NovaEntrega): Entrega {
  const data = state.data;
  const n = e.proximaSequencia++;
  const pedidoId = e.proximoPedidoId++;
  const agoraMs = agora(data);
  const aberta = agoraMs - (nova.abertaHaMinutos ?? 0) * 60_000;
  const base = CLIENTES[(n - 1) % CLIENTES.length];
  const cliente: ClienteEntrega = { ...base, Telefone: nova.cliente?.Telefone ?? (n <= CLIENTES.length ? base.Telefone : `119876${String(50000 + n)}`), ...nova.cliente };
  const recebida = nova.recebidaHaMinutos !== undefined;
  const linhas = (nova.itens ?? REFEICOES[(n - 1) % REFEICOES.length])
    .map((d) => produtoDaDescricao(data, d))
    .filter((p): p is ProdutoRow => p !== undefined);
  if (linhas.length === 0 && data.catalogo.produtos[0]) linhas.push(data.catalogo.produtos[0]);
  const identificacao = recebida ? cliente.Telefone : identificacaoLivre(data, cliente.Telefone);
  const entrega: Entrega = {
    PedidoId: pedidoId,
    Sequencia: n,
    Identificacao: identificacao,
    SenhaPainel: nova.SenhaPainel ?? '',
    MarketPlaceId: nova.MarketPlaceId ?? 0,
    Status: recebida ? 0 : (nova.Status ?? 1),
    DataEntrega: dataEntrega(aberta),
    DataPrevEntrega: nova.agendada ? dataEntrega(agoraMs + nova.agendada.dias * 86_400_000) : '',
    HorarioAbertura: horarioEntrega(aberta),
    HorarioPrevEntrega: nova.agendada ? nova.agendada.horario : '',
    HorarioFechamento: recebida ? horarioEntrega(agoraMs - (nova.recebidaHaMinutos ?? 0) * 60_000) : '',
    fechadaEm: recebida ? agoraMs - (nova.recebidaHaMinutos ?? 0) * 60_000 : null,
    cliente,
    EntregadorId: nova.EntregadorId ?? 0,
    trocoCentavos: nova.trocoCentavos ?? 0,
    taxaCentavos: nova.taxaCentavos ?? 0,
    valorCentavos: linhas.reduce((s, p) => s + Math.round(p.Preco * 100), 0),
    prePaga: nova.prePaga ?? false,
    formaPagtoId: nova.formaPagtoId ?? 0,
    cancelada: false,
    falhaRecebimento: nova.falhaRecebimento ?? null,
  };
  e.entregas.set(pedidoId, entrega);
  if (!recebida) {
    const aberto: PedidoAberto = {
      PedidoId: pedidoId,
      Identificacao: identificacao,
      SubIdentificacao: null,
      AtendenteId: null,
      isAtId: false,
      isEntrega: true,
      EntregarEm: null,
      NumPessoas: 0,
      Guids: [`{entrega-${pedidoId}}`],
      Tentativas: ['1'],
      Linhas: linhas.map((p) => ({
        ItemPedidoId: e.proximoItemId++,
        CodigoProduto: p.Codigo,
        ProdutoId: p.ProdutoId,
        Qtd: 1,
        Descricao: p.Descricao,
        Preco: p.Preco,
        AtendenteId: null,
        HorarioLancto: horarioEntrega(aberta).slice(0, 5),
        LancadoEm: aberta,
      })),
      Origem: 'PDV',
      Cliente: { Nome: cliente.Nome, Telefone: cliente.Telefone, Endereco: cliente.Endereco, Complemento: cliente.Complemento, PontoReferencia: cliente.PontoReferencia, CEP: cliente.CEP },
    };
    pedidos(data).abertos.set(identificacao, aberto);
  }
  return entrega;
}

function ordemDaEntrega(data: DemoRestaurant, pedidoId: number): PedidoAberto | undefined {
  for (const a of pedidos(data).abertos.values()) if (a.isEntrega && a.PedidoId === pedidoId) return a;
  return undefined;
}

const textoDe = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A delivery sent from the counter, as the board first sees it. */
function daOrdem(data: DemoRestaurant, e: EstadoEntregas, aberto: PedidoAberto): Entrega {
  const c = aberto.Cliente ?? {};
  const lancada = aberto.Linhas.find((l) => typeof l.LancadoEm === 'number')?.LancadoEm ?? agora(data);
  const bairro = data.catalogo.bairros.find((b) => b.BairroId === c.BairroId)?.Nome ?? '';
  const municipio = data.catalogo.municipios.find((m) => m.MunicipioId === c.MunicipioId)?.Nome ?? '';
  const numero = textoDe(c.Numero);
  const endereco = textoDe(c.Endereco);
  const taxa = typeof c.TxEntrega === 'number' && Number.isFinite(c.TxEntrega) ? Math.round(c.TxEntrega * 100) : 0;
  return {
    PedidoId: aberto.PedidoId,
    Sequencia: e.proximaSequencia++,
    Identificacao: aberto.Identificacao,
    SenhaPainel: '',
    MarketPlaceId: 0,
    Status: 1,
    DataEntrega: dataEntrega(lancada),
    DataPrevEntrega: '',
    HorarioAbertura: horarioEntrega(lancada),
    HorarioPrevEntrega: '',
    HorarioFechamento: '',
    fechadaEm: null,
    cliente: {
      Nome: textoDe(c.Nome),
      Telefone: textoDe(c.Telefone) || aberto.Identificacao,
      Endereco: numero !== '' && endereco !== '' ? `${endereco}, ${numero}` : endereco,
      Complemento: textoDe(c.Complemento),
      PontoReferencia: textoDe(c.PontoReferencia),
      CEP: textoDe(c.CEP),
      Bairro: bairro,
      Municipio: municipio,
    },
    EntregadorId: 0,
    trocoCentavos: 0,
    taxaCentavos: taxa,
    valorCentavos: centavosDoPedido(aberto),
    prePaga: false,
    formaPagtoId: 0,
    cancelada: false,
    falhaRecebimento: null,
  };
}

/**
 * Brings the deliveries up to the open orders: a delivery sent from the counter joins them, an
 * open one whose order left the open orders was received (its closing time is now).
 */
function sincronizar(state: ServerState, e: EstadoEntregas): void {
  const data = state.data;
  for (const aberto of pedidos(data).abertos.values()) {
    if (aberto.isEntrega && !e.entregas.has(aberto.PedidoId)) e.entregas.set(aberto.PedidoId, daOrdem(data, e, aberto));
  }
  for (const entrega of e.entregas.values()) {
    if (entrega.Status === 0 || entrega.cancelada) continue;
    const aberto = ordemDaEntrega(data, entrega.PedidoId);
    if (aberto) {
      entrega.valorCentavos = centavosDoPedido(aberto);
      continue;
    }
    fechar(data, entrega);
  }
}

function fechar(data: DemoRestaurant, entrega: Entrega): void {
  const agoraMs = agora(data);
  entrega.Status = 0;
  entrega.fechadaEm = agoraMs;
  entrega.HorarioFechamento = horarioEntrega(agoraMs);
}

/** The status the board shows: a delivery whose bill was closed (or partly paid) waits to be received. */
function statusDaEntrega(data: DemoRestaurant, entrega: Entrega): number {
  if (entrega.Status !== 1) return entrega.Status;
  const aberto = ordemDaEntrega(data, entrega.PedidoId);
  const conta = aberto ? statusDoPedido(data, aberto) : STATUS_PEDIDO_ABERTO;
  return conta === 3 || conta === 5 ? 2 : 1;
}

function nomeDoEntregador(data: DemoRestaurant, id: number): string {
  if (id === 0) return '';
  return data.catalogo.entregadores.find((x) => x.EntregadorId === id)?.Nome ?? '';
}

/** The row of a delivery. */
export function linhaDaEntrega(data: DemoRestaurant, entrega: Entrega): EntregaRow {
  const c = entrega.cliente;
  return {
    PedidoId: entrega.PedidoId,
    Sequencia: entrega.Sequencia,
    Origem: 'E',
    Identificacao: entrega.Identificacao,
    SubIdentificacao: '',
    SenhaPainel: entrega.SenhaPainel,
    Local: 'Entrega',
    Status: statusDaEntrega(data, entrega),
    DataEntrega: entrega.DataEntrega,
    DataPrevEntrega: entrega.DataPrevEntrega,
    HorarioAbertura: entrega.HorarioAbertura,
    HorarioPrevEntrega: entrega.HorarioPrevEntrega,
    HorarioFechamento: entrega.HorarioFechamento,
    MarketPlaceId: entrega.MarketPlaceId,
    NomeCliente: c.Nome,
    Endereco: c.Endereco,
    Complemento: c.Complemento,
    PontoReferencia: c.PontoReferencia,
    CEP: c.CEP,
    Bairro: c.Bairro,
    Municipio: c.Municipio,
    NomeEntregador: nomeDoEntregador(data, entrega.EntregadorId),
    Valor: reais(entrega.valorCentavos),
    Troco: reais(entrega.trocoCentavos),
    TaxaEntrega: reais(entrega.taxaCentavos),
  };
}

const mesmoDia = (a: number, b: number) => dataEntrega(a) === dataEntrega(b);

/** The deliveries the list shows now: the open ones and those received today, by order id. */
function listadas(state: ServerState): Entrega[] {
  const e = estado(state);
  const hoje = agora(state.data);
  return [...e.entregas.values()]
    .filter((x) => !x.cancelada && (x.Status !== 0 || (x.fechadaEm !== null && mesmoDia(x.fechadaEm, hoje))))
    .sort((a, b) => a.PedidoId - b.PedidoId);
}

/** The deliveries' rows the server lists now (open ones and those received today), for tests and the demo. */
export function entregasAbertas(state: ServerState): EntregaRow[] {
  return listadas(state).map((x) => linhaDaEntrega(state.data, x));
}

/** A delivery the server keeps, by order id (received and cancelled ones too), for tests. */
export function entregaDoPedido(state: ServerState, pedidoId: number): Entrega | undefined {
  return estado(state).entregas.get(pedidoId);
}

/** The courier id the server holds for a delivery order, if any. */
export function entregadorDoPedido(state: ServerState, pedidoId: number): number | undefined {
  const id = estado(state).entregas.get(pedidoId)?.EntregadorId;
  return id === undefined || id === 0 ? undefined : id;
}

/** The prepaid receipts taken since the last reset, oldest first. */
export function recebimentosPrePagos(state: ServerState): readonly RecebimentoPrePago[] {
  return estado(state).recebimentos;
}

/** Removes every delivery (and the open orders of the open ones). */
function limpar(state: ServerState, e: EstadoEntregas): void {
  const abertos = pedidos(state.data).abertos;
  for (const entrega of e.entregas.values()) {
    const aberto = ordemDaEntrega(state.data, entrega.PedidoId);
    if (aberto) abertos.delete(aberto.Identificacao);
  }
  e.entregas.clear();
}

function canalDoContador(chave: ContadorEntregas): number {
  return CONTADORES_ENTREGAS[chave];
}

/** Replaces the deliveries with open ones in the given counts per channel (a count left out is 0). */
export function definirEntregasAbertas(state: ServerState, contagem: ContagemEntregas): void {
  const e = estado(state);
  limpar(state, e);
  let minutos = 60;
  for (const chave of Object.keys(CONTADORES_ENTREGAS) as ContadorEntregas[]) {
    for (let i = 0; i < (contagem[chave] ?? 0); i++) abrirEntrega(state, e, { MarketPlaceId: canalDoContador(chave), abertaHaMinutos: (minutos -= 1), taxaCentavos: 500 });
  }
}

/** Opens more deliveries; gives their rows. */
export function adicionarEntregas(state: ServerState, novas: readonly NovaEntrega[]): EntregaRow[] {
  const e = estado(state);
  return novas.map((n) => linhaDaEntrega(state.data, abrirEntrega(state, e, n)));
}

/**
 * Marks a delivery cancelled ("/CancelarPedidoPDV" with "Origem" "E" deleted its order): it leaves
 * the list instead of showing as received.
 */
export function marcarEntregaCancelada(state: ServerState, pedidoId: number): void {
  const entrega = porRestaurante.get(state.data)?.entregas.get(pedidoId);
  if (entrega) entrega.cancelada = true;
}

function contadorDoCanal(marketPlaceId: number): ContadorEntregas {
  for (const [chave, canal] of Object.entries(CONTADORES_ENTREGAS) as [ContadorEntregas, number][]) {
    if (canal === marketPlaceId && chave !== 'QtdOutros') return chave;
  }
  return 'QtdOutros';
}

/** The summary row: the open deliveries of the rows counted by channel, with their amounts. */
export function resumoEntregas(rows: readonly EntregaRow[]): Record<string, unknown> {
  const abertas = rows.filter((r) => r.Status !== 0);
  const qtd = Object.fromEntries(Object.keys(CONTADORES_ENTREGAS).map((k) => [k, 0])) as Record<ContadorEntregas, number>;
  const centavos = { ...qtd };
  for (const row of abertas) {
    const chave = contadorDoCanal(row.MarketPlaceId);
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

function lista(state: ServerState, rows: EntregaRow[], mensagem: string): Reply {
  return json({ Mensagem: [{ CodigoRetorno: 1, Mensagem: mensagem }], Resumo: [resumoEntregas(rows)], Relatorio: rows });
}

/** A list request {"Token", "OperadorId"}: the collector's empty token passes, a token that is sent must be a session. */
function recusaDaLista(state: ServerState, body: unknown): Reply | null {
  if (!isObject(body) || typeof body.Token !== 'string' || !isInt(body.OperadorId)) return falha(MENSAGEM_REQUISICAO_INVALIDA);
  return sessaoAceita(state, body) ? null : falha(MENSAGEM_SESSAO_INVALIDA);
}

function entregadorValido(data: DemoRestaurant, id: number): boolean {
  return data.catalogo.entregadores.some((x) => x.EntregadorId === id && x.Ativo === 1);
}

/**
 * The prepaid receipt of "/ReceberPedido" ({"GerarModelo55", "PedidoId", "EntregadorId"}, no
 * session): an open prepaid delivery is received with its fiscal document model and courier (0
 * keeps its courier, an unknown or inactive one is refused); its sale goes into the open cash
 * register, paid in the form it was paid online, and the delivery shows as finished.
 */
export function receberEntregaPrePaga(state: ServerState, body: Record<string, unknown>): Reply {
  const { GerarModelo55, PedidoId, EntregadorId } = body;
  if (typeof GerarModelo55 !== 'boolean' || !isInt(PedidoId) || !isInt(EntregadorId)) return falha(MENSAGEM_REQUISICAO_INVALIDA);
  const data = state.data;
  const e = estado(state);
  const entrega = e.entregas.get(PedidoId);
  const aberto = ordemDaEntrega(data, PedidoId);
  if (!entrega || entrega.cancelada || entrega.Status === 0 || !aberto) return falha(MENSAGEM_PEDIDO_NAO_ENCONTRADO);
  if (!entrega.prePaga) return falha(MENSAGEM_NAO_PRE_PAGA);
  if (EntregadorId !== 0 && !entregadorValido(data, EntregadorId)) return falha(MENSAGEM_ENTREGADOR_INVALIDO);
  if (entrega.falhaRecebimento !== null) return falha(entrega.falhaRecebimento);
  if (caixaFechado(data)) return falha(MENSAGEM_CAIXA_FECHADO);
  const linhas = aberto.Linhas.filter((l) => l.Cancelado !== 1);
  const produtos = linhas.reduce((s, l) => s + centavosDaLinha(l), 0);
  const registrada = registrarVendaNoCaixa(state, {
    pedidoId: PedidoId,
    origem: 'E',
    qtdItens: linhas.reduce((s, l) => s + l.Qtd, 0),
    produtosCentavos: produtos,
    taxaServicoCentavos: 0,
    taxaEntregaCentavos: entrega.taxaCentavos,
    acrescimoCentavos: 0,
    descontoCentavos: 0,
    pagamentos: [{ formaPagtoId: entrega.formaPagtoId, valorCentavos: produtos + entrega.taxaCentavos }],
  });
  if (!registrada) return falha(MENSAGEM_CAIXA_FECHADO);
  if (EntregadorId !== 0) entrega.EntregadorId = EntregadorId;
  entrega.valorCentavos = produtos;
  pedidos(data).abertos.delete(aberto.Identificacao);
  definirStatusDoPedido(data, aberto.Identificacao, STATUS_PEDIDO_ABERTO);
  fechar(data, entrega);
  e.recebimentos.push({ PedidoId, GerarModelo55, EntregadorId: entrega.EntregadorId });
  return json({
    Mensagem: [{ CodigoRetorno: 1, Mensagem: MENSAGEM_SUCESSO }],
    Resumo: [{ NomeRelatorio: 'RelatorioReceberPedido', QtdRegistros: 1 }],
    Relatorio: [{ Retorno: 1, MensagemRetorno: MENSAGEM_PEDIDO_RECEBIDO }],
    PedidoGuidId: aberto.Guids[0] ?? '',
  });
}

/**
 * - POST "/ListarEntregas" {"Token", "OperadorId"}: the open deliveries and those received today
 *   ("Relatorio") and one summary row counting the open ones by channel ("Resumo"). While the cash
 *   register is closed the list still comes, with "Caixa Fechado!" as its first "Mensagem".
 * - POST "/ListarEntregasPrePagas" {"Token", "OperadorId"}: the open prepaid deliveries.
 * - POST "/DefinirEntregador" {"PedidoId", "EntregadorId", "Token", "OperadorId"}: gives an open
 *   delivery an active courier of the catalogue; courier 0 and an unknown or inactive one are
 *   refused with "Entregador inválido.". The reply carries the summary and the delivery's row.
 * The three take the collector's empty token; a token that is sent must be a session.
 */
export function registerEntregas(api: BackOffice): void {
  api.post('/ListarEntregas', ({ body, state }) => {
    const recusa = recusaDaLista(state, body);
    if (recusa) return recusa;
    return lista(state, entregasAbertas(state), caixaFechado(state.data) ? MENSAGEM_CAIXA_FECHADO : MENSAGEM_SUCESSO);
  });

  api.post('/ListarEntregasPrePagas', ({ body, state }) => {
    const recusa = recusaDaLista(state, body);
    if (recusa) return recusa;
    const rows = listadas(state)
      .filter((x) => x.prePaga && x.Status !== 0)
      .map((x) => linhaDaEntrega(state.data, x));
    return lista(state, rows, MENSAGEM_SUCESSO);
  });

  api.post('/DefinirEntregador', ({ body, state }) => {
    if (!isObject(body) || !isInt(body.PedidoId) || !isInt(body.EntregadorId) || typeof body.Token !== 'string' || !isInt(body.OperadorId)) {
      return falha(MENSAGEM_REQUISICAO_INVALIDA);
    }
    if (!sessaoAceita(state, body)) return falha(MENSAGEM_SESSAO_INVALIDA);
    const { PedidoId, EntregadorId } = body;
    if (!entregadorValido(state.data, EntregadorId)) return falha(MENSAGEM_ENTREGADOR_INVALIDO);
    const entrega = estado(state).entregas.get(PedidoId);
    if (!entrega || entrega.cancelada || entrega.Status === 0) return falha(MENSAGEM_PEDIDO_NAO_ENCONTRADO);
    entrega.EntregadorId = EntregadorId;
    return json({
      Mensagem: [{ CodigoRetorno: 1, Mensagem: MENSAGEM_ENTREGADOR_DEFINIDO }],
      Resumo: [resumoEntregas(entregasAbertas(state))],
      Relatorio: [linhaDaEntrega(state.data, entrega)],
    });
  });
}

// ---- the test API ----

const CAMPOS_NOVA = new Set([
  'MarketPlaceId', 'Status', 'SenhaPainel', 'NomeCliente', 'Telefone', 'Endereco', 'Complemento', 'PontoReferencia', 'CEP', 'Bairro', 'Municipio',
  'EntregadorId', 'Troco', 'TaxaEntrega', 'PrePaga', 'FormaPagtoId', 'AbertaHaMinutos', 'AgendadaParaDias', 'HorarioPrevEntrega', 'Itens', 'RecebidaHaMinutos', 'FalhaRecebimento',
]);

const CAMPOS_CLIENTE: readonly [string, keyof ClienteEntrega][] = [
  ['NomeCliente', 'Nome'], ['Telefone', 'Telefone'], ['Endereco', 'Endereco'], ['Complemento', 'Complemento'], ['PontoReferencia', 'PontoReferencia'],
  ['CEP', 'CEP'], ['Bairro', 'Bairro'], ['Municipio', 'Municipio'],
];

const centavosDoFixture = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 100_000 ? Math.round(v * 100) : null);
const inteiroEntre = (v: unknown, min: number, max: number): v is number => isInt(v) && v >= min && v <= max;

/** One delivery of the test API, checked; a text for what is wrong. */
function lerNova(state: ServerState, raw: unknown, i: number): NovaEntrega | string {
  if (!isObject(raw)) return `delivery ${i} must be a JSON object`;
  for (const chave of Object.keys(raw)) if (!CAMPOS_NOVA.has(chave)) return `unknown delivery field "${chave}"`;
  const nova: NovaEntrega = {};
  const cliente: Partial<ClienteEntrega> = {};
  for (const [campo, chave] of CAMPOS_CLIENTE) {
    const v = raw[campo];
    if (v === undefined) continue;
    if (typeof v !== 'string' || v.length > 120) return `"${campo}" must be a text of up to 120 characters`;
    cliente[chave] = v;
  }
  if (Object.keys(cliente).length > 0) nova.cliente = cliente;
  if (raw.MarketPlaceId !== undefined) {
    if (!inteiroEntre(raw.MarketPlaceId, 0, 99)) return '"MarketPlaceId" must be an integer from 0 to 99';
    nova.MarketPlaceId = raw.MarketPlaceId;
  }
  if (raw.Status !== undefined) {
    if (!inteiroEntre(raw.Status, 1, 9)) return '"Status" must be an integer from 1 to 9 (a received delivery takes "RecebidaHaMinutos")';
    nova.Status = raw.Status;
  }
  if (raw.SenhaPainel !== undefined) {
    if (typeof raw.SenhaPainel !== 'string' || raw.SenhaPainel.length > 20) return '"SenhaPainel" must be a short text';
    nova.SenhaPainel = raw.SenhaPainel;
  }
  if (raw.EntregadorId !== undefined) {
    if (!isInt(raw.EntregadorId) || (raw.EntregadorId !== 0 && !state.data.catalogo.entregadores.some((x) => x.EntregadorId === raw.EntregadorId))) {
      return '"EntregadorId" must be 0 or a courier of the catalogue';
    }
    nova.EntregadorId = raw.EntregadorId;
  }
  for (const [campo, destino] of [['Troco', 'trocoCentavos'], ['TaxaEntrega', 'taxaCentavos']] as const) {
    if (raw[campo] === undefined) continue;
    const c = centavosDoFixture(raw[campo]);
    if (c === null) return `"${campo}" must be an amount in reais from 0 to 100000`;
    nova[destino] = c;
  }
  if (raw.PrePaga !== undefined) {
    if (typeof raw.PrePaga !== 'boolean') return '"PrePaga" must be true or false';
    nova.prePaga = raw.PrePaga;
    nova.formaPagtoId = 2;
  }
  if (raw.FormaPagtoId !== undefined) {
    if (!isInt(raw.FormaPagtoId) || !state.data.catalogo.formasPagto.some((f) => f.FormaPagtoId === raw.FormaPagtoId)) return '"FormaPagtoId" must be a payment form of the catalogue';
    nova.formaPagtoId = raw.FormaPagtoId;
  }
  for (const campo of ['AbertaHaMinutos', 'RecebidaHaMinutos'] as const) {
    if (raw[campo] !== undefined && !inteiroEntre(raw[campo], 0, 24 * 60)) return `"${campo}" must be an integer from 0 to 1440`;
  }
  if (raw.AbertaHaMinutos !== undefined) nova.abertaHaMinutos = raw.AbertaHaMinutos as number;
  if (raw.RecebidaHaMinutos !== undefined) nova.recebidaHaMinutos = raw.RecebidaHaMinutos as number;
  if (raw.AgendadaParaDias !== undefined || raw.HorarioPrevEntrega !== undefined) {
    if (!inteiroEntre(raw.AgendadaParaDias ?? 0, 0, 60)) return '"AgendadaParaDias" must be an integer from 0 to 60';
    const h = raw.HorarioPrevEntrega ?? '20:00:00';
    if (typeof h !== 'string' || !/^\d{2}:\d{2}(:\d{2})?$/.test(h)) return '"HorarioPrevEntrega" must be "HH:mm" or "HH:mm:ss"';
    nova.agendada = { dias: (raw.AgendadaParaDias as number | undefined) ?? 0, horario: h };
  }
  if (raw.Itens !== undefined) {
    if (!Array.isArray(raw.Itens) || raw.Itens.length === 0 || raw.Itens.length > 20 || !raw.Itens.every((d) => typeof d === 'string' && produtoDaDescricao(state.data, d))) {
      return '"Itens" must list from 1 to 20 product descriptions of the catalogue';
    }
    nova.itens = raw.Itens as string[];
  }
  if (raw.FalhaRecebimento !== undefined) {
    if (typeof raw.FalhaRecebimento !== 'string' || raw.FalhaRecebimento === '' || raw.FalhaRecebimento.length > 200) return '"FalhaRecebimento" must be a text';
    nova.falhaRecebimento = raw.FalhaRecebimento;
  }
  return nova;
}

/**
 * The control hook of the deliveries (POST "/__control/entregas"):
 * - counts per summary key, e.g. {"QtdIFood": 2, "QtdOutros": 1} (a key left out is 0): the
 *   deliveries are replaced by that many open ones per channel; replies the new summary row;
 * - {"Entregas": [delivery, …], "Substituir"?: boolean}: opens the deliveries listed (after
 *   removing the others when "Substituir" is true); each may give "MarketPlaceId", "Status" (1 to
 *   9), "SenhaPainel", the customer ("NomeCliente", "Telefone", "Endereco", "Complemento",
 *   "PontoReferencia", "CEP", "Bairro", "Municipio"), "EntregadorId", "Troco" and "TaxaEntrega"
 *   (reais), "PrePaga", "FormaPagtoId", "AbertaHaMinutos", a schedule ("AgendadaParaDias",
 *   "HorarioPrevEntrega"), "Itens" (catalogue descriptions), "RecebidaHaMinutos" (received
 *   already) and "FalhaRecebimento" (its prepaid receipt is refused with that text). Replies their rows.
 */
export function controleEntregas(state: ServerState, body: unknown): Reply {
  if (!isObject(body)) return json({ ok: false, error: 'the body must be a JSON object' }, 400);
  if ('Entregas' in body) {
    const { Entregas, Substituir, ...resto } = body;
    const desconhecida = Object.keys(resto)[0];
    if (desconhecida !== undefined) return json({ ok: false, error: `unknown field "${desconhecida}"` }, 400);
    if (!Array.isArray(Entregas) || Entregas.length > MAX_ENTREGAS_POR_ORIGEM) return json({ ok: false, error: `"Entregas" must be a list of up to ${MAX_ENTREGAS_POR_ORIGEM} deliveries` }, 400);
    if (Substituir !== undefined && typeof Substituir !== 'boolean') return json({ ok: false, error: '"Substituir" must be true or false' }, 400);
    const novas: NovaEntrega[] = [];
    for (const [i, raw] of Entregas.entries()) {
      const nova = lerNova(state, raw, i);
      if (typeof nova === 'string') return json({ ok: false, error: nova }, 400);
      novas.push(nova);
    }
    if (Substituir === true) limpar(state, estado(state));
    return json({ ok: true, Entregas: adicionarEntregas(state, novas) });
  }
  const contagem: ContagemEntregas = {};
  for (const [chave, valor] of Object.entries(body)) {
    if (!Object.prototype.hasOwnProperty.call(CONTADORES_ENTREGAS, chave)) return json({ ok: false, error: `unknown count "${chave}"` }, 400);
    if (!isInt(valor) || valor < 0 || valor > MAX_ENTREGAS_POR_ORIGEM) {
      return json({ ok: false, error: `"${chave}" must be an integer from 0 to ${MAX_ENTREGAS_POR_ORIGEM}` }, 400);
    }
    contagem[chave as ContadorEntregas] = valor;
  }
  definirEntregasAbertas(state, contagem);
  return json({ ok: true, Resumo: resumoEntregas(entregasAbertas(state)) });
}
