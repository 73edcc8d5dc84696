import { useRef } from 'react';
import { IconBackspace, IconCamera } from '@/shared/components/icons';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { afastarDialogosDurante } from '@/shared/components/messages/afastar_dialogos';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { TextEditingController } from '@/shared/components/text_editing_controller';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTeclado } from '@/shared/components/vorsel_teclado';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { SEM_LEITURA } from '@/shared/camera/camera_scanner';
import { describeError, logger } from '@/shared/utils/logger';
import '../lancar_em_lote_page.css';

let ultimoTitulo = 0;

export interface OpcoesInformarFicha {
  /** Reads a code with the camera ("-1" when nothing was read). */
  lerCodigo: () => Promise<string>;
  /** "Confirmar" (or a reading): the typed tab, after the dialog closed. */
  onConfirmar: (texto: string) => void;
}

interface PropsInformarFicha {
  dialog: DialogHandle<unknown>;
  opcoes: OpcoesInformarFicha;
  tituloId: string;
  context: MessageContext;
}

function CorpoInformarFicha({ dialog, opcoes, tituloId, context }: PropsInformarFicha) {
  const controller = useRef(new TextEditingController('')).current;
  const confirmar = () => {
    if (!dialog.isOpen) return;
    dialog.close();
    opcoes.onConfirmar(controller.text);
  };
  // The reader is a route: the dialog steps aside while it is on the screen and comes back as it
  // was when nothing was read; a reading confirms at once.
  const lerFicha = async () => {
    if (!dialog.isOpen) return;
    let codigo = SEM_LEITURA;
    try {
      codigo = await afastarDialogosDurante(context, () => opcoes.lerCodigo());
    } catch (e) {
      logger.warn(`ficha não lida: ${describeError(e)}`);
    }
    if (codigo === SEM_LEITURA || !dialog.isOpen) return;
    dialog.close();
    opcoes.onConfirmar(codigo);
  };
  return (
    <VorselAlertDialog
      titleId={tituloId}
      title="Informe a Ficha"
      content={
        <div className="lancar-lote-dialogo">
          <VorselTextField controller={controller} label="Ficha" keyboardType="number" textInputAction="done" onSubmitted={confirmar} />
          <VorselTeclado
            className="lancar-lote-dialogo__teclado"
            width="100%"
            onDigit={(d) => (controller.text += d)}
            leftChild={<b>.</b>}
            leftLabel="Ponto"
            onLeftTap={() => (controller.text += '.')}
            rightChild={<IconBackspace />}
            onRightTap={() => {
              if (controller.text !== '') controller.text = [...controller.text].slice(0, -1).join('');
            }}
          />
          <VorselButton className="lancar-lote-dialogo__ler" onPressed={() => void lerFicha()}>
            <IconCamera color="#fff" /> Ler Ficha
          </VorselButton>
        </div>
      }
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
          <VorselButton onPressed={confirmar}>Confirmar</VorselButton>
        </>
      }
    />
  );
}

/**
 * The batch's "Informe a Ficha" dialog (empty each time it opens): the tab of a new order, typed,
 * keyed or read by the camera.
 */
export function abrirDialogoInformarFicha(context: MessageContext, opcoes: OpcoesInformarFicha): DialogHandle<unknown> {
  const tituloId = `informar-ficha-${++ultimoTitulo}`;
  return showDialog<unknown>(context, (d) => <CorpoInformarFicha dialog={d} opcoes={opcoes} tituloId={tituloId} context={context} />, {
    labelledBy: tituloId,
  });
}

export interface OpcoesAlterarFichaLote {
  identificacao: string;
  /** "Alterar" (or Enter): the typed tab. */
  onAlterar: (texto: string) => void;
}

function CorpoAlterarFichaLote({ dialog, opcoes, tituloId }: { dialog: DialogHandle<unknown>; opcoes: OpcoesAlterarFichaLote; tituloId: string }) {
  const controller = useRef(new TextEditingController(opcoes.identificacao)).current;
  const alterar = () => {
    if (!dialog.isOpen) return;
    opcoes.onAlterar(controller.text);
    dialog.close();
  };
  return (
    <VorselAlertDialog
      titleId={tituloId}
      title="Alterar Ficha"
      content={<VorselTextField controller={controller} label="Ficha" keyboardType="number" autoFocus textInputAction="done" onSubmitted={alterar} />}
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
          <VorselButton onPressed={alterar}>Alterar</VorselButton>
        </>
      }
    />
  );
}

/** The batch page's tab-change dialog: rename the tab, or merge it into the tab of the typed identification. */
export function abrirDialogoAlterarFichaLote(context: MessageContext, opcoes: OpcoesAlterarFichaLote): DialogHandle<unknown> {
  const tituloId = `alterar-ficha-lote-${++ultimoTitulo}`;
  return showDialog<unknown>(context, (d) => <CorpoAlterarFichaLote dialog={d} opcoes={opcoes} tituloId={tituloId} />, {
    labelledBy: tituloId,
  });
}
