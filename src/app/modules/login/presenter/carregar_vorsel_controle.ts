import type { AppBloc } from '@/app_bloc';
import type { VorselControlSettings } from '@/shared/config/vorsel_control_config';
import { describeError, logger } from '@/shared/utils/logger';
import type { VorselAppContext } from '@src/vorsel_control/app_context';
import { VorselConfig } from '@src/vorsel_control/models/vorsel_config';
import type { VorselControl } from '@src/vorsel_control/vorsel_control';
import { formatCnpj } from '../domain/format_cnpj';

export const APP_SLUG = 'vorsel-mobile';
export const APP_NAME = 'Vorsel Mobile';
export const APP_VERSION = '1.060';

export interface CarregarVorselControle {
  readonly appBloc: AppBloc;
  /** The process-wide control client. */
  readonly control: VorselControl;
  /** The app root's dialog host (it stays when the login goes), on which the client shows its update dialog. */
  readonly context: VorselAppContext;
  /** The control service's address and access token. */
  readonly servico: VorselControlSettings;
  readonly cnpj: string;
  readonly nomeEmpresa: string;
}

/** The control client's configuration for this application and company. */
export function vorselConfigDoLogin(servico: VorselControlSettings, cnpj: string, nomeEmpresa: string): VorselConfig {
  return new VorselConfig({
    serverUrl: servico.serverUrl,
    apiToken: servico.accessToken,
    cnpj: formatCnpj(cnpj),
    appSlug: APP_SLUG,
    appName: APP_NAME,
    appVersion: APP_VERSION,
    nomeFantasia: nomeEmpresa,
    heartbeatInterval: 30,
    enableDebugLogs: true,
    enableAutoUpdate: true,
    updateChannel: 'stable',
    enableErrorCapture: true,
  });
}

/**
 * Starts the control client at the first collector login of the process. The started flag is set
 * before the start and stays set even when it fails, so the client is started at most once; a
 * failure is written to the console and not retried. The login does not wait for it.
 */
export async function carregarVorselControle(args: CarregarVorselControle): Promise<void> {
  const { appBloc, control } = args;
  if (appBloc.carregouVorselControle) return;
  appBloc.onCarregouVorselControle();
  try {
    control.registerContext(args.context);
    const resposta = await control.initialize(vorselConfigDoLogin(args.servico, args.cnpj, args.nomeEmpresa));
    if (!resposta.isSuccess) logger.warn('VorselControl não iniciado', resposta.error);
  } catch (e) {
    logger.warn('VorselControl não iniciado', describeError(e));
  }
}
