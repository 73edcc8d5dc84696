import { useEffect, useRef, type KeyboardEvent } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import type { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import type { Operador } from '@/modules/configuracoes/domain/entities/operador';
import { type FocusNode, useFocusNode } from '@/shared/components/focus_node';
import { IconPerson } from '@/shared/components/icons';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { semTomarFoco } from '@/shared/components/sem_tomar_foco';
import { type TextEditingController, useTextEditingController } from '@/shared/components/text_editing_controller';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselDropdown } from '@/shared/components/vorsel_dropdown';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { vorselControlSettings } from '@/shared/config/vorsel_control_config';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { settings } from '@/shared/localstorage/settings_keys';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { ResponseState, Status } from '@/shared/models/response_state';
import { RouteNotFoundError } from '@/shared/modular/navigator';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import { quandoOcioso } from '@/shared/utils/quando_ocioso';
import { conferirSenhaAtendente } from '../domain/conferir_senha_atendente';
import { aplicarLoginOperador } from './aplicar_login_operador';
import { carregarVorselControle } from './carregar_vorsel_controle';
import { prepararHome } from './preparar_home';
import { codigoDigitado, escolherPorCodigo } from './escolher_por_codigo';
import { LoginBloc } from './login_bloc';
import './login_page.css';

/** The general settings, opened on top of the login by the gear button. */
export const ROTA_CONFIGURACOES_GERAIS = '/configuracoes/configuracoes_gerais';
/** Where the gear button goes while the general settings screen is not part of the app. */
const ROTA_CONFIGURACOES = '/configuracoes/';

export const MENSAGEM_CODIGO_OPERADOR_INVALIDO = 'Código de operador inválido!';

/** The red message of every failed login. */
export function mensagemSenhaInvalida(nome: string | null | undefined): string {
  return 'Senha para ' + (nome ?? '') + ' inválida!';
}

function IconSettings() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d="M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.488.488 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.484.484 0 0 0-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6z" />
    </svg>
  );
}

/** Takes the focus away from whatever field holds it, so the soft keyboard closes. */
function tirarFoco(): void {
  const ativo = document.activeElement;
  if (ativo instanceof HTMLElement) ativo.blur();
}

/**
 * The login screen: a collector logs a waiter in against the attendant's password kept in the
 * store; a counter logs a cashier in through the server. Both end on "/home/" with an attendant
 * as the argument, replacing the login.
 */
export function LoginPage() {
  const bloc = useInject(LoginBloc);
  const appBloc = useInject(AppBloc);
  const localStorage = useInject(ILocalStorageToken);
  const app = useModular();
  const { navigator } = app;
  const context = useScreenContext();

  const senha = useTextEditingController();
  const codigoAtendente = useTextEditingController();
  const codigoOperador = useTextEditingController();
  const codigoFocus = useFocusNode();

  /** The operators as read at opening (for the rights after a counter login). */
  const operadores = useRef<readonly Operador[]>([]);
  const empresa = useRef({ cnpj: '', nome: '' });
  /** The id the running counter login was sent with. */
  const operadorIdEnviado = useRef(0);
  /** A collector check is running (a second Enter waits for it). */
  const conferindo = useRef(false);
  const montada = useRef(true);
  /** The counter login has succeeded: the move to "/home/" is under way. */
  const aceito = useRef(false);

  const pdv = appBloc.tipoModulo === TIPO_MODULO.pdv;
  const atendentes = useStream(bloc.atendentesStream);
  const atendente = useStream(bloc.atendenteStream);
  const listaOperadores = useStream(bloc.operadoresStream);
  const operador = useStream(bloc.operadorStream);
  const estado = useStream(bloc.loginStream);

  // Opening: the attendants and operators of the store, each list's first record chosen, then the company.
  useEffect(() => {
    montada.current = true;
    let ativa = true;
    void (async () => {
      const ler = async <T extends object>(tipo: TipoRelatorio): Promise<T[]> => {
        try {
          return await localStorage.getBox<T>(tipo);
        } catch (e) {
          logger.warn(`Falha ao ler ${tipo}`, describeError(e, { name: false }));
          return [];
        }
      };
      const lidosAtendentes = await ler<Atendente>(TipoRelatorio.atendentes);
      const lidosOperadores = await ler<Operador>(TipoRelatorio.operadores);
      // The company is read before the pickers appear, so a quick first login already has it.
      const s = settings(localStorage);
      const [cnpj, nome] = await Promise.all([s.text('cnpjEmpresa'), s.text('nomeEmpresa')]);
      if (!ativa) return;
      empresa.current = { cnpj, nome };
      bloc.changeAtendentes(lidosAtendentes);
      if (lidosAtendentes.length > 0) {
        codigoAtendente.text = String(lidosAtendentes[0].atendenteId ?? '');
        bloc.changeAtendente(lidosAtendentes[0]);
      }
      operadores.current = lidosOperadores;
      bloc.changeOperadores(lidosOperadores);
      if (lidosOperadores.length > 0) {
        codigoOperador.text = String(lidosOperadores[0].operadorId ?? '');
        bloc.changeOperador(lidosOperadores[0]);
      }
      codigoFocus.requestFocus();
    })();
    return () => {
      ativa = false;
      montada.current = false;
    };
  }, [bloc, localStorage, codigoAtendente, codigoOperador, codigoFocus]);

  // The next screens' code while the login shows, so that "Entrar" opens the home at once.
  useEffect(() => {
    let naTela = true;
    const cancelar = quandoOcioso(() => void prepararHome(app, !pdv, () => naTela), 1_500);
    return () => {
      naTela = false;
      cancelar();
    };
  }, [app, pdv]);

  // The counter login's outcome.
  useEffect(() => {
    const sub = bloc.loginStream.subscribe((state) => {
      if (state.status === Status.ERROR) {
        errorSnackBar(context, mensagemSenhaInvalida(bloc.operador?.nome));
        bloc.changeLoginStatus(ResponseState.non());
        return;
      }
      if (state.status !== Status.SUCCESS || state.data === undefined || aceito.current) return;
      const dados = state.data.dados;
      if (dados === null) {
        // Accepted without the operator's row: no token to work with, so it counts as a failed login.
        logger.warn('Login do operador sem "Relatorio"');
        errorSnackBar(context, mensagemSenhaInvalida(bloc.operador?.nome));
        bloc.changeLoginStatus(ResponseState.non());
        return;
      }
      aceito.current = true;
      const paraHome = aplicarLoginOperador(appBloc, {
        dados,
        operadorIdEnviado: operadorIdEnviado.current,
        escolhido: bloc.operador,
        operadores: operadores.current,
      });
      setTimeout(() => {
        if (!montada.current) return;
        tirarFoco();
        void navigator.replace('/home/', paraHome);
      }, 0);
    });
    return () => sub.unsubscribe();
  }, [bloc, appBloc, context, navigator]);

  /** The collector login: the typed password against the chosen attendant's stored one. */
  const login = async (): Promise<void> => {
    if (conferindo.current) return;
    const escolhido = bloc.atendente;
    conferindo.current = true;
    let confere: boolean;
    try {
      confere = await conferirSenhaAtendente(localStorage, escolhido?.atendenteId ?? null, senha.text);
    } catch (e) {
      logger.warn('Falha ao conferir a senha', describeError(e, { name: false }));
      confere = false;
    } finally {
      conferindo.current = false;
    }
    if (!montada.current) return;
    if (!confere || escolhido === null) {
      errorSnackBar(context, mensagemSenhaInvalida(escolhido?.nome));
      return;
    }
    // The control client is a chunk of its own, fetched at the first collector login.
    void import('@src/vorsel_control/vorsel_control')
      .then(({ VorselControl }) =>
        carregarVorselControle({
          appBloc,
          control: VorselControl.instance,
          context: context.center,
          servico: vorselControlSettings,
          cnpj: empresa.current.cnpj,
          nomeEmpresa: empresa.current.nome,
        }),
      )
      .catch((e: unknown) => logger.warn('VorselControl não iniciado', describeError(e)));
    tirarFoco();
    void navigator.replace('/home/', escolhido);
  };

  const fazerLogin = (): void => {
    if (!pdv) {
      void login();
      return;
    }
    const status = bloc.loginStream.value.status;
    if (status === Status.LOADING || status === Status.SUCCESS) return;
    const id = codigoDigitado(codigoOperador.text);
    if (id === null) {
      errorSnackBar(context, MENSAGEM_CODIGO_OPERADOR_INVALIDO);
      return;
    }
    operadorIdEnviado.current = id;
    void bloc.logarOperador(id, senha.text);
  };

  const abrirConfiguracoes = (): void => {
    try {
      void navigator.push(ROTA_CONFIGURACOES_GERAIS);
    } catch (e) {
      if (!(e instanceof RouteNotFoundError)) throw e;
      void navigator.push(ROTA_CONFIGURACOES);
    }
  };

  const onPickerKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    fazerLogin();
  };

  const layoutMobile = () =>
    atendentes === null ? null : (
      <EscolhaPorCodigo
        itens={atendentes}
        escolhido={atendente}
        id={(a) => a.atendenteId}
        nome={(a) => a.nome}
        controller={codigoAtendente}
        focusNode={codigoFocus}
        rotuloCodigo="Cód Atendente"
        rotuloLista="Atendente"
        onEscolher={(a) => bloc.changeAtendente(a)}
        onEscolhidoNaLista={(a) => logger.info('Atendente escolhido', { atendenteId: a.atendenteId, nome: a.nome })}
      />
    );

  const layoutPDV = () =>
    listaOperadores === null ? null : (
      <EscolhaPorCodigo
        itens={listaOperadores}
        escolhido={operador}
        id={(o) => o.operadorId}
        nome={(o) => o.nome}
        controller={codigoOperador}
        focusNode={codigoFocus}
        rotuloCodigo="Cód Operador"
        rotuloLista="Operador"
        onEscolher={(o) => bloc.changeOperador(o)}
        onEscolhidoNaLista={(o) => logger.info('Operador escolhido', { operadorId: o.operadorId, nome: o.nome })}
      />
    );

  const loginButton = () => (
    // On a collector, pressing it leaves the focus in the field, as Enter there does (the login
    // answers at once, and moving the focus first would cost the tap a style and layout pass).
    <VorselButton className="login-page__entrar" onMouseDown={pdv ? undefined : semTomarFoco} onPressed={fazerLogin}>
      Entrar
    </VorselButton>
  );

  const loginStream = () => {
    if (estado.status === Status.LOADING) {
      return <div className="login-page__spinner vorsel-spinner" role="progressbar" aria-label="Entrando" />;
    }
    if (estado.status === Status.SUCCESS) return null;
    return loginButton();
  };

  const layoutLogin = () => (
    <form className="login-page__card" aria-label="Login" noValidate onSubmit={(e) => e.preventDefault()}>
      <div className="login-page__picker" onKeyDown={onPickerKeyDown}>
        {pdv ? layoutPDV() : layoutMobile()}
      </div>
      <VorselTextField
        controller={senha}
        label="Senha"
        obscureText
        textInputAction="go"
        onSubmitted={fazerLogin}
      />
      <div className="login-page__acao">{loginStream()}</div>
    </form>
  );

  return (
    <div className="login-page">
      <div className="login-page__fundo" aria-hidden="true" />
      <header className="login-page__app-bar">
        <h1 className="login-page__titulo">Login</h1>
      </header>
      <main className="login-page__corpo">
        <VerticalResponsiveLayout pageWidth={500} center sidePanel={false}>
          {layoutLogin()}
        </VerticalResponsiveLayout>
      </main>
      <button type="button" className="login-page__configuracoes" aria-label="Configurações" title="Configurações" onClick={abrirConfiguracoes}>
        <IconSettings />
      </button>
    </div>
  );
}

interface EscolhaPorCodigoProps<T> {
  readonly itens: readonly T[];
  readonly escolhido: T | null | undefined;
  readonly id: (item: T) => number | null;
  readonly nome: (item: T) => string | null;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly rotuloCodigo: string;
  readonly rotuloLista: string;
  readonly onEscolher: (item: T) => void;
  readonly onEscolhidoNaLista: (item: T) => void;
}

/** The code field and the list of the login, kept in step: a typed code picks from the list and a pick fills the code. */
function EscolhaPorCodigo<T>(p: EscolhaPorCodigoProps<T>) {
  const escolhidoId = p.escolhido === null || p.escolhido === undefined ? null : p.id(p.escolhido);
  return (
    <>
      <VorselTextField
        controller={p.controller}
        label={p.rotuloCodigo}
        focusNode={p.focusNode}
        autoFocus
        keyboardType="text"
        textInputAction="go"
        suffixIcon={<IconPerson />}
        onChanged={(texto) => {
          const achado = escolherPorCodigo(p.itens, texto, p.id);
          if (achado !== null) p.onEscolher(achado);
        }}
      />
      <VorselDropdown<number>
        label={p.rotuloLista}
        value={escolhidoId ?? ''}
        entries={p.itens.map((item) => ({ value: p.id(item) ?? -1, text: p.nome(item) ?? '' }))}
        onChanged={(valor) => {
          const achado = p.itens.find((item) => p.id(item) === valor);
          if (achado === undefined) return;
          p.onEscolher(achado);
          p.onEscolhidoNaLista(achado);
          p.controller.text = String(p.id(achado) ?? '');
        }}
      />
    </>
  );
}
