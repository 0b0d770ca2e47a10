import DOMPurify from 'dompurify';

/**
 * A message body as HTML that is safe to show inside the app: no scripts, event handlers or
 * script addresses, and nothing that restyles the app or sends a form.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['action', 'formaction'],
  });
}
