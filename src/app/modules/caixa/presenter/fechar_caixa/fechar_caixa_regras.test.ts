/*
 * Checks the pure rules behind the totals screen and its closing dialogs, without rendering
 * anything. Amounts are whole centavos throughout, and null stands for an amount that is missing,
 * which differs from 0. Most cases are tables of input and expected result, chosen around limits
 * and exact text matches.
 */
import { describe, expect, it } from 'vitest';
import { Mensagem } from '@/shared/models/mensagem';
import { FormaPagtoCaixa } from '../../infra/models/forma_pagto_caixa';
import { RelatorioDetalhamento } from '../../infra/models/relatorio_detalhamento';
import { ResponseCalcularTotalizacoes } from '../../infra/models/response_calcular_totalizacoes';
import {
  abaDoIndice,
  aplicarValorDigitado,
  caixaFechado,
  corDoIcone,
  informaValoresAntes,
  linhasDetalhamento,
  numeroDeCopias,
  reacaoResposta,
  textoDoValor,
  textoQtd,
  ultimoCaixaDiaDe,
  usaLayoutDesktop,
  valorDaLinha,
  valorDigitado,
} from './fechar_caixa_regras';

describe('a declared amount as its field changes', () => {
  // Each row gives the amount before, the field's text and the amount after. "12,34" is 1234
  // centavos and "5" is 5 reais, so 500. Text that cannot be read, such as "1,2,3", leaves the
  // earlier amount in place instead of clearing it.
  it.each([
    ['typing 1234 (shown 12,34)', 500, '12,34', 1234],
    ['a field holding only 5', null, '5', 500],
    ['an emptied field declares 0', 1234, '', 0],
    ['a text without digits keeps the last amount', 1234, 'ab', 1234],
    ['two commas keep it too', 1234, '1,2,3', 1234],
  ])('%s', (_caso, anterior, texto, esperado) => expect(valorDigitado(anterior, texto)).toBe(esperado));

  it('changes the first row of the id only, keeping the order and the untouched rows as the server sent them', () => {
    // The second and third rows share the id 2, so the test can tell a change of the first match
    // from a change of all matches.
    const linhas = [new FormaPagtoCaixa(1, 1, 'Dinheiro', 1, null), new FormaPagtoCaixa(2, 2, 'Crédito', 2, 5000), new FormaPagtoCaixa(2, 3, 'Débito', 3, null)];
    const depois = aplicarValorDigitado(linhas, 2, '1,00');
    expect(depois.map((l) => [l.formaPagtoId, l.valorInformado])).toEqual([[1, null], [2, 100], [3, null]]);
    // The source row still holds 5000: the change is made on a copy, so the earlier list stays
    // valid.
    expect(linhas[1].valorInformado).toBe(5000);
    // An id that no row has gives a list with the same content, not an error.
    expect(aplicarValorDigitado(linhas, 9, '1,00')).toEqual(linhas);
  });

  // 7 centavos split into 0 whole reais and a rest of 7, padded to "07". null gives an empty
  // field, so a missing amount does not look like a declared zero.
  it.each([
    [1234, '12,34'],
    [500, '5,00'],
    [7, '0,07'],
    [null, ''],
  ])('a field starts from the declared %s as "%s"', (centavos, texto) => expect(textoDoValor(centavos)).toBe(texto));
});

describe('the close', () => {
  // The comparison is exact, so an empty value and a lower-case "n" both keep the declaration
  // step.
  it.each([
    ['N', false],
    ['S', true],
    ['', true],
    ['n', true],
  ])('"informarFPFechCx" %j asks for the declared amounts first: %s', (valor, esperado) => expect(informaValoresAntes(valor)).toBe(esperado));

  it.each([
    [1, 'N'],
    [2, 'S'],
    [0, 'S'],
  ])('the last-register choice %s sends %s', (escolha, flag) => expect(ultimoCaixaDiaDe(escolha)).toBe(flag));

  // Spaces around the number are trimmed before the digits are checked, and "0" is a valid count.
  // null means the text is no whole number and nothing may be sent; without the right the text is
  // not looked at and the result is 0.
  it.each([
    ['with the right, "1"', true, '1', 1],
    ['with the right, " 3 "', true, ' 3 ', 3],
    ['with the right, "0"', true, '0', 0],
    ['with the right, an empty text', true, '', null],
    ['with the right, "2,5"', true, '2,5', null],
    ['with the right, "-1"', true, '-1', null],
    ['without the right, "3"', false, '3', 0],
    ['without the right, "abc"', false, 'abc', 0],
  ])('copies %s: %s', (_caso, direito, texto, esperado) => expect(numeroDeCopias(direito, texto)).toBe(esperado));

  // Only code 0 is a refusal, so code 2 is accepted like 1. A refusal without a text falls back to
  // "Erro", so the message is not blank.
  it.each([
    ['no status item', undefined, { tipo: 'ilegivel' }],
    ['code 0 with its text', { codigoRetorno: 0, mensagem: 'Caixa com pendências' }, { tipo: 'recusado', mensagem: 'Caixa com pendências' }],
    ['code 0 without a text', { codigoRetorno: 0, mensagem: null }, { tipo: 'recusado', mensagem: 'Erro' }],
    ['code 1', { codigoRetorno: 1, mensagem: 'ok' }, { tipo: 'aceito' }],
    ['code 2', { codigoRetorno: 2, mensagem: 'ok' }, { tipo: 'aceito' }],
  ])('a reply with %s', (_caso, item, esperado) => expect(reacaoResposta(item)).toEqual(esperado));
});

describe('the totals on screen', () => {
  // Only the description, and sometimes the amount, matters to these cases; the rest has fixed
  // values.
  const d = (descricao: string, valor = 100, qtd = 1) => new RelatorioDetalhamento(qtd, descricao, valor, '', 'N');

  it('lists the detail lines but the three totals and those without a description, and finds the totals apart', () => {
    // "Venda Bruta" appears twice, with 900 and then 1: the first one wins. "Venda Líquida" is
    // absent and gives null, not 0.
    const linhas = [d('Itens vendidos'), d(''), d('Venda Bruta', 900), d('Descontos'), d('Recebimentos', 700), d('Venda Bruta', 1)];
    expect(linhasDetalhamento(linhas).map((l) => l.descricao)).toEqual(['Itens vendidos', 'Descontos']);
    expect([valorDaLinha(linhas, 'Venda Bruta'), valorDaLinha(linhas, 'Venda Líquida'), valorDaLinha(linhas, 'Recebimentos')]).toEqual([900, null, 700]);
  });

  // The text keeps the dot of the number, 2.5, unlike the amounts, which use a comma.
  it.each([
    [2, '2'],
    [2.5, '2.5'],
    [0, '0'],
  ])('shows the count %s as "%s"', (qtd, texto) => expect(textoQtd(qtd)).toBe(texto));

  it.each([
    ['-', '#f44336'],
    ['=', '#0D47A1'],
    ['+', '#000000'],
    ['', '#000000'],
  ])('colours a line marked %j %s', (icone, cor) => expect(corDoIcone(icone)).toBe(cor));

  // An index outside 1 to 3, whether 4 or -1, falls back to the periods, so no stored index leaves
  // the narrow layout without a tab.
  it.each([
    [0, 'periodos'],
    [1, 'resumo'],
    [2, 'detalhamento'],
    [3, 'formas'],
    [4, 'periodos'],
    [-1, 'periodos'],
  ])('tab index %s shows %s', (i, aba) => expect(abaDoIndice(i)).toBe(aba));

  // 800 itself belongs to the desktop layout; 799 is the first width that does not.
  it.each([
    [800, true],
    [799, false],
    [1200, true],
  ])('a body %s wide uses the desktop layout: %s', (largura, desktop) => expect(usaLayoutDesktop(largura)).toBe(desktop));

  // Case and the exclamation mark count: a text that differs in either leaves the register treated
  // as open.
  it.each([
    ['Caixa Fechado!', true],
    ['Caixa Fechado', false],
    ['caixa fechado!', false],
  ])('the first text %j says the register is closed: %s', (texto, fechado) => {
    expect(caixaFechado(new ResponseCalcularTotalizacoes([new Mensagem(1, texto)]))).toBe(fechado);
  });
});
