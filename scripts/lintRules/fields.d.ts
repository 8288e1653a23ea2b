/*
 * Types the default export of fields.js as ESLint rules keyed by name.
 */
import type { Rule } from 'eslint';

declare const fields: { rules: Record<'number-field' | 'text-field' | 'tab-strip', Rule.RuleModule> };
export default fields;
