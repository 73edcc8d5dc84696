/*
 * Wires the cash register together and names its two pages. The bindings form a chain: the bloc
 * takes use cases, these take the repository, that takes the datasource, and the datasource takes
 * the HTTP client and the app-wide bloc. Each link asks for the next by token, so an
 * implementation can be exchanged in its binding without touching the class that uses it.
 */
import { AppBloc } from '@/app_bloc';
import { CustomDio } from '@/shared/http/custom_dio';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { AbrirCaixaImpl } from '../domain/usecases/abrir_caixa';
import { CalcularTotalizacoesUCImpl } from '../domain/usecases/calcular_totalizacoes';
import { FecharCaixaImpl } from '../domain/usecases/fechar_caixa';
import { LancarValoresFormasPagtoCaixaImpl } from '../domain/usecases/lancar_valores_formas_pagto_caixa';
import { VerificarFormasPagtoCaixaImpl } from '../domain/usecases/verificar_formas_pagto_caixa';
import { CaixaDatasource } from '../external/caixa_datasource';
import { CaixaRepositoryImpl } from '../infra/repositories/caixa_repository_impl';
import { AbaFecharCaixaCubit } from './aba_fechar_caixa_cubit';
import { AbrirCaixaPage } from './abrir_caixa/abrir_caixa_page';
import { CaixaBloc } from './caixa_bloc';
import {
  AbrirCaixaToken,
  CaixaDatasourceToken,
  CaixaRepositoryToken,
  CalcularTotalizacoesUCToken,
  FecharCaixaUCToken,
  LancarValoresFormasPagtoCaixaUCToken,
  VerificarFormasPagtoCaixaUCToken,
} from './caixa_tokens';
import { FecharCaixaPage } from './fechar_caixa/fechar_caixa_page';

/**
 * One transition for both routes, kept as a literal type so that it fits a parameter that accepts
 * fixed names.
 */
const fade = 'fadeFromLeft' as const;

/**
 * The cash register: opening ("/"), totals and closing ("/fechar"). Its objects live while one of
 * its routes is on the stack, so the state and the chosen tab pass between its screens.
 */
export class CaixaModule extends Module {
  /**
   * The bindings are lazy: a factory runs when its object is first asked for, so the bloc can
   * stand above the use cases it needs. `as` makes a class available under its interface's token,
   * and without that entry the matching r.get would find nothing. CustomDio and AppBloc are not
   * bound here and must come from outside this module. The bloc and the tab cubit have no token
   * and are looked up by class.
   */
  override binds(): Bind[] {
    return [
      Bind.lazySingleton(
        CaixaBloc,
        (r) =>
          new CaixaBloc(
            r.get(AbrirCaixaToken),
            r.get(CalcularTotalizacoesUCToken),
            r.get(VerificarFormasPagtoCaixaUCToken),
            r.get(LancarValoresFormasPagtoCaixaUCToken),
            r.get(FecharCaixaUCToken),
          ),
      ),
      Bind.lazySingleton(CaixaRepositoryImpl, (r) => new CaixaRepositoryImpl(r.get(CaixaDatasourceToken)), { as: [CaixaRepositoryToken] }),
      Bind.lazySingleton(CaixaDatasource, (r) => new CaixaDatasource(r.get(CustomDio), r.get(AppBloc)), { as: [CaixaDatasourceToken] }),
      Bind.lazySingleton(AbrirCaixaImpl, (r) => new AbrirCaixaImpl(r.get(CaixaRepositoryToken)), { as: [AbrirCaixaToken] }),
      Bind.lazySingleton(CalcularTotalizacoesUCImpl, (r) => new CalcularTotalizacoesUCImpl(r.get(CaixaRepositoryToken)), { as: [CalcularTotalizacoesUCToken] }),
      Bind.lazySingleton(FecharCaixaImpl, (r) => new FecharCaixaImpl(r.get(CaixaRepositoryToken)), { as: [FecharCaixaUCToken] }),
      Bind.lazySingleton(VerificarFormasPagtoCaixaImpl, (r) => new VerificarFormasPagtoCaixaImpl(r.get(CaixaRepositoryToken)), { as: [VerificarFormasPagtoCaixaUCToken] }),
      Bind.lazySingleton(LancarValoresFormasPagtoCaixaImpl, (r) => new LancarValoresFormasPagtoCaixaImpl(r.get(CaixaRepositoryToken)), {
        as: [LancarValoresFormasPagtoCaixaUCToken],
      }),
      Bind.lazySingleton(AbaFecharCaixaCubit, () => new AbaFecharCaixaCubit()),
    ];
  }

  /**
   * A route names only a page and its transition; the pages are not handed the bloc here. Both
   * belong to this module, so they can share its single CaixaBloc.
   */
  routes(): RouteDef[] {
    return [Route.child('/', AbrirCaixaPage, fade), Route.child('/fechar', FecharCaixaPage, fade)];
  }
}
