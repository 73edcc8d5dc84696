/**
 * The table or tab number typed on the close-bill and guest-count screens, checked against the
 * device's ranges by its launch kind. A range that could not be read (not an integer in the store)
 * is null: a check that needs it fails as a number that is not an integer would.
 */
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { settings, type IntSettingKey } from '@/shared/localstorage/settings_keys';
import {
  lerInteiro,
  msgFaixaFicha,
  msgFaixaMesa,
  msgFaixaMesaOuFicha,
  MSG_FICHA_INVALIDA,
  MSG_FICHA_OU_MESA_INVALIDA,
  MSG_MESA_INVALIDA,
} from '@/shared/components/vorsel_escolher_mesa_logic';
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { describeError, logger } from '@/shared/utils/logger';

/** The table and tab ranges, bounds included; null when the setting could not be read as an integer. */
export interface FaixasConta {
  readonly mesaInicial: number | null;
  readonly mesaFinal: number | null;
  readonly numFichaInicial: number | null;
  readonly numFichaFinal: number | null;
}

export type NumeroConta = { readonly ok: true; readonly numero: number } | { readonly ok: false; readonly mensagem: string };

async function lerInt(storage: ILocalStorage, key: IntSettingKey): Promise<number | null> {
  try {
    return await settings(storage).int(key);
  } catch (e) {
    logger.warn(`"${key}" ilegível`, describeError(e));
    return null;
  }
}

/** Reads "numMesaFinal", "numMesaInicial", "numFichaInicial" and "numFichaFinal", in this order, each on its own. */
export async function lerFaixasConta(storage: ILocalStorage): Promise<FaixasConta> {
  const mesaFinal = await lerInt(storage, 'numMesaFinal');
  const mesaInicial = await lerInt(storage, 'numMesaInicial');
  const numFichaInicial = await lerInt(storage, 'numFichaInicial');
  const numFichaFinal = await lerInt(storage, 'numFichaFinal');
  return { mesaInicial, mesaFinal, numFichaInicial, numFichaFinal };
}

/** Whether n is in [inicial, final]; null when a bound is unknown. */
function dentro(n: number, inicial: number | null, final: number | null): boolean | null {
  if (inicial === null || final === null) return null;
  return n >= inicial && n <= final;
}

const INVALIDO: Record<LANCAMENTO, string> = {
  [LANCAMENTO.mesa]: MSG_MESA_INVALIDA,
  [LANCAMENTO.atid]: MSG_FICHA_INVALIDA,
  [LANCAMENTO.ambos]: MSG_FICHA_OU_MESA_INVALIDA,
};

/**
 * The typed text as the number to send, or the message to show: mesa needs the table range, atid
 * the tab range, ambos takes a number of the table range, else of the tab range.
 */
export function validarNumeroConta(texto: string, lancamento: LANCAMENTO, f: FaixasConta): NumeroConta {
  const invalido: NumeroConta = { ok: false, mensagem: INVALIDO[lancamento] };
  const n = lerInteiro(texto);
  if (n === null) return invalido;
  const aceito: NumeroConta = { ok: true, numero: n };
  const naMesa = () => dentro(n, f.mesaInicial, f.mesaFinal);
  const naFicha = () => dentro(n, f.numFichaInicial, f.numFichaFinal);
  switch (lancamento) {
    case LANCAMENTO.mesa: {
      const ok = naMesa();
      if (ok === null) return invalido;
      return ok ? aceito : { ok: false, mensagem: msgFaixaMesa(f.mesaInicial!, f.mesaFinal!) };
    }
    case LANCAMENTO.atid: {
      const ok = naFicha();
      if (ok === null) return invalido;
      return ok ? aceito : { ok: false, mensagem: msgFaixaFicha(f.numFichaInicial!, f.numFichaFinal!) };
    }
    case LANCAMENTO.ambos: {
      const mesa = naMesa();
      if (mesa === null) return invalido;
      if (mesa) return aceito;
      const ficha = naFicha();
      if (ficha === null) return invalido;
      return ficha ? aceito : { ok: false, mensagem: msgFaixaMesaOuFicha(f.mesaInicial!, f.mesaFinal!, f.numFichaInicial!, f.numFichaFinal!) };
    }
  }
}
