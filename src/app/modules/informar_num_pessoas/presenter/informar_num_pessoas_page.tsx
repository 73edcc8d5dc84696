/*
 * Shows the form for a table or tab number and its guest count, and sends both through the bloc.
 * Opening the page fixes the numbering mode and label and starts reading the device's ranges;
 * pressing Enviar checks the number against them before posting. The outcome comes back through
 * the bloc's stream, not from the post call: one effect turns it into a message, closes the page
 * on success and puts the stream back to its neutral state.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { errorSnackBar, successSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { MSG_FICHA_OU_MESA_INVALIDA } from '@/shared/components/vorsel_escolher_mesa_logic';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import type { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { lerFaixasConta, validarNumeroConta, type FaixasConta } from '@/modules/fechar_conta/domain/entities/numero_conta';
import { ContaError, ServerError } from '../domain/errors/failure';
import { InformarNumPessoas, InformarNumPessoasModel } from '../infra/models/informar_num_pessoas_model';
import { InformarNumPessoasBloc } from './informar_num_pessoas_bloc';
import './informar_num_pessoas_page.css';

export const MENSAGEM_SUCESSO_NUM_PESSOAS = 'Sucesso informar número de pessoas!';
/**
 * Shown when an ERROR state carries something other than a ContaError or ServerError.
 */
export const MENSAGEM_ERRO_INTERNO = 'Erro interno';

/** No ranges read yet: every check that needs one fails. */
const SEM_FAIXAS: FaixasConta = { mesaInicial: null, mesaFinal: null, numFichaInicial: null, numFichaFinal: null };

/**
 * Turns a throw from ler into null, so that a home getter that fails cannot break the page's first
 * render.
 */
function lerOuNulo<T>(ler: () => T): T | null {
  try {
    return ler();
  } catch {
    return null;
  }
}

/**
 * "Informar número de pessoas": a table or tab number, checked against the device's ranges, and
 * its number of guests go to the server. Nothing is sent on opening.
 */
export function InformarNumPessoasPage() {
  const app = useModular();
  const appBloc = useInject(AppBloc);
  const homeBloc = useInject(HomeBloc);
  const bloc = useInject(InformarNumPessoasBloc);
  const storage = useInject(ILocalStorageToken);
  const tela = useScreenContext();
  // Mode and label are read once, on mount, so a later change in the home state does not alter an
  // open form.
  const [lancamento] = useState<LANCAMENTO | null>(() => lerOuNulo(() => homeBloc.tipoLancamento));
  // "Mesa" stands in both when the getter throws and when it gives no value.
  const [descricao] = useState(() => lerOuNulo(() => homeBloc.descricaoAtId) ?? 'Mesa');
  const numero = useTextEditingController();
  const pessoas = useTextEditingController();
  const estado = useStream(bloc.informarNumPessoasStream);
  // A ref and not state: the arrival of the ranges redraws nothing, and enviar reads whatever is
  // current at the moment of the click.
  const faixas = useRef<FaixasConta>(SEM_FAIXAS);

  useEffect(() => {
    // Drops a read that finishes after the page is gone or after storage has changed.
    let vivo = true;
    void lerFaixasConta(storage).then((f) => {
      if (vivo) faixas.current = f;
    });
    return () => {
      vivo = false;
    };
  }, [storage]);

  useEffect(() => {
    if (estado.status === Status.ERROR) {
      // The outcome is consumed before it is shown: the neutral state matches neither branch when
      // the effect runs again, so one reply gives one message. estado is this render's value, so
      // its data stays readable after the reset.
      bloc.changeInformarNumPessoas(ResponseState.non());
      const falha = estado.data;
      errorSnackBar(tela, falha instanceof ContaError || falha instanceof ServerError ? falha.message : MENSAGEM_ERRO_INTERNO);
    } else if (estado.status === Status.SUCCESS) {
      bloc.changeInformarNumPessoas(ResponseState.non());
      // The page closes first, so the success message appears over the screen below.
      app.navigator.pop();
      successSnackBar(tela, MENSAGEM_SUCESSO_NUM_PESSOAS);
    }
  }, [estado, bloc, tela, app]);

  const enviar = () => {
    // Reads the stream's live value, not the rendered estado, so a second click that comes before
    // the redraw is dropped as well.
    if (bloc.informarNumPessoasStream.value.status === Status.LOADING) return;
    // Without a mode there is no telling which range applies, so the number is refused unchecked.
    if (lancamento === null) {
      errorSnackBar(tela, MSG_FICHA_OU_MESA_INVALIDA);
      return;
    }
    // In table mode with tables 1 to 40, "012" passes as 12 and "41" is refused with the range in
    // the message. While the ranges are still unread their bounds are null, and the number is
    // refused too.
    const r = validarNumeroConta(numero.text, lancamento, faixas.current);
    if (!r.ok) {
      errorSnackBar(tela, r.mensagem);
      return;
    }
    // 0 is sent when no attendant is chosen.
    const atendenteId = homeBloc.atendente?.atendenteId ?? 0;
    // The count goes as the typed text, so an empty field is sent as "". The promise is ignored
    // because the result arrives through the stream.
    void bloc.postFecharConta(new InformarNumPessoasModel(new InformarNumPessoas(r.numero, atendenteId, pessoas.text)));
  };

  const teclado = appBloc.useNumericKeyboard ? 'number' : 'text';
  return (
    <div className="informar-num-pessoas">
      {/* A plain title bar: never the counter menu. */}
      <VorselAppBar title="Informar número de pessoas" breakpoint={Number.POSITIVE_INFINITY} />
      <main className="informar-num-pessoas__corpo">
        <VorselTextField controller={numero} label={'Número ' + descricao} autoFocus keyboardType={teclado} textInputAction="next" />
        <VorselTextField controller={pessoas} label="Número de pessoas" keyboardType={teclado} textInputAction="done" />
        <div className="informar-num-pessoas__botoes">
          <VorselButton className="informar-num-pessoas__botao" onPressed={() => app.navigator.pop()}>
            Cancelar
          </VorselButton>
          {estado.status === Status.LOADING ? (
            <div className="informar-num-pessoas__botao informar-num-pessoas__carregando" role="progressbar" aria-label="Enviando">
              <div className="vorsel-spinner" />
            </div>
          ) : (
            <VorselButton className="informar-num-pessoas__botao" onPressed={enviar}>
              Enviar
            </VorselButton>
          )}
        </div>
      </main>
    </div>
  );
}
