import type { BackOffice } from './back_office';
import { sucesso } from './envelope';

/** The devices' settings record, downloaded by the general settings and the first-use test. */
export function registerConfiguracoes(api: BackOffice): void {
  api.get('/configuracoescoletores', ({ state }) => sucesso('RelatorioConfiguracoesColetores', [state.data.configuracoes]));
}
