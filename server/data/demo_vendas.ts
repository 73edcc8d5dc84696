/**
 * The demo's sales, fiscal documents, print jobs and authorisation requests, beside the demo's
 * cash register (data/demo_caixa.ts): the details the register's ten sales carry on their fiscal
 * documents, the sales of the two registers before it, the documents still pending from offline
 * contingency, the jobs already printed at the print locations and the cancellations waiting for a
 * supervisor. Amounts in centavos; times relative to the server's clock where a query filters by
 * date.
 */

/** What a sale's fiscal document says beyond what the register keeps. */
export interface DetalheVendaDemo {
  readonly identificacao: string;
  readonly nomeCliente: string;
  readonly numFiscal: string;
  /** The panel number of a counter sale; 0 for none. */
  readonly senha: number;
  readonly trocoCentavos: number;
}

/** The ten sales of the demo register (by order id), in the order the register took them. */
export const DETALHES_VENDAS_DEMO: Readonly<Record<number, DetalheVendaDemo>> = {
  1201: { identificacao: '12', nomeCliente: '', numFiscal: '4521', senha: 0, trocoCentavos: 0 },
  1202: { identificacao: 'Balcão', nomeCliente: 'Ana Souza', numFiscal: '4522', senha: 17, trocoCentavos: 0 },
  1203: { identificacao: '7', nomeCliente: 'Ricardo Mendes', numFiscal: '4523', senha: 0, trocoCentavos: 500 },
  1204: { identificacao: '11987654321', nomeCliente: 'Ana Beatriz Lima', numFiscal: '4524', senha: 0, trocoCentavos: 330 },
  1205: { identificacao: 'ABC1D23', nomeCliente: 'Felipe Araújo', numFiscal: '4525', senha: 0, trocoCentavos: 0 },
  1206: { identificacao: 'Balcão', nomeCliente: '', numFiscal: '4526', senha: 18, trocoCentavos: 0 },
  1207: { identificacao: '3', nomeCliente: 'Mariana Costa', numFiscal: '4527', senha: 0, trocoCentavos: 0 },
  1208: { identificacao: 'Balcão', nomeCliente: 'Joana Prado', numFiscal: '4528', senha: 19, trocoCentavos: 0 },
  1209: { identificacao: '11976543210', nomeCliente: 'Diego Ferreira', numFiscal: '4529', senha: 0, trocoCentavos: 0 },
  1210: { identificacao: '22', nomeCliente: '', numFiscal: '4530', senha: 0, trocoCentavos: 0 },
};

/** Minutes between the demo register's opening and each of its sales. */
export const MINUTOS_ENTRE_VENDAS_DEMO = 18;

/** A sale of a register closed before the demo's. */
export interface VendaAnteriorDemo extends DetalheVendaDemo {
  readonly vendaId: number;
  readonly caixaId: number;
  /** Days before the server's today, and the time of day as hours and minutes. */
  readonly diasAtras: number;
  readonly hora: number;
  readonly minuto: number;
  readonly tipo: string;
  readonly valorCentavos: number;
  /** 1: the fiscal document was cancelled. */
  readonly cancelado: number;
}

export const VENDAS_ANTERIORES_DEMO: readonly VendaAnteriorDemo[] = [
  { vendaId: 1150, caixaId: 35, diasAtras: 3, hora: 21, minuto: 5, tipo: 'E', identificacao: '11955554444', nomeCliente: 'Lucas Pereira', numFiscal: '4460', senha: 0, trocoCentavos: 0, valorCentavos: 7_420, cancelado: 0 },
  { vendaId: 1180, caixaId: 36, diasAtras: 1, hora: 19, minuto: 40, tipo: 'M', identificacao: '5', nomeCliente: 'Paulo Henrique', numFiscal: '4490', senha: 0, trocoCentavos: 0, valorCentavos: 8_450, cancelado: 0 },
  { vendaId: 1181, caixaId: 36, diasAtras: 1, hora: 20, minuto: 15, tipo: 'B', identificacao: 'Balcão', nomeCliente: 'Sofia Martins', numFiscal: '4491', senha: 12, trocoCentavos: 0, valorCentavos: 3_560, cancelado: 1 },
];

/** A fiscal document issued in offline contingency: its sequence ("RelatorioId") and its sale. */
export interface PendenciaDemo {
  readonly seq: number;
  readonly vendaId: number;
  /** Already transmitted (corrected) at the seed. */
  readonly corrigida: boolean;
}

export const PENDENCIAS_DEMO: readonly PendenciaDemo[] = [
  { seq: 2, vendaId: 1180, corrigida: true },
  { seq: 3, vendaId: 1150, corrigida: false },
  { seq: 4, vendaId: 1206, corrigida: false },
  { seq: 5, vendaId: 1208, corrigida: false },
  { seq: 6, vendaId: 1209, corrigida: false },
];

/** A job already printed at a print location. */
export interface TrabalhoDemo {
  readonly locImpId: number;
  readonly sequencia: number;
  readonly seqPedido: number;
  readonly horario: string;
  readonly origem: string;
  readonly identificacao: string;
  readonly descrProduto: string;
  readonly qtd: number;
  readonly modoPreparo?: readonly string[];
}

export const TRABALHOS_DEMO: readonly TrabalhoDemo[] = [
  { locImpId: 1, sequencia: 120, seqPedido: 301, horario: '121022', origem: 'M', identificacao: '12', descrProduto: 'Filé à parmegiana', qtd: 2, modoPreparo: ['Bem passado'] },
  { locImpId: 1, sequencia: 121, seqPedido: 302, horario: '123540', origem: 'E', identificacao: '11987654321', descrProduto: 'Strogonoff de frango', qtd: 1 },
  { locImpId: 1, sequencia: 122, seqPedido: 303, horario: '130105', origem: 'A', identificacao: 'ABC1D23', descrProduto: 'Picanha na chapa', qtd: 1, modoPreparo: ['Ao ponto', 'Molho à parte'] },
  { locImpId: 2, sequencia: 88, seqPedido: 301, horario: '121030', origem: 'M', identificacao: '12', descrProduto: 'Caipirinha de limão', qtd: 2 },
  { locImpId: 2, sequencia: 89, seqPedido: 304, horario: '133312', origem: 'M', identificacao: '7', descrProduto: 'Chopp Pilsen 300ml', qtd: 3, modoPreparo: ['Bem gelada'] },
  { locImpId: 3, sequencia: 40, seqPedido: 305, horario: '190215', origem: 'E', identificacao: '11976543210', descrProduto: 'Pizza Margherita Grande', qtd: 1, modoPreparo: ['Borda fina'] },
  { locImpId: 6, sequencia: 55, seqPedido: 306, horario: '142840', origem: 'A', identificacao: 'ABC1D23', descrProduto: 'Misto quente', qtd: 1 },
  { locImpId: 6, sequencia: 56, seqPedido: 307, horario: '142912', origem: 'B', identificacao: '7', descrProduto: 'Pão de queijo (porção)', qtd: 2 },
  { locImpId: 6, sequencia: 57, seqPedido: 308, horario: '143005', origem: 'M', identificacao: '12', descrProduto: 'Suco de laranja 500ml', qtd: 1, modoPreparo: ['Sem gelo'] },
];

/** What a cancellation waiting for a supervisor refers to: a sale (by its id) or an open order. */
export type AlvoAutorizacao = { readonly tipo: 'venda'; readonly vendaId: number; readonly operacional: boolean } | { readonly tipo: 'pedido'; readonly pedidoId: number };

/** A cancellation waiting for a supervisor, asked `minutosAtras` minutes before the server first looks. */
export interface AutorizacaoDemo {
  readonly minutosAtras: number;
  readonly nomeOperador: string;
  readonly titulo: string;
  readonly descricaoDetalhada: string;
  readonly descrMotivo: string;
  readonly origem: string;
  readonly identificacao: string;
  readonly alvo: AlvoAutorizacao;
}

export const AUTORIZACOES_DEMO: readonly AutorizacaoDemo[] = [
  {
    minutosAtras: 42,
    nomeOperador: 'Maria Caixa',
    titulo: 'Cancelamento de pedido',
    descricaoDetalhada: 'Mesa 15 - Pedido 901 - R$ 86,50',
    descrMotivo: 'Pedido lançado errado',
    origem: 'M',
    identificacao: '15',
    alvo: { tipo: 'pedido', pedidoId: 901 },
  },
  {
    minutosAtras: 25,
    nomeOperador: 'Maria Caixa',
    titulo: 'Cancelamento de venda',
    descricaoDetalhada: 'Venda 1208 - NFC-e 4528 - R$ 12,90',
    descrMotivo: 'Desistência do cliente',
    origem: 'B',
    identificacao: 'Balcão',
    alvo: { tipo: 'venda', vendaId: 1208, operacional: false },
  },
  {
    minutosAtras: 9,
    nomeOperador: 'Lucas Estagiário',
    titulo: 'Cancelamento de entrega',
    descricaoDetalhada: 'Entrega 11944443333 - Pedido 902 - R$ 54,00',
    descrMotivo: 'Demora no preparo',
    origem: 'E',
    identificacao: '11944443333',
    alvo: { tipo: 'pedido', pedidoId: 902 },
  },
];
