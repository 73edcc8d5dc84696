/**
 * The counter order screen's rules over its order: which lines count, what each line and the order
 * are worth, how quantities and the title read, the scheduled-delivery text, where a sent order
 * goes next and what its reply changes in the customers box. Money is integer centavos and
 * quantities integer thousandths throughout; both leave that form only on screen.
 */
import type { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { segmentoIdentificacao } from '@/shared/components/vorsel_escolher_mesa_rota';
import { currencyFormat } from '@/shared/functions/currency_format';
import { centavosToReais } from '@/shared/utils/money';
import type { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { qtdParaJson, QTD_UNIDADE } from '../../../domain/entities/quantidade';
import type { RelatorioEnviarPedido } from '../../../infra/model/response_enviar_pedido';

/** A line is active (shown plain, counted in the total) while its "Cancelado" is absent or 0. */
export function linhaAtiva(linha: Pick<ProdutoEnviar, 'cancelado'>): boolean {
  return linha.cancelado === null || linha.cancelado === 0;
}

/** Price × quantity in centavos, rounded to the centavo (half away from zero); no price counts 0. */
export function precoVezesQtd(linha: Pick<ProdutoEnviar, 'preco' | 'qtd'>): number {
  const preco = linha.preco ?? 0;
  const bruto = (preco * linha.qtd) / QTD_UNIDADE;
  return Math.sign(bruto) * Math.round(Math.abs(bruto));
}

/** What an active line adds to the order: price × quantity − discount + surcharge (absent ones 0). */
export function valorLinha(linha: Pick<ProdutoEnviar, 'preco' | 'qtd' | 'valorDesconto' | 'valorAcrescimo'>): number {
  return precoVezesQtd(linha) - (linha.valorDesconto ?? 0) + (linha.valorAcrescimo ?? 0);
}

/** The order total: the sum of its active lines, in list order (the delivery fee is never part of it). */
export function valorTotalPedido(linhas: readonly ProdutoEnviar[]): number {
  let total = 0;
  for (const l of linhas) if (linhaAtiva(l)) total += valorLinha(l);
  return total;
}

/** What the "Valor Total:" box shows: the total, plus the fee for a delivery. */
export function valorTotalExibido(total: number, taxaEntrega: number, isEntrega: boolean): number {
  return isEntrega ? total + taxaEntrega : total;
}

/** A line of a loaded order costs its price plus the price of each of its components, once each whatever their quantity. */
export function precoComOpcoes(linha: Pick<ProdutoEnviar, 'preco' | 'opcoesProduto'>): number | null {
  const opcoes = linha.opcoesProduto ?? [];
  if (opcoes.length === 0) return linha.preco;
  let preco = linha.preco ?? 0;
  for (const o of opcoes) preco += o.preco ?? 0;
  return preco;
}

/** The quantity beside a line: the usual fractions of a dish as such, any other quantity as its plain number ("2", "1.5"). */
export function textoQtdPdv(qtd: number): string {
  switch (qtd) {
    case 500:
      return '1/2';
    case 250:
      return '1/4';
    case 333:
    case 334:
      return '1/3';
    default:
      return String(qtdParaJson(qtd));
  }
}

/** An amount in centavos as the screen shows it: "R$ 1.234,56". */
export function textoValor(centavos: number): string {
  return currencyFormat(centavosToReais(centavos));
}

/** An amount in centavos without the symbol, as a money field holds it: "1.234,56". */
export function textoValorSemSimbolo(centavos: number): string {
  return currencyFormat(centavosToReais(centavos), '').trim();
}

export interface DadosTitulo {
  readonly descricaoAtId: string;
  readonly identificacao: string;
  readonly forcarAtId: boolean;
  readonly isEntrega: boolean;
  readonly entregarEm: number | null;
}

/** The title's right part: "Mesa: 12" (the device's wording) for a table or tab, the identification alone otherwise, then " Entregar Em: 4" when set. */
export function tituloPedidoPdv(d: DadosTitulo): string {
  const base = d.forcarAtId || d.isEntrega ? d.identificacao : `${d.descricaoAtId}: ${d.identificacao}`;
  return d.entregarEm !== null && d.entregarEm !== 0 ? `${base} Entregar Em: ${d.entregarEm}` : base;
}

const dois = (n: number) => String(n).padStart(2, '0');

/** "DataPrevistaEntrega": day, month, year, hour, minute and "00" as 14 digits; the empty text when not scheduled. */
export function textoDataPrevistaEntrega(agendamento: Date | null): string {
  if (agendamento === null) return '';
  const d = agendamento;
  return `${dois(d.getDate())}${dois(d.getMonth() + 1)}${d.getFullYear()}${dois(d.getHours())}${dois(d.getMinutes())}00`;
}

/** The server's "no planned delivery". */
export const SEM_DATA_PREVISTA = '18991230000000';

/**
 * The schedule a loaded order brings ("DataPrevEntrega": year, month, day, hour, minute digits), or
 * null for none: an empty text, "18991230000000", or a text that does not read as a date.
 */
export function agendamentoDoPedido(texto: string): Date | null {
  if (texto === '' || texto === SEM_DATA_PREVISTA) return null;
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})/.exec(texto);
  if (!m) return null;
  const [ano, mes, dia, hora, minuto] = m.slice(1).map(Number);
  const d = new Date(ano, mes - 1, dia, hora, minuto);
  return d.getMonth() === mes - 1 && d.getDate() === dia && hora < 24 && minuto < 60 ? d : null;
}

/** The kind letter of the bill-closing route: "A" an identified service (a delivery moved to one too), "E" a delivery, "" a table or tab. */
export function tipoDoPedido(forcarAtId: boolean, isEntrega: boolean, transferida: boolean): 'A' | 'E' | '' {
  if (forcarAtId || (isEntrega && transferida)) return 'A';
  return isEntrega ? 'E' : '';
}

/** The bill closing of a sent order: "/home/fechar_conta/id/" + identification (one encoded segment) + "/" + kind + "/" + order id. */
export function rotaFecharContaPdv(identificacao: string, tipo: 'A' | 'E' | '', pedidoId: number): string {
  return `/home/fechar_conta/id/${segmentoIdentificacao(identificacao)}/${tipo}/${pedidoId}`;
}

/** The identification the bill closing opens with: the reply's, when it gives one, else the screen's. */
export function identificacaoAposEnvio(identificacao: string, linha: Pick<RelatorioEnviarPedido, 'identificacao'> | undefined): string {
  return linha !== undefined && linha.identificacao !== '' ? linha.identificacao : identificacao;
}

/**
 * The customers list after a delivery's successful send: the reply's customer appended (a new
 * customer, `indexCliente` below 0) or put at `indexCliente`; null when the reply carries no
 * customer, so the box is left as it is.
 */
export function clientesAposEnvio(clientes: readonly Cliente[], indexCliente: number, cliente: Cliente | null): Cliente[] | null {
  if (cliente === null) return null;
  const lista = clientes.slice();
  if (indexCliente < 0 || indexCliente >= lista.length) lista.push(cliente);
  else lista[indexCliente] = cliente;
  return lista;
}
