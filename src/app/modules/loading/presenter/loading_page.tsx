/*
 * Connects the start-up services to a single LoadingController and draws whatever that controller
 * and the catalogue load report. Mounting starts the controller and unmounting disposes of it. Two
 * streams then drive the rendering: the controller's view state (checking, wizard, error,
 * progress) and AppBloc's tabelasStream (status of the load). Button presses and the wizard's
 * completion go back to the controller, which changes its state or replaces the route.
 */
import { useEffect, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken, PlatformToken, TerminaisCartaoToken } from '@/app_tokens';
import { VorselLogoLoading } from '@/shared/components/vorsel_logo_loading';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { CustomDio } from '@/shared/http/custom_dio';
import { Status } from '@/shared/models/response_state';
import type { PageProps } from '@/shared/modular/module';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { AtualizacoesBloc } from '@/modules/home/presenter/atualizacoes_bloc';
import { BemVindoBadge } from './bem_vindo_badge';
import { ConnectionErrorView } from './connection_error_view';
import { LoadingBloc } from './loading_bloc';
import { LoadingController } from './loading_controller';
import { DICA_CARREGAMENTO, MENSAGENS_PROGRESSO, PROGRESSO_DICA } from './loading_progress';
import { LoadingProgressBar } from './loading_progress_bar';
import { SetupWizardPage } from './setup_wizard/setup_wizard_page';
import './loading_page.css';

/**
 * The first screen of every start (route "/"): the first-use wizard when no server address is
 * stored; otherwise the start-up sequence with the catalogue load's progress, its error view, and
 * 1.5 s after the load's success the login (or the home screen when nobody can log in).
 */
export function LoadingPage(_props: Partial<PageProps>) {
  const appBloc = useInject(AppBloc);
  const localStorage = useInject(ILocalStorageToken);
  const customDio = useInject(CustomDio);
  const platform = useInject(PlatformToken);
  // Looked up with the others and not kept: it brings the module's catalogue road up.
  useInject(LoadingBloc);
  const app = useModular();
  const { navigator } = app;
  const screen = useScreenContext();

  // The initialiser runs once per mounted screen, so re-renders keep the same controller along
  // with its timers and progress. The services it captures are those of the first render.
  const [controller] = useState(
    () =>
      new LoadingController({
        appBloc,
        localStorage,
        customDio,
        deviceInfo: platform.deviceInfo,
        // The update state and the terminals come with the features' registrations, fetched after the first screen.
        recursos: async () => {
          // Both lookups must follow this await, which is why they are made here and not with
          // useInject at the top, where rendering cannot wait.
          await app.loadDeferredBinds();
          return { atualizacoesBloc: app.get(AtualizacoesBloc), terminals: app.get(TerminaisCartaoToken) };
        },
        // Replacing takes the start-up screen off the stack, so going back from the login does not
        // start it again.
        replaceRoute: (path) => void navigator.replace(path),
        showError: (message) => errorSnackBar(screen, message),
      }),
  );

  // The controller never changes, so start() is not repeated on re-render. dispose() on unmount
  // keeps a screen that has already been left from opening a route when its 1.5 s would have
  // ended.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  const view = useStream(controller.state.subject);
  const tabelas = useStream(appBloc.tabelasStream);

  // The order is a priority: the controller's flags come before the load's status. With
  // view.connectionError set, for example, the error view shows whatever tabelasStream holds.
  let content;
  if (view.checking) {
    content = <VorselLogoLoading duracaoMs={1000} />;
  } else if (view.wizard) {
    // Returned directly, so the wizard is not wrapped in the loading page's <main>. The method is
    // passed without an arrow function and must therefore work detached from the controller.
    return <SetupWizardPage onComplete={controller.onSetupComplete} />;
  } else if (view.connectionError) {
    content = (
      <ConnectionErrorView
        errorText={view.errorText}
        onConfigurarServidor={() => controller.configurarServidor()}
        onTentarNovamente={() => controller.tentarNovamente()}
      />
    );
  } else if (tabelas.status === Status.LOADING) {
    // The key gives each message a new <p> instead of changing the text of the old one. The
    // message index and the progress come from the controller's timer; the stream only decides
    // that this branch is shown.
    content = (
      <>
        <VorselLogoLoading duracaoMs={1000} />
        <LoadingProgressBar progress={view.progress} />
        <p key={view.messageIndex} className="loading-page__mensagem" role="status">
          {MENSAGENS_PROGRESSO[view.messageIndex].texto}
        </p>
        {view.progress >= PROGRESSO_DICA && !view.complete && <p className="loading-page__dica">{DICA_CARREGAMENTO}</p>}
      </>
    );
  } else if (tabelas.status === Status.SUCCESS) {
    // The bar stays mounted through the success while the controller takes it to 100 %, e.g. from
    // 12 %. The badge waits for `complete`, so it does not appear beside a half-filled bar.
    content = (
      <>
        <VorselLogoLoading duracaoMs={1000} />
        <LoadingProgressBar progress={view.progress} />
        {view.complete && <BemVindoBadge />}
      </>
    );
  } else {
    // Any other status shows the logo alone, which covers the time before a load reports and a
    // failure the controller has not yet turned into its error view.
    content = <VorselLogoLoading duracaoMs={1000} />;
  }

  return (
    <main className="loading-page" aria-busy={tabelas.status === Status.LOADING}>
      <div className="loading-page__conteudo">{content}</div>
    </main>
  );
}
