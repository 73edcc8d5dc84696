import { type JsonObject, isJsonObject, JsonFieldError, jsonKindOf, readRequiredInt, readRequiredNumber, readRequiredText, readText } from '@/shared/utils/json_fields';

/** Status of a charge: waiting for payment, paid, expired (other values are shown as expired while the wait goes on). */
export const STATUS_PIX_AGUARDANDO = 0;
export const STATUS_PIX_PAGO = 1;
export const STATUS_PIX_EXPIRADO = 2;

/** A PIX charge of the maker's web service. */
export class Pix {
  constructor(
    readonly pixCobrancaGuidId: string,
    readonly status: number,
    /** The copy-and-paste code shown as the QR code; empty while the service is still making it. */
    readonly brCode: string,
    /** The charged amount in reais, as the service sent it. */
    readonly valor: number,
    /** "yyyyMMddHHmmss" of the expiry, when the service sent it. */
    readonly dataExpiracao: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Pix {
    return new Pix(
      readRequiredText(json, 'PixCobrancaGuidId'),
      readRequiredInt(json, 'Status'),
      readRequiredText(json, 'BrCode'),
      readRequiredNumber(json, 'Valor'),
      readText(json, 'DataExpiracao'),
    );
  }

  toJson(): JsonObject {
    return {
      PixCobrancaGuidId: this.pixCobrancaGuidId,
      Status: this.status,
      BrCode: this.brCode,
      Valor: this.valor,
      ...(this.dataExpiracao === null ? {} : { DataExpiracao: this.dataExpiracao }),
    };
  }
}

/**
 * The reply to creating a charge and to querying it. A reply whose code is not 1 carries only its
 * code (the service leaves the rest out on a refusal); a success must carry every key.
 */
export class ResponsePix {
  constructor(
    readonly codigoRetorno: number,
    readonly mensagem: string,
    /** The session of the charge (not the administrative one): the status query sends it back. */
    readonly sessaoGuidId: string,
    readonly statusSessao: number,
    readonly pix: Pix | null,
  ) {}

  static fromJson(json: JsonObject): ResponsePix {
    const codigo = readRequiredInt(json, 'CodigoRetorno');
    if (codigo !== 1) return new ResponsePix(codigo, readText(json, 'Mensagem') ?? '', '', 0, null);
    const pix = json.Pix;
    if (!isJsonObject(pix)) throw new JsonFieldError('Pix', 'object', jsonKindOf(pix));
    return new ResponsePix(codigo, readRequiredText(json, 'Mensagem'), readRequiredText(json, 'SessaoGuidId'), readRequiredInt(json, 'StatusSessao'), Pix.fromJson(pix));
  }

  toJson(): JsonObject {
    return {
      CodigoRetorno: this.codigoRetorno,
      Mensagem: this.mensagem,
      SessaoGuidId: this.sessaoGuidId,
      StatusSessao: this.statusSessao,
      ...(this.pix === null ? {} : { Pix: this.pix.toJson() }),
    };
  }
}
