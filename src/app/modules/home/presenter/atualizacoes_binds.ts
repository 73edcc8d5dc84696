import { AppBloc } from '../../../app_bloc';
import { ILocalStorageToken } from '../../../app_tokens';
import { updateServerUrl } from '../../../shared/config/update_server_config';
import { CustomDio } from '../../../shared/http/custom_dio';
import { Bind } from '../../../shared/modular/injector';
import { VerificarAtualizacaoImpl } from '../domain/usecases/verificar_atualizacao';
import { AtualizacaoDatasource } from '../external/datasources/atualizacao_datasource';
import { AtualizacaoRepositoryImpl } from '../infra/repositories/atualizacao_repository_impl';
import { AtualizacoesBloc } from './atualizacoes_bloc';

/**
 * The root module's registrations of the update check, each created on first lookup and kept for
 * the process: the state `AtualizacoesBloc`, its use case, repository and data source. The data
 * source looks `AppBloc` up when it is created (the loading screen's first check).
 */
export function atualizacoesBinds(url: string = updateServerUrl): Bind[] {
  return [
    Bind.lazySingleton(AtualizacaoDatasource, (r) => new AtualizacaoDatasource(r.get(CustomDio), r.get(AppBloc), url)),
    Bind.lazySingleton(AtualizacaoRepositoryImpl, (r) => new AtualizacaoRepositoryImpl(r.get(AtualizacaoDatasource))),
    Bind.lazySingleton(VerificarAtualizacaoImpl, (r) => new VerificarAtualizacaoImpl(r.get(AtualizacaoRepositoryImpl))),
    Bind.lazySingleton(AtualizacoesBloc, (r) => new AtualizacoesBloc(r.get(VerificarAtualizacaoImpl), r.get(ILocalStorageToken))),
  ] as Bind[];
}
