/**
 * The customer form's rules: the code look-ups, when the form may be saved, and the customer a
 * save sends. Texts are kept as typed; the neighbourhood's fee is held in centavos and goes out in
 * reais (or null when the form has none).
 */
import type { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';

/** The form's text fields, in their rows. */
export const CAMPOS_CLIENTE = ['telefone', 'nome', 'endereco', 'numero', 'complemento', 'pontoReferencia', 'bairroId', 'municipioId', 'cep', 'cpf', 'email'] as const;

export type CampoCliente = (typeof CAMPOS_CLIENTE)[number];

export type TextosCliente = Record<CampoCliente, string>;

/** The whole number a code field holds (blanks around it allowed); null for any other text. */
export function inteiroDoCodigo(texto: string): number | null {
  const t = texto.trim();
  if (!/^[+-]?\d{1,15}$/.test(t)) return null;
  const n = Number(t);
  return Object.is(n, -0) ? 0 : n;
}

/** The first entry whose id is the whole number typed; none for another text or an unknown id. */
export function acharPorCodigo<T>(lista: readonly T[], codigo: string, id: (item: T) => number | null): T | undefined {
  const n = inteiroDoCodigo(codigo);
  return n === null ? undefined : lista.find((item) => id(item) === n);
}

/** The save flag after a validation: set once "Nome" and "Telefone" are both filled, and kept set. */
export function validarCliente(salvar: boolean, nome: string, telefone: string): boolean {
  return salvar || (nome !== '' && telefone !== '');
}

/** "Cadastrar" / "Editar" acts while the flag is set and both codes are whole numbers (the save sends them as such). */
export function podeSalvarCliente(salvar: boolean, textos: Pick<TextosCliente, 'bairroId' | 'municipioId'>): boolean {
  return salvar && inteiroDoCodigo(textos.bairroId) !== null && inteiroDoCodigo(textos.municipioId) !== null;
}

/** A neighbourhood's delivery fee in centavos; null when it has none. */
export function taxaDoBairro(b: Bairro): number | null {
  const v = b.valorTxEntrega;
  return v === null || !Number.isFinite(v) ? null : reaisToCentavos(v);
}

/** The texts an edit form opens with. */
export function textosDoCliente(c: Cliente): TextosCliente {
  const id = (n: number | null) => (n === null ? '' : String(n));
  return {
    telefone: c.telefone ?? '',
    nome: c.nome ?? '',
    endereco: c.endereco ?? '',
    numero: c.numero ?? '',
    complemento: c.complemento ?? '',
    pontoReferencia: c.pontoReferencia ?? '',
    bairroId: id(c.bairroId),
    municipioId: id(c.municipioId),
    cep: c.cep ?? '',
    cpf: c.cpf ?? '',
    email: c.email ?? '',
  };
}

export interface DadosSalvarCliente {
  /** -1 for a new customer, else the id of the customer edited. */
  readonly idEdicao: number;
  /** The edited customer's own delivery note; empty for a new one. */
  readonly obsEntrega: string;
  /** The chosen neighbourhood's fee in centavos; null without one. */
  readonly taxaCentavos: number | null;
}

/** The customer a save sends: a new record from the form, with no GUID and no change amount. */
export function clienteDoFormulario(t: TextosCliente, d: DadosSalvarCliente): Cliente {
  return new Cliente({
    clienteId: d.idEdicao === -1 ? null : d.idEdicao,
    nome: t.nome,
    telefone: t.telefone,
    endereco: t.endereco,
    complemento: t.complemento,
    numero: t.numero,
    pontoReferencia: t.pontoReferencia,
    bairroId: inteiroDoCodigo(t.bairroId),
    municipioId: inteiroDoCodigo(t.municipioId),
    cep: t.cep,
    obsEntrega: d.obsEntrega,
    cpf: t.cpf,
    email: t.email,
    txEntrega: d.taxaCentavos === null ? null : centavosToReais(d.taxaCentavos),
  });
}
