/*
 * Mounts the prepaid receipt screen through its real module and router over an in-memory server,
 * then drives it with clicks, keys and navigation. Mounting stores two couriers, opens the route
 * and waits for the list; a case can then set the server's rows to shape the next load, and reads
 * the recorded requests to see what was sent. Each case mounts its own server and environment, so
 * selections and requests do not carry over.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Entregador } from '@/modules/configuracoes/domain/entities/entregador';
import { criarAmbientePicker, type AmbientePicker } from '@/shared/components/testing/picker_environment';
import { CustomDio } from '@/shared/http/custom_dio';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { logger } from '@/shared/utils/logger';
import { EntregasModule } from '../entregas_module';

afterEach(() => {
  // Unmounting comes first, while the silent log sink set by `montar` is still in place.
  cleanup();
  logger.resetSinks();
});

const OK = [{ CodigoRetorno: 1, Mensagem: 'Operação realizada com sucesso' }];
/**
 * Builds a row with the server's field names. The identification ends in the id, so `entrega(1)`
 * is found on screen as 11900000001. `campos` is spread last and overrides the defaults; the empty
 * `NomeEntregador` makes a row take the courier chosen on the screen.
 */
const entrega = (id: number, campos: Record<string, unknown> = {}) => ({
  PedidoId: id, Sequencia: id, Origem: 'E', Identificacao: `1190000000${id}`, SubIdentificacao: '', SenhaPainel: '', Local: 'Entrega', Status: 1,
  DataEntrega: '10/01/2025', HorarioAbertura: '18:00:00', MarketPlaceId: 4, NomeCliente: `Cliente ${id}`, Endereco: 'Rua A, 1', Complemento: '',
  PontoReferencia: '', CEP: '', Bairro: '', Municipio: '', NomeEntregador: '', Valor: 30, Troco: 0, TaxaEntrega: 5, ...campos,
});

interface Pedido {
  path: string;
  body?: Record<string, unknown>;
}

/** The server: the prepaid list as the test sets it; the receipt of order 2 is refused. */
class Servidor {
  readonly pedidos: Pedido[] = [];
  /**
   * Only order 2 names a courier, and that one is second in the box. Its receipt must therefore
   * carry id 2 while the others carry id 1, which tells a kept courier from an assigned one.
   */
  rows: unknown[] = [entrega(1), entrega(2, { NomeEntregador: 'Anderson Entregas' }), entrega(3)];
  readonly dio = {
    baseUrl: '',
    get: (path: string) => this.responder(path),
    post: (path: string, body: Record<string, unknown>) => this.responder(path, body),
  };
  /**
   * A refusal arrives as `CodigoRetorno` 0 under HTTP status 200, not as a failed request. Every
   * other path gets the list answer, with `rows` read at the time of the request, so rows set
   * before a reload show up in it.
   */
  private async responder(path: string, body?: Record<string, unknown>) {
    this.pedidos.push({ path, body });
    if (path === '/ReceberPedido') {
      const recusado = body?.PedidoId === 2;
      return { status: 200, data: { Mensagem: [{ CodigoRetorno: recusado ? 0 : 1, Mensagem: recusado ? 'Falha na NFC-e' : 'ok' }], Relatorio: [] } };
    }
    return { status: 200, data: { Mensagem: OK, Resumo: [], Relatorio: this.rows } };
  }
  de(path: string): Pedido[] {
    return this.pedidos.filter((p) => p.path === path);
  }
}

interface Montagem {
  amb: AmbientePicker;
  servidor: Servidor;
}

async function montar(tipoModulo = TIPO_MODULO.pdv): Promise<Montagem> {
  logger.setSinks(() => {});
  const servidor = new Servidor();
  const dio = new CustomDio(servidor.dio as never, null as never);
  class HomeTeste extends Module {
    override binds() {
      return [Bind.instance(CustomDio, dio)];
    }
    routes(): RouteDef[] {
      return [Route.child('/', () => <p>home</p>), Route.module('/entregas', new EntregasModule())];
    }
  }
  const amb = criarAmbientePicker({ tipoModulo, routes: [Route.module('/home', new HomeTeste())] });
  // Stored before the render, because the screen reads the couriers when it opens and chooses the
  // first: Roberto Motoboy, id 1.
  await amb.storage.putBox(TipoRelatorio.entregadores, [
    new Entregador({ entregadorId: 1, nome: 'Roberto Motoboy' }),
    new Entregador({ entregadorId: 2, nome: 'Anderson Entregas' }),
  ]);
  render(amb.wrap(<RouterOutlet />));
  // The home goes onto the stack first, so that leaving the screen has a page to return to. The
  // short timer inside `act` lets the opening's loads and redraws run.
  await act(async () => {
    void amb.app.navigator.push('/home/');
    void amb.app.navigator.push('/home/entregas/receber_pre_pagas');
    await new Promise((r) => setTimeout(r, 10));
  });
  // The list element is drawn only after a successful load with at least one row, so a case that
  // starts with an empty list would need a different wait.
  await screen.findByRole('list', { name: 'Entregas pré-pagas' });
  return { amb, servidor };
}

const selecionados = () => screen.getAllByRole('switch').map((s) => (s as HTMLInputElement).checked);
const tecla = (key: string) => act(async () => void fireEvent.keyDown(window, { key }));
const recebimentos = (m: Montagem) => m.servidor.de('/ReceberPedido').map((p) => p.body);

describe('receiving the prepaid deliveries', () => {
  it('the first load selects every row; three received one after the other, the refused second counted; "Ok" reloads and selects all again', async () => {
    const m = await montar();
    expect(selecionados()).toEqual([true, true, true]);
    fireEvent.click(screen.getByRole('radio', { name: 'Emitir Modelo 55' }));
    await tecla('F5');
    const dialogo = await screen.findByRole('dialog', { name: 'Receber' });
    // "Ok" replaces the spinner only after the last result, so finding it means that the three
    // receipts were answered.
    await within(dialogo).findByRole('button', { name: 'Ok' });
    // The order that has a courier keeps it; the others get the chosen one (the first of the box).
    expect(recebimentos(m)).toEqual([
      { GerarModelo55: true, PedidoId: 1, EntregadorId: 1 },
      { GerarModelo55: true, PedidoId: 2, EntregadorId: 2 },
      { GerarModelo55: true, PedidoId: 3, EntregadorId: 1 },
    ]);
    expect(within(dialogo).getByText('Processado(s) com sucesso: 2')).toBeInTheDocument();
    expect(within(dialogo).getByText('Processado(s) com erros: 1')).toBeInTheDocument();
    expect(within(dialogo).queryByText('Processando pagamentos...')).toBeNull();

    // Order 4 was not in the list when the batch ran. Both rows being selected after "Ok" shows
    // that the selection was rebuilt from the new list and not kept from before.
    m.servidor.rows = [entrega(2, { NomeEntregador: 'Anderson Entregas' }), entrega(4)];
    fireEvent.click(screen.getByRole('switch', { name: 'Selecionar 11900000001' }));
    // Taken just before the click, so the later check asks for exactly one more list request,
    // however many the opening made.
    const listas = m.servidor.de('/ListarEntregasPrePagas').length;
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.getAllByRole('switch')).toHaveLength(2));
    expect(m.servidor.de('/ListarEntregasPrePagas').length).toBe(listas + 1);
    expect(selecionados()).toEqual([true, true]);
    expect(screen.queryByRole('dialog', { name: 'Receber' })).toBeNull();
  });

  it('a tap unselects a row; F6 selects all, F7 none, and F5 then sends nothing and opens nothing; rows go in the order they were tapped', async () => {
    const m = await montar();
    const cartao = (n: number) => screen.getByRole('group', { name: `Entrega 1190000000${n}` });
    fireEvent.click(cartao(1));
    expect(selecionados()).toEqual([false, true, true]);
    fireEvent.click(cartao(2));
    await tecla('F6');
    expect(selecionados()).toEqual([true, true, true]);
    await tecla('F7');
    expect(selecionados()).toEqual([false, false, false]);
    await tecla('F5');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(recebimentos(m)).toEqual([]);
    // The selection is empty after F7, so these taps build it as 3, 1. The receipts must follow
    // that order and not the list's 1, 3.
    fireEvent.click(cartao(3));
    fireEvent.click(cartao(1));
    fireEvent.click(screen.getByRole('button', { name: 'Receber Selecionadas (F5)' }));
    await within(await screen.findByRole('dialog', { name: 'Receber' })).findByRole('button', { name: 'Ok' });
    expect(recebimentos(m).map((b) => b?.PedidoId)).toEqual([3, 1]);
  });

  it('the collector: neither the button nor F5 receives anything', async () => {
    // The first load selects every row here as well, so it is the module type, not an empty
    // selection, that keeps the batch from starting.
    const m = await montar(TIPO_MODULO.mobile);
    fireEvent.click(screen.getByRole('button', { name: 'Receber Selecionadas (F5)' }));
    await tecla('F5');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(recebimentos(m)).toEqual([]);
  });

  it('"Voltar para Entregas (ESC)" and a back request (Escape) leave once, under the board\'s menu route; a finished row shows its closing time', async () => {
    const m = await montar();
    const caminhos = () => m.amb.app.navigator.stack.map((e) => e.path);
    fireEvent.click(screen.getByRole('button', { name: 'Voltar para Entregas (ESC)' }));
    expect(caminhos()).toEqual(['/home/']);
    expect(m.amb.appBloc.rotaAtual).toBe('entregas/');

    // Moves the menu route away from "entregas/" again; otherwise the last check would pass on the
    // value left by the button, without the back request doing anything.
    m.amb.appBloc.changeRotaAtual('receber_pre_pagas');
    m.servidor.rows = [entrega(1, { Status: 0, HorarioFechamento: '19:45:00' }), entrega(2)];
    await act(async () => {
      void m.amb.app.navigator.push('/home/entregas/receber_pre_pagas');
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(await screen.findByText('Fech. 19:45:00')).toBeInTheDocument();
    // Both rows show an opening time, while the closing time belongs to the row with status 0
    // alone.
    expect(screen.getAllByText(/^Abert\. /)).toHaveLength(2);
    act(() => void m.amb.app.navigator.back());
    expect(caminhos()).toEqual(['/home/']);
    expect(m.amb.appBloc.rotaAtual).toBe('entregas/');
  });
});
