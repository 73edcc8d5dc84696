/*
 * Shows a table's own order and its tabs in one dialog that follows two streams: the state of the
 * query and whether tabs can be added. FichasMesaDialogo subscribes to both and keeps the expanded
 * tabs, and Conteudo picks the error, loading or loaded view and the wide or narrow layout. The
 * sections and cards below it draw what they are given and pass each tap up to the AcoesFichasMesa
 * callbacks. Amounts stay in centavos all the way down and become reais when they are formatted.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { IconErrorCircle } from '@/shared/components/icons';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { isMobileLargura } from '@/shared/components/ficha_lancamento_manager';
import { useLarguraTela } from '@/shared/components/use_largura';
import { VorselButton } from '@/shared/components/vorsel_button';
import { currencyFormat } from '@/shared/functions/currency_format';
import { textoQtd } from '@/modules/lancar_pedido/domain/entities/escada_quantidade';
import type { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';
import { centavosToReais } from '@/shared/utils/money';
import type { Ficha } from '../../../domain/entities/ficha';
import type { Mesa } from '../../../domain/entities/mesa';
import { ExceptionError, ServerError } from '../../../domain/errors/failure';
import type { ItemPedido } from '../../../infra/models/item_pedido';
import type { EstadoMesaComFicha } from '../../status_mesa_bloc';
import { IconChevron, IconeMesa, IconFechar } from '../icones_status_mesa';
import {
  COR_FICHAS,
  COR_MESA,
  criarMaterialColor,
  OPACIDADE_FICHAS,
  paginaInicial,
  podeAcessarMesa,
  totaisDaMesa,
  totalDaLinha,
  type PaginaEstreita,
} from './regras_fichas_mesa';
import './fichas_mesa_dialog.css';

/**
 * HTML folds the line feed into a space unless the paragraph's style preserves it.
 */
export const TEXTO_MESA_SEM_ITENS = 'Nenhum item lançado\ndiretamente na mesa';
export const TEXTO_MESA_SEM_FICHAS = 'Nenhuma ficha vinculada\na esta mesa';

/**
 * Takes centavos: 1900 is formatted as 19 reais. Passing an amount already in reais would show a
 * hundredth of it.
 */
const reais = (centavos: number) => currencyFormat(centavosToReais(centavos));

/** The loading failure's text: the module's own failures say theirs, any other one a fixed text. */
export function mensagemDaFalha(falha: unknown): string {
  // An ERROR state carries its failure in `data`, so the kind has to be found at run time. A
  // ServerError shows the server's own words, while an ExceptionError shows the shared connection
  // text whatever its message says.
  if (falha instanceof ServerError) return falha.message;
  if (falha instanceof ExceptionError) return MENSAGEM_ERRO_CONEXAO;
  return 'Erro ao carregar dados';
}

/** A section's colour and the shades its buttons take, as CSS properties. */
function corDaSecao(cor: string, opacidade = 1): CSSProperties {
  // The stylesheet receives the shades as custom properties, which CSSProperties does not declare;
  // that is why the object is cast.
  const tons = criarMaterialColor(cor);
  return {
    '--secao-cor': cor,
    '--secao-opacidade': opacidade,
    '--secao-cor-50': tons[50],
    '--secao-cor-100': tons[100],
    '--secao-cor-700': tons[700],
  } as CSSProperties;
}

/**
 * Both styles depend on constants alone, so they are worked out once when the module loads and
 * shared by every render.
 */
const ESTILO_MESA = corDaSecao(COR_MESA);
const ESTILO_FICHAS = corDaSecao(COR_FICHAS, OPACIDADE_FICHAS);
/** The buttons of the tabs' section: its colour at its opacity. */
const COR_BOTAO_FICHAS = `rgb(75 138 102 / ${OPACIDADE_FICHAS})`;

/**
 * What the dialog's buttons do is left to the caller. The components here call these without
 * closing the dialog themselves, so an action that should close it must do so through the handle
 * given to abrirFichasMesa's `acoes`.
 */
export interface AcoesFichasMesa {
  onFechar(): void;
  onTentarNovamente(): void;
  onAcessarMesa(): void;
  onAcessarFicha(ficha: Ficha): void;
  onAdicionarComanda(): void;
  onReceber(fichas: readonly Ficha[]): void;
}

/**
 * One order line, used by both sections; `comNota` is set for the table's items and not for those
 * of a tab. A null discount or surcharge counts as 0, and its text appears above 0 only: a
 * discount of 100 centavos is shown as 1 real, one of 0 not at all.
 */
function LinhaItem({ item, comNota }: { item: ItemPedido; comNota: boolean }) {
  return (
    <li className="fichas-mesa__item">
      <span className="fichas-mesa__item-qtd">{textoQtd(item.qtd) + 'x'}</span>
      <span className="fichas-mesa__item-textos">
        <span className="fichas-mesa__item-descricao">{item.descricao}</span>
        {comNota && item.descrObs01 !== null && item.descrObs01 !== '' && <span className="fichas-mesa__item-nota">{item.descrObs01}</span>}
        {(item.valorDesconto ?? 0) > 0 && <span className="fichas-mesa__item-desconto">{'DESCONTO: ' + reais(item.valorDesconto ?? 0)}</span>}
        {(item.valorAcrescimo ?? 0) > 0 && <span className="fichas-mesa__item-acrescimo">{'ACRÉSCIMO: ' + reais(item.valorAcrescimo ?? 0)}</span>}
      </span>
      <span className="fichas-mesa__item-total">{reais(totalDaLinha(item))}</span>
    </li>
  );
}

/**
 * Both values are in centavos. The fee is printed as its own figure beside the total and is left
 * out when it is 0.
 */
function Valores({ total, tx }: { total: number; tx: number }) {
  return (
    <span className="fichas-mesa__valores">
      <strong>{reais(total)}</strong>
      {tx > 0 && <span>{'Tx: ' + reais(tx)}</span>}
    </span>
  );
}

/**
 * The table's own order, with a placeholder when it has no items. Lines are keyed by item id, or
 * by position with an "i" in front, so that position 3 cannot clash with item id 3. The access
 * button gets its handler only if podeAcessarMesa accepts the launch mode.
 */
function SecaoMesa({ mesa, itens, total, tx, largo, lancamento, onAcessarMesa }: { mesa: Mesa; itens: readonly ItemPedido[]; total: number; tx: number; largo: boolean; lancamento: LANCAMENTO | null; onAcessarMesa: () => void }) {
  return (
    <section className="fichas-mesa__secao" style={ESTILO_MESA} aria-label="Consumo Mesa">
      <header className="fichas-mesa__secao-cabecalho">
        <IconeMesa size={28} className="fichas-mesa__secao-figura" />
        <span className="fichas-mesa__secao-titulos">
          <span className="fichas-mesa__secao-titulo">Consumo Mesa</span>
          {largo && <span className="fichas-mesa__secao-subtitulo">Itens pedidos direto para mesa</span>}
        </span>
        <Valores total={total} tx={tx} />
      </header>
      {itens.length > 0 ? (
        <ul className="fichas-mesa__itens" aria-label={`Itens da mesa ${mesa.numMesa}`}>
          {itens.map((item, i) => (
            <LinhaItem key={item.itemPedidoId ?? `i${i}`} item={item} comNota />
          ))}
        </ul>
      ) : (
        <div className="fichas-mesa__vazio">
          <IconeMesa size={56} color="#9e9e9e" />
          <p>{TEXTO_MESA_SEM_ITENS}</p>
        </div>
      )}
      <VorselButton color={COR_MESA} className="fichas-mesa__botao" onPressed={podeAcessarMesa(lancamento) ? onAcessarMesa : undefined}>
        Acessar Mesa
      </VorselButton>
    </section>
  );
}

/**
 * Holds no state: the parent says whether the card is expanded, and a tap on the header asks it to
 * switch. The item list and the access button exist only while it is expanded. The header counts
 * lines, not units, so a single line with a quantity of 2 reads as 1 item.
 */
function CartaoFicha({ ficha, expandida, onAlternar, onAcessar }: { ficha: Ficha; expandida: boolean; onAlternar: () => void; onAcessar: () => void }) {
  return (
    <li className="fichas-mesa__ficha">
      <button type="button" className="fichas-mesa__ficha-cabecalho" aria-expanded={expandida} aria-label={`Ficha ${ficha.identificacao}`} onClick={onAlternar}>
        <span className="fichas-mesa__ficha-textos">
          <span className="fichas-mesa__ficha-id">{ficha.identificacao}</span>
          <span>{'Valor: ' + reais(ficha.valorTotal)}</span>
          <span>{ficha.itens.length + ' itens'}</span>
        </span>
        <IconChevron className={'fichas-mesa__chevron' + (expandida ? ' fichas-mesa__chevron--aberto' : '')} />
      </button>
      {expandida && (
        <div className="fichas-mesa__ficha-corpo">
          <VorselButton color={COR_BOTAO_FICHAS} className="fichas-mesa__botao" onPressed={onAcessar}>
            Acessar Ficha
          </VorselButton>
          <p className="fichas-mesa__produtos">Produtos</p>
          <ul className="fichas-mesa__itens" aria-label={`Itens da ficha ${ficha.identificacao}`}>
            {ficha.itens.map((item, i) => (
              <LinhaItem key={item.itemPedidoId ?? `i${i}`} item={item} comNota={false} />
            ))}
          </ul>
        </div>
      )}
    </li>
  );
}

/** The expanded tabs: a tab's order id to true (absent is collapsed). */
type Expandidas = ReadonlyMap<number, boolean>;

/**
 * The count in the title comes from the table's row in the grid, while the list, the totals and
 * the choice of button text follow the tabs in the reply. "Receber" needs the wide layout and at
 * least one tab, and passes on all the tabs of the reply. The button that adds a tab has no
 * handler until `pronto` is true.
 */
function SecaoFichas({
  mesa,
  fichas,
  total,
  tx,
  largo,
  acoes,
  pronto,
  expandidas,
  onAlternar,
}: {
  mesa: Mesa;
  fichas: readonly Ficha[];
  total: number;
  tx: number;
  largo: boolean;
  acoes: AcoesFichasMesa;
  pronto: boolean;
  expandidas: Expandidas;
  /**
   * Takes the order id, which is also the list key; two tabs sharing an id would open and close
   * together.
   */
  onAlternar: (pedidoId: number) => void;
}) {
  return (
    <section className="fichas-mesa__secao" style={ESTILO_FICHAS} aria-label="Comandas">
      <header className="fichas-mesa__secao-cabecalho">
        <span className="fichas-mesa__secao-titulos">
          <span className="fichas-mesa__secao-titulo">{largo ? `${mesa.qtdFichas} Comandas Individuais` : `${mesa.qtdFichas} Comandas`}</span>
          {largo && <span className="fichas-mesa__secao-subtitulo">Pedidos separados por pessoa/ficha</span>}
        </span>
        {fichas.length > 0 && <Valores total={total} tx={tx} />}
        {largo && fichas.length > 0 && (
          <VorselButton color={COR_BOTAO_FICHAS} onPressed={() => acoes.onReceber(fichas)}>
            Receber
          </VorselButton>
        )}
      </header>
      {fichas.length > 0 ? (
        <ul className="fichas-mesa__fichas" aria-label={`Fichas da mesa ${mesa.numMesa}`}>
          {fichas.map((f) => (
            <CartaoFicha key={f.pedidoId} ficha={f} expandida={expandidas.get(f.pedidoId) === true} onAlternar={() => onAlternar(f.pedidoId)} onAcessar={() => acoes.onAcessarFicha(f)} />
          ))}
        </ul>
      ) : (
        <div className="fichas-mesa__vazio">
          <p>{TEXTO_MESA_SEM_FICHAS}</p>
        </div>
      )}
      <VorselButton color={COR_BOTAO_FICHAS} className="fichas-mesa__botao" onPressed={pronto ? acoes.onAdicionarComanda : undefined}>
        {fichas.length > 0 ? 'Adicionar Nova Comanda' : 'Adicionar Comanda'}
      </VorselButton>
    </section>
  );
}

interface PropsConteudo {
  estado: EstadoMesaComFicha;
  mesa: Mesa;
  lancamento: LANCAMENTO | null;
  acoes: AcoesFichasMesa;
  pronto: boolean;
  expandidas: Expandidas;
  onAlternar: (pedidoId: number) => void;
}

/**
 * Picks one of three views from the query's state: the failure with a retry, the spinner, or the
 * loaded sections.
 */
function Conteudo({ estado, mesa, lancamento, acoes, pronto, expandidas, onAlternar }: PropsConteudo) {
  // Both hooks stay above the early returns, because React requires the same hooks in the same
  // order on every render and the state moves between loading, error and success while the dialog
  // is open.
  const largo = !isMobileLargura(useLarguraTela());
  // Null means that the user has not picked a page yet, which leaves the choice to paginaInicial.
  const [pagina, setPagina] = useState<PaginaEstreita | null>(null);
  // Must come before the next check: an ERROR state is not SUCCESS either and would otherwise show
  // the spinner, with no way to retry.
  if (estado.status === Status.ERROR) {
    return (
      <div className="fichas-mesa__erro" role="alert">
        <IconErrorCircle size={56} color="#d32f2f" />
        <p>{mensagemDaFalha(estado.data)}</p>
        <VorselButton onPressed={acoes.onTentarNovamente}>Tentar Novamente</VorselButton>
      </div>
    );
  }
  // Covers the states before and during the query, and a success without data. Past this point
  // `estado.data` is known to be defined.
  if (estado.status !== Status.SUCCESS || estado.data === undefined) {
    return (
      <div className="fichas-mesa__carregando" role="status" aria-label="Carregando">
        <div className="fichas-mesa__spinner vorsel-spinner" />
      </div>
    );
  }
  const r = estado.data;
  // Sums for the whole reply; the table's section takes its figures from the table's own order
  // instead.
  const totais = totaisDaMesa(r);
  // Both sections are created before the layout is chosen, so the wide and the narrow screen show
  // the same content and differ in its arrangement.
  const secaoMesa = <SecaoMesa mesa={mesa} itens={r.mesa.itens} total={r.mesa.valorTotal} tx={r.mesa.valorTxServico} largo={largo} lancamento={lancamento} onAcessarMesa={acoes.onAcessarMesa} />;
  const secaoFichas = (
    <SecaoFichas
      mesa={mesa}
      fichas={r.fichas}
      total={totais.totalFichas}
      tx={totais.txServicoFichas}
      largo={largo}
      acoes={acoes}
      pronto={pronto}
      expandidas={expandidas}
      onAlternar={onAlternar}
    />
  );
  let corpo: ReactNode;
  if (largo) {
    corpo = (
      <div className="fichas-mesa__lado-a-lado">
        {secaoMesa}
        {secaoFichas}
      </div>
    );
  } else {
    // Worked out on each render until a tap sets `pagina`, since the number of items is known only
    // after the reply has arrived. From then on the user's choice stands, even when a new reply
    // comes in.
    const atual = pagina ?? paginaInicial(lancamento, r.mesa.itens.length, mesa.qtdFichas);
    corpo = (
      <>
        <div className="fichas-mesa__paginas" role="tablist">
          <button type="button" role="tab" aria-selected={atual === 'mesa'} className="fichas-mesa__pagina" onClick={() => setPagina('mesa')}>
            <span aria-hidden="true">🍽️</span> Mesa
          </button>
          <button type="button" role="tab" aria-selected={atual === 'fichas'} className="fichas-mesa__pagina" onClick={() => setPagina('fichas')}>
            <span aria-hidden="true">📋</span> {`Comandas (${mesa.qtdFichas})`}
          </button>
        </div>
        {atual === 'mesa' ? secaoMesa : secaoFichas}
      </>
    );
  }
  // The grand totals stand above either layout, so a phone shows them on both pages; the service
  // fee is left out when it is 0.
  return (
    <>
      <div className="fichas-mesa__totais">
        <span>{'Total: ' + reais(totais.total)}</span>
        {totais.txServico > 0 && <span>{'Tx. Serviço: ' + reais(totais.txServico)}</span>}
      </div>
      <hr className="fichas-mesa__divisor" />
      {corpo}
    </>
  );
}

interface PropsDialogo {
  /**
   * A stream rather than a value, so a retry that publishes a new state redraws the dialog already
   * open.
   */
  estado: BehaviorSubject<EstadoMesaComFicha>;
  /** Whether tabs can be added yet (the tab identification manager exists). */
  pronto: BehaviorSubject<boolean>;
  /**
   * Passed once on opening and not followed: the table's number and its count of tabs stay as they
   * were then.
   */
  mesa: Mesa;
  lancamento: LANCAMENTO | null;
  acoes: AcoesFichasMesa;
}

/** The dialog's state lives here, so a tab stays expanded while the layout changes (the screen turned). */
function FichasMesaDialogo({ estado, pronto, mesa, lancamento, acoes }: PropsDialogo) {
  const atual = useStream(estado);
  const podeAdicionar = useStream(pronto);
  // The function form creates the empty map on the first render alone.
  const [expandidas, setExpandidas] = useState<Expandidas>(() => new Map());
  const alternar = (pedidoId: number) => {
    // React compares state by identity, so changing the existing map and setting it again would
    // not redraw. The copy also respects the read-only type.
    const nova = new Map(expandidas);
    // Collapsing removes the entry instead of storing false, so absence stays the one mark of a
    // collapsed tab. From an empty map, a tap on tab 501 gives 501 to true, and a second tap gives
    // the empty map again.
    if (nova.get(pedidoId)) nova.delete(pedidoId);
    else nova.set(pedidoId, true);
    setExpandidas(nova);
  };
  return (
    <div className="fichas-mesa">
      <div className="fichas-mesa__cabecalho">
        <h2 id="fichas-mesa-titulo" className="fichas-mesa__titulo">{'Mesa ' + mesa.numMesa}</h2>
        <button type="button" className="fichas-mesa__fechar" aria-label="Fechar" onClick={acoes.onFechar}>
          <IconFechar />
        </button>
      </div>
      <div className="fichas-mesa__conteudo">
        <Conteudo estado={atual} mesa={mesa} lancamento={lancamento} acoes={acoes} pronto={podeAdicionar} expandidas={expandidas} onAlternar={alternar} />
      </div>
    </div>
  );
}

/**
 * The tabs on a table (`_showFichasMesaDialog`'s dialog): what was launched on the table itself and
 * every tab hung on it, with their totals, side by side on a wide screen and on two pages on a phone.
 * `acoes` receives the dialog so that each action can close it first.
 */
export function abrirFichasMesa(
  context: MessageContext,
  estado: BehaviorSubject<EstadoMesaComFicha>,
  pronto: BehaviorSubject<boolean>,
  mesa: Mesa,
  lancamento: LANCAMENTO | null,
  acoes: (dialogo: DialogHandle<unknown>) => AcoesFichasMesa,
): DialogHandle<unknown> {
  // The actions are built inside the render callback because that is where the handle `d` is
  // available to them. The `labelledBy` value has to match the id of the dialog's heading, which
  // gives the dialog its accessible name.
  return showDialog<unknown>(context, (d) => <FichasMesaDialogo estado={estado} pronto={pronto} mesa={mesa} lancamento={lancamento} acoes={acoes(d)} />, {
    labelledBy: 'fichas-mesa-titulo',
    className: 'fichas-mesa__painel',
  });
}
