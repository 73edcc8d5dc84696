/**
 * The enumerations that describe the session, and how each is read from its stored setting. The
 * stored numbers come from the explicit mappings below, never from a member's position.
 */
import { asInt } from '@/shared/localstorage/settings_keys';
import type { SettingValue } from '@/shared/localstorage/local_storage';

/** The card-terminal kind in use (setting "tipoDoApp"). */
export enum TIPO_APP {
  /** No card terminal. */
  android = 'android',
  cieloLio = 'cieloLio',
  stone = 'stone',
  getNet = 'getNet',
  rede = 'rede',
}

/** The operating module (setting "tipoModulo"). */
export enum TIPO_MODULO {
  /** The waiter's collector. */
  mobile = 'mobile',
  /** The counter point of sale. */
  pdv = 'pdv',
}

/** Which identifications the device launches. */
export enum LANCAMENTO {
  mesa = 'mesa',
  atid = 'atid',
  ambos = 'ambos',
}

/** The wording of an identified tab (setting "usarDescricaoFicha"). */
export enum DESCR_ATID {
  atid = 'atid',
  ficha = 'ficha',
  cartao = 'cartao',
  mesa = 'mesa',
}

/** "tipoDoApp" 1 to 4 name a terminal; any other value, also the empty text, is `android`. */
export function tipoAppFromSetting(value: SettingValue): TIPO_APP {
  switch (asInt(value)) {
    case 1:
      return TIPO_APP.cieloLio;
    case 2:
      return TIPO_APP.stone;
    case 3:
      return TIPO_APP.getNet;
    case 4:
      return TIPO_APP.rede;
    default:
      return TIPO_APP.android;
  }
}

/** The number stored in "tipoDoApp" for a terminal kind (0 for `android`). */
export function tipoAppToSetting(tipo: TIPO_APP): number {
  switch (tipo) {
    case TIPO_APP.cieloLio:
      return 1;
    case TIPO_APP.stone:
      return 2;
    case TIPO_APP.getNet:
      return 3;
    case TIPO_APP.rede:
      return 4;
    case TIPO_APP.android:
      return 0;
  }
}

/** "tipoModulo" 2 is the counter; any other value, also the empty text, the collector. */
export function tipoModuloFromSetting(value: SettingValue): TIPO_MODULO {
  return asInt(value) === 2 ? TIPO_MODULO.pdv : TIPO_MODULO.mobile;
}

/** The number stored in "tipoModulo" for a module. */
export function tipoModuloToSetting(tipo: TIPO_MODULO): number {
  return tipo === TIPO_MODULO.pdv ? 2 : 1;
}

/** `mesa` when "isMesa" is 1, else `atid`; `ambos` when "isAmbos" is 1, whatever "isMesa" says. */
export function lancamentoFromSettings(isMesa: SettingValue, isAmbos: SettingValue): LANCAMENTO {
  if (asInt(isAmbos) === 1) return LANCAMENTO.ambos;
  return asInt(isMesa) === 1 ? LANCAMENTO.mesa : LANCAMENTO.atid;
}

/** "usarDescricaoFicha" 1 `atid`, 2 `ficha`, 3 `cartao`; any other value `mesa`. */
export function descrAtIdFromSetting(value: SettingValue): DESCR_ATID {
  switch (asInt(value)) {
    case 1:
      return DESCR_ATID.atid;
    case 2:
      return DESCR_ATID.ficha;
    case 3:
      return DESCR_ATID.cartao;
    default:
      return DESCR_ATID.mesa;
  }
}

/** The wording of an identified tab; always "Mesa" when the device launches tables only. */
export function descricaoAtId(descr: DESCR_ATID, lancamento: LANCAMENTO): string {
  if (lancamento === LANCAMENTO.mesa) return 'Mesa';
  switch (descr) {
    case DESCR_ATID.atid:
      return 'At.Id';
    case DESCR_ATID.ficha:
      return 'Ficha';
    case DESCR_ATID.cartao:
      return 'Cartão';
    case DESCR_ATID.mesa:
      return 'Mesa';
  }
}
