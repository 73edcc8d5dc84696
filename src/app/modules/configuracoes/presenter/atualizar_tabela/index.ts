/**
 * The single-table refreshes. The settings module spreads `atualizarTabelaBinds()` into its
 * registrations and `atualizarTabelaRoutes()` into its routes; the menu entries open
 * "/configuracoes" + `TABELAS_AVULSAS[tabela].rota` (e.g. "/configuracoes/atualizar_atendentes").
 */
export { atualizarTabelaBinds, atualizarTabelaRoutes } from './atualizar_tabela_binds';
export * from './atualizar_tabela_bloc';
export * from './atualizar_tabela_page';
export { TABELAS_AVULSAS, type TabelaAvulsa, type DescricaoTabelaAvulsa } from '../../domain/atualizar_tabela_tabelas';
