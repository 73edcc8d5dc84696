import { type Mensagem, readMensagens } from '@/shared/models/mensagem';
import { type JsonObject, readObjectList, writeObjectList } from '@/shared/utils/json_fields';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { ResumoHome } from './resumo_home';

/** The reply of "/CriarClientePDV": the stored customer, with its id, in the optional "Cliente". */
export class ResponseCriarCliente {
  constructor(
    readonly mensagem: readonly Mensagem[] = [],
    readonly resumo: readonly ResumoHome[] | null = null,
    /** null when "Cliente" is absent or null. */
    readonly cliente: Cliente | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseCriarCliente {
    const cliente = json.Cliente === undefined || json.Cliente === null ? null : Cliente.fromJson(json.Cliente);
    return new ResponseCriarCliente(readMensagens(json), readObjectList(json, 'Resumo', ResumoHome.fromJson), cliente);
  }

  /** "Cliente" only when present. */
  toJson(): JsonObject {
    const out: JsonObject = { Mensagem: this.mensagem.map((m) => m.toJson()), Resumo: writeObjectList(this.resumo) };
    if (this.cliente !== null) out.Cliente = this.cliente.toJson();
    return out;
  }
}
