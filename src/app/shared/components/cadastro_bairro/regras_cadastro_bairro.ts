/**
 * The neighbourhood registration's rules: when the form may be saved, what the server's success
 * must carry, and the device's neighbourhood box after it. The fee is typed in the money field and
 * read by the shared amount parser into centavos.
 */
import type { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import { parseValorTexto } from '@/shared/utils/money';

/** The fee typed, in centavos; null when the text holds no amount (empty, or no digit in it). */
export function taxaDoTexto(taxa: string): number | null {
  return parseValorTexto(taxa);
}

/** "Cadastrar" is enabled when a name is typed and the fee reads as an amount. */
export function bairroValido(nome: string, taxa: string): boolean {
  return nome !== '' && taxaDoTexto(taxa) !== null;
}

/** The neighbourhood a success registered: its first "Relatorio" row; none when the reply carries no row. */
export function bairroCriado(relatorio: readonly Bairro[] | null | undefined): Bairro | null {
  return relatorio?.[0] ?? null;
}

/** The box after a registration: every stored neighbourhood, then the new one. */
export function bairrosComNovo(box: readonly Bairro[], novo: Bairro): Bairro[] {
  return [...box, novo];
}
