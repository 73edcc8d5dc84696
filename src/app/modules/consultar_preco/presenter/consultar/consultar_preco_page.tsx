/*
 * Shows the price look-up screen and routes every way of entering a code into one bloc. Keypad
 * taps, window key-downs and the product picker all change the bloc's typed code, and
 * getPrecoProduto then looks up whatever code it holds, which is why the code is always set before
 * that call. The two streams of the bloc bring the code and the result back for rendering.
 * Hardware keys pass through acaoDaTecla, which also decides when a full label is to be read; a
 * ref blocks further keys until that reading and its look-up are over.
 */
import { useEffect, useRef } from 'react';
import { ILocalStorageToken } from '@/app_tokens';
import { ProdutosCache } from '@/shared/cache/produtos_cache';
import { AutoSizeText } from '@/shared/components/auto_size_text';
import { IconSearch } from '@/shared/components/frame_icons';
import { IconBackspace, svgIcon } from '@/shared/components/icons';
import { useMessageCenter, useScreenContext } from '@/shared/components/messages/use_screen_context';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTeclado } from '@/shared/components/vorsel_teclado';
import { currencyFormat } from '@/shared/functions/currency_format';
import { retCodProduto } from '@/shared/functions/ret_cod_produto';
import { Status } from '@/shared/models/response_state';
import { caminhoNoModulo } from '@/shared/modular/caminho_no_modulo';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { centavosToReais } from '@/shared/utils/money';
import { describeError, logger } from '@/shared/utils/logger';
import { ProdutoNotFound, ServerError } from '../../domain/errors/failure';
import { ConsultarPrecoBloc, type EstadoConsultaPreco } from '../consultar_preco_bloc';
import { acaoDaTecla, teclaDoTeclado } from './regras_consultar_preco';
import '@/shared/components/botao_redondo.css';
import './consultar_preco_page.css';

/**
 * A path within the module; escolherProduto resolves it against the current route entry before
 * pushing it.
 */
export const ROTA_ESCOLHER_PRODUTO = '/escolher_produto';
export const MENSAGEM_CODIGO_INVALIDO = 'Código inválido!';
export const MENSAGEM_SEM_PRECO = 'Nenhum preço retornado para este produto.';

const IconLista = svgIcon('M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z', 'IconLista');

/** The text of a failed look-up. */
export function mensagemDaFalha(falha: unknown): string {
  // ProdutoNotFound carries an empty message, so its text has to come from here, while a
  // ServerError brings its own. Any other value, undefined included, falls through to the internal
  // error.
  if (falha instanceof ProdutoNotFound) return MENSAGEM_CODIGO_INVALIDO;
  if (falha instanceof ServerError) return falha.message;
  return 'Erro interno';
}

/**
 * Picks one view per state, in order: nothing before the first look-up, a spinner while it runs,
 * the failure's text, then the product. The early returns leave only a finished look-up for the
 * lines that read the data as products.
 */
function Resultado({ estado }: { estado: EstadoConsultaPreco | undefined }) {
  if (estado === undefined || estado.status === Status.NON) return null;
  if (estado.status === Status.LOADING) return <span className="vorsel-spinner consultar-preco__spinner" role="progressbar" aria-label="Consultando preço" />;
  if (estado.status === Status.ERROR) return <p className="consultar-preco__erro">{mensagemDaFalha(estado.data)}</p>;
  // Only the first product is shown. Missing data and an empty list both leave this undefined and
  // lead to the "no price" text rather than to an error.
  const p = estado.data?.[0];
  if (!p) return <p className="consultar-preco__erro">{MENSAGEM_SEM_PRECO}</p>;
  const linha = (rotulo: string, valor: string) => (
    <div className="consultar-preco__linha">
      <span className="consultar-preco__rotulo">{rotulo}</span>
      <AutoSizeText text={valor} fontSize={22} minFontSize={10} className="consultar-preco__valor" />
    </div>
  );
  return (
    <div className="consultar-preco__produto" data-testid="produto-consultado">
      {linha('Código:', p.codigo)}
      {linha('Descrição:', p.descricao)}
      {linha('Preço:', currencyFormat(centavosToReais(p.preco)))}
    </div>
  );
}

/**
 * "Consultar Preço": a product code typed on the keypad, a keyboard or a scanner (a 13-character
 * scale label is read at the next key), or picked in "Escolher Produto"; "Consultar" shows the
 * server's price of the product the local catalogue knows by that code.
 */
export function ConsultarPrecoPage() {
  const bloc = useInject(ConsultarPrecoBloc);
  const cache = useInject(ProdutosCache);
  const storage = useInject(ILocalStorageToken);
  const app = useModular();
  const entry = useRouteEntry();
  const center = useMessageCenter();
  const context = useScreenContext();
  // The streams serve the rendering only. The key handlers read bloc.produtoDigitado instead, so a
  // scanner's quick burst of keys builds on the latest code even before the screen has rendered
  // again.
  const codigo = useStream(bloc.produtoDigitadoStream);
  const estado = useStream(bloc.precoProdutoStream);
  const raiz = useRef<HTMLDivElement>(null);
  // A ref, not state: the listener sees the change at the very next key, and setting it causes no
  // render.
  const lendoEtiqueta = useRef(false);

  useEffect(() => {
    bloc.changeProdutos(cache.produtos);
    // Moves the focus off whatever control held it, so that an Enter key goes to the screen and
    // not to a button; preventScroll keeps the page where it is.
    raiz.current?.focus({ preventScroll: true });
  }, [bloc, cache]);

  // The keys of a keyboard or a scanner, while the screen is on top and no dialog is open.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const pilha = app.navigator.stack;
      // The listener is on the window and lives as long as the component, so it compares the top
      // of the stack with its own entry; otherwise keys meant for a screen pushed above or for a
      // dialog would change the code here.
      if (pilha[pilha.length - 1]?.id !== entry.id || center.getSnapshot().dialogs.length > 0) return;
      const alvo = e.target as HTMLElement | null;
      // Keys typed into a form field belong to that field and are left alone.
      if (alvo && alvo !== raiz.current && alvo.closest('input, textarea, select')) return;
      // While a label is being read the code can still be 13 characters long, so without this
      // guard each further key would start another reading. The keys are swallowed, not queued.
      if (lendoEtiqueta.current) {
        e.preventDefault();
        return;
      }
      const acao = acaoDaTecla(bloc.produtoDigitado, e);
      // Returns before preventDefault, so Escape, Tab and shortcuts such as Ctrl+C keep their
      // usual effect in the browser.
      if (acao.tipo === 'nada') return;
      // The key is now the screen's own: a space, for instance, is added to the code and must not
      // scroll the page too.
      e.preventDefault();
      if (acao.tipo === 'codigo') {
        bloc.changeProdutoDigitado(acao.codigo);
        return;
      }
      // Set before the asynchronous reading starts, so the next key already finds it.
      lendoEtiqueta.current = true;
      // Replaces the 13 characters with the product code read from them, then looks that code up.
      // The look-up's promise is returned into the chain, so keys stay blocked until it has
      // settled as well.
      void retCodProduto(context, bloc.produtoDigitado, storage)
        .then((r) => {
          bloc.changeProdutoDigitado(r.codigo);
          return bloc.getPrecoProduto();
        })
        .catch((err: unknown) => logger.warn('etiqueta não lida', describeError(err)))
        .finally(() => {
          // Runs after a failure too; if it did not, one unreadable label would leave the hardware
          // keys dead until the screen was opened again.
          lendoEtiqueta.current = false;
        });
    };
    window.addEventListener('keydown', onKey);
    // Without the removal, a rerun of the effect would leave two listeners and each key would be
    // added twice.
    return () => window.removeEventListener('keydown', onKey);
  }, [app, entry, center, bloc, context, storage]);

  const escolherProduto = async () => {
    try {
      // Resolves when the picker closes, with the chosen code as its result.
      const codigoEscolhido = await app.navigator.push<string>(caminhoNoModulo(app.rootModule, entry, ROTA_ESCOLHER_PRODUTO));
      // Leaving the picker without a choice gives no string; the typed code and the shown price
      // then stay as they were.
      if (typeof codigoEscolhido !== 'string') return;
      bloc.changeProdutoDigitado(codigoEscolhido);
      void bloc.getPrecoProduto();
    } catch (e) {
      logger.warn('escolha de produto não aberta', describeError(e));
    }
  };

  // A keypad key hands the focus back to the screen, so a scanner's Enter never presses it again.
  const tecla = (t: string) => {
    bloc.changeProdutoDigitado(teclaDoTeclado(bloc.produtoDigitado, t));
    raiz.current?.focus({ preventScroll: true });
  };

  // The negative tabIndex lets scripts focus the root without making it a stop for the Tab key. An
  // empty code is drawn as "_", which is display only and never enters the bloc.
  return (
    <div className="consultar-preco" ref={raiz} tabIndex={-1}>
      <VorselAppBar
        title="Consultar Preço"
        breakpoint={600}
        actions={
          <button type="button" className="botao-redondo consultar-preco__acao" aria-label="Escolher Produto" onClick={() => void escolherProduto()}>
            <IconLista color="#fff" />
          </button>
        }
      />
      <main className="consultar-preco__main">
        <VerticalResponsiveLayout pageWidth={600} center sidePanel>
          <div className="consultar-preco__corpo">
            <div className="consultar-preco__codigo">
              <span className="consultar-preco__codigo-rotulo">CÓDIGO</span>
              <span className="consultar-preco__codigo-texto" data-testid="codigo-digitado">
                {codigo === '' ? '_' : codigo}
              </span>
            </div>
            <div className="consultar-preco__cartao">
              <Resultado estado={estado} />
            </div>
            <div className="consultar-preco__teclado">
              <VorselTeclado
                color="#000"
                alignment="spaceEvenly"
                onDigit={tecla}
                leftChild={<strong>.</strong>}
                leftLabel="Ponto"
                onLeftTap={() => tecla('.')}
                rightChild={<IconBackspace />}
                onRightTap={() => tecla('apagar')}
                width="100%"
                height="100%"
              />
            </div>
            <VorselButton className="consultar-preco__consultar" onPressed={() => void bloc.getPrecoProduto()}>
              Consultar <IconSearch />
            </VorselButton>
          </div>
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
