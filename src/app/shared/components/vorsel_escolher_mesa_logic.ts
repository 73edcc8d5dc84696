/**
 * The rules of the table and tab picker, without the screen: the ranges of tables and tabs, the
 * suffix after a dot (a table position, or the table to deliver to), the modulus-11 check digits,
 * the messages of each refusal, and the order in which the caller's callbacks are called.
 */
import { isNumeroValidoMod11 } from '@/shared/functions/mod11';
import { removeLeadingZero } from '@/shared/functions/text';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { settings, type IntSettingKey } from '@/shared/localstorage/settings_keys';
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { describeError, logger } from '@/shared/utils/logger';

/** What the picker hands to its caller. */
export interface EscolherMesaCallbacks {
  /** The accepted identification. */
  onEnviar(texto: string): void;
  /** Called right after `onEnviar`, with the identification as a decimal number or as the accepted text. */
  onEnviarNumero?(texto: string): void;
  /** The table position typed after a dot. */
  onPosicao?(posicao: string): void;
  /** The number typed after a dot, as the table to deliver to ("Entregar Em"). */
  onEntregarEm?(mesa: number): void;
}

/**
 * The table and tab ranges, the seat-position switch and the check-digit rule: the integer
 * settings every table-or-tab step reads first when it opens. A value is null until it has been
 * read (a setting that is missing or not an integer stops the reading, so the later ones stay null).
 */
export interface ConfigFaixasMesa {
  numMesaFinal: number | null;
  numMesaInicial: number | null;
  numFichaInicial: number | null;
  numFichaFinal: number | null;
  usarPosicaoMesas: number | null;
  digitoVerificadorAtId: number | null;
}

/** The order in which the ranges are read; a step's own settings follow them. */
export const CHAVES_FAIXAS_MESA: readonly (keyof ConfigFaixasMesa & IntSettingKey)[] = [
  'numMesaFinal',
  'numMesaInicial',
  'numFichaInicial',
  'numFichaFinal',
  'usarPosicaoMesas',
  'digitoVerificadorAtId',
];

/** Every range unread. */
export function faixasMesaVazias(): ConfigFaixasMesa {
  return {
    numMesaFinal: null,
    numMesaInicial: null,
    numFichaInicial: null,
    numFichaFinal: null,
    usarPosicaoMesas: null,
    digitoVerificadorAtId: null,
  };
}

/** The integer settings the picker reads when it opens: the ranges, then the keyboard lock. */
export interface EscolherMesaConfig extends ConfigFaixasMesa {
  bloquearTecladoAoLerFicha: number | null;
}

export function configVazia(): EscolherMesaConfig {
  return { ...faixasMesaVazias(), bloquearTecladoAoLerFicha: null };
}

/** A setting of box "db" that is missing or holds no integer. */
export class ConfiguracaoInvalidaError extends Error {
  constructor(readonly chave: string) {
    super(`a configuração "${chave}" está ausente ou não é um número inteiro`);
    this.name = 'ConfiguracaoInvalidaError';
  }
}

/**
 * Reads integer settings into `config` in the order of `chaves`. The first one that is missing or
 * holds no integer ends the reading and is answered; it and the ones after it keep their value.
 * Null when all were read.
 */
export async function lerInteirosEmOrdem<C extends Partial<Record<IntSettingKey, number | null>>>(
  storage: ILocalStorage,
  chaves: readonly (keyof C & IntSettingKey)[],
  config: C,
): Promise<(keyof C & IntSettingKey) | null> {
  const s = settings(storage);
  for (const chave of chaves) {
    const valor = await s.int(chave);
    if (valor === null) return chave;
    config[chave] = valor as C[typeof chave];
  }
  return null;
}

/** The order in which the settings are read; the first bad one stops the reading. */
const CHAVES: readonly (keyof EscolherMesaConfig & IntSettingKey)[] = [...CHAVES_FAIXAS_MESA, 'bloquearTecladoAoLerFicha'];

/**
 * Reads the picker's settings into `config`, in their fixed order, and returns it.
 * "bloquearTecladoAoLerFicha" reads the empty text as 0; the others have no default.
 * @throws ConfiguracaoInvalidaError at the first setting that is missing or not an integer; the
 *   settings read before it stay in `config`.
 */
export async function carregarConfigEscolherMesa(
  storage: ILocalStorage,
  config: EscolherMesaConfig = configVazia(),
): Promise<EscolherMesaConfig> {
  const invalida = await lerInteirosEmOrdem(storage, CHAVES, config);
  if (invalida !== null) throw new ConfiguracaoInvalidaError(invalida);
  return config;
}

/** The message shown when opening the picker fails. */
export function mensagemErroCarregar(erro: unknown): string {
  const texto = describeError(erro, { name: false });
  return `Erro ao _carregarNumMesas: ${texto}`;
}

// ---- messages ----

export const MSG_ENTREGAR_EM_INVALIDO = "O campo 'Entregar Em', que fica após o ponto, possui um valor inválido!";
export const MSG_POSICAO_INVALIDA = "O campo 'Posição', que fica após o ponto, possui um valor inválido!";
export const MSG_MESA_INVALIDA = 'Número de mesa inválido';
export const MSG_FICHA_INVALIDA = 'Número de ficha inválido';
export const MSG_FICHA_OU_MESA_INVALIDA = 'Número de ficha ou mesa inválido';

export function msgFaixaMesa(inicial: number, final: number): string {
  return `Digite uma mesa entre ${inicial} e ${final}`;
}

export function msgFaixaFicha(inicial: number, final: number): string {
  return `Digite uma ficha entre ${inicial} e ${final}`;
}

export function msgFaixaMesaOuFicha(mesaIni: number, mesaFim: number, fichaIni: number, fichaFim: number): string {
  return `O número da mesa deve ser um valor entre ${mesaIni} e ${mesaFim} ou entre ${fichaIni} e ${fichaFim}!`;
}

export function msgDigitoInvalido(numero: number): string {
  return `O campo 'Nº ${numero}' possui um digito verificador inválido!`;
}

// ---- reading numbers ----

/** Not an integer where one is needed. Caught by Enviar, which shows its path's "inválido" message. */
class TextoNaoInteiroError extends Error {
  constructor(texto: string) {
    super(`"${texto}" não é um número inteiro`);
    this.name = 'TextoNaoInteiroError';
  }
}

/** A suffix was typed for which the caller gave no callback. */
class SemCallbackError extends Error {
  constructor(nome: string) {
    super(`sem ${nome}`);
    this.name = 'SemCallbackError';
  }
}

const INTEIRO = /^[+-]?\d{1,15}$/;

/** The text as a decimal integer (an optional sign, then up to 15 digits), or null. */
export function lerInteiro(texto: string): number | null {
  if (!INTEIRO.test(texto)) return null;
  const n = Number(texto);
  return Object.is(n, -0) ? 0 : n;
}

function inteiro(texto: string): number {
  const n = lerInteiro(texto);
  if (n === null) throw new TextoNaoInteiroError(texto);
  return n;
}

function valor(v: number | null, chave: string): number {
  if (v === null) throw new ConfiguracaoInvalidaError(chave);
  return v;
}

/** A table or seat number typed after the dot: an integer of 1 or more ("0" or "-5" name none), or null. */
function numeroDepoisDoPonto(texto: string): number | null {
  const n = lerInteiro(texto);
  return n !== null && n >= 1 ? n : null;
}

function partes(texto: string): { antes: string; depois: string | null } {
  const i = texto.indexOf('.');
  return i < 0 ? { antes: texto, depois: null } : { antes: texto.slice(0, i), depois: texto.slice(i + 1) };
}

/** A text read by the dot rule, or refused (its message already shown). */
type Leitura<T> = { ok: true; valor: T } | { ok: false };

/**
 * The dot rule: the part before the first "." is the identification; a part after it must be an
 * integer of 1 or more, which goes to `onEntregarEm`.
 * - 'numero': the part before the dot as an integer (throws when it is none).
 * - 'texto': the part before the dot as text.
 * A suffix that is no integer shows the "Entregar Em" message and refuses the text.
 */
function regraDoPonto(texto: string, forma: 'numero', cb: EscolherMesaCallbacks, erro: (m: string) => void): Leitura<number>;
function regraDoPonto(texto: string, forma: 'texto', cb: EscolherMesaCallbacks, erro: (m: string) => void): Leitura<string>;
function regraDoPonto(
  texto: string,
  forma: 'numero' | 'texto',
  cb: EscolherMesaCallbacks,
  erro: (m: string) => void,
): Leitura<number | string> {
  const { antes, depois } = partes(texto);
  const identificacao = forma === 'numero' ? inteiro(antes) : antes;
  if (depois !== null) {
    const entregarEm = numeroDepoisDoPonto(depois);
    if (entregarEm === null) {
      erro(MSG_ENTREGAR_EM_INVALIDO);
      return { ok: false };
    }
    if (!cb.onEntregarEm) throw new SemCallbackError('onEntregarEm');
    cb.onEntregarEm(entregarEm);
  }
  return { ok: true, valor: identificacao };
}

/**
 * The position test of a table: a part after the first "." must be an integer of 1 or more, handed
 * to `onPosicao` as text. False (with the message shown) when it is not.
 */
function testarPosicao(texto: string, cb: EscolherMesaCallbacks, erro: (m: string) => void): boolean {
  const { depois } = partes(texto);
  if (depois === null) return true;
  if (numeroDepoisDoPonto(depois) === null) {
    erro(MSG_POSICAO_INVALIDA);
    return false;
  }
  if (!cb.onPosicao) throw new SemCallbackError('onPosicao');
  cb.onPosicao(depois);
  return true;
}

/**
 * The check digits of a tab number in the picker: a number outside the tab range passes;
 * otherwise "digitoVerificadorAtId" 1 needs one and 2 needs two modulus-11 digits, and any other
 * setting passes. (The tab dialogs of the table status screen have a stricter rule of their own.)
 */
export function digitoVerificadorValidoPicker(
  numero: number,
  config: Pick<EscolherMesaConfig, 'numFichaInicial' | 'numFichaFinal' | 'digitoVerificadorAtId'>,
): boolean {
  const inicial = valor(config.numFichaInicial, 'numFichaInicial');
  const final = valor(config.numFichaFinal, 'numFichaFinal');
  if (numero < inicial || numero > final) return true;
  const digitos = valor(config.digitoVerificadorAtId, 'digitoVerificadorAtId');
  if (digitos === 1) return isNumeroValidoMod11(numero, 1);
  if (digitos === 2) return isNumeroValidoMod11(numero, 2);
  return true;
}

function enviar(cb: EscolherMesaCallbacks, texto: string, numero: string): void {
  cb.onEnviar(texto);
  cb.onEnviarNumero?.(numero);
}

/** Where the picker is and what it was opened for. */
export interface ContextoEnviar {
  /** The device's launch kind. */
  lancamento: LANCAMENTO;
  forcarAtId: boolean;
  isEntrega: boolean;
  /** The full-keyboard layout is shown. */
  tecladoCompleto: boolean;
  /** `AppBloc.usarTecladoCompletoMesaAtId`: on an `ambos` device, free text without range tests. */
  usarTecladoCompletoMesaAtId: boolean;
}

/** The layout of the picker's body. */
export type LayoutEscolherMesa = 'tecladoCompleto' | 'somenteCamera' | 'teclado';

export function layoutEscolherMesa(opcoes: {
  forceNonNumericKeyboard: boolean;
  forcarAtId: boolean;
  isEntrega: boolean;
  somenteCamera: boolean;
}): LayoutEscolherMesa {
  if (opcoes.forceNonNumericKeyboard || opcoes.forcarAtId || opcoes.isEntrega) return 'tecladoCompleto';
  return opcoes.somenteCamera ? 'somenteCamera' : 'teclado';
}

/** Leading ";", "/", ":" and zeros removed; the text unchanged (with a console note) should that fail. */
export function limparIdentificacao(texto: string): string {
  try {
    return removeLeadingZero(texto);
  } catch {
    logger.info('erro ao converter');
    return texto;
  }
}

function tratarErro(erro: unknown, mensagem: string, mostrarErro: (m: string) => void): void {
  if (!(erro instanceof TextoNaoInteiroError || erro instanceof SemCallbackError || erro instanceof ConfiguracaoInvalidaError)) {
    logger.warn('Falha ao enviar a identificação', describeError(erro));
  }
  mostrarErro(mensagem);
}

/**
 * Enviar after the text has been taken and cleaned: decides between table, tab and both, checks
 * the text and calls the callbacks, or shows the refusal's message through `mostrarErro`.
 */
export function processarIdentificacao(
  textoDigitado: string,
  config: EscolherMesaConfig,
  contexto: ContextoEnviar,
  cb: EscolherMesaCallbacks,
  mostrarErro: (mensagem: string) => void,
): void {
  const texto = limparIdentificacao(textoDigitado);
  const { lancamento, forcarAtId, isEntrega } = contexto;
  if (lancamento === LANCAMENTO.mesa && !forcarAtId && !isEntrega) {
    enviarMesa(texto, config, cb, mostrarErro);
  } else if (lancamento === LANCAMENTO.atid || forcarAtId || isEntrega) {
    enviarFicha(texto, config, contexto.tecladoCompleto, cb, mostrarErro);
  } else {
    enviarAmbos(texto, config, contexto.usarTecladoCompletoMesaAtId, cb, mostrarErro);
  }
}

function enviarMesa(texto: string, config: EscolherMesaConfig, cb: EscolherMesaCallbacks, erro: (m: string) => void): void {
  try {
    let numero: number;
    if (valor(config.usarPosicaoMesas, 'usarPosicaoMesas') !== 0) {
      numero = inteiro(partes(texto).antes);
      if (!testarPosicao(texto, cb, erro)) return;
    } else {
      const lido = regraDoPonto(texto, 'numero', cb, erro);
      if (!lido.ok) return;
      numero = lido.valor;
    }
    const inicial = valor(config.numMesaInicial, 'numMesaInicial');
    const final = valor(config.numMesaFinal, 'numMesaFinal');
    if (numero < inicial || numero > final) {
      erro(msgFaixaMesa(inicial, final));
      return;
    }
    enviar(cb, texto, String(numero));
  } catch (e) {
    tratarErro(e, MSG_MESA_INVALIDA, erro);
  }
}

/**
 * The range and check-digit tests of a tab number, then the callbacks with the number in decimal.
 * @throws ConfiguracaoInvalidaError when a setting it needs is unread.
 */
export function enviarNumeroFicha(
  numero: number,
  config: Pick<EscolherMesaConfig, 'numFichaInicial' | 'numFichaFinal' | 'digitoVerificadorAtId'>,
  cb: EscolherMesaCallbacks,
  erro: (m: string) => void,
): void {
  const inicial = valor(config.numFichaInicial, 'numFichaInicial');
  const final = valor(config.numFichaFinal, 'numFichaFinal');
  if (numero < inicial || numero > final) {
    erro(msgFaixaFicha(inicial, final));
    return;
  }
  if (!digitoVerificadorValidoPicker(numero, config)) {
    erro(msgDigitoInvalido(numero));
    return;
  }
  enviar(cb, String(numero), String(numero));
}

function enviarFicha(
  texto: string,
  config: EscolherMesaConfig,
  tecladoCompleto: boolean,
  cb: EscolherMesaCallbacks,
  erro: (m: string) => void,
): void {
  try {
    if (!tecladoCompleto) {
      const lido = regraDoPonto(texto, 'numero', cb, erro);
      if (lido.ok) enviarNumeroFicha(lido.valor, config, cb, erro);
      return;
    }
    const lido = regraDoPonto(texto, 'texto', cb, erro);
    if (!lido.ok) return;
    if (valor(config.digitoVerificadorAtId, 'digitoVerificadorAtId') === 0) {
      enviar(cb, lido.valor, lido.valor);
      return;
    }
    enviarNumeroFicha(inteiro(lido.valor), config, cb, erro);
  } catch (e) {
    tratarErro(e, MSG_FICHA_INVALIDA, erro);
  }
}

function enviarAmbos(
  texto: string,
  config: EscolherMesaConfig,
  usarTecladoCompletoMesaAtId: boolean,
  cb: EscolherMesaCallbacks,
  erro: (m: string) => void,
): void {
  try {
    if (usarTecladoCompletoMesaAtId) {
      const lido = regraDoPonto(texto, 'texto', cb, erro);
      if (lido.ok) enviar(cb, lido.valor, lido.valor);
      return;
    }
    const lido = regraDoPonto(texto, 'numero', cb, erro);
    if (!lido.ok) return;
    const numero = lido.valor;
    const mesaIni = valor(config.numMesaInicial, 'numMesaInicial');
    const mesaFim = valor(config.numMesaFinal, 'numMesaFinal');
    const fichaIni = valor(config.numFichaInicial, 'numFichaInicial');
    const fichaFim = valor(config.numFichaFinal, 'numFichaFinal');
    if (numero >= mesaIni && numero <= mesaFim) {
      if (valor(config.usarPosicaoMesas, 'usarPosicaoMesas') !== 0 && !testarPosicao(texto, cb, erro)) return;
      enviar(cb, String(numero), String(numero));
    } else if (numero >= fichaIni && numero <= fichaFim) {
      if (!digitoVerificadorValidoPicker(numero, config)) {
        erro(msgDigitoInvalido(numero));
        return;
      }
      enviar(cb, String(numero), String(numero));
    } else {
      erro(msgFaixaMesaOuFicha(mesaIni, mesaFim, fichaIni, fichaFim));
    }
  } catch (e) {
    tratarErro(e, MSG_FICHA_OU_MESA_INVALIDA, erro);
  }
}

// ---- the title and the label ----

/** The screen's title by launch kind. */
export function tituloEscolherMesa(lancamento: LANCAMENTO): string {
  switch (lancamento) {
    case LANCAMENTO.atid:
      return 'At. Identificado';
    case LANCAMENTO.mesa:
      return 'Mesa';
    case LANCAMENTO.ambos:
      return 'Lançamento';
  }
}

/** The label over the typed text: "Mesa" for a batch launch, otherwise the tab wording in upper case. */
export function rotuloEscolherMesa(pedidoEmLote: boolean | null, descricaoAtId: string): string {
  return pedidoEmLote === true ? 'Mesa' : descricaoAtId.toUpperCase();
}
