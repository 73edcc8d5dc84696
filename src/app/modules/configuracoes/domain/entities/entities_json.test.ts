/*
 * Checks how the catalogue records are read from JSON rows and written back. The key table is
 * written by hand instead of being taken from the records' own field tables, so a wrong key, kind
 * or position there shows up as a mismatch. One table drives three checks for each class: a full
 * round trip, an empty row and values of a wrong kind. The later groups cover what a key list
 * cannot express, such as default colours, a step handing its `Ordem` down to its lines, and an
 * attendant's password staying out of printed text.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { redact } from '@/shared/utils/logger';
import {
  Atendente,
  Bairro,
  Brinde,
  Cliente,
  ComboLinhas,
  ComboProdutoLinha,
  Entregador,
  FormaPagamento,
  Grupo,
  LocalImpressao,
  MotivoCancelamento,
  Municipio,
  ObservacaoGrupo,
  ObservacaoProduto,
  Operador,
  Periodo,
  Produto,
} from './index';
import { JsonFieldError, type JsonObject } from '@/shared/utils/json_fields';

/**
 * Describes the static side of a record class, so classes with different constructors fit in one
 * table.
 */
interface Kind {
  fromJson(json: unknown): { toJson(): JsonObject };
}

/**
 * Every kind's JSON keys in table order with their kinds, written out from the server's row layout:
 * i = integer, n = number, t = text, L = list of texts, R = list of records (given below).
 */
const KEYS: [string, Kind, string][] = [
  ['Produto', Produto,
    'ProdutoId:i Codigo:t Descricao:t Preco:n PrecoPromocional:n GrupoId:i SequenciaColetor:i Combo:i ComboLinhas:R ' +
    'Balanca:i CorFundo:t CorFonte:t CodigosProduto:L Promocao:i PromocaoHorarioInicial:t PromocaoHorarioFinal:t ' +
    'PromocaoDiaSemana:t PromocaoDataInicial:t PromocaoDataFinal:t PromocaoQtd:n PromocaoQtdDataInicial:t ' +
    'PromocaoQtdDataFinal:t PromocaoQtdMinima:n PromocaoQtdAgregadoId:n PromocaoQtdMultiplo:n PrecoPromoQtd:n'],
  ['ComboLinhas', ComboLinhas,
    'Descricao:t Ordem:i LogicaIncluirProdutoPai:i LogicaPrecoCombo:i LogicaPrecoIndividual:i LogicaQtd:i ' +
    'PrecoFixoDemaisProdutos:n MinProdutos:i MaxProdutos:i PodeAlterarQtd:i PermitirProdutoRepetido:i ComboProdutoLinha:R'],
  ['ComboProdutoLinha', ComboProdutoLinha, 'ProdutoId:i CodigoProduto:t Preco:n Ordem:i Tipo:i Id:i QualEtapa:i'],
  ['Atendente', Atendente, 'AtendenteId:i Nome:t Senha:t'],
  ['Grupo', Grupo, 'GrupoId:i Descricao:t SequenciaColetor:i CorFonte:t CorFundo:t DesativarParaColetores:i'],
  ['ObservacaoProduto', ObservacaoProduto, 'ObsProdId:i Descricao:t'],
  ['ObservacaoGrupo', ObservacaoGrupo, 'GrupoId:i ObsProdId:i ObsProdGrupoId:i'],
  ['Periodo', Periodo, 'PeriodoId:i Descricao:t'],
  ['FormaPagamento', FormaPagamento, 'FormaPagtoId:i Descricao:t Ordem:i Tipo:i TeclaAtalho:i Ativo:i DetalharAoReceber:t'],
  ['Operador', Operador, 'OperadorId:i Nome:t Direitos:t Proibicoes:t Empresas:t'],
  ['Cliente', Cliente,
    'ClienteId:i Nome:t Telefone:t Endereco:t Complemento:t Numero:t PontoReferencia:t BairroId:i MunicipioId:i ' +
    'CEP:t ObsEntrega:t CPF:t Email:t TxEntrega:n ClienteGuidId:t Troco:n'],
  ['Bairro', Bairro, 'BairroId:i BairroGuid:t Nome:t ValorTxEntrega:n ValorTxEntregaRepasse:n'],
  ['Municipio', Municipio, 'MunicipioId:i MunicipioGuid:t Nome:t UF:t'],
  ['Entregador', Entregador, 'EntregadorId:i Nome:t Ativo:i Presente:t'],
  ['LocalImpressao', LocalImpressao, 'LocImpId:i Descricao:t Porta:t Ativo:t'],
  ['MotivoCancelamento', MotivoCancelamento, 'MotivoCancelamentoId:i Descricao:t'],
  ['Brinde', Brinde, 'BrindeId:i Descricao:t Fidelidade:t'],
];

/**
 * Has no `QualEtapa`, because a line does not write that key and a nested line would then differ
 * from its input after a round trip.
 */
const LINE_ROW = { ProdutoId: 4, CodigoProduto: '004', Preco: 0, Ordem: 1, Tipo: 0, Id: 40 };
const STEP_ROW = {
  Descricao: 'Bebida', Ordem: 1, LogicaIncluirProdutoPai: 0, LogicaPrecoCombo: 1, LogicaPrecoIndividual: 0,
  LogicaQtd: 1, PrecoFixoDemaisProdutos: 2.5, MinProdutos: 1, MaxProdutos: 2, PodeAlterarQtd: 0,
  PermitirProdutoRepetido: 1, ComboProdutoLinha: [LINE_ROW],
};

/** A row with a non-null value of the right kind under every key. */
function fullRow(keyList: string): JsonObject {
  // The pieces of a key list end in a space before they are joined, so splitting on one space
  // gives no empty entries.
  const row: JsonObject = {};
  keyList.split(' ').forEach((entry, i) => {
    const [key, kind] = entry.split(':');
    // All five candidates are built and the kind letter picks one. Numbers depend on the position,
    // so two swapped fields of one kind are noticed: in Produto, `Preco` at index 3 gets 13.25 and
    // `PrecoPromocional` at index 4 gets 14.25.
    row[key] = {
      i: 100 + i,
      n: 10.25 + i,
      t: `v${key}`,
      L: ['7891000100103', '2000001'],
      R: key === 'ComboLinhas' ? [STEP_ROW] : [LINE_ROW],
    }[kind];
  });
  return row;
}

/** What the kind's `toJson` writes back for that row. */
function expectedJson(name: string, row: JsonObject): JsonObject {
  // A copy, so that removing a key below leaves the caller's row intact.
  const out = { ...row };
  if (name === 'Operador') {
    // The id is written under a lower-case key.
    const { OperadorId, ...rest } = out;
    // The renamed id must stay first, since the comparison counts key order.
    return { operadorId: OperadorId, ...rest };
  }
  // The key is read but not written: on reading a whole combo, the step supplies this value again.
  if (name === 'ComboProdutoLinha') delete out.QualEtapa;
  return out;
}

describe('every kind', () => {
  it.each(KEYS)('%s reads every key and writes it back in table order', (name, kind, keyList) => {
    const row = fullRow(keyList);
    // The order check covers the record's own keys; objects nested in lists are compared without
    // regard to theirs.
    const json = kind.fromJson(row).toJson();
    // Entries (not just toEqual) so that the key order counts too.
    expect(Object.entries(json)).toEqual(Object.entries(expectedJson(name, row)));
  });

  it.each(KEYS)('%s: an empty row gives null for every key without a default, unknown keys are ignored', (name, kind) => {
    const json = kind.fromJson({ Desconhecida: 'x', outra: [1] }).toJson();
    expect(json).not.toHaveProperty('Desconhecida');
    // The pairs keep the order in which they were written, so the expected lists below must follow
    // table order.
    const nonNull = Object.entries(json).filter(([, v]) => v !== null);
    // Lists just the kinds that turn a missing key into something other than null. The two colours
    // stand in opposite order for Produto and Grupo, as they do in the key table.
    const defaults: Record<string, [string, unknown][]> = {
      Produto: [['Combo', 0], ['Balanca', 0], ['CorFundo', '#3c4392'], ['CorFonte', '#ffffff'], ['CodigosProduto', []]],
      Grupo: [['CorFonte', '#ffffff'], ['CorFundo', '#4a148c'], ['DesativarParaColetores', 0]],
      Cliente: [['BairroId', 0], ['MunicipioId', 0]],
    };
    expect(nonNull).toEqual(defaults[name] ?? []);
  });

  // Every key given a value of a wrong kind makes the row fail, naming the key. (A step's own lines are
  // another matter: their "QualEtapa" is replaced by the step's "Ordem" before they are read.)
  const BAD: Record<string, unknown[]> = {
    i: [12.5, '12', true],
    n: ['12', false],
    t: [5, ['a']],
    L: ['a', [1], {}],
    R: [{}, 'x', [3], [[]]],
  };
  it.each(KEYS)('%s: a value of a wrong kind under any key fails, naming the key', (_name, kind, keyList) => {
    // Misses are gathered instead of asserted one by one, so a single run reports every key and
    // value that was wrongly handled.
    const missed: string[] = [];
    for (const entry of keyList.split(' ')) {
      const [key, k] = entry.split(':');
      // Each row holds a single key, so a failure can come from that value alone. The text '12'
      // under a numeric key must fail too, as nothing is converted.
      for (const value of BAD[k]) {
        try {
          kind.fromJson({ [key]: value });
          missed.push(`${key} = ${JSON.stringify(value)} was accepted`);
        } catch (e) {
          // A prefix match is used because a bad list element is reported with its index, for
          // example `ComboLinhas[0]`.
          if (!(e instanceof JsonFieldError) || !e.key.startsWith(key)) missed.push(`${key}: ${String(e)}`);
        }
      }
    }
    expect(missed).toEqual([]);
  });

  // An array is refused even when it holds an object; `lerJson` checks the row itself before it
  // looks at any field.
  it.each([null, 3, 'row', [], [{}]])('a row that is not an object (%j) fails', (row) => {
    expect(() => Produto.fromJson(row)).toThrow(JsonFieldError);
    expect(() => Cliente.fromJson(row)).toThrow(JsonFieldError);
  });

  it('a constructor gives null to every field not named and applies no defaults; a line starts with qtd 0', () => {
    // Defaults belong to the field tables and are applied on reading, so `combo` is null here
    // although an empty row gives 0.
    const p = new Produto({ produtoId: 1, descricao: 'X-Burger' });
    expect([p.produtoId, p.descricao, p.combo, p.balanca, p.corFundo, p.codigosProduto, p.comboLinhas])
      .toEqual([1, 'X-Burger', null, null, null, null, null]);
    expect(new Grupo().desativarParaColetores).toBeNull();
    expect(new Cliente().bairroId).toBeNull();
    // The quantity is the exception to the null rule: it starts as a number that can be counted up
    // from.
    expect(new ComboProdutoLinha().qtd).toBe(0);
    expect(new ComboProdutoLinha({ qtd: 3 }).qtd).toBe(3);
  });
});

describe('Produto and Grupo', () => {
  it.each([
    ['missing', {}],
    ['null', { CorFundo: null, CorFonte: null }],
    ['empty text', { CorFundo: '', CorFonte: '' }],
  ])('colours %s give the defaults: product #3c4392, group #4a148c, both text #ffffff', (_c, row) => {
    // The same row serves both classes, because their colour keys have the same names.
    const p = Produto.fromJson(row);
    const g = Grupo.fromJson(row);
    expect([p.corFundo, p.corFonte]).toEqual(['#3c4392', '#ffffff']);
    expect([g.corFundo, g.corFonte]).toEqual(['#4a148c', '#ffffff']);
  });

  it('any other colour text stays unchanged, unchecked; a group writes CorFonte before CorFundo', () => {
    // Only the exact empty text counts as absent. The spaces around the first colour are neither
    // trimmed nor treated as empty.
    const row = { CorFundo: ' vermelho ', CorFonte: '#GGG' };
    expect([Produto.fromJson(row).corFundo, Produto.fromJson(row).corFonte]).toEqual([' vermelho ', '#GGG']);
    const g = Grupo.fromJson(row).toJson();
    expect([g.CorFundo, g.CorFonte]).toEqual([' vermelho ', '#GGG']);
    expect(Object.keys(g).indexOf('CorFonte')).toBeLessThan(Object.keys(g).indexOf('CorFundo'));
  });

  it.each([
    ['absent', {}, 0],
    ['null', { Combo: null, Balanca: null }, 0],
    ['given', { Combo: 2, Balanca: 1 }, 'given'],
  ])('Combo and Balanca %s', (_c, row, expected) => {
    // The word 'given' in the table is a marker for the branch below, not a value that is
    // compared.
    const p = Produto.fromJson(row);
    if (expected === 'given') expect([p.combo, p.balanca]).toEqual([2, 1]);
    else expect([p.combo, p.balanca]).toEqual([0, 0]);
  });

  it('"ComboLinhas": [] gives an empty step list written back; absent gives none and the key is left out', () => {
    // An empty list and no list are distinct states, and both must survive a round trip: the first
    // is written as [], the second leaves no key.
    const empty = Produto.fromJson({ ComboLinhas: [] });
    expect(empty.comboLinhas).toEqual([]);
    expect(empty.toJson().ComboLinhas).toEqual([]);
    const none = Produto.fromJson({ ComboLinhas: null });
    expect(none.comboLinhas).toBeNull();
    expect(none.toJson()).not.toHaveProperty('ComboLinhas');
  });

  it('"CodigosProduto" absent gives a new empty list, written as []; a record without a list writes null', () => {
    const a = Produto.fromJson({});
    const b = Produto.fromJson({});
    expect(a.codigosProduto).toEqual([]);
    // Each record needs its own list; with a shared default array, a code added to one product
    // would appear in the others.
    expect(a.codigosProduto).not.toBe(b.codigosProduto);
    expect(a.toJson().CodigosProduto).toEqual([]);
    expect(new Produto().toJson().CodigosProduto).toBeNull();
    const codes = ['7891000315507'];
    const p = Produto.fromJson({ CodigosProduto: codes });
    // Changing the source after the read shows that the record holds a copy of the list.
    codes.push('changed');
    expect(p.codigosProduto).toEqual(['7891000315507']);
  });

  it('"Preco": 12 stays an integer, 12.5 a real; "ProdutoId": 12.5 fails (12.0 cannot be told from 12 once parsed)', () => {
    // JavaScript has one number type, so what can be checked is whether the value is whole, not
    // how it was written.
    expect(Number.isInteger(Produto.fromJson({ Preco: 12 }).preco)).toBe(true);
    expect(Produto.fromJson({ Preco: 12.5 }).preco).toBe(12.5);
    expect(() => Produto.fromJson({ ProdutoId: 12.5 })).toThrow(/ProdutoId/);
    // `JSON.parse` already turns 12.0 into 12, so the integer check sees a whole number and
    // accepts it.
    expect(Produto.fromJson(JSON.parse('{"ProdutoId": 12.0}')).produtoId).toBe(12);
    expect(() => Produto.fromJson({ Codigo: 5 })).toThrow(/Codigo/);
  });

  it('a failure deep in a combo names the place: a step that is not an object, a line of the wrong kind', () => {
    // The first step is valid, so the reported index must be that of the second element, 1.
    expect(() => Produto.fromJson({ ComboLinhas: [STEP_ROW, 'x'] })).toThrow(/ComboLinhas\[1\]/);
    // The comma makes this a text under a numeric key; the error must come up through both list
    // levels and still name `Preco`.
    const badLine = { ...STEP_ROW, ComboProdutoLinha: [LINE_ROW, { ...LINE_ROW, Preco: '9,90' }] };
    expect(() => Produto.fromJson({ ComboLinhas: [badLine] })).toThrow(/Preco/);
    expect(() => Produto.fromJson({ ComboLinhas: [{ ...STEP_ROW, ComboProdutoLinha: [7] }] }))
      .toThrow(/ComboProdutoLinha\[0\]/);
  });
});

describe('combo steps and lines', () => {
  it('a step with "Ordem": 2 gives its lines qualEtapa 2 over their own "QualEtapa", without changing the row', () => {
    // The second line's text would fail an integer read. It passes because the step's `Ordem`
    // takes its place before the line is read.
    const lines = [{ ...LINE_ROW, QualEtapa: 5 }, { ...LINE_ROW, ProdutoId: 5, QualEtapa: 'not even a number' }];
    const row = { Ordem: 2, ComboProdutoLinha: lines };
    const step = ComboLinhas.fromJson(row);
    expect(step.comboProdutoLinha!.map((l) => [l.produtoId, l.qualEtapa, l.qtd])).toEqual([[4, 2, 0], [5, 2, 0]]);
    // The received row objects are left as they were.
    expect(lines[0].QualEtapa).toBe(5);
  });

  it('a step without "Ordem" gives lines with a null qualEtapa; without "ComboProdutoLinha" no list, key left out', () => {
    // A missing `Ordem` still overrides: the line's own 3 is replaced by null instead of being
    // kept as a fallback.
    expect(ComboLinhas.fromJson({ ComboProdutoLinha: [{ ...LINE_ROW, QualEtapa: 3 }] }).comboProdutoLinha![0].qualEtapa)
      .toBeNull();
    const step = ComboLinhas.fromJson({ Ordem: 1 });
    expect(step.comboProdutoLinha).toBeNull();
    expect(step.toJson()).not.toHaveProperty('ComboProdutoLinha');
  });

  it('a line writes no "QualEtapa" and no quantity; read back alone it has a null qualEtapa', () => {
    const line = ComboLinhas.fromJson({ Ordem: 1, ComboProdutoLinha: [LINE_ROW] }).comboProdutoLinha![0];
    // Set to a non-zero value so that its absence from the JSON cannot be put down to an untouched
    // default.
    line.qtd = 2;
    const json = line.toJson();
    expect(Object.keys(json)).toEqual(['ProdutoId', 'CodigoProduto', 'Preco', 'Ordem', 'Tipo', 'Id']);
    // The round trip loses both values: step 1 comes back as null and quantity 2 as 0.
    const back = ComboProdutoLinha.fromJson(json);
    expect([back.qualEtapa, back.qtd]).toEqual([null, 0]);
  });

  // The text form is product id, quantity and step, separated by spaces, with null spelled out:
  // product 12 in step 1 with no quantity set gives '12 0 1'.
  it.each([
    [new ComboProdutoLinha({ produtoId: 12, qualEtapa: 1 }), '12 0 1'],
    [new ComboProdutoLinha({ produtoId: 12, qtd: 3 }), '12 3 null'],
    [new ComboProdutoLinha(), 'null 0 null'],
  ])('line text form %#', (line, text) => {
    expect(String(line)).toBe(text);
  });
});

describe('Operador, Cliente, ObservacaoProduto', () => {
  it('an operator read from {"OperadorId": 7} writes "operadorId"; reading that back gives a null id', () => {
    const json = Operador.fromJson({ OperadorId: 7 }).toJson();
    expect(json).toEqual({ operadorId: 7, Nome: null, Direitos: null, Proibicoes: null, Empresas: null });
    // Keys are matched by exact case, so an operator's own output does not restore its id.
    expect(Operador.fromJson(json).operadorId).toBeNull();
  });

  it('a customer without "BairroId" has 0, and its JSON carries every key, nulls included', () => {
    const c = Cliente.fromJson({ ClienteId: 3, Nome: 'Maria', Troco: 50 });
    // Only these two ids fall back to 0; the other missing fields, `TxEntrega` among them, stay
    // null.
    expect([c.bairroId, c.municipioId]).toEqual([0, 0]);
    expect(c.toJson()).toEqual({
      ClienteId: 3, Nome: 'Maria', Telefone: null, Endereco: null, Complemento: null, Numero: null,
      PontoReferencia: null, BairroId: 0, MunicipioId: 0, CEP: null, ObsEntrega: null, CPF: null, Email: null,
      TxEntrega: null, ClienteGuidId: null, Troco: 50,
    });
  });

  // A note without a description must give the empty text, not the word "null".
  it.each([
    [new ObservacaoProduto(), ''],
    [ObservacaoProduto.fromJson({ ObsProdId: 1, Descricao: 'Sem cebola' }), 'Sem cebola'],
  ])('note text form %#', (note, text) => {
    expect(String(note)).toBe(text);
  });
});

describe('Atendente', () => {
  // Shared by the tests of this group, so a test that changes it has to put it back.
  const a = Atendente.fromJson({ AtendenteId: 9, Nome: 'João', Senha: '1234' });

  it('gives the password to code that asks for it and in toJson', () => {
    expect(a.senha).toBe('1234');
    expect(a.toJson()).toEqual({ AtendenteId: 9, Nome: 'João', Senha: '1234' });
    a.senha = null;
    expect(a.toJson().Senha).toBeNull();
    // Restores the password for the tests below; with null left here, their search for '1234'
    // would find nothing and prove nothing.
    a.senha = '1234';
  });

  it.each([
    ['JSON.stringify', () => JSON.stringify(a)],
    ['String', () => String(a)],
    ['util.inspect', () => inspect(a, { depth: 5, showHidden: true })],
    ['inspect of a reply holding it', () => inspect({ lista: [a] }, { depth: 5 })],
    ['logger redaction', () => JSON.stringify(redact(a))],
    ['spread', () => JSON.stringify({ ...a })],
  ])('never shows the password through %s', (_how, show) => {
    const text = show();
    expect(text).not.toContain('1234');
    // The name must still appear, otherwise an output that shows nothing at all would pass as
    // well.
    expect(text).toContain('João');
  });

  it('a wrong-kind "Senha" fails without the error showing the value', () => {
    // This also proves that the call throws, so the `try` below cannot pass by skipping its
    // `catch`.
    expect(() => Atendente.fromJson({ Senha: 987654 })).toThrow(JsonFieldError);
    try {
      Atendente.fromJson({ Senha: 987654 });
    } catch (e) {
      expect(String(e)).not.toContain('987654');
    }
  });
});
