/*
 * Seeds an in-memory settings store, runs `carregarExibir` against a real `HomeBloc`, and checks
 * what ends up in the bloc and what is returned. The launch kind, wording and camera values are
 * read back through the bloc's getters, while the two home-screen values come from the returned
 * object. The last test records the calls to the setters, because their order is part of what is
 * being checked. No case opens the cash drawer, so the service object exists only to satisfy the
 * constructor.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { DESCR_ATID, LANCAMENTO } from '@/shared/models/enums/session_enums';
import { AbrirGavetaUseCaseImpl } from '../domain/usecases/abrir_gaveta_use_case';
import { HomeRepositoryImpl } from '../infra/repositories/home_repository_impl';
import type { Datasource } from '../infra/datasources/datasource';
import { carregarExibir } from './carregar_exibir';
import { BOTOES_MENU_INTEIROS, HomeBloc } from './home_bloc';

/**
 * An empty data source is enough because the settings load touches only the store; `abrirGaveta`
 * is the one service that `HomeUseCases` requires.
 */
const semServidor = { abrirGaveta: new AbrirGavetaUseCaseImpl(new HomeRepositoryImpl({} as Datasource)) };
const menu = Object.fromEntries(BOTOES_MENU_INTEIROS.map((k) => [k, 1]));

function montar(initial: Record<string, SettingValue>) {
  // `initial` is spread last, so a case can override a menu key that `menu` sets to 1.
  const storage = new MemoryLocalStorage({ initial: { ...menu, ...initial } });
  return { bloc: new HomeBloc(semServidor, storage), storage };
}

describe('carregarExibir', () => {
  // `isAmbos` 1 wins over `isMesa`, and the launch kind decides whether the wording counts. With
  // `isMesa` 1 and wording 2 the text is "Mesa" although `descrAtId` is `ficha`; adding `isAmbos`
  // 1 makes the kind `ambos`, so the same wording gives "Ficha".
  it.each([
    ['isMesa 1', { isMesa: 1, usarDescricaoFicha: 2 }, LANCAMENTO.mesa, DESCR_ATID.ficha, 'Mesa'],
    ['isMesa 1 with isAmbos 1', { isMesa: 1, isAmbos: 1, usarDescricaoFicha: 2 }, LANCAMENTO.ambos, DESCR_ATID.ficha, 'Ficha'],
    ['isAmbos 1 alone', { isMesa: 0, isAmbos: 1, usarDescricaoFicha: 3 }, LANCAMENTO.ambos, DESCR_ATID.cartao, 'Cartão'],
    ['nothing stored', {}, LANCAMENTO.atid, DESCR_ATID.mesa, 'Mesa'],
    ['atid wording', { isMesa: 0, usarDescricaoFicha: 1 }, LANCAMENTO.atid, DESCR_ATID.atid, 'At.Id'],
    ['wording 4', { usarDescricaoFicha: 4 }, LANCAMENTO.atid, DESCR_ATID.mesa, 'Mesa'],
    ['non-integer texts count as unset', { isMesa: 'sim', isAmbos: '1.5', usarDescricaoFicha: 'x' }, LANCAMENTO.atid, DESCR_ATID.mesa, 'Mesa'],
    ['integers stored as texts', { isMesa: '1', usarDescricaoFicha: '2' }, LANCAMENTO.mesa, DESCR_ATID.ficha, 'Mesa'],
  ])('%s', async (_n, store, lancamento, descr, descricao) => {
    const { bloc, storage } = montar(store);
    await carregarExibir(bloc, storage);
    expect(bloc.tipoLancamento).toBe(lancamento);
    expect(bloc.descrAtId).toBe(descr);
    expect(bloc.descricaoAtId).toBe(descricao);
  });

  it.each([
    ['missing keys take the defaults', {}, [1, 0, 0, 0, 5]],
    ['stored values', { bibliotecaCamera: 2, formatoLeituraCamera: 7, abrirCameraAutomaticamente: 1, confirmacaoFicha: 1, qtdVerificacoesCamera: 3 }, [2, 7, 1, 1, 3]],
    ['empty texts and non-integers take the defaults', { bibliotecaCamera: '', formatoLeituraCamera: null, qtdVerificacoesCamera: 'três', confirmacaoFicha: 2.5 }, [1, 0, 0, 0, 5]],
  ])('camera values: %s', async (_n, store, esperado) => {
    const { bloc, storage } = montar(store);
    await carregarExibir(bloc, storage);
    // The array follows the order of the expected tuples: library, format, automatic opening,
    // confirmation, number of reads.
    expect([bloc.bibliotecaCamera, bloc.formatoLeituraCamera, bloc.abrirCameraAutomaticamente, bloc.confirmacaoFicha, bloc.qtdVerificacoesCamera]).toEqual(esperado);
  });

  // The batch value is passed on as text, whereas `loginOperador` is reduced to whether it is
  // empty: "1" gives true, "" or a missing key gives false.
  it.each([
    ['both set', { permitirLancamentoEmLote: 'S', loginOperador: '1' }, { permitirLancamentoEmLote: 'S', autorizarCancelamentos: true }],
    ['batch off, no operator login', { permitirLancamentoEmLote: 'N', loginOperador: '' }, { permitirLancamentoEmLote: 'N', autorizarCancelamentos: false }],
    ['nothing stored', {}, { permitirLancamentoEmLote: 'N', autorizarCancelamentos: false }],
  ])('gives the home screen its two values: %s', async (_n, store, esperado) => {
    const { bloc, storage } = montar(store);
    expect(await carregarExibir(bloc, storage)).toEqual(esperado);
  });

  it('publishes the launch kind, the wording, the five camera values in order and, last, the menu map', async () => {
    // With both switches at 1 the load sets `mesa` and then `ambos`, which is why
    // `changeTipoLancamento` is expected twice.
    const { bloc, storage } = montar({ isMesa: 1, isAmbos: 1 });
    const ordem: string[] = [];
    for (const m of [
      'changeTipoLancamento',
      'changeDescrAtId',
      'changeBibliotecaCamera',
      'changeFormatoLeituraCameraController',
      'changeAbrirCameraAutomaticamente',
      'changeConfirmacaoFichaController',
      'changeQtdVerificacoesCameraController',
    ] as const) {
      const alvo = bloc as unknown as Record<string, (v: unknown) => void>;
      // Taken before the spy replaces the method, otherwise the mock would call itself; bound
      // because the setter reaches its holder through `this`.
      const original = alvo[m].bind(bloc);
      vi.spyOn(alvo, m).mockImplementation((v: unknown) => {
        ordem.push(m);
        original(v);
      });
    }
    // A `BehaviorSubject` emits its current value on subscription, here null, so the check keeps
    // that first emission out of the recorded order.
    bloc.botoes.subscribe((b) => b !== null && ordem.push('botoes'));
    await carregarExibir(bloc, storage);
    expect(ordem).toEqual([
      'changeTipoLancamento',
      'changeTipoLancamento',
      'changeDescrAtId',
      'changeBibliotecaCamera',
      'changeFormatoLeituraCameraController',
      'changeAbrirCameraAutomaticamente',
      'changeConfirmacaoFichaController',
      'changeQtdVerificacoesCameraController',
      'botoes',
    ]);
    expect(bloc.botoes.value?.exibirMenuPrincipalBotaoLancarPedido).toBe(true);
  });
});
