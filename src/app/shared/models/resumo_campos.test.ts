/*
 * Checks that an order's summary head survives a read and a write unchanged, and that none of its
 * keys may be null.
 */
import { describe, expect, it } from 'vitest';
import { readResumoPagar, resumoPagarToJson } from './resumo_campos';

const row = { NomeRelatorio: 'R', QtdRegistros: 2, ValorPagar: 12.3, ExibirValorPagar: 1, ExibirSubTotalProdutos: 0 };

describe('summary row head', () => {
  it('reads the amount as centavos and writes it back in reais', () => {
    const [nomeRelatorio, qtdRegistros, valorPagar, exibirValorPagar, exibirSubTotalProdutos] = readResumoPagar(row);
    // 12.3 reais becomes 1230 centavos here and 12.3 again when written.
    expect(valorPagar).toBe(1230);
    expect(resumoPagarToJson({ nomeRelatorio, qtdRegistros, valorPagar, exibirValorPagar, exibirSubTotalProdutos })).toEqual(row);
  });

  it.each(Object.keys(row))('fails without "%s"', (key) => {
    // The key stays in the row with null, and the error must name it.
    const falta: Record<string, unknown> = { ...row, [key]: null };
    expect(() => readResumoPagar(falta)).toThrow(`JSON key "${key}"`);
  });
});
