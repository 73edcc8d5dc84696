/*
 * Checks how the "usarMotivoInfoCaixa" setting becomes a reason mode, which field that mode shows
 * for the reasons at hand, and what replaces an empty list.
 */
import { describe, expect, it } from 'vitest';
import { MotivoCancelamento } from '@/modules/configuracoes/domain/entities/motivo_cancelamento';
import { campoDoMotivo, modoMotivo, motivosOuPadrao } from './motivo_exclusao';

const motivo = new MotivoCancelamento({ motivoCancelamentoId: 7, descricao: 'Cliente desistiu' });

describe('the reason modes of a deletion', () => {
  it.each([
    ['3', 'lista', [motivo], 'lista'],
    ['3', 'lista', [], 'texto'],
    ['N', 'confirmacao', [motivo], 'nenhum'],
    ['0', 'digitado', [motivo], 'texto'],
    ['', 'digitado', [], 'texto'],
    ['S', 'digitado', [], 'texto'],
  ] as const)('"usarMotivoInfoCaixa" %j is the %s mode; with %j reasons it shows %s', (valor, modo, motivos, campo) => {
    expect(modoMotivo(valor)).toBe(modo);
    // The reasons matter only in mode "lista": "3" with none falls back to "texto", while "N"
    // shows no field even with a reason on offer.
    expect(campoDoMotivo(modoMotivo(valor), motivos)).toBe(campo);
  });

  it('an empty list of the server offers the single reason 1 "Motivo padrão"; a list of its own stays', () => {
    expect(motivosOuPadrao([]).map((m) => [m.motivoCancelamentoId, m.descricao])).toEqual([[1, 'Motivo padrão']]);
    expect(motivosOuPadrao([motivo])).toEqual([motivo]);
  });
});
