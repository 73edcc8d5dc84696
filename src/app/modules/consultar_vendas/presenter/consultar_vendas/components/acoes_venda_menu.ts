import { abrirMenuPopup } from '@/shared/components/menu_popup';
import type { Relatorio as Venda } from '../../../infra/models/response_consultar_vendas';
import { ACAO_CANCELAR_VENDA, ACAO_CANCELAR_VENDA_OPERACIONAL, acoesDaVenda, TEXTO_ACAO } from '../regras_consultar_vendas';
import type { FluxoVendas } from '../fluxo_vendas';
import { cancelarVendaDialog, cancelarVendaOperacionalDialog } from './cancelar_venda_dialog';
import { reimprimirDanfeDialog } from './reimprimir_danfe_dialog';

/**
 * A sale's action menu (`_showPopupMenu`), at the card's bottom right (60 left of its right edge,
 * 20 above its bottom); the chosen entry opens its dialog, dismissing it does nothing.
 */
export async function abrirAcoesVenda(fluxo: FluxoVendas, venda: Venda, caixa: DOMRect): Promise<void> {
  const acoes = acoesDaVenda(venda, fluxo.estado.caixaIdAtual);
  if (acoes.length === 0) return;
  const escolha = await abrirMenuPopup(
    fluxo.context,
    { x: caixa.right - 60, y: caixa.bottom - 20 },
    acoes.map((a) => ({ valor: a, texto: TEXTO_ACAO[a] })),
    `Ações da venda ${venda.numFiscal ?? ''}`,
  );
  if (escolha === ACAO_CANCELAR_VENDA) cancelarVendaDialog(fluxo, venda);
  else if (escolha === ACAO_CANCELAR_VENDA_OPERACIONAL) cancelarVendaOperacionalDialog(fluxo, venda);
  else if (escolha !== null) reimprimirDanfeDialog(fluxo, venda);
}
