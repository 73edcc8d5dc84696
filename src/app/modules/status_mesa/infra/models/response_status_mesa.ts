import { type ComMensagens, Mensagem } from '@/shared/models/mensagem';
import { readResumoBase, ResumoRelatorio } from '@/shared/models/resumo_campos';
import { type JsonObject, readObjectList, writePresentLists } from '@/shared/utils/json_fields';
import { Mesa } from '../../domain/entities/mesa';

/**
 * The reply of "/statusmesas". Each list is null when its key is absent (not empty): a success
 * without "Relatorio" lists no tables. The first "Mensagem" may say "Caixa Fechado!" on the counter.
 */
export class ResponseStatusMesa implements ComMensagens {
  constructor(
    readonly mensagens: readonly Mensagem[] | null = null,
    /** Summary rows: "NomeRelatorio" and "QtdRegistros", both required. */
    readonly resumo: readonly ResumoRelatorio[] | null = null,
    readonly mesas: readonly Mesa[] | null = null,
  ) {}

  /** The "Mensagem" list, empty when the key was absent. */
  get mensagem(): readonly Mensagem[] {
    return this.mensagens ?? [];
  }

  static fromJson(json: JsonObject): ResponseStatusMesa {
    return new ResponseStatusMesa(
      readObjectList(json, 'Mensagem', Mensagem.fromJson),
      readObjectList(json, 'Resumo', (row) => new ResumoRelatorio(...readResumoBase(row))),
      readObjectList(json, 'Relatorio', Mesa.fromJson),
    );
  }

  toJson(): JsonObject {
    return writePresentLists({ Mensagem: this.mensagens, Resumo: this.resumo, Relatorio: this.mesas });
  }
}
