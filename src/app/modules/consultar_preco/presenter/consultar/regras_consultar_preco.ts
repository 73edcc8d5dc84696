/** The look-up screen's typed code: the keypad's keys and a hardware keyboard's (or a scanner's). */

/** A scale label's length: a code this long is read as one at the next key. */
export const TAMANHO_ETIQUETA = 13;

/** The code after a keypad key: a digit or "." appended; the backspace key drops the last character. */
export function teclaDoTeclado(codigo: string, tecla: string | 'apagar'): string {
  if (tecla === 'apagar') return codigo.slice(0, -1);
  return codigo + tecla;
}

export interface TeclaFisica {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
}

export type AcaoTecla =
  /** The typed code is a full label: read it (whatever the key) and look it up; the key is not added. */
  | { readonly tipo: 'etiqueta' }
  | { readonly tipo: 'codigo'; readonly codigo: string }
  | { readonly tipo: 'nada' };

/** What one key-down does with the typed code. */
export function acaoDaTecla(codigo: string, t: TeclaFisica): AcaoTecla {
  if (codigo.length === TAMANHO_ETIQUETA) return { tipo: 'etiqueta' };
  if (t.key === 'Escape') return { tipo: 'nada' };
  if (t.key === 'Backspace') return codigo === '' ? { tipo: 'nada' } : { tipo: 'codigo', codigo: codigo.slice(0, -1) };
  if (t.key.length === 1 && !t.ctrlKey && !t.metaKey && !t.altKey) return { tipo: 'codigo', codigo: codigo + t.key };
  return { tipo: 'nada' };
}
