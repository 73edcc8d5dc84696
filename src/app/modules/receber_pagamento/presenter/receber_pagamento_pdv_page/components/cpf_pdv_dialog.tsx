/*
 * Asks whether a CPF goes on the receipt and sends the typed text through the bloc. The request's
 * outcome is not awaited: it comes back on `cpfNaNotaStream`, which drives the spinner, the error
 * text and the closing. A success closes the dialog, shows a snack bar on the screen behind it and
 * puts the stream back to its neutral state. The keypad switch lives in an object owned by the
 * caller, so it outlasts each opening.
 */
import { useEffect, useState } from 'react';
import { ServerError } from '@/modules/receber_pedido/domain/errors/failure';
import { GravarCPFModel, GravarCPFNaNotaObj } from '@/modules/receber_pedido/infra/models/gravar_cpf_model';
import type { ReceberPedidoBloc } from '@/modules/receber_pedido/presenter/receber_pedido_bloc';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { successSnackBar } from '@/shared/components/messages/snackbars';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTeclado } from '@/shared/components/vorsel_teclado';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';

export const MENSAGEM_CPF_GRAVADO_PDV = 'Sucesso ao adicionar CPF';

/**
 * Names the order the CPF belongs to; the four values are copied unchanged into the request.
 */
export interface PedidoCpf {
  readonly identificacao: string;
  readonly isAtId: boolean;
  readonly isEntrega: boolean;
  readonly pedidoId: number;
}

function CpfPdv({ dialog, bloc, pedido, tela, teclado }: { dialog: DialogHandle; bloc: ReceberPedidoBloc; pedido: PedidoCpf; tela: MessageContext; teclado: { valor: boolean } }) {
  const [cpf, setCpf] = useState('');
  // Starts from the caller's object, so a keypad switched on in one opening is already there in
  // the next.
  const [mostrarTeclado, setMostrarTeclado] = useState(teclado.valor);
  const estado = useStream(bloc.cpfNaNotaStream);

  // Runs on each new stream state and acts only on SUCCESS. The reset at the end matters: a
  // SUCCESS left in the stream would close the next dialog opened on the same bloc at once.
  useEffect(() => {
    if (estado.status !== Status.SUCCESS) return;
    dialog.close();
    successSnackBar(tela, MENSAGEM_CPF_GRAVADO_PDV);
    bloc.changeCpfNaNota(ResponseState.non());
  }, [estado, dialog, tela, bloc]);

  const salvar = () => {
    // Enter in the field still gets here while the button is replaced by the spinner, so this
    // check is what stops a second request.
    if (estado.status === Status.LOADING) return;
    // An empty field counts as "NÃO": the dialog closes and nothing is sent.
    if (cpf === '') {
      dialog.close();
      return;
    }
    void bloc.postCpfNaNota(new GravarCPFModel(new GravarCPFNaNotaObj(pedido.identificacao, cpf, pedido.isAtId, pedido.isEntrega, pedido.pedidoId)));
  };

  return (
    <VorselAlertDialog
      titleId="cpf-pdv-titulo"
      title="CPF na Nota?"
      content={
        <div className="receber-pdv__cpf">
          <input
            aria-label="CPF"
            inputMode="numeric"
            autoFocus
            value={cpf}
            onChange={(e) => setCpf(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') salvar();
            }}
          />
          <label>
            <input
              type="checkbox"
              role="switch"
              checked={mostrarTeclado}
              onChange={() => {
                // Changing the shared object does not render anything; the state set next to it
                // shows or hides the keypad now, while the object remembers the choice.
                teclado.valor = !mostrarTeclado;
                setMostrarTeclado(!mostrarTeclado);
              }}
            />
            Exibir teclado
          </label>
          {mostrarTeclado && <VorselTeclado onDigit={(d) => setCpf((t) => t + d)} rightChild={<span aria-hidden="true">⌫</span>} onRightTap={() => setCpf((t) => t.slice(0, -1))} noLeftBorder />}
        </div>
      }
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close()}>NÃO</VorselTextButton>
          <div className="receber-pdv__cpf-acao">
            {estado.status === Status.LOADING ? (
              <VorselButton aria-label="SALVAR">
                <span className="vorsel-spinner" role="progressbar" aria-label="Gravando CPF" />
              </VorselButton>
            ) : (
              <VorselButton onPressed={estado.status === Status.SUCCESS ? undefined : salvar}>SALVAR</VorselButton>
            )}
            {estado.status === Status.ERROR && (
              <p className="receber-pdv__vermelho" role="alert">
                {estado.data instanceof ServerError ? estado.data.message : 'Erro interno'}
              </p>
            )}
          </div>
        </>
      }
    />
  );
}

/** "CPF na Nota?" of the counter: the CPF goes to the server as typed; `teclado` keeps the keypad switch for the screen's life. */
export function cpfPdvDialog(tela: MessageContext, bloc: ReceberPedidoBloc, pedido: PedidoCpf, teclado: { valor: boolean }): DialogHandle {
  return showDialog(tela, (dialog) => <CpfPdv dialog={dialog} bloc={bloc} pedido={pedido} tela={tela} teclado={teclado} />, { labelledBy: 'cpf-pdv-titulo' });
}
