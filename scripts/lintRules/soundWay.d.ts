/*
 * Types the JavaScript rules module for TypeScript importers, with each rule under a fixed key.
 */
import type { Rule } from 'eslint';

declare const soundWay: { rules: Record<'markup' | 'request-layer' | 'text-pattern' | 'day-helpers' | 'success-notice', Rule.RuleModule> };
export default soundWay;
