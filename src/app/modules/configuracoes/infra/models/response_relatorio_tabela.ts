/**
 * The reply records of the single-table GET methods: "Mensagem", "Resumo" and the rows under
 * "Relatorio". A list whose key is absent or null has no value (null); its elements keep the
 * reply's order.
 */
import {
  Atendente,
  FormaPagamento,
  Grupo,
  ObservacaoGrupo,
  ObservacaoProduto,
  Operador,
  Periodo,
  Produto,
} from '../../domain/entities';
import type { TabelaAvulsa } from '../../domain/atualizar_tabela_tabelas';
import { Mensagem, type ComMensagens } from '@/shared/models/mensagem';
import { type JsonObject, JsonFieldError, jsonKindOf, readInt, readObjectList, readText } from '@/shared/utils/json_fields';

/** The summary element of a single-table reply. */
export class ResumoTabela {
  constructor(
    readonly nomeRelatorio: string | null,
    readonly qtdRegistros: number | null,
  ) {}

  /** Both fields may be absent or null. */
  static fromJson(row: JsonObject): ResumoTabela {
    return new ResumoTabela(readText(row, 'NomeRelatorio'), readInt(row, 'QtdRegistros'));
  }

  /** Both fields required: a text "NomeRelatorio" and an integer "QtdRegistros". */
  static fromJsonObrigatorio(row: JsonObject): ResumoTabela {
    // Reads leniently first, then rejects what came out null. A row with only NomeRelatorio passes
    // fromJson with a null count but throws here.
    const resumo = ResumoTabela.fromJson(row);
    if (resumo.nomeRelatorio === null) throw new JsonFieldError('NomeRelatorio', 'text', jsonKindOf(row.NomeRelatorio));
    // The test is against null, so a count of 0 is accepted.
    if (resumo.qtdRegistros === null) throw new JsonFieldError('QtdRegistros', 'integer', jsonKindOf(row.QtdRegistros));
    return resumo;
  }

  toJson(): JsonObject {
    // Null fields are written as explicit nulls, so both keys are present in the output.
    return { NomeRelatorio: this.nomeRelatorio, QtdRegistros: this.qtdRegistros };
  }
}

/**
 * The least a row type must offer: toJson below needs nothing else from it.
 */
interface Registro {
  toJson(): JsonObject;
}

/** What every single-table reply holds; each table's record names its rows after the table. */
export class ResponseRelatorioTabela<T extends Registro> implements ComMensagens {
  /**
   * The parameter order is the order of the tuple from lerCampos, which the subclasses spread into
   * this constructor; change the two together.
   */
  constructor(
    readonly mensagem: Mensagem[],
    readonly resumo: ResumoTabela[] | null,
    /** The rows under "Relatorio"; null when the key was absent or null. */
    readonly registros: T[] | null,
  ) {}

  /**
   * Shared parsing for the fromJson of each table record. It returns the constructor arguments
   * instead of an instance, so that each subclass can build its own type from them.
   */
  protected static lerCampos<T extends Registro>(
    reply: JsonObject,
    lerRegistro: (row: JsonObject) => T,
    resumoObrigatorio: boolean,
  ): [Mensagem[], ResumoTabela[] | null, T[] | null] {
    // A missing list becomes an empty one here, unlike the two lists below, which stay null.
    const mensagem = readObjectList(reply, 'Mensagem', Mensagem.fromJson) ?? [];
    // The flag makes the fields of each element required, not the list itself: a reply without
    // "Resumo" still gives null when it is true. Both readers are passed without their class,
    // which works because they refer to ResumoTabela by name and not through this.
    const resumo = readObjectList(reply, 'Resumo', resumoObrigatorio ? ResumoTabela.fromJsonObrigatorio : ResumoTabela.fromJson);
    // Null and empty must stay distinct: AtualizarTabelaRepositoryImpl turns null into a failure,
    // while an empty list passes as a table with no rows.
    const registros = readObjectList(reply, 'Relatorio', lerRegistro);
    return [mensagem, resumo, registros];
  }

  /**
   * Lists that are null are left out, so their absence survives a round trip. "Mensagem" is the
   * exception: a reply that lacked it is written back with an empty array.
   */
  toJson(): JsonObject {
    const json: JsonObject = { Mensagem: this.mensagem.map((m) => m.toJson()) };
    if (this.resumo !== null) json.Resumo = this.resumo.map((r) => r.toJson());
    if (this.registros !== null) json.Relatorio = this.registros.map((r) => r.toJson());
    return json;
  }
}

/** Reading a list whose key was absent is an error. */
function lista<T>(registros: T[] | null, chave: string): T[] {
  // Only null throws; an empty list is returned as it is.
  if (registros === null) throw new JsonFieldError(chave, 'array', 'absent');
  return registros;
}

export class ResponseRelatorioAtendentes extends ResponseRelatorioTabela<Atendente> {
  /**
   * Throws when the rows are null. A record obtained through AtualizarTabelaRepositoryImpl has
   * already passed its null check, so the error concerns records read straight from the datasource
   * or built by hand.
   */
  get atendentes(): Atendente[] {
    return lista(this.registros, 'Relatorio');
  }
  static fromJson(reply: JsonObject): ResponseRelatorioAtendentes {
    // With false, a "Resumo" element may lack its name or count.
    return new ResponseRelatorioAtendentes(...ResponseRelatorioTabela.lerCampos(reply, Atendente.fromJson, false));
  }
}

export class ResponseRelatorioFormasPagamento extends ResponseRelatorioTabela<FormaPagamento> {
  get formasPagamento(): FormaPagamento[] {
    return lista(this.registros, 'Relatorio');
  }
  static fromJson(reply: JsonObject): ResponseRelatorioFormasPagamento {
    return new ResponseRelatorioFormasPagamento(...ResponseRelatorioTabela.lerCampos(reply, FormaPagamento.fromJson, false));
  }
}

export class ResponseRelatorioGrupos extends ResponseRelatorioTabela<Grupo> {
  get grupos(): Grupo[] {
    return lista(this.registros, 'Relatorio');
  }
  static fromJson(reply: JsonObject): ResponseRelatorioGrupos {
    return new ResponseRelatorioGrupos(...ResponseRelatorioTabela.lerCampos(reply, Grupo.fromJson, false));
  }
}

export class ResponseRelatorioObservacoesGrupos extends ResponseRelatorioTabela<ObservacaoGrupo> {
  get observacoesGrupos(): ObservacaoGrupo[] {
    return lista(this.registros, 'Relatorio');
  }
  static fromJson(reply: JsonObject): ResponseRelatorioObservacoesGrupos {
    // With true, a "Resumo" element without a name or an integer count makes the whole reply fail,
    // even if its rows are good.
    return new ResponseRelatorioObservacoesGrupos(...ResponseRelatorioTabela.lerCampos(reply, ObservacaoGrupo.fromJson, true));
  }
}

export class ResponseRelatorioObservacoesProdutos extends ResponseRelatorioTabela<ObservacaoProduto> {
  get observacoesProdutos(): ObservacaoProduto[] {
    return lista(this.registros, 'Relatorio');
  }
  static fromJson(reply: JsonObject): ResponseRelatorioObservacoesProdutos {
    // Strict about "Resumo" elements, like the group observations.
    return new ResponseRelatorioObservacoesProdutos(...ResponseRelatorioTabela.lerCampos(reply, ObservacaoProduto.fromJson, true));
  }
}

export class ResponseRelatorioOperadores extends ResponseRelatorioTabela<Operador> {
  get operadores(): Operador[] {
    return lista(this.registros, 'Relatorio');
  }
  static fromJson(reply: JsonObject): ResponseRelatorioOperadores {
    return new ResponseRelatorioOperadores(...ResponseRelatorioTabela.lerCampos(reply, Operador.fromJson, false));
  }
}

export class ResponseRelatorioPeriodos extends ResponseRelatorioTabela<Periodo> {
  get periodos(): Periodo[] {
    return lista(this.registros, 'Relatorio');
  }
  static fromJson(reply: JsonObject): ResponseRelatorioPeriodos {
    // Periodo.fromJson accepts unknown, so it fits as a reader of JSON objects.
    return new ResponseRelatorioPeriodos(...ResponseRelatorioTabela.lerCampos(reply, Periodo.fromJson, false));
  }
}

export class ResponseRelatorioProdutos extends ResponseRelatorioTabela<Produto> {
  get produtos(): Produto[] {
    return lista(this.registros, 'Relatorio');
  }
  static fromJson(reply: JsonObject): ResponseRelatorioProdutos {
    // The products also need complete "Resumo" elements; a null count throws before the rows are
    // read.
    return new ResponseRelatorioProdutos(...ResponseRelatorioTabela.lerCampos(reply, Produto.fromJson, true));
  }
}

/**
 * Checked with satisfies instead of a type annotation, so each entry keeps its own return type,
 * from which RespostaTabela is derived, while a table without a reader is still a compile error.
 * The functions are stored detached from their classes, so a fromJson listed here must not use
 * this.
 */
const leitores = {
  atendentes: ResponseRelatorioAtendentes.fromJson,
  formasPagamento: ResponseRelatorioFormasPagamento.fromJson,
  grupos: ResponseRelatorioGrupos.fromJson,
  observacoesGrupos: ResponseRelatorioObservacoesGrupos.fromJson,
  observacoesProdutos: ResponseRelatorioObservacoesProdutos.fromJson,
  operadores: ResponseRelatorioOperadores.fromJson,
  periodos: ResponseRelatorioPeriodos.fromJson,
  produtos: ResponseRelatorioProdutos.fromJson,
} as const satisfies Record<TabelaAvulsa, (reply: JsonObject) => ResponseRelatorioTabela<Registro>>;

/** The reply record of each table. */
export type RespostaTabela = { [K in TabelaAvulsa]: ReturnType<(typeof leitores)[K]> };

/** Each table's reply record reader. */
export const LEITORES_RESPOSTA_TABELA: { readonly [K in TabelaAvulsa]: (reply: JsonObject) => RespostaTabela[K] } = leitores;
