/**
 * "Pesar Produto ", opened for a product sold by weight: the weight in kilograms ("0,75" or
 * "0.75"). "Ok", or Enter in the field, makes the line only for a weight above 0; "Cancelar",
 * Escape or a tap outside add nothing.
 */
import { useState } from 'react';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { VorselButton } from '@/shared/components/vorsel_button';
import { lerPesoDigitado } from '../regras_entrada_produto';

export const TITULO_PESAR_PRODUTO = 'Pesar Produto ';

function IconBalanca() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 3a2 2 0 0 1 2 2h5l-3 7a3 3 0 0 0 6 0l-3-7h-.1M12 3a2 2 0 0 0-2 2H5l3 7a3 3 0 0 1-6 0l3-7M11 7h2v12h4v2H7v-2h4z" />
    </svg>
  );
}

function Corpo({ dialog, produto, tituloId }: { dialog: DialogHandle<number>; produto: Produto; tituloId: string }) {
  const [peso, setPeso] = useState('');
  const lido = lerPesoDigitado(peso);
  const ok = lido === null ? undefined : () => dialog.close(lido);
  return (
    <VorselAlertDialog
      titleId={tituloId}
      title={
        <span className="pedido-pdv-dialogo__titulo">
          {TITULO_PESAR_PRODUTO}
          <IconBalanca />
        </span>
      }
      content={
        <div className="pedido-pdv-dialogo">
          <p className="pedido-pdv-dialogo__produto">{produto.descricao ?? ''}</p>
          <label className="pedido-pdv-dialogo__campo">
            <span>Peso</span>
            <input
              aria-label="Peso"
              inputMode="decimal"
              autoFocus
              value={peso}
              onChange={(e) => setPeso(e.currentTarget.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' && ok) {
                  e.preventDefault();
                  ok();
                }
              }}
            />
          </label>
        </div>
      }
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
          <VorselButton onPressed={ok}>Ok</VorselButton>
        </>
      }
    />
  );
}

let ultimoTitulo = 0;

/** Opens the dialog for the product; resolves with the weight in thousandths, or undefined when nothing is to be added. */
export function abrirDialogoPesarProduto(context: MessageContext, produto: Produto): Promise<number | undefined> {
  const tituloId = `pesar-produto-${++ultimoTitulo}`;
  return showDialog<number>(context, (dialog) => <Corpo dialog={dialog} produto={produto} tituloId={tituloId} />, { labelledBy: tituloId }).closed;
}
