import { format } from 'node:util';

const PREFIX = '[Vue warn]';
let caught: string[] = [];

/**
 * Keeps Vue's warnings from the console instead of printing them, so that the running test fails
 * with them; every other warning prints as before.
 */
export function catchVueWarnings(): void {
  const print = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(PREFIX)) caught.push(warningText(args));
    else print(...args);
  };
}

/** The warnings caught since the last call. */
export function takeVueWarnings(): string[] {
  const taken = caught;
  caught = [];
  return taken;
}

// Vue gives the message, its values, then a line break and the chain of components ("at <Name", props, ">")
function warningText(args: unknown[]): string {
  const traceAt = args.indexOf('\n');
  const message = format(...(traceAt < 0 ? args : args.slice(0, traceAt)));
  if (traceAt < 0) return message;
  const chain = args
    .slice(traceAt)
    .flatMap((arg) => (typeof arg === 'string' ? /^\s*at <([^\s>]+)/.exec(arg)?.[1] ?? [] : []));
  return `${message.trimEnd()} (in ${chain.join(' < ')})`;
}
