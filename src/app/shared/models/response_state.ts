/** The state of one operation of a state holder. */
export enum Status {
  NON = 'NON',
  LOADING = 'LOADING',
  SUCCESS = 'SUCCESS',
  ERROR = 'ERROR',
}

/** The value a state holder publishes for one operation: the reply on SUCCESS, the failure on ERROR. */
export interface ResponseState<T = unknown> {
  readonly status: Status;
  readonly message?: string;
  readonly data?: T;
}

export const ResponseState = {
  non<T = unknown>(): ResponseState<T> {
    return { status: Status.NON };
  },
  loading<T = unknown>(data?: T, message?: string): ResponseState<T> {
    return { status: Status.LOADING, data, message };
  },
  success<T>(data: T): ResponseState<T> {
    return { status: Status.SUCCESS, data };
  },
  error<T = unknown>(failure: unknown): ResponseState<T> {
    return { status: Status.ERROR, data: failure as T };
  },
};
