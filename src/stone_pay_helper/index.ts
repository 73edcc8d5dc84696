export { StonePayHelper, STONE_CHANNEL, type StoneCredentials } from './stone_pay_helper';
export { PaymentRequest } from './payment_service/payment_request';
export { PaymentResponse, type StonePaymentFields } from './payment_service/payment_response';
export { PRINTER_OUT_OF_PAPER_ERROR } from './printer_service/printer_service';
export { LARGURA_MAXIMA_STONE, LARGURA_STONE, tamanhoImpressaoStone } from './printer_service/resize_image';
