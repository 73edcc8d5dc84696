/*
 * Drives the close-bill screen through the real module, router and bloc, with only the HTTP
 * client, the scanner and the surrounding app replaced by test objects. Each test mounts the app
 * over a home route, opens the screen, fills or skips the fields, and then answers the recorded
 * request by hand. Because a request stays pending until it is answered, a test can look at the
 * screen both while sending and afterwards. The environment and the server are module variables
 * that montar renews, so it must run before the other helpers.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { criarAmbientePicker, type AmbientePicker } from '@/modules/home/presenter/testing/picker_environment';
import { CustomDio } from '@/shared/http/custom_dio';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { LANCAMENTO, TIPO_APP, TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { FecharContaModule } from './fechar_conta_module';

/**
 * One recorded request with the means to answer it; the body is undefined for a GET, and the
 * status is 200 unless the test gives another.
 */
interface Pedido {
  path: string;
  body: unknown;
  responder: (data: unknown, status?: number) => void;
}

/** A server that records each request and answers when the test says so. */
class ServidorDeTeste {
  readonly pedidos: Pedido[] = [];
  /**
   * Only the members these tests need of the HTTP client, which is why it is cast when handed to
   * CustomDio.
   */
  readonly dio = {
    baseUrl: '',
    get: (path: string) => this.novo(path, undefined),
    post: (path: string, body: unknown) => this.novo(path, body),
  };
  private novo(path: string, body: unknown) {
    // The executor runs at once, so the request is listed as soon as it is posted, but the promise
    // stays open until responder is called. That gap is what lets a test see the progress
    // indicator.
    return new Promise<{ status: number; data: unknown }>((resolve) => {
      this.pedidos.push({ path, body, responder: (data, status = 200) => resolve({ status, data }) });
    });
  }
  get ultimo(): Pedido {
    const p = this.pedidos.at(-1);
    // Throws instead of returning undefined, so a test whose screen sent nothing fails with the
    // cause.
    if (!p) throw new Error('no request');
    return p;
  }
}

/**
 * The envelope's code is 1, so the outcome rests on "Retorno". The row text differs from the texts
 * the tests expect, which would expose a screen that showed it.
 */
const resposta = (retorno: number, extra: Record<string, unknown> = {}) => ({
  Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }],
  Resumo: [{ NomeRelatorio: 'RelatorioFecharConta', QtdRegistros: 1 }],
  Relatorio: [{ Retorno: retorno, MensagemRetorno: 'texto do servidor' }],
  ...extra,
});

/**
 * Stands in for the pre-bill screen and prints its arguments as JSON, so a test can compare what
 * was passed.
 */
function Destino({ args }: PageProps) {
  return <p data-testid="destino">{JSON.stringify(args)}</p>;
}

/**
 * Tables run from 1 to 99 and tabs from 100 to 999, so 150 is a valid tab but not a valid table.
 */
const FAIXAS: Record<string, SettingValue> = { numMesaInicial: 1, numMesaFinal: 99, numFichaInicial: 100, numFichaFinal: 999 };

let amb: AmbientePicker;
let servidor: ServidorDeTeste;

/**
 * Opens the given route on a fresh app, server and stack. The defaults are table launching and an
 * Android device without a card terminal.
 */
async function montar(rota: string, opcoes: { settings?: Record<string, SettingValue>; tipoModulo?: TIPO_MODULO; tipo?: TIPO_APP; lancamento?: LANCAMENTO } = {}) {
  servidor = new ServidorDeTeste();
  const dio = new CustomDio(servidor.dio as never, null as never);
  class HomeDeTeste extends Module {
    override binds() {
      return [Bind.instance(CustomDio, dio)];
    }
    routes(): RouteDef[] {
      // The home gives the close screen something to return to, and the pre-bill path gives the
      // card-terminal case somewhere to go.
      return [Route.child('/', () => <p>home</p>), Route.module('/fechar_conta', new FecharContaModule()), Route.child('/receber_pedido/preconta', Destino)];
    }
  }
  amb = criarAmbientePicker({
    settings: { ...FAIXAS, ...opcoes.settings },
    tipoModulo: opcoes.tipoModulo,
    lancamento: opcoes.lancamento ?? LANCAMENTO.mesa,
    routes: [Route.module('/home', new HomeDeTeste())],
  });
  // Device and attendant are set before the screen opens, because a counter sends at once and
  // reads both while building the request.
  amb.appBloc.changeTipoDoApp(opcoes.tipo ?? TIPO_APP.android);
  amb.homeBloc.changeAtendente(new Atendente({ atendenteId: 4, nome: 'BIA' }));
  render(amb.wrap(<RouterOutlet />));
  // Home goes on the stack first; after a successful close the pop must leave exactly "/home/".
  await act(async () => void amb.app.navigator.push('/home/'));
  await act(async () => void amb.app.navigator.push(rota));
  // The opening send waits for the ranges before it posts. This short pause lets that finish, so a
  // test may look at the recorded requests straight away.
  await act(async () => void (await new Promise((r) => setTimeout(r, 5))));
}

/**
 * Answers the newest request; the second act lets the promise steps that follow the reply settle
 * before the test looks.
 */
async function responder(data: unknown, status?: number) {
  await act(async () => servidor.ultimo.responder(data, status));
  await act(async () => undefined);
}

const campo = (nome: string) => screen.getByLabelText(nome) as HTMLInputElement;
const rotas = () => amb.app.navigator.stack.map((e) => e.path);
const corpo = () => (servidor.ultimo.body as { FecharConta: Record<string, unknown> }).FecharConta;

/**
 * Works only while the tab wording is "Mesa", as the labels show. The number is cleared first, but
 * the guests are typed after whatever is already there.
 */
async function preencher(numero: string, pessoas: string) {
  const user = userEvent.setup();
  await user.clear(campo('Número Mesa'));
  if (numero !== '') await user.type(campo('Número Mesa'), numero);
  if (pessoas !== '') await user.type(campo('Número de pessoas'), pessoas);
  await user.click(screen.getByRole('button', { name: 'Enviar' }));
  await act(async () => undefined);
}

afterEach(cleanup);

describe('the close-bill screen', () => {
  it('a collector closes table "007" with 2 guests: the plain number, the attendant, and the success message on the screen below', async () => {
    await montar('/home/fechar_conta/');
    expect(campo('Número Mesa')).toHaveFocus();
    await preencher('007', '2');
    expect(servidor.ultimo.path).toBe('/fecharconta');
    // The typed "007" is validated into the number 7, while the guests remain the text "2".
    expect(JSON.stringify(servidor.ultimo.body)).toBe('{"FecharConta":{"Identificacao":7,"AtendenteId":4,"EntregarEm":0,"NumPessoas":"2","GerarImagem":0,"CPF":""}}');
    // No answer has been given yet, so the button is still replaced by the indicator.
    expect(screen.getByRole('progressbar', { name: 'Enviando' })).toBeInTheDocument();
    await responder(resposta(1, { PedidoGuidId: '{g}' }));
    expect(await screen.findByText('Sucesso ao fechar conta!')).toBeInTheDocument();
    expect(rotas()).toEqual(['/home/']);
  });

  it('an empty guests field takes the focus and sends nothing; a number out of range or unreadable ranges say so', async () => {
    // The tab range is unreadable on purpose: a device that launches tables must still check
    // against 1 to 99.
    await montar('/home/fechar_conta/', { settings: { numFichaFinal: 'x' } });
    await preencher('7', '');
    expect(campo('Número de pessoas')).toHaveFocus();
    expect(servidor.pedidos).toHaveLength(0);
    await preencher('150', '2');
    expect(await screen.findByText('Digite uma mesa entre 1 e 99')).toBeInTheDocument();
    expect(servidor.pedidos).toHaveLength(0);
    // The refused number stays in the field for the attendant to correct.
    expect(campo('Número Mesa').value).toBe('150');
  });

  it('a table when the table range cannot be read shows the invalid-number text instead of doing nothing', async () => {
    // Here the table range itself is unreadable, so even 7, normally valid, cannot be accepted.
    await montar('/home/fechar_conta/', { settings: { numMesaFinal: '' } });
    await preencher('7', '2');
    expect(await screen.findByText('Número de mesa inválido')).toBeInTheDocument();
    expect(servidor.pedidos).toHaveLength(0);
  });

  it('a refusal is shown, the button comes back and the fields keep their text; a second send is a new request', async () => {
    await montar('/home/fechar_conta/');
    await preencher('7', '2');
    await responder(resposta(3));
    expect(await screen.findByText('Pedido encontra-se em estado de recebimento')).toBeInTheDocument();
    expect(campo('Número Mesa').value).toBe('7');
    expect(campo('Número de pessoas').value).toBe('2');
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    // A second request proves that the guard against double sends was released after the refusal.
    expect(servidor.pedidos).toHaveLength(2);
    // This reply has no "Relatorio", so it counts as unreadable and gives the connection text.
    await responder({ Mensagem: [{ CodigoRetorno: 1, Mensagem: 'ok' }] });
    expect(await screen.findByText(/^Problema de conexão/)).toBeInTheDocument();
  });

  it('the counter, opened for identified service 25, sends at once with one guest even when the ranges cannot be read', async () => {
    // An identified service skips the range check, so the broken settings must not stop the send.
    // The route ends in an empty order id.
    await montar('/home/fechar_conta/id/25/A/', { tipoModulo: TIPO_MODULO.pdv, settings: { numMesaInicial: 'x', numFichaInicial: null } });
    expect(servidor.pedidos).toHaveLength(1);
    expect(servidor.ultimo.path).toBe('/fecharcontaPDV');
    expect(JSON.stringify(servidor.ultimo.body)).toBe(
      '{"FecharConta":{"Identificacao":"25","AtendenteId":4,"EntregarEm":0,"NumPessoas":"1","GerarImagem":0,"isAtId":true,"isEntrega":false,"CPF":"","PedidoId":-1}}',
    );
    expect(campo('Número Mesa').value).toBe('25');
    expect(campo('Número de pessoas').value).toBe('1');
  });

  it('a collector opened for a delivery fills the number, focuses the guests and waits for "Enviar"; the delivery sends its order id', async () => {
    // The slash in the number is encoded as %2F so that "D/7" stays one route segment; the field
    // shows it decoded.
    await montar('/home/fechar_conta/id/D%2F7/E/4321', { lancamento: LANCAMENTO.ambos });
    expect(servidor.pedidos).toHaveLength(0);
    // The label follows the device's wording of a tab.
    expect(campo('Número Ficha').value).toBe('D/7');
    expect(campo('Número de pessoas')).toHaveFocus();
    await userEvent.type(campo('Número de pessoas'), '3');
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    // Kind "E" sets isEntrega and keeps order id 4321, where an identified service would send -1.
    expect(corpo()).toMatchObject({ Identificacao: 'D/7', NumPessoas: '3', isAtId: false, isEntrega: true, PedidoId: 4321 });
  });

  it('a Stone terminal asks for the pre-bill image and goes on to the pre-bill screen in this one\'s place', async () => {
    await montar('/home/fechar_conta/id/25/A/', { tipoModulo: TIPO_MODULO.pdv, tipo: TIPO_APP.stone });
    expect(corpo().GerarImagem).toBe(1);
    await responder(resposta(1, { PedidoGuidId: '{g-25}' }));
    // Two entries, not three: the pre-bill replaced the close screen, so going back from it leads
    // home.
    expect(rotas()).toEqual(['/home/', '/home/receber_pedido/preconta']);
    expect(JSON.parse(screen.getByTestId('destino').textContent ?? '')).toEqual({
      pedidoGuidId: '{g-25}',
      identificacao: '25',
      isAtId: true,
      isEntrega: false,
      pedidoId: -1,
      pular: false,
    });
  });

  it('a Stone terminal whose close comes back without "PedidoGuidId" closes with the success message (no pre-bill of order "")', async () => {
    await montar('/home/fechar_conta/', { tipo: TIPO_APP.rede });
    await preencher('7', '2');
    // The reply has no "PedidoGuidId", which the parser reads as the empty text, so the screen
    // ends as on a device without a terminal.
    await responder(resposta(1));
    expect(await screen.findByText('Sucesso ao fechar conta!')).toBeInTheDocument();
    expect(rotas()).toEqual(['/home/']);
  });

  it('"Ler Comanda" puts the code read into the number field; nothing read changes nothing', async () => {
    await montar('/home/fechar_conta/');
    // Queues a single reading: the first tap takes "42" and the second finds nothing, so the field
    // must keep its text.
    amb.scanner.leituras.push('42');
    await userEvent.click(screen.getByRole('button', { name: 'Ler Comanda' }));
    expect(campo('Número Mesa').value).toBe('42');
    await userEvent.click(screen.getByRole('button', { name: 'Ler Comanda' }));
    expect(campo('Número Mesa').value).toBe('42');
    expect(servidor.pedidos).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(rotas()).toEqual(['/home/']);
  });
});
