import type { Plugin } from 'vite';

export declare const DICA_COMPILAR_NA_CARGA: string;

/** A file of the bundle as the build hands it over: scripts carry their code. */
export interface ArquivoDoPacote {
  readonly type: 'chunk' | 'asset';
  code?: string;
}

export declare function marcarCompilacaoNaCarga(pacote: Record<string, ArquivoDoPacote>): void;

export declare function compilarNaCarga(): Plugin;
