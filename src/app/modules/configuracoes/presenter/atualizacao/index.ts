export { AtualizacaoPage, TEXTO_ATUALIZADO, TEXTO_VERIFICAR } from './atualizacao_page';
export { UpdateAppPage } from './update_app_page';
export { AtualizacaoPortasToken, atualizacaoPortasBinds, criarAtualizacaoPortasWeb, type AtualizacaoPortas } from './atualizacao_portas';
export { temAtualizacao } from './tem_atualizacao';
export { linkDownloadAtualizacao } from './link_download';
