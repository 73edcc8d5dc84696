/**
 * The state holders of the single-table refreshes. Each downloads its table, replaces its box and
 * publishes LOADING, then SUCCESS with the reply or ERROR with the failure.
 *
 * The box write runs as one turn of the store's catalogue write lock (shared with the catalogue
 * load, so the two never interleave) and is awaited together with its read-back: SUCCESS means
 * the store holds the new rows. A write that fails, or a read-back that does not hold every row
 * written, is published as a `GravacaoError`; the box then keeps its former rows.
 */
import { ObservacaoGrupo } from '../../domain/entities';
import { TABELAS_AVULSAS, mensagemFalhaGravacao, type DescricaoTabelaAvulsa } from '../../domain/atualizar_tabela_tabelas';
import { GravacaoError, type FailureAtualizarTabela } from '../../domain/errors/atualizar_tabela_failures';
import type {
  AtendentesColetores,
  FormasPagamentoColetores,
  GruposColetores,
  ObservacoesGruposColetores,
  ObservacoesProdutosColetores,
  OperadoresColetores,
  PeriodosColetores,
  ProdutosColetores,
} from '../../domain/usecases/atualizar_tabela_usecases';
import type {
  ResponseRelatorioAtendentes,
  ResponseRelatorioFormasPagamento,
  ResponseRelatorioGrupos,
  ResponseRelatorioObservacoesGrupos,
  ResponseRelatorioObservacoesProdutos,
  ResponseRelatorioOperadores,
  ResponseRelatorioPeriodos,
  ResponseRelatorioProdutos,
  ResponseRelatorioTabela,
} from '../../infra/models/response_relatorio_tabela';
import { CATALOGUE_BOXES } from '@/shared/localstorage/catalogue_boxes';
import { CatalogueWriteLock } from '@/shared/localstorage/catalogue_write_lock';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { ResponseState, Status } from '@/shared/models/response_state';
import type { Result } from '@/shared/models/result';
import { Holder } from '@/shared/state/holder';
import { logger } from '@/shared/utils/logger';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Resposta = ResponseRelatorioTabela<any>;

/** What the holder publishes: the reply on SUCCESS, the failure on ERROR. */
export type EstadoAtualizacao<T> = ResponseState<T | FailureAtualizarTabela>;

function descreverErro(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class AtualizarTabelaBloc<T extends Resposta = any> {
  /** No value until the first refresh starts (the screen shows an empty page meanwhile). */
  private readonly holder = new Holder<EstadoAtualizacao<T> | null>(null);
  private readonly writeLock: CatalogueWriteLock;

  protected constructor(
    readonly descricao: DescricaoTabelaAvulsa,
    private readonly buscar: () => Promise<Result<FailureAtualizarTabela, T>>,
    private readonly localStorage: ILocalStorage,
    /** The catalogue writers' lock of the store (default: the store's own). */
    writeLock?: CatalogueWriteLock,
  ) {
    this.writeLock = writeLock ?? CatalogueWriteLock.of(localStorage);
  }

  get stream() {
    return this.holder.subject;
  }

  get value(): EstadoAtualizacao<T> | null {
    return this.holder.value;
  }

  /** The records the box receives for a reply (by default the reply's rows as read). */
  protected registrosParaGravar(reply: T): readonly object[] {
    return reply.registros ?? [];
  }

  /** Downloads the table and replaces its box; finishes once the outcome is published. */
  async atualizar(): Promise<void> {
    this.holder.change(ResponseState.loading<T | FailureAtualizarTabela>(undefined, 'logging'));
    const result = await this.buscar();
    if (!result.ok) {
      this.holder.change(ResponseState.error(result.failure));
      return;
    }
    const falha = await this.gravar(this.registrosParaGravar(result.value));
    this.holder.change(falha === null ? ResponseState.success<T | FailureAtualizarTabela>(result.value) : ResponseState.error(falha));
  }

  /** Replaces the box and reads it back, inside the write lock; null when the store holds the rows. */
  private async gravar(registros: readonly object[]): Promise<GravacaoError | null> {
    const d = this.descricao;
    const campo = CATALOGUE_BOXES.find((b) => b.tipo === d.box)!.keyField;
    const chaves = new Set(registros.map((r) => (r as Record<string, unknown>)[campo]));
    try {
      const lidos = await this.writeLock.run(async () => {
        await this.localStorage.putBox(d.box, registros);
        return (await this.localStorage.getBox(d.box)).length;
      });
      if (d.registrarContagem) logger.info(`Tabela de ${d.nome}: ${lidos} registros gravados.`);
      if (lidos !== chaves.size) {
        logger.warn(`Tabela de ${d.nome}: ${chaves.size} registros recebidos, ${lidos} lidos de volta.`);
        return new GravacaoError(mensagemFalhaGravacao(d));
      }
      return null;
    } catch (e) {
      logger.warn(`Tabela de ${d.nome}: a gravação falhou.`, { error: descreverErro(e) });
      return new GravacaoError(mensagemFalhaGravacao(d));
    }
  }

  /** Back to NON once the screen has shown the outcome, so it is never shown again. */
  reset(): void {
    this.holder.change(ResponseState.non());
  }

  get status(): Status | null {
    return this.holder.value?.status ?? null;
  }

  close(): void {
    this.holder.close();
  }
}

export class AtualizarAtendentesBloc extends AtualizarTabelaBloc<ResponseRelatorioAtendentes> {
  constructor(useCase: AtendentesColetores, localStorage: ILocalStorage, writeLock?: CatalogueWriteLock) {
    super(TABELAS_AVULSAS.atendentes, () => useCase.call(), localStorage, writeLock);
  }
  getAtendentesColetores(): Promise<void> {
    return this.atualizar();
  }
}

export class AtualizarFormasPagamentoBloc extends AtualizarTabelaBloc<ResponseRelatorioFormasPagamento> {
  constructor(useCase: FormasPagamentoColetores, localStorage: ILocalStorage, writeLock?: CatalogueWriteLock) {
    super(TABELAS_AVULSAS.formasPagamento, () => useCase.call(), localStorage, writeLock);
  }
  getFormasPagamentoColetores(): Promise<void> {
    return this.atualizar();
  }
}

export class AtualizarGruposBloc extends AtualizarTabelaBloc<ResponseRelatorioGrupos> {
  constructor(useCase: GruposColetores, localStorage: ILocalStorage, writeLock?: CatalogueWriteLock) {
    super(TABELAS_AVULSAS.grupos, () => useCase.call(), localStorage, writeLock);
  }
  getGruposColetores(): Promise<void> {
    return this.atualizar();
  }
}

export class AtualizarObservacoesGruposBloc extends AtualizarTabelaBloc<ResponseRelatorioObservacoesGrupos> {
  constructor(useCase: ObservacoesGruposColetores, localStorage: ILocalStorage, writeLock?: CatalogueWriteLock) {
    super(TABELAS_AVULSAS.observacoesGrupos, () => useCase.call(), localStorage, writeLock);
  }
  getObservacoesGrupos(): Promise<void> {
    return this.atualizar();
  }
  /** The link's position in the received list is its id and its key, as the catalogue load numbers them. */
  protected override registrosParaGravar(reply: ResponseRelatorioObservacoesGrupos): readonly object[] {
    return reply.observacoesGrupos.map((o, i) => new ObservacaoGrupo({ grupoId: o.grupoId, obsProdId: o.obsProdId, obsProdGrupoId: i }));
  }
}

export class AtualizarObservacoesProdutosBloc extends AtualizarTabelaBloc<ResponseRelatorioObservacoesProdutos> {
  constructor(useCase: ObservacoesProdutosColetores, localStorage: ILocalStorage, writeLock?: CatalogueWriteLock) {
    super(TABELAS_AVULSAS.observacoesProdutos, () => useCase.call(), localStorage, writeLock);
  }
  getObservacoesProdutos(): Promise<void> {
    return this.atualizar();
  }
}

export class AtualizarOperadoresBloc extends AtualizarTabelaBloc<ResponseRelatorioOperadores> {
  constructor(useCase: OperadoresColetores, localStorage: ILocalStorage, writeLock?: CatalogueWriteLock) {
    super(TABELAS_AVULSAS.operadores, () => useCase.call(), localStorage, writeLock);
  }
  getOperadoresColetores(): Promise<void> {
    return this.atualizar();
  }
}

export class AtualizarPeriodosBloc extends AtualizarTabelaBloc<ResponseRelatorioPeriodos> {
  constructor(useCase: PeriodosColetores, localStorage: ILocalStorage, writeLock?: CatalogueWriteLock) {
    super(TABELAS_AVULSAS.periodos, () => useCase.call(), localStorage, writeLock);
  }
  getPeriodosColetores(): Promise<void> {
    return this.atualizar();
  }
}

/** Replaces the products box only: the product cache and the product date stay until the next catalogue load. */
export class AtualizarProdutosBloc extends AtualizarTabelaBloc<ResponseRelatorioProdutos> {
  constructor(useCase: ProdutosColetores, localStorage: ILocalStorage, writeLock?: CatalogueWriteLock) {
    super(TABELAS_AVULSAS.produtos, () => useCase.call(), localStorage, writeLock);
  }
  getProdutosColetores(): Promise<void> {
    return this.atualizar();
  }
}
