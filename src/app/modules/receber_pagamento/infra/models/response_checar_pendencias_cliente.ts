import { Mensagem } from '@/shared/models/mensagem';
import type { ResumoRelatorio } from '@/shared/models/resumo_campos';
import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type JsonObject, readNumber, readObjectList, readRequiredNumber, readText, writePresentLists } from '@/shared/utils/json_fields';
import { lerResumoRelatorio } from '@/modules/receber_pedido/infra/models/response_receber_pedido';

/** A customer's charge-account position; amounts in integer centavos. */
export class Pendencias {
  constructor(
    /** The amount being put on the account. */
    readonly valor: number,
    /** The debt before it. */
    readonly debitoAnterior: number,
    /** The debt after it (the server spells the key "DebitAtual"). */
    readonly debitAtual = 0,
    /** Date of the last payment, beginning "yyyyMMdd"; "1899…" or blank for none. */
    readonly ultimoPagamento = '',
    readonly limiteCredito = 0,
  ) {}

  static fromJson(row: JsonObject): Pendencias {
    const opcional = (key: string) => {
      const v = readNumber(row, key);
      return v === null ? 0 : reaisToCentavos(v);
    };
    return new Pendencias(
      reaisToCentavos(readRequiredNumber(row, 'Valor')),
      reaisToCentavos(readRequiredNumber(row, 'DebitoAnterior')),
      opcional('DebitAtual'),
      readText(row, 'UltimoPagamento') ?? '',
      opcional('LimiteCredito'),
    );
  }

  toJson(): JsonObject {
    return {
      Valor: centavosToReais(this.valor),
      DebitoAnterior: centavosToReais(this.debitoAnterior),
      DebitAtual: centavosToReais(this.debitAtual),
      UltimoPagamento: this.ultimoPagamento,
      LimiteCredito: centavosToReais(this.limiteCredito),
    };
  }
}

/** The reply of the counter discount and of the charge-account debts check. */
export class ResponseChecarPendenciasCliente {
  constructor(
    readonly mensagem: Mensagem[] | null,
    readonly resumo: ResumoRelatorio[] | null,
    readonly relatorio: Pendencias[] | null,
  ) {}

  static fromJson(json: JsonObject): ResponseChecarPendenciasCliente {
    return new ResponseChecarPendenciasCliente(
      readObjectList(json, 'Mensagem', Mensagem.fromJson),
      readObjectList(json, 'Resumo', lerResumoRelatorio),
      readObjectList(json, 'Relatorio', Pendencias.fromJson),
    );
  }

  toJson(): JsonObject {
    return writePresentLists({ Mensagem: this.mensagem, Resumo: this.resumo, Relatorio: this.relatorio });
  }
}
