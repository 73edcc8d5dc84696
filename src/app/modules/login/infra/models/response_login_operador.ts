import { type ComMensagens, Mensagem } from '@/shared/models/mensagem';
import { type JsonObject, readInt, readObjectList, readText } from '@/shared/utils/json_fields';
import { DadosLoginOperador } from './dados_login_operador';

/** One summary row of the operator-login reply; both fields optional. */
export class ResumoLoginOperador {
  constructor(
    readonly nomeRelatorio: string | null = null,
    readonly qtdRegistros: number | null = null,
  ) {}

  static fromJson(row: JsonObject): ResumoLoginOperador {
    return new ResumoLoginOperador(readText(row, 'NomeRelatorio'), readInt(row, 'QtdRegistros'));
  }

  toJson(): JsonObject {
    return { NomeRelatorio: this.nomeRelatorio, QtdRegistros: this.qtdRegistros };
  }
}

/**
 * The reply of "/LoginOperadoresColetores" (the counter login and the supervisor checks). Each list
 * is null when its key is absent; the first "Mensagem" decides, the first "Relatorio" row is the
 * operator who logged in.
 */
export class ResponseLoginOperador implements ComMensagens {
  constructor(
    readonly mensagens: Mensagem[] | null = null,
    readonly resumo: ResumoLoginOperador[] | null = null,
    readonly relatorio: DadosLoginOperador[] | null = null,
  ) {}

  /** The "Mensagem" list, empty when the key was absent. */
  get mensagem(): readonly Mensagem[] {
    return this.mensagens ?? [];
  }

  /** The logged-in operator: the first "Relatorio" row, or null when there is none. */
  get dados(): DadosLoginOperador | null {
    return this.relatorio?.[0] ?? null;
  }

  /**
   * A refusal (first "Mensagem" code other than 1) is read for its "Mensagem" only, so a refusal
   * with odd extra lists still shows as a refusal. A mistyped field of an accepted reply throws.
   */
  static fromJson(json: JsonObject): ResponseLoginOperador {
    const mensagens = readObjectList(json, 'Mensagem', Mensagem.fromJson);
    if (mensagens?.[0]?.codigoRetorno !== 1) return new ResponseLoginOperador(mensagens);
    return new ResponseLoginOperador(
      mensagens,
      readObjectList(json, 'Resumo', ResumoLoginOperador.fromJson),
      readObjectList(json, 'Relatorio', DadosLoginOperador.fromJson),
    );
  }

  /** Needs the three lists present. */
  toJson(): JsonObject {
    if (this.mensagens === null || this.resumo === null || this.relatorio === null) {
      throw new Error('ResponseLoginOperador.toJson needs "Mensagem", "Resumo" and "Relatorio"');
    }
    return {
      Mensagem: this.mensagens.map((m) => m.toJson()),
      Resumo: this.resumo.map((r) => r.toJson()),
      Relatorio: this.relatorio.map((r) => r.toJson()),
    };
  }
}
