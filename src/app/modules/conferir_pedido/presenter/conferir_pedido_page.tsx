/*
 * Shows one open order for checking: its lines and amount come from the bloc, and its buttons lead
 * on to item entry, bill closing or payment. The route's parameters are read once at mount and
 * feed the request, the title and the next routes. Results return through the bloc's streams, so a
 * render picks the loading, error, empty or filled body from the latest state. On the pdv module
 * nothing is requested or drawn, and the mount effect replaces the page with order entry. Button
 * navigations share one helper that turns a failure into a snackbar.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { IconReceipt } from '@/shared/components/frame_icons';
import { IconErrorCircle } from '@/shared/components/icons';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { currencyFormat } from '@/shared/functions/currency_format';
import { useSetting } from '@/shared/localstorage/use_setting';
import { TIPO_APP, TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Status } from '@/shared/models/response_state';
import type { PageProps } from '@/shared/modular/module';
import type { ModularApp } from '@/shared/modular/modular_app';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { centavosToReais } from '@/shared/utils/money';
import { describeError, logger } from '@/shared/utils/logger';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { textoQtd } from '@/modules/lancar_pedido/domain/entities/escada_quantidade';
import type { ProdutoConferir } from '../infra/models/produto_conferir';
import { ConferirPedidoBloc, TIPO_AGRUPADO, TIPO_DETALHADO, type TipoPedidos } from './conferir_pedido_bloc';
import { type DefinirEntregador, DefinirEntregadorToken, definirEntregadorIndisponivel } from './definir_entregador';
import {
  argumentosReceberPedido,
  botoesConferir,
  letraOrigem,
  parametrosConferirPedido,
  ROTA_RECEBER_PEDIDO,
  rotaFecharConta,
  rotaLancarPedido,
  type ParametrosConferirPedido,
} from './rota_conferir_pedido';
import './conferir_pedido_page.css';

export const TEXTO_PEDIDO_VAZIO = 'Esse pedido está vazio!';
export const TEXTO_LANCAR_NO_VAZIO = 'Clique abaixo para lançar + produtos!';

/** "moduloRecebimento" as read (0 until read, and when unreadable or not an integer); always 2 on a Cielo LIO. */
export function moduloRecebimentoDe(tipo: TIPO_APP | null, lido: number | undefined): number {
  // With 0, botoesConferir hides the receive button even for an order in payment, so the button
  // can appear only once a non-zero setting has been read.
  return tipo === TIPO_APP.cieloLio ? 2 : (lido ?? 0);
}

/**
 * The title is built during render, where a throw from the getter would take the whole page down
 * instead of costing one word. With the fallback, table 12 reads "Mesa 12".
 */
function descricaoAtIdSegura(homeBloc: HomeBloc): string {
  try {
    return homeBloc.descricaoAtId;
  } catch {
    return 'Mesa';
  }
}

/** The title: the identification alone for an identified service, "Entrega …" for a delivery, else the device's wording. */
export function tituloConferirPedido(p: ParametrosConferirPedido, descricaoAtId: string): string {
  if (p.origem === 'A') return p.identificacao;
  if (p.origem === 'E') return 'Entrega ' + p.identificacao;
  return descricaoAtId + ' ' + p.identificacao;
}

export const MENSAGEM_TELA_INDISPONIVEL = 'Não foi possível abrir esta tela.';

/** A navigation whose failure (a route not mounted yet) is said on screen instead of being lost. */
function navegar(ir: () => Promise<unknown>, context: ReturnType<typeof useScreenContext>): void {
  // The navigator refuses an unknown route at once (a throw) or after loading a module (a rejection).
  new Promise<unknown>((resolve) => resolve(ir())).catch((e: unknown) => {
    // Both kinds of failure arrive here: ir() runs inside the executor, which turns a synchronous
    // throw into a rejection, and resolve() adopts the rejection of a returned promise.
    logger.warn('navegação do conferir pedido falhou', describeError(e));
    errorSnackBar(MENSAGEM_TELA_INDISPONIVEL, context);
  });
}

/**
 * Looked up at each call. A lookup that throws becomes the fallback, whose undefined answer makes
 * fecharConta stay on this page.
 */
function definirEntregadorRegistrado(app: ModularApp): DefinirEntregador {
  try {
    return app.get(DefinirEntregadorToken);
  } catch {
    return definirEntregadorIndisponivel;
  }
}

/**
 * Keeps only whether the menu is open. The chosen type belongs to the parent, so the tick moves
 * when a new atual comes in, not on the click itself.
 */
function MenuTipoPedidos({ atual, onEscolher }: { atual: TipoPedidos; onEscolher: (t: TipoPedidos) => void }) {
  const [aberto, setAberto] = useState(false);
  const lista = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The list exists only while open, so focus has to wait for the effect after that render.
    // Focus inside the list is also what lets its key handler receive Escape. The first item gets
    // it, even when the second is the checked one.
    if (aberto) lista.current?.querySelector<HTMLElement>('[role="menuitemradio"]')?.focus();
  }, [aberto]);
  const escolher = (t: TipoPedidos) => {
    setAberto(false);
    onEscolher(t);
  };
  return (
    <div className="conferir-pedido__menu">
      <button
        type="button"
        className="conferir-pedido__menu-botao"
        aria-label="Modo de exibição"
        aria-haspopup="menu"
        aria-expanded={aberto}
        onClick={() => setAberto(!aberto)}
      >
        ⋮
      </button>
      {aberto && (
        <>
          <div className="conferir-pedido__barreira" onClick={() => setAberto(false)} />
          <div
            ref={lista}
            role="menu"
            aria-label="Modo de exibição"
            className="conferir-pedido__menu-lista"
            onKeyDown={(e) => {
              // Kept from bubbling so that handlers further up do not also act on the key press
              // that closes the menu.
              if (e.key === 'Escape') {
                e.stopPropagation();
                setAberto(false);
              }
            }}
          >
            {[TIPO_DETALHADO, TIPO_AGRUPADO].map((t) => (
              <button key={t} type="button" role="menuitemradio" aria-checked={t === atual} className="conferir-pedido__menu-item" onClick={() => escolher(t as TipoPedidos)}>
                <span className="conferir-pedido__menu-marca" aria-hidden="true">
                  {t === atual ? '✓' : ''}
                </span>
                {t}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

function CardAgrupado({ linha }: { linha: ProdutoConferir }) {
  return (
    <li className="conferir-pedido__card">
      <p className="conferir-pedido__descricao">{linha.descricao}</p>
      <p className="conferir-pedido__detalhe">{'Quantidade: ' + textoQtd(linha.qtd)}</p>
    </li>
  );
}

function CardDetalhado({ linha }: { linha: ProdutoConferir }) {
  // An empty preparation text and an atendenteId of 0 each drop their paragraph, so no blank row
  // or "0 - " is drawn. Amounts pass through centavosToReais before being formatted.
  const notas = linha.textoModoPreparo;
  return (
    <li className="conferir-pedido__card">
      <p className="conferir-pedido__descricao">{linha.descricao}</p>
      {notas !== '' && <p className="conferir-pedido__detalhe">{notas}</p>}
      <p className="conferir-pedido__detalhe">{'Valor Un:   ' + currencyFormat(centavosToReais(linha.valorUnitario)) + ' | Qtd: ' + textoQtd(linha.qtd)}</p>
      <p className="conferir-pedido__detalhe">{'Sub-Total: ' + currencyFormat(centavosToReais(linha.subTotal))}</p>
      {linha.atendenteId !== 0 && <p className="conferir-pedido__detalhe">{linha.atendenteId + ' - ' + linha.nomeAtendente}</p>}
      <p className="conferir-pedido__detalhe">{'Horário: ' + linha.horarioLancto}</p>
    </li>
  );
}

/**
 * The two lines are separate spans, so the label joins them with a blank: ['Fechar', 'Conta'] is
 * announced as "Fechar Conta".
 */
function Botao({ cor, linhas, onPressed }: { cor: string; linhas: [string, string]; onPressed: () => void }) {
  return (
    <VorselButton color={cor} className="conferir-pedido__botao" onPressed={onPressed} aria-label={linhas.join(' ')}>
      <span className="conferir-pedido__botao-linhas">
        <span>{linhas[0]}</span>
        <span>{linhas[1]}</span>
      </span>
    </VorselButton>
  );
}

/**
 * The order check: what an open order already holds as the server has it, the amount to pay, and
 * the way on to adding items, closing the bill or receiving the payment. On the counter it gives
 * way at once to order entry for the same order (the counter edits the order instead).
 */
export function ConferirPedidoPage({ params, args }: PageProps) {
  const app = useModular();
  const appBloc = useInject(AppBloc);
  const homeBloc = useInject(HomeBloc);
  const bloc = useInject(ConferirPedidoBloc);
  const context = useScreenContext();
  // The lazy initializer parses the route once. Later changes to params or args do not reach p, so
  // another order needs a fresh mount.
  const [p] = useState(() => parametrosConferirPedido(params, args));
  const noBalcao = appBloc.tipoModulo === TIPO_MODULO.pdv;
  // Reading is switched off where the value cannot matter: the counter draws nothing, and a Cielo
  // LIO has a fixed result. The hook itself is still called, which keeps the hook order stable.
  const moduloLido = useSetting('moduloRecebimento', { enabled: !noBalcao && appBloc.tipo !== TIPO_APP.cieloLio });
  const moduloRecebimento = moduloRecebimentoDe(appBloc.tipo, moduloLido);
  const estado = useStream(bloc.estadoStream);
  const tipoPedidos = useStream(bloc.tipoPedidosStream);
  const botoesMenu = useStream(homeBloc.botoes);
  const aberto = useRef(false);
  const redirecionado = useRef(false);

  // Both flags are false for a table or tab, and pedidoId is −1 when the route gave none. The
  // outcome is read from estadoStream, so the call's own result is dropped. The retry button and
  // the type change repeat this same request.
  const conferir = () => void bloc.getConferirPedido(p.identificacao, p.origem === 'A', p.origem === 'E', p.pedidoId);

  useEffect(() => {
    if (noBalcao) {
      // Unlike aberto, this flag is not reset by a cleanup, so a repeated effect run, as in
      // React's StrictMode, does not navigate twice.
      if (redirecionado.current) return;
      redirecionado.current = true;
      void app.navigator.replace(rotaLancarPedido(p.identificacao, p.pedidoId), { Origem: letraOrigem(p.origem) });
      return;
    }
    if (aberto.current) return;
    aberto.current = true;
    // The zero delay lets a cleanup that follows at once cancel the request before it starts. That
    // cleanup also resets the flag, so the next setup can schedule it again; without the reset, a
    // remount in StrictMode would load nothing.
    const t = setTimeout(conferir, 0);
    return () => {
      clearTimeout(t);
      aberto.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per opening: the check (or the counter's redirect) is for the order the page opened with.
  }, []);

  // Has to stay below every hook call: an earlier return would change the hook order if the module
  // type differed between renders.
  if (noBalcao) return null;

  const mudarTipo = (t: TipoPedidos) => {
    if (t === bloc.tipoPedidos) return;
    // The request carries no type of its own, so the bloc is told the new one before conferir
    // runs.
    bloc.changeTipoPedidos(t);
    conferir();
  };

  const lancarMais = () =>
    navegar(() => app.navigator.replace(rotaLancarPedido(p.identificacao, p.pedidoId), { Origem: letraOrigem(p.origem) }), context);

  const fecharConta = async () => {
    if (p.origem === 'E') {
      // Reads the stream's value at the moment of the tap instead of subscribing. Closing pauses
      // for the courier only when a delivery is there and its courier name is empty; a null value
      // goes straight on.
      const entrega = homeBloc.pedidoStream.value;
      if (entrega !== null && entrega.nomeEntregador === '') {
        let definido: boolean | undefined;
        try {
          definido = await definirEntregadorRegistrado(app)(entrega.pedidoId, context);
        } catch (e) {
          logger.warn('definir entregador falhou', describeError(e));
          definido = false;
        }
        // Only an explicit true continues. A dialog left without a choice (undefined) and a
        // failure (false) both leave the user on this page.
        if (definido !== true) return;
      }
    }
    navegar(() => app.navigator.replace(rotaFecharConta(p.identificacao, p.origem, p.pedidoId)), context);
  };

  // Called as a plain function, not rendered as a component: being recreated on each render, it
  // would otherwise remount the list every time. For the same reason it must not use hooks.
  const corpo = () => {
    if (estado.status === Status.LOADING) {
      return (
        <div className="conferir-pedido__carregando" role="status" aria-label="Carregando">
          <div className="conferir-pedido__spinner vorsel-spinner" />
        </div>
      );
    }
    // Also catches a success without data. The message appears only when the error state carries
    // an Error; otherwise the paragraph is empty and the retry button remains.
    if (estado.status !== Status.SUCCESS || estado.data === undefined) {
      return (
        <div className="conferir-pedido__erro" role="alert">
          <IconErrorCircle size={64} color="#d32f2f" />
          <p className="conferir-pedido__erro-texto">{estado.status === Status.ERROR && estado.data instanceof Error ? estado.data.message : ''}</p>
          <VorselButton onPressed={conferir}>Tentar novamente</VorselButton>
        </div>
      );
    }
    const resposta = estado.data;
    const linhas = resposta.linhas;
    // Shared by the empty and the filled body. An empty order shows it without consulting
    // botoesConferir.
    const botaoLancar = <Botao cor="#2e7d32" linhas={['Lançar +', 'Produtos']} onPressed={lancarMais} />;
    if (linhas.length === 0) {
      return (
        <div className="conferir-pedido__vazio">
          <IconReceipt size={120} color="#9e9e9e" />
          <p className="conferir-pedido__vazio-titulo">{TEXTO_PEDIDO_VAZIO}</p>
          <p className="conferir-pedido__vazio-texto">{TEXTO_LANCAR_NO_VAZIO}</p>
          <div className="conferir-pedido__botoes">{botaoLancar}</div>
        </div>
      );
    }
    // Only the first summary counts. Without one, the route's status decides the buttons and the
    // amount shown is zero.
    const resumo = resposta.resumo?.[0]?.comStatus(p.status);
    const status = resumo ? resumo.statusPedido : p.status;
    // Status 3 with module 2 leaves only the receive button, and with module 0 no button at all. A
    // null status offers adding items, plus closing once the home menu's flag is exactly true;
    // until that stream has a value, closing stays hidden.
    const botoes = botoesConferir(status, moduloRecebimento, botoesMenu?.exibirMenuPrincipalBotaoFecharConta === true);
    const Card = tipoPedidos === TIPO_AGRUPADO ? CardAgrupado : CardDetalhado;
    return (
      <>
        <div className="conferir-pedido__valor">{'Valor a pagar: ' + currencyFormat(centavosToReais(resumo?.valorPagar ?? 0))}</div>
        <ul className="conferir-pedido__lista" aria-label="Itens do pedido">
          {linhas.map((l, i) => (
            <Card key={l.itemPedidoId ?? `i${i}`} linha={l} />
          ))}
        </ul>
        <div className="conferir-pedido__botoes">
          {botoes.lancarMais && botaoLancar}
          {botoes.fecharConta && <Botao cor="#ef6c00" linhas={['Fechar', 'Conta']} onPressed={() => void fecharConta()} />}
          {botoes.receber && (
            <Botao
              cor="#1565c0"
              linhas={['Receber', 'Pedido']}
              onPressed={() => navegar(() => app.navigator.push(ROTA_RECEBER_PEDIDO, argumentosReceberPedido(p, resumo)), context)}
            />
          )}
        </div>
      </>
    );
  };

  return (
    <div className="conferir-pedido">
      <VorselAppBar
        title={tituloConferirPedido(p, descricaoAtIdSegura(homeBloc))}
        breakpoint={600}
        actions={<MenuTipoPedidos atual={tipoPedidos} onEscolher={mudarTipo} />}
      />
      <main className="conferir-pedido__main">
        <VerticalResponsiveLayout center pageWidth={950}>
          <div className="conferir-pedido__corpo">{corpo()}</div>
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
