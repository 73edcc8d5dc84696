// The whole application, as main.tsx starts it, for browser tests that need to open a route the
// menus do not reach yet: ?c=aplicativo. The test reaches the navigator as `window.e2eApp`;
// `window.e2eClientesDoAparelho()` and `window.e2eBairrosDoAparelho()` read the device's customers
// and neighbourhoods boxes.
import { useState } from 'react';
import { AppModule } from '../../../src/app/app_module';
import { ILocalStorageToken } from '../../../src/app/app_tokens';
import type { Bairro } from '../../../src/app/modules/configuracoes/domain/entities/bairro';
import type { Cliente } from '../../../src/app/modules/configuracoes/domain/entities/cliente';
import { AppWidget } from '../../../src/app/app_widget';
import { TipoRelatorio } from '../../../src/app/shared/localstorage/local_storage';
import { bindBrowserBack } from '../../../src/app/shared/modular/browser_back';
import { Modular, ModularApp } from '../../../src/app/shared/modular/modular_app';
import { webPlatform } from '../../../src/platform/platform.web';

interface JanelaDeTeste {
  e2eApp?: ModularApp;
  e2eClientesDoAparelho?: () => Promise<{ clienteId: number | null; nome: string | null; telefone: string | null }[]>;
  e2eBairrosDoAparelho?: () => Promise<{ bairroId: number | null; nome: string | null; valorTxEntrega: number | null }[]>;
}

const janela = window as unknown as JanelaDeTeste;

export default function Aplicativo() {
  const [app] = useState(() => {
    const platform = webPlatform(() => undefined);
    const a = Modular.init(new ModularApp(new AppModule(platform)));
    bindBrowserBack(a.navigator);
    janela.e2eApp = a;
    const storage = () => a.get(ILocalStorageToken);
    janela.e2eClientesDoAparelho = async () =>
      (await storage().getBox<Cliente>(TipoRelatorio.clientes)).map((c) => ({ clienteId: c.clienteId, nome: c.nome, telefone: c.telefone }));
    janela.e2eBairrosDoAparelho = async () =>
      (await storage().getBox<Bairro>(TipoRelatorio.bairros)).map((b) => ({ bairroId: b.bairroId, nome: b.nome, valorTxEntrega: b.valorTxEntrega }));
    void a.navigator.push('/');
    return a;
  });
  return <AppWidget app={app} />;
}
