/*
 * Turns the JSON reply of the customer check into immutable objects and back, under the same wire
 * keys. The reply reader checks the nested customer itself and hands it to the customer's own
 * reader; writing runs the same path in reverse. Absent fields stay null, so the caller can tell a
 * missing code or text from a real one.
 */
import { type JsonObject, isJsonObject, JsonFieldError, jsonKindOf, readInt, readText } from '@/shared/utils/json_fields';

/** The customer of the customer-existence reply (this reply's own record, not the catalogue's); every key optional. */
export class Cliente {
  constructor(
    readonly clienteId: number | null = null,
    readonly nome: string | null = null,
    readonly telefone: string | null = null,
    readonly cpf: string | null = null,
    readonly email: string | null = null,
    readonly codigo: string | null = null,
    readonly ativo: string | null = null,
  ) {}

  static fromJson(row: JsonObject): Cliente {
    return new Cliente(
      readInt(row, 'ClienteId'),
      readText(row, 'Nome'),
      readText(row, 'Telefone'),
      readText(row, 'CPF'),
      readText(row, 'Email'),
      readText(row, 'Codigo'),
      readText(row, 'Ativo'),
    );
  }

  toJson(): JsonObject {
    return {
      ClienteId: this.clienteId,
      Nome: this.nome,
      Telefone: this.telefone,
      CPF: this.cpf,
      Email: this.email,
      Codigo: this.codigo,
      Ativo: this.ativo,
    };
  }
}

/** The reply of "/consultarclienteexistente/…": no lists; "CodigoRetorno" 1 means the customer exists. */
export class ResponseConsultarClienteExistente {
  constructor(
    readonly codigoRetorno: number | null = null,
    readonly mensagem: string | null = null,
    readonly cliente: Cliente | null = null,
  ) {}

  static fromJson(json: JsonObject): ResponseConsultarClienteExistente {
    const c = json.Cliente;
    // Absent and null both leave the customer null, so a bare `{ CodigoRetorno: 1 }` still parses.
    let cliente: Cliente | null = null;
    if (c !== undefined && c !== null) {
      // Any other kind throws: with `Cliente: 'x'` the repository reports a connection failure
      // even though the code is 1.
      if (!isJsonObject(c)) throw new JsonFieldError('Cliente', 'object', jsonKindOf(c));
      cliente = Cliente.fromJson(c);
    }
    return new ResponseConsultarClienteExistente(readInt(json, 'CodigoRetorno'), readText(json, 'Mensagem'), cliente);
  }

  toJson(): JsonObject {
    // "Cliente" is written as null when there is none, which the reader above takes back as null.
    return { CodigoRetorno: this.codigoRetorno, Mensagem: this.mensagem, Cliente: this.cliente?.toJson() ?? null };
  }
}
