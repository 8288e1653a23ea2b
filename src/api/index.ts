/*
 * Builds the one `api` object out of the families' row tables and the hand-written operations.
 * Each table goes through `defineApi`, and the results are spread in turn, so a name in `special`
 * replaces the same name from a row. `callByName` then finds an operation in that object by its
 * text name.
 */
import { checkKindsWith, defineApi } from './client';
import { answerOfKind } from './answerKinds';
import { sessionRows } from './session';
import { referenceRows } from './reference';
import { orderRows } from './orders';
import { warehouseRows } from './warehouse';
import { goodsRows } from './goods';
import { customerRows } from './customers';
import { financeRows } from './finance';
import { adminRows } from './admin';
import { marketingRows } from './marketing';
import { staffRows } from './staff';
import { printingRows } from './printing';
import { statisticsRows } from './statistics';
import { special } from './special/index';

// Gives the client its check of answer kinds when this module loads, before any operation can be
// called through `api`.
checkKindsWith(answerOfKind);

/** Every server action by name: `api.getCustomer(id)`. */
export const api = {
  ...defineApi(sessionRows),
  ...defineApi(referenceRows),
  ...defineApi(orderRows),
  ...defineApi(warehouseRows),
  ...defineApi(goodsRows),
  ...defineApi(customerRows),
  ...defineApi(financeRows),
  ...defineApi(adminRows),
  ...defineApi(marketingRows),
  ...defineApi(staffRows),
  ...defineApi(printingRows),
  ...defineApi(statisticsRows),
  ...special,
};

export type ApiName = keyof typeof api;

/** Calls an action by its name, for the option lists that are given an action's name. */
export function callByName(name: string, ...args: unknown[]): Promise<unknown> {
  const fn = (api as Record<string, unknown>)[name];
  // An unknown name comes back as a rejected promise rather than a throw, so callers can handle it
  // in the same `catch` as a failed request.
  if (typeof fn !== 'function') return Promise.reject(new Error(`no API action ${name}`));
  return (fn as (...a: unknown[]) => Promise<unknown>)(...args);
}

export { getHost, getSignature } from '@/utils/request';
