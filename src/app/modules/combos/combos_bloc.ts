import type { BehaviorSubject } from 'rxjs';
import type { ComboLinhas } from '@/modules/configuracoes/domain/entities/combo_linhas';
import type { ComboProdutoLinha } from '@/modules/configuracoes/domain/entities/combo_produto_linha';
import type { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { Holder } from '@/shared/state/holder';
import { logger } from '@/shared/utils/logger';
import type { ItemScrollCubit } from './item_scroll_cubit';
import { maxProdutosDe, minProdutosDe, permiteRepetido } from './preco_combo';

export const QTD_COMBOS_MIN = 1;
export const QTD_COMBOS_MAX = 999;

/**
 * The selection state of one opening of the combo builder: how many combos, the chosen components
 * (the steps' own component objects, whose `qtd` is the chosen quantity), and the component filter.
 *
 * Operations that take a product id may also take the step: the entry is then looked for in that
 * step only. The builder always passes it, so a product offered in two steps is chosen and
 * un-chosen in the step that was tapped; without a step the whole selection is searched.
 */
export class CombosBloc {
  private readonly quantidadeHolder = new Holder<number>(QTD_COMBOS_MIN);
  private readonly complementosHolder = new Holder<ComboProdutoLinha[]>([]);
  private readonly filtroHolder = new Holder<string>('');
  private readonly usarFiltroHolder = new Holder<boolean>(false);

  constructor(readonly itemScrollCubit: ItemScrollCubit) {}

  get quantidade(): number {
    return this.quantidadeHolder.value;
  }
  get quantidadeStream(): BehaviorSubject<number> {
    return this.quantidadeHolder.subject;
  }
  /** Published again as the same list after each change: listen with `useListaStream`. */
  get complementosSelecionados(): ComboProdutoLinha[] {
    return this.complementosHolder.value;
  }
  get complementosSelecionadosStream(): BehaviorSubject<ComboProdutoLinha[]> {
    return this.complementosHolder.subject;
  }
  get filtroCombo(): string {
    return this.filtroHolder.value;
  }
  get filtroComboControllerStream(): BehaviorSubject<string> {
    return this.filtroHolder.subject;
  }
  get usarFiltro(): boolean {
    return this.usarFiltroHolder.value;
  }
  get usarFiltroStream(): BehaviorSubject<boolean> {
    return this.usarFiltroHolder.subject;
  }

  /** Sets the number of combos, brought to a whole number within 1 to 999. */
  onChangeQuantidade(quantidade: number): void {
    const n = Number.isFinite(quantidade) ? Math.trunc(quantidade) : QTD_COMBOS_MIN;
    this.quantidadeHolder.change(Math.min(QTD_COMBOS_MAX, Math.max(QTD_COMBOS_MIN, n)));
  }

  addQuantidade(): void {
    if (this.quantidade < QTD_COMBOS_MAX) this.quantidadeHolder.change(this.quantidade + 1);
  }

  removeQuantidade(): void {
    if (this.quantidade > QTD_COMBOS_MIN) this.quantidadeHolder.change(this.quantidade - 1);
  }

  onChangeListComplementosSelecionados(lista: ComboProdutoLinha[]): void {
    this.complementosHolder.change(lista);
  }

  changeFiltroCombo(texto: string): void {
    this.filtroHolder.change(texto);
  }

  changeUsarFiltro(usar: boolean): void {
    this.usarFiltroHolder.change(usar);
  }

  /** The sum of the chosen quantities of the step. */
  preenchimento(etapa: ComboLinhas): number {
    let soma = 0;
    for (const e of this.complementosSelecionados) if (e.qualEtapa === etapa.ordem) soma += e.qtd;
    return soma;
  }

  /** True while the step's fill is below its maximum. */
  podeAdicionarComplemento(etapa: ComboLinhas): boolean {
    return this.preenchimento(etapa) < maxProdutosDe(etapa);
  }

  /** True while the step is pending: it has a minimum of 1 or more and its fill is below it. */
  minimoAtingido(etapa: ComboLinhas): boolean {
    const min = minProdutosDe(etapa);
    return min >= 1 && this.preenchimento(etapa) < min;
  }

  /** Scrolls forward when the addition has just filled the step. */
  private rolarSeEncheu(etapa: ComboLinhas, podiaAntes: boolean): void {
    if (podiaAntes && !this.podeAdicionarComplemento(etapa)) this.itemScrollCubit.scroll((etapa.ordem ?? 0) + 2);
  }

  addComplementoSelecionado(componente: ComboProdutoLinha, etapa: ComboLinhas): void {
    if (!this.podeAdicionarComplemento(etapa)) return;
    componente.qtd = 1;
    const lista = this.complementosSelecionados;
    lista.push(componente);
    this.complementosHolder.change(lista);
    this.rolarSeEncheu(etapa, true);
  }

  private primeiraEntrada(produtoId: number | null, etapa?: ComboLinhas): ComboProdutoLinha | undefined {
    return this.complementosSelecionados.find(
      (e) => e.produtoId === produtoId && (etapa === undefined || e.qualEtapa === etapa.ordem),
    );
  }

  addQuantidadeComplemento(produtoId: number | null, etapa: ComboLinhas): void {
    if (!this.podeAdicionarComplemento(etapa)) return;
    const entrada = this.primeiraEntrada(produtoId, etapa);
    if (!entrada) return;
    entrada.qtd += 1;
    this.complementosHolder.change(this.complementosSelecionados);
    this.rolarSeEncheu(etapa, true);
  }

  removeQuantidadeComplemento(produtoId: number | null, etapa?: ComboLinhas): void {
    const entrada = this.primeiraEntrada(produtoId, etapa);
    if (!entrada) return;
    entrada.qtd = Math.max(0, entrada.qtd - 1);
    this.complementosHolder.change(this.complementosSelecionados);
  }

  /** Removes every entry of the product (within the step when given); their quantities become 0. */
  removeComplementoSelecionado(produtoId: number | null, etapa?: ComboLinhas): void {
    const lista = this.complementosSelecionados;
    for (let i = lista.length - 1; i >= 0; i--) {
      const e = lista[i];
      if (e.produtoId === produtoId && (etapa === undefined || e.qualEtapa === etapa.ordem)) {
        e.qtd = 0;
        lista.splice(i, 1);
      }
    }
    this.complementosHolder.change(lista);
  }

  /**
   * Prepares one opening of the builder: the number of combos, the steps renumbered 1, 2, 3 … in
   * list order (their components follow), every chosen quantity back to 0, the first step's price
   * and quantity rules copied into every step, and an empty selection with the filter closed.
   */
  prepararCombo(_produto: Produto, etapas: readonly ComboLinhas[], qtdInicial?: number | null): void {
    this.quantidadeHolder.change(QTD_COMBOS_MIN);
    this.onChangeQuantidade(qtdInicial ?? QTD_COMBOS_MIN);
    const primeira = etapas[0];
    etapas.forEach((etapa, i) => {
      etapa.ordem = i + 1;
      for (const c of etapa.comboProdutoLinha ?? []) {
        c.qualEtapa = i + 1;
        c.qtd = 0;
      }
      etapa.logicaPrecoIndividual = primeira.logicaPrecoIndividual;
      etapa.logicaIncluirProdutoPai = primeira.logicaIncluirProdutoPai;
      etapa.logicaPrecoCombo = primeira.logicaPrecoCombo;
      etapa.logicaQtd = primeira.logicaQtd;
    });
    this.complementosHolder.change([]);
    this.filtroHolder.change('');
    this.usarFiltroHolder.change(false);
  }

  /** A tap on a component of a step. */
  tocarComplemento(componente: ComboProdutoLinha, etapa: ComboLinhas): void {
    if (!permiteRepetido(etapa)) {
      if (componente.qtd >= 1) {
        componente.qtd = 0;
        this.removeComplementoSelecionado(componente.produtoId, etapa);
      } else {
        this.addComplementoSelecionado(componente, etapa);
        this.changeUsarFiltro(false);
        this.changeFiltroCombo('');
      }
    } else if (componente.qtd === 0) {
      this.addComplementoSelecionado(componente, etapa);
    } else {
      this.addQuantidadeComplemento(componente.produtoId, etapa);
    }
    logger.info('Complementos selecionados', this.complementosSelecionados.map((e) => e.toString()));
  }

  /** The minus button of a component of a repeat step. */
  diminuirComplemento(componente: ComboProdutoLinha, etapa: ComboLinhas): void {
    if (componente.qtd <= 0) return;
    if (componente.qtd === 1) {
      componente.qtd = 0;
      this.removeComplementoSelecionado(componente.produtoId, etapa);
    } else {
      this.removeQuantidadeComplemento(componente.produtoId, etapa);
    }
  }

  /** True when no step with a minimum is pending: the combo can be finished. */
  podeFinalizar(etapas: readonly ComboLinhas[]): boolean {
    return etapas.every((s) => !this.minimoAtingido(s));
  }

  /** The position (from 0) of the first pending step, or -1. */
  primeiraEtapaPendente(etapas: readonly ComboLinhas[]): number {
    return etapas.findIndex((s) => this.minimoAtingido(s));
  }

  dispose(): void {
    this.quantidadeHolder.close();
    this.complementosHolder.close();
    this.filtroHolder.close();
    this.usarFiltroHolder.close();
  }
}
