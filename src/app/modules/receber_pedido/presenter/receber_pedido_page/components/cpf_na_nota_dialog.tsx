/*
 * Asks for a CPF in a dialog and sends it through the bloc, whose CPF stream decides what the
 * dialog shows: the save button, a spinner, or the button with an error below. Saving only starts
 * the request; the outcome comes back as a state, and SUCCESS closes the dialog. That state lives
 * in the bloc and outlasts the dialog, so it is reset both after a success and before opening.
 */
import { useEffect } from 'react';
import { successSnackBar } from '@/shared/components/messages/snackbars';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { ScreenMessages } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';
import { ServerError } from '../../../domain/errors/failure';
import { GravarCPFModel, GravarCPFNaNotaObj } from '../../../infra/models/gravar_cpf_model';
import type { ArgumentosReceberPedido } from '../../argumentos';
import type { ReceberPedidoBloc } from '../../receber_pedido_bloc';

export const TITULO_CPF = 'CPF na Nota?';
export const MENSAGEM_CPF_GRAVADO = 'Sucesso ao adicionar CPF';
export const MENSAGEM_ERRO_INTERNO = 'Erro interno';

/**
 * Shared by the title and `labelledBy`, which gives the dialog its accessible name.
 */
const TITULO_ID = 'cpf-na-nota-titulo';

function CpfNaNota({ dialog, bloc, pedido, tela }: { dialog: DialogHandle; bloc: ReceberPedidoBloc; pedido: ArgumentosReceberPedido; tela: ScreenMessages }) {
  const cpf = useTextEditingController();
  const estado = useStream(bloc.cpfNaNotaStream);

  // The reset to NON comes last and runs this effect again, which then leaves at the status check.
  // Without it SUCCESS would stay in the bloc after the dialog has gone.
  useEffect(() => {
    if (estado.status !== Status.SUCCESS) return;
    dialog.close();
    successSnackBar(tela, MENSAGEM_CPF_GRAVADO);
    bloc.changeCpfNaNota(ResponseState.non());
  }, [estado, dialog, tela, bloc]);

  // Only an exactly empty field counts as "no CPF" and closes without a request; a single space
  // would be sent.
  const salvar = () => {
    if (cpf.text === '') {
      dialog.close();
      return;
    }
    // The promise can be dropped because the bloc turns failures into an ERROR state.
    void bloc.postCpfNaNota(new GravarCPFModel(new GravarCPFNaNotaObj(pedido.identificacao, cpf.text, pedido.isAtId, pedido.isEntrega, pedido.pedidoId)));
  };

  let acao;
  if (estado.status === Status.LOADING) {
    acao = (
      <VorselButton aria-label="SALVAR">
        <span className="vorsel-spinner cpf-na-nota__spinner" role="progressbar" aria-label="Gravando CPF" />
      </VorselButton>
    );
  } else if (estado.status === Status.SUCCESS) {
    // Seen only between the SUCCESS render and the effect that closes the dialog; with no handler,
    // a press cannot save again.
    acao = <VorselButton>SALVAR</VorselButton>;
  } else {
    // Covers NON and ERROR alike, so a refused CPF can be corrected and saved again.
    acao = (
      <div className="cpf-na-nota__acao">
        <VorselButton onPressed={salvar}>SALVAR</VorselButton>
        {estado.status === Status.ERROR && (
          <p className="cpf-na-nota__erro" role="alert">
            {estado.data instanceof ServerError ? estado.data.message : MENSAGEM_ERRO_INTERNO}
          </p>
        )}
      </div>
    );
  }

  return (
    <VorselAlertDialog
      titleId={TITULO_ID}
      title={TITULO_CPF}
      content={<VorselTextField controller={cpf} ariaLabel="CPF" autoFocus keyboardType="number" textInputAction="done" onSubmitted={salvar} />}
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close()}>NÃO</VorselTextButton>
          {acao}
        </>
      }
    />
  );
}

/**
 * "CPF na Nota?": the customer's CPF as typed (the device does not check it) goes to the server for
 * the order's receipt. A tap outside closes it. A state left from an earlier dialog is cleared first.
 */
export function abrirCpfNaNotaDialog(tela: ScreenMessages, bloc: ReceberPedidoBloc, pedido: ArgumentosReceberPedido): DialogHandle {
  // A dialog dismissed during a request can leave SUCCESS or ERROR behind; a leftover SUCCESS
  // would close the new dialog at once. LOADING is kept because that request is still running, and
  // the reopened dialog shows its spinner and receives its result.
  if (bloc.cpfNaNotaStream.value.status !== Status.LOADING) bloc.changeCpfNaNota(ResponseState.non());
  return showDialog(tela, (dialog) => <CpfNaNota dialog={dialog} bloc={bloc} pedido={pedido} tela={tela} />, { labelledBy: TITULO_ID, className: 'cpf-na-nota' });
}
