/**
 * The kinds a write's declared fields are of, short to write in the families' tables:
 *
 *   revokeSaleOrder: { OrderID: ID, RevokeNote: text('remark') },
 *
 * A field named nowhere on a page (an id, a switch) is refused under its own name. An amount no
 * page names (`{ label: '', negative: true }`) is held to being a plain decimal in its places; the
 * amounts a page types declare their own label and bounds where their handler is registered.
 */
import { boundLength, type TextBound } from '../../src/utils/textBounds';
import type { DayRule, MoneyFields, MoneyRule, ShapeRule, TextRule } from '../http';

export const ID: ShapeRule = { is: 'id' };
export const FLAG: ShapeRule = { is: 'flag' };
export const CODE: ShapeRule = { is: 'code' };
export const NUMBER: ShapeRule = { is: 'number' };
export const VALUES: ShapeRule = { is: 'values' };
export const LINES: ShapeRule = { is: 'lines' };
export const GROUP: ShapeRule = { is: 'group' };

/** A text bounded as the page's field is (`TEXT_BOUNDS`), or 'none' for one no page types (an uploaded file's address, a code the platform gives). */
export const text = (bound: TextBound, label = '', required = false): TextRule => ({ text: label, max: boundLength(bound), ...(required ? { required } : {}) });

/** A time of day or a span of hours ("10:00", "09:00-18:00"), kept as the page writes it: no day. */
export const HOURS: TextRule = text('code');

/** A card's last day, or "长期" where the card reads so (as its recognition gives it): a day or that word. */
export const CARD_END: TextRule = text('code');

/** A day (a text that is none is malformed), not before the day of another field where given. */
export const day = (label = '', notBefore?: DayRule['notBefore']): DayRule => (notBefore ? { day: label, notBefore } : { day: label });

/** A whole count, from `min` (1 unless given). */
export const count = (label = '', min = 1, max?: number): MoneyRule => ({ label, kind: 'count', min, ...(max === undefined ? {} : { max }) });

/** A quantity of goods, in up to four places, not below 0. */
export const quantity = (label = ''): MoneyRule => ({ label, kind: 'quantity' });

/** A write's declared fields, by operation: one table per family of the client's operations. */
export type FieldTable = Record<string, MoneyFields>;
