/**
 * Hardware keys in the pickers: a keyboard or a keyboard-wedge scanner types characters and ends
 * with Enter. Only the key-down event of a key counts (auto-repeat and key-up do not); Escape is
 * left to the application's back rule; keys that produce no character (Shift, arrows, F-keys) and
 * shortcuts with Ctrl or Meta add nothing.
 */

export type TeclaPicker = { tipo: 'enviar' } | { tipo: 'apagar' } | { tipo: 'caractere'; caractere: string };

export interface EventoTecla {
  readonly key: string;
  readonly repeat?: boolean;
  readonly ctrlKey?: boolean;
  readonly altKey?: boolean;
  readonly metaKey?: boolean;
  readonly isComposing?: boolean;
}

/** What one key-down means to a picker, or null when it means nothing. */
export function lerTecla(evento: EventoTecla): TeclaPicker | null {
  if (evento.repeat || evento.isComposing) return null;
  const key = evento.key;
  if (key === 'Enter') return { tipo: 'enviar' };
  if (key === 'Backspace') return { tipo: 'apagar' };
  // Ctrl and Meta shortcuts type nothing; AltGr (reported as Ctrl with Alt) does type a character.
  if (evento.metaKey || (evento.ctrlKey && !evento.altKey)) return null;
  // A printable key's `key` is its character (one code point); named keys are longer words.
  if ([...key].length !== 1) return null;
  const code = key.codePointAt(0) ?? 0;
  if (code < 0x20 || code === 0x7f) return null;
  return { tipo: 'caractere', caractere: key };
}

/** The typed text after one key. */
export function aplicarTecla(texto: string, tecla: TeclaPicker): string {
  if (tecla.tipo === 'apagar') return apagarUltimo(texto);
  if (tecla.tipo === 'caractere') return texto + tecla.caractere;
  return texto;
}

/** The text without its last character (a whole code point); the empty text stays empty. */
export function apagarUltimo(texto: string): string {
  if (texto === '') return texto;
  const chars = [...texto];
  chars.pop();
  return chars.join('');
}
