/**
 * The rules of the table-or-tab step that also takes a sub-identification, without the screen:
 * its settings (read in a fixed order, stopping at the first that holds no integer), the reading
 * of the part after the dot (the table to deliver to, or a seat position), the ranges, the tab
 * check digits, and the order in which the order screen's callbacks are called.
 */
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import type { IntSettingKey } from '@/shared/localstorage/settings_keys';
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import {
  CHAVES_FAIXAS_MESA,
  type ConfigFaixasMesa,
  ConfiguracaoInvalidaError,
  digitoVerificadorValidoPicker,
  faixasMesaVazias,
  enviarNumeroFicha,
  lerInteirosEmOrdem,
  lerInteiro,
  MSG_ENTREGAR_EM_INVALIDO,
  MSG_FICHA_INVALIDA,
  MSG_FICHA_OU_MESA_INVALIDA,
  MSG_MESA_INVALIDA,
  MSG_POSICAO_INVALIDA,
  msgFaixaMesa,
  msgFaixaMesaOuFicha,
} from '@/shared/components/vorsel_escolher_mesa_logic';

/** The settings of the step: the ranges, then the camera; null until read (a bad one stops the reading, the later stay null). */
export interface ConfigMesaSubIdentificacao extends ConfigFaixasMesa {
  usarCameraLeitorCodBarrasIdent: number | null;
}

export function configMesaSubIdentificacaoVazia(): ConfigMesaSubIdentificacao {
  return { ...faixasMesaVazias(), usarCameraLeitorCodBarrasIdent: null };
}

const CHAVES: readonly (keyof ConfigMesaSubIdentificacao & IntSettingKey)[] = [...CHAVES_FAIXAS_MESA, 'usarCameraLeitorCodBarrasIdent'];

/**
 * Reads the settings into `config` in their order. The first one that is missing or holds no
 * integer ends the reading: it and the ones after it stay null. Answers whether all were read.
 */
export async function carregarConfigMesaSubIdentificacao(
  storage: ILocalStorage,
  config: ConfigMesaSubIdentificacao,
): Promise<boolean> {
  return (await lerInteirosEmOrdem(storage, CHAVES, config)) === null;
}

/** The camera flag shown by the title bar: -1 until the setting has been read. */
export function flagCamera(config: ConfigMesaSubIdentificacao): number {
  return config.usarCameraLeitorCodBarrasIdent ?? -1;
}

/** What the step hands to the order screen. */
export interface CallbacksMesaSubIdentificacao {
  onEnviar(texto: string): void;
  onEnviarNumero?(texto: string): void;
  onPosicao?(texto: string): void;
  onEntregarEm?(entregarEm: number): void;
}

/** A text part that must be an integer is none, or a setting it needs is unread. */
class LeituraInvalida extends Error {}

/** An integer part of the typed text (blanks around it ignored), or null. */
function inteiro(texto: string): number | null {
  return lerInteiro(texto.trim());
}

function numeroAntesDoPonto(texto: string): number {
  const i = texto.indexOf('.');
  const n = inteiro(i < 0 ? texto : texto.slice(0, i));
  if (n === null) throw new LeituraInvalida();
  return n;
}

/** The text after the first dot, or null when there is no dot. */
function depoisDoPonto(texto: string): string | null {
  const i = texto.indexOf('.');
  return i < 0 ? null : texto.slice(i + 1);
}

/** A table or seat number after the dot: an integer of 1 or more, or null ("0", "-1", "-5" name no table or seat). */
function sufixoValido(sufixo: string): number | null {
  const n = inteiro(sufixo);
  return n === null || n < 1 ? null : n;
}

function lido(v: number | null): number {
  if (v === null) throw new LeituraInvalida();
  return v;
}

/**
 * The deliver-to reading: the number before the first dot; a part after the dot must be an
 * integer of 1 or more and goes to `onEntregarEm`. Null (the message shown) when it is not.
 * @throws LeituraInvalida when the number part is no integer.
 */
function lerEntregarEm(texto: string, cb: CallbacksMesaSubIdentificacao, erro: (m: string) => void): number | null {
  const numero = numeroAntesDoPonto(texto);
  const sufixo = depoisDoPonto(texto);
  if (sufixo !== null) {
    const entregarEm = sufixoValido(sufixo);
    if (entregarEm === null) {
      erro(MSG_ENTREGAR_EM_INVALIDO);
      return null;
    }
    cb.onEntregarEm?.(entregarEm);
  }
  return numero;
}

/** The position reading: a part after the dot must be an integer of 1 or more; it goes to `onPosicao` as typed. */
function lerPosicao(texto: string, cb: CallbacksMesaSubIdentificacao, erro: (m: string) => void): boolean {
  const sufixo = depoisDoPonto(texto);
  if (sufixo === null) return true;
  if (sufixoValido(sufixo) === null) {
    erro(MSG_POSICAO_INVALIDA);
    return false;
  }
  cb.onPosicao?.(sufixo);
  return true;
}

/**
 * The tab check digits, the picker's rule: a number outside the tab range passes; otherwise
 * "digitoVerificadorAtId" 1 needs one modulus-11 digit, 2 needs two, and any other value passes.
 * @throws ConfiguracaoInvalidaError when a setting it needs is unread.
 */
export const digitoVerificadorValido: (numero: number, config: ConfigMesaSubIdentificacao) => boolean =
  digitoVerificadorValidoPicker;

function aceitar(cb: CallbacksMesaSubIdentificacao, texto: string, numero: number): void {
  cb.onEnviar(texto);
  cb.onEnviarNumero?.(String(numero));
}

/** A tab number: the picker's range and check-digit tests, then both callbacks with the number. */
const aceitarFicha = enviarNumeroFicha;

function enviarMesa(texto: string, config: ConfigMesaSubIdentificacao, cb: CallbacksMesaSubIdentificacao, erro: (m: string) => void) {
  let numero: number | null;
  if (lido(config.usarPosicaoMesas) !== 0) {
    numero = numeroAntesDoPonto(texto);
    if (!lerPosicao(texto, cb, erro)) return;
  } else {
    numero = lerEntregarEm(texto, cb, erro);
    if (numero === null) return;
  }
  const inicial = lido(config.numMesaInicial);
  const final = lido(config.numMesaFinal);
  if (numero < inicial || numero > final) {
    erro(msgFaixaMesa(inicial, final));
    return;
  }
  aceitar(cb, texto, numero);
}

function enviarAmbos(texto: string, config: ConfigMesaSubIdentificacao, cb: CallbacksMesaSubIdentificacao, erro: (m: string) => void) {
  const numero = lerEntregarEm(texto, cb, erro);
  if (numero === null) return;
  // Each setting is needed only when the test comes to it: a table number is settled without the tab range.
  const mesaIni = lido(config.numMesaInicial);
  const mesaFim = lido(config.numMesaFinal);
  if (numero >= mesaIni && numero <= mesaFim) {
    if (lido(config.usarPosicaoMesas) !== 0 && !lerPosicao(texto, cb, erro)) return;
    aceitar(cb, String(numero), numero);
    return;
  }
  const fichaIni = lido(config.numFichaInicial);
  const fichaFim = lido(config.numFichaFinal);
  if (numero >= fichaIni && numero <= fichaFim) aceitarFicha(numero, config, cb, erro);
  else erro(msgFaixaMesaOuFicha(mesaIni, mesaFim, fichaIni, fichaFim));
}

/** The invalid-number message of each launch kind (no kind known: the "both" message). */
export function msgNumeroInvalido(lancamento: LANCAMENTO | null): string {
  if (lancamento === LANCAMENTO.mesa) return MSG_MESA_INVALIDA;
  if (lancamento === LANCAMENTO.atid) return MSG_FICHA_INVALIDA;
  return MSG_FICHA_OU_MESA_INVALIDA;
}

/**
 * "Enviar" after the sub-identification has been stored: checks the typed identification by the
 * launch kind and calls the callbacks, or shows the refusal through `erro`. A number part that is
 * no integer, or a setting the check needs that could not be read, gives the kind's invalid-number
 * message.
 */
export function enviarMesaComSubIdentificacao(
  texto: string,
  lancamento: LANCAMENTO | null,
  config: ConfigMesaSubIdentificacao,
  cb: CallbacksMesaSubIdentificacao,
  erro: (mensagem: string) => void,
): void {
  try {
    switch (lancamento) {
      case LANCAMENTO.mesa:
        enviarMesa(texto, config, cb, erro);
        return;
      case LANCAMENTO.atid: {
        const numero = lerEntregarEm(texto, cb, erro);
        if (numero !== null) aceitarFicha(numero, config, cb, erro);
        return;
      }
      case LANCAMENTO.ambos:
        enviarAmbos(texto, config, cb, erro);
        return;
      default:
        throw new LeituraInvalida();
    }
  } catch (e) {
    if (!(e instanceof LeituraInvalida || e instanceof ConfiguracaoInvalidaError)) throw e;
    erro(msgNumeroInvalido(lancamento));
  }
}
