/*
 * Drives the general settings screen from the user's side: it types an address, presses "Salvar"
 * or "Cancelar" and checks what reaches the transport, the storage, the navigation stack and the
 * HTTP client. Each test goes through `abrir`, which builds a fresh environment, points the client
 * at the old address and opens the screen on top of the menu. A responder function plays the
 * server, so a test can answer, refuse, stay silent or hold the reply back. Status checks read the
 * same bloc the screen uses, since a handled result has to end in NON.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '@src/platform/http_transport';
import { TITULO_ERRO_CONEXAO } from '@/shared/components/messages/connection_error_dialog';
import { SERVER_PATH } from '@/shared/http/custom_dio';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { criarAmbienteConfiguracoes, json, type Respondedor } from '../testing/ambiente_configuracoes';
import { ConfiguracoesGeraisBloc } from './configuracoes_gerais_bloc';

const NOVO = '192.168.0.20';
const ANTIGO = '10.0.0.5';
const configUrl = (ip: string, porta = '50203') => `http://${ip}:${porta}${SERVER_PATH}/configuracoescoletores`;

/** A configuration reply: success with one row. */
const REPLY_OK = json({
  Mensagem: [{ CodigoRetorno: 1, Mensagem: 'OK' }],
  Resumo: [{ NomeRelatorio: 'RelatorioConfiguracoesColetores', QtdRegistros: 1 }],
  Relatorio: [{ ModuloMesas: 1, ModuloAmbos: 0, UsarDescricaoFicha: 2, SenhaConfiguracoesEspeciais: '4321', ExibirMenuPrincipalBotaoLancarPedido: 1 }],
});

/** The new address answers; every other address is dead. */
const servidorNovo: Respondedor = (r: HttpRequest) => (r.url === configUrl(NOVO) ? REPLY_OK : null);

/**
 * Without options the old address is stored with kind 1 and only the new address answers, so a
 * test that saves successfully must first type the new one.
 */
async function abrir(opcoes: { settings?: Record<string, SettingValue>; responder?: Respondedor } = {}) {
  const amb = criarAmbienteConfiguracoes({
    settings: opcoes.settings ?? { ip: ANTIGO, porta: '50203', tipoAplicacao: 1 },
    responder: opcoes.responder ?? servidorNovo,
  });
  // Puts the client on the stored address before the screen opens; without this starting point,
  // the checks that it moved or stayed would prove nothing.
  await amb.customDio.loadBaseUrl();
  render(<amb.Tela />);
  await act(async () => {
    // The menu goes under the screen because its route keeps the module mounted: after the screen
    // is popped, the bloc is still the same object and can be inspected.
    void amb.app.navigator.push('/configuracoes/');
  });
  await act(async () => {
    void amb.app.navigator.push('/configuracoes/configuracoes_gerais');
  });
  // The fields replace the loading spinner only once the stored values have been read, so typing
  // before this point would find no field.
  await screen.findByLabelText('Ip do servidor');
  // A function rather than a value, so that each call looks the bloc up again; the last test
  // compares the results from before and after reopening the screen.
  const bloc = () => amb.app.get(ConfiguracoesGeraisBloc);
  return { ...amb, bloc, user: userEvent.setup() };
}

const campo = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const pilha = (app: { navigator: { stack: readonly { path: string }[] } }) => app.navigator.stack.map((e) => e.path);

async function digitarEndereco(user: ReturnType<typeof userEvent.setup>, ip: string) {
  await user.clear(campo('Ip do servidor'));
  await user.type(campo('Ip do servidor'), ip);
}

beforeEach(() => logger.setSinks(() => {}));
afterEach(() => {
  cleanup();
  logger.resetSinks();
});

describe('ConfiguracoesGeraisPage', () => {
  it('opens with the stored address, the default port 50203 and "Sem Códigos" when neither is stored', async () => {
    // With no port stored the screen fills in its default, and a kind that does not parse as a
    // number falls back to 1, the entry "Sem Códigos".
    await abrir({ settings: { ip: ANTIGO } });
    expect(screen.getByRole('heading', { name: 'Configurações Gerais' })).toBeInTheDocument();
    expect(campo('Ip do servidor').value).toBe(ANTIGO);
    expect(campo('Porta').value).toBe('50203');
    expect(screen.getByRole('combobox', { name: 'Tipo de Aplicação' })).toHaveDisplayValue('Sem Códigos');
  });

  it('"Salvar" downloads from the typed address (trimmed), stores it, moves the client there, reloads the catalogue and closes with "Sucesso ao salvar!"', async () => {
    const { user, storage, transporte, customDio, carregaTabelas, homeBloc, app, bloc } = await abrir();
    const blocDaTela = bloc();
    // The spaces check that one trimmed value is used both for the request and for storage.
    await digitarEndereco(user, `  ${NOVO} `);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Tipo de Aplicação' }), 'Com Códigos');
    // Captured at the moment of the reload: the client has to be moved before the catalogue is
    // fetched, and a check made only at the end would also pass with the two steps swapped.
    let baseUrlNaCarga = '';
    carregaTabelas.mockImplementation(async () => {
      baseUrlNaCarga = customDio.dio.baseUrl;
      return { status: Status.NON };
    });
    await user.click(screen.getByRole('button', { name: 'Salvar' }));

    expect(await screen.findByText('Sucesso ao salvar!')).toBeInTheDocument();
    expect(transporte.urls).toEqual([configUrl(NOVO)]);
    expect(pilha(app)).toEqual(['/configuracoes/']);
    expect(await storage.get('ip')).toBe(NOVO);
    expect(await storage.get('porta')).toBe('50203');
    expect(await storage.get('tipoAplicacao')).toBe(2);
    expect(await storage.get('senhaConfiguracoesEspeciais')).toBe('4321');
    expect(customDio.dio.baseUrl).toBe(`http://${NOVO}:50203${SERVER_PATH}`);
    expect(carregaTabelas).toHaveBeenCalledWith(true, true, true, true, { forcarRecarregarProdutos: true });
    expect(baseUrlNaCarga).toBe(`http://${NOVO}:50203${SERVER_PATH}`);
    // Follows from the reply row, where ModuloMesas is 1 and ModuloAmbos is 0.
    expect(homeBloc.tipoLancamento).toBe('mesa');
    expect(blocDaTela.status).toBe(Status.NON);
  });

  it('a dead address shows the connection dialog once, stores nothing, keeps the client on the old server and the screen open', async () => {
    const { user, storage, transporte, customDio, carregaTabelas, app, bloc } = await abrir();
    await digitarEndereco(user, '192.168.0.99');
    await user.click(screen.getByRole('button', { name: 'Salvar' }));

    const dialogo = await screen.findByRole('dialog', { name: TITULO_ERRO_CONEXAO });
    expect(dialogo).toHaveTextContent(MENSAGEM_ERRO_CONEXAO);
    // The screen resets the bloc in a timer after opening the dialog, so ERROR may still be there
    // when the dialog is found.
    await waitFor(() => expect(bloc().status).toBe(Status.NON));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(await storage.get('ip')).toBe(ANTIGO);
    expect(carregaTabelas).not.toHaveBeenCalled();
    expect(pilha(app)).toEqual(['/configuracoes/', '/configuracoes/configuracoes_gerais']);
    expect(campo('Ip do servidor').value).toBe('192.168.0.99');

    await user.click(within(dialogo).getByRole('button', { name: 'OK' }));
    // Sends a request only to see which server the client targets; that address has no answer
    // here, so the failure is swallowed and the recorded URL is what counts.
    await customDio.dio.get('/configuracoescoletores').catch(() => {});
    expect(transporte.urls.at(-1)).toBe(configUrl(ANTIGO));
    // Ready for another try.
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeEnabled();
  });

  it('a server refusal shows its own text and stores nothing', async () => {
    // The HTTP exchange itself works; the refusal is in CodigoRetorno 0, and its text must reach
    // the dialog instead of the connection message.
    const recusa = json({ Mensagem: [{ CodigoRetorno: 0, Mensagem: 'Dispositivo não autorizado' }], Relatorio: [] });
    const { user, storage } = await abrir({ responder: () => recusa });
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByRole('dialog', { name: TITULO_ERRO_CONEXAO })).toHaveTextContent('Dispositivo não autorizado');
    expect(await storage.get('senhaConfiguracoesEspeciais')).toBe('');
    expect(await storage.get('tipoAplicacao')).toBe(1);
  });

  // The default port is filled in only when the screen loads, so a port the user empties is passed
  // on empty and not replaced by 50203.
  it.each([
    ['an address with a path', '10.0.0.7/x?y=', '50203'],
    ['a port with letters', NOVO, '50a03'],
    ['an empty port', NOVO, ''],
  ])('%s sends nothing and shows the connection dialog', async (_, ip, porta) => {
    const { user, transporte, storage } = await abrir();
    await digitarEndereco(user, ip);
    await user.clear(campo('Porta'));
    if (porta !== '') await user.type(campo('Porta'), porta);
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByRole('dialog', { name: TITULO_ERRO_CONEXAO })).toHaveTextContent(MENSAGEM_ERRO_CONEXAO);
    // An empty list shows the input was rejected before the transport was called, not that a
    // request failed.
    expect(transporte.urls).toEqual([]);
    expect(await storage.get('ip')).toBe(ANTIGO);
  });

  it('shows a spinner in place of "Salvar" while the download runs', async () => {
    // Assigned when the request is made, which leaves the download pending until the test calls it
    // with a reply.
    let responder!: (r: HttpResponse) => void;
    const { user } = await abrir({ responder: () => new Promise<HttpResponse>((r) => (responder = r)) });
    await digitarEndereco(user, NOVO);
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(screen.getByRole('progressbar', { name: 'Salvando' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
    await act(async () => responder(REPLY_OK));
    expect(await screen.findByText('Sucesso ao salvar!')).toBeInTheDocument();
  });

  it('"Cancelar" closes without a request and without storing anything', async () => {
    const { user, transporte, storage, app } = await abrir();
    await digitarEndereco(user, NOVO);
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(pilha(app)).toEqual(['/configuracoes/']);
    expect(transporte.urls).toEqual([]);
    expect(await storage.get('ip')).toBe(ANTIGO);
  });

  // The reopened screen has no pending save of its own, so it must treat the SUCCESS as stale:
  // reset it, without popping itself or storing the address.
  it('a result that arrives after its screen has gone is set back to NON and never closes the next screen', async () => {
    let responder!: (r: HttpResponse) => void;
    const { user, app, bloc, storage } = await abrir({ responder: () => new Promise<HttpResponse>((r) => (responder = r)) });
    const blocDaTela = bloc();
    await digitarEndereco(user, NOVO);
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    await user.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(pilha(app)).toEqual(['/configuracoes/']);
    // The menu keeps the module alive: the next screen shares the same state holder.
    await act(async () => {
      void app.navigator.push('/configuracoes/configuracoes_gerais');
    });
    await screen.findByLabelText('Ip do servidor');
    expect(bloc()).toBe(blocDaTela);
    // The reply arrives while the second screen is showing, though the first one asked for it.
    await act(async () => responder(REPLY_OK));
    await waitFor(() => expect(blocDaTela.status).toBe(Status.NON));
    expect(pilha(app)).toEqual(['/configuracoes/', '/configuracoes/configuracoes_gerais']);
    expect(screen.queryByText('Sucesso ao salvar!')).toBeNull();
    expect(await storage.get('ip')).toBe(ANTIGO);
  });
});
