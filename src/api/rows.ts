import type { RowMap } from './frame';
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

/** Every family of server actions; the sandbox serves these same rows. */
export const families: Record<string, RowMap> = {
  session: sessionRows,
  reference: referenceRows,
  orders: orderRows,
  warehouse: warehouseRows,
  goods: goodsRows,
  customers: customerRows,
  finance: financeRows,
  admin: adminRows,
  marketing: marketingRows,
  staff: staffRows,
  printing: printingRows,
  statistics: statisticsRows,
};

/** All rows by name; a name declared in two families is an error. */
export function allRows(): RowMap {
  const out: RowMap = {};
  for (const [family, rows] of Object.entries(families)) {
    for (const [name, row] of Object.entries(rows)) {
      if (name in out) throw new Error(`API action ${name} declared twice (again in ${family})`);
      out[name] = row;
    }
  }
  return out;
}

/**
 * The hand-written operations (`src/api/special/`) not named after one row: the batch stock-out,
 * sending and arrival, and the batch acceptance or refusal of access applications, each choose one
 * of their write rows by kind.
 */
export const HAND_WRITTEN_WRITES = ['lotSaleOrderMap', 'lotCustomersMapAR'];

/** The operations the pages may call that change something on the server: the rows marked `write`, and the hand-written ones over such rows. */
export function writeOperations(): Set<string> {
  const rows = Object.entries(allRows()).filter(([, row]) => row.write && !row.address);
  return new Set([...rows.map(([name]) => name), ...HAND_WRITTEN_WRITES]);
}
