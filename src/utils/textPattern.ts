/** Text escaped to match itself, character for character, inside a pattern. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The one way text (typed, stored or sent) becomes part of a pattern: `build` places the escaped
 * text in a pattern of its own, so "中通(" matches "中通(" and never throws.
 */
export function textPattern(build: (literal: string) => string, text: string, flags?: string): RegExp {
  return new RegExp(build(escapeRegExp(text)), flags);
}
