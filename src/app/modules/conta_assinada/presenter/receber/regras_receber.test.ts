/*
 * Pins down the payment screen's rules with small forms built in place: which are offered and in
 * what order, and their labels, icons, keys and effect on the drawer.
 */
import { describe, expect, it } from 'vitest';
import { FormaPagamento } from '@/modules/configuracoes/domain/entities/forma_pagamento';
import { abreGaveta, formasDoRecebimento, iconeForma, posicaoDaTecla, rotuloForma } from './regras_receber';

const forma = (formaPagtoId: number, tipo: number, ativo = 1) => new FormaPagamento({ formaPagtoId, descricao: `F${formaPagtoId}`, tipo, ativo });

describe('the payment forms', () => {
  it('offers the active forms in the box order, without PIX and the charge account', () => {
    // Forms 4 (tipo 19) and 7 (tipo 7) drop out by tipo and form 10 by its ativo of 0; form 9 with
    // tipo 18 stays.
    const box = [forma(1, 1), forma(4, 19), forma(7, 7), forma(9, 18), forma(10, 2, 0), forma(3, 4)];
    expect(formasDoRecebimento(box).map((f) => f.formaPagtoId)).toEqual([1, 9, 3]);
  });

  it('labels the first nine with their key and no others', () => {
    const onze = Array.from({ length: 11 }, (_, i) => forma(i + 1, 3));
    // map passes the index as second argument, which gives each label its key number.
    expect(onze.map(rotuloForma)).toEqual(['F1 (F1)', 'F2 (F2)', 'F3 (F3)', 'F4 (F4)', 'F5 (F5)', 'F6 (F6)', 'F7 (F7)', 'F8 (F8)', 'F9 (F9)', 'F10', 'F11']);
    expect(rotuloForma(new FormaPagamento({ tipo: 1 }), 0)).toBe(' (F1)');
  });

  it.each([
    [1, 'dinheiro'],
    [13, 'dinheiro'],
    [18, 'pix'],
    [19, 'pix'],
    [3, 'cartao-credito'],
    [null, 'cartao-credito'],
  ])('tipo %s shows the %s icon', (tipo, icone) => expect(iconeForma(tipo)).toBe(icone));

  it.each([
    ['F1', 0],
    ['F9', 8],
    ['F10', null],
    ['F11', null],
    ['1', null],
  ])('%s stands for position %s', (key, pos) => expect(posicaoDaTecla(key)).toBe(pos));

  // Tipo 13 shares the cash icon with tipo 1 but does not open the drawer.
  it.each([
    [1, true],
    [13, false],
    [3, false],
    [null, false],
  ])('a payment sent with tipo %s opens the drawer: %s', (tipo, abre) => expect(abreGaveta(tipo)).toBe(abre));
});
