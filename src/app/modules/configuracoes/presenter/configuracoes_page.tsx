/**
 * The settings menu. A collector offers the general settings, seven single-table refreshes and the
 * special settings; a counter the general settings, one forced synchronisation of the whole
 * catalogue and the special settings. Whatever mount it was opened under, its entries open routes
 * under "/configuracoes". At the bottom it names the back-office server and its version.
 */
import type { ReactNode } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken, PlatformToken, TerminaisCartaoToken } from '@/app_tokens';
import { AutoSizeText } from '@/shared/components/auto_size_text';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { vorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { carregarConfiguracoes } from '@/shared/functions/carregar_configuracoes';
import { useSetting } from '@/shared/localstorage/use_setting';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Status } from '@/shared/models/response_state';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { AtualizacoesBloc, type EstadoAtualizacao } from '@/modules/home/presenter/atualizacoes_bloc';
import './configuracoes_page.css';

/** The entries' routes: always under the first mount of the settings module. */
export const ROTAS_MENU_CONFIGURACOES = {
  configuracoesGerais: '/configuracoes/configuracoes_gerais',
  atualizarProdutos: '/configuracoes/atualizar_produtos',
  atualizarAtendentes: '/configuracoes/atualizar_atendentes',
  atualizarGrupos: '/configuracoes/atualizar_grupos',
  atualizarObservacoesProdutos: '/configuracoes/atualizar_observacoes_produtos',
  atualizarObservacoesGrupos: '/configuracoes/atualizar_observacoes_grupos',
  atualizarPeriodos: '/configuracoes/atualizar_periodos',
  atualizarFormasPagamento: '/configuracoes/atualizar_formas_pagamento',
  configuracoesEspeciaisSenha: '/configuracoes/configuracoes_especiais_senha',
} as const;

/** The collector's single-table refreshes, in menu order. */
export const ENTRADAS_ATUALIZAR: readonly (readonly [string, string])[] = [
  ['Atualizar produtos', ROTAS_MENU_CONFIGURACOES.atualizarProdutos],
  ['Atualizar atendentes', ROTAS_MENU_CONFIGURACOES.atualizarAtendentes],
  ['Atualizar grupos', ROTAS_MENU_CONFIGURACOES.atualizarGrupos],
  ['Atualizar observações de produtos', ROTAS_MENU_CONFIGURACOES.atualizarObservacoesProdutos],
  ['Atualizar observações de grupos', ROTAS_MENU_CONFIGURACOES.atualizarObservacoesGrupos],
  ['Atualizar períodos', ROTAS_MENU_CONFIGURACOES.atualizarPeriodos],
  ['Atualizar formas de pagamento', ROTAS_MENU_CONFIGURACOES.atualizarFormasPagamento],
];

/** Whether the update check says a newer version exists: "PrecisaAtualizarVersao" other than 0, a missing value included. */
export function temAtualizacao(state: EstadoAtualizacao | null | undefined): boolean {
  if (state == null || state.status !== Status.SUCCESS) return false;
  return (state.data?.precisaAtualizarVersao ?? null) !== 0;
}

/** The server line: "name (version)", or null while either is empty. */
export function linhaServidor(nomeServidor: string, versaoServidor: string): string | null {
  if (nomeServidor === '' || versaoServidor === '') return null;
  return `${nomeServidor} (${versaoServidor})`;
}

/** One entry: a full-width button with its label (or the given content) centred, taking an equal share of the height. */
function configuracaoRow(label: string, action: () => void, content?: ReactNode) {
  return (
    <VorselButton key={label} className="configuracoes-page__entrada" aria-label={label} onPressed={action}>
      {content ?? <span className="configuracoes-page__rotulo">{label}</span>}
    </VorselButton>
  );
}

/** The special settings' label, with a red dot while a newer version is available. */
function RotuloEspeciais({ bloc }: { bloc: AtualizacoesBloc }) {
  const state = useStream(bloc.verificarAtualizacaoStream);
  return (
    <span className="configuracoes-page__rotulo">
      Configurações especiais
      {temAtualizacao(state) && <span className="configuracoes-page__ponto" role="img" aria-label="atualização disponível" />}
    </span>
  );
}

export function ConfiguracoesPage() {
  const storage = useInject(ILocalStorageToken);
  const atualizacoesBloc = useInject(AtualizacoesBloc);
  const appBloc = useInject(AppBloc);
  const platform = useInject(PlatformToken);
  const terminais = useInject(TerminaisCartaoToken);
  const app = useModular();
  const context = useScreenContext();
  // carregarVersao
  const nomeServidor = useSetting('nomeServidor') ?? '';
  const versaoServidor = useSetting('versaoServidor') ?? '';

  const abrir = (rota: string) => () => app.navigator.tryPush(rota);

  const forcarSincronizacao = () => {
    void carregarConfiguracoes(true, true, true, true, context, {
      appBloc,
      localStorage: storage,
      deviceInfo: platform.deviceInfo,
      terminals: terminais,
    });
  };

  // Read as a stream: coming back from the special settings, the entries follow a module switched there.
  const pdv = useStream(appBloc.tipoModuloStream) === TIPO_MODULO.pdv;
  const servidor = linhaServidor(nomeServidor, versaoServidor);

  const layoutConfiguracoes = (
    <nav className="configuracoes-page__entradas" aria-label="Configurações">
      {configuracaoRow('Configurações gerais', abrir(ROTAS_MENU_CONFIGURACOES.configuracoesGerais))}
      {pdv && configuracaoRow('Forçar sincronização de tabelas', forcarSincronizacao)}
      {!pdv && ENTRADAS_ATUALIZAR.map(([label, rota]) => configuracaoRow(label, abrir(rota)))}
      {configuracaoRow(
        'Configurações especiais',
        abrir(ROTAS_MENU_CONFIGURACOES.configuracoesEspeciaisSenha),
        <RotuloEspeciais bloc={atualizacoesBloc} />,
      )}
      {servidor !== null && <AutoSizeText className="configuracoes-page__servidor" text={servidor} fontSize={16} minFontSize={12} />}
    </nav>
  );

  return (
    <div className="configuracoes-page">
      {vorselAppBar(context, 'Configurações', undefined, 600)}
      <VerticalResponsiveLayout center pageWidth={600} sidePanel>
        {layoutConfiguracoes}
      </VerticalResponsiveLayout>
    </div>
  );
}
