/** What every facility reports when it cannot act; pages read `errMsg`. */
export interface PlatformError {
  errMsg: string;
}

export function platformError(errMsg: string): PlatformError {
  return { errMsg };
}

/**
 * Whether a failure says the facility does not exist in this runtime (the browser adapters answer
 * "…:fail not available" or "…:fail the … is not available"), as against a refusal or a cancel.
 */
export function isUnavailable(error: unknown): boolean {
  const message = error && typeof error === 'object' ? (error as { errMsg?: unknown }).errMsg : undefined;
  return typeof message === 'string' && /:fail\b.*\bnot available\b/.test(message);
}
