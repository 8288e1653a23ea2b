/**
 * The settings a launch needs, apart from the rest: `index.html` carries its own copy of the launch
 * call, built from this file and what it imports alone.
 */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export function origin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://127.0.0.1:8080';
}

export function host(name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value.replace(/\/$/, '') : origin() + fallback;
}

export const launchConfig = {
  version: '2.3.442',
  appId: env.VITE_APP_ID ?? '__UNI__WHOLESALE',
  /** The three launch hosts, tried in this order. */
  launchHosts: (): [string, string, string] => [
    // the sandbox answers each launch host under a prefix of its own, so a test can fail one
    host('VITE_APP1_DOMAIN', '/launch-1'),
    host('VITE_APP2_DOMAIN', '/launch-2'),
    host('VITE_APP3_DOMAIN', '/launch-3'),
  ],
};
