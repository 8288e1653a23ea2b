/*
 * Puts the action modules together on one sandbox. Each module exports a function that adds its
 * own handlers to the sandbox passed in, and registerActions calls them one after another,
 * ignoring what they return. Importing a module does not register its actions, so a new one needs
 * both its import and its call here. The Sandbox import is for types only and leaves no dependency
 * on the app at run time.
 */
import type { Sandbox } from '../app';

import { registerSession } from './session';
import { registerAccount } from './account';
import { registerReference } from './reference';
import { registerOrders } from './orders';
import { registerSaleOrders } from './saleOrders';
import { registerSettlements } from './settlements';
import { registerWarehouse } from './warehouse';
import { registerPicking } from './picking';
import { registerStockOrders } from './stockOrders';
import { registerGoods } from './goods';
import { registerCustomers } from './customers';
import { registerCustomerDetail } from './customerDetail';
import { registerFinance } from './finance';
import { registerAdmin } from './admin';
import { registerMarketing } from './marketing';
import { registerStaff } from './staff';
import { registerPrinting } from './printing';
import { registerStatistics } from './statistics';
import { registerEnterprise } from './enterprise';
import { registerFeedback } from './feedback';
import { registerWorkbench } from './workbench';
import { registerMine } from './mine';
import { registerCircle } from './circle';
import { registerHelpVideos } from './helpVideos';
import { registerPlaces } from './places';
import { registerValetLines } from './valetLines';

/** Registers the hand-written stand-in actions; they take precedence over the plain rows. */
export function registerActions(sandbox: Sandbox): void {
  registerSession(sandbox);
  registerAccount(sandbox);
  registerReference(sandbox);
  registerOrders(sandbox);
  registerSaleOrders(sandbox);
  registerSettlements(sandbox);
  registerWarehouse(sandbox);
  registerPicking(sandbox);
  registerStockOrders(sandbox);
  registerGoods(sandbox);
  registerCustomers(sandbox);
  registerCustomerDetail(sandbox);
  registerFinance(sandbox);
  registerAdmin(sandbox);
  registerMarketing(sandbox);
  registerStaff(sandbox);
  registerPrinting(sandbox);
  registerStatistics(sandbox);
  registerEnterprise(sandbox);
  registerFeedback(sandbox);
  registerWorkbench(sandbox);
  registerMine(sandbox);
  registerCircle(sandbox);
  // Besides its actions this adds the route for the clips, and it seeds the videos during the
  // call, so each sandbox starts with its own likes and comments.
  registerHelpVideos(sandbox);
  registerPlaces(sandbox);
  registerValetLines(sandbox);
}
