// The price look-up mounted under a small home for the screens' tests: its real stack over a
// server that answers when the test says so, a product cache over the store's products.
import { act, render } from '@testing-library/react';
import { esperar, ok, ServidorDeTeste } from '@/modules/caixa/presenter/testing/ambiente_caixa';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { criarAmbientePicker, SETTINGS_PICKER, type AmbientePicker } from '@/modules/home/presenter/testing/picker_environment';
import { ProdutosCache } from '@/shared/cache/produtos_cache';
import { CustomDio } from '@/shared/http/custom_dio';
import { TipoRelatorio, type SettingValue } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { ConsultarPrecoModule } from '../consultar_preco_module';

/**
 * Passed on so that the screens' tests need a single import for their whole environment.
 */
export { esperar, ok, ServidorDeTeste };

/**
 * Ids and codes differ (388 and 1388), so a request path shows which of the two was sent. Two
 * descriptions share "Caldo", which gives the chooser a search with more than one match.
 */
export const PRODUTOS = [
  new Produto({ produtoId: 388, codigo: '1388', descricao: 'Suco', preco: 7.9, grupoId: 1 }),
  new Produto({ produtoId: 10, codigo: '1010', descricao: 'Caldo Verde', preco: 18.9, grupoId: 1 }),
  new Produto({ produtoId: 9, codigo: '1009', descricao: 'Caldo de Feijão', preco: 16.9, grupoId: 1 }),
];

/**
 * Builds storage, cache and app in that order, then opens the look-up over the home. The caller
 * gets the environment and the server, whose `pedidos` list the requests.
 */
export async function montarConsultarPreco(settings: Record<string, SettingValue> = {}): Promise<{ amb: AmbientePicker; servidor: ServidorDeTeste }> {
  const servidor = new ServidorDeTeste();
  const dio = new CustomDio(servidor.dio as never, null as never);
  // The caller's settings are spread last, so they win over the defaults here.
  const storage = new MemoryLocalStorage({ initial: { ...SETTINGS_PICKER, numDigitosCodProdBalanca: 5, codBarrasBalancaPorPeso: 1, ...settings } });
  // The products must be stored before cache.refresh(), which loads the cache from this storage.
  await storage.putBox(TipoRelatorio.produtos, PRODUTOS);
  const cache = new ProdutosCache(storage);
  await cache.refresh();
  // Supplies the two dependencies that ConsultarPrecoModule asks for but does not bind itself: the
  // HTTP client and the product cache.
  class HomeDeTeste extends Module {
    override binds() {
      return [Bind.instance(CustomDio, dio), Bind.instance(ProdutosCache, cache)];
    }
    routes(): RouteDef[] {
      return [Route.child('/', () => <p>home</p>), Route.module('/consultar_preco', new ConsultarPrecoModule())];
    }
  }
  // The nested mounts add up to the path /home/consultar_preco/, which the tests compare with
  // currentPath.
  const amb = criarAmbientePicker({ storage, routes: [Route.module('/home', new HomeDeTeste())] });
  render(amb.wrap(<RouterOutlet />));
  // The home goes on the stack first, so the look-up has a route beneath it. Each push has its own
  // act, so the first is rendered before the second.
  await act(async () => void amb.app.navigator.push('/home/'));
  await act(async () => void amb.app.navigator.push('/home/consultar_preco/'));
  await esperar();
  return { amb, servidor };
}
