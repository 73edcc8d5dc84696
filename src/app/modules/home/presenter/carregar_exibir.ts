import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { settings } from '@/shared/localstorage/settings_keys';
import { descrAtIdFromSetting, LANCAMENTO } from '@/shared/models/enums/session_enums';
import type { HomeBloc } from './home_bloc';

/** The two values of the settings load that belong to the home screen itself. */
export interface ExibirHome {
  /** The "permitirLancamentoEmLote" text: "S" shows the batch entry ("N" when the key is empty). */
  readonly permitirLancamentoEmLote: string;
  /** True when "loginOperador" is not empty: the cancellation-authorisation entry is allowed. */
  readonly autorizarCancelamentos: boolean;
}

/**
 * Loads the device's settings into the home state when the home screen opens with an attendant:
 * the launch kind, the wording of identified tabs, the five camera values and, last, the menu map.
 * A value that is not an integer counts as unset: off for the switches, the default for the
 * camera values.
 */
export async function carregarExibir(homeBloc: HomeBloc, storage: ILocalStorage): Promise<ExibirHome> {
  const s = settings(storage);
  const isMesa = await s.int('isMesa');
  const isAmbos = await s.int('isAmbos');
  const usarDescricaoFicha = await s.int('usarDescricaoFicha');

  const permitirLancamentoEmLote = await s.text('permitirLancamentoEmLote');

  homeBloc.changeTipoLancamento(isMesa === 1 ? LANCAMENTO.mesa : LANCAMENTO.atid);
  if (isAmbos === 1) homeBloc.changeTipoLancamento(LANCAMENTO.ambos);

  const autorizarCancelamentos = (await s.text('loginOperador')) !== '';

  homeBloc.changeDescrAtId(descrAtIdFromSetting(usarDescricaoFicha));

  // The registry gives each camera key its default when it reads empty or is not an integer.
  const bibliotecaCamera = await s.int('bibliotecaCamera');
  const formatoLeituraCamera = await s.int('formatoLeituraCamera');
  const abrirCameraAutomaticamente = await s.int('abrirCameraAutomaticamente');
  const confirmacaoFicha = await s.int('confirmacaoFicha');
  const qtdVerificacoesCamera = await s.int('qtdVerificacoesCamera');
  homeBloc.changeBibliotecaCamera(bibliotecaCamera);
  homeBloc.changeFormatoLeituraCameraController(formatoLeituraCamera);
  homeBloc.changeAbrirCameraAutomaticamente(abrirCameraAutomaticamente);
  homeBloc.changeConfirmacaoFichaController(confirmacaoFicha);
  homeBloc.changeQtdVerificacoesCameraController(qtdVerificacoesCamera);

  await homeBloc.refreshBotoes();
  return { permitirLancamentoEmLote, autorizarCancelamentos };
}
