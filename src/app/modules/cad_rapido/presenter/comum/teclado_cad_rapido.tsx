import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { FadeWidget } from '@/shared/animations/fade_widget';
import { IconBackspace, IconSend } from '@/shared/components/icons';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { apagarUltimo, lerTecla } from '@/shared/components/vorsel_escolher_teclas';
import { VorselTeclado } from '@/shared/components/vorsel_teclado';
import './teclado_cad_rapido.css';

export interface TecladoCadRapidoProps {
  titulo: string;
  /** The grey caption above the typed text. */
  legenda: string;
  texto: string;
  onTexto: (texto: string) => void;
  onEnviar: () => void;
  /** The button shows a spinner in place of "Enviar" (it stays enabled). */
  carregando: boolean;
  /** The title bar's actions (the camera of step 1). */
  acoes?: ReactNode;
}

/** What the keypad can type: digits and the dot. A keyboard or a reader that types like one gives the same. */
const TECLAVEL = /^[0-9.]$/;

/**
 * The keypad steps of the quick registration: the caption and the typed text ("_" while empty)
 * fading in, the keypad (digits, "." on the left key, backspace on the right one) and "Enviar".
 * Typed digits, ".", Backspace and Enter of a hardware keyboard work as the keys do.
 */
export function TecladoCadRapido({ titulo, legenda, texto, onTexto, onEnviar, carregando, acoes }: TecladoCadRapidoProps) {
  const raiz = useRef<HTMLDivElement>(null);
  useEffect(() => raiz.current?.focus({ preventScroll: true }), []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const tecla = lerTecla(event);
    if (tecla === null) return;
    if (tecla.tipo === 'enviar') onEnviar();
    else if (tecla.tipo === 'apagar') onTexto(apagarUltimo(texto));
    else if (TECLAVEL.test(tecla.caractere)) onTexto(texto + tecla.caractere);
    else return;
    event.preventDefault();
  };

  return (
    <div ref={raiz} className="teclado-cad-rapido" tabIndex={-1} onKeyDown={onKeyDown}>
      <VorselAppBar title={titulo} actions={acoes} breakpoint={600} />
      <main className="teclado-cad-rapido__main">
        <VerticalResponsiveLayout center pageWidth={600}>
          <div className="teclado-cad-rapido__corpo">
            <FadeWidget className="teclado-cad-rapido__visor">
              <div className="teclado-cad-rapido__legenda">{legenda}</div>
              <div className="teclado-cad-rapido__texto" aria-live="polite" aria-label={legenda + ' digitado'}>
                {texto === '' ? '_' : texto}
              </div>
            </FadeWidget>
            <div className="teclado-cad-rapido__teclas">
              <VorselTeclado
                onDigit={(d) => onTexto(texto + d)}
                leftChild={<b>.</b>}
                leftLabel="Ponto"
                onLeftTap={() => onTexto(texto + '.')}
                rightChild={<IconBackspace />}
                onRightTap={() => onTexto(apagarUltimo(texto))}
              />
            </div>
            <VorselButton className="teclado-cad-rapido__enviar" onPressed={onEnviar} aria-label="Enviar">
              {carregando ? (
                <span className="vorsel-spinner teclado-cad-rapido__spinner" role="progressbar" aria-label="Enviando" />
              ) : (
                <>
                  Enviar
                  <IconSend />
                </>
              )}
            </VorselButton>
          </div>
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
