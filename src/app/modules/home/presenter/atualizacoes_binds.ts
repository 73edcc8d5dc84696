import { ILocalStorageToken } from '@/app_tokens';
import { Bind } from '@/shared/modular/injector';
import { VerificarAtualizacaoImpl } from '../domain/usecases/verificar_atualizacao';
import { HomeRepositoryToken } from '../home_binds';
import { AtualizacoesBloc } from './atualizacoes_bloc';

/**
 * The root module's registrations of the update check, each created on first lookup and kept for
 * the process: the state `AtualizacoesBloc` and its use case, over the home repository (the home
 * data source sends the check to the maker's update server; see `homeBinds`).
 */
export function atualizacoesBinds(): Bind[] {
  return [
    Bind.lazySingleton(VerificarAtualizacaoImpl, (r) => new VerificarAtualizacaoImpl(r.get(HomeRepositoryToken))),
    Bind.lazySingleton(AtualizacoesBloc, (r) => new AtualizacoesBloc(r.get(VerificarAtualizacaoImpl), r.get(ILocalStorageToken))),
  ] as Bind[];
}
