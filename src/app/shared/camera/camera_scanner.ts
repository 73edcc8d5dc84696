import type { Vibration } from '@src/platform/vibration';
import { TIPO_APP } from '@/shared/models/enums/session_enums';
import type { BarcodeCamera } from '@src/platform/barcode_camera';
import { describeError, logger } from '@/shared/utils/logger';
import {
  ROTA_LEITOR_CAMERA,
  ROTA_LEITOR_TERMINAL,
  ROTA_LEITOR_VERIFICADO,
  type ArgsLeitorCamera,
  type ArgsLeitorTerminal,
  type ArgsLeitorVerificado,
} from './camera_routes';

/** What `scanBarcode` returns when the scanner closed without a code. */
export const SEM_LEITURA = '-1';

/** The camera settings of the home state, read when a scan starts. */
export interface ConfiguracoesCamera {
  /** 1 = full-screen scanner; any other value = the verifying scanner. */
  readonly bibliotecaCamera: number;
  /** The verifying scanner's format code (0 = all). */
  readonly formatoLeituraCamera: number;
  /** Equal reads required; null when the setting holds no value (5 is used). */
  readonly qtdVerificacoesCamera: number | null;
  /** 1 = the verifying scanner asks for confirmation. */
  readonly confirmacaoFicha: number;
}

/** The camera settings when none were ever stored. */
export const CONFIGURACOES_CAMERA_PADRAO: ConfiguracoesCamera = {
  bibliotecaCamera: 1,
  formatoLeituraCamera: 0,
  qtdVerificacoesCamera: 5,
  confirmacaoFicha: 0,
};

/** The part of the navigator the scanner uses. */
export interface ScannerNavigator {
  push(path: string, args?: unknown): Promise<unknown>;
  pop(result?: unknown): boolean;
  readonly stack: readonly { readonly args: unknown }[];
}

export interface CameraScannerDeps {
  readonly navigator: ScannerNavigator;
  /** The device kind (`AppBloc.tipo`); null while not yet known. */
  readonly tipoApp: () => TIPO_APP | null;
  readonly configuracoes: () => ConfiguracoesCamera;
  readonly camera: BarcodeCamera;
  readonly vibracao: Vibration;
}

/**
 * Reads a code with the camera: opens the scanner screen that suits the device and the settings,
 * waits until it closes and returns the code, or "-1" when nothing was read (also after "Cancelar"
 * or the back action). Every call opens its own screen.
 */
export class CameraScanner {
  constructor(private readonly deps: CameraScannerDeps) {}

  /** The scan, bound: screens may hand `scanner.scanBarcode` on as a plain function. */
  readonly scanBarcode = async (): Promise<string> => {
    try {
      return await this.ler();
    } catch (e) {
      // The scanner screen could not open (its code failed to load, say): nothing was read.
      logger.warn(`leitor não aberto: ${describeError(e)}`);
      return SEM_LEITURA;
    }
  };

  private async ler(): Promise<string> {
    const { navigator, camera } = this.deps;
    if (this.deps.tipoApp() !== TIPO_APP.android) {
      const args: ArgsLeitorTerminal = { camera };
      const lido = await navigator.push(ROTA_LEITOR_TERMINAL, args);
      return typeof lido === 'string' && lido !== '' ? lido : SEM_LEITURA;
    }

    let resultado = SEM_LEITURA;
    // The screen closes itself only while it is the top route (something may have been pushed over it).
    const fecharSeAtual = (args: object) => {
      const stack = navigator.stack;
      if (stack[stack.length - 1]?.args === args) navigator.pop();
    };
    const cfg = this.deps.configuracoes();
    if (cfg.bibliotecaCamera === 1) {
      const args: ArgsLeitorCamera = {
        camera,
        onDeteccao: (codigos) => {
          resultado = codigos[0]?.rawValue ?? '';
          fecharSeAtual(args);
        },
      };
      await navigator.push(ROTA_LEITOR_CAMERA, args);
    } else {
      const args: ArgsLeitorVerificado = {
        camera,
        vibracao: this.deps.vibracao,
        formatoLeituraCamera: cfg.formatoLeituraCamera,
        confirmacaoFicha: cfg.confirmacaoFicha,
        qtdVerificacoesCamera: cfg.qtdVerificacoesCamera ?? 5,
        onAceito: (codigo) => {
          resultado = codigo;
          fecharSeAtual(args);
        },
      };
      await navigator.push(ROTA_LEITOR_VERIFICADO, args);
    }
    return resultado;
  }
}
