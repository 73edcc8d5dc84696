/** An item of the application's dropdowns. */
export class DropdownModel {
  constructor(
    readonly value: number,
    readonly descricao: string,
  ) {}

  toJson(): { value: number; descricao: string } {
    return { value: this.value, descricao: this.descricao };
  }
}
