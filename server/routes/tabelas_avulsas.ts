import type { BackOffice } from './back_office';
import { sucesso } from './envelope';
import { json, type Reply } from '../http/router';
import type { AtendenteRow, Catalogo } from '../data/rows';
import type { ServerState } from '../state';

/** The single-table methods: path, catalogue table and the summary's report name. Paths are case-sensitive. */
export const TABELAS_AVULSAS: readonly (readonly [string, keyof Catalogo, string])[] = [
  ['/atendentescoletores', 'atendentes', 'RelatorioAtendentesColetores'],
  ['/formasPagtoColetores', 'formasPagto', 'RelatorioFormasPagtoColetores'],
  ['/gruposcoletores', 'grupos', 'RelatorioGruposColetores'],
  ['/obsgruposcoletores', 'obsGrupos', 'RelatorioObsGruposColetores'],
  ['/obsprodutoscoletores', 'obsProdutos', 'RelatorioObsProdutosColetores'],
  ['/OperadoresColetores', 'operadores', 'RelatorioOperadoresColetores'],
  ['/periodoscoletores', 'periodos', 'RelatorioPeriodosColetores'],
  ['/produtoscoletores', 'produtos', 'RelatorioProdutosColetores'],
];

/**
 * Each method answers its whole table under "Relatorio" (attendants with their "Senha" as the
 * back-office holds it), with a summary naming the table and counting the rows.
 */
export function registerTabelasAvulsas(api: BackOffice): void {
  for (const [path, tabela, nomeRelatorio] of TABELAS_AVULSAS) {
    api.get(path, ({ state }) => sucesso(nomeRelatorio, state.data.catalogo[tabela] as unknown[]));
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Control: adds an attendant (or replaces the one with the same "AtendenteId"). Body: one row
 * {"AtendenteId"?, "Nome", "Senha"}; without an id the next free one is given. Answers the row.
 */
export function controleAtendentes(state: ServerState, body: unknown): Reply {
  const bad = (error: string) => json({ ok: false, error }, 400);
  if (!isObject(body)) return bad('the body must be one attendant row (a JSON object)');
  const { AtendenteId, Nome, Senha, ...rest } = body;
  const unknownKey = Object.keys(rest)[0];
  if (unknownKey !== undefined) return bad(`unknown attendant field "${unknownKey}"`);
  if (typeof Nome !== 'string' || Nome.trim() === '') return bad('"Nome" must be a non-empty text');
  if (typeof Senha !== 'string') return bad('"Senha" must be a text');
  const atendentes = state.data.catalogo.atendentes;
  let id: number;
  if (AtendenteId === undefined || AtendenteId === null) {
    id = atendentes.reduce((max, a) => Math.max(max, a.AtendenteId), 0) + 1;
  } else if (typeof AtendenteId === 'number' && Number.isInteger(AtendenteId) && AtendenteId >= 1 && AtendenteId <= 2_147_483_647) {
    id = AtendenteId;
  } else {
    return bad('"AtendenteId" must be a positive integer');
  }
  const row: AtendenteRow = { AtendenteId: id, Nome, Senha };
  const i = atendentes.findIndex((a) => a.AtendenteId === id);
  if (i >= 0) atendentes[i] = row;
  else atendentes.push(row);
  // The reply names the attendant only: the password the test sent is not echoed back.
  return json({ ok: true, AtendenteId: id, Nome });
}
