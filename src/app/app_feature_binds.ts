import type { Platform } from '@src/platform/platform';
import { AppBloc } from './app_bloc';
import { TerminaisCartaoToken } from './app_tokens';
import { criarTerminaisCartao } from '@/shared/functions/criar_terminais_cartao';
import { Bind } from '@/shared/modular/injector';
import { homeBinds } from '@/modules/home/home_binds';
import { atualizacoesBinds } from '@/modules/home/presenter/atualizacoes_binds';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { entregasBinds } from '@/modules/entregas/entregas_binds';
import { atualizacaoBinds } from '@/modules/configuracoes/presenter/atualizacao/atualizacao_binds';
import { CameraScanner } from '@/shared/camera/camera_scanner';
import { criarCameraScanner } from '@/shared/camera/criar_camera_scanner';
import { impressoraLanBinds } from '@/shared/impressao/impressora_lan_binds';

/**
 * The root module's registrations that the first screen does not use, in a chunk of their own
 * (fetched once the first screen is drawn): the card terminals, the camera reader, the home,
 * update and deliveries stacks. Each is created on first lookup and kept for the process.
 */
export function appFeatureBinds(platform: Platform): Bind[] {
  return [
    Bind.lazySingleton(TerminaisCartaoToken, () => criarTerminaisCartao(platform.methodChannels)),
    Bind.lazySingleton(
      CameraScanner,
      (r) =>
        criarCameraScanner({
          appBloc: r.get(AppBloc),
          homeBloc: r.get(HomeBloc),
          camera: platform.barcodeCamera,
          vibracao: platform.vibration,
        }),
    ),
    ...homeBinds(),
    ...atualizacoesBinds(),
    ...entregasBinds(),
    ...atualizacaoBinds(),
    ...impressoraLanBinds(platform),
  ] as Bind[];
}
