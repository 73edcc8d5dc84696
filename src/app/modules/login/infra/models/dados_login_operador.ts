import { type JsonObject, readInt, readRow, readText } from '@/shared/utils/json_fields';

/** One row of the operator-login reply: who logged in at the counter and with which rights. */
export class DadosLoginOperador {
  constructor(
    readonly operadorId: number | null = null,
    readonly token: string | null = null,
    readonly nomeOperador: string | null = null,
    readonly direitos: string | null = null,
    readonly cnpj: string | null = null,
    readonly nomeEmpresa: string | null = null,
  ) {}

  /** Every field is optional; a value of another type makes the reply unreadable. */
  static fromJson(json: unknown): DadosLoginOperador {
    const row = readRow(json, 'DadosLoginOperador');
    return new DadosLoginOperador(
      readInt(row, 'OperadorId'),
      readText(row, 'Token'),
      readText(row, 'NomeOperador'),
      readText(row, 'Direitos'),
      readText(row, 'CNPJ'),
      readText(row, 'NomeEmpresa'),
    );
  }

  toJson(): JsonObject {
    return {
      OperadorId: this.operadorId,
      Token: this.token,
      NomeOperador: this.nomeOperador,
      Direitos: this.direitos,
      CNPJ: this.cnpj,
      NomeEmpresa: this.nomeEmpresa,
    };
  }
}
