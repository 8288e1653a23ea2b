import DOMPurify from 'dompurify';

/**
 * Server-sent HTML (goods descriptions, articles, notices) is shown only through this: scripts,
 * event handlers, frames, forms and script URLs go; text markup, links and images stay.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(String(html), { FORBID_TAGS: ['style', 'form'], FORBID_ATTR: ['srcdoc'] });
}
