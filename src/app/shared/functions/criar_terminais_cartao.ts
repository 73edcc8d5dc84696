/*
 * Builds the four card-terminal bridges over one shared set of method channels and gives Cielo and
 * Stone their own part of the credentials; GetNet and Rede take the channels alone. The result
 * fits the narrower interface that detection and initialisation accept, while its concrete helper
 * types keep the rest of each bridge reachable.
 */
import { CieloLioHelper } from '@src/cielo_lio_helper/cielo_lio_helper';
import type { TempImageFile } from '@src/cielo_lio_helper/printer_service/temp_image_file';
import { GetnetPos } from '@src/getnet_pos_helper/getnet_pos_helper';
import type { MethodChannels } from '@src/platform/method_channel';
import { RedeHelper } from '@src/rede_helper/rede_helper';
import { StonePayHelper } from '@src/stone_pay_helper/stone_pay_helper';
import { type TerminalCredentials, terminalCredentials } from '@/shared/config/terminal_credentials';
import type { TerminaisCartao } from './detectar_terminal';

/** The four card-terminal bridges of the process. */
export interface TerminaisCartaoHelpers extends TerminaisCartao {
  readonly cieloLio: CieloLioHelper;
  readonly stone: StonePayHelper;
  readonly getNet: GetnetPos;
  readonly rede: RedeHelper;
}

/** One instance of each bridge over the device's channels, with the build's credentials. */
export function criarTerminaisCartao(
  channels: MethodChannels,
  credentials: TerminalCredentials = terminalCredentials,
  tempImageFile?: TempImageFile,
): TerminaisCartaoHelpers {
  // Each call creates four new bridges, and a flag such as `initialized` lives in the bridge, so a
  // terminal initialised through one result is not initialised in another.
  return {
    cieloLio: new CieloLioHelper(channels, {
      credentials: { clientId: credentials.cieloClientId, accessToken: credentials.cieloAccessToken },
      packageId: credentials.packageId,
      tempImageFile,
    }),
    stone: new StonePayHelper(channels, {
      qrcodeAuthorization: credentials.stoneQrcodeAuthorization,
      qrcodeProviderId: credentials.stoneQrcodeProviderId,
      returnScheme: credentials.stoneReturnScheme,
    }),
    getNet: new GetnetPos(channels),
    rede: new RedeHelper(channels),
  };
}
