/*
 * Checks the charge-account rules on small in-memory data: the customer search and its Enter key,
 * the last-payment text, the customer built from the registration form and the reply that confirms
 * it. The four customers below are shared by the search cases, and their array order matters
 * because the search keeps it.
 */
import { describe, expect, it } from 'vitest';
import { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import {
  buscarPorCodigo,
  type CamposCadastroCliente,
  clienteCriado,
  clienteDoCadastro,
  clienteDoEnter,
  filtrarClientes,
  SEM_REGISTRO,
  taxaDoBairro,
  textoUltimoPagamento,
} from './regras_conta_assinada';

const jose = new Cliente({ clienteId: 7, nome: 'José da Silva' });
const c125 = new Cliente({ clienteId: 125, nome: 'Roberto Lima' });
const c12 = new Cliente({ clienteId: 12, nome: 'Ana Souza' });
/**
 * A null id must be skipped by the code match: String(null) is "null", so without that guard a
 * search for "nu" would find this customer.
 */
const semId = new Cliente({ clienteId: null, nome: 'Sem Código' });
const clientes = [jose, c125, c12, semId];

describe('the customer search', () => {
  // The empty text needs its own case because every string includes "": without the early return
  // in filtrarClientes, all four customers would be suggested.
  it.each([
    ['jose', [jose]],
    ['JOSÉ', [jose]],
    ['SILVA', [jose]],
    // A code is matched inside the id, in stored order: 125 comes before 12.
    ['12', [c125, c12]],
    ['25', [c125]],
    ['código', [semId]],
    ['', []],
    ['zzz', []],
  ])('"%s" suggests %j', (busca, esperado) => {
    expect(filtrarClientes(clientes, busca)).toEqual(esperado);
  });

  it('Enter takes the first match in stored order, nothing for an empty text or no match', () => {
    // "12" gives id 125, although id 12 is the exact code: Enter takes index 0 of the filtered
    // list and does not rank the matches.
    expect([clienteDoEnter(clientes, '12'), clienteDoEnter(clientes, ''), clienteDoEnter(clientes, 'zzz')]).toEqual([c125, null, null]);
  });
});

describe('the debts check', () => {
  // The text is trimmed before the 1899 prefix is tested and before it is cut to eight characters,
  // so " 20250315 " keeps its last digit and "20250315103000" loses only its time.
  it.each([
    ['', SEM_REGISTRO],
    ['   ', SEM_REGISTRO],
    ['18991230', SEM_REGISTRO],
    ['1899-12-30T00:00:00', SEM_REGISTRO],
    ['20250315', '15/03/2025'],
    ['20250315103000', '15/03/2025'],
    [' 20250315 ', '15/03/2025'],
  ])('"Último Pagamento" of "%s" reads "%s"', (texto, esperado) => {
    expect(textoUltimoPagamento(texto)).toBe(esperado);
  });
});

describe('the customer registration', () => {
  const campos: CamposCadastroCliente = {
    telefone: '(11) 90000-0000',
    nome: 'Nova Cliente',
    endereco: 'Rua A',
    numero: '10',
    complemento: '',
    pontoReferencia: '',
    bairro: '3',
    municipio: '1',
    cep: '01000-000',
    cpf: '',
    email: 'n@x.com',
  };

  it('sends the codes as whole numbers and the fee in reais; a code that is no whole number sends nothing', () => {
    // 750 centavos leave as 7.5 reais. The form has no delivery note, so ObsEntrega is filled with
    // an empty text by clienteDoCadastro itself.
    expect(clienteDoCadastro(campos, 750)?.toJson()).toMatchObject({ BairroId: 3, MunicipioId: 1, Nome: 'Nova Cliente', ObsEntrega: '', TxEntrega: 7.5 });
    // Each bad value replaces one field of a valid form, so that code alone causes the null. The
    // blank one matters because Number(' ') is 0, which would pass for a real code without the
    // digit test.
    for (const ruim of [{ bairro: '' }, { bairro: '3a' }, { municipio: '1.5' }, { municipio: ' ' }]) expect(clienteDoCadastro({ ...campos, ...ruim }, 0)).toBeNull();
  });

  it('looks neighbourhoods up by a typed code and reads their fee in centavos', () => {
    const b = [new Bairro({ bairroId: 1, nome: 'Centro', valorTxEntrega: 5 }), new Bairro({ bairroId: 2, nome: 'Moema', valorTxEntrega: 7.5 })];
    // Codes are compared as numbers, so "02" finds id 2. "9" is a valid code that matches nobody,
    // while "x" stops before the list is read.
    expect([buscarPorCodigo(b, '2', (x) => x.bairroId), buscarPorCodigo(b, '02', (x) => x.bairroId), buscarPorCodigo(b, '9', (x) => x.bairroId), buscarPorCodigo(b, 'x', (x) => x.bairroId)]).toEqual([
      b[1],
      b[1],
      null,
      null,
    ]);
    expect([taxaDoBairro(b[0]), taxaDoBairro(b[1]), taxaDoBairro(null), taxaDoBairro(new Bairro({ bairroId: 3 }))]).toEqual([500, 750, 0, 0]);
  });

  it('a success counts only with the stored customer and its id', () => {
    const guardado = new Cliente({ clienteId: 21, nome: 'Nova Cliente' });
    expect([clienteCriado(guardado), clienteCriado(null), clienteCriado(new Cliente({ nome: 'sem id' }))]).toEqual([guardado, null, null]);
  });
});
