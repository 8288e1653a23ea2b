/**
 * Every declared field of the writes the sandbox answers, by operation, beside the money fields a
 * handler declares where it is registered: each family of the client's operations keeps its table.
 */
import type { MoneyFields } from '../http';
import type { FieldTable } from './kinds';
import { SESSION_FIELDS } from './session';
import { ORDERS_FIELDS } from './orders';
import { WAREHOUSE_FIELDS } from './warehouse';
import { GOODS_FIELDS } from './goods';
import { CUSTOMERS_FIELDS } from './customers';
import { FINANCE_FIELDS } from './finance';
import { ADMIN_FIELDS } from './admin';
import { MARKETING_FIELDS } from './marketing';
import { STAFF_FIELDS } from './staff';
import { PRINTING_FIELDS } from './printing';

export const WRITE_FIELDS: FieldTable = { ...SESSION_FIELDS, ...ORDERS_FIELDS, ...WAREHOUSE_FIELDS, ...GOODS_FIELDS, ...CUSTOMERS_FIELDS, ...FINANCE_FIELDS, ...ADMIN_FIELDS, ...MARKETING_FIELDS, ...STAFF_FIELDS, ...PRINTING_FIELDS };

/**
 * A write's declared fields: its family's table and the money its handler declares where it is
 * registered. A field declared in both would be checked by two rules, so it throws.
 */
export function declaredFields(operation: string, own: MoneyFields = {}): MoneyFields {
  const table = WRITE_FIELDS[operation] ?? {};
  const twice = Object.keys(own).filter((path) => path in table);
  if (twice.length) throw new Error(`sandbox: ${operation} declares ${twice.join(', ')} both where it is registered and in its family's table`);
  return { ...table, ...own };
}
