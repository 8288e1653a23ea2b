import type { Sandbox } from '../app';

/** Stand-in handlers of this family beyond the plain envelope every declared row answers. */
export function registerAdmin(_sandbox: Sandbox): void {}
