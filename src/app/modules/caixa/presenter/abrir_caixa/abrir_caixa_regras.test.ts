/*
 * Table-driven checks of the pure rules behind the opening form: choosing an operator from a typed
 * code, judging the server's status list, reading the supply amount and writing the date. Each
 * rule is called directly with plain values, so no screen, bloc or request is involved. The tables
 * put the fallback cases beside the normal ones, and the cases share no mutable state, so their
 * order is free.
 */
import { describe, expect, it } from 'vitest';
import { FormaPagamento, Operador } from '@/modules/configuracoes/domain/entities';
import { Mensagem } from '@/shared/models/mensagem';
import { dataEnviada, dataExibida, formaPagamentoInicial, operadorDoCodigo, resultadoAbertura, rotaAposAbertura, valorDoSuprimento } from './abrir_caixa_regras';

describe('the operator pair', () => {
  // The fallback passed below is the operator with id 1, and no case types 1, so a result of 1 can
  // only mean that the previous operator was kept.
  const ops = [1, 3, 12].map((id) => new Operador({ operadorId: id, nome: `op${id}` }));
  it.each([
    ['a known code', '3', 3],
    ['a code with blanks', ' 12 ', 12],
    ['an unknown code keeps the previous operator', '7', 1],
    ['an emptied field keeps it', '', 1],
    ['a text that is no number keeps it', '3a', 1],
    ['a fraction is no whole number', '3.0', 1],
  ])('%s', (_caso, texto, esperado) => {
    // "3.0" is the telling case: Number("3.0") is 3, an id in the list, yet the digits-only check
    // refuses the text first and operator 1 stays.
    expect(operadorDoCodigo(ops, texto, ops[0])?.operadorId).toBe(esperado);
  });
});

describe('the result of an opening', () => {
  it.each([
    ['no status item', [], { aberto: false, mensagem: 'Erro interno!' }],
    ['code 0: the server text', [new Mensagem(0, 'Senha inválida.'), new Mensagem(1, 'x')], { aberto: false, mensagem: 'Senha inválida.' }],
    ['code 1', [new Mensagem(1, 'ok')], { aberto: true }],
    ['code 2 counts as success', [new Mensagem(2, 'já aberto')], { aberto: true }],
  ])('%s', (_caso, mensagens, esperado) => {
    // Only the first status item decides: in the code 0 case a second item with code 1 follows,
    // and the opening still counts as refused.
    expect(resultadoAbertura(mensagens)).toEqual(esperado);
  });

  it.each([
    ['caixa/fechar', '/home/caixa/fechar'],
    ['', '/home/'],
  ])('goes back to the menu route "%s"', (rota, destino) => expect(rotaAposAbertura(rota)).toBe(destino));
});

describe('the opening supply', () => {
  // The typed text counts in reais and the result in centavos, so "15" without a comma gives 1500,
  // not 15. The empty text is answered with 0 before the parser runs, while "ab" reaches it and
  // gives null.
  it.each([
    ['150,00', 15000],
    ['', 0],
    ['15', 1500],
    ['5', 500],
    ['1234,56', 123456],
    ['ab', null],
  ])('"%s" is %s centavos', (texto, centavos) => expect(valorDoSuprimento(texto)).toBe(centavos));

  it('takes the first cash form, or makes a "Dinheiro" with id 1 when the store has none', () => {
    const f = (formaPagtoId: number, tipo: number) => new FormaPagamento({ formaPagtoId, descricao: `f${formaPagtoId}`, tipo });
    // Forms 5 and 6 both have kind 1, so list order settles it and 5 wins.
    expect(formaPagamentoInicial([f(2, 3), f(5, 1), f(6, 1)]).formaPagtoId).toBe(5);
    // Form 1 is in this list but has kind 4. The search goes by kind and not by id, so it is
    // passed over and a new form is made.
    const feita = formaPagamentoInicial([f(2, 3), f(1, 4)]);
    expect([feita.formaPagtoId, feita.descricao, feita.ordem, feita.tipo]).toEqual([1, 'Dinheiro', 1, 1]);
  });

  it('writes the date of the screen as the form shows it and as the request sends it', () => {
    // Months count from 0 in Date, so 2 is March. The late hour shows that the local day is used:
    // 23:59 still gives the 4th.
    const d = new Date(2025, 2, 4, 23, 59);
    expect([dataExibida(d), dataEnviada(d)]).toEqual(['04/03/2025', '20250304']);
  });
});
