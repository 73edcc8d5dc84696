/*
 * Opens the dialog that cancels a sale, in two variants that share one component and differ in
 * title and in the request sent. Progress lives in the bloc's cancelarVendaStream, which outlives
 * the dialog, so it is reset before opening and again after an outcome. Success shows a message,
 * closes the dialog and reloads the sales; an error moves into local state and leaves the dialog
 * open for another try.
 */
import { useEffect, useState } from 'react';
import { ConteudoMotivo } from '@/shared/components/exclusao/conteudo_motivo';
import { motivosOuPadrao } from '@/shared/components/exclusao/motivo_exclusao';
import type { ServicosExclusao } from '@/shared/components/exclusao/servicos_exclusao';
import { depoisDoQuadro } from '@/shared/components/abrir_rota_menu';
import { type DialogHandle, showDialog, successSnackBar, VorselAlertDialog, VorselTextButton } from '@/shared/components/messages';
import { VorselButton } from '@/shared/components/vorsel_button';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';
import type { Failure } from '../../../domain/errors/failure';
import type { Relatorio as Venda } from '../../../infra/models/response_consultar_vendas';
import { escolherMotivo, type FluxoVendas } from '../fluxo_vendas';
import '../consultar_vendas_page.css';

export const MENSAGEM_VENDA_CANCELADA = 'Venda cancelada com sucesso!';

/**
 * Gives a new title id to each opening (cancelar-venda-1, then cancelar-venda-2), so a dialog's
 * label cannot resolve to the title of another one still in the document.
 */
let ultimoTitulo = 0;

function CancelarVendaDialogo({ fluxo, venda, operacional, dialog, titleId }: { fluxo: FluxoVendas; venda: Venda; operacional: boolean; dialog: DialogHandle<unknown>; titleId: string }) {
  const { bloc, estado, context } = fluxo;
  const cancelamento = useStream(bloc.cancelarVendaStream);
  // Kept apart from the stream, which goes back to its idle state as soon as an error is handled
  // and would take the message with it.
  const [erroCancelamento, setErroCancelamento] = useState('');

  // Resetting the stream runs this effect again, but the idle state matches neither branch, so one
  // outcome is handled once.
  useEffect(() => {
    if (cancelamento.status === Status.SUCCESS) {
      successSnackBar(context, MENSAGEM_VENDA_CANCELADA);
      // Until this deferred step runs the status is still SUCCESS, and the send button is not
      // drawn in that state, so the sale cannot be sent again meanwhile.
      depoisDoQuadro(() => {
        dialog.close();
        fluxo.recarregar();
        bloc.changeCancelarVenda(ResponseState.non());
      });
    } else if (cancelamento.status === Status.ERROR) {
      const mensagem = (cancelamento.data as Failure | undefined)?.message ?? '';
      bloc.changeCancelarVenda(ResponseState.non());
      depoisDoQuadro(() => setErroCancelamento(mensagem));
    }
  }, [cancelamento, bloc, context, dialog, fluxo]);

  const enviar = () => {
    // Without an id nothing is sent and the dialog stays as it is.
    if (venda.vendaId === null) return;
    const motivo = estado.motivoController.text;
    // The promise is dropped on purpose: the outcome reaches the dialog through
    // cancelarVendaStream.
    if (operacional) void bloc.postCancelarVendaOperacional(venda.vendaId, motivo);
    else void bloc.postCancelarVenda(venda.vendaId, motivo);
  };

  const carregando = cancelamento.status === Status.LOADING;
  let area = null;
  if (carregando) area = <span className="vorsel-spinner consultar-vendas__spinner-dialogo" role="progressbar" aria-label="Cancelando a venda" />;
  else if (cancelamento.status !== Status.SUCCESS) area = <VorselButton onPressed={enviar}>Cancelar Venda</VorselButton>;

  return (
    <VorselAlertDialog
      titleId={titleId}
      title={operacional ? 'Cancelar Venda Operacional' : 'Cancelar Venda'}
      content={
        <div className="consultar-vendas__dialogo-cancelar">
          <ConteudoMotivo
            modo="lista"
            pergunta={`Informe o motivo para cancelar a venda ${venda.numFiscal ?? ''}`}
            motivos={motivosOuPadrao(estado.motivos)}
            servicos={fluxo.servicos as ServicosExclusao}
            campo={estado.motivoController}
            onMotivo={(m) => escolherMotivo(fluxo, m)}
          />
          {erroCancelamento !== '' ? (
            <p className="consultar-vendas__erro-dialogo" role="alert">
              {erroCancelamento}
            </p>
          ) : null}
        </div>
      }
      actions={
        <>
          {/* While the request runs the dialog stays: its outcome must be seen. */}
          <VorselTextButton onPressed={carregando ? undefined : () => dialog.close()}>Cancelar</VorselTextButton>
          {area}
        </>
      }
    />
  );
}

function abrir(fluxo: FluxoVendas, venda: Venda, operacional: boolean): DialogHandle<unknown> {
  // Must come before showDialog. A SUCCESS left in the stream would make the new dialog's effect
  // announce a cancellation and close at once.
  fluxo.bloc.changeCancelarVenda(ResponseState.non());
  // Preselects the first reason, so there is one to send even if the operator picks nothing;
  // motivosOuPadrao supplies a default when the list is empty.
  escolherMotivo(fluxo, motivosOuPadrao(fluxo.estado.motivos)[0]);
  const titleId = `cancelar-venda-${++ultimoTitulo}`;
  return showDialog<unknown>(fluxo.context, (d) => <CancelarVendaDialogo fluxo={fluxo} venda={venda} operacional={operacional} dialog={d} titleId={titleId} />, {
    labelledBy: titleId,
    // A function, so it reads the stream's status at the time it is called, not the one at
    // opening.
    barrierDismissible: () => fluxo.bloc.cancelarVendaStream.value.status !== Status.LOADING,
  });
}

/** "Cancelar Venda": cancels the sale's fiscal document with the chosen reason. */
export function cancelarVendaDialog(fluxo: FluxoVendas, venda: Venda): DialogHandle<unknown> {
  return abrir(fluxo, venda, false);
}

/** "Cancelar Venda Operacional": cancels the sale operationally with the chosen reason. */
export function cancelarVendaOperacionalDialog(fluxo: FluxoVendas, venda: Venda): DialogHandle<unknown> {
  return abrir(fluxo, venda, true);
}
