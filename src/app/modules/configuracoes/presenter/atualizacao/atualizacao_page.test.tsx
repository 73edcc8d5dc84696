import { createHash } from 'node:crypto';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ILocalStorageToken } from '@/app_tokens';
import { SimulatedDownloadStorage } from '@src/platform/download_storage';
import { DownloadTaskStatus as S } from '@src/platform/file_downloader';
import { MemoryFileDownloader } from '@src/platform/file_downloader.memory';
import { PortNameServer } from '@src/platform/named_ports';
import { RecordingPackageInstaller } from '@src/platform/package_installer.memory';
import { MessageHost } from '@/shared/components/messages';
import { MessageCenter } from '@/shared/components/messages/message_center';
import { MessageCenterProvider } from '@/shared/components/messages/use_screen_context';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { type Failure, MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { ModularProvider, RouterOutlet } from '@/shared/modular/router_outlet';
import { ExceptionError, ServerError } from '@/modules/home/domain/errors/home_failures';
import { MensagemVerificarAtualizacao, ResponseVerificarAtualizacao } from '@/modules/home/infra/models/response_verificar_atualizacao';
import { AtualizacoesBloc } from '@/modules/home/presenter/atualizacoes_bloc';
import { AtualizacaoPage, TEXTO_ATUALIZADO, TEXTO_VERIFICAR } from './atualizacao_page';
import { AtualizacaoPortasToken, type AtualizacaoPortas } from './atualizacao_portas';
import { temAtualizacao } from './tem_atualizacao';
import { MENSAGEM_DIGEST_DIFERENTE } from './verificar_pacote';

afterEach(cleanup);

const PACOTE = new TextEncoder().encode('pacote');
const DIGEST = createHash('sha256').update(PACOTE).digest('hex');
const LINK_HTTP = 'http://h.example.com/downloads/app.apk';
const LINK = 'https://h.example.com/downloads/app.apk';

const mensagem = (precisa: number | null, link: string | null = LINK_HTTP) =>
  new MensagemVerificarAtualizacao(1, 'ok', 'G', precisa, '1.061', 0, 1, link);

async function abrir(
  reply: () => Promise<Result<Failure, ResponseVerificarAtualizacao>>,
  { digest = DIGEST, antes = (_: MemoryFileDownloader) => {} } = {},
) {
  const storage = new MemoryLocalStorage({ initial: { cnpjEmpresa: '12345678000199' } });
  const call = vi.fn(reply);
  const bloc = new AtualizacoesBloc({ call }, storage);
  const downloader = new MemoryFileDownloader();
  antes(downloader);
  const installer = new RecordingPackageInstaller();
  const portas: AtualizacaoPortas = {
    downloader,
    installer,
    instalacaoSimulada: true,
    storage: new SimulatedDownloadStorage(),
    transport: { send: async () => ({ status: 200, body: digest }) },
    names: new PortNameServer(),
    config: { hosts: ['h.example.com'], httpHosts: [], auth: 'acesso_de_configuracao' },
  };
  class Raiz extends Module {
    override binds() {
      return [Bind.instance(ILocalStorageToken, storage), Bind.instance(AtualizacoesBloc, bloc), Bind.instance(AtualizacaoPortasToken, portas)];
    }
    routes(): RouteDef[] {
      return [Route.child('/', AtualizacaoPage)];
    }
  }
  const center = new MessageCenter();
  const app = new ModularApp(new Raiz());
  await act(async () => {
    render(
      <MessageCenterProvider center={center}>
        <ModularProvider app={app}>
          <RouterOutlet />
        </ModularProvider>
        <MessageHost center={center} />
      </MessageCenterProvider>,
    );
  });
  await act(async () => {
    void app.navigator.push('/');
  });
  await act(async () => {});
  return { call, bloc, downloader, installer, user: userEvent.setup() };
}

const ok = (precisa: number | null, link?: string | null) => async () =>
  Result.right(new ResponseVerificarAtualizacao([mensagem(precisa, link)]));

describe('the update rules', () => {
  it.each([
    [0, false, false],
    [1, true, true],
    [2, false, true],
    [null, false, true],
  ])('"PrecisaAtualizarVersao" %s: tab choice %s, red dot and download %s', async (precisa, tab, dot) => {
    const bloc = new AtualizacoesBloc({ call: ok(precisa) }, new MemoryLocalStorage());
    await bloc.verificarAtualizacoes('1');
    expect(bloc.precisaAtualizar).toBe(tab);
    expect(temAtualizacao(bloc.verificarAtualizacaoStream.value)).toBe(dot);
  });

  it.each([ResponseState.non(), ResponseState.loading(), ResponseState.error(new ExceptionError('x'))])('no dot for %o', (state) => {
    expect(temAtualizacao(state as never)).toBe(false);
  });
});

describe('AtualizacaoPage', () => {
  it('checks with the stored CNPJ when it opens and shows the up-to-date text; the refresh checks again', async () => {
    const { call, user } = await abrir(ok(0));
    expect(call).toHaveBeenCalledWith('12345678000199');
    expect(screen.getByText(TEXTO_ATUALIZADO)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Verificar atualizações' }));
    expect(call).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the connection text', async () => Result.left(new ExceptionError(MENSAGEM_ERRO_CONEXAO)), MENSAGEM_ERRO_CONEXAO],
    ["the server's text", async () => Result.left(new ServerError('CNPJ não cadastrado')), 'CNPJ não cadastrado'],
  ])('a failed check shows %s with the refresh button', async (_, reply, texto) => {
    await abrir(reply);
    expect(screen.getByRole('alert').textContent).toBe(texto);
    expect(screen.getByRole('button', { name: 'Verificar atualizações' })).toBeTruthy();
  });

  it('shows "Verificar Atualizações" before a check has an answer', async () => {
    const { bloc } = await abrir(() => new Promise(() => {}));
    act(() => bloc.verificarAtualizacaoStream.next(ResponseState.non()));
    expect(screen.getByText(TEXTO_VERIFICAR)).toBeTruthy();
  });

  it('refuses a package address on another host instead of downloading it', async () => {
    await abrir(ok(1, 'http://outro.example.com/app.apk'));
    expect(screen.getByRole('alert').textContent).toMatch(/servidor de atualizações configurado/);
    expect(screen.queryByRole('button', { name: 'Atualizar' })).toBeNull();
  });

  it('downloads from the https address with progress, pause and resume, then "Download Completo!" and a verified "Instalar"', async () => {
    const { downloader, installer, user } = await abrir(ok(2));
    await user.click(await screen.findByRole('button', { name: 'Atualizar' }));
    expect(downloader.tasks[0].options.url).toBe(LINK);
    await act(async () => downloader.progredir('task-1', 35));
    expect((screen.getByRole('progressbar', { name: 'Progresso do download' }) as HTMLProgressElement).value).toBe(35);
    await user.click(screen.getByRole('button', { name: 'Pausar' }));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    await user.click(screen.getByRole('button', { name: 'Continuar' }));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    await act(async () => downloader.completar(downloader.ultimoId(), PACOTE));
    expect(screen.getByText('Download Completo!')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Instalar' }));
    expect(await screen.findByRole('dialog', { name: 'Instalar' })).toBeTruthy();
    expect(installer.pacotes).toHaveLength(1);
  });

  it('a package already downloaded shows at once; a wrong digest refuses "Instalar"; delete brings back "Atualizar"', async () => {
    const { downloader, installer, user } = await abrir(ok(1), {
      digest: 'c'.repeat(64),
      antes: (d) => void d.gravar(LINK, S.complete, 100, PACOTE),
    });
    expect(await screen.findByText('Download Completo!')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Instalar' }));
    const dialog = await screen.findByRole('dialog', { name: 'Instalação recusada' });
    expect(dialog.textContent).toContain(MENSAGEM_DIGEST_DIFERENTE);
    expect(installer.pacotes).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await user.click(screen.getByRole('button', { name: 'Excluir download' }));
    expect(await screen.findByRole('button', { name: 'Atualizar' })).toBeTruthy();
    expect(downloader.tasks).toHaveLength(0);
  });
});
