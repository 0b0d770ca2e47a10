import type { AxiosResponse } from 'axios';
import type { JsonObject } from '../json';

/** An answer whose "code" is neither 0 nor 5010: the operation's failure variant reports it. */
export class RejectedAnswer extends Error {
  constructor(
    readonly body: JsonObject,
    readonly response: AxiosResponse,
  ) {
    super('rejected answer');
    this.name = 'RejectedAnswer';
  }
}

/** Code 5010: the login screen has been opened; the operation ends silently. */
export class LoginExpired extends Error {
  constructor(readonly response: AxiosResponse) {
    super('login no longer valid');
    this.name = 'LoginExpired';
  }
}

/** A failed transfer that the client has already shown as a toast. */
export class TransferFailure extends Error {
  constructor(
    message: string,
    readonly reason?: unknown,
    readonly response?: AxiosResponse,
  ) {
    super(message);
    this.name = 'TransferFailure';
  }
}
