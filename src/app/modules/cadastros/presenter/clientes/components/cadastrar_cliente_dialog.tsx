/**
 * "Cadastrar Cliente" / "Editar Cliente": the customer form of the registration screen, 750 wide,
 * over the screen's form state. The neighbourhood and city codes look their records up as they
 * are typed, the drop-downs set the codes, "Novo" registers a neighbourhood and chooses it. The
 * save ("Cadastrar" / "Editar", or Enter in "Email") sends the customer through the home's
 * service; it acts while the save flag is set and both codes are whole numbers, and never twice
 * at once. A success closes the form and asks the list again; a failure leaves the form open.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';
import type { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import type { Municipio } from '@/modules/configuracoes/domain/entities/municipio';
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
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useStream } from '@/shared/modular/use_stream';
import { describeError, logger } from '@/shared/utils/logger';
import type { CadastrosBloc } from '../../cadastros_bloc';
import { mensagemDaFalha } from '../../comum/mensagem_falha';
import type { FormularioCliente } from '../formulario_cliente';
import './cadastrar_cliente_dialog.css';

export const MENSAGEM_CLIENTE_CADASTRADO = 'Cliente cadastrado com sucesso!';
export const MENSAGEM_ERRO_CRIAR_CLIENTE = 'Erro na criação de cliente.';

/**
 * What the dialog needs from the screen. The home bloc is narrowed to the members for saving a
 * customer and, since it is also handed on as the service of the neighbourhood form, those for
 * adding a neighbourhood.
 */
export interface DepsCadastroCliente {
  readonly context: MessageContext;
  readonly form: FormularioCliente;
  readonly bloc: CadastrosBloc;
  readonly homeBloc: Pick<HomeBloc, 'criarClienteStream' | 'changeStatusCriarCliente' | 'postCriarCliente' | 'adicionarBairroStream' | 'changeAdicionarBairroStatus' | 'postAdicionarBairro'>;
  readonly storage: ILocalStorage;
  /** After a successful save: the screen's list is asked again. */
  readonly aoSalvar: () => void;
}

/**
 * The dialog's content. Field texts and the save flag live in the mutable form, the chosen
 * neighbourhood and city in the module's streams, and the progress of the save in the home bloc's
 * stream.
 */
function Corpo({ deps, dialog, tituloId }: { deps: DepsCadastroCliente; dialog: DialogHandle<unknown>; tituloId: string }) {
  const { form, bloc, homeBloc, context } = deps;
  // The form is a plain object React does not watch, so handlers that change its flag or lists
  // call this to draw the new values.
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const estado = useStream(homeBloc.criarClienteStream);
  // The form publishes its choices here, so picking a record by code, by drop-down or by "Novo"
  // updates the drop-down the same way. Undefined means none is chosen and gives the drop-down an
  // empty value.
  const bairro = useStream(bloc.escolherBairroStream);
  const municipio = useStream(bloc.escolherMunicipioStream);
  // A ref changes at once, whereas the stream's state reaches the screen with a redraw; a second
  // Enter in between is stopped by it.
  const salvando = useRef(false);
  const focoMunicipio = useFocusNode();
  const focoCep = useFocusNode();
  const c = form.campos;

  // A state another screen left behind must not hide the save button.
  useEffect(() => {
    // LOADING is kept, because it belongs to a save still running and must go on blocking another
    // one.
    if (homeBloc.criarClienteStream.value.status !== Status.LOADING) homeBloc.changeStatusCriarCliente(ResponseState.non());
  }, [homeBloc]);

  const bairros = form.bairros;
  // Records without an id are dropped since the id is the entry's value; a null name becomes an
  // empty text. The memo follows the array's identity, so a changed list must arrive as a new
  // array, not be altered in place.
  const entradasBairro = useMemo(() => bairros.flatMap((b) => (b.bairroId === null ? [] : [{ value: b.bairroId, text: b.nome ?? '' }])), [bairros]);
  const municipios = form.municipios;
  const entradasMunicipio = useMemo(() => municipios.flatMap((m) => (m.municipioId === null ? [] : [{ value: m.municipioId, text: m.nome ?? '' }])), [municipios]);

  // The form only updates its flag; the redraw is what gives the button its handler once name and
  // phone allow the save.
  const validar = () => {
    form.validar();
    redesenhar();
  };

  const salvar = async () => {
    // Repeats the button's condition because Enter in "Email" calls this directly, without passing
    // through the button.
    if (salvando.current || !form.podeSalvar || homeBloc.criarClienteStream.value.status === Status.LOADING) return;
    salvando.current = true;
    try {
      await homeBloc.postCriarCliente(form.cliente());
      // The outcome is read from the stream after the wait, as the post's own result is not used
      // here.
      const r = homeBloc.criarClienteStream.value;
      if (r.status === Status.SUCCESS) {
        // The messages use the screen's context rather than anything of the dialog, so the success
        // can be announced after closing.
        dialog.close();
        successSnackBar(MENSAGEM_CLIENTE_CADASTRADO, context);
        deps.aoSalvar();
      } else if (r.status === Status.ERROR) {
        errorSnackBar(MENSAGEM_ERRO_CRIAR_CLIENTE, context);
      }
    } finally {
      // Runs on success, failure or a thrown error. Left at SUCCESS, the shared state would keep
      // the button hidden.
      homeBloc.changeStatusCriarCliente(ResponseState.non());
      salvando.current = false;
    }
  };

  const novoBairro = async () => {
    // Both texts belong to the form, so closing the neighbourhood form does not discard what was
    // typed in it.
    await abrirCadastroBairro({
      context,
      servico: homeBloc,
      storage: deps.storage,
      nome: form.nomeBairro,
      taxa: form.taxaBairro,
      mensagemDaFalha,
      aoCadastrar: (novo: Bairro, lista: readonly Bairro[], aberto: boolean) => {
        form.bairros = lista;
        // The fresh list is stored in either case, but the new neighbourhood is chosen only when
        // the flag handed over is true.
        if (aberto) form.escolherBairro(novo);
        redesenhar();
      },
    }).catch((e: unknown) => logger.warn('cadastro de bairro falhou', describeError(e)));
  };

  // The extras are spread last and so replace the defaults: a className given there takes the
  // place of the usual one instead of adding to it.
  const campo = (nome: keyof typeof c, label: string, extra: Partial<Parameters<typeof VorselTextField>[0]> = {}) => (
    <VorselTextField controller={c[nome]} label={label} margin="6px" className="cadastrar-cliente__campo" {...extra} />
  );

  // Three outcomes: LOADING shows the spinner, SUCCESS shows nothing until the state is reset, and
  // the other states show the button, which gets no handler while the form cannot be saved.
  let salvarArea = null;
  if (estado.status === Status.LOADING) salvarArea = <span className="vorsel-spinner cadastrar-cliente__spinner" role="progressbar" aria-label="Salvando cliente" />;
  else if (estado.status !== Status.SUCCESS)
    salvarArea = <VorselButton onPressed={form.podeSalvar ? () => void salvar() : undefined}>{form.idEdicao === -1 ? 'Cadastrar' : 'Editar'}</VorselButton>;

  return (
    <div className="cadastrar-cliente">
      <h2 id={tituloId} className="cadastrar-cliente__titulo">
        {form.idEdicao === -1 ? 'Cadastrar Cliente' : 'Editar Cliente'}
      </h2>
      <div className="cadastrar-cliente__linhas">
        <div className="cadastrar-cliente__linha">
          {campo('telefone', 'Telefone', { autoFocus: true, onChanged: validar })}
          {campo('nome', 'Nome', { onChanged: validar })}
        </div>
        <div className="cadastrar-cliente__linha">
          {campo('endereco', 'Endereço', { onChanged: validar })}
          {campo('numero', 'N.º', { onChanged: validar })}
        </div>
        <div className="cadastrar-cliente__linha">
          {campo('complemento', 'Complemento')}
          {campo('pontoReferencia', 'Ponto Referência')}
        </div>
        <div className="cadastrar-cliente__linha">
          {campo('bairroId', 'Bairro', {
            className: 'cadastrar-cliente__codigo',
            onChanged: (t) => {
              // Only a code that matches a stored record changes the choice. With ids 1 and 7
              // stored, typing 7 chooses the second; going on to 70 leaves it in the drop-down
              // while the save sends 70.
              form.codigoBairroMudou(t);
              redesenhar();
            },
            // Enter goes straight to the city code, passing over the drop-down and "Novo".
            onSubmitted: () => focoMunicipio.requestFocus(),
          })}
          <DropdownPesquisavel<number>
            label="Bairro"
            value={bairro?.bairroId ?? ''}
            entries={entradasBairro}
            maxListHeight={350}
            margin="6px"
            className="cadastrar-cliente__lista"
            onChanged={(id) => {
              const b = bairros.find((x) => x.bairroId === id);
              // Also writes the id into the code field, which is what the save reads. The flag
              // needs no new check, as it depends on name and phone alone.
              if (b) form.escolherBairro(b);
              redesenhar();
            }}
          />
          <VorselButton className="cadastrar-cliente__novo" onPressed={() => void novoBairro()}>
            Novo
          </VorselButton>
        </div>
        <div className="cadastrar-cliente__linha">
          {campo('municipioId', 'Município', {
            className: 'cadastrar-cliente__codigo',
            focusNode: focoMunicipio,
            onChanged: (t) => {
              form.codigoMunicipioMudou(t);
              redesenhar();
            },
            // Continues the Enter path from the city code to the CEP, again past the drop-down.
            onSubmitted: () => focoCep.requestFocus(),
          })}
          <DropdownPesquisavel<number>
            label="Município"
            value={municipio?.municipioId ?? ''}
            entries={entradasMunicipio}
            maxListHeight={350}
            margin="6px"
            className="cadastrar-cliente__lista"
            onChanged={(id) => {
              const m: Municipio | undefined = municipios.find((x) => x.municipioId === id);
              // An id not found in the list leaves the earlier choice as it is.
              if (m) form.escolherMunicipio(m);
              redesenhar();
            }}
          />
          {campo('cep', 'CEP', { focusNode: focoCep })}
        </div>
        <div className="cadastrar-cliente__linha">
          {campo('cpf', 'CPF')}
          {campo('email', 'Email', { textInputAction: 'done', onSubmitted: () => void salvar() })}
        </div>
      </div>
      <div className="cadastrar-cliente__acoes">
        <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
        {salvarArea}
      </div>
    </div>
  );
}

/**
 * Shared by all openings, so each dialog gets its own heading id, the first being
 * cadastrar-cliente-1, and labelledBy points at the right title.
 */
let ultimoTitulo = 0;

/** Opens the customer form over the screen; the form state says whether it registers or edits. */
export function abrirCadastroCliente(deps: DepsCadastroCliente): DialogHandle<unknown> {
  const tituloId = `cadastrar-cliente-${++ultimoTitulo}`;
  return showDialog(deps.context, (dialog) => <Corpo deps={deps} dialog={dialog} tituloId={tituloId} />, {
    labelledBy: tituloId,
    className: 'cadastrar-cliente__painel',
  });
}
