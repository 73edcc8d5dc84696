/*
 * Checks which tables the device download sends and how the point-of-sale sync request is
 * answered. The download has three kinds of table: those always sent, lists sent on a flag, and
 * products, which depend on the date the device reports. Expected values are read from the running
 * server's state, so they follow the demo catalogue instead of repeating it.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { produtosDesatualizados, RESUMO_PRODUTOS } from './tabelas';

/**
 * Products are kept out of this list because their presence depends on the device's date.
 */
const SEMPRE = ['ConfiguracoesColetores', 'Grupos', 'ObsGrupos', 'ObsProdutos', 'Atendentes', 'Periodos', 'FormasPagto', 'Operadores', 'LocImp'];
const OPCIONAIS: [flag: string, key: string][] = [
  ['CarregarClientes', 'Clientes'],
  ['CarregarMunicipios', 'Municipios'],
  ['CarregarBairros', 'Bairros'],
  ['CarregarEntregadores', 'Entregadores'],
];
/**
 * Every flag is explicitly false, so tests spread this and switch on just what they need.
 */
const SEM_LISTAS = { CarregarClientes: false, CarregarMunicipios: false, CarregarBairros: false, CarregarEntregadores: false };

describe('POST /TabelasColetores', () => {
  const ctx = useServer();
  const tabelas = (body: unknown) => readJson(postJson(ctx.api('/TabelasColetores'), body));

  it('without a product date sends every table of the catalogue, the products with their date, and a summary per table', async () => {
    const reply = await tabelas({ CarregarClientes: true, CarregarMunicipios: true, CarregarBairros: true, CarregarEntregadores: true });
    const { data } = ctx.server.state;
    expect(reply.Mensagem).toEqual([{ CodigoRetorno: 1, Mensagem: expect.any(String) }]);
    // The key is passed as the assertion message, so a failure names the table.
    for (const key of [...SEMPRE, 'Produtos', ...OPCIONAIS.map(([, k]) => k)]) expect(Array.isArray(reply[key]), key).toBe(true);
    expect(reply.ConfiguracoesColetores).toEqual([data.configuracoes]);
    expect(reply.Produtos).toHaveLength(data.catalogo.produtos.length);
    expect(reply.Clientes).toEqual(data.catalogo.clientes);
    // Filtering instead of finding the first match makes a duplicated products row fail too.
    const produtos = reply.Resumo.filter((r: { NomeRelatorio: string }) => r.NomeRelatorio === RESUMO_PRODUTOS);
    expect(produtos).toEqual([
      { NomeRelatorio: RESUMO_PRODUTOS, QtdRegistros: data.catalogo.produtos.length, DataUltimaAlteracaoBanco: data.dataUltimaAlteracaoProdutos },
    ]);
    // 9 fixed tables, the products and 4 optional lists make 14 rows.
    expect(reply.Resumo).toHaveLength(SEMPRE.length + 1 + OPCIONAIS.length);
  });

  it.each(OPCIONAIS)('sends the list of %s only when the flag is true', async (flag, key) => {
    const sem = await tabelas(SEM_LISTAS);
    expect(sem[key]).toBeUndefined();
    // The computed flag comes after the spread, so it overrides the false set there.
    const com = await tabelas({ ...SEM_LISTAS, [flag]: true });
    expect(Array.isArray(com[key])).toBe(true);
    for (const [, other] of OPCIONAIS) if (other !== key) expect(com[other]).toBeUndefined();
    for (const k of SEMPRE) expect(Array.isArray(com[k])).toBe(true);
  });

  it('leaves the products and their summary out when the device already has the latest date', async () => {
    const data = ctx.server.state.data.dataUltimaAlteracaoProdutos;
    const reply = await tabelas({ ...SEM_LISTAS, DataUltimaAlteracaoProdutos: data });
    expect(reply.Produtos).toBeUndefined();
    expect(reply.Resumo.map((r: { NomeRelatorio: string }) => r.NomeRelatorio)).not.toContain(RESUMO_PRODUTOS);
    // Moving the server's date forward makes the same device date stale, so the products must come
    // back.
    ctx.server.state.data.dataUltimaAlteracaoProdutos = '2031-01-01 00:00:00';
    expect((await tabelas({ ...SEM_LISTAS, DataUltimaAlteracaoProdutos: data })).Produtos).toBeDefined();
  });

  // Missing, empty, differently formatted or non-text dates count as outdated, so a device with an
  // unusable date gets the products. An equal or later date does not.
  it.each([
    [undefined, true],
    ['', true],
    ['10/01/2025', true],
    [20250110, true],
    ['2025-01-09 23:59:59', true],
    ['2025-01-10 08:30:00', false],
    ['2025-02-01 00:00:00', false],
  ])('a device date of %j asks for the products: %s', (date, expected) => {
    expect(produtosDesatualizados(date, '2025-01-10 08:30:00')).toBe(expected);
  });

  it('refuses a body that is not a JSON object with the failure envelope', async () => {
    // An array is also an object to `typeof`, so it needs to be refused explicitly.
    const reply = await tabelas([1]);
    expect(reply.Mensagem[0].CodigoRetorno).toBe(0);
  });

  it('builds large customer and neighbourhood lists on reset, with distinct ids', async () => {
    // The sizes replace the demo lists. No product date is sent afterwards, so all 2000 products
    // are expected back.
    const reset = await postJson(ctx.control('/reset'), { produtos: 2000, clientes: 2000, bairros: 500 });
    expect(reset.status).toBe(200);
    const reply = await tabelas({ ...SEM_LISTAS, CarregarClientes: true, CarregarBairros: true });
    expect(reply.Produtos).toHaveLength(2000);
    // A repeated id would shrink the set below 2000.
    expect(new Set(reply.Clientes.map((c: { ClienteId: number }) => c.ClienteId)).size).toBe(2000);
    expect(new Set(reply.Bairros.map((b: { BairroId: number }) => b.BairroId)).size).toBe(500);
    // A size of zero is refused with an HTTP error status, unlike the device methods here, which
    // report failure through code 0 in the envelope.
    expect((await postJson(ctx.control('/reset'), { clientes: 0 })).status).toBe(400);
  });
});

describe('POST /SincronizarDadosPDV', () => {
  const ctx = useServer();

  it('answers {"TipoSincronizacao": 1} with the success envelope and its summary row', async () => {
    const reply = await readJson(postJson(ctx.api('/SincronizarDadosPDV'), { TipoSincronizacao: 1 }));
    expect(reply.Mensagem[0].CodigoRetorno).toBe(1);
    // The row is compared exactly apart from its name, so an extra or missing field fails.
    expect(reply.Resumo).toEqual([
      { NomeRelatorio: expect.any(String), QtdRegistros: 0, ValorPagar: 0, ExibirValorPagar: 0, ExibirSubTotalProdutos: 0 },
    ]);
  });

  // Each body sits in its own array because `it.each` spreads arrays into arguments. The text '1'
  // is refused, so the type must be a number.
  it.each([[{}], [{ TipoSincronizacao: '1' }], [{ TipoSincronizacao: 2 }]])('refuses %j', async (body) => {
    const reply = await readJson(postJson(ctx.api('/SincronizarDadosPDV'), body));
    expect(reply.Mensagem[0].CodigoRetorno).toBe(0);
  });
});
