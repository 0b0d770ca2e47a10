import DOMPurify from 'dompurify';

/**
 * What an HTML fragment drawn inside the app's own document must not keep, besides the scripts,
 * event handlers and script addresses that DOMPurify always removes: a style sheet or a linked
 * one would restyle the whole app, a form would send the member's input elsewhere, a frame or a
 * plugin would load a page of its own.
 */
const IN_APP = {
  FORBID_TAGS: ['style', 'link', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['action', 'formaction'],
};

/** Backend HTML (messages, goods descriptions) made safe to draw inside the app. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, IN_APP);
}

/**
 * A backend document for a frame of its own (agreements, the invoice letter). Every "font" becomes
 * "span", as these documents have always been shown; it is then cleaned of scripts, handlers and
 * script addresses and framed as a phone page. Its style sheets stay: the frame is sandboxed, so
 * they style only the document itself.
 */
export function framedDocument(html: string): string {
  const clean = DOMPurify.sanitize(html.split('font').join('span'));
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>${clean}</body></html>`;
}
