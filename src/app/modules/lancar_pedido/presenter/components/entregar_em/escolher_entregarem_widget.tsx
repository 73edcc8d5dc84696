/*
 * Collects the typed text, turns it into a table number and reports both to the order screen. The
 * full keyboard setting picks the source: a text field with its own controller, or a text built
 * key by key from the on-screen keypad and from key events caught on the root element. Both
 * layouts end in the same submit function, which either shows the refusal or calls the two
 * callbacks. In the keypad layout the root element must hold the focus, or key events do not reach
 * it.
 */
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { AppBloc } from '@/app_bloc';
import { IconSend } from '@/shared/components/icons';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { aplicarTecla, lerTecla } from '@/shared/components/vorsel_escolher_teclas';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { useInject } from '@/shared/modular/router_outlet';
import { lerEntregarEm, MSG_POSICAO_INVALIDA } from './entregar_em';
import { VisorTeclado } from '../comum/visor_teclado';
import { useTextoDigitado } from '@/shared/components/use_texto_digitado';
import './escolher_entregarem_widget.css';

export const TITULO_ENTREGAR_EM = 'Entregar em';

export interface EscolherEntregaremWidgetProps {
  onEntregarEm: (entregarEm: number) => void;
  onProximo: (texto: string) => void;
}

/**
 * The deliver-to step: the number of the table the order is taken to. On the keypad (and a
 * hardware keyboard or barcode reader: characters, then Enter) or, with the full keyboard
 * setting, in a text field. A text that is not a table number is refused and stays. Back leaves
 * the order screen (the order screen's own rule).
 */
export function EscolherEntregaremWidget({ onEntregarEm, onProximo }: EscolherEntregaremWidgetProps) {
  const appBloc = useInject(AppBloc);
  const tela = useScreenContext();
  const tecladoCompleto = appBloc.usarTecladoCompletoMesaAtId;
  const campo = useTextEditingController();
  const [digitado, digitadoRef, setDigitado] = useTextoDigitado();
  const raiz = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onEntregarEm, onProximo });
  // Refreshed on every render, so a submit calls the callbacks of the latest render.
  callbacks.current = { onEntregarEm, onProximo };

  const enviar = () => {
    // The keypad text is read from the ref, not from the rendered state, because a reader can send
    // its characters and Enter faster than the screen renders again.
    const texto = tecladoCompleto ? campo.text : digitadoRef.current;
    const entregarEm = lerEntregarEm(texto);
    if (entregarEm === null) {
      errorSnackBar(tela, MSG_POSICAO_INVALIDA);
      return;
    }
    // The number goes first, so it is already reported when the second callback moves on. That one
    // gets the text as typed: for "007" the calls carry 7 and then "007".
    callbacks.current.onEntregarEm(entregarEm);
    callbacks.current.onProximo(texto);
  };

  // The keypad layout listens to hardware keys from the start.
  useEffect(() => {
    if (!tecladoCompleto) raiz.current?.focus({ preventScroll: true });
  }, [tecladoCompleto]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Key events of the text field bubble up to here. The field handles them itself, and taking
    // them here too would block its typing.
    if (tecladoCompleto) return;
    const tecla = lerTecla(event);
    if (tecla === null) return;
    // Stops the browser's own action for a key that was taken. Enter on a focused keypad button,
    // for example, would otherwise press that button as well as send.
    event.preventDefault();
    if (tecla.tipo === 'enviar') enviar();
    else setDigitado(aplicarTecla(digitadoRef.current, tecla));
  };

  // Clicking a keypad button can move the focus to it. The click bubbles to the root, which takes
  // the focus back so that hardware keys go on arriving there.
  const refocar = () => {
    if (!tecladoCompleto) raiz.current?.focus({ preventScroll: true });
  };

  return (
    <div
      ref={raiz}
      className="escolher-entregarem"
      tabIndex={-1}
      onKeyDown={onKeyDown}
      onClick={refocar}
      data-testid="escolher-entregarem"
    >
      <VorselAppBar title={TITULO_ENTREGAR_EM} breakpoint={600} />
      <VerticalResponsiveLayout pageWidth={600}>
        {tecladoCompleto ? (
          <div className="escolher-entregarem__completo">
            <VorselTextField
              controller={campo}
              ariaLabel={TITULO_ENTREGAR_EM}
              autoFocus
              keyboardType="visiblePassword"
              textInputAction="send"
              onSubmitted={() => enviar()}
            />
            <VorselButton className="escolher-entregarem__enviar" onPressed={enviar}>
              Enviar
              <IconSend />
            </VorselButton>
          </div>
        ) : (
          <VisorTeclado legenda={TITULO_ENTREGAR_EM} texto={digitado} onTexto={setDigitado} onEnviar={enviar} />
        )}
      </VerticalResponsiveLayout>
    </div>
  );
}
