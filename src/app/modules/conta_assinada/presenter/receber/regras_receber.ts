/** The payment screen's rules: the payment forms it offers, their labels, icons and keys, and when the drawer opens. */
import type { FormaPagamento } from '@/modules/configuracoes/domain/entities/forma_pagamento';

const TIPO_PIX = 19;
const TIPO_CONTA_ASSINADA = 7;
const TIPO_DINHEIRO = 1;

/** The active forms of the box, in its order, without PIX (19) and the charge account itself (7). */
export function formasDoRecebimento(box: readonly FormaPagamento[]): FormaPagamento[] {
  return box.filter((f) => f.ativo === 1 && f.tipo !== TIPO_PIX && f.tipo !== TIPO_CONTA_ASSINADA);
}

/** A card's label: the description, and " (Fn)" for the first nine forms. */
export function rotuloForma(f: FormaPagamento, indice: number): string {
  return (f.descricao ?? '') + (indice < 9 ? ` (F${indice + 1})` : '');
}

export type IconeForma = 'dinheiro' | 'pix' | 'cartao-credito';

export function iconeForma(tipo: number | null): IconeForma {
  if (tipo === 1 || tipo === 13) return 'dinheiro';
  if (tipo === 18 || tipo === 19) return 'pix';
  return 'cartao-credito';
}

/** The position (0 to 8) a key F1 to F9 stands for; null for any other key. */
export function posicaoDaTecla(key: string): number | null {
  const m = /^F([1-9])$/.exec(key);
  return m ? Number(m[1]) - 1 : null;
}

/** The drawer opens after a successful payment that was sent with a cash form (tipo 1). */
export function abreGaveta(tipoEnviado: number | null): boolean {
  return tipoEnviado === TIPO_DINHEIRO;
}
