/** The barcode formats, named as the camera's barcode detector names them. */
export type FormatoCodigo =
  | 'code_128'
  | 'code_39'
  | 'code_93'
  | 'codabar'
  | 'data_matrix'
  | 'ean_13'
  | 'ean_8'
  | 'itf'
  | 'qr_code'
  | 'upc_a'
  | 'upc_e'
  | 'pdf417'
  | 'aztec';

/** One code seen by the camera. */
export interface CodigoLido {
  /** The code's text; null when the code carries none (a binary code). */
  readonly rawValue: string | null;
  /** The detector's format name (a `FormatoCodigo`, or another name a detector may report). */
  readonly format: string;
}

/** One detection: the codes seen in one picture, the first one first. */
export type Deteccao = readonly CodigoLido[];

/** Which camera a view opens. */
export type LadoCamera = 'traseira' | 'frontal';

export interface OpcoesCamera {
  /** The formats to look for; null reads every format the detector knows. */
  readonly formatos: readonly FormatoCodigo[] | null;
  readonly lado: LadoCamera;
}

/** An open camera: its preview plays in the view's video element and its detections go to the listener. */
export interface CameraSessao {
  /** Stops delivering detections (the preview keeps its last picture). */
  pausar(): void;
  retomar(): void;
  /** True when the open camera has a torch that can be switched. */
  readonly temLanterna: boolean;
  /** Switches the torch; resolves with its new state (false when the camera has none). */
  alternarLanterna(): Promise<boolean>;
  /** Opens the camera on the other side, keeping the formats and the listener. */
  trocarCamera(): Promise<void>;
  /** Releases the camera for good; later calls do nothing. */
  fechar(): void;
}

/** Thrown (rejected) when the camera cannot be used: no camera, no permission, no detector, an unsupported format. */
export class CameraIndisponivelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CameraIndisponivelError';
  }
}

/**
 * The camera barcode reader of the platform. A view that cannot use it (see `disponivel`, or a
 * rejected `abrir`) shows the simulated scanner instead, which feeds the same detections.
 */
export interface BarcodeCamera {
  /** False when this platform has no camera reader at all (no camera API or no detector): skip straight to the simulation. */
  disponivel(): boolean;
  /**
   * Opens the camera into `video` and starts delivering detections (only those with at least one
   * code). Rejects with `CameraIndisponivelError` when the camera cannot be used.
   */
  abrir(video: HTMLVideoElement, opcoes: OpcoesCamera, onDeteccao: (codigos: Deteccao) => void): Promise<CameraSessao>;
}

/** A platform without a camera reader: every view shows the simulated scanner. */
export class SemCamera implements BarcodeCamera {
  disponivel(): boolean {
    return false;
  }
  abrir(): Promise<CameraSessao> {
    return Promise.reject(new CameraIndisponivelError('sem câmera'));
  }
}
