import { type ComMensagens, Mensagem } from '@/shared/models/mensagem';
import { type JsonObject, readObjectList } from '@/shared/utils/json_fields';
import { Relatorio } from './relatorio';
import { Resumo } from './resumo';

/** The reply of "/ListarEntregas", "/ListarEntregasPrePagas" and "/DefinirEntregador". */
export class ResponseListarEntregas implements ComMensagens {
  constructor(
    /** Empty when the key is absent or null (the repository then gives the connection text). */
    readonly mensagem: readonly Mensagem[] = [],
    /** The summary list; null when the key was absent or null. */
    readonly resumo: readonly Resumo[] | null = null,
    /** The delivery orders; null when the key was absent or null. */
    readonly relatorio: readonly Relatorio[] | null = null,
  ) {}

  /** A refusal (first "Mensagem" code other than 1) is read for its "Mensagem" only. */
  static fromJson(json: JsonObject): ResponseListarEntregas {
    const mensagem = readObjectList(json, 'Mensagem', Mensagem.fromJson) ?? [];
    if (mensagem[0]?.codigoRetorno !== 1) return new ResponseListarEntregas(mensagem);
    return new ResponseListarEntregas(
      mensagem,
      readObjectList(json, 'Resumo', Resumo.fromJson),
      readObjectList(json, 'Relatorio', Relatorio.fromJson),
    );
  }

  /** The same keys; a list that was absent is left out. */
  toJson(): JsonObject {
    const out: JsonObject = { Mensagem: this.mensagem.map((m) => m.toJson()) };
    if (this.resumo !== null) out.Resumo = this.resumo.map((r) => r.toJson());
    if (this.relatorio !== null) out.Relatorio = this.relatorio.map((r) => r.toJson());
    return out;
  }
}
