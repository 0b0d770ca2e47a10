/**
 * What the page's inline start-up script (`pages/index/earlyHomeData.ts`) leaves for the client:
 * the answers of the GETs it sent before any of the app's code arrived.
 */

/** What the inline script keeps of one answer. */
export interface EarlyAnswer {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  text: string;
}

export interface EarlyAnswers {
  /** Page time at which the script ran. */
  startedAt: number;
  /** By full request address. */
  answers: Record<string, Promise<EarlyAnswer>>;
}

declare global {
  interface Window {
    __lanyuEarly?: EarlyAnswers;
  }
}

/** Early answers are taken only this long after the page started them (page time, ms). */
const EARLY_ANSWER_LIFETIME_MS = 30000;

/**
 * The answer the page's inline start-up script has already asked for at exactly this address, if
 * any; each is taken once.
 */
export function takeEarlyAnswer(url: string): Promise<EarlyAnswer> | null {
  const early = typeof window === 'undefined' ? undefined : window.__lanyuEarly;
  const answer = early?.answers[url];
  if (!early || !answer) return null;
  delete early.answers[url];
  return performance.now() - early.startedAt <= EARLY_ANSWER_LIFETIME_MS ? answer : null;
}

/** Hands a taken answer back, for the full client to handle as one of its own. */
export function putBackEarlyAnswer(url: string, answer: EarlyAnswer): void {
  const early = typeof window === 'undefined' ? undefined : window.__lanyuEarly;
  if (early) early.answers[url] = Promise.resolve(answer);
}

/** An early exchange accepted without the full client, kept to be logged once the client is in. */
export interface TakenEarlyExchange {
  path: string;
  params: object | undefined;
  answer: EarlyAnswer;
  body: unknown;
}

const taken: TakenEarlyExchange[] = [];

export function noteTakenEarlyExchange(exchange: TakenEarlyExchange): void {
  taken.push(exchange);
}

export function takeTakenEarlyExchanges(): TakenEarlyExchange[] {
  return taken.splice(0);
}
