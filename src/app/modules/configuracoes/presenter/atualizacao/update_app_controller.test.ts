import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { SimulatedDownloadStorage } from '@src/platform/download_storage';
import { DOWNLOADER_SEND_PORT, DownloadTaskStatus as S } from '@src/platform/file_downloader';
import { MemoryFileDownloader } from '@src/platform/file_downloader.memory';
import type { HttpTransport } from '@src/platform/http_transport';
import { PortNameServer, ReceivePort } from '@src/platform/named_ports';
import { RecordingPackageInstaller } from '@src/platform/package_installer.memory';
import type { AtualizacaoPortas } from './atualizacao_portas';
import { MENSAGEM_INSTALACAO_SIMULADA, MENSAGEM_NAO_ABRE, UpdateAppController } from './update_app_controller';
import { MENSAGEM_DIGEST_AUSENTE, MENSAGEM_DIGEST_DIFERENTE } from './verificar_pacote';

const LINK = 'https://h.example.com/downloads/app.apk';
const PACOTE = new TextEncoder().encode('o pacote');
const DIGEST = createHash('sha256').update(PACOTE).digest('hex');
const tick = () => new Promise((r) => setTimeout(r, 0));

function montar({ digest = DIGEST as string | null, storage = new SimulatedDownloadStorage(), names = new PortNameServer() } = {}) {
  const downloader = new MemoryFileDownloader();
  const installer = new RecordingPackageInstaller();
  const transport: HttpTransport = {
    send: vi.fn(async () => (digest === null ? { status: 404, body: '' } : { status: 200, body: `${digest}  app.apk` })),
  };
  const portas: AtualizacaoPortas = {
    downloader,
    installer,
    instalacaoSimulada: true,
    storage,
    transport,
    names,
    config: { hosts: ['h.example.com'], httpHosts: [], auth: 'acesso_de_configuracao' },
  };
  const avisos = { erro: vi.fn(), instalado: vi.fn() };
  const controller = new UpdateAppController(LINK, portas, avisos);
  const task = () => controller.state.value.item!.task;
  return { downloader, installer, transport, portas, avisos, controller, task, names, storage };
}

describe('UpdateAppController', () => {
  it('runs a download through the progress port: start, progress, pause, resume, failure, retry, completion', async () => {
    const { controller, downloader, task } = montar();
    await controller.abrir();
    expect(controller.state.value).toMatchObject({ isLoading: false, permissionReady: true });
    expect(task()).toMatchObject({ name: 'VorselMobile', link: LINK, status: S.undefined, taskId: null });

    await controller.requestDownload(task());
    const enqueue = downloader.chamadas.find((c) => c.op === 'enqueue')!.args[0];
    expect(enqueue).toMatchObject({
      url: LINK,
      headers: { auth: 'acesso_de_configuracao' },
      fileName: null,
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: false,
    });
    await tick();
    expect(task()).toMatchObject({ taskId: 'task-1', status: S.enqueued });

    downloader.progredir('task-1', 40);
    await tick();
    expect(task()).toMatchObject({ status: S.running, progress: 40 });

    await controller.pauseDownload(task());
    await tick();
    expect(task().status).toBe(S.paused);

    await controller.resumeDownload(task());
    await tick();
    expect(task()).toMatchObject({ taskId: 'task-2', status: S.running, progress: 40 });

    downloader.falhar('task-2');
    await tick();
    expect(task().status).toBe(S.failed);
    await controller.retryDownload(task());
    await tick();
    expect(task()).toMatchObject({ taskId: 'task-3', status: S.enqueued, progress: 0 });

    downloader.completar('task-3', PACOTE);
    await tick();
    expect(task()).toMatchObject({ status: S.complete, progress: 100 });
  });

  it('ignores a progress message for an unknown task, and a refused start stays at "Atualizar"', async () => {
    const { controller, downloader, names, task } = montar();
    await controller.abrir();
    names.lookupPortByName(DOWNLOADER_SEND_PORT)!.send(['outra', S.running, 50]);
    await tick();
    expect(task()).toMatchObject({ status: S.undefined, progress: 0 });
    downloader.aceitaDownloads = false;
    await controller.requestDownload(task());
    expect(task().taskId).toBeNull();
  });

  it('shows a package downloaded earlier as complete, and a delete removes it with its file and brings back "Atualizar"', async () => {
    const { controller, downloader, task } = montar();
    downloader.gravar('https://h.example.com/outro.apk', S.complete, 100);
    downloader.gravar(LINK, S.failed, 10);
    const id = downloader.gravar(LINK, S.complete, 100, PACOTE);
    await controller.abrir();
    expect(task()).toMatchObject({ taskId: id, status: S.complete, progress: 100 });
    await controller.delete(task());
    expect(downloader.chamadas.find((c) => c.op === 'remove')!.args).toEqual([id, true]);
    // The failed one of the same address is what the record still holds.
    expect(task()).toMatchObject({ status: S.failed });
  });

  it.each([
    ['a matching digest installs', DIGEST, 1, null],
    ['a different digest refuses', 'b'.repeat(64), 0, MENSAGEM_DIGEST_DIFERENTE],
    ['no published digest refuses', null, 0, MENSAGEM_DIGEST_AUSENTE],
  ])('"Instalar": %s', async (_, digest, instalados, erro) => {
    const { controller, downloader, installer, avisos, transport, task } = montar({ digest });
    const id = downloader.gravar(LINK, S.complete, 100, PACOTE);
    await controller.abrir();
    await controller.openDownloadedFile(task());
    expect(transport.send).toHaveBeenCalledWith(expect.objectContaining({ url: LINK + '.sha256', headers: { auth: 'acesso_de_configuracao' } }));
    expect(installer.pacotes).toHaveLength(instalados);
    if (erro === null) {
      expect(installer.pacotes[0]).toMatchObject({ nomeArquivo: 'app.apk', sha256: DIGEST });
      expect(avisos.instalado).toHaveBeenCalledWith(MENSAGEM_INSTALACAO_SIMULADA);
      expect(avisos.erro).not.toHaveBeenCalled();
    } else {
      expect(avisos.erro).toHaveBeenCalledWith(erro);
      expect(avisos.instalado).not.toHaveBeenCalled();
    }
    expect(id).toBeTruthy();
  });

  it('"Instalar" with a system that cannot open the package says "Cannot open this file"', async () => {
    const { controller, downloader, installer, avisos, task } = montar();
    installer.abre = false;
    downloader.gravar(LINK, S.complete, 100, PACOTE);
    await controller.abrir();
    await controller.openDownloadedFile(task());
    expect(avisos.erro).toHaveBeenCalledWith(MENSAGEM_NAO_ABRE);
  });

  it('without the storage permission shows the permission state until it is granted and "Retry" is tapped', async () => {
    const storage = new SimulatedDownloadStorage(false, false);
    const { controller } = montar({ storage });
    await controller.abrir();
    expect(controller.state.value.permissionReady).toBe(false);
    expect(storage.pedidos).toBe(1);
    storage.concederNoSistema();
    await controller.retryPermission();
    expect(controller.state.value.permissionReady).toBe(true);
    expect(storage.pastasCriadas).toHaveLength(1);
  });

  it('takes the port name over from an earlier registration, and gives up only its own on closing', async () => {
    const names = new PortNameServer();
    const antiga = new ReceivePort();
    const recebidas: unknown[] = [];
    antiga.listen((m) => recebidas.push(m));
    names.registerPortWithName(antiga.sendPort, DOWNLOADER_SEND_PORT);

    const a = montar({ names });
    await a.controller.abrir();
    await a.controller.requestDownload(a.task());
    a.downloader.progredir('task-1', 30);
    await tick();
    expect(a.task().progress).toBe(30);
    expect(recebidas).toEqual([]);

    const b = montar({ names });
    await b.controller.abrir();
    a.controller.fechar();
    expect(names.lookupPortByName(DOWNLOADER_SEND_PORT)).not.toBeNull();
    b.controller.fechar();
    expect(names.lookupPortByName(DOWNLOADER_SEND_PORT)).toBeNull();
  });
});
