import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { criarAmbientePicker, type AmbientePicker } from '@/modules/home/presenter/testing/picker_environment';
import { CustomDio } from '@/shared/http/custom_dio';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { LANCAMENTO, TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { InformarNumPessoasModule } from './informar_num_pessoas_module';

/** A server that records each request and answers when the test says so. */
class ServidorDeTeste {
  /**
   * Requests in the order they were made. Calling responder settles that one promise with status
   * 200; until then the page stays in its sending state.
   */
  readonly pedidos: { path: string; body: unknown; responder: (data: unknown) => void }[] = [];
  readonly dio = {
    baseUrl: '',
    // The promise never rejects, so a refusal is expressed in the reply's data and not as a
    // transport error.
    post: (path: string, body: unknown) =>
      new Promise<{ status: number; data: unknown }>((resolve) => this.pedidos.push({ path, body, responder: (data) => resolve({ status: 200, data }) })),
  };
}

let amb: AmbientePicker;
let servidor: ServidorDeTeste;

/**
 * Without options the device is in table mode, with tables 1 to 40 and tabs 100 to 500.
 */
async function montar(opcoes: { settings?: Record<string, SettingValue>; lancamento?: LANCAMENTO; tipoModulo?: TIPO_MODULO } = {}) {
  servidor = new ServidorDeTeste();
  const dio = new CustomDio(servidor.dio as never, null as never);
  // Declared inside montar so that its binding closes over the dio of this run and each case gets
  // its own request list.
  class HomeDeTeste extends Module {
    override binds() {
      return [Bind.instance(CustomDio, dio)];
    }
    routes(): RouteDef[] {
      return [Route.child('/', () => <p>home</p>), Route.module('/informar_num_pessoas', new InformarNumPessoasModule())];
    }
  }
  // The case's settings are spread last, so one bound can be replaced while the other three keep
  // their defaults.
  amb = criarAmbientePicker({
    settings: { numMesaInicial: 1, numMesaFinal: 40, numFichaInicial: 100, numFichaFinal: 500, ...opcoes.settings },
    lancamento: opcoes.lancamento ?? LANCAMENTO.mesa,
    tipoModulo: opcoes.tipoModulo,
    routes: [Route.module('/home', new HomeDeTeste())],
  });
  // This id is the AtendenteId 9 expected in the request body; with no attendant the page would
  // send 0.
  amb.homeBloc.changeAtendente(new Atendente({ atendenteId: 9 }));
  render(amb.wrap(<RouterOutlet />));
  // Home goes on the stack first, so closing the page has a screen to return to.
  await act(async () => void amb.app.navigator.push('/home/'));
  await act(async () => void amb.app.navigator.push('/home/informar_num_pessoas/'));
  // The page reads its ranges asynchronously after mounting. This short wait lets them arrive; a
  // submission before that would be checked against null bounds and refused.
  await act(async () => void (await new Promise((r) => setTimeout(r, 5))));
}

/**
 * An empty numero or pessoas leaves that field blank.
 */
async function enviar(rotulo: string, numero: string, pessoas: string) {
  const user = userEvent.setup();
  await user.clear(screen.getByLabelText(rotulo));
  if (numero !== '') await user.type(screen.getByLabelText(rotulo), numero);
  if (pessoas !== '') await user.type(screen.getByLabelText('Número de pessoas'), pessoas);
  await user.click(screen.getByRole('button', { name: 'Enviar' }));
}

afterEach(cleanup);

describe('the guest-count screen', () => {
  it('sends table "012" as 12 with the attendant and the count, and closes with its success message; a counter opens without sending', async () => {
    await montar({ tipoModulo: TIPO_MODULO.pdv });
    expect(screen.getByRole('heading', { name: 'Informar número de pessoas' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(screen.getByLabelText('Número Mesa')).toHaveFocus();
    expect(servidor.pedidos).toHaveLength(0);
    await enviar('Número Mesa', '012', '4');
    // Comparing the JSON text pins key order and types: "012" becomes the number 12, while the
    // count stays the string "4".
    expect(servidor.pedidos.map((p) => [p.path, JSON.stringify(p.body)])).toEqual([
      ['/informarnumpessoas', '{"InformarNumPessoas":{"Identificacao":12,"AtendenteId":9,"EntregarEm":0,"NumPessoas":"4"}}'],
    ]);
    expect(screen.getByRole('progressbar', { name: 'Enviando' })).toBeInTheDocument();
    // Success follows from Retorno 1 in "Relatorio", even though the "Mensagem" entry carries code
    // 0.
    await act(async () => servidor.pedidos[0].responder({ Mensagem: [{ CodigoRetorno: 0, Mensagem: 'ignorado' }], Relatorio: [{ Retorno: 1 }] }));
    expect(await screen.findByText('Sucesso informar número de pessoas!')).toBeInTheDocument();
    expect(amb.app.navigator.stack.map((e) => e.path)).toEqual(['/home/']);
  });

  it('an empty count goes as the empty text; a refusal is shown and the screen stays', async () => {
    await montar();
    await enviar('Número Mesa', '12', '');
    expect((servidor.pedidos[0].body as { InformarNumPessoas: { NumPessoas: string } }).InformarNumPessoas.NumPessoas).toBe('');
    await act(async () => servidor.pedidos[0].responder({ Relatorio: [{ Retorno: 2 }] }));
    expect(await screen.findByText('Pedido não se encontra aberto')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeInTheDocument();
    // Home and the page are both still on the stack, so the refusal closed nothing.
    expect(amb.app.navigator.stack).toHaveLength(2);
  });

  // 41 is one above the last table, 99 one below the first tab, and 50 falls in the gap between
  // the two ranges. In the last row 200 would fit 100 to 500, but the upper bound "x" is not a
  // number.
  it.each<[LANCAMENTO, Record<string, SettingValue>, string, string, string]>([
    [LANCAMENTO.mesa, {}, 'Número Mesa', '41', 'Digite uma mesa entre 1 e 40'],
    [LANCAMENTO.atid, {}, 'Número Ficha', '99', 'Digite uma ficha entre 100 e 500'],
    [LANCAMENTO.ambos, {}, 'Número Ficha', '50', 'O número da mesa deve ser um valor entre 1 e 40 ou entre 100 e 500!'],
    [LANCAMENTO.atid, { numFichaFinal: 'x' }, 'Número Ficha', '200', 'Número de ficha inválido'],
  ])('%s with %j: %s %s → "%s" and nothing sent', async (lancamento, settings, rotulo, numero, mensagem) => {
    await montar({ lancamento, settings });
    await enviar(rotulo, numero, '2');
    expect(await screen.findByText(mensagem)).toBeInTheDocument();
    expect(servidor.pedidos).toHaveLength(0);
  });
});
