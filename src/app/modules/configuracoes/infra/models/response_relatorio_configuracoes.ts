/**
 * The reply of the configuration download ("/configuracoescoletores"): "Mensagem", "Resumo" and the
 * server's configuration rows under "Relatorio". A list whose key is absent or null has no value,
 * and reading it is an error.
 */
import { RelatorioConfiguracoes } from '@/shared/models/relatorio_configuracoes';
import { Mensagem, type ComMensagens } from '@/shared/models/mensagem';
import { type JsonObject, JsonFieldError, readObjectList } from '@/shared/utils/json_fields';
import { ResumoTabela } from './response_relatorio_tabela';

export class ResponseRelatorioConfiguracoes implements ComMensagens {
  constructor(
    private readonly mensagemLida: Mensagem[] | null,
    private readonly resumoLido: ResumoTabela[] | null,
    private readonly relatorioLido: RelatorioConfiguracoes[] | null,
  ) {}

  /** Reads every list present; an element that is not an object, or a mistyped field, throws. */
  static fromJson(json: JsonObject): ResponseRelatorioConfiguracoes {
    return new ResponseRelatorioConfiguracoes(
      readObjectList(json, 'Mensagem', Mensagem.fromJson),
      readObjectList(json, 'Resumo', ResumoTabela.fromJson),
      readObjectList(json, 'Relatorio', (row) => RelatorioConfiguracoes.fromJson(row)),
    );
  }

  /** The "Mensagem" list; empty when the reply lacked it (a reply without a first message is a failure). */
  get mensagem(): Mensagem[] {
    return this.mensagemLida ?? [];
  }

  get resumo(): ResumoTabela[] {
    return lista(this.resumoLido, 'Resumo');
  }

  get relatorio(): RelatorioConfiguracoes[] {
    return lista(this.relatorioLido, 'Relatorio');
  }

  /** Whether the reply carried a "Relatorio" list with at least one row. */
  get temRelatorio(): boolean {
    return (this.relatorioLido?.length ?? 0) > 0;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.mensagemLida !== null) json.Mensagem = this.mensagemLida.map((m) => m.toJson());
    if (this.resumoLido !== null) json.Resumo = this.resumoLido.map((r) => r.toJson());
    if (this.relatorioLido !== null) json.Relatorio = this.relatorioLido.map((r) => r.toJson());
    return json;
  }
}

function lista<T>(valor: T[] | null, chave: string): T[] {
  if (valor === null) throw new JsonFieldError(chave, 'array', 'absent');
  return valor;
}
