/*
 * Turns the customer-data reply from JSON into typed rows and back, keeping the server's key
 * spelling on both sides. The row class maps one customer, and the response class wraps those rows
 * together with the message and summary lists.
 */
import { listasRespostaToJson, type Mensagem, readListasResposta } from '@/shared/models/mensagem';
import { type JsonObject, readInt, readText } from '@/shared/utils/json_fields';
import { ResumoCadRapido } from './resumo_cad_rapido';

/** A customer's stored data; "clienteExiste" 1 when the code belongs to a stored customer. Keys as the server spells them. */
export class RelatorioDadosClientes {
  /**
   * Eight text fields in a row share one type, so the order here and in fromJson must be changed
   * together; the compiler would not notice a swap.
   */
  constructor(
    readonly clienteExiste: number | null,
    readonly nomeCliente: string | null,
    readonly ddd: string | null,
    readonly telefone: string | null,
    readonly cpf: string | null,
    readonly rg: string | null,
    readonly dataNascimento: string | null,
    readonly eMail: string | null,
    readonly obsCliente: string | null,
  ) {}

  /**
   * A name sent as the number 7 is not converted to text: it fails the read.
   */
  static fromJson(row: JsonObject): RelatorioDadosClientes {
    return new RelatorioDadosClientes(
      readInt(row, 'clienteExiste'),
      readText(row, 'nomeCliente'),
      readText(row, 'DDD'),
      readText(row, 'telefone'),
      readText(row, 'cpf'),
      readText(row, 'rg'),
      readText(row, 'dataNascimento'),
      readText(row, 'eMail'),
      readText(row, 'obsCliente'),
    );
  }

  /**
   * "DDD" is the one key whose spelling differs from its property, ddd.
   */
  toJson(): JsonObject {
    return {
      clienteExiste: this.clienteExiste,
      nomeCliente: this.nomeCliente,
      DDD: this.ddd,
      telefone: this.telefone,
      cpf: this.cpf,
      rg: this.rg,
      dataNascimento: this.dataNascimento,
      eMail: this.eMail,
      obsCliente: this.obsCliente,
    };
  }
}

/** The reply of "/retornardadosclientecadastrorapidocoletores/"; a list whose key is absent stays null. */
export class ResponseDadosClientes {
  constructor(
    readonly mensagem: Mensagem[] | null,
    readonly resumo: ResumoCadRapido[] | null,
    readonly relatorio: RelatorioDadosClientes[] | null,
  ) {}

  static fromJson(json: JsonObject): ResponseDadosClientes {
    // Both readers can be passed unbound because they name their class instead of using `this`.
    return new ResponseDadosClientes(...readListasResposta(json, ResumoCadRapido.fromJson, RelatorioDadosClientes.fromJson));
  }

  toJson(): JsonObject {
    return listasRespostaToJson(this.mensagem, this.resumo, this.relatorio);
  }
}
