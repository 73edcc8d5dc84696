// The registration module mounted under a small home for the screens' tests: the real home state
// over a server that answers when the test says so, the store's neighbourhoods and cities, and a
// session of the module the test asks for.
import { act, render } from '@testing-library/react';
import { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import { Municipio } from '@/modules/configuracoes/domain/entities/municipio';
import { homeBlocBinds } from '@/modules/home/home_binds';
import { BuscarBairrosUCImpl } from '@/modules/home/domain/usecases/buscar_bairros_uc';
import { BuscarClientesUCImpl } from '@/modules/home/domain/usecases/buscar_clientes_uc';
import { CadastrarBairroImpl } from '@/modules/home/domain/usecases/cadastrar_bairro';
import { CriarClienteImpl } from '@/modules/home/domain/usecases/criar_cliente';
import { HomeDatasource } from '@/modules/home/external/datasources/home_datasource';
import { HomeRepositoryImpl } from '@/modules/home/infra/repositories/home_repository_impl';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { montarAmbientePicker, type AmbientePicker } from '@/shared/components/testing/picker_environment';
import { CustomDio } from '@/shared/http/custom_dio';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { esperar, ok, ServidorDeTeste, type Pedido } from '@/modules/caixa/presenter/testing/ambiente_caixa';
import { CadastrosModule } from '../cadastros_module';

/**
 * Re-exported so that a screen test can take the server, the reply status and the wait from this
 * module along with the mounting.
 */
export { esperar, ok, ServidorDeTeste, type Pedido };

/**
 * Builds a whole reply around the rows given: one status from `texto` and `codigo`, and one
 * summary row whose count follows the list, so `resposta([])` carries QtdRegistros 0 beside an
 * empty Relatorio.
 */
export const resposta = (relatorio: unknown[], texto = 'ok', codigo = 1) => ({ Mensagem: ok(texto, codigo), Resumo: [{ NomeRelatorio: 'R', QtdRegistros: relatorio.length }], Relatorio: relatorio });

/**
 * Fees are in reais here, as the entity holds them; Moema's 7.5 becomes 750 centavos once
 * `taxaDoBairro` reads it.
 */
export const BAIRROS = [new Bairro({ bairroId: 1, nome: 'Centro', valorTxEntrega: 5 }), new Bairro({ bairroId: 7, nome: 'Moema', valorTxEntrega: 7.5 })];
export const MUNICIPIOS = [new Municipio({ municipioId: 3550308, nome: 'São Paulo' })];

export interface AmbienteCadastros {
  amb: AmbientePicker<HomeBloc>;
  servidor: ServidorDeTeste;
}

/**
 * Resolves once the screen at `rota` has been opened and has settled. The steps depend on their
 * order: session and boxes are filled before the first render, and the home is entered before the
 * route.
 */
export async function montarCadastros(rota: string, { tipoModulo = TIPO_MODULO.pdv }: { tipoModulo?: TIPO_MODULO } = {}): Promise<AmbienteCadastros> {
  const servidor = new ServidorDeTeste();
  // The `as never` casts switch off type checking for both arguments, so a mismatch with what
  // CustomDio expects shows only when a test runs.
  const dio = new CustomDio(servidor.dio as never, null as never);
  // The registration module hangs under the home, which is itself mounted at '/home', so `rota`
  // has to be the full path from there.
  class HomeDeTeste extends Module {
    routes(): RouteDef[] {
      return [Route.child('/', () => <p>home</p>), Route.module('/cadastros', new CadastrosModule())];
    }
  }
  // Reassigned further down, once the environment is built; the data source reads it through
  // getters and so sees operator 3, not this starting 0.
  let sessao: { operadorId: number; token: string } = { operadorId: 0, token: '' };
  const amb = montarAmbientePicker<HomeBloc>(
    { tipoModulo, routes: [Route.module('/home', new HomeDeTeste())] },
    (storage) => {
      // Getters rather than copied values: a plain `operadorId: sessao.operadorId` would freeze
      // whatever the session held when this builder ran.
      const repo = new HomeRepositoryImpl(new HomeDatasource(dio, { get operadorId() { return sessao.operadorId; }, get token() { return sessao.token; } }));
      // The use cases are the real ones over one repository. `abrirGaveta` is null, so a test must
      // not lead the bloc into calling it.
      return new HomeBloc(
        {
          abrirGaveta: null as never,
          buscarClientes: new BuscarClientesUCImpl(repo),
          buscarBairros: new BuscarBairrosUCImpl(repo),
          criarCliente: new CriarClienteImpl(repo),
          cadastrarBairro: new CadastrarBairroImpl(repo),
        },
        storage,
      );
    },
    homeBlocBinds,
  );
  sessao = { operadorId: 3, token: 'tok-3' };
  // Stored before the render, so that a screen reading its boxes as it opens finds both lists.
  await amb.storage.putBox(TipoRelatorio.bairros, BAIRROS);
  await amb.storage.putBox(TipoRelatorio.municipios, MUNICIPIOS);
  render(amb.wrap(<RouterOutlet />));
  // Each push has its own `act`, so the home's updates are applied before the next route is
  // opened. `void` drops what push returns, so nothing waits for it here; `esperar` does the
  // settling.
  await act(async () => void amb.app.navigator.push('/home/'));
  await act(async () => void amb.app.navigator.push(rota));
  await esperar();
  return { amb, servidor };
}

/** Answers the last (or the given) request to `metodo` and lets the screen follow. */
export async function responder(servidor: ServidorDeTeste, metodo: string, data: unknown, pedido?: Pedido): Promise<void> {
  // With two requests to the same method pending, the default takes the latest; pass `pedido` to
  // answer an earlier one, for instance to test replies arriving out of order.
  await act(async () => (pedido ?? servidor.ultimo(metodo)).responder(data));
  await esperar();
}
