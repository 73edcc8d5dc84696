/**
 * The server product search behind the counter's autocomplete: it asks only once the typing has
 * stopped (500 ms of quiet), then waits a further 500 ms before the request, so a request goes no
 * sooner than 1 s after the last change. A 13-digit text is a barcode read into the field and is
 * never sent. While a later change overtakes a call, that call answers nothing and the screen
 * keeps its previous suggestions.
 */
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';

/** The quiet time, and the further wait before the request. */
export const ESPERA_BUSCA_MS = 500;

/** How a wait that a later call overtook ends. */
export class CancelException extends Error {
  constructor() {
    super('busca cancelada');
    this.name = 'CancelException';
  }
}

/** A one-shot wait with a completion signal: completes after `ms`, or fails with `CancelException` when cancelled. */
export class DebounceTimer {
  readonly future: Promise<void>;
  private completo = false;
  private handle: ReturnType<typeof setTimeout> | null;
  private resolver!: () => void;
  private rejeitar!: (e: unknown) => void;

  constructor(ms = ESPERA_BUSCA_MS) {
    this.future = new Promise<void>((resolve, reject) => {
      this.resolver = resolve;
      this.rejeitar = reject;
    });
    this.handle = setTimeout(() => {
      this.handle = null;
      this.completo = true;
      this.resolver();
    }, ms);
  }

  get isCompleted(): boolean {
    return this.completo;
  }

  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
    if (this.completo) return;
    this.completo = true;
    this.rejeitar(new CancelException());
  }
}

/** A debounced function: its result, or undefined when a later call overtook it. `cancelar` drops the pending wait. */
export interface Debounced<R> {
  (texto: string): Promise<R | undefined>;
  cancelar(): void;
}

/** Wraps `fn` so that only the last of calls in quick succession runs; the overtaken ones answer undefined. */
export function debounce<R>(fn: (texto: string) => Promise<R>, ms = ESPERA_BUSCA_MS): Debounced<R> {
  let pendente: DebounceTimer | null = null;
  const chamar = async (texto: string): Promise<R | undefined> => {
    if (pendente !== null && !pendente.isCompleted) pendente.cancel();
    const timer = new DebounceTimer(ms);
    pendente = timer;
    try {
      await timer.future;
    } catch (e) {
      if (e instanceof CancelException) return undefined;
      throw e;
    }
    return fn(texto);
  };
  return Object.assign(chamar, {
    cancelar(): void {
      pendente?.cancel();
    },
  });
}

/** A barcode read into the field: exactly 13 characters, all digits. */
export function pareceCodigoDeBarras(texto: string): boolean {
  return /^\d{13}$/.test(texto);
}

const esperar = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The search of one field: the last query, the last suggestions and the debounced search.
 * `sugerir` answers the suggestions to show for a text, or null to keep the ones on screen:
 * overtaken by a later change, or the answer of a search that is no longer the latest one (a
 * slower reply to an older text never replaces, nor comes before, the answer to a newer one).
 */
export class BuscaProdutosServidor {
  /** The text the most recent search took. */
  ultimaConsulta = '';
  /** What the most recent completed search gave. */
  ultimasSugestoes: Produto[] = [];
  private readonly buscaDebounced: Debounced<{ ordem: number; produtos: Produto[] }>;
  /** Numbers the searches that passed their quiet time; only the latest one's answer is shown. */
  private ordemIniciada = 0;
  private encerrada = false;

  constructor(
    private readonly buscar: (filtro: string) => Promise<Produto[]>,
    private readonly ms = ESPERA_BUSCA_MS,
  ) {
    this.buscaDebounced = debounce(async (texto) => {
      const ordem = ++this.ordemIniciada;
      return { ordem, produtos: await this.searchProdutos(texto) };
    }, ms);
  }

  /** Stores the text, waits, and asks the server for the last query (nothing for an empty text or a barcode). */
  async searchProdutos(texto: string): Promise<Produto[]> {
    this.ultimaConsulta = texto;
    await esperar(this.ms);
    const consulta = this.ultimaConsulta;
    if (this.encerrada || consulta === '' || pareceCodigoDeBarras(consulta)) return [];
    try {
      return await this.buscar(consulta);
    } catch {
      return [];
    }
  }

  async sugerir(texto: string): Promise<Produto[] | null> {
    const r = await this.buscaDebounced(texto);
    if (r === undefined || this.encerrada || r.ordem !== this.ordemIniciada) return null;
    this.ultimasSugestoes = r.produtos;
    return r.produtos;
  }

  /** The field is shown (again): searches run. */
  ativar(): void {
    this.encerrada = false;
  }

  /** The field is gone: the pending wait is dropped and no request goes any more. */
  encerrar(): void {
    this.encerrada = true;
    this.buscaDebounced.cancelar();
  }
}
