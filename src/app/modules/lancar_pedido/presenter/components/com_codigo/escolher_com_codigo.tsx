/*
 * Renders the form that builds order lines from a product code and passes finished ones to the
 * bloc. A typed code, a search result or a camera reading ends either in `_codigoLostFocus`, which
 * only previews the current product, or in `_loadQtdField`, which adds a label's line at once.
 * `adicionar` ignores the preview and reads the fields again, taking held notes from the bloc.
 * Notes 1 to 3 live both in a field and in the bloc, notes 4 and 5 only in the bloc. Refs carry
 * the flags that callbacks must still read correctly after an await.
 */
import { useEffect, useReducer, useRef, useState, type FocusEvent, type SyntheticEvent } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { EasingType, EasingWidget } from '@/shared/animations/easing_widget';
import { ProdutosCache } from '@/shared/cache/produtos_cache';
import { CameraScanner, SEM_LEITURA } from '@/shared/camera/camera_scanner';
import { useFocusNode } from '@/shared/components/focus_node';
import { IconSearch } from '@/shared/components/frame_icons';
import { errorSnackBar, successSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { TextEditingController } from '@/shared/components/text_editing_controller';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField, type TextInputType } from '@/shared/components/vorsel_text_field';
import { retCodProduto, type RetCodProdutoResult } from '@/shared/functions/ret_cod_produto';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import type { ObservacaoProduto } from '@/modules/configuracoes/domain/entities/observacao_produto';
import { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { useBackRule } from '../../back_rule';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { escreverObservacoes } from '../../regra_observacoes';
import { useListaStream } from '../../use_lista_stream';
import { caminhoNoModulo } from '@/shared/modular/caminho_no_modulo';
import { ROTA_COMBOS } from '../grupo/escolher_grupo_page';
import { EscolherObservacoesPage, INDEX_POR_CODIGO } from '../observacoes/escolher_observacoes_page';
import { esconderTeclado } from '../comum/esconder_teclado';
import { qtdDaEtiqueta } from '../grupo/leitura_codigo_barras';
import { novaLinhaDeProduto, textoQtd } from '../comum/linha_de_produto';
import {
  lerQtdCodigo,
  mensagemAdicionado,
  mensagemCodigoNaoEncontrado,
  MENSAGEM_QTD_INVALIDA,
  notaAoMudarCampo,
  notasDosCampos,
  notasGuardadasDaLista,
  qtdInicialCombo,
  qtdParaAdicionar,
  textoCampoObs,
} from './regras_escolher_com_codigo';
import { StatusPedidoWidget } from '../checagem/status_pedido_widget';
import { useConfiguracoesComCodigo } from './use_configuracoes_com_codigo';
import { useContagem } from './use_contagem';
import './escolher_com_codigo.css';

/** The product search page of entry by code, inside the order module. */
export const ROTA_PESQUISAR_PRODUTOS = '/pesquisar_produtos';

/** Length of a scale label typed or read into the code field. */
const TAMANHO_ETIQUETA = 13;

export interface EscolherComCodigoProps {
  /** Publishes the order review (stage 5): the only way the form leaves the order screen's steps. */
  onPedido: () => void;
}

/**
 * The drawing is hidden from assistive technology; the button around it carries the spoken label.
 */
function IconBarcode() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="#fff">
      <path d="M2 4h2v16H2zm3 0h1v16H5zm2 0h2v16H7zm3 0h1v16h-1zm3 0h2v16h-2zm3 0h1v16h-1zm2 0h3v16h-3z" />
    </svg>
  );
}

function IconQtd() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" fill="#616161">
      <path d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-2 10h-4v4h-2v-4H7v-2h4V7h2v4h4v2z" />
    </svg>
  );
}

/**
 * Stage 33 of the waiter's order, the by-code form: a product code, a quantity and up to three
 * note numbers make a line; a scale label in the code field adds its weighed or priced line at
 * once; the search page and the notes screen help to find codes; an optional countdown
 * ("numSegundosParaResumoPedido") adds the line being typed by itself and opens the review.
 */
export function EscolherComCodigo({ onPedido }: EscolherComCodigoProps) {
  const bloc = useInject(LancarPedidoBloc);
  const appBloc = useInject(AppBloc);
  const storage = useInject(ILocalStorageToken);
  const cache = useInject(ProdutosCache);
  const scanner = useInject(CameraScanner);
  const app = useModular();
  const entry = useRouteEntry();
  const tela = useScreenContext();
  // Bumping the counter forces a render after steps that may have changed only refs, which React
  // does not watch.
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);

  // The lazy initialisers create each controller once, so the same instances keep the typed text
  // through every render.
  const [codigo] = useState(() => new TextEditingController(''));
  const [qtd] = useState(() => new TextEditingController('1'));
  const [camposObs] = useState(() => [new TextEditingController(''), new TextEditingController(''), new TextEditingController('')]);
  const codigoFoco = useFocusNode();
  const qtdFoco = useFocusNode();
  // These hook calls sit in a fixed array, not a loop over data, so their number and order stay
  // the same on each render, as React requires.
  const obsFocos = [useFocusNode(), useFocusNode(), useFocusNode()];

  const { carregando, leitura: carga } = useConfiguracoesComCodigo(storage);
  const [obsAbertas, setObsAbertas] = useState<ObservacaoProduto[] | null>(null);
  // True while the search page is open. Leaving for that page can blur the code field, and without
  // this flag the blur would look the code up and might pull the focus back.
  const pesquisandoProduto = useRef(false);
  // Armed at the start and after each addition: the next focus on the quantity selects its whole
  // text, so typing replaces it. Later focuses leave the caret alone until it is armed again.
  const selecionarQtd = useRef(true);
  const montado = useRef(true);
  /** An addition waiting for the combo builder: another one must not open a second builder. */
  const adicionando = useRef(false);
  /** The quantity field's last caret, to tell a caret move from a redraw. */
  const selecaoQtd = useRef<{ inicio: number; fim: number } | null>(null);
  // Refreshed on each render, so an addition that waited for the combo builder calls the latest
  // callback and not the one from when it began.
  const onPedidoRef = useRef(onPedido);
  onPedidoRef.current = onPedido;

  const atual = useListaStream(bloc.currentProdutoStream);
  const pedidos = useListaStream(bloc.produtosPedidosStream);
  const obs1 = useStream(bloc.obs1Stream);
  const obs2 = useStream(bloc.obs2Stream);
  const obs3 = useStream(bloc.obs3Stream);

  const tipoTeclado: TextInputType = appBloc.useNumericKeyboard ? 'numberDecimal' : 'visiblePassword';

  // The countdown adds the line being typed by itself and opens the review.
  const contagem = useContagem(
    () => carga.config.numSegundosParaResumoPedido,
    () => void adicionar(true),
  );
  // Restarted by a quantity edit or caret move, by a form reset, and by notes that the notes
  // screen wrote into the fields.
  const startTimer = contagem.reiniciar;

  useEffect(() => {
    // Set again here and not only in the ref's initial value: React may run the cleanup and then
    // the effect again on the same instance, and the flag would otherwise stay false.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const mostrarErro = (mensagem: string) => errorSnackBar(tela, mensagem);

  /** The product of the code field, when its group is in the catalogue and enabled for collectors. */
  const _codigoLostFocus = () => {
    if (pesquisandoProduto.current || !montado.current) return;
    const produto = cache.findByCodigo(codigo.text);
    const grupo = produto ? cache.findGrupoById(produto.grupoId) : undefined;
    // Anything but exactly 0 in `desativarParaColetores` counts as disabled, a missing value
    // included. An unknown code, an unknown group and a disabled group all clear the preview in
    // the same way.
    if (!produto || !grupo || grupo.desativarParaColetores !== 0) {
      bloc.changeCurrentProduto(null);
      devolverFocoAoCodigo();
      return;
    }
    // Compared with null and not by truthiness, because 0 is a readable quantity. "1,5" becomes
    // 1500 thousandths; "abc" shows the error and leaves the previous preview in place.
    const milesimos = lerQtdCodigo(qtd.text);
    if (milesimos === null) {
      mostrarErro(MENSAGEM_QTD_INVALIDA);
      return;
    }
    // This line is only the preview whose description appears under the code; it does not join the
    // order.
    bloc.changeCurrentProduto(novaLinhaDeProduto(produto, bloc.posicao, milesimos));
  };

  const devolverFocoAoCodigo = () => {
    // Waits for the current event to finish, since during a blur the focus is still moving. The
    // conditions are tested inside the callback because the search may have opened, or the form
    // gone, in the meantime.
    setTimeout(() => {
      if (!montado.current || pesquisandoProduto.current || codigoFoco.hasFocus) return;
      codigoFoco.requestFocus();
    }, 0);
  };

  // Notes 4 and 5 have no field on this form, so they must be cleared here too; otherwise
  // `adicionar` would write them into the next product's line.
  const resetarFormulario = () => {
    codigo.text = '';
    camposObs.forEach((c) => (c.text = ''));
    bloc.changeCurrentProduto(null);
    bloc.changeObs1(null);
    bloc.changeObs2(null);
    bloc.changeObs3(null);
    bloc.changeObs4(null);
    bloc.changeObs5(null);
    qtd.text = '1';
    startTimer();
  };

  /** A weighed or priced line from a scale label: added at once, the stage stays. */
  const _loadQtdField = (codProduto: string, leitura: Pick<RetCodProdutoResult, 'pesoGramas' | 'precoCentavos'>) => {
    // An unknown product ends silently, with the form untouched.
    const produto = cache.findByCodigo(codProduto);
    if (!produto) return;
    // The label gives a weight or a price; the `porPeso` setting and the product's unit price go
    // in with it to obtain the quantity. A refusal shows its message and adds nothing.
    const q = qtdDaEtiqueta(leitura, carga.config.porPeso, produto.preco);
    if (!q.ok) {
      mostrarErro(q.mensagem);
      return;
    }
    // The quantity and note fields play no part in this line, yet the reset that follows empties
    // them as well.
    bloc.addProdutoEnviar(novaLinhaDeProduto(produto, bloc.posicao, q.qtd));
    resetarFormulario();
    successSnackBar(tela, mensagemAdicionado(textoQtd(q.qtd), produto.descricao ?? ''));
  };

  /** Adds the typed line ("Adicionar", or the countdown with `change`, which then opens the review). */
  const adicionar = async (change: boolean) => {
    // The flag is raised only around the combo builder, the one place where this method waits.
    if (adicionando.current) return;
    const texto = codigo.text;
    const produto = cache.findByCodigo(texto);
    const notas = notasDosCampos(
      camposObs.map((c) => c.text),
      [bloc.obs1, bloc.obs2, bloc.obs3],
      carga.observacoesProd,
    );
    // Checks run in the order notes, product, quantity, and the first failure decides the message.
    // Nothing is written to the bloc before all three pass, so a refused addition keeps what was
    // typed.
    if (!notas.ok) {
      mostrarErro(notas.mensagem);
      return;
    }
    if (!produto) {
      mostrarErro(mensagemCodigoNaoEncontrado(texto));
      return;
    }
    // "99" reads as 99000 and passes; "99,5" reads as 99500 and is refused.
    const q = qtdParaAdicionar(qtd.text);
    if (!q.ok) {
      mostrarErro(q.mensagem);
      return;
    }
    const linha = novaLinhaDeProduto(produto, bloc.posicao, q.milesimos);
    // Slots 1 to 3 come from the checked fields, slots 4 and 5 straight from the bloc, where the
    // notes screen left them.
    escreverObservacoes(linha, [...notas.notas, bloc.obs4, bloc.obs5]);
    if (produto.combo != null && produto.combo > 0) {
      const args: Record<string, unknown> = { produto, comboLinhas: produto.comboLinhas };
      // A plain count, not thousandths: "2" passes 2, while "1,5" is not whole, so the argument is
      // left out altogether.
      const inicial = qtdInicialCombo(qtd.text);
      if (inicial !== undefined) args.qtdInicial = inicial;
      args.isTelaCodigo = true;
      adicionando.current = true;
      let resposta: unknown;
      try {
        resposta = await app.navigator.push<unknown>(caminhoNoModulo(app.rootModule, entry, ROTA_COMBOS), args);
      } catch (e) {
        logger.warn(`montagem de combo indisponível: ${describeError(e)}`);
      } finally {
        // Lowered even when navigation fails, or each later addition would return at the first
        // check.
        adicionando.current = false;
      }
      // A cancelled builder and a failed navigation both arrive here without a product. The form
      // is left as typed and the countdown is not restarted by this path.
      if (!(resposta instanceof ProdutoEnviar)) {
        codigoFoco.requestFocus();
        return;
      }
      // Only the options and the quantity come from the builder; the notes and position set above
      // stay on the line.
      linha.opcoesProduto = resposta.opcoesProduto;
      linha.qtd = resposta.qtd;
    }
    bloc.addProdutoEnviar(linha);
    resetarFormulario();
    codigoFoco.requestFocus();
    // Comes after the line is in the bloc, so the review opened by the countdown already has it to
    // show.
    if (change) onPedidoRef.current();
    selecionarQtd.current = true;
    if (montado.current) redesenhar();
  };

  const aoMudarCodigo = (texto: string) => {
    // Only a text of exactly 13 characters is read as a label. Any other length is looked up as a
    // product code on each change, so the preview follows the typing.
    if (texto.length !== TAMANHO_ETIQUETA) {
      _codigoLostFocus();
      return;
    }
    void (async () => {
      const leitura = await retCodProduto(tela, texto, storage);
      // A key typed while the label was read makes the reading stale.
      if (!montado.current || codigo.text !== texto) return;
      // The product code must replace the label text first, because `_codigoLostFocus` reads the
      // field and not an argument.
      codigo.text = leitura.codigo;
      if (leitura.adicionar) _loadQtdField(leitura.codigo, leitura);
      else _codigoLostFocus();
    })().catch((e: unknown) => logger.warn(`etiqueta não lida: ${describeError(e)}`));
  };

  const aoMudarObs = (n: number, texto: string) => {
    // Methods picked out of an array lose their `this`, hence the bind. `n` counts from 0 and the
    // rule from 1: typing "7" in the second field has `n` 1 and sends note 7, or null if there is
    // none, to `changeObs2`.
    const mudar = [bloc.changeObs1, bloc.changeObs2, bloc.changeObs3][n].bind(bloc);
    const guardada = [bloc.obs1, bloc.obs2, bloc.obs3][n];
    const mudanca = notaAoMudarCampo(n + 1, texto, guardada, carga.observacoesProd);
    if (mudanca.mudar) mudar(mudanca.nota);
  };

  const aoFocarQtd = (e: FocusEvent<HTMLDivElement>) => {
    const el = e.target;
    if (!(el instanceof HTMLInputElement) || !selecionarQtd.current) return;
    selecionarQtd.current = false;
    el.select();
    // The whole-text selection is not a caret move of the waiter's.
    selecaoQtd.current = { inicio: el.selectionStart ?? 0, fim: el.selectionEnd ?? 0 };
  };

  const aoSelecionarQtd = (e: SyntheticEvent<HTMLDivElement>) => {
    const el = e.target;
    if (!(el instanceof HTMLInputElement)) return;
    const agora = { inicio: el.selectionStart ?? 0, fim: el.selectionEnd ?? 0 };
    const antes = selecaoQtd.current;
    selecaoQtd.current = agora;
    // The first selection seen is only recorded. With "1" fully selected (0 to 1), a click at its
    // end gives 1 to 1, which differs and restarts the countdown.
    if (antes !== null && (antes.inicio !== agora.inicio || antes.fim !== agora.fim)) startTimer();
  };

  const aoSairDoCodigo = (e: FocusEvent<HTMLDivElement>) => {
    // React's blur bubbles, so the search button in the same row also reports here; only the
    // input's own blur counts.
    if (e.target instanceof HTMLInputElement) _codigoLostFocus();
  };

  const pesquisarProduto = async () => {
    pesquisandoProduto.current = true;
    let resposta: unknown;
    try {
      resposta = await app.navigator.push<unknown>(caminhoNoModulo(app.rootModule, entry, ROTA_PESQUISAR_PRODUTOS));
    } catch (e) {
      logger.warn(`pesquisa de produtos indisponível: ${describeError(e)}`);
    } finally {
      // Must be lowered before the code is looked up below, since `_codigoLostFocus` does nothing
      // while it is true.
      pesquisandoProduto.current = false;
    }
    if (!montado.current) return;
    if (typeof resposta === 'string' && resposta !== '') {
      codigo.text = resposta;
      _codigoLostFocus();
      qtdFoco.requestFocus();
    }
    redesenhar();
  };

  const _pesquisarObs = () => {
    // Needs a previewed product, because the notes screen receives it. An empty list still opens
    // the screen; only null means closed.
    if (bloc.currentProduto === null) return;
    const escolhidas = [bloc.obs1, bloc.obs2, bloc.obs3].filter((o): o is ObservacaoProduto => o !== null);
    setObsAbertas(escolhidas);
  };

  const fecharObs = () => {
    // Notes 4 and 9 chosen fill slots 1 and 2, clear slots 3 to 5, and make the fields read "4",
    // "9" and "". A typed note shows an empty field too but stays held, and the addition takes it
    // from there.
    const guardadas = notasGuardadasDaLista(bloc.selectedObsList);
    bloc.changeObs1(guardadas[0]);
    bloc.changeObs2(guardadas[1]);
    bloc.changeObs3(guardadas[2]);
    bloc.changeObs4(guardadas[3]);
    bloc.changeObs5(guardadas[4]);
    let mudou = false;
    camposObs.forEach((c, i) => {
      const texto = textoCampoObs(guardadas[i]);
      if (c.text !== texto) {
        c.text = texto;
        mudou = true;
      }
    });
    setObsAbertas(null);
    // The fields were filled while none of them had the focus.
    if (mudou) startTimer();
  };

  const lerCamera = async () => {
    esconderTeclado();
    try {
      const lido = await scanner.scanBarcode();
      if (lido !== SEM_LEITURA && montado.current) {
        const leitura = await retCodProduto(tela, lido, storage);
        // Each await is followed by a mounted check, as the waiter may leave during the scan or
        // during the reading. A code of any length goes through the label reading here, unlike
        // typed text.
        if (!montado.current) return;
        if (leitura.adicionar) {
          _loadQtdField(leitura.codigo, leitura);
        } else {
          codigo.text = leitura.codigo;
          _codigoLostFocus();
        }
      }
    } catch (e) {
      logger.warn(`leitura da câmera falhou: ${describeError(e)}`);
    }
    if (montado.current) codigoFoco.requestFocus();
  };

  // Leaves without adding the line being typed. The held notes are dropped first so that they do
  // not carry over to a later line.
  const _meuPedido = () => {
    esconderTeclado();
    bloc.changeObs1(null);
    bloc.changeObs2(null);
    bloc.changeObs3(null);
    bloc.changeObs4(null);
    bloc.changeObs5(null);
    onPedidoRef.current();
  };

  const _onWillPop = () => {
    _meuPedido();
    return true;
  };
  // While the notes screen covers the form no rule is given, so going back there does not drop the
  // notes or open the review from here.
  useBackRule(obsAbertas === null ? _onWillPop : null);

  /** A search button beside a field: it never keeps the focus, which goes to the quantity field. */
  const botaoPesquisa = (rotulo: string, acao: () => void) => (
    <button
      type="button"
      className="escolher-codigo__pesquisa"
      aria-label={rotulo}
      onMouseDown={(e) => e.preventDefault()}
      onFocus={() => qtdFoco.requestFocus()}
      onClick={acao}
    >
      <IconSearch color="#424242" />
    </button>
  );

  const guardadas = [obs1, obs2, obs3];
  const { usarCamera, obsHabilitadas } = carga.config;

  // Kept as an element and not as an inner component, which would be a new type on each render and
  // make the inputs remount and lose focus. Submission is cancelled so that Enter does not reload
  // the page.
  const formulario = (
    <EasingWidget type={EasingType.vertical}>
      <form className="escolher-codigo__form" aria-label="Lançar por código" onSubmit={(e) => e.preventDefault()}>
        <div className="escolher-codigo__linha" onBlur={aoSairDoCodigo}>
          <VorselTextField
            controller={codigo}
            label="Código"
            autoFocus
            focusNode={codigoFoco}
            keyboardType={tipoTeclado}
            textInputAction="next"
            onChanged={aoMudarCodigo}
            className="escolher-codigo__campo"
          />
          {botaoPesquisa('Pesquisar produto', () => void pesquisarProduto())}
        </div>
        <p className="escolher-codigo__descricao" data-testid="descricao-produto">
          {atual?.descricao ?? ''}
        </p>
        <div className="escolher-codigo__linha" onFocus={aoFocarQtd} onSelect={aoSelecionarQtd}>
          <VorselTextField
            controller={qtd}
            label="Qtd"
            focusNode={qtdFoco}
            keyboardType={tipoTeclado}
            textInputAction="next"
            onChanged={() => startTimer()}
            suffixIcon={<IconQtd />}
            className="escolher-codigo__campo"
          />
        </div>
        {obsHabilitadas &&
          camposObs.map((c, i) => (
            <div key={i}>
              <div className="escolher-codigo__linha">
                <VorselTextField
                  controller={c}
                  label={`Obs. 0${i + 1}`}
                  focusNode={obsFocos[i]}
                  keyboardType={tipoTeclado}
                  textInputAction={i < 2 ? 'next' : 'done'}
                  onChanged={(t) => aoMudarObs(i, t)}
                  className="escolher-codigo__campo"
                />
                {botaoPesquisa(`Pesquisar observação ${i + 1}`, _pesquisarObs)}
              </div>
              <p className="escolher-codigo__descricao" data-testid={`descricao-obs-${i + 1}`}>
                {guardadas[i]?.descricao ?? ''}
              </p>
            </div>
          ))}
        <VorselButton onPressed={() => void adicionar(false)}>Adicionar</VorselButton>
      </form>
    </EasingWidget>
  );

  // The form is hidden, not unmounted, while the notes screen is open, so its inputs survive until
  // `fecharObs` writes the chosen numbers into them.
  return (
    <>
      <div className="escolher-codigo" hidden={obsAbertas !== null}>
        <VorselAppBar
          title={<StatusPedidoWidget titulo="Escolher com código" />}
          breakpoint={600}
          actions={
            usarCamera === 1 ? (
              <button type="button" className="escolher-codigo__acao" aria-label="Ler código de barras" onClick={() => void lerCamera()}>
                <IconBarcode />
              </button>
            ) : undefined
          }
        />
        <div className="escolher-codigo__corpo">
          {carregando ? <div className="escolher-codigo__carregando vorsel-spinner" role="progressbar" aria-label="Carregando" /> : formulario}
        </div>
        {pedidos.length > 0 && (
          <button type="button" className="escolher-codigo__ver-pedido" onClick={_meuPedido}>
            <span>Ver pedido</span>
            <span className="escolher-codigo__badge" aria-label={`${pedidos.length} itens`}>
              {pedidos.length}
            </span>
          </button>
        )}
      </div>
      {obsAbertas !== null && (
        <div className="escolher-codigo__sobre">
          <EscolherObservacoesPage produto={bloc.currentProduto} index={INDEX_POR_CODIGO} obsSelecionadas={obsAbertas} onFechar={fecharObs} />
        </div>
      )}
    </>
  );
}
