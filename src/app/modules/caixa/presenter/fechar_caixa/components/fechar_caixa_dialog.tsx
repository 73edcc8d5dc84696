/*
 * Collects the last two answers for closing the register, sends them and reacts to the server's
 * reply. Typed values are written both to the controls and to the flow's state, so a dialog that
 * is cancelled and reopened starts with them. Pressing the button only starts the request; the
 * outcome comes back through the bloc's stream, where an effect shows the message and then closes
 * the dialog. Any result left from an earlier dialog is cleared before a new one opens.
 */
import { useEffect, useState } from 'react';
import { depoisDoQuadro } from '@/shared/components/abrir_rota_menu';
import { type DialogHandle, errorSnackBar, showDialog, successSnackBar } from '@/shared/components/messages';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { dropdownEntries, VorselDropdown } from '@/shared/components/vorsel_dropdown';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { possuiPermissaoOperador, RD } from '@/shared/functions/permissoes';
import { DropdownModel } from '@/shared/models/dropdown_model';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import { numeroDeCopias, reacaoResposta, ultimoCaixaDiaDe } from '../fechar_caixa_regras';
import type { FluxoFechamento } from '../fluxo_fechamento';
import './dialogos_fechamento.css';

export const TITULO_FECHAMENTO = 'Fechamento de Caixa';
export const MENSAGEM_CAIXA_FECHADO = 'Caixa fechado com sucesso!';
export const MENSAGEM_COPIAS_INVALIDAS = 'Número de cópias inválido.';

/**
 * Built once at load, as the choices do not depend on the flow. The dialog keeps the number, and
 * ultimoCaixaDiaDe turns it into the letter the request takes.
 */
const OPCOES_ULTIMO_CAIXA = dropdownEntries([new DropdownModel(1, 'N - Não'), new DropdownModel(2, 'S - Sim')]);

/**
 * The close dialog: copies of the closing report and whether this is the day's last register;
 * "Fechar Caixa" sends them. After the server's answer (accepted, or refused with its text in red)
 * the counter synchronises, the dialog closes and the totals are asked again. A failed request or
 * a reply without a status item shows "Erro" and the dialog stays.
 */
export function FecharCaixaDialogo({ fluxo, dialog }: { fluxo: FluxoFechamento; dialog: DialogHandle<unknown> }) {
  const { bloc, context, estado, sessao } = fluxo;
  const copias = useTextEditingController(estado.numCopias);
  // The number itself is ignored; raising it only makes React draw the dialog again.
  const [, redesenhar] = useState(0);
  // Held twice: here so that a change redraws the dropdown, and in estado so that the choice
  // outlives this dialog.
  const [escolha, setEscolha] = useState(estado.ultimoCaixa);
  const fechamento = useStream(bloc.fecharCaixaStream);

  useEffect(() => {
    if (fechamento?.status === Status.ERROR) {
      // The bloc publishes failures without a message text, so a failed request shows "Erro" here.
      errorSnackBar(context, fechamento.message ?? 'Erro');
      bloc.changeFecharCaixa(ResponseState.non());
    } else if (fechamento?.status === Status.SUCCESS) {
      // An empty status list gives undefined for the first item, and the rule then has to judge a
      // missing item.
      const reacao = reacaoResposta(fechamento.data?.mensagem[0]);
      if (reacao.tipo === 'ilegivel') {
        errorSnackBar(context, 'Erro');
        bloc.changeFecharCaixa(ResponseState.non());
        return;
      }
      if (reacao.tipo === 'aceito') successSnackBar(context, MENSAGEM_CAIXA_FECHADO);
      else errorSnackBar(context, reacao.mensagem);
      depoisDoQuadro(() => {
        // Not awaited: the dialog closes whether or not the synchronisation succeeds. The catch
        // keeps a failure from becoming an unhandled rejection and leaves it in the log.
        sessao.sincronizarDadosPdv().catch((e: unknown) => logger.warn('counter synchronisation failed', describeError(e)));
        dialog.close(undefined);
        // The bloc belongs to the module and not to the dialog, so this request can finish after
        // the dialog is gone and still reach the totals screen.
        void bloc.calcularTotalizacoes();
        bloc.changeFecharCaixa(ResponseState.non());
      });
    }
  }, [fechamento, bloc, context, dialog, sessao]);

  const fechar = () => {
    // The button is swapped for a spinner only at the next render; this check covers a second
    // press that comes before it.
    if (bloc.fecharCaixaStream.value?.status === Status.LOADING) return;
    // The permission is read at the press, so a change made while the dialog is open is respected.
    // It goes to the rule together with the typed text.
    const podeImprimir = possuiPermissaoOperador(sessao.permissoesOperador, RD.rdImprimirTotalizacoesCaixa);
    const numCopias = numeroDeCopias(podeImprimir, copias.text);
    // A null stops here, before any request: the dialog stays open with the text still in the
    // field, ready to be corrected.
    if (numCopias === null) {
      errorSnackBar(context, MENSAGEM_COPIAS_INVALIDAS);
      return;
    }
    // The promise is dropped on purpose, because the outcome arrives through fecharCaixaStream and
    // the bloc has already turned a thrown error into a state.
    void bloc.fecharCaixa(ultimoCaixaDiaDe(escolha), numCopias);
  };

  return (
    <div className="dialogos-fechamento dialogos-fechamento--fechar">
      <h2 className="dialogos-fechamento__titulo">{TITULO_FECHAMENTO}</h2>
      <div className="dialogos-fechamento__campos">
        <VorselTextField
          controller={copias}
          label="Número de Cópias"
          keyboardType="number"
          onChanged={(texto) => {
            // Saved at each keystroke and not at sending, so cancelling the dialog does not lose
            // the text.
            estado.numCopias = texto;
            redesenhar((n) => n + 1);
          }}
        />
        <VorselDropdown<number>
          label="Último Caixa do Dia"
          value={escolha}
          entries={OPCOES_ULTIMO_CAIXA}
          onChanged={(v) => {
            estado.ultimoCaixa = v;
            setEscolha(v);
          }}
        />
      </div>
      <div className="dialogos-fechamento__acoes">
        <button type="button" className="dialogos-fechamento__texto" onClick={() => dialog.close(undefined)}>
          Cancelar
        </button>
        {fechamento?.status === Status.LOADING ? (
          <span className="dialogos-fechamento__espera">
            <span className="vorsel-spinner dialogos-fechamento__progresso" role="progressbar" aria-label="Fechando o caixa" />
          </span>
        ) : (
          <button type="button" className="dialogos-fechamento__principal" onClick={fechar}>
            Fechar Caixa
          </button>
        )}
      </div>
    </div>
  );
}

/** Opens the close dialog over the totals screen. */
export function fecharCaixaDialog(fluxo: FluxoFechamento): DialogHandle<unknown> {
  // Clearing has to come before showing: a subject hands its current value to a new subscriber, so
  // an old SUCCESS would close the new dialog at once. A request still at LOADING is kept, and its
  // result goes to this dialog.
  const anterior = fluxo.bloc.fecharCaixaStream.value?.status;
  // A result no dialog was there to take (the dialog was dismissed meanwhile) is not taken by this one.
  if (anterior === Status.SUCCESS || anterior === Status.ERROR) fluxo.bloc.changeFecharCaixa(ResponseState.non());
  return showDialog<unknown>(fluxo.context, (dialog) => <FecharCaixaDialogo fluxo={fluxo} dialog={dialog} />, { ariaLabel: TITULO_FECHAMENTO });
}
