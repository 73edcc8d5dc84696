/*
 * Pins the JSON form of an order line and of its combo components, in both directions. The write
 * cases build objects in memory and compare the map from `toJson` by content and by key order; the
 * read cases feed literal rows to `fromJson` and look at the integer fields that result.
 * Quantities and money are given as integers on the object side and as decimals on the JSON side,
 * so each such case also covers the conversion at that edge. No state is shared between cases
 * beyond the constant `base`, which is spread into a new line each time.
 */
import { describe, expect, it } from 'vitest';
import { JsonFieldError } from '@/shared/utils/json_fields';
import { OpcoesProduto } from './opcoes_produtos';
import { ProdutoEnviar, type ProdutoEnviarCampos } from './produto_enviar';

/**
 * The four required fields and nothing else, so a line built from it alone writes just three keys:
 * `descricao` is required but never written.
 */
const base = { codigoProduto: '101', produtoId: 1, qtd: 1000, descricao: 'Suco' };
/**
 * `extra` is spread last, so a case can also replace a base value: `{ qtd: 750 }` overrides the
 * 1000.
 */
const linha = (extra: Partial<ProdutoEnviarCampos> = {}) => new ProdutoEnviar({ ...base, ...extra });

// In the slot-by-slot case, slot 1 has both id and text and writes only `Obs01Id`, slot 2 has text
// alone and writes `DescrObs02`, slots 3 and 4 write nothing, and slot 5 writes its id.
describe('ProdutoEnviar.toJson', () => {
  it.each<[string, Partial<ProdutoEnviarCampos>, Record<string, unknown>]>([
    ['a plain line', {}, { CodigoProduto: '101', ProdutoId: 1, Qtd: 1 }],
    ['a catalogue note gives its id only', { obs01Id: 12, descrObs01: 'sem gelo' }, { CodigoProduto: '101', ProdutoId: 1, Qtd: 1, Obs01Id: 12 }],
    ['a typed note gives its text only', { descrObs01: 'sem gelo' }, { CodigoProduto: '101', ProdutoId: 1, Qtd: 1, DescrObs01: 'sem gelo' }],
    [
      'catalogue then typed note, slot by slot',
      { obs01Id: 12, descrObs01: 'Gelo', descrObs02: 'sem gelo', obs05Id: 3 },
      { CodigoProduto: '101', ProdutoId: 1, Qtd: 1, Obs01Id: 12, DescrObs02: 'sem gelo', Obs05Id: 3 },
    ],
    ['an empty component list is an empty array', { opcoesProduto: [] }, { CodigoProduto: '101', ProdutoId: 1, Qtd: 1, OpcoesProduto: [] }],
    ['a weighed quantity in thousandths', { qtd: 750 }, { CodigoProduto: '101', ProdutoId: 1, Qtd: 0.75 }],
    ['a third', { qtd: 333 }, { CodigoProduto: '101', ProdutoId: 1, Qtd: 0.333 }],
    [
      'money leaves centavos as reais',
      { valorDesconto: 150, valorAcrescimo: 5, preco: 1990 },
      { CodigoProduto: '101', ProdutoId: 1, Qtd: 1, ValorDesconto: 1.5, ValorAcrescimo: 0.05 },
    ],
  ])('%s', (_n, extra, esperado) => {
    const json = linha(extra).toJson();
    expect(json).toEqual(esperado);
    // `toEqual` ignores key order and keys holding undefined; comparing the key lists catches
    // both.
    expect(Object.keys(json)).toEqual(Object.keys(esperado));
  });

  it('never writes "Descricao" or "Preco" and keeps the key order of the wire', () => {
    // The discount and surcharge are 0 on purpose: the writer tests for null, not for falsy, so a
    // zero amount still produces its key.
    const json = linha({
      descrObs03: 'x',
      posicao: '2',
      opcoesProduto: [new OpcoesProduto({ produtoId: 9 })],
      valorDesconto: 0,
      valorAcrescimo: 0,
      itemPedidoId: 44,
      cancelado: 1,
      motivoCancelamento: 'erro',
      preco: 1000,
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'CodigoProduto', 'ProdutoId', 'Qtd', 'DescrObs03', 'Posicao', 'OpcoesProduto',
      'ValorDesconto', 'ValorAcrescimo', 'ItemPedidoId', 'Cancelado', 'MotivoCancelamento',
    ]);
    // Components are written by their own `toJson`, so this one carries all eight keys, seven of
    // them null, unlike the line itself, which leaves unset keys out.
    expect(json.OpcoesProduto).toEqual([new OpcoesProduto({ produtoId: 9 }).toJson()]);
  });

  it('setObs and obsId/descrObs address the same slot', () => {
    const p = linha();
    p.setObs(4, 8, 'bem passado');
    p.setObs(2, null, 'digitada');
    // Slot 4 is read both through the accessors and through its field, to prove that the switch
    // branches and the named fields agree; slot 2 shows that a null id is stored as null beside
    // its text.
    expect([p.obsId(4), p.descrObs(4), p.obs04Id, p.descrObs02, p.obs02Id]).toEqual([8, 'bem passado', 8, 'digitada', null]);
  });
});

describe('ProdutoEnviar.fromJson', () => {
  it('reads an order-check line, converting quantity and money to integers', () => {
    // 0.7500000001 becomes 750.0000001 thousandths and rounds to 750. The discount 1.005 is a
    // rounding trap: times 100 it is 100.49999999999999 in floating point, which a bare
    // `Math.round` would take down to 100, while 101 is expected.
    const p = ProdutoEnviar.fromJson({
      CodigoProduto: '101',
      ProdutoId: 1,
      Qtd: 0.7500000001,
      Descricao: 'Picanha',
      Preco: 59.9,
      ValorDesconto: 1.005,
      Obs01Id: null,
      DescrObs02: 'ao ponto',
      ItemPedidoId: 77,
      OpcoesProduto: [{ ProdutoId: 3, Qtd: 2, ModoPreparo1: 'sal' }],
    });
    expect(p).toMatchObject({ qtd: 750, preco: 5990, valorDesconto: 101, obs01Id: null, descrObs02: 'ao ponto', itemPedidoId: 77, valorAcrescimo: null });
    // An absent component note reads as the empty text, whereas an absent note on the line itself
    // stays null.
    expect(p.opcoesProduto?.[0]).toMatchObject({ produtoId: 3, qtd: 2000, modoPreparo1: 'sal', modoPreparo2: '' });
    // Writing the line back gives 0.75, so the stray digits of the input do not survive a round
    // trip.
    expect(p.toJson().Qtd).toBe(0.75);
  });

  it.each([
    ['no "Descricao"', { CodigoProduto: '1', ProdutoId: 1, Qtd: 1 }],
    ['"ProdutoId" as text', { CodigoProduto: '1', ProdutoId: '1', Qtd: 1, Descricao: 'x' }],
    ['"Qtd" null', { CodigoProduto: '1', ProdutoId: 1, Qtd: null, Descricao: 'x' }],
    ['"CodigoProduto" as number', { CodigoProduto: 1, ProdutoId: 1, Qtd: 1, Descricao: 'x' }],
    ['a component that is not an object', { CodigoProduto: '1', ProdutoId: 1, Qtd: 1, Descricao: 'x', OpcoesProduto: [3] }],
  ])('fails with %s', (_n, row) => {
    // Only the error class is checked. The first and third rows fail in `requerido`, on a null
    // result; the mistyped ones fail inside the field readers.
    expect(() => ProdutoEnviar.fromJson(row)).toThrow(JsonFieldError);
  });
});

describe('OpcoesProduto', () => {
  it('always writes the eight keys in order, unset ones as null', () => {
    const json = new OpcoesProduto({ produtoId: 5 }).toJson();
    expect(Object.keys(json)).toEqual(['ProdutoId', 'Qtd', 'QualEtapa', 'ModoPreparo1', 'ModoPreparo2', 'ModoPreparo3', 'ModoPreparo4', 'ModoPreparo5']);
    // Eight keys less the one that was set, `ProdutoId`.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(7);
  });

  it('reads all ten keys, notes absent or null as the empty text, and prints as its JSON map', () => {
    const o = OpcoesProduto.fromJson({ ProdutoId: 5, Qtd: 1.5, QualEtapa: 2, Descricao: 'Batata', ModoPreparo1: 'crocante', ModoPreparo3: null, Preco: 4.5 });
    expect(o).toMatchObject({ produtoId: 5, qtd: 1500, qualEtapa: 2, descricao: 'Batata', modoPreparo1: 'crocante', modoPreparo3: '', modoPreparo5: '', preco: 450 });
    expect(o.toJson()).not.toHaveProperty('Descricao');
    expect(o.toJson()).not.toHaveProperty('Preco');
    // The null `ModoPreparo3` was turned into the empty text on reading, so it prints as "" and
    // not as null; a component made with the constructor would print null there.
    expect(String(o)).toBe(JSON.stringify({ ProdutoId: 5, Qtd: 1.5, QualEtapa: 2, ModoPreparo1: 'crocante', ModoPreparo2: '', ModoPreparo3: '', ModoPreparo4: '', ModoPreparo5: '' }));
  });
});
