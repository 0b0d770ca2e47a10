import type { AxiosResponse } from 'axios';
import { isJsonObject, type JsonObject } from '../json';
import { LoginExpired, RejectedAnswer, TransferFailure } from './errors';
import { closeAllLoading } from './loading';
import { replaceTopWithLogin } from './loginRedirect';
import { clientState } from './state';
import { showText } from './toast';

export const CODE_ACCEPTED = 0;
export const CODE_LOGIN_EXPIRED = 5010;
export const TRANSFER_FAILED_TEXT = '接口异常';

/** The "msg" of a JSON object body, when it is a non-empty text. */
export function messageOf(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const msg = body.msg;
  return typeof msg === 'string' && msg !== '' ? msg : null;
}

/** Accepted answers pass; 5010 opens the login screen; any other code is a rejection. */
export function handleAnswer(response: AxiosResponse): AxiosResponse<JsonObject> {
  const body: unknown = response.data;
  if (!isJsonObject(body)) {
    closeAllLoading();
    showText(TRANSFER_FAILED_TEXT);
    throw new TransferFailure('answer is not a JSON object', undefined, response);
  }
  // Compared as a number: a text "0" is a rejection.
  if (body.code === CODE_ACCEPTED) {
    if (clientState.isCloseLoading) closeAllLoading();
    return response as AxiosResponse<JsonObject>;
  }
  closeAllLoading();
  if (body.code === CODE_LOGIN_EXPIRED) {
    replaceTopWithLogin();
    throw new LoginExpired(response);
  }
  throw new RejectedAnswer(body, response);
}

interface FailureLike {
  message?: unknown;
  response?: AxiosResponse;
}

/** A failed transfer: one toast with the failure body's "msg" or the fixed text, then passed on. */
export function handleFailure(error: unknown): Promise<never> {
  if (error instanceof RejectedAnswer || error instanceof LoginExpired || error instanceof TransferFailure) {
    return Promise.reject(error);
  }
  closeAllLoading();
  const failure = (typeof error === 'object' && error !== null ? error : {}) as FailureLike;
  showText(messageOf(failure.response?.data) ?? TRANSFER_FAILED_TEXT);
  const message = typeof failure.message === 'string' ? failure.message : 'transfer failed';
  return Promise.reject(new TransferFailure(message, error, failure.response));
}
