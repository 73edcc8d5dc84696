/**
 * The delivery customer of the counter order screen: the customer form as texts, when it counts as
 * valid for sending, and the customer the save makes of it. Amounts (the fee, what the customer
 * pays with) are integer centavos held by the order state; they become reais only in the customer
 * record the order carries.
 */
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { centavosToReais } from '@/shared/utils/money';

/** The customer dialog's fields, as typed. */
export interface FormularioCliente {
  telefone: string;
  nome: string;
  endereco: string;
  numero: string;
  complemento: string;
  pontoReferencia: string;
  /** The neighbourhood's id as text. */
  bairroId: string;
  /** The municipality's id as text. */
  municipioId: string;
  cep: string;
  obsEntrega: string;
  cpf: string;
  email: string;
}

export function formularioVazio(): FormularioCliente {
  return {
    telefone: '',
    nome: '',
    endereco: '',
    numero: '',
    complemento: '',
    pontoReferencia: '',
    bairroId: '1',
    municipioId: '1',
    cep: '',
    obsEntrega: '',
    cpf: '',
    email: '',
  };
}

/** The form filled from a customer found by the screen's look-up. */
export function formularioDoCliente(c: Cliente): FormularioCliente {
  return {
    telefone: c.telefone ?? '',
    nome: c.nome ?? '',
    endereco: c.endereco ?? '',
    numero: c.numero ?? '',
    complemento: c.complemento ?? '',
    pontoReferencia: c.pontoReferencia ?? '',
    bairroId: c.bairroId === null ? '' : String(c.bairroId),
    municipioId: c.municipioId === null ? '' : String(c.municipioId),
    cep: c.cep ?? '',
    obsEntrega: c.obsEntrega ?? '',
    cpf: c.cpf ?? '',
    email: c.email ?? '',
  };
}

/**
 * Whether the delivery's customer may be sent: telephone, name, address, number, neighbourhood and
 * municipality filled, and the customer dialog opened at least once on this screen. A delivery
 * moved to an identified service needs only the name.
 */
export function clienteValido(f: FormularioCliente, primeiraAbertura: boolean, transferirParaAtId: boolean): boolean {
  const completo =
    !primeiraAbertura && [f.bairroId, f.endereco, f.numero, f.municipioId, f.nome, f.telefone].every((t) => t !== '');
  return completo || (transferirParaAtId && f.nome !== '');
}

/** The integer an id field holds; null for any other text. */
export function idDoTexto(texto: string): number | null {
  const t = texto.trim();
  return /^-?\d{1,15}$/.test(t) ? Number(t) : null;
}

/**
 * The save can read both codes: "Bairro" and "Município" each empty or a whole number. A whole
 * number that names no neighbourhood (or municipality) is still saved as it stands.
 */
export function codigosLegiveis(f: Pick<FormularioCliente, 'bairroId' | 'municipioId'>): boolean {
  return [f.bairroId, f.municipioId].every((t) => t === '' || idDoTexto(t) !== null);
}

/** The first entry whose id is the whole number of the code typed; none for any other text. */
export function acharPorCodigo<T>(lista: readonly T[], codigo: string, id: (item: T) => number | null): T | null {
  const n = idDoTexto(codigo);
  if (n === null) return null;
  return lista.find((item) => id(item) === n) ?? null;
}

/** "Enviar" of the payment description waits for a text only when "informarDescrFPEntregas" is "2". */
export function formaPagtoPendente(informarDescrFPEntregas: string, texto: string): boolean {
  return informarDescrFPEntregas === '2' && texto === '';
}

/**
 * The customer the save publishes: the form's texts and ids over `base` (a customer found by the
 * look-up keeps its id and GUID; a new one has neither), the fee and the paid-with amount in reais.
 */
export function clienteDoFormulario(base: Cliente, f: FormularioCliente, taxaCentavos: number, trocoCentavos: number): Cliente {
  return new Cliente({
    clienteId: base.clienteId,
    clienteGuidId: base.clienteGuidId,
    telefone: f.telefone,
    nome: f.nome,
    endereco: f.endereco,
    numero: f.numero,
    complemento: f.complemento,
    pontoReferencia: f.pontoReferencia,
    bairroId: idDoTexto(f.bairroId),
    municipioId: idDoTexto(f.municipioId),
    cep: f.cep,
    obsEntrega: f.obsEntrega,
    cpf: f.cpf,
    email: f.email,
    txEntrega: centavosToReais(taxaCentavos),
    troco: centavosToReais(trocoCentavos),
  });
}
