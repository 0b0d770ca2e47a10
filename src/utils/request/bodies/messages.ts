import { isJsonObject, type Json, type JsonObject } from '../../json';
import { isWebAddress, webviewRoute } from './webAddress';

/** The push switch after a `msgSetting` answer: on for "acceptFlag" "1" or the empty text (never set). */
export function acceptsMessages(body: JsonObject): boolean {
  const data = body.data;
  const flag = isJsonObject(data) ? data.acceptFlag : undefined;
  return flag === '1' || flag === '';
}

/** What a tap on an article of a message opens. */
export type ArticleTarget = { kind: 'web'; route: string } | { kind: 'detail'; msgId: number };

/**
 * An article with a `contentUrl` opens it in the web view; otherwise its message detail opens
 * with its `detailId`. Only an http or https address is opened: any other counts as none. Null
 * when there is neither.
 */
export function articleTarget(article: { contentUrl?: Json; detailId?: number | null }): ArticleTarget | null {
  if (isWebAddress(article.contentUrl)) return { kind: 'web', route: webviewRoute(article.contentUrl) };
  const { detailId } = article;
  return typeof detailId === 'number' ? { kind: 'detail', msgId: detailId } : null;
}
