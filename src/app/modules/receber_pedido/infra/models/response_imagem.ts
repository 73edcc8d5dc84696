import { type JsonObject, readRequiredInt, readText } from '@/shared/utils/json_fields';

/** The reply of the two image methods: the code, the server's text and the image in Base64. */
export class ResponseImagem {
  constructor(
    readonly codigoRetorno: number,
    readonly mensagem: string | null = null,
    readonly tipoImagem: string | null = null,
    /** The pre-bill image in Base64. */
    readonly imagemPreConta: string | null = null,
    /** The fiscal-document image in Base64. */
    readonly imagemDocumentoFiscal: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseImagem {
    return new ResponseImagem(
      readRequiredInt(json, 'CodigoRetorno'),
      readText(json, 'Mensagem'),
      readText(json, 'TipoImagem'),
      readText(json, 'ImagemPreConta'),
      readText(json, 'ImagemDocumentoFiscal'),
    );
  }

  toJson(): JsonObject {
    return {
      CodigoRetorno: this.codigoRetorno,
      Mensagem: this.mensagem,
      TipoImagem: this.tipoImagem,
      ImagemPreConta: this.imagemPreConta,
      ImagemDocumentoFiscal: this.imagemDocumentoFiscal,
    };
  }
}
