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
