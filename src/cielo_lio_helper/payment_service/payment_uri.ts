import { toBase64 } from '../utils';
import type { CheckoutRequest } from './checkout_request';

/**
 * The payment deep link: "lio://payment?request=" + Base64 of the request + "&urlCallback=" +
 * scheme + "://" + the package identifier. The Base64 text goes in as it is ("+", "/", "=" kept).
 */
export function generatePaymentUri(request: CheckoutRequest, paymentScheme: string, packageId: string): string {
  return `lio://payment?request=${toBase64(request)}&urlCallback=${paymentScheme}://${packageId}`;
}
