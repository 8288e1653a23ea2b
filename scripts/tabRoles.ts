import { tagsOf, templateOf, type Tag } from './numericFields';

/** The class names and data-role an element carries, static and bound, without their modifiers ("x__tab--on" → "x__tab"). */
function namesOf(tag: Tag): string[] {
  // a bound value's names are its quoted texts; the rest of it is code
  const quoted = (text: string) => [...text.matchAll(/'([^']*)'|"([^"]*)"|`([^`]*)`/g)].map((m) => m[1] ?? m[2] ?? m[3]).join(' ');
  const texts = [tag.attrs.get('class') ?? '', tag.attrs.get('data-role') ?? '', quoted(tag.attrs.get(':class') ?? ''), quoted(tag.attrs.get(':data-role') ?? '')];
  // a bound data-role built on its tab's key ('tab-' + t) is a tab too
  return texts.flatMap((text) => [...text.matchAll(/[A-Za-z][\w-]*/g)].map((m) => m[0].replace(/--[\w-]*$/, '').replace(/-$/, '')));
}

/** A strip's tab by what marks it current, whatever its class: its key matched to the page's tab (`tab === t`, `tabCur === kind.value`). */
const CURRENT_TAB = /(^|[^\w.])(tab\w*|\w*Tab)\s*===|===\s*(this\.)?(tab\w*|\w*Tab)\b/;

/** A tab of a strip, by its name: "tab", "x-tab", "x__tab", "x__tab-item". */
const TAB_NAME = /(^|-|__)tab(-item)?$/;

/** The tabs of a template that a clerk taps without `role="tab"`, by line. */
export function tabsWithoutRole(text: string): { line: number; name: string }[] {
  const { template, firstLine } = templateOf(text);
  return tagsOf(template, firstLine)
    .filter((tag) => [...tag.attrs.keys()].some((name) => /^(@click|v-on:click)/.test(name)))
    .filter((tag) => tag.attrs.get('role') !== 'tab' && !tag.attrs.has(':role'))
    .flatMap((tag) => {
      const names = namesOf(tag);
      const name = names.find((n) => TAB_NAME.test(n)) ?? (CURRENT_TAB.test(tag.attrs.get(':class') ?? '') ? (names[0] ?? tag.name) : undefined);
      return name ? [{ line: tag.line, name }] : [];
    });
}
