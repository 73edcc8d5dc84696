import { cardSafe, cardSafeError } from '@/shared/utils/card_data';
import { describeError, logger } from '@/shared/utils/logger';
import { MethodChannel, type MethodChannels } from '@src/platform/method_channel';
import type { PaymentRequest } from './models/payment_request';
import { copiarMapa, PaymentResponse } from './models/payment_response';

export const REDE_CHANNEL = 'rede_helper/messages';

/** One print job: "type" ("textArray", "bitmap", "blankLines") and its data. */
export type PrintJob = Readonly<Record<string, unknown>>;

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  return typeof value;
}

/** The Rede bridge: every result is the answer of its own call. It keeps no state. */
export class RedeHelper {
  private readonly channel: MethodChannel;

  constructor(channels: MethodChannels) {
    this.channel = new MethodChannel(channels, REDE_CHANNEL);
  }

  /** The answer text of "initializeSDK"; a failure, or an answer that is not a text, reaches the caller. */
  async initializeSDK(): Promise<string> {
    const answer = await this.channel.invokeMethod('initializeSDK');
    if (typeof answer !== 'string') throw new TypeError('"initializeSDK" did not answer a text');
    return answer;
  }

  /** The yes or no answer; false on any failure (an absent answer included). */
  async isRedeDevice(): Promise<boolean> {
    try {
      const answer = await this.channel.invokeMethod('isRedeDevice');
      if (typeof answer !== 'boolean') throw new TypeError(`"isRedeDevice" answered ${typeName(answer)}`);
      return answer;
    } catch (e) {
      logger.warn(`Error checking if device is Rede: ${cardSafeError(e)}`);
      return false;
    }
  }

  /** The device facts with text keys (nested maps copied one level); on failure {"isRedeDevice": false, "error"}. */
  async getDeviceInfo(): Promise<Record<string, unknown>> {
    try {
      const answer = copiarMapa(await this.channel.invokeMethod('getDeviceInfo'), 'getDeviceInfo');
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(answer)) {
        out[k] = typeof v === 'object' && v !== null && !Array.isArray(v) ? copiarMapa(v, k) : v;
      }
      return out;
    } catch (e) {
      logger.warn(`Error getting device info: ${cardSafeError(e)}`);
      return { isRedeDevice: false, error: describeError(e, { name: false }) };
    }
  }

  /** Never fails: any failure gives status FAILED with the failure's text as the message. */
  async createPaymentIntent(request: PaymentRequest): Promise<PaymentResponse> {
    try {
      const answer = await this.channel.invokeMethod('createPaymentIntent', request.toJson());
      logger.info(`Rede createPaymentIntent answered (${typeName(answer)})`, cardSafe(answer));
      if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
        logger.warn(`Result is not a Map, it is: ${typeName(answer)}`);
        return PaymentResponse.failed(`Invalid response format: Expected Map but got ${typeName(answer)}`);
      }
      return PaymentResponse.fromJson(copiarMapa(answer, 'createPaymentIntent'));
    } catch (e) {
      logger.warn(`Error in createPaymentIntent: ${cardSafeError(e)}`);
      return PaymentResponse.failed(describeError(e, { name: false }));
    }
  }

  /** Sends "print" with {"jobs"}; a failure is logged and reaches the caller. */
  async printJobs(jobs: readonly PrintJob[]): Promise<void> {
    try {
      await this.channel.invokeMethod('print', { jobs: [...jobs] });
    } catch (e) {
      logger.warn(`Error in print: ${cardSafeError(e)}`);
      throw e;
    }
  }
}
