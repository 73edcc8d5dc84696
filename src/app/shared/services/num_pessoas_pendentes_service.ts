/**
 * Guest counts given for a table before the server has them. The count waits in box "db" under
 * "pendingNumPessoas_" + the table number until the server confirms it ("/informarnumpessoas") or
 * an order for the table carries it; it survives a restart.
 */
import type { CustomDio } from '@/shared/http/custom_dio';
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { pendingNumPessoasKey, settings } from '@/shared/localstorage/settings_keys';
import { isJsonObject, type JsonObject } from '@/shared/utils/json_fields';
import { describeError, logger } from '@/shared/utils/logger';

export const METODO_INFORMAR_NUM_PESSOAS = '/informarnumpessoas';

const ORIGEM = 'status_mesa';

/** The request body: the table, the attendant (0 when none), "EntregarEm" 0 and the count as a text. */
export function corpoInformarNumPessoas(mesa: number, atendenteId: number, numPessoas: number): JsonObject {
  return {
    InformarNumPessoas: {
      Identificacao: mesa,
      AtendenteId: atendenteId,
      EntregarEm: 0,
      NumPessoas: String(numPessoas),
    },
  };
}

/** The first "Relatorio" row's "Retorno" when it is an integer; -1 for any other reply body. */
export function retornoInformarNumPessoas(data: unknown): number {
  if (!isJsonObject(data)) return -1;
  const relatorio = data.Relatorio;
  if (!Array.isArray(relatorio) || relatorio.length === 0) return -1;
  const linha: unknown = relatorio[0];
  if (!isJsonObject(linha)) return -1;
  const retorno = linha.Retorno;
  return typeof retorno === 'number' && Number.isSafeInteger(retorno) ? retorno : -1;
}

function valido(n: number): boolean {
  return Number.isSafeInteger(n) && n > 0;
}

/**
 * The writes of one table's key, one after the other, per store: a send's "delete if unchanged"
 * then cannot be split by a new count arriving between its read and its delete.
 */
const filas = new WeakMap<ILocalStorage, Map<string, Promise<unknown>>>();

function emFila<T>(storage: ILocalStorage, key: string, acao: () => Promise<T>): Promise<T> {
  let porChave = filas.get(storage);
  if (!porChave) {
    porChave = new Map();
    filas.set(storage, porChave);
  }
  const anterior = porChave.get(key) ?? Promise.resolve();
  const atual = anterior.then(acao, acao);
  const fim = atual.then(
    () => undefined,
    () => undefined,
  );
  porChave.set(key, fim);
  void fim.then(() => {
    if (porChave.get(key) === fim) porChave.delete(key);
  });
  return atual;
}

export class NumPessoasPendentesService {
  constructor(
    private readonly customDio: CustomDio,
    private readonly localStorage: ILocalStorage,
  ) {}

  /** Stores the count for the table when both are whole numbers above 0; completes when the store holds it. */
  async salvarPendente(mesa: number, numPessoas: number): Promise<void> {
    if (!valido(mesa) || !valido(numPessoas)) return;
    const key = pendingNumPessoasKey(mesa);
    await emFila(this.localStorage, key, () => settings(this.localStorage).put(key, numPessoas));
  }

  /**
   * The table's pending count; 0 for a table number below 1 (the store is not read) or when none
   * is pending. A stored integer gives itself, a stored text of digits its number, anything else 0.
   */
  async lerPendente(mesa: number): Promise<number> {
    if (!valido(mesa)) return 0;
    return (await settings(this.localStorage).int(pendingNumPessoasKey(mesa))) ?? 0;
  }

  /** Forgets the table's pending count (after an order for the table was sent). */
  async limparPendente(mesa: number): Promise<void> {
    if (!valido(mesa)) return;
    const key = pendingNumPessoasKey(mesa);
    await emFila(this.localStorage, key, () => settings(this.localStorage).delete(key));
  }

  /**
   * Forgets the table's pending count only while it still equals `enviado`, the count that went out
   * with an order: a count given meanwhile has not reached the server and stays. The comparison and
   * the removal run in the key's queue, so no count saved in between is lost.
   */
  async limparPendenteSeIgual(mesa: number, enviado: number): Promise<void> {
    if (!valido(mesa)) return;
    const key = pendingNumPessoasKey(mesa);
    await emFila(this.localStorage, key, async () => {
      if ((await this.lerPendente(mesa)) === enviado) await settings(this.localStorage).delete(key);
    });
  }

  /**
   * Sends the table's pending count, if any, and forgets it once the server answers "Retorno" 1 —
   * unless a new count was given meanwhile, which stays pending for the next attempt. Never fails:
   * every other outcome only writes to the console and keeps the count.
   */
  async tentarInjetar(mesa: number, atendenteId: number | null | undefined): Promise<void> {
    if (!valido(mesa)) return;
    try {
      const enviado = await this.lerPendente(mesa);
      if (enviado <= 0) return;
      logger.info(` ** [${ORIGEM}] TENTANDO INJETAR NUM PESSOAS [mesa ${mesa}]: ${enviado}`);
      const reply = await this.customDio.dio.post(
        METODO_INFORMAR_NUM_PESSOAS,
        corpoInformarNumPessoas(mesa, atendenteId ?? 0, enviado),
      );
      if (reply.status !== 200) return;
      const retorno = retornoInformarNumPessoas(reply.data);
      logger.info(` ** [${ORIGEM}] INJEÇÃO Retorno=${retorno} [mesa ${mesa}]`);
      if (retorno !== 1) return;
      // A count given while the request was on its way has not reached the server: it stays.
      await this.limparPendenteSeIgual(mesa, enviado);
    } catch (e) {
      logger.warn(` ** [${ORIGEM}] INJEÇÃO FALHOU [mesa ${mesa}]: ${describeError(e)}`);
    }
  }
}
