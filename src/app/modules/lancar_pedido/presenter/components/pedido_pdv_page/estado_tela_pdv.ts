/**
 * What the counter order screen keeps for itself, beside the order in `LancarPedidoBloc`: the
 * settings read when it opens, the operators, the wedge reader's buffer, the last send's choice,
 * and the delivery's customer data. One object per screen, held outside React state (the keys and
 * timers read and change it between drawings); what the drawing depends on is mirrored in state.
 */
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import type { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import type { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';
import type { Municipio } from '@/modules/configuracoes/domain/entities/municipio';
import type { Operador } from '@/modules/configuracoes/domain/entities/operador';
import { TextEditingController } from '@/shared/components/text_editing_controller';
import { formularioVazio, type FormularioCliente } from './regras_cliente_entrega';

export class EstadoTelaPdv {
  /** Seconds before the automatic send; 0: none. */
  numSegundosParaEnviarPedido = 0;
  /** The operators box: the supervisors of a line removal. */
  operadores: Operador[] = [];
  operadorIdLogado = 0;
  /** The logged operator, or the supervisor whose password was last verified for a line removal. */
  operadorIdAutorizador = 0;
  /** Not 0: a delivery may be received without a courier ("Pular"). */
  receberEntregasSemEntregador = 0;
  /** "3": the cancellation reasons come from the server. */
  usarMotivoInfoCaixa = '0';
  motivosCancelamento: MotivoCancelamento[] = [];
  /** The reason text of a line removal. */
  motivoTexto = '';
  ordemProdutos = 1;
  ordemGrupos = 0;
  /** Scale labels carry a weight (true) or a price (false). */
  codBarrasBalancaPorPeso = true;
  /** "3": Esc sends nothing, and a table or tab order offers only "Receber". */
  permitirIdentificacaoEmBranco = 'S';
  /** "N" not asked, "2" required, anything else optional: the payment description of a delivery. */
  informarDescrFPEntregas = 'N';
  /** Characters typed since the last Enter (a keyboard-wedge reader). */
  bufferTeclado = '';
  /** The last send asked to receive the bill right after it. */
  receber = false;
  /** The customer dialog was opened by a send: its confirm sends the order. */
  enviarAoSalvarCliente = false;

  // ---- the delivery's customer ----
  /** The customers found for the delivery's telephone. */
  clientes: Cliente[] = [];
  municipios: Municipio[] = [];
  bairros: Bairro[] = [];
  /** The customer being edited (a found one keeps its id and GUID). */
  cliente = new Cliente();
  formulario: FormularioCliente = formularioVazio();
  /** The fee came with the loaded order: choosing a neighbourhood at the start does not replace it. */
  taxaEntregaDoPedido = false;
  /** The customer dialog has not opened yet on this screen (the customer is not valid meanwhile). */
  primeiraAberturaCliente = true;
  /** The delivery's payment description, sent as "FormaPagto". */
  formaPagto = '';
  /** When the screen opened: the schedule's first day, and the time its time picker starts at. */
  readonly aberturaTela: Date = new Date();
  /**
   * The scheduled date as the scheduling dialog shows it; empty: not scheduled. Set by "Agendar"
   * and by a loaded order that brings a schedule.
   */
  dataAgendamentoTexto = '';
  /** The scheduled moment (date, hour and minute); the screen's opening until one is chosen or loaded. */
  dataAgendamento: Date = new Date(this.aberturaTela.getTime());
  /** "Cadastrar Bairro": the name and the fee as typed (kept between openings, emptied by a registration). */
  readonly nomeNovoBairro = new TextEditingController();
  readonly taxaNovoBairro = new TextEditingController();
  /** A page is drawn over the screen (the notes of a line): the screen's keys are off meanwhile. */
  telaSobreposta = false;
}
