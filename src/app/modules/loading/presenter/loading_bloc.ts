import type { CarregarTabelasColetoresImpl } from '../domain/usecases/carregar_tabelas_coletores';

/**
 * The loading module's state holder. It has no operations of its own: the catalogue load runs in
 * `AppBloc`; creating it looks up the module's catalogue use case (and so its repository and data
 * source) while the loading route is active.
 */
export class LoadingBloc {
  constructor(carregarTabelas: CarregarTabelasColetoresImpl) {
    void carregarTabelas;
  }
}
