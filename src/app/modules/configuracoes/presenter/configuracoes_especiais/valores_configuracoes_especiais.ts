/**
 * The special settings screen's values: how they are loaded from box "db" and what each tab's
 * "Salvar" writes. Each save starts its writes in order without waiting for them (a failed write
 * is logged) and touches only the keys of its own tab.
 */
import type { AppBloc } from '@/app_bloc';
import type { ILocalStorage, SettingValue } from '@/shared/localstorage/local_storage';
import { asInt, asText, type SettingKey, type SettingPutValue } from '@/shared/localstorage/settings_keys';
import { type TIPO_APP, TIPO_MODULO, tipoAppFromSetting } from '@/shared/models/enums/session_enums';
import type { ScreenContext } from '@/shared/utils/screen_context';
import { describeError, logger } from '@/shared/utils/logger';

/** One value per control of the screen (small integers), plus the three text fields. */
export interface ValoresConfiguracoesEspeciais {
  semprePedirAtendente: number;
  usarSubIdentificacao: number;
  tipoAplicacao: number;
  tipoDoApp: number;
  forcarTecladoNaoNumerico: number;
  bibliotecaCamera: number;
  formatoLeituraCamera: number;
  qtdVerificacoesCamera: number;
  abrirCameraAutomaticamente: number;
  bloquearTecladoAoLerFicha: number;
  pixVorsel: number;
  confirmacaoFicha: number;
  permitirInserirAtIdCadastroRapido: number;
  /** Read only: whether the quick registration exists (1 shows its control). */
  moduloCadastroRapido: number;
  usarTecladoCompletoMesaAtId: number;
  naoEnviarPagamentoServidor: number;
  /** 1 when "permitirLancamentoEmLote" holds "S". */
  permitirLancamentoEmLote: number;
  mostrarTelaEntregarEm: number;
  ipImpressora: string;
  loginOperador: string;
  senhaOperador: string;
  tipoModulo: number;
  utilizarFichasNaMesa: number;
}

/** The HomeBloc members the saves publish to. */
export interface HomeBlocConfiguracoes {
  changeBloquearTecladoAoLerFicha(value: number): void;
  changeBibliotecaCamera(value: number): void;
  changeFormatoLeituraCameraController(value: number): void;
  changeQtdVerificacoesCameraController(value: number): void;
  changeAbrirCameraAutomaticamente(value: number): void;
  changeConfirmacaoFichaController(value: number): void;
  refreshBotoes(): Promise<void>;
}

export type AppBlocConfiguracoes = Pick<
  AppBloc,
  | 'changeTipoDoModulo'
  | 'changeUsarTecladoCompletoMesaAtId'
  | 'changeMostrarTelaEntregarEm'
  | 'changeForceNonNumericKeyboard'
  | 'changeNaoEnviarPagamentoServidor'
  | 'changeTipoDoApp'
>;

export const ERRO_CARREGAR = 'Erro ao carregar ';

/**
 * The defaults of keys the screen itself has no default for (the wizard and every configuration copy
 * write them): the same values the rest of the application reads for them.
 */
const SEM_VALOR = { semprePedirAtendente: 0, usarSubIdentificacaoLocal: 9, tipoAplicacao: 1, moduloCadastroRapido: 0 };

function inteiro(value: SettingValue, padrao: number): number {
  return asInt(value) ?? padrao;
}

/**
 * Reads every value one after the other, each awaited; a key that reads as empty gets its default.
 * "utilizarFichasNaMesa" holding something that is not an integer shows
 * `Erro ao carregar "utilizarFichasNaMesa"` and reads as 0; the load goes on.
 */
export async function carregarValoresConfiguracoesEspeciais(
  storage: ILocalStorage,
  context: ScreenContext,
): Promise<ValoresConfiguracoesEspeciais> {
  const int = async (key: SettingKey, padrao: number) => inteiro(await storage.get(key), padrao);
  const semprePedirAtendente = await int('semprePedirAtendente', SEM_VALOR.semprePedirAtendente);
  const usarSubIdentificacao = await int('usarSubIdentificacaoLocal', SEM_VALOR.usarSubIdentificacaoLocal);
  const tipoAplicacao = await int('tipoAplicacao', SEM_VALOR.tipoAplicacao);
  const tipoDoApp = await int('tipoDoApp', 0);
  const forcarTecladoNaoNumerico = await int('forcarTecladoNaoNumerico', 0);
  const bibliotecaCamera = await int('bibliotecaCamera', 1);
  const formatoLeituraCamera = await int('formatoLeituraCamera', 0);
  const qtdVerificacoesCamera = await int('qtdVerificacoesCamera', 5);
  const abrirCameraAutomaticamente = await int('abrirCameraAutomaticamente', 0);
  const bloquearTecladoAoLerFicha = await int('bloquearTecladoAoLerFicha', 0);
  const pixVorsel = await int('pixVorsel', 0);
  const confirmacaoFicha = await int('confirmacaoFicha', 0);
  const permitirInserirAtIdCadastroRapido = await int('permitirInserirAtIdCadastroRapido', 0);
  const moduloCadastroRapido = await int('moduloCadastroRapido', SEM_VALOR.moduloCadastroRapido);
  const usarTecladoCompletoMesaAtId = await int('usarTecladoCompletoMesaAtId', 0);
  const naoEnviarPagamentoServidor = await int('naoEnviarPagamentoServidor', 0);
  const lote = asText(await storage.get('permitirLancamentoEmLote'));
  const mostrarTelaEntregarEm = await int('mostrarTelaEntregarEm', 0);
  const ipImpressora = asText(await storage.get('ipImpressora'));
  const loginOperador = asText(await storage.get('loginOperador'));
  const senhaOperador = asText(await storage.get('senhaOperador'));
  const tipoModulo = await int('tipoModulo', 1);
  const fichas = await storage.get('utilizarFichasNaMesa');
  let utilizarFichasNaMesa = 0;
  if (fichas !== null && fichas !== '') {
    const lido = asInt(fichas);
    if (lido === null) context.showError(ERRO_CARREGAR + '"utilizarFichasNaMesa"');
    else utilizarFichasNaMesa = lido;
  }
  return {
    semprePedirAtendente,
    usarSubIdentificacao,
    tipoAplicacao,
    tipoDoApp,
    forcarTecladoNaoNumerico,
    bibliotecaCamera,
    formatoLeituraCamera,
    qtdVerificacoesCamera,
    abrirCameraAutomaticamente,
    bloquearTecladoAoLerFicha,
    pixVorsel,
    confirmacaoFicha,
    permitirInserirAtIdCadastroRapido,
    moduloCadastroRapido,
    usarTecladoCompletoMesaAtId,
    naoEnviarPagamentoServidor,
    permitirLancamentoEmLote: (lote === '' ? 'N' : lote) === 'S' ? 1 : 0,
    mostrarTelaEntregarEm,
    ipImpressora,
    loginOperador,
    senhaOperador,
    tipoModulo,
    utilizarFichasNaMesa,
  };
}

/** Starts one write without waiting; a failure is logged (never the value: it may be a password). */
function gravar<K extends SettingKey>(storage: ILocalStorage, key: K, value: SettingPutValue<K>): void {
  storage.put(key, value as SettingValue).catch((e: unknown) => {
    logger.warn(`Falha ao gravar "${key}"`, describeError(e, { name: false }));
  });
}

function semEsperar(work: () => Promise<void>, what: string): void {
  let running: Promise<void>;
  try {
    running = work();
  } catch (e) {
    running = Promise.reject(e);
  }
  running.catch((e: unknown) => logger.warn(`Falha em ${what}`, describeError(e, { name: false })));
}

export interface DependenciasSalvar {
  readonly storage: ILocalStorage;
  readonly appBloc: AppBlocConfiguracoes;
  readonly homeBloc: HomeBlocConfiguracoes;
}

/** The "Configurações" tab's save (the caller closes the screen afterwards). */
export function salvarAbaConfiguracoes({ storage, appBloc, homeBloc }: DependenciasSalvar, v: ValoresConfiguracoesEspeciais): void {
  gravar(storage, 'semprePedirAtendente', v.semprePedirAtendente);
  gravar(storage, 'usarSubIdentificacaoLocal', v.usarSubIdentificacao);
  gravar(storage, 'tipoAplicacao', v.tipoAplicacao);
  gravar(storage, 'tipoDoApp', v.tipoDoApp);
  gravar(storage, 'permitirInserirAtIdCadastroRapido', v.moduloCadastroRapido !== 0 ? v.permitirInserirAtIdCadastroRapido : 0);
  gravar(storage, 'forcarTecladoNaoNumerico', v.forcarTecladoNaoNumerico);
  gravar(storage, 'usarTecladoCompletoMesaAtId', v.usarTecladoCompletoMesaAtId);
  gravar(storage, 'permitirLancamentoEmLote', v.permitirLancamentoEmLote === 1 ? 'S' : 'N');
  gravar(storage, 'mostrarTelaEntregarEm', v.mostrarTelaEntregarEm);
  gravar(storage, 'tipoModulo', v.tipoModulo);
  gravar(storage, 'ipImpressora', v.ipImpressora);
  gravar(storage, 'loginOperador', v.loginOperador);
  gravar(storage, 'senhaOperador', v.senhaOperador);
  gravar(storage, 'utilizarFichasNaMesa', v.utilizarFichasNaMesa);
  gravar(storage, 'bloquearTecladoAoLerFicha', v.bloquearTecladoAoLerFicha);
  homeBloc.changeBloquearTecladoAoLerFicha(v.bloquearTecladoAoLerFicha);
  gravar(storage, 'pixVorsel', v.pixVorsel);

  appBloc.changeTipoDoModulo(v.tipoModulo === 1 ? TIPO_MODULO.mobile : TIPO_MODULO.pdv);
  appBloc.changeUsarTecladoCompletoMesaAtId(v.usarTecladoCompletoMesaAtId === 1);
  appBloc.changeMostrarTelaEntregarEm(v.mostrarTelaEntregarEm === 1);
  appBloc.changeForceNonNumericKeyboard(v.forcarTecladoNaoNumerico === 1);
  semEsperar(() => homeBloc.refreshBotoes(), 'refreshBotoes');
}

/** The terminal kind of a "tipoDoApp" number: 1 Cielo LIO, 2 Stone, 3 GetNet, 4 Rede, anything else Android. */
export function tipoAppDoNumero(numero: number): TIPO_APP {
  return tipoAppFromSetting(numero);
}

/**
 * The "Tipo do app" tab's save: the kind and the payment option, the session's terminal kind, the
 * kind's bridge started (`iniciar`) and the menu refresh. "pixVorsel" is the settings tab's.
 */
export function salvarAbaTipoDoApp(
  { storage, appBloc, homeBloc }: DependenciasSalvar,
  v: Pick<ValoresConfiguracoesEspeciais, 'tipoDoApp' | 'naoEnviarPagamentoServidor'>,
  iniciar: (numero: number) => void,
): void {
  gravar(storage, 'tipoDoApp', v.tipoDoApp);
  gravar(storage, 'naoEnviarPagamentoServidor', v.naoEnviarPagamentoServidor);
  appBloc.changeNaoEnviarPagamentoServidor(v.naoEnviarPagamentoServidor === 1);
  appBloc.changeTipoDoApp(tipoAppDoNumero(v.tipoDoApp));
  iniciar(v.tipoDoApp);
  semEsperar(() => homeBloc.refreshBotoes(), 'refreshBotoes');
}

/** The camera tab's save: its five keys, then the same five values on HomeBloc, in the same order. */
export function salvarAbaCamera(
  { storage, homeBloc }: Pick<DependenciasSalvar, 'storage' | 'homeBloc'>,
  v: Pick<
    ValoresConfiguracoesEspeciais,
    'bibliotecaCamera' | 'formatoLeituraCamera' | 'qtdVerificacoesCamera' | 'abrirCameraAutomaticamente' | 'confirmacaoFicha'
  >,
): void {
  gravar(storage, 'bibliotecaCamera', v.bibliotecaCamera);
  gravar(storage, 'formatoLeituraCamera', v.formatoLeituraCamera);
  gravar(storage, 'qtdVerificacoesCamera', v.qtdVerificacoesCamera);
  gravar(storage, 'abrirCameraAutomaticamente', v.abrirCameraAutomaticamente);
  gravar(storage, 'confirmacaoFicha', v.confirmacaoFicha);
  homeBloc.changeBibliotecaCamera(v.bibliotecaCamera);
  homeBloc.changeFormatoLeituraCameraController(v.formatoLeituraCamera);
  homeBloc.changeQtdVerificacoesCameraController(v.qtdVerificacoesCamera);
  homeBloc.changeAbrirCameraAutomaticamente(v.abrirCameraAutomaticamente);
  homeBloc.changeConfirmacaoFichaController(v.confirmacaoFicha);
}
