export { RedeHelper, REDE_CHANNEL, type PrintJob } from './rede_helper';
export { PaymentRequest, PaymentType } from './models/payment_request';
export { PaymentResponse, PaymentStatus, Receipt } from './models/payment_response';
