/*
 * Runs the login screen in a ModularApp with in-memory storage, a scripted repository and a home
 * page that shows who logged in. abrirLogin builds this for the collector or the counter, opens
 * /login/ and returns the handles; the cases then type and click like a user and read the screen,
 * the navigation stack and AppBloc. A collector login is checked against the stored attendants, a
 * counter login against the repository, whose answers are queued beforehand or released later. The
 * control client's start is replaced before each case and restored after it.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { Operador } from '@/modules/configuracoes/domain/entities/operador';
import { entregasBlocBind } from '@/modules/entregas/entregas_binds';
import { EntregasBloc } from '@/modules/entregas/presenter/entregas_bloc';
import { MessageCenter } from '@/shared/components/messages/message_center';
import { MessageHost } from '@/shared/components/messages/message_host';
import { MessageCenterProvider } from '@/shared/components/messages/use_screen_context';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Mensagem } from '@/shared/models/mensagem';
import { Result } from '@/shared/models/result';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { ModularProvider, RouterOutlet } from '@/shared/modular/router_outlet';
import { logger } from '@/shared/utils/logger';
import type { VorselConfig } from '@src/vorsel_control/models/vorsel_config';
import { VorselResponse } from '@src/vorsel_control/models/vorsel_response';
import { VorselControl } from '@src/vorsel_control/vorsel_control';
import { type Failure, ServerError } from '../domain/errors/login_failures';
import type { LoginRepository } from '../domain/repositories/login_repository';
import { LogarOperadorUCImpl } from '../domain/usecases/logar_operador_uc';
import { DadosLoginOperador } from '../infra/models/dados_login_operador';
import { ResponseLoginOperador } from '../infra/models/response_login_operador';
import { LoginBloc } from './login_bloc';
import { LoginModule } from './login_module';

type Resposta = Result<Failure, ResponseLoginOperador>;

/** A repository that answers each login with the next queued result, or waits for `liberar`. */
class RepositorioDeTeste implements LoginRepository {
  readonly chamadas: [number, string][] = [];
  readonly respostas: Resposta[] = [];
  /**
   * The resolver of a login that found the queue empty. It holds one at a time: a second waiting
   * login would take the place of the first.
   */
  private pendente: ((r: Resposta) => void) | null = null;

  logarOperador(operadorId: number, senha: string): Promise<Resposta> {
    // Recorded before an answer is chosen, so a login that is still waiting is counted too.
    this.chamadas.push([operadorId, senha]);
    const proxima = this.respostas.shift();
    if (proxima !== undefined) return Promise.resolve(proxima);
    // With nothing queued the promise stays open, which keeps the screen in its loading state
    // until liberar is called.
    return new Promise((resolve) => (this.pendente = resolve));
  }

  /**
   * Does nothing when no login is waiting. The resolver is dropped afterwards, so one answer
   * settles one login.
   */
  liberar(r: Resposta): void {
    this.pendente?.(r);
    this.pendente = null;
  }
}

/**
 * Code 1 marks the reply as accepted. Called without rows, it gives an accepted reply whose dados
 * is null.
 */
const aceito = (...rows: DadosLoginOperador[]): Resposta =>
  Result.right(new ResponseLoginOperador([new Mensagem(1, 'ok')], [], rows));

/**
 * "Az 9" mixes a capital, a space and a digit so that an inexact comparison shows up; the last
 * attendant has no password at all.
 */
const ATENDENTES = [
  new Atendente({ atendenteId: 1, nome: 'João Silva', senha: '1234' }),
  new Atendente({ atendenteId: 2, nome: 'Maria Oliveira', senha: 'Az 9' }),
  new Atendente({ atendenteId: 5, nome: 'Sem Senha' }),
];
const OPERADORES = [
  new Operador({ operadorId: 1, nome: 'Administrador', direitos: 'SSSS' }),
  new Operador({ operadorId: 3, nome: 'Maria Caixa', direitos: 'NSNS' }),
];

/**
 * Finding this text shows both that /home/ opened and which attendant was passed to it.
 */
function HomeDeTeste({ args }: PageProps<Atendente | undefined>) {
  return <p>Home de {args?.nome}</p>;
}

async function abrirLogin(tipoModulo: TIPO_MODULO, opcoes: { appBloc?: AppBloc; rotasConfiguracoes?: string[] } = {}) {
  const storage = new MemoryLocalStorage({ initial: { cnpjEmpresa: '11222333000181', nomeEmpresa: 'Sabor da Casa' } });
  // Both lists are stored before the screen opens, since it starts on the first record.
  await storage.putBox(TipoRelatorio.atendentes, ATENDENTES);
  await storage.putBox(TipoRelatorio.operadores, OPERADORES);
  const appBloc = opcoes.appBloc ?? new AppBloc(null as never, null as never, storage, { refresh: async () => {} });
  // Decides between the collector and the counter screen, so it is set before the navigation.
  appBloc.changeTipoDoModulo(tipoModulo);
  const repositorio = new RepositorioDeTeste();
  // Gathers each LoginBloc the module creates, so a case can look at state that the page does not
  // show.
  const blocs: LoginBloc[] = [];

  // Replaces the binds as a whole: the bloc gets a use case on the scripted repository, so no HTTP
  // objects are needed. The routes are still those of LoginModule.
  class LoginDeTeste extends LoginModule {
    override binds() {
      return [
        Bind.lazySingleton(LoginBloc, () => {
          const bloc = new LoginBloc(new LogarOperadorUCImpl(repositorio));
          blocs.push(bloc);
          return bloc;
        }),
      ];
    }
  }
  // The settings routes can be chosen per case because the target of the settings button depends
  // on which ones exist.
  const configuracoes = (opcoes.rotasConfiguracoes ?? ['/configuracoes/']).map((p) => Route.child(p, () => <p>Tela {p}</p>));
  class Raiz extends Module {
    override binds() {
      return [
        Bind.instance(AppBloc, appBloc),
        Bind.instance(ILocalStorageToken, storage),
        // The page frame looks the deliveries up; the login never shows the counter side panel.
        entregasBlocBind(new EntregasBloc({} as never)),
      ];
    }
    routes(): RouteDef[] {
      return [Route.child('/', () => null), Route.module('/login', new LoginDeTeste()), Route.child('/home/', HomeDeTeste), ...configuracoes];
    }
  }

  const app = new ModularApp(new Raiz());
  // The provider and the host must share this one center, or a message raised by the page would
  // not be drawn where the alert lookups search.
  const center = new MessageCenter();
  render(
    <ModularProvider app={app}>
      <MessageCenterProvider center={center}>
        <RouterOutlet />
        <MessageHost center={center} />
      </MessageCenterProvider>
    </ModularProvider>,
  );
  await act(async () => {
    void app.navigator.push('/login/');
  });
  // Waits until the screen is drawn. The label differs between collector and counter, so opening
  // the wrong one fails here.
  const codigo = await screen.findByLabelText(tipoModulo === TIPO_MODULO.pdv ? 'Cód Operador' : 'Cód Atendente');
  return { app, appBloc, storage, repositorio, blocs, codigo: codigo as HTMLInputElement, user: userEvent.setup() };
}

const senhaField = () => screen.getByLabelText('Senha') as HTMLInputElement;
/**
 * Looked up anew on each use, because the button leaves the page while a counter login runs.
 */
const entrar = () => screen.getByRole('button', { name: 'Entrar' });
const topo = (app: ModularApp) => app.navigator.stack.at(-1)!;

// The process-wide control client is only started here, never run: its own tests run it.
let initialize: { mockRestore(): void };
beforeEach(() => {
  logger.setSinks(() => {});
  // The spy sits on the shared instance, which outlives a case, so afterEach has to restore it.
  initialize = vi.spyOn(VorselControl.instance, 'initialize').mockImplementation(async (_config: VorselConfig) => VorselResponse.success('Vorsel Control initialized'));
});
afterEach(() => {
  // The page is unmounted first, so it is gone by the time the real initialize is back.
  cleanup();
  logger.resetSinks();
  initialize.mockRestore();
});

describe('LoginPage, collector', () => {
  it('opens on the first attendant with the code field focused, and never holds a stored password', async () => {
    const { codigo, blocs } = await abrirLogin(TIPO_MODULO.mobile);
    expect(screen.getByRole('heading', { name: 'Login' })).toBeInTheDocument();
    expect(codigo.value).toBe('1');
    await waitFor(() => expect(codigo).toHaveFocus());
    expect(screen.getByRole('combobox', { name: 'Atendente' })).toHaveDisplayValue('João Silva');
    // Storage holds "1234" and "Az 9", but the bloc rebuilds each attendant from id and name,
    // which leaves the password null.
    expect(blocs[0].atendentesStream.value?.map((a) => [a.nome, a.senha])).toEqual([
      ['João Silva', null],
      ['Maria Oliveira', null],
      ['Sem Senha', null],
    ]);
    expect(blocs[0].atendente?.senha).toBeNull();
    // innerHTML covers attributes as well, such as option values, which a search of the visible
    // text would miss.
    expect(document.body.innerHTML).not.toContain('Az 9');
  });

  it('a wrong password shows "Senha para <nome> inválida!" and stays; the right one opens /home/ with the attendant', async () => {
    const { app, user, codigo } = await abrirLogin(TIPO_MODULO.mobile);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Atendente' }), 'Maria Oliveira');
    expect(codigo.value).toBe('2');
    // Differs from the stored "Az 9" in the case of one letter, so the comparison has to be exact.
    await user.type(senhaField(), 'az 9');
    await user.click(entrar());
    expect(await screen.findByRole('alert')).toHaveTextContent('Senha para Maria Oliveira inválida!');
    expect(topo(app).path).toBe('/login/');

    await user.clear(senhaField());
    await user.type(senhaField(), 'Az 9{Enter}');
    expect(await screen.findByText('Home de Maria Oliveira')).toBeInTheDocument();
    // The login is replaced, not covered, so going back from home cannot lead to it.
    expect(app.navigator.stack.map((e) => e.path)).toEqual(['/home/']);
    const arg = topo(app).args as Atendente;
    expect([arg.atendenteId, arg.nome, arg.senha]).toEqual([2, 'Maria Oliveira', null]);
  });

  it('a typed code of no attendant keeps the choice; Enter in the picker logs in', async () => {
    const { user, codigo } = await abrirLogin(TIPO_MODULO.mobile);
    await user.clear(codigo);
    await user.type(codigo, '2');
    // The code now reads 27. "2" had chosen Maria Oliveira; 27 matches nobody, so that choice
    // stays.
    await user.type(codigo, '7');
    expect(screen.getByRole('combobox', { name: 'Atendente' })).toHaveDisplayValue('Maria Oliveira');
    await user.type(senhaField(), 'Az 9');
    // The field still reads 27, so the login goes by the kept choice and not by the text.
    await user.type(codigo, '{Enter}');
    expect(await screen.findByText('Home de Maria Oliveira')).toBeInTheDocument();
  });

  it('an attendant without a stored password never logs in', async () => {
    const { app, user, codigo } = await abrirLogin(TIPO_MODULO.mobile);
    await user.clear(codigo);
    await user.type(codigo, '5');
    // The password field is empty here: an empty text must not count as equal to a missing stored
    // password.
    await user.click(entrar());
    expect(await screen.findByRole('alert')).toHaveTextContent('Senha para Sem Senha inválida!');
    expect(topo(app).path).toBe('/login/');
  });

  it('starts the control client once per process, across two logins', async () => {
    const primeira = await abrirLogin(TIPO_MODULO.mobile);
    await primeira.user.type(senhaField(), '1234{Enter}');
    await screen.findByText('Home de João Silva');
    // Waited for, because the login does not wait for the client's start.
    await waitFor(() => expect(initialize).toHaveBeenCalledTimes(1));
    const config = vi.mocked(VorselControl.instance.initialize).mock.calls[0][0];
    expect([config.cnpj, config.nomeFantasia]).toEqual(['11.222.333/0001-81', 'Sabor da Casa']);
    expect(primeira.appBloc.carregouVorselControle).toBe(true);

    // Goes back to the login in the same app with the same AppBloc, so the flag set by the first
    // login is still there.
    await act(async () => {
      void primeira.app.navigator.replace('/login/');
    });
    await screen.findByLabelText('Cód Atendente');
    await primeira.user.type(senhaField(), '1234{Enter}');
    await screen.findByText('Home de João Silva');
    // Gives an unwanted second start time to show. waitFor would be no use, as the count is
    // already 1 and it would pass at once.
    await new Promise((r) => setTimeout(r, 20));
    expect(initialize).toHaveBeenCalledTimes(1);
  });
});

describe('LoginPage, counter', () => {
  it('posts the code and password; success puts the session into AppBloc and opens /home/ with attendant 1', async () => {
    const { app, appBloc, user, codigo, repositorio } = await abrirLogin(TIPO_MODULO.pdv);
    expect(codigo.value).toBe('1');
    await user.clear(codigo);
    await user.type(codigo, '3');
    expect(screen.getByRole('combobox', { name: 'Operador' })).toHaveDisplayValue('Maria Caixa');
    await user.type(senhaField(), '2468{Enter}');
    // Nothing was queued, so the request is still open and the screen shows its progress in place
    // of the button.
    expect(screen.getByRole('progressbar', { name: 'Entrando' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Entrar' })).toBeNull();
    // A second Enter during a running login must send nothing; the next line still finds one call.
    await user.type(senhaField(), '{Enter}');
    expect(repositorio.chamadas).toEqual([[3, '2468']]);

    const dados = new DadosLoginOperador(3, 'tok-3', 'Maria Caixa', 'do-servidor', '1', 'E');
    await act(async () => repositorio.liberar(aceito(dados)));
    expect(await screen.findByText('Home de Maria Caixa')).toBeInTheDocument();
    // The rights are "NSNS" from the stored operator 3, not the reply's "do-servidor".
    expect([appBloc.token, appBloc.operadorId, appBloc.dadosLogin, appBloc.permissoesOperador]).toEqual(['tok-3', 3, dados, 'NSNS']);
    const arg = topo(app).args as Atendente;
    expect([arg.atendenteId, arg.nome]).toEqual([1, 'Maria Caixa']);
    // The counter login does not start the control client, so the flag stays unset.
    expect(appBloc.carregouVorselControle).toBe(false);
  });

  it.each<[string, Resposta]>([
    ['a server refusal', Result.left(new ServerError('Operador bloqueado'))],
    ['no connection', Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO))],
    ['an accepted reply without the operator row', aceito()],
  ])('%s shows "Senha para <nome> inválida!" and brings the button back', async (_caso, resposta) => {
    const { app, appBloc, user, repositorio } = await abrirLogin(TIPO_MODULO.pdv);
    repositorio.respostas.push(resposta);
    await user.type(senhaField(), 'x');
    await user.click(entrar());
    // Anchored at both ends, so the failure's own text, such as "Operador bloqueado", cannot
    // appear beside this message.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Senha para Administrador inválida!$/);
    expect(entrar()).toBeEnabled();
    expect(topo(app).path).toBe('/login/');
    expect(appBloc.token).toBe('');

    // A failed try must not block the next one. The password field is left alone in between, which
    // is why "x" is sent twice.
    repositorio.respostas.push(aceito(new DadosLoginOperador(1, 't', 'Administrador')));
    await user.click(entrar());
    expect(await screen.findByText('Home de Administrador')).toBeInTheDocument();
    expect(repositorio.chamadas).toEqual([
      [1, 'x'],
      [1, 'x'],
    ]);
  });

  it('a code that is not a whole number sends nothing', async () => {
    const { user, codigo, repositorio } = await abrirLogin(TIPO_MODULO.pdv);
    await user.clear(codigo);
    // The "1" matches Administrador and the added "a" leaves that choice in place, yet the login
    // is refused because the code itself cannot be read as a number.
    await user.type(codigo, '1a{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('Código de operador inválido!');
    expect(repositorio.chamadas).toEqual([]);
  });
});

describe('LoginPage, settings button', () => {
  // The same button is tried with and without the general settings route; without it the page
  // falls back to the menu.
  it.each([
    ['the general settings', ['/configuracoes/', '/configuracoes/configuracoes_gerais'], '/configuracoes/configuracoes_gerais'],
    ['the settings menu while the general settings are not built', ['/configuracoes/'], '/configuracoes/'],
  ])('opens %s on top of the login', async (_caso, rotas, esperada) => {
    const { app, user } = await abrirLogin(TIPO_MODULO.mobile, { rotasConfiguracoes: rotas });
    await user.click(screen.getByRole('button', { name: 'Configurações' }));
    // Unlike the way to home, this keeps the login underneath, so closing the settings returns to
    // it.
    expect(app.navigator.stack.map((e) => e.path)).toEqual(['/login/', esperada]);
  });
});
