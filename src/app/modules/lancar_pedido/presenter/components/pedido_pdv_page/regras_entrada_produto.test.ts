/*
 * Checks the decisions that turn a picked product, typed text or a code read into an order line,
 * mostly as tables of input and expected result. Quantities are integer thousandths throughout, so
 * 1000 is one unit. The code-read cases run the real label reader over a small in-memory catalogue
 * and settings store, and collect its messages in a shared array that has to be emptied before a
 * read is judged.
 */
import { describe, expect, it } from 'vitest';
import { ObservacaoProduto } from '@/modules/configuracoes/domain/entities/observacao_produto';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_DIGITO_EAN13_INVALIDO, retCodProduto } from '@/shared/functions/ret_cod_produto';
import { aumentarQtd, diminuirQtd } from '../../../domain/entities/escada_quantidade';
import { OpcoesProduto } from '../../../domain/entities/opcoes_produtos';
import {
  acaoDoCodigoPdv,
  acaoDoProduto,
  lerPesoDigitado,
  lerQtdDigitada,
  novaLinhaPdv,
  passoQtdDigitada,
  prepararLinha,
  produtoDoEnter,
} from './regras_entrada_produto';

/**
 * Completes twelve digits with the EAN-13 check digit. Weights alternate 3 and 1 starting from the
 * rightmost digit: 250001001000 sums to 1 + 3 + 15 + 2 = 21, so the digit is 10 − 1 = 9. The outer
 * % 10 turns the 10 of a sum ending in 0 into 0.
 */
function ean13(doze: string): string {
  let soma = 0;
  for (let i = 0; i < 12; i++) soma += Number(doze[11 - i]) * (i % 2 === 0 ? 3 : 1);
  return doze + String((10 - (soma % 10)) % 10);
}

describe('the next quantity, stepped by "+" and "-"', () => {
  it('up from 0.25 gives 0.333, 0.5, 1, 2; down from 3 gives 2, and from 1 gives 0.5, 0.333, 0.25, then stays', () => {
    const subir = [250];
    for (let i = 0; i < 4; i++) subir.push(aumentarQtd(subir[subir.length - 1]));
    expect(subir).toEqual([250, 333, 500, 1000, 2000]);
    expect(diminuirQtd(3000)).toBe(2000);
    // Four steps from 1000 reach 250 after three, so the repeated 250 at the end shows the
    // ladder's floor.
    const descer = [1000];
    for (let i = 0; i < 4; i++) descer.push(diminuirQtd(descer[descer.length - 1]));
    expect(descer).toEqual([1000, 500, 333, 250, 250]);
  });
});

describe('typed quantity and weight', () => {
  // The text must be a plain decimal before it is converted, which rules out "1e3" although Number
  // would read it as 1000. "0.0004" passes that check but rounds to 0 thousandths, and a quantity
  // must stay above 0.
  it.each([
    ['1', 1000],
    ['1.5', 1500],
    [' 2 ', 2000],
    ['.5', 500],
    ['0', null],
    ['-1', null],
    ['0.0004', null],
    ['1,5', null],
    ['', null],
    ['abc', null],
    ['1e3', null],
  ])('"Adicionar produto" reads %j as %s', (texto, qtd) => {
    expect(lerQtdDigitada(texto)).toBe(qtd);
  });

  it.each([
    ['0,75', 750],
    ['0.75', 750],
    ['1', 1000],
    ['0', null],
    ['0,0', null],
    ['-0,5', null],
    ['', null],
  ])('the weight dialog reads %j as %s', (texto, qtd) => {
    expect(lerPesoDigitado(texto)).toBe(qtd);
  });

  // The step itself has no lower bound: "0" less one is written as "-1.0", and it is the reading
  // of the quantity that refuses it. Whole results keep one decimal; unreadable text gives null.
  it.each([
    ['1', 1, '2.0'],
    ['1', -1, '0.0'],
    ['1.5', 1, '2.5'],
    ['0', -1, '-1.0'],
    ['', 1, null],
    ['x', -1, null],
  ] as const)('"%s" with %i becomes %j', (texto, passo, novo) => {
    expect(passoQtdDigitada(texto, passo)).toBe(novo);
  });
});

describe('where a picked product goes', () => {
  // Combo is tested before the scale flag, so a product with both set goes to the combo builder.
  it.each([
    [{ combo: 1, balanca: 1 }, 'combo'],
    [{ combo: 2, balanca: 0 }, 'combo'],
    [{ combo: 0, balanca: 1 }, 'peso'],
    [{ combo: null, balanca: null }, 'linha'],
  ])('%o goes to %s', (campos, acao) => {
    expect(acaoDoProduto(campos)).toBe(acao);
  });

  it('Enter takes the last highlighted suggestion, else the first of the start list; nothing for an empty field', () => {
    const a = new Produto({ produtoId: 1 });
    const b = new Produto({ produtoId: 2 });
    expect(produtoDoEnter('x', b, [a])).toBe(b);
    expect(produtoDoEnter('x', null, [a, b])).toBe(a);
    expect(produtoDoEnter('x', null, [])).toBeNull();
    // The empty field is checked first, so even a highlighted product is not picked.
    expect(produtoDoEnter('', b, [a])).toBeNull();
  });

  it('a new line carries the product\'s price in centavos (not the promotional one), the seat position and the typed note', () => {
    const l = novaLinhaPdv(new Produto({ produtoId: 7, codigo: '1007', descricao: 'Suco', preco: 7.9, precoPromocional: 5 }), '2', 1500, 'sem gelo');
    expect([l.codigoProduto, l.produtoId, l.qtd, l.preco, l.posicao, l.descrObs01]).toEqual(['1007', 7, 1500, 790, '2', 'sem gelo']);
    // The JSON carries the quantity as 1.5 units and leaves out price and description, which the
    // line holds only locally.
    expect(l.toJson()).toEqual({ CodigoProduto: '1007', ProdutoId: 7, Qtd: 1.5, DescrObs01: 'sem gelo', Posicao: '2' });
  });
});

describe('the common step\'s notes', () => {
  it('chosen notes fill the first slots (ids only for catalogue notes); a typed note beyond them stays', () => {
    const l = novaLinhaPdv(new Produto({ produtoId: 1, codigo: '1' }), null, 1000, 'digitada');
    l.descrObs02 = 'mantida';
    // One chosen note overwrites the typed text in slot 1, while slot 2 lies past the chosen notes
    // and is not touched.
    prepararLinha(l, [new ObservacaoProduto({ obsProdId: 4, descricao: 'Sem sal' })]);
    expect([l.obs01Id, l.descrObs01, l.obs02Id, l.descrObs02]).toEqual([4, 'Sem sal', null, 'mantida']);
    // The id -1 marks a typed note, so the slot's id goes back to null instead of keeping the 4
    // from the call before.
    prepararLinha(l, [new ObservacaoProduto({ obsProdId: -1, descricao: 'à parte' })]);
    expect([l.obs01Id, l.descrObs01]).toEqual([null, 'à parte']);
  });

  it('a combo\'s components take the line\'s five notes as preparation notes, absent ones included', () => {
    const l = novaLinhaPdv(new Produto({ produtoId: 1, codigo: '1' }), null, 1000, 'bem passado');
    // The old "velho" must end as null: the copy from the line is unconditional, so an empty slot
    // on the line clears the component's text.
    l.opcoesProduto = [new OpcoesProduto({ produtoId: 2, modoPreparo2: 'velho' }), new OpcoesProduto({ produtoId: 3 })];
    prepararLinha(l, []);
    expect(l.opcoesProduto.map((o) => [o.modoPreparo1, o.modoPreparo2, o.modoPreparo5])).toEqual([
      ['bem passado', null, null],
      ['bem passado', null, null],
    ]);
  });
});

describe('a code read', () => {
  const buffet = new Produto({ produtoId: 1, codigo: '50001', descricao: 'Buffet', preco: 20, balanca: 1 });
  const barato = new Produto({ produtoId: 2, codigo: '50002', preco: 3 });
  const semPreco = new Produto({ produtoId: 3, codigo: '50003', preco: 0 });
  const suco = new Produto({ produtoId: 4, codigo: '1004', preco: 7.9, combo: 1, codigosProduto: ['7891000000042'] });
  const porCodigo = new Map([buffet, barato, semPreco, suco].map((p) => [p.codigo as string, p]));
  const catalogo = {
    findByCodigo: (c: string) => porCodigo.get(c),
    // Tries the product's own code first, then the one extra barcode, which belongs to the combo
    // product.
    findByBarcode: (c: string) => porCodigo.get(c) ?? (c === '7891000000042' ? suco : undefined),
  };
  const mensagens: string[] = [];
  const ler = async (codigo: string, porPeso: boolean) => {
    // The weight-or-price choice goes both into the reader's settings and into the dependencies
    // below; the two must agree for a label's value to be interpreted consistently.
    const storage = new MemoryLocalStorage({ initial: { numDigitosCodProdBalanca: 5, codBarrasBalancaPorPeso: porPeso ? 1 : 0 } });
    return acaoDoCodigoPdv(codigo, {
      catalogo,
      retCodProduto: (c) => retCodProduto({ showError: (m) => mensagens.push(m) }, c, storage),
      porPeso,
      numDigitosBalanca: async () => 5,
    });
  };

  // A price label's quantity is label value ÷ price per kilo: 1000 ÷ 2000 centavos gives 500
  // thousandths, and 1000 ÷ 300 gives 3333 after rounding. A zero value is an error on a price
  // label but one unit on a weight label.
  it.each([
    ['a price label of R$ 10,00 at R$ 20,00 the kilo', ean13('250001001000'), false, { tipo: 'adicionar', produto: buffet, qtd: 500 }],
    ['a price label of R$ 10,00 at R$ 3,00 the kilo', ean13('250002001000'), false, { tipo: 'adicionar', produto: barato, qtd: 3333 }],
    ['a weight label of 0,750 kg', ean13('250001000750'), true, { tipo: 'adicionar', produto: buffet, qtd: 750 }],
    ['a weight label of 0 kg is one unit', ean13('250001000000'), true, { tipo: 'adicionar', produto: buffet, qtd: 1000 }],
    ['a zero price label', ean13('250001000000'), false, { tipo: 'erro', mensagem: 'Código de barras possui um valor zerado' }],
    ['a product without a price', ean13('250003001000'), false, { tipo: 'erro', mensagem: 'Produto está cadastrado com um preço' }],
    ['a label of a missing product names the code without leading zeros', ean13('200123001000'), false, { tipo: 'erro', mensagem: 'Produto código 123 não encontrado (5 digitos da balança)' }],
    ['a barcode adds one unit, the combo flag not consulted', '7891000000042', true, { tipo: 'adicionar', produto: suco, qtd: 1000 }],
    ['an unknown code adds nothing and says nothing', '123456', true, { tipo: 'nada' }],
    ['the camera\'s "nothing read"', '-1', true, { tipo: 'nada' }],
  ])('%s', async (_caso, codigo, porPeso, acao) => {
    mensagens.length = 0;
    expect(await ler(codigo, porPeso)).toEqual(acao);
    // Errors of these cases travel in the returned action; the reader itself must have shown
    // nothing.
    expect(mensagens).toEqual([]);
  });

  it('a label with a wrong check digit says so, then is looked up whole as a barcode', async () => {
    mensagens.length = 0;
    const certo = ean13('250001001000');
    // Moves the check digit on by one, from 9 to 0 here; the % 10 keeps it a single digit.
    const errado = certo.slice(0, 12) + String((Number(certo[12]) + 1) % 10);
    expect(await ler(errado, false)).toEqual({ tipo: 'nada' });
    expect(mensagens).toEqual([MENSAGEM_DIGITO_EAN13_INVALIDO]);
  });
});
