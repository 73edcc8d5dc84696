/*
 * Exercises loading the special settings and the three tab saves against an in-memory store and
 * spied blocs. Load tests seed a store and inspect the returned object; save tests hand over a
 * full set of values and compare the ordered list of writes with what reached the blocs. Because
 * the saves return nothing and start their writes synchronously, the recorded writes can be
 * checked right after the call, without awaiting. Each test builds its own store and spies, so no
 * writes or calls carry over between cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/shared/utils/logger';

// The `void` matters: Vitest treats a function returned from `beforeEach` as a cleanup to run
// after the test, and a spy is itself a function. Silencing `warn` keeps the deliberately failing
// write out of the test output.
beforeEach(() => void vi.spyOn(logger, 'warn').mockImplementation(() => {}));
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { TIPO_APP, TIPO_MODULO } from '@/shared/models/enums/session_enums';
import {
  carregarValoresConfiguracoesEspeciais,
  salvarAbaCamera,
  salvarAbaConfiguracoes,
  salvarAbaTipoDoApp,
  type ValoresConfiguracoesEspeciais,
} from './valores_configuracoes_especiais';

function contexto() {
  return { showError: vi.fn(), showSuccess: vi.fn() };
}

/** A store that records every write, in order. */
function loja(initial: Record<string, SettingValue> = {}) {
  const storage = new MemoryLocalStorage({ initial });
  const escritas: [string, SettingValue][] = [];
  // The original `put` is taken before it is replaced on the instance, and bound because it is
  // later called detached from `storage`.
  const put = storage.put.bind(storage);
  storage.put = (key, value) => {
    // Recording happens before the real `put` runs, so the list shows the order in which writes
    // were started, not the order in which they finished.
    escritas.push([key, value]);
    return put(key, value);
  };
  return { storage, escritas };
}

/**
 * The HomeBloc spies share one `ordem` list, which makes the order between different methods
 * checkable. AppBloc spies stay out of it, so their order relative to HomeBloc is not asserted.
 */
function blocs() {
  const ordem: string[] = [];
  // A call with an argument is noted as name and value, for example "bloquear=1"; a call without
  // one is noted as the bare name.
  const rec = (nome: string) => vi.fn((v?: unknown) => void ordem.push(v === undefined ? nome : `${nome}=${String(v)}`));
  const homeBloc = {
    changeBloquearTecladoAoLerFicha: rec('bloquear'),
    changeBibliotecaCamera: rec('biblioteca'),
    changeFormatoLeituraCameraController: rec('formato'),
    changeQtdVerificacoesCameraController: rec('qtd'),
    changeAbrirCameraAutomaticamente: rec('abrir'),
    changeConfirmacaoFichaController: rec('confirmacao'),
    refreshBotoes: vi.fn(async () => void ordem.push('refreshBotoes')),
  };
  const appBloc = {
    changeTipoDoModulo: vi.fn(),
    changeUsarTecladoCompletoMesaAtId: vi.fn(),
    changeMostrarTelaEntregarEm: vi.fn(),
    changeForceNonNumericKeyboard: vi.fn(),
    changeNaoEnviarPagamentoServidor: vi.fn(),
    changeTipoDoApp: vi.fn(),
  };
  return { homeBloc, appBloc, ordem };
}

async function carregados(initial: Record<string, SettingValue> = {}) {
  return carregarValoresConfiguracoesEspeciais(new MemoryLocalStorage({ initial }), contexto());
}

describe('loading the special settings', () => {
  it('gives each value its default when the store is empty', async () => {
    const v = await carregados();
    // `toMatchObject` ignores properties it is not given. The four values whose defaults come from
    // `SEM_VALOR` are not listed here, so changing those defaults does not fail this test.
    expect(v).toMatchObject({
      tipoDoApp: 0, forcarTecladoNaoNumerico: 0, bibliotecaCamera: 1, formatoLeituraCamera: 0, qtdVerificacoesCamera: 5,
      abrirCameraAutomaticamente: 0, bloquearTecladoAoLerFicha: 0, pixVorsel: 0, confirmacaoFicha: 0,
      permitirInserirAtIdCadastroRapido: 0, usarTecladoCompletoMesaAtId: 0, naoEnviarPagamentoServidor: 0,
      permitirLancamentoEmLote: 0, mostrarTelaEntregarEm: 0, ipImpressora: '', loginOperador: '', senhaOperador: '',
      tipoModulo: 1, utilizarFichasNaMesa: 0,
    });
  });

  // Only an exact capital "S" counts as on. An empty value is first turned into "N", and a
  // lowercase "s" simply fails the comparison, so both end as 0.
  it.each([
    ['S', 1],
    ['N', 0],
    ['s', 0],
    ['', 0],
  ])('reads "permitirLancamentoEmLote" %j as %i', async (stored, expected) => {
    expect((await carregados({ permitirLancamentoEmLote: stored })).permitirLancamentoEmLote).toBe(expected);
  });

  it('reports a "utilizarFichasNaMesa" that is not an integer and goes on', async () => {
    const ctx = contexto();
    // `tipoModulo` is seeded with 2 because its default is 1: getting 2 back proves the stored
    // value survived the error on the other key.
    const v = await carregarValoresConfiguracoesEspeciais(new MemoryLocalStorage({ initial: { utilizarFichasNaMesa: 'x', tipoModulo: 2 } }), ctx);
    expect(ctx.showError).toHaveBeenCalledWith('Erro ao carregar "utilizarFichasNaMesa"');
    expect(v.utilizarFichasNaMesa).toBe(0);
    expect(v.tipoModulo).toBe(2);
  });

  it('reads the operator password back plain', async () => {
    expect((await carregados({ senhaOperador: 'se cr3t' })).senhaOperador).toBe('se cr3t');
  });
});

/**
 * Each value differs from the default the loader would give, so a save that fell back to a default
 * would show up. `moduloCadastroRapido` is 1 so that `permitirInserirAtIdCadastroRapido` is
 * written as given.
 */
const TODOS: ValoresConfiguracoesEspeciais = {
  semprePedirAtendente: 1, usarSubIdentificacao: 3, tipoAplicacao: 2, tipoDoApp: 2, forcarTecladoNaoNumerico: 1,
  bibliotecaCamera: 0, formatoLeituraCamera: 9, qtdVerificacoesCamera: 7, abrirCameraAutomaticamente: 1,
  bloquearTecladoAoLerFicha: 1, pixVorsel: 1, confirmacaoFicha: 1, permitirInserirAtIdCadastroRapido: 1,
  moduloCadastroRapido: 1, usarTecladoCompletoMesaAtId: 1, naoEnviarPagamentoServidor: 1, permitirLancamentoEmLote: 1,
  mostrarTelaEntregarEm: 1, ipImpressora: '10.0.0.9', loginOperador: '7', senhaOperador: 'pw', tipoModulo: 2,
  utilizarFichasNaMesa: 1,
};

describe('the settings tab save', () => {
  it('writes exactly its keys, in order, and updates the session', async () => {
    const { storage, escritas } = loja();
    const { homeBloc, appBloc, ordem } = blocs();
    salvarAbaConfiguracoes({ storage, homeBloc, appBloc }, TODOS);
    // Comparing the whole list makes an extra, missing or reordered write fail. Two entries are
    // not plain copies: `usarSubIdentificacao` goes to the key "usarSubIdentificacaoLocal", and
    // the 1 for batch launching becomes "S".
    expect(escritas).toEqual([
      ['semprePedirAtendente', 1], ['usarSubIdentificacaoLocal', 3], ['tipoAplicacao', 2], ['tipoDoApp', 2],
      ['permitirInserirAtIdCadastroRapido', 1], ['forcarTecladoNaoNumerico', 1], ['usarTecladoCompletoMesaAtId', 1],
      ['permitirLancamentoEmLote', 'S'], ['mostrarTelaEntregarEm', 1], ['tipoModulo', 2], ['ipImpressora', '10.0.0.9'],
      ['loginOperador', '7'], ['senhaOperador', 'pw'], ['utilizarFichasNaMesa', 1], ['bloquearTecladoAoLerFicha', 1],
      ['pixVorsel', 1],
    ]);
    // The refresh is started without being awaited, yet it is already listed, because the spy
    // notes its name synchronously when called.
    expect(ordem).toEqual(['bloquear=1', 'refreshBotoes']);
    // `tipoModulo` is 2 here; only 1 maps to `mobile`, and any other number gives `pdv`.
    expect(appBloc.changeTipoDoModulo).toHaveBeenCalledWith(TIPO_MODULO.pdv);
    expect(appBloc.changeUsarTecladoCompletoMesaAtId).toHaveBeenCalledWith(true);
    expect(appBloc.changeMostrarTelaEntregarEm).toHaveBeenCalledWith(true);
    expect(appBloc.changeForceNonNumericKeyboard).toHaveBeenCalledWith(true);
    // The terminal kind is only written: neither the session's kind nor the payment option change.
    expect(appBloc.changeTipoDoApp).not.toHaveBeenCalled();
    expect(appBloc.changeNaoEnviarPagamentoServidor).not.toHaveBeenCalled();
    expect(await storage.get('senhaOperador')).toBe('pw');
  });

  // Columns are the module flag, the chosen value and the value written. A flag of 0 forces 0 even
  // though 1 was chosen; any other flag, such as 2, lets the choice through, so the condition is
  // "not zero" rather than "equals 1".
  it.each([
    [0, 1, 0],
    [2, 1, 1],
    [1, 1, 1],
  ])('with "moduloCadastroRapido" %i writes "permitirInserirAtIdCadastroRapido" %i → %i', (modulo, valor, escrito) => {
    const { storage, escritas } = loja();
    const { homeBloc, appBloc } = blocs();
    salvarAbaConfiguracoes({ storage, homeBloc, appBloc }, { ...TODOS, moduloCadastroRapido: modulo, permitirInserirAtIdCadastroRapido: valor });
    expect(escritas).toContainEqual(['permitirInserirAtIdCadastroRapido', escrito]);
  });

  it('writes "N" for batch launching off and the collector module', () => {
    const { storage, escritas } = loja();
    const { homeBloc, appBloc } = blocs();
    salvarAbaConfiguracoes({ storage, homeBloc, appBloc }, { ...TODOS, permitirLancamentoEmLote: 0, tipoModulo: 1, forcarTecladoNaoNumerico: 0 });
    expect(escritas).toContainEqual(['permitirLancamentoEmLote', 'N']);
    expect(appBloc.changeTipoDoModulo).toHaveBeenCalledWith(TIPO_MODULO.mobile);
    expect(appBloc.changeForceNonNumericKeyboard).toHaveBeenCalledWith(false);
  });

  it('does not wait for the writes: a failing write is logged, not thrown', () => {
    const { storage } = loja();
    // This replaces the recording `put` as well. The failure must be a rejected promise, since
    // `gravar` handles errors through `.catch` on what `put` returns.
    storage.put = () => Promise.reject(new Error('disco cheio'));
    const { homeBloc, appBloc } = blocs();
    expect(() => salvarAbaConfiguracoes({ storage, homeBloc, appBloc }, TODOS)).not.toThrow();
  });
});

describe('the terminal tab save', () => {
  // Kind 7 stands for numbers without a terminal of their own: the session falls back to
  // `android`, while the store and the bridge still receive the raw 7.
  it.each([
    [0, TIPO_APP.android],
    [1, TIPO_APP.cieloLio],
    [2, TIPO_APP.stone],
    [3, TIPO_APP.getNet],
    [4, TIPO_APP.rede],
    [7, TIPO_APP.android],
  ])('kind %i: writes only "tipoDoApp" and "naoEnviarPagamentoServidor", publishes %s and starts the bridge', (tipo, tipoApp) => {
    const { storage, escritas } = loja();
    const { homeBloc, appBloc, ordem } = blocs();
    const iniciar = vi.fn();
    salvarAbaTipoDoApp({ storage, homeBloc, appBloc }, { ...TODOS, tipoDoApp: tipo, naoEnviarPagamentoServidor: 1 }, iniciar);
    expect(escritas).toEqual([['tipoDoApp', tipo], ['naoEnviarPagamentoServidor', 1]]);
    expect(appBloc.changeNaoEnviarPagamentoServidor).toHaveBeenCalledWith(true);
    expect(appBloc.changeTipoDoApp).toHaveBeenCalledWith(tipoApp);
    expect(iniciar).toHaveBeenCalledWith(tipo);
    expect(ordem).toEqual(['refreshBotoes']);
    expect(appBloc.changeTipoDoModulo).not.toHaveBeenCalled();
  });
});

describe('the camera tab save', () => {
  it('writes its five keys and publishes them on HomeBloc in the same order, nothing else', () => {
    const { storage, escritas } = loja();
    const { homeBloc, appBloc, ordem } = blocs();
    // The number of checks and the reading format get different values, 7 and 9, so swapping them
    // in the store or on HomeBloc would be caught.
    salvarAbaCamera({ storage, homeBloc }, { ...TODOS, bibliotecaCamera: 1, formatoLeituraCamera: 9, qtdVerificacoesCamera: 7 });
    expect(escritas).toEqual([
      ['bibliotecaCamera', 1], ['formatoLeituraCamera', 9], ['qtdVerificacoesCamera', 7], ['abrirCameraAutomaticamente', 1], ['confirmacaoFicha', 1],
    ]);
    expect(ordem).toEqual(['biblioteca=1', 'formato=9', 'qtd=7', 'abrir=1', 'confirmacao=1']);
    expect(homeBloc.refreshBotoes).not.toHaveBeenCalled();
    // Going through all the AppBloc spies means one added to `blocs` later is covered without
    // touching this test.
    expect(Object.values(appBloc).every((f) => f.mock.calls.length === 0)).toBe(true);
  });
});
