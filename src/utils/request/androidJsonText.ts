import { parse, stringify } from 'lossless-json';

/**
 * Android's HTTP plugin parses a JSON answer itself whatever response type is asked, and its bridge
 * message is then read with JSON.parse, which rounds 64-bit ids. The message text still has every
 * digit, so the bridge's message handler is wrapped: before the bridge reads an HTTP answer, the
 * answer's JSON text (exact) is put under this key and the parsed copy is dropped.
 */
export const JSON_TEXT_KEY = 'lanyuJsonText';

interface BridgeMessageEvent {
  data: unknown;
}

interface AndroidBridge {
  onmessage?: ((this: unknown, event: BridgeMessageEvent) => unknown) | null;
}

const WRAPPED = Symbol('lanyuJsonText');

type Wrapped = NonNullable<AndroidBridge['onmessage']> & { [WRAPPED]?: true };

/** The message with the HTTP answer's body as exact JSON text, or null to pass it on untouched. */
export function withJsonText(message: string): string | null {
  if (!message.includes('"pluginId":"CapacitorHttp"')) return null;
  const parsed = parse(message) as { pluginId?: unknown; success?: unknown; data?: Record<string, unknown> } | null;
  const answer = parsed?.data;
  if (parsed?.pluginId !== 'CapacitorHttp' || parsed.success !== true || typeof answer !== 'object' || answer === null) return null;
  // Texts (raw error bodies, unparsed answers) and base64 need nothing.
  if (!('data' in answer) || typeof answer.data === 'string') return null;
  answer[JSON_TEXT_KEY] = stringify(answer.data) ?? '';
  answer.data = null;
  return stringify(parsed) ?? null;
}

/** Wraps the Android bridge's message handler once; without that bridge (old web views) nothing changes. */
export function keepJsonTextOnAndroid(win: Window): void {
  const bridge = (win as unknown as { androidBridge?: AndroidBridge }).androidBridge;
  const original = bridge?.onmessage as Wrapped | null | undefined;
  if (!bridge || typeof original !== 'function' || original[WRAPPED]) return;
  const wrapped: Wrapped = function (this: unknown, event: BridgeMessageEvent) {
    let text: string | null = null;
    try {
      text = typeof event?.data === 'string' ? withJsonText(event.data) : null;
    } catch {
      text = null;
    }
    return original.call(this, text === null ? event : { data: text });
  };
  wrapped[WRAPPED] = true;
  bridge.onmessage = wrapped;
}
