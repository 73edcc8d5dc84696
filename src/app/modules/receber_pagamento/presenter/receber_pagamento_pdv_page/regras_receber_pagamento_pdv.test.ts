/*
 * Checks the counter payment rules as input and output tables: reading the amount texts the screen
 * is opened with, typing on the keypad, deciding what an amount does with a payment form, and
 * choosing the finish and the next route. Amounts are integer centavos once read, so 3000 is R$
 * 30,00 throughout.
 */
import { describe, expect, it } from 'vitest';
import { FormaPagamento } from '@/modules/configuracoes/domain/entities/forma_pagamento';
import { currencyFormat } from '@/shared/functions/currency_format';
import {
  decidirFinalizacao,
  decidirPagamento,
  digitarValor,
  formasDaGrade,
  lerArgumentosPagamentoPdv,
  lerValorMonetario,
  rotaAposFinalizar,
  rotuloDaForma,
  valorPreenchidoCentavos,
} from './regras_receber_pagamento_pdv';

describe('lerValorMonetario', () => {
  // A minus may stand before or after "R$", but not in both places. One decimal is padded, so
  // "99,9" is 99 × 100 + 90 = 9990; three decimals are refused rather than rounded. A bare "12"
  // counts as whole reais, not centavos.
  it.each([
    ['R$ 1.234,56', 123456],
    ['R$\u00a01.234,56', 123456],
    ['-R$\u00a05,00', -500],
    ['R$ -5,00', -500],
    ['R$ 0,00', 0],
    ['  R$ 30,00 ', 3000],
    ['R$ 99,9', 9990],
    ['R$ 1.000.000,00', 100000000],
    ['12', 1200],
    ['', null],
    ['R$', null],
    ['R$ abc', null],
    ['R$ 1,234', null],
    ['--R$ 5,00', null],
    ['-R$ -5,00', null],
  ])('%j → %j', (texto, esperado) => {
    expect(lerValorMonetario(texto)).toBe(esperado);
  });

  it('reads back what the currency format writes, negatives included', () => {
    // The reader must accept whatever spacing and minus position currencyFormat produces, since
    // screens hand amounts over as formatted text. A change to either side that breaks the pair
    // fails here.
    for (const c of [0, 1, 99, 123456, -500, 999999999]) expect(lerValorMonetario(currencyFormat(c / 100))).toBe(c);
  });
});

describe('lerArgumentosPagamentoPdv', () => {
  const base = { pedidoGuidId: 'g', identificacao: 'Mesa 1', restante: 'R$ 30,00', total: 'R$ 30,00', recebido: 'R$ 0,00', isAtId: null, isEntrega: null, pedidoId: 7, pagamentoFinalizado: false };
  it('reads the amounts as centavos and null flags as false', () => {
    expect(lerArgumentosPagamentoPdv(base)).toMatchObject({ restante: 3000, total: 3000, recebido: 0, isAtId: false, isEntrega: false, pedidoId: 7 });
  });
  // Each swap spoils one argument: a text that is no amount, an order id given as text, and a
  // missing guid. One bad argument refuses the whole set instead of falling back to a default.
  it.each([{ restante: 'x' }, { pedidoId: '7' }, { pedidoGuidId: undefined }])('refuses %j', (troca) => {
    expect(lerArgumentosPagamentoPdv({ ...base, ...troca })).toBeNull();
  });
});

describe('digitarValor', () => {
  // With the filled flag on, "5" replaces "3000" instead of making "30005". At eleven digits a
  // further one is dropped, and a key that is no digit leaves the text as it was.
  it.each([
    ['', '5', false, '5'],
    ['30', '5', false, '305'],
    ['3000', '5', true, '5'],
    ['12345678901', '1', false, '12345678901'],
    ['12', 'a', false, '12'],
  ])('%j + %j (filled %j) → %j', (d, dig, pre, esperado) => {
    expect(digitarValor(d, dig, pre)).toBe(esperado);
  });
});

describe('decidirPagamento', () => {
  // Only tipo 1 (cash) may exceed what is left: 5000 typed against 3000 records 5000 with 2000
  // change, while tipo 3 is refused. A typed "0" is recorded as a zero payment; only the empty
  // text is invalid.
  it.each([
    ['5000', 1, 3000, { acao: 'gravar', valor: 5000, troco: 2000 }],
    ['3000', 1, 3000, { acao: 'gravar', valor: 3000, troco: 0 }],
    ['5000', 3, 3000, { acao: 'maior_que_restante' }],
    ['3000', 3, 3000, { acao: 'gravar', valor: 3000, troco: 0 }],
    ['0', 3, 3000, { acao: 'gravar', valor: 0, troco: 0 }],
    ['', 1, 3000, { acao: 'invalido' }],
    // 10 % of R$ 99,99 rounded: 89,99 left, 89,99 paid leaves nothing
    ['8999', 3, 8999, { acao: 'gravar', valor: 8999, troco: 0 }],
  ] as const)('%j with tipo %j and %j left', (d, tipo, restante, esperado) => {
    expect(decidirPagamento(d, tipo, restante)).toEqual(esperado);
  });
});

describe('valorPreenchidoCentavos', () => {
  // The announced cash counts for tipo 1 alone, and 0 means none was announced, so the remaining
  // amount is used. An overpaid order (−500) fills in 0, never a negative amount.
  it.each([
    [1, 5000, 3000, 5000],
    [3, 5000, 3000, 3000],
    [1, 0, 3000, 3000],
    [3, 0, -500, 0],
  ])('tipo %j troco %j restante %j → %j', (tipo, troco, restante, esperado) => {
    expect(valorPreenchidoCentavos(tipo, troco, restante)).toBe(esperado);
  });
});

describe('formasDaGrade and labels', () => {
  const f = (formaPagtoId: number, tipo: number, ativo = 1) => new FormaPagamento({ formaPagtoId, tipo, ativo, descricao: `F${formaPagtoId}` });
  it('hides inactive forms and tipo 19 under pixPermitir 0, keeping tipo 18', () => {
    // Form 4 is inactive and stays hidden under both settings; form 2 is the tipo 19 one that
    // comes back when pixPermitir is 1.
    const formas = [f(1, 1), f(2, 19), f(3, 18), f(4, 3, 0)];
    expect(formasDaGrade(formas, 0).map((x) => x.formaPagtoId)).toEqual([1, 3]);
    expect(formasDaGrade(formas, 1).map((x) => x.formaPagtoId)).toEqual([1, 2, 3]);
  });
  it('only the first nine carry a shortcut', () => {
    // The position counts from 0, so 0 gets F1 and 9 is the tenth card. In "F1 (F1)" the first
    // part is the description made by the helper above, the second the shortcut.
    expect(rotuloDaForma(f(1, 1), 0)).toBe('F1 (F1)');
    expect(rotuloDaForma(f(10, 1), 9)).toBe('F10');
  });
});

describe('decidirFinalizacao', () => {
  // The checks run in a fixed order: mei wins over everything, then perguntar 1, and only then the
  // automatic print setting. The CPF flag matters only under perguntar 1, where a recorded CPF
  // leads to the print question instead of the model choice.
  it.each([
    [true, 1, 2, true, { acao: 'finalizar', imprimir: false, gerar55: true }],
    [true, 0, 7, false, { acao: 'finalizar', imprimir: false, gerar55: true }],
    [false, 1, 1, false, { acao: 'modelo' }],
    [false, 1, 0, true, { acao: 'perguntar_impressao' }],
    [false, 0, 0, true, { acao: 'finalizar', imprimir: false, gerar55: false }],
    [false, 0, 1, false, { acao: 'finalizar', imprimir: true, gerar55: false }],
    [false, null, 1, false, { acao: 'finalizar', imprimir: true, gerar55: false }],
    [false, 0, 2, false, { acao: 'perguntar_impressao' }],
    // a value outside 0, 1, 2 (or none) asks instead of leaving the paid sale unreceived
    [false, 0, 3, false, { acao: 'perguntar_impressao' }],
    [false, 0, null, false, { acao: 'perguntar_impressao' }],
  ] as const)('mei %j perguntar %j automatico %j cpf %j', (mei, perguntar, auto, cpf, esperado) => {
    expect(decidirFinalizacao(mei, perguntar, auto, cpf)).toEqual(esperado);
  });
});

describe('rotaAposFinalizar', () => {
  // The current route is matched by a fragment, so forms with or without "_menu" or a final slash
  // land on the same menu. An unrelated route falls through to the deliveries.
  it.each([
    ['lancar_at_id', '/home/lancar_at_id_menu/'],
    ['lancar_at_id_menu/', '/home/lancar_at_id_menu/'],
    ['status_mesa/', '/home/status_mesa_menu/'],
    ['status_mesa_menu/', '/home/status_mesa_menu/'],
    ['entregas/', '/home/entregas/'],
    ['caixa/fechar', '/home/entregas/'],
  ])('%j → %j', (rota, esperado) => {
    expect(rotaAposFinalizar(rota)).toBe(esperado);
  });
});
