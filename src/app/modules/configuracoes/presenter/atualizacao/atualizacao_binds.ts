import { Bind } from '@/shared/modular/injector';
import { AtualizacaoPage } from './atualizacao_page';
import { atualizacaoPortasBinds } from './atualizacao_portas';
import { TelaAtualizacaoToken } from './atualizacao_tokens';

/** The root's registrations of the update: the download ports and the update view. */
export function atualizacaoBinds(): Bind[] {
  return [...atualizacaoPortasBinds(), Bind.instance(TelaAtualizacaoToken, AtualizacaoPage)] as Bind[];
}
