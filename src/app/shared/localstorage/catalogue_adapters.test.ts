/*
 * Pins the stored byte layout of catalogue records by running them through one shared adapter
 * registry in both directions. A product with nested combo records and a customer are checked
 * against bytes written out by hand; after that, a table with one full record per kind drives a
 * round trip through encode and decode. Further cases feed malformed or oddly ordered bytes to the
 * reader and wrongly typed fields to the writer, fixing which error each side raises. The
 * attendant password takes a longer path: it is sealed before encoding and unsealed after
 * decoding, both as separate asynchronous steps.
 */
import { describe, expect, it } from 'vitest';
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
} from '@/modules/configuracoes/domain/entities';
import { AdapterRegistry, BoxFormatError, decodeValue, encodeValue, TruncatedValueError } from './box_codec';
import { AtendenteAdapter, catalogueAdapters } from './catalogue_adapters';
import type { ProtectedValueCipher } from './record_adapter';

const registry = new AdapterRegistry(catalogueAdapters());
/**
 * A plain number array lets toEqual compare the result with the literal byte lists and lets tests
 * slice and index it.
 */
const encode = (v: unknown) => Array.from(encodeValue(v, registry));
const decode = (bytes: number[]) => decodeValue(Uint8Array.from(bytes), registry);

// 64-bit IEEE floats, little-endian.
const F0 = [0, 0, 0, 0, 0, 0, 0, 0];
/**
 * Little-endian order puts the sign and exponent in the last two bytes, so 0x3FF0 appears as f0,
 * 3f at the end.
 */
const F1 = [0, 0, 0, 0, 0, 0, 0xf0, 0x3f]; // 1 = 0x3FF0000000000000
const F2 = [0, 0, 0, 0, 0, 0, 0x00, 0x40]; // 2 = 0x4000000000000000
const F3 = [0, 0, 0, 0, 0, 0, 0x08, 0x40]; // 3 = 0x4008000000000000
const F4 = [0, 0, 0, 0, 0, 0, 0x10, 0x40]; // 4 = 0x4010000000000000
const F10_5 = [0, 0, 0, 0, 0, 0, 0x25, 0x40]; // 10.5 = 1.3125 * 2^3 = 0x4025000000000000
const F0_5 = [0, 0, 0, 0, 0, 0, 0xe0, 0x3f]; // 0.5 = 0x3FE0000000000000
const NULL = 0;
/**
 * An integer is followed by the same eight-byte float as a real, so this type byte is the only
 * thing that tells 10 from 10.0 once stored.
 */
const INT = 1;
const REAL = 2;
/**
 * A four-byte little-endian length follows, then the text bytes: "A" is 4, 1, 0, 0, 0, 0x41.
 */
const TEXT = 4;
/**
 * A four-byte count follows, then the values, each opening with its own type byte. The text list
 * (type 9) used further down differs: its items carry only a length and their bytes.
 */
const LIST = 10;

/**
 * Every field that is not stored gets a real value here, so a layout that began writing one would
 * add a pair and break the byte comparison.
 */
function comboProduct(): Produto {
  const line = new ComboProdutoLinha({ produtoId: 3, preco: 0.5, id: 4, qualEtapa: 1, qtd: 2 });
  const step = new ComboLinhas({ descricao: 'B', ordem: 1, precoFixoDemaisProdutos: 2, comboProdutoLinha: [line] });
  return new Produto({
    produtoId: 1, codigo: 'A', preco: 10.5, grupoId: 2, combo: 1, comboLinhas: [step], balanca: 0,
    // Never stored:
    corFundo: '#3c4392', corFonte: '#ffffff', codigosProduto: ['789'], promocao: 1, precoPromoQtd: 9,
  });
}

/**
 * The second byte of a record counts its pairs and is not the highest index: the line has seven
 * pairs but runs up to index 7, because index 1 is skipped. Null fields still take a pair of two
 * bytes, index and NULL, so the count does not depend on which fields are filled.
 */
const COMBO_PRODUCT_BYTES = [
  32, 10, //                        record type 0 + 32, ten fields
  0, INT, ...F1, //                 produtoId 1
  1, TEXT, 1, 0, 0, 0, 0x41, //     codigo "A"
  2, NULL, //                       descricao
  3, REAL, ...F10_5, //             preco 10.5
  4, NULL, //                       precoPromocional
  5, INT, ...F2, //                 grupoId 2
  6, NULL, //                       sequenciaColetor
  7, INT, ...F1, //                 combo 1
  8, LIST, 1, 0, 0, 0, //           comboLinhas: a list of one value
  /**/ 37, 12, //                   a step: record type 5 + 32, twelve fields
  /**/ 0, TEXT, 1, 0, 0, 0, 0x42, // descricao "B"
  /**/ 1, INT, ...F1, //            ordem 1
  /**/ 2, NULL, 3, NULL, 4, NULL, 5, NULL, // the four logica* rules
  /**/ 6, INT, ...F2, //            precoFixoDemaisProdutos 2, an integer
  /**/ 7, NULL, 8, NULL, 9, NULL, 10, NULL, // min/max products, podeAlterarQtd, permitirProdutoRepetido
  /**/ 11, LIST, 1, 0, 0, 0, //     comboProdutoLinha: a list of one value
  /**/ /**/ 38, 7, //               a line: record type 6 + 32, seven fields; index 1 unused
  /**/ /**/ 0, INT, ...F3, //       produtoId 3
  /**/ /**/ 2, NULL, //             codigoProduto
  /**/ /**/ 3, REAL, ...F0_5, //    preco 0.5
  /**/ /**/ 4, NULL, //             ordem
  /**/ /**/ 5, NULL, //             tipo
  /**/ /**/ 6, INT, ...F4, //       id 4
  /**/ /**/ 7, INT, ...F1, //       qualEtapa 1 (qtd is not stored)
  9, INT, ...F0, //                 balanca 0
];

describe('stored layout, against bytes worked out by hand', () => {
  it('a product with one combo step holding one line', () => {
    // Full equality also fixes the order of the pairs, which a round trip alone would not notice.
    expect(encode(comboProduct())).toEqual(COMBO_PRODUCT_BYTES);
  });

  it('reading those bytes gives exactly the stored fields: no colours, codes or promotions, qtd 0', () => {
    const p = decode(COMBO_PRODUCT_BYTES) as Produto;
    expect(p).toBeInstanceOf(Produto);
    // descricao is null because its pair holds NULL, while balanca 0 must come back as 0 and not
    // be taken for a missing value.
    expect([p.produtoId, p.codigo, p.descricao, p.preco, p.grupoId, p.combo, p.balanca]).toEqual([1, 'A', null, 10.5, 2, 1, 0]);
    expect([p.corFundo, p.corFonte, p.codigosProduto, p.promocao, p.precoPromoQtd]).toEqual([null, null, null, null, null]);
    const step = p.comboLinhas![0];
    expect(step).toBeInstanceOf(ComboLinhas);
    expect([step.descricao, step.ordem, step.precoFixoDemaisProdutos, step.minProdutos]).toEqual(['B', 1, 2, null]);
    const line = step.comboProdutoLinha![0];
    expect(line).toBeInstanceOf(ComboProdutoLinha);
    // produtoId 3 and qualEtapa 1 come from the bytes; the 0 between them is qtd, which has no
    // pair and falls back to 0 although the fixture was built with 2.
    expect(String(line)).toBe('3 0 1');
    expect([line.preco, line.id, line.codigoProduto]).toEqual([0.5, 4, null]);
  });

  it('a customer: count 15, indexes 0 to 14, troco not stored', () => {
    const c = new Cliente({ clienteId: 1, nome: 'Z', txEntrega: 0.5, troco: 50 });
    // Only three fields are filled, yet all fifteen pairs are expected. The first byte is 32 + 10
    // = 42.
    expect(encode(c)).toEqual([
      42, 15, //                    record type 10 + 32, fifteen fields
      0, INT, ...F1, //             clienteId 1
      1, TEXT, 1, 0, 0, 0, 0x5a, // nome "Z"
      2, NULL, 3, NULL, 4, NULL, 5, NULL, 6, NULL, // telefone, endereco, complemento, numero, pontoReferencia
      7, NULL, 8, NULL, //          bairroId, municipioId (the constructor applies no default)
      9, NULL, 10, NULL, 11, NULL, 12, NULL, // cep, obsEntrega, cpf, email
      13, REAL, ...F0_5, //         txEntrega 0.5
      14, NULL, //                  clienteGuidId; no pair for troco
    ]);
    expect((decode(encode(c)) as Cliente).troco).toBeNull();
  });
});

// One full record of every kind, from a row with a value under every key.
const FULL: [string, number, number, object][] = [
  ['Produto', 0, 10, Produto.fromJson({
    ProdutoId: 10, Codigo: '10', Descricao: 'Pizza', Preco: 10, PrecoPromocional: 9.9, GrupoId: 1, SequenciaColetor: 2,
    Combo: 1, Balanca: 0, ComboLinhas: [{ Ordem: 1, MinProdutos: 1, ComboProdutoLinha: [{ ProdutoId: 4, Preco: 0 }] }],
    CorFundo: '#000000', CodigosProduto: ['789'], Promocao: 1,
  })],
  ['Atendente', 1, 3, Atendente.fromJson({ AtendenteId: 1, Nome: 'Ana', Senha: '1234' })],
  ['Grupo', 2, 3, Grupo.fromJson({ GrupoId: 1, Descricao: 'Bebidas', SequenciaColetor: 3, DesativarParaColetores: 0 })],
  ['ObservacaoProduto', 3, 2, ObservacaoProduto.fromJson({ ObsProdId: 1, Descricao: 'Sem gelo' })],
  ['ObservacaoGrupo', 4, 3, ObservacaoGrupo.fromJson({ GrupoId: 1, ObsProdId: 2, ObsProdGrupoId: 0 })],
  ['ComboLinhas', 5, 12, ComboLinhas.fromJson({
    Descricao: 'Acompanhamento', Ordem: 2, LogicaIncluirProdutoPai: 1, LogicaPrecoCombo: 2, LogicaPrecoIndividual: 3,
    LogicaQtd: 4, PrecoFixoDemaisProdutos: 1.5, MinProdutos: 1, MaxProdutos: 3, PodeAlterarQtd: 1,
    PermitirProdutoRepetido: 0, ComboProdutoLinha: [],
  })],
  ['ComboProdutoLinha', 6, 7, new ComboProdutoLinha({
    produtoId: 1, codigoProduto: '1', preco: 2.5, ordem: 1, tipo: 2, id: 3, qualEtapa: 4, qtd: 5,
  })],
  ['Periodo', 7, 2, Periodo.fromJson({ PeriodoId: 1, Descricao: 'Almoço' })],
  ['FormaPagamento', 8, 7, FormaPagamento.fromJson({
    FormaPagtoId: 1, Descricao: 'PIX', Ordem: 4, Tipo: 7, TeclaAtalho: 112, Ativo: 1, DetalharAoReceber: 'N',
  })],
  ['Operador', 9, 5, Operador.fromJson({ OperadorId: 2, Nome: 'Caixa', Direitos: 'SSN', Proibicoes: '', Empresas: '1' })],
  ['Cliente', 10, 15, Cliente.fromJson({
    ClienteId: 1, Nome: 'Maria', Telefone: '11999990000', Endereco: 'Rua A', Complemento: 'ap 2', Numero: '10',
    PontoReferencia: 'praça', BairroId: 3, MunicipioId: 4, CEP: '01001000', ObsEntrega: 'portão azul',
    CPF: '12345678909', Email: 'm@x.com', TxEntrega: 7.5, ClienteGuidId: 'g-1', Troco: 100,
  })],
  ['Bairro', 11, 5, Bairro.fromJson({ BairroId: 1, BairroGuid: 'b', Nome: 'Centro', ValorTxEntrega: 5, ValorTxEntregaRepasse: 2.5 })],
  ['Municipio', 12, 4, Municipio.fromJson({ MunicipioId: 1, MunicipioGuid: 'm', Nome: 'São Paulo', UF: 'SP' })],
  ['Entregador', 13, 4, Entregador.fromJson({ EntregadorId: 1, Nome: 'Zé', Ativo: 1, Presente: 'S' })],
  ['LocalImpressao', 14, 4, LocalImpressao.fromJson({ LocImpId: 1, Descricao: 'Cozinha', Porta: 'COM1', Ativo: 'S' })],
  ['MotivoCancelamento', 15, 2, MotivoCancelamento.fromJson({ MotivoCancelamentoId: 1, Descricao: 'Desistência' })],
  ['Brinde', 16, 3, Brinde.fromJson({ BrindeId: 1, Descricao: 'Sobremesa', Fidelidade: 'N' })],
];

/** Fields a kind never stores, with the value they read back as. */
const UNSTORED: Record<string, [string, unknown][]> = {
  Produto: [['corFundo', null], ['corFonte', null], ['codigosProduto', null], ['promocao', null]],
  Grupo: [['corFonte', null], ['corFundo', null], ['desativarParaColetores', null]],
  ComboProdutoLinha: [['qtd', 0]],
  Cliente: [['troco', null]],
};

describe('every kind', () => {
  it('catalogueAdapters gives the seventeen adapters in type-id order', () => {
    const adapters = catalogueAdapters();
    // The expected list is 0 to 16, so a gap, a duplicate or a changed order fails. Type ids are
    // part of the stored bytes, and renumbering one would make existing records read as another
    // kind.
    expect(adapters.map((a) => a.typeId)).toEqual([...Array(17).keys()]);
    // FULL must therefore keep one row per adapter, in type-id order; a new kind needs its row at
    // the matching place.
    expect(adapters.map((a) => a.recordClass.name)).toEqual(FULL.map(([name]) => name));
    expect(adapters.map((a) => a.constructor.name)).toEqual(FULL.map(([name]) => `${name}Adapter`));
  });

  it.each(FULL)('%s (type id %i) is written with its count and reads back with its stored fields', (name, id, count, record) => {
    const bytes = encode(record);
    // For Cliente this is 32 + 10 = 42 and then 15.
    expect(bytes.slice(0, 2)).toEqual([32 + id, count]);
    const back = decode(bytes) as Record<string, unknown>;
    // Comparing constructors demands the exact class, where an instanceof check would also accept
    // a subclass.
    expect(back.constructor).toBe(record.constructor);
    const unstored = new Map(UNSTORED[name] ?? []);
    const source = record as Record<string, unknown>;
    // Walking the source's own keys means a field added to an entity and given a value in FULL
    // fails here until it is either stored or listed in UNSTORED.
    for (const field of Object.keys(source)) {
      // The lookup uses has because the expected value is often null; a ?? fallback would wrongly
      // pick the source value in that case.
      const expected = unstored.has(field) ? unstored.get(field) : source[field];
      // Nested records are compared by content: reading always builds new ones.
      expect([field, back[field]]).toEqual([field, expected]);
    }
  });

  it('an integer price stays an integer (type 1), a real a real (type 2); null and empty step lists stay as they were', () => {
    const p10 = encode(new Produto({ preco: 10 }));
    const p105 = encode(new Produto({ preco: 10.5 }));
    // Fields 0, 1, 2 are null (2 bytes each): the price's index byte is at 8, its type byte at 9.
    expect([p10[8], p10[9], p105[9]]).toEqual([3, INT, REAL]);
    expect((decode(p10) as Produto).preco).toBe(10);
    // Null and an empty list are different stored values, and neither may turn into the other.
    expect((decode(encode(new Produto({ comboLinhas: null }))) as Produto).comboLinhas).toBeNull();
    expect((decode(encode(new Produto({ comboLinhas: [] }))) as Produto).comboLinhas).toEqual([]);
  });
});

describe('reading a record', () => {
  // Byte 34 is 32 + 2, a Grupo, and index 1 is its descricao. In the first row "x" (0x78) is
  // followed by "y" (0x79) under the same index, and "y" remains. The second row shows that kinds
  // are checked only on the value that survives, after the pairs are read. An unknown index must
  // still have its value consumed, or the next pair would start at the wrong byte.
  it.each([
    ['a later pair with an index already seen wins', [34, 2, 1, TEXT, 1, 0, 0, 0, 0x78, 1, TEXT, 1, 0, 0, 0, 0x79], 'y'],
    ['an earlier value of a wrong kind is replaced before it counts', [34, 2, 1, INT, ...F1, 1, TEXT, 1, 0, 0, 0, 0x79], 'y'],
    ['an unknown index is read past and dropped', [34, 2, 9, TEXT, 1, 0, 0, 0, 0x78, 1, TEXT, 1, 0, 0, 0, 0x79], 'y'],
    ['index 1 of a line is not used (dropped)', null, null],
  ])('%s', (_case, bytes, descricao) => {
    // The null marks the row about a line, which needs its own bytes and its own fields to check.
    if (bytes === null) {
      const line = decode([38, 1, 1, TEXT, 1, 0, 0, 0, 0x78]) as ComboProdutoLinha;
      // codigoProduto is index 2, so its null shows that the text under index 1 did not slip into
      // the neighbouring field.
      expect([line.produtoId, line.codigoProduto, line.qtd]).toEqual([null, null, 0]);
      return;
    }
    const g = decode(bytes) as Grupo;
    // Fields without a pair read as null, so a record holding fewer pairs than the writer produces
    // is still accepted.
    expect([g.grupoId, g.descricao, g.corFundo, g.desativarParaColetores]).toEqual([null, descricao, null, null]);
  });

  // The first two rows run out of bytes: three pairs announced with one present, and a text of
  // length 5 with one byte. The others are complete values of the wrong kind for their index,
  // including list items, which are checked one by one. In the last row index 11 holds a bare line
  // record (38, no pairs) where a list is required.
  it.each([
    ['more pairs than follow', [34, 3, 0, INT, ...F1], TruncatedValueError],
    ['a value cut short', [34, 1, 1, TEXT, 5, 0, 0, 0, 0x41], TruncatedValueError],
    ['a text under an integer index', [34, 1, 0, TEXT, 1, 0, 0, 0, 0x41], BoxFormatError],
    ['a real under an integer index', [34, 1, 0, REAL, ...F0_5], BoxFormatError],
    ['an integer under a text index', [34, 1, 1, INT, ...F1], BoxFormatError],
    ['a step list holding a line instead of a step', [32, 1, 8, LIST, 1, 0, 0, 0, 38, 0], BoxFormatError],
    ['a step list holding a null', [32, 1, 8, LIST, 1, 0, 0, 0, NULL], BoxFormatError],
    ['a step list that is a text list', [32, 1, 8, 9, 1, 0, 0, 0, 1, 0, 0, 0, 0x41], BoxFormatError],
    ['a line list that is a single record', [37, 1, 11, 38, 0], BoxFormatError],
  ])('fails on %s', (_case, bytes, error) => {
    expect(() => decode(bytes)).toThrow(error);
  });
});

describe('writing a record', () => {
  // The casts get past the compiler, so these rows exercise run-time checks. A line among the
  // steps is a registered kind with its own byte form, but the reader rejects it in a step list,
  // so the writer has to refuse it first.
  it.each([
    ['a text in an integer field', () => new Produto({ produtoId: '1' as unknown as number })],
    ['a real in an integer field', () => new Grupo({ grupoId: 1.5 })],
    ['a plain object among the steps', () => new Produto({ comboLinhas: [{ Ordem: 1 } as unknown as ComboLinhas] })],
    ['a line among the steps', () => new Produto({ comboLinhas: [new ComboProdutoLinha() as unknown as ComboLinhas] })],
  ])('refuses %s rather than store a box that cannot be read back', (_case, make) => {
    // The record is built inside the callback, so an error from its constructor would be caught
    // here as well.
    expect(() => encode(make())).toThrow(TypeError);
  });
});

describe('the attendant password', () => {
  /** Stands for the device cipher: reversible, and the sealed text does not contain the plain one. */
  const cipher: ProtectedValueCipher & { calls: number } = {
    calls: 0,
    // For "1234" the characters are reversed to "4321" and encoded, giving "sealed:NDMyMQ==".
    async seal(plain) {
      // The counter is reached through this, so seal has to be called as a method of the cipher
      // object.
      this.calls++;
      return 'sealed:' + Buffer.from([...plain].reverse().join('')).toString('base64');
    },
    // Undoes seal in the opposite order: drop the prefix, decode the base64, then reverse the
    // characters.
    async open(sealed) {
      return [...Buffer.from(sealed.slice('sealed:'.length), 'base64').toString()].reverse().join('');
    },
  };
  const adapter = new AtendenteAdapter();
  // Searches for the text as a run of consecutive bytes, which works because texts are stored
  // contiguously after their length.
  const contains = (bytes: number[], text: string) => Buffer.from(bytes).includes(Buffer.from(text));

  it('the bytes of a sealed attendant do not hold the password, and unsealing what is read gives it back', async () => {
    const plain = new Atendente({ atendenteId: 5, nome: 'Ana', senha: '1234' });
    const sealed = await adapter.seal(plain, cipher);
    // Sealing has to return a new record; changing the given one would leave its holder with the
    // sealed text in place of the password.
    expect(sealed).not.toBe(plain);
    expect(plain.senha).toBe('1234');
    const bytes = encode(sealed);
    expect(contains(bytes, '1234')).toBe(false);
    // Finding the name proves that the byte search works and that only the password was altered,
    // which gives the check above its meaning.
    expect(contains(bytes, 'Ana')).toBe(true);
    const read = decode(bytes) as Atendente;
    const opened = await adapter.unseal(read, cipher);
    expect([opened.atendenteId, opened.nome, opened.senha]).toEqual([5, 'Ana', '1234']);
  });

  it('an attendant without password is copied without calling the cipher', async () => {
    // The cipher is shared by the tests in this block and the previous one has already raised the
    // counter.
    cipher.calls = 0;
    const sealed = await adapter.seal(new Atendente({ atendenteId: 6 }), cipher);
    // A null password stays null instead of becoming a sealed empty value, and the rest of the
    // record is still copied.
    expect([sealed.atendenteId, sealed.senha, cipher.calls]).toEqual([6, null, 0]);
  });
});
