/*
 * Checks how retCodProduto sorts a scanned code into one of three outcomes: a scale label with its
 * value, a refused label with a message, or an ordinary code handed back trimmed. The cases go
 * through ler, which stores the two scale settings in a fresh in-memory storage, runs the reading
 * and returns the result with the showError mock. Both are checked in most tests, since an
 * ordinary code and a wrong check digit both give adicionar false and differ in the code returned
 * and the message shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { logger } from '@/shared/utils/logger';
import { calcCheckSumEAN13 } from './ean13';
import { MENSAGEM_DIGITO_EAN13_INVALIDO, retCodProduto } from './ret_cod_produto';

const PESO = 1;
const PRECO = 0;

/** The twelve characters followed by their EAN-13 check digit. */
const etiqueta = (doze: string): string => doze + calcCheckSumEAN13(doze);

/**
 * Settings and mock are created anew for each call, so neither a stored value nor a recorded
 * message carries over between rows or between the two codes of the last test.
 */
async function ler(codigo: string, porPeso: SettingValue, n: SettingValue) {
  const context = { showError: vi.fn() };
  const r = await retCodProduto(context, codigo, new MemoryLocalStorage({ initial: { codBarrasBalancaPorPeso: porPeso, numDigitosCodProdBalanca: n } }));
  return { r, showError: context.showError };
}

// The sinks sit on the shared logger, so without this reset the capture set up by the last test
// would outlive it.
afterEach(() => logger.resetSinks());

describe('retCodProduto reads scale labels', () => {
  // Worked example with n = 5: in 2001230015008 positions 1 to 5 are "00123", giving code "123".
  // As a weight, positions 6 to 8 are 1 and 9 to 11 are 500, so 1 × 1000 + 500 = 1500 g. As a
  // price, positions 6 to 9 are 15 and 10 to 11 are 0, so 1500 centavos.
  it.each([
    // label, n, "codBarrasBalancaPorPeso", codigo, valorCodBarras, pesoGramas, precoCentavos
    ['2001230015008', 5, PESO, '123', 1.5, 1500, 0],
    ['2001230015008', 5, PRECO, '123', 15, 0, 1500],
    ['2001230123451', 5, PESO, '123', 12.345, 12345, 0],
    ['2001230123451', 5, PRECO, '123', 123.45, 0, 12345],
    ['  2001230015008 \n', 5, PESO, '123', 1.5, 1500, 0],
    // n = 4: value from position 5; n = 6: from position 7
    [etiqueta('200120001500'), 4, PESO, '12', 1.5, 1500, 0],
    [etiqueta('200120001500'), 4, PRECO, '12', 15, 0, 1500],
    [etiqueta('200123401500'), 6, PESO, '1234', 1.5, 1500, 0],
    [etiqueta('200123401500'), 6, PRECO, '1234', 15, 0, 1500],
    // n = 3: the product code is positions 1 to 3 and the value still starts at position 6
    [etiqueta('212399001500'), 3, PESO, '123', 1.5, 1500, 0],
    [etiqueta('212399001500'), 3, PRECO, '123', 15, 0, 1500],
    // n = 8: the code field overlaps the value, which starts at position 6
    [etiqueta('212345678123'), 8, PESO, '12345678', 678.123, 678123, 0],
    // values whose sum whole + fraction would show float artefacts (1.1179999…, 1.1400000…1)
    [etiqueta('200123001118'), 5, PESO, '123', 1.118, 1118, 0],
    [etiqueta('200123000114'), 5, PRECO, '123', 1.14, 0, 114],
    // a product-code field of zeros gives "0", which matches no product code
    [etiqueta('200000001500'), 5, PESO, '0', 1.5, 1500, 0],
  ])('%j with n = %i, por peso %i → %s, %d', async (codigo, n, porPeso, cod, valor, gramas, centavos) => {
    const { r, showError } = await ler(codigo, porPeso, n);
    // The decimals are compared exactly. That holds because the value is one division of an
    // integer, such as 1118 / 1000, and not a sum of whole and fraction.
    expect(r).toEqual({ codigo: cod, valorCodBarras: valor, adicionar: true, pesoGramas: gramas, precoCentavos: centavos });
    expect(showError).not.toHaveBeenCalled();
  });

  it.each([
    ['', 'weight'], // missing key
    [null, 'weight'],
    [1, 'weight'],
    [2, 'weight'],
    [false, 'weight'],
    ['S', 'weight'],
    [0, 'price'],
  ])('"codBarrasBalancaPorPeso" %j means %s labels', async (porPeso, tipo) => {
    const { r } = await ler('2001230015008', porPeso, 5);
    // The same label reads as 1.5 by weight and 15 by price, so the value alone tells which branch
    // ran.
    expect(r.valorCodBarras).toBe(tipo === 'price' ? 15 : 1.5);
  });

  it('shows the check-digit message and adds nothing when the check digit is wrong', async () => {
    // The weighted sum of the first twelve digits is 32, so the right check digit is 8 and the
    // final 7 must be refused.
    const { r, showError } = await ler('2001230015007', PESO, 5);
    expect(r).toMatchObject({ codigo: '', valorCodBarras: 0, adicionar: false });
    expect(showError).toHaveBeenCalledOnce();
    expect(showError).toHaveBeenCalledWith(MENSAGEM_DIGITO_EAN13_INVALIDO);
    expect(MENSAGEM_DIGITO_EAN13_INVALIDO).toBe('Dígito verificador do código de barras inválido!');
  });

  it.each([
    ['7891000315507', '7891000315507'], // 13 characters not starting with "2"
    [' 7891000315507 ', '7891000315507'],
    ['200123001500', '200123001500'], // 12 characters
    ['20012300150080', '20012300150080'], // 14 characters
    ['2ABC12300150X', '2ABC12300150X'], // not all digits: an ordinary (alphanumeric) code
    ['  ABC-1  ', 'ABC-1'],
    ['', ''],
  ])('hands %j back trimmed for an ordinary look-up', async (codigo, trimmed) => {
    const { r, showError } = await ler(codigo, PESO, 5);
    expect(r).toMatchObject({ codigo: trimmed, valorCodBarras: 0, adicionar: false });
    expect(showError).not.toHaveBeenCalled();
  });

  it.each([
    ['', 'missing'],
    [null, 'null'],
    ['cinco', 'a text'],
    [5.5, 'a fraction'],
    [0, 'zero'],
    [12, 'longer than the label'],
  ])('reads a "2" code as an ordinary code and logs it when n is %j (%s)', async (n: SettingValue, _caso: string) => {
    const avisos: unknown[][] = [];
    logger.setSinks(() => undefined, (...a) => avisos.push(a));
    // The second code has a wrong check digit. It still shows no message, because n is examined
    // before the check digit; each code logs one warning, hence the two expected below.
    for (const codigo of ['2001230015008', '2001230015007']) {
      const { r, showError } = await ler(` ${codigo} `, PESO, n);
      expect(r).toMatchObject({ codigo, valorCodBarras: 0, adicionar: false });
      expect(showError).not.toHaveBeenCalled();
    }
    expect(avisos).toHaveLength(2);
    expect(String(avisos[0][0])).toContain('numDigitosCodProdBalanca');
  });
});
