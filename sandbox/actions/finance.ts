import type { HandlerTable } from '../http';

/** Stand-in handlers of this family beyond the plain envelope every declared row answers. */
export function registerFinance(_sandbox: HandlerTable): void {}
