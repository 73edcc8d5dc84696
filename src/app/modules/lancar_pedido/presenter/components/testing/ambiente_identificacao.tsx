// A small running order entry for the component tests of the attendant, table and
// sub-identification steps: the real order state, an in-memory store with the given settings and
// attendants, the home at "/home/" and the order module at "/home/lancar_pedido" with the screen
// under test at "/".
import type { ComponentType } from 'react';
import { criarAmbientePicker, SETTINGS_PICKER } from '@/modules/home/presenter/testing/picker_environment';
import { TipoRelatorio, type SettingValue } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import type { DESCR_ATID, LANCAMENTO } from '@/shared/models/enums/session_enums';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '@/shared/modular/module';
import type { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { gravarMensagens } from './gravar_mensagens';
import { SEM_PENDENTES } from './sem_pendentes';

export interface OpcoesAmbienteIdentificacao {
  /** The settings of box "db" (default: the picker's tables 1-50 and tabs 100-9999). */
  settings?: Record<string, SettingValue>;
  atendentes?: readonly Atendente[];
  lancamento?: LANCAMENTO | null;
  descrAtId?: DESCR_ATID;
  forceNonNumericKeyboard?: boolean;
  tela: ComponentType<PageProps<unknown>>;
}

export async function criarAmbienteIdentificacao(opcoes: OpcoesAmbienteIdentificacao) {
  const storage = new MemoryLocalStorage({ initial: opcoes.settings ?? SETTINGS_PICKER });
  await storage.putBox(TipoRelatorio.atendentes, opcoes.atendentes ?? []);

  class IdentificacaoTestModule extends Module {
    override binds() {
      return [
        Bind.lazySingleton(LancarPedidoBloc, (i) => new LancarPedidoBloc({} as never, i.get(HomeBloc), SEM_PENDENTES)),
      ];
    }
    routes(): RouteDef[] {
      return [Route.child('/', opcoes.tela)];
    }
  }

  const ambiente = criarAmbientePicker({
    storage,
    lancamento: opcoes.lancamento,
    descrAtId: opcoes.descrAtId,
    forceNonNumericKeyboard: opcoes.forceNonNumericKeyboard,
    routes: [Route.child('/home/', () => <main data-testid="home">home</main>), Route.module('/home/lancar_pedido', new IdentificacaoTestModule())],
  });
  const mensagens: string[] = [];
  gravarMensagens(ambiente.center, (_kind, message) => mensagens.push(message));
  return { ...ambiente, mensagens, bloc: () => ambiente.app.get(LancarPedidoBloc) };
}
