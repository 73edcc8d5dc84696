/*
 * Checks the pure rules of the sales screen without rendering it: the text filter, the order of
 * the cards, the customer text and the actions a sale offers. The cases are tables of changes to
 * one base sale, so each row shows just the field that matters.
 */
import { describe, expect, it } from 'vitest';
import { Relatorio as Venda } from '../../infra/models/response_consultar_vendas';
import { ACAO_CANCELAR_VENDA, ACAO_CANCELAR_VENDA_OPERACIONAL, ACAO_REIMPRIMIR_DANFE, acoesDaVenda, passaNoFiltro, textoCliente, vendasVisiveis } from './regras_consultar_vendas';

/**
 * Goes through `fromJson`, so the cases use the server's field names. `campos` is spread last and
 * wins over the base, and an explicit null stands for a missing value.
 */
const venda = (campos: Record<string, unknown>) =>
  Venda.fromJson({ VendaId: 1, VendaGuidId: 'G-1', Data: '20250312', Tipo: 'M', Identificacao: '12', NomeCliente: 'Ana Souza', Valor: 1234.5, Cancelado: 0, CaixaId: 37, ...campos });

describe('the sales screen rules', () => {
  // The filter sees the texts as displayed: "20250312" fails because the date reads 12/03/2025,
  // and "1234" fails because the amount reads 1.234,50. The two "R$" rows differ in the space
  // alone: the no-break one matches, the ordinary one does not.
  it.each([
    ['', true],
    ['Ana', true],
    ['ana', false],
    ['Souza', true],
    ['12/03/2025', true],
    ['/03/', true],
    ['20250312', false],
    ['12', true],
    ['1.234,50', true],
    ['R$\u00a01.234,50', true],
    ['R$ 1.234,50', false],
    ['1234', false],
    ['Jose', false],
  ])('the filter %j passes the sale: %s', (filtro, passa) => {
    expect(passaNoFiltro(venda({}), filtro)).toBe(passa);
  });

  it('accents count: "Joao" does not find "João"', () => {
    expect(passaNoFiltro(venda({ NomeCliente: 'João' }), 'Joao')).toBe(false);
    expect(passaNoFiltro(venda({ NomeCliente: 'João' }), 'João')).toBe(true);
  });

  it('shows the filtered sales last first, and none when nothing passes', () => {
    // "Ana" is also found inside "Ana Clara", so sales 1 and 3 pass and come out as 3, 1.
    const vendas = [venda({ VendaId: 1, NomeCliente: 'Ana' }), venda({ VendaId: 2, NomeCliente: 'Bruno' }), venda({ VendaId: 3, NomeCliente: 'Ana Clara' })];
    expect(vendasVisiveis(vendas, '').map((v) => v.vendaId)).toEqual([3, 2, 1]);
    expect(vendasVisiveis(vendas, 'Ana').map((v) => v.vendaId)).toEqual([3, 1]);
    expect(vendasVisiveis(vendas, 'Zé')).toEqual([]);
  });

  it.each([
    [{}, 'Ana Souza - 12'],
    [{ NomeCliente: '' }, '12'],
    [{ NomeCliente: null }, '12'],
    [{ Identificacao: null }, 'Ana Souza - '],
  ])('the customer text of %j is %j', (campos, texto) => {
    expect(textoCliente(venda(campos))).toBe(texto);
  });

  const todas = [ACAO_CANCELAR_VENDA, ACAO_CANCELAR_VENDA_OPERACIONAL, ACAO_REIMPRIMIR_DANFE];
  // The open register is 37, passed below. "Cancelado" 2 keeps both cancellations, since the rule
  // excludes exactly 1.
  it.each([
    ['an active sale of the open register', {}, todas],
    ['a sale of another register', { CaixaId: 36 }, [ACAO_REIMPRIMIR_DANFE]],
    ['a cancelled fiscal document', { Cancelado: 1 }, [ACAO_REIMPRIMIR_DANFE]],
    ['a sale cancelled operationally (2)', { Cancelado: 2 }, todas],
    ['a sale without "CaixaId"', { CaixaId: null }, [ACAO_REIMPRIMIR_DANFE]],
    ['a sale without "VendaId"', { VendaId: null }, [ACAO_REIMPRIMIR_DANFE]],
    ['a sale without "VendaGuidId"', { VendaGuidId: null }, [ACAO_CANCELAR_VENDA, ACAO_CANCELAR_VENDA_OPERACIONAL]],
  ])('%s offers %j', (_caso, campos, acoes) => {
    expect(acoesDaVenda(venda(campos), 37)).toEqual(acoes);
  });
});
