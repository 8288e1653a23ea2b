// http or https, a host, no blanks: nothing a tap could run as a script or open as a file
const WEB_LINK = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** Whether the text, blanks cut from both ends, is a web address that a page may open. */
export const isWebLink = (text: unknown): boolean => typeof text === 'string' && WEB_LINK.test(text.trim());
