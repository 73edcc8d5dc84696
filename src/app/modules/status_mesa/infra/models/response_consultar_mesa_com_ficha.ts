import { type ComMensagens, Mensagem } from '@/shared/models/mensagem';
import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import { type JsonObject, isJsonObject, JsonFieldError, jsonKindOf, readInt, readNumber, readObjectList, readText } from '@/shared/utils/json_fields';
import { Ficha, lerPedidoComItens, PedidoComItens } from '../../domain/entities/ficha';

/** What was launched directly on the table: its own order. */
export class MesaComItens extends PedidoComItens {
  static fromJson(json: unknown): MesaComItens {
    return new MesaComItens(lerPedidoComItens(json, 'Mesa'));
  }
}

/** The summary row of the table-with-tabs reply; every key has a default. `valorTxServico` in centavos. */
export class ResumoConsultarMesaComFicha {
  constructor(
    readonly nomeRelatorio: string = '',
    readonly qtdRegistros: number = 0,
    readonly valorTxServico: number = 0,
  ) {}

  static fromJson(row: JsonObject): ResumoConsultarMesaComFicha {
    return new ResumoConsultarMesaComFicha(
      readText(row, 'NomeRelatorio') ?? '',
      readInt(row, 'QtdRegistros') ?? 0,
      reaisToCentavos(readNumber(row, 'ValorTxServico') ?? 0),
    );
  }

  toJson(): JsonObject {
    return { NomeRelatorio: this.nomeRelatorio, QtdRegistros: this.qtdRegistros, ValorTxServico: centavosToReais(this.valorTxServico) };
  }
}

/**
 * The reply of "/ConsultarMesaComFicha": the table's own order ("Mesa") and its tabs ("Fichas").
 * A missing list is empty and a missing "Mesa" an order with every default.
 */
export class ResponseConsultarMesaComFicha implements ComMensagens {
  constructor(
    readonly mensagem: readonly Mensagem[] = [],
    readonly resumo: readonly ResumoConsultarMesaComFicha[] = [],
    readonly mesa: MesaComItens = new MesaComItens(),
    readonly fichas: readonly Ficha[] = [],
  ) {}

  static fromJson(json: JsonObject): ResponseConsultarMesaComFicha {
    const mesa = json.Mesa;
    if (mesa !== undefined && mesa !== null && !isJsonObject(mesa)) throw new JsonFieldError('Mesa', 'object', jsonKindOf(mesa));
    return new ResponseConsultarMesaComFicha(
      readObjectList(json, 'Mensagem', Mensagem.fromJson) ?? [],
      readObjectList(json, 'Resumo', ResumoConsultarMesaComFicha.fromJson) ?? [],
      mesa === undefined || mesa === null ? new MesaComItens() : MesaComItens.fromJson(mesa),
      readObjectList(json, 'Fichas', Ficha.fromJson) ?? [],
    );
  }

  toJson(): JsonObject {
    return {
      Mensagem: this.mensagem.map((m) => m.toJson()),
      Resumo: this.resumo.map((r) => r.toJson()),
      Mesa: this.mesa.toJson(),
      Fichas: this.fichas.map((f) => f.toJson()),
    };
  }
}
