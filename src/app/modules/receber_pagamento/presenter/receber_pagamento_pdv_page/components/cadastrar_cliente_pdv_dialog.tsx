/**
 * "Cadastrar Cliente" over the charge-account dialog: a new customer with its address, the
 * neighbourhood and municipality picked by code or from their lists (the first stored ones
 * proposed), "Novo" for a new neighbourhood. The save goes through the home's customer service;
 * a success appends the stored customer to the screen's customers and to the device's box, so the
 * search finds it at once. A success whose reply carries no customer is a failure like any other:
 * the box stays as it was and the form stays open.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';
import type { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import type { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { abrirCadastroBairro } from '@/shared/components/cadastro_bairro/cadastrar_bairro_dialog';
import { DropdownPesquisavel } from '@/shared/components/dropdown_pesquisavel';
import { useFocusNode } from '@/shared/components/focus_node';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { errorSnackBar, successSnackBar } from '@/shared/components/messages/snackbars';
import { VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { type ILocalStorage, TipoRelatorio } from '@/shared/localstorage/local_storage';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import type { ReceberPagamentoBloc } from '../../receber_pagamento_bloc';
import type { EstadoContaAssinada } from '../estado_conta_assinada';
import { buscarPorCodigo, cadastroClienteValido, clienteCriado, clienteDoCadastro, taxaDoBairro } from '../regras_conta_assinada';
import './cadastrar_cliente_pdv_dialog.css';

export const TITULO_CADASTRAR_CLIENTE = 'Cadastrar Cliente';
export const MENSAGEM_CLIENTE_CADASTRADO = 'Cliente cadastrado com sucesso!';
export const MENSAGEM_ERRO_CRIAR_CLIENTE = 'Erro na criação de cliente.';
export const MENSAGEM_ERRO_BAIRRO = 'Erro interno';

/**
 * The registration shares its estado with the charge-account dialog that opens it: a customer
 * appended to estado.clientes here is what that dialog's search reads next. The two Picks name the
 * only streams and calls of the blocs this dialog may rely on.
 */
export interface DepsCadastroClientePdv {
  readonly tela: MessageContext;
  readonly bloc: Pick<ReceberPagamentoBloc, 'bairroStream' | 'changeBairro' | 'municipioStream' | 'changeMunicipio'>;
  readonly homeBloc: Pick<HomeBloc, 'criarClienteStream' | 'changeStatusCriarCliente' | 'postCriarCliente' | 'adicionarBairroStream' | 'changeAdicionarBairroStatus' | 'postAdicionarBairro'>;
  readonly storage: ILocalStorage;
  readonly estado: EstadoContaAssinada;
}

/** Sends the form once at a time; its outcome is applied even when the dialog was closed meanwhile. */
async function salvar(deps: DepsCadastroClientePdv, dialog: DialogHandle<unknown>): Promise<void> {
  const { homeBloc, estado, tela } = deps;
  // Enter in the Email field gets here without the button, so hiding the button while a request
  // runs is not enough: a second submit is dropped here.
  if (!estado.clienteValido || homeBloc.criarClienteStream.value.status === Status.LOADING) return;
  // A null means the typed texts give no customer to send; this leaves before the try, with no
  // message and without touching the stream.
  const novo = clienteDoCadastro(estado.textos(), estado.taxaEntregaCentavos);
  if (novo === null) return;
  try {
    await homeBloc.postCriarCliente(novo);
    // The outcome is read from the stream and not from the awaited call, so it has to be taken
    // before the finally below puts the stream back to NON.
    const r = homeBloc.criarClienteStream.value;
    const criado = r.status === Status.SUCCESS ? clienteCriado(r.data?.cliente) : null;
    if (criado === null) {
      if (r.status === Status.SUCCESS) logger.warn('registration reply without the stored customer');
      errorSnackBar(tela, MENSAGEM_ERRO_CRIAR_CLIENTE);
      return;
    }
    // The list is replaced by a new array before the box is written, so the box receives the whole
    // list with the new customer as its last entry.
    estado.clientes = [...estado.clientes, criado];
    // By now the server has accepted the customer, so a failed write to the box is only logged.
    // Letting it reach the user as an error would invite a second registration of the same person;
    // the search still finds the customer in memory.
    try {
      await deps.storage.putBox(TipoRelatorio.clientes, estado.clientes);
    } catch (e) {
      logger.warn('caixa de clientes não regravada', describeError(e));
    }
    // Only success gets this far. The failures returned earlier, leaving the dialog open with what
    // was typed.
    dialog.close();
    successSnackBar(tela, MENSAGEM_CLIENTE_CADASTRADO);
  } finally {
    // This also runs on the early return after a failure. A stream left at SUCCESS would keep the
    // save area empty the next time the form is shown, since that status draws neither spinner nor
    // button.
    homeBloc.changeStatusCriarCliente(ResponseState.non());
  }
}

function Dialogo({ deps, dialog, tituloId }: { deps: DepsCadastroClientePdv; dialog: DialogHandle<unknown>; tituloId: string }) {
  const { bloc, homeBloc, estado } = deps;
  // Writes to estado and to its text controllers do not pass through React state, so bumping this
  // counter is what makes a changed clienteValido or list appear.
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const criacao = useStream(homeBloc.criarClienteStream);
  const bairro = useStream(bloc.bairroStream);
  const municipio = useStream(bloc.municipioStream);
  const focoMunicipio = useFocusNode();
  const focoCep = useFocusNode();
  // A ref changes at once, without waiting for a render, so a quick second press of "Novo" already
  // sees it set.
  const emBairro = useRef(false);
  const c = estado.campos;

  // The id is the entry's value and what onChanged looks up, so a neighbourhood without one is
  // dropped: ids 3 and null give a single entry with value 3. The memo compares the array itself,
  // so a new neighbourhood shows only if estado.bairros is replaced, not pushed to.
  const entradasBairro = useMemo(() => estado.bairros.flatMap((b) => (b.bairroId === null ? [] : [{ value: b.bairroId, text: b.nome ?? '' }])), [estado.bairros]);
  const entradasMunicipio = useMemo(() => estado.municipios.flatMap((m) => (m.municipioId === null ? [] : [{ value: m.municipioId, text: m.nome ?? '' }])), [estado.municipios]);

  // A state another screen left behind must not hide the save button.
  useEffect(() => {
    // LOADING is left alone because a request from a dialog closed meanwhile may still be running;
    // resetting it would lift the guard in salvar and let a second one start.
    if (homeBloc.criarClienteStream.value.status !== Status.LOADING) homeBloc.changeStatusCriarCliente(ResponseState.non());
  }, [homeBloc]);

  const validar = () => {
    if (cadastroClienteValido(estado.textos())) {
      estado.clienteValido = true;
      homeBloc.changeStatusCriarCliente(ResponseState.non());
    }
    redesenhar();
  };

  // Neighbourhood and delivery fee change together here, because salvar sends the fee kept in
  // estado. The flag is false when the choice came from typing in the code field, so the text is
  // not rewritten under the user's cursor, and true when it came from the list or from "Novo".
  const escolherBairro = (b: Bairro, escreverCodigo: boolean) => {
    bloc.changeBairro(b);
    if (escreverCodigo) c.bairro.text = String(b.bairroId ?? '');
    estado.taxaEntregaCentavos = taxaDoBairro(b);
  };

  const novoBairro = async () => {
    if (emBairro.current) return;
    emBairro.current = true;
    try {
      await abrirCadastroBairro({
        context: deps.tela,
        servico: homeBloc,
        storage: deps.storage,
        nome: estado.bairroDescricao,
        taxa: estado.bairroTaxaEntrega,
        mensagemDaFalha: () => MENSAGEM_ERRO_BAIRRO,
        // The list is replaced before the redraw so that the dropdown's entries already hold the
        // id being selected. The copy gives the memo above a new array to notice.
        aoCadastrar: (novo, lista) => {
          estado.bairros = [...lista];
          escolherBairro(novo, true);
          redesenhar();
        },
      });
    } catch (e) {
      logger.warn('cadastro de bairro falhou', describeError(e));
    } finally {
      // Released on failure too, otherwise "Novo" would stay dead until the dialog is reopened.
      emBairro.current = false;
    }
  };

  const gravar = () => void salvar(deps, dialog);

  // The extras are spread last, so a className given there replaces the default one instead of
  // adding to it; that is why the sized fields repeat the base class next to their width.
  const campo = (nome: keyof typeof c, label: string, extra: Partial<Parameters<typeof VorselTextField>[0]> = {}) => (
    <VorselTextField controller={c[nome]} label={label} margin="6px" className="cadastro-cliente-pdv__campo" {...extra} />
  );

  // Stays null on SUCCESS, so there is nothing to press between the reply and the closing of the
  // dialog. After an ERROR the button is drawn again for another try.
  let salvarArea = null;
  if (criacao.status === Status.LOADING) salvarArea = <span className="vorsel-spinner cadastro-cliente-pdv__spinner" role="progressbar" aria-label="Cadastrando cliente" />;
  else if (criacao.status !== Status.SUCCESS) salvarArea = <VorselButton onPressed={estado.clienteValido ? gravar : undefined}>Cadastrar</VorselButton>;

  return (
    <div className="cadastro-cliente-pdv">
      <h2 id={tituloId} className="cadastro-cliente-pdv__titulo">
        {TITULO_CADASTRAR_CLIENTE}
      </h2>
      <div className="cadastro-cliente-pdv__linha">
        {campo('telefone', 'Telefone', { autoFocus: true, onChanged: validar, className: 'cadastro-cliente-pdv__campo cadastro-cliente-pdv__4' })}
        {campo('nome', 'Nome', { onChanged: validar, className: 'cadastro-cliente-pdv__campo cadastro-cliente-pdv__6' })}
      </div>
      <div className="cadastro-cliente-pdv__linha">
        {campo('endereco', 'Endereço', { onChanged: validar, className: 'cadastro-cliente-pdv__campo cadastro-cliente-pdv__8' })}
        {campo('numero', 'N.º', { onChanged: validar, className: 'cadastro-cliente-pdv__campo cadastro-cliente-pdv__2' })}
      </div>
      <div className="cadastro-cliente-pdv__linha">
        {campo('complemento', 'Complemento')}
        {campo('pontoReferencia', 'Ponto Referência')}
      </div>
      <div className="cadastro-cliente-pdv__linha">
        {campo('bairro', 'Bairro', {
          className: 'cadastro-cliente-pdv__codigo',
          // A code that matches nothing leaves the last chosen neighbourhood and its fee in place;
          // only a match moves the dropdown, through the stream.
          onChanged: (t) => {
            const b = buscarPorCodigo(estado.bairros, t, (x) => x.bairroId);
            if (b !== null) escolherBairro(b, false);
            validar();
          },
          // Enter skips the dropdown and "Novo" and goes straight to the municipality's code,
          // which in turn leads to the CEP, so the form can be filled from the keyboard.
          onSubmitted: () => focoMunicipio.requestFocus(),
        })}
        <DropdownPesquisavel<number>
          label="Bairro"
          value={bairro?.bairroId ?? ''}
          entries={entradasBairro}
          maxListHeight={350}
          margin="6px"
          className="cadastro-cliente-pdv__lista"
          onChanged={(id) => {
            // The dropdown hands back only the id, while the stream and the fee need the whole
            // neighbourhood.
            const b = estado.bairros.find((x) => x.bairroId === id);
            if (b) escolherBairro(b, true);
            redesenhar();
          }}
        />
        <VorselButton className="cadastro-cliente-pdv__novo" onPressed={() => void novoBairro()}>
          Novo
        </VorselButton>
      </div>
      <div className="cadastro-cliente-pdv__linha">
        {campo('municipio', 'Município', {
          className: 'cadastro-cliente-pdv__codigo',
          focusNode: focoMunicipio,
          onChanged: (t) => {
            const m = buscarPorCodigo(estado.municipios, t, (x) => x.municipioId);
            // No fee hangs on the municipality, so it goes directly to the bloc without a helper
            // like escolherBairro.
            if (m !== null) bloc.changeMunicipio(m);
            validar();
          },
          onSubmitted: () => focoCep.requestFocus(),
        })}
        <DropdownPesquisavel<number>
          label="Município"
          value={municipio?.municipioId ?? ''}
          entries={entradasMunicipio}
          maxListHeight={350}
          margin="6px"
          className="cadastro-cliente-pdv__lista"
          onChanged={(id) => {
            const m = estado.municipios.find((x) => x.municipioId === id);
            if (m) {
              bloc.changeMunicipio(m);
              // Keeps the code field in step with a choice made in the list; the typed path above
              // has no need of it.
              c.municipio.text = String(m.municipioId ?? '');
            }
            validar();
          }}
        />
        {campo('cep', 'CEP', { focusNode: focoCep })}
      </div>
      <div className="cadastro-cliente-pdv__linha">
        {campo('cpf', 'CPF')}
        {campo('email', 'Email', { textInputAction: 'done', onSubmitted: () => estado.clienteValido && gravar() })}
      </div>
      <div className="cadastro-cliente-pdv__acoes">
        <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
        {salvarArea}
      </div>
    </div>
  );
}

/**
 * Counts openings so that each dialog gets a title id of its own for labelledBy: the first is
 * "cadastrar-cliente-pdv-1", the next ends in 2.
 */
let ultimoTitulo = 0;

/**
 * Prepares and opens the registration: the fields emptied, the first stored neighbourhood (with
 * its fee) and municipality proposed, "Cadastrar" off until a phone and a name are typed.
 */
export function cadastrarClientePdvDialog(deps: DepsCadastroClientePdv): Promise<unknown> {
  const { estado, bloc } = deps;
  // Has to come first, since the proposals below are written into the same fields it empties.
  estado.limparCadastro();
  // With no stored neighbourhood this is undefined: no code is written and the stream is not
  // changed.
  const bairro = estado.bairros[0];
  if (bairro !== undefined) {
    estado.campos.bairro.text = String(bairro.bairroId ?? '');
    bloc.changeBairro(bairro);
  }
  // Outside the condition on purpose of the empty list: the fee is then worked out from null, so
  // one left by an earlier registration does not carry over.
  estado.taxaEntregaCentavos = taxaDoBairro(bairro ?? null);
  const municipio = estado.municipios[0];
  if (municipio !== undefined) {
    estado.campos.municipio.text = String(municipio.municipioId ?? '');
    bloc.changeMunicipio(municipio);
  }
  // The estado outlives this dialog, so a true left by the previous registration would enable
  // "Cadastrar" over empty fields.
  estado.clienteValido = false;
  const tituloId = `cadastrar-cliente-pdv-${++ultimoTitulo}`;
  // The promise tells only that the dialog has closed; the new customer reaches the caller through
  // estado.clientes.
  return showDialog(deps.tela, (dialog) => <Dialogo deps={deps} dialog={dialog} tituloId={tituloId} />, {
    labelledBy: tituloId,
    className: 'cadastro-cliente-pdv__painel',
  }).closed;
}
