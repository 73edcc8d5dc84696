/**
 * The ways a line reaches the counter order: a card tap, a long press ("Adicionar produto"), a pick
 * or Enter in the search field, a code read (wedge reader, 13 digits typed, scale label), the
 * weight dialog and the combo builder. Each ends in the common step, which appends the line and
 * brings the search field and the next quantity back to their start.
 */
import { useCallback, useMemo, useRef } from 'react';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import type { ProdutosCache } from '@/shared/cache/produtos_cache';
import type { ScreenMessages } from '@/shared/components/messages/screen_messages';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { retCodProduto } from '@/shared/functions/ret_cod_produto';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { settings } from '@/shared/localstorage/settings_keys';
import { caminhoNoModulo } from '@/shared/modular/caminho_no_modulo';
import type { ModularApp } from '@/shared/modular/modular_app';
import type { StackEntry } from '@/shared/modular/navigator';
import { describeError, logger } from '@/shared/utils/logger';
import { aumentarQtd, diminuirQtd } from '../../../domain/entities/escada_quantidade';
import { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { QTD_UNIDADE } from '../../../domain/entities/quantidade';
import type { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { abrirDialogoAdicionarProduto } from './components/dialogo_adicionar_produto';
import { abrirDialogoPesarProduto } from './components/dialogo_pesar_produto';
import type { EstadoTelaPdv } from './estado_tela_pdv';
import { acaoDoCodigoPdv, acaoDoProduto, ehCodigoDigitado, ehNumeroInteiro, novaLinhaPdv, prepararLinha, produtoDoEnter } from './regras_entrada_produto';
import type { ParametrosPedidoPdv } from './use_envio_pdv';

/** The combo builder, under the order module the screen was opened from. */
export const ROTA_COMBOS_PDV = '/combos/';

export interface DepsEntradaProduto {
  readonly bloc: LancarPedidoBloc;
  readonly cache: ProdutosCache;
  readonly storage: ILocalStorage;
  readonly estado: EstadoTelaPdv;
  readonly parametros: ParametrosPedidoPdv;
  readonly context: ScreenMessages;
  readonly app: ModularApp;
  readonly entry: StackEntry;
  /** Empties the search field (without searching). */
  readonly limparPesquisa: () => void;
}

export interface EntradaProduto {
  /** A card tap, a pick in the search options: the product's way (combo, weight, or a line of the next quantity). */
  acaoProduto(produto: Produto): void;
  /** A long press on a card: "Adicionar produto". */
  segurarProduto(produto: Produto): void;
  /** One code read (wedge reader's Enter, 13 digits typed into the search field). */
  codigoLido(codigo: string): Promise<void>;
  /** Every change of the search field's text. */
  pesquisaMudou(texto: string): void;
  /** Enter in the search field, when no suggestion took it. */
  enterNaPesquisa(texto: string): void;
  subirQtd(): void;
  descerQtd(): void;
}

export function useEntradaProduto(d: DepsEntradaProduto): EntradaProduto {
  const deps = useRef(d);
  deps.current = d;

  /** The common step: the line in progress, with the chosen notes, joins the order; the entry starts afresh. */
  const adicionarClick = useCallback(() => {
    const { bloc, limparPesquisa } = deps.current;
    const linha = bloc.currentProduto;
    if (linha === null) return;
    prepararLinha(linha, bloc.selectedObsList);
    bloc.changeFiltroProduto('');
    bloc.addProdutoEnviar(linha);
    bloc.changeCurrentProduto(null);
    bloc.changeCurrentObs(null);
    bloc.changeSelectedObsList([]);
    limparPesquisa();
    bloc.changeQuantidadePdv(QTD_UNIDADE);
  }, []);

  const adicionarLinha = useCallback(
    (linha: ProdutoEnviar | null) => {
      deps.current.bloc.changeCurrentProduto(linha);
      adicionarClick();
    },
    [adicionarClick],
  );

  const abrirCombo = useCallback(
    async (produto: Produto) => {
      const { app, entry, parametros } = deps.current;
      let linha: unknown;
      try {
        linha = await app.navigator.push<unknown>(caminhoNoModulo(app.rootModule, entry, ROTA_COMBOS_PDV), {
          produto,
          comboLinhas: produto.comboLinhas,
          forcarAtId: parametros.forcarAtId,
          isEntrega: parametros.isEntrega,
        });
      } catch (e) {
        logger.warn('montagem de combo indisponível', describeError(e));
      }
      // Left without a line: nothing is added.
      if (linha instanceof ProdutoEnviar) adicionarLinha(linha);
    },
    [adicionarLinha],
  );

  const pesar = useCallback(
    async (produto: Produto) => {
      const qtd = await abrirDialogoPesarProduto(deps.current.context, produto);
      if (qtd !== undefined) adicionarLinha(novaLinhaPdv(produto, deps.current.bloc.posicao, qtd));
    },
    [adicionarLinha],
  );

  const acaoProduto = useCallback(
    (produto: Produto) => {
      const { bloc } = deps.current;
      switch (acaoDoProduto(produto)) {
        case 'combo':
          void abrirCombo(produto);
          break;
        case 'peso':
          void pesar(produto);
          break;
        case 'linha':
          adicionarLinha(novaLinhaPdv(produto, bloc.posicao, bloc.quantidadePdv));
          break;
      }
    },
    [abrirCombo, adicionarLinha, pesar],
  );

  const segurarProduto = useCallback(
    async (produto: Produto) => {
      const linha = await abrirDialogoAdicionarProduto(deps.current.context, produto);
      if (linha !== undefined) adicionarLinha(novaLinhaPdv(produto, deps.current.bloc.posicao, linha.qtd, linha.nota));
    },
    [adicionarLinha],
  );

  const codigoLido = useCallback(
    async (codigo: string) => {
      const { cache, storage, estado, context, limparPesquisa } = deps.current;
      try {
        const acao = await acaoDoCodigoPdv(codigo, {
          catalogo: cache,
          retCodProduto: (c) => retCodProduto(context, c, storage),
          porPeso: estado.codBarrasBalancaPorPeso,
          numDigitosBalanca: () => settings(storage).int('numDigitosCodProdBalanca'),
        });
        if (acao.tipo === 'erro') errorSnackBar(context, acao.mensagem);
        else if (acao.tipo === 'adicionar') adicionarLinha(novaLinhaPdv(acao.produto, deps.current.bloc.posicao, acao.qtd));
      } catch (e) {
        logger.warn('código lido não tratado', describeError(e));
      }
      limparPesquisa();
    },
    [adicionarLinha],
  );

  const pesquisaMudou = useCallback(
    (texto: string) => {
      if (ehCodigoDigitado(texto)) void codigoLido(texto);
    },
    [codigoLido],
  );

  const enterNaPesquisa = useCallback(
    (texto: string) => {
      const { bloc, limparPesquisa } = deps.current;
      if (texto === '') return;
      const inicio = bloc.produtosSelecionado;
      if (inicio.length === 0 && ehNumeroInteiro(texto)) void codigoLido(texto);
      const produto = produtoDoEnter(texto, bloc.produtoSelecionadoFiltro, inicio);
      if (produto === null) return;
      acaoProduto(produto);
      limparPesquisa();
    },
    [acaoProduto, codigoLido],
  );

  const subirQtd = useCallback(() => {
    const { bloc } = deps.current;
    bloc.changeQuantidadePdv(aumentarQtd(bloc.quantidadePdv));
  }, []);
  const descerQtd = useCallback(() => {
    const { bloc } = deps.current;
    bloc.changeQuantidadePdv(diminuirQtd(bloc.quantidadePdv));
  }, []);

  return useMemo(
    () => ({ acaoProduto, segurarProduto: (p: Produto) => void segurarProduto(p), codigoLido, pesquisaMudou, enterNaPesquisa, subirQtd, descerQtd }),
    [acaoProduto, segurarProduto, codigoLido, pesquisaMudou, enterNaPesquisa, subirQtd, descerQtd],
  );
}
