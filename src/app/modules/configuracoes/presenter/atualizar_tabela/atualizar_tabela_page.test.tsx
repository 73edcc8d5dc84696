/*
 * Drives the attendants' refresh screen through the real router, message center and state holder,
 * replacing the use case with one released by hand and the storage with one in memory. The setup
 * builds a two-level app whose settings module hands out one bloc instance, so a test can inspect
 * the very holder the page watches. A test pushes the menu, pushes the refresh route over it,
 * releases a queued answer and checks path, messages and holder status. The menu has to be pushed
 * first, because the page pops itself and the assertions expect the menu beneath.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ILocalStorageToken } from '@/app_tokens';
import { Atendente } from '../../domain/entities';
import { ExceptionError, ServerError, type FailureAtualizarTabela } from '../../domain/errors/atualizar_tabela_failures';
import { AtendentesColetores } from '../../domain/usecases/atualizar_tabela_usecases';
import { ResponseRelatorioAtendentes } from '../../infra/models/response_relatorio_tabela';
import { MessageCenter } from '@/shared/components/messages/message_center';
import { MessageHost } from '@/shared/components/messages/message_host';
import { MessageCenterProvider } from '@/shared/components/messages/use_screen_context';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Mensagem } from '@/shared/models/mensagem';
import { Status } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { ModularProvider, RouterOutlet } from '@/shared/modular/router_outlet';
import { logger } from '@/shared/utils/logger';
import { AtualizarAtendentesBloc } from './atualizar_tabela_bloc';
import { atualizarTabelaRoutes } from './atualizar_tabela_binds';

type Resposta = Result<FailureAtualizarTabela, ResponseRelatorioAtendentes>;

/** A use case answering what the test queued, one call at a time, held until released. */
class UseCaseDeTeste extends AtendentesColetores {
  chamadas = 0;
  respostas: Resposta[] = [];
  /**
   * Resolver of the latest call, null before the first one. A newer call overwrites it, so only
   * the newest waiting call can still be released.
   */
  private soltar: (() => void) | null = null;
  async call(): Promise<Resposta> {
    this.chamadas++;
    // The queue is read only after this wait, so a test can choose the answer while the page is
    // already showing its spinner.
    await new Promise<void>((r) => (this.soltar = r));
    // Expects a queued answer: releasing with an empty queue would resolve to undefined, which the
    // `!` hides from the type checker.
    return this.respostas.shift()!;
  }
  /**
   * Does nothing before the first call, and a second release of the same call has no effect
   * because its promise is already settled.
   */
  responder(): void {
    this.soltar?.();
  }
}

/**
 * Builds a successful answer whose ids follow the positions: ['Ana', 'Bruno'] gives Ana id 1 and
 * Bruno id 2.
 */
const sucesso = (nomes: string[]): Resposta =>
  Result.right(
    new ResponseRelatorioAtendentes([new Mensagem(1, 'ok')], null, nomes.map((nome, i) => new Atendente({ atendenteId: i + 1, nome, senha: 's' }))),
  );

let useCase: UseCaseDeTeste;
let storage: MemoryLocalStorage;
let bloc: AtualizarAtendentesBloc;
let app: ModularApp;

beforeEach(() => {
  // The logger is shared between tests, so the silent sink set here is undone in afterEach.
  logger.setSinks(() => {});
  useCase = new UseCaseDeTeste();
  storage = new MemoryLocalStorage();
  // Created outside the module and bound as an instance, so that `bloc.value` in a test is the
  // state the page itself sees. A fresh one per test keeps a leftover outcome from reaching the
  // next test.
  bloc = new AtualizarAtendentesBloc(useCase, storage);
  class Configuracoes extends Module {
    override binds() {
      return [Bind.instance(AtualizarAtendentesBloc, bloc)];
    }
    routes(): RouteDef[] {
      return [Route.child('/', () => <p>Menu</p>), ...atualizarTabelaRoutes()];
    }
  }
  class Raiz extends Module {
    override binds() {
      return [Bind.instance(ILocalStorageToken, storage)];
    }
    routes(): RouteDef[] {
      return [Route.child('/', () => null), Route.module('/configuracoes', new Configuracoes())];
    }
  }
  app = new ModularApp(new Raiz());
  const center = new MessageCenter();
  render(
    <ModularProvider app={app}>
      <MessageCenterProvider center={center}>
        <RouterOutlet />
        <MessageHost center={center} />
      </MessageCenterProvider>
    </ModularProvider>,
  );
});

afterEach(() => {
  cleanup();
  logger.resetSinks();
});

async function abrir(): Promise<void> {
  await act(async () => {
    // The push is not awaited. act flushes the render and the page's effects, so on return the
    // refresh has started and is waiting in the use case.
    void app.navigator.push('/configuracoes/atualizar_atendentes');
  });
}

/**
 * The answer is queued before the release, because the waiting call takes it from the queue as
 * soon as it resumes.
 */
async function responder(r: Resposta): Promise<void> {
  useCase.respostas.push(r);
  await act(async () => useCase.responder());
}

describe('AtualizarAtendentePage', () => {
  it('spins while downloading, then closes onto the menu with the success message and writes the box', async () => {
    await act(async () => void app.navigator.push('/configuracoes/'));
    await abrir();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await responder(sucesso(['Ana', 'Bruno']));
    await waitFor(() => expect(screen.getByText('Sucesso na atualização da tabela de Atendentes!')).toBeInTheDocument());
    expect(app.navigator.currentPath).toBe('/configuracoes/');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // NON shows that the page reset the holder after presenting the outcome; without the reset it
    // would still hold SUCCESS.
    expect(bloc.value?.status).toBe(Status.NON);
    expect((await storage.getBox<Atendente>(TipoRelatorio.atendentes)).map((a) => a.nome)).toEqual(['Ana', 'Bruno']);
  });

  it.each<[string, Resposta, string]>([
    ['a server refusal shows its own text', Result.left(new ServerError('Coletor bloqueado')), 'Coletor bloqueado'],
    ['a connection problem shows the connection text', Result.left(new ExceptionError(MENSAGEM_ERRO_CONEXAO)), MENSAGEM_ERRO_CONEXAO],
  ])('%s in the connection dialog', async (_caso, resposta, texto) => {
    await act(async () => void app.navigator.push('/configuracoes/'));
    await abrir();
    await responder(resposta);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Nao foi possivel conectar ao servidor');
    expect(dialog).toHaveTextContent(texto);
    expect(app.navigator.currentPath).toBe('/configuracoes/');
    expect(bloc.value?.status).toBe(Status.NON);
  });

  it('a write failure shows a red message, never the success', async () => {
    // Overrides the method on this one instance; beforeEach builds a new storage, so other tests
    // keep the working one.
    storage.putBox = () => Promise.reject(new Error('disco cheio'));
    await act(async () => void app.navigator.push('/configuracoes/'));
    await abrir();
    await responder(sucesso(['Ana']));
    await waitFor(() => expect(screen.getByText(/Não foi possível gravar a tabela de Atendentes/)).toBeInTheDocument());
    expect(screen.queryByText('Sucesso na atualização da tabela de Atendentes!')).toBeNull();
    expect(app.navigator.currentPath).toBe('/configuracoes/');
  });

  it('each visit starts its own request; an outcome left unshown by a visit that was left is never shown', async () => {
    await act(async () => void app.navigator.push('/configuracoes/'));
    await abrir();
    // Leaves the screen while the first request is still waiting, so its answer arrives with no
    // page mounted to present and reset it.
    await act(async () => void app.navigator.pop());
    await responder(sucesso(['Ana'])); // finishes while nobody watches: the holder keeps SUCCESS
    expect(bloc.value?.status).toBe(Status.SUCCESS);
    await abrir();
    // One call from the abandoned visit and one from this visit: the kept SUCCESS does not stand
    // in for a new download.
    expect(useCase.chamadas).toBe(2);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Sucesso na atualização da tabela de Atendentes!')).toBeNull();
    await responder(sucesso(['Ana', 'Bruno']));
    // Two downloads succeeded, yet exactly one message is expected, which proves the first outcome
    // was not shown late.
    await waitFor(() => expect(screen.getAllByText('Sucesso na atualização da tabela de Atendentes!')).toHaveLength(1));
    expect(app.navigator.currentPath).toBe('/configuracoes/');
  });
});
