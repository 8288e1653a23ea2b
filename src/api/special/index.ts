/** Operations whose path needs more than the common rules, by family. */

import { sessionSpecial } from './session';
import { referenceSpecial } from './reference';
import { ordersSpecial } from './orders';
import { warehouseSpecial } from './warehouse';
import { goodsSpecial } from './goods';
import { customersSpecial } from './customers';
import { financeSpecial } from './finance';
import { adminSpecial } from './admin';
import { marketingSpecial } from './marketing';
import { staffSpecial } from './staff';
import { printingSpecial } from './printing';
import { statisticsSpecial } from './statistics';

/**
 * Spreading flattens the families into one object keyed by operation name. If two families export
 * the same name, the later spread replaces the earlier one without a compile error, so a new
 * operation needs a name that no other family uses.
 */
export const special = {
  ...sessionSpecial,
  ...referenceSpecial,
  ...ordersSpecial,
  ...warehouseSpecial,
  ...goodsSpecial,
  ...customersSpecial,
  ...financeSpecial,
  ...adminSpecial,
  ...marketingSpecial,
  ...staffSpecial,
  ...printingSpecial,
  ...statisticsSpecial,
};
