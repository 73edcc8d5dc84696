import type { ReactNode } from 'react';
import { VorselButton } from '@/shared/components/vorsel_button';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import type { BotoesMenu } from './home_bloc';

/** One main-menu entry: its label and the route it opens relative to "/home/". */
export interface EntradaMenu {
  readonly label: string;
  /** Relative to "/home/", or absolute ("/configuracoes/"); null ends the program. */
  readonly rota: string | null;
}

export interface EstadoMenu {
  readonly tipoModulo: TIPO_MODULO | null;
  readonly botoes: BotoesMenu;
  /** The "permitirLancamentoEmLote" text ("S" allows batch launch). */
  readonly permitirLancamentoEmLote: string;
  /** True when "loginOperador" is not empty. */
  readonly exibirAutorizarCancelamentos: boolean;
}

/** The logged-in main-menu entries, in their order, that the module kind and settings allow. */
export function entradasMenu({ tipoModulo, botoes, permitirLancamentoEmLote, exibirAutorizarCancelamentos }: EstadoMenu): EntradaMenu[] {
  const coletor = tipoModulo === TIPO_MODULO.mobile;
  const pdv = tipoModulo === TIPO_MODULO.pdv;
  const e: EntradaMenu[] = [];
  if (coletor && botoes.exibirMenuPrincipalBotaoLancarPedido) e.push({ label: 'Lançar Pedido', rota: 'lancar_pedido/' });
  if (coletor && permitirLancamentoEmLote === 'S') e.push({ label: 'Lançar Pedido Em Lote', rota: 'lancar_pedido/lote' });
  if (pdv && botoes.exibirMenuPrincipalBotaoAtId) e.push({ label: 'Balcão/Ficha', rota: 'lancar_at_id/' });
  if (botoes.exibirMenuPrincipalBotaoStatusMesas) e.push({ label: pdv ? 'Mesa' : 'Status Mesa', rota: 'status_mesa/' });
  if (botoes.exibirMenuPrincipalBotaoFecharConta) e.push({ label: 'Fechar Conta', rota: 'fechar_conta/' });
  if (botoes.exibirMenuPrincipalBotaoConferirPedidoCompleto) e.push({ label: 'Conferir Pedido', rota: 'conferir_pedido/' });
  if (botoes.exibirMenuPrincipalBotaoNumPessoas) e.push({ label: 'Informar Nº Pessoas', rota: 'informar_num_pessoas/' });
  if (botoes.exibirMenuPrincipalBotaoConsultarPrecos) e.push({ label: 'Consultar Preços', rota: 'consultar_preco/' });
  if (botoes.permitirInserirAtIdCadastroRapido) e.push({ label: 'Incluir At.Id com Cad Rápido', rota: 'cad_rapido/' });
  if (coletor && exibirAutorizarCancelamentos) e.push({ label: 'Autorizar Cancelamentos', rota: 'autorizar_cancelamentos/' });
  e.push({ label: 'Att. Banco de Dados', rota: '/configuracoes/' });
  if (pdv) e.push({ label: 'Totalizações do Caixa', rota: 'caixa/fechar' });
  e.push({ label: 'Finalizar Programa', rota: null });
  return e;
}

/** The menu's buttons; the visible ones share the height equally. */
export function HomeMenu({ entradas, onAbrir, icone }: { entradas: readonly EntradaMenu[]; onAbrir: (e: EntradaMenu) => void; icone?: (e: EntradaMenu) => ReactNode }) {
  return (
    <nav className="home-page__menu" aria-label="Menu principal" style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: 1 }}>
      {entradas.map((e) => (
        <VorselButton key={e.label} style={{ flex: 1, fontSize: '20pt' }} onPressed={() => onAbrir(e)}>
          {e.label}
          {icone?.(e)}
        </VorselButton>
      ))}
    </nav>
  );
}
