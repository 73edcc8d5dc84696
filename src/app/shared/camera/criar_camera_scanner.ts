import type { Vibration } from '@src/platform/vibration';
import type { TIPO_APP } from '@/shared/models/enums/session_enums';
import { Modular } from '@/shared/modular/modular_app';
import type { BarcodeCamera } from '@src/platform/barcode_camera';
import { CameraScanner, CONFIGURACOES_CAMERA_PADRAO, type ConfiguracoesCamera, type ScannerNavigator } from './camera_scanner';

/** The camera settings as the home state holds them (`HomeBloc` has these members). */
export interface FonteConfiguracoesCamera {
  readonly bibliotecaCamera: number | null;
  readonly formatoLeituraCamera: number | null;
  readonly qtdVerificacoesCamera: number | null;
  readonly confirmacaoFicha: number | null;
}

const inteiroOu = (v: number | null | undefined, padrao: number): number => (typeof v === 'number' && Number.isInteger(v) ? v : padrao);

/** The settings as a scan uses them: a value that is missing or not a whole number takes its default. */
export function lerConfiguracoesCamera(fonte: FonteConfiguracoesCamera): ConfiguracoesCamera {
  return {
    bibliotecaCamera: inteiroOu(fonte.bibliotecaCamera, CONFIGURACOES_CAMERA_PADRAO.bibliotecaCamera),
    formatoLeituraCamera: inteiroOu(fonte.formatoLeituraCamera, CONFIGURACOES_CAMERA_PADRAO.formatoLeituraCamera),
    qtdVerificacoesCamera: inteiroOu(fonte.qtdVerificacoesCamera, 5),
    confirmacaoFicha: inteiroOu(fonte.confirmacaoFicha, CONFIGURACOES_CAMERA_PADRAO.confirmacaoFicha),
  };
}

/** The process navigator, looked up at each use. */
export const navegadorDoModular: ScannerNavigator = {
  push: (path, args) => Modular.to.push(path, args),
  pop: (result) => Modular.to.pop(result),
  get stack() {
    return Modular.to.stack;
  },
};

export interface FontesCameraScanner {
  /** The session state (`AppBloc`): its device kind is read at each scan. */
  readonly appBloc: { readonly tipo: TIPO_APP | null };
  /** The home state (`HomeBloc`): its camera settings are read at each scan. */
  readonly homeBloc: FonteConfiguracoesCamera;
  readonly camera: BarcodeCamera;
  readonly vibracao: Vibration;
  readonly navigator?: ScannerNavigator;
}

/** The application's `CameraScanner`, over the session state, the home state's settings and the process navigator. */
export function criarCameraScanner(fontes: FontesCameraScanner): CameraScanner {
  return new CameraScanner({
    navigator: fontes.navigator ?? navegadorDoModular,
    tipoApp: () => fontes.appBloc.tipo,
    configuracoes: () => lerConfiguracoesCamera(fontes.homeBloc),
    camera: fontes.camera,
    vibracao: fontes.vibracao,
  });
}
