import type { JsonObject } from '@/shared/utils/json_fields';
import type { Style } from './print_style';

export type PrintOperation = 'PRINT_TEXT' | 'PRINT_IMAGE';

/** One printed line: one style, one value (the text, or the path of the image file). */
export class PrintRequest {
  constructor(
    readonly operation: PrintOperation | string,
    readonly styles: readonly Style[],
    readonly value: readonly string[],
  ) {}

  toJson(): JsonObject {
    return { operation: this.operation, styles: this.styles.map((s) => s.toJson()), value: [...this.value] };
  }
}
