import { showToast } from '@/runtime';
import { typedRefusal, type NumberRule } from './typedNumber';
import { shown } from '@/filters';

/**
 * A typed number that is refused is told, and its input shows again what the field holds, so
 * nothing refused is kept; true when it was refused.
 */
export function refusedAsTyped(event: Event, refusal: string, held: unknown): boolean {
  if (!refusal) return false;
  (event.target as HTMLInputElement).value = shown(held);
  void showToast({ title: refusal, icon: 'none' });
  return true;
}

/** The text typed into the input when the rule takes it, else null: the refusal is told and the input shows what is held. */
export function ruledText(event: Event, field: string, rule: NumberRule, held: unknown): string | null {
  const text = (event.target as HTMLInputElement).value;
  return refusedAsTyped(event, typedRefusal(text, field, rule), held) ? null : text;
}
