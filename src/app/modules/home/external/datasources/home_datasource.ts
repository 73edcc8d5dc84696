import { ResponseLoginOperador } from '../../../login/infra/models/response_login_operador';
import type { AppBloc } from '../../../../app_bloc';
import type { CustomDio } from '../../../../shared/http/custom_dio';
import { enviarRequisicao } from '../../../../shared/http/data_source_request';
import type { Datasource } from '../../infra/datasources/datasource';
import { ResponseBuscarBrindes } from '../../infra/models/response_buscar_brindes';
import { ResponseBuscarMotivosCancelamento } from '../../infra/models/response_buscar_motivos_cancelamento';
import { ResponseCancelarPedido } from '../../infra/models/response_cancelar_pedido';
import { ResponseVerificarAtualizacao } from '../../infra/models/response_verificar_atualizacao';
import { centavosToReais as centavosParaReais } from '../../../../shared/utils/money';

export class HomeDatasource implements Datasource {
  constructor(
    private readonly dio: CustomDio,
    /** The session: "OperadorId" and "Token" are read from it when a request is built. */
    private readonly appBloc: Pick<AppBloc, 'operadorId' | 'token'>,
  ) {}

  postAbrirGaveta(): Promise<ResponseVerificarAtualizacao> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/AbrirGavetaPDV',
      body: { OperadorId: this.appBloc.operadorId, Token: this.appBloc.token },
      banner: ' ** REQUEST ABRIR GAVETA ** ',
      read: ResponseVerificarAtualizacao.fromJson,
    });
  }

  postEfetuarSangria(valorCentavos: number, formaPagtoId: number, descricao: string): Promise<ResponseVerificarAtualizacao> {
    return this.movimentoCaixa('/EfetuarSangria', ' ** REQUEST EFETUAR SANGRIA ** ', valorCentavos, formaPagtoId, descricao);
  }

  postEfetuarSuprimento(valorCentavos: number, formaPagtoId: number, descricao: string): Promise<ResponseVerificarAtualizacao> {
    return this.movimentoCaixa('/EfetuarSuprimento', ' ** REQUEST EFETUAR SUPRIMENTO ** ', valorCentavos, formaPagtoId, descricao);
  }

  /** Withdrawal and supply share one body: the amount leaves integer centavos only here, as reais. */
  private movimentoCaixa(path: string, banner: string, valorCentavos: number, formaPagtoId: number, descricao: string): Promise<ResponseVerificarAtualizacao> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path,
      body: {
        OperadorId: this.appBloc.operadorId,
        Token: this.appBloc.token,
        Valor: centavosParaReais(valorCentavos),
        FormaPagtoId: formaPagtoId,
        Descricao: descricao,
      },
      banner,
      read: ResponseVerificarAtualizacao.fromJson,
    });
  }

  postBuscarMotivosCancelamento(_filtro: string): Promise<ResponseBuscarMotivosCancelamento> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/BuscarMotivosCancelamento',
      body: { OperadorId: this.appBloc.operadorId, Token: this.appBloc.token, Filtro: '' },
      banner: ' ** REQUEST BUSCAR MOTIVOS CANCELAMENTO ** ',
      read: ResponseBuscarMotivosCancelamento.fromJson,
      logReply: false,
    });
  }

  postBuscarBrindes(_filtro: string): Promise<ResponseBuscarBrindes> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/BuscarBrindes',
      body: { OperadorId: this.appBloc.operadorId, Token: this.appBloc.token, Filtro: '' },
      banner: ' ** REQUEST BUSCAR BRINDES ** ',
      read: ResponseBuscarBrindes.fromJson,
      logReply: false,
    });
  }

  postCancelarPedido(operadorAutId: number, motivo: string, pedidoId: number, origem: string): Promise<ResponseCancelarPedido> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/CancelarPedidoPDV',
      body: {
        OperadorId: this.appBloc.operadorId,
        Token: this.appBloc.token,
        OperadorAutId: operadorAutId,
        Motivo: motivo,
        PedidoId: pedidoId,
        Origem: origem,
      },
      banner: ' ** REQUEST CANCELAR PEDIDO ** ',
      read: ResponseCancelarPedido.fromJson,
    });
  }

  postValidarSupervisor(operadorId: number, senha: string): Promise<ResponseLoginOperador> {
    return enviarRequisicao(this.dio, {
      method: 'POST',
      path: '/LoginOperadoresColetores',
      body: { OperadorId: operadorId, Senha: senha },
      banner: ' ** REQUEST LoginOperadoresColetores ** ',
      read: ResponseLoginOperador.fromJson,
      logReply: false,
    });
  }
}
