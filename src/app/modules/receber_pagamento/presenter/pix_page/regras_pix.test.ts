/*
 * Checks the pure rules behind the PIX screen with fixed inputs. The cases cover the due line
 * built from the expiry text, the receipt's date and texts with the job list for Rede, and the
 * view chosen for each charge state.
 */
import { describe, expect, it } from 'vitest';
import { ResponseState } from '@/shared/models/response_state';
import { Pix, ResponsePix } from '../../infra/models/response_pix';
import { dataHoraComprovante, textoPagueAte, textosComprovante, trabalhosComprovanteRede, vistaCobranca } from './regras_pix';

describe('the due line', () => {
  // The 14 digits are cut by position: 20240131183005 gives 31/01/2024 and 18:30:05. Twelve digits
  // are too few, and the last row has 14 characters that are not all digits, so length alone is
  // not enough.
  it.each([
    ['20240131183005', 'Pague até: 31/01/2024 às 18:30:05'],
    ['20241231000000', 'Pague até: 31/12/2024 às 00:00:00'],
    [null, null],
    ['', null],
    ['202401311830', null],
    ['2024-01-31T18:', null],
  ])('"DataExpiracao" %j → %j', (data, linha) => {
    expect(textoPagueAte(data)).toBe(linha);
  });
});

describe('the receipt', () => {
  const tarde = new Date(2024, 0, 31, 14, 5, 9);

  it('dates on a 24-hour clock (14:05 stays 14:05), midnight as 00', () => {
    expect(dataHoraComprovante(tarde)).toBe('31/01/2024 às 14:05:09');
    // Month 6 is July, counted from 0, and single digits are padded to two.
    expect(dataHoraComprovante(new Date(2024, 6, 4, 0, 7, 3))).toBe('04/07/2024 às 00:07:03');
  });

  it('has four texts with the value as its plain number; Rede one text job ending in four blank lines', () => {
    // The number is written as JavaScript prints it, so 10.5 keeps its point and gets no second
    // decimal.
    expect(textosComprovante(10.5, tarde)).toEqual(['COMPROVANTE PIX', '31/01/2024 às 14:05:09', '\n\n\n', 'Valor: 10.5']);
    const jobs = trabalhosComprovanteRede(10.5, tarde);
    expect(jobs).toHaveLength(1);
    expect(jobs[0]).toEqual({
      type: 'textArray',
      data: [
        { text: '"COMPROVANTE PIX"', attributes: { align: 1, textSize: 20, typeface: 1 } },
        { text: '========================', attributes: { align: 1 } },
        { text: '31/01/2024 às 14:05:09', attributes: { align: 1, textSize: 18 } },
        { text: 'Valor: R$ 10.5', attributes: { align: 1, textSize: 18 } },
        { type: 'blankLines', lines: 4 },
      ],
    });
  });
});

describe('what the charge area shows', () => {
  // Builds a successful reply in which only the status, the code and the expiry vary.
  const com = (status: number, brCode = 'COD', data: string | null = '20240131183005') =>
    ResponseState.success(new ResponsePix(1, 'OK', 'S', 1, new Pix('P', status, brCode, 10.5, data)));

  // The row with an empty code and status 1 fixes the order of the checks: the missing code wins
  // over the paid status. Status 2 drops the QR code, while status 3 keeps it under the expired
  // title.
  it.each([
    ['before the first reply', ResponseState.loading<ResponsePix>(), { tipo: 'carregando' }],
    ['a failed query (901 included)', ResponseState.error<ResponsePix>(new Error('x')), { tipo: 'vazio' }],
    ['an empty code, even paid', com(1, ''), { tipo: 'gerando' }],
    ['paid', com(1), { tipo: 'pago' }],
    ['expired', com(2), { tipo: 'expirado' }],
    ['waiting', com(0), { tipo: 'qr', titulo: 'Pedido aguardando pagamento', brCode: 'COD', pagueAte: 'Pague até: 31/01/2024 às 18:30:05' }],
    ['status 3', com(3), { tipo: 'qr', titulo: 'Pedido expirado', brCode: 'COD', pagueAte: 'Pague até: 31/01/2024 às 18:30:05' }],
    ['waiting without an expiry', com(0, 'COD', null), { tipo: 'qr', titulo: 'Pedido aguardando pagamento', brCode: 'COD', pagueAte: null }],
  ])('%s', (_, estado, vista) => {
    expect(vistaCobranca(estado)).toEqual(vista);
  });
});
