/*
 * Shows the product groups as a grid and turns each way of choosing a product into changes on the
 * order's bloc. On mount it reads the settings and sorts a copy of the cached groups; the result
 * is kept in state for drawing and in a ref for the asynchronous handlers. Reader keys gather in a
 * buffer until Enter, and that code, like one from the camera, goes through acaoDoCodigo, whose
 * answer is then carried out here. Taps and the search set the current group first and then
 * advance the stage, so the next screen finds its group in place. Work that resumes after a wait
 * checks the mounted flag before it acts on a reading or a search result.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { ILocalStorageToken } from '@/app_tokens';
import type { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { EasingType, EasingWidget } from '@/shared/animations/easing_widget';
import { ProdutosCache } from '@/shared/cache/produtos_cache';
import { CameraScanner } from '@/shared/camera/camera_scanner';
import { AutoSizeText } from '@/shared/components/auto_size_text';
import { IconSearch } from '@/shared/components/frame_icons';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useLarguraDisponivel, useLarguraTela } from '@/shared/components/use_largura';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { retCodProduto } from '@/shared/functions/ret_cod_produto';
import { settings } from '@/shared/localstorage/settings_keys';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { describeError, logger } from '@/shared/utils/logger';
import { ProdutoEnviar } from '../../../domain/entities/produto_enviar';
import { useBackRule } from '../../back_rule';
import { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import { caminhoNoModulo } from '@/shared/modular/caminho_no_modulo';
import { esconderTeclado } from '../comum/esconder_teclado';
import { acaoDoCodigo, teclaDoLeitor } from './leitura_codigo_barras';
import { novaLinhaDeProduto } from '../comum/linha_de_produto';
import { ordenarGrupos } from '../comum/ordenar_catalogo';
import { abrirPesquisaProdutos } from './components/pesquisa_produtos_sheet';
import '@/shared/components/botao_redondo.css';
import './escolher_grupo_page.css';
import { StatusPedidoWidget } from '../checagem/status_pedido_widget';

/**
 * The combo builder's route inside the order module ("/home/lancar_pedido/combos/" under the
 * main mount); it answers the finished line, or nothing when the waiter leaves it.
 */
export const ROTA_COMBOS = '/combos/';

/** Stage numbers this screen publishes. */
const ESTAGIO_PEDIDO = 5;

/**
 * What the screen learns on mount, stored in one step so that the grid never shows groups without
 * their settings. The two nullable numbers are compared with exactly 1, so null or another number
 * means several columns and no camera button.
 */
interface EstadoTela {
  readonly grupos: readonly Grupo[];
  readonly numColunasGrupos: number | null;
  readonly usarCamera: number | null;
  readonly porPeso: boolean;
}

function IconBarcode() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="#fff">
      <path d="M2 4h2v16H2zm3 0h1v16H5zm2 0h2v16H7zm3 0h1v16h-1zm3 0h2v16h-2zm3 0h1v16h-1zm2 0h3v16h-3z" />
    </svg>
  );
}

/**
 * Pushes the combo builder (at `rota`, the combo route under the calling page's mount) for a combo
 * product and answers the line it builds (nothing when the waiter left it).
 */
export async function montarCombo(
  navigator: { push<R>(path: string, args?: unknown): Promise<R | undefined> },
  rota: string,
  produto: Produto,
): Promise<ProdutoEnviar | null> {
  // A failed push is logged and answered as null, the same as leaving the builder, so callers have
  // a single "no line" case and need no catch of their own.
  try {
    const linha = await navigator.push<unknown>(rota, { produto, comboLinhas: produto.comboLinhas });
    // The route's result is untyped, so only a real ProdutoEnviar is let through; undefined or
    // another value becomes null.
    return linha instanceof ProdutoEnviar ? linha : null;
  } catch (e) {
    logger.warn('Montagem de combo indisponível', describeError(e, { name: false }));
    return null;
  }
}

/**
 * Stage 3 of the waiter's order: the product groups. A tap opens a group's products; the search
 * button opens the product search sheet; a barcode typed by a keyboard-wedge reader (characters,
 * then Enter) or read with the camera adds its product at once and opens the review, and a scale
 * label makes a weighed or priced line in progress on the product screen. Back opens the review.
 */
export function EscolherGrupoPage() {
  const bloc = useInject(LancarPedidoBloc);
  const cache = useInject(ProdutosCache);
  const storage = useInject(ILocalStorageToken);
  const scanner = useInject(CameraScanner);
  const app = useModular();
  const { navigator } = app;
  const entry = useRouteEntry();
  const tela = useScreenContext();
  const [estado, setEstado] = useState<EstadoTela | null>(null);
  // Mirrors estado for handlers that run across awaits: a closure would keep the value of the
  // render it was made in, while the ref gives the latest one.
  const estadoRef = useRef<EstadoTela | null>(null);
  // True between mount and unmount. Asynchronous steps read it after waiting, so that a closed
  // screen does not move the order on.
  const montado = useRef(false);
  // Kept in a ref because a reader sends keys quickly: each key-down must see the characters
  // before it without waiting for a render, and the buffer is never drawn.
  const buffer = useRef('');
  const raiz = useRef<HTMLDivElement>(null);
  const corpo = useRef<HTMLDivElement>(null);
  const larguraTela = useLarguraTela();
  const larguraCorpo = useLarguraDisponivel(corpo);
  const [largo, setLargo] = useState(false);

  // Once the screen has had more than 1000 px, it keeps the wide style until it closes.
  useEffect(() => {
    if (larguraCorpo > 1000) setLargo(true);
  }, [larguraCorpo]);

  // The focus for the hardware keys is taken as the screen is put in place: the browser then lays
  // the page out once, for the focus and the first frame alike.
  useLayoutEffect(() => raiz.current?.focus({ preventScroll: true }), []);

  // The flag is set here rather than as the ref's initial value, because the cleanup turns it off
  // and the effect runs again if the cache or storage changes. A rejected settings read is only
  // logged, and estado then stays as it was.
  useEffect(() => {
    montado.current = true;
    // Copied before the first await, so the grid shows the groups as they were on mount and the
    // cache's own array is not the one being sorted.
    const copia = cache.listaGrupos.slice();
    void (async () => {
      const s = settings(storage);
      const numColunasGrupos = await s.int('numColunasGrupos');
      const ordemGrupos = await s.int('ordemGrupos');
      const usarCamera = await s.int('usarCameraLeitorCodBarrasIdent');
      const porPeso = await s.flag('codBarrasBalancaPorPeso');
      if (!montado.current) return;
      const lido = { grupos: ordenarGrupos(copia, ordemGrupos), numColunasGrupos, usarCamera, porPeso };
      // The ref is written before the state, so a code read before the next render already uses
      // these settings.
      estadoRef.current = lido;
      setEstado(lido);
    })().catch((e: unknown) => logger.warn('Falha ao abrir os grupos', describeError(e, { name: false })));
    return () => {
      montado.current = false;
    };
  }, [cache, storage]);

  // Returning true marks the back event as handled, so the route stays open and only the stage
  // changes to the review.
  useBackRule(() => {
    bloc.changeStage(ESTAGIO_PEDIDO);
    return true;
  });

  // The group is set before the stage advances, since the product screen that opens next works
  // from the current group.
  const escolherGrupo = (grupo: Grupo) => {
    bloc.changeCurrentGrupo(grupo);
    bloc.addStage();
  };

  // Shared by the reader and the camera. The buffer is emptied before the first await, so keys
  // that arrive during the look-up start a new code, and a camera reading discards characters
  // typed without Enter.
  const tratarCodigo = async (codigo: string) => {
    buffer.current = '';
    const s = settings(storage);
    // Null when a code arrives before the settings have loaded. The weight setting is then read
    // from storage directly, and there is no first group to fall back on.
    const lido = estadoRef.current;
    const acao = await acaoDoCodigo(codigo, {
      catalogo: cache,
      retCodProduto: (c) => retCodProduto(tela, c, storage),
      porPeso: lido ? lido.porPeso : await s.flag('codBarrasBalancaPorPeso'),
      // Passed as a function so that storage is read only when the message for an unknown scale
      // product needs it.
      numDigitosBalanca: () => s.int('numDigitosCodProdBalanca'),
      primeiroGrupo: lido?.grupos[0],
    });
    // If the screen closed during the look-up, the whole action is dropped, its message included.
    if (!montado.current) return;
    switch (acao.tipo) {
      case 'erro':
        errorSnackBar(tela, acao.mensagem);
        break;
      // An unknown group leaves the current one in place. No quantity is passed, so the line gets
      // one unit, and it goes straight into the order before the review opens.
      case 'adicionar':
        if (acao.grupo) bloc.changeCurrentGrupo(acao.grupo);
        bloc.addProdutoEnviar(novaLinhaDeProduto(acao.produto, bloc.posicao));
        bloc.changeStage(ESTAGIO_PEDIDO);
        break;
      // The line becomes the current product instead of joining the order. Its quantity comes from
      // the label, for example 750 for 0.750 kg, and advancing the stage opens the product screen
      // with it.
      case 'etiqueta':
        if (acao.grupo) bloc.changeCurrentGrupo(acao.grupo);
        bloc.changeCurrentProduto(novaLinhaDeProduto(acao.produto, bloc.posicao, acao.qtd));
        bloc.addStage();
        break;
      case 'nada':
        break;
    }
    // Reached by every case, 'nada' included. The flag is read again because the stage change
    // above may already have closed this screen.
    esconderTeclado(montado.current ? raiz.current : null);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const r = teclaDoLeitor(buffer.current, event);
    buffer.current = r.buffer;
    // Compared with undefined and not tested for truth, because Enter on an empty buffer gives the
    // code '', which must still be handled and answered with a message.
    if (r.codigo !== undefined) {
      // Keys bubble up from whichever button has the focus; without this, the reader's closing
      // Enter would also press that button and, on a group tile, open the group.
      event.preventDefault();
      void tratarCodigo(r.codigo);
    }
  };

  const lerCamera = async () => {
    // When nothing was read, the scanner's marker value goes through the same path and
    // acaoDoCodigo turns it into 'nada'.
    const codigo = await scanner.scanBarcode();
    await tratarCodigo(codigo);
  };

  const pesquisar = async () => {
    // Before the settings are in, the search works on the cached groups in the order that a
    // missing setting gives.
    const grupos = estadoRef.current?.grupos ?? ordenarGrupos(cache.listaGrupos, null);
    const produto = await abrirPesquisaProdutos(tela, grupos, cache);
    // Stops when the sheet closed without a choice or the screen went away in the meantime.
    if (!produto || !montado.current) return;
    // The product must belong to a listed group; otherwise nothing in the order changes.
    const grupo = grupos.find((g) => g.grupoId === produto.grupoId);
    if (!grupo) return;
    bloc.changeCurrentGrupo(grupo);
    // A combo value of null or below 1 means a plain product with a line of one unit. From 1 up,
    // the builder opens and its line is awaited; if it answers null, that null is passed on and
    // the stage still advances, to the products of the group set above.
    const linha = produto.combo == null || produto.combo < 1 ? novaLinhaDeProduto(produto, bloc.posicao) : await montarCombo(navigator, caminhoNoModulo(app.rootModule, entry, ROTA_COMBOS), produto);
    bloc.changeCurrentProduto(linha);
    bloc.addStage();
  };

  const grupos = estado?.grupos ?? [];
  const umaColuna = estado?.numColunasGrupos === 1;
  // The one-column setting wins over the width. Otherwise a screen above 750 px takes the 'baixa'
  // style and a narrower one 'alta', so exactly 750 px is still 'alta'. The wide style comes on
  // top of any of the three.
  const classeGrade =
    'escolher-grupo__grade' +
    (umaColuna ? ' escolher-grupo__grade--uma' : larguraTela > 750 ? ' escolher-grupo__grade--baixa' : ' escolher-grupo__grade--alta') +
    (largo ? ' escolher-grupo__grade--largo' : '');

  return (
    <div className="escolher-grupo" ref={raiz} tabIndex={-1} onKeyDown={onKeyDown} data-testid="escolher-grupo">
      <VorselAppBar
        title={<StatusPedidoWidget titulo="Escolher Grupo" />}
        breakpoint={600}
        actions={
          <>
            <span className="escolher-grupo__identificacao" title={bloc.identificacao}>
              {bloc.identificacao}
            </span>
            <button type="button" className="botao-redondo escolher-grupo__acao" aria-label="Pesquisar produto" onClick={() => void pesquisar()}>
              <IconSearch color="#fff" />
            </button>
            {estado?.usarCamera === 1 && (
              <button type="button" className="botao-redondo escolher-grupo__acao" aria-label="Ler código de barras" onClick={() => void lerCamera()}>
                <IconBarcode />
              </button>
            )}
          </>
        }
      />
      <div className="escolher-grupo__corpo" ref={corpo}>
        {grupos.length === 0 ? (
          <div className="escolher-grupo__carregando vorsel-spinner" role="progressbar" aria-label="Carregando grupos" />
        ) : (
          <EasingWidget type={EasingType.vertical}>
            <div className={classeGrade} role="list" aria-label="Grupos">
              {grupos.map((g, i) => {
                // A missing description is shown as empty text. One containing a space is drawn at
                // the style's own size, while a single word goes to AutoSizeText, which may shrink
                // it from 28 or 21 down to 12.
                const descricao = g.descricao ?? '';
                return (
                  <div role="listitem" key={g.grupoId ?? `i${i}`} className="escolher-grupo__celula">
                    <button
                      type="button"
                      className={largo ? 'escolher-grupo__tile escolher-grupo__tile--largo' : 'escolher-grupo__tile'}
                      aria-label={descricao}
                      onClick={() => escolherGrupo(g)}
                    >
                      {descricao.includes(' ') ? (
                        <span className="escolher-grupo__texto">{descricao}</span>
                      ) : (
                        <AutoSizeText text={descricao} fontSize={largo ? 28 : 21} minFontSize={12} className="escolher-grupo__texto" />
                      )}
                    </button>
                  </div>
                );
              })}
            </div>
          </EasingWidget>
        )}
      </div>
    </div>
  );
}
