import { CameraIndisponivelError, type BarcodeCamera, type CameraSessao, type Deteccao, type LadoCamera, type OpcoesCamera } from './barcode_camera';

/** A code found by a barcode detector (the shape of the browser's Barcode Detection API). */
export interface DetectedBarcodeLike {
  readonly rawValue: string;
  readonly format: string;
}

export interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<readonly DetectedBarcodeLike[]>;
}

/** The browser's `BarcodeDetector` class, or a library's class of the same shape. */
export interface BarcodeDetectorClassLike {
  new (options?: { formats?: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** The camera API of the browser (`navigator.mediaDevices`). */
export interface MediaDevicesLike {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

/** Pause between the end of one look at the picture and the next: detections keep coming many times a second. */
export const INTERVALO_DETECCAO_MS = 60;

/** The browser's own detector class, when it has one. */
export function detectorDoNavegador(): BarcodeDetectorClassLike | null {
  const g = globalThis as { BarcodeDetector?: BarcodeDetectorClassLike };
  return typeof g.BarcodeDetector === 'function' ? g.BarcodeDetector : null;
}

function mediaDevicesDoNavegador(): MediaDevicesLike | null {
  const md = (globalThis.navigator as Navigator | undefined)?.mediaDevices;
  return md && typeof md.getUserMedia === 'function' ? md : null;
}

export interface OpcoesBrowserBarcodeCamera {
  /** The detector class: the browser's own by default; a library's where the browser has none. */
  readonly detector?: BarcodeDetectorClassLike | null;
  readonly mediaDevices?: MediaDevicesLike | null;
  readonly intervaloMs?: number;
}

/**
 * The camera reader of the browser: the camera stream through `getUserMedia`, the codes through a
 * `BarcodeDetector` looking at the playing video. Its warnings go to the console: the platform sits
 * below the app's logger.
 */
export class BrowserBarcodeCamera implements BarcodeCamera {
  private readonly detector: BarcodeDetectorClassLike | null;
  private readonly mediaDevices: MediaDevicesLike | null;
  private readonly intervaloMs: number;

  constructor(opcoes: OpcoesBrowserBarcodeCamera = {}) {
    this.detector = opcoes.detector === undefined ? detectorDoNavegador() : opcoes.detector;
    this.mediaDevices = opcoes.mediaDevices === undefined ? mediaDevicesDoNavegador() : opcoes.mediaDevices;
    this.intervaloMs = opcoes.intervaloMs ?? INTERVALO_DETECCAO_MS;
  }

  disponivel(): boolean {
    return this.detector !== null && this.mediaDevices !== null;
  }

  async abrir(video: HTMLVideoElement, opcoes: OpcoesCamera, onDeteccao: (codigos: Deteccao) => void): Promise<CameraSessao> {
    const Detector = this.detector;
    const media = this.mediaDevices;
    if (!Detector || !media) throw new CameraIndisponivelError('sem leitor de códigos');

    let formatos: string[] | undefined;
    if (opcoes.formatos) {
      let suportados: string[];
      try {
        suportados = await Detector.getSupportedFormats();
      } catch {
        suportados = [];
      }
      formatos = opcoes.formatos.filter((f) => suportados.includes(f));
      if (formatos.length === 0) throw new CameraIndisponivelError(`formato não suportado: ${opcoes.formatos.join(', ')}`);
    }
    let detector: BarcodeDetectorLike;
    try {
      detector = new Detector(formatos ? { formats: formatos } : undefined);
    } catch (e) {
      throw new CameraIndisponivelError(`leitor de códigos: ${String(e)}`);
    }
    const sessao = new BrowserCameraSessao(video, media, detector, onDeteccao, this.intervaloMs);
    await sessao.iniciar(opcoes.lado);
    return sessao;
  }
}

function erroDeCamera(e: unknown): CameraIndisponivelError {
  const nome = e instanceof Error || (typeof e === 'object' && e !== null && 'name' in e) ? String((e as { name: unknown }).name) : '';
  if (nome === 'NotAllowedError' || nome === 'SecurityError') return new CameraIndisponivelError('permissão da câmera negada');
  if (nome === 'NotFoundError' || nome === 'OverconstrainedError') return new CameraIndisponivelError('nenhuma câmera encontrada');
  return new CameraIndisponivelError(`câmera indisponível: ${nome || String(e)}`);
}

class BrowserCameraSessao implements CameraSessao {
  private stream: MediaStream | null = null;
  private lado: LadoCamera = 'traseira';
  private pausada = false;
  private fechada = false;
  private lanterna = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private laco = 0;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly media: MediaDevicesLike,
    private readonly detector: BarcodeDetectorLike,
    private readonly onDeteccao: (codigos: Deteccao) => void,
    private readonly intervaloMs: number,
  ) {}

  async iniciar(lado: LadoCamera): Promise<void> {
    this.lado = lado;
    let stream: MediaStream;
    try {
      stream = await this.media.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: lado === 'frontal' ? 'user' : 'environment' } },
      });
    } catch (e) {
      throw erroDeCamera(e);
    }
    if (this.fechada) {
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    this.stream = stream;
    this.lanterna = false;
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
    try {
      await this.video.play();
    } catch (e) {
      // A preview that will not play still delivers frames once it can; the reads go on.
      console.warn(`camera preview: ${String(e)}`);
    }
    this.iniciarLaco();
  }

  private iniciarLaco(): void {
    const meu = ++this.laco;
    const olhar = async () => {
      if (this.fechada || meu !== this.laco) return;
      if (!this.pausada && this.video.readyState >= 2) {
        try {
          const achados = await this.detector.detect(this.video);
          if (achados.length > 0 && !this.pausada && !this.fechada && meu === this.laco) {
            this.onDeteccao(achados.map((a) => ({ rawValue: a.rawValue === '' ? null : a.rawValue, format: a.format })));
          }
        } catch {
          // A frame the detector cannot read (the video not ready, a decoding hiccup) is skipped.
        }
      }
      if (!this.fechada && meu === this.laco) this.timer = setTimeout(() => void olhar(), this.intervaloMs);
    };
    void olhar();
  }

  private get trilha(): MediaStreamTrack | null {
    return this.stream?.getVideoTracks()[0] ?? null;
  }

  get temLanterna(): boolean {
    const t = this.trilha;
    const caps = typeof t?.getCapabilities === 'function' ? (t.getCapabilities() as { torch?: boolean }) : {};
    return caps.torch === true;
  }

  pausar(): void {
    this.pausada = true;
  }

  retomar(): void {
    this.pausada = false;
  }

  async alternarLanterna(): Promise<boolean> {
    const t = this.trilha;
    if (!t || !this.temLanterna) return false;
    const nova = !this.lanterna;
    try {
      await t.applyConstraints({ advanced: [{ torch: nova } as MediaTrackConstraintSet] });
      this.lanterna = nova;
    } catch (e) {
      console.warn(`camera torch: ${String(e)}`);
    }
    return this.lanterna;
  }

  async trocarCamera(): Promise<void> {
    if (this.fechada) return;
    const anterior = this.lado;
    this.pararStream();
    try {
      await this.iniciar(anterior === 'traseira' ? 'frontal' : 'traseira');
    } catch (e) {
      // No camera on the other side: the one in use comes back.
      console.warn(`camera switch: ${String(e)}`);
      await this.iniciar(anterior).catch(() => undefined);
    }
  }

  private pararStream(): void {
    this.laco++;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.stream) for (const t of this.stream.getTracks()) t.stop();
    this.stream = null;
  }

  fechar(): void {
    if (this.fechada) return;
    this.fechada = true;
    this.pararStream();
    this.video.srcObject = null;
  }
}
