/*
 * Checks the rules behind the delivery customer dialog as plain functions: when a form may be
 * sent, which customer it turns into, how typed codes are looked up and judged, and when a missing
 * payment description holds back sending. Form codes are text and amounts enter in centavos, while
 * the resulting customer holds numeric ids and reais.
 */
import { describe, expect, it } from 'vitest';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import {
  acharPorCodigo,
  clienteDoFormulario,
  clienteValido,
  codigosLegiveis,
  formaPagtoPendente,
  formularioDoCliente,
  formularioVazio,
  type FormularioCliente,
} from './regras_cliente_entrega';

/**
 * Fills four of the six required fields; the neighbourhood and municipality codes come from the
 * empty form, which starts both at 1. Each call returns a new object.
 */
const completo = (): FormularioCliente => ({ ...formularioVazio(), telefone: '1199', nome: 'Ana', endereco: 'Rua A', numero: '10' });

describe('a delivery customer that may be sent', () => {
  // The columns after the form are `primeiraAbertura`, `transferir` and the expected result. With
  // `transferir` true only the name counts, so an otherwise empty form passes, even before the
  // dialog has opened.
  it.each([
    ['the six fields filled, after the dialog opened', completo(), false, false, true],
    ['the six fields filled, the dialog never opened', completo(), true, false, false],
    ['no number', { ...completo(), numero: '' }, false, false, false],
    ['no neighbourhood', { ...completo(), bairroId: '' }, false, false, false],
    ['moved to an identified service: the name alone', { ...formularioVazio(), nome: 'Ana' }, true, true, true],
    ['moved to an identified service without a name', { ...completo(), nome: '' }, false, true, false],
  ])('%s', (_caso, f, primeiraAbertura, transferir, valido) => {
    expect(clienteValido(f, primeiraAbertura, transferir)).toBe(valido);
  });
});

describe('the customer the save makes', () => {
  it('a found customer keeps its id and GUID; codes become ids; the fee and the paid-with amount go in reais', () => {
    const achado = new Cliente({ clienteId: 5, clienteGuidId: '{g}', nome: 'Velho', telefone: '1199', bairroId: 2, municipioId: 3 });
    // Starts from the found customer's own values and changes three, so the untouched phone must
    // come through unchanged.
    const f = { ...formularioDoCliente(achado), nome: 'Ana', bairroId: '7', municipioId: 'x' };
    const c = clienteDoFormulario(achado, f, 550, 10000);
    // "7" becomes 7 and the unreadable "x" becomes null; 550 centavos become 5.5 and 10000 become
    // 100.
    expect([c.clienteId, c.clienteGuidId, c.nome, c.telefone, c.bairroId, c.municipioId, c.txEntrega, c.troco]).toEqual([5, '{g}', 'Ana', '1199', 7, null, 5.5, 100]);
    // A blank customer has no identity to keep, so both ids stay null and only the form's codes
    // are filled in.
    const novo = clienteDoFormulario(new Cliente(), completo(), 0, 0);
    expect([novo.clienteId, novo.clienteGuidId, novo.bairroId, novo.municipioId]).toEqual([null, null, 1, 1]);
  });
});

describe('the codes of the customer dialog', () => {
  const bairros = [new Bairro({ bairroId: 4, nome: 'Centro' }), new Bairro({ bairroId: 12, nome: 'Moema' })];
  // Spaces around a code are ignored, but the rest must be a number as a whole: "4a" does not find
  // code 4.
  it.each([
    ['4', 'Centro'],
    ['12', 'Moema'],
    [' 12 ', 'Moema'],
    ['5', null],
    ['4a', null],
    ['', null],
  ])('code %j finds %s', (codigo, nome) => {
    expect(acharPorCodigo(bairros, codigo, (b) => b.bairroId)?.nome ?? null).toBe(nome);
  });

  // This asks whether the codes can be read, not whether they exist: 99 and empty texts pass,
  // while letters or a comma do not.
  it.each([
    ['4', '1', true],
    ['99', '1', true],
    ['', '', true],
    ['4a', '1', false],
    ['4', 'x', false],
    ['4,5', '1', false],
  ])('neighbourhood %j and municipality %j can be saved: %s', (bairroId, municipioId, legiveis) => {
    expect(codigosLegiveis({ bairroId, municipioId })).toBe(legiveis);
  });
});

describe('the payment description of a delivery', () => {
  // Only the setting "2" with an empty description holds back sending; "S" does not.
  it.each([
    ['N', '', false],
    ['S', '', false],
    ['2', '', true],
    ['2', 'Cartão na entrega', false],
  ])('"informarDescrFPEntregas" %j with %j: "Enviar" waits: %s', (informar, texto, pendente) => {
    expect(formaPagtoPendente(informar, texto)).toBe(pendente);
  });
});
