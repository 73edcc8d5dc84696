/**
 * The dialogs with which a waiter adds a tab ("ficha") to a table on the table status screen: the
 * identification is typed or scanned, checked (range restriction, check digits), a
 * sub-identification is asked when the settings want one, and the accepted identification goes
 * back to the screen through `onFichaConfirmada`.
 *
 * The manager holds the dialogs' state; `FichaLancamentoDialogs` shows it. The screen builds one
 * manager when it has read its tab settings and keeps it while it is shown.
 */
import { createElement, type ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { isNumeroValidoMod11 } from '@/shared/functions/mod11';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { settings } from '@/shared/localstorage/settings_keys';
import { Holder } from '@/shared/state/holder';
import { describeError, logger } from '@/shared/utils/logger';
import type { ScreenContext } from '@/shared/utils/screen_context';
import { FocusNode } from './focus_node';
import { FichaLancamentoDialogo } from './ficha_lancamento_manager_dialogs';
import type { DialogHandle } from './messages/message_center';
import { showDialog } from './messages/show_dialog';
import { afastarDialogosDurante } from './messages/afastar_dialogos';
import { TextEditingController } from './text_editing_controller';
import { lerInteiro } from './vorsel_escolher_mesa_logic';

/** What `scanBarcode` gives when nothing was read. */
const SEM_LEITURA = '-1';

/** The named values handed on with an accepted identification. */
export interface FichaConfirmadaExtras {
  /** The sub-identification; absent when none was typed. */
  subIdentificacao?: string;
  /** The table to deliver to: the number of the table the tab is added to. */
  entregarEm: number;
}

export interface FichaLancamentoManagerOptions {
  /** The screen on which the dialogs and messages are shown (its `useScreenContext()`). */
  context: ScreenContext;
  /** For the keypad setting "exibirTeclado". */
  localStorage: ILocalStorage;
  /** Reads a code with the camera: the code, or "-1" when nothing was read. */
  scanBarcode: () => Promise<string>;
  /** 0 none, 1 one, 2 two modulus-11 check digits. */
  digitosVerificadores: number;
  /** The tab range of the check-digit test (a last number of 0 sets no upper bound). */
  numFichaInicial: number;
  numFichaFinal: number;
  /** "S": identifications must lie in the interval. */
  restringirIntervalo: string;
  intervaloMinimo: number;
  intervaloMaximo: number;
  /** "1": a sub-identification is asked and may stay empty; "2": asked and required; anything else: none. */
  modoSubIdentificacao: string;
  /** The word after "Inserir " in the second dialog (empty: "Sub-Identificação"). */
  tituloSubIdentificacao: string;
  /** The screen's field controllers and focus (the manager makes its own when absent). */
  campoIdentificacao?: TextEditingController;
  campoSubIdentificacao?: TextEditingController;
  focoIdentificacao?: FocusNode;
  onFichaConfirmada: (identificacao: string, extras: FichaConfirmadaExtras) => void;
  /** Draws a dialog's content (default: the application's tab dialogs). */
  desenharDialogo?: (manager: FichaLancamentoManager, dialogo: Exclude<DialogoFicha, 'nenhum'>) => ReactNode;
}

/** Which dialog is open. */
export type DialogoFicha = 'nenhum' | 'identificacao' | 'subIdentificacao';

/** The result a dialog closes with: "Cancelar" after its cancel action, undefined otherwise. */
export type ResultadoDialogo = 'Cancelar' | undefined;

export function msgForaDoIntervalo(minimo: number, maximo: number): string {
  return `Atendimento identificado fora do intervalo permitido (${minimo} - ${maximo})`;
}

export function msgDigitoVerificadorFicha(identificacao: string): string {
  return `O campo ${identificacao} possui um digito verificador inválido!`;
}

/**
 * A leading run of ";" and then a leading run of "0" removed: ";00A7" → "A7". "/" and ":" stay
 * (unlike `removeLeadingZero`).
 */
export function removeZerosAEsquerda(texto: string): string {
  return texto.replace(/^[;]+/, '').replace(/^0+/, '');
}

/** The screen is narrow (a phone): narrower than 600. */
export function isMobileLargura(largura: number): boolean {
  return largura < 600;
}

/** An identification split at its dot: "45.7" → body "45", suffix 7; anything else has no suffix. */
export function separarSufixo(identificacao: string): { corpo: string; sufixo: number | null } {
  if (identificacao.includes('.')) {
    const partes = identificacao.split('.');
    if (partes.length === 2) {
      const sufixo = lerInteiro(partes[1]);
      if (sufixo !== null) return { corpo: partes[0], sufixo };
    }
  }
  return { corpo: identificacao, sufixo: null };
}

export class FichaLancamentoManager {
  readonly campoIdentificacao: TextEditingController;
  readonly campoSubIdentificacao: TextEditingController;
  readonly focoIdentificacao: FocusNode;

  private readonly dialogoHolder = new Holder<DialogoFicha>('nenhum');
  private readonly exibirTecladoHolder = new Holder<boolean>(false);
  private readonly somenteCameraHolder = new Holder<boolean>(false);
  /** The number of the table the tab is being added to; null until the screen sets it. */
  mesaAtual: number | null = null;
  /** The deliver-to number: the last table number taken. */
  entregarEm = 0;
  /** The dialog on the screen, if any. */
  private aberto: DialogHandle<string> | null = null;
  /** The identification waiting for its sub-identification. */
  private identificacaoPendente: string | null = null;

  constructor(private readonly opcoes: FichaLancamentoManagerOptions) {
    this.campoIdentificacao = opcoes.campoIdentificacao ?? new TextEditingController();
    this.campoSubIdentificacao = opcoes.campoSubIdentificacao ?? new TextEditingController();
    this.focoIdentificacao = opcoes.focoIdentificacao ?? new FocusNode();
  }

  get dialogo(): BehaviorSubject<DialogoFicha> {
    return this.dialogoHolder.subject;
  }

  /** The keypad setting: false until `init` has read it, then it follows the switch. */
  get exibirTeclado(): BehaviorSubject<boolean> {
    return this.exibirTecladoHolder.subject;
  }

  /** Tabs are read with the camera only: false until `init` has read it. */
  get somenteCamera(): BehaviorSubject<boolean> {
    return this.somenteCameraHolder.subject;
  }

  get modoSubIdentificacao(): string {
    return this.opcoes.modoSubIdentificacao;
  }

  /** The second dialog's title. */
  get tituloSubIdentificacao(): string {
    const titulo = this.opcoes.tituloSubIdentificacao;
    return `Inserir ${titulo !== '' ? titulo : 'Sub-Identificação'}`;
  }

  /** Reads "exibirTeclado" (only a stored true is on) and "bloquearTecladoAoLerFicha" (1 is on). */
  async init(): Promise<void> {
    const s = settings(this.opcoes.localStorage);
    this.exibirTecladoHolder.change(await s.bool('exibirTeclado'));
    this.somenteCameraHolder.change((await s.int('bloquearTecladoAoLerFicha')) === 1);
  }

  /** Empties the identification field and opens the identification dialog; resolves when it closes. */
  identificarDialog(): Promise<ResultadoDialogo> {
    this.campoIdentificacao.clear();
    return this.abrir('identificacao');
  }

  /** Closes the open dialog with "Cancelar": nothing is added. */
  cancelar(): void {
    this.fechar('Cancelar');
  }

  /** Closes the open dialog without a result (a tap outside it). */
  dispensar(): void {
    this.fechar(undefined);
  }

  /** The keypad switch: changes the setting at once and stores it without waiting for the write. */
  alterarExibirTeclado(valor: boolean): void {
    this.exibirTecladoHolder.change(valor);
    settings(this.opcoes.localStorage)
      .put('exibirTeclado', valor)
      .catch((e: unknown) => logger.warn('Falha ao gravar "exibirTeclado"', String(e)));
  }

  /** "Ler Ficha": a code read replaces the field's text; "-1" leaves it unchanged; nothing is submitted. */
  async lerFicha(campo: TextEditingController): Promise<void> {
    let lido: string;
    try {
      // The reader is a route: the open dialog steps aside while it is on the screen.
      lido = await afastarDialogosDurante(this.opcoes.context, () => this.opcoes.scanBarcode());
    } catch (e) {
      logger.warn('Falha na leitura da câmera', describeError(e, { name: false }));
      return;
    }
    if (lido !== SEM_LEITURA) campo.text = lido;
  }

  /**
   * The check-digit test of a tab number here: false below the first tab number, and above the
   * last one when that is not 0; otherwise one (setting 1) or two (setting 2) modulus-11 digits,
   * and false for any other setting. Stricter than the table and tab picker, where a number
   * outside the range passes.
   */
  digitoVerificadorValido(numero: number): boolean {
    const { numFichaInicial, numFichaFinal, digitosVerificadores } = this.opcoes;
    if (numero < numFichaInicial) return false;
    if (numFichaFinal !== 0 && numero > numFichaFinal) return false;
    if (digitosVerificadores === 1) return isNumeroValidoMod11(numero, 1);
    if (digitosVerificadores === 2) return isNumeroValidoMod11(numero, 2);
    return false;
  }

  /** "Confirmar" of the identification dialog and its field's action key. */
  validarELancarFicha(): void {
    const identificacao = removeZerosAEsquerda(this.campoIdentificacao.text);
    this.campoSubIdentificacao.clear();
    const numero = lerInteiro(identificacao);
    const { restringirIntervalo, intervaloMinimo, intervaloMaximo, digitosVerificadores, context } = this.opcoes;
    if (restringirIntervalo === 'S' && numero !== null && (numero < intervaloMinimo || numero > intervaloMaximo)) {
      this.focoIdentificacao.requestFocus();
      context.showError(msgForaDoIntervalo(intervaloMinimo, intervaloMaximo));
      return;
    }
    this.fechar(undefined);
    if (digitosVerificadores === 0) {
      const modo = this.opcoes.modoSubIdentificacao;
      if (modo === '1' || modo === '2') {
        void this.abrir('subIdentificacao', identificacao);
      } else {
        this.submeter(identificacao);
      }
      return;
    }
    // 1 or 2 check digits; any other setting fails the test, so the tab is refused with the message.
    if (numero !== null && this.digitoVerificadorValido(numero)) this.submeter(identificacao);
    else context.showError(msgDigitoVerificadorFicha(identificacao));
  }

  /** "Confirmar" of the second dialog is enabled unless the sub-identification is required and empty. */
  podeConfirmarSubIdentificacao(texto: string = this.campoSubIdentificacao.text): boolean {
    return !(this.opcoes.modoSubIdentificacao === '2' && texto === '');
  }

  /** "Confirmar" of the second dialog: closes it and submits the identification. */
  confirmarSubIdentificacao(): void {
    if (!this.podeConfirmarSubIdentificacao()) return;
    this.fecharESubmeterPendente();
  }

  /** The action key of the sub-identification field: nothing while it is empty, unless it is optional ("1"). */
  acaoSubIdentificacao(): void {
    if (this.campoSubIdentificacao.text === '' && this.opcoes.modoSubIdentificacao !== '1') return;
    this.fecharESubmeterPendente();
  }

  private fecharESubmeterPendente(): void {
    const identificacao = this.identificacaoPendente;
    this.identificacaoPendente = null;
    this.fechar(undefined);
    if (identificacao !== null) this.submeter(identificacao);
  }

  /**
   * Hands the identification on. With a table set, its suffix after the dot is dropped and the
   * deliver-to number becomes the table's number; without one, it goes as typed.
   */
  private submeter(identificacao: string): void {
    const { corpo } = separarSufixo(identificacao);
    let passada = identificacao;
    if (this.mesaAtual !== null) {
      this.entregarEm = this.mesaAtual;
      passada = corpo;
    }
    const sub = this.campoSubIdentificacao.text;
    const extras: FichaConfirmadaExtras = { entregarEm: this.entregarEm };
    if (sub !== '') extras.subIdentificacao = sub;
    this.opcoes.onFichaConfirmada(passada, extras);
  }

  /** Opens a dialog; the sub-identification dialog keeps the identification it was opened for. */
  private abrir(dialogo: Exclude<DialogoFicha, 'nenhum'>, pendente: string | null = null): Promise<ResultadoDialogo> {
    // A dialog opened over another one replaces it.
    this.fechar(undefined);
    this.identificacaoPendente = pendente;
    const desenhar = this.opcoes.desenharDialogo ?? ((m, d) => createElement(FichaLancamentoDialogo, { manager: m, dialogo: d }));
    const handle = showDialog<string>(this.opcoes.context, () => desenhar(this, dialogo), {
      labelledBy: `ficha-lancamento-manager-titulo-${dialogo}`,
      className: 'ficha-lancamento-manager__painel',
    });
    this.aberto = handle;
    this.dialogoHolder.change(dialogo);
    return handle.closed.then((resultado) => {
      // A tap outside (or Escape) closes the dialog without going through `fechar`.
      if (this.aberto === handle) {
        this.aberto = null;
        this.identificacaoPendente = null;
        this.dialogoHolder.change('nenhum');
      }
      return resultado === 'Cancelar' ? 'Cancelar' : undefined;
    });
  }

  private fechar(resultado: ResultadoDialogo): void {
    const handle = this.aberto;
    this.aberto = null;
    this.identificacaoPendente = null;
    if (this.dialogoHolder.value !== 'nenhum') this.dialogoHolder.change('nenhum');
    handle?.close(resultado);
  }

  /** Releases the holders when the screen leaves; later changes do nothing. */
  dispose(): void {
    this.fechar(undefined);
    this.dialogoHolder.close();
    this.exibirTecladoHolder.close();
    this.somenteCameraHolder.close();
  }
}
