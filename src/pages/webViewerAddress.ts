/** The address when it is an absolute http(s) address, else nothing: the viewer shows no other kind. */
export function viewableAddress(text: unknown): string {
  if (typeof text !== 'string' || !text.trim()) return '';
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

/**
 * The iframe sandbox for an address. Outside pages keep their own origin (payment and signing pages
 * need their cookies); a page of the app's own origin does not, or it could lift the sandbox and read
 * the session from storage.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  try {
    return new URL(address).origin === appOrigin ? base : base + ' allow-same-origin';
  } catch {
    return base;
  }
}

/** Decodes a URI-encoded text; a text that is not encoded passes unchanged. */
export function decodeParam(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
