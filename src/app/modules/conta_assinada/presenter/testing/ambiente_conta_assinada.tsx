// The charge-account module mounted under a small home for the screens' tests: its real stack and
// the home state's drawer over a server that answers when the test says so, the store's customers
// and payment forms, and a session of the module the test asks for.
import { act, render } from '@testing-library/react';
import { esperar, ok, ServidorDeTeste, type Pedido } from '@/modules/caixa/presenter/testing/ambiente_caixa';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { FormaPagamento } from '@/modules/configuracoes/domain/entities/forma_pagamento';
import { AbrirGavetaUseCaseImpl } from '@/modules/home/domain/usecases/abrir_gaveta_use_case';
import { HomeDatasource } from '@/modules/home/external/datasources/home_datasource';
import { homeBlocBinds } from '@/modules/home/home_binds';
import { HomeRepositoryImpl } from '@/modules/home/infra/repositories/home_repository_impl';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { montarAmbientePicker, type AmbientePicker } from '@/shared/components/testing/picker_environment';
import { CustomDio } from '@/shared/http/custom_dio';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { ContaAssinadaModule } from '../conta_assinada_module';

/**
 * Passed on so that a screen test can take its helpers from here alone.
 */
export { esperar, ok, ServidorDeTeste, type Pedido };

/**
 * The ids overlap in part: with opcoesClientes "2" finds customers 2 and 123, and "1" finds 1 and
 * 123. The accented name serves searches typed without accents.
 */
export const CLIENTES = [
  new Cliente({ clienteId: 1, nome: 'Ana Almeida' }),
  new Cliente({ clienteId: 2, nome: 'Bruno Barbosa' }),
  new Cliente({ clienteId: 123, nome: 'José Antônio' }),
];

/**
 * formasDoRecebimento leaves four of these: ids 1, 2, 9 and 5, which take F1 to F4 in that order.
 * Ids 4 and 7 fall out by tipo, id 10 because it is not active. Changing the order here changes
 * the keys.
 */
export const FORMAS = [
  new FormaPagamento({ formaPagtoId: 1, descricao: 'Dinheiro', tipo: 1, ativo: 1 }),
  new FormaPagamento({ formaPagtoId: 2, descricao: 'Cartão de Crédito', tipo: 3, ativo: 1 }),
  new FormaPagamento({ formaPagtoId: 4, descricao: 'PIX', tipo: 19, ativo: 1 }),
  new FormaPagamento({ formaPagtoId: 7, descricao: 'Conta Assinada', tipo: 7, ativo: 1 }),
  new FormaPagamento({ formaPagtoId: 9, descricao: 'PIX Maquininha', tipo: 18, ativo: 1 }),
  new FormaPagamento({ formaPagtoId: 5, descricao: 'Vale Refeição', tipo: 5, ativo: 1 }),
  new FormaPagamento({ formaPagtoId: 10, descricao: 'Cheque', tipo: 2, ativo: 0 }),
];

/** A statement reply; `linhas` as the server writes them (amounts in reais). */
export const extrato = (linhas: Record<string, unknown>[], mensagem = ok()) => ({ Mensagem: mensagem, Resumo: [{ NomeRelatorio: 'RelatorioDebitosCliente', QtdRegistros: linhas.length }], Relatorio: linhas });

/**
 * Builds the fake server, the modules and the session, fills the storage, and only then renders
 * and navigates to the module. A test gets back the environment and the server whose requests it
 * answers.
 */
export async function montarContaAssinada({ tipoModulo = TIPO_MODULO.pdv }: { tipoModulo?: TIPO_MODULO } = {}): Promise<{ amb: AmbientePicker<HomeBloc>; servidor: ServidorDeTeste }> {
  const servidor = new ServidorDeTeste();
  // The casts put the test server's transport, and null for the second argument, past the type
  // check.
  const dio = new CustomDio(servidor.dio as never, null as never);
  class HomeDeTeste extends Module {
    override binds() {
      // The same client instance also serves the home datasource below, so the module's requests
      // and the drawer's reach one server.
      return [Bind.instance(CustomDio, dio)];
    }
    routes(): RouteDef[] {
      return [Route.child('/', () => <p>home</p>), Route.module('/conta_assinada', new ContaAssinadaModule())];
    }
  }
  // The same operator and token are given to appBloc below; change both places together.
  const sessao = { operadorId: 3, token: 'tok-3' };
  const amb = montarAmbientePicker<HomeBloc>(
    { tipoModulo, routes: [Route.module('/home', new HomeDeTeste())] },
    (storage) => new HomeBloc({ abrirGaveta: new AbrirGavetaUseCaseImpl(new HomeRepositoryImpl(new HomeDatasource(dio, sessao))) }, storage),
    homeBlocBinds,
  );
  amb.appBloc.changeToken('tok-3');
  amb.appBloc.changeOperador(3);
  // The boxes are filled before anything renders, because the payment screen reads its forms once
  // when it mounts.
  await amb.storage.putBox(TipoRelatorio.clientes, CLIENTES);
  await amb.storage.putBox(TipoRelatorio.formasPagamento, FORMAS);
  render(amb.wrap(<RouterOutlet />));
  // Home goes on the stack first, so that leaving the module has a screen to return to. The void
  // keeps act from waiting for the push's own result.
  await act(async () => void amb.app.navigator.push('/home/'));
  await act(async () => void amb.app.navigator.push('/home/conta_assinada/'));
  await esperar();
  return { amb, servidor };
}

/**
 * Answers the request that ultimo gives for this method, so the screen must have sent it before.
 * Replying inside act lets React apply the resulting updates, and the wait gives deferred work
 * time to run before the test goes on.
 */
export async function responder(servidor: ServidorDeTeste, metodo: string, data: unknown): Promise<void> {
  await act(async () => servidor.ultimo(metodo).responder(data));
  await esperar(10);
}
