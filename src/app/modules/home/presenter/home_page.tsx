import { useEffect, useRef, useState } from 'react';
import { useInject, useModular } from '../../../shared/modular/router_outlet';
import { useStream } from '../../../shared/modular/use_stream';
import type { PageProps } from '../../../shared/modular/module';
import { VerticalResponsiveLayout } from '../../../shared/components/vertical_responsive_layout';
import { VorselAppBar } from '../../../shared/components/vorsel_app_bar';
import { ProcessControlToken } from '../../../shared/components/process_control_token';
import { ILocalStorageToken } from '../../../app_tokens';
import { AppBloc } from '../../../app_bloc';
import { settings } from '../../../shared/localstorage/settings_keys';
import { TIPO_MODULO } from '../../../shared/models/enums/session_enums';
import { VERSAO_APP } from '../../../shared/config/app_version';
import { HomeBloc } from './home_bloc';
import { AtualizacoesBloc } from './atualizacoes_bloc';
import { useScreenContext } from '../../../shared/components/messages/use_screen_context';
import { IndicadorAtualizacao, usePerguntaAtualizacao } from './home_page_atualizacao';
import { useCallback } from 'react';
import { entradasMenu, HomeMenu, type EntradaMenu } from './home_page_menu';
import './home_page.css';

interface AtendenteArg {
  atendenteId?: number | null;
  nome?: string | null;
}

/** The width from which the home screen uses the wide layout (and the counter its side panel and menu). */
export const LARGURA_HOME = 600;

/**
 * The home screen: the main menu. Logged out it offers only the settings and the exit; logged in
 * it shows the entries the module kind and the server's settings allow.
 */
export function HomePage({ args }: PageProps<AtendenteArg | undefined>) {
  const homeBloc = useInject(HomeBloc);
  const appBloc = useInject(AppBloc);
  const storage = useInject(ILocalStorageToken);
  const processo = useInject(ProcessControlToken);
  const { navigator } = useModular();
  const botoes = useStream(homeBloc.botoes);
  const [lote, setLote] = useState('N');
  const [autorizar, setAutorizar] = useState(false);
  const abriuAtId = useRef(false);
  const logado = args != null;
  const atualizacoes = useInject(AtualizacoesBloc);
  const estadoAtualizacao = useStream(atualizacoes.verificarAtualizacaoStream);
  const context = useScreenContext();
  const abrirAtualizar = useCallback(() => void navigator.push('/home/atualizar'), [navigator]);
  usePerguntaAtualizacao(estadoAtualizacao, context, abrirAtualizar);

  useEffect(() => {
    void (async () => {
      const cnpj = await settings(storage).text('cnpjEmpresa');
      await atualizacoes.verificarAtualizacoes(cnpj);
    })();
  }, [atualizacoes, storage]);

  useEffect(() => {
    if (!logado) return;
    void homeBloc.refreshBotoes();
    const s = settings(storage);
    void (async () => {
      setLote((await s.flag('permitirLancamentoEmLote')) ? 'S' : 'N');
      setAutorizar((await s.text('loginOperador')) !== '');
    })();
  }, [homeBloc, storage, logado]);

  const abrir = (e: EntradaMenu, marcarRota = true) => {
    if (e.rota === null) {
      processo.finalizar();
      return;
    }
    if (e.rota.startsWith('/')) {
      void navigator.push(e.rota);
      return;
    }
    if (marcarRota) appBloc.changeRotaAtual(e.rota);
    if (e.rota === 'lancar_pedido/') appBloc.changePedidoEmLote(false);
    if (e.rota === 'lancar_pedido/lote') {
      appBloc.changePedidoEmLote(true);
      appBloc.changeAlterouMesaLote(false);
    }
    void navigator.push('/home/' + e.rota);
  };

  const tipoModulo = appBloc.tipoModulo;
  useEffect(() => {
    if (!logado || botoes == null || abriuAtId.current) return;
    if (tipoModulo === TIPO_MODULO.pdv && window.innerWidth > 1200) {
      abriuAtId.current = true;
      void navigator.push('/home/lancar_at_id/');
    }
  }, [logado, botoes, tipoModulo, navigator]);

  const entradas: EntradaMenu[] = logado
    ? botoes == null
      ? []
      : entradasMenu({ tipoModulo, botoes, permitirLancamentoEmLote: lote, exibirAutorizarCancelamentos: autorizar })
    : [
        { label: 'Att. Banco de Dados', rota: '/configuracoes/' },
        { label: 'Finalizar Programa', rota: null },
      ];

  return (
    <div className="home-page">
      <VorselAppBar title="Vorsel Mobile" breakpoint={LARGURA_HOME} />
      <VerticalResponsiveLayout pageWidth={LARGURA_HOME} center sidePanel>
        <main className="home-page__corpo">
          <p data-testid="home-atendente">{args?.nome ?? ''}</p>
          <small data-testid="home-versao">v{VERSAO_APP}</small>
          <HomeMenu
            entradas={entradas}
            onAbrir={(e) => abrir(e)}
            icone={(e) => (e.rota === '/configuracoes/' ? <IndicadorAtualizacao estado={estadoAtualizacao} /> : null)}
          />
        </main>
      </VerticalResponsiveLayout>
    </div>
  );
}
