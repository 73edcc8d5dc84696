import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type JsonObject, readInt, readNumber, readRequiredInt, readRow, readText } from '@/shared/utils/json_fields';

/** One table of the table status list. Amounts are integer centavos (reais on the wire). */
export class Mesa {
  constructor(
    readonly numMesa: number,
    /** The table's status code as the server sends it (1 to 5 on the grid). */
    readonly statusMesa: number,
    /** The order open on the table; 0 when none. */
    readonly pedidoId: number = 0,
    readonly atendenteIdAbert: number = 0,
    readonly valor: number = 0,
    readonly valorPrePagamentos: number = 0,
    readonly numPessoas: number = 0,
    readonly subIdentificacao: string = '',
    /** Active tabs hung on the table. */
    readonly qtdFichas: number = 0,
  ) {}

  /** "NumMesa" and "StatusMesa" are required integers; every other key has its default. */
  static fromJson(json: unknown): Mesa {
    const row = readRow(json, 'Relatorio');
    return new Mesa(
      readRequiredInt(row, 'NumMesa'),
      readRequiredInt(row, 'StatusMesa'),
      readInt(row, 'PedidoId') ?? 0,
      readInt(row, 'AtendenteIdAbert') ?? 0,
      reaisToCentavos(readNumber(row, 'Valor') ?? 0),
      reaisToCentavos(readNumber(row, 'ValorPrePagamentos') ?? 0),
      readInt(row, 'NumPessoas') ?? 0,
      readText(row, 'SubIdentificacao') ?? '',
      readInt(row, 'QtdFichas') ?? 0,
    );
  }

  toJson(): JsonObject {
    return {
      NumMesa: this.numMesa,
      StatusMesa: this.statusMesa,
      PedidoId: this.pedidoId,
      AtendenteIdAbert: this.atendenteIdAbert,
      Valor: centavosToReais(this.valor),
      ValorPrePagamentos: centavosToReais(this.valorPrePagamentos),
      NumPessoas: this.numPessoas,
      SubIdentificacao: this.subIdentificacao,
      QtdFichas: this.qtdFichas,
    };
  }
}
