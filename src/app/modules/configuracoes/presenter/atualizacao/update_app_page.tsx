/*
 * Draws the download and installation of the update package from the state that an
 * UpdateAppController publishes. The page builds the controller from the link and the ports, opens
 * it after mounting and closes it on unmount. It then picks one view in a fixed order: spinner,
 * permission request, missing folder, or the download entry with the buttons its status allows.
 * Each button calls the controller, and the resulting state change comes back through the stream
 * and redraws the page, which keeps no download state of its own.
 */
import { useEffect, useMemo } from 'react';
import { errorSnackBar, useScreenContext } from '@/shared/components/messages';
import { useStream } from '@/shared/modular/use_stream';
import { DownloadTaskStatus } from '@src/platform/file_downloader';
import { IconDelete, IconPause, IconPlay, IconRefresh } from './atualizacao_icons';
import type { AtualizacaoPortas } from './atualizacao_portas';
import { avisoAtualizacao } from './aviso_atualizacao';
import { MENSAGEM_NAO_ABRE, UpdateAppController, type TaskInfo } from './update_app_controller';
import '@/shared/components/botao_redondo.css';
import './atualizacao_page.css';

export const TEXTO_PERMISSAO = 'Please grant accessing storage permission to continue -_-';
export const MENSAGEM_SEM_PASTA = 'O aparelho não oferece uma pasta para guardar o pacote de atualização.';

/** The download of the new installation package, with the action of each download state. */
export function UpdateAppPage({ link, portas }: { link: string; portas: AtualizacaoPortas }) {
  const screen = useScreenContext();
  // A controller keeps the link, ports and notices it was built with, so a change in any of them
  // needs a new one. The caller must therefore pass a stable `portas`: a fresh object on each
  // render would close the controller in use and send the page back to its spinner.
  const controller = useMemo(
    () =>
      new UpdateAppController(link, portas, {
        // The choice compares the message text, so the controller has to send this same constant.
        // The other errors it reports are refusals that explain themselves, and they get the
        // titled notice instead of the snack bar.
        erro: (m) => (m === MENSAGEM_NAO_ABRE ? errorSnackBar(screen, m) : avisoAtualizacao(screen, 'Instalação recusada', m)),
        instalado: (m) => avisoAtualizacao(screen, 'Instalar', m),
      }),
    [link, portas, screen],
  );
  // When the controller is replaced, React runs the old cleanup before the new effect, so the old
  // one gives up the downloader's port name before the new one claims it.
  useEffect(() => {
    void controller.abrir();
    return () => controller.fechar();
  }, [controller]);
  const state = useStream(controller.state.subject);

  // Loading must be tested first: until `prepare` ends, `permissionReady` is false and `localPath`
  // is null, so either later check would show its message too early.
  if (state.isLoading) {
    return (
      <div className="atualizacao-page atualizacao-page--centro">
        <div className="atualizacao-page__spinner vorsel-spinner" role="progressbar" aria-label="Carregando" />
      </div>
    );
  }
  // Retry asks for the permission only. The folder was already looked up during `prepare`,
  // whatever the permission's answer, so a grant moves straight on to the folder check below.
  if (!state.permissionReady) {
    return (
      <div className="update-app update-app__permissao">
        <p>{TEXTO_PERMISSAO}</p>
        <button type="button" className="update-app__botao-texto" style={{ fontSize: 20 }} onClick={() => void controller.retryPermission()}>
          Retry
        </button>
      </div>
    );
  }
  if (state.localPath === null) {
    return (
      <div className="update-app update-app__permissao">
        <p>{MENSAGEM_SEM_PASTA}</p>
      </div>
    );
  }
  const item = state.item;
  if (item === null) return null;
  const task = item.task;
  // A paused download counts as under way, so one stopped at 40 keeps its bar at 40 of 100.
  const emAndamento = task.status === DownloadTaskStatus.running || task.status === DownloadTaskStatus.paused;
  return (
    <div className="update-app">
      <section className="update-app__entrada" aria-label={item.name}>
        <div className="update-app__linha">
          <div className="update-app__nome">
            <strong title={item.name}>{item.name}</strong>
            <span className="update-app__novo">Novo!</span>
          </div>
          <div className="update-app__acoes">
            <AcaoDaTarefa task={task} controller={controller} verificando={state.verificando} />
          </div>
        </div>
        {task.status === DownloadTaskStatus.complete && <p className="update-app__completo">Download Completo!</p>}
        {emAndamento && (
          <progress className="update-app__progresso" max={100} value={task.progress} aria-label="Progresso do download">
            {task.progress}%
          </progress>
        )}
      </section>
    </div>
  );
}

/**
 * Handlers pass the task as last drawn. The controller ignores a pause, resume, retry or install
 * whose `taskId` is null.
 */
function AcaoDaTarefa({ task, controller, verificando }: { task: TaskInfo; controller: UpdateAppController; verificando: boolean }) {
  switch (task.status) {
    case DownloadTaskStatus.undefined:
      return (
        <button type="button" className="update-app__botao-texto" onClick={() => void controller.requestDownload(task)}>
          Atualizar
        </button>
      );
    case DownloadTaskStatus.running:
      return (
        <button type="button" className="botao-redondo update-app__redondo" aria-label="Pausar" onClick={() => void controller.pauseDownload(task)}>
          <IconPause color="#d32f2f" />
        </button>
      );
    case DownloadTaskStatus.paused:
      return (
        <button type="button" className="botao-redondo update-app__redondo" aria-label="Continuar" onClick={() => void controller.resumeDownload(task)}>
          <IconPlay color="#2e7d32" />
        </button>
      );
    case DownloadTaskStatus.complete:
      return (
        <>
          <button type="button" className="botao-redondo update-app__redondo" aria-label="Excluir download" onClick={() => void controller.delete(task)}>
            <IconDelete size={30} color="#d32f2f" />
          </button>
          <span className="update-app__divisor" aria-hidden="true" />
          <button
            type="button"
            className="update-app__botao-texto"
            disabled={verificando}
            onClick={() => void controller.openDownloadedFile(task)}
          >
            Instalar
          </button>
        </>
      );
    case DownloadTaskStatus.failed:
      return (
        <>
          <span className="update-app__falha">Failed</span>
          <button type="button" className="botao-redondo update-app__redondo" aria-label="Tentar novamente" onClick={() => void controller.retryDownload(task)}>
            <IconRefresh color="#2e7d32" />
          </button>
        </>
      );
    case DownloadTaskStatus.canceled:
      return <span className="update-app__falha">Canceled</span>;
    default:
      // Queued: nothing until the downloader starts it.
      return null;
  }
}
