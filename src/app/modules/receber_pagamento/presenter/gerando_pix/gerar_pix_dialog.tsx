import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import type { ModularApp } from '@/shared/modular/modular_app';
import type { StackEntry } from '@/shared/modular/navigator';
import type { ReceberPagamentoBloc } from '../receber_pagamento_bloc';
import { abrirStatusPix } from './abrir_status_pix';
import { GerandoPixConteudo, TITULO_GERANDO_PIX } from './gerando_pix_conteudo';

export interface OpcoesGerarPix {
  readonly app: ModularApp;
  /** The payment screen's route. */
  readonly entry: StackEntry;
  readonly bloc: ReceberPagamentoBloc;
  readonly storage: ILocalStorage;
  readonly pedidoGuidId: string;
  /** The amount to charge, in centavos. */
  readonly valorCentavos: number;
}

/**
 * "Gerando Pix" over a payment screen, its title under `tituloId`: opens the session, logs in and
 * creates the charge, then gives way to the charge screen; "Cancelar" only closes it (a sequence
 * under way goes on and its result is kept).
 */
export function abrirGerandoPix(tela: MessageContext, o: OpcoesGerarPix, tituloId: string): DialogHandle {
  return showDialog(
    tela,
    (dialog) => (
      <VorselAlertDialog
        titleId={tituloId}
        title={<span className="gerando-pix__titulo">{TITULO_GERANDO_PIX}</span>}
        content={
          <GerandoPixConteudo
            bloc={o.bloc}
            storage={o.storage}
            tela={tela}
            valorCentavos={o.valorCentavos}
            aoCriar={(cobranca) => {
              dialog.close();
              abrirStatusPix(o.app, o.entry, o.bloc, o.pedidoGuidId, cobranca);
            }}
          />
        }
        actions={<VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>}
      />
    ),
    { labelledBy: tituloId },
  );
}
