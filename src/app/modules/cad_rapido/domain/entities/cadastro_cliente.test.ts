/*
 * Checks the quick registration's form rules: what is built or refused from the typed texts, how
 * the field settings are read, and which texts the form starts with. The helpers start from a form
 * that passes, with every field optional and filled and a numeric code, so each case changes only
 * what it is about. Settings come from an in-memory storage and go through the real reader.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { RelatorioDadosClientes } from '../../infra/models/response_dados_clientes';
import {
  CAMPOS_CLIENTE,
  CONFIG_CADASTRO_ANTES_DE_LER,
  lerConfigCadastro,
  montarCadastro,
  textosIniciais,
  type CampoCliente,
  type ConfigCadastro,
  type TextosCliente,
} from './cadastro_cliente';

/**
 * Gives every field the same setting: 0 hides, 2 requires, and other numbers make it optional.
 */
const TODOS = (valor: number): Record<CampoCliente, number> => Object.fromEntries(CAMPOS_CLIENTE.map((c) => [c, valor])) as Record<CampoCliente, number>;
/**
 * Fields not named in `campos` are optional, and the customer code is limited to digits unless 0
 * is passed.
 */
const config = (campos: Partial<Record<CampoCliente, number>>, codApenasNumeros = 1): ConfigCadastro => ({ campos: { ...TODOS(1), ...campos }, codApenasNumeros });
const textos = (t: Partial<TextosCliente> = {}): TextosCliente => ({
  nome: 'Rita',
  telefone: '97000-0001',
  ddd: '11',
  dataNascimento: '01/02/1990',
  cpf: '123',
  rg: '45',
  eMail: 'r@x.br',
  obsCliente: 'obs',
  ...t,
});
/**
 * `codigoCliente` is separate from the texts because it is checked on its own, after all the
 * fields.
 */
const montar = (c: ConfigCadastro, t: Partial<TextosCliente> = {}, codigoCliente = '789') => montarCadastro({ identificacao: '31', atendenteId: 1, codigoCliente, textos: textos(t) }, c);

describe('montarCadastro: the registration built from the form', () => {
  it('writes the fifteen keys in order, the hidden fields and the unused keys as null and "EntregarEm" as "0"', () => {
    const r = montar(config({ ...TODOS(0), telefone: 2 }));
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    // Compares the serialised string, since an object comparison would ignore the order of the
    // keys.
    expect(JSON.stringify(r.incluirAt.toJson())).toBe(
      '{"IncluirAtIdComCadastroRapido":{"Identificacao":"31","SubIdentificacao":null,"LancamentoGuidId":null,"AtendenteId":1,"CodigoCliente":"789","CPF":null,' +
        '"DataNascimento":null,"DDD":null,"eMail":null,"EntregarEm":"0","NomeCliente":"Rita","NumTentativasEnvio":null,"ObsCliente":null,"RG":null,"Telefone":"97000-0001"}}',
    );
  });

  // Columns are the case, the settings, the changed texts, the customer code and the expected
  // message, null meaning accepted. Two rows pin the order of checks: with phone and area code
  // both missing the phone is reported, and a missing phone is reported before the bad code "x".
  // The cpf setting 7 shows that a number other than 0 and 2 means optional.
  it.each<[string, ConfigCadastro, Partial<TextosCliente>, string, string | null]>([
    ['a required empty phone', config({ telefone: 2 }), { telefone: '' }, '789', 'É obrigatório informar o campo Telefone!'],
    ['the phone is checked before the area code', config({ telefone: 2, ddd: 2 }), { telefone: '', ddd: '' }, '789', 'É obrigatório informar o campo Telefone!'],
    ['a required empty e-mail', config({ eMail: 2 }), { eMail: '' }, '789', 'É obrigatório informar o campo E-mail!'],
    ['a required empty note', config({ obsCliente: 2 }), { obsCliente: '' }, '789', 'É obrigatório informar o campo Observação!'],
    ['a required field of spaces is not empty', config({ rg: 2 }), { rg: '  ' }, '789', null],
    ['a hidden required-looking field is not checked', config({ cpf: 0 }), { cpf: '' }, '789', null],
    ['an optional empty field goes empty', config({ cpf: 7 }), { cpf: '' }, '789', null],
    ['the empty name is never checked', config({}), { nome: '' }, '789', null],
    ['digits only: "12.5"', config({}), {}, '12.5', 'O código do cliente somente pode ser constituído de dígitos numéricos!'],
    ['digits only: the empty code', config({}), {}, '', 'O código do cliente somente pode ser constituído de dígitos numéricos!'],
    ['digits only: ".."', config({}), {}, '..', 'O código do cliente somente pode ser constituído de dígitos numéricos!'],
    ['digits only: "0123" passes', config({}), {}, '0123', null],
    ['digits only off: "12.5" passes', config({}, 0), {}, '12.5', null],
    ['a missing field comes before the code', config({ telefone: 2 }), { telefone: '' }, 'x', 'É obrigatório informar o campo Telefone!'],
  ])('%s', (_caso, c, t, codigo, mensagem) => {
    const r = montar(c, t, codigo);
    if (mensagem === null) expect(r.ok).toBe(true);
    else expect(r).toEqual({ ok: false, mensagem });
  });

  it('sends the texts as typed: an optional empty field as the empty text', () => {
    const r = montar(config({ cpf: 1, rg: 0 }), { cpf: '', obsCliente: ' x ' });
    // `r.ok &&` narrows the type; a refusal would yield false and fail the match. CPF is optional
    // and empty, so it goes as "", while the hidden RG goes as null.
    expect(r.ok && r.incluirAt.toJson().IncluirAtIdComCadastroRapido).toMatchObject({ CPF: '', RG: null, ObsCliente: ' x ' });
  });
});

describe('the form settings and its first texts', () => {
  it('reads the settings in order and stops at the first unreadable, the rest keeping their values from before reading', async () => {
    // Traced: telefone gives 2 and ddd gives 1, then the birth date is unreadable and reading
    // stops. The stored CPF 2 and digits-only 0 are never reached, so cpf stays 0 and
    // codApenasNumeros stays 1.
    const storage = new MemoryLocalStorage({ initial: { cadRapidoCliCampoTelefone: 2, cadRapidoCliCampoDDD: 1, cadRapidoCliCampoDataNasc: '', cadRapidoCliCampoCPF: 2, cadRapidoCliCodApenasNumeros: 0 } });
    expect(await lerConfigCadastro(storage)).toEqual({ campos: { ...CONFIG_CADASTRO_ANTES_DE_LER.campos, telefone: 2, ddd: 1 }, codApenasNumeros: 1 });
    // Zero everywhere tells read values from the initial ones, because telefone and
    // codApenasNumeros both start at 1.
    const tudo = new MemoryLocalStorage({ initial: { ...Object.fromEntries(['Telefone', 'DDD', 'DataNasc', 'CPF', 'RG', 'eMail', 'Obs'].map((k) => [`cadRapidoCliCampo${k}`, 0])), cadRapidoCliCodApenasNumeros: 0 } });
    expect(await lerConfigCadastro(tudo)).toEqual({ campos: TODOS(0), codApenasNumeros: 0 });
    // The reads above changed telefone to 2 and to 0; the shared constant must still hold 1, which
    // is why the reader works on a copy.
    expect(CONFIG_CADASTRO_ANTES_DE_LER.campos).toEqual({ ...TODOS(0), telefone: 1 });
  });

  it('a stored customer fills every field, hidden ones too; an unknown one or no row starts empty', () => {
    // The arguments are positional, with the area code before the phone; the distinct values would
    // expose a swapped pair.
    const linha = new RelatorioDadosClientes(1, 'Helena', '11', '98123-4567', '529', '12', '14/03/1988', 'h@x.br', 'janela');
    expect(textosIniciais(linha)).toEqual({ nome: 'Helena', ddd: '11', telefone: '98123-4567', cpf: '529', rg: '12', dataNascimento: '14/03/1988', eMail: 'h@x.br', obsCliente: 'janela' });
    const vazio = { nome: '', ...Object.fromEntries(CAMPOS_CLIENTE.map((c) => [c, ''])) };
    // The name "Outra" is present but clienteExiste is 0, so it must be ignored.
    expect(textosIniciais(new RelatorioDadosClientes(0, 'Outra', null, null, null, null, null, null, null))).toEqual(vazio);
    expect(textosIniciais(null)).toEqual(vazio);
    // An existing customer may have null columns; those become empty texts, and the phone is kept
    // without an area code.
    expect(textosIniciais(new RelatorioDadosClientes(1, null, null, '9', null, null, null, null, null)).telefone).toBe('9');
  });
});
