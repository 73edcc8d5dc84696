import type { BehaviorSubject } from 'rxjs';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import type { ProdutosCache } from '@/shared/cache/produtos_cache';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState } from '@/shared/models/response_state';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import { ProdutoNotFound, ServerError } from '../domain/errors/failure';
import type { ConsultarPreco } from '../domain/usecases/consultar_preco';
import type { ProdutoConsultado } from '../infra/models/produto_consultado';

export type EstadoConsultaPreco = ResponseState<readonly ProdutoConsultado[]>;

/**
 * The price look-up's state, shared by the look-up screen and the product chooser while the
 * module lives: the look-up state (no seed), the typed code, the chooser's filter and the
 * products it lists.
 */
export class ConsultarPrecoBloc {
  private readonly precoProduto = new Holder<EstadoConsultaPreco | undefined>(undefined);
  private readonly produtoDigitadoHolder = new Holder<string>('');
  private readonly filtroProduto = new Holder<string>('');
  private readonly produtosHolder = new Holder<readonly Produto[]>([]);

  constructor(
    private readonly cache: Pick<ProdutosCache, 'findByCodigo'>,
    private readonly consultarPreco: ConsultarPreco,
  ) {}

  get precoProdutoStream(): BehaviorSubject<EstadoConsultaPreco | undefined> {
    return this.precoProduto.subject;
  }
  get produtoDigitadoStream(): BehaviorSubject<string> {
    return this.produtoDigitadoHolder.subject;
  }
  get produtoDigitado(): string {
    return this.produtoDigitadoHolder.value;
  }
  get filtroProdutoStream(): BehaviorSubject<string> {
    return this.filtroProduto.subject;
  }
  get produtos(): readonly Produto[] {
    return this.produtosHolder.value;
  }

  changePrecoProdutoStatus(s: EstadoConsultaPreco): void {
    this.precoProduto.change(s);
  }
  changeProdutoDigitado(codigo: string): void {
    this.produtoDigitadoHolder.change(codigo);
  }
  changeFiltroProduto(filtro: string): void {
    this.filtroProduto.change(filtro);
  }
  changeProdutos(produtos: readonly Produto[]): void {
    this.produtosHolder.change(produtos);
  }

  /**
   * Looks the typed code up, unchanged, in the product cache, then asks the server the price of
   * its product. A success empties the typed code; a failure keeps it for a correction.
   */
  async getPrecoProduto(): Promise<void> {
    this.precoProduto.change(ResponseState.loading());
    const produto = this.cache.findByCodigo(this.produtoDigitado);
    if (!produto) {
      this.precoProduto.change(ResponseState.error(new ProdutoNotFound()));
      return;
    }
    let estado: EstadoConsultaPreco;
    try {
      const r = await this.consultarPreco.call(produto.produtoId ?? 0);
      if (r.ok) {
        this.changeProdutoDigitado('');
        estado = ResponseState.success(r.value.produtoConsultado ?? []);
      } else {
        estado = ResponseState.error(r.failure);
      }
    } catch (e) {
      logger.warn('price look-up failed', describeError(e));
      estado = ResponseState.error(new ServerError(MENSAGEM_ERRO_CONEXAO));
    }
    this.precoProduto.change(estado);
  }
}
