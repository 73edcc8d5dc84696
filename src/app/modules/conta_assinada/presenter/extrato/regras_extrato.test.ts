/*
 * Checks the statement rules as plain functions, with no screen mounted. Tables of cases feed
 * unordered lines to the ordering, typed texts with a balance and an earlier message to the amount
 * check, and search texts to one index built from four customers. Balances are integer centavos
 * and a debt is negative, so the signs in the tables matter.
 */
import { describe, expect, it } from 'vitest';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { RelatorioDebitosCliente } from '../../infra/models/relatorio_debitos_cliente';
import { indiceClientes, MENSAGEM_VALOR_MAIOR, opcoesClientes, ordenarExtrato, verificarValor } from './regras_extrato';

/**
 * The description is built from the id, so an expected order reads as labels; a null id gives
 * "Lnull".
 */
const linha = (linFiadoId: number | null, data: string | null, saldo: number | null) =>
  new RelatorioDebitosCliente(linFiadoId, null, data, null, `L${linFiadoId}`, null, null, 1, null, null, null, saldo);

describe('the statement order and balance', () => {
  it.each([
    [
      'newest date first; one date by the highest line id; the balance of the newest',
      [linha(1, '20250301', -1580), linha(3, '20250310', -5000), linha(2, '20250310', -3420)],
      ['L3', 'L2', 'L1'],
      -5000,
    ],
    ['a newest line without a balance counts 0', [linha(1, '20250301', -100), linha(2, '20250302', null)], ['L2', 'L1'], 0],
    ['lines without a date go last, those without an id after the others of their date', [linha(null, '20250301', -7), linha(5, null, -9), linha(4, '20250301', -8)], ['L4', 'Lnull', 'L5'], -8],
    ['no line: balance 0', [], [], 0],
  ])('%s', (_caso, linhas, ordem, saldo) => {
    const r = ordenarExtrato(linhas);
    expect(r.linhas.map((l) => l.descricao)).toEqual(ordem);
    expect(r.saldo).toBe(saldo);
  });
});

describe('the amount check', () => {
  it.each([
    // [text, balance, message before, valid, message after]
    ['50,00', -5000, '', true, ''],
    ['50,01', -5000, '', false, MENSAGEM_VALOR_MAIOR],
    ['0,01', -5000, MENSAGEM_VALOR_MAIOR, true, ''],
    ['1.234,56', -123456, '', true, ''],
    // 0 and an empty field leave the message as it was.
    ['0,00', -5000, MENSAGEM_VALOR_MAIOR, false, MENSAGEM_VALOR_MAIOR],
    ['', -5000, MENSAGEM_VALOR_MAIOR, false, MENSAGEM_VALOR_MAIOR],
    // A balance above 0 (or none loaded) lets no amount pass.
    ['0,01', 2500, '', false, MENSAGEM_VALOR_MAIOR],
    ['0,01', 0, '', false, MENSAGEM_VALOR_MAIOR],
  ])('"%s" against a balance of %s centavos', (texto, saldo, antes, valido, depois) => {
    // "50,01" becomes 5001 centavos, above the debt of 5000, and is refused; "50,00" equals the
    // debt and passes.
    expect(verificarValor(texto, saldo, antes)).toEqual({ valido, mensagem: depois });
  });
});

describe('the customer search', () => {
  const clientes = [
    new Cliente({ clienteId: 123, nome: 'José Antônio' }),
    new Cliente({ clienteId: 7, nome: 'Maria' }),
    new Cliente({ clienteId: 12, nome: 'ANTONIA' }),
    new Cliente({ clienteId: 5, nome: null }),
  ];
  const indice = indiceClientes(clientes);
  it.each([
    ['antonio', [123]],
    ['ANTÔN', [123, 12]],
    ['jose', [123]],
    // An id in part lists the customer, in the stored order.
    ['12', [123, 12]],
    ['5', [5]],
    ['', []],
    ['zzz', []],
  ])('"%s" → %j', (texto, ids) => {
    // "ANTÔN" folds to "anton" and finds both José Antônio and ANTONIA, while "antonio" misses the
    // latter.
    expect(opcoesClientes(indice, texto).map((c) => c.clienteId)).toEqual(ids);
  });

  it('offers at most the cap', () => {
    const muitos = indiceClientes(Array.from({ length: 300 }, (_, i) => new Cliente({ clienteId: i + 1, nome: 'Ana ' + i })));
    // All 300 names match, so only the cap limits the result.
    expect(opcoesClientes(muitos, 'ana')).toHaveLength(50);
    expect(opcoesClientes(muitos, 'ana', 3).map((c) => c.clienteId)).toEqual([1, 2, 3]);
  });
});
