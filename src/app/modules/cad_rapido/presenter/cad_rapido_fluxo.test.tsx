/*
 * Drives the three quick-registration screens through a real router and the real module, over an
 * in-memory HTTP client. A test calls `montar`, types on the on-screen keypad, answers the newest
 * request by hand, then checks request paths, the navigation stack and the texts shown. `montar`
 * reassigns the shared `amb`, `servidor` and `modulo`, so it has to run before any other helper. A
 * request stays pending until the test answers it, which lets the states between a request and its
 * reply be examined.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { criarAmbientePicker, type AmbientePicker } from '@/modules/home/presenter/testing/picker_environment';
import { CustomDio } from '@/shared/http/custom_dio';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type PageProps, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet } from '@/shared/modular/router_outlet';
import { CadRapidoBloc } from './cad_rapido_bloc';
import { CadRapidoModule } from './cad_rapido_module';

/**
 * A recorded request together with the function that settles the promise its sender is awaiting.
 */
interface Pedido {
  method: string;
  path: string;
  body: unknown;
  /**
   * Settles with status 200 whatever the data, so a refusal by the server is expressed in the
   * body, as with `StatusPedido` 1.
   */
  responder: (data: unknown) => void;
}

/** A server that records each request and answers when the test says so. */
class ServidorDeTeste {
  readonly pedidos: Pedido[] = [];
  readonly dio = {
    baseUrl: '',
    get: (path: string) => this.novo('GET', path, undefined),
    post: (path: string, body: unknown) => this.novo('POST', path, body),
  };
  /**
   * The promise executor runs synchronously, so the request is already in `pedidos` when `get` or
   * `post` returns. The promise stays pending until `responder` is called.
   */
  private novo(method: string, path: string, body: unknown) {
    return new Promise<{ status: number; data: unknown }>((resolve) => this.pedidos.push({ method, path, body, responder: (data) => resolve({ status: 200, data }) }));
  }
  /**
   * The newest request, answered or not. It throws on an empty list, so a test whose tap sent
   * nothing fails here instead of on an undefined property.
   */
  get ultimo(): Pedido {
    const p = this.pedidos.at(-1);
    if (!p) throw new Error('no request');
    return p;
  }
}

const ok = { CodigoRetorno: 1, Mensagem: 'ok' };
/**
 * Return code 1 with `StatusPedido` 0 is the one combination `decidirStatusPedido` accepts.
 */
const livre = { Mensagem: [ok], Relatorio: [{ CodigoRetorno: 1, StatusPedido: 0 }] };
/**
 * The empty `telefone` makes the required-phone refusal reachable, and the `cpf` is filled
 * although the settings hide that field, so the test can show that it is not sent.
 */
const helena = { Mensagem: [ok], Relatorio: [{ clienteExiste: 1, nomeCliente: 'Helena Duarte', DDD: '11', telefone: '', cpf: '529', rg: 'rg', dataNascimento: '', eMail: '', obsCliente: 'janela' }] };

/**
 * Prints its route parameters and arguments as JSON, so a test can read back what order entry was
 * opened with.
 */
function Destino({ params, args }: PageProps) {
  return <p data-testid="destino">{JSON.stringify({ params, args })}</p>;
}

/** Kind atid, tabs 1 to 999 without check digits; the form shows DDD and phone (required) and the notes. */
const SETTINGS: Record<string, SettingValue> = {
  numMesaInicial: 1,
  numMesaFinal: 60,
  numFichaInicial: 1,
  numFichaFinal: 999,
  usarPosicaoMesas: 0,
  digitoVerificadorAtId: 0,
  usarCameraLeitorCodBarrasIdent: 1,
  cadRapidoCliCampoTelefone: 2,
  cadRapidoCliCampoDDD: 1,
  cadRapidoCliCampoDataNasc: 0,
  cadRapidoCliCampoCPF: 0,
  cadRapidoCliCampoRG: 0,
  cadRapidoCliCampoeMail: 0,
  cadRapidoCliCampoObs: 1,
  cadRapidoCliCodApenasNumeros: 1,
};

let amb: AmbientePicker;
let servidor: ServidorDeTeste;
let modulo: CadRapidoModule;

/**
 * Builds a fresh server, module and environment, then opens home before `rota`. Home must lie
 * underneath, because finishing or cancelling the flow returns to it.
 */
async function montar(rota: string, settings: Record<string, SettingValue> = {}) {
  servidor = new ServidorDeTeste();
  modulo = new CadRapidoModule();
  const dio = new CustomDio(servidor.dio as never, null as never);
  class HomeDeTeste extends Module {
    /**
     * `CadRapidoModule` asks for `CustomDio` without binding it, so the enclosing module supplies
     * the one wired to the test server.
     */
    override binds() {
      return [Bind.instance(CustomDio, dio)];
    }
    /**
     * The same `modulo` object sits under both paths, which is what lets a flow cross from one
     * mount to the other.
     */
    routes(): RouteDef[] {
      return [
        Route.child('/', () => <p>home</p>),
        Route.module('/cad_rapido', modulo),
        Route.module('/cad_rapido_menu', modulo, 'fadeFromLeft'),
        Route.child('/lancar_pedido/id/:identificacao', Destino),
      ];
    }
  }
  // The test's own settings are spread last, so they override `SETTINGS` key by key.
  amb = criarAmbientePicker({ settings: { ...SETTINGS, ...settings }, lancamento: LANCAMENTO.atid, routes: [Route.module('/home', new HomeDeTeste())] });
  // This id appears in the registration body as `AtendenteId` 1; with no attendant the page would
  // send 0.
  amb.homeBloc.changeAtendente(new Atendente({ atendenteId: 1 }));
  render(amb.wrap(<RouterOutlet />));
  await act(async () => void amb.app.navigator.push('/home/'));
  await act(async () => void amb.app.navigator.push(rota));
  await pausa();
}

/**
 * Waits 5 ms of real time inside `act`, so that promise chains such as the page's settings read
 * finish and their renders are applied before the next check.
 */
const pausa = () => act(async () => void (await new Promise((r) => setTimeout(r, 5))));

/**
 * Answers the newest request, then waits for the reply to travel through repository and bloc to
 * the screen, including any navigation it causes.
 */
async function responder(data: unknown) {
  await act(async () => servidor.ultimo.responder(data));
  await pausa();
}

/**
 * Taps one key per character, in order. The dot key has the accessible name "Ponto", so "12." taps
 * 1, 2 and Ponto.
 */
async function teclar(texto: string) {
  for (const c of texto) await userEvent.click(screen.getByRole('button', { name: c === '.' ? 'Ponto' : c }));
}

/**
 * Finds the button while a registration is loading too, since its `aria-label` stays "Enviar" when
 * the spinner replaces the text.
 */
const enviar = () => userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
/**
 * Paths from the bottom of the stack to the top; the last one is the screen in front.
 */
const rotas = () => amb.app.navigator.stack.map((e) => e.path);
const campo = (rotulo: string) => screen.getByLabelText(rotulo) as HTMLInputElement;

afterEach(cleanup);

describe('the quick registration flow', () => {
  it('tab 31 is free, customer 123 is known, and the registration goes with the fields the settings show; order entry opens for 31', async () => {
    await montar('/home/cad_rapido/');
    expect(screen.getByRole('heading', { name: 'Escolher Ficha' })).toBeInTheDocument();
    expect(screen.getByLabelText('FICHA digitado')).toHaveTextContent('_');
    // Typing 312 and erasing one digit leaves 31, the identification expected in the request path.
    await teclar('312');
    await userEvent.click(screen.getByRole('button', { name: 'Apagar' }));
    await enviar();
    expect(servidor.ultimo).toMatchObject({ method: 'GET', path: '/consultarstatuspedidocoletores/31/1/1' });
    await responder(livre);
    expect(rotas()).toEqual(['/home/', '/home/cad_rapido/', '/home/cad_rapido/cliente']);
    expect(screen.getByRole('heading', { name: 'Ficha: 31' })).toBeInTheDocument();

    await teclar('123');
    await enviar();
    expect(servidor.ultimo).toMatchObject({ method: 'GET', path: '/retornardadosclientecadastrorapidocoletores/123' });
    await responder(helena);
    expect(rotas().at(-1)).toBe('/home/cad_rapido/cadastrar');
    expect(screen.getByRole('heading', { name: 'Cadastrar Cliente' })).toBeInTheDocument();
    expect(screen.getByLabelText('Ficha')).toHaveTextContent('31');
    expect(screen.getAllByLabelText('Código Cliente').at(-1)).toHaveTextContent('123');
    expect(campo('Nome do Cliente').value).toBe('Helena Duarte');
    expect(campo('DDD').value).toBe('11');
    expect(campo('Observação').value).toBe('janela');
    // `cadRapidoCliCampoCPF` is 0, so the field is not rendered even though the stored customer
    // has a CPF.
    expect(screen.queryByLabelText('CPF')).toBeNull();

    // The phone is required: nothing goes until it is filled.
    await enviar();
    expect(await screen.findByText('É obrigatório informar o campo Telefone!')).toBeInTheDocument();
    // The two are the status check and the customer lookup; the refused form added none.
    expect(servidor.pedidos).toHaveLength(2);
    await userEvent.type(campo('Telefone'), '98123-4567');
    await enviar();
    expect(servidor.ultimo).toMatchObject({ method: 'POST', path: '/incluiratidcomcadastrorapido/' });
    // Comparing JSON text also fixes the key order and the explicit nulls. The stored CPF "529"
    // goes as null because its field is hidden.
    expect(JSON.stringify(servidor.ultimo.body)).toBe(
      '{"IncluirAtIdComCadastroRapido":{"Identificacao":"31","SubIdentificacao":null,"LancamentoGuidId":null,"AtendenteId":1,"CodigoCliente":"123","CPF":null,' +
        '"DataNascimento":null,"DDD":"11","eMail":null,"EntregarEm":"0","NomeCliente":"Helena Duarte","NumTentativasEnvio":null,"ObsCliente":"janela","RG":null,"Telefone":"98123-4567"}}',
    );
    // A second tap while the registration is on its way sends nothing.
    await enviar();
    // Still three: the bloc stays in LOADING until the reply below, and the page ignores taps
    // during that time.
    expect(servidor.pedidos).toHaveLength(3);
    await responder({ Mensagem: [ok], Relatorio: [{ Retorno: 1, MensagemRetorno: 'ok' }] });
    expect(await screen.findByText('Sucesso ao cadastrar!')).toBeInTheDocument();
    // All three steps have left the stack, so going back from order entry leads to home.
    expect(rotas()).toEqual(['/home/', '/home/lancar_pedido/id/31']);
    expect(JSON.parse(screen.getByTestId('destino').textContent ?? '')).toEqual({ params: { identificacao: '31' }, args: { EntregarEm: 0, Origem: 'A' } });
    expect(modulo.fluxoAtivo).toBe(false);
  });

  it('a flow begun in the side panel\'s mount goes on under the other with the same state holder, released when its last route leaves', async () => {
    await montar('/home/cad_rapido_menu/');
    // Kept to compare by identity later, once the flow has crossed to the other mount.
    const inicio = amb.app.get(CadRapidoBloc);
    await userEvent.keyboard('45');
    await userEvent.keyboard('{Enter}');
    await responder(livre);
    // Step 1 remains under the menu mount while step 2 opens under "/home/cad_rapido", so both
    // mounts are in use at once.
    expect(rotas()).toEqual(['/home/', '/home/cad_rapido_menu/', '/home/cad_rapido/cliente']);
    expect(amb.app.get(CadRapidoBloc)).toBe(inicio);
    expect(screen.getByRole('heading', { name: 'Ficha: 45' })).toBeInTheDocument();
    await act(async () => void amb.app.navigator.pop());
    // Step 1 is still on the stack under the menu mount, so its lease keeps the flow alive.
    expect(modulo.fluxoAtivo).toBe(true);
    await act(async () => void amb.app.navigator.pop());
    expect(modulo.fluxoAtivo).toBe(false);
    // A new flow starts with fresh state.
    await act(async () => void amb.app.navigator.push('/home/cad_rapido/'));
    expect(amb.app.get(CadRapidoBloc)).not.toBe(inicio);
    expect(amb.app.get(CadRapidoBloc).identificacao).toBeNull();
  });

  // Columns are the typed text, the settings override and the expected message. "an empty text" is
  // a marker that skips typing; 1000 lies just above the final number 999, and the last row makes
  // that limit unreadable as a number.
  it.each<[string, Record<string, SettingValue>, string]>([
    ['an empty text', {}, 'Número de ficha inválido'],
    ['1000', {}, 'Digite uma ficha entre 1 e 999'],
    ['12.', {}, "O campo 'Entregar Em', que fica após o ponto, possui um valor inválido!"],
    ['12', { numFichaFinal: 'x' }, 'Número de ficha inválido'],
  ])('step 1 refuses %s (%j) without a request', async (texto, settings, mensagem) => {
    await montar('/home/cad_rapido/', settings);
    if (texto !== 'an empty text') await teclar(texto);
    await enviar();
    expect(await screen.findByText(mensagem)).toBeInTheDocument();
    expect(servidor.pedidos).toHaveLength(0);
  });

  it('an open identification is refused with the already-open text and the typed text stays; the camera replaces the text', async () => {
    await montar('/home/cad_rapido/');
    await teclar('25');
    await enviar();
    // Return code 1 with a status other than 0 becomes the already-open refusal, so the flow stays
    // on step 1.
    await responder({ Mensagem: [ok], Relatorio: [{ StatusPedido: 1 }] });
    expect(await screen.findByText('A Ficha 25 já econtra-se aberto e não pode ser incluído novamente!')).toBeInTheDocument();
    expect(screen.getByLabelText('FICHA digitado')).toHaveTextContent('25');
    amb.scanner.leituras.push('77');
    await userEvent.click(screen.getByRole('button', { name: 'Ler código de barras' }));
    expect(screen.getByLabelText('FICHA digitado')).toHaveTextContent('77');
    // The one request is the status check for 25; a camera reading fills the text without sending
    // it.
    expect(servidor.pedidos).toHaveLength(1);
  });

  // With the digits rule off, ".." passes the form check but still produces no request, and the
  // user sees the connection failure text.
  it.each<[string, number, string]>([
    ['with digits only on, ".." is refused before any request', 1, 'O código do cliente somente pode ser constituído de dígitos numéricos!'],
    ['with digits only off, ".." still never becomes a path segment', 0, 'Problema de conexão, verifique sua conexão de internet ou se o servidor está ligado corretamente.'],
  ])('step 2: %s', async (_caso, apenasNumeros, mensagem) => {
    await montar('/home/cad_rapido/', { cadRapidoCliCodApenasNumeros: apenasNumeros });
    await teclar('31');
    await enviar();
    await responder(livre);
    await teclar('..');
    await enviar();
    expect(await screen.findByText(mensagem)).toBeInTheDocument();
    // Only step 1's status check was sent; the customer code never reached the server.
    expect(servidor.pedidos.map((p) => p.path)).toEqual(['/consultarstatuspedidocoletores/31/1/1']);
    expect(rotas().at(-1)).toBe('/home/cad_rapido/cliente');
  });

  // Code 1 with an empty `Relatorio` counts as success, so `dadosClienteRelatorio` is null and the
  // form opens blank instead of showing an error.
  it('a customer-data reply without rows starts the form empty; "Cancelar" asks, "Não" stays and "Sim" goes back home', async () => {
    await montar('/home/cad_rapido/');
    await teclar('31');
    await enviar();
    await responder(livre);
    await teclar('9');
    await enviar();
    await responder({ Mensagem: [ok], Relatorio: [] });
    expect(campo('Nome do Cliente').value).toBe('');
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    const dialogo = screen.getByRole('dialog');
    expect(within(dialogo).getByText('Deseja realmente cancelr a inclusão do at.ident.c/cadastro rápido?')).toBeInTheDocument();
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Não' }));
    expect(rotas().at(-1)).toBe('/home/cad_rapido/cadastrar');
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    // The dialog is looked up again because "Não" closed the first one.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Sim' }));
    expect(rotas()).toEqual(['/home/']);
    expect(modulo.fluxoAtivo).toBe(false);
  });
});
