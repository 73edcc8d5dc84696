import type { ComponentType } from 'react';
import { AppBloc } from '@/app_bloc';
import { useInject, useModular } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import logo from './assets/logo_transparente.png';
import { abrirRotaMenu, rotaDesabilitada } from './abrir_rota_menu';
import { CalendarioMes } from './calendario_mes';
import { FonteEntregasPainelToken } from './fonte_entregas_painel';
import { type ChavePainel, FonteMenuToken } from './fonte_menu';
import {
  type FrameIconProps,
  IconChecklist,
  IconDelivery,
  IconPeople,
  IconPersonAdd,
  IconReceipt,
  IconSearch,
  IconSeat,
  IconTicket,
} from './frame_icons';
import { relatoriosAgrupados, respostaDoResumo } from './relatorios_agrupados';
import { ResumoEntregas } from './resumo_entregas';
import { VorselButton } from './vorsel_button';
import './painel_lateral.css';

export interface EntradaPainel {
  readonly texto: string;
  readonly rota: string;
  /** The key of the main-menu map that shows it. */
  readonly chave: ChavePainel;
  readonly icone: ComponentType<FrameIconProps>;
}

/** The feature entries of the counter side panel, in order. */
export const ENTRADAS_PAINEL: readonly EntradaPainel[] = [
  { texto: 'Balcão/Ficha', rota: 'lancar_at_id_menu/', chave: 'exibirMenuPrincipalBotaoAtId', icone: IconTicket },
  { texto: 'Mesa', rota: 'status_mesa_menu/', chave: 'exibirMenuPrincipalBotaoStatusMesas', icone: IconSeat },
  { texto: 'Fechar Conta', rota: 'fechar_conta_menu/', chave: 'exibirMenuPrincipalBotaoFecharConta', icone: IconReceipt },
  { texto: 'Conferir Pedido', rota: 'conferir_pedido_menu/', chave: 'exibirMenuPrincipalBotaoConferirPedidoCompleto', icone: IconChecklist },
  { texto: 'Informar Nº Pessoas', rota: 'informar_num_pessoas_menu/', chave: 'exibirMenuPrincipalBotaoNumPessoas', icone: IconPeople },
  { texto: 'Consultar Preços', rota: 'consultar_preco_menu/', chave: 'exibirMenuPrincipalBotaoConsultarPrecos', icone: IconSearch },
  { texto: 'Incluir At.Id com Cad Rápido', rota: 'cad_rapido_menu/', chave: 'permitirInserirAtIdCadastroRapido', icone: IconPersonAdd },
];

/** The deliveries entry, shown when the deliveries module is on. */
export const ENTRADA_ENTREGAS = { texto: 'Entregas', rota: 'entregas/' } as const;

/** The width of the counter side panel. */
export const LARGURA_PAINEL = 350;

export interface PainelLateralProps {
  /** The deliveries module is on for this frame. */
  moduloEntregas: boolean;
  /** When the frame was created: the calendar moves from a year before to a year after it. */
  criadoEm: Date;
}

function umAno(d: Date, anos: number): Date {
  return new Date(d.getFullYear() + anos, d.getMonth(), d.getDate());
}

function EntradaBotao({ texto, rota, icone: Icone }: { texto: string; rota: string; icone: ComponentType<FrameIconProps> }) {
  const app = useModular();
  const appBloc = useInject(AppBloc);
  const desabilitada = rotaDesabilitada(rota, appBloc.rotaAtual);
  return (
    <VorselButton
      className="painel-lateral__entrada"
      onPressed={desabilitada ? undefined : () => abrirRotaMenu(appBloc, app.navigator, rota)}
    >
      <Icone size={26} />
      <span className="painel-lateral__texto">{texto}</span>
    </VorselButton>
  );
}

/**
 * The counter side panel: the feature entries the main-menu map shows, a month calendar when only
 * one item is shown, the deliveries entry and their summary by origin when the deliveries module
 * is on, and the logo. Empty while the main-menu map has no value.
 */
export function PainelLateral({ moduloEntregas, criadoEm }: PainelLateralProps) {
  const homeBloc = useInject(FonteMenuToken);
  const entregasBloc = useInject(FonteEntregasPainelToken);
  const botoes = useStream(homeBloc.botoes);
  const estadoEntregas = useStream(entregasBloc.listarEntregasStream);

  if (botoes === null) return <aside className="painel-lateral" aria-label="Painel do PDV" />;

  const entradas = ENTRADAS_PAINEL.filter((e) => botoes[e.chave] === true);
  const itens = entradas.length + (moduloEntregas ? 1 : 0);
  const resposta = moduloEntregas ? respostaDoResumo(estadoEntregas) : null;
  const cards = resposta === null ? [] : relatoriosAgrupados(resposta);

  return (
    <aside className="painel-lateral" aria-label="Painel do PDV">
      <nav className="painel-lateral__entradas" aria-label="Funções do PDV">
        {entradas.map((e) => (
          <EntradaBotao key={e.rota} texto={e.texto} rota={e.rota} icone={e.icone} />
        ))}
        {itens === 1 && (
          <>
            <CalendarioMes primeiroDia={umAno(criadoEm, -1)} ultimoDia={umAno(criadoEm, 1)} hoje={new Date()} />
            <div className="painel-lateral__espaco" />
          </>
        )}
        {moduloEntregas && <EntradaBotao texto={ENTRADA_ENTREGAS.texto} rota={ENTRADA_ENTREGAS.rota} icone={IconDelivery} />}
      </nav>
      {cards.length > 0 && <ResumoEntregas cards={cards} />}
      <img className="painel-lateral__logo" src={logo} alt="Vorsel" draggable={false} />
    </aside>
  );
}
