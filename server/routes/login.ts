import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { BackOffice } from './back_office';
import { falha, sucesso } from './envelope';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ServerState } from '../state';
import { registrarValidacao } from './direitos';

export const MENSAGEM_REQUISICAO_INVALIDA = 'Requisição inválida';
export const MENSAGEM_OPERADOR_NAO_ENCONTRADO = 'Operador não encontrado';
export const MENSAGEM_SENHA_INVALIDA = 'Senha inválida';

/** The tokens handed out since the last reset, per demo restaurant, with the operator each belongs to. */
const tokens = new WeakMap<DemoRestaurant, Map<string, number>>();

/** The operator a token was issued to since the last reset, or null for a token the server never gave. */
export function operadorDoToken(state: ServerState, token: string): number | null {
  return tokens.get(state.data)?.get(token) ?? null;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Compares two passwords without an early exit: the SHA-256 digests are compared in constant time. */
export function senhaConfere(esperada: string, recebida: string): boolean {
  const a = createHash('sha256').update(esperada, 'utf8').digest();
  const b = createHash('sha256').update(recebida, 'utf8').digest();
  return timingSafeEqual(a, b);
}

function texto(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * POST "/LoginOperadoresColetores" with {"OperadorId", "Senha"}: checks the operator's password.
 * The same request serves the counter login and the supervisor checks. A good password answers one
 * "Relatorio" row with the operator, a fresh token and the company; anything else code 0 with a text.
 */
export function registerLogin(api: BackOffice): void {
  api.post('/LoginOperadoresColetores', ({ body, state }) => {
    if (!isObject(body) || typeof body.Senha !== 'string' || typeof body.OperadorId !== 'number' || !Number.isSafeInteger(body.OperadorId)) {
      return falha(MENSAGEM_REQUISICAO_INVALIDA);
    }
    const operadorId = body.OperadorId;
    const operador = state.data.catalogo.operadores.find((o) => o.OperadorId === operadorId);
    const senha = Object.prototype.hasOwnProperty.call(state.data.senhasOperadores, operadorId)
      ? state.data.senhasOperadores[operadorId]
      : undefined;
    if (operador === undefined || senha === undefined) return falha(MENSAGEM_OPERADOR_NAO_ENCONTRADO);
    if (!senhaConfere(senha, body.Senha)) return falha(MENSAGEM_SENHA_INVALIDA);

    const token = randomBytes(20).toString('hex');
    let emitidos = tokens.get(state.data);
    if (!emitidos) {
      emitidos = new Map();
      tokens.set(state.data, emitidos);
    }
    emitidos.set(token, operadorId);
    // A good password also lets the operator authorise one operation as a supervisor for a while.
    registrarValidacao(state, operadorId);

    const empresa = state.data.configuracoes;
    return sucesso('LoginOperador', [
      {
        OperadorId: operador.OperadorId,
        Token: token,
        NomeOperador: operador.Nome,
        Direitos: operador.Direitos,
        CNPJ: texto(empresa.CNPJEmpresa),
        NomeEmpresa: texto(empresa.NomeEmpresa),
      },
    ]);
  });
}
