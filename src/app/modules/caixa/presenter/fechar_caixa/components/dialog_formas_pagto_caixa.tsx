/*
 * Lets the operator enter the counted amount for each payment form and sends the amounts before
 * the register is closed. Opening starts a check request whose reply supplies the rows; sending
 * publishes on a second stream, and an answered sending leads on to the close dialog. The rows,
 * the scroll position and the adopted reply live in the flow's mutable state rather than in React
 * state, so they outlast a render or a remount. The bloc's streams drive what is drawn, and an
 * effect handles each sending result and then resets it.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { depoisDoQuadro } from '@/shared/components/abrir_rota_menu';
import { IconCheckCircle, IconClose } from '@/shared/components/icons';
import { type DialogHandle, errorSnackBar, showDialog, successSnackBar } from '@/shared/components/messages';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';
import type { FormaPagtoCaixa } from '../../../infra/models/forma_pagto_caixa';
import { aplicarValorDigitado, reacaoResposta, textoDoValor } from '../fechar_caixa_regras';
import type { FluxoFechamento } from '../fluxo_fechamento';
import { fecharCaixaDialog } from './fechar_caixa_dialog';
import './dialogos_fechamento.css';

export const TITULO_FORMAS_PAGTO = 'Informar Valores de Formas de Pagamento';
export const MENSAGEM_LANCAMENTO = 'lançamento com sucesso!';

/**
 * The first row takes the focus. The last one ends the keyboard's chain with "done" and sends the
 * form, while the others offer "next" and have no submit handler.
 */
interface LinhaProps {
  linha: FormaPagtoCaixa;
  primeira: boolean;
  ultima: boolean;
  onChanged: (texto: string) => void;
  onEnviar: () => void;
}

/** One payment form: its name and the money field of the amount counted. */
function LinhaFormaPagto({ linha, primeira, ultima, onChanged, onEnviar }: LinhaProps) {
  const campo = useTextEditingController(textoDoValor(linha.valorInformado));
  // A missing description becomes an empty text; otherwise the field and its spoken label would
  // read "null".
  const nome = linha.descricao === null ? '' : String(linha.descricao);
  return (
    <tr className="formas-pagto-caixa__linha">
      <th scope="row" className="formas-pagto-caixa__nome">
        {nome}
      </th>
      <td className="formas-pagto-caixa__valor">
        <VorselTextField
          controller={campo}
          ariaLabel={`Valor Informado ${nome}`}
          isMoney
          autoFocus={primeira}
          margin={4}
          textInputAction={ultima ? 'done' : 'next'}
          onSubmitted={ultima ? onEnviar : undefined}
          onChanged={onChanged}
        />
      </td>
    </tr>
  );
}

/** The declared-amounts table, kept scrolled where the operator left it. */
function TabelaFormasPagto({ fluxo, onEnviar }: { fluxo: FluxoFechamento; onEnviar: () => void }) {
  const rolagem = useRef<HTMLDivElement>(null);
  const estado = fluxo.estado;
  // A layout effect runs before the browser paints, so a rebuilt table appears at its old position
  // without first showing the top. The scroll handler writes the position straight into the shared
  // state, which causes no render.
  useLayoutEffect(() => {
    if (rolagem.current) rolagem.current.scrollTop = estado.rolagem;
  }, [estado]);
  // Each edit below starts from estado.linhas and not from this list. Typing does not redraw the
  // table, so this list can be older than the amounts already entered in other fields, and
  // building on it would lose them.
  const linhas = estado.linhas ?? [];
  return (
    <div ref={rolagem} className="formas-pagto-caixa__rolagem" onScroll={(e) => (estado.rolagem = e.currentTarget.scrollTop)}>
      <table className="formas-pagto-caixa__tabela">
        <thead>
          <tr>
            <th scope="col">Forma de pagamento</th>
            <th scope="col">Valor Informado</th>
          </tr>
        </thead>
        <tbody>
          {linhas.map((l, i) => (
            <LinhaFormaPagto
              key={i}
              linha={l}
              primeira={i === 0}
              ultima={i === linhas.length - 1}
              onEnviar={onEnviar}
              onChanged={(texto) => (estado.linhas = aplicarValorDigitado(estado.linhas ?? [], l.relatorioId, texto))}
            />
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The declared-amounts dialog: the payment forms of the last check with a money field each;
 * "Lançar Valores" sends them, then the close dialog follows (also when the server refused them,
 * after its text in red). A reply the dialog cannot judge, or a failed request, shows "Erro" and
 * the dialog stays.
 */
export function DialogFormasPagtoCaixa({ fluxo, dialog }: { fluxo: FluxoFechamento; dialog: DialogHandle<unknown> }) {
  const { bloc, context, estado } = fluxo;
  const verificacao = useStream(bloc.verificarFormasPagtoCaixaStream);
  const lancamento = useStream(bloc.lancarValoresStream);

  // A new check reply gives the rows (held as received, then edited as the fields change).
  if (verificacao?.status === Status.SUCCESS && verificacao.data && verificacao.data !== estado.respostaAdotada) {
    // Adopting the reply during render, not in an effect, means the first drawing after SUCCESS
    // already has its rows. The reply is compared by identity, so further renders with the same
    // reply skip this block and leave typed amounts alone.
    estado.respostaAdotada = verificacao.data;
    // The spread makes a separate array, so replacing rows does not alter the reply's own list. A
    // reply without a list gives an empty table.
    estado.linhas = [...(verificacao.data.relatorio ?? [])];
    estado.versao++;
  }
  const listado = verificacao?.status === Status.SUCCESS;

  // Runs when the sending state changes. Each handled result ends in ResponseState.non(), which
  // matches neither branch, so the same message is not shown twice.
  useEffect(() => {
    if (lancamento?.status === Status.ERROR) {
      errorSnackBar(context, lancamento.message ?? 'Erro');
      bloc.changeLancarValores(ResponseState.non());
    } else if (lancamento?.status === Status.SUCCESS) {
      // Only the first status item counts. A reply without data, without a list or with an empty
      // one reaches the rule as undefined instead of throwing.
      const reacao = reacaoResposta(lancamento.data?.mensagem?.[0]);
      if (reacao.tipo === 'ilegivel') {
        errorSnackBar(context, 'Erro');
        bloc.changeLancarValores(ResponseState.non());
        return;
      }
      if (reacao.tipo === 'aceito') successSnackBar(context, MENSAGEM_LANCAMENTO);
      else errorSnackBar(context, reacao.mensagem);
      // This dialog closes before the next one opens, so the two are not stacked. The result is
      // reset last, once nothing here needs it.
      depoisDoQuadro(() => {
        dialog.close(undefined);
        fecharCaixaDialog(fluxo);
        bloc.changeLancarValores(ResponseState.non());
      });
    }
  }, [lancamento, bloc, context, dialog, fluxo]);

  const enviar = () => {
    // Reads the stream rather than the rendered `lancamento`: two quick presses can both come
    // before the next render, and the second must already see LOADING. The other test matters
    // because the last field can also call this, not just the button that is disabled until the
    // rows are there.
    if (bloc.lancarValoresStream.value?.status === Status.LOADING || !listado) return;
    void bloc.lancarValores(estado.linhas ?? []);
  };

  // Stays empty while no check state has been published.
  let conteudo = null;
  if (verificacao?.status === Status.LOADING) {
    conteudo = <span className="vorsel-spinner dialogos-fechamento__progresso" role="progressbar" aria-label="Carregando as formas de pagamento" />;
  } else if (verificacao?.status === Status.ERROR) {
    conteudo = (
      <VorselButton onPressed={() => void bloc.verificarFormasPagtoCaixa()}>Tentar novamente</VorselButton>
    );
  } else if (listado) {
    // A new key makes React discard the table and build another, so every field gets a controller
    // filled from the new row. Typing leaves versao unchanged, so it does not rebuild the fields
    // or lose the focus.
    conteudo = <TabelaFormasPagto key={estado.versao} fluxo={fluxo} onEnviar={enviar} />;
  }

  return (
    <div className="dialogos-fechamento">
      <h2 className="dialogos-fechamento__titulo">{TITULO_FORMAS_PAGTO}</h2>
      <div className="formas-pagto-caixa__conteudo">{conteudo}</div>
      <div className="dialogos-fechamento__acoes dialogos-fechamento__acoes--iguais">
        <button type="button" className="dialogos-fechamento__texto" onClick={() => dialog.close(undefined)}>
          <IconClose color="#f44336" size={20} /> Cancelar Lançamentos
        </button>
        {lancamento?.status === Status.LOADING ? (
          <span className="dialogos-fechamento__espera">
            <span className="vorsel-spinner dialogos-fechamento__progresso" role="progressbar" aria-label="Lançando os valores" />
          </span>
        ) : (
          <button type="button" className="dialogos-fechamento__texto" disabled={!listado} onClick={enviar}>
            <IconCheckCircle color="#4caf50" size={20} /> Lançar Valores
          </button>
        )}
      </div>
    </div>
  );
}

/** Asks for the payment forms and opens the declared-amounts dialog over the totals screen. */
export function dialogFormasPagtoCaixa(fluxo: FluxoFechamento): DialogHandle<unknown> {
  // LOADING is left alone on purpose: if a sending is still running, the new dialog shows its
  // progress and receives its result.
  const anterior = fluxo.bloc.lancarValoresStream.value?.status;
  // A result no dialog was there to take (the dialog was dismissed meanwhile) is not taken by this one.
  if (anterior === Status.SUCCESS || anterior === Status.ERROR) fluxo.bloc.changeLancarValores(ResponseState.non());
  // Asked before the dialog is shown, so the stream is already at LOADING when it first draws and
  // the rows of an earlier check do not flash up.
  void fluxo.bloc.verificarFormasPagtoCaixa();
  return showDialog<unknown>(fluxo.context, (dialog) => <DialogFormasPagtoCaixa fluxo={fluxo} dialog={dialog} />, { ariaLabel: TITULO_FORMAS_PAGTO });
}
