/*
 * Holds a customer's contact and delivery data and converts it from and to JSON. The constructor
 * sets whatever it is not given to null, `fromJson` fills such an empty customer through
 * `lerJson`, and `toJson` writes through the same list, `CAMPOS_CLIENTE`.
 */
import { camposDe, escreverJson, lerJson, type Campos } from './entity_fields';
import type { JsonObject } from '@/shared/utils/json_fields';

/** A customer. Its `toJson` is the "Cliente" object of the requests that carry a customer. */
export class Cliente {
  clienteId: number | null;
  nome: string | null;
  telefone: string | null;
  endereco: string | null;
  complemento: string | null;
  /** House number, a text. */
  numero: string | null;
  pontoReferencia: string | null;
  bairroId: number | null;
  municipioId: number | null;
  cep: string | null;
  obsEntrega: string | null;
  cpf: string | null;
  email: string | null;
  txEntrega: number | null;
  clienteGuidId: string | null;
  /** Change amount, filled in on the counter order screen; never stored on the device. */
  troco: number | null;

  constructor(campos: Campos<Cliente> = {}) {
    // `??` replaces only null and undefined, so an empty text, a `txEntrega` of 0 or a `troco` of
    // 0 is kept as given.
    this.clienteId = campos.clienteId ?? null;
    this.nome = campos.nome ?? null;
    this.telefone = campos.telefone ?? null;
    this.endereco = campos.endereco ?? null;
    this.complemento = campos.complemento ?? null;
    this.numero = campos.numero ?? null;
    this.pontoReferencia = campos.pontoReferencia ?? null;
    this.bairroId = campos.bairroId ?? null;
    this.municipioId = campos.municipioId ?? null;
    this.cep = campos.cep ?? null;
    this.obsEntrega = campos.obsEntrega ?? null;
    this.cpf = campos.cpf ?? null;
    this.email = campos.email ?? null;
    this.txEntrega = campos.txEntrega ?? null;
    this.clienteGuidId = campos.clienteGuidId ?? null;
    this.troco = campos.troco ?? null;
  }

  static fromJson(json: unknown): Cliente {
    return lerJson(new Cliente(), json, CAMPOS_CLIENTE, 'Cliente');
  }

  toJson(): JsonObject {
    return escreverJson(this, CAMPOS_CLIENTE);
  }
}

const c = camposDe<Cliente>();

/**
 * Only `bairroId` and `municipioId` carry an `ausente` of 0, while the constructor leaves them
 * null, so code that reads them must accept both. "CEP" and "CPF" are written in capitals, unlike
 * the other keys. `troco` is in the list too, and so takes part in `toJson`.
 */
export const CAMPOS_CLIENTE = [
  c.int('clienteId', 'ClienteId'),
  c.text('nome', 'Nome'),
  c.text('telefone', 'Telefone'),
  c.text('endereco', 'Endereco'),
  c.text('complemento', 'Complemento'),
  c.text('numero', 'Numero'),
  c.text('pontoReferencia', 'PontoReferencia'),
  c.int('bairroId', 'BairroId', { ausente: 0 }),
  c.int('municipioId', 'MunicipioId', { ausente: 0 }),
  c.text('cep', 'CEP'),
  c.text('obsEntrega', 'ObsEntrega'),
  c.text('cpf', 'CPF'),
  c.text('email', 'Email'),
  c.number('txEntrega', 'TxEntrega'),
  c.text('clienteGuidId', 'ClienteGuidId'),
  c.number('troco', 'Troco'),
];
