/*
 * Takes a discount for the whole order, as a percentage or an amount, and closes only with a value
 * once the server has accepted it. Keys and keypad build a string of digits, from which the
 * discount in centavos is worked out on each render. Saving posts that value, and the answer
 * arrives on `aplicarDescontoStream`: an error is shown and leaves the dialog open with its
 * digits, a success closes it with the amount that was sent. Both outcomes reset the stream, so
 * that an old answer is not handled twice.
 */
import { useEffect, useRef, useState } from 'react';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { VorselTeclado } from '@/shared/components/vorsel_teclado';
import {
  type AjusteAceito,
  apagarAjuste,
  CEM_POR_CENTO,
  converterAjuste,
  digitarAjuste,
  textoAjuste,
  type TipoAjuste,
  valorDoAjuste,
} from '@/shared/functions/ajuste_valor';
import { maskedCurrencyFormat } from '@/shared/functions/currency_format';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';
import { ServerError } from '../../../domain/errors/failure';
import type { ReceberPagamentoBloc } from '../../receber_pagamento_bloc';

/**
 * Shown when the failure is not a `ServerError` or its message is blank.
 */
export const MENSAGEM_ERRO_INTERNO_DESCONTO = 'Erro interno';

export interface DadosDesconto {
  readonly bloc: ReceberPagamentoBloc;
  /** What the discount applies to: the remaining amount less the delivery fee (centavos). */
  readonly baseCentavos: number;
  /**
   * In centavos; it is only passed on to the server and takes no part in the calculation here.
   */
  readonly valorTxServico: number;
  readonly identificacao: string;
  readonly origem: string;
}

/** A percentage above 0 and up to 100 %; an amount below the base. */
const aceitoPara =
  (base: number): AjusteAceito =>
  (tipo, n) =>
    tipo === 1 ? n > 0 && n <= CEM_POR_CENTO : n < base;

function DescontoDialog({ dialog, dados, tela }: { dialog: DialogHandle<number>; dados: DadosDesconto; tela: MessageContext }) {
  const [tipo, setTipo] = useState<TipoAjuste>(1);
  // Digits as typed, without separators: "1000" reads as 10.0% under type 1.
  const [digitos, setDigitos] = useState('');
  const estado = useStream(dados.bloc.aplicarDescontoStream);
  const teclas = useRef<HTMLDivElement>(null);
  const aceito = aceitoPara(dados.baseCentavos);
  // Null while the digits give no usable discount, which blocks saving and leaves the final value
  // equal to the original. With base 9999 and digits "1000" as a percentage, 999.9 rounds to 1000,
  // so the final value is 8999 (R$ 89,99).
  const valor = valorDoAjuste(digitos, tipo, dados.baseCentavos);
  // The amount of the last request. The digits can still change while the server answers, so the
  // dialog must close with this and not with the current `valor`.
  const enviado = useRef<number | null>(null);

  // The container takes the focus on opening, so that its key handler receives digits without a
  // click first.
  useEffect(() => teclas.current?.focus(), []);

  useEffect(() => {
    if (estado.status === Status.ERROR) {
      errorSnackBar(tela, estado.data instanceof ServerError && estado.data.message.trim() !== '' ? estado.data.message : MENSAGEM_ERRO_INTERNO_DESCONTO);
      // Back to neutral, so that the dialog can be saved again and a repeated failure shows its
      // message again.
      dados.bloc.changeAplicarDesconto(ResponseState.non());
    } else if (estado.status === Status.SUCCESS) {
      dados.bloc.changeAplicarDesconto(ResponseState.non());
      dialog.close(enviado.current ?? 0);
    }
  }, [estado, dados, dialog, tela]);

  // Works on the latest digits and not on those of the last render, so quick key presses do not
  // overwrite one another.
  const digitar = (d: string) => setDigitos((atual) => digitarAjuste(atual, d, tipo, aceito));
  const apagar = () => setDigitos(apagarAjuste);
  const salvar = () => {
    if (valor === null || estado.status === Status.LOADING) return;
    enviado.current = valor;
    void dados.bloc.postAplicarDescontoPedidoPDV({
      descontoCentavos: valor,
      subTotalCentavos: dados.baseCentavos,
      txServicoCentavos: dados.valorTxServico,
      identificacao: dados.identificacao,
      origem: dados.origem,
    });
  };

  return (
    <VorselAlertDialog
      titleId="desconto-pedido-titulo"
      title="Desconto"
      content={
        <div
          className="receber-pdv__desconto"
          ref={teclas}
          tabIndex={-1}
          onKeyDown={(e) => {
            // Backspace and single digits are handled here; other keys, such as Tab or Enter,
            // return early and keep their browser behaviour.
            if (e.key === 'Backspace') apagar();
            else if (/^\d$/.test(e.key)) digitar(e.key);
            else return;
            e.preventDefault();
          }}
        >
          <label className="receber-pdv__desconto-tipo">
            Tipo de Desconto
            <select
              value={tipo}
              onChange={(e) => {
                const k = Number(e.target.value) as TipoAjuste;
                // The digits are converted with the new type `k`, because `tipo` still holds the
                // old one until the next render.
                setDigitos((d) => converterAjuste(d, k, dados.baseCentavos, aceito));
                setTipo(k);
                teclas.current?.focus();
              }}
            >
              <option value={1}>Desconto percentual (%)</option>
              <option value={2}>Desconto por valor (R$)</option>
            </select>
          </label>
          <div className="receber-pdv__desconto-display">
            <span data-testid="desconto-digitado">{textoAjuste(digitos, tipo)}</span>
            <span>
              {'Valor original '}
              {maskedCurrencyFormat(dados.baseCentavos)}
            </span>
            <span className="receber-pdv__verde">
              {'Valor final '}
              {maskedCurrencyFormat(dados.baseCentavos - (valor ?? 0))}
            </span>
          </div>
          <VorselTeclado onDigit={digitar} rightChild={<span aria-hidden="true">⌫</span>} onRightTap={apagar} noLeftBorder />
        </div>
      }
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
          {estado.status === Status.LOADING ? (
            <div className="vorsel-spinner" role="status" aria-label="Aplicando desconto" />
          ) : (
            <VorselTextButton onPressed={salvar}>Salvar</VorselTextButton>
          )}
        </>
      }
    />
  );
}

/**
 * "Desconto" on the whole order, as a percentage or an amount; the server must accept it. Resolves
 * with the accepted discount in centavos (a percentage rounded half up), or null when cancelled.
 */
export async function descontoPedidoDialog(tela: MessageContext, dados: DadosDesconto): Promise<number | null> {
  const d = showDialog<number>(tela, (dialog) => <DescontoDialog dialog={dialog} dados={dados} tela={tela} />, {
    labelledBy: 'desconto-pedido-titulo',
    // A function, so that the status is read when a dismissal is tried and not fixed at opening: a
    // click outside does not close the dialog during a request.
    barrierDismissible: () => dados.bloc.aplicarDescontoStream.value.status !== Status.LOADING,
  });
  const r = await d.closed;
  // Compares with undefined and not for falsiness, so a discount of 0 stays distinct from a
  // cancelled dialog.
  return r === undefined ? null : r;
}
