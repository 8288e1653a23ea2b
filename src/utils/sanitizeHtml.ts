import DOMPurify from 'dompurify';

/**
 * Properties a description may set on its own text; anything that positions, layers, loads or
 * binds (position, z-index, background images, behaviours) is dropped with its declaration.
 */
const KEPT_STYLES = new Set([
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'line-height',
  'text-align',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'width',
  'max-width',
  'min-width',
]);

// A value is kept only when built from plain words, numbers, quoted names and colour functions;
// escapes, comments, `!important`, `url(`, `expression(` and negative offsets all fail this.
const VALUE_TOKEN = String.raw`(?:[a-z0-9#.%][a-z0-9#.%-]*|"[^"\\]*"|'[^'\\]*'|(?:rgba?|hsla?)\([\d.%,\s]*\))`;
const SAFE_VALUE = new RegExp(String.raw`^${VALUE_TOKEN}(?:[\s,/]+${VALUE_TOKEN})*$`, 'i');

function keptStyle(style: string): string {
  return style
    .split(';')
    .flatMap((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return [];
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      return KEPT_STYLES.has(property) && SAFE_VALUE.test(value) ? [`${property}:${value}`] : [];
    })
    .join(';');
}

DOMPurify.addHook('uponSanitizeAttribute', (_node, event) => {
  if (event.attrName !== 'style') return;
  event.attrValue = keptStyle(event.attrValue);
  if (!event.attrValue) event.keepAttr = false;
});

/**
 * Server-sent HTML (goods descriptions, articles, notices) is shown only through this: scripts,
 * event handlers, frames, forms and script URLs go; text markup, links and images stay, and
 * inline styles keep only their harmless text properties.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(String(html), { FORBID_TAGS: ['style', 'form'], FORBID_ATTR: ['srcdoc'] });
}
