/**
 * The statement screen's rules: the order of the lines and the balance, the amount check of the
 * receipt dialog and the customer search. Amounts are integer centavos.
 */
import type { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { removeDiacritics } from '@/shared/functions/text';
import { parseValorTexto } from '@/shared/utils/money';
import type { RelatorioDebitosCliente } from '../../infra/models/relatorio_debitos_cliente';

/**
 * The lines newest first ("Data" as text, descending; a line without one last), lines of one date
 * by "LinFiadoId", highest first; the balance is the newest line's "Saldo", 0 without one.
 */
export function ordenarExtrato(linhas: readonly RelatorioDebitosCliente[]): { linhas: RelatorioDebitosCliente[]; saldo: number } {
  const ordenadas = [...linhas].sort((a, b) => {
    const da = a.data ?? '';
    const db = b.data ?? '';
    if (da !== db) return da < db ? 1 : -1;
    return (b.linFiadoId ?? -Infinity) - (a.linFiadoId ?? -Infinity) || 0;
  });
  return { linhas: ordenadas, saldo: ordenadas[0]?.saldo ?? 0 };
}

export const MENSAGEM_VALOR_MAIOR = 'Valor maior que o débito atual!';

/**
 * The receipt dialog's check of the amount typed, against the balance: valid when above 0 and not
 * above the debt (the balance turned positive). An amount above it sets the dialog's message; an
 * empty field, 0 or a text without an amount leave the message as it was.
 */
export function verificarValor(texto: string, saldoCentavos: number, mensagem: string): { valido: boolean; mensagem: string } {
  if (texto === '') return { valido: false, mensagem };
  const valor = parseValorTexto(texto);
  if (valor === null || valor <= 0) return { valido: false, mensagem };
  if (valor <= -saldoCentavos) return { valido: true, mensagem: '' };
  return { valido: false, mensagem: MENSAGEM_VALOR_MAIOR };
}

/** The search keys of the stored customers, folded once per load (lower case, no accents). */
export interface IndiceClientes {
  readonly clientes: readonly Cliente[];
  readonly nomes: readonly string[];
  readonly ids: readonly string[];
}

const dobrar = (t: string) => removeDiacritics(t.toLowerCase());

export function indiceClientes(clientes: readonly Cliente[]): IndiceClientes {
  return { clientes, nomes: clientes.map((c) => dobrar(c.nome ?? '')), ids: clientes.map((c) => (c.clienteId === null ? '' : String(c.clienteId))) };
}

/** Options shown at most at once. */
export const MAX_OPCOES_CLIENTES = 50;

/**
 * The customers whose folded name contains the folded text, or whose id in decimal contains it,
 * in their stored order, at most `limite`; none for an empty text.
 */
export function opcoesClientes(indice: IndiceClientes, texto: string, limite = MAX_OPCOES_CLIENTES): Cliente[] {
  if (texto === '') return [];
  const t = dobrar(texto);
  const saida: Cliente[] = [];
  for (let i = 0; i < indice.clientes.length && saida.length < limite; i++) {
    if (indice.nomes[i].includes(t) || indice.ids[i].includes(t)) saida.push(indice.clientes[i]);
  }
  return saida;
}
