/*
 * Shows a customer's statement and starts its printing and the payment of its debt. Choosing a
 * customer, a date or a grouping sends a request through the shared state, whose streams then
 * drive what is rendered. The filters live in the component, while the balance, the amount to pay
 * and the chosen customer live in the shared state so that the payment screen can use them.
 * Failures arrive as ERROR states, which effects turn into a snackbar and then reset to NON. Work
 * that resumes after the payment screen closes reads the filters through a ref, not from the
 * render that started it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import type { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import { depoisDoQuadro } from '@/shared/components/abrir_rota_menu';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useMessageCenter, useScreenContext } from '@/shared/components/messages/use_screen_context';
import { escolherData } from '@/shared/components/seletor_data/seletor_data_dialog';
import { anosAtras, textoData } from '@/shared/components/seletor_data/regras_seletor_data';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { currencyFormat } from '@/shared/functions/currency_format';
import { corrigirData } from '@/shared/functions/datas';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { ResponseState, Status } from '@/shared/models/response_state';
import { caminhoNoModulo } from '@/shared/modular/caminho_no_modulo';
import { useInject, useModular, useRouteEntry } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { centavosToReais } from '@/shared/utils/money';
import { describeError, logger } from '@/shared/utils/logger';
import { ServerError } from '../../domain/errors/failure';
import type { RelatorioDebitosCliente } from '../../infra/models/relatorio_debitos_cliente';
import { IconCalendario, IconDinheiro } from '../comum/icones';
import { ContaAssinadaBloc } from '../conta_assinada_bloc';
import { ClienteAutocomplete } from './cliente_autocomplete';
import { informarValor } from './components/informar_valor_dialog';
import { indiceClientes, type IndiceClientes } from './regras_extrato';
import './conta_assinada_page.css';

export const TEXTO_SELECIONE_CLIENTE = 'Selecione um cliente para mostrar os débitos.';
export const TEXTO_SEM_DEBITOS = 'Nenhum débito localizado para esse cliente.';
/**
 * Must stay equal to the path of the payment route declared in the module.
 */
export const ROTA_RECEBER = '/receber';

/** The text a failure of the statement or the print shows: the module's own text, else "Erro". */
export function mensagemDaFalha(falha: unknown): string {
  // A ServerError with an empty message also gives "Erro", so the snackbar is never blank.
  return falha instanceof ServerError && falha.message !== '' ? falha.message : 'Erro';
}

/**
 * Takes centavos, the unit used for amounts on this screen: -5000 becomes -R$ 50,00.
 */
const reais = (centavos: number) => currencyFormat(centavosToReais(centavos));

/**
 * Credit and debit carry no sign of their own, so it is written into the label: a debit of 1530
 * centavos reads "Débito: -R$ 15,30". The line's balance already has its sign and is shown as it
 * is.
 */
function CardLinha({ linha }: { linha: RelatorioDebitosCliente }) {
  // A null amount counts as zero, and a zero amount is not shown, so a plain purchase has a debit
  // row and no credit row.
  const credito = linha.valorCredito ?? 0;
  const debito = linha.valorDebito ?? 0;
  return (
    <li className="conta-assinada__linha">
      <span className="conta-assinada__data">
        <IconCalendario />
        {linha.data === null ? '' : corrigirData(linha.data)}
      </span>
      <span className="conta-assinada__descricao">{(linha.descricao ?? '') + (linha.qtd === null ? '' : ' x ' + linha.qtd)}</span>
      <span className="conta-assinada__valores">
        {credito > 0 && <span className="conta-assinada__credito">{'Crédito: +' + reais(credito)}</span>}
        {debito > 0 && <span className="conta-assinada__debito">{'Débito: -' + reais(debito)}</span>}
        <hr className="conta-assinada__divisor" />
        {linha.saldo !== null && <span className="conta-assinada__saldo-linha">{'Saldo: ' + reais(linha.saldo)}</span>}
      </span>
    </li>
  );
}

/**
 * "Recebimento de Conta Assinada": a stored customer's account lines up to a final date, newest
 * first with the balance, optionally grouped by sale; the server prints the statement ("[F11]");
 * on a counter "Realizar Recebimento " takes an amount and opens the payment screen, after which
 * the statement is loaded again. Nothing is asked before a customer is chosen.
 */
export function ContaAssinadaPage() {
  const bloc = useInject(ContaAssinadaBloc);
  const appBloc = useInject(AppBloc);
  const storage = useInject(ILocalStorageToken);
  const app = useModular();
  const entry = useRouteEntry();
  const center = useMessageCenter();
  const context = useScreenContext();
  // Starts as an index over no customers, so the field can be used, with nothing to offer, until
  // the stored customers have been read.
  const [indice, setIndice] = useState<IndiceClientes>(() => indiceClientes([]));
  // Taken once when the screen mounts. Reading the clock at every render would rebuild the date
  // limits each time and make the latest selectable date drift.
  const [agora] = useState(() => new Date());
  const limites = useMemo(() => ({ primeiro: anosAtras(agora, 10), ultimo: agora }), [agora]);
  const [dataFinal, setDataFinal] = useState(agora);
  const [agrupar, setAgrupar] = useState(false);
  // Here -1 means that no customer was chosen, while the shared state uses 0 for the same thing.
  // Reloads check this one; printing checks the shared one.
  const [clienteId, setClienteId] = useState(-1);
  const debitos = useStream(bloc.debitosStream);
  const impressao = useStream(bloc.imprimirExtratoStream);
  const clienteSelecionado = useStream(bloc.clienteIdSelecionadoStream);
  // Refreshed at every render, so that a function still waiting from an earlier render can read
  // the present filters instead of those it captured.
  const atuais = useRef({ clienteId, dataFinal, agrupar });
  atuais.current = { clienteId, dataFinal, agrupar };

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set state on a screen that is
    // gone. A failed read is just logged and leaves the index empty.
    let vivo = true;
    storage.getBox<Cliente>(TipoRelatorio.clientes).then(
      (clientes) => {
        if (vivo) setIndice(indiceClientes(clientes));
      },
      (e: unknown) => logger.warn('clientes não lidos', describeError(e)),
    );
    return () => {
      vivo = false;
    };
  }, [storage]);

  // Takes the filters as arguments because a value just passed to a state setter is not visible
  // until the next render. The request is not awaited: the shared state turns its failures into
  // ERROR, and a newer request supersedes an unanswered one.
  const carregar = (id: number, data: Date, porVendas: boolean) => {
    void bloc.postCalcularDebitos(id, textoData(data), porVendas);
    bloc.changeSelecionarCliente(id);
  };

  const imprimir = () => {
    // Reads the shared state directly instead of the rendered values. LOADING is published as soon
    // as a print starts, so a second F11 is refused even before the screen has rendered again.
    if (bloc.clienteIdSelecionado === 0 || bloc.imprimirExtratoStream.value.status === Status.LOADING) return;
    void bloc.imprimirExtratoContaAssinadaCliente(bloc.clienteIdSelecionado, atuais.current.agrupar);
  };
  // Lets the key listener below stay registered across renders and still call the latest handler.
  const imprimirRef = useRef(imprimir);
  imprimirRef.current = imprimir;

  // F11 prints from anywhere on the screen while no dialog is open; while the screen is on top the browser never gets it.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'F11') return;
      // The last entry of the stack is the screen on top. While the payment screen covers this
      // one, the key is left alone and nothing is printed from behind.
      const pilha = app.navigator.stack;
      if (pilha[pilha.length - 1]?.id !== entry.id) return;
      e.preventDefault();
      if (center.getSnapshot().dialogs.length === 0) imprimirRef.current();
    };
    // Listening on window in the capture phase runs this before the handlers of the focused
    // element, so none of them can stop the key first. The removal must pass the same capture
    // flag, or the listener would stay.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [app, entry, center]);

  useEffect(() => {
    if (debitos?.status !== Status.ERROR) return;
    errorSnackBar(mensagemDaFalha(debitos.data), context);
    // The reset keeps the same failure from being announced again if the effect reruns. Waiting
    // for it changes nothing on screen, since ERROR and NON both show the prompt to choose a
    // customer.
    depoisDoQuadro(() => bloc.changeDebitosStatus(ResponseState.non()));
  }, [debitos, bloc, context]);

  useEffect(() => {
    if (impressao.status === Status.ERROR) {
      errorSnackBar(mensagemDaFalha(impressao.data), context);
      bloc.changeImprimirExtratoStatus(ResponseState.non());
    } else if (impressao.status === Status.SUCCESS) {
      // A successful print has no message; going back to NON just ends the cycle. The reset runs
      // this effect once more, and NON matches neither branch.
      bloc.changeImprimirExtratoStatus(ResponseState.non());
    }
  }, [impressao, bloc, context]);

  const escolherCliente = (c: Cliente) => {
    const id = c.clienteId ?? 0;
    setClienteId(id);
    // Passes the id directly, since clienteId still holds the previous customer during this call.
    carregar(id, dataFinal, agrupar);
  };

  const mudarData = async () => {
    const d = await escolherData(context, { inicial: dataFinal, ...limites });
    // Undefined means that no date was picked. Dates are compared by time because two Date objects
    // for the same moment are never equal by reference; picking the same date again sends no
    // request.
    if (d === undefined || d.getTime() === dataFinal.getTime()) return;
    setDataFinal(d);
    // Before a customer is chosen the date is just remembered, and the first load then uses it.
    if (clienteId !== -1) carregar(clienteId, d, agrupar);
  };

  const mudarAgrupar = (v: boolean) => {
    setAgrupar(v);
    if (clienteId !== -1) carregar(clienteId, dataFinal, v);
  };

  const realizarRecebimento = async () => {
    if (appBloc.tipoModulo !== TIPO_MODULO.pdv) return;
    // The dialog gets the balance with its sign, in centavos: with -5000 it accepts 50,00 and
    // refuses 50,01.
    const valor = await informarValor(context, bloc.saldo);
    if (valor === undefined) return;
    // Set before the push, so that the amount is already in the shared state when the payment
    // screen opens.
    bloc.changeInformarValor(valor);
    try {
      // Resumes once the payment screen has been left, whether by paying or by cancelling. A
      // failed push is logged and the reload below still takes place.
      await app.navigator.push(caminhoNoModulo(app.rootModule, entry, ROTA_RECEBER));
    } catch (e) {
      logger.warn('tela de recebimento não aberta', describeError(e));
    }
    // Read from the ref because the wait may have been long and the captured filters may no longer
    // be the present ones.
    const { clienteId: id, dataFinal: data, agrupar: porVendas } = atuais.current;
    if (id !== -1) carregar(id, data, porVendas);
  };

  let area;
  // Undefined is the state before the first request. An error ends here too, so a failed reload
  // replaces the lines shown before with the prompt.
  if (debitos === undefined || debitos.status === Status.NON || debitos.status === Status.ERROR) {
    area = <p className="conta-assinada__aviso">{TEXTO_SELECIONE_CLIENTE}</p>;
  } else if (debitos.status === Status.LOADING) {
    area = <span className="vorsel-spinner conta-assinada__spinner" role="progressbar" aria-label="Carregando débitos" />;
  } else {
    const linhas = debitos.data?.debitos ?? [];
    // Read without a subscription, which works because the shared state stores the balance before
    // it publishes SUCCESS, and that publication causes this render. A balance of exactly zero
    // takes the debtor style below, as the creditor style needs a value above zero.
    const saldo = bloc.saldo;
    area = (
      <>
        {linhas.length === 0 ? (
          <p className="conta-assinada__aviso">{TEXTO_SEM_DEBITOS}</p>
        ) : (
          <ul className="conta-assinada__linhas" aria-label="Débitos">
            {linhas.map((l, i) => (
              <CardLinha key={l.linFiadoId ?? `i${i}`} linha={l} />
            ))}
          </ul>
        )}
        <div className="conta-assinada__rodape">
          <VorselButton color="#2e7d32" className="conta-assinada__receber" onPressed={() => void realizarRecebimento()}>
            Realizar Recebimento{' '}
            <IconDinheiro />
          </VorselButton>
          <div className={'conta-assinada__total ' + (saldo > 0 ? 'conta-assinada__total--credor' : 'conta-assinada__total--devedor')} data-testid="saldo-total">
            {'Saldo Total: ' + reais(saldo)}
          </div>
        </div>
      </>
    );
  }

  // Comes from the subscribed stream, so the button becomes enabled as soon as a customer is
  // chosen, even while the statement is still loading.
  const podeImprimir = clienteSelecionado !== 0;
  return (
    <div className="conta-assinada">
      <VorselAppBar title="Recebimento de Conta Assinada" breakpoint={700} />
      <main className="conta-assinada__main">
        <VerticalResponsiveLayout pageWidth={700} sidePanel>
          <div className="conta-assinada__corpo">
            <div className="conta-assinada__filtros">
              <ClienteAutocomplete indice={indice} onEscolher={escolherCliente} />
              <button type="button" className="conta-assinada__cartao" onClick={() => void mudarData()} aria-label={'Data Final: ' + textoData(dataFinal)}>
                <span>Data Final:</span>
                <strong>{textoData(dataFinal)}</strong>
              </button>
              <label className="conta-assinada__cartao">
                <span>Agrupar por vendas?</span>
                <input type="checkbox" role="switch" className="conta-assinada__switch" checked={agrupar} onChange={(e) => mudarAgrupar(e.currentTarget.checked)} />
              </label>
              <button
                type="button"
                className={'conta-assinada__cartao conta-assinada__imprimir' + (podeImprimir ? '' : ' conta-assinada__cartao--inativo')}
                disabled={!podeImprimir}
                aria-label="[F11] Imprimir Extrato"
                onClick={imprimir}
              >
                {impressao.status === Status.LOADING ? (
                  <span className="vorsel-spinner conta-assinada__spinner-branco" role="progressbar" aria-label="Imprimindo extrato" />
                ) : (
                  <>
                    <span>[F11]</span>
                    <span>Imprimir Extrato </span>
                  </>
                )}
              </button>
            </div>
            <div className="conta-assinada__area">{area}</div>
          </div>
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
