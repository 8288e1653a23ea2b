import type { HandlerTable } from '../http';

/** Stand-in handlers of this family beyond the plain envelope every declared row answers. */
export function registerMarketing(_sandbox: HandlerTable): void {}
