import type { ResponseRelatorioConfiguracoes } from '../models/response_relatorio_configuracoes';

/** The configuration download of the settings module. Raises an error on any failure. */
export abstract class Datasource {
  /** GET "/configuracoescoletores" at the given address and port (as typed). */
  abstract getConfiguracoesColetores(ip: string, porta: string): Promise<ResponseRelatorioConfiguracoes>;
}
