/** A start's deep-link code, read from its options; its table (`sceneCodes.ts`) loads only when a code came. */

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The scene code of the launcher's options: `scene`, else the last path segment of the scanned link `q`. */
export function sceneCodeOf(options: { scene?: string; q?: string }): string | null {
  if (options.scene) return decode(options.scene);
  if (options.q) return decode(options.q).split('/').pop() ?? null;
  return null;
}
