import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ILocalStorageToken } from '@/app_tokens';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { logger, describeError } from '@/shared/utils/logger';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { ObservacaoProduto } from '@/modules/configuracoes/domain/entities/observacao_produto';
import type { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { useBackRule } from '../../back_rule';
import { ESTAGIO } from '../../estagios_lancar_pedido';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { lerObservacoes } from '../../regra_observacoes';
import { useListaStream } from '../../use_lista_stream';
import { caminhoNoModulo } from '@/shared/modular/caminho_no_modulo';
import { textoQtd } from '../../../domain/entities/escada_quantidade';
import {
  observacoesOferecidas,
  textoObservacoesEscolhidas,
  type LigacaoGuardada,
  type NotaGuardada,
} from './observacoes_oferecidas';
import './escolher_observacoes_page.css';

export const MENSAGEM_LIMITE_OBSERVACOES =
  'Observação não adicinada: número máximo de observações para o produto antigido!';

/** The by-code form's line is not in the order yet: it passes this position. */
export const INDEX_POR_CODIGO = -1;

export interface EscolherObservacoesPageProps {
  /** The line whose notes are chosen; absent at stage 7 (the line in progress stays as it is). */
  produto?: ProdutoEnviar | null;
  /** The line's position in the order lines; -1 for the by-code form's line. */
  index?: number | null;
  /** The notes already chosen on the by-code form. */
  obsSelecionadas?: (ObservacaoProduto | null)[] | null;
  /**
   * Closes the screen when it was opened over another one (the review's line sheet, the by-code
   * form); without it the screen closes its route.
   */
  onFechar?: () => void;
}

/**
 * The notes screen: picks notes for one line from the catalogue's notes (those linked to the
 * current group, or all of them) and opens the typed-notes page. Everything chosen lives in the
 * order state; "Sair" and the back action write it where the caller wants it.
 */
export function EscolherObservacoesPage({ produto, index, obsSelecionadas, onFechar }: EscolherObservacoesPageProps) {
  const bloc = useInject(LancarPedidoBloc);
  const storage = useInject(ILocalStorageToken);
  const app = useModular();
  const entry = useRouteEntry();
  const context = useScreenContext();
  const [observacoes, setObservacoes] = useState<ObservacaoProduto[]>([]);
  // Opening (once, before the screen is painted): the caller's line and its notes become the ones
  // edited. Written after the first render, since the screen behind listens to the same state.
  const aberto = useRef(false);
  useLayoutEffect(() => {
    if (aberto.current) return;
    aberto.current = true;
    if (produto) {
      bloc.changeCurrentProduto(produto);
      bloc.changeSelectedObsList(lerObservacoes(produto));
    }
    if (index === INDEX_POR_CODIGO) bloc.changeSelectedObsList(obsSelecionadas ?? []);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per opening: only the values the screen opened with count.
  }, []);

  const currentProduto = useListaStream(bloc.currentProdutoStream);
  const currentObs = useListaStream(bloc.currentObsStream);
  const selecionadas = useListaStream(bloc.selectedObsListStream);
  const grupo = bloc.currentGrupo;

  useEffect(() => {
    let vivo = true;
    const carregarObs = async () => {
      try {
        const notas = await storage.getBox<NotaGuardada>(TipoRelatorio.observacoesProdutos);
        const ligacoes = await storage.getBox<LigacaoGuardada>(TipoRelatorio.observacoesGrupos);
        if (vivo) setObservacoes(observacoesOferecidas(notas, ligacoes, bloc.currentGrupo.grupoId));
      } catch (e) {
        // Notes that cannot be read leave the offered list empty.
        logger.warn(`observações não lidas: ${describeError(e)}`);
      }
    };
    void carregarObs();
    return () => {
      vivo = false;
    };
  }, [storage, bloc]);

  const fechar = useCallback(() => {
    if (onFechar) onFechar();
    else app.navigator.pop();
  }, [onFechar, app]);

  const _goBack = useCallback(() => {
    if (!produto) {
      bloc.changeStage(ESTAGIO.produtos);
      return;
    }
    if (index === INDEX_POR_CODIGO || index == null) {
      fechar();
      return;
    }
    bloc.changeObsProduto(index);
    bloc.changeCurrentProduto(null);
    bloc.changeCurrentObs(null);
    bloc.changeSelectedObsList([]);
    fechar();
  }, [bloc, produto, index, fechar]);

  const _onWillPop = useCallback(() => {
    _goBack();
    return true;
  }, [_goBack]);
  useBackRule(_onWillPop);

  const adicionar = () => {
    const n = bloc.selectedObsList.length;
    if ((index === INDEX_POR_CODIGO && n >= 3) || n >= 5) {
      errorSnackBar(context, MENSAGEM_LIMITE_OBSERVACOES);
      return;
    }
    bloc.addObsList(bloc.currentObs);
  };

  const excluir = () => bloc.removeObsList(bloc.currentObs);

  const digitar = async () => {
    try {
      await app.navigator.push(caminhoNoModulo(app.rootModule, entry, '/digitar_obs'));
    } catch (e) {
      logger.warn(`página de observação digitada não aberta: ${describeError(e)}`);
    }
  };

  const marcar = (o: ObservacaoProduto) =>
    bloc.changeCurrentObs(new ObservacaoProduto({ obsProdId: o.obsProdId ?? 0, descricao: o.descricao ?? '' }));

  const temAtual = currentObs !== null;

  const bodyObservacoes = () => (
    <div className="escolher-obs__corpo">
      <section className="escolher-obs__cartao" aria-label="Produto">
        <div className="escolher-obs__linha-topo">
          <span>Mesa: {bloc.identificacao}</span>
          <span>{grupo.descricao ? `Grupo: ${grupo.descricao}` : ''}</span>
        </div>
        {currentProduto && (
          <div className="escolher-obs__produto">
            <div>
              <span className="escolher-obs__qtd">{textoQtd(currentProduto.qtd)}x </span>
              <strong>{currentProduto.descricao}</strong>
            </div>
            <div className="escolher-obs__escolhidas" data-testid="observacoes-escolhidas">
              {textoObservacoesEscolhidas(selecionadas)}
            </div>
          </div>
        )}
      </section>
      <div className="escolher-obs__baixo">
        <ul className="escolher-obs__lista" aria-label="Observações">
          {observacoes.map((o, i) => {
            const marcada = currentObs !== null && currentObs.obsProdId === o.obsProdId;
            return (
              <li key={`${o.obsProdId}-${i}`}>
                <button
                  type="button"
                  className={'escolher-obs__item' + (marcada ? ' escolher-obs__item--marcada' : '')}
                  aria-pressed={marcada}
                  onClick={() => marcar(o)}
                >
                  {o.descricao ?? ''}
                </button>
              </li>
            );
          })}
        </ul>
        <div className="escolher-obs__botoes">
          <VorselButton color="#2e7d32" onPressed={temAtual ? adicionar : undefined}>Adicionar</VorselButton>
          <VorselButton color="#d32f2f" onPressed={temAtual ? excluir : undefined}>Excluir</VorselButton>
          <VorselButton onPressed={() => void digitar()}>Digitar</VorselButton>
          <VorselButton color="#616161" onPressed={_goBack}>Sair</VorselButton>
        </div>
      </div>
    </div>
  );

  return (
    <div className="escolher-obs">
      <VorselAppBar title="Escolher Observações" breakpoint={1200} />
      <VerticalResponsiveLayout pageWidth={1200}>{bodyObservacoes()}</VerticalResponsiveLayout>
    </div>
  );
}
