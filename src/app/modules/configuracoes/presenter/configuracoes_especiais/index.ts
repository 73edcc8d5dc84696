export { ConfiguracoesEspeciaisPage } from './configuracoes_especiais_page';
export { ConfiguracoesEspeciaisSenhaPage } from './configuracoes_especiais_senha_page';
