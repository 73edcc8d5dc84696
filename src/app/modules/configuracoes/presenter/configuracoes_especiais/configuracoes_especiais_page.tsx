/*
 * Shows the special settings as four tabs and coordinates loading, editing, terminal tests and
 * saving. The stored values are read into state and three text controllers, and the tabs edit
 * those copies until a save button passes them to its save function and closes the screen. One
 * effect loads the values and then opens the terminal listeners; another reacts to the outcome of
 * the configuration download. Refs give delayed callbacks the latest values and tell them whether
 * the screen is still mounted or already closed.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BehaviorSubject, type Subscription } from 'rxjs';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken, TerminaisCartaoToken } from '@/app_tokens';
import { errorSnackBar, successSnackBar } from '@/shared/components/messages/snackbars';
import { optionsDialog } from '@/shared/components/messages/options_dialog';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { terminalCredentials } from '@/shared/config/terminal_credentials';
import { iniciarTerminal } from '@/shared/functions/detectar_terminal';
import { CustomDio } from '@/shared/http/custom_dio';
import { Failure } from '@/shared/models/failure';
import { type ResponseState, Status } from '@/shared/models/response_state';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { AtualizacoesBloc } from '@/modules/home/presenter/atualizacoes_bloc';
import type { MensagemVerificarAtualizacao } from '@/modules/home/infra/models/response_verificar_atualizacao';
import { AbaCamera, AbaConfiguracoes, AbaTipoDoApp, Carregando } from './abas_configuracoes_especiais';
import { AbaAtualizacao } from './aba_atualizacao';
import { imagemTesteBase64 } from './imagem_teste';
import { type StatusConfiguracoesGerais, StatusConfiguracoesGeraisToken } from './status_configuracoes_gerais';
import { abrirOuvintesTerminal, type SaidaTeste, TestesTerminal } from './testes_terminal';
import {
  carregarValoresConfiguracoesEspeciais,
  type DependenciasSalvar,
  salvarAbaCamera,
  salvarAbaConfiguracoes,
  salvarAbaTipoDoApp,
  type ValoresConfiguracoesEspeciais,
} from './valores_configuracoes_especiais';
import './configuracoes_especiais.css';

export const MENSAGEM_SUCESSO_SALVAR = 'Sucesso ao salvar!';
export const MENSAGEM_ERRO_INTERNO = 'Erro interno';
/** The update tab's position among the four. */
export const ABA_ATUALIZACAO = 2;

/** The save area's status while no settings module provides one. */
const SEM_STATUS = new BehaviorSubject<ResponseState<unknown>>({ status: Status.NON });

/**
 * Runs the work in a later task, once the current event and its synchronous subscribers have
 * finished.
 */
function depoisDoQuadro(work: () => void): void {
  setTimeout(work, 0);
}

/** The text a failure of the configuration download shows. */
export function mensagemFalhaDownload(failure: unknown): string {
  // Two cases fall back to the generic text: a value that is not a Failure, such as a plain Error,
  // and a Failure whose message is empty.
  return failure instanceof Failure && failure.message !== '' ? failure.message : MENSAGEM_ERRO_INTERNO;
}

/** Whether the update tab's title carries the red dot: SUCCESS and "PrecisaAtualizarVersao" not 0 (missing included). */
export function temPontoAtualizacao(state: ResponseState<MensagemVerificarAtualizacao> | null | undefined): boolean {
  // Without a finished check there is no dot, so loading, failure and a missing state all give
  // false.
  if (state?.status !== Status.SUCCESS) return false;
  // A value of 0 gives false and 1 gives true. A missing value becomes null, which differs from 0,
  // so it gives true as well.
  return (state.data?.precisaAtualizarVersao ?? null) !== 0;
}

/** The update tab's title (`_streamAtualizacoesPage`). */
function TituloAtualizacao({ bloc }: { bloc: AtualizacoesBloc }) {
  // Subscribing in this small component means that a new check state renders the title again and
  // not the whole page.
  const state = useStream(bloc.verificarAtualizacaoStream);
  return (
    <>
      Atualização
      {temPontoAtualizacao(state) && <span className="configuracoes-especiais__ponto" aria-label="atualização disponível" role="img" />}
    </>
  );
}

/** The configuration-download status when the settings module provides it. */
function useStatusConfiguracoesGerais(): StatusConfiguracoesGerais | null {
  const app = useModular();
  return useMemo(() => {
    // The provider is optional: a lookup that throws is turned into null, and the page then works
    // without a download status.
    try {
      return app.get(StatusConfiguracoesGeraisToken);
    } catch {
      return null;
    }
  }, [app]);
}

/**
 * The special settings: the tabs "Configurações", "Tipo do app", the update tab and "Camera", each
 * with its own "Salvar" that writes only its own keys and closes the screen.
 */
export function ConfiguracoesEspeciaisPage() {
  const storage = useInject(ILocalStorageToken);
  const appBloc = useInject(AppBloc);
  const homeBloc = useInject(HomeBloc);
  const atualizacoesBloc = useInject(AtualizacoesBloc);
  const customDio = useInject(CustomDio);
  const terminais = useInject(TerminaisCartaoToken);
  const statusGerais = useStatusConfiguracoesGerais();
  const { navigator } = useModular();
  const context = useScreenContext();

  const [valores, setValores] = useState<ValoresConfiguracoesEspeciais | null>(null);
  // Mirrors the state of the latest render. The download subscription outlives the render that
  // created it, so reading `valores` there would give old values; the ref gives the current edits.
  const valoresRef = useRef<ValoresConfiguracoesEspeciais | null>(null);
  valoresRef.current = valores;
  const [aba, setAba] = useState(0);
  // Only the setter is used: raising the counter forces a render when something outside React
  // state has changed.
  const [, redesenhar] = useState(0);
  const ipImpressora = useTextEditingController();
  const loginOperador = useTextEditingController();
  const senhaOperador = useTextEditingController();
  const montada = useRef(true);
  // Set at the first close and never cleared, so a save, a cancel and a finished download together
  // pop one screen, not several.
  const fechada = useRef(false);

  // The identity of this object matters. It is a dependency of the opening effect, so a new object
  // on every render would reload the stored values again and again and overwrite what the user had
  // edited.
  const saida = useMemo<SaidaTeste>(
    () => ({
      success: (m) => successSnackBar(context, m),
      error: (m) => errorSnackBar(context, m),
      dialog: (texto) =>
        void optionsDialog(context, (d) => d.close(), (d) => d.close(), {
          content: <span className="configuracoes-especiais__resultado">{texto}</span>,
        }),
      depoisDoQuadro,
      redesenhar: () => {
        // A terminal test may finish after the screen has gone; the check drops that late redraw.
        if (montada.current) redesenhar((n) => n + 1);
      },
    }),
    [context],
  );
  const testes = useMemo(
    () => new TestesTerminal(terminais, saida, { imagem: imagemTesteBase64, stoneReturnScheme: terminalCredentials.stoneReturnScheme }),
    [terminais, saida],
  );
  const deps: DependenciasSalvar = { storage, appBloc, homeBloc };

  // The flag is set before the pop, so a call made during the pop is already ignored.
  const fechar = () => {
    if (fechada.current) return;
    fechada.current = true;
    navigator.pop();
  };

  // Opening: the values one after the other, then the automatic tab choice and the listeners.
  useEffect(() => {
    // Set again here because the cleanup clears it and the effect can run more than once, for
    // example after a dependency changes.
    montada.current = true;
    let ouvintes: Subscription[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Belongs to this run of the effect, unlike `montada`, which belongs to the component. A slow
    // load from an earlier run finds it false and is dropped even though the page is still
    // mounted.
    let ativa = true;
    void (async () => {
      let lidos: ValoresConfiguracoesEspeciais;
      try {
        lidos = await carregarValoresConfiguracoesEspeciais(storage, context);
      } catch (e) {
        // After a failed read `valores` stays null. The value tabs keep their spinner and every
        // save returns early, so nothing is written over settings that could not be read.
        logger.warn('Falha ao carregar as configurações especiais', describeError(e, { name: false }));
        return;
      }
      if (!ativa) return;
      // The controllers are filled before `setValores` makes the form appear, so the fields show
      // the stored texts from their first render.
      ipImpressora.text = lidos.ipImpressora;
      loginOperador.text = lidos.loginOperador;
      senhaOperador.text = lidos.senhaOperador;
      setValores(lidos);
      timer = setTimeout(() => {
        // The flag is read when the timer fires, not when it is set, so an update found during
        // that half second still selects the tab.
        if (ativa && atualizacoesBloc.precisaAtualizar) setAba(ABA_ATUALIZACAO);
      }, 500);
      // The listeners follow the terminal kind that was loaded. Choosing another kind in the
      // dropdown does not reopen them, since `valores` is not a dependency of this effect.
      ouvintes = abrirOuvintesTerminal(lidos.tipoDoApp, terminais, saida);
    })();
    return () => {
      ativa = false;
      montada.current = false;
      if (timer !== undefined) clearTimeout(timer);
      for (const s of ouvintes) s.unsubscribe();
    };
  }, [storage, context, atualizacoesBloc, terminais, saida, ipImpressora, loginOperador, senhaOperador]);

  // The save area follows the configuration download of the general settings.
  const statusDownload = useStream(statusGerais?.status ?? SEM_STATUS);
  useEffect(() => {
    // With no provider there is nothing to subscribe to; SEM_STATUS then keeps the status at NON
    // and the save button visible.
    if (statusGerais === null) return;
    const sub = statusGerais.status.subscribe((state) => {
      if (state.status === Status.ERROR) {
        errorSnackBar(context, mensagemFalhaDownload(state.data));
        // Deferred because the reset changes the same status that is being delivered; done here
        // directly, it would start a new emission inside the current one.
        depoisDoQuadro(() => statusGerais.resetStatus());
      } else if (state.status === Status.SUCCESS) {
        depoisDoQuadro(() => {
          // Checked again because the screen may have been closed between the emission and this
          // later task.
          if (!montada.current) return;
          const v = valoresRef.current;
          if (v !== null) {
            // Writes the choice currently on screen. Neither this write nor the address reload
            // below is awaited: a rejection goes to the log while the closing continues.
            storage.put('tipoAplicacao', v.tipoAplicacao).catch((e: unknown) =>
              logger.warn('Falha ao gravar "tipoAplicacao"', describeError(e, { name: false })),
            );
          }
          customDio.loadBaseUrl().catch((e: unknown) => logger.warn('Falha ao recarregar o endereço', describeError(e, { name: false })));
          fechar();
          successSnackBar(context, MENSAGEM_SUCESSO_SALVAR);
          statusGerais.resetStatus();
        });
      }
    });
    return () => sub.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `fechar` is a new function every render; the subscription follows the download's state holder, not it.
  }, [statusGerais, context, storage, customDio]);

  // The updater form builds on the newest state, so two changes made before a render are both
  // kept: `tipoDoApp` 2 followed by `pixVorsel` 1 yields an object with both. Before loading ends
  // the state stays null.
  const alterar = (campo: keyof ValoresConfiguracoesEspeciais, valor: number) =>
    setValores((v) => (v === null ? v : { ...v, [campo]: valor }));

  const salvarAlteracoes = () => {
    const v = valoresRef.current;
    if (v === null || fechada.current) return;
    // The texts in `v` are those that were loaded, since typing changes only the controllers; the
    // current texts must therefore be laid over them here.
    salvarAbaConfiguracoes(deps, { ...v, ipImpressora: ipImpressora.text, loginOperador: loginOperador.text, senhaOperador: senhaOperador.text });
    fechar();
  };
  const salvarTipoDoApp = () => {
    const v = valoresRef.current;
    if (v === null || fechada.current) return;
    // The save function receives the way to start a terminal as a callback, so it needs no access
    // to `terminais` itself.
    salvarAbaTipoDoApp(deps, v, (n) => iniciarTerminal(terminais, n));
    fechar();
  };
  const salvarCamera = () => {
    const v = valoresRef.current;
    if (v === null || fechada.current) return;
    salvarAbaCamera(deps, v);
    fechar();
  };
  const testar = (botao: Parameters<TestesTerminal['executar']>[0]) => {
    const v = valoresRef.current;
    // Tests run against the kind selected on screen, so a terminal can be tried before its kind is
    // saved.
    if (v !== null) void testes.executar(botao, v.tipoDoApp);
  };

  // While the download runs the spinner takes the button's place, so a second save can't be
  // pressed from here.
  const areaSalvar: ReactNode =
    statusDownload?.status === Status.LOADING ? (
      <div className="configuracoes-especiais__carregando">
        <div className="configuracoes-especiais__spinner vorsel-spinner" role="progressbar" aria-label="Salvando" />
      </div>
    ) : (
      <VorselButton onPressed={salvarAlteracoes}>Salvar</VorselButton>
    );

  // The order defines the tab numbers, and the update tab has to stay third because
  // ABA_ATUALIZACAO is 2. Only the selected content is mounted; edits survive a tab switch because
  // the page holds the values and controllers.
  const abas: [ReactNode, ReactNode][] = [
    [
      'Configurações',
      valores === null ? (
        <Carregando />
      ) : (
        <AbaConfiguracoes
          valores={valores}
          alterar={alterar}
          ipImpressora={ipImpressora}
          loginOperador={loginOperador}
          senhaOperador={senhaOperador}
          onCancelar={fechar}
          areaSalvar={areaSalvar}
        />
      ),
    ],
    [
      'Tipo do app',
      valores === null ? <Carregando /> : <AbaTipoDoApp valores={valores} alterar={alterar} onTestar={testar} onSalvar={salvarTipoDoApp} />,
    ],
    [<TituloAtualizacao key="t" bloc={atualizacoesBloc} />, <AbaAtualizacao />],
    ['Camera', valores === null ? <Carregando /> : <AbaCamera valores={valores} alterar={alterar} onSalvar={salvarCamera} />],
  ];

  // One panel element serves all four tabs: its id is fixed and its label follows the selection,
  // so with `aba` at 2 it points to "configuracoes-especiais-aba-2".
  return (
    <div className="configuracoes-especiais">
      <VorselAppBar title="Configurações Gerais" breakpoint={Number.POSITIVE_INFINITY} />
      <div className="configuracoes-especiais__abas" role="tablist">
        {abas.map(([titulo], i) => (
          <button
            key={i}
            type="button"
            role="tab"
            id={`configuracoes-especiais-aba-${i}`}
            aria-selected={aba === i}
            aria-controls="configuracoes-especiais-painel"
            className="configuracoes-especiais__aba"
            onClick={() => setAba(i)}
          >
            {titulo}
          </button>
        ))}
      </div>
      <div
        className="configuracoes-especiais__painel"
        role="tabpanel"
        id="configuracoes-especiais-painel"
        aria-labelledby={`configuracoes-especiais-aba-${aba}`}
      >
        {abas[aba][1]}
      </div>
    </div>
  );
}
