/*
 * Drives the PIX flow through real routes and state holders, with only the use cases, the
 * environment and the card terminal replaced by scripted or simulated ones. A setup function
 * mounts a small payment module, records each step, query and recording in arrays, and returns
 * those arrays with the replies a test may swap. One group opens the charge screen directly and
 * follows it from query to recording and receipt. The other starts from the button that generates
 * the charge and checks when a charge is reused or made again. Mounting pushes the payment screen
 * first, so it lies at the bottom of the stack in each test.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SimulatedMethodChannels } from '@src/platform/method_channel.simulated';
import { TerminaisCartaoToken } from '@/app_tokens';
import { criarAmbientePicker } from '@/modules/home/presenter/testing/picker_environment';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { DEMO_TERMINAL_CREDENTIALS } from '@/shared/config/terminal_credentials';
import { criarTerminaisCartao } from '@/shared/functions/criar_terminais_cartao';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { TIPO_APP } from '@/shared/models/enums/session_enums';
import { ResponseState } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { Bind } from '@/shared/modular/injector';
import { Module, Route, type RouteDef } from '@/shared/modular/module';
import { RouterOutlet, useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { logger } from '@/shared/utils/logger';
import { ServerError } from '../../domain/errors/failure';
import type { GravarPagamentoModel } from '../../infra/models/gravar_pagamento_model';
import { ResponseLogin } from '../../infra/models/response_login';
import { Pix, ResponsePix } from '../../infra/models/response_pix';
import { ResponseReceberPagamento } from '../../infra/models/response_receber_pagamento';
import { ReceberPagamentoBloc } from '../receber_pagamento_bloc';
import { gerarPixDialog } from '../receber_pagamento_pdv_page/components/gerar_pix_dialog';
import { PixBloc } from './pix_bloc';
import { PixPage } from './pix_page';

// Log output is discarded during each test and the usual sinks return afterwards, so expected
// warnings do not clutter the run.
beforeEach(() => logger.setSinks(() => undefined));
afterEach(() => {
  cleanup();
  logger.resetSinks();
});

/**
 * Waits in real time inside `act`, so that promise chains and the React updates they cause are
 * finished before the next assertion.
 */
const espera = (ms = 5) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));
/**
 * `valor` is in reais, and the last argument is the expiry as year, month, day, hour, minute and
 * second in 14 digits.
 */
const cobranca = (status: number, valor = 10.5, id = 'COB-1') => new ResponsePix(1, 'OK', 'S-COB', 1, new Pix(id, status, 'CODIGO-PIX', valor, '20240131183005'));

/** The payment module's two state holders over scripted steps, a screen that opens the counter's "Gerando Pix", and "status_pix". */
function montar(settings: Record<string, string | number> = {}) {
  const gravacoes: GravarPagamentoModel[] = [];
  const passos: string[] = [];
  const consultas: string[][] = [];
  // The replies are looked up at each call, so a test can replace one after mounting and change
  // only the calls that follow.
  const roteiro = {
    gravar: (): Result<ServerError, ResponseReceberPagamento> => Result.right(new ResponseReceberPagamento([], [], [])),
    status: (): Result<ServerError, ResponsePix> => Result.right(cobranca(0)),
    // The id carries the amount, so reuse can be told from a new charge: 3000 centavos gives
    // COB-3000 with a value of 30 reais.
    cobranca: (valorCentavos: number): Result<ServerError, ResponsePix> => Result.right(cobranca(0, valorCentavos / 100, `COB-${valorCentavos}`)),
  };
  // Each step is noted before its reply is produced, so a step that fails still appears in
  // `passos`, and the list shows the order as well as the count.
  const bloc = new ReceberPagamentoBloc({ call: async (p: GravarPagamentoModel) => (gravacoes.push(p), roteiro.gravar()) }, null as never, null as never, () => ({
    criarSessaoAdministrativa: { call: async () => (passos.push('sessao'), Result.right(new ResponseLogin(1, 'S-ADM'))) },
    loginOperador: { call: async (s: string) => (passos.push(`login ${s}`), Result.right(new ResponseLogin(1, null))) },
    gerarCobrancaPix: { call: async (s: string, v: number) => (passos.push(`cobranca ${s} ${v}`), roteiro.cobranca(v)) },
  }));
  // This value is expected again as `fpPedidoGuidId` in the recorded payment.
  bloc.changeFpPedidoGuidId('fp-guid');
  const pixBloc = new PixBloc({ call: async (s: string, c: string) => (consultas.push([s, c]), roteiro.status()) });
  const canais = new SimulatedMethodChannels({ terminal: 'none' });
  // Read inside the click handler, so a change made through `valor()` applies to the next click
  // without a new render.
  let valor = 3000;
  function Pagamento() {
    const app = useModular();
    const entry = useRouteEntry();
    const tela = useScreenContext();
    const b = useInject(ReceberPagamentoBloc);
    return (
      <button type="button" onClick={() => gerarPixDialog(tela, { app, entry, bloc: b, storage: amb.storage, pedidoGuidId: '{g}', valorCentavos: valor })}>
        abrir pix
      </button>
    );
  }
  // The binds hand out the very instances created above, so a test can change a state holder and
  // see the mounted page react.
  class ModuloPagamento extends Module {
    override binds() {
      return [Bind.instance(ReceberPagamentoBloc, bloc), Bind.instance(PixBloc, pixBloc), Bind.instance(TerminaisCartaoToken, criarTerminaisCartao(canais, DEMO_TERMINAL_CREDENTIALS))];
    }
    routes(): RouteDef[] {
      return [Route.child('/', Pagamento), Route.child('/status_pix', PixPage)];
    }
  }
  const amb = criarAmbientePicker({ settings: { ...settings }, routes: [Route.module('/pagamento', new ModuloPagamento())] });
  // With the plain Android type the receipt takes the branch that prints nothing.
  amb.appBloc.changeTipoDoApp(TIPO_APP.android);
  render(amb.wrap(<RouterOutlet />));
  // `render` comes first, so the outlet is already mounted when the route is pushed.
  act(() => void amb.app.navigator.push('/pagamento/'));
  return {
    amb,
    bloc,
    gravacoes,
    passos,
    consultas,
    roteiro,
    canais,
    rotas: () => amb.app.navigator.stack.map((e) => e.path),
    valor: (v: number) => (valor = v),
  };
}

describe('the PIX charge screen', () => {
  it('records a paid charge once under form 0 when "pixFormaPagtoId" is empty; a failed recording is sent again the same; paid, the receipt prints nothing on a plain phone and "Voltar" leaves', async () => {
    const t = montar();
    // Both replies are set before the push, because the screen starts querying as soon as it
    // opens.
    t.roteiro.status = () => Result.right(cobranca(1));
    t.roteiro.gravar = () => Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
    await act(async () => void t.amb.app.navigator.push('/pagamento/status_pix', { pedidoGuidId: '{g}', sessaoGuidId: 'S-COB', pixCobrancaGuidId: 'COB-1' }));
    await espera(20);
    expect(t.consultas).toEqual([['S-COB', 'COB-1']]);
    // The 10.5 reais of the charge become 1050 centavos, and form 0 is the fallback used when the
    // setting has no value.
    expect(t.gravacoes).toEqual([{ pedidoGuidId: '{g}', formaPagtoId: 0, valorCentavos: 1050, fpPedidoGuidId: 'fp-guid', clienteId: 0, descricao: '' }]);
    expect(await screen.findByRole('alert')).toHaveTextContent(/NÃO foi enviado ao Sistema PDV/);

    // From here the recording succeeds, so the retry button leads to the paid view.
    t.roteiro.gravar = () => Result.right(new ResponseReceberPagamento([], [], []));
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Pix realizado com sucesso!')).toBeInTheDocument();
    expect(t.gravacoes).toHaveLength(2);
    // The second attempt must carry the same payment, not one rebuilt with other values.
    expect(t.gravacoes[1]).toEqual(t.gravacoes[0]);

    await userEvent.click(screen.getByRole('button', { name: 'Imprimir comprovante Pix' }));
    expect(t.canais.calls).toEqual([]);
    // Searching inside the main area makes sure the button pressed is the one in the page body.
    await userEvent.click(within(screen.getByRole('main')).getByRole('button', { name: 'Voltar' }));
    expect(t.rotas()).toEqual(['/pagamento/']);
    // One query in total: neither the failed recording nor its retry asks for the status again.
    expect(t.consultas).toHaveLength(1);
  });

  it('shows a waiting charge with its QR code and due time, a status 3 as "Pedido expirado", and nothing after a failed query', async () => {
    const t = montar({ pixFormaPagtoId: 4 });
    await act(async () => void t.amb.app.navigator.push('/pagamento/status_pix', { pedidoGuidId: '{g}', sessaoGuidId: 'S-COB', pixCobrancaGuidId: 'COB-1' }));
    expect(await screen.findByRole('heading', { name: 'Pedido aguardando pagamento' })).toBeInTheDocument();
    expect(screen.getByText('Pague até: 31/01/2024 às 18:30:05')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'QR code do Pix' })).toBeInTheDocument();
    const pix = t.amb.app.get(PixBloc);
    // The state is put straight into the holder, so the view can be checked without waiting for
    // another query. An ERROR shows an empty charge area, not a message.
    act(() => pix.changeStatusPix(ResponseState.error(new ServerError('x'))));
    expect(screen.queryByRole('heading', { name: 'Pedido aguardando pagamento' })).toBeNull();
    // Status 3 keeps the layout with the QR code and changes only its heading, which is why a
    // heading is looked up here.
    act(() => pix.changeStatusPix(ResponseState.success(cobranca(3))));
    expect(screen.getByRole('heading', { name: 'Pedido expirado' })).toBeInTheDocument();
  });
});

describe('"Gerando Pix"', () => {
  it('runs session, login and charge once, then opens the charge screen with the charge\'s session; the same amount again reuses it, another amount makes a new one', async () => {
    const t = montar();
    await userEvent.click(screen.getByRole('button', { name: 'abrir pix' }));
    await espera(20);
    // The session returned by the first step, S-ADM, is the one passed to both the login and the
    // charge.
    expect(t.passos).toEqual(['sessao', 'login S-ADM', 'cobranca S-ADM 3000']);
    expect(screen.queryByRole('dialog', { name: 'Gerando Pix' })).toBeNull();
    expect(t.rotas()).toEqual(['/pagamento/', '/pagamento/status_pix']);
    // The screen receives S-COB, the session in the charge's own reply, and not the S-ADM session
    // that created it.
    expect(t.amb.app.navigator.stack.at(-1)?.args).toEqual({ sessaoGuidId: 'S-COB', pixCobrancaGuidId: 'COB-3000', pedidoGuidId: '{g}' });

    act(() => void t.amb.app.navigator.pop());
    await userEvent.click(screen.getByRole('button', { name: 'abrir pix' }));
    await espera(20);
    // Still three steps after the second click, so the charge of 3000 was taken up again without a
    // new session or login.
    expect(t.passos).toHaveLength(3);
    expect(t.amb.app.navigator.stack.at(-1)?.args).toMatchObject({ pixCobrancaGuidId: 'COB-3000' });

    act(() => void t.amb.app.navigator.pop());
    t.valor(1000);
    await userEvent.click(screen.getByRole('button', { name: 'abrir pix' }));
    await espera(20);
    // The first three entries belong to the charge of 3000. The new amount runs all three steps
    // again, starting with its own session.
    expect(t.passos.slice(3)).toEqual(['sessao', 'login S-ADM', 'cobranca S-ADM 1000']);
    expect(t.amb.app.navigator.stack.at(-1)?.args).toMatchObject({ pixCobrancaGuidId: 'COB-1000' });
  });

  it('a failed charge shows the failure and "Tentar novamente", which starts over from a new session', async () => {
    const t = montar();
    t.roteiro.cobranca = () => Result.left(new ServerError(MENSAGEM_ERRO_CONEXAO));
    await userEvent.click(screen.getByRole('button', { name: 'abrir pix' }));
    const dialogo = await screen.findByRole('dialog', { name: 'Gerando Pix' });
    expect(await within(dialogo).findByRole('alert')).toHaveTextContent(MENSAGEM_ERRO_CONEXAO);
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Tentar novamente' }));
    await espera(20);
    // One session comes from opening the dialog and one from the retry, which does not go on with
    // the earlier session.
    expect(t.passos.filter((p) => p === 'sessao')).toHaveLength(2);
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Cancelling leaves the payment screen as the only route; the charge screen was not opened.
    expect(t.rotas()).toEqual(['/pagamento/']);
  });
});
