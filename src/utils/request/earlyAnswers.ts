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
