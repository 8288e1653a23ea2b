import { callRow, type ApiCall } from '../client';
import type { ApiRow } from '../frame';
import { marketingRows } from '../marketing';

/** The batch action on access applications: kind 1 accepts, kind 2 refuses; other kinds have none. */
export function lotCustomersMapARRow(kind: unknown): ApiRow | undefined {
  if (kind === 1) return marketingRows.lotAcceptCustomers;
  if (kind === 2) return marketingRows.lotRefuseCustomers;
  return undefined;
}

// An unknown kind fails here instead of posting to an action that does not exist.
const lotCustomersMapAR: ApiCall = (kind: unknown, body: unknown) => {
  const row = lotCustomersMapARRow(kind);
  return row ? callRow(row, [body]) : Promise.reject(new Error(`lotCustomersMapAR: no batch action for kind ${String(kind)}`));
};

// Hand-written operations of this family, built on its rows with callRow/addressOf.
export const marketingSpecial = { lotCustomersMapAR };
