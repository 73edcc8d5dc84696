/*
 * Turns a register session into its financial totals, and those totals into the reply of the
 * totals report. The session's sales, receipts and movements are summed in integer centavos first,
 * and the report builder then formats the result into rows, converting to reais only there.
 * Nothing is cached or written back, so each call reflects the session as it stands. A separate
 * builder gives the same reply shape with empty lists for when there is no session to total.
 */
import { reais } from '../data/codes';
import type { FormaPagamentoRow } from '../data/rows';
import type { ServerState } from '../state';
import { horarioCaixa, movimentosDaSessao, type SessaoCaixa } from './caixa_registro';

/**
 * The totals of a register as "/TotalizacoesCaixa" reports them, derived from what it keeps. In
 * centavos until the rows are written:
 * - Venda Bruta: the sales' products, service and delivery fees and surcharges; Venda Líquida: the
 *   same less the discounts, which is what the sales' payments add up to ("RelatorioFormasPagto"
 *   lists them by payment form);
 * - Recebimentos: the sales' payments in forms that take money in (not charge account, not
 *   courtesy) and the charge-account payments received;
 * - Total do Caixa: the opening supply and later supplies, plus the receipts, less the withdrawals.
 */
export interface TotaisCaixa {
  readonly itens: number;
  readonly produtos: number;
  /**
   * In these pairs "qtd" counts the nonzero amounts behind "valor": for fees, surcharges and
   * discounts that is the number of sales having one, not the units sold.
   */
  readonly taxaServico: { qtd: number; valor: number };
  readonly taxaEntrega: { qtd: number; valor: number };
  readonly acrescimos: { qtd: number; valor: number };
  readonly descontos: { qtd: number; valor: number };
  /**
   * Counted per payment, not per sale: one sale split into two charge-account payments adds 2 to
   * "qtd".
   */
  readonly contaAssinada: { qtd: number; valor: number };
  readonly cortesias: { qtd: number; valor: number };
  readonly recebidoContaAssinada: { qtd: number; valor: number };
  readonly vendas: number;
  readonly vendaBruta: number;
  /**
   * Summed from the payments, not computed as gross less discounts, so it relies on each sale's
   * payments adding up to its net amount.
   */
  readonly vendaLiquida: number;
  /** Payments that took money in, and charge-account payments. */
  readonly qtdRecebimentos: number;
  readonly recebimentosVendas: number;
  readonly recebimentos: number;
  readonly trocoInicial: number;
  readonly suprimentos: number;
  readonly sangrias: number;
  /**
   * For example, an opening supply of 10000, supplies of 5000, receipts of 30000 and withdrawals
   * of 20000 give 25000 centavos.
   */
  readonly totalCaixa: number;
  /** Sale payments by payment form id. */
  readonly porForma: ReadonlyMap<number, number>;
}

/** Payment kinds that take no money in: the charge account and the courtesy. */
const TIPO_CONTA_ASSINADA = 7;
const TIPO_CORTESIA = 10;

const soma = (valores: readonly number[]) => valores.reduce((a, b) => a + b, 0);
/**
 * Zeros are left out of the count but do no harm to the sum: [500, 0, 300] gives qtd 2 and valor
 * 800.
 */
const contagem = (valores: readonly number[]) => ({ qtd: valores.filter((v) => v !== 0).length, valor: soma(valores) });

export function calcularTotais(state: ServerState, sessao: SessaoCaixa): TotaisCaixa {
  // Payments carry only the form's id, so its kind has to be looked up in the catalogue.
  const tipoDe = new Map(state.data.catalogo.formasPagto.map((f) => [f.FormaPagtoId, f.Tipo]));
  const vendas = sessao.vendas;
  const pagamentos = vendas.flatMap((v) => v.pagamentos);
  const porForma = new Map<number, number>();
  for (const p of pagamentos) porForma.set(p.formaPagtoId, (porForma.get(p.formaPagtoId) ?? 0) + p.valorCentavos);
  // A form missing from the catalogue has an undefined kind, so its payments count as money taken
  // in.
  const recebe = (formaPagtoId: number) => {
    const tipo = tipoDe.get(formaPagtoId);
    return tipo !== TIPO_CONTA_ASSINADA && tipo !== TIPO_CORTESIA;
  };
  const doTipo = (tipo: number) => pagamentos.filter((p) => tipoDe.get(p.formaPagtoId) === tipo).map((p) => p.valorCentavos);

  const produtos = soma(vendas.map((v) => v.produtosCentavos));
  const taxaServico = contagem(vendas.map((v) => v.taxaServicoCentavos));
  const taxaEntrega = contagem(vendas.map((v) => v.taxaEntregaCentavos));
  const acrescimos = contagem(vendas.map((v) => v.acrescimoCentavos));
  const descontos = contagem(vendas.map((v) => v.descontoCentavos));
  // Discounts stay out of the gross: products of 10000, a service fee of 1000 and a discount of
  // 500 give a gross of 11000, while the payments should add up to 10500.
  const vendaBruta = produtos + taxaServico.valor + taxaEntrega.valor + acrescimos.valor;
  const recebidos = pagamentos.filter((p) => recebe(p.formaPagtoId));
  const recebidoContaAssinada = contagem(sessao.recebimentos.map((r) => r.valorCentavos));
  const recebimentosVendas = soma(recebidos.map((p) => p.valorCentavos));
  const recebimentos = recebimentosVendas + recebidoContaAssinada.valor;
  // Limited to this register's own range of movements, so those of earlier or later registers do
  // not enter its total.
  const movimentos = movimentosDaSessao(state, sessao);
  const suprimentos = soma(movimentos.filter((m) => m.tipo === 'suprimento').map((m) => m.valorCentavos));
  const sangrias = soma(movimentos.filter((m) => m.tipo === 'sangria').map((m) => m.valorCentavos));
  const trocoInicial = sessao.suprimentoInicial.valorCentavos;
  // Units can be fractions, and adding them leaves floating-point noise, so they are rounded to
  // three decimals: 0.1 + 0.2 becomes 0.3. The centavo sums are integers and need no rounding.
  return {
    itens: Math.round(soma(vendas.map((v) => v.qtdItens)) * 1000) / 1000,
    produtos,
    taxaServico,
    taxaEntrega,
    acrescimos,
    descontos,
    contaAssinada: contagem(doTipo(TIPO_CONTA_ASSINADA)),
    cortesias: contagem(doTipo(TIPO_CORTESIA)),
    recebidoContaAssinada,
    vendas: vendas.length,
    vendaBruta,
    vendaLiquida: soma(pagamentos.map((p) => p.valorCentavos)),
    qtdRecebimentos: recebidos.length + sessao.recebimentos.length,
    recebimentosVendas,
    recebimentos,
    trocoInicial,
    suprimentos,
    sangrias,
    totalCaixa: trocoInicial + suprimentos + recebimentos - sangrias,
    porForma,
  };
}

/** "dd/MM/yyyy" of a "yyyyMMdd" day. */
function dataExibida(dia: string): string {
  // Slices the text instead of building a Date, so no time zone can shift the day: "20240309"
  // becomes "09/03/2024".
  return `${dia.slice(6, 8)}/${dia.slice(4, 6)}/${dia.slice(0, 4)}`;
}

/**
 * Takes centavos and converts them here, so callers must not pass reais. "Icone" is only a label:
 * a withdrawal row shows "-" beside a positive value.
 */
const linha = (Descricao: string, centavos: number, Icone: string, Negrito = 'N') => ({ Descricao, Valor: reais(centavos), Icone, Negrito });
const detalhe = (Qtd: number, Descricao: string, centavos: number, Icone: string, Negrito = 'N') => ({ Qtd, ...linha(Descricao, centavos, Icone, Negrito) });

/** The body of "/TotalizacoesCaixa" for an open register. */
export function relatorioTotalizacoes(state: ServerState, sessao: SessaoCaixa): Record<string, unknown> {
  // Computed once, so the summary, the detail rows and the payment forms all come from the same
  // figures.
  const t = calcularTotais(state, sessao);
  const catalogo = state.data.catalogo;
  // Null, as the closing operator is until the register is closed, and an id missing from the
  // catalogue both give an empty name.
  const nomeOperador = (id: number | null) => (id === null ? '' : (catalogo.operadores.find((o) => o.OperadorId === id)?.Nome ?? ''));
  const periodo = catalogo.periodos.find((p) => p.PeriodoId === sessao.periodoId)?.Descricao ?? '';
  // Returns a list of zero or one row, so spreading it into the report drops the row when its
  // count is zero.
  const opcional = (qtd: number, descricao: string, centavos: number, icone: string) => (qtd === 0 ? [] : [detalhe(qtd, descricao, centavos, icone)]);
  // Sorted on a copy because sort works in place and would otherwise reorder the catalogue shared
  // by the server's state.
  const formas: FormaPagamentoRow[] = [...catalogo.formasPagto].sort((a, b) => a.Ordem - b.Ordem);
  const idsConhecidos = new Set(formas.map((f) => f.FormaPagtoId));
  // Forms with payments come first in catalogue order. Ids the catalogue lacks follow as "Forma
  // 99", so that the rows still add up to the net sales.
  const linhasFormas = [
    ...formas.filter((f) => t.porForma.has(f.FormaPagtoId)).map((f) => ({ Descricao: f.Descricao, Valor: reais(t.porForma.get(f.FormaPagtoId) ?? 0) })),
    ...[...t.porForma].filter(([id]) => !idsConhecidos.has(id)).map(([id, v]) => ({ Descricao: `Forma ${id}`, Valor: reais(v) })),
  ];
  // Rows written with "detalhe" directly appear even at zero, unlike the optional ones.
  // "RespCaixa" falls back to the opening operator's name when left blank, and the closing time
  // stays empty while the session has none.
  return {
    Mensagem: [{ CodigoRetorno: 1, Mensagem: 'Totalizações calculadas com sucesso' }],
    Resumo: [{ NomeRelatorio: 'RelatorioTotalizacoesCaixa', TotalCaixa: reais(t.totalCaixa), VendaLiquida: reais(t.vendaLiquida), Recebimentos: reais(t.recebimentos) }],
    RelatorioCaixas: [
      {
        CaixaGuidId: sessao.caixaGuidId,
        CaixaId: sessao.caixaId,
        Data: dataExibida(sessao.data),
        EmpresaId: 1,
        NomeEmpresa: state.data.configuracoes.NomeEmpresa,
        DescrPeriodo: periodo,
        NomeOperador: nomeOperador(sessao.operadorId),
        NomeOperadorFech: nomeOperador(sessao.operadorFechId),
        RespCaixa: sessao.respCaixa !== '' ? sessao.respCaixa : nomeOperador(sessao.operadorId),
        HorarioAbertura: horarioCaixa(sessao.abertura),
        HorarioFechamento: sessao.fechamento === null ? '' : horarioCaixa(sessao.fechamento),
      },
    ],
    RelatorioResumoFinanceiro: [
      linha('Troco Inicial', t.trocoInicial, '+'),
      linha('Suprimentos', t.suprimentos, '+'),
      linha('Recebimentos de Vendas', t.recebimentosVendas, '+'),
      linha('Recebimentos de Conta Assinada', t.recebidoContaAssinada.valor, '+'),
      linha('Sangrias', t.sangrias, '-'),
      linha('Total do Caixa', t.totalCaixa, '=', 'S'),
    ],
    RelatorioDetalhamento: [
      detalhe(t.itens, 'Itens vendidos', t.produtos, '+'),
      ...opcional(t.taxaServico.qtd, 'taxa de serviço', t.taxaServico.valor, '+'),
      ...opcional(t.taxaEntrega.qtd, 'taxa de entrega', t.taxaEntrega.valor, '+'),
      ...opcional(t.acrescimos.qtd, 'acréscimos', t.acrescimos.valor, '+'),
      detalhe(t.descontos.qtd, 'Descontos', t.descontos.valor, '-'),
      ...opcional(t.contaAssinada.qtd, 'vendas em conta assinada', t.contaAssinada.valor, ''),
      ...opcional(t.cortesias.qtd, 'cortesias', t.cortesias.valor, ''),
      ...opcional(t.recebidoContaAssinada.qtd, 'recebimentos de conta assinada', t.recebidoContaAssinada.valor, ''),
      detalhe(t.vendas, 'Venda Bruta', t.vendaBruta, '=', 'S'),
      detalhe(t.vendas, 'Venda Líquida', t.vendaLiquida, '=', 'S'),
      detalhe(t.qtdRecebimentos, 'Recebimentos', t.recebimentos, '=', 'S'),
    ],
    RelatorioFormasPagto: linhasFormas,
  };
}

/** The body of "/TotalizacoesCaixa" while no register is open: "Caixa Fechado!" with every list, empty. */
export function relatorioCaixaFechado(mensagem: string): Record<string, unknown> {
  // Keeps the same keys as the full report, so a client can read every list without checking
  // whether it exists. The code is still 1: a closed register is reported through the message
  // text, not as a failure.
  return {
    Mensagem: [{ CodigoRetorno: 1, Mensagem: mensagem }],
    Resumo: [],
    RelatorioCaixas: [],
    RelatorioResumoFinanceiro: [],
    RelatorioDetalhamento: [],
    RelatorioFormasPagto: [],
  };
}
