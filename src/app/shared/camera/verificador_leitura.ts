import type { Vibration } from '@src/platform/vibration';
import type { Deteccao } from '@src/platform/barcode_camera';
import { filtrarDeteccao, formatosDaLeitura } from './codigo_lido';

/** Reads 100 ms apart at the closest are counted. */
export const INTERVALO_LEITURAS_MS = 100;
/** Reads within 500 ms after an accepted code are ignored. */
export const PAUSA_APOS_ACEITE_MS = 500;

/** The clock and timer the verifier runs on (tests pass fake ones). */
export interface RelogioLeitura {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const relogioDoSistema: RelogioLeitura = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export interface OpcoesVerificador {
  /** Equal reads in a row required. */
  readonly qtdVerificacoes: number;
  /** The format code of the setting (0 = all formats, 1 to 13 one format). */
  readonly formatoLeituraCamera: number;
  /** 1 = ask `confirmar` before accepting. */
  readonly confirmacaoFicha: number;
  /** Asks the user whether the code is right; true = yes (a dialog dismissed any other way answers false). */
  readonly confirmar: (codigo: string) => Promise<boolean>;
  readonly vibracao: Vibration;
  /** Called with each accepted code, as read. */
  readonly onAceito: (codigo: string) => void;
  /** Called whenever the count of equal reads changes. */
  readonly onProgresso?: (progresso: number) => void;
  readonly relogio?: RelogioLeitura;
}

/**
 * The counting of the verifying scanner: a code is accepted only after it has been read the
 * required number of times in a row, reads at most one per 100 ms (the ready gate), none while an
 * acceptance is in progress (the lock) nor within 500 ms after one. On acceptance the device
 * vibrates and, with confirmation on, the user confirms the code; a "no" starts the count again.
 */
export class VerificadorLeitura {
  private ultimoCodigo: string | null = null;
  private contagem = 0;
  private pronto = true;
  private ocupado = false;
  private ultimoAceite: number | null = null;
  private timer: unknown = null;
  private encerrado = false;
  private readonly relogio: RelogioLeitura;
  private readonly formatos: readonly string[] | null;

  constructor(private readonly opcoes: OpcoesVerificador) {
    this.relogio = opcoes.relogio ?? relogioDoSistema;
    this.formatos = formatosDaLeitura(opcoes.formatoLeituraCamera);
  }

  /** Equal reads so far against the required count, between 0 and 1. */
  get progresso(): number {
    const q = this.opcoes.qtdVerificacoes;
    return q > 0 ? Math.min(1, this.contagem / q) : 0;
  }

  get contagemAtual(): number {
    return this.contagem;
  }

  /** True while an accepted code waits for its confirmation. */
  get aguardandoConfirmacao(): boolean {
    return this.ocupado;
  }

  /** One detection of the camera: its first code of the chosen format is read; a code without text is ignored. */
  processarDeteccao(codigos: Deteccao): void {
    const primeiro = filtrarDeteccao(codigos, this.formatos)[0];
    if (!primeiro || primeiro.rawValue == null) return;
    this.processarLeitura(primeiro.rawValue);
  }

  /** One read code. */
  processarLeitura(codigo: string): void {
    if (this.encerrado || this.ocupado || !this.pronto) return;
    const agora = this.relogio.now();
    if (this.ultimoAceite !== null && agora - this.ultimoAceite < PAUSA_APOS_ACEITE_MS) return;

    this.pronto = false;
    this.timer = this.relogio.setTimeout(() => {
      this.timer = null;
      this.pronto = true;
    }, INTERVALO_LEITURAS_MS);

    if (codigo === this.ultimoCodigo) {
      this.contagem++;
    } else {
      this.ultimoCodigo = codigo;
      this.contagem = 1;
    }
    this.opcoes.onProgresso?.(this.progresso);

    if (this.contagem >= this.opcoes.qtdVerificacoes) void this.aceitar(codigo);
  }

  private async aceitar(codigo: string): Promise<void> {
    this.ocupado = true;
    const { vibracao } = this.opcoes;
    if (vibracao.hasVibrator()) vibracao.vibrate();
    let sim = true;
    if (this.opcoes.confirmacaoFicha === 1) {
      try {
        sim = await this.opcoes.confirmar(codigo);
      } catch {
        sim = false;
      }
    }
    if (this.encerrado) return;
    this.ocupado = false;
    this.ultimoCodigo = null;
    this.contagem = 0;
    this.opcoes.onProgresso?.(this.progresso);
    if (sim) {
      this.ultimoAceite = this.relogio.now();
      this.opcoes.onAceito(codigo);
    }
  }

  /** The page closed: timers are cleared and nothing more is read or accepted. */
  encerrar(): void {
    this.encerrado = true;
    if (this.timer !== null) this.relogio.clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The code as the confirmation shows it: a whole number without its leading zeros when it reads as one, otherwise as read. */
export function codigoParaExibir(codigo: string): string {
  const t = codigo.trim();
  if (!/^[+-]?\d+$/.test(t)) return codigo;
  const n = BigInt(t);
  // A number beyond 64 bits is shown as read.
  if (n > 9223372036854775807n || n < -9223372036854775808n) return codigo;
  return n.toString();
}
