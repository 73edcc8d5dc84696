import { FormaPagamento, type Operador } from '@/modules/configuracoes/domain/entities';
import type { Mensagem } from '@/shared/models/mensagem';
import { parseValorTexto } from '@/shared/utils/money';

const dois = (n: number) => String(n).padStart(2, '0');

/** The opening date as the form shows it: "dd/MM/yyyy". */
export function dataExibida(d: Date): string {
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The opening date as "/AbrirCaixa" takes it: "yyyyMMdd". */
export function dataEnviada(d: Date): string {
  return `${d.getFullYear()}${dois(d.getMonth() + 1)}${dois(d.getDate())}`;
}

/** A text holding a whole number (digits only, blanks around allowed), or null. */
export function inteiroDoTexto(texto: string): number | null {
  const t = texto.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The operator that "Cód Operador" names: the one whose id is the typed text read as a whole
 * number; when none is (or the text is no number), the operator chosen before.
 */
export function operadorDoCodigo<O extends Pick<Operador, 'operadorId'>>(operadores: readonly O[], texto: string, atual: O | undefined): O | undefined {
  const codigo = inteiroDoTexto(texto);
  if (codigo === null) return atual;
  return operadores.find((o) => o.operadorId === codigo) ?? atual;
}

/** The cash form of the opening supply: the first form of kind 1 (cash), or a "Dinheiro" made on the spot. */
export function formaPagamentoInicial(formas: readonly FormaPagamento[]): FormaPagamento {
  return formas.find((f) => f.tipo === 1) ?? new FormaPagamento({ formaPagtoId: 1, descricao: 'Dinheiro', ordem: 1, tipo: 1 });
}

/** The opening supply in centavos: 0 for an empty field, null for a text that holds no amount. */
export function valorDoSuprimento(texto: string): number | null {
  if (texto === '') return 0;
  return parseValorTexto(texto);
}

export const MENSAGEM_ERRO_INTERNO = 'Erro interno!';
export const MENSAGEM_CAIXA_ABERTO = 'Caixa aberto com sucesso!';

/** How the opening screen takes the reply's status list: any first code but 0 opened the register. */
export type ResultadoAbertura = { readonly aberto: true } | { readonly aberto: false; readonly mensagem: string };

export function resultadoAbertura(mensagens: readonly Mensagem[]): ResultadoAbertura {
  const m = mensagens[0];
  if (m === undefined) return { aberto: false, mensagem: MENSAGEM_ERRO_INTERNO };
  if (m.codigoRetorno === 0) return { aberto: false, mensagem: m.mensagem };
  return { aberto: true };
}

/** Where a successful opening leads: the menu route the operator was using. */
export function rotaAposAbertura(rotaAtual: string): string {
  return '/home/' + rotaAtual;
}
