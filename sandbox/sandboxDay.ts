const started = new WeakMap<object, Date>();

/**
 * The moment a sandbox was made. Its demo records are dated from it, so a family seeded at its
 * first read, after midnight, still dates them from the same day as the others.
 */
export function sandboxStart(sandbox: object): Date {
  if (!started.has(sandbox)) started.set(sandbox, new Date());
  return started.get(sandbox)!;
}
