/**
 * How long a typed text may be, by what it holds: the one table every text field and text area takes
 * its `maxlength` from. A form whose server gives another length passes that number instead.
 */
export const TEXT_BOUNDS = {
  /** a short line of anything not named below */
  text: 100,
  /** a person's, a store's, a goods item's or a document's name */
  name: 50,
  /** a heading, a subject */
  title: 50,
  /** a remark, a reason, a note on a record */
  remark: 200,
  /** a long text: a notice, a log, a description */
  content: 500,
  /** a postal address */
  address: 100,
  /** a phone or fax number */
  phone: 20,
  /** the words of a search */
  search: 50,
  /** a code, a number or a serial kept as typed: a barcode, a lot, a licence, a bank account */
  code: 30,
  /** a text-message or check code */
  check: 6,
  /** a sign-in account name */
  account: 30,
  /** a password */
  password: 20,
  /** a web address */
  link: 500,
} as const;

export type TextKind = keyof typeof TEXT_BOUNDS;

/** What a field is bounded by: a kind of the table, a length of its own, or 'none' (the field says why). */
export type TextBound = TextKind | number | 'none';

/** The `maxlength` of a bound; undefined for 'none'. */
export function boundLength(bound: TextBound): number | undefined {
  if (bound === 'none') return undefined;
  return typeof bound === 'number' ? bound : TEXT_BOUNDS[bound];
}
