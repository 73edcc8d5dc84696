/*
 * Runs the configuration copy against an in-memory store and checks what lands in box "db". A JSON
 * sample, usually with a few fields overridden, is parsed into a record, copied as a catalogue
 * load or as a download, and the store is then read as a snapshot, key by key, or through its log
 * of writes. The first group fixes the stored values, the second the write order, the waiting and
 * the logging of failures. The last compares the written keys with the settings registry, so a key
 * added to the copy or to the registry alone makes a test fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CAMPOS_RELATORIO_CONFIGURACOES, RelatorioConfiguracoes } from '@/shared/models/relatorio_configuracoes';
import { sampleConfiguracoesJson } from '@/shared/testing/relatorio_configuracoes.fixture';
import { logger } from '@/shared/utils/logger';
import {
  copiarConfiguracoes,
  copiarConfiguracoesCarga,
  copiarConfiguracoesDownload,
  escritasConfiguracoes,
  type OrigemCopiaConfiguracoes,
} from './copiar_configuracoes';
import type { SettingValue } from './local_storage';
import { MemoryLocalStorage } from './memory_local_storage';
import { SETTINGS, type SettingDefinition } from './settings_keys';

/**
 * Both origins, so that each case of the table below runs once as a load and once as a download. A
 * case that names one of the nine load-only keys would therefore fail in its download run.
 */
const ORIGENS: OrigemCopiaConfiguracoes[] = ['carga', 'download'];

/** The nine keys only the catalogue load writes. */
const SOMENTE_CARGA = [
  'versaoServidor',
  'nomeServidor',
  'perguntarSeDesejaImprimirDanfe',
  'utilizarGaveta',
  'imprimirDanfeNFCeAutomaticamente',
  'moduloEntregas',
  'permitirIdentificacaoEmBranco',
  'informarFPFechCx',
  'atendenteMesas',
];

/** Box "db" after the catalogue-load copy of the sample record on an empty store. */
const DB_DA_AMOSTRA: Record<string, SettingValue> = {
  isMesa: 1,
  isAmbos: 1,
  numMesaInicial: 1,
  numMesaFinal: 60,
  numFichaInicial: 100,
  numFichaFinal: 999,
  digitoVerificadorAtId: 1,
  ordemProdutos: 1,
  ordemGrupos: 2,
  codBarrasBalancaPorPeso: 1,
  numDigitosCodProdBalanca: 5,
  obsDesabilitadaProdComCodigo: 0,
  numSegundosParaEnviarPedido: 3,
  numSegundosParaResumoPedido: 5,
  senhaConfiguracoesEspeciais: '2580',
  usarPosicaoMesas: 1,
  numColunasGrupos: 3,
  usarSubIdentificacao: 0,
  exibirMenuPrincipalBotaoLancarPedido: 1,
  exibirMenuPrincipalBotaoAtId: 1,
  exibirMenuPrincipalBotaoFecharConta: 1,
  exibirMenuPrincipalBotaoConferirPedido: 1,
  exibirMenuPrincipalBotaoConferirPedidoCompleto: 0,
  exibirMenuPrincipalBotaoStatusMesas: 1,
  exibirMenuPrincipalBotaoConsultarPrecos: 1,
  exibirMenuPrincipalBotaoNumPessoas: 1,
  usarDescricaoFicha: 0,
  moduloCadastroRapido: 1,
  moduloRecebimento: 0,
  checarStatusPedido: 1,
  filtrarProdutos: 1,
  usarCameraLeitorCodBarrasProdutos: 1,
  usarCameraLeitorCodBarrasIdent: 1,
  cadRapidoCliCampoTelefone: 1,
  cadRapidoCliCampoDDD: 1,
  cadRapidoCliCampoDataNasc: 0,
  cadRapidoCliCampoCPF: 1,
  cadRapidoCliCampoRG: 0,
  cadRapidoCliCampoeMail: 0,
  cadRapidoCliCampoObs: 1,
  cadRapidoCliCodApenasNumeros: 1,
  incrementarQtdAoClicarProduto: 1,
  cnpjEmpresa: '12345678000195',
  nomeEmpresa: 'Restaurante Sabor da Serra Ltda',
  cliComoAtIdent: false,
  usarCPFNaNota: 1,
  pixPermitir: 1,
  pixFormaPagtoId: 7,
  pixCnpj: '12345678000195',
  pixLogin: 'sabordaserra.pix',
  pixSenha: 'Pix#Serra2024',
  dinheiroPermitir: 1,
  posPermitir: 1,
  tefIntegradoFormaPagtoId: 3,
  versaoServidor: '4.12.3',
  nomeServidor: 'SERVIDOR-CAIXA01',
  perguntarSeDesejaImprimirDanfe: 0,
  utilizarGaveta: 'S',
  imprimirDanfeNFCeAutomaticamente: 1,
  moduloEntregas: 'S',
  mei: 'N',
  permitirIdentificacaoEmBranco: 'N',
  informarFPFechCx: 'S',
  atendenteMesas: 'S',
  chamarTelaNumPessoasMesas: 'S',
  chamarTelaNumPessoasAtId: 'N',
  pedirNumPessoasAoAbrirMesa: 1,
  informarDescrFPEntregas: 'N',
  receberEntregasSemEntregador: 0,
  usarMotivoInfoCaixa: '3',
  tefIntegradoDebitoFormaPagtoId: 5,
  semprePedirAtendente: 0,
  usarSubIdentificacaoLocal: 9,
};

/**
 * Goes the whole way from JSON to a filled store, with `initial` as what the device held before
 * the copy. It returns the store rather than a snapshot because the tests also need its write log
 * and its single-key reads.
 */
async function copiar(
  json: Record<string, unknown>,
  origem: OrigemCopiaConfiguracoes,
  initial: Record<string, SettingValue> = {},
): Promise<MemoryLocalStorage> {
  const store = new MemoryLocalStorage({ initial });
  await copiarConfiguracoes(store, RelatorioConfiguracoes.fromJson(json), origem);
  // A download copy returns while its writes are still pending, so the store is flushed before a
  // test looks at it.
  await store.flush();
  return store;
}

// The failed-write test swaps the logger's sinks for a capturing one. Putting them back after each
// test keeps that capture from leaking into later ones.
afterEach(() => logger.resetSinks());

describe('copy of the configuration record into box "db"', () => {
  it('writes the full sample record as box "db" expects it', async () => {
    const store = await copiar(sampleConfiguracoesJson(), 'carga');
    expect(store.snapshot()).toEqual(DB_DA_AMOSTRA);
  });

  it('after a download writes the same keys except the nine of the catalogue load', async () => {
    const store = await copiar(sampleConfiguracoesJson(), 'download');
    // A shallow copy, because the deletions below would otherwise remove the nine keys from the
    // constant that other tests share. The sample box has 73 keys, so 64 must remain.
    const expected = { ...DB_DA_AMOSTRA };
    for (const k of SOMENTE_CARGA) delete expected[k];
    expect(store.snapshot()).toEqual(expected);
  });

  // One row of the table: the JSON fields to replace in the sample, what the store holds
  // beforehand, and what it must hold afterwards. An override of `undefined` stands for an absent
  // field and `null` for one sent as null. The two can differ from a plain value: a missing
  // `ExibirMenuPrincipalBotaoLancarPedido` ends up as 1, whereas a 0 stays 0.
  type Caso = [
    name: string,
    overrides: Record<string, unknown>,
    before: Record<string, SettingValue>,
    /** Stored values afterwards, as held (null = stored null, which reads as the empty text). */
    after: Record<string, SettingValue>,
  ];
  // `after` lists only the keys a case is about; other keys are not compared. In the first two
  // rows the `AtId` button depends on the `LancarPedido` one: with both absent it is stored as
  // null, but with `LancarPedido` at 0 it becomes 0.
  const casos: Caso[] = [
    [
      'no LancarPedido and no AtId: 1 and a stored null',
      { ExibirMenuPrincipalBotaoLancarPedido: undefined, ExibirMenuPrincipalBotaoAtId: undefined },
      {},
      { exibirMenuPrincipalBotaoLancarPedido: 1, exibirMenuPrincipalBotaoAtId: null },
    ],
    [
      'LancarPedido 0 and no AtId: both 0',
      { ExibirMenuPrincipalBotaoLancarPedido: 0, ExibirMenuPrincipalBotaoAtId: undefined },
      {},
      { exibirMenuPrincipalBotaoLancarPedido: 0, exibirMenuPrincipalBotaoAtId: 0 },
    ],
    [
      'ModuloCadastroRapido 0 resets a stored 1',
      { ModuloCadastroRapido: 0 },
      { permitirInserirAtIdCadastroRapido: 1 },
      { moduloCadastroRapido: 0, permitirInserirAtIdCadastroRapido: 0 },
    ],
    [
      'ModuloCadastroRapido 1 leaves a stored 1',
      { ModuloCadastroRapido: 1 },
      { permitirInserirAtIdCadastroRapido: 1 },
      { moduloCadastroRapido: 1, permitirInserirAtIdCadastroRapido: 1 },
    ],
    [
      'ModuloCadastroRapido absent leaves a stored 1',
      { ModuloCadastroRapido: undefined },
      { permitirInserirAtIdCadastroRapido: 1 },
      { moduloCadastroRapido: null, permitirInserirAtIdCadastroRapido: 1 },
    ],
    ['MEI absent: "N"', { MEI: undefined }, {}, { mei: 'N' }],
    ['MEI true: "S"', { MEI: true }, {}, { mei: 'S' }],
    [
      'null texts, ints and CliComoAtIdent take their stored substitutes',
      {
        CNPJEmpresa: null,
        NomeEmpresa: null,
        ColetorPixCnpj: null,
        ColetorPixLogin: null,
        ColetorPixSenha: null,
        CliComoAtIdent: null,
        ColetorUsarCPFNaNota: null,
        ColetorPixPermitir: null,
        ColetorPixFormaPagtoId: null,
        ColetorDinheiroPermitir: null,
        ColetorPOSPermitir: null,
        ColetorTEFIntegradoFormaPagtoId: null,
      },
      {},
      {
        cnpjEmpresa: '',
        nomeEmpresa: '',
        pixCnpj: '',
        pixLogin: '',
        pixSenha: '',
        cliComoAtIdent: false,
        usarCPFNaNota: 0,
        pixPermitir: 0,
        pixFormaPagtoId: 0,
        dinheiroPermitir: 0,
        posPermitir: 0,
        tefIntegradoFormaPagtoId: 0,
      },
    ],
    [
      'other absent fields are stored as null',
      { MesaInicial: undefined, SenhaConfiguracoesEspeciais: null, UsarSubIdentificacao: undefined },
      { numMesaInicial: 5 },
      { numMesaInicial: null, senhaConfiguracoesEspeciais: null, usarSubIdentificacao: null },
    ],
    [
      'device settings already stored survive',
      {},
      { semprePedirAtendente: 1, usarSubIdentificacaoLocal: 2 },
      { semprePedirAtendente: 1, usarSubIdentificacaoLocal: 2 },
    ],
    [
      'device settings missing or null get 0 and 9',
      {},
      { semprePedirAtendente: null },
      { semprePedirAtendente: 0, usarSubIdentificacaoLocal: 9 },
    ],
    ['kept-only fields write nothing', { FormaExibicaoConferencia: 2, ModuloSatCFe: true }, {}, {}],
  ];

  // Crosses the 12 cases with the two origins into 24 tests. The origin goes into the title so
  // that a failure shows which copy broke.
  it.each(casos.flatMap(([name, o, b, a]) => ORIGENS.map((origem) => [`${name} (${origem})`, origem, o, b, a] as const)))(
    '%s',
    async (_name, origem, overrides, before, after) => {
      const store = await copiar(sampleConfiguracoesJson(overrides), origem, before);
      // `peek` gives the value as held, and `toBe` keeps null, 0 and the empty text apart. Reading
      // through `get` would hide a stored null, since that comes back as the empty text.
      for (const [key, value] of Object.entries(after)) expect(store.peek(key), key).toBe(value);
      // An empty `after` means the overrides must have no effect at all, which no single key can
      // show. The whole box is compared with that of a copy without overrides, which works because
      // such a case also starts from an empty store.
      if (Object.keys(after).length === 0) expect(store.snapshot()).toEqual(await copiar(sampleConfiguracoesJson(), origem).then((s) => s.snapshot()));
    },
  );

  // An empty record leaves both buttons absent, which covers the two outcomes at once: a null that
  // `get` turns into the empty text, and a substitute 1 that it returns unchanged.
  it('a stored null reads back as the empty text', async () => {
    const store = await copiar({}, 'carga');
    expect(await store.get('exibirMenuPrincipalBotaoAtId')).toBe('');
    expect(await store.get('exibirMenuPrincipalBotaoLancarPedido')).toBe(1);
  });

  // Kept out of the table because only a catalogue load writes this key; the download run would
  // find nothing stored under it.
  it('"ImprimirDanfeNFCeAutomaticamente" absent gives 1 after a catalogue load', async () => {
    const store = await copiar(sampleConfiguracoesJson({ ImprimirDanfeNFCeAutomaticamente: undefined }), 'carga');
    expect(store.peek('imprimirDanfeNFCeAutomaticamente')).toBe(1);
  });

  // Three steps on one store: a load fills it, a download brings a changed record, and a second
  // load brings the same record again. After the download `nomeEmpresa` is new while
  // `imprimirDanfeNFCeAutomaticamente` is still 1 although the record says 2. Only the second load
  // replaces `nomeServidor`.
  it('a download after the server was renamed keeps the catalogue-load keys until the next load', async () => {
    const store = await copiar(sampleConfiguracoesJson(), 'carga');
    const changed = {
      NomeServidor: 'SERVIDOR-NOVO',
      VersaoServidor: '5.0.0',
      UtilizarGaveta: 'N',
      AtendenteMesas: 'N',
      ImprimirDanfeNFCeAutomaticamente: 2,
      NomeEmpresa: 'Sabor da Serra Filial',
    };
    await copiarConfiguracoesDownload(store, RelatorioConfiguracoes.fromJson(sampleConfiguracoesJson(changed)));
    expect(store.peek('nomeServidor')).toBe('SERVIDOR-CAIXA01');
    expect(store.peek('versaoServidor')).toBe('4.12.3');
    expect(store.peek('utilizarGaveta')).toBe('S');
    expect(store.peek('atendenteMesas')).toBe('S');
    expect(store.peek('imprimirDanfeNFCeAutomaticamente')).toBe(1);
    expect(store.peek('nomeEmpresa')).toBe('Sabor da Serra Filial');
    await copiarConfiguracoesCarga(store, RelatorioConfiguracoes.fromJson(sampleConfiguracoesJson(changed)));
    expect(store.peek('nomeServidor')).toBe('SERVIDOR-NOVO');
  });

  it('a record of the wrong type fails before anything is copied', async () => {
    const store = new MemoryLocalStorage({ initial: { usarMotivoInfoCaixa: 'N' } });
    // The async wrapper turns an exception thrown while the record is being parsed into a
    // rejection, which `rejects` can then check. The number 3 is refused here because the field is
    // a text, stored as '3' in the sample.
    const run = async (): Promise<void> =>
      copiarConfiguracoesCarga(store, RelatorioConfiguracoes.fromJson(sampleConfiguracoesJson({ UsarMotivoInfoCaixa: 3 })));
    await expect(run()).rejects.toThrow('UsarMotivoInfoCaixa');
    // The initial value does not count as a write, so an empty log shows that the copy stored
    // nothing, not even the keys that come before the refused one.
    expect(store.writes).toEqual([]);
  });
});

describe('write order and waiting', () => {
  // A timer turn, used as the write delay, keeps each write pending long enough for writes issued
  // without waiting to pile up and be counted.
  const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

  it('writes in the order of the record, the reset right after "moduloCadastroRapido", first values last', async () => {
    // `ModuloCadastroRapido` 0 is what triggers the extra reset write, so its position in the
    // order can be checked too.
    const store = await copiar(sampleConfiguracoesJson({ ModuloCadastroRapido: 0 }), 'carga');
    const keys = store.writes.map((w) => w.key);
    const expected = escritasConfiguracoes(RelatorioConfiguracoes.fromJson(sampleConfiguracoesJson({ ModuloCadastroRapido: 0 })), 'carga').map((e) => e.key);
    // The two device settings are not part of the list that `escritasConfiguracoes` gives, so they
    // are appended by hand. On this empty store both are missing and so both are written, after
    // the record's own keys.
    expect(keys).toEqual([...expected, 'semprePedirAtendente', 'usarSubIdentificacaoLocal']);
    expect(keys.indexOf('permitirInserirAtIdCadastroRapido')).toBe(keys.indexOf('moduloCadastroRapido') + 1);
    const dbKeys = CAMPOS_RELATORIO_CONFIGURACOES.flatMap((c) => ('db' in c ? [c.db as string] : []));
    // Taking out the reset and the last two writes leaves just the keys that come from record
    // fields, which must follow the field table one for one.
    expect(keys.filter((k) => k !== 'permitirInserirAtIdCadastroRapido').slice(0, -2)).toEqual(dbKeys);
  });

  it('the catalogue-load copy waits for each write; the download copy issues them without waiting', async () => {
    const carga = new MemoryLocalStorage({ writeDelay: tick });
    await copiarConfiguracoesCarga(carga, RelatorioConfiguracoes.fromJson(sampleConfiguracoesJson()));
    // A peak of one pending write means that each write had ended before the next was issued.
    expect(carga.maxPendingWrites).toBe(1);

    const download = new MemoryLocalStorage({ writeDelay: tick });
    await copiarConfiguracoesDownload(download, RelatorioConfiguracoes.fromJson(sampleConfiguracoesJson()));
    // The bar is a lower limit and not the exact count: a download of the sample fills 64 keys, so
    // a copy that waited even now and then would likely stay far below it.
    expect(download.maxPendingWrites).toBeGreaterThan(50);
    // Memory already holds every value for any later reader, before the writes have finished.
    expect(await download.get('pixSenha')).toBe('Pix#Serra2024');
    // The substitute 9 is readable as well, so the device settings are already in memory when the
    // download copy returns.
    expect(await download.get('usarSubIdentificacaoLocal')).toBe(9);
    await download.flush();
  });

  it('a failed write of the download copy is logged by key, never with the value', async () => {
    const lines: string[] = [];
    logger.setSinks((...a) => lines.push(JSON.stringify(a)));
    const store = new MemoryLocalStorage();
    const put = store.put.bind(store);
    // Only the write of `pixSenha` is made to fail; other keys go to the original `put`, bound
    // beforehand so that it keeps its store as `this`.
    store.put = (key, value) => (key === 'pixSenha' ? Promise.reject(new Error('disco cheio')) : put(key, value));
    await copiarConfiguracoesDownload(store, RelatorioConfiguracoes.fromJson(sampleConfiguracoesJson()));
    // The copy does not wait for its writes, so the rejection may be handled after it returns. One
    // timer turn gives the log line time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('pixSenha');
    expect(lines[0]).not.toContain('Pix#Serra2024');
    expect(await store.get('nomeEmpresa')).toBe('Restaurante Sabor da Serra Ltda');
  });
});

describe('consistency with the settings registry', () => {
  // Widened to plain string keys so that names taken from the write log and the field table can be
  // looked up.
  const registry = SETTINGS as Record<string, SettingDefinition>;

  it('every key the copy can write is in the registry as written by the copy, and no other', async () => {
    // ModuloCadastroRapido 0 on an empty store makes the load copy write every key it ever writes.
    const store = await copiar(sampleConfiguracoesJson({ ModuloCadastroRapido: 0 }), 'carga');
    const written = new Set(store.writes.map((w) => w.key));
    // A registry entry without `writtenBy` is a setting the copy must not touch. The comparison
    // works both ways: an unregistered write fails, and so does a registered key that was not
    // written.
    const byCopy = Object.keys(registry).filter((k) => registry[k].writtenBy !== undefined);
    expect([...written].sort()).toEqual([...byCopy].sort());
  });

  it('the download copy skips exactly the registry keys of the catalogue load only', async () => {
    const carga = await copiar(sampleConfiguracoesJson({ ModuloCadastroRapido: 0 }), 'carga');
    const download = await copiar(sampleConfiguracoesJson({ ModuloCadastroRapido: 0 }), 'download');
    // What the load stored and the download did not, found from behaviour alone. It is then
    // matched with the registry's `copyLoad` mark and with the list at the top, so the three must
    // change together.
    const skipped = Object.keys(carga.snapshot()).filter((k) => !download.has(k));
    const loadOnly = Object.keys(registry).filter((k) => registry[k].writtenBy === 'copyLoad');
    expect(skipped.sort()).toEqual([...loadOnly].sort());
    expect(loadOnly.sort()).toEqual([...SOMENTE_CARGA].sort());
  });

  it('each copied field matches the kind its key has in the registry', () => {
    for (const c of CAMPOS_RELATORIO_CONFIGURACOES) {
      // Fields without a `db` key are held in the record but not copied, so they have no registry
      // entry to compare.
      if (!('db' in c)) continue;
      const kind = registry[c.db].kind;
      // A field marked `simNao` must have the kind `SN`. A plain text field may be registered as
      // `text` or as `SN`, since some S/N settings arrive as text already; for other types the
      // kind must equal the field's type.
      const want = 'simNao' in c ? ['SN'] : c.tipo === 'text' ? ['text', 'SN'] : [c.tipo];
      expect(want, `${c.json} → ${c.db}`).toContain(kind);
    }
  });
});
