import { FadeWidget } from '@/shared/animations/fade_widget';
import { IconBackspace, IconSend } from '@/shared/components/icons';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTeclado } from '@/shared/components/vorsel_teclado';
import './visor_teclado.css';

export interface VisorTecladoProps {
  /** The caption above the typed text. */
  legenda: string;
  /** The typed text ("_" shows while it is empty). */
  texto: string;
  /** The typed text after a key of the keypad (digits append, "." appends, the right key removes the last character). */
  onTexto: (texto: string) => void;
  onEnviar: () => void;
}

/**
 * The body of the keypad screens of order entry: the caption over the typed text in large bold
 * letters (fading in), the numeric keypad with "." on its left key and backspace on its right,
 * and an "Enviar" button 80 % of the screen wide.
 */
export function VisorTeclado({ legenda, texto, onTexto, onEnviar }: VisorTecladoProps) {
  return (
    <div className="visor-teclado">
      <FadeWidget className="visor-teclado__visor">
        <div className="visor-teclado__legenda">{legenda}</div>
        <div className="visor-teclado__texto" role="status" aria-label={`${legenda} digitado`}>
          {texto === '' ? '_' : texto}
        </div>
      </FadeWidget>
      <VorselTeclado
        onDigit={(d) => onTexto(texto + d)}
        leftChild={<b>.</b>}
        leftLabel="Ponto"
        onLeftTap={() => onTexto(texto + '.')}
        rightChild={<IconBackspace />}
        onRightTap={() => onTexto([...texto].slice(0, -1).join(''))}
      />
      <VorselButton className="visor-teclado__enviar" onPressed={onEnviar}>
        Enviar
        <IconSend />
      </VorselButton>
    </div>
  );
}
