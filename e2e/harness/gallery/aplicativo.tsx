// The whole application, as main.tsx starts it, for browser tests that need to open a route the
// menus do not reach yet: ?c=aplicativo. The test reaches the navigator as `window.e2eApp`.
// The counter order screen's customer dialog is a stand-in here: it fills the form with what the
// test put in `window.e2eClienteEntrega` and confirms it (as "Salvar", or "Enviar Pedido" in send
// mode) whenever the form is valid; `window.e2eAberturasCliente` counts its openings.
// `window.e2eClientesDoAparelho()` reads the device's customers box.
import { useState } from 'react';
import { AppModule } from '../../../src/app/app_module';
import { ILocalStorageToken } from '../../../src/app/app_tokens';
import type { Cliente } from '../../../src/app/modules/configuracoes/domain/entities/cliente';
import { AppWidget } from '../../../src/app/app_widget';
import {
  type AbrirDialogoClienteEntrega,
  DialogoClienteEntregaToken,
} from '../../../src/app/modules/lancar_pedido/presenter/components/pedido_pdv_page/components/dialogo_cliente_entrega';
import type { FormularioCliente } from '../../../src/app/modules/lancar_pedido/presenter/components/pedido_pdv_page/regras_cliente_entrega';
import { TipoRelatorio } from '../../../src/app/shared/localstorage/local_storage';
import { bindBrowserBack } from '../../../src/app/shared/modular/browser_back';
import { Bind } from '../../../src/app/shared/modular/injector';
import { Modular, ModularApp } from '../../../src/app/shared/modular/modular_app';
import { webPlatform } from '../../../src/platform/platform.web';

interface JanelaDeTeste {
  e2eApp?: ModularApp;
  e2eClienteEntrega?: Partial<FormularioCliente>;
  e2eAberturasCliente?: number;
  e2eClientesDoAparelho?: () => Promise<{ clienteId: number | null; nome: string | null; telefone: string | null }[]>;
}

const janela = window as unknown as JanelaDeTeste;

const clienteDeTeste: AbrirDialogoClienteEntrega = (_context, cliente) => {
  janela.e2eAberturasCliente = (janela.e2eAberturasCliente ?? 0) + 1;
  Object.assign(cliente.estado.formulario, janela.e2eClienteEntrega ?? {});
  if (cliente.validar()) cliente.salvar();
};

class AppModuleDeTeste extends AppModule {
  override binds() {
    return [...super.binds(), Bind.instance(DialogoClienteEntregaToken, clienteDeTeste)];
  }
}

export default function Aplicativo() {
  const [app] = useState(() => {
    const platform = webPlatform(() => undefined);
    const a = Modular.init(new ModularApp(new AppModuleDeTeste(platform)));
    bindBrowserBack(a.navigator);
    janela.e2eApp = a;
    janela.e2eClientesDoAparelho = async () =>
      (await a.get(ILocalStorageToken).getBox<Cliente>(TipoRelatorio.clientes)).map((c) => ({ clienteId: c.clienteId, nome: c.nome, telefone: c.telefone }));
    void a.navigator.push('/');
    return a;
  });
  return <AppWidget app={app} />;
}
