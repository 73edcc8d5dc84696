/*
 * Builds small apps around one root module and checks which objects the home binds hand out under
 * the shared tokens. One case resolves the whole lazy stack from `homeBinds`, the other registers
 * a ready-made `HomeBloc` through `homeBlocBinds`. No request is sent in either.
 */
import { describe, expect, it } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { AcoesCaixaMenuToken } from '@/shared/components/acoes_caixa_menu';
import { FonteLancamentoToken } from '@/shared/components/fonte_lancamento';
import { FonteMenuToken } from '@/shared/components/fonte_menu';
import { CustomDio } from '@/shared/http/custom_dio';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { ModularApp } from '@/shared/modular/modular_app';
import { homeBinds, homeBlocBinds } from './home_binds';
import { HomeBloc } from './presenter/home_bloc';
import { SangriaDialog } from './presenter/widgets/sangria_dialog';
import { TrocoInicialDialog } from './presenter/widgets/troco_inicial_dialog';

/**
 * Inside the class, the bare `binds()` calls this parameter, not the overriding method, so there
 * is no recursion.
 */
function raiz(binds: () => Bind[]) {
  return new (class extends Module {
    override binds() {
      return binds();
    }
    routes(): RouteDef[] {
      return [Route.child('/', () => null)];
    }
  })();
}

describe('the shared lookups the home state answers', () => {
  it('the page frame and the pickers find the process-wide home state, and the home dialogs as the menu\'s cash entries', () => {
    // Looking up `HomeBloc` runs the factories down to the data source, which asks for `CustomDio`
    // and `AppBloc`. Both therefore need a bind, though empty objects do, as the test calls
    // nothing on them.
    const app = new ModularApp(
      raiz(() => [
        Bind.instance(ILocalStorageToken, new MemoryLocalStorage()),
        Bind.instance(CustomDio, {} as CustomDio),
        Bind.instance(AppBloc, {} as AppBloc),
        ...homeBinds('http://atualizacoes'),
      ]),
    );
    const home = app.get(HomeBloc);
    expect([app.get(FonteMenuToken), app.get(FonteLancamentoToken)]).toEqual([home, home]);
    expect(app.get(AcoesCaixaMenuToken)).toEqual({ Sangria: SangriaDialog, Suprimento: TrocoInicialDialog });
  });

  it('a home state made elsewhere answers the same lookups', () => {
    // The drawer use case can be null because only lookups are exercised.
    const home = new HomeBloc({ abrirGaveta: null as never }, new MemoryLocalStorage());
    const app = new ModularApp(raiz(() => homeBlocBinds(home)));
    expect([app.get(HomeBloc), app.get(FonteMenuToken), app.get(FonteLancamentoToken)]).toEqual([home, home, home]);
    expect(app.get(AcoesCaixaMenuToken).Sangria).toBe(SangriaDialog);
  });
});
