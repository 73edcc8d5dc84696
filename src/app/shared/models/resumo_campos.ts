import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type JsonObject, readRequiredInt, readRequiredNumber, readRequiredText } from '@/shared/utils/json_fields';

/** The head every summary row starts with: the report's name and its row count, both required. */
export interface ResumoBase {
  readonly nomeRelatorio: string;
  readonly qtdRegistros: number;
}

export function readResumoBase(row: JsonObject): [nomeRelatorio: string, qtdRegistros: number] {
  return [readRequiredText(row, 'NomeRelatorio'), readRequiredInt(row, 'QtdRegistros')];
}

export function resumoBaseToJson(r: ResumoBase): JsonObject {
  return { NomeRelatorio: r.nomeRelatorio, QtdRegistros: r.qtdRegistros };
}

/** The head of an order's summary row: the base, the amount to pay (integer centavos) and the two display flags, all required. */
export interface ResumoPagar extends ResumoBase {
  readonly valorPagar: number;
  readonly exibirValorPagar: number;
  readonly exibirSubTotalProdutos: number;
}

export function readResumoPagar(
  row: JsonObject,
): [nomeRelatorio: string, qtdRegistros: number, valorPagar: number, exibirValorPagar: number, exibirSubTotalProdutos: number] {
  return [
    ...readResumoBase(row),
    reaisToCentavos(readRequiredNumber(row, 'ValorPagar')),
    readRequiredInt(row, 'ExibirValorPagar'),
    readRequiredInt(row, 'ExibirSubTotalProdutos'),
  ];
}

/** The amount goes back in reais. */
export function resumoPagarToJson(r: ResumoPagar): JsonObject {
  return {
    ...resumoBaseToJson(r),
    ValorPagar: centavosToReais(r.valorPagar),
    ExibirValorPagar: r.exibirValorPagar,
    ExibirSubTotalProdutos: r.exibirSubTotalProdutos,
  };
}
