/**
 * "Lançamento de Conta Assinada": the customer whose account takes the amount, found by code or
 * name among the device's customers; choosing one asks the server for the customer's debts with
 * this amount, and only a successful check offers "Enviar". Insert (or "Cadastrar Cliente")
 * registers a new customer over this dialog. Resolves with the customer's id and the description
 * to record, or null when closed without sending.
 */
import { useEffect, useRef, type KeyboardEvent } from 'react';
import type { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import type { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { CampoAutocomplete } from '@/shared/components/campo_autocomplete';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { VorselButton } from '@/shared/components/vorsel_button';
import { useAutocomplete } from '@/shared/components/use_autocomplete';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { maskedCurrencyFormat } from '@/shared/functions/currency_format';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';
import type { ReceberPagamentoBloc } from '../../receber_pagamento_bloc';
import type { EstadoContaAssinada } from '../estado_conta_assinada';
import { clienteDoEnter, filtrarClientes, textoUltimoPagamento } from '../regras_conta_assinada';
import { cadastrarClientePdvDialog } from './cadastrar_cliente_pdv_dialog';
import './conta_assinada_dialog.css';

export const TITULO_CONTA_ASSINADA = 'Lançamento de Conta Assinada';
export const DICA_BUSCA_CLIENTE = 'Cliente (Cód. ou Nome)';

/**
 * The bloc members for neighbourhood and municipality, and the whole homeBloc, are not used by
 * this dialog itself; they are here to be handed on to the customer registration.
 */
export interface DepsContaAssinada {
  readonly tela: MessageContext;
  readonly bloc: Pick<
    ReceberPagamentoBloc,
    'checarPendenciasClienteStream' | 'changeChecarPendenciasCliente' | 'postChecarPendenciasCliente' | 'bairroStream' | 'changeBairro' | 'municipioStream' | 'changeMunicipio'
  >;
  readonly homeBloc: Pick<HomeBloc, 'criarClienteStream' | 'changeStatusCriarCliente' | 'postCriarCliente' | 'adicionarBairroStream' | 'changeAdicionarBairroStatus' | 'postAdicionarBairro'>;
  readonly storage: ILocalStorage;
  readonly estado: EstadoContaAssinada;
  /** The amount being put on the account. */
  readonly valorCentavos: number;
}

export interface LancamentoContaAssinada {
  readonly clienteId: number;
  readonly descricao: string;
}

function BuscaCliente({ estado, onEscolher }: { estado: EstadoContaAssinada; onEscolher: (c: Cliente) => void }) {
  // The filter reads estado.clientes at the moment it runs, so a customer registered over this
  // dialog is found without reopening it.
  const busca = useAutocomplete((texto: string) => filtrarClientes(estado.clientes, texto));

  // Both a tap on a row and Enter end here, so the field shows the chosen name and the debt check
  // starts in either case.
  const escolher = (c: Cliente) => {
    busca.escolher(c.nome ?? '');
    onEscolher(c);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      // Keeps the caret from jumping to the start or end of the text while the arrows move through
      // the list.
      e.preventDefault();
      busca.mover(e.key === 'ArrowDown');
    } else if (e.key === 'Enter') {
      // The first match, whichever row is highlighted.
      e.preventDefault();
      // Null when nothing matches, and then Enter does nothing: typing "zz" over Ana and Bia sends
      // no request.
      const c = clienteDoEnter(estado.clientes, busca.texto);
      if (c !== null) escolher(c);
    }
  };

  return (
    <CampoAutocomplete
      estado={busca}
      rotulo={DICA_BUSCA_CLIENTE}
      rotuloLista="Clientes"
      classe="conta-assinada-busca"
      chave={(c, i) => `${c.clienteId ?? 'sem'}-${i}`}
      nome={(c) => c.nome ?? ''}
      codigo={(c) => c.clienteId ?? ''}
      aoTocar={escolher}
      onKeyDown={onKeyDown}
      autoFocus
    />
  );
}

function Dialogo({ deps, dialog, tituloId }: { deps: DepsContaAssinada; dialog: DialogHandle<LancamentoContaAssinada>; tituloId: string }) {
  const { bloc, estado } = deps;
  const check = useStream(bloc.checarPendenciasClienteStream);
  const descricao = useTextEditingController();
  // For display only, in a disabled field: 3000 reads as R$ 30,00, and the check is sent
  // deps.valorCentavos, not this text.
  const valor = useTextEditingController(maskedCurrencyFormat(deps.valorCentavos));
  const raiz = useRef<HTMLDivElement>(null);
  // This one value decides whether the debts are shown, "Enviar" is offered and enviar may close.
  // It needs both a SUCCESS and a first row in the report; a SUCCESS with an empty report gives
  // null and is treated as a failure, with the retry button.
  const pendencias = check.status === Status.SUCCESS ? (check.data?.relatorio?.[0] ?? null) : null;

  const checar = (c: Cliente) => {
    // Stored before the request goes out, because "Tentar novamente" repeats the check for this
    // customer and enviar takes the id from it.
    estado.clienteSelecionado = c;
    // The answer arrives through the stream, so the promise is not awaited. A missing id is sent
    // as 0 and a missing guid as an empty text.
    void bloc.postChecarPendenciasCliente(c.clienteId ?? 0, c.clienteGuidId ?? '', deps.valorCentavos);
  };

  // The same estado is passed on, and the result is ignored: a new customer comes back by way of
  // estado.clientes and still has to be chosen in the search, since registering does not select
  // it.
  const abrirCadastro = () => void cadastrarClientePdvDialog({ tela: deps.tela, bloc, homeBloc: deps.homeBloc, storage: deps.storage, estado });

  const enviar = () => {
    // Reached from the button and from Enter in the description; without a successful check
    // neither closes the dialog.
    if (pendencias === null) return;
    dialog.close({ clienteId: estado.clienteSelecionado.clienteId ?? 0, descricao: descricao.text });
  };

  // The search is the first input in the dialog, so it gets the focus. The empty dependency list
  // limits this to the opening; on later renders it would pull the focus away from the description
  // being typed.
  useEffect(() => raiz.current?.querySelector<HTMLInputElement>('input')?.focus(), []);

  // The label is repeated as the output's accessible name, because the visible span is not tied to
  // the value; the tests find the amounts by that name.
  const linha = (rotulo: string, texto: string, classe = '') => (
    <div className={`conta-assinada__valor ${classe}`}>
      <span className="conta-assinada__rotulo">{rotulo}</span>
      <output aria-label={rotulo}>{texto}</output>
    </div>
  );

  // Remains null at NON, so the area is empty until a customer is chosen.
  let area = null;
  if (check.status === Status.LOADING) area = <span className="vorsel-spinner conta-assinada__spinner" role="progressbar" aria-label="Consultando débitos" />;
  else if (check.status === Status.ERROR || (check.status === Status.SUCCESS && pendencias === null)) {
    // The failure's text is not shown: the check is simply asked again.
    area = <VorselButton onPressed={() => checar(estado.clienteSelecionado)}>Tentar novamente</VorselButton>;
  } else if (pendencias !== null) {
    area = (
      <div className="conta-assinada__pendencias">
        <VorselTextField controller={valor} label="Valor" enabled={false} margin="6px 0" />
        <VorselTextField controller={descricao} label="Descrição (Opcional)" onSubmitted={enviar} textInputAction="send" margin="6px 0" />
        <hr />
        <div className="conta-assinada__par">
          {linha('Valor', maskedCurrencyFormat(pendencias.valor))}
          {linha('Último Pagamento', textoUltimoPagamento(pendencias.ultimoPagamento))}
        </div>
        <div className="conta-assinada__par">
          {linha('(+) Débito Anterior', maskedCurrencyFormat(pendencias.debitoAnterior))}
          {linha('Limite de Crédito', maskedCurrencyFormat(pendencias.limiteCredito))}
        </div>
        {linha('(=) Débito Atual', maskedCurrencyFormat(pendencias.debitAtual), 'conta-assinada__debito-atual')}
      </div>
    );
  }

  return (
    <div
      className="conta-assinada"
      ref={raiz}
      onKeyDown={(e) => {
        // The handler sits on the dialog's root, where key presses bubble up from the fields
        // inside it, so Insert works from the search and from the description alike. Other keys
        // pass untouched.
        if (e.key !== 'Insert') return;
        e.preventDefault();
        abrirCadastro();
      }}
    >
      <h2 id={tituloId} className="conta-assinada__titulo">
        {TITULO_CONTA_ASSINADA}
      </h2>
      <div className="conta-assinada__linha-cliente">
        <BuscaCliente estado={estado} onEscolher={checar} />
        <VorselButton className="conta-assinada__cadastrar" onPressed={abrirCadastro}>
          {'Cadastrar Cliente\n(INS)'}
        </VorselButton>
      </div>
      <div className="conta-assinada__area">{area}</div>
      <div className="conta-assinada__acoes">
        <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
        {check.status === Status.LOADING && <span className="vorsel-spinner conta-assinada__spinner" role="progressbar" aria-label="Aguardando consulta" />}
        {pendencias !== null && <VorselButton onPressed={enviar}>Enviar</VorselButton>}
      </div>
    </div>
  );
}

/**
 * Separate from the registration's counter, yet the ids cannot clash when both dialogs are open,
 * as their prefixes differ.
 */
let ultimoTitulo = 0;

/** Opens the charge-account dialog for `deps.valorCentavos`; the check state starts and ends at NON. */
export async function contaAssinadaDialog(deps: DepsContaAssinada): Promise<LancamentoContaAssinada | null> {
  // Done before the dialog is drawn: a SUCCESS left in the stream would show the debts of an
  // earlier check and offer "Enviar" with no customer chosen for this amount.
  deps.bloc.changeChecarPendenciasCliente(ResponseState.non());
  // Awaited before opening, because the search and the registration's proposals read the lists
  // this loads from the storage.
  await deps.estado.carregar(deps.storage);
  const tituloId = `conta-assinada-${++ultimoTitulo}`;
  const d = showDialog<LancamentoContaAssinada>(deps.tela, (dialog) => <Dialogo deps={deps} dialog={dialog} tituloId={tituloId} />, {
    labelledBy: tituloId,
    className: 'conta-assinada__painel',
  });
  const r = await d.closed;
  // Runs after sending and after cancelling alike, and before the caller gets its result, so the
  // caller already finds the stream at NON.
  deps.bloc.changeChecarPendenciasCliente(ResponseState.non());
  // "Cancelar" closes with no value, which becomes null here.
  return r ?? null;
}
