import { amountRefusal } from '../src/utils/decimal';
import { given } from './values';

/**
 * Why the money fields of a write cannot be taken, naming the first refused field as the page
 * names it ('' when all can): each through the app's own money rule (a plain decimal, at most
 * `places` places, never below 0, never above the rule's bound). A field left out is the
 * handler's matter. `negated` fields are sent below 0 (a refund) and checked by their size.
 */
export function moneyRefusal(body: Record<string, unknown>, fields: Record<string, string>, { places = 2, negated = false }: { places?: number; negated?: boolean } = {}): string {
  for (const [key, label] of Object.entries(fields)) {
    const value = body[key];
    if (!given(value)) continue;
    const typed = negated && typeof value === 'number' ? -value : negated && typeof value === 'string' ? value.replace(/^-/, '') : value;
    const refusal = amountRefusal(typed, label, places);
    if (refusal) return refusal;
  }
  return '';
}
