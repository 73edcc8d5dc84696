import { useMemo, useState } from 'react';

/** The state of a text field that offers options as it is typed. */
export interface Autocomplete<T> {
  readonly texto: string;
  readonly aberto: boolean;
  /** The options for the typed text. */
  readonly opcoes: readonly T[];
  /** Whether the list shows: open, with at least one option. */
  readonly mostrar: boolean;
  /** The highlighted option's index while the list is open, else -1. */
  readonly atual: number;
  /** The text typed: the list opens with its first option highlighted. */
  digitar(texto: string): void;
  abrir(): void;
  fechar(): void;
  destacar(indice: number): void;
  /** Moves the highlight one down (or up), round the list; a closed list keeps it hidden. */
  mover(paraBaixo: boolean): void;
  /** The option is taken: its text in the field, the list closed. */
  escolher(texto: string): void;
}

/** `opcoesDe` is asked again when it or the text changes (keep it stable when it is costly). */
export function useAutocomplete<T>(opcoesDe: (texto: string) => readonly T[]): Autocomplete<T> {
  const [texto, setTexto] = useState('');
  const [aberto, setAberto] = useState(false);
  const [destaque, setDestaque] = useState(0);
  const opcoes = useMemo(() => opcoesDe(texto), [opcoesDe, texto]);
  const atual = aberto ? Math.min(destaque, opcoes.length - 1) : -1;
  return {
    texto,
    aberto,
    opcoes,
    mostrar: aberto && opcoes.length > 0,
    atual,
    digitar: (t) => {
      setTexto(t);
      setAberto(true);
      setDestaque(0);
    },
    abrir: () => setAberto(true),
    fechar: () => setAberto(false),
    destacar: setDestaque,
    mover: (paraBaixo) => {
      if (opcoes.length > 0) setDestaque((atual + (paraBaixo ? 1 : opcoes.length - 1)) % opcoes.length);
    },
    escolher: (t) => {
      setTexto(t);
      setAberto(false);
    },
  };
}
