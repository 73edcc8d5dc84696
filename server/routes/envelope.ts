import { json, type Reply } from '../http/router';

/** The reply envelope of every back-office method. */
export interface Envelope {
  Mensagem: { CodigoRetorno: number; Mensagem: string }[];
  Resumo: Record<string, unknown>[];
  Relatorio?: unknown[];
  [lista: string]: unknown;
}

export const MENSAGEM_SUCESSO = 'Operação realizada com sucesso';

/** A success with one result table: its summary counts the rows. */
export function sucesso(nomeRelatorio: string, relatorio: unknown[], resumoExtra: Record<string, unknown> = {}): Reply {
  const body: Envelope = {
    Mensagem: [{ CodigoRetorno: 1, Mensagem: MENSAGEM_SUCESSO }],
    Resumo: [{ NomeRelatorio: nomeRelatorio, QtdRegistros: relatorio.length, ...resumoExtra }],
    Relatorio: relatorio,
  };
  return json(body);
}

/** A refusal the app shows with the server's own text (status 200, code other than 1). */
export function falha(mensagem: string, codigoRetorno = 0): Reply {
  const body: Envelope = { Mensagem: [{ CodigoRetorno: codigoRetorno, Mensagem: mensagem }], Resumo: [], Relatorio: [] };
  return json(body);
}
