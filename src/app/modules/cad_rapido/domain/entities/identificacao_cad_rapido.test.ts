/*
 * Runs a table of typed texts through validarIdentificacaoCadRapido, then checks
 * lerConfigEscolherId against an in-memory store. Each row lays a few settings over the shared
 * base C, so it states just what differs, and ends in the accepted identification or the exact
 * message. The rows with a null setting stand for a reading that stopped early, which is the state
 * the last test produces.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { configEscolherIdVazia, lerConfigEscolherId, validarIdentificacaoCadRapido, type ConfigEscolherId } from './identificacao_cad_rapido';

/**
 * The table range 1 to 99 and the tab range 100 to 9999 do not overlap, so in ambos mode the
 * number alone tells which range took it: 7 is a table, 1237 a tab. A check digit is on by
 * default, so the tab rows about range limits switch it off; otherwise 100 could be refused for
 * its digit.
 */
const C: ConfigEscolherId = {
  mesaInicial: 1,
  mesaFinal: 99,
  numFichaInicial: 100,
  numFichaFinal: 9999,
  usarPosicaoMesas: 0,
  digitoVerificadorAtId: 1,
  usarCameraLeitorCodBarrasIdent: 1,
};
const { mesa, atid, ambos } = LANCAMENTO;
/**
 * Spelled out rather than imported, so a change to the shared wording fails the suffix rows.
 */
const POSICAO = "O campo 'Posição', que fica após o ponto, possui um valor inválido!";
const ENTREGAR = "O campo 'Entregar Em', que fica após o ponto, possui um valor inválido!";

describe('validarIdentificacaoCadRapido: step 1 of the quick registration', () => {
  // 1236 carries its check digit; 1237 does not.
  it.each<[string, LANCAMENTO, Partial<ConfigEscolherId>, { id: string } | string]>([
    ['007', mesa, {}, { id: '007' }],
    ['1', mesa, {}, { id: '1' }],
    ['99', mesa, {}, { id: '99' }],
    ['100', mesa, {}, 'Digite uma mesa entre 1 e 99'],
    ['', mesa, {}, 'Número de mesa inválido'],
    ['', atid, {}, 'Número de ficha inválido'],
    ['', ambos, {}, 'Número de ficha ou mesa inválido'],
    ['.5', mesa, {}, 'Número de mesa inválido'],
    ['0123', atid, { digitoVerificadorAtId: 0 }, { id: '123' }],
    ['1236', atid, {}, { id: '1236' }],
    ['1237', atid, {}, "O campo 'Nº 1237' possui um digito verificador inválido!"],
    ['1237', atid, { digitoVerificadorAtId: 3 }, { id: '1237' }],
    ['10000', atid, {}, 'Digite uma ficha entre 100 e 9999'],
    ['100', atid, { digitoVerificadorAtId: 0 }, { id: '100' }],
    ['9999', atid, { digitoVerificadorAtId: 0 }, { id: '9999' }],
    ['007', ambos, {}, { id: '7' }],
    ['1237', ambos, {}, { id: '1237' }],
    ['50000', ambos, {}, 'O número da mesa deve ser um valor entre 1 e 99 ou entre 100 e 9999!'],
    // a suffix after the dot: a whole number goes on without it; anything else is refused
    ['007.2', mesa, { usarPosicaoMesas: 1 }, { id: '007' }],
    ['310.7', atid, { digitoVerificadorAtId: 0 }, { id: '310' }],
    ['12.', mesa, { usarPosicaoMesas: 1 }, POSICAO],
    ['12.a', mesa, {}, ENTREGAR],
    ['12.5.1', ambos, { usarPosicaoMesas: 1 }, ENTREGAR],
    ['200.', atid, {}, ENTREGAR],
    // a setting the check needs that was not read
    ['12', mesa, { mesaInicial: null }, 'Número de mesa inválido'],
    ['12.', mesa, { usarPosicaoMesas: null }, 'Número de mesa inválido'],
    ['1236', atid, { digitoVerificadorAtId: null }, 'Número de ficha inválido'],
    ['12', ambos, { numFichaFinal: null }, { id: '12' }],
    ['500', ambos, { numFichaFinal: null }, 'Número de ficha ou mesa inválido'],
  ])('%j as %s (%j) → %j', (texto, lancamento, config, esperado) => {
    // The row's settings are spread last, so a null in the row replaces the number in C.
    const r = validarIdentificacaoCadRapido(texto, lancamento, { ...C, ...config });
    expect(r).toEqual(typeof esperado === 'string' ? { ok: false, mensagem: esperado } : { ok: true, identificacao: esperado.id });
  });

  it('reads the settings in order and stops at the first that holds no whole number', async () => {
    // The order followed is that of the reading, not of this object: 60, then the text '1' read as
    // 1, then 1, then 'muitas', which ends it. The valid values after that key must stay unread.
    const storage = new MemoryLocalStorage({
      initial: { numMesaFinal: 60, numMesaInicial: '1', numFichaInicial: 1, numFichaFinal: 'muitas', usarPosicaoMesas: 0, digitoVerificadorAtId: 1, usarCameraLeitorCodBarrasIdent: 1 },
    });
    // Filled in place, so the same object is inspected after the await.
    const config = configEscolherIdVazia();
    await lerConfigEscolherId(storage, config);
    expect(config).toEqual({ ...configEscolherIdVazia(), mesaFinal: 60, mesaInicial: 1, numFichaInicial: 1 });
  });
});
