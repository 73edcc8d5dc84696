import type { JsonObject } from '@/shared/utils/json_fields';
import { OpcoesProduto, type OpcoesProdutoCampos } from '@/modules/lancar_pedido/domain/entities/opcoes_produtos';
import { QTD_UNIDADE } from '@/modules/lancar_pedido/domain/entities/quantidade';

/**
 * A combo component whose quantity is a money share of one unit (for example 2299 / 4597 of a
 * pizza): written with 8 decimals ("Qtd": 0.50010877) so that the server's price × quantity gives
 * the share back in whole centavos. Thousandths would lose it (0.5 for both flavours), so the
 * exact JSON number is kept beside the usual thousandths the screens read.
 */
export class OpcoesProdutoFracionada extends OpcoesProduto {
  /** The quantity as written: a fraction of one unit with at most 8 decimals. */
  readonly qtdFracao: number;

  constructor(campos: Omit<OpcoesProdutoCampos, 'qtd'>, qtdFracao: number) {
    super({ ...campos, qtd: qtdFracao * QTD_UNIDADE });
    this.qtdFracao = qtdFracao;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), Qtd: this.qtdFracao };
  }
}
