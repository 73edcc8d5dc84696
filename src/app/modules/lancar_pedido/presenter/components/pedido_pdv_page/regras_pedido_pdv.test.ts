/*
 * Checks the order-level rules of the counter screen: line and order values, the texts shown for
 * quantities, amounts and title, the schedule's two date formats, and the route and customers list
 * after sending. Money is in integer centavos and quantities in thousandths, so expected values
 * are exact integers.
 */
import { describe, expect, it } from 'vitest';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { parseValorTexto } from '@/shared/utils/money';
import { OpcoesProduto } from '../../../domain/entities/opcoes_produtos';
import { ProdutoEnviar, type ProdutoEnviarCampos } from '../../../domain/entities/produto_enviar';
import {
  agendamentoDoPedido,
  clientesAposEnvio,
  identificacaoAposEnvio,
  precoComOpcoes,
  rotaFecharContaPdv,
  textoDataPrevistaEntrega,
  textoQtdPdv,
  textoValor,
  textoValorSemSimbolo,
  tipoDoPedido,
  tituloPedidoPdv,
  valorLinha,
  valorTotalExibido,
  valorTotalPedido,
} from './regras_pedido_pdv';

/**
 * One active unit at R$ 10,00 unless a case overrides a field, so a case names only what it is
 * about.
 */
const linha = (c: Partial<ProdutoEnviarCampos> = {}) => new ProdutoEnviar({ codigoProduto: '1', produtoId: 1, qtd: 1000, descricao: 'X', preco: 1000, ...c });

describe('quantity text', () => {
  it.each([
    [500, '1/2'],
    [250, '1/4'],
    [333, '1/3'],
    [334, '1/3'],
    [2000, '2'],
    [1500, '1.5'],
    [1050, '1.05'],
    [750, '0.75'],
  ])('%i thousandths read %s', (qtd, texto) => {
    expect(textoQtdPdv(qtd)).toBe(texto);
  });
});

describe('what lines and orders are worth (centavos)', () => {
  // Rounding applies to price × quantity before discount and surcharge: 1000 × 2000 ÷ 1000 = 2000,
  // less 150, gives 1850. One centavo times 500 thousandths is 0.5 and rounds to 1. Without a
  // price the surcharge still counts.
  it.each([
    ['price 10,00 × 2 − 1,50', linha({ qtd: 2000, valorDesconto: 150 }), 1850],
    ['a surcharge is added', linha({ qtd: 1000, valorAcrescimo: 250 }), 1250],
    ['0.333 of 10,00 rounds to the centavo', linha({ qtd: 333 }), 333],
    ['half a centavo rounds up', linha({ preco: 1, qtd: 500 }), 1],
    ['no price counts 0', linha({ preco: null, valorAcrescimo: 100 }), 100],
  ])('%s', (_caso, l, centavos) => {
    expect(valorLinha(l)).toBe(centavos);
  });

  it('only active lines count ("Cancelado" absent or 0), and the fee is added only for a delivery', () => {
    // The first two lines give 2000 + 1000 = 3000; any cancel value other than 0 or null takes a
    // line out.
    const linhas = [linha({ qtd: 2000 }), linha({ cancelado: 0, preco: 1000 }), linha({ cancelado: 1 }), linha({ cancelado: 2 }), linha({ cancelado: 3 })];
    expect(valorTotalPedido(linhas)).toBe(3000);
    expect(valorTotalExibido(3000, 550, true)).toBe(3550);
    expect(valorTotalExibido(3000, 550, false)).toBe(3000);
    expect(valorTotalExibido(3000, 0, true)).toBe(3000);
    expect(valorTotalPedido([linha({ cancelado: 1 })])).toBe(0);
  });

  it('a loaded line costs its price plus each component once, whatever their quantity', () => {
    const l = linha({ preco: 1000, qtd: 2000, opcoesProduto: [new OpcoesProduto({ preco: 200, qtd: 3000 }), new OpcoesProduto({ preco: 300, qtd: 1000 })] });
    // The component prices are folded into the line's own price first, 1000 + 200 + 300 = 1500,
    // and only then multiplied by the quantity 2. The component quantity of 3000 plays no part.
    l.preco = precoComOpcoes(l);
    expect([l.preco, valorLinha(l)]).toEqual([1500, 3000]);
    expect(precoComOpcoes(linha({ preco: null }))).toBeNull();
  });
});

describe('title', () => {
  // An entregarEm of 0 counts as unset, just like null.
  it.each([
    [{ forcarAtId: false, isEntrega: false, entregarEm: 4 }, 'Mesa: 12 Entregar Em: 4'],
    [{ forcarAtId: false, isEntrega: false, entregarEm: 0 }, 'Mesa: 12'],
    [{ forcarAtId: true, isEntrega: false, entregarEm: null }, '12'],
    [{ forcarAtId: false, isEntrega: true, entregarEm: 7 }, '12 Entregar Em: 7'],
  ])('%o reads %s', (campos, titulo) => {
    expect(tituloPedidoPdv({ descricaoAtId: 'Mesa', identificacao: '12', ...campos })).toBe(titulo);
  });
});

describe('scheduled delivery', () => {
  it('5 March 2027 at 08:05 is sent as 05032027080500; no schedule as the empty text', () => {
    // Date months start at 0, so 2 is March. The 42 seconds are dropped and sent as "00".
    expect(textoDataPrevistaEntrega(new Date(2027, 2, 5, 8, 5, 42))).toBe('05032027080500');
    expect(textoDataPrevistaEntrega(null)).toBe('');
  });

  // Loaded texts put the year first, unlike the sent format, and only the first twelve digits are
  // read, so seconds are optional. Month 13 would roll over into the next year; comparing month
  // and day with the digits read turns it into null.
  it.each([
    ['202703050805', new Date(2027, 2, 5, 8, 5)],
    ['20270305080500', new Date(2027, 2, 5, 8, 5)],
    ['18991230000000', null],
    ['', null],
    ['20271340080500', null],
    ['data', null],
  ])('a loaded "DataPrevEntrega" of %j', (texto, data) => {
    expect(agendamentoDoPedido(texto)).toEqual(data);
  });
});

describe('where a sent order goes', () => {
  // An empty reply identification falls back to the screen's, while "Maria" replaces "11999". A
  // table's kind is empty, which leaves two slashes in a row, and a slash inside the
  // identification is encoded so that it does not split the segment.
  it.each([
    ['a table, the reply without identification: the screen\'s, an empty kind', false, false, false, '12', '', 987, '/home/fechar_conta/id/12//987'],
    ['identified service 15 with order 321', true, false, false, '15', '15', 321, '/home/fechar_conta/id/15/A/321'],
    ['a delivery moved to an identified service is an identified service', false, true, true, '11999', 'Maria', 5, '/home/fechar_conta/id/Maria/A/5'],
    ['an identification with a slash stays one segment', false, false, false, 'A/7', '', 1, '/home/fechar_conta/id/A%2F7//1'],
  ])('%s', (_caso, atId, entrega, transferida, tela, resposta, pedidoId, rota) => {
    const ident = identificacaoAposEnvio(tela, { identificacao: resposta });
    expect(rotaFecharContaPdv(ident, tipoDoPedido(atId, entrega, transferida), pedidoId)).toBe(rota);
  });

  it('a delivery closes as "E" under the screen\'s identification', () => {
    expect(rotaFecharContaPdv('11988887777', tipoDoPedido(false, true, false), 44)).toBe('/home/fechar_conta/id/11988887777/E/44');
    // A reply without any line also keeps the screen's identification.
    expect(identificacaoAposEnvio('12', undefined)).toBe('12');
  });
});

describe('the customers after a delivery is sent', () => {
  const ana = new Cliente({ clienteId: 1, nome: 'Ana' });
  const bia = new Cliente({ clienteId: 2, nome: 'Bia' });
  const nova = new Cliente({ clienteId: 9, nome: 'Nova' });
  it.each([
    ['a new customer (index −1) is appended', -1, nova, [ana, bia, nova]],
    ['a known one replaces its entry', 1, nova, [ana, nova]],
    ['a reply without a customer leaves the list (and the box) untouched', 0, null, null],
  ])('%s', (_caso, index, cliente, esperado) => {
    const antes = [ana, bia];
    expect(clientesAposEnvio(antes, index, cliente)).toEqual(esperado);
    // The input list must stay as it was: the result is built on a copy, whether the customer is
    // appended or replaces an entry.
    expect(antes).toEqual([ana, bia]);
  });
});

describe('amounts on screen', () => {
  // A non-breaking space separates symbol and amount, so an ordinary space in the expected text
  // would fail. The form without the symbol must parse back to the same centavos, since a money
  // field's text is read again.
  it.each([
    [123456, 'R$\u00a01.234,56', '1.234,56'],
    [550, 'R$\u00a05,50', '5,50'],
    [0, 'R$\u00a00,00', '0,00'],
  ])('%i centavos read %j, and %j in a money field, read back unchanged', (centavos, comSimbolo, semSimbolo) => {
    expect(textoValor(centavos)).toBe(comSimbolo);
    expect(textoValorSemSimbolo(centavos)).toBe(semSimbolo);
    expect(parseValorTexto(semSimbolo)).toBe(centavos);
  });
});
