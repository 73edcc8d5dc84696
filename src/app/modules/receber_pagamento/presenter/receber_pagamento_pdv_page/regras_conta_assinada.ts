/**
 * The rules of the counter's charge-account payment and of the customer registration opened from
 * it: the customer search, how the debts check's last payment reads, and what a registration must
 * carry before it is stored. Amounts in integer centavos.
 */
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import type { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import { corrigirData } from '@/shared/functions/datas';
import { removeDiacritics } from '@/shared/functions/text';
import { centavosToReais, reaisToCentavos } from '@/shared/utils/money';

const dobrar = (texto: string): string => removeDiacritics(texto.toLowerCase());

/** A customer matches when its name, or its id written in decimal, holds the search text (case and accents ignored). */
export function clienteCorresponde(cliente: Cliente, busca: string): boolean {
  const b = dobrar(busca);
  return dobrar(cliente.nome ?? '').includes(b) || (cliente.clienteId !== null && String(cliente.clienteId).includes(b));
}

/** The suggestions: none for an empty text, else every matching customer in stored order. */
export function filtrarClientes(clientes: readonly Cliente[], busca: string): Cliente[] {
  if (busca === '') return [];
  return clientes.filter((c) => clienteCorresponde(c, busca));
}

/** Enter in the search: the first match, whichever row is highlighted; none for an empty text or no match. */
export function clienteDoEnter(clientes: readonly Cliente[], busca: string): Cliente | null {
  return filtrarClientes(clientes, busca)[0] ?? null;
}

export const SEM_REGISTRO = 'Sem Registro';

/** "Último Pagamento": a blank date, or the server's "never" (1899…), reads "Sem Registro"; else "yyyyMMdd…" as DD/MM/YYYY. */
export function textoUltimoPagamento(ultimoPagamento: string): string {
  const t = ultimoPagamento.trim();
  if (t === '' || t.startsWith('1899')) return SEM_REGISTRO;
  return corrigirData(t.slice(0, 8));
}

/** A whole number typed in a code field; null for anything else ("", "12a", "1.5"). */
export function codigoInteiro(texto: string): number | null {
  const t = texto.trim();
  return /^-?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : null;
}

/** The first entry whose id equals the typed code; none when the code is no whole number or matches nobody. */
export function buscarPorCodigo<T>(lista: readonly T[], texto: string, id: (t: T) => number | null): T | null {
  const codigo = codigoInteiro(texto);
  if (codigo === null) return null;
  return lista.find((x) => id(x) === codigo) ?? null;
}

/** The neighbourhood's delivery fee in centavos (0 when it has none). */
export function taxaDoBairro(bairro: Bairro | null): number {
  return bairro?.valorTxEntrega === null || bairro?.valorTxEntrega === undefined || !Number.isFinite(bairro.valorTxEntrega) ? 0 : reaisToCentavos(bairro.valorTxEntrega);
}

/** The texts of the registration form. */
export interface CamposCadastroCliente {
  readonly telefone: string;
  readonly nome: string;
  readonly endereco: string;
  readonly numero: string;
  readonly complemento: string;
  readonly pontoReferencia: string;
  readonly bairro: string;
  readonly municipio: string;
  readonly cep: string;
  readonly cpf: string;
  readonly email: string;
}

/** "Cadastrar" turns on once a phone and a name are typed (and stays on until the form is opened again). */
export function cadastroClienteValido(campos: Pick<CamposCadastroCliente, 'telefone' | 'nome'>): boolean {
  return campos.nome !== '' && campos.telefone !== '';
}

/**
 * The customer the registration sends: the texts as typed, the two codes as whole numbers and the
 * neighbourhood's fee in reais. Null (nothing is sent) when either code is no whole number.
 */
export function clienteDoCadastro(campos: CamposCadastroCliente, taxaEntregaCentavos: number): Cliente | null {
  const bairroId = codigoInteiro(campos.bairro);
  const municipioId = codigoInteiro(campos.municipio);
  if (bairroId === null || municipioId === null) return null;
  return new Cliente({
    bairroId,
    cep: campos.cep,
    cpf: campos.cpf,
    complemento: campos.complemento,
    email: campos.email,
    endereco: campos.endereco,
    municipioId,
    nome: campos.nome,
    obsEntrega: '',
    pontoReferencia: campos.pontoReferencia,
    numero: campos.numero,
    telefone: campos.telefone,
    txEntrega: centavosToReais(taxaEntregaCentavos),
  });
}

/**
 * The customer a successful registration stored: the reply's "Cliente" with its id. A success
 * without one (or without an id) is no registration: the screen reports it as a failure and keeps
 * its customer box as it was.
 */
export function clienteCriado(cliente: Cliente | null | undefined): Cliente | null {
  return cliente !== null && cliente !== undefined && cliente.clienteId !== null ? cliente : null;
}
