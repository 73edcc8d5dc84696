import type { BarcodeCamera, CameraSessao, OpcoesCamera } from './barcode_camera';
import { CameraIndisponivelError } from './barcode_camera';
import type { Deteccao } from './codigo_lido';

/**
 * A camera reader for tests: it opens at once (or refuses, with `recusar`), and `mostrar` makes the
 * open camera see a detection. It records what was opened, paused and closed.
 */
export class FakeBarcodeCamera implements BarcodeCamera {
  readonly aberturas: OpcoesCamera[] = [];
  readonly eventos: string[] = [];
  private ouvinte: ((d: Deteccao) => void) | null = null;
  private pausada = false;
  lanterna = false;

  constructor(private readonly opcoes: { recusar?: string; temLanterna?: boolean } = {}) {}

  disponivel(): boolean {
    return true;
  }

  get aberta(): boolean {
    return this.ouvinte !== null;
  }

  async abrir(_video: HTMLVideoElement, opcoes: OpcoesCamera, onDeteccao: (d: Deteccao) => void): Promise<CameraSessao> {
    if (this.opcoes.recusar) throw new CameraIndisponivelError(this.opcoes.recusar);
    this.aberturas.push(opcoes);
    this.ouvinte = onDeteccao;
    this.eventos.push('abrir');
    const cam = this;
    return {
      pausar: () => {
        cam.pausada = true;
        cam.eventos.push('pausar');
      },
      retomar: () => {
        cam.pausada = false;
        cam.eventos.push('retomar');
      },
      get temLanterna() {
        return cam.opcoes.temLanterna ?? false;
      },
      alternarLanterna: async () => {
        if (cam.opcoes.temLanterna) cam.lanterna = !cam.lanterna;
        return cam.lanterna;
      },
      trocarCamera: async () => {
        cam.eventos.push('trocar');
      },
      fechar: () => {
        cam.ouvinte = null;
        cam.eventos.push('fechar');
      },
    };
  }

  /** The open camera sees `deteccao` (nothing happens while it is paused or closed). */
  mostrar(deteccao: Deteccao): void {
    if (!this.pausada) this.ouvinte?.(deteccao);
  }
}
