import {
  Atendente,
  Bairro,
  Cliente,
  Entregador,
  FormaPagamento,
  Grupo,
  LocalImpressao,
  Municipio,
  ObservacaoGrupo,
  ObservacaoProduto,
  Operador,
  Periodo,
  Produto,
} from '@/modules/configuracoes/domain/entities';
import { type ComMensagens, Mensagem, readMensagens } from '@/shared/models/mensagem';
import { RelatorioConfiguracoes } from '@/shared/models/relatorio_configuracoes';
import { type JsonObject, readInt, readObjectList, readText } from '@/shared/utils/json_fields';

/** The name of the summary that stands for the product table. */
export const RESUMO_PRODUTOS = 'RelatorioProdutosColetores';

/** One summary row of the catalogue reply: one per table the server sent. */
export class ResumoTabelasColetores {
  constructor(
    readonly nomeRelatorio: string | null = null,
    readonly qtdRegistros: number | null = null,
    readonly dataUltimaAlteracaoBanco: string | null = null,
  ) {}

  static fromJson(row: JsonObject): ResumoTabelasColetores {
    return new ResumoTabelasColetores(
      readText(row, 'NomeRelatorio'),
      readInt(row, 'QtdRegistros'),
      readText(row, 'DataUltimaAlteracaoBanco'),
    );
  }

  toJson(): JsonObject {
    return {
      NomeRelatorio: this.nomeRelatorio,
      QtdRegistros: this.qtdRegistros,
      DataUltimaAlteracaoBanco: this.dataUltimaAlteracaoBanco,
    };
  }
}

type Lista<T> = T[] | null;

/**
 * The reply of "/TabelasColetores". Every list is optional: an absent or null key leaves it null
 * (the "Mensagem" list reads as empty). Every element is read strictly with its record's reader, so
 * one unreadable element makes the whole reply unreadable.
 */
export class ResponseTabelasColetores implements ComMensagens {
  mensagem: Mensagem[] = [];
  resumo: Lista<ResumoTabelasColetores> = null;
  configuracoesColetores: Lista<RelatorioConfiguracoes> = null;
  produtos: Lista<Produto> = null;
  grupos: Lista<Grupo> = null;
  obsGrupos: Lista<ObservacaoGrupo> = null;
  obsProdutos: Lista<ObservacaoProduto> = null;
  atendentes: Lista<Atendente> = null;
  periodos: Lista<Periodo> = null;
  formasPagto: Lista<FormaPagamento> = null;
  operadores: Lista<Operador> = null;
  clientes: Lista<Cliente> = null;
  bairros: Lista<Bairro> = null;
  municipios: Lista<Municipio> = null;
  entregadores: Lista<Entregador> = null;
  locImp: Lista<LocalImpressao> = null;

  /** A refusal (first "Mensagem" code other than 1) is read for its "Mensagem" only: its text reaches the screen whatever the lists hold. */
  static fromJson(json: JsonObject): ResponseTabelasColetores {
    const r = new ResponseTabelasColetores();
    r.mensagem = readMensagens(json);
    if (r.mensagem[0]?.codigoRetorno !== 1) return r;
    r.resumo = readObjectList(json, 'Resumo', ResumoTabelasColetores.fromJson);
    r.configuracoesColetores = readObjectList(json, 'ConfiguracoesColetores', RelatorioConfiguracoes.fromJson);
    r.produtos = readObjectList(json, 'Produtos', Produto.fromJson);
    r.grupos = readObjectList(json, 'Grupos', Grupo.fromJson);
    r.obsGrupos = readObjectList(json, 'ObsGrupos', ObservacaoGrupo.fromJson);
    r.obsProdutos = readObjectList(json, 'ObsProdutos', ObservacaoProduto.fromJson);
    r.atendentes = readObjectList(json, 'Atendentes', Atendente.fromJson);
    r.periodos = readObjectList(json, 'Periodos', Periodo.fromJson);
    r.formasPagto = readObjectList(json, 'FormasPagto', FormaPagamento.fromJson);
    r.operadores = readObjectList(json, 'Operadores', Operador.fromJson);
    r.clientes = readObjectList(json, 'Clientes', Cliente.fromJson);
    r.bairros = readObjectList(json, 'Bairros', Bairro.fromJson);
    r.municipios = readObjectList(json, 'Municipios', Municipio.fromJson);
    r.entregadores = readObjectList(json, 'Entregadores', Entregador.fromJson);
    r.locImp = readObjectList(json, 'LocImp', LocalImpressao.fromJson);
    return r;
  }

  /** The lists present, under their keys (no flow uses it). */
  toJson(): JsonObject {
    const out: JsonObject = { Mensagem: this.mensagem.map((m) => m.toJson()) };
    const put = (key: string, list: Lista<{ toJson(): JsonObject }>): void => {
      if (list !== null) out[key] = list.map((e) => e.toJson());
    };
    put('Resumo', this.resumo);
    put('ConfiguracoesColetores', this.configuracoesColetores);
    put('Produtos', this.produtos);
    put('Grupos', this.grupos);
    put('ObsGrupos', this.obsGrupos);
    put('ObsProdutos', this.obsProdutos);
    put('Atendentes', this.atendentes);
    put('Periodos', this.periodos);
    put('FormasPagto', this.formasPagto);
    put('Operadores', this.operadores);
    put('Clientes', this.clientes);
    put('Bairros', this.bairros);
    put('Municipios', this.municipios);
    put('Entregadores', this.entregadores);
    put('LocImp', this.locImp);
    return out;
  }
}
