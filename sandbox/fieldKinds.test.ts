// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from './app';
import type { FieldRule, MoneyFields } from './http';

/** The kind a declared field is checked as. */
function kindOf(rule: FieldRule): string {
  // The bare string form has to be answered first, because `in` throws a TypeError when its right
  // side is a string. What is left after this line is an object, which the checks below tell apart
  // by its keys.
  if (typeof rule === 'string') return 'money';
  if ('is' in rule) return rule.is;
  // The key's presence decides, not its value: `text('name')` carries an empty label, so testing
  // `rule.text` for truth would let it fall through to 'money'. The same holds for `day()`.
  if ('text' in rule) return 'text';
  if ('day' in rule) return 'day';
  // What remains is a money rule, whose `kind` may be left out: `count()` gives 'count', while `{
  // label: '', negative: true }` has none and counts as 'money'.
  return rule.kind ?? 'money';
}

/** What a field's name says it holds, and the kinds that check it so. */
const HOLDS: [what: string, name: RegExp, kinds: string[]][] = [
  ['a day', /(Date|Day|Birthday|Time)(String)?$/i, ['day']],
  ['a whole count', /(Radius|Days|Times|Count)$/, ['count']],
  ['a quantity of goods', /Quantity$/, ['quantity']],
];

/** The fields whose name says one kind but that hold another, each with what it holds. */
const EXCEPTIONS: Record<string, string> = {
  'savePurchaseOrder PlanStockInTimeString': 'a time of day beside the day of its own field ("10:00")',
  'getUpdateStoreInfo ServiceTime': 'the store\'s hours ("09:00-18:00")',
  'UpdateEnterprose CardIDEndTime': 'a card\'s last day, or "长期" as the recognition reads a card valid without end',
  'updateEnterprosePersonal CardIDEndTime': 'a card\'s last day, or "长期" as the recognition reads a card valid without end',
  'submitIntegra PieceCount': 'a count its handler weighs itself, refusing one that is no whole number above 0 in the page\'s words',
  'addScoreRecord PieceCount': 'a count its handler weighs itself, refusing one that is no whole number above 0 in the page\'s words',
  'adminSubmitOrder BuyMaxCount': 'the goods\' own bound, sent back on the line as the server gave it (none as 0 or null)',
  'adminSubmitOrder BuyMinCount': 'the goods\' own bound, sent back on the line as the server gave it (none as 0 or null)',
  'assistOrderConfirm BuyMaxCount': 'the goods\' own bound, sent back on the line as the server gave it (none as 0 or null)',
  'assistOrderConfirm BuyMinCount': 'the goods\' own bound, sent back on the line as the server gave it (none as 0 or null)',
};

/** The declared fields whose kind is not what their name says they hold, and no exception says why. */
function misdeclared(declarations: Map<string, MoneyFields>): string[] {
  // Only the last segment of a path is judged: 'Products[].Quantity' becomes 'Quantity' and
  // '?customerID' becomes 'customerID'. An exception is looked up under that short name, so it
  // covers the field at whatever depth the operation declares it.
  const out: string[] = [];
  for (const [operation, fields] of declarations) {
    for (const [path, rule] of Object.entries(fields)) {
      const name = (path.split('.').pop() ?? path).replace(/\[\]$/, '').replace(/^\?/, '');
      const held = HOLDS.find(([, pattern]) => pattern.test(name));
      if (!held || held[2].includes(kindOf(rule)) || EXCEPTIONS[`${operation} ${name}`]) continue;
      out.push(`${operation} ${path} holds ${held[0]} but is declared ${kindOf(rule)}`);
    }
  }
  // Sorting frees the result from the order of declaration.
  return out.sort();
}

describe('the kinds of the declared fields', () => {
  it('are what the fields hold, but for the exceptions that say what they hold instead', () => {
    const sandbox = createSandbox();
    const declarations = sandbox.fieldDeclarations();
    // Shut down before the assertions, since a failing one throws and would skip it.
    sandbox.hub.shutdown();
    expect(misdeclared(declarations)).toEqual([]);
    // every exception is still a field of its write
    const fieldsOf = (key: string) => Object.keys(declarations.get(key.split(' ')[0]) ?? {}).map((path) => (path.split('.').pop() ?? path).replace(/\[\]$/, ''));
    // An exception left behind after its operation or field is renamed shows up here, as an
    // operation with no declarations yields an empty list of names.
    expect(Object.keys(EXCEPTIONS).filter((key) => !fieldsOf(key).includes(key.split(' ')[1]))).toEqual([]);
  });

  it('tells a radius declared as any number, and a day as a text', () => {
    // Both fields are wrong on purpose. Without this case, a `misdeclared` that found nothing at
    // all would still satisfy the test above.
    const planted = new Map<string, MoneyFields>([['getUpdateClockRule', { LocationRadius: { is: 'number' }, EffectDate: { text: '' } }]]);
    expect(misdeclared(planted)).toEqual(['getUpdateClockRule EffectDate holds a day but is declared text', 'getUpdateClockRule LocationRadius holds a whole count but is declared number']);
  });
});
