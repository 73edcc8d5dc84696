/**
 * The delivery's customer on the counter order screen: found by the delivery's telephone when the
 * screen opens (or started from the telephone alone), validated before a send, saved into the
 * order by the customer dialog, and stored on the device after a successful send with what the
 * server made of it.
 */
import type { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import type { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import type { Municipio } from '@/modules/configuracoes/domain/entities/municipio';
import type { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { abrirCadastroBairro } from '@/shared/components/cadastro_bairro/cadastrar_bairro_dialog';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { TipoRelatorio, type ILocalStorage } from '@/shared/localstorage/local_storage';
import { describeError, logger } from '@/shared/utils/logger';
import { reaisToCentavos } from '@/shared/utils/money';
import type { ResponseEnviarPedido } from '../../../infra/model/response_enviar_pedido';
import type { LancarPedidoBloc } from '../../lancar_pedido_bloc';
import type { AbrirDialogoClienteEntrega, ClienteEntregaEmEdicao } from './components/dialogo_cliente_entrega';
import type { EstadoTelaPdv } from './estado_tela_pdv';
import { acharPorCodigo, clienteDoFormulario, clienteValido, formularioDoCliente } from './regras_cliente_entrega';
import { clientesAposEnvio } from './regras_pedido_pdv';
import { mensagemDaFalha } from './use_envio_pdv';

export interface DepsClienteEntrega {
  readonly estado: EstadoTelaPdv;
  readonly bloc: LancarPedidoBloc;
  readonly homeBloc: Pick<HomeBloc, 'postBuscarClientes' | 'postAdicionarBairro' | 'adicionarBairroStream' | 'changeAdicionarBairroStatus'>;
  readonly storage: ILocalStorage;
  readonly context: MessageContext;
  /** The customer dialog in use (looked up when it opens). */
  readonly dialogo: () => AbrirDialogoClienteEntrega;
  /** Sends the delivery with the screen's values (the save in send mode). */
  readonly enviar: () => void;
}

/** The fee of a neighbourhood in centavos (0 without one). */
function taxaDoBairro(b: Bairro): number {
  const v = b.valorTxEntrega;
  return v === null || !Number.isFinite(v) ? 0 : reaisToCentavos(v);
}

/** The customers box with `cliente` in the place of the stored one with its id (or GUID), or appended. */
export function clientesComCliente(box: readonly Cliente[], cliente: Cliente): Cliente[] {
  const lista = box.slice();
  const i = lista.findIndex(
    (c) => (cliente.clienteId !== null && c.clienteId === cliente.clienteId) || (cliente.clienteGuidId !== null && c.clienteGuidId === cliente.clienteGuidId),
  );
  if (i >= 0) lista[i] = cliente;
  else lista.push(cliente);
  return lista;
}

export class ClienteEntregaPdv {
  private escrita: Promise<void> = Promise.resolve();

  constructor(private readonly deps: DepsClienteEntrega) {}

  private get estado(): EstadoTelaPdv {
    return this.deps.estado;
  }

  /**
   * The screen's start for a delivery: the customers the server has for the telephone (none when
   * the search fails), the neighbourhood and municipality boxes; the first customer found fills the
   * form (and its last orders are asked for); none found starts the form with the telephone and
   * the first neighbourhood and municipality, and the customer dialog opens.
   */
  async carregar(identificacao: string): Promise<void> {
    const { bloc, homeBloc, storage } = this.deps;
    const e = this.estado;
    try {
      e.clientes = await homeBloc.postBuscarClientes(identificacao);
    } catch (err) {
      logger.warn('clientes da entrega não buscados', describeError(err));
      e.clientes = [];
    }
    e.municipios = await lerBox<Municipio>(storage, TipoRelatorio.municipios);
    e.bairros = await lerBox<Bairro>(storage, TipoRelatorio.bairros);
    bloc.changeIndexCliente(e.clientes.length > 0 ? 0 : -1);
    const encontrado = e.clientes[0];
    if (encontrado === undefined) {
      e.formulario.telefone = identificacao;
      bloc.changeEscolherCliente(e.cliente);
      const bairro = e.bairros[0];
      if (bairro) {
        e.formulario.bairroId = String(bairro.bairroId ?? '');
        this.escolherBairroInicial(bairro);
      }
      const municipio = e.municipios[0];
      if (municipio) {
        e.formulario.municipioId = String(municipio.municipioId ?? '');
        bloc.changeEscolherMunicipio(municipio);
      }
      this.abrirDialogo();
      return;
    }
    e.cliente = encontrado;
    bloc.changeEscolherCliente(encontrado);
    e.formulario = formularioDoCliente(encontrado);
    const bairro = e.bairros.find((b) => b.bairroId === encontrado.bairroId);
    if (bairro) this.escolherBairroInicial(bairro);
    const municipio = e.municipios.find((m) => m.municipioId === encontrado.municipioId);
    if (municipio) bloc.changeEscolherMunicipio(municipio);
    void bloc.postConsultarUltimosPedidos(encontrado.clienteGuidId ?? '');
  }

  /** At the start a neighbourhood brings its fee, unless the loaded order brought one. */
  private escolherBairroInicial(bairro: Bairro): void {
    this.deps.bloc.changeEscolherBairro(bairro);
    if (!this.estado.taxaEntregaDoPedido) this.deps.bloc.changeTaxaEntergaValor(taxaDoBairro(bairro));
  }

  /** Brings `validaCliente` up to date and answers it. */
  validar(): boolean {
    const valido = clienteValido(this.estado.formulario, this.estado.primeiraAberturaCliente, this.deps.bloc.transferirEntregaParaAtId);
    this.deps.bloc.changeValidaClienteController(valido);
    return valido;
  }

  /** Opens the customer dialog; from then on the customer may count as valid. */
  abrirDialogo(): void {
    const primeiraAbertura = this.estado.primeiraAberturaCliente;
    this.estado.primeiraAberturaCliente = false;
    this.validar();
    this.deps.dialogo()(this.deps.context, this.emEdicao(primeiraAbertura));
  }

  /** A neighbourhood chosen from its list (or just registered): the order's, its code in the form, its fee. */
  private escolherBairro(b: Bairro): void {
    this.deps.bloc.changeEscolherBairro(b);
    this.estado.formulario.bairroId = String(b.bairroId ?? '');
    this.deps.bloc.changeTaxaEntergaValor(taxaDoBairro(b));
    this.validar();
  }

  /** F10 and the customer dialog's check box: the delivery moved to an identified service, or back. */
  alternarTransferir(): void {
    const { bloc } = this.deps;
    bloc.changeTransferirEntregaParaAtIdController(!bloc.transferirEntregaParaAtId);
    this.validar();
  }

  /**
   * "Novo": the neighbourhood registration. The one registered joins the device's box (the
   * dialog stores it) and the screen's list, and becomes the chosen one with its fee while the
   * dialog is still open. Resolves with it, or undefined when none was registered.
   */
  cadastrarBairro(context: MessageContext): Promise<Bairro | undefined> {
    const e = this.estado;
    return abrirCadastroBairro({
      context,
      servico: this.deps.homeBloc,
      storage: this.deps.storage,
      nome: e.nomeNovoBairro,
      taxa: e.taxaNovoBairro,
      mensagemDaFalha,
      aoCadastrar: (novo, bairros, aberto) => {
        e.bairros = [...bairros];
        if (aberto) this.escolherBairro(novo);
      },
    });
  }

  private emEdicao(primeiraAbertura: boolean): ClienteEntregaEmEdicao {
    const { bloc } = this.deps;
    const e = this.estado;
    return {
      estado: e,
      primeiraAbertura,
      validar: () => this.validar(),
      escolherBairro: (b) => this.escolherBairro(b),
      escolherMunicipio: (m) => {
        bloc.changeEscolherMunicipio(m);
        e.formulario.municipioId = String(m.municipioId ?? '');
        this.validar();
      },
      codigoBairro: (texto) => {
        e.formulario.bairroId = texto;
        const b = acharPorCodigo(e.bairros, texto, (x) => x.bairroId);
        if (b !== null) {
          bloc.changeEscolherBairro(b);
          bloc.changeTaxaEntergaValor(taxaDoBairro(b));
        }
        return b;
      },
      codigoMunicipio: (texto) => {
        e.formulario.municipioId = texto;
        const m = acharPorCodigo(e.municipios, texto, (x) => x.municipioId);
        if (m !== null) bloc.changeEscolherMunicipio(m);
        return m;
      },
      mudarTaxaEntrega: (c) => bloc.changeTaxaEntergaValor(c),
      mudarTroco: (c) => bloc.changeTroco(c),
      get taxaEntrega() {
        return bloc.taxaEntergaValor;
      },
      get troco() {
        return bloc.troco;
      },
      bairroEscolhido: bloc.escolherBairroStream,
      municipioEscolhido: bloc.escolherMunicipioStream,
      validaCliente: bloc.validaClienteStream,
      transferirEntregaParaAtId: bloc.transferirEntregaParaAtIdStream,
      alternarTransferir: () => this.alternarTransferir(),
      cadastrarBairro: (context) => this.cadastrarBairro(context),
      salvar: () => this.salvar(),
    };
  }

  /** The form becomes the delivery's customer; in send mode the order goes at once. */
  salvar(): void {
    const { bloc } = this.deps;
    const e = this.estado;
    e.cliente = clienteDoFormulario(e.cliente, e.formulario, bloc.taxaEntergaValor, bloc.troco);
    bloc.changeEscolherCliente(e.cliente);
    if (e.enviarAoSalvarCliente) this.deps.enviar();
  }

  /**
   * After a delivery's successful send (not moved to an identified service): the customer the
   * server stored takes its place in the screen's list and in the customers box of the device. A
   * reply without a customer changes nothing. The box keeps its other customers.
   */
  aposEnvio(resposta: ResponseEnviarPedido): void {
    const cliente = resposta.cliente;
    const lista = clientesAposEnvio(this.estado.clientes, this.deps.bloc.indexCliente, cliente);
    if (lista === null || cliente === null) return;
    this.estado.clientes = lista;
    const { storage } = this.deps;
    this.escrita = this.escrita
      .then(async () => storage.putBox(TipoRelatorio.clientes, clientesComCliente(await storage.getBox<Cliente>(TipoRelatorio.clientes), cliente)))
      .catch((err: unknown) => logger.warn('cliente da entrega não gravado', describeError(err)));
  }

  /** The pending write of the customers box (tests). */
  get gravacao(): Promise<void> {
    return this.escrita;
  }
}

async function lerBox<T extends object>(storage: ILocalStorage, tipo: TipoRelatorio): Promise<T[]> {
  try {
    return await storage.getBox<T>(tipo);
  } catch (err) {
    logger.warn(`caixa ${tipo} não lida`, describeError(err));
    return [];
  }
}
