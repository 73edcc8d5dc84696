export { GetnetPos, GETNET_CHANNEL, APP_CHANNEL, SERVICE_STATUS_ON, SERVICE_STATUS_OFF, valorGetNet } from './getnet_pos_helper';
export { GetNetPaymentResponse, GETNET_RESULT_FIELDS } from './payment_service/payment_response';
