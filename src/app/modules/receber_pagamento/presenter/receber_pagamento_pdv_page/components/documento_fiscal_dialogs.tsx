/*
 * Asks the cashier which fiscal document a finished sale produces and turns the answer into the
 * two flags of the request. One dialog offers the choice between the models with a print box, the
 * other only asks whether to print. Both wait for the dialog to close and replace a missing answer
 * with the same "print nothing" flags, so callers always get a usable value and never null.
 */
import { useState } from 'react';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { maskedCurrencyFormat } from '@/shared/functions/currency_format';

/** The fiscal-document flags sent with "/ReceberPedido". */
export interface FlagsDocumento {
  readonly imprimir: boolean;
  /**
   * True asks for model 55, false leaves the sale on model 65.
   */
  readonly gerar55: boolean;
}

/**
 * Serves both as the answer "Não" and as the fallback for a dialog closed without a value.
 */
const SEM_IMPRESSAO: FlagsDocumento = { imprimir: false, gerar55: false };

/**
 * The print box counts only for model 65: with it ticked, the model 55 button still answers
 * `imprimir: false, gerar55: true`. The change, in centavos, is shown only above 0.
 */
function ModeloDialog({ dialog, troco, marcado, aoMarcar }: { dialog: DialogHandle<FlagsDocumento>; troco: number; marcado: boolean; aoMarcar: (v: boolean) => void }) {
  const [imprimir, setImprimir] = useState(marcado);
  // Both calls use the value of the current render, so the box and the caller's copy get the same
  // new state; the caller hears of it even if the dialog then closes without a choice.
  const alternar = () => {
    setImprimir(!imprimir);
    aoMarcar(!imprimir);
  };
  return (
    <div className="receber-pdv__modelo">
      <h2 id="modelo-dialog-titulo" className="receber-pdv__modelo-titulo">
        Selecione qual tipo de documento fiscal deseja imprimir:
      </h2>
      <div className="receber-pdv__modelo-botoes">
        <div className="receber-pdv__modelo-coluna">
          <button type="button" className="receber-pdv__modelo-botao" onClick={() => dialog.close({ imprimir, gerar55: false })}>
            NFCe (Modelo 65)
          </button>
          <label className="receber-pdv__modelo-imprimir">
            <input type="checkbox" checked={imprimir} onChange={alternar} />
            Imprimir
          </label>
        </div>
        <button type="button" className="receber-pdv__modelo-botao" autoFocus onClick={() => dialog.close({ imprimir: false, gerar55: true })}>
          NFe (Modelo 55)
        </button>
      </div>
      {troco > 0 && <p className="receber-pdv__modelo-troco">{`Valor do Troco: ${maskedCurrencyFormat(troco)}`}</p>}
    </div>
  );
}

/**
 * The model question (NFC-e, printed or not, or NF-e). However it closes, it resolves with the flags
 * as they stand (none chosen: nothing printed, model 65). `marcado` is the print box as the last
 * opening left it.
 */
export async function modeloDialog(tela: MessageContext, troco: number, marcado: boolean, aoMarcar: (v: boolean) => void): Promise<FlagsDocumento> {
  const d = showDialog<FlagsDocumento>(tela, (dialog) => <ModeloDialog dialog={dialog} troco={troco} marcado={marcado} aoMarcar={aoMarcar} />, {
    labelledBy: 'modelo-dialog-titulo',
    barrierDismissible: false,
    className: 'receber-pdv__modelo-painel',
  });
  // A close without a value gives undefined, which becomes model 65 without printing, whatever the
  // box showed.
  return (await d.closed) ?? SEM_IMPRESSAO;
}

/** "Deseja imprimir a nota?": "Sim" prints an NFC-e; "Não" (or any other close) prints nothing. */
export async function imprimirNotaDialog(tela: MessageContext): Promise<FlagsDocumento> {
  const d = showDialog<FlagsDocumento>(
    tela,
    (dialog) => (
      <VorselAlertDialog
        titleId="imprimir-nota-titulo"
        title="Deseja imprimir a nota?"
        actions={
          <>
            <VorselTextButton onPressed={() => dialog.close(SEM_IMPRESSAO)}>Não</VorselTextButton>
            <VorselTextButton autoFocus onPressed={() => dialog.close({ imprimir: true, gerar55: false })}>
              Sim
            </VorselTextButton>
          </>
        }
      />
    ),
    { labelledBy: 'imprimir-nota-titulo', barrierDismissible: false },
  );
  return (await d.closed) ?? SEM_IMPRESSAO;
}
