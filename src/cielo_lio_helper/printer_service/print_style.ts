import type { JsonObject } from '@/shared/utils/json_fields';

export class Style {
  constructor(
    readonly align: number,
    readonly textSize: number,
    readonly typeface: number,
  ) {}

  /** The typeface key goes only when the typeface is not 0. */
  toJson(): JsonObject {
    const out: JsonObject = { key_attributes_align: this.align, key_attributes_textsize: this.textSize };
    if (this.typeface !== 0) out.key_attributes_typeface = this.typeface;
    return out;
  }
}
