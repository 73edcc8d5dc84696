/*
 * Covers the attendant rules as plain functions, with no screen or storage. One list serves the
 * name line, the Enviar decision and the ordering, which shows where the first two differ: for
 * "12." the name line falls back to id 0, while Enviar refuses the code.
 */
import { describe, expect, it } from 'vitest';
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { escolherAtendente, nomeDoAtendente, ordenarAtendentes } from './vorsel_escolher_atendente_logic';

/**
 * The ids are out of order, which the sorting test needs, and id 0 is present so that the fallback
 * to 0 finds a name.
 */
const ATENDENTES = [
  new Atendente({ atendenteId: 3, nome: 'Ana' }),
  new Atendente({ atendenteId: 12, nome: 'Bruno' }),
  new Atendente({ atendenteId: 0, nome: 'Balcão' }),
  new Atendente({ atendenteId: 7, nome: null }),
];

describe('the name line', () => {
  it.each<[string, readonly Atendente[] | null, string]>([
    ['', ATENDENTES, ''],
    ['1', ATENDENTES, ''],
    ['12', ATENDENTES, 'Bruno'],
    ['012', ATENDENTES, 'Bruno'],
    ['3', ATENDENTES, 'Ana'],
    ['99', ATENDENTES, ''],
    ['12.', ATENDENTES, 'Balcão'], // no integer: counts as 0
    ['7', ATENDENTES, 'Atendente 7'], // a record without a name
    ['12', null, ''], // the list has not been read yet
  ])('code %j shows %j', (codigo, lista, nome) => {
    expect(nomeDoAtendente(codigo, lista)).toBe(nome);
  });
});

describe('Enviar', () => {
  it.each([
    ['12.', 'Código de atendente inválido!'],
    ['', 'Código de atendente inválido!'],
    ['1a', 'Código de atendente inválido!'],
    ['99', 'Atendente não encontrado!'],
  ])('refuses %j with %j', (codigo, mensagem) => {
    expect(escolherAtendente(codigo, ATENDENTES)).toEqual({ ok: false, mensagem });
  });

  it('accepts the first attendant with the code', () => {
    const dup = new Atendente({ atendenteId: 12, nome: 'Outro' });
    const r = escolherAtendente('12', [...ATENDENTES, dup]);
    // A refusal makes this expression false, so it fails the comparison with the name too.
    expect(r.ok && r.atendente.nome).toBe('Bruno');
  });

  it('orders the list by id', () => {
    expect(ordenarAtendentes(ATENDENTES).map((a) => a.atendenteId)).toEqual([0, 3, 7, 12]);
  });
});
