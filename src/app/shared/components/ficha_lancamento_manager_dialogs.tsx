/*
 * Draws the content of both tab dialogs with one component, which picks the field, title, sizes
 * and actions from the dialog's kind. It keeps no state of its own: text lives in the manager's
 * field controllers and the settings in its streams, and both are subscribed to here. Typing,
 * keypad presses and scans all end up in the same controller, whose change redraws the dialog,
 * while confirming, cancelling and switching the keypad call the manager.
 */
import { useCallback, useId, useSyncExternalStore, type CSSProperties } from 'react';
import { useStream } from '@/shared/modular/use_stream';
import type { DialogoFicha, FichaLancamentoManager } from './ficha_lancamento_manager';
import { isMobileLargura } from './ficha_lancamento_manager';
import { IconBackspace, IconCamera } from './icons';
import { VorselTextButton } from './messages/vorsel_alert_dialog';
import type { TextEditingController } from './text_editing_controller';
import { VorselButton } from './vorsel_button';
import { apagarUltimo } from './vorsel_escolher_teclas';
import { VorselTeclado } from './vorsel_teclado';
import { VorselTextField } from './vorsel_text_field';
import { useLarguraTela } from './use_largura';
import './ficha_lancamento_manager.css';

/**
 * Makes a component redraw when the controller's text changes, whoever changed it.
 */
function useTexto(controller: TextEditingController): string {
  // Kept stable per controller, because `useSyncExternalStore` subscribes again whenever it
  // receives a different function. What `addListener` returns is used as the unsubscribe function.
  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text, () => controller.text);
}

/**
 * `conteudo` is applied as an inline style, while the keypad takes its width and height as
 * separate props.
 */
interface Medidas {
  conteudo: CSSProperties;
  teclado: { width: number | string; height: number };
}

/** The identification dialog follows the screen on a phone; the sub-identification one never does. */
function medidas(dialogo: Exclude<DialogoFicha, 'nenhum'>, largura: number): Medidas {
  // At 360 wide the content is 306px and the keypad 270 × 240; from 600 upwards the fixed sizes
  // below apply.
  if (dialogo === 'identificacao' && isMobileLargura(largura)) {
    return { conteudo: { width: `${Math.round(largura * 0.85)}px` }, teclado: { width: Math.round(largura * 0.75), height: 240 } };
  }
  return { conteudo: { width: '500px' }, teclado: { width: 400, height: 350 } };
}

export interface FichaLancamentoDialogoProps {
  manager: FichaLancamentoManager;
  dialogo: Exclude<DialogoFicha, 'nenhum'>;
}

/** The content of the identification dialog or of the sub-identification dialog. */
export function FichaLancamentoDialogo({ manager, dialogo }: FichaLancamentoDialogoProps) {
  const sub = dialogo === 'subIdentificacao';
  const campo = sub ? manager.campoSubIdentificacao : manager.campoIdentificacao;
  // Subscribing here is what keeps "Confirmar" up to date; reading `campo.text` directly would not
  // redraw the dialog after a key press.
  const texto = useTexto(campo);
  const exibirTeclado = useStream(manager.exibirTeclado);
  const somenteCamera = useStream(manager.somenteCamera);
  const largura = useLarguraTela();
  // Links the switch to its label with an id that is unique even if two dialogs are mounted
  // together.
  const switchId = useId();
  const { conteudo, teclado } = medidas(dialogo, largura);

  const titulo = sub ? manager.tituloSubIdentificacao : 'Inserir Identificação';
  const confirmar = sub ? () => manager.confirmarSubIdentificacao() : () => manager.validarELancarFicha();
  // The identification can always be confirmed, even when empty, as its checks run in
  // `validarELancarFicha`; only a required sub-identification holds the button back.
  const podeConfirmar = !sub || manager.podeConfirmarSubIdentificacao(texto);

  // The heading's id must match the `labelledBy` the manager passes to `showDialog`, or the dialog
  // loses its accessible name. In camera-only mode the field is disabled and neither focused nor
  // given a switch or keypad, so "Ler Ficha" is the way to fill it. Keypad keys append to or
  // shorten the end of the text, wherever the cursor is. "Confirmar" is disabled by receiving no
  // `onPressed`.
  return (
    <div className="ficha-lancamento-manager">
      <h2 id={`ficha-lancamento-manager-titulo-${dialogo}`} className="ficha-lancamento-manager__titulo">
        {titulo}
      </h2>
      <div className="ficha-lancamento-manager__conteudo" style={conteudo}>
        <VorselTextField
          key={dialogo}
          controller={campo}
          label={sub ? 'Sub-Identificação' : 'Identificação'}
          focusNode={sub ? undefined : manager.focoIdentificacao}
          autoFocus={!somenteCamera}
          enabled={!somenteCamera}
          textInputAction="done"
          margin="12px 0"
          onSubmitted={sub ? () => manager.acaoSubIdentificacao() : () => manager.validarELancarFicha()}
        />
        <VorselButton className="ficha-lancamento-manager__ler" onPressed={() => void manager.lerFicha(campo)}>
          <IconCamera />
          Ler Ficha
        </VorselButton>
        {somenteCamera ? null : (
          <>
            <label className="ficha-lancamento-manager__switch-linha" htmlFor={switchId}>
              <span>Exibir teclado</span>
              <input
                id={switchId}
                type="checkbox"
                role="switch"
                className="ficha-lancamento-manager__switch"
                checked={exibirTeclado}
                aria-checked={exibirTeclado}
                onChange={(e) => manager.alterarExibirTeclado(e.currentTarget.checked)}
              />
            </label>
            {exibirTeclado ? (
              <VorselTeclado
                className="ficha-lancamento-manager__teclado"
                width={teclado.width}
                height={teclado.height}
                onDigit={(d) => (campo.text = campo.text + d)}
                leftChild={<b>.</b>}
                leftLabel="Ponto"
                onLeftTap={() => (campo.text = campo.text + '.')}
                rightChild={<IconBackspace />}
                onRightTap={() => (campo.text = apagarUltimo(campo.text))}
              />
            ) : null}
          </>
        )}
      </div>
      <div className="ficha-lancamento-manager__acoes">
        <VorselTextButton onPressed={() => manager.cancelar()}>Cancelar</VorselTextButton>
        <VorselButton onPressed={podeConfirmar ? confirmar : undefined}>Confirmar</VorselButton>
      </div>
    </div>
  );
}
