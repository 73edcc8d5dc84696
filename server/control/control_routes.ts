/*
 * Builds the router of the control API, through which tests steer and inspect the emulated server
 * while it runs. Handlers take the state, journal and faults from the `ControlDeps` that come with
 * the request; many pass the state and the body on to a function of the module that owns that part
 * of the back-office. Journal, faults, refusals and reset are handled here, and a body that fails
 * its check gets a 400 before anything is changed. Reset acts on state, journal and faults
 * together, so that a test can start again from the seed.
 */
import { json, Router, type Reply } from '../http/router';
import type { DemoOptions } from '../data/demo_restaurant';
import { MAX_BAIRROS, MAX_CLIENTES, MAX_PRODUTOS, type ServerState } from '../state';
import { FaultValidationError, parseFault, type Faults } from './faults';
import type { Journal } from './journal';
import { controleEntregas } from '../routes/entregas';
import { controleAtualizacao } from '../routes/maker_update';
import { controleAtendentes } from '../routes/tabelas_avulsas';
import { controleConfiguracoes } from '../routes/configuracoes';
import { controleStatusConferir } from '../routes/conferir_pedido';
import { controleFecharConta, preContasPreparadas } from '../routes/fechar_conta';
import { controleStatusPedidos, pedidosAbertos } from '../routes/pedidos';
import { controleVorselControl, controlServiceSnapshot } from '../routes/vorsel_control_service';
import { controleSemearPedidos, controleStatusMesas } from '../routes/status_mesa';
import { controleCaixa } from '../routes/caixa_estado';
import { controleAtendimentos } from '../routes/lancar_at_id';
import { registroCaixa } from '../routes/caixa';
import { controleRelogio } from '../routes/relogio';
import { preContasImpressas } from '../routes/pedidos_servicos';
import { controleListaVendas, controleVendas } from '../routes/consultar_vendas';
import { controleLocaisImpressao } from '../routes/locais_impressao';
import { controleAutorizacoes, controleListaAutorizacoes } from '../routes/autorizacoes';
import { controleRecebimentos } from '../routes/receber_pedido';
import { controleDocumentos } from '../routes/documentos';
import { limparTickets, ticketsGravados } from '../routes/impressora_lan';
import { controleContaAssinada, estadoContasAssinadas } from '../routes/conta_assinada';
import { controlePix, estadoPix } from './pix_control';
import { controleClientes } from '../routes/pagamento_pdv_cadastros';

/** Test control of the emulated server; never under the back-office base path. */
export const CONTROL_PREFIX = '/__control';

/**
 * The router passes this record to its handlers as `state`, hence the `state: { state }` in the
 * routes below: the outer name is this record, the inner one the `ServerState`.
 */
export interface ControlDeps {
  state: ServerState;
  journal: Journal;
  faults: Faults;
  /** Refuses connections on the back-office port for `ms` (the control reply goes out first). */
  refuse?: (ms: number) => void;
}

/** Longest refusal the control API takes: the port must come back by itself. */
export const MAX_REFUSE_MS = 60_000;

const OK = { ok: true };

/**
 * The counterpart of `OK`: callers can tell a refusal by the status or by `ok: false`, and `error`
 * says what to correct.
 */
function badRequest(error: string): Reply {
  return json({ ok: false, error }, 400);
}

/**
 * Returns the options, or the text of the refusal when the body is wrong; the caller tells them
 * apart by `typeof`. A null body is valid and gives empty options, which means the normal
 * catalogue.
 */
function parseResetOptions(body: unknown): DemoOptions | string {
  if (body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) return 'the reset body must be a JSON object';
  // Whatever is left in `rest` is a field the reset does not know. Only the first is named: `{
  // outro: 1 }` is refused with `unknown reset field "outro"`.
  const { produtos, clientes, bairros, ...rest } = body as Record<string, unknown>;
  const unknownKey = Object.keys(rest)[0];
  if (unknownKey !== undefined) return `unknown reset field "${unknownKey}"`;
  const options: DemoOptions = {};
  const limits: [keyof DemoOptions, unknown, number][] = [
    ['produtos', produtos, MAX_PRODUTOS],
    ['clientes', clientes, MAX_CLIENTES],
    ['bairros', bairros, MAX_BAIRROS],
  ];
  for (const [key, value, max] of limits) {
    // A field left out stays absent from the options, so its default size applies.
    if (value === undefined) continue;
    // Zero, 2.5, the text "5" and anything above the field's maximum are refused. The first bad
    // field in the order of `limits` ends the check, and nothing has been reset by then.
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max) {
      return `"${key}" must be an integer from 1 to ${max}`;
    }
    options[key] = value;
  }
  return options;
}

export function controlRouter(): Router<ControlDeps> {
  const p = CONTROL_PREFIX;
  return new Router<ControlDeps>()
    .get(`${p}/health`, () => json(OK))
    .get(`${p}/journal`, ({ state: { journal } }) => json(journal.list()))
    .delete(`${p}/journal`, ({ state: { journal } }) => {
      journal.clear();
      return json(OK);
    })
    .get(`${p}/faults`, ({ state: { faults } }) => json(faults.list()))
    .post(`${p}/faults`, ({ body, state: { faults } }) => {
      try {
        // The whole list is parsed before any fault is added, so a list with one bad fault queues
        // none of it. A single object is treated as a list of one.
        const parsed = (Array.isArray(body) ? body : [body]).map(parseFault);
        for (const fault of parsed) faults.add(fault);
      } catch (err) {
        // Only a fault that breaks the rules becomes a 400; any other error is passed on, so that
        // a failure of the server is not reported as a mistake in the request.
        if (err instanceof FaultValidationError) return badRequest(err.message);
        throw err;
      }
      // The reply lists the whole queue, including faults left over from earlier calls, not just
      // the ones posted now.
      return json({ ok: true, faults: faults.list() });
    })
    .delete(`${p}/faults`, ({ state: { faults } }) => {
      faults.clear();
      return json(OK);
    })
    .post(`${p}/refuse`, ({ body, state: { refuse } }) => {
      // A body that is null, an array or not an object gives undefined, which fails the number
      // check below, so one message covers every wrong shape.
      const ms = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>).ms : undefined;
      // Both ends are allowed: 1 and 60000 pass, while 0, 2.5 and 60001 are refused.
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 1 || ms > MAX_REFUSE_MS) {
        return badRequest(`"ms" must be an integer from 1 to ${MAX_REFUSE_MS}`);
      }
      // `refuse` is optional in the deps. It is checked after `ms`, so a wrong `ms` gets its own
      // message even on a server without it.
      if (refuse === undefined) return badRequest('this server cannot refuse connections');
      // This runs before the reply is returned, so `refuse` itself has to hold off until the reply
      // has gone out.
      refuse(ms);
      return json(OK);
    })
    .post(`${p}/entregas`, ({ body, state: { state } }) => controleEntregas(state, body))
    .post(`${p}/atualizacao`, ({ body, state: { state } }) => controleAtualizacao(state, body))
    .get(`${p}/vorsel_control`, ({ state: { state } }) => json(controlServiceSnapshot(state)))
    .post(`${p}/vorsel_control`, ({ body, state: { state } }) => controleVorselControl(state, body))
    .post(`${p}/atendentes`, ({ body, state: { state } }) => controleAtendentes(state, body))
    .post(`${p}/configuracoes`, ({ body, state: { state } }) => controleConfiguracoes(state, body))
    .get(`${p}/pedidos`, ({ state: { state } }) => json(pedidosAbertos(state)))
    .post(`${p}/status_pedidos`, ({ body, state: { state } }) => controleStatusPedidos(state, body))
    .post(`${p}/conferir_pedido`, ({ body, state: { state } }) => controleStatusConferir(state, body))
    .post(`${p}/fechar_conta`, ({ body, state: { state } }) => controleFecharConta(state, body))
    .get(`${p}/precontas`, ({ state: { state } }) => json(preContasPreparadas(state)))
    .post(`${p}/pedidos`, ({ body, state: { state } }) => controleSemearPedidos(state, body))
    .post(`${p}/status_mesas`, ({ body, state: { state } }) => controleStatusMesas(state, body))
    .post(`${p}/atendimentos`, ({ body, state: { state } }) => controleAtendimentos(state, body))
    .post(`${p}/caixa`, ({ body, state: { state } }) => controleCaixa(state, body))
    .get(`${p}/caixa/registro`, ({ state: { state } }) => json(registroCaixa(state)))
    .post(`${p}/relogio`, ({ body, state: { state } }) => controleRelogio(state, body))
    .get(`${p}/impressoes`, ({ state: { state } }) => json(preContasImpressas(state)))
    .get(`${p}/vendas`, ({ state: { state } }) => controleListaVendas(state))
    .post(`${p}/vendas`, ({ body, state: { state } }) => controleVendas(state, body))
    .get(`${p}/locais_impressao`, ({ state: { state } }) => controleLocaisImpressao(state))
    .get(`${p}/autorizacoes`, ({ state: { state } }) => controleListaAutorizacoes(state))
    .post(`${p}/autorizacoes`, ({ body, state: { state } }) => controleAutorizacoes(state, body))
    .get(`${p}/recebimentos`, ({ state: { state } }) => controleRecebimentos(state))
    .post(`${p}/documentos`, ({ body, state: { state } }) => controleDocumentos(state, body))
    .get(`${p}/impressora_lan`, ({ state: { state } }) => json(ticketsGravados(state)))
    .delete(`${p}/impressora_lan`, ({ state: { state } }) => limparTickets(state))
    .get(`${p}/conta_assinada`, ({ state: { state } }) => estadoContasAssinadas(state))
    .post(`${p}/conta_assinada`, ({ body, state: { state } }) => controleContaAssinada(state, body))
    .get(`${p}/pix`, ({ state: { state } }) => estadoPix(state.data))
    .post(`${p}/pix`, ({ body, state: { state } }) => controlePix(state.data, body))
    .post(`${p}/clientes`, ({ body, state: { state } }) => controleClientes(state, body))
    .post(`${p}/reset`, ({ body, state: { state, journal, faults } }) => {
      // Checked before anything is touched: a refused body leaves the state, the journal and the
      // faults as they were.
      const options = parseResetOptions(body);
      if (typeof options === 'string') return badRequest(options);
      state.reset(options);
      // Emptied along with the state, so that requests and unused faults from before the reset do
      // not show up in what comes after it.
      journal.clear();
      faults.clear();
      // Counted from the state after the reset, so it is the size of the new catalogue: 20000 for
      // `{ produtos: 20000 }`, and the normal size when the field is left out.
      return json({ ok: true, produtos: state.data.catalogo.produtos.length });
    });
}
