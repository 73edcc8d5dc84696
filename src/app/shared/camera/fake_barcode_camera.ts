import type { BarcodeCamera, CameraSessao, Deteccao, OpcoesCamera } from '@src/platform/barcode_camera';
import { CameraIndisponivelError } from '@src/platform/barcode_camera';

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
    const temLanterna = () => this.opcoes.temLanterna ?? false;
    return {
      pausar: () => {
        this.pausada = true;
        this.eventos.push('pausar');
      },
      retomar: () => {
        this.pausada = false;
        this.eventos.push('retomar');
      },
      get temLanterna() {
        return temLanterna();
      },
      alternarLanterna: async () => {
        if (this.opcoes.temLanterna) this.lanterna = !this.lanterna;
        return this.lanterna;
      },
      trocarCamera: async () => {
        this.eventos.push('trocar');
      },
      fechar: () => {
        this.ouvinte = null;
        this.eventos.push('fechar');
      },
    };
  }

  /** The open camera sees `deteccao` (nothing happens while it is paused or closed). */
  mostrar(deteccao: Deteccao): void {
    if (!this.pausada) this.ouvinte?.(deteccao);
  }
}
