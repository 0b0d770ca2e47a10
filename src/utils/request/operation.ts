import type { Json, JsonObject } from '../json';
import { messageOf, TRANSFER_FAILED_TEXT } from './answer';
import { acceptedEarlyAnswer, loadClient, loadedClient, type AnswerHeaders } from './client';
import { LoginExpired, RejectedAnswer } from './errors';
import { requestsHeld } from './heldUntilPaint';
import { closeAllLoading, showLoading } from './loading';
import { showText } from './toast';

/** A caller's map of request keys; undefined values are left out. */
export type RequestMap = { [key: string]: Json | undefined };

/**
 * What an operation's typed input may hold: JSON values, optional keys and lists, checked through
 * interfaces too (an interface has no index signature, so it is not a `RequestMap`).
 */
export type JsonInput<T> = T extends Json | undefined
  ? T
  : T extends readonly (infer U)[]
    ? readonly JsonInput<U>[]
    : T extends FormData | ((...args: never[]) => unknown)
      ? never
      : T extends object
        ? { [K in keyof T]: JsonInput<T[K]> }
        : never;

/** A request's data as it may go out: form data as it is, anything else JSON through and through. */
export type Sendable<D> = D extends FormData ? FormData : D extends null ? null : D & JsonInput<D>;

/** GET: the query map. POST: the JSON body (map or list) or form data. */
export type RequestData = object | readonly object[] | FormData | null;

/**
 * How a rejected answer is reported:
 * - standard: toast of "msg", or "接口异常";
 * - messageOnly: toast of "msg" only when there is one (the label goes with the toast);
 * - fallbackText: toast of "msg", or the operation's own `fallbackText`;
 * - errorCallback: as standard, then `onError`.
 */
export type FailureVariant = 'standard' | 'messageOnly' | 'fallbackText' | 'errorCallback';

export interface Operation<D extends RequestData = RequestData> {
  method: 'GET' | 'POST';
  path: string;
  /** GET: the query map. POST: the JSON body (map or list) or form data. */
  data?: D;
  /** Show the loading overlay before sending. */
  loading?: boolean;
  variant?: FailureVariant;
  /** Fixed description printed to the log on failure. */
  label: string;
  fallbackText?: string;
  /** Run after a rejected answer or a failed transfer (variant errorCallback). */
  onError?: () => void;
  /** Values put into the caller's map (or every map of its list) before sending; computed at that moment. */
  added?: () => JsonObject;
}

export interface Answer {
  body: JsonObject;
  headers: AnswerHeaders;
}

function addValues(data: RequestData | undefined, added: JsonObject): void {
  if (!data || (typeof FormData !== 'undefined' && data instanceof FormData)) return;
  const maps: readonly object[] = Array.isArray(data) ? data : [data];
  for (const map of maps) Object.assign(map, added);
}

function reportRejection(op: Operation, body: JsonObject): void {
  const msg = messageOf(body);
  const variant = op.variant ?? 'standard';
  if (variant === 'messageOnly') {
    if (msg === null) return;
    showText(msg);
    console.warn(op.label);
    return;
  }
  const fallback = variant === 'fallbackText' && op.fallbackText ? op.fallbackText : TRANSFER_FAILED_TEXT;
  showText(msg ?? fallback);
  console.warn(op.label);
}

function runErrorCallback(op: Operation): void {
  if (op.variant !== 'errorCallback' || !op.onError) return;
  try {
    op.onError();
  } catch (e) {
    console.error(op.label, e);
  }
}

/** The full client; when its code cannot be fetched, the member sees the transfer failure's toast. */
async function fullClient(): ReturnType<typeof loadClient> {
  try {
    return await loadClient();
  } catch (error) {
    closeAllLoading();
    showText(TRANSFER_FAILED_TEXT);
    throw error;
  }
}

/** Sends one operation; gives the accepted body with the answer headers, or null after a reported failure. */
export async function exchange<D extends RequestData>(
  op: Operation<D> & { data?: Sendable<D> },
): Promise<Answer | null> {
  if (op.loading) showLoading();
  if (op.added) addValues(op.data, op.added());
  const isGet = op.method === 'GET';
  try {
    const early = isGet ? acceptedEarlyAnswer(op.path, op.data) : null;
    const taken = early ? await early : null;
    if (taken) return taken;
    const held = requestsHeld();
    if (held) await held;
    const client = loadedClient() ?? (await fullClient());
    const response = await client.sharedClient().request<JsonObject>({
      method: op.method,
      url: op.path,
      params: isGet ? op.data : undefined,
      data: isGet ? null : op.data,
    });
    return { body: response.data, headers: client.headersOf(response) };
  } catch (error) {
    if (error instanceof LoginExpired) return null;
    if (error instanceof RejectedAnswer) {
      reportRejection(op, error.body);
    } else {
      // A failed transfer: the client has shown its toast already.
      console.warn(op.label, error instanceof Error ? error.message : error);
    }
    runErrorCallback(op);
    return null;
  }
}

/** Sends one operation; gives the decoded answer body, or null after a reported failure. */
export async function send<D extends RequestData>(
  op: Operation<D> & { data?: Sendable<D> },
): Promise<JsonObject | null> {
  return (await exchange<D>(op))?.body ?? null;
}
