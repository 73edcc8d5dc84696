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
import {
  instalarMetodos,
  mensagemFalhaGravacao,
  TABELAS_AVULSAS,
  type Construtor,
  type DescricaoTabelaAvulsa,
  type MetodoDaTabela,
  type TabelaAvulsa,
} from '../../domain/atualizar_tabela_tabelas';
import { GravacaoError, type FailureAtualizarTabela } from '../../domain/errors/atualizar_tabela_failures';
import type { TabelaColetores } from '../../domain/usecases/atualizar_tabela_usecases';
import type { RespostaTabela, ResponseRelatorioTabela } from '../../infra/models/response_relatorio_tabela';
import { CATALOGUE_BOXES } from '@/shared/localstorage/catalogue_boxes';
import { CatalogueWriteLock } from '@/shared/localstorage/catalogue_write_lock';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { ResponseState, Status } from '@/shared/models/response_state';
import type { Result } from '@/shared/models/result';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- one base for the holders of every table, whatever its reply's rows.
type Resposta = ResponseRelatorioTabela<any>;

/** What the holder publishes: the reply on SUCCESS, the failure on ERROR. */
export type EstadoAtualizacao<T> = ResponseState<T | FailureAtualizarTabela>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default lets the page and the list of holders take a holder of any table.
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
      logger.warn(`Tabela de ${d.nome}: a gravação falhou.`, { error: describeError(e) });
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

/**
 * The state holder of `tabela`: its use case's download, and the table's operation
 * (`getAtendentesColetores`, …; see `NOMES_TABELAS`) starting the refresh.
 */
function blocDaTabela<K extends TabelaAvulsa>(tabela: K) {
  class BlocDaTabela extends AtualizarTabelaBloc<RespostaTabela[K]> {
    constructor(useCase: TabelaColetores<K>, localStorage: ILocalStorage, writeLock?: CatalogueWriteLock) {
      super(TABELAS_AVULSAS[tabela], () => useCase.call(), localStorage, writeLock);
    }
  }
  instalarMetodos(BlocDaTabela, 'operacao', [tabela], (bloc) => bloc.atualizar());
  return BlocDaTabela as typeof BlocDaTabela & Construtor<MetodoDaTabela<K, 'operacao', Promise<void>>>;
}

export class AtualizarAtendentesBloc extends blocDaTabela('atendentes') {}
export class AtualizarFormasPagamentoBloc extends blocDaTabela('formasPagamento') {}
export class AtualizarGruposBloc extends blocDaTabela('grupos') {}

export class AtualizarObservacoesGruposBloc extends blocDaTabela('observacoesGrupos') {
  /** The link's position in the received list is its id and its key, as the catalogue load numbers them. */
  protected override registrosParaGravar(reply: RespostaTabela['observacoesGrupos']): readonly object[] {
    return reply.observacoesGrupos.map((o, i) => new ObservacaoGrupo({ grupoId: o.grupoId, obsProdId: o.obsProdId, obsProdGrupoId: i }));
  }
}

export class AtualizarObservacoesProdutosBloc extends blocDaTabela('observacoesProdutos') {}
export class AtualizarOperadoresBloc extends blocDaTabela('operadores') {}
export class AtualizarPeriodosBloc extends blocDaTabela('periodos') {}

/** Replaces the products box only: the product cache and the product date stay until the next catalogue load. */
export class AtualizarProdutosBloc extends blocDaTabela('produtos') {}
