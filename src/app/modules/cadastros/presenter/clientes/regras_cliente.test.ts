/*
 * Checks the rules for codes and for the save flag as plain functions, then the customer form that
 * combines them. The form tests use a real CadastrosBloc, so they see both the choices published
 * on its streams and the JSON the save would send. Stored fees are in reais while the form holds
 * centavos, and several cases follow an amount through both units.
 */
import { describe, expect, it } from 'vitest';
import { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { Municipio } from '@/modules/configuracoes/domain/entities/municipio';
import { CadastrosBloc } from '../cadastros_bloc';
import { FormularioCliente } from './formulario_cliente';
import { inteiroDoCodigo, podeSalvarCliente, validarCliente } from './regras_cliente';

/**
 * Two different fees, 5 and 7.5, let a test tell which neighbourhood supplied the amount; the half
 * also exercises the decimal part.
 */
const BAIRROS = [new Bairro({ bairroId: 1, nome: 'Centro', valorTxEntrega: 5 }), new Bairro({ bairroId: 7, nome: 'Moema', valorTxEntrega: 7.5 })];
const MUNICIPIOS = [new Municipio({ municipioId: 3550308, nome: 'São Paulo' }), new Municipio({ municipioId: 3509502, nome: 'Campinas' })];

/**
 * Builds a fresh bloc and form for each call, so no choice leaks between tests. The lists are
 * assigned directly, as the screen does after reading its store.
 */
function formulario(bairros: readonly Bairro[] = BAIRROS, municipios: readonly Municipio[] = MUNICIPIOS) {
  const bloc = new CadastrosBloc();
  const f = new FormularioCliente(bloc);
  f.bairros = bairros;
  f.municipios = municipios;
  return { f, bloc };
}

describe('the code fields', () => {
  // Surrounding blanks and a plus sign are accepted; decimals, letters and exponents give null. As
  // toBe tells 0 from -0, the "-0" row also demands a plain zero.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['+3', 3],
    ['-0', 0],
    ['', null],
    ['1.5', null],
    ['12a', null],
    ['1e3', null],
  ])('"%s" reads as %s', (texto, n) => expect(inteiroDoCodigo(texto)).toBe(n));
});

describe('the save flag', () => {
  // Both name and phone are needed to raise the flag; one alone leaves it down.
  it.each([
    // [flag before, nome, telefone, flag after]
    [false, 'Ana', '', false],
    [false, '', '119', false],
    [false, 'Ana', '119', true],
    // Once set it stays, whatever is cleared afterwards.
    [true, '', '', true],
  ])('flag %s, "%s" and "%s" → %s', (antes, nome, tel, depois) => expect(validarCliente(antes, nome, tel)).toBe(depois));

  // The flag and the two codes are independent conditions: an empty or non-numeric code blocks the
  // save even with the flag set.
  it.each([
    [true, '1', '3550308', true],
    [false, '1', '3550308', false],
    [true, '', '3550308', false],
    [true, '1', 'x', false],
    // A whole code that names nothing stored is still sent as typed.
    [true, '99', '1', true],
  ])('flag %s with codes "%s" and "%s": the save acts %s', (salvar, bairroId, municipioId, pode) =>
    expect(podeSalvarCliente(salvar, { bairroId, municipioId })).toBe(pode));
});

describe('the customer form', () => {
  it('a new customer preselects the first stored neighbourhood and city, and is sent without id, GUID or change', () => {
    const { f, bloc } = formulario();
    // Leftovers of an earlier use, there to prove that novo clears texts, note and flag.
    f.campos.nome.text = 'resto';
    f.obsEntrega = 'resto';
    f.salvar = true;
    f.novo();
    expect([f.campos.bairroId.text, f.campos.municipioId.text, f.campos.nome.text, f.salvar, f.idEdicao]).toEqual(['1', '3550308', '', false, -1]);
    expect([bloc.escolherBairroStream.value, bloc.escolherMunicipioStream.value]).toEqual([BAIRROS[0], MUNICIPIOS[0]]);
    f.campos.nome.text = 'Ana';
    f.campos.telefone.text = '11 9999';
    f.validar();
    expect(f.podeSalvar).toBe(true);
    const json = f.cliente().toJson();
    // Comparing the key array fixes the order of the fields as well as their names.
    expect(Object.keys(json)).toEqual([
      'ClienteId', 'Nome', 'Telefone', 'Endereco', 'Complemento', 'Numero', 'PontoReferencia', 'BairroId', 'MunicipioId', 'CEP', 'ObsEntrega', 'CPF', 'Email', 'TxEntrega', 'ClienteGuidId', 'Troco',
    ]);
    // The fee of 5 reais was held as 500 centavos and comes out as 5 again.
    expect(json).toMatchObject({ ClienteId: null, Nome: 'Ana', Telefone: '11 9999', Endereco: '', BairroId: 1, MunicipioId: 3550308, ObsEntrega: '', TxEntrega: 5, ClienteGuidId: null, Troco: null });
  });

  it('with no stored neighbourhood or city preselects nothing, sends a null fee and waits for codes', () => {
    const { f, bloc } = formulario([], []);
    // A choice made beforehand, so the undefined expected below shows that novo removes it rather
    // than that none was ever made.
    bloc.changeEscolherBairro(BAIRROS[1]);
    f.novo();
    expect([f.campos.bairroId.text, f.campos.municipioId.text, bloc.escolherBairroStream.value, bloc.escolherMunicipioStream.value]).toEqual(['', '', undefined, undefined]);
    f.campos.nome.text = 'Ana';
    f.campos.telefone.text = '1';
    f.validar();
    // Name and phone have raised the flag, so it is the two empty codes that hold the save back.
    expect(f.podeSalvar).toBe(false);
    // Text and call go together, as in the real field: the call looks the record up, while the
    // customer sent is built from the text.
    f.campos.bairroId.text = '4';
    f.codigoBairroMudou('4');
    f.campos.municipioId.text = '5';
    f.codigoMunicipioMudou('5');
    expect(f.podeSalvar).toBe(true);
    expect(f.cliente().toJson()).toMatchObject({ BairroId: 4, MunicipioId: 5, TxEntrega: null });
  });

  it('a code that exists chooses its neighbourhood and fee; one that does not keeps both and is sent as typed', () => {
    const { f, bloc } = formulario();
    f.novo();
    f.campos.bairroId.text = '7';
    f.codigoBairroMudou('7');
    // 7.5 reais become 750 centavos.
    expect([bloc.escolherBairroStream.value, f.taxaCentavos]).toEqual([BAIRROS[1], 750]);
    f.campos.bairroId.text = '70';
    f.codigoBairroMudou('70');
    expect([bloc.escolherBairroStream.value, f.taxaCentavos]).toEqual([BAIRROS[1], 750]);
    // The typed 70 is sent with the fee of neighbourhood 7, the last one matched.
    expect(f.cliente().toJson()).toMatchObject({ BairroId: 70, TxEntrega: 7.5 });
    f.escolherMunicipio(MUNICIPIOS[1]);
    expect(f.campos.municipioId.text).toBe('3509502');
  });

  it('an edit sends its id, keeps its delivery note and takes its neighbourhood\'s fee', () => {
    const { f, bloc } = formulario();
    // The customer's own fee of 3 differs from its neighbourhood's 7.5, so the result shows which
    // one wins. The GUID given here is expected to leave as null.
    const c = new Cliente({ clienteId: 42, nome: 'Bruno', telefone: '1188', bairroId: 7, municipioId: 3509502, obsEntrega: 'Portão azul', txEntrega: 3, clienteGuidId: '{g}' });
    f.editar(c);
    // The flag is already true without a keystroke, because editar validates the name and phone it
    // has just filled in.
    expect([f.idEdicao, f.salvar, bloc.escolherBairroStream.value, bloc.escolherMunicipioStream.value]).toEqual([42, true, BAIRROS[1], MUNICIPIOS[1]]);
    expect(f.cliente().toJson()).toMatchObject({ ClienteId: 42, Nome: 'Bruno', ObsEntrega: 'Portão azul', TxEntrega: 7.5, ClienteGuidId: null });
    // The flag stays set when a field is cleared afterwards.
    f.campos.nome.text = '';
    f.validar();
    expect(f.podeSalvar).toBe(true);
  });

  it('an edit whose neighbourhood is not stored chooses none and keeps the customer\'s own fee', () => {
    const { f, bloc } = formulario();
    // Chooses neighbourhood 1 and its 500 centavos first, so the edit has to replace both: no
    // choice, and 12.5 reais held as 1250.
    f.novo();
    f.editar(new Cliente({ clienteId: 5, nome: 'C', telefone: '1', bairroId: 99, municipioId: 3550308, txEntrega: 12.5 }));
    expect([bloc.escolherBairroStream.value, f.taxaCentavos, f.campos.bairroId.text]).toEqual([undefined, 1250, '99']);
  });
});
