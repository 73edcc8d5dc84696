/*
 * Opens a dialog with one text field and writes the typed text back to the order state through a
 * two-member interface. The opener makes a title id and hands the body to `showDialog`; the body
 * fills a controller from the current value and copies it back only on confirmation. Cancelling
 * closes the dialog without writing.
 */
import { useEffect, useRef } from 'react';
import { IconPerson } from '@/shared/components/icons';
import { showDialog } from '@/shared/components/messages/show_dialog';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { TextEditingController } from '@/shared/components/text_editing_controller';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import type { DialogHandle } from '@/shared/components/messages/message_center';

/** What the dialog reads and writes of the order state. */
export interface SubIdentificacaoAlvo {
  /**
   * Null means none was set yet; the field then opens empty.
   */
  readonly subIdentificacao: string | null;
  changeSubIdentificacao(valor: string): void;
}

/**
 * Raised before each opening, so two dialogs never share the element id that labels them.
 */
let ultimoTitulo = 0;

function Corpo({ dialog, alvo, tituloId }: { dialog: DialogHandle<unknown>; alvo: SubIdentificacaoAlvo; tituloId: string }) {
  // `useRef` keeps the controller of the first render, so a later change of
  // `alvo.subIdentificacao` does not overwrite what is being typed.
  const controller = useRef(new TextEditingController(alvo.subIdentificacao ?? '')).current;
  const raiz = useRef<HTMLDivElement>(null);
  useEffect(
    () => () => {
      // The field loses the focus when the dialog closes.
      const ativo = raiz.current?.ownerDocument.activeElement;
      if (ativo instanceof HTMLElement && raiz.current?.contains(ativo)) ativo.blur();
    },
    [],
  );
  const confirmar = () => {
    // The text goes out exactly as typed, untrimmed; confirming an empty field writes the empty
    // text, not null.
    alvo.changeSubIdentificacao(controller.text);
    dialog.close();
  };
  return (
    <div ref={raiz}>
      <VorselAlertDialog
        titleId={tituloId}
        title={
          <>
            <IconPerson /> Sub-Identificacao
          </>
        }
        content={
          <>
            <VorselTextField
              controller={controller}
              label="Nome / Identificacao"
              autoFocus
              textInputAction="done"
              onSubmitted={confirmar}
            />
            <p className="pedido-sub-id__dica">Informe um nome ou identificacao adicional para o pedido</p>
          </>
        }
        actions={
          <>
            <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
            <VorselButton onPressed={confirmar}>Confirmar</VorselButton>
          </>
        }
      />
    </div>
  );
}

/** The review's sub-identification dialog: "Confirmar" (or Enter) publishes the typed text. */
export function abrirDialogoSubIdentificacao(context: MessageContext, alvo: SubIdentificacaoAlvo): DialogHandle<unknown> {
  const tituloId = `sub-identificacao-${++ultimoTitulo}`;
  return showDialog<unknown>(context, (dialog) => <Corpo dialog={dialog} alvo={alvo} tituloId={tituloId} />, {
    labelledBy: tituloId,
  });
}
