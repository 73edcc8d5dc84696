/** The result of the control client's operations: success with a message (and data), or an error text. */
export class VorselResponse<T = void> {
  private constructor(
    readonly isSuccess: boolean,
    readonly message?: string,
    readonly data?: T,
    readonly error?: string,
  ) {}

  static success<T = void>(message: string, data?: T): VorselResponse<T> {
    return new VorselResponse<T>(true, message, data, undefined);
  }

  static error<T = void>(error: string): VorselResponse<T> {
    return new VorselResponse<T>(false, undefined, undefined, error);
  }

  toString(): string {
    return this.isSuccess
      ? `VorselResponse.success(message: ${this.message}, data: ${this.data === undefined ? 'null' : String(this.data)})`
      : `VorselResponse.error(${this.error})`;
  }
}
