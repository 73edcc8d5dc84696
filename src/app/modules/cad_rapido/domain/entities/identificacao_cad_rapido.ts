/**
 * Step 1 of the quick registration: the identification typed on the keypad (or read by the camera)
 * checked against the device's ranges and check digits before the server is asked whether it is free.
 */
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { settings, type IntSettingKey } from '@/shared/localstorage/settings_keys';
import {
  digitoVerificadorValidoPicker,
  msgDigitoInvalido,
  msgFaixaFicha,
  msgFaixaMesa,
  msgFaixaMesaOuFicha,
  MSG_ENTREGAR_EM_INVALIDO,
  MSG_FICHA_INVALIDA,
  MSG_FICHA_OU_MESA_INVALIDA,
  MSG_MESA_INVALIDA,
  MSG_POSICAO_INVALIDA,
} from '@/shared/components/vorsel_escolher_mesa_logic';
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { describeError, logger } from '@/shared/utils/logger';

/** Step 1's settings; null until read (and for good when a setting before it could not be read). */
export interface ConfigEscolherId {
  mesaInicial: number | null;
  mesaFinal: number | null;
  numFichaInicial: number | null;
  numFichaFinal: number | null;
  /** Not 0: a table number may carry a position after a dot. */
  usarPosicaoMesas: number | null;
  /** 1 or 2 check digits on tab numbers; any other value, none. */
  digitoVerificadorAtId: number | null;
  /** 1 offers the camera. */
  usarCameraLeitorCodBarrasIdent: number | null;
}

export function configEscolherIdVazia(): ConfigEscolherId {
  return {
    mesaInicial: null,
    mesaFinal: null,
    numFichaInicial: null,
    numFichaFinal: null,
    usarPosicaoMesas: null,
    digitoVerificadorAtId: null,
    usarCameraLeitorCodBarrasIdent: null,
  };
}

/** The settings in the order they are read, with the store key of each. */
const LEITURA: readonly [keyof ConfigEscolherId, IntSettingKey][] = [
  ['mesaFinal', 'numMesaFinal'],
  ['mesaInicial', 'numMesaInicial'],
  ['numFichaInicial', 'numFichaInicial'],
  ['numFichaFinal', 'numFichaFinal'],
  ['usarPosicaoMesas', 'usarPosicaoMesas'],
  ['digitoVerificadorAtId', 'digitoVerificadorAtId'],
  ['usarCameraLeitorCodBarrasIdent', 'usarCameraLeitorCodBarrasIdent'],
];

/**
 * Reads the settings into `config` one after the other; a key that holds no whole number stops the
 * reading there, leaving it and the keys after it unread.
 */
export async function lerConfigEscolherId(storage: ILocalStorage, config: ConfigEscolherId): Promise<void> {
  const s = settings(storage);
  for (const [campo, chave] of LEITURA) {
    let valor: number | null;
    try {
      valor = await s.int(chave);
    } catch (e) {
      logger.warn(`"${chave}" ilegível`, describeError(e));
      valor = null;
    }
    if (valor === null) return;
    config[campo] = valor;
  }
}

export type IdentificacaoCadRapido = { readonly ok: true; readonly identificacao: string } | { readonly ok: false; readonly mensagem: string };

const NUMERO = /^\d{1,15}$/;

const INVALIDO: Record<LANCAMENTO, string> = {
  [LANCAMENTO.mesa]: MSG_MESA_INVALIDA,
  [LANCAMENTO.atid]: MSG_FICHA_INVALIDA,
  [LANCAMENTO.ambos]: MSG_FICHA_OU_MESA_INVALIDA,
};

function dentro(n: number, inicial: number | null, final: number | null): boolean | null {
  return inicial === null || final === null ? null : n >= inicial && n <= final;
}

/**
 * The identification to check with the server, or the message to show. N is the part before the
 * first "."; a part after it must be a whole number, and is then left out (this flow has no
 * receiver for a deliver-to table or a seat position). A table goes as typed ("007"); a tab, and
 * any number in ambos mode, as N in decimal. A setting a check needs that is unread fails as an
 * invalid number.
 */
export function validarIdentificacaoCadRapido(texto: string, lancamento: LANCAMENTO, c: ConfigEscolherId): IdentificacaoCadRapido {
  const invalido: IdentificacaoCadRapido = { ok: false, mensagem: INVALIDO[lancamento] };
  const ponto = texto.indexOf('.');
  const antes = ponto < 0 ? texto : texto.slice(0, ponto);
  if (!NUMERO.test(antes)) return invalido;
  const n = Number(antes);
  if (ponto >= 0 && !NUMERO.test(texto.slice(ponto + 1))) {
    if (lancamento !== LANCAMENTO.mesa) return { ok: false, mensagem: MSG_ENTREGAR_EM_INVALIDO };
    if (c.usarPosicaoMesas === null) return invalido;
    return { ok: false, mensagem: c.usarPosicaoMesas !== 0 ? MSG_POSICAO_INVALIDA : MSG_ENTREGAR_EM_INVALIDO };
  }
  switch (lancamento) {
    case LANCAMENTO.mesa: {
      const ok = dentro(n, c.mesaInicial, c.mesaFinal);
      if (ok === null) return invalido;
      return ok ? { ok: true, identificacao: antes } : { ok: false, mensagem: msgFaixaMesa(c.mesaInicial!, c.mesaFinal!) };
    }
    case LANCAMENTO.atid: {
      const ok = dentro(n, c.numFichaInicial, c.numFichaFinal);
      if (ok === null) return invalido;
      if (!ok) return { ok: false, mensagem: msgFaixaFicha(c.numFichaInicial!, c.numFichaFinal!) };
      if (c.digitoVerificadorAtId === null) return invalido;
      const digitos = { numFichaInicial: c.numFichaInicial, numFichaFinal: c.numFichaFinal, digitoVerificadorAtId: c.digitoVerificadorAtId };
      return digitoVerificadorValidoPicker(n, digitos) ? { ok: true, identificacao: String(n) } : { ok: false, mensagem: msgDigitoInvalido(n) };
    }
    case LANCAMENTO.ambos: {
      const mesa = dentro(n, c.mesaInicial, c.mesaFinal);
      if (mesa === null) return invalido;
      if (mesa) return { ok: true, identificacao: String(n) };
      const ficha = dentro(n, c.numFichaInicial, c.numFichaFinal);
      if (ficha === null) return invalido;
      return ficha ? { ok: true, identificacao: String(n) } : { ok: false, mensagem: msgFaixaMesaOuFicha(c.mesaInicial!, c.mesaFinal!, c.numFichaInicial!, c.numFichaFinal!) };
    }
  }
}
