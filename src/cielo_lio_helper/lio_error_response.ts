import { type JsonObject, readInt, readText } from '@/shared/utils/json_fields';

/** An error event of the first payment service's result feed. */
export class LioErrorResponse {
  constructor(
    readonly code?: number,
    readonly reason?: string,
  ) {}

  static fromJson(json: JsonObject): LioErrorResponse {
    return new LioErrorResponse(readInt(json, 'code') ?? undefined, readText(json, 'reason') ?? undefined);
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, reason: this.reason ?? null };
  }
}
