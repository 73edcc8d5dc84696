/*
 * Checks how a typed table or tab number is accepted or refused for each launch kind, and how the
 * ranges it is checked against are read from storage. The two parts meet in the null bound:
 * reading yields null for an unreadable setting, and validation refuses the number only when it
 * needs that bound.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { LANCAMENTO } from '@/shared/models/enums/session_enums';
import { lerFaixasConta, validarNumeroConta, type FaixasConta } from './numero_conta';

/**
 * The ranges leave a gap from 100 to 199, so 150 lies outside both and reaches the combined
 * message under ambos.
 */
const F: FaixasConta = { mesaInicial: 1, mesaFinal: 99, numFichaInicial: 200, numFichaFinal: 999 };
const { mesa, atid, ambos } = LANCAMENTO;

describe('validarNumeroConta: the number of a bill close or a guest count', () => {
  // Under ambos the table range is checked first. So 50 passes with a tab bound missing, while 250
  // fails with a table bound missing although it fits the tab range.
  it.each<[string, LANCAMENTO, Partial<FaixasConta>, number | string]>([
    ['007', mesa, {}, 7],
    ['1', mesa, {}, 1],
    ['99', mesa, {}, 99],
    ['150', mesa, {}, 'Digite uma mesa entre 1 e 99'],
    ['0', mesa, {}, 'Digite uma mesa entre 1 e 99'],
    ['', mesa, {}, 'Número de mesa inválido'],
    ['7a', mesa, {}, 'Número de mesa inválido'],
    ['7.1', mesa, {}, 'Número de mesa inválido'],
    ['200', atid, {}, 200],
    ['999', atid, {}, 999],
    ['1000', atid, {}, 'Digite uma ficha entre 200 e 999'],
    ['x', atid, {}, 'Número de ficha inválido'],
    ['50', ambos, {}, 50],
    ['250', ambos, {}, 250],
    ['150', ambos, {}, 'O número da mesa deve ser um valor entre 1 e 99 ou entre 200 e 999!'],
    ['', ambos, {}, 'Número de ficha ou mesa inválido'],
    // A range that could not be read fails where it is needed, with the kind's invalid-number text.
    ['7', mesa, { mesaFinal: null }, 'Número de mesa inválido'],
    ['7', mesa, { numFichaInicial: null }, 7],
    ['250', atid, { numFichaFinal: null }, 'Número de ficha inválido'],
    ['250', ambos, { mesaInicial: null }, 'Número de ficha ou mesa inválido'],
    ['50', ambos, { numFichaFinal: null }, 50],
    ['150', ambos, { numFichaFinal: null }, 'Número de ficha ou mesa inválido'],
  ])('%j as %s (%j) → %j', (texto, lancamento, faixas, esperado) => {
    // The row's partial ranges override F, so each case names just the bound it removes.
    const r = validarNumeroConta(texto, lancamento, { ...F, ...faixas });
    // A number in the last column means acceptance with that value; a string is the refusal
    // message.
    expect(r).toEqual(typeof esperado === 'number' ? { ok: true, numero: esperado } : { ok: false, mensagem: esperado });
  });

  it('reads the four ranges each on its own: one that is not an integer is null', async () => {
    // The text '200' still reads as 200, while 'muitas' and null become null without spoiling the
    // other ranges.
    const storage = new MemoryLocalStorage({ initial: { numMesaInicial: 1, numMesaFinal: 'muitas', numFichaInicial: '200', numFichaFinal: null } });
    expect(await lerFaixasConta(storage)).toEqual({ mesaInicial: 1, mesaFinal: null, numFichaInicial: 200, numFichaFinal: null });
  });
});
