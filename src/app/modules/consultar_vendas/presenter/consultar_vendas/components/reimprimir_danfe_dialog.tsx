/*
 * Requests a DANFE reprint and shows how it went in a dialog that follows the bloc's
 * reimprimirDanfeStream. The request is sent by the opening function, so the component sends
 * nothing and just reacts to the stream. Success shows a message, closes the dialog and reloads
 * the sales; an error's text is copied to local state and stays until the dialog is dismissed.
 */
import { useEffect, useState } from 'react';
import { depoisDoQuadro } from '@/shared/components/abrir_rota_menu';
import { type DialogHandle, showDialog, successSnackBar, VorselAlertDialog } from '@/shared/components/messages';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';
import type { Failure } from '../../../domain/errors/failure';
import type { Relatorio as Venda } from '../../../infra/models/response_consultar_vendas';
import type { FluxoVendas } from '../fluxo_vendas';
import '../consultar_vendas_page.css';

export const TITULO_REIMPRIMINDO = 'Reimprimindo DANFE';
export const MENSAGEM_REIMPRIMINDO = 'Reimprimindo DANFE!';

function ReimprimirDanfeDialogo({ fluxo, dialog }: { fluxo: FluxoVendas; dialog: DialogHandle<unknown> }) {
  const { bloc, context } = fluxo;
  const reimpressao = useStream(bloc.reimprimirDanfeStream);
  const [mensagemReimpressao, setMensagemReimpressao] = useState('');

  // Both branches end by putting the stream back to idle, which reruns the effect without matching
  // either, so an outcome is not announced twice.
  useEffect(() => {
    if (reimpressao.status === Status.SUCCESS) {
      successSnackBar(context, MENSAGEM_REIMPRIMINDO);
      depoisDoQuadro(() => {
        dialog.close();
        fluxo.recarregar();
        bloc.changeReimprimirDanfe(ResponseState.non());
      });
    } else if (reimpressao.status === Status.ERROR) {
      const mensagem = (reimpressao.data as Failure | undefined)?.message ?? '';
      bloc.changeReimprimirDanfe(ResponseState.non());
      // The text needs its own state because the stream has just dropped the failure; the area
      // below draws it once the status is neither LOADING nor SUCCESS.
      depoisDoQuadro(() => setMensagemReimpressao(mensagem));
    }
  }, [reimpressao, bloc, context, dialog, fluxo]);

  let area = null;
  if (reimpressao.status === Status.LOADING) area = <span className="vorsel-spinner consultar-vendas__spinner-dialogo" role="progressbar" aria-label="Reimprimindo o DANFE" />;
  // A refusal stays in the dialog (the operator closes it with a tap outside).
  else if (reimpressao.status !== Status.SUCCESS && mensagemReimpressao !== '')
    area = (
      <p className="consultar-vendas__mensagem-reimpressao" role="alert">
        {mensagemReimpressao}
      </p>
    );
  return <VorselAlertDialog titleId="reimprimir-danfe-titulo" title={TITULO_REIMPRIMINDO} content={<div className="consultar-vendas__area-reimpressao">{area}</div>} />;
}

/** "Reimprimir DANFE": asks at once, without a confirmation, and shows the outcome in a dialog without buttons. */
export function reimprimirDanfeDialog(fluxo: FluxoVendas, venda: Venda): DialogHandle<unknown> | null {
  // A sale without this id gets neither a request nor a dialog, so callers must allow for a null
  // handle.
  if (venda.vendaGuidId === null) return null;
  // The reset has to precede the request: done afterwards, it could overwrite the state the
  // request had already published.
  fluxo.bloc.changeReimprimirDanfe(ResponseState.non());
  void fluxo.bloc.postReimprimirDanfe(venda.vendaGuidId);
  return showDialog<unknown>(fluxo.context, (d) => <ReimprimirDanfeDialogo fluxo={fluxo} dialog={d} />, {
    labelledBy: 'reimprimir-danfe-titulo',
    // Read from the live stream when called, so the dialog is locked during the request and can be
    // dismissed after a refusal.
    barrierDismissible: () => fluxo.bloc.reimprimirDanfeStream.value.status !== Status.LOADING,
  });
}
