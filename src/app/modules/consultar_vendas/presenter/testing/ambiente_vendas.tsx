// The sales module mounted under a small home for the screens' tests: a server that answers when
// the test says so, the home state with the cancellation reasons the test gives, and a session.
import { act, render } from '@testing-library/react';
import { ServidorDeTeste, esperar } from '@/modules/caixa/presenter/testing/ambiente_caixa';
import { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';
import { homeBlocBinds } from '@/modules/home/home_binds';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { montarAmbientePicker, type AmbientePicker } from '@/shared/components/testing/picker_environment';
import { CustomDio } from '@/shared/http/custom_dio';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Result } from '@/shared/models/result';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { ConsultarVendasModule } from '../consultar_vendas_module';

export { esperar, ServidorDeTeste } from '@/modules/caixa/presenter/testing/ambiente_caixa';

export const MOTIVOS = [new MotivoCancelamento({ motivoCancelamentoId: 4, descricao: 'Desistência do cliente' }), new MotivoCancelamento({ motivoCancelamentoId: 9, descricao: 'Produto em falta' })];

export interface AmbienteVendas {
  amb: AmbientePicker<HomeBloc>;
  servidor: ServidorDeTeste;
  /** How many times the reasons were asked. */
  buscasMotivos: () => number;
}

export interface OpcoesVendas {
  tipoModulo?: TIPO_MODULO;
  /** The server's reasons (none gives "Motivo padrão"). */
  motivos?: MotivoCancelamento[];
}

/** The sales module at `rota` (under "/home/consultar_vendas"), on a counter by default. */
export async function montarVendas(rota = '/home/consultar_vendas/', { tipoModulo = TIPO_MODULO.pdv, motivos = MOTIVOS }: OpcoesVendas = {}): Promise<AmbienteVendas> {
  const servidor = new ServidorDeTeste();
  const dio = new CustomDio(servidor.dio as never, null as never);
  let buscas = 0;
  const buscarMotivosCancelamento = {
    call: async () => {
      buscas++;
      return Result.right({ relatorio: motivos } as never);
    },
  };
  class HomeDeTeste extends Module {
    override binds() {
      return [Bind.instance(CustomDio, dio)];
    }
    routes(): RouteDef[] {
      return [Route.child('/', () => <p>home</p>), Route.module('/consultar_vendas', new ConsultarVendasModule())];
    }
  }
  const amb = montarAmbientePicker({ tipoModulo, routes: [Route.module('/home', new HomeDeTeste())] }, (storage) => new HomeBloc({ abrirGaveta: null as never, buscarMotivosCancelamento }, storage), homeBlocBinds);
  amb.appBloc.changeToken('tok-123');
  amb.appBloc.changeOperador(2);
  render(amb.wrap(<RouterOutlet />));
  await act(async () => void amb.app.navigator.push('/home/'));
  await act(async () => void amb.app.navigator.push(rota));
  await esperar();
  return { amb, servidor, buscasMotivos: () => buscas };
}

export const ok = (texto = 'ok', codigo = 1) => [{ CodigoRetorno: codigo, Mensagem: texto }];

/** A sale row as the server writes it, with the test's changes. */
export function venda(campos: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    VendaId: 1203,
    VendaGuidId: 'GUID-1203',
    Data: '20250312',
    Horario: '101500',
    Tipo: 'M',
    Identificacao: '7',
    NumFiscal: '4523',
    NomeCliente: 'Ricardo Mendes',
    ValorTroco: 5,
    Valor: 328.75,
    Cancelado: 0,
    Senha: 0,
    CaixaId: 37,
    FoiContigencia: false,
    ...campos,
  };
}

/** The sales reply of the register 37 with these rows. */
export const respostaVendas = (rows: Record<string, unknown>[], caixaId = 37) => ({
  Mensagem: ok(),
  Resumo: [{ NomeRelatorio: 'RelatorioConsultarVendas', QtdRegistros: rows.length, CaixaId: caixaId }],
  Relatorio: rows,
});
