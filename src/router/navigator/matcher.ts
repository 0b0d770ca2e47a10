import type { RouteParams } from './types';

export interface RouteMatch {
  /** "/" followed by the path components, without any query. */
  path: string;
  params: RouteParams;
}

// A key runs up to "=" or "&"; the value up to the next "&"; a key without "=" gets "".
const PAIR = /([^&=]+)=?([^&]*)/g;

function decodeQueryPart(raw: string): string {
  return decodeURIComponent(raw.replace(/\+/g, ' '));
}

function parseQuery(query: string, into: Record<string, string[]>): void {
  for (const [, rawKey, rawValue] of query.matchAll(PAIR)) {
    const key = decodeQueryPart(rawKey);
    const value = decodeQueryPart(rawValue);
    if (Object.hasOwn(into, key)) into[key].push(value);
    else into[key] = [value];
  }
}

/**
 * Splits a route text into its path and query values. Only the text between the first and a
 * second "?" of a component is query; the rest after a second "?" is dropped. Returns null when
 * a percent-escape is malformed: such a text can name no page.
 */
export function matchRoute(text: string): RouteMatch | null {
  const rest = text.startsWith('/') ? text.slice(1) : text;
  // No prototype, so keys such as "__proto__" or "constructor" stay plain keys.
  const params = Object.create(null) as Record<string, string[]>;
  const pathParts: string[] = [];
  try {
    for (const component of rest.split('/')) {
      const pieces = component.split('?');
      pathParts.push(pieces[0]);
      if (pieces.length > 1) parseQuery(pieces[1], params);
    }
  } catch (e) {
    if (e instanceof URIError) return null;
    throw e;
  }
  return { path: `/${pathParts.join('/')}`, params };
}

/** The path part of a route text, also for a text that cannot be matched (for logs and route names). */
export function routePathOf(text: string): string {
  const path = text.split('?')[0];
  return path.startsWith('/') ? path : `/${path}`;
}
