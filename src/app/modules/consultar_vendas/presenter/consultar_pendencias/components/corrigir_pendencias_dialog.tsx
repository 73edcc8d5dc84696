/*
 * Shows a dialog that asks for a range of sequence numbers and has the bloc correct the pending
 * documents in it. The fields report a valid range or null, the button sends it, and the outcome
 * comes back through the bloc's stream, not as a return value. An effect on that stream closes the
 * dialog and reloads the list after a success, or shows the error and leaves the dialog open. The
 * stream belongs to the bloc and outlives the dialog, so each outcome is reset once taken.
 */
import { useEffect, useState } from 'react';
import { depoisDoQuadro } from '@/shared/components/abrir_rota_menu';
import { CamposFaixaSequencia } from '@/shared/components/campos_faixa_sequencia';
import { type DialogHandle, errorSnackBar, showDialog, VorselAlertDialog, VorselTextButton } from '@/shared/components/messages';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { VorselButton } from '@/shared/components/vorsel_button';
import type { FaixaSequencia } from '@/shared/functions/faixa_sequencia';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';
import type { Failure } from '../../../domain/errors/failure';
import type { ConsultarVendasBloc } from '../../consultar_vendas_bloc';
import '../consultar_pendencias_page.css';

export const TITULO_CORRIGIR = 'Corrigir Pendências';

/**
 * What the dialog needs from the screen that opens it; `recarregar` is called once a correction
 * has succeeded.
 */
export interface FluxoCorrecao {
  readonly bloc: ConsultarVendasBloc;
  readonly context: MessageContext;
  recarregar(): void;
}

function CorrigirPendenciasDialogo({ fluxo, dialog }: { fluxo: FluxoCorrecao; dialog: DialogHandle<unknown> }) {
  const { bloc, context } = fluxo;
  const ini = useTextEditingController();
  const fin = useTextEditingController();
  // Null while the two fields form no valid range, which keeps the button disabled.
  const [faixa, setFaixa] = useState<FaixaSequencia | null>(null);
  const correcao = useStream(bloc.corrigirPendenciasStream);

  // Also an outcome left by a dialog closed while its correction ran: this one takes it at once.
  useEffect(() => {
    if (correcao.status === Status.SUCCESS) {
      depoisDoQuadro(() => {
        // The reset has to happen, or the success would stay in the stream and the next dialog
        // would close as soon as it opened.
        bloc.changeCorrigirPendencias(ResponseState.non());
        dialog.close();
        fluxo.recarregar();
      });
    } else if (correcao.status === Status.ERROR) {
      const mensagem = (correcao.data as Failure | undefined)?.message ?? '';
      depoisDoQuadro(() => {
        // Clears the error so that a later opening does not show it again. The fields are left as
        // typed, ready for another try.
        bloc.changeCorrigirPendencias(ResponseState.non());
        errorSnackBar(context, mensagem);
      });
    }
  }, [correcao, bloc, context, dialog, fluxo]);

  const corrigir = (f: FaixaSequencia) => {
    // Reads the stream's current value and not the rendered `correcao`, which may lag behind. The
    // fields can also confirm through `onConfirmar`, and this stops a second request while one is
    // running.
    if (bloc.corrigirPendenciasStream.value.status === Status.LOADING) return;
    void bloc.postCorrigirPendencias(f.ini, f.fin);
  };

  let botao = null;
  // The spinner replaces the button during the correction. After a success neither is shown, so
  // nothing can be sent again in the moment before the dialog closes.
  if (correcao.status === Status.LOADING) botao = <span className="vorsel-spinner consultar-pendencias__spinner-dialogo" role="progressbar" aria-label="Corrigindo as pendências" />;
  else if (correcao.status !== Status.SUCCESS) botao = <VorselButton onPressed={faixa === null ? undefined : () => corrigir(faixa)}>Corrigir</VorselButton>;

  return (
    <VorselAlertDialog
      titleId="corrigir-pendencias-titulo"
      title={<span className="consultar-pendencias__titulo-dialogo">{TITULO_CORRIGIR}</span>}
      content={<CamposFaixaSequencia ini={ini} fin={fin} onFaixa={setFaixa} onConfirmar={corrigir} />}
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
          {botao}
        </>
      }
    />
  );
}

/** "Corrigir Pendências": the range of sequence numbers whose pending documents the server corrects. */
export function corrigirPendenciasDialog(fluxo: FluxoCorrecao): DialogHandle<unknown> {
  // `labelledBy` must equal the `titleId` given to the alert dialog, as the dialog's accessible
  // name comes from that title.
  return showDialog<unknown>(fluxo.context, (d) => <CorrigirPendenciasDialogo fluxo={fluxo} dialog={d} />, { labelledBy: 'corrigir-pendencias-titulo' });
}
