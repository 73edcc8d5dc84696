/*
 * Renders the wizard page with an in-memory store and scripted HTTP replies, and drives it with
 * clicks and keys as a user would. The setup function builds a fresh page for each test and
 * returns the store, the recorded requests and the completion callback, which the tests check
 * beside the visible text. The page opens on the welcome step, so toServerStep has to run before a
 * field or the "Testar" and "Salvar" buttons can be looked up. After each test the page is
 * unmounted and the log sinks are restored.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '@src/platform/http_transport';
import { HttpTransportError } from '@src/platform/http_transport';
import { memoryPlatform } from '@src/platform/platform.memory';
import { ILocalStorageToken, PlatformToken } from '@/app_tokens';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { Bind } from '@/shared/modular/injector';
import { Module, type RouteDef } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { ModularProvider } from '@/shared/modular/router_outlet';
import { logger } from '@/shared/utils/logger';
import { PRIMEIRAS_CONFIGURACOES } from './salvar_configuracao_inicial';
import { SetupWizardPage } from './setup_wizard_page';

/**
 * One scripted answer: a response is returned, an Error is thrown, and a promise keeps the request
 * open until the test settles it.
 */
type Reply = HttpResponse | Error | Promise<HttpResponse>;

/**
 * Called without arguments, it gives a server that answers 200 and an empty store, as on a new
 * device. Values in initial stand for what an earlier use left behind.
 */
function setup(replies: Reply[] = [{ status: 200, body: '{}' }], initial: Record<string, SettingValue> = {}) {
  const storage = new MemoryLocalStorage({ initial });
  const requests: HttpRequest[] = [];
  const platform = memoryPlatform({
    send: async (req) => {
      // The request is recorded before its reply is chosen, so one that ends in an error is listed
      // too.
      requests.push(req);
      // Replies are used up in order, but the last one stays and repeats. With a 200 and a 500 the
      // first request gets 200 and every later one 500, and a single reply serves any number of
      // requests.
      const r = replies.length > 1 ? replies.shift()! : replies[0];
      if (r instanceof Error) throw r;
      return r;
    },
  });
  // The page injects just two things, the store and the platform, so this root module binds those
  // and has no routes. The page is rendered directly as a child of the provider.
  class Root extends Module {
    override binds() {
      return [Bind.instance(ILocalStorageToken, storage), Bind.instance(PlatformToken, platform)] as Bind[];
    }
    routes(): RouteDef[] {
      return [];
    }
  }
  const onComplete = vi.fn();
  render(
    <ModularProvider app={new ModularApp(new Root())}>
      <SetupWizardPage onComplete={onComplete} />
    </ModularProvider>,
  );
  return { storage, requests, onComplete, user: userEvent.setup() };
}

async function toServerStep(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Configurar Servidor' }));
}

/**
 * These lookups are functions because the page replaces its content between steps. Each call
 * searches what is on screen at that moment, where a stored element could already be detached.
 */
const ip = () => screen.getByLabelText('IP do Servidor');
const porta = () => screen.getByLabelText('Porta');
/**
 * The search goes by accessible name, which the button's aria-label keeps at "Testar" even while a
 * spinner stands in for its text.
 */
const testar = () => screen.getByRole('button', { name: 'Testar' });
const salvar = () => screen.getByRole('button', { name: 'Salvar' });
/**
 * Both texts are written out instead of imported, so a changed wording in the page makes these
 * tests fail.
 */
const CONEXAO_OK = 'Conexao estabelecida com sucesso!';
const FALHA = 'Nao foi possivel conectar ao servidor.\nVerifique o IP e a porta informados.';

beforeEach(() => logger.setSinks(() => {}));
afterEach(() => {
  // Unmounting comes first, so the page's own cleanup still runs with the log silenced.
  cleanup();
  logger.resetSinks();
});

describe('SetupWizardPage', () => {
  it('starts on the welcome step; "Configurar Servidor" and "Voltar" move between the steps keeping the fields', async () => {
    const { user } = setup();
    expect(screen.getByRole('heading', { name: 'Bem-vindo ao Vorsel Mobile!' })).toBeInTheDocument();
    expect(screen.getByText('Para comecar, configure a conexao com o servidor.')).toBeInTheDocument();
    await toServerStep(user);
    expect(screen.getByRole('heading', { name: 'Configurar Servidor' })).toBeInTheDocument();
    expect(ip()).toHaveValue('');
    expect(ip()).toHaveAttribute('placeholder', 'Ex: 192.168.0.100');
    expect(ip()).toHaveAttribute('inputmode', 'url');
    expect(porta()).toHaveValue('50203');
    expect(porta()).toHaveAttribute('inputmode', 'numeric');
    expect(salvar()).toBeDisabled();
    await user.type(ip(), '10.1.1.1');
    await user.click(screen.getByRole('button', { name: 'Voltar' }));
    await toServerStep(user);
    // The typed address belongs to the page and not to the step, so it outlives the removal of the
    // input when going back.
    expect(ip()).toHaveValue('10.1.1.1');
  });

  it.each([
    ['both fields empty', '', true, 'Informe o IP do servidor'],
    ['only blanks as address', '   ', false, 'Informe o IP do servidor'],
    ['the port cleared', '10.0.0.1', true, 'Informe a porta do servidor'],
  ])('"Testar" with %s shows the missing field and sends nothing', async (_, address, clearPort, message) => {
    const { user, requests } = setup();
    await toServerStep(user);
    // An empty address in the table means the field is left untouched, not that an empty text is
    // typed.
    if (address) await user.type(ip(), address);
    // The port starts filled with 50203, so it is missing only after being cleared. In the first
    // row both are empty and the address is still the one reported.
    if (clearPort) await user.clear(porta());
    await user.click(testar());
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(requests).toEqual([]);
    expect(salvar()).toBeDisabled();
  });

  it('tests the trimmed address, disables "Testar" with a spinner while it runs, then confirms', async () => {
    let answer!: (r: HttpResponse) => void;
    // The promise executor runs at once, so answer is assigned before the page is rendered.
    // Keeping the promise open lets the test inspect the page while the request is still running.
    const { user, requests } = setup([new Promise<HttpResponse>((r) => (answer = r))]);
    await toServerStep(user);
    await user.type(ip(), '  192.168.0.50  ');
    await user.clear(porta());
    await user.type(porta(), ' 8080 ');
    await user.click(testar());
    expect(testar()).toBeDisabled();
    expect(testar()).toHaveAttribute('aria-busy', 'true');
    expect(testar()).not.toHaveTextContent('Testar');
    expect(salvar()).toBeDisabled();
    expect(requests.map((r) => [r.method, r.url])).toEqual([['GET', 'http://192.168.0.50:8080/datasnap/rest/TServerMethods/configuracoescoletores']]);
    // This is TEMPO_LIMITE_TESTE_MS, the default used when the page passes no limit of its own.
    expect(requests[0].connectTimeoutMs).toBe(7500);
    // act lets the state changes that follow the reply finish before the checks. The body is not
    // JSON on purpose, since only the status decides the outcome.
    await act(async () => answer({ status: 200, body: 'not json at all' }));
    expect(screen.getByRole('status')).toHaveTextContent(CONEXAO_OK);
    expect(testar()).toBeEnabled();
    expect(salvar()).toBeEnabled();
  });

  it.each<[string, Reply, string]>([
    ['a status 201', { status: 201, body: '' }, 'Servidor respondeu com erro (201)'],
    ['a status 404', { status: 404, body: '' }, FALHA],
    ['no connection', new HttpTransportError('refused', 'network'), FALHA],
  ])('%s shows its text in the red box', async (_, reply, message) => {
    const { user } = setup([reply]);
    await toServerStep(user);
    await user.type(ip(), '10.0.0.1');
    await user.click(testar());
    // The result arrives asynchronously, so findByRole waits for the box where getByRole could
    // look too early.
    const alert = await screen.findByRole('alert');
    // textContent is compared exactly because FALHA holds a line break, which toHaveTextContent
    // would fold into a blank.
    expect(alert.textContent).toBe(message);
    expect(screen.queryByText(CONEXAO_OK)).toBeNull();
  });

  it('an address that is not one is refused like an unreachable server, without a request', async () => {
    const { user, requests } = setup();
    await toServerStep(user);
    // The slashes make this fail the host check in testarConexao. The text equals that of a server
    // that is down, so the empty request list is what proves the refusal.
    await user.type(ip(), 'host/../__control');
    await user.click(testar());
    expect((await screen.findByRole('alert')).textContent).toBe(FALHA);
    expect(requests).toEqual([]);
  });

  it('"Salvar" stays disabled after a failed test even when an earlier one succeeded', async () => {
    // The first test gets the 200 and the second the 500. The success box must vanish because each
    // new test withdraws the earlier confirmation before it sends.
    const { user } = setup([{ status: 200, body: '' }, { status: 500, body: '' }]);
    await toServerStep(user);
    await user.type(ip(), '10.0.0.1');
    await user.click(testar());
    expect(await screen.findByText(CONEXAO_OK)).toBeInTheDocument();
    await user.click(testar());
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.queryByText(CONEXAO_OK)).toBeNull();
    expect(salvar()).toBeDisabled();
  });

  it('"Salvar" stores the fields as they are then (trimmed) and the first settings, then calls onComplete', async () => {
    const { user, storage, onComplete } = setup();
    await toServerStep(user);
    await user.type(ip(), '10.0.0.1');
    await user.click(testar());
    await screen.findByText(CONEXAO_OK);
    // Editing after a successful test keeps it confirmed.
    await user.clear(ip());
    await user.type(ip(), ' 10.0.0.2 ');
    expect(salvar()).toBeEnabled();
    await user.click(salvar());
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(storage.writes).toEqual([
      { op: 'put', key: 'ip', value: '10.0.0.2' },
      { op: 'put', key: 'porta', value: '50203' },
      ...PRIMEIRAS_CONFIGURACOES.map(([key, value]) => ({ op: 'put', key, value })),
    ]);
  });

  it('on a counter whose address was cleared, saving keeps "tipoModulo" 2 and the stored keys', async () => {
    // Passing undefined selects the default 200 reply, so only the stored values differ from a new
    // device.
    const { user, storage } = setup(undefined, { ip: '', tipoModulo: 2, bibliotecaCamera: 2 });
    await toServerStep(user);
    await user.type(ip(), '10.0.0.1');
    await user.click(testar());
    await screen.findByText(CONEXAO_OK);
    await user.click(salvar());
    // The two stored values of 2 stay as they were, while tipoDoApp was absent and receives its
    // first value 0.
    expect([storage.peek('tipoModulo'), storage.peek('bibliotecaCamera'), storage.peek('tipoDoApp')]).toEqual([2, 2, 0]);
  });

  it('a field emptied after a successful test is not saved: the missing field is shown', async () => {
    const { user, storage, onComplete } = setup();
    await toServerStep(user);
    await user.type(ip(), '10.0.0.1');
    await user.click(testar());
    await screen.findByText(CONEXAO_OK);
    await user.clear(ip());
    await user.click(salvar());
    // The button is still enabled here, so it is the second field check inside saveAndContinue
    // that stops the save before any write.
    expect(screen.getByRole('alert')).toHaveTextContent('Informe o IP do servidor');
    expect(onComplete).not.toHaveBeenCalled();
    expect(storage.writes).toEqual([]);
  });

  it('the keyboard: Enter in the address goes to the port, Enter in the port tests', async () => {
    const { user, requests } = setup();
    await toServerStep(user);
    await user.click(ip());
    await user.keyboard('10.0.0.7{Enter}');
    expect(porta()).toHaveFocus();
    // The keys go to whichever element has the focus, now the port field, so this second Enter
    // starts the test without another click.
    await user.keyboard('{Enter}');
    expect(await screen.findByText(CONEXAO_OK)).toBeInTheDocument();
    // One request in total means that Enter in the address field only moved the focus.
    expect(requests).toHaveLength(1);
  });
});
