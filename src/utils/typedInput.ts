import { showToast } from '@/runtime';
import { typedRefusal, type NumberRule } from './typedNumber';
import { shown } from '@/filters';
import { markLeftRefused, markRefused, REFUSED_COLOUR, showsHeld } from './refusedEntry';

/** A refused text an input keeps as typed: its notice, what the page holds, and the input's own colour. */
interface Kept {
  notice: string;
  held: unknown;
  colour: string;
}

const kept = new WeakMap<HTMLInputElement, Kept>();
// the refusal last told of an input, so that more keys refused alike tell nothing more
const told = new WeakMap<HTMLInputElement, string>();
// heard on the input itself, as a page may listen only to its `input`
const left = (event: Event) => leave(event.target as HTMLInputElement);

// the input's own `value`, found up its prototype chain
function nativeValue(input: HTMLInputElement): PropertyDescriptor {
  for (let proto: object | null = Object.getPrototypeOf(input); proto; proto = Object.getPrototypeOf(proto)) {
    const property = Object.getOwnPropertyDescriptor(proto, 'value');
    if (property?.set) return property;
  }
  throw new Error('an input without a value');
}

function release(input: HTMLInputElement, forget = true): void {
  if (forget) told.delete(input);
  const standing = kept.get(input);
  if (!standing) return;
  kept.delete(input);
  Reflect.deleteProperty(input, 'value');
  input.removeEventListener('blur', left);
  input.removeAttribute('aria-invalid');
  input.classList.remove('number-field--refused');
  input.style.color = standing.colour;
  markRefused(input, '');
}

// the field was left with a refused text: it shows again what is held, the value that will be sent
function leave(input: HTMLInputElement): void {
  const standing = kept.get(input);
  if (!standing) return;
  release(input);
  input.value = shown(standing.held);
  markLeftRefused(input, standing.notice);
}

function keep(input: HTMLInputElement, notice: string, held: unknown): void {
  const standing = kept.get(input);
  if (told.get(input) !== notice) void showToast({ title: notice, icon: 'none' });
  told.set(input, notice);
  kept.set(input, { notice, held, colour: standing ? standing.colour : input.style.color });
  markRefused(input, notice);
  input.setAttribute('aria-invalid', 'true');
  input.classList.add('number-field--refused');
  input.style.color = REFUSED_COLOUR;
  if (standing) return;
  // a re-render writes back the value the page holds, which would put the keys after it onto that
  // value; a value of the page's own (a form cleared) replaces the refused text
  const value = nativeValue(input);
  Object.defineProperty(input, 'value', {
    configurable: true,
    get: () => value.get?.call(input),
    set: (text: string) => {
      const now = kept.get(input);
      if (now && showsHeld(now.held, String(text))) return;
      release(input, false);
      value.set?.call(input, text);
    },
  });
  input.addEventListener('blur', left);
}

/**
 * A typed number that is refused is told once and stays as typed, marked, so the keys after it add
 * to what was typed, never to what the field holds; once the field is left (a `change` or `blur`,
 * heard here too) it shows again what is held. True when it was refused.
 */
export function refusedAsTyped(event: Event, refusal: string, held: unknown): boolean {
  const input = event.target as HTMLInputElement;
  if (event.type === 'input') {
    if (refusal) keep(input, refusal, held);
    else release(input);
    return !!refusal;
  }
  if (kept.has(input)) {
    if (refusal) leave(input);
    else release(input);
    return !!refusal;
  }
  if (!refusal) return false;
  // refused only now it is left
  void showToast({ title: refusal, icon: 'none' });
  input.value = shown(held);
  markLeftRefused(input, refusal);
  return true;
}

/** The text typed into the input when the rule takes it, else null: the refusal is told and the text kept until the field is left. */
export function ruledText(event: Event, field: string, rule: NumberRule, held: unknown): string | null {
  const text = (event.target as HTMLInputElement).value;
  return refusedAsTyped(event, typedRefusal(text, field, rule), held) ? null : text;
}
