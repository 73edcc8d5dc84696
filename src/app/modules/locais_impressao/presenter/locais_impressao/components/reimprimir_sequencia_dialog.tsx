/*
 * Asks for a range of sequences and hands it to the caller's callback. `CamposFaixaSequencia`
 * reports the range it reads into `faixa`, which decides whether the button can be pressed. Enter
 * in the fields and the button both end in `reimprimir`, so they send and close alike.
 */
import { useState } from 'react';
import { CamposFaixaSequencia } from '@/shared/components/campos_faixa_sequencia';
import { type DialogHandle, showDialog, VorselAlertDialog, VorselTextButton } from '@/shared/components/messages';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { VorselButton } from '@/shared/components/vorsel_button';
import type { FaixaSequencia } from '@/shared/functions/faixa_sequencia';
import '../locais_impressao_page.css';

export const TITULO_REIMPRIMIR_SEQUENCIA = 'Reimprimir Sequência';

function ReimprimirSequenciaDialogo({ dialog, onReimprimir }: { dialog: DialogHandle<unknown>; onReimprimir: (faixa: FaixaSequencia) => void }) {
  const ini = useTextEditingController();
  const fin = useTextEditingController();
  // Null means there is no range to send, as at opening, and leaves "Reimprimir" disabled.
  const [faixa, setFaixa] = useState<FaixaSequencia | null>(null);
  // The dialog closes without waiting for the server; a refusal is shown later by the page.
  const reimprimir = (f: FaixaSequencia) => {
    onReimprimir(f);
    dialog.close();
  };
  return (
    <VorselAlertDialog
      titleId="reimprimir-sequencia-titulo"
      title={<span className="locais-impressao__titulo-dialogo">{TITULO_REIMPRIMIR_SEQUENCIA}</span>}
      content={<CamposFaixaSequencia ini={ini} fin={fin} onFaixa={setFaixa} onConfirmar={reimprimir} />}
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
          <VorselButton onPressed={faixa === null ? undefined : () => reimprimir(faixa)}>Reimprimir</VorselButton>
        </>
      }
    />
  );
}

/** "Reimprimir Sequência": a range of the location's jobs; "Reimprimir" sends it and closes. Opens with both fields empty. */
export function reimprimirSequenciaDialog(context: MessageContext, onReimprimir: (faixa: FaixaSequencia) => void): DialogHandle<unknown> {
  // This id must equal the `titleId` above, since the dialog takes its accessible name from that
  // title.
  return showDialog<unknown>(context, (d) => <ReimprimirSequenciaDialogo dialog={d} onReimprimir={onReimprimir} />, { labelledBy: 'reimprimir-sequencia-titulo' });
}
