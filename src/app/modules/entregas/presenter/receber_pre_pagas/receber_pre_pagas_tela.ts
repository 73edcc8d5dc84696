/**
 * The state of the prepaid deliveries receipt screen: the loaded list, the selection (in the
 * order the rows were added), the fiscal document model, the couriers, and the batch receipt.
 * The page builds one per opening and draws from it.
 */
import type { AppBloc } from '@/app_bloc';
import type { Entregador } from '@/modules/configuracoes/domain/entities/entregador';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { TipoRelatorio, type ILocalStorage } from '@/shared/localstorage/local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { type ResponseState, Status } from '@/shared/models/response_state';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import type { Relatorio } from '../../infra/models/relatorio';
import type { ResponseListarEntregas } from '../../infra/models/response_listar_entregas';
import type { EntregasBloc } from '../entregas_bloc';
import { abrirReceberDialog } from './components/receber_dialog';
import { LoteRecebimento } from './lote_recebimento';
import { alternarSelecao, entregadorDaLinha, ROTA_ATUAL_ENTREGAS } from './regras_pre_pagas';

export interface DependenciasPrePagas {
  bloc: EntregasBloc;
  appBloc: AppBloc;
  storage: ILocalStorage;
  /** Closes the screen. */
  sair: () => void;
  context: MessageContext;
}

export class ReceberPrePagasTela {
  entregadores: readonly Entregador[] = [];
  /** The rows of the last successful load. */
  carregadas: readonly Relatorio[] = [];
  readonly selecao = new Holder<readonly Relatorio[]>([]);
  /** false: "Emitir Modelo 65"; true: "Emitir Modelo 55" (sent as "GerarModelo55"). */
  readonly modelo55 = new Holder<boolean>(false);
  /** Redrawn when the couriers were read. */
  readonly versaoEntregadores = new Holder<number>(0);
  /** While false, the next successful load selects every row. */
  private selecaoIniciada = false;
  private tratada: ResponseListarEntregas | null = null;
  private lote: LoteRecebimento | null = null;
  private encerrada = false;

  constructor(private readonly d: DependenciasPrePagas) {}

  get pdv(): boolean {
    return this.d.appBloc.tipoModulo === TIPO_MODULO.pdv;
  }

  /** `_carregarDados`: the list asked for (not awaited), the couriers read and the first one chosen. */
  carregarDados(): void {
    void this.d.bloc.getListarEntregasPrePagas();
    void this.lerEntregadores();
  }

  private async lerEntregadores(): Promise<void> {
    try {
      this.entregadores = await this.d.storage.getBox<Entregador>(TipoRelatorio.entregadores);
    } catch (e) {
      logger.warn('pré-pagas: entregadores não lidos', describeError(e));
      this.entregadores = [];
    }
    if (this.encerrada) return;
    if (this.entregadores.length > 0) this.d.bloc.changeEscolherEntregador(this.entregadores[0]);
    this.versaoEntregadores.change(this.versaoEntregadores.value + 1);
  }

  /** A successful load becomes the loaded list; the first one after an opening (or "Ok") selects every row. */
  aoEstadoDaLista(estado: ResponseState<ResponseListarEntregas>): void {
    if (estado.status !== Status.SUCCESS || !estado.data || this.tratada === estado.data) return;
    this.tratada = estado.data;
    this.carregadas = estado.data.relatorio ?? [];
    if (!this.selecaoIniciada) {
      this.selecaoIniciada = true;
      this.selecao.change([...this.carregadas]);
    }
  }

  selecionarTodas(): void {
    this.selecao.change([...this.carregadas]);
  }

  desmarcarTodas(): void {
    this.selecao.change([]);
  }

  alternar(row: Relatorio): void {
    this.selecao.change(alternarSelecao(this.selecao.value, row));
  }

  mudarModelo(modelo55: boolean): void {
    this.modelo55.change(modelo55);
  }

  /** `sair`: the board's menu route again, and the screen closes. */
  sair(): void {
    this.d.appBloc.changeRotaAtual(ROTA_ATUAL_ENTREGAS);
    this.d.sair();
  }

  /**
   * "Receber Selecionadas (F5) " (the counter only, by button or key): with at least one selected
   * delivery and a chosen courier, the selected deliveries are received one after the other while
   * the "Receber" dialog counts them. A delivery that has a courier keeps it; the chosen courier
   * goes to those without one. Nothing is sent otherwise.
   */
  receberSelecionadas(): void {
    // One batch at a time: a batch whose dialog was closed still has its receipt in flight.
    if (!this.pdv || this.encerrada || this.lote?.ativo === true) return;
    const selecao = this.selecao.value;
    const escolhido = this.d.bloc.escolherEntregador;
    if (selecao.length === 0 || escolhido === null) return;
    const itens = selecao.map((row) => {
      const { entregadorId, naoEncontrado } = entregadorDaLinha(row, this.entregadores, escolhido);
      if (naoEncontrado !== null) logger.warn(`pré-pagas: entregador "${naoEncontrado}" do pedido ${row.pedidoId} não encontrado; vai o escolhido`);
      return { pedidoId: row.pedidoId, entregadorId };
    });
    let aberto = true;
    const lote = new LoteRecebimento(this.d.bloc, itens, this.modelo55.value, () => aberto && !this.encerrada);
    this.lote = lote;
    const dialog = abrirReceberDialog(this.d.context, lote.progresso.subject, this.d.bloc.receberPrePagoStream, () => {
      this.selecaoIniciada = false;
      this.carregarDados();
      dialog.close('Ok');
    });
    void dialog.closed.then(() => {
      aberto = false;
    });
    lote.iniciar();
  }

  dispose(): void {
    this.encerrada = true;
    this.lote?.parar();
    this.selecao.close();
    this.modelo55.close();
    this.versaoEntregadores.close();
  }
}
