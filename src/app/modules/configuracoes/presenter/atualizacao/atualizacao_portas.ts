import { DownloadTaskStatus, type FileDownloader } from '@src/platform/file_downloader';
import { WebFileDownloader } from '@src/platform/file_downloader.web';
import { WebDownloadStorage, type DownloadStorage } from '@src/platform/download_storage';
import type { HttpTransport } from '@src/platform/http_transport';
import { FetchTransport } from '@src/platform/http_transport.web';
import { portNameServer, type PortNameServer } from '@src/platform/named_ports';
import type { PackageInstaller } from '@src/platform/package_installer';
import { SimulatedPackageInstaller } from '@src/platform/package_installer.web';
import { Bind, InjectionToken } from '@/shared/modular/injector';
import { updateDownloadConfig, type UpdateDownloadConfig } from './update_download_config';

/** What the download screen takes from the device, and the download's configuration. */
export interface AtualizacaoPortas {
  readonly downloader: FileDownloader;
  readonly installer: PackageInstaller;
  /** True when `installer` only simulates (the browser): the screen says nothing was run. */
  readonly instalacaoSimulada: boolean;
  readonly storage: DownloadStorage;
  /** Fetches the published digest. */
  readonly transport: HttpTransport;
  readonly names: PortNameServer;
  readonly config: UpdateDownloadConfig;
}

export const AtualizacaoPortasToken = new InjectionToken<AtualizacaoPortas>('AtualizacaoPortas');

/** The browser's: fetch downloader, simulated installer, storage always permitted. */
export function criarAtualizacaoPortasWeb(transport: HttpTransport = new FetchTransport()): AtualizacaoPortas {
  return {
    downloader: new WebFileDownloader(),
    installer: new SimulatedPackageInstaller(),
    instalacaoSimulada: true,
    storage: new WebDownloadStorage(),
    transport,
    names: portNameServer,
    config: updateDownloadConfig,
  };
}

let padrao: AtualizacaoPortas | null = null;

/** The process's browser ports, for a root that registered none. */
export function atualizacaoPortasPadrao(): AtualizacaoPortas {
  padrao ??= criarAtualizacaoPortasWeb();
  return padrao;
}

/** The root's registration: one set of ports for the process (the downloader keeps its tasks across screens). */
export function atualizacaoPortasBinds(criar: () => AtualizacaoPortas = atualizacaoPortasPadrao): Bind[] {
  return [Bind.lazySingleton(AtualizacaoPortasToken, () => criar())] as Bind[];
}

export { DownloadTaskStatus };
