/**
 * The record adapters of the seventeen catalogue kinds: type ids 0 to 16 and the stored layout of each.
 *
 * A record is written as one count byte, then per stored field its index byte and its value; fields
 * outside the layout (a product's colours, further codes and promotion data, a group's colours and
 * `desativarParaColetores`, a combo line's `qtd`, a customer's `troco`) are never stored. Reading builds
 * a new record through the kind's constructor holding exactly the stored fields: no defaults are
 * applied, a later pair with an index already seen wins, unknown indexes are dropped, and a value of
 * another kind than its field's makes the read fail.
 */

import {
  Atendente,
  Bairro,
  Brinde,
  CAMPOS_ATENDENTE,
  CAMPOS_BAIRRO,
  CAMPOS_BRINDE,
  CAMPOS_CLIENTE,
  CAMPOS_COMBO_LINHAS,
  CAMPOS_COMBO_PRODUTO_LINHA,
  CAMPOS_ENTREGADOR,
  CAMPOS_FORMA_PAGAMENTO,
  CAMPOS_GRUPO,
  CAMPOS_LOCAL_IMPRESSAO,
  CAMPOS_MOTIVO_CANCELAMENTO,
  CAMPOS_MUNICIPIO,
  CAMPOS_OBSERVACAO_GRUPO,
  CAMPOS_OBSERVACAO_PRODUTO,
  CAMPOS_OPERADOR,
  CAMPOS_PERIODO,
  CAMPOS_PRODUTO,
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
  type Campo,
  type CampoDe,
  type ClasseRegistro,
  type TipoCampo,
} from '@/modules/configuracoes/domain/entities';
import { BoxFormatError } from './box_codec';
import type { ProtectedValueCipher, RecordAdapter, ValueReader, ValueWriter } from './record_adapter';

/** The stored fields of a kind by index: position i holds the field stored under index i, null for an unused index. */
type Layout<T> = readonly (CampoDe<T> | null)[];

interface CampoArmazenado {
  readonly indice: number;
  readonly campo: string;
  readonly tipo: TipoCampo;
  readonly classe: ClasseRegistro | null;
}

type Mutavel = Record<string, unknown>;

/** The kind of a decoded value, for messages (never the value: it may be a password). */
function tipoDoValor(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'real';
  if (typeof v === 'string') return 'text';
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'object') return (v as object).constructor?.name ?? 'object';
  return typeof v;
}

function valorCabe(f: CampoArmazenado, v: unknown): boolean {
  if (v === null) return true;
  switch (f.tipo) {
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'text':
      return typeof v === 'string';
    case 'records': {
      if (!Array.isArray(v)) return false;
      const classe = f.classe!;
      for (let i = 0; i < v.length; i++) if (!(v[i] instanceof classe)) return false;
      return true;
    }
    default:
      return false;
  }
}

/** The engine shared by the seventeen adapters: a layout over the kind's field table. */
export abstract class CatalogueRecordAdapter<T extends object> implements RecordAdapter<T> {
  private readonly porIndice: (CampoArmazenado | undefined)[];
  private readonly armazenados: readonly CampoArmazenado[];

  protected constructor(
    readonly typeId: number,
    readonly recordClass: new () => T,
    tabela: readonly Campo<T>[],
    layout: Layout<T>,
  ) {
    const armazenados: CampoArmazenado[] = [];
    this.porIndice = new Array(layout.length);
    layout.forEach((nome, indice) => {
      if (nome === null) return;
      const def = tabela.find((c) => c.campo === nome);
      if (!def || def.tipo === 'textList') throw new Error(`${recordClass.name}.${nome} cannot be stored`);
      const f: CampoArmazenado = { indice, campo: nome, tipo: def.tipo, classe: def.classe };
      armazenados.push(f);
      this.porIndice[indice] = f;
    });
    this.armazenados = armazenados;
  }

  /** The count byte of the kind: the number of stored fields. */
  get fieldCount(): number {
    return this.armazenados.length;
  }

  write(writer: ValueWriter, record: T): void {
    const fonte = record as unknown as Mutavel;
    const campos = this.armazenados;
    // Check every field first: a value of the wrong kind would make the whole box unreadable at the next start.
    for (let i = 0; i < campos.length; i++) {
      const f = campos[i];
      const v = fonte[f.campo] ?? null;
      if (!valorCabe(f, v)) {
        throw new TypeError(`${this.recordClass.name}.${f.campo} cannot be stored: ${f.tipo} expected, ${tipoDoValor(v)} found`);
      }
    }
    writer.writeByte(campos.length);
    for (let i = 0; i < campos.length; i++) {
      const f = campos[i];
      writer.writeByte(f.indice);
      writer.writeValue(fonte[f.campo] ?? null);
    }
  }

  read(reader: ValueReader): T {
    const record = new this.recordClass();
    const alvo = record as unknown as Mutavel;
    const n = reader.readByte();
    for (let i = 0; i < n; i++) {
      const indice = reader.readByte();
      const valor = reader.readValue();
      const f = this.porIndice[indice];
      if (f !== undefined) alvo[f.campo] = valor ?? null;
    }
    const campos = this.armazenados;
    for (let i = 0; i < campos.length; i++) {
      const f = campos[i];
      const v = alvo[f.campo];
      if (!valorCabe(f, v)) {
        throw new BoxFormatError(
          `${this.recordClass.name} record: index ${f.indice} (${f.campo}) holds ${tipoDoValor(v)}, ${f.tipo} expected`,
        );
      }
    }
    return record;
  }
}

export class ProdutoAdapter extends CatalogueRecordAdapter<Produto> {
  constructor() {
    super(0, Produto, CAMPOS_PRODUTO, [
      'produtoId', 'codigo', 'descricao', 'preco', 'precoPromocional',
      'grupoId', 'sequenciaColetor', 'combo', 'comboLinhas', 'balanca',
    ]);
  }
}

/**
 * The attendant's password is a protected value: the store writes the record that `seal` returns,
 * whose `senha` is the sealed text, and hands a read record to `unseal` before anyone sees it.
 */
export class AtendenteAdapter extends CatalogueRecordAdapter<Atendente> {
  constructor() {
    super(1, Atendente, CAMPOS_ATENDENTE, ['atendenteId', 'nome', 'senha']);
  }

  async seal(record: Atendente, cipher: ProtectedValueCipher): Promise<Atendente> {
    const senha = record.senha === null ? null : await cipher.seal(record.senha);
    return new Atendente({ atendenteId: record.atendenteId, nome: record.nome, senha });
  }

  async unseal(record: Atendente, cipher: ProtectedValueCipher): Promise<Atendente> {
    const senha = record.senha === null ? null : await cipher.open(record.senha);
    return new Atendente({ atendenteId: record.atendenteId, nome: record.nome, senha });
  }
}

export class GrupoAdapter extends CatalogueRecordAdapter<Grupo> {
  constructor() {
    super(2, Grupo, CAMPOS_GRUPO, ['grupoId', 'descricao', 'sequenciaColetor']);
  }
}

export class ObservacaoProdutoAdapter extends CatalogueRecordAdapter<ObservacaoProduto> {
  constructor() {
    super(3, ObservacaoProduto, CAMPOS_OBSERVACAO_PRODUTO, ['obsProdId', 'descricao']);
  }
}

export class ObservacaoGrupoAdapter extends CatalogueRecordAdapter<ObservacaoGrupo> {
  constructor() {
    super(4, ObservacaoGrupo, CAMPOS_OBSERVACAO_GRUPO, ['grupoId', 'obsProdId', 'obsProdGrupoId']);
  }
}

export class ComboLinhasAdapter extends CatalogueRecordAdapter<ComboLinhas> {
  constructor() {
    super(5, ComboLinhas, CAMPOS_COMBO_LINHAS, [
      'descricao', 'ordem', 'logicaIncluirProdutoPai', 'logicaPrecoCombo', 'logicaPrecoIndividual', 'logicaQtd',
      'precoFixoDemaisProdutos', 'minProdutos', 'maxProdutos', 'podeAlterarQtd', 'permitirProdutoRepetido',
      'comboProdutoLinha',
    ]);
  }
}

/** Index 1 is not used; `qtd` is never stored and reads back as 0. */
export class ComboProdutoLinhaAdapter extends CatalogueRecordAdapter<ComboProdutoLinha> {
  constructor() {
    super(6, ComboProdutoLinha, CAMPOS_COMBO_PRODUTO_LINHA, [
      'produtoId', null, 'codigoProduto', 'preco', 'ordem', 'tipo', 'id', 'qualEtapa',
    ]);
  }
}

export class PeriodoAdapter extends CatalogueRecordAdapter<Periodo> {
  constructor() {
    super(7, Periodo, CAMPOS_PERIODO, ['periodoId', 'descricao']);
  }
}

export class FormaPagamentoAdapter extends CatalogueRecordAdapter<FormaPagamento> {
  constructor() {
    super(8, FormaPagamento, CAMPOS_FORMA_PAGAMENTO, [
      'formaPagtoId', 'descricao', 'ordem', 'tipo', 'teclaAtalho', 'ativo', 'detalharAoReceber',
    ]);
  }
}

export class OperadorAdapter extends CatalogueRecordAdapter<Operador> {
  constructor() {
    super(9, Operador, CAMPOS_OPERADOR, ['operadorId', 'nome', 'direitos', 'proibicoes', 'empresas']);
  }
}

/** Every field but `troco`. */
export class ClienteAdapter extends CatalogueRecordAdapter<Cliente> {
  constructor() {
    super(10, Cliente, CAMPOS_CLIENTE, [
      'clienteId', 'nome', 'telefone', 'endereco', 'complemento', 'numero', 'pontoReferencia', 'bairroId',
      'municipioId', 'cep', 'obsEntrega', 'cpf', 'email', 'txEntrega', 'clienteGuidId',
    ]);
  }
}

export class BairroAdapter extends CatalogueRecordAdapter<Bairro> {
  constructor() {
    super(11, Bairro, CAMPOS_BAIRRO, ['bairroId', 'bairroGuid', 'nome', 'valorTxEntrega', 'valorTxEntregaRepasse']);
  }
}

export class MunicipioAdapter extends CatalogueRecordAdapter<Municipio> {
  constructor() {
    super(12, Municipio, CAMPOS_MUNICIPIO, ['municipioId', 'municipioGuid', 'nome', 'uf']);
  }
}

export class EntregadorAdapter extends CatalogueRecordAdapter<Entregador> {
  constructor() {
    super(13, Entregador, CAMPOS_ENTREGADOR, ['entregadorId', 'nome', 'ativo', 'presente']);
  }
}

export class LocalImpressaoAdapter extends CatalogueRecordAdapter<LocalImpressao> {
  constructor() {
    super(14, LocalImpressao, CAMPOS_LOCAL_IMPRESSAO, ['locImpId', 'descricao', 'porta', 'ativo']);
  }
}

export class MotivoCancelamentoAdapter extends CatalogueRecordAdapter<MotivoCancelamento> {
  constructor() {
    super(15, MotivoCancelamento, CAMPOS_MOTIVO_CANCELAMENTO, ['motivoCancelamentoId', 'descricao']);
  }
}

export class BrindeAdapter extends CatalogueRecordAdapter<Brinde> {
  constructor() {
    super(16, Brinde, CAMPOS_BRINDE, ['brindeId', 'descricao', 'fidelidade']);
  }
}

/** One new adapter per catalogue kind, in type-id order 0 to 16. */
export function catalogueAdapters(): RecordAdapter[] {
  return [
    new ProdutoAdapter(),
    new AtendenteAdapter(),
    new GrupoAdapter(),
    new ObservacaoProdutoAdapter(),
    new ObservacaoGrupoAdapter(),
    new ComboLinhasAdapter(),
    new ComboProdutoLinhaAdapter(),
    new PeriodoAdapter(),
    new FormaPagamentoAdapter(),
    new OperadorAdapter(),
    new ClienteAdapter(),
    new BairroAdapter(),
    new MunicipioAdapter(),
    new EntregadorAdapter(),
    new LocalImpressaoAdapter(),
    new MotivoCancelamentoAdapter(),
    new BrindeAdapter(),
  ];
}
