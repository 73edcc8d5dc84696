/*
 * Wires the guest count together for the injector. Looking up the state pulls in the use case,
 * then the repository, then the data source and last `CustomDio`, which is not bound here and so
 * has to come from outside this module. The bindings are lazy singletons, so nothing is built
 * before it is first asked for.
 */
import { CustomDio } from '@/shared/http/custom_dio';
import { Bind, InjectionToken } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import type { InformarNumPessoasRepository } from '../domain/repositories/informar_num_pessoas_repository';
import { type InformarNumPessoasUseCase, InformarNumPessoasUseCaseImpl } from '../domain/usecases/informar_num_pessoas';
import { InformarNumPessoasDatasource } from '../external/informar_num_pessoas_datasource';
import type { Datasource } from '../infra/datasource/datasource';
import { InformarNumPessoasRepositoryImpl } from '../infra/repositores/informar_num_pessoas_repository_impl';
import { InformarNumPessoasBloc } from './informar_num_pessoas_bloc';
import { InformarNumPessoasPage } from './informar_num_pessoas_page';

/** Lookups of the guest count's interfaces (they have no runtime form). */
export const InformarNumPessoasDatasourceToken = new InjectionToken<Datasource>('informar_num_pessoas Datasource');
/**
 * The type argument ties the token to its interface, so a lookup through it is typed without
 * naming the implementation.
 */
export const InformarNumPessoasRepositoryToken = new InjectionToken<InformarNumPessoasRepository>('InformarNumPessoasRepository');
export const InformarNumPessoasUseCaseToken = new InjectionToken<InformarNumPessoasUseCase>('InformarNumPessoasUseCase');

/** The guest count: its service stack, its state and its one screen. Mounted twice under the home. */
export class InformarNumPessoasModule extends Module {
  override binds(): Bind[] {
    // The order of the list does not matter, since each factory looks up its dependency only when
    // it runs. `as` makes an implementation reachable through its interface token, which is how
    // the next layer asks for it; without it that lookup would find nothing. The state has no
    // token and is looked up by its class.
    return [
      Bind.lazySingleton(InformarNumPessoasBloc, (r) => new InformarNumPessoasBloc(r.get(InformarNumPessoasUseCaseToken))),
      Bind.lazySingleton(InformarNumPessoasRepositoryImpl, (r) => new InformarNumPessoasRepositoryImpl(r.get(InformarNumPessoasDatasourceToken)), {
        as: [InformarNumPessoasRepositoryToken],
      }),
      Bind.lazySingleton(InformarNumPessoasDatasource, (r) => new InformarNumPessoasDatasource(r.get(CustomDio)), { as: [InformarNumPessoasDatasourceToken] }),
      Bind.lazySingleton(InformarNumPessoasUseCaseImpl, (r) => new InformarNumPessoasUseCaseImpl(r.get(InformarNumPessoasRepositoryToken)), {
        as: [InformarNumPessoasUseCaseToken],
      }),
    ];
  }

  routes(): RouteDef[] {
    return [Route.child('/', InformarNumPessoasPage)];
  }
}
