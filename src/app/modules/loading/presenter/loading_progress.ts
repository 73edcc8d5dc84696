/**
 * The loading screen's progress: the messages that follow the bar, the timer's step rule and the
 * curves of its animations. The messages tell the user the load is alive; they follow the timer,
 * not the real steps of the load.
 */

/** Each message is shown while the progress is below its bound; the first row below wins. */
export const MENSAGENS_PROGRESSO: readonly { readonly ate: number; readonly texto: string }[] = [
  { ate: 0.2, texto: 'Aguarde, estamos carregando produtos...' },
  { ate: 0.4, texto: 'Aguarde, estamos carregando grupos...' },
  { ate: 0.55, texto: 'Aguarde, estamos carregando marcas...' },
  { ate: 0.7, texto: 'Aguarde, estamos carregando departamentos...' },
  { ate: 0.85, texto: 'Aguarde, estamos carregando configurações...' },
  { ate: 1.0, texto: 'Quase lá, finalizando...' },
];

export const DICA_CARREGAMENTO = 'O carregamento pode demorar mais na primeira vez ou quando há muitos dados.';

/** From this progress on, while the screen is not complete, the hint is shown. */
export const PROGRESSO_DICA = 0.85;

export const TICK_PROGRESSO_MS = 600;
export const PASSO_PROGRESSO = 0.025;
/** The bar waits here until the load ends. */
export const PROGRESSO_MAXIMO_ESPERA = 0.95;

export const DURACAO_CONCLUSAO_MS = 600;
export const DURACAO_BOAS_VINDAS_MS = 800;
/** From the success seen to the route replaced (the completion and the badge take 1400 ms). */
export const ESPERA_SAIDA_MS = 1500;

/** The index of the message of `progresso`; a progress of 1.0 or more keeps `atual`. */
export function indiceMensagem(progresso: number, atual: number): number {
  const i = MENSAGENS_PROGRESSO.findIndex((m) => progresso < m.ate);
  return i === -1 ? atual : i;
}

export interface PassoProgresso {
  readonly progresso: number;
  readonly indice: number;
  /** The timer stops (the progress reached 1.0). */
  readonly parar: boolean;
}

/**
 * One tick of the progress timer: +0.025, the message of the new progress, held at 0.95 until the
 * screen is complete, stopped at 1.0. So the bar creeps to 95 % in 38 ticks (about 23 s).
 */
export function passoProgresso(progresso: number, indice: number, completo: boolean): PassoProgresso {
  // Rounded so that binary fractions do not drift: eight steps are 0.2, not a hair below it.
  let novo = Math.round((progresso + PASSO_PROGRESSO) * 1e6) / 1e6;
  const novoIndice = indiceMensagem(novo, indice);
  if (novo > PROGRESSO_MAXIMO_ESPERA && !completo) novo = PROGRESSO_MAXIMO_ESPERA;
  return { progresso: novo, indice: novoIndice, parar: novo >= 1.0 };
}

/**
 * The whole percentage of a progress (the fraction cut off). The steps add up in binary fractions,
 * so a sum meant to be 0.3 may land a hair below it; that hair is not a percent less.
 */
export function percentual(progresso: number): number {
  return Math.floor(progresso * 100 + 1e-9);
}

/** The completion curve: fast at first, easing into the end. */
export function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

/** The greeting badge's growth: overshoots and settles, like a spring. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

