/*
 * Shows the close form, checks its fields, sends the close through the bloc and reacts to the
 * outcome. Sending and reacting are separate: enviar only posts, and the result comes back through
 * the bloc's stream, where an effect shows the error, opens the pre-bill or leaves the screen.
 * Route values are read once at opening and decide both the first focus and which request is
 * built. Refs hold what must survive renders without causing one: the loaded ranges, the opening
 * guard and the sending guard.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { CameraScanner, SEM_LEITURA } from '@/shared/camera/camera_scanner';
import { useFocusNode } from '@/shared/components/focus_node';
import { IconCamera } from '@/shared/components/icons';
import { errorSnackBar, successSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { MSG_FICHA_OU_MESA_INVALIDA } from '@/shared/components/vorsel_escolher_mesa_logic';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { TIPO_MODULO, type LANCAMENTO } from '@/shared/models/enums/session_enums';
import { ResponseState, Status } from '@/shared/models/response_state';
import type { PageProps } from '@/shared/modular/module';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { lerFaixasConta, validarNumeroConta, type FaixasConta } from '../domain/entities/numero_conta';
import { ContaError, ServerError } from '../domain/errors/failure';
import { FecharConta, FecharContaId, FecharContaIdModel, FecharContaModel } from '../infra/models/fechar_conta_model';
import { FecharContaBloc } from './fechar_conta_bloc';
import { argumentosPreConta, parametrosFecharConta, ROTA_PRECONTA, temTerminalDeCartao } from './rota_fechar_conta';
import './fechar_conta_page.css';

export const MENSAGEM_SUCESSO_FECHAR_CONTA = 'Sucesso ao fechar conta!';
export const MENSAGEM_IDENTIFICACAO_INVALIDA = 'Identificação inválida';
export const MENSAGEM_ERRO_INTERNO = 'Erro interno';

/** The text of a failure: the module's own failures say theirs, anything else is an internal error. */
export function mensagemDaFalha(falha: unknown): string {
  // The failure arrives untyped from the state, so it is recognised by class; a plain Error gives
  // "Erro interno" and its own text is not shown.
  return falha instanceof ContaError || falha instanceof ServerError ? falha.message : MENSAGEM_ERRO_INTERNO;
}

/**
 * Turns a throwing read into null, so a setting that cannot be read does not break the first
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
 * "Fechar Conta": the number of the table, tab, identified service or delivery and the number of
 * guests go to the server, which closes the bill. On a card-terminal device the pre-bill screen
 * takes this one's place; elsewhere it closes with a success message. Opened for an
 * identification, the counter sends at once with one guest.
 */
export function FecharContaPage({ params }: PageProps) {
  const app = useModular();
  const appBloc = useInject(AppBloc);
  const homeBloc = useInject(HomeBloc);
  const bloc = useInject(FecharContaBloc);
  const storage = useInject(ILocalStorageToken);
  const scanner = useInject(CameraScanner);
  const tela = useScreenContext();
  // Parsed once per mount: later renders keep the identification, kind and order id the screen
  // opened with.
  const [p] = useState(() => parametrosFecharConta(params));
  const [lancamento] = useState<LANCAMENTO | null>(() => lerOuNulo(() => homeBloc.tipoLancamento));
  // Falls back to "Mesa" both when the read throws and when it gives null; the text completes the
  // label "Número Mesa".
  const [descricao] = useState(() => lerOuNulo(() => homeBloc.descricaoAtId) ?? 'Mesa');
  const numero = useTextEditingController(p.identificacao ?? '');
  const pessoas = useTextEditingController();
  const focoNumero = useFocusNode();
  const focoPessoas = useFocusNode();
  const estado = useStream(bloc.fecharContaStream);
  // Holds the promise, not its value, so the opening and a send that overlaps it share one read of
  // the settings.
  const faixas = useRef<Promise<FaixasConta> | null>(null);
  const abriu = useRef(false);
  // A ref and not state, because it takes effect at once: a second tap before the next render must
  // already find it true.
  const enviando = useRef(false);

  const carregarFaixas = () => (faixas.current ??= lerFaixasConta(storage));

  const enviar = async () => {
    if (enviando.current) return;
    enviando.current = true;
    try {
      // The fields are read after this wait, so what is sent is their text at that point, not at
      // the tap.
      const f = await carregarFaixas();
      if (pessoas.text === '') {
        focoPessoas.requestFocus();
        return;
      }
      const atendenteId = homeBloc.atendente?.atendenteId ?? 0;
      const gerarImagem = temTerminalDeCartao(appBloc.tipo) ? 1 : 0;
      // These kinds send the number as typed, with no range check, so "D/7" passes and unreadable
      // ranges do not matter. Other kinds go on to the table or tab path.
      if (p.tipoPedido === 'A' || p.tipoPedido === 'E') {
        let model: FecharContaIdModel;
        try {
          const isAtId = p.tipoPedido === 'A';
          // Exactly one of the two flags is true. "A" sends order id -1, "E" the id from the
          // route, such as 4321. The try covers only the building, so a problem while posting is
          // not reported as an invalid identification.
          model = new FecharContaIdModel(new FecharContaId(numero.text, atendenteId, pessoas.text, gerarImagem, isAtId, !isAtId, isAtId ? -1 : p.pedidoId));
        } catch (e) {
          logger.warn('fechar conta: identificação inválida', describeError(e));
          errorSnackBar(tela, MENSAGEM_IDENTIFICACAO_INVALIDA);
          return;
        }
        await bloc.postFecharContaId(model);
        return;
      }
      // Null means the launch type could not be read at opening; without it there is no telling
      // which range applies.
      if (lancamento === null) {
        errorSnackBar(tela, MSG_FICHA_OU_MESA_INVALIDA);
        return;
      }
      // With tables from 1 to 99, "007" gives the number 7, while "150" is refused with the range
      // in the text.
      const r = validarNumeroConta(numero.text, lancamento, f);
      if (!r.ok) {
        errorSnackBar(tela, r.mensagem);
        return;
      }
      await bloc.postFecharConta(new FecharContaModel(new FecharConta(r.numero, atendenteId, pessoas.text, gerarImagem)));
    } finally {
      // In finally because the early returns above also pass here; otherwise one empty or refused
      // field would block every later send.
      enviando.current = false;
    }
  };
  // The opening effect runs once and calls through this ref, which each render points at its
  // current enviar.
  const enviarRef = useRef(enviar);
  enviarRef.current = enviar;

  // Opening: the focus, the counter's send with one guest, and the ranges (not awaited).
  useEffect(() => {
    // Keeps the opening from happening twice if React runs the effect again, as StrictMode does in
    // development; a counter would otherwise start its send again.
    if (abriu.current) return;
    abriu.current = true;
    // With an identification the number is already filled in, so the guests field is the next one
    // to type in.
    if (p.identificacao === null) focoNumero.requestFocus();
    else focoPessoas.requestFocus();
    if (appBloc.tipoModulo === TIPO_MODULO.pdv && numero.text !== '') {
      // Must come before the send, which stops at an empty guests field.
      pessoas.text = '1';
      void enviarRef.current();
    }
    // Starts the read early so the first tap need not wait for it; after a counter's send it only
    // returns the promise already held.
    void carregarFaixas();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per opening: the send and the ranges follow the route the screen opened with.
  }, []);

  // The outcome of a send, after the frame; the state goes back to NON.
  useEffect(() => {
    // The state is put back to NON before the message, so the same failure is not handled again on
    // a later run. That change runs this effect once more, and it then stops at the SUCCESS check.
    if (estado.status === Status.ERROR) {
      bloc.changeFecharConta(ResponseState.non());
      errorSnackBar(tela, mensagemDaFalha(estado.data));
      return;
    }
    if (estado.status !== Status.SUCCESS) return;
    bloc.changeFecharConta(ResponseState.non());
    const pedidoGuidId = estado.data ?? '';
    // A close without the order's payment identifier has no pre-bill to wait for: it ends here too.
    if (temTerminalDeCartao(appBloc.tipo) && pedidoGuidId !== '') {
      try {
        // Two guards are needed: the try catches a throw while the arguments are built or the call
        // is made, and the catch handles a navigation that fails later.
        void app.navigator.replace(ROTA_PRECONTA, argumentosPreConta(pedidoGuidId, numero.text, p)).catch((e: unknown) => logger.warn('pré-conta não aberta', describeError(e)));
      } catch (e) {
        logger.warn('pré-conta não aberta', describeError(e));
      }
      return;
    }
    // Leaves first, then shows the message, so it appears on the screen below.
    app.navigator.pop();
    successSnackBar(tela, MENSAGEM_SUCESSO_FECHAR_CONTA);
  }, [estado, bloc, tela, app, appBloc, numero, p]);

  const lerComanda = async () => {
    const lido = await scanner.scanBarcode();
    // The scanner reports "nothing read" with a marker value, which must not overwrite what is
    // already typed.
    if (lido !== SEM_LEITURA) numero.text = lido;
  };

  const teclado = appBloc.useNumericKeyboard ? 'number' : 'text';
  return (
    <div className="fechar-conta">
      <VorselAppBar title="Fechar Conta" breakpoint={400} />
      <main className="fechar-conta__main">
        <VerticalResponsiveLayout center pageWidth={400} sidePanel={p.identificacao === null}>
          <div className="fechar-conta__corpo">
            <VorselTextField controller={numero} focusNode={focoNumero} label={'Número ' + descricao} keyboardType={teclado} textInputAction="next" />
            <button type="button" className="fechar-conta__ler" onClick={() => void lerComanda()}>
              <IconCamera />
              Ler Comanda
            </button>
            <VorselTextField controller={pessoas} focusNode={focoPessoas} label="Número de pessoas" keyboardType={teclado} textInputAction="done" />
            <div className="fechar-conta__botoes">
              <VorselButton className="fechar-conta__botao" onPressed={() => app.navigator.pop()}>
                Cancelar
              </VorselButton>
              {estado.status === Status.LOADING ? (
                <div className="fechar-conta__botao fechar-conta__carregando" role="progressbar" aria-label="Enviando">
                  <div className="vorsel-spinner" />
                </div>
              ) : (
                <VorselButton className="fechar-conta__botao" onPressed={() => void enviar()}>
                  Enviar
                </VorselButton>
              )}
            </div>
          </div>
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
