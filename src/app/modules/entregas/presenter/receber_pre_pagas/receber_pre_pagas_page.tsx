/*
 * Draws the prepaid receipt screen from streams and hands each action to a `ReceberPrePagasTela`
 * built once per opening, which holds the selection, the fiscal model and the batch. Mounting asks
 * for the list and the couriers; each list state then goes back to `tela` through an effect, and
 * the selection it publishes redraws the cards. The list state alone decides whether the main area
 * shows rows, a notice, a retry button or a spinner. Unmounting disposes `tela`, which also stops
 * following a running batch.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import { DropdownPesquisavel } from '@/shared/components/dropdown_pesquisavel';
import { svgIcon } from '@/shared/components/icons';
import { IconDelivery } from '@/shared/components/frame_icons';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useMessageCenter, useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useLarguraDisponivel, useLarguraTela } from '@/shared/components/use_largura';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { Failure } from '@/shared/models/failure';
import { Status } from '@/shared/models/response_state';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { depoisDoQuadro } from '@/shared/components/abrir_rota_menu';
import type { Relatorio } from '../../infra/models/relatorio';
import { EntregasBloc } from '../entregas_bloc';
import { alturaMinimaDoCartao } from '../widgets/grade';
import { mostraRotuloStatus } from '../widgets/estilo_status';
import { IconCreditScore } from '../widgets/icones_entregas';
import { CartaoPrePaga } from './cartao_pre_paga';
import { ReceberPrePagasTela } from './receber_pre_pagas_tela';
import { estaSelecionada, gradePrePagas, NENHUMA_PRE_PAGA, TITULO_PRE_PAGAS } from './regras_pre_pagas';
import { useTeclasPrePagas } from './use_teclas_pre_pagas';
import '../widgets/widgets.css';
import './receber_pre_pagas_page.css';

const IconSelecionarTodas = svgIcon(
  'M18 7l-1.41-1.41-6.34 6.34 1.41 1.41L18 7zm4.24-1.41L11.66 16.17 7.48 12l-1.41 1.41L11.66 19l12-12-1.42-1.41zM.41 13.41L6 19l1.41-1.41L1.83 12 .41 13.41z',
  'IconSelecionarTodas',
);
const IconDesmarcarTodas = svgIcon(
  'M1.79 12l5.58 5.59L5.96 19 .37 13.41 1.79 12zm.45-7.78L12.9 14.89l-1.28 1.28L7.44 12l-1.41 1.41L11.62 19l2.69-2.69 4.89 4.89 1.41-1.41L3.65 2.81 2.24 4.22zm14.9 9.27L23.62 7 22.2 5.59l-6.48 6.48 1.42 1.42zM17.96 7l-1.41-1.41-3.65 3.66 1.41 1.41L17.96 7z',
  'IconDesmarcarTodas',
);

/**
 * Used when a successful answer has no `relatorio`, which then shows the same notice as an empty
 * list.
 */
const NENHUMA: readonly Relatorio[] = [];

/**
 * The label and title repeat the text, so the button keeps its name even where the visible text is
 * not displayed.
 */
function Acao({ texto, icone, onPressed }: { texto: string; icone: React.ReactNode; onPressed: () => void }) {
  return (
    <button type="button" className="pre-pagas__acao" aria-label={texto} title={texto} onClick={onPressed}>
      {icone}
      <span className="pre-pagas__acao-texto">{texto}</span>
    </button>
  );
}

/**
 * "Receber Entregas Pré-Pagas": the deliveries paid online, every one selected at the first load;
 * the fiscal document model and the courier for orders without one; "Receber Selecionadas (F5) "
 * receives the selection one delivery after the other (the counter only). Esc leaves, F6 selects
 * all, F7 clears the selection.
 */
export function ReceberPrePagasPage() {
  const app = useModular();
  const entry = useRouteEntry();
  const bloc = useInject(EntregasBloc);
  const appBloc = useInject(AppBloc);
  const storage = useInject(ILocalStorageToken);
  const context = useScreenContext();
  const center = useMessageCenter();

  // The lazy initialiser keeps one `tela` for the life of the component. Built directly in the
  // body, each draw would start again with an empty selection and no batch. The dependencies
  // passed in are those of the first draw.
  const [tela] = useState(() => new ReceberPrePagasTela({ bloc, appBloc, storage, context, sair: () => app.navigator.pop() }));

  // The cleanup matters for work that outlives the page: a courier read that ends after `dispose`
  // publishes nothing, and the batch sends no further receipt.
  useEffect(() => {
    tela.carregarDados();
    return () => tela.dispose();
  }, [tela]);

  useTeclasPrePagas(tela, app, entry, center);

  const estado = useStream(bloc.listarEntregasPrePagasStream);
  const selecao = useStream(tela.selecao.subject);
  const modelo55 = useStream(tela.modelo55.subject);
  const escolhido = useStream(bloc.escolherEntregadorStream);
  // Subscribed only for the redraw. `tela.entregadores` is a plain field, so without this the
  // dropdown could keep the empty list it had before the couriers were read.
  useStream(tela.versaoEntregadores.subject);
  const largura = useLarguraTela();

  // This publishes a selection, so it runs in an effect and not during the draw. `tela` skips a
  // data object it has already handled: running again with the same list does not select rows the
  // user has unselected.
  useEffect(() => tela.aoEstadoDaLista(estado), [estado, tela]);

  // A failed load shows its message once, after the frame.
  const falhaMostrada = useRef<unknown>(null);
  // Remembers the state object and not just its status, so a redraw with the same error stays
  // quiet while a failure that arrives as a new state is shown again.
  useEffect(() => {
    if (estado.status !== Status.ERROR || falhaMostrada.current === estado) return;
    falhaMostrada.current = estado;
    const texto = estado.data instanceof Failure ? estado.data.message : 'Erro interno';
    depoisDoQuadro(() => errorSnackBar(texto, context));
  }, [estado, context]);

  // Has to stay the same function between draws, because the card's memo compares it by identity.
  const onAlternar = useCallback((row: Relatorio) => tela.alternar(row), [tela]);
  const comRotulo = mostraRotuloStatus(largura);
  // The limit itself belongs to the smaller size: a width of 1100 gives 12, 1101 gives 14.
  const tamanho = largura > 1100 ? 14 : 12;
  const { colunas, proporcao } = gradePrePagas(largura);
  const rolagem = useRef<HTMLDivElement>(null);
  // The width is measured on the list's container, which is present whatever the load state, so
  // the ref does not depend on rows being drawn. The hook inside this call must stay above the
  // branches below, since hooks have to run on every draw.
  const alturaMinima = alturaMinimaDoCartao(useLarguraDisponivel(rolagem), colunas, proporcao);
  // Couriers without an id are dropped, because the id is the entry's value; one without a name
  // stays, with an empty text.
  const entradas = tela.entregadores.flatMap((e) => (e.entregadorId === null ? [] : [{ value: e.entregadorId, text: e.nome ?? '' }]));

  let lista;
  if (estado.status === Status.SUCCESS) {
    const rows = estado.data?.relatorio ?? NENHUMA;
    lista =
      rows.length === 0 ? (
        <div className="pre-pagas__centro">
          <strong>{NENHUMA_PRE_PAGA}</strong>
        </div>
      ) : (
        <>
          <div className="pre-pagas__rolagem">
            <ul className="pre-pagas__grade" aria-label="Entregas pré-pagas" style={{ gridTemplateColumns: `repeat(${colunas}, minmax(0, 1fr))`, gridAutoRows: `minmax(${alturaMinima}px, auto)` }}>
              {rows.map((row) => (
                <li key={row.pedidoId} className="pre-pagas__celula">
                  <CartaoPrePaga row={row} selecionada={estaSelecionada(selecao, row)} comRotulo={comRotulo} tamanhoTexto={tamanho} onAlternar={onAlternar} />
                </li>
              ))}
            </ul>
          </div>
          <VorselButton className="pre-pagas__receber" onPressed={() => tela.receberSelecionadas()}>
            <span>Receber Selecionadas (F5) </span>
            <IconCreditScore color="#fff" />
          </VorselButton>
        </>
      );
  } else if (estado.status === Status.ERROR) {
    // Retrying goes through `carregarDados`, so the couriers are read again too and the first one
    // becomes the chosen one, replacing an earlier choice.
    lista = (
      <div className="pre-pagas__centro">
        <VorselButton onPressed={() => tela.carregarDados()}>Tentar novamente</VorselButton>
      </div>
    );
  } else {
    // Reached by every status other than SUCCESS and ERROR, so the state before the first request
    // shows the spinner as well.
    lista = (
      <div className="pre-pagas__centro" role="status" aria-label="Carregando">
        <div className="pre-pagas__spinner vorsel-spinner" />
      </div>
    );
  }

  // The radio name includes the route entry's id, since radios sharing a name in one document
  // would exclude each other across two openings of the screen.
  return (
    <div className="pre-pagas">
      <VorselAppBar
        title={TITULO_PRE_PAGAS}
        breakpoint={950}
        actions={
          <>
            <Acao texto="Voltar para Entregas (ESC)" icone={<IconDelivery color="#fff" />} onPressed={() => tela.sair()} />
            <Acao texto="Selecionar Todas (F6)" icone={<IconSelecionarTodas color="#fff" />} onPressed={() => tela.selecionarTodas()} />
            <Acao texto="Desmarcar Todas (F7)" icone={<IconDesmarcarTodas color="#fff" />} onPressed={() => tela.desmarcarTodas()} />
          </>
        }
      />
      <main className="pre-pagas__main">
        <VerticalResponsiveLayout pageWidth={950} sidePanel>
          <div className="pre-pagas__corpo">
            <div className="pre-pagas__faixa">
              <div className="pre-pagas__modelos" role="radiogroup" aria-label="Modelo do documento fiscal">
                {[
                  { valor: false, texto: 'Emitir Modelo 65' },
                  { valor: true, texto: 'Emitir Modelo 55' },
                ].map((m) => (
                  <label key={m.texto} className="pre-pagas__modelo">
                    <input type="radio" name={`modelo-${entry.id}`} checked={modelo55 === m.valor} onChange={() => tela.mudarModelo(m.valor)} />
                    <span>{m.texto}</span>
                  </label>
                ))}
              </div>
              <DropdownPesquisavel
                label="Quando o pedido não tiver um entregador definido, atribuir para:"
                value={escolhido?.entregadorId ?? ''}
                entries={entradas}
                maxListHeight={350}
                margin={0}
                className="pre-pagas__entregador"
                onChanged={(id) => {
                  // The dropdown hands back only an id, while the bloc keeps the whole courier. An
                  // id that matches no courier leaves the choice unchanged.
                  const e = tela.entregadores.find((x) => x.entregadorId === id);
                  if (e) bloc.changeEscolherEntregador(e);
                }}
              />
            </div>
            <div ref={rolagem} className="pre-pagas__lista">
              {lista}
            </div>
          </div>
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
