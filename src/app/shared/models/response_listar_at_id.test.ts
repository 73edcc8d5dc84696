/*
 * Takes the identified-services reply and the transfer list through their JSON forms and checks
 * what comes out. The reply cases start from one valid row and drop or null a single key, so a
 * failure points at that key. Amounts are compared in centavos after reading and in reais after
 * writing. The generic reply appears once, to set its optional row fields against the required
 * ones here.
 */
import { describe, expect, it } from 'vitest';
import { JsonFieldError } from '@/shared/utils/json_fields';
import { ListaTransferencia, PedidoTransferencia } from './pedido_transferencia';
import { ResponseGeral } from './response_geral';
import { ResponseListarAtId } from './response_listar_at_id';

const OK = [{ CodigoRetorno: 1, Mensagem: 'OK' }];
const LINHA = {
  PedidoId: 12,
  Origem: 'A',
  Identificacao: '101',
  SubIdentificacao: '',
  SenhaPainel: '',
  Local: 'Salão',
  Status: 1,
  HorarioAbertura: '12:00',
  NomeCliente: '',
  Valor: 45.9,
};

describe('ResponseListarAtId', () => {
  it('reads a row with its defaults, the amounts in centavos, and writes it back in reais', () => {
    const reply = ResponseListarAtId.fromJson({ Mensagem: OK, Resumo: [{ NomeRelatorio: 'AtId', QtdRegistros: 1 }], Relatorio: [LINHA] });
    const row = reply.relatorio?.[0];
    // 45.9 reais reads as 4590 centavos. The row has no ValorPrePagamentos, CPF or
    // DataPrevEntrega, so they fall back to 0 and the empty text.
    expect(row).toMatchObject({ pedidoId: 12, local: 'Salão', valor: 4590, valorPrePagamentos: 0, cPF: '', dataPrevEntrega: '' });
    expect(row?.toJson()).toMatchObject({ ...LINHA, ValorPrePagamentos: 0, CPF: '' });
    // Unlike the row's amounts and texts, a missing count in the summary stays null and is not
    // turned into 0.
    expect(reply.resumo?.[0]).toMatchObject({ qtdVendasAbertas: null });
  });

  it.each(['PedidoId', 'Local', 'Valor', 'NomeCliente'])('a row without "%s" makes the reply unreadable', (key) => {
    // Destructuring takes the tested key out, and `linha` is the row with the other keys intact.
    const { [key as keyof typeof LINHA]: _fora, ...linha } = LINHA;
    expect(() => ResponseListarAtId.fromJson({ Mensagem: OK, Relatorio: [linha] })).toThrow(JsonFieldError);
  });

  it.each(['SubIdentificacao', 'SenhaPainel'])('a row whose "%s" is null makes the reply unreadable', (key) => {
    // A good row comes first: one bad row fails the whole reply and is not skipped.
    expect(() => ResponseListarAtId.fromJson({ Mensagem: OK, Relatorio: [LINHA, { ...LINHA, [key]: null }] })).toThrow(JsonFieldError);
  });

  it('leaves absent lists out when written back', () => {
    expect(ResponseListarAtId.fromJson({ Mensagem: OK }).toJson()).toEqual({ Mensagem: OK });
    // The missing Resumo list is left out, while a missing Valor inside a row is written as null.
    expect(ResponseGeral.fromJson({ Mensagem: OK, Relatorio: [{ PedidoId: 3 }] }).toJson()).toEqual({
      Mensagem: OK,
      Relatorio: [expect.objectContaining({ PedidoId: 3, Valor: null })],
    });
  });
});

describe('ListaTransferencia', () => {
  it('writes its entries in list order', () => {
    // Ids 12 then 7 would swap places if the list were sorted by id.
    const lista = new ListaTransferencia([new PedidoTransferencia(12, '12'), new PedidoTransferencia(7, '7')]);
    expect(lista.toJson()).toEqual({ ListaTransferencia: [{ PedidoId: 12, Identificacao: '12' }, { PedidoId: 7, Identificacao: '7' }] });
  });
});
