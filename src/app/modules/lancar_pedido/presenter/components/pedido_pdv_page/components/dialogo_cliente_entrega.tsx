/**
 * The customer of a delivery: "Identificar Cliente", or "Revisar Dados do Cliente" once a send
 * asked for it (its confirm then reads "Enviar Pedido" and sends the order). Seven rows: the
 * telephone and name, the address, the neighbourhood (code, list, "Novo") with the fee and what
 * the customer pays with, the municipality (code and list) with the post code, the notes, CPF and
 * e-mail, and the move to an identified service (F10). The form lives with the screen: whatever
 * was typed shows again at the next opening, and "Cancelar" (Escape, a tap outside) discards
 * nothing. The confirm is offered while the customer is valid and both codes read as whole
 * numbers; it asks the payment description first unless the settings say not to.
 *
 * The screen opens the dialog through `DialogoClienteEntregaToken` (a test may register another).
 */
import { useState, type KeyboardEvent } from 'react';
import type { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import type { Municipio } from '@/modules/configuracoes/domain/entities/municipio';
import { DropdownPesquisavel } from '@/shared/components/dropdown_pesquisavel';
import { FocusNode } from '@/shared/components/focus_node';
import type { DialogHandle } from '@/shared/components/messages/message_center';
import type { MessageContext } from '@/shared/components/messages/screen_messages';
import { showDialog } from '@/shared/components/messages/show_dialog';
import { VorselAlertDialog, VorselTextButton } from '@/shared/components/messages/vorsel_alert_dialog';
import { TextEditingController } from '@/shared/components/text_editing_controller';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField, type VorselTextFieldProps } from '@/shared/components/vorsel_text_field';
import { InjectionToken } from '@/shared/modular/injector';
import { useStream, type ValorObservavel } from '@/shared/modular/use_stream';
import { parseValorTexto } from '@/shared/utils/money';
import type { EstadoTelaPdv } from '../estado_tela_pdv';
import { codigosLegiveis, type FormularioCliente } from '../regras_cliente_entrega';
import { textoValorSemSimbolo } from '../regras_pedido_pdv';
import { abrirDialogoAgendar } from './dialogo_agendar';
import { abrirDialogoFormaPagto } from './dialogo_forma_pagto';
import './dialogos_pdv.css';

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
  /** A neighbourhood code typed: the form keeps it; a code that names one chooses it with its fee. Answers the one found. */
  codigoBairro(texto: string): Bairro | null;
  /** A municipality code typed: the form keeps it; a code that names one chooses it. */
  codigoMunicipio(texto: string): Municipio | null;
  /** The fee typed, in centavos. */
  mudarTaxaEntrega(centavos: number): void;
  /** What the customer pays with, in centavos. */
  mudarTroco(centavos: number): void;
  /** The fee and what the customer pays with, now (centavos). */
  readonly taxaEntrega: number;
  readonly troco: number;
  readonly bairroEscolhido: ValorObservavel<Bairro | null>;
  readonly municipioEscolhido: ValorObservavel<Municipio | null>;
  readonly validaCliente: ValorObservavel<boolean>;
  readonly transferirEntregaParaAtId: ValorObservavel<boolean>;
  /** The check box (or F10): the delivery moved to an identified service, or back; the customer validated again. */
  alternarTransferir(): void;
  /** "Novo": registers a neighbourhood, which becomes the chosen one; resolves with it, or undefined. */
  cadastrarBairro(context: MessageContext): Promise<Bairro | undefined>;
  /** The confirm button: the form becomes the delivery's customer; in send mode the order is sent. The dialog closes itself. */
  salvar(): void;
}

/** Opens the customer dialog over the screen of `context`. */
export type AbrirDialogoClienteEntrega = (context: MessageContext, cliente: ClienteEntregaEmEdicao) => void;

/** The customer dialog the screen uses; the screen's own stands in when nothing is registered. */
export const DialogoClienteEntregaToken = new InjectionToken<AbrirDialogoClienteEntrega>('PedidoPDVPage dialogoCliente');

export const TITULO_IDENTIFICAR_CLIENTE = 'Identificar Cliente';
export const TITULO_REVISAR_CLIENTE = 'Revisar Dados do Cliente';
export const AVISO_PREENCHER_DEPOIS = 'APERTE ESC PARA PREENCHER DEPOIS';
export const ROTULO_TRANSFERIR = 'Transferir entrega para At.Id (F10) ';

type CampoTexto = keyof FormularioCliente;

/** The fields whose change validates the customer again. */
const REVALIDAM: ReadonlySet<CampoTexto> = new Set(['telefone', 'nome', 'endereco', 'numero']);

/** A money field's text for an amount; empty for none. */
function textoDinheiro(centavos: number): string {
  return centavos === 0 ? '' : textoValorSemSimbolo(centavos);
}

function IconAlarme() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="m22 5.72-4.6-3.86-1.29 1.53 4.6 3.86zM7.88 3.39 6.6 1.86 2 5.71l1.29 1.53zM12.5 8H11v6l4.75 2.85.75-1.23-4-2.37zM12 4a9 9 0 1 0 .01 18.01A9 9 0 0 0 12 4zm0 16a7 7 0 1 1 0-14 7 7 0 0 1 0 14z" />
    </svg>
  );
}

interface CorpoProps {
  readonly dialog: DialogHandle<void>;
  readonly context: MessageContext;
  readonly cliente: ClienteEntregaEmEdicao;
  readonly tituloId: string;
}

function Corpo({ dialog, context, cliente, tituloId }: CorpoProps) {
  const { estado } = cliente;
  const f = estado.formulario;
  const [campos] = useState(() => {
    const c = {} as Record<CampoTexto, TextEditingController>;
    for (const k of Object.keys(f) as CampoTexto[]) c[k] = new TextEditingController(f[k]);
    return c;
  });
  const [taxa] = useState(() => new TextEditingController(textoDinheiro(cliente.taxaEntrega)));
  const [troco] = useState(() => new TextEditingController(textoDinheiro(cliente.troco)));
  const [focos] = useState(() => ({ taxa: new FocusNode(), cep: new FocusNode() }));
  // The form lives outside React: each change redraws the confirm button.
  const [, redesenhar] = useState(0);
  const mudou = () => redesenhar((n) => n + 1);

  const valida = useStream(cliente.validaCliente);
  const transferir = useStream(cliente.transferirEntregaParaAtId);
  const bairro = useStream(cliente.bairroEscolhido);
  const municipio = useStream(cliente.municipioEscolhido);
  const podeConfirmar = valida && codigosLegiveis(f);
  const enviar = estado.enviarAoSalvarCliente;

  /** A neighbourhood chosen from the list or registered: its code and fee show in their fields. */
  const mostrarBairro = () => {
    campos.bairroId.text = f.bairroId;
    taxa.text = textoDinheiro(cliente.taxaEntrega);
    mudou();
  };

  const confirmar = async () => {
    if (!podeConfirmar) return;
    if (estado.informarDescrFPEntregas !== 'N' && !(await abrirDialogoFormaPagto(context, estado))) return;
    if (!dialog.isOpen) return;
    cliente.salvar();
    dialog.close();
  };

  const novoBairro = async () => {
    if ((await cliente.cadastrarBairro(context)) !== undefined && dialog.isOpen) mostrarBairro();
  };

  const texto = (k: CampoTexto, label: string, extra: Partial<VorselTextFieldProps> = {}) => (
    <VorselTextField
      controller={campos[k]}
      label={label}
      margin="6px"
      className={`pdv-cliente__campo pdv-cliente__campo--${k}`}
      onChanged={(t) => {
        f[k] = t;
        if (REVALIDAM.has(k)) cliente.validar();
        mudou();
      }}
      {...extra}
    />
  );

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'F10') return;
    e.preventDefault();
    e.stopPropagation();
    cliente.alternarTransferir();
  };

  return (
    <div className="pdv-cliente" onKeyDown={onKeyDown}>
      <VorselAlertDialog
        title={
          <span className="pdv-cliente__titulo">
            <span id={tituloId}>{enviar ? TITULO_REVISAR_CLIENTE : TITULO_IDENTIFICAR_CLIENTE}</span>
            <VorselButton color="#2e7d32" onPressed={() => void abrirDialogoAgendar(context, estado)}>
              <IconAlarme /> Agendar horário{' '}
            </VorselButton>
          </span>
        }
        content={
          <div className="pdv-cliente__form">
            {cliente.primeiraAbertura && !enviar && <p className="pdv-cliente__aviso">{AVISO_PREENCHER_DEPOIS}</p>}
            <div className="pdv-cliente__linha">
              {texto('telefone', 'Telefone', { keyboardType: 'phone' })}
              {texto('nome', 'Nome')}
            </div>
            <div className="pdv-cliente__linha">
              {texto('endereco', 'Endereço')}
              {texto('numero', 'N.º')}
            </div>
            <div className="pdv-cliente__linha">
              {texto('complemento', 'Complemento')}
              {texto('pontoReferencia', 'Ponto Referência')}
            </div>
            <div className="pdv-cliente__linha">
              <VorselTextField
                controller={campos.bairroId}
                label="Bairro"
                keyboardType="number"
                margin="6px"
                className="pdv-cliente__campo pdv-cliente__campo--codigo"
                onChanged={(t) => {
                  if (cliente.codigoBairro(t) !== null) taxa.text = textoDinheiro(cliente.taxaEntrega);
                  cliente.validar();
                  mudou();
                }}
                onSubmitted={() => focos.taxa.requestFocus()}
              />
              <DropdownPesquisavel<number>
                label="Bairro"
                value={bairro?.bairroId ?? ''}
                entries={estado.bairros.filter((b) => b.bairroId !== null).map((b) => ({ value: b.bairroId as number, text: b.nome ?? '' }))}
                onChanged={(id) => {
                  const b = estado.bairros.find((x) => x.bairroId === id);
                  if (b === undefined) return;
                  cliente.escolherBairro(b);
                  mostrarBairro();
                }}
                margin="6px"
                className="pdv-cliente__campo pdv-cliente__campo--lista"
              />
              <VorselButton className="pdv-cliente__novo" onPressed={() => void novoBairro()}>
                Novo
              </VorselButton>
              <VorselTextField
                controller={taxa}
                label="Tx.Entrega"
                isMoney
                focusNode={focos.taxa}
                margin="6px"
                className="pdv-cliente__campo pdv-cliente__campo--valor"
                onChanged={(t) => cliente.mudarTaxaEntrega(parseValorTexto(t) ?? 0)}
              />
              <VorselTextField
                controller={troco}
                label="Troco p/"
                isMoney
                margin="6px"
                className="pdv-cliente__campo pdv-cliente__campo--valor"
                onChanged={(t) => cliente.mudarTroco(parseValorTexto(t) ?? 0)}
              />
            </div>
            <div className="pdv-cliente__linha">
              <VorselTextField
                controller={campos.municipioId}
                label="Município"
                keyboardType="number"
                margin="6px"
                className="pdv-cliente__campo pdv-cliente__campo--codigo"
                onChanged={(t) => {
                  cliente.codigoMunicipio(t);
                  cliente.validar();
                  mudou();
                }}
                onSubmitted={() => focos.cep.requestFocus()}
              />
              <DropdownPesquisavel<number>
                label="Município"
                value={municipio?.municipioId ?? ''}
                entries={estado.municipios.filter((m) => m.municipioId !== null).map((m) => ({ value: m.municipioId as number, text: m.nome ?? '' }))}
                onChanged={(id) => {
                  const m = estado.municipios.find((x) => x.municipioId === id);
                  if (m === undefined) return;
                  cliente.escolherMunicipio(m);
                  campos.municipioId.text = f.municipioId;
                  mudou();
                }}
                margin="6px"
                className="pdv-cliente__campo pdv-cliente__campo--lista"
              />
              {texto('cep', 'CEP', { focusNode: focos.cep })}
            </div>
            <div className="pdv-cliente__linha">
              {texto('obsEntrega', 'Observações')}
              {texto('cpf', 'CPF')}
              {texto('email', 'Email', { keyboardType: 'email', textInputAction: 'done', onSubmitted: () => void (valida ? confirmar() : undefined) })}
            </div>
            <label className="pdv-cliente__transferir">
              <input type="checkbox" checked={transferir} onChange={() => cliente.alternarTransferir()} />
              <span>{ROTULO_TRANSFERIR}</span>
            </label>
          </div>
        }
        actions={
          <>
            <VorselTextButton onPressed={() => dialog.close()}>Cancelar</VorselTextButton>
            <VorselButton onPressed={podeConfirmar ? () => void confirmar() : undefined}>{enviar ? 'Enviar Pedido' : 'Salvar'}</VorselButton>
          </>
        }
      />
    </div>
  );
}

let ultimoTitulo = 0;

/** The screen's customer dialog. */
export const abrirDialogoClienteEntrega: AbrirDialogoClienteEntrega = (context, cliente) => {
  const tituloId = `cliente-entrega-${++ultimoTitulo}`;
  showDialog<void>(context, (dialog) => <Corpo dialog={dialog} context={context} cliente={cliente} tituloId={tituloId} />, {
    labelledBy: tituloId,
    className: 'pdv-cliente__painel',
  });
};
