import { useRef, useState, type RefObject } from 'react';

/**
 * The text typed on a keypad screen: the value to show, a ref that always holds the latest text
 * (for key handlers and "Enviar", which can run before the next render), and the setter of both.
 */
export function useTextoDigitado(inicial = ''): [string, RefObject<string>, (texto: string) => void] {
  const [texto, setTextoState] = useState(inicial);
  const ref = useRef(inicial);
  const setTexto = (novo: string) => {
    ref.current = novo;
    setTextoState(novo);
  };
  return [texto, ref, setTexto];
}
