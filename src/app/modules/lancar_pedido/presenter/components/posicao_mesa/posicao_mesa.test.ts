/*
 * Checks the two pure readers behind the seat-position page: the one that turns typed text into
 * closing or refusing, and the one that reads the route segment.
 */
import { describe, expect, it } from 'vitest';
import { MSG_POSICAO_INVALIDA } from '../entregar_em/entregar_em';
import { lerPosicaoMesa, lerUsarPosicaoMesas, MSG_POSICAO_FORA_DA_FAIXA } from './posicao_mesa';

const fechar = (posicao: number | null) => ({ tipo: 'fechar', posicao });
const recusar = (mensagem: string) => ({ tipo: 'recusar', mensagem });

describe('lerPosicaoMesa', () => {
  // Leading zeros are accepted ("007" is 7). With 1, "." closes without a position because it is
  // not a whole number, while "0" is one and fails the range.
  it.each([
    ['999', 2, fechar(999)],
    ['1', 2, fechar(1)],
    ['007', 2, fechar(7)],
    ['1000', 2, recusar(MSG_POSICAO_FORA_DA_FAIXA)],
    ['0', 2, recusar(MSG_POSICAO_FORA_DA_FAIXA)],
    ['0', 1, recusar(MSG_POSICAO_FORA_DA_FAIXA)],
    ['', 2, recusar(MSG_POSICAO_INVALIDA)],
    ['1.5', 2, recusar(MSG_POSICAO_INVALIDA)],
    ['', 1, fechar(null)],
    ['.', 1, fechar(null)],
    ['5', 1, fechar(5)],
  ])('%j with usarPosicaoMesas %i', (texto, usar, esperado) => {
    expect(lerPosicaoMesa(texto, usar)).toEqual(esperado);
  });

  // Missing or unreadable segments fall back to 0, which `lerPosicaoMesa` treats like 2: the
  // position is required.
  it.each([
    ['1', 1],
    ['2', 2],
    [undefined, 0],
    ['x', 0],
  ])('the route segment %j reads as %i', (segmento, valor) => {
    expect(lerUsarPosicaoMesas(segmento)).toBe(valor);
  });
});
