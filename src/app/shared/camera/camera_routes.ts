import type { Vibration } from '@src/platform/vibration';
import type { BarcodeCamera, Deteccao } from '@src/platform/barcode_camera';

/** Where the root module mounts `CameraModule`. */
export const CAMERA_MODULE_PATH = '/camera';
/** The full-screen scanner: the first code seen is taken. */
export const ROTA_LEITOR_CAMERA = '/camera/leitor/';
/** The verifying scanner `MobileScannerPage`. */
export const ROTA_LEITOR_VERIFICADO = '/camera/leitor_verificado/';
/** The card-terminal scanner `CameraScannerTefWidget`; closes with the cleaned code, or "-1". */
export const ROTA_LEITOR_TERMINAL = '/camera/leitor_terminal/';

/** Arguments of the full-screen scanner route. */
export interface ArgsLeitorCamera {
  readonly camera: BarcodeCamera;
  /** Called with the first detection; the scanner reports no later one. */
  readonly onDeteccao: (codigos: Deteccao) => void;
}

/** Arguments of the verifying scanner route (the page's inputs). */
export interface ArgsLeitorVerificado {
  readonly camera: BarcodeCamera;
  readonly vibracao: Vibration;
  /** Called with each accepted code, as read. */
  readonly onAceito: (codigo: string) => void;
  /** The format code (0 = all formats, 1 to 13 one format). */
  readonly formatoLeituraCamera: number;
  /** 1 = ask "Está correto?" before accepting. */
  readonly confirmacaoFicha: number;
  /** Equal reads in a row required. */
  readonly qtdVerificacoesCamera: number;
}

/** Arguments of the card-terminal scanner route. */
export interface ArgsLeitorTerminal {
  readonly camera: BarcodeCamera;
}
