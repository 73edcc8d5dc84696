import { type JsonObject, isJsonObject, JsonFieldError, jsonKindOf, readInt, readText } from '@/shared/utils/json_fields';

/**
 * The reply of the maker's web service to opening a session and to the operator login. Every key
 * may be absent or null; a key that is present must have its type. Only the code and the session
 * GUID are kept; the operator and company objects are checked and dropped.
 */
export class ResponseLogin {
  constructor(
    readonly codigoRetorno: number | null,
    readonly sessaoGuidId: string | null,
  ) {}

  static fromJson(json: JsonObject): ResponseLogin {
    readText(json, 'Mensagem');
    readInt(json, 'StatusSessao');
    const operador = objetoOpcional(json, 'Operador');
    if (operador !== null) {
      readInt(operador, 'OperadorId');
      readText(operador, 'Nome');
    }
    const empresa = objetoOpcional(json, 'Empresa');
    if (empresa !== null) {
      readInt(empresa, 'EmpresaId');
      for (const k of TEXTOS_EMPRESA) readText(empresa, k);
      for (const k of INTEIROS_EMPRESA) readInt(empresa, k);
    }
    return new ResponseLogin(readInt(json, 'CodigoRetorno'), readText(json, 'SessaoGuidId'));
  }

  toJson(): JsonObject {
    return { CodigoRetorno: this.codigoRetorno, SessaoGuidId: this.sessaoGuidId };
  }
}

const TEXTOS_EMPRESA = ['Nome', 'NomeArquivoLogo', 'NomeArquivoLogo2', 'NomeArquivoBackground', 'NomeArquivoBackground2'];
const INTEIROS_EMPRESA = [
  'TabelaPrecosDelivery',
  'TabelaPrecosFuraFila',
  'TabelaPrecosAutoAtendimentoMesa',
  'TabelaPrecosRetirarNoLocal',
  'TabelaPrecosTotem',
  'TabelaPrecosWhatsApp',
  'ModuloDelivery',
  'ModuloFuraFila',
  'ModuloAutoAtendimentoMesa',
  'ModuloFidelidade',
  'ModuloRetirarNoLocal',
  'ModuloAutoPagamento',
  'ModuloCardapioVirtual',
  'ModuloTotem',
  'ModuloWhatsApp',
];

function objetoOpcional(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) throw new JsonFieldError(key, 'object', jsonKindOf(v));
  return v;
}
