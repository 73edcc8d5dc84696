/*
 * Shows the two dialogs that ask for a new tab text or a new table number, and holds the
 * whole-number parser the table dialog relies on. Each opener takes a fresh title id from the
 * shared counter, hands its body to showDialog and returns the handle. The body keeps the text in
 * a controller that survives re-renders; confirming passes the value to onAlterar and then closes,
 * while cancelling only closes. No order state is changed here, so the effect of a value lies with
 * the callback.
 */
import { useRef, useState } from 'react';
import { IconCamera } from '@/shared/components/icons';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { afastarDialogosDurante } from '@/shared/components/messages/afastar_dialogos';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { TextEditingController } from '@/shared/components/text_editing_controller';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { SEM_LEITURA } from '@/shared/camera/camera_scanner';
import { describeError, logger } from '@/shared/utils/logger';

export const MENSAGEM_MESA_INVALIDA = 'Mesa inválida!';

/**
 * Shared by both openers and raised before use, so two dialogs never get the same title id, even
 * when one opens over the other.
 */
let ultimoTitulo = 0;

/** A whole number as typed in the table field ("12"; not "12a", "1.5" or the empty text). */
export function lerMesa(texto: string): number | null {
  const t = texto.trim();
  // A sign is let through, so "-3" gives -3 and " +7 " gives 7; no range is checked here. The
  // batch route's table is parsed by this function too.
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  // A digit string beyond the safe integers would be rounded to another number, so it gives null
  // instead.
  return Number.isSafeInteger(n) ? n : null;
}

export interface OpcoesAlterarFicha {
  identificacao: string;
  /** "bloquearTecladoAoLerFicha" 1: the tab can only be read by the camera. */
  bloquearTeclado: boolean;
  /** Reads a code with the camera ("-1" when nothing was read). */
  lerCodigo: () => Promise<string>;
  /** "Alterar" (or Enter): the new tab text. */
  onAlterar: (texto: string) => void;
}

interface PropsAlterarFicha {
  dialog: DialogHandle<unknown>;
  opcoes: OpcoesAlterarFicha;
  tituloId: string;
  context: MessageContext;
}

function CorpoAlterarFicha({ dialog, opcoes, tituloId, context }: PropsAlterarFicha) {
  // The ref keeps the first controller; those built on later renders are dropped, so typed or
  // scanned text is not reset to the initial identification.
  const controller = useRef(new TextEditingController(opcoes.identificacao)).current;
  const alterar = () => {
    // The text goes out untrimmed and may be blank; the callback decides what a blank one means.
    opcoes.onAlterar(controller.text);
    dialog.close();
  };
  const lerFicha = async () => {
    try {
      // The reader is a route: the dialog steps aside while it is on the screen.
      const codigo = await afastarDialogosDurante(context, () => opcoes.lerCodigo());
      // A reading only fills the field, replacing its text, and still has to be confirmed with
      // "Alterar". Without a reading the earlier text stays.
      if (codigo !== SEM_LEITURA) controller.text = codigo;
    } catch (e) {
      // A failed reading is only logged; the dialog stays usable with the text it had.
      logger.warn(`ficha não lida: ${describeError(e)}`);
    }
  };
  return (
    <VorselAlertDialog
      titleId={tituloId}
      title="Alterar Ficha"
      content={
        <>
          <VorselTextField
            controller={controller}
            label="Ficha"
            keyboardType="number"
            autoFocus={!opcoes.bloquearTeclado}
            enabled={!opcoes.bloquearTeclado}
            textInputAction="done"
            onSubmitted={alterar}
          />
          <VorselButton className="pedido-lote__ler" onPressed={() => void lerFicha()}>
            <IconCamera color="#fff" /> Ler Ficha
          </VorselButton>
        </>
      }
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
          <VorselButton onPressed={alterar}>Alterar</VorselButton>
        </>
      }
    />
  );
}

/** The batch's tab-change dialog of the review. */
export function abrirDialogoAlterarFicha(context: MessageContext, opcoes: OpcoesAlterarFicha): DialogHandle<unknown> {
  const tituloId = `alterar-ficha-${++ultimoTitulo}`;
  return showDialog<unknown>(context, (d) => <CorpoAlterarFicha dialog={d} opcoes={opcoes} tituloId={tituloId} context={context} />, {
    labelledBy: tituloId,
  });
}

export interface OpcoesAlterarMesa {
  entregarEm: number | null;
  /** "Alterar" (or Enter) with a whole number. */
  onAlterar: (mesa: number) => void;
}

function CorpoAlterarMesa({ dialog, opcoes, tituloId }: { dialog: DialogHandle<unknown>; opcoes: OpcoesAlterarMesa; tituloId: string }) {
  const controller = useRef(new TextEditingController(opcoes.entregarEm === null ? '' : String(opcoes.entregarEm))).current;
  const [erro, setErro] = useState('');
  // Wraps the whole dialog so that the refusal below can find the field's input element.
  const raiz = useRef<HTMLDivElement>(null);
  const alterar = () => {
    const mesa = lerMesa(controller.text);
    // Refused text keeps the dialog open: the message appears, focus returns to the field and
    // onAlterar is not called. "12a" ends here, "12" goes on as the number 12.
    if (mesa === null) {
      setErro(MENSAGEM_MESA_INVALIDA);
      raiz.current?.querySelector('input')?.focus();
      return;
    }
    opcoes.onAlterar(mesa);
    dialog.close();
  };
  return (
    <div ref={raiz}>
      <VorselAlertDialog
        titleId={tituloId}
        title="Alterar Mesa"
        content={
          <>
            <VorselTextField controller={controller} label="Mesa" keyboardType="number" autoFocus textInputAction="done" onSubmitted={alterar} />
            {erro !== '' && (
              <p className="pedido-lote__erro" role="alert">
                {erro}
              </p>
            )}
          </>
        }
        actions={
          <>
            <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
            <VorselButton onPressed={alterar}>Alterar</VorselButton>
          </>
        }
      />
    </div>
  );
}

/** The batch's table-change dialog of the review. */
export function abrirDialogoAlterarMesa(context: MessageContext, opcoes: OpcoesAlterarMesa): DialogHandle<unknown> {
  const tituloId = `alterar-mesa-${++ultimoTitulo}`;
  return showDialog<unknown>(context, (d) => <CorpoAlterarMesa dialog={d} opcoes={opcoes} tituloId={tituloId} />, {
    labelledBy: tituloId,
  });
}
