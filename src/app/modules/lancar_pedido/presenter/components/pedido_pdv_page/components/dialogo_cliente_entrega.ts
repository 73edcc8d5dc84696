/**
 * Where the customer dialog of a delivery ("Identificar Cliente" / "Revisar Dados do Cliente")
 * plugs into the counter order screen. The screen hands the dialog the delivery's customer in
 * edition: the form and lists it shows, the validation it runs on each change, the neighbourhood
 * choice and the save its confirm button runs (which sends the order when the dialog was opened
 * by a send). The dialog itself arrives with the delivery dialogs; until then the screen says so.
 */
import type { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import type { Municipio } from '@/modules/configuracoes/domain/entities/municipio';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { InjectionToken } from '@/shared/modular/injector';
import type { EstadoTelaPdv } from '../estado_tela_pdv';

/** The delivery's customer as the dialog edits it. */
export interface ClienteEntregaEmEdicao {
  /** The form (`formulario`), the lists (`bairros`, `municipios`), `enviarAoSalvarCliente`, `formaPagto`, the schedule. */
  readonly estado: EstadoTelaPdv;
  /** The dialog opened for the first time on this screen (it shows "APERTE ESC PARA PREENCHER DEPOIS"). */
  readonly primeiraAbertura: boolean;
  /** Brings `validaCliente` up to date and answers it. */
  validar(): boolean;
  /** A neighbourhood chosen: the order's neighbourhood, its id in the form, its fee. */
  escolherBairro(bairro: Bairro): void;
  /** A municipality chosen: the order's municipality and its id in the form. */
  escolherMunicipio(municipio: Municipio): void;
  /** The fee typed, in centavos. */
  mudarTaxaEntrega(centavos: number): void;
  /** What the customer pays with, in centavos. */
  mudarTroco(centavos: number): void;
  /** The confirm button: the form becomes the delivery's customer; in send mode the order is sent. The dialog closes itself. */
  salvar(): void;
}

/** Opens the customer dialog over the screen of `context`. */
export type AbrirDialogoClienteEntrega = (context: MessageContext, cliente: ClienteEntregaEmEdicao) => void;

/** The customer dialog the screen uses; the screen's own stands in when nothing is registered. */
export const DialogoClienteEntregaToken = new InjectionToken<AbrirDialogoClienteEntrega>('PedidoPDVPage dialogoCliente');

export const MENSAGEM_CLIENTE_ENTREGA_PENDENTE = 'Cadastro do cliente da entrega: esta função chega em uma próxima versão.';

/** Until the delivery dialogs arrive: says so; the customer stays as it is. */
export const abrirDialogoClienteEntrega: AbrirDialogoClienteEntrega = (context) => {
  errorSnackBar(MENSAGEM_CLIENTE_ENTREGA_PENDENTE, context);
};
