/*
 * Wires the charge accounts together and declares their two screens. Resolution runs down one
 * chain: the shared state asks for three use cases, these ask for the repository, the repository
 * for the datasource, and the datasource for CustomDio and AppBloc. Those last two are not bound
 * here, so the injector must be able to find them elsewhere. The layers below the state are also
 * registered under interface tokens, and the factories look them up by those tokens.
 */
import { AppBloc } from '@/app_bloc';
import { CustomDio } from '@/shared/http/custom_dio';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { CalcularDebitosClienteUCImpl } from '../domain/usecases/calcular_debitos_cliente';
import { ImprimirExtratoContaAssinadaUCImpl } from '../domain/usecases/imprimir_extrato_conta_assinada';
import { ReceberContaAssinadaClienteUCImpl } from '../domain/usecases/receber_conta_assinada_cliente';
import { ContaAssinadaDatasource } from '../external/conta_assinada_datasource';
import { ContaAssinadaRepositoryImpl } from '../infra/repositories/conta_assinada_repository_impl';
import { ContaAssinadaBloc } from './conta_assinada_bloc';
import {
  CalcularDebitosClienteUCToken,
  ContaAssinadaDatasourceToken,
  ContaAssinadaRepositoryToken,
  ImprimirExtratoContaAssinadaUCToken,
  ReceberContaAssinadaClienteUCToken,
} from './conta_assinada_tokens';
import { ContaAssinadaPage } from './extrato/conta_assinada_page';
import { ContaAssinadaReceberPage } from './receber/conta_assinada_receber_page';

const fade = 'fadeFromLeft' as const;

/**
 * The charge accounts: the statement ("/") and the payment ("/receber"), sharing one state while
 * one of the routes is on the stack, so the customer, the balance and the amount pass between them.
 */
export class ContaAssinadaModule extends Module {
  override binds(): Bind[] {
    // ContaAssinadaBloc is bound under its own class because the statement screen injects it by
    // class. Its constructor takes the use cases by position: statement, payment, print.
    return [
      Bind.lazySingleton(
        ContaAssinadaBloc,
        (r) => new ContaAssinadaBloc(r.get(CalcularDebitosClienteUCToken), r.get(ReceberContaAssinadaClienteUCToken), r.get(ImprimirExtratoContaAssinadaUCToken)),
      ),
      Bind.lazySingleton(ImprimirExtratoContaAssinadaUCImpl, (r) => new ImprimirExtratoContaAssinadaUCImpl(r.get(ContaAssinadaRepositoryToken)), {
        as: [ImprimirExtratoContaAssinadaUCToken],
      }),
      Bind.lazySingleton(ReceberContaAssinadaClienteUCImpl, (r) => new ReceberContaAssinadaClienteUCImpl(r.get(ContaAssinadaRepositoryToken)), {
        as: [ReceberContaAssinadaClienteUCToken],
      }),
      Bind.lazySingleton(CalcularDebitosClienteUCImpl, (r) => new CalcularDebitosClienteUCImpl(r.get(ContaAssinadaRepositoryToken)), { as: [CalcularDebitosClienteUCToken] }),
      Bind.lazySingleton(ContaAssinadaDatasource, (r) => new ContaAssinadaDatasource(r.get(CustomDio), r.get(AppBloc)), { as: [ContaAssinadaDatasourceToken] }),
      Bind.lazySingleton(ContaAssinadaRepositoryImpl, (r) => new ContaAssinadaRepositoryImpl(r.get(ContaAssinadaDatasourceToken)), { as: [ContaAssinadaRepositoryToken] }),
    ];
  }

  routes(): RouteDef[] {
    // The '/receber' path must stay equal to ROTA_RECEBER, from which the statement screen builds
    // the path it pushes; if they differ, that push no longer names this route.
    return [Route.child('/', ContaAssinadaPage, fade), Route.child('/receber', ContaAssinadaReceberPage, fade)];
  }
}
