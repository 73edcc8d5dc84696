import { type JsonObject, readInt, readText } from '@/shared/utils/json_fields';

/** A Cielo LIO print result. Code 0: the line printed; any other code (-1 included) ends the job. */
export class LioResponse {
  constructor(
    /** -1 when absent. */
    readonly code: number,
    /** "" when absent; "WITHOUT PAPER" when the printer has no paper. */
    readonly message: string,
  ) {}

  static fromJson(json: JsonObject): LioResponse {
    return new LioResponse(readInt(json, 'code') ?? -1, readText(json, 'message') ?? '');
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message };
  }
}

export const WITHOUT_PAPER = 'WITHOUT PAPER';
