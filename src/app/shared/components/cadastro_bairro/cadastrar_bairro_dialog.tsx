/**
 * "Cadastrar Bairro": a neighbourhood's name and delivery fee, registered on the server through the
 * back-office service the screen hands in (the home state answers it). The texts belong to the
 * screen, so it decides whether they survive between openings. While the registration runs, and
 * while its success is applied, a spinner stands in for "Cadastrar"; Enter in the fee saves, and
 * does nothing while a save runs. A success appends the new neighbourhood to the device's box
 * (read afresh, so every stored neighbourhood stays) and closes the dialog; a failure shows the
 * text the screen gives for it and the dialog stays. A success without a row is shown as the
 * connection failure and leaves the box as it was. A dialog closed while its save runs still
 * stores the neighbourhood the server made.
 */
import { useReducer, useState } from 'react';
import type { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import { TipoRelatorio, type ILocalStorage } from '@/shared/localstorage/local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState, Status } from '@/shared/models/response_state';
import { useStream, type ValorObservavel } from '@/shared/modular/use_stream';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import { useFocusNode } from '../focus_node';
import type { DialogHandle } from '../messages/message_center';
import type { MessageContext } from '../messages/screen_messages';
import { showDialog } from '../messages/show_dialog';
import { errorSnackBar } from '../messages/snackbars';
import { VorselAlertDialog, VorselTextButton } from '../messages/vorsel_alert_dialog';
import type { TextEditingController } from '../text_editing_controller';
import { VorselButton } from '../vorsel_button';
import { VorselTextField } from '../vorsel_text_field';
import { bairroCriado, bairrosComNovo, bairroValido, taxaDoTexto } from './regras_cadastro_bairro';
import './cadastrar_bairro_dialog.css';

export const TITULO_CADASTRAR_BAIRRO = 'Cadastrar Bairro';

/** What the registration reads of a success: its rows. */
export interface RespostaCadastroBairro {
  readonly relatorio: readonly Bairro[] | null;
}

/** The back-office service of the registration (`HomeBloc` answers it). */
export interface ServicoCadastroBairro {
  readonly adicionarBairroStream: ValorObservavel<ResponseState<RespostaCadastroBairro>>;
  changeAdicionarBairroStatus(state: ResponseState<never>): void;
  /** Publishes LOADING, then the outcome, before it resolves. */
  postAdicionarBairro(nome: string, valorTxEntregaCentavos: number): Promise<void>;
}

export interface DepsCadastroBairro {
  readonly context: MessageContext;
  readonly servico: ServicoCadastroBairro;
  readonly storage: ILocalStorage;
  /** The screen's texts of the form. */
  readonly nome: TextEditingController;
  readonly taxa: TextEditingController;
  /** The text a failed registration shows. */
  readonly mensagemDaFalha: (falha: unknown) => string;
  /** After a success: the new neighbourhood and the box as now stored; `aberto` false when the dialog was closed meanwhile. */
  readonly aoCadastrar?: (novo: Bairro, bairros: readonly Bairro[], aberto: boolean) => void;
}

/** One opening of the dialog: its save, which outlives the dialog when it is closed mid-way. */
class CadastroBairro {
  readonly ocupado = new Holder<boolean>(false);

  constructor(
    private readonly deps: DepsCadastroBairro,
    private readonly dialog: DialogHandle<Bairro>,
  ) {}

  async cadastrar(): Promise<void> {
    const { servico, nome, taxa, context } = this.deps;
    const centavos = taxaDoTexto(taxa.text);
    if (this.ocupado.value || !bairroValido(nome.text, taxa.text) || centavos === null) return;
    this.ocupado.change(true);
    try {
      await servico.postAdicionarBairro(nome.text, centavos);
      const estado = servico.adicionarBairroStream.value;
      if (estado.status === Status.ERROR) {
        errorSnackBar(this.deps.mensagemDaFalha(estado.data), context);
      } else if (estado.status === Status.SUCCESS) {
        const novo = bairroCriado(estado.data?.relatorio);
        if (novo === null) errorSnackBar(MENSAGEM_ERRO_CONEXAO, context);
        else await this.guardar(novo);
      }
    } finally {
      servico.changeAdicionarBairroStatus(ResponseState.non());
      this.ocupado.change(false);
    }
  }

  private async guardar(novo: Bairro): Promise<void> {
    const { storage, nome, taxa } = this.deps;
    let bairros: Bairro[] = [novo];
    try {
      bairros = bairrosComNovo(await storage.getBox<Bairro>(TipoRelatorio.bairros), novo);
      await storage.putBox(TipoRelatorio.bairros, bairros);
    } catch (e) {
      logger.warn('caixa de bairros não regravada', describeError(e));
    }
    nome.clear();
    taxa.clear();
    const aberto = this.dialog.isOpen;
    this.deps.aoCadastrar?.(novo, bairros, aberto);
    this.dialog.close(novo);
  }
}

function Corpo({ deps, cadastro, dialog, tituloId }: { deps: DepsCadastroBairro; cadastro: CadastroBairro; dialog: DialogHandle<Bairro>; tituloId: string }) {
  const [, mudou] = useReducer((n: number) => n + 1, 0);
  const ocupado = useStream(cadastro.ocupado.subject);
  const focoTaxa = useFocusNode();
  const valido = bairroValido(deps.nome.text, deps.taxa.text);
  const cadastrar = () => void cadastro.cadastrar();
  return (
    <VorselAlertDialog
      titleId={tituloId}
      title={TITULO_CADASTRAR_BAIRRO}
      content={
        <div className="cadastrar-bairro">
          <VorselTextField controller={deps.nome} label="Nome" autoFocus onChanged={mudou} onSubmitted={() => focoTaxa.requestFocus()} margin="8px 0" />
          <VorselTextField
            controller={deps.taxa}
            label="Taxa de Entrega"
            isMoney
            focusNode={focoTaxa}
            onChanged={mudou}
            onSubmitted={cadastrar}
            textInputAction="done"
            margin="8px 0"
          />
        </div>
      }
      actions={
        <>
          <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
          {ocupado ? (
            <span className="vorsel-spinner cadastrar-bairro__spinner" role="progressbar" aria-label="Cadastrando bairro" />
          ) : (
            <VorselButton onPressed={valido ? cadastrar : undefined}>Cadastrar</VorselButton>
          )}
        </>
      }
    />
  );
}

let ultimoTitulo = 0;

function Dialogo({ deps, dialog, tituloId }: { deps: DepsCadastroBairro; dialog: DialogHandle<Bairro>; tituloId: string }) {
  const [cadastro] = useState(() => new CadastroBairro(deps, dialog));
  return <Corpo deps={deps} cadastro={cadastro} dialog={dialog} tituloId={tituloId} />;
}

/** Opens the registration over the screen of `deps.context`; resolves with the new neighbourhood, or undefined when closed without one. */
export function abrirCadastroBairro(deps: DepsCadastroBairro): Promise<Bairro | undefined> {
  const tituloId = `cadastrar-bairro-${++ultimoTitulo}`;
  return showDialog<Bairro>(deps.context, (dialog) => <Dialogo deps={deps} dialog={dialog} tituloId={tituloId} />, {
    labelledBy: tituloId,
    className: 'cadastrar-bairro__painel',
  }).closed;
}
