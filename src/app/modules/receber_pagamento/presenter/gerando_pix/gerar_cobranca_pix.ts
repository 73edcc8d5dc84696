import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { readTextSetting } from '@/shared/localstorage/settings_keys';
import { ResponseState } from '@/shared/models/response_state';
import { describeError, logger } from '@/shared/utils/logger';
import type { ReceberPagamentoBloc } from '../receber_pagamento_bloc';

async function lerTexto(storage: ILocalStorage, key: 'pixCnpj' | 'pixLogin' | 'pixSenha'): Promise<string> {
  try {
    return await readTextSetting(storage, key);
  } catch (e) {
    logger.warn(`${key} unreadable`, describeError(e));
    return '';
  }
}

/**
 * The PIX start: a new administrative session, the operator login with the device's settings, then
 * the charge of `valorCentavos`. A failed session or login is published as ERROR on `sessaoStream`
 * and stops there; the charge publishes LOADING and then its own outcome.
 */
export async function gerarCobrancaPix(bloc: ReceberPagamentoBloc, storage: ILocalStorage, valorCentavos: number): Promise<void> {
  const sessao = await bloc.getSessaoAdministrativa();
  if (!sessao.ok) {
    bloc.changeSessao(ResponseState.error(sessao.failure));
    return;
  }
  const sessaoGuidId = sessao.value.sessaoGuidId ?? '';
  const [cnpj, login, senha] = await Promise.all([lerTexto(storage, 'pixCnpj'), lerTexto(storage, 'pixLogin'), lerTexto(storage, 'pixSenha')]);
  const logado = await bloc.logarOperador(sessaoGuidId, cnpj, login, senha);
  if (!logado.ok) {
    bloc.changeSessao(ResponseState.error(logado.failure));
    return;
  }
  await bloc.gerarPagamentoPix(sessaoGuidId, valorCentavos);
}
