import { type CamposLinhaPedidoObrigatoria, LinhaPedidoObrigatoria, readLinhaPedidoObrigatoria } from '@/shared/models/pedido_campos';
import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';
import {
  type JsonObject,
  readRequiredInt as inteiro,
  readRequiredNumber,
  readRequiredText as texto,
  readText,
} from '@/shared/utils/json_fields';

const centavos = (row: JsonObject, key: string): number => reaisToCentavos(readRequiredNumber(row, key));
/** The four optional texts read as the empty text when missing or null. */
const opcional = (row: JsonObject, key: string): string => readText(row, key) ?? '';

/**
 * One open delivery order. Every key must be present with a non-null value of its kind, except
 * the four optional dates and times; a row that breaks this makes the whole reply unreadable.
 * Amounts are integer centavos. The status: 0 finished, 1 open, 2 to 4 to be received; any other
 * value is treated as open.
 */
export class Relatorio extends LinhaPedidoObrigatoria {
  constructor(
    cabeca: CamposLinhaPedidoObrigatoria,
    readonly sequencia: number,
    readonly dataEntrega: string,
    readonly dataPrevEntrega: string,
    readonly horarioAbertura: string,
    readonly horarioPrevEntrega: string,
    readonly horarioFechamento: string,
    /** The order channel: 1 own app, 3 digital menu, 4 iFood, 6 Delivery Direto, 7 aiqfome, 8 Anota Aí, 9 Pede Pronto, else telephone. */
    readonly marketPlaceId: number,
    readonly nomeCliente: string,
    readonly endereco: string,
    readonly complemento: string,
    readonly pontoReferencia: string,
    readonly cEP: string,
    readonly bairro: string,
    readonly municipio: string,
    /** "" while the delivery has no courier. */
    readonly nomeEntregador: string,
    readonly valor: number,
    readonly troco: number,
    readonly taxaEntrega: number,
  ) {
    super(...cabeca);
  }

  static fromJson(row: JsonObject): Relatorio {
    return new Relatorio(
      readLinhaPedidoObrigatoria(row),
      inteiro(row, 'Sequencia'),
      texto(row, 'DataEntrega'),
      opcional(row, 'DataPrevEntrega'),
      opcional(row, 'HorarioAbertura'),
      opcional(row, 'HorarioPrevEntrega'),
      opcional(row, 'HorarioFechamento'),
      inteiro(row, 'MarketPlaceId'),
      texto(row, 'NomeCliente'),
      texto(row, 'Endereco'),
      texto(row, 'Complemento'),
      texto(row, 'PontoReferencia'),
      texto(row, 'CEP'),
      texto(row, 'Bairro'),
      texto(row, 'Municipio'),
      texto(row, 'NomeEntregador'),
      centavos(row, 'Valor'),
      centavos(row, 'Troco'),
      centavos(row, 'TaxaEntrega'),
    );
  }

  toJson(): JsonObject {
    return {
      PedidoId: this.pedidoId,
      Sequencia: this.sequencia,
      ...this.cabecaToJson(),
      DataEntrega: this.dataEntrega,
      DataPrevEntrega: this.dataPrevEntrega,
      HorarioAbertura: this.horarioAbertura,
      HorarioPrevEntrega: this.horarioPrevEntrega,
      HorarioFechamento: this.horarioFechamento,
      MarketPlaceId: this.marketPlaceId,
      NomeCliente: this.nomeCliente,
      Endereco: this.endereco,
      Complemento: this.complemento,
      PontoReferencia: this.pontoReferencia,
      CEP: this.cEP,
      Bairro: this.bairro,
      Municipio: this.municipio,
      NomeEntregador: this.nomeEntregador,
      Valor: centavosToReais(this.valor),
      Troco: centavosToReais(this.troco),
      TaxaEntrega: centavosToReais(this.taxaEntrega),
    };
  }
}
