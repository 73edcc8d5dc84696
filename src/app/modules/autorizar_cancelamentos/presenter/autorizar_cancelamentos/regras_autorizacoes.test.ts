/*
 * Checks the rules behind the cancellation screen without rendering it: how the stored login and
 * password become the operator and the encoded password, how requests are selected and answered,
 * and how the device's authentication turns into a message. Requests are real entities built from
 * JSON, and the device is a SimulatedLocalAuth whose mode fixes its answers. Where a mode cannot
 * produce a case, the test replaces a method on that instance.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedLocalAuth, type ModoAutenticacaoSimulada } from '@src/platform/local_auth.simulated';
import { AutorizacaoOperacoes } from '../../domain/entities/autorizacao_operacoes';
import {
  alternarSelecao,
  autenticacaoDisponivel,
  autenticar,
  mensagemDaAutenticacao,
  MENSAGEM_AUTENTICACAO_NAO_REALIZADA,
  MENSAGEM_SEM_AUTENTICACAO,
  operadorDoLogin,
  responder,
  senhaBase64,
} from './regras_autorizacoes';

const pedido = (id: number, campos: Record<string, unknown> = {}) => AutorizacaoOperacoes.fromJson({ AutorizacaoOperacaoId: id, Resposta: 'recebida', ...campos });

describe('the authorising operator', () => {
  // "7.5" and "7a" fail the digits pattern. The twenty nines pass it but are beyond the safe
  // integer range, so they give null rather than a rounded operator.
  it.each([
    ['7', 7],
    [' 7 ', 7],
    ['+7', 7],
    ['007', 7],
    ['', null],
    ['7a', null],
    ['7.5', null],
    ['supervisor', null],
    ['99999999999999999999', null],
  ])('"loginOperador" %j is the operator %j', (login, id) => {
    expect(operadorDoLogin(login)).toBe(id);
  });

  // The accented case fixes the encoding: "ç" and "ã" take two UTF-8 bytes each, so seven
  // characters become nine bytes and twelve Base64 characters.
  it.each([
    ['7531', 'NzUzMQ=='],
    ['', ''],
    ['senhaçã', 'c2VuaGHDp8Oj'],
  ])('the password %j goes as %j', (senha, b64) => {
    expect(senhaBase64(senha)).toBe(b64);
  });
});

describe('the selection and the answer', () => {
  it('toggles a request by its id, appending at the end', () => {
    const [a, b, c] = [pedido(1), pedido(2), pedido(3)];
    let s = [a, b];
    // This is a new object with the id of `a`, so removal has to compare ids; comparing references
    // would append a duplicate.
    s = alternarSelecao(s, pedido(1));
    expect(s.map((x) => x.autorizacaoOperacaoId)).toEqual([2]);
    s = alternarSelecao(s, c);
    s = alternarSelecao(s, a);
    expect(s.map((x) => x.autorizacaoOperacaoId)).toEqual([2, 3, 1]);
  });

  it('an approval keeps the "Resposta" it came with; a rejection sends the reason; every row gets all fourteen keys', () => {
    const aprovados = [pedido(1), pedido(2)];
    // No fifth argument is passed, so `responder` leaves "recebida" in place on both rows.
    responder(aprovados, 1, 7, 'NzUzMQ==');
    expect(aprovados.map((r) => [r.status, r.operadorId, r.senha, r.resposta])).toEqual([
      [1, 7, 'NzUzMQ==', 'recebida'],
      [1, 7, 'NzUzMQ==', 'recebida'],
    ]);
    const reprovado = [pedido(3)];
    responder(reprovado, 2, null, '', 'duplicado');
    expect(reprovado[0].toJson()).toMatchObject({ Status: 2, OperadorId: null, Senha: '', Resposta: 'duplicado' });
    // The request was built from two keys only, yet all fourteen must be written.
    expect(Object.keys(reprovado[0].toJson())).toHaveLength(14);
  });
});

describe('the device’s authentication', () => {
  // "credencial" is the case that reaches the second query: without biometrics, isDeviceSupported
  // decides. "recusar" still counts as usable, since the refusal comes only at the prompt.
  it.each<[ModoAutenticacaoSimulada, boolean, boolean]>([
    ['aprovar', true, true],
    ['credencial', false, true],
    ['recusar', true, true],
    ['indisponivel', false, false],
  ])('mode %s: biometrics %s, usable %s', async (modo, biometria, autenticacao) => {
    expect(await autenticacaoDisponivel(new SimulatedLocalAuth(modo))).toEqual({ biometria, autenticacao });
  });

  it('a failing query counts as not usable', async () => {
    const auth = new SimulatedLocalAuth();
    // Both queries must reject, because a failed biometrics query counts as false and leads on to
    // the second one.
    auth.canCheckBiometrics = () => Promise.reject(new Error('x'));
    auth.isDeviceSupported = () => Promise.reject(new Error('x'));
    expect(await autenticacaoDisponivel(auth)).toEqual({ biometria: false, autenticacao: false });
  });

  it.each<[ModoAutenticacaoSimulada, boolean, string | null]>([
    ['aprovar', true, null],
    ['recusar', true, MENSAGEM_AUTENTICACAO_NAO_REALIZADA],
    ['erro', true, 'Nenhuma credencial cadastrada no aparelho.'],
    ['aprovar', false, MENSAGEM_SEM_AUTENTICACAO],
  ])('mode %s, usable %s: %j', async (modo, disponivel, mensagem) => {
    const auth = new SimulatedLocalAuth(modo);
    expect(mensagemDaAutenticacao(await autenticar(auth, disponivel, 'motivo'))).toBe(mensagem);
    // When authentication is not usable, `autenticar` returns before prompting, so no reason is
    // recorded.
    expect(auth.pedidos).toEqual(disponivel ? ['motivo'] : []);
  });

  it('a platform error without a text shows a text of its own', async () => {
    const auth = new SimulatedLocalAuth();
    auth.authenticate = () => Promise.reject(new Error(''));
    expect(mensagemDaAutenticacao(await autenticar(auth, true, 'm'))).toBe('Falha na autenticação do aparelho.');
  });
});
