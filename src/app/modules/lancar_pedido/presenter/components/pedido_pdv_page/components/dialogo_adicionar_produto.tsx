/**
 * "Adicionar produto", opened by a long press on a product card: a quantity with "-" and "+" and a
 * short note. "Adicionar" makes the line only for a quantity above 0 (a 0 or negative line is no
 * sale); "Cancelar", Escape or a tap outside add nothing.
 */
import { useRef, useState } from 'react';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { VorselButton } from '@/shared/components/vorsel_button';
import { lerQtdDigitada, passoQtdDigitada } from '../regras_entrada_produto';

export const TITULO_ADICIONAR_PRODUTO = 'Adicionar produto';
/** The note's longest text. */
export const MAX_OBSERVACAO = 20;

export interface LinhaDigitada {
  /** Thousandths, above 0. */
  readonly qtd: number;
  /** The typed note; null when empty. */
  readonly nota: string | null;
}

function Corpo({ dialog, produto, tituloId }: { dialog: DialogHandle<LinhaDigitada>; produto: Produto; tituloId: string }) {
  const [qtd, setQtd] = useState('1');
  const [nota, setNota] = useState('');
  const campoQtd = useRef<HTMLInputElement>(null);
  const lida = lerQtdDigitada(qtd);
  const passo = (p: 1 | -1) => {
    const novo = passoQtdDigitada(qtd, p);
    if (novo !== null) setQtd(novo);
  };
  const adicionar = lida === null ? undefined : () => dialog.close({ qtd: lida, nota: nota === '' ? null : nota });
  return (
    <VorselAlertDialog
      titleId={tituloId}
      title={TITULO_ADICIONAR_PRODUTO}
      content={
        <div className="pedido-pdv-dialogo">
          <p className="pedido-pdv-dialogo__produto">{produto.descricao ?? ''}</p>
          <div className="pedido-pdv-dialogo__qtd">
            <button type="button" className="pedido-pdv-dialogo__passo" aria-label="Diminuir quantidade" onClick={() => passo(-1)}>
              -
            </button>
            <label className="pedido-pdv-dialogo__campo">
              <span>Qtd</span>
              <input
                ref={campoQtd}
                aria-label="Qtd"
                inputMode="decimal"
                autoFocus
                value={qtd}
                onFocus={(e) => e.currentTarget.select()}
                onChange={(e) => setQtd(e.currentTarget.value)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' && adicionar) {
                    e.preventDefault();
                    adicionar();
                  }
                }}
              />
            </label>
            <button type="button" className="pedido-pdv-dialogo__passo" aria-label="Aumentar quantidade" onClick={() => passo(1)}>
              +
            </button>
          </div>
          <label className="pedido-pdv-dialogo__campo pedido-pdv-dialogo__campo--obs">
            <span>Observações</span>
            <textarea aria-label="Observações" rows={2} maxLength={MAX_OBSERVACAO} value={nota} onChange={(e) => setNota(e.currentTarget.value)} />
          </label>
        </div>
      }
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
          <VorselButton onPressed={adicionar}>Adicionar</VorselButton>
        </>
      }
    />
  );
}

let ultimoTitulo = 0;

/** Opens the dialog for the product; resolves with the typed line, or undefined when nothing is to be added. */
export function abrirDialogoAdicionarProduto(context: MessageContext, produto: Produto): Promise<LinhaDigitada | undefined> {
  const tituloId = `adicionar-produto-${++ultimoTitulo}`;
  return showDialog<LinhaDigitada>(context, (dialog) => <Corpo dialog={dialog} produto={produto} tituloId={tituloId} />, { labelledBy: tituloId }).closed;
}
